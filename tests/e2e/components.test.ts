/*
 * These browser tests drive the app's shared parts, from person pickers to record lists, through
 * the demo gallery screens, and check what a user sees and what the parts report back. Each test
 * opens the app, moves to a screen with `nav`, acts through locators under `topScreen`, and then
 * reads rendered text, styles or the screen stack. The picker tests must sign in before they open
 * a picker; they then follow the picked record into the form screen below and look at the requests
 * the demo server received. Link tests compare the address recorded on the page's own `__kestrava`
 * object, because the target screen need not exist yet. Gestures that need touch points go through
 * a CDP session, while mouse drags use Playwright directly.
 */
import { test, expect, nav, stackRoutes, topScreen, type Demo } from './fixtures'
import { manager, sessionToken, toast } from './shellHelpers'
import type { CDPSession, Locator, Page } from '@playwright/test'

/**
 * Describes only the two parts of the page's global object that these tests touch. The type does
 * not exist at run time, so each `as unknown as Kestrava` cast relies on the running app having
 * set the object before the code inside `evaluate` reads it.
 */
type Kestrava = {
  __kestrava: {
    navigations: string[]
    store: { commit(type: string, value: unknown): void }
  }
}

/**
 * Addresses given to `nav` start with a slash, while `stackRoutes` reports routes without one, so
 * the stack checks spell this same screen as 'pages/__test__/gallery-form'.
 */
const FORM = '/pages/__test__/gallery-form'
/**
 * The caller passes the query with its leading "?" and with any non-ASCII text already encoded;
 * nothing is added or escaped here.
 */
const picker = (query = '') => '/pages/updatepeople/updatepeople' + query
const patrolPicker = (tree: 'responsible' | 'community') => `/pages/__test__/gallery-picker?tree=${tree}&hasPerson=1`

/** Signs the manager in at the demo server and hands the session to the running app. */
async function signIn(page: Page, demo: Demo): Promise<void> {
  // The token has to be fetched on the test side first. The function given to `evaluate` runs in
  // the browser and cannot see `demo` or `manager`, so both values travel in as its serialised
  // argument.
  const token = await sessionToken(demo, manager)
  await page.evaluate(([t, info]) => {
    // The token is stored as JSON, so a plain string keeps its quotes: abc is saved as "abc" with
    // the quotes included.
    localStorage.setItem('TOKEN', JSON.stringify(t))
    ;(window as unknown as Kestrava).__kestrava.store.commit('user/setAccountInfoData', info)
  }, [token, manager.userInfo] as const)
}

/**
 * Common start of the picker tests. The session is set before the form is launched, and the wait
 * for '{}' proves both that the form is drawn and that its field is still empty, so a later value
 * can only have come from the pick under test.
 */
async function openForm(page: Page, demo: Demo): Promise<void> {
  await signIn(page, demo)
  await nav(page, 'reLaunch', FORM)
  await expect(topScreen(page).getByTestId('form-serios')).toHaveText('{}')
}

const rows = (page: Page) => topScreen(page).getByTestId('tree-row')
/**
 * The anchors make the label match the whole row text; without them a short label would also match
 * a longer one that contains it, and a click on two matches fails. The label goes into the
 * expression unescaped, so it must hold no characters with a special meaning there.
 */
const row = (page: Page, label: string) => rows(page).filter({ hasText: new RegExp(`^${label}$`) })
/**
 * Missing text is read as the JSON word null and so gives null. An empty string is not replaced
 * and makes `JSON.parse` throw.
 */
const shownJson = async (l: Locator) => JSON.parse((await l.textContent()) ?? 'null')

/** The addresses that navigateTo was asked for since the app started. */
const navigations = (page: Page) => page.evaluate(() => [...(window as unknown as Kestrava).__kestrava.navigations])

/** A link to a screen opens it, or, while that screen is not built, says so. */
async function expectOpened(page: Page, route: string): Promise<void> {
  // Polling is needed because the screen change happens some time after the tap. Any toast
  // satisfies the second condition, so this alone does not prove that the right link was followed;
  // the callers compare the recorded address first. `route` is written without a leading slash.
  await expect
    .poll(async () => (await stackRoutes(page)).at(-1) === route || (await toast(page).count()) > 0)
    .toBe(true)
}

/** Which way the chevron of an arrow picture points, read from its drawn pixels. */
function arrowPoints(img: Locator): Promise<string> {
  // The whole callback runs in the browser, where the image element and canvas exist; only the
  // resulting word comes back to the test. Reading pixels tests what is really painted, whichever
  // file or drawing the arrow comes from.
  return img.evaluate(async (el: HTMLImageElement) => {
    // Until the picture is decoded its natural size may be 0 and drawing it would leave the canvas
    // blank.
    await el.decode()
    const canvas = document.createElement('canvas')
    canvas.width = el.naturalWidth
    canvas.height = el.naturalHeight
    const g = canvas.getContext('2d')!
    g.drawImage(el, 0, 0)
    const { data, width: w, height: h } = g.getImageData(0, 0, canvas.width, canvas.height)
    // Pixels lie row by row with four bytes each, the fourth being opacity. In a picture 20 wide,
    // the pixel x=2, y=1 has its opacity at (20 + 2) * 4 + 3 = 91. The limit of 128 drops the
    // faint pixels of smoothed edges.
    const drawn = (x: number, y: number) => data[(y * w + x) * 4 + 3] > 128
    /** The mean of one coordinate over the drawn pixels of a band of rows or columns. */
    const mean = (along: 'x' | 'y', from: number, to: number) => {
      let sum = 0
      let n = 0
      // `a` walks across the band and `b` along the measured coordinate. For 'x' the band is a set
      // of rows and `b` is the column, so drawn pixels in columns 4 and 6 give a mean of 5; for
      // 'y' the two swap roles.
      for (let a = from; a < to; a++)
        for (let b = 0; b < (along === 'x' ? w : h); b++)
          if (along === 'x' ? drawn(b, a) : drawn(a, b)) {
            sum += b
            n++
          }
      // A band without drawn pixels gives NaN, and a comparison with NaN is false, so a blank
      // picture ends as 'neither' instead of passing for one of the directions.
      return n ? sum / n : NaN
    }
    // ">" sits further right in its middle rows than in its top rows; "v" lower in its middle columns than at its left.
    if (mean('x', Math.floor(h * 0.4), Math.ceil(h * 0.6)) > mean('x', 0, Math.floor(h * 0.3)) + 2) return 'right'
    // For a side of 40 pixels the middle band covers 16 to 23 and the first band 0 to 11. The
    // margin of 2 pixels keeps a nearly straight or symmetric shape from counting as a direction.
    if (mean('y', Math.floor(w * 0.4), Math.ceil(w * 0.6)) > mean('y', 0, Math.floor(w * 0.3)) + 2) return 'down'
    return 'neither'
  })
}

