/*
 * Drives the training screens in a browser against the demo server, once as a worker and once as a
 * manager, and checks both what the screens show and which requests reached the server. A test
 * opens a screen with openAs, acts on the topmost screen through the small locator helpers, and
 * then reads the demo's request log with requestsTo or lastQuery. Failing or slow replies are
 * ordered with demo.fault ahead of the action meant to meet them, and countdowns run only after
 * stopTime has taken over the page's clock. The log grows through a whole test, so an expected
 * count includes the requests of earlier steps, and moving a step changes the numbers after it.
 */
import { test, expect, back, nav, pickOption, stackRoutes, topScreen } from './fixtures'
import { toast, worker } from './shellHelpers'
import { drawSignature, lastQuery, openAs, requestsTo } from './screenHelpers'
import type { Locator, Page } from '@playwright/test'

// The training screens against the demo server's trainings (fixtures/training.json): the worker
// 13800000002 is named in tr-01 and tr-02 (to sign in, tr-02 overdue), tr-03 and tr-04 (in training,
// tr-04 overdue) and tr-05 (finished).

const LIST = '/pages/inService-train/inService-train'
/**
 * These server paths are used to look up logged requests, and several of them also tell demo.fault
 * which reply to change.
 */
const LIST_PATH = '/stpe/train/trainManage/newPageList'
const ADD = '/stpe/train/trainManage/add'
const SIGN = '/stpe/train/trainPersonRel/goTrainAndSign'
const CONTENT = '/stpe/train/contentPersonRel/artVidPagelist'
const COMPLETE = '/stpe/train/contentPersonRel/artVidComplete'
const RESULT = '/stpe/train/trainPersonRel/appTrainResult'
const UPLOAD = '/sys/common/upload'
/**
 * Spread with an empty phone in the test that takes the worker's number away, so the rest of the
 * account stays as it is.
 */
const WORKER = worker.personInfo!
const PHONE = '13800000002'
/**
 * Written as rgb() because toHaveCSS compares computed styles, which browsers report in that form;
 * a hex value would not match.
 */
const ORANGE_RED = 'rgb(255, 77, 28)'
const GREEN = 'rgb(25, 190, 107)'

/**
 * Describes only the parts of the window object that these tests touch: the list of navigation
 * addresses and the store's commit. It exists for the type checker alone, so each callback that
 * runs in the page casts window to it.
 */
type Kestrava = { __kestrava: { navigations: string[]; store: { commit(type: string, value: unknown): void } } }

/**
 * The callback runs in the browser and its result is serialised, so the test holds a snapshot; a
 * later navigation shows only after another call. That is why callers poll.
 */
const navigations = (page: Page) => page.evaluate(() => [...(window as unknown as Kestrava).__kestrava.navigations])
const lastNavigation = async (page: Page) => (await navigations(page)).at(-1)
/** The tap asked for `address`, and its screen is on top (a back before then would give the open up). */
async function expectOpened(page: Page, address: string): Promise<void> {
  // The full address is compared first, query included, because the stack check below knows only
  // the route and could not tell id=tr-01 from id=tr-02.
  await expect.poll(() => lastNavigation(page)).toBe(address)
  // Reduces the address to the form the stack uses: '/pages/inService-train/serviceSign?id=tr-01'
  // loses its leading slash and its query and becomes 'pages/inService-train/serviceSign'.
  await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(address.slice(1).split('?')[0])
}
/**
 * Test ids such as head-title, tab and form-submit occur on more than one of the screens visited
 * here, so lookups start from the top screen.
 */
const top = (page: Page) => topScreen(page)
const title = (page: Page) => top(page).getByTestId('head-title')
const rows = (page: Page) => top(page).getByTestId('train-row')
const row = (page: Page, subject: string) => rows(page).filter({ hasText: subject })
const tab = (page: Page, label: string) => top(page).getByTestId('tab').filter({ hasText: label })
const items = (page: Page) => top(page).getByTestId('learning-row')
/**
 * hasText matches a part of the text, so '高处作业安全带' finds the row titled '高处作业安全带正确佩戴方法演示'. The
 * part must occur in one row only: a click on a locator that matches several elements fails.
 */
const item = (page: Page, title: string) => items(page).filter({ hasText: title })
const bar = (page: Page) => top(page).getByTestId('item-status')
const subjects = (page: Page) => rows(page).getByTestId('train-subject')

const draw = drawSignature

/** Puts the page's timers under the test's control: from here on time moves only when told. */
async function stopTime(page: Page): Promise<void> {
  // Must come before pauseAt: it replaces the page's timers, and the new clock runs on from the
  // current time until it is paused.
  await page.clock.install()
  // pauseAt can only go forward. The page's clock keeps running until the call arrives, so the
  // target lies a second ahead of now. Afterwards only clock.runFor moves the page's time, while
  // the server and the network go on in real time.
  await page.clock.pauseAt(Date.now() + 1000)
}

/** Picks a day of the current month in the open day picker. */
async function pickDay(page: Page, day: string): Promise<void> {
  const picker = page.locator('.van-popup:visible [data-testid="day-picker"]')
  // Column 2 is the day, counted from 0 after year and month, which stay as the picker opened
  // them. The label is matched by part, so pass two digits: '1' would also match 10 to 19.
  await pickOption(picker.locator('.van-picker-column').nth(2).locator('.van-picker-column__item', { hasText: day }))
  await picker.locator('.van-picker__confirm').click()
  // Waits until the popup is gone, so that the next call does not find this one while it is still
  // closing.
  await expect(picker).toBeHidden()
}

