/*
 * Checks the rules that the safety, quality and community patrols share and the points where they
 * differ. Each patrol is one entry of a table, and the route, permission and row helpers take that
 * entry as their first argument, so one test table can run the same helper with different patrols.
 * Other helpers need only a plan, a record or a step, and turn its status codes into texts, links,
 * photo lists or labelled rows. For the detail, recordRows and stepRows build the rows and
 * visibleRows then drops what a patrol does not show. The tests call the functions with literal
 * data, so they do not depend on each other's order.
 */
import { describe, expect, it } from 'vitest'
import {
  PATROL_VARIANTS,
  PLAN_TILES,
  PROBLEM_TILES,
  acceptOutcome,
  actionsAllowed,
  canAccept,
  canInspect,
  canRectify,
  hasProblemLink,
  homeRoute,
  inspectionOutcome,
  photoList,
  pointCode,
  recordRows,
  screenRoute,
  stepRows,
  tileCounts,
  variantOfRoute,
  visibleRows,
  withFewPhotos,
  type InspectionPlan,
  type ProblemRecord,
} from '../../src/lib/patrolVariants'

const { safety, quality, community } = PATROL_VARIANTS

describe('the variant table', () => {
  // The folder decides, not the start of the text or the screen's name: "pages/pollingout" begins
  // with "pages/polling" yet belongs to no patrol, and neither does a gorectifydetail outside the
  // patrol folders.
  it.each([
    ['pages/polling/polling', 'safety'],
    ['pages/polling/updatepeople', 'safety'],
    ['pages/qualityPolling/toAccept', 'quality'],
    ['pages/intelligentCommunity/gorectifydetail', 'community'],
    ['pages/pollingout/pollingout', undefined],
    ['pages/gorectifydetail/gorectifydetail', undefined],
  ])('%s belongs to %s', (route, key) => expect(variantOfRoute(route)?.key).toBe(key))

  it.each([
    [safety, '/pages/polling/polling', '/pages/polling/gorectifyorder', '/pages/qualityPolling/updatepeople?hasPerson=1'],
    [quality, '/pages/qualityPolling/qualityPolling', '/pages/qualityPolling/gorectifyorder', '/pages/qualityPolling/updatepeople?hasPerson=1'],
    [community, '/pages/intelligentCommunity/intelligentCommunity', '/pages/intelligentCommunity/gorectifyorder', '/pages/intelligentCommunity/updatepeople?hasPerson=1'],
  ])('routes of %#', (v, home, order, picker) => {
    // These results start with a slash, while variantOfRoute above is given routes without one.
    expect(homeRoute(v)).toBe(home)
    expect(screenRoute(v, 'gorectifyorder')).toBe(order)
    // The safety patrol opens the picker in the quality folder, so this address cannot be derived
    // from the patrol's own folder.
    expect(v.pickerAddress).toBe(picker)
  })

  it('tells the texts and differences of each patrol', () => {
    // Safety and community have the same title, tab and detail title, so code that must tell them
    // apart cannot go by these texts.
    expect([safety, quality, community].map((v) => [v.title, v.problemTab, v.detailTitle, v.placeLabel, v.personType])).toEqual([
      ['安全巡检', '隐患整改', '隐患详情', '问题部位', 3],
      ['质量巡检', '问题整改', '问题详情', '问题部位', 3],
      ['安全巡检', '隐患整改', '隐患详情', '隐患点位', 999],
    ])
    // Filtering all three entries checks both sides at once: the flag is set on one patrol and
    // unset on the other two.
    expect([safety, quality, community].filter((v) => v.personRule)).toEqual([quality])
    expect([safety, quality, community].filter((v) => v.scansPoints)).toEqual([community])
    expect([safety, quality, community].map((v) => v.planPlace)).toEqual(['address', 'address', 'address_dictText'])
  })
})