test.describe('person pickers', () => {
  test('the company picker writes the tapped person into the form below and goes back', async ({ openApp, demo }) => {
    const page = await openApp()
    await openForm(page, demo)
    // The name in the address has two visible effects, checked next: it becomes the title, and the
    // root row reads 选择 followed by that name.
    await nav(page, 'navigateTo', picker('?name=' + encodeURIComponent('抽检人')))

    const header = topScreen(page).getByTestId('head-title')
    await expect(header).toHaveText('抽检人')
    // only the root row, collapsed
    await expect(rows(page)).toHaveText(['选择抽检人'])
    // Child rows exist only once their parent is open, so the taps must go from the root
    // downwards. The list check after the first tap also shows that opening the root does not open
    // the level beneath it.
    await row(page, '选择抽检人').click()
    await expect(rows(page)).toHaveText(['选择抽检人', '第三工区项目部'])
    await row(page, '第三工区项目部').click()
    await row(page, '隧道掘进一班').click()
    await expect(row(page, '张立军').getByTestId('tree-marker')).toBeVisible()
    await expect(row(page, '隧道掘进一班').getByTestId('tree-marker')).toHaveCount(0)

    // The request is read from the demo server's own record. This address carried no `hasPerson`,
    // yet the request asks for persons, so the value comes from the picker. Query values arrive as
    // strings, hence '1' and not 1.
    const [request] = await demo.requests('/person/person/queryPersonTree')
    expect(request.query).toMatchObject({ hasPerson: '1', relTenantIds: '1001' })

    await row(page, '张立军').click()
    const person = { id: 'person-0011', type: 3, title: '张立军', key: '13800000011', value: 'person-0011', parentId: 'team-0101' }
    // Writing the field and going back happen after the tap, so the value is polled. `toEqual`
    // demands the complete node, with its title, key and value fields, and not just the id.
    await expect.poll(() => shownJson(topScreen(page).getByTestId('form-serios'))).toEqual(person)
    // The event was heard once, and its payload wraps the person in `data`, while the form field
    // holds the person bare.
    expect(await shownJson(topScreen(page).getByTestId('form-heard'))).toEqual([{ data: person }])
    expect(await stackRoutes(page)).toEqual(['pages/__test__/gallery-form'])

    // a second pick, from the keyed tree, replaces the field whole
    await nav(page, 'navigateTo', picker('?hasPerson=0'))
    // `header` was made for the first picker but is looked up afresh on every use, so here it
    // finds the title of the second one. Without a name in the address the default title and the
    // default root label appear.
    await expect(header).toHaveText('人员列表')
    await expect(rows(page)).toHaveText(['选择更新人'])
    await row(page, '选择更新人').click()
    await row(page, '第三工区项目部').click()
    await row(page, '钢筋一班').click()
    await row(page, '李大勇').click()
    await expect
      .poll(() => shownJson(topScreen(page).getByTestId('form-serios')))
      .toEqual({ id: 'person-0002', name: '李大勇', phone: '13800000002', type: 3, parentId: 'team-0102' })
    expect(await stackRoutes(page)).toEqual(['pages/__test__/gallery-form'])
    // The mere presence of `hasPerson` in the address selects the keyed tree, not its value: the
    // address said 0, and the request still went to the keyed path asking for 1.
    expect((await demo.requests('/person/person/queryPersonTreeKeyIds'))[0].query).toMatchObject({ hasPerson: '1', relTenantIds: '1001' })
  })

  test('a branch\'s arrow points right while collapsed and down while open, in the sizes of each state', async ({ openApp, demo }) => {
    const page = await openApp()
    await openForm(page, demo)
    await nav(page, 'navigateTo', picker())
    const arrow = row(page, '选择更新人').locator('img')
    // The order of the states matters. The first pass looks at the untouched, collapsed row, and
    // the second taps it once before measuring.
    for (const state of [
      { open: 'false', points: 'right', size: [20, 16] },
      { open: 'true', points: 'down', size: [16, 20] },
    ]) {
      if (state.open === 'true') await row(page, '选择更新人').click()
      await expect(row(page, '选择更新人')).toHaveAttribute('data-open', state.open)
      expect(await arrowPoints(arrow)).toBe(state.points)
      const box = (await arrow.boundingBox())!
      // Converts screen pixels to design units, of which 750 span a 375 pixel wide screen. A
      // collapsed arrow 10 by 8 pixels gives 20 by 16, and the open one has the two figures
      // swapped.
      expect([box.width, box.height].map((px) => Math.round((px * 750) / 375))).toEqual(state.size)
    }
  })

  test('the patrol trees write `correctors`; the community tree picks only its own persons', async ({ openApp, demo }) => {
    const page = await openApp()
    await openForm(page, demo)

    await nav(page, 'navigateTo', patrolPicker('responsible'))
    await expect(topScreen(page).getByTestId('head-title')).toHaveText('人员列表')
    // Each label becomes available only when the one before it has been opened, so the list is a
    // path from the root to the team and cannot be reordered.
    for (const label of ['选择更新人', '第三工区项目部', '设备物资部', '机修组']) await row(page, label).click()
    await row(page, '孙德明').click()
    await expect
      .poll(() => shownJson(topScreen(page).getByTestId('form-correctors')))
      .toMatchObject({ id: 'person-0015', name: '孙德明', phone: '13800000015' })
    // neither `serios` nor the event
    await expect(topScreen(page).getByTestId('form-serios')).toHaveText('{}')
    await expect(topScreen(page).getByTestId('form-heard')).toHaveText('[]')

    // Replaces a single answer of the demo server, so it has to be set before the picker is
    // opened. The team holds one person of type 3 and one of type 999, which lets the same tree
    // show both a refused and an accepted tap.
    await demo.fault({
      times: 1,
      path: '/community/communityPerson/queryPersonTreeKeyIds',
      body: {
        success: true,
        code: 200,
        result: [
          {
            name: '安保组',
            type: 2,
            children: [
              { id: 'c-3', name: '公司派驻人员', type: 3 },
              { id: 'c-999', name: '周保安', phone: '13900000001', type: 999 },
            ],
          },
        ],
      },
    })
    await nav(page, 'navigateTo', patrolPicker('community'))
    await row(page, '选择更新人').click()
    await row(page, '安保组').click()
    // the marker belongs to company persons in every tree, yet only type 999 picks here
    await expect(row(page, '公司派驻人员').getByTestId('tree-marker')).toBeVisible()
    await expect(row(page, '周保安').getByTestId('tree-marker')).toHaveCount(0)
    // A type 3 person has no member list and is not selectable in this tree, so the tap is handled
    // like one on an empty leaf: the toast appears and the picker stays open for the next tap.
    await row(page, '公司派驻人员').click()
    await expect(toast(page)).toHaveText('此班组内暂无人员')
    await row(page, '周保安').click()
    await expect
      .poll(() => shownJson(topScreen(page).getByTestId('form-correctors')))
      .toEqual({ id: 'c-999', name: '周保安', phone: '13900000001', type: 999 })
    expect(await stackRoutes(page)).toEqual(['pages/__test__/gallery-form'])
  })

  test('the demo community tree answers on the community paths', async ({ openApp, demo }) => {
    const page = await openApp()
    await openForm(page, demo)
    await nav(page, 'navigateTo', patrolPicker('community'))
    for (const label of ['选择更新人', '项目生活区', '安保组']) await row(page, label).click()
    await row(page, '吴文华').click()
    await expect.poll(() => shownJson(topScreen(page).getByTestId('form-correctors'))).toMatchObject({ name: '吴文华', type: 999 })
    // Three branches were opened and still only one request was made, so the whole tree arrives
    // with the first answer and opening a branch fetches nothing.
    expect(await demo.requests('/community/communityPerson/queryPersonTreeKeyIds')).toHaveLength(1)
  })

  test('teams without persons, nodes with missing fields and odd types', async ({ openApp, demo }) => {
    const page = await openApp()
    await openForm(page, demo)
    await nav(page, 'navigateTo', picker())
    await row(page, '选择更新人').click()
    await row(page, '第三工区项目部').click()
    // an empty team opens onto nothing and says nothing
    await row(page, '桥梁架设二班').click()
    // Waiting for the open state first makes sure the tap has taken effect before the absence of a
    // toast is checked; otherwise that check could pass too early.
    await expect(row(page, '桥梁架设二班')).toHaveAttribute('data-open', 'true')
    await expect(toast(page)).toHaveCount(0)
    // a team given without members is a leaf with nobody in it
    await row(page, '测量组').click()
    await expect(toast(page)).toHaveText('此班组内暂无人员')
    expect(await stackRoutes(page)).toHaveLength(2)
    // Leaves the first picker so that the next one is a new screen, which asks for the tree again
    // and receives the prepared answer.
    await page.goBack()

    // The nodes differ in one respect each: an empty title beside a name, no type, a type given as
    // text, a person with an empty member list, a node with no label at all, and null in place of
    // the member list.
    await demo.fault({
      times: 1,
      path: '/person/person/queryPersonTree',
      body: {
        success: true,
        code: 200,
        result: [
          {
            name: '无标题班组',
            children: [
              { title: '', name: '只有姓名', type: 3, id: 'p-name' },
              { title: '没有类型' },
              { title: '文字类型', type: '3' },
              { title: '带成员的人', type: 3, children: [] },
              { type: 3 },
            ],
          },
          { title: '成员为空值', children: null },
        ],
      },
    })
    await nav(page, 'navigateTo', picker())
    await row(page, '选择更新人').click()
    await row(page, '无标题班组').click()
    // The label is the title, or the name when the title is empty or missing, and stays blank when
    // both are missing. The nameless node keeps its row, so its place in the list is an empty
    // string.
    await expect(rows(page)).toHaveText(['选择更新人', '无标题班组', '只有姓名', '没有类型', '文字类型', '带成员的人', '', '成员为空值'])
    // None of the three counts as a person or as a branch: one has no type, one has the text '3'
    // instead of the number, and one has null for its children. Each is therefore a leaf with
    // nobody in it.
    for (const label of ['没有类型', '文字类型', '成员为空值']) {
      await row(page, label).click()
      await expect(toast(page).filter({ hasText: '此班组内暂无人员' })).toBeVisible()
    }
    // a person with a member list is a team
    await row(page, '带成员的人').click()
    await expect(row(page, '带成员的人')).toHaveAttribute('data-open', 'true')
    expect(await stackRoutes(page)).toHaveLength(2)
    await row(page, '只有姓名').click()
    // The record is written exactly as received. The name was used only as the row's label, and
    // the empty title is not filled in with it.
    await expect.poll(() => shownJson(topScreen(page).getByTestId('form-serios'))).toEqual({ title: '', name: '只有姓名', type: 3, id: 'p-name' })
  })

  test('replies that bring no tree', async ({ openApp, demo }) => {
    const page = await openApp()
    await openForm(page, demo)
    // `rows` lists what is visible after the root is tapped, and `leaf` says whether that tap
    // raises the toast. With `leaf` false the root counts as a branch that opens onto nothing, so
    // it stays silent.
    const cases = [
      // the plain tree is taken only from a 200 answer
      { address: picker(), fault: { times: 1, path: '/person/person/queryPersonTree', status: 500, body: { success: false, code: 500, result: [{ title: '不应出现', children: [] }] } }, rows: ['选择更新人'], leaf: false },
      // a refused keyed tree brings nobody, whatever its result holds
      { address: picker('?hasPerson=1'), fault: { times: 1, path: '/person/person/queryPersonTreeKeyIds', status: 500, body: { code: 500, result: [{ name: '不应出现', children: [] }] } }, rows: ['选择更新人'], leaf: true },
      // no result: the root itself is a leaf with nobody
      { address: picker('?hasPerson=1'), fault: { times: 1, path: '/person/person/queryPersonTreeKeyIds', body: { success: false, code: 500, message: 'x' } }, rows: ['选择更新人'], leaf: true },
      // a refused or failed request shows nothing
      { address: picker(), fault: { times: 1, path: '/person/person/queryPersonTree', status: 401, body: { code: 401 } }, rows: ['选择更新人'], leaf: false },
      { address: picker(), fault: { times: 1, path: '/person/person/queryPersonTree', status: 502, text: '<html>502</html>' }, rows: ['选择更新人'], leaf: false },
    ]
    for (const c of cases) {
      // Each fault covers one request only, so a case uses up its own and the next one starts from
      // a normal server.
      await demo.fault(c.fault)
      // Listening has to start before the navigation, or a quick answer could be missed. The added
      // '?' keeps the two paths apart, since '/person/person/queryPersonTree' is also the
      // beginning of '/person/person/queryPersonTreeKeyIds'.
      const answered = page.waitForResponse((r) => r.url().includes(c.fault.path + '?'))
      await nav(page, 'navigateTo', c.address)
      await answered
      await row(page, '选择更新人').click()
      await expect(rows(page)).toHaveText(c.rows)
      if (c.leaf) await expect(toast(page)).toHaveText('此班组内暂无人员')
      else await expect(toast(page)).toHaveCount(0)
      await page.goBack()
      // Back on the form, the untouched field shows that neither the reply nor the tap on the root
      // wrote anything.
      await expect(topScreen(page).getByTestId('form-serios')).toHaveText('{}')
    }
  })

  test('a picker with no screen below keeps its place and does not fail', async ({ openApp, demo }) => {
    const errors: string[] = []
    const page = await openApp()
    // Attached before the picker opens, so that errors thrown while it loads are collected as well
    // as those caused by the taps.
    page.on('pageerror', (e) => errors.push(e.message))
    await signIn(page, demo)
    // `reLaunch` clears the stack, which leaves the picker as the only screen: there is no form to
    // write to and nothing to go back to.
    await nav(page, 'reLaunch', picker())
    for (const label of ['选择更新人', '第三工区项目部', '安全质量部', '赵安全']) await row(page, label).click()
    await expect(row(page, '赵安全')).toBeVisible()
    expect(await stackRoutes(page)).toEqual(['pages/updatepeople/updatepeople'])
    expect(errors).toEqual([])
  })
})

