/*
 * Pins the route table to literal expectations, so a changed, moved or dropped route shows up as a
 * failing case. The paths, a lookup by path and a filter helper are derived once at the top, and
 * the tests read the table through them without changing it. They go from shape and order to
 * flags, title bar and window settings. The last group follows the loaders: it looks screens up
 * and imports the shared ones to compare their props.
 */
import { describe, expect, it } from 'vitest'
import { routeTable } from '../../src/app/routes'
import { lookupScreen } from '../../src/app/screens'

const paths = routeTable.map((r) => r.path)
/**
 * A Map keeps one route per path, the later one on a duplicate, so lookups through it lean on the
 * uniqueness check in the first group.
 */
const byPath = new Map(routeTable.map((r) => [r.path, r]))
/**
 * Results come in table order. A test that compares them unsorted therefore pins the order as well
 * as the members.
 */
const pathsWhere = (test: (r: (typeof routeTable)[number]) => boolean) =>
  routeTable.filter(test).map((r) => r.path)

const TITLED: [string, string][] = [
  ['pages/BuiltModuleTest/BuiltModuleTest', '特大桥'],
  ['pages/InterworkingSegment/InterworkingSegment', '互通段'],
  ['pages/SafeQuestion/SafeQuestion', '安全知识分类'],
  ['pages/inService-train/serviceSign', '手写签名'],
  ['pages/inService-train/trainResult', '培训结果'],
  ['pages/inService-train/AddTrain', '新增培训'],
  ['pages/inService-train/SelectRead', '培训分类'],
  ['pages/home/MemberScanCode', '支付确认'],
  ['pages/webview/webview', '在线预览'],
  ['pages/ImageComparison/webview', '图纸预览'],
  ['pages/videoSurveillance/videoSurveillance', '视频监控'],
]

const NATIVE = [
  'pages/attendanceRecord/attendanceRecord',
  'pages/trajectory/trajectory',
  'pages/vehiclePositioning/vehiclePositioning',
  'pages/vehiclePositioning/trajectoryC',
  'pages/vehiclePositioning/parkingRecordC',
]

const NO_SCROLL = [
  'pages/account-security/account-security',
  'pages/OutboundOrder/OutboundOrder',
  'pages/topic-details/topic-details',
  'pages/album-details/album-details',
  'pages/org-details/org-details',
  'pages/signin-record/signin-record',
  'pages/punish-list/punish-list',
  'pages/black-list/black-list',
  'components/app-update/app-update',
]