/** Ticks persons in the person picker, opening the branches named on the way, and confirms. */
async function pickPersons(page: Page, branches: string[], persons: string[]): Promise<void> {
  // The picker must be on top before top(page) is used below, or the lookups would search the form
  // that opened it.
  await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('pages/writeList/selectPerson')
  const node = (name: string) => top(page).getByTestId('tree-node').filter({ hasText: name })
  // The order counts: a branch inside another can be tapped only once the outer one is open, so
  // name them from the outside in, as in '第三工区项目部' and then '钢筋一班'.
  for (const b of branches) await node(b).click()
  for (const p of persons) await node(p).click()
  await top(page).getByTestId('pick-confirm').click()
}

test.describe('the training list', () => {
  test('the worker sees his trainings by state, with the way out of each', async ({ openApp, demo }) => {
    // no remembered login: the account's phone names the worker
    const page = await openAs(openApp, demo, 'worker', LIST)
    await expect(title(page)).toHaveText('培训记录')
    // A count of 0 also holds on a screen that is not drawn yet, so the title is awaited first.
    await expect(top(page).getByTestId('train-add')).toHaveCount(0)
    await expect(top(page).getByTestId('train-search')).toHaveCount(0)

    await expect(subjects(page)).toHaveText(['高处作业专项培训', '冬季防冻防滑培训'])
    // toEqual compares the whole query, so an extra parameter fails the test as much as a missing
    // one. The rows are awaited before this, which ensures the request is already in the log.
    expect(await lastQuery(demo, LIST_PATH)).toEqual({
      pageNo: '1', pageSize: '10', relTenantIds: '1001', column: 'createTime', order: 'desc', trainState: '0', trainPerson: PHONE,
    })
    const first = row(page, '高处作业专项培训')
    await expect(first.getByTestId('train-badge')).toHaveText('未培训')
    await expect(first.getByTestId('train-badge')).toHaveCSS('background-color', 'rgb(35, 95, 237)')
    await expect(first).toContainText('组织人:张安全')
    await expect(first).toContainText('培训时间:2026-12-20 至 2027-01-31')
    // an overdue training offers no way to sign in
    const late = row(page, '冬季防冻防滑培训')
    await expect(late.getByTestId('train-late')).toHaveText('已超时')
    await expect(late.getByTestId('train-late')).toHaveCSS('color', ORANGE_RED)
    await expect(late.getByTestId('train-go')).toHaveCount(0)
    await expect(late.getByTestId('train-detail')).toHaveCount(0)
    await first.getByTestId('train-go').click()
    await expectOpened(page, '/pages/inService-train/serviceSign?id=tr-01')
    await back(page)

    await tab(page, '培训中').click()
    await expect(subjects(page)).toHaveText(['消防安全培训', '临时用电安全培训'])
    expect((await lastQuery(demo, LIST_PATH))?.trainState).toBe('1')
    await expect(row(page, '消防安全培训').getByTestId('train-badge')).toHaveCSS('background-color', GREEN)
    await row(page, '消防安全培训').getByTestId('train-go').click()
    await expectOpened(page, '/pages/inService-train/trainContent?id=tr-03&type=0')
    await back(page)
    // overdue, but still open to look at from its period line
    const overdue = row(page, '临时用电安全培训')
    await expect(overdue.getByTestId('train-late')).toHaveText('已超时')
    await expect(overdue.getByTestId('train-detail')).toHaveText('培训时间:2026-10-01 至 2026-10-31详情>')
    await overdue.getByTestId('train-detail').click()
    // The same kind of screen opens with type=0 from the train-go button, which is training mode,
    // and with type=1 from the period line, which only shows the content. Overdue and finished
    // trainings get type=1 here.
    await expectOpened(page, '/pages/inService-train/trainContent?id=tr-04&type=1')
    await back(page)

    await tab(page, '已完成').click()
    await expect(subjects(page)).toHaveText(['安全帽佩戴培训'])
    const done = row(page, '安全帽佩戴培训')
    await expect(done.getByTestId('train-badge')).toHaveText('已完成')
    await expect(done.getByTestId('train-go')).toHaveCount(0)
    await expect(done.getByTestId('train-late')).toHaveCount(0)
    await done.getByTestId('train-detail').click()
    await expectOpened(page, '/pages/inService-train/trainContent?id=tr-05&type=1')
    // Returning shows the list again and loads the finished tab a second time: the tap on the tab
    // and this return make the two requests with trainState '2' that are polled for next.
    await back(page)
    // every show starts again from page 1 of the tab shown
    await expect.poll(async () => (await requestsTo(demo, LIST_PATH)).filter((r) => r.query.trainState === '2').length).toBe(2)
  })

  test('the remembered login names the worker; with no phone at all nothing is asked', async ({ openApp, demo }) => {
    const page = await openAs(openApp, demo, 'worker', LIST)
    await expect(subjects(page)).toHaveCount(2)
    // Nothing is reloaded after this. The next tap on a tab already asks with the stored number,
    // so the number has to be read when a tab loads and not once when the screen opens. The value
    // is stored as JSON, quotes included.
    await page.evaluate(() => localStorage.setItem('mobile', JSON.stringify('13800000014')))
    await tab(page, '已完成').click()
    await expect(subjects(page)).toHaveText(['高处作业专项培训', '安全帽佩戴培训'])
    expect((await lastQuery(demo, LIST_PATH))?.trainPerson).toBe('13800000014')

    // A phone is taken out of three places: the stored login, the person data, replaced here by a
    // record without a phone, and the account's own phone just below. The steps after this need a
    // worker for whom no number is left.
    await page.evaluate(() => {
      localStorage.removeItem('mobile')
      const store = (window as unknown as Kestrava).__kestrava.store
      store.commit('user/setAccsPearInfoData', { id: 'u-2001', userType: 'person' })
    })
    // The account is passed as an argument because the callback runs in the browser, where the
    // constants of this module do not exist.
    await page.evaluate((info) => (window as unknown as Kestrava).__kestrava.store.commit('user/setAccountInfoData', info), { ...WORKER, phone: '' })
    // Taken before the tap, so that an unchanged count afterwards shows the tab sent no request.
    // The end text of the list is awaited in between, which gives the tab time to settle.
    const asked = (await requestsTo(demo, LIST_PATH)).length
    await tab(page, '未培训').click()
    await expect(top(page).getByTestId('list-end')).toHaveText('~ 暂无数据 ~')
    await expect(rows(page)).toHaveCount(0)
    expect(await requestsTo(demo, LIST_PATH)).toHaveLength(asked)

    // nor is a sign-in sent without a phone
    await nav(page, 'navigateTo', '/pages/inService-train/serviceSign?id=tr-01')
    await expect(title(page)).toHaveText('手写签名')
    await draw(top(page), page)
    await top(page).getByTestId('sign-done').click()
    await expect(toast(page)).toHaveText('未找到您的手机号')
    // Signing in uploads the picture first and sends the sign-in after it. Both counts must be 0,
    // which means the phone is checked before the picture goes up.
    expect(await requestsTo(demo, UPLOAD)).toHaveLength(0)
    expect(await requestsTo(demo, SIGN)).toHaveLength(0)
  })

  test('the manager sees every training with its finished count and searches by subject', async ({ openApp, demo }) => {
    const page = await openAs(openApp, demo, 'manager', LIST)
    await expect(top(page).getByTestId('train-add')).toHaveText('新增培训')
    await expect(top(page).getByTestId('tab')).toHaveCount(0)
    await expect(subjects(page)).toHaveText(['高处作业专项培训', '消防安全培训', '冬季防冻防滑培训', '临时用电安全培训', '安全帽佩戴培训'])
    // Compared with the worker's query, trainState and trainPerson are gone: the manager's list is
    // bound to no state and no person, which fits the missing tabs.
    expect(await lastQuery(demo, LIST_PATH)).toEqual({ pageNo: '1', pageSize: '10', relTenantIds: '1001', column: 'createTime', order: 'desc' })
    await expect(top(page).getByTestId('train-word')).toHaveAttribute('placeholder', '通过培训主题搜索')
    const count = (subject: string) => row(page, subject).getByTestId('train-count')
    await expect(count('高处作业专项培训')).toHaveText('1人已完成')
    // The colour follows the number: a count of 1 is green, while a count of 0, as on the overdue
    // training below, is orange-red.
    await expect(count('高处作业专项培训')).toHaveCSS('color', GREEN)
    await expect(count('冬季防冻防滑培训')).toHaveText('0人已完成')
    await expect(count('冬季防冻防滑培训')).toHaveCSS('color', ORANGE_RED)
    await expect(row(page, '冬季防冻防滑培训')).toContainText('培训时间:2026-11-01 至 2026-11-30')

    await top(page).getByTestId('train-word').fill('消防')
    await top(page).getByTestId('train-search-go').click()
    await expect(subjects(page)).toHaveText(['消防安全培训'])
    // The word goes out between asterisks, so '消防' is sent as '*消防*'.
    expect((await lastQuery(demo, LIST_PATH))?.trainSubject).toBe('*消防*')

    // the filter outlives a visit to another screen
    await top(page).getByTestId('train-add').click()
    await expect(title(page)).toHaveText('新增培训')
    await back(page)
    // Three requests so far: opening the list, the search, and the return from the form. Polled
    // because the last one starts only after the back navigation.
    await expect.poll(async () => (await requestsTo(demo, LIST_PATH)).length).toBe(3)
    expect((await lastQuery(demo, LIST_PATH))?.trainSubject).toBe('*消防*')
    await expect(subjects(page)).toHaveText(['消防安全培训'])
    await expect(top(page).getByTestId('train-word')).toHaveValue('消防')

    await top(page).getByTestId('train-clear').click()
    await expect(subjects(page)).toHaveCount(5)
    await expect(top(page).getByTestId('train-word')).toHaveValue('')
    // Clearing drops the parameter altogether, unlike a search with an empty word, which still
    // sends it.
    expect(await lastQuery(demo, LIST_PATH)).not.toHaveProperty('trainSubject')

    await top(page).getByTestId('train-search-go').click()
    // An empty word between the two asterisks gives '**'. The query is polled before the rows are
    // counted, because five rows are already on screen and their number alone would not show that
    // a new request was made.
    await expect.poll(async () => (await lastQuery(demo, LIST_PATH))?.trainSubject).toBe('**')
    await expect(subjects(page)).toHaveCount(5)

    // nobody finished: the count still opens the result
    await count('冬季防冻防滑培训').click()
    await expect.poll(() => lastNavigation(page)).toBe('/pages/inService-train/trainResult?id=tr-02')
    await expect(title(page)).toHaveText('培训结果')
  })

  test('a failed page ends the list in its error state without a word', async ({ openApp, demo }) => {
    const page = await openAs(openApp, demo, 'manager', LIST)
    await expect(subjects(page)).toHaveCount(5)
    // Ordered only after the first load has shown its rows, and for one request, so it meets the
    // search that follows.
    await demo.fault({ path: LIST_PATH, status: 500, times: 1 })
    await top(page).getByTestId('train-search-go').click()
    await expect(top(page).getByText('加载失败')).toBeVisible()
    await expect(toast(page)).toHaveCount(0)
  })
})