test.describe('timeline cards', () => {
  // Matches any test id that ends in '-card', so one helper serves both the task and the worksite
  // sections. The order of the cards is the order in which the section shows them.
  const cardsOf = (page: Page, section: string) => topScreen(page).getByTestId(section).locator('[data-testid$="-card"]')

  test('task cards show status, shortened texts and the links of their state', async ({ openApp }) => {
    const page = await openApp()
    await nav(page, 'reLaunch', '/pages/__test__/gallery-timeline')
    const [start, running, bare] = [0, 1, 2].map((i) => cardsOf(page, 'tasks').nth(i))

    await expect(start.locator('.tl-tag')).toHaveText('未开始')
    await expect(start.locator('.tl-tag')).toHaveCSS('background-color', 'rgb(176, 176, 176)')
    // An unstarted card cuts the name after 12 characters and adds dots. The running card below
    // shows all 16 characters of its name, so the shortening depends on the state and not on
    // length alone.
    await expect(start.locator('.tl-name')).toHaveText('一二三四五六七八九十一二...')
    await expect(start).toContainText('责任人：张立军,马永胜,黄志刚,李大勇...')
    await expect(start).toContainText('实际时间：--- 至 ---')
    await expect(start.getByText('正常')).toHaveCSS('color', 'rgb(46, 166, 46)')
    await expect(start.getByRole('button')).toHaveText(['启动'])

    await expect(running.locator('.tl-tag')).toHaveText('进行中')
    await expect(running.locator('.tl-tag')).toHaveCSS('background-color', 'rgb(35, 95, 237)')
    await expect(running.locator('.tl-name')).toHaveText('一二三四五六七八九十一二三四五六')
    // The expected text runs on into 计划, the start of the next label, which proves that no dots
    // follow the last name. The unstarted card ends the same 15 characters of names with '...'.
    await expect(running).toContainText('责任人：张立军,马永胜,黄志刚,李大勇计划')
    await expect(running).toContainText('实际时间：2024-03-03 至 ---')
    await expect(running.getByText('滞后')).toHaveCSS('color', 'rgb(231, 84, 30)')
    await expect(running.getByRole('button')).toHaveText(['日志', '详情'])

    await expect(bare.locator('.tl-tag')).toHaveText('已完成')
    await expect(bare).toContainText('责任人：---')
    // A missing planned start leaves a blank before 至, whereas missing actual dates and a missing
    // responsible person are shown as '---'.
    await expect(bare).toContainText('计划时间： 至 2024-04-01')
    await expect(bare.getByText('滞后')).toBeVisible()
    await expect(bare.locator('.tl-date')).toHaveText('')

    await expect(topScreen(page).getByTestId('no-tasks')).toBeEmpty()
    await expect(topScreen(page).getByTestId('no-sites')).toBeEmpty()
  })

  test('task links carry the whole record, encoded, or the id', async ({ openApp }) => {
    const page = await openApp()
    await nav(page, 'reLaunch', '/pages/__test__/gallery-timeline')
    const running = cardsOf(page, 'tasks').nth(1)
    // The note holds characters that would end or split a query if left bare, and the null date
    // has to come back as null. Comparing the whole record therefore detects both lost fields and
    // broken encoding.
    const record = {
      id: 't-running',
      taskName: '一二三四五六七八九十一二三四五六',
      taskStatus: 1,
      operators_dictText: '张立军,马永胜,黄志刚,李大勇',
      planStartTime: '2024-03-02',
      planCompletionTime: '2024-03-25',
      actualStartTime: '2024-03-03',
      actualCompletionTime: null,
      laggingSituation: 1,
      note: 'a&b=c #50% "引号"',
    }
    // Reverses the two steps of the link, percent encoding around JSON. It takes whatever follows
    // '?lists=', so the record must be the only parameter.
    const lists = (address: string) => JSON.parse(decodeURIComponent(address.split('?lists=')[1]))

    for (const [label, route] of [
      ['日志', 'pages/SelectItem/addPage'],
      ['详情', 'pages/SelectItem/detailsPage'],
    ] as const) {
      // The previous pass may have left the gallery for another screen, so each pass starts again
      // from a fresh one.
      await nav(page, 'reLaunch', '/pages/__test__/gallery-timeline')
      await running.getByRole('button', { name: label }).click()
      // The fallback to an empty string turns a link that recorded nothing into a failed
      // comparison on the next line instead of a crash on undefined.
      const address = (await navigations(page)).at(-1) ?? ''
      expect(address.startsWith('/' + route + '?lists=')).toBe(true)
      // nothing of the record is left bare in the address, so it reaches the screen whole
      expect(address.split('?lists=')[1]).not.toMatch(/[&#" ]/)
      expect(lists(address)).toEqual(record)
      await expectOpened(page, route)
    }

    await nav(page, 'reLaunch', '/pages/__test__/gallery-timeline')
    await cardsOf(page, 'tasks').nth(0).getByRole('button', { name: '启动' }).click()
    // Starting a task sends only the id, unlike the two links above, which send the complete
    // record.
    expect((await navigations(page)).at(-1)).toBe('/pages/SelectItem/StartTask?id=t-start')
    await expectOpened(page, 'pages/SelectItem/StartTask')
  })

  test('worksite cards and their links', async ({ openApp }) => {
    const page = await openApp()
    await nav(page, 'reLaunch', '/pages/__test__/gallery-timeline')
    const [site, notStarted] = [0, 1].map((i) => cardsOf(page, 'sites').nth(i))
    await expect(site.locator('.tl-date')).toHaveText('2024-01-08')
    // A worksite name of 18 characters is shown whole, so the cut at 12 seen on unstarted task
    // cards does not apply here.
    await expect(site.locator('.tl-name')).toHaveText('一号隧道进口左洞明洞及洞门工程施工段')
    await expect(site).toContainText('工点类型：隧道')
    await expect(site).toContainText('实际时间：2024-01-08 至 ---')
    await expect(site.getByText('正常')).toHaveCSS('color', 'rgb(46, 166, 46)')
    await expect(notStarted).toContainText('工点类型：---')
    await expect(notStarted.getByText('滞后')).toHaveCSS('color', 'rgb(231, 84, 30)')
    // A worksite that has not started offers no button at all, whereas a task in that state still
    // offers 启动.
    await expect(notStarted.getByRole('button')).toHaveCount(0)

    for (const [label, route] of [
      ['日志', 'pages/TunnelPage/addLog'],
      ['详情', 'pages/TunnelPage/detailsPage'],
    ] as const) {
      await nav(page, 'reLaunch', '/pages/__test__/gallery-timeline')
      await site.getByRole('button', { name: label }).click()
      expect((await navigations(page)).at(-1)).toBe(`/${route}?id=w-1`)
      await expectOpened(page, route)
    }
  })
})

test('the chart draws again after its description is refilled in place or replaced', async ({ openApp }) => {
  const page = await openApp()
  await nav(page, 'reLaunch', '/pages/__test__/gallery-chart')
  const line = topScreen(page).getByTestId('line')
  const pie = topScreen(page).getByTestId('pie')
  // The chart is drawn as SVG, so its labels are real text nodes that a locator can find; a canvas
  // drawing would offer nothing to search.
  await expect(line.locator('svg text', { hasText: '3-01' })).toBeVisible()
  await expect(pie.locator('svg text', { hasText: '水泥' }).first()).toBeVisible()

  // The refill changes the line chart's existing description, which a plain comparison of
  // references would not notice. The new label must appear and the old one must go, so the drawing
  // is renewed and not merely added to.
  await topScreen(page).getByTestId('refill').click()
  await expect(line.locator('svg text', { hasText: '4-04' })).toBeVisible()
  await expect(line.locator('svg text', { hasText: '3-01' })).toHaveCount(0)

  await topScreen(page).getByTestId('replace').click()
  await expect(pie.locator('svg text', { hasText: '钢筋' }).first()).toBeVisible()
  await expect(pie.locator('svg text', { hasText: '水泥' })).toHaveCount(0)
  // a user's own height wins over the shell's
  expect((await pie.getByTestId('chart').boundingBox())?.height).toBe(200)
})

test.describe('swipe deck', () => {
  const deck = (page: Page) => topScreen(page).getByTestId('stack-card')
  // The top card is found by its role because the elements keep their places in the page while the
  // roles move on: after a throw, the first element is the thrown card and the second is the top.
  const topPlate = (page: Page) => deck(page).and(page.locator('[data-role="top"]')).locator('.stack-plate')

  // Sends a drag as eight equal moves, the last landing exactly at `dx`, `dy`: for 128 each step
  // is 16 pixels. Extra fingers start 40 pixels apart and move in parallel, and constant ids tie
  // every move to the same finger.
  async function touchDrag(cdp: CDPSession, from: { x: number; y: number }, dx: number, dy: number, fingers = 1) {
    const points = (ox: number, oy: number) =>
      Array.from({ length: fingers }, (_, i) => ({ x: from.x + ox + i * 40, y: from.y + oy, id: i }))
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(0, 0) })
    for (let s = 1; s <= 8; s++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points((dx * s) / 8, (dy * s) / 8) })
    }
    // The end of a touch carries no points, so the card is released where the last move left it.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  }

  // Rounding gives whole starting coordinates, so a drag of 127 or 128 pixels is exactly that
  // long. The card has to be visible, or there is no box to measure.
  async function centre(l: Locator) {
    const b = (await l.boundingBox())!
    return { x: Math.round(b.x + b.width / 2), y: Math.round(b.y + b.height / 2) }
  }

  test('a drag below the threshold returns the card; at it, by touch or mouse, the card is thrown', async ({ openApp }) => {
    const page = await openApp()
    await nav(page, 'reLaunch', '/pages/__test__/gallery-deck?n=5')
    // Playwright's own touchscreen offers taps but no drags, hence the raw input commands. A CDP
    // session is available only in Chromium browsers.
    const cdp = await page.context().newCDPSession(page)
    await expect(topPlate(page)).toHaveText('川A·10000')
    const at = await centre(deck(page).first())

    // One pixel short of the limit. The unit matrix is reached only when the card has come to rest
    // in its old place, and the style check waits for that.
    await touchDrag(cdp, at, 127, 0)
    await expect(deck(page).nth(0)).toHaveAttribute('data-role', 'top')
    await expect(deck(page).nth(0)).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)')

    // exactly at the threshold
    await touchDrag(cdp, at, 128, 0)
    await expect(topPlate(page)).toHaveText('川A·10001')
    const thrown = deck(page).nth(0)
    await expect(thrown).toHaveAttribute('data-role', 'thrown')
    // The thrown card stays in the page, fully transparent and behind the others, so that it
    // neither shows nor covers the new top card.
    await expect(thrown).toHaveCSS('opacity', '0')
    await expect(thrown).toHaveCSS('z-index', '-1')

    // a mouse throws the other way, at once after the last throw
    await page.mouse.move(at.x, at.y)
    await page.mouse.down()
    // The pointer ends 150 pixels to the left and 75 up, in two legs, so the mouse path is also
    // tested with a drag that is neither straight nor to the right.
    await page.mouse.move(at.x - 75, at.y - 75, { steps: 5 })
    await page.mouse.move(at.x - 150, at.y - 75, { steps: 5 })
    await page.mouse.up()
    await expect(topPlate(page)).toHaveText('川A·10002')

    // two fingers do not move the card
    await touchDrag(cdp, at, 200, 0, 2)
    await expect(topPlate(page)).toHaveText('川A·10002')
  })

  test('a card follows the finger, and the cards beneath come forward with the drag', async ({ openApp }) => {
    const page = await openApp()
    await nav(page, 'reLaunch', '/pages/__test__/gallery-deck?n=5')
    const cdp = await page.context().newCDPSession(page)
    const at = await centre(deck(page).first())
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: at.x, y: at.y }] })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: at.x + 100, y: at.y + 100 }] })
    // Reads the inline style and not the computed one, because the browser reports the latter as a
    // matrix from which the depth is harder to pick out.
    const style = (i: number) => deck(page).nth(i).getAttribute('style')
    await expect.poll(() => style(0)).toContain('translate3d(100px, 100px, 0px)')
    // ratio about 0.53: the card beneath is 60 × (1 − 0.527) px back
    const depth = async () => Number(/translate3d\(0px, 0px, (-?[\d.]+)px\)/.exec((await style(1)) ?? '')?.[1])
    // With a ratio of 0.52735 the distance is 60 × 0.47265 = 28.359 pixels, accepted within 0.005.
    // If the style does not match the pattern yet, `depth` gives NaN, which is close to no number,
    // so the poll goes on.
    await expect.poll(depth).toBeCloseTo(-28.359, 2)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    // The card was thrown although it moved only 100 pixels along each axis, less than the 128
    // needed for a purely sideways drag. Both directions therefore count together.
    await expect(topPlate(page)).toHaveText('川A·10001')
  })

  test('decks of three, one and no cards', async ({ openApp }) => {
    const page = await openApp()
    const cdp = await page.context().newCDPSession(page)

    await nav(page, 'reLaunch', '/pages/__test__/gallery-deck?n=3')
    const at = await centre(deck(page).first())
    await touchDrag(cdp, at, 200, 0)
    await expect(topPlate(page)).toHaveText('川A·10001')
    // with three cards the thrown one is at once the back of the deck
    await expect(deck(page).nth(0)).toHaveAttribute('data-role', 'below')
    await expect(deck(page).nth(0)).toHaveCSS('opacity', '0.6')
    // The deck is a ring: after the first throw two more lead from 10001 over 10002 back to 10000,
    // and throws to the left advance it just as throws to the right do.
    await touchDrag(cdp, at, -200, 0)
    await touchDrag(cdp, at, -200, 0)
    await expect(topPlate(page)).toHaveText('川A·10000')

    await nav(page, 'reLaunch', '/pages/__test__/gallery-deck?n=1')
    // A single card follows itself, so after a vertical throw it must be on top again and fully
    // opaque instead of staying hidden like a thrown card.
    await touchDrag(cdp, await centre(deck(page).first()), 0, 200)
    await expect(topPlate(page)).toHaveText('川A·10000')
    await expect(deck(page).first()).toHaveCSS('opacity', '1')

    await nav(page, 'reLaunch', '/pages/__test__/gallery-deck?n=0')
    // Seeing the empty frame first proves that the screen has been drawn; a count of zero cards
    // would also hold on a screen still loading.
    await expect(topScreen(page).locator('.stack')).toBeVisible()
    await expect(deck(page)).toHaveCount(0)
  })

  test('the details control opens the bill with its record encoded', async ({ openApp }) => {
    const page = await openApp()
    await nav(page, 'reLaunch', '/pages/__test__/gallery-deck?n=3')
    await deck(page).first().getByTestId('stack-details').click()
    const address = (await navigations(page)).at(-1) ?? ''
    expect(address.startsWith('/pages/wagondetail/wagondetail?info=')).toBe(true)
    // The remarks contain '&', '=', '#' and '%', each of which would damage the address or its
    // decoding if the record were not encoded.
    expect(JSON.parse(decodeURIComponent(address.split('?info=')[1]))).toMatchObject({ id: 'bill-0', remarks: 'a&b=c #50%' })
    await expectOpened(page, 'pages/wagondetail/wagondetail')
  })
})