describe('tiles and counters', () => {
  it('reads the counters in tile order, a missing number as 0, no record as nothing', () => {
    // The input lists its keys in another order than the result, so the tile order comes from
    // PLAN_TILES and not from the reply.
    expect(tileCounts(PLAN_TILES, { total: 20, inspected: 6, timeout: 4, noInspected: 14 })).toEqual([14, 4, 6, 20])
    // A counter sent as text is turned into a number, and the two absent ones become 0.
    expect(tileCounts(PROBLEM_TILES, { waitRectify: 2, complete: '3' })).toEqual([2, 0, 3, 0])
    // Null differs from four zeros: there is no record to count. An array needs its own check,
    // because typeof also calls it an object.
    for (const none of [null, undefined, '暂无数据', [1, 2]]) expect(tileCounts(PLAN_TILES, none)).toBeNull()
  })

  it('each tile adds its own filter and "总计" none', () => {
    // The filters stand in the order of the counters above: not inspected, timed out, inspected,
    // total. Moving a tile moves its number and its filter together.
    expect(PLAN_TILES.map((t) => t.filter)).toEqual([{ status: 0 }, { timeOut: 1 }, { status: 1 }, {}])
    expect(PROBLEM_TILES.map((t) => t.filter)).toEqual([{ problemStatus: 0 }, { problemStatus: 1 }, { problemStatus: 2 }, {}])
  })
})

describe('who may act', () => {
  // Two conditions must hold: the type is not "person", and a phone is there. There means neither
  // null nor undefined, so the empty text in the fifth row still passes; a plain truthiness test
  // would refuse it.
  it.each([
    [{ userType: 'user', phone: '138' }, true],
    [{ userType: 'person', phone: '138' }, false],
    [{ userType: 'user' }, false],
    [{ userType: 'user', phone: null }, false],
    [{ phone: '' }, true],
    [null, false],
  ])('%j', (account, allowed) => expect(actionsAllowed(account)).toBe(allowed))

  // The defaults make a plan that may be inspected by phone 138. The overrides are spread last, so
  // each case breaks one condition, and an explicit null survives.
  const plan = (p: Partial<InspectionPlan>): InspectionPlan => ({ id: 'p', status: 0, inspector: '138', ...p })
  // A result of 0 already counts as a result and hides the button, while null means none yet.
  // Testing the result for truthiness would offer a finished plan again.
  it.each([
    [plan({}), true, true],
    [plan({}), false, false],
    [plan({ inspector: '139' }), true, false],
    [plan({ status: 1 }), true, false],
    [plan({ inspectionResult: 0 }), true, false],
    [plan({ inspectionResult: null }), true, true],
  ])('"去巡检" on %j (allowed %s)', (p, allowed, shown) => expect(canInspect(p, allowed, '138')).toBe(shown))

  // The two phones differ, so a quality row can show which of the two people is being asked for.
  const rec = (r: Partial<ProblemRecord>): ProblemRecord => ({ id: 'r', dutyPersonPhone: '138', examinePersonPhone: '139', ...r })
  // Status 0 is open for rectifying, 1 for accepting, 2 for neither. The phone "x" matches nobody,
  // so safety and community pass without regard to the person; quality wants the duty person's
  // phone to rectify and the examiner's to accept.
  it.each([
    // variant, record, my phone, rectify, accept
    [safety, rec({ problemStatus: '0' }), 'x', true, false],
    [safety, rec({ problemStatus: '1' }), 'x', false, true],
    [safety, rec({ problemStatus: '2' }), 'x', false, false],
    [quality, rec({ problemStatus: '0' }), '138', true, false],
    [quality, rec({ problemStatus: '0' }), '139', false, false],
    [quality, rec({ problemStatus: '1' }), '139', false, true],
    [quality, rec({ problemStatus: '1' }), '138', false, false],
    [community, rec({ problemStatus: '1' }), 'x', false, true],
  ])('row %#', (v, r, me, rectify, accept) => {
    expect(canRectify(v, r, true, me)).toBe(rectify)
    expect(canAccept(v, r, true, me)).toBe(accept)
    // Without the general permission neither action is left, whatever the status or phone of the
    // row.
    expect(canRectify(v, r, false, me) || canAccept(v, r, false, me)).toBe(false)
  })
})