test.describe('a new training', () => {
  test('dates, persons picked twice, content from both chooser tabs, and the list shows it', async ({ openApp, demo }) => {
    const page = await openAs(openApp, demo, 'manager', LIST)
    // The month counts from 0, so this is 5 January 2027. pickDay changes only the day, which
    // makes '10' come out as 2027-01-10 whenever the test runs. A fixed time holds the date still
    // but lets timers run on, so the page keeps working normally.
    await page.clock.setFixedTime(new Date(2027, 0, 5, 10, 0, 0))
    await top(page).getByTestId('train-add').click()
    await expect(title(page)).toHaveText('新增培训')
    const form = top(page)

    // a cancelled picker leaves the prompt; a picked day shows with "-"
    await form.getByTestId('train-begin').click()
    await page.locator('.van-popup:visible [data-testid="day-picker"] .van-picker__cancel').click()
    await expect(form.getByTestId('train-begin')).toHaveText('请选择培训时间')
    await form.getByTestId('form-submit').click()
    await expect(toast(page)).toHaveText('带*号的不能为空')
    await form.getByTestId('train-begin').click()
    await pickDay(page, '10')
    await expect(form.getByTestId('train-begin')).toHaveText('2027-01-10')
    await form.getByTestId('train-deadline').click()
    await pickDay(page, '20')
    await expect(form.getByTestId('train-deadline')).toHaveText('2027-01-20')
    // the picker opens at the day picked before, and a cancel keeps it
    await form.getByTestId('train-begin').click()
    await expect(page.locator('.van-popup:visible .van-picker-column').nth(2).locator('.van-picker-column__item--selected')).toHaveText('10')
    await page.locator('.van-popup:visible [data-testid="day-picker"] .van-picker__cancel').click()
    await expect(form.getByTestId('train-begin')).toHaveText('2027-01-10')

    await form.getByTestId('train-subject').fill('桥梁高墩施工培训')
    await form.getByTestId('train-organizer').fill('王建国')

    await form.getByTestId('train-persons').click()
    await pickPersons(page, ['第三工区项目部', '钢筋一班'], ['李大勇'])
    await expect(form.getByTestId('train-persons')).toHaveText('李大勇')
    // the second choice replaces the first, names over 15 characters cut to 12 and "..."
    await form.getByTestId('train-persons').click()
    await pickPersons(page, ['第三工区项目部', '隧道掘进一班', '钢筋一班'], ['张立军', '马永胜', '黄志刚', '李大勇', '陈卫东'])
    // Five names of three characters and four commas make 19 characters, which is over 15. The
    // first 12 are three names, each with its comma, and '...' follows them.
    await expect(form.getByTestId('train-persons')).toHaveText('张立军,马永胜,黄志刚,...')

    // content chosen in one category is replaced by the content of the next
    await form.getByTestId('train-content').click()
    await expect(title(page)).toHaveText('培训分类')
    await top(page).getByTestId('hub-tile').filter({ hasText: '消防安全' }).getByTestId('hub-enter').click()
    await expect(title(page)).toHaveText('培训内容')
    await tab(page, '观看视频').click()
    await item(page, '宿舍区消防通道管理').click()
    await top(page).getByTestId('form-submit').click()
    await expect(form.getByTestId('train-content')).toHaveText('0篇文章,1个视频')
    // One confirmation closes both the content list and the category screen, so the form is on top
    // again with only the list and the login beneath it.
    expect(await stackRoutes(page)).toEqual(['pages/login/login', 'pages/inService-train/inService-train', 'pages/inService-train/AddTrain'])

    await form.getByTestId('train-content').click()
    await top(page).getByTestId('hub-tile').filter({ hasText: '施工现场安全' }).getByTestId('hub-enter').click()
    await expect(items(page)).toHaveCount(3)
    await expect(item(page, '冬季施工防冻防滑')).toContainText('阅读该文章可获取 +2 分')
    await item(page, '高处作业安全须知').click()
    await item(page, '冬季施工防冻防滑').click()
    await tab(page, '观看视频').click()
    await expect(items(page)).toHaveCount(10)
    // The same limit as for names, seen from its edge: this title has exactly 15 characters and
    // stays whole, while the one in the next row is cut to 12 and '...'.
    await expect(item(page, '高处作业安全带').getByTestId('learning-title')).toHaveText('高处作业安全带正确佩戴方法演示')
    await expect(items(page).nth(1).getByTestId('learning-title')).toHaveText('施工现场临时用电安全检查...')
    await item(page, '高处作业安全带').click()
    // back on the articles, the boxes show the choice kept for them
    await tab(page, '阅读文章').click()
    await expect(item(page, '高处作业安全须知').getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
    await expect(item(page, '冬季施工防冻防滑').getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
    await expect(item(page, '安全帽的正确佩戴').getByRole('checkbox')).toHaveAttribute('aria-checked', 'false')
    // A second tap takes the tick off again. One article remains, which is why the form shows 1篇文章
    // and the saved body names a-01 alone.
    await item(page, '冬季施工防冻防滑').click()
    const chooser = (await requestsTo(demo, '/stpe/article/list')).at(-1)!.query
    // toMatchObject lets other parameters pass; only the category, the person, the tenant and the
    // page are fixed here.
    expect(chooser).toMatchObject({ typeId: 'k-1', personId: 'u-1001', relTenantIds: '1001', pageNo: '1' })
    await top(page).getByTestId('form-submit').click()
    await expect(form.getByTestId('train-content')).toHaveText('1篇文章,1个视频')

    await form.getByTestId('form-submit').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/login/login', 'pages/inService-train/inService-train'])
    // Takes the first POST in the log. Had the early tap with empty fields sent anything, that
    // request would stand here and the comparison would fail.
    const [sent] = await requestsTo(demo, ADD, 'POST')
    // The form shows names but the body carries phones, all five in the order of the names,
    // although the form had room for only three. The video picked first, under 消防安全, is absent
    // because the later choice replaced it.
    expect(sent.body).toEqual({
      beginDate: '2027-01-10',
      deadlineDate: '2027-01-20',
      trainSubject: '桥梁高墩施工培训',
      organizer: '王建国',
      trainPerson: '13800000011,13800000012,13800000013,13800000002,13800000014',
      contentArticle: 'a-01',
      contentVideo: 'v-01',
    })
    await expect(toast(page)).toHaveCount(0)
    await expect(row(page, '桥梁高墩施工培训').getByTestId('train-count')).toHaveText('0人已完成')
    await expect(row(page, '桥梁高墩施工培训')).toContainText('组织人:王建国')
  })

  test('a missing field, a team without persons, a refused save and the chooser\'s ways back', async ({ openApp, demo }) => {
    const page = await openAs(openApp, demo, 'manager', '/pages/inService-train/AddTrain')
    const form = top(page)
    await form.getByTestId('train-begin').click()
    // This test leaves the page's clock alone, so the current month is the real one. Day 28 exists
    // in every month, and using it for both dates also covers a training that begins and ends on
    // the same day.
    await pickDay(page, '28')
    await form.getByTestId('train-deadline').click()
    await pickDay(page, '28')
    await form.getByTestId('train-subject').fill('测量放线安全')
    await form.getByTestId('train-organizer').fill('王建国')
    // a team alone chooses nobody
    await form.getByTestId('train-persons').click()
    await pickPersons(page, ['第三工区项目部'], ['测量组'])
    await expect(form.getByTestId('train-persons')).toHaveText('请选择培训人员')
    // Persons and content are both empty at this point. The last save of this test goes through
    // without content, so it is the missing persons that stop this one.
    await form.getByTestId('form-submit').click()
    await expect(toast(page)).toHaveText('带*号的不能为空')
    expect(await requestsTo(demo, ADD)).toHaveLength(0)

    await form.getByTestId('train-persons').click()
    await pickPersons(page, ['第三工区项目部', '钢筋一班'], ['陈卫东'])
    await form.getByTestId('train-organizer').fill('')
    await form.getByTestId('form-submit').click()
    await expect(toast(page)).toHaveText('带*号的不能为空')
    expect(await requestsTo(demo, ADD)).toHaveLength(0)
    await form.getByTestId('train-organizer').fill('王建国')

    // the chooser's back arrow returns to the form without a choice; "取消" to the categories
    await form.getByTestId('train-content').click()
    await top(page).getByTestId('hub-tile').filter({ hasText: '施工现场安全' }).getByTestId('hub-enter').click()
    await items(page).first().click()
    // This is the arrow on the screen itself. It skips the categories and lands on the form, and
    // the ticked row is dropped; the cancel button further down goes back only one screen.
    await top(page).getByTestId('back').click()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('pages/inService-train/AddTrain')
    await expect(form.getByTestId('train-content')).toHaveText('请选择培训内容')
    await form.getByTestId('train-content').click()
    await top(page).getByTestId('hub-tile').first().getByTestId('hub-enter').click()
    await top(page).getByTestId('form-cancel').click()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('pages/inService-train/SelectRead')
    await back(page)

    // saved without content when the server takes it; a refusal says why and keeps the form
    await demo.fault({ path: ADD, body: { success: false, code: 500, message: '培训主题重复', result: null }, times: 1 })
    await form.getByTestId('form-submit').click()
    await expect(toast(page)).toHaveText('培训主题重复')
    expect(await stackRoutes(page)).toEqual(['pages/login/login', 'pages/inService-train/AddTrain'])
    await expect(form.getByTestId('train-subject')).toHaveValue('测量放线安全')
    // a reply without code 200 is no save either
    await demo.fault({ path: ADD, body: { success: true, message: '' }, times: 1 })
    await form.getByTestId('form-submit').click()
    // The reply's message is empty, so the screen falls back to its own text, where the refusal
    // before it was shown in the server's words.
    await expect(toast(page)).toHaveText('提交失败')
    expect(await stackRoutes(page)).toEqual(['pages/login/login', 'pages/inService-train/AddTrain'])
    // Both faults were ordered for one request each and are used up, so this third try reaches the
    // demo's normal answer and closes the form.
    await form.getByTestId('form-submit').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/login/login'])
    // Content that was not chosen is sent as empty strings and not left out of the body.
    expect((await requestsTo(demo, ADD)).at(-1)?.body).toMatchObject({ trainPerson: '13800000014', contentArticle: '', contentVideo: '' })
  })
})

test.describe('the worker\'s training', () => {
  test('sign in, read and watch in training mode, and the training is finished', async ({ openApp, demo }) => {
    const page = await openAs(openApp, demo, 'worker', LIST)
    await row(page, '高处作业专项培训').getByTestId('train-go').click()
    await expect(title(page)).toHaveText('手写签名')
    const pad = top(page)

    await pad.getByTestId('sign-done').click()
    await expect(toast(page)).toHaveText('请先完成签名')
    await expect(toast(page)).toBeHidden()
    expect(await requestsTo(demo, UPLOAD)).toHaveLength(0)
    await draw(pad, page)
    await pad.getByTestId('sign-done').click()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('pages/inService-train/trainContent')
    expect(await lastNavigation(page)).toBe('/pages/inService-train/trainContent?id=tr-01&type=0')
    const [upload] = await requestsTo(demo, UPLOAD)
    // The drawing goes up as a single file in the field named file.
    expect(upload.files?.map((f) => f.field)).toEqual(['file'])
    const [sign] = await requestsTo(demo, SIGN, 'PUT')
    // The signature is an address under the upload folder, so the picture must be stored before
    // the sign-in can be sent. Only the folder is matched, not the file name.
    expect(sign.body).toEqual({ trainManageId: 'tr-01', personPhone: PHONE, signature: expect.stringMatching(/\/sys\/common\/static\/upload\//) })

    await expect(title(page)).toHaveText('培训内容')
    const article = item(page, '高处作业安全须知')
    await expect(article.getByTestId('learning-badge')).toHaveText('未阅读')
    await expect(article).toContainText('上传人：张安全')
    await expect(article).toContainText('上传时间：2024-03-14 10:00:00')
    // contentType '0' asks for the articles; the video tab asks with '1'.
    expect(await lastQuery(demo, CONTENT)).toEqual({
      pageNo: '1', pageSize: '10', relTenantIds: '1001', trainManageId: 'tr-01', personPhone: PHONE, contentType: '0', isManager: '0',
    })

    // the article's time counts from its arrival: ten seconds on the way do not count
    await stopTime(page)
    // The delay passes in real time while the page's clock stands still, which lets the test push
    // the page ten seconds ahead with the reply still on its way.
    await demo.fault({ path: CONTENT, delayMs: 1500, times: 1 })
    await article.click()
    await expect(title(page)).toHaveText('文章详情')
    // Without a number the bar shows that the reading time has not arrived yet.
    await expect(bar(page)).toHaveText('还需阅读秒')
    await page.clock.runFor(10000)
    // If the ten seconds spent waiting had counted, the bar would stand at 19 and not at 29.
    await expect(bar(page)).toHaveText('还需阅读29秒')
    // A single item is fetched through the same path as the list, with contentIds in place of the
    // paging parameters.
    expect(await lastQuery(demo, CONTENT)).toEqual({ trainManageId: 'tr-01', personPhone: PHONE, contentType: '0', isManager: '0', contentIds: 'a-01' })
    await expect(top(page).getByTestId('rich-text').locator('strong')).toHaveText('必须')
    // The article's markup is rendered, as the strong element above shows, but a script element
    // must not end up in the page.
    await expect(top(page).getByTestId('rich-text').locator('script')).toHaveCount(0)
    await page.clock.runFor(28000)
    await expect(bar(page)).toHaveText('还需阅读1秒')
    // 29 seconds less 28 leaves 1, and nothing may be sent until that last second has passed.
    expect(await requestsTo(demo, COMPLETE)).toHaveLength(0)
    await page.clock.runFor(1000)
    await expect(bar(page)).toHaveText('谢谢您的阅读！')
    await expect.poll(async () => (await requestsTo(demo, COMPLETE, 'PUT')).map((r) => r.body)).toEqual([
      { contentId: 'a-01', personPhone: PHONE, trainManageId: 'tr-01' },
    ])
    await page.clock.runFor(5000)
    // Five more seconds after the end must not report the article a second time.
    expect(await requestsTo(demo, COMPLETE)).toHaveLength(1)
    await top(page).getByTestId('back').click()
    await expect(item(page, '高处作业安全须知').getByTestId('learning-badge')).toHaveText('已阅读')
    await expect(item(page, '高处作业安全须知').getByTestId('learning-badge')).toHaveCSS('background-color', 'rgb(176, 180, 189)')

    await tab(page, '观看视频').click()
    const video = item(page, '高处作业安全带')
    await expect(video.getByTestId('learning-badge')).toHaveText('未观看')
    expect((await lastQuery(demo, CONTENT))?.contentType).toBe('1')
    await video.click()
    await expect(title(page)).toHaveText('视频详情')
    // The clock is still paused from the article, so this count also moves only with runFor: 19
    // less 18 leaves 1. It follows the page's timers and not the playback position of the video.
    await expect(bar(page)).toHaveText('还需观看19秒')
    await expect(top(page).getByTestId('video-player')).toHaveAttribute('autoplay', '')
    await page.clock.runFor(18000)
    await expect(bar(page)).toHaveText('还需观看1秒')
    await page.clock.runFor(1000)
    await expect(bar(page)).toHaveText('谢谢您的观看')
    // The article's report is already in the log, so only the latest request is compared.
    await expect.poll(async () => (await requestsTo(demo, COMPLETE)).at(-1)?.body).toEqual({ contentId: 'v-01', personPhone: PHONE, trainManageId: 'tr-01' })
    await top(page).getByTestId('back').click()
    await expect(item(page, '高处作业安全带').getByTestId('learning-badge')).toHaveText('已观看')

    // back past the pad, which keeps its drawing, to the list
    await top(page).getByTestId('back').click()
    await expect(title(page)).toHaveText('手写签名')
    await back(page)
    // With its article and its video done, tr-01 has left the first tab, where only the overdue
    // training remains, and stands under 已完成 below.
    await expect(subjects(page)).toHaveText(['冬季防冻防滑培训'])
    await tab(page, '已完成').click()
    await expect(subjects(page)).toHaveText(['高处作业专项培训', '安全帽佩戴培训'])
  })

  test('leaving early sends nothing; done items, view mode and unreadable items count nothing', async ({ openApp, demo }) => {
    const page = await openAs(openApp, demo, 'worker', '/pages/inService-train/trainContent?id=tr-03&type=0')
    await stopTime(page)
    await expect(items(page)).toHaveCount(2)

    await item(page, '动火作业审批').click()
    await expect(bar(page)).toHaveText('还需阅读39秒')
    await page.clock.runFor(34000)
    await expect(bar(page)).toHaveText('还需阅读5秒')
    await top(page).getByTestId('back').click()
    // Five seconds were left when the worker went back. Ten more would finish the count if its
    // timer had outlived the screen, and a report would show up in the log.
    await page.clock.runFor(10000)
    expect(await requestsTo(demo, COMPLETE)).toHaveLength(0)
    await expect(item(page, '动火作业审批').getByTestId('learning-badge')).toHaveText('未阅读')

    // an article without a reading time completes at once
    await item(page, '无阅读时长').click()
    await expect(bar(page)).toHaveText('谢谢您的阅读！')
    // The only report this test expects. Each later check for a length of 1 means that nothing has
    // been added since.
    await expect.poll(async () => (await requestsTo(demo, COMPLETE)).map((r) => r.body.contentId)).toEqual(['ta-01'])
    await top(page).getByTestId('back').click()

    // a video done before: no bar, in training mode as well
    await tab(page, '观看视频').click()
    await expect(item(page, '灭火器使用').getByTestId('learning-badge')).toHaveText('已观看')
    await item(page, '灭火器使用').click()
    await expect(title(page)).toHaveText('视频详情')
    // The title contains &, quotation marks, # and %, which have a meaning of their own in an
    // address, and it must arrive unchanged.
    await expect(top(page).getByTestId('item-title')).toHaveText('灭火器使用 & "三步法" #1 100%')
    await expect(bar(page)).toHaveCount(0)
    await page.clock.runFor(5000)
    expect(await requestsTo(demo, COMPLETE)).toHaveLength(1)
    await top(page).getByTestId('back').click()

    // view mode: neither bar nor count
    await nav(page, 'redirectTo', '/pages/inService-train/trainContent?id=tr-03&type=1')
    await expect(items(page)).toHaveCount(2)
    await item(page, '动火作业审批').click()
    await expect(top(page).getByTestId('item-title')).toHaveText('动火作业审批与监护')
    // This article was left unread above and would show a countdown in training mode, so the
    // missing bar comes from type=1 and not from the item being done.
    await expect(bar(page)).toHaveCount(0)
    await top(page).getByTestId('back').click()
    await tab(page, '观看视频').click()
    await item(page, '宿舍区消防通道').click()
    await expect(top(page).getByTestId('video-player')).toBeVisible()
    await expect(bar(page)).toHaveCount(0)
    // A full minute is longer than the 39 seconds the article above asks for, so a hidden count
    // would have ended by now.
    await page.clock.runFor(60000)
    expect(await requestsTo(demo, COMPLETE)).toHaveLength(1)

    // what cannot be read counts nothing
    await nav(page, 'navigateTo', '/pages/inService-train/TrainVideo?type=0&videLook=' + encodeURIComponent('{not json'))
    // The item given as videLook is encoded properly, so the address itself is well formed and
    // only the JSON inside it cannot be parsed. The screen still opens, with neither player nor
    // bar.
    await expect(title(page)).toHaveText('视频详情')
    await expect(top(page).getByTestId('video-player')).toHaveCount(0)
    await expect(bar(page)).toHaveCount(0)
    await nav(page, 'navigateTo', '/pages/inService-train/TrainRead?partiId=tr-03&id=gone&type=0')
    await expect.poll(async () => (await lastQuery(demo, CONTENT))?.contentIds).toBe('gone')
    // The item was asked for but no reading time came back, so the bar stays without a number.
    // Unlike an article that has no reading time, this one must not complete.
    await expect(bar(page)).toHaveText('还需阅读秒')
    await page.clock.runFor(60000)
    expect(await requestsTo(demo, COMPLETE)).toHaveLength(1)
  })

  test('a failed upload or a refused sign-in says so and keeps the drawing; one tap signs in once', async ({ openApp, demo }) => {
    const page = await openAs(openApp, demo, 'worker', '/pages/inService-train/serviceSign?id=tr-01')
    const pad = top(page)
    await draw(pad, page)
    await demo.fault({ path: UPLOAD, status: 500, times: 1 })
    await pad.getByTestId('sign-done').click()
    await expect.poll(async () => (await requestsTo(demo, UPLOAD)).length).toBe(1)
    await expect(pad.getByTestId('sign-done')).toBeEnabled()
    // Without a stored picture there is no signature address to send, so a failed upload ends the
    // attempt here. The button must be usable again for the next try.
    expect(await requestsTo(demo, SIGN)).toHaveLength(0)

    await demo.fault({ path: SIGN, body: { success: false, code: 500, message: '签到失败', result: null }, times: 1 })
    await pad.getByTestId('sign-done').click()
    await expect.poll(async () => (await requestsTo(demo, SIGN)).length).toBe(1)
    await expect(toast(page)).toHaveText('签到失败')
    await expect(pad.getByTestId('sign-done')).toBeEnabled()
    expect((await stackRoutes(page)).at(-1)).toBe('pages/inService-train/serviceSign')

    // the drawing stayed: a second try goes through, and a double tap sends one sign-in
    await demo.fault({ path: SIGN, delayMs: 800, times: 1 })
    await pad.getByTestId('sign-done').click()
    // force skips Playwright's own check that the button is enabled, which would otherwise hold
    // the second tap back until the button could be used. The delayed reply keeps the first
    // sign-in open meanwhile.
    await pad.getByTestId('sign-done').click({ force: true })
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('pages/inService-train/trainContent')
    // One refused sign-in and one that went through; a second one from the double tap would make
    // three.
    expect(await requestsTo(demo, SIGN)).toHaveLength(2)
    // Each try uploads the drawing again: the failed upload, the one before the refused sign-in,
    // and the one before the sign-in that succeeded.
    expect(await requestsTo(demo, UPLOAD)).toHaveLength(3)
  })
})

test('a sign-in whose reply comes after the worker left is still told, over the screen he went to, and opens nothing', async ({ openApp, demo }) => {
  const page = await openAs(openApp, demo, 'worker', LIST)
  // Kept from before the sign-in screen opens, so that the end of the test can show the stack is
  // exactly the same again.
  const list = await stackRoutes(page)
  await nav(page, 'navigateTo', '/pages/inService-train/serviceSign?id=tr-01')
  await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('pages/inService-train/serviceSign')
  await draw(top(page), page)
  await demo.fault({ path: SIGN, delayMs: 800, times: 1 })
  await top(page).getByTestId('sign-done').click()
  // Leaving waits until the upload is logged, so the sign-in is known to be under way. Going back
  // sooner could mean that nothing had been started.
  await expect.poll(async () => (await requestsTo(demo, UPLOAD)).length).toBe(1)
  await back(page)
  await expect(toast(page)).toHaveText('签到成功')
  // The toast is awaited first, which places this check after the reply. The same stack as at the
  // start means the training content was not opened over the list.
  expect(await stackRoutes(page)).toEqual(list)
  expect(await requestsTo(demo, SIGN)).toHaveLength(1)
})

test.describe('the training result', () => {
  test('who is in training and who finished, each with the signature', async ({ openApp, demo }) => {
    const page = await openAs(openApp, demo, 'manager', LIST)
    await row(page, '高处作业专项培训').getByTestId('train-count').click()
    await expect(title(page)).toHaveText('培训结果')
    const underway = top(page).getByTestId('result-underway')
    const finished = top(page).getByTestId('result-finished')
    await expect(underway).toContainText('培训进行中:')
    await expect(finished).toContainText('培训已完成:')
    await expect(finished.getByTestId('result-name')).toHaveText(['陈卫东'])
    await expect(underway.getByTestId('result-name')).toHaveText(['李大勇'])
    // One request serves both sections.
    expect((await requestsTo(demo, RESULT)).map((r) => r.query)).toEqual([{ trainManageId: 'tr-01' }])

    // no signature yet: nothing to open
    await underway.getByTestId('result-name').click({ force: true })
    await finished.getByTestId('result-name').click()
    await expect(title(page)).toHaveText('手写签名')
    const image = top(page).getByTestId('sign-image')
    await expect(image).toHaveAttribute('src', /\/sys\/common\/static\/training\/sign-chen\.svg$/)
    // naturalWidth is 0 until an image has loaded and stays 0 when loading fails, so a value above
    // 0 shows that the picture itself arrived and not just its address.
    await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    // Two names were tapped but only one signature screen is on the stack, so the tap on the
    // person without a signature opened none.
    expect((await stackRoutes(page)).filter((r) => r === 'pages/writeList/checkSign')).toHaveLength(1)
    await back(page)
    await expect(finished.getByTestId('result-name')).toHaveText(['陈卫东'])
    // Unlike the training list, the result is not asked for again when the worker's signature is
    // closed and the screen shows once more.
    expect(await requestsTo(demo, RESULT)).toHaveLength(1)
  })

  test('a refused result leaves both sections empty under their titles', async ({ openApp, demo }) => {
    // Set before the screen opens, because the result is requested on opening, without a tap.
    await demo.fault({ path: RESULT, body: { success: false, code: 500, message: '未找到该培训', result: null } })
    const page = await openAs(openApp, demo, 'manager', '/pages/inService-train/trainResult?id=tr-01')
    await expect.poll(async () => (await requestsTo(demo, RESULT)).length).toBe(1)
    // toHaveText with a string compares the whole text, so a section that shows just its title has
    // no names in it.
    await expect(top(page).getByTestId('result-underway')).toHaveText('培训进行中:')
    await expect(top(page).getByTestId('result-finished')).toHaveText('培训已完成:')
    await expect(toast(page)).toHaveCount(0)
  })
})