test('the photo card marks follow the review screen, at once until the first return', async ({ openApp }) => {
  const page = await openApp()
  await nav(page, 'reLaunch', '/pages/__test__/gallery-cardbox')
  const like = topScreen(page).getByTestId('mark-like')
  const dislike = topScreen(page).getByTestId('mark-dislike')
  const tap = (id: string) => topScreen(page).getByTestId(id).click()
  await expect(like).toHaveCSS('opacity', '0')
  await expect(dislike).toHaveCSS('opacity', '0')

  await tap('right')
  await expect(like).toHaveCSS('opacity', '0.65')
  await expect(dislike).toHaveCSS('opacity', '0')
  // Before the first return a mark changes without any transition. The value read here is the
  // counterpart of the 0.2s expected after 'back'.
  await expect(like).toHaveCSS('transition-duration', '0s')
  await tap('left')
  await expect(like).toHaveCSS('opacity', '0')
  await expect(dislike).toHaveCSS('opacity', '1')
  await tap('center')
  await expect(like).toHaveCSS('opacity', '0.3')
  await expect(dislike).toHaveCSS('opacity', '0.3')
  // Clearing is not the same as returning: the marks keep the strength that 'center' gave them,
  // and only 'back' takes them to 0.
  await tap('clear')
  await expect(dislike).toHaveCSS('opacity', '0.3')

  await tap('back')
  await expect(like).toHaveCSS('transition-duration', '0.2s')
  await expect(like).toHaveCSS('opacity', '0')
  // The transition stays on for later moves, so the return switches it on for good and not just
  // for its own fade.
  await tap('right')
  await expect(like).toHaveCSS('transition-duration', '0.2s')
  await expect(like).toHaveCSS('opacity', '0.65')
})