describe('outcomes', () => {
  // A result counts only once the status is 1, so the third plan shows nothing although it carries
  // an abnormal result. The link follows the abnormal result alone.
  it.each([
    [{ status: 1, inspectionResult: 0 }, '巡检正常', false],
    [{ status: 1, inspectionResult: 1 }, '巡检异常', true],
    [{ status: 0, inspectionResult: 1 }, undefined, false],
    [{ status: 1 }, undefined, false],
  ])('plan %j', (p, text, link) => {
    expect(inspectionOutcome({ id: 'p', ...p })?.text).toBe(text)
    expect(hasProblemLink({ id: 'p', ...p })).toBe(link)
  })

  // An acceptStatus is read only at problemStatus 2; the third record carries one at status 1 and
  // it stays hidden.
  it.each([
    [{ problemStatus: '2', acceptStatus: '0' }, '验收合格'],
    [{ problemStatus: '2', acceptStatus: '1' }, '验收不合格'],
    [{ problemStatus: '1', acceptStatus: '1' }, undefined],
    [{ problemStatus: '2', acceptStatus: null }, undefined],
  ])('record %j', (r, text) => expect(acceptOutcome({ id: 'r', ...r })?.text).toBe(text))

  it('a card keeps three photos of five', () => {
    const r = { id: 'r', picList: ['a', 'b', 'c', 'd', 'e'] }
    expect(withFewPhotos(r).picList).toEqual(['a', 'b', 'c'])
    // A null list stays null and does not become an empty one.
    expect(withFewPhotos({ id: 'r', picList: null }).picList).toBeNull()
  })
})

describe('the detail', () => {
  // Splitting an empty text at commas would give one empty name, hence a photo without an address,
  // so empty input must yield an empty list.
  it.each([
    ['a.png,b.png', ['a.png', 'b.png']],
    ['a.png', ['a.png']],
    ['', []],
    [null, []],
    [undefined, []],
  ])('photos of %j', (text, list) => expect(photoList(text)).toEqual(list))

  // Codes may come as text or number. Only an isTimeout of 0 reads as in time; a missing one reads
  // as overdue. An unknown operateType gives no rows at all, so its third value is undefined.
  it.each([
    [{ operateType: '1', isTimeout: '0' }, ['整改时间', '整改人', '是否超时', '整改描述', '整改照片'], '未超时'],
    [{ operateType: 1, isTimeout: '1' }, ['整改时间', '整改人', '是否超时', '整改描述', '整改照片'], '已超时'],
    [{ operateType: '1' }, ['整改时间', '整改人', '是否超时', '整改描述', '整改照片'], '已超时'],
    [{ operateType: '2', acceptStatus: '0' }, ['验收时间', '验收人', '验收状态', '验收说明'], '验收合格'],
    [{ operateType: '2', acceptStatus: 1 }, ['验收时间', '验收人', '验收状态', '验收说明'], '验收不合格'],
    [{ operateType: '3' }, [], undefined],
  ])('step %j', (step, labels, third) => {
    const rows = stepRows(step)
    expect(rows.map((r) => r.label)).toEqual(labels)
    expect(rows[2]?.value).toBe(third)
  })

  it('names the place as the variant does, and the quality patrol drops empty photo rows', () => {
    const record = { problemPart: 'K1', problemPart_dictText: '配电房', problemPic: '' }
    // Row 4 is the place: safety shows the raw problemPart, community its dictText partner.
    // Inserting a row before it shifts this index.
    expect(recordRows(safety, record)[4]).toEqual({ label: '问题部位', value: 'K1' })
    expect(recordRows(community, record)[4]).toEqual({ label: '隐患点位', value: '配电房' })
    // With an empty problemPic the photo row is still the last one for safety, but gone for
    // quality.
    expect(visibleRows(safety, recordRows(safety, record)).at(-1)?.label).toBe('照片')
    expect(visibleRows(quality, recordRows(quality, record)).map((r) => r.label)).not.toContain('照片')
    expect(visibleRows(quality, stepRows({ operateType: '1', recordPic: null })).map((r) => r.label)).not.toContain('整改照片')
    expect(visibleRows(quality, stepRows({ operateType: '1', recordPic: 'a.png' })).at(-1)?.photos).toEqual(['a.png'])
  })
})

describe('scanned point codes', () => {
  // The code is what follows the last "=", or the whole text when there is none: "a=b=c" gives
  // "c". A blank inside the code is kept.
  it.each([
    ['hp-02', 'hp-02'],
    ['https://site/point?id=hp-02', 'hp-02'],
    ['a=b=c', 'c'],
    ['https://site/p?x=1&id=hp 3', 'hp 3'],
  ])('%s names %s', (text, code) => expect(pointCode(text)).toEqual({ ok: true, value: code }))

  // Blank is judged after the cut, so "id= " fails although the text as a whole is not empty.
  it.each(['', '   ', 'https://site/point?id=', 'id= ', null, undefined])('%j names no point', (text) => {
    expect(pointCode(text)).toEqual({ ok: false })
  })
})