describe('route table shape', () => {
  it('has 221 unique paths, written without a leading slash as folder/screen', () => {
    expect(routeTable).toHaveLength(221)
    // The length alone would still pass if one route were replaced by a copy of another; the set
    // size would then drop to 220.
    expect(new Set(paths).size).toBe(221)
    // Exactly three segments and no query: pages/login/login matches, while /pages/login/login,
    // pages/login and pages/login/login?x=1 do not.
    for (const p of paths) expect(p).toMatch(/^(pages|components)\/[^/?#\s]+\/[^/?#\s]+$/)
  })

  it('starts with the entry route and ends with the two component routes', () => {
    expect(paths[0]).toBe('pages/login/login')
    expect(paths.slice(-2)).toEqual(['components/app-update/app-update', 'components/load-more/load-more'])
    expect(paths.slice(0, -2).every((p) => p.startsWith('pages/'))).toBe(true)
  })

  // Positions count from zero. Of 221 routes the last two are components, at 219 and 220, which
  // makes 218 the last page.
  it.each([
    [9, 'pages/UserAgreement/UserAgreement'],
    [10, 'pages/gorouteimg/gorouteimg'],
    [36, 'pages/intelligentCommunity/updatepeople'],
    [37, 'pages/TunnelPage/TunnelPage'],
    [54, 'pages/ResourceManagement/ResourceManagement'],
    [79, 'pages/ProductionProcesses/ProductionProcesses'],
    [93, 'pages/BuiltModuleTest/BuiltModuleTest'],
    [113, 'pages/ageWarning/ageWarning'],
    [134, 'pages/AIDetail/AIDetail'],
    [167, 'pages/attendanceRecord/attendanceRecord'],
    [180, 'pages/home/home'],
    [218, 'pages/ProblemReport-f/new_ProRe'],
  ])('keeps the page-list order: position %i is %s', (index, path) => {
    expect(paths[index]).toBe(path)
  })

  // The last segment does not identify a screen: gorectifyorder occurs in four folders, so a
  // lookup must use the whole path.
  it('keeps same-named screens of different folders apart', () => {
    for (const p of [
      'pages/gorectifyorder/gorectifyorder',
      'pages/polling/gorectifyorder',
      'pages/qualityPolling/gorectifyorder',
      'pages/intelligentCommunity/gorectifyorder',
      'pages/webview/webview',
      'pages/ImageComparison/webview',
      'pages/AIDetail/AIDetail',
      'pages/workbench/AIDetail',
    ])
      expect(byPath.has(p), p).toBe(true)
  })
})

describe('route flags', () => {
  it('lets only the login screen quit the app', () => {
    expect(pathsWhere((r) => r.meta.isQuit === true)).toEqual(['pages/login/login'])
  })

  it('renders exactly the five map screens natively, none of them with the platform title bar', () => {
    // sort works in place, so the shared list is copied first; pathsWhere already returns a fresh
    // array.
    expect(pathsWhere((r) => r.meta.native === true).sort()).toEqual([...NATIVE].sort())
    for (const p of NATIVE) {
      const w = byPath.get(p)!.window
      expect(w.titleNView).toBe(false)
      expect(w.navigationStyle).not.toBe('default')
    }
  })
})

describe('platform title bar', () => {
  it('is shown on exactly the 11 titled routes, each with its own title and the header blue', () => {
    const shown = routeTable.filter((r) => r.window.navigationStyle === 'default')
    expect(Object.fromEntries(shown.map((r) => [r.path, r.window.navigationBarTitleText]))).toEqual(
      Object.fromEntries(TITLED),
    )
    for (const r of shown) {
      expect(r.window.navigationBarBackgroundColor).toBe('#235FED')
      expect(r.window.backgroundColor).toBe('#235FED')
      expect(r.window.titleNView).toBeUndefined()
    }
  })

  it('gives no other route a title or bar colours', () => {
    const others = routeTable.filter((r) => r.window.navigationStyle !== 'default')
    expect(others).toHaveLength(210)
    for (const r of others) {
      expect(r.window.navigationBarTitleText, r.path).toBeUndefined()
      expect(r.window.navigationBarBackgroundColor, r.path).toBeUndefined()
      expect(r.window.backgroundColor, r.path).toBeUndefined()
    }
  })

  it('leaves the login screen without it and has comm-list repeat the custom style', () => {
    expect(byPath.get('pages/login/login')!.window.navigationStyle).toBeUndefined()
    expect(byPath.get('pages/comm-list/comm-list')!.window.navigationStyle).toBe('custom')
    expect(pathsWhere((r) => r.window.navigationStyle === 'custom')).toEqual(['pages/comm-list/comm-list'])
  })
})

describe('window settings', () => {
  it('turns whole-screen scrolling off on exactly the eight screens and the update popup', () => {
    expect(pathsWhere((r) => r.window.disableScroll === true).sort()).toEqual([...NO_SCROLL].sort())
    // Counting the defined values as well shows that no further route carries an explicit false:
    // nine are true and nine are set.
    expect(pathsWhere((r) => r.window.disableScroll !== undefined)).toHaveLength(9)
  })

  it('switches the phone title bar off on 174 routes', () => {
    expect(pathsWhere((r) => r.window.titleNView === false)).toHaveLength(174)
  })

  it('turns platform pull-down refresh off on 12 routes', () => {
    expect(pathsWhere((r) => r.window.enablePullDownRefresh === false)).toHaveLength(12)
  })

  it('does not share window or meta objects between routes', () => {
    // A Set compares objects by identity, so two routes with equal settings still count twice,
    // while one object reused for both would lower the size and let a change to one route show in
    // the other.
    expect(new Set(routeTable.map((r) => r.window)).size).toBe(221)
    expect(new Set(routeTable.map((r) => r.meta)).size).toBe(221)
  })
})

// Routes whose screens are not built yet: they keep answering "页面不存在" until a loader is added.
const NOT_BUILT = [
  'components/app-update/app-update',
  'components/load-more/load-more',
]

describe('route screens', () => {
  it('gives every built route a loader and none to the routes still to be built', () => {
    expect(NOT_BUILT.every((p) => byPath.has(p))).toBe(true)
    // Compared unsorted, so the list of unbuilt routes has to follow table order.
    expect(pathsWhere((r) => !r.screen)).toEqual(NOT_BUILT)
    expect(pathsWhere((r) => r.props !== undefined && !r.screen)).toEqual([])
  })

  it('looks a route up by its loader alone: an unbuilt route is an unknown address', () => {
    expect(lookupScreen('pages/polling/polling')?.def.props).toEqual({ variant: 'safety' })
    expect(lookupScreen('components/load-more/load-more')).toBeUndefined()
    expect(lookupScreen('pages/nowhere/nowhere')).toBeUndefined()
  })

  // The screens are imported one after another, hence the 60-second limit in place of the default.
  it('hands a shared design only props that its component declares', async () => {
    const shared = routeTable.filter((r) => r.props)
    // Guards against the loop below passing because it had few or no routes to walk.
    expect(shared.length).toBeGreaterThan(40)
    for (const r of shared) {
      const declared = ((await r.screen!()).default as { props?: Record<string, unknown> }).props
      // A component without declared props becomes an empty object, so a key handed to it fails
      // with the route and key named instead of throwing on undefined.
      for (const key of Object.keys(r.props!)) expect(declared ?? {}, `${r.path}: ${key}`).toHaveProperty(key)
    }
  }, 60000)
})