test.describe('title bar, step list and floating button', () => {
  test('the title bar goes back one screen and keeps what follows its title', async ({ openApp }) => {
    const page = await openApp()
    await nav(page, 'reLaunch', FORM)
    await nav(page, 'navigateTo', '/pages/__test__/gallery-misc')
    const bar = topScreen(page).getByTestId('page-head')
    await expect(bar.getByTestId('head-title')).toHaveText('启动任务')
    await expect(bar).toHaveCSS('background-color', 'rgb(35, 95, 237)')
    await expect(bar.getByTestId('after-title')).toHaveText('更多内容')
    await bar.getByTestId('back').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/__test__/gallery-form'])
  })

  test('the one header keeps the status bar free on every screen, its list below it, and leaves back to a listener', async ({ openApp, page }) => {
    // Init scripts run before the page's own scripts, so this must be registered before `openApp`
    // for the app to find the status bar height when it starts. The height of 24 is the figure the
    // title positions are compared with below.
    await page.addInitScript(() => ((window as unknown as { __kestravaSeed: object }).__kestravaSeed = { statusBarHeight: 24 }))
    await openApp()
    await nav(page, 'reLaunch', FORM)
    await nav(page, 'navigateTo', '/pages/__test__/gallery-header')
    const screen = topScreen(page)
    const head = (await screen.getByTestId('probe-head').boundingBox())!
    const title = (await screen.getByTestId('probe-title').boundingBox())!
    expect(head.y).toBe(0)
    // The header itself begins at 0 and its colour fills the status bar band, while the title has
    // to start at 24 or lower. Checking only one of the two would miss a header that is pushed
    // down as a whole.
    expect(title.y).toBeGreaterThanOrEqual(24)
    await expect(screen.getByTestId('probe-head')).toHaveCSS('background-color', 'rgb(35, 95, 237)')
    expect((await screen.getByTestId('first-row').boundingBox())!.y).toBeGreaterThanOrEqual(head.y + head.height)
    await expect(screen.getByTestId('probe-action')).toHaveText('操作')
    // a listener of "back" decides: the screen stays
    await screen.getByTestId('probe-back').click()
    // The listener's counter is awaited first, so the unchanged stack is read after the tap has
    // been handled.
    await expect(screen.getByTestId('heard')).toHaveText('1')
    expect(await stackRoutes(page)).toEqual(['pages/__test__/gallery-form', 'pages/__test__/gallery-header'])

    // the platform title bar is the same header, band included
    await nav(page, 'navigateTo', '/pages/__test__/titled')
    const bar = topScreen(page).locator('.kv-titlebar')
    expect((await bar.getByTestId('head-title').boundingBox())!.y).toBeGreaterThanOrEqual(24)
    await bar.getByTestId('back').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/__test__/gallery-form', 'pages/__test__/gallery-header'])
  })

  test('steps are numbered between 开始 and 结束, coloured by status, and report a tap', async ({ openApp }) => {
    const page = await openApp()
    await nav(page, 'reLaunch', '/pages/__test__/gallery-misc')
    const steps = topScreen(page).getByTestId('step')
    await expect(topScreen(page).locator('.ysteps')).toHaveText(/^开始1钢筋绑扎已完成2模板安装进行中3混凝土浇筑已超期4张拉压浆未知结束$/)
    // The connecting line is transparent at the outer ends: above the first step and below the
    // last. Its element still exists there, which is why the colour is tested and not the count.
    await expect(steps.first().getByTestId('step-line-above')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)')
    await expect(steps.first().getByTestId('step-line-below')).toHaveCSS('background-color', 'rgb(165, 177, 203)')
    await expect(steps.last().getByTestId('step-line-below')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)')
    await expect(steps.first().locator('.ysteps-circle')).toHaveCSS('color', 'rgb(255, 255, 255)')
    const tag = (i: number) => steps.nth(i).getByTestId('step-tag')
    await expect(tag(0)).toHaveCSS('color', 'rgb(46, 166, 46)')
    await expect(tag(0)).toHaveCSS('background-color', 'rgba(46, 166, 46, 0.15)')
    await expect(tag(2)).toHaveCSS('color', 'rgb(231, 84, 30)')
    // a status outside 0 to 3 is plain
    await expect(tag(3)).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)')
    await expect(steps.nth(1).getByTestId('step-card')).toHaveCSS('border-left-color', 'rgb(248, 163, 62)')
    await expect(steps.nth(0).getByTestId('step-card')).toHaveCSS('border-left-color', 'rgb(78, 129, 247)')
    await steps.nth(1).getByTestId('step-card').click()
    // One tap gives one entry holding the step's full record, so the receiving screen needs no
    // lookup by position.
    expect(await shownJson(topScreen(page).getByTestId('steps-clicked'))).toEqual([
      { id: 's2', name: '模板安装', status: 2, statusText: '进行中', type: 1 },
    ])

    await nav(page, 'reLaunch', '/pages/__test__/gallery-misc?steps=1')
    await expect(steps).toHaveCount(1)
    // A lone step is both first and last, so neither of its lines may be coloured.
    for (const line of ['step-line-above', 'step-line-below']) {
      await expect(steps.first().getByTestId(line)).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)')
    }
    await nav(page, 'reLaunch', '/pages/__test__/gallery-misc?steps=0')
    await expect(topScreen(page).locator('.ysteps')).toHaveText('开始结束')
  })

  test('the floating button is dragged, docks at the nearer edge, and a tap stays its own', async ({ openApp }) => {
    const page = await openApp()
    await nav(page, 'reLaunch', '/pages/__test__/gallery-misc')
    const button = topScreen(page).getByTestId('drag-button')
    const events = topScreen(page).getByTestId('button-events')
    const box = async () => (await button.boundingBox())!
    // it eases into place at the right edge; the drag starts once it rests there
    await expect.poll(async () => Math.round((await box()).x)).toBe(375 - 50 - 10)
    const start = await box()

    // drag to the left half by mouse: it docks 20 design units (10 px) from the left edge
    await page.mouse.move(start.x + 25, start.y + 25)
    // The button is held at its centre, 25 pixels from its left and top edges. Moving the pointer
    // to 120, 300 therefore puts the corner at 95, 275, and the button is seen there before
    // release.
    await page.mouse.down()
    await page.mouse.move(120, 300, { steps: 8 })
    await expect.poll(async () => Math.round((await box()).x)).toBe(95)
    await page.mouse.up()
    await expect.poll(async () => Math.round((await box()).x)).toBe(10)
    // Docking changes only the horizontal place; the height stays where the button was let go, 300
    // − 25 = 275.
    expect(Math.round((await box()).y)).toBe(275)
    await expect(events).toHaveText('start,end')

    // by touch to the right half: it docks at the right edge
    const cdp = await page.context().newCDPSession(page)
    const from = await box()
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
    await touch('touchStart', from.x + 25, from.y + 25)
    // Six moves of 40 pixels carry the button 240 to the right, from 10 to 250. Its centre is then
    // at 275, beyond the middle of the screen at 187.5, so the right edge is the nearer one.
    for (let s = 1; s <= 6; s++) await touch('touchMove', from.x + 25 + s * 40, from.y + 25)
    await touch('touchEnd', 0, 0)
    await expect.poll(async () => Math.round((await box()).x)).toBe(375 - 50 - 10)
    await expect(events).toHaveText('start,end,start,end')

    // a tap is a click of the button only, never of the screen below
    await button.tap()
    // Even a tap without movement reports a start and an end, and the click comes after them. A
    // listener cannot take 'start' as proof of a drag.
    await expect(events).toHaveText('start,end,start,end,start,end,click')
    // released near the bottom, it stays clear of the tab bar
    await page.mouse.move((await box()).x + 25, (await box()).y + 25)
    await page.mouse.down()
    await page.mouse.move(300, 800, { steps: 6 })
    await page.mouse.up()
    // Let go at 800, the button would have its top at 775. It is held at 812 − 50 − 50 − 10 = 702
    // instead, leaving room for its own height, the tab bar and the gap.
    await expect.poll(async () => Math.round((await box()).y)).toBe(812 - 50 - 50 - 10)
    await expect(events).not.toContainText('below')
  })
})

test('the mileage dialog asks for both figures, keeps the chosen day and offers days up to today', async ({ openApp }) => {
  const page = await openApp()
  // Set before the dialog screen opens, because the dialog takes its first date from the clock.
  // The time has no zone and is read as local, so the day is the 15th wherever the test runs.
  // Timers keep running, and the popups can still animate.
  await page.clock.setFixedTime(new Date('2024-03-15T10:00:00'))
  await nav(page, 'reLaunch', '/pages/__test__/gallery-dialog')
  const screen = topScreen(page)
  const dialog = screen.getByTestId('msb-dialog')
  await expect(dialog).toHaveCount(0)
  await screen.getByTestId('toggle').click()
  await expect(dialog).toContainText('录入掘进里程')
  await expect(screen.getByTestId('msb-date')).toHaveText('2024-03-15')
  await expect(screen.getByTestId('msb-plan')).toHaveAttribute('placeholder', '请输入里程数')

  // Confirms and expects the refusal message, then closes it and waits until it is gone, since an
  // open message would cover the dialog and block the next tap.
  const confirmRefused = async () => {
    await dialog.getByRole('button', { name: '确定' }).click()
    const modal = page.locator('.van-dialog:visible')
    await expect(modal).toContainText('请输入里程数')
    await expect(modal.getByRole('button')).toHaveText(['确定'])
    await modal.getByRole('button', { name: '确定' }).click()
    await expect(modal).toHaveCount(0)
  }
  await confirmRefused()
  // The plan is now given but the mileage is still empty, so the refusal continues. The '0' itself
  // is a valid figure: it is sent unchanged once the second field is filled.
  await screen.getByTestId('msb-plan').fill('0')
  await confirmRefused()
  await expect(screen.getByTestId('emitted')).toHaveText('[]')

  // an earlier day, and back to today: the latest day on offer stays today
  const pickMonth = async (month: string) => {
    await screen.getByTestId('msb-date').click()
    const columns = page.locator('.van-picker-column')
    // The second column holds the months. Only that column is touched, so the day stays at the
    // 15th and the expected dates differ in the month alone.
    await columns.nth(1).locator('.van-picker-column__item', { hasText: month }).click()
    await page.locator('.van-picker__confirm').click()
  }
  await pickMonth('02')
  await expect(screen.getByTestId('msb-date')).toHaveText('2024-02-15')
  await pickMonth('03')
  await expect(screen.getByTestId('msb-date')).toHaveText('2024-03-15')
  await screen.getByTestId('msb-date').click()
  // With the clock in March 2024 the months end at 03. This is checked after February was chosen
  // once, so a limit that followed the chosen day would be noticed.
  await expect(page.locator('.van-picker-column').nth(1).locator('.van-picker-column__item')).toHaveText(['01', '02', '03'])
  await page.locator('.van-picker__cancel').click()
  await pickMonth('01')

  await screen.getByTestId('msb-mileage').fill('12.5')
  await dialog.getByRole('button', { name: '确定' }).click()
  // The figures are passed on as the typed strings, not as numbers, and the single entry proves
  // that the refused attempts sent nothing.
  expect(await shownJson(screen.getByTestId('emitted'))).toEqual([{ planMileage: '0', mileage: '12.5', date: '2024-01-15' }])

  // The dialog is still open after a successful confirm, so the cancel button can be used here;
  // closing it adds its own entry to the same list.
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toHaveCount(0)
  expect((await shownJson(screen.getByTestId('emitted'))).at(-1)).toEqual({ cancel: false })
  await screen.getByTestId('toggle').click()
  // Opening again clears both figures but keeps the last chosen date, not the current day.
  await expect(screen.getByTestId('msb-plan')).toHaveValue('')
  await expect(screen.getByTestId('msb-mileage')).toHaveValue('')
  await expect(screen.getByTestId('msb-date')).toHaveText('2024-01-15')
})

test('record lists show health codes, temperatures, test age and passage', async ({ openApp }) => {
  const page = await openApp()
  await nav(page, 'reLaunch', '/pages/__test__/gallery-records')
  const health = topScreen(page).getByTestId('health-row')
  // The count comes first because reading an attribute of an absent element would wait until the
  // time limit. An absent mark is reported as null, which the table below uses for "not shown".
  const level = async (i: number, id: string) =>
    (await health.nth(i).getByTestId(id).count()) ? health.nth(i).getByTestId(id).getAttribute('data-level') : null
  const expected = [
    // badge (none for a row without hours since a test), code, temperature (37 or below green,
    // 39 or above red), passage
    ['<48小时', 'green', 'green', '进场'],
    ['核酸过期', 'yellow', 'yellow', '出场'],
    [null, 'red', 'red', ''],
    [null, null, 'red', '进场'],
    [null, null, null, ''],
  ]
  for (const [i, [badge, code, temperature, pass]] of expected.entries()) {
    if (badge) await expect(health.nth(i).getByTestId('test-badge')).toHaveText(badge)
    else await expect(health.nth(i).getByTestId('test-badge')).toHaveCount(0)
    expect(await level(i, 'health-code')).toBe(code)
    expect(await level(i, 'temperature')).toBe(temperature)
    if (pass) await expect(health.nth(i).locator('.preven-pass')).toHaveText(pass)
    else await expect(health.nth(i).locator('.preven-pass')).toHaveCount(0)
  }
  await expect(health.nth(0)).toContainText('张立军(隧道掘进一班)')
  await expect(health.nth(0).getByTestId('health-code')).toHaveText('绿码')
  await expect(health.nth(0).getByTestId('health-code')).toHaveCSS('color', 'rgb(46, 166, 46)')
  // A reading of 37.5 lies between the two limits, above 37 and below 39, and so gets the middle
  // level.
  await expect(health.nth(1).getByTestId('temperature')).toHaveText('37.5')
  await expect(health.nth(1).getByTestId('temperature')).toHaveCSS('color', 'rgb(239, 162, 22)')
  await expect(health.nth(2).getByTestId('health-code')).toHaveText('红码')
  await expect(health.nth(2).getByTestId('temperature')).toHaveCSS('color', 'rgb(255, 46, 46)')

  const gate = topScreen(page).getByTestId('gate-row')
  await expect(gate.nth(0).getByTestId('gate-tag')).toHaveCSS('background-color', 'rgb(231, 84, 30)')
  await expect(gate.nth(1).getByTestId('gate-tag')).toHaveCSS('background-color', 'rgb(32, 189, 241)')
  await expect(gate.nth(1)).toHaveText(/出场\s*马永胜\s*\(隧道掘进一班\)\s*时间：2024-03-05 18:02/)
  await expect(topScreen(page).getByTestId('crane-row')).toHaveText(/姓名: 孙德明\s*时间：2024-03-05 09:12/)
  // The suffix match covers every kind of row used on this screen, so one check shows that the
  // lists without records draw none.
  await expect(topScreen(page).getByTestId('empty').locator('[data-testid$="-row"]')).toHaveCount(0)

  await health.nth(0).getByTestId('face').click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
  // The index shows that the preview was given only the tapped picture, not the pictures of the
  // other rows.
  await expect(page.locator('.van-image-preview__index')).toHaveText('1 / 1')
})
