/*
 * Drives the schedule screens of the app in a browser, from plan files through the task list to
 * starting a task, logging a day, and reading details, attachments and history. Tests sign in
 * first, move by route or by tapping, and then check two sides: what the top screen shows and what
 * the demo server recorded as requests. Refusals are staged with `demo.fault`, set before the step
 * that should meet them. Since requests and screen changes follow a tap with some delay, a step
 * that depends on them waits for a visible sign or polls the request log first.
 */
import { test, expect, expectHolds, expectNothingSent, expectStaysOn, nav, ROUND_TRIP_MS, stackRoutes, topScreen } from './fixtures'
import { manager, toast } from './shellHelpers'
import { coverDuringPause, freezeClock, lastQuery, requestsTo, scrollToEnd, signedIn } from './screenHelpers'
import type { Page } from '@playwright/test'

/**
 * The plan file `pf-01` holds enough tasks for two pages, 14 in all, which is why tests that look
 * for a card near the end have to scroll first.
 */
const TASK_LIST = '/pages/SelectItem/taskList?id=pf-01'


const cards = (page: Page) => topScreen(page).getByTestId('task-card')
// Cards show a long task name cut to its first 12 characters.
const card = (page: Page, name: string) => cards(page).filter({ hasText: Array.from(name).length > 16 ? Array.from(name).slice(0, 12).join('') : name })
/**
 * `hasText` matches substrings, so this works as long as no tab label is contained in another. Two
 * matches would make a click fail under Playwright's strict mode.
 */
const tab = (page: Page, label: string) => topScreen(page).getByTestId('task-tab').filter({ hasText: label })

/** Ticks the named tree nodes in the leaf-only picker and confirms. */
async function pickPersons(page: Page, field: number, names: string[]) {
  // `field` counts the person fields of the screen from zero. On the start form 0 ends up as
  // `personInCharge` and 1 as `operators` in the request.
  await topScreen(page).getByTestId('person-field').nth(field).click()
  // The tree lives on a route of its own. Until that route is on top, `topScreen` could still
  // point at the form underneath.
  await expect.poll(() => stackRoutes(page).then((r) => r.at(-1))).toBe('pages/SelectItem/checkOnlyLeaf')
  for (const name of names) await topScreen(page).getByTestId('tree-node').filter({ hasText: name }).click()
  await topScreen(page).getByTestId('picker-confirm').click()
  // Waits for the picker to leave the stack, so that whatever the caller looks up next through
  // `topScreen` is found on the form again.
  await expect.poll(() => stackRoutes(page).then((r) => r.at(-1))).not.toBe('pages/SelectItem/checkOnlyLeaf')
}

/** Picks a label in the list picker opened from a row. */
async function pickLabel(page: Page, row: number, label: string) {
  // `row` counts the list selects of the screen from zero. The wheel choice is taken over by the
  // confirm button, not by tapping the item.
  await topScreen(page).getByTestId('list-select-value').nth(row).click()
  // Vant keeps a popup in the DOM once it has been opened, hidden after closing, so `:visible` is
  // needed to reach the one just opened.
  const picker = topScreen(page).locator('.van-popup:visible [data-testid="list-picker"]')
  // The anchors demand the whole label: as a plain substring, `m` would match `m³` as well. The
  // label goes into the pattern unescaped, so one with characters special to regular expressions
  // would need escaping here.
  await picker.locator('.van-picker-column__item').filter({ hasText: new RegExp(`^${label}$`) }).first().click()
  await picker.locator('.van-picker__confirm').click()
}

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/** Adds an attachment through the upload-type sheet and the file chooser. */
async function attach(page: Page, kind: '图片' | '视频', file: { name: string; mimeType: string; buffer: Buffer }) {
  // The listener is registered before the tap that opens the chooser and is awaited later.
  // Registered afterwards it could miss the event, and awaited here it would block, because the
  // tap has not happened yet.
  const chooser = page.waitForEvent('filechooser')
  await topScreen(page).getByTestId('log-file-add').click()
  await expect(page.locator('.van-action-sheet__header')).toHaveText('选择上传类型')
  await page.locator('.van-action-sheet__item', { hasText: kind }).click()
  await (await chooser).setFiles(file)
}

const two = (n: number) => String(n).padStart(2, '0')
/**
 * Built from local calendar fields because `toISOString` gives the UTC day, which at 07:30 in a
 * zone eight hours ahead is still yesterday. `getMonth` starts at 0, hence the `+ 1`. The zero
 * padding, as in `2026-01-05`, lets these days be compared as text and cut to a month with
 * `slice(0, 7)`.
 */
const localDay = (d = new Date()) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`

test.describe('plan files and the task list', () => {
  test('files open their tasks, which page and filter by tab', async ({ openApp, demo }) => {
    const page = await signedIn(openApp, demo)
    await nav(page, 'reLaunch', '/pages/SelectItem/SelectItem')
    const files = topScreen(page).getByTestId('file-card')
    await expect(files).toHaveCount(3)
    await expect(topScreen(page).getByText('请选择查看的项目：')).toBeVisible()
    await expect(files.first()).toContainText('上传时间：2026-12-28 16:45:02')
    expect(await lastQuery(demo, '/sys/schedule/projectFile/list')).toMatchObject({ pageNum: '1', relTenantIds: '1001' })

    await files.filter({ hasText: '路基桥涵施工总进度计划' }).click()
    await expect(topScreen(page).getByTestId('head-title')).toHaveText('任务列表')
    await expect(tab(page, '全部')).toHaveClass(/active/)
    // The first page brings 10 cards; scrolling to the end adds the remaining 4 and then the end
    // marker. Waiting for the count also makes sure the list request is in the log before it is
    // read below.
    await expect(cards(page)).toHaveCount(10)
    expect(await lastQuery(demo, '/sys/schedulePlan/list')).toMatchObject({ pageNo: '1', column: 'taksId', order: 'asc', fileId: 'pf-01', relTenantIds: '1001' })
    await scrollToEnd(page)
    await expect(cards(page)).toHaveCount(14)
    await expect(topScreen(page).getByTestId('list-end')).toHaveText('-- 到底了--')

    await tab(page, '滞后').click()
    await expect(cards(page)).toHaveCount(5)
    expect(await lastQuery(demo, '/sys/schedulePlan/list')).toMatchObject({ laggingSituation: '1' })
    await tab(page, '进行中').click()
    await expect(cards(page)).toHaveCount(6)
    const inProgress = await lastQuery(demo, '/sys/schedulePlan/list')
    expect(inProgress).toMatchObject({ taskStatus: '1' })
    // The lagging tab and the status tabs filter through different query fields. Moving from one
    // to the other has to drop the earlier field, or both conditions would narrow the list
    // together.
    expect(inProgress?.laggingSituation).toBeUndefined()
    await expect(topScreen(page).locator('.task-tab.active')).toHaveText(['进行中'])
    await tab(page, '全部').click()
    // Polled because the tap returns before the new list request is logged, and the last one would
    // still carry status 1. The count of 10 that follows shows that the list restarts at its first
    // page instead of returning to the 14 loaded before.
    await expect.poll(async () => (await lastQuery(demo, '/sys/schedulePlan/list'))?.taskStatus).toBeUndefined()
    await expect(cards(page)).toHaveCount(10)
  })

  test('an empty plan file shows the empty list; a refused page adds nothing and says nothing', async ({ openApp, demo }) => {
    const page = await signedIn(openApp, demo)
    await nav(page, 'reLaunch', '/pages/SelectItem/taskList?id=pf-03')
    await expect(topScreen(page).getByTestId('list-end')).toHaveText('~ 暂无数据 ~')

    // Without `times` this fault stays in force until `clearFaults`, so repeated loads are refused
    // too.
    await demo.fault({ path: '/sys/schedulePlan/list', body: { success: false, code: 500, message: '查询失败', result: null } })
    await nav(page, 'reLaunch', TASK_LIST)
    // The visit to `pf-03` has already left a list request in the log. Waiting for more than one
    // makes sure the refused request has been sent before the absence of cards is judged.
    await expect.poll(async () => (await requestsTo(demo, '/sys/schedulePlan/list')).length).toBeGreaterThan(1)
    // No cards, no end marker and no toast is also what the screen looks like while the answer is
    // still on its way. The check therefore covers a span of time instead of one moment.
    await expectHolds(async () => {
      await expect(cards(page)).toHaveCount(0, { timeout: 0 })
      await expect(topScreen(page).getByTestId('list-end')).toHaveCount(0, { timeout: 0 })
      await expect(toast(page)).toHaveCount(0, { timeout: 0 })
    }, ROUND_TRIP_MS)
    await demo.clearFaults()
    // With the fault gone, changing the tab must load normally, which shows that the refusal has
    // not left the list stuck.
    await tab(page, '未开始').click()
    await expect(cards(page)).toHaveCount(5)
  })

  test('the person picker is titled by its index and "取消" sends nothing', async ({ openApp, demo }) => {
    const page = await signedIn(openApp, demo)
    for (const [query, title] of [['?index=2', '责任人'], ['', '更新人']]) {
      // Relaunching the form puts it alone underneath the picker, so there is a screen to return
      // to and the second round does not inherit entries from the first.
      await nav(page, 'reLaunch', '/pages/SelectItem/StartTask?id=task-06')
      await nav(page, 'navigateTo', '/pages/SelectItem/checkOnlyLeaf' + query)
      await expect(topScreen(page).getByTestId('head-title')).toHaveText(title)
      expect(await lastQuery(demo, '/person/person/queryPersonTreeKeyIds')).toMatchObject({ hasPerson: '1', relTenantIds: '1001' })
      await topScreen(page).getByTestId('tree-node').filter({ hasText: '陈卫东' }).click()
      await topScreen(page).getByTestId(query ? 'picker-cancel' : 'picker-confirm').click()
      await expect.poll(() => stackRoutes(page).then((r) => r.at(-1))).toBe('pages/SelectItem/StartTask')
      // neither a cancelled choice nor one without index reaches the form
      for (const i of [0, 1]) await expect(topScreen(page).getByTestId('person-field').nth(i).locator('input')).toHaveValue('')
    }
  })

  test('the query screen filters by its form only on "查询", and "重置" clears it', async ({ openApp, demo }) => {
    const page = await signedIn(openApp, demo)
    await nav(page, 'reLaunch', TASK_LIST)
    await topScreen(page).getByTestId('task-search').click()
    await expect(topScreen(page).getByTestId('head-title')).toHaveText('任务查询')
    await expect(cards(page)).toHaveCount(10)
    const first = await lastQuery(demo, '/sys/schedulePlan/list')
    expect(first).toMatchObject({ fileId: 'pf-01' })
    // The first load is tied to the plan file alone. An untouched form field is left out of the
    // query.
    expect(first?.taskName).toBeUndefined()

    await pickPersons(page, 0, ['张立军', '马永胜'])
    await expect(topScreen(page).getByTestId('person-field').locator('input')).toHaveValue('张立军,马永胜')
    await pickLabel(page, 0, '进行中')
    await expect(topScreen(page).getByTestId('list-select-value')).toHaveText('进行中')
    await topScreen(page).getByTestId('query-name').fill('路基')
    // the end day offers nothing before the start day
    await topScreen(page).getByTestId('plan-range').getByTestId('date-field').first().click()
    const popup = topScreen(page).locator('.van-popup:visible')
    // Confirmed without turning the wheels, so the picker's preset day is taken. The test reads
    // that day back from the field and uses it from then on, without assuming which day it is.
    await popup.locator('.van-picker__confirm').click()
    const startDay = await topScreen(page).getByTestId('plan-range').getByTestId('date-field').first().textContent()
    await topScreen(page).getByTestId('plan-range').getByTestId('date-field').nth(1).click()
    const years = await topScreen(page).locator('.van-popup:visible .van-picker-column').first().locator('.van-picker-column__item').allTextContents()
    // The year column of the end picker starts at the start day's year, so a start day beginning
    // with 2026 makes 2026 the first entry. Confirming at once then yields the start day itself,
    // the earliest day on offer.
    expect(Number(years[0])).toBe(Number(startDay!.slice(0, 4)))
    await topScreen(page).locator('.van-popup:visible .van-picker__confirm').click()
    await expect(topScreen(page).getByTestId('plan-range').getByTestId('date-field').nth(1)).toHaveText(startDay!)
    // By now persons, status, name and both days are filled in. A `taskName` in the last list
    // query would mean that the form filters while it is being edited.
    expect((await lastQuery(demo, '/sys/schedulePlan/list'))?.taskName).toBeUndefined()

    await topScreen(page).getByTestId('query-submit').click()
    // The name is sent between asterisks, `路基` as `*路基*`. The persons are treated alike, but as a
    // single list: their ids are joined by a comma and one pair of asterisks goes round the whole.
    await expect.poll(async () => (await lastQuery(demo, '/sys/schedulePlan/list'))?.taskName).toBe('*路基*')
    expect(await lastQuery(demo, '/sys/schedulePlan/list')).toMatchObject({
      personInCharge: '*13800000011,13800000012*',
      taskStatus: '1',
      // the days go as whole days
      planStartTime_begin: `${startDay} 00:00:00`,
      planStartTime_end: `${startDay} 23:59:59`,
      pageNo: '1',
    })

    await topScreen(page).getByTestId('query-reset').click()
    await expect(topScreen(page).getByTestId('person-field').locator('input')).toHaveValue('')
    await expect(topScreen(page).getByTestId('list-select-value')).toHaveText('全部')
    await expect(topScreen(page).getByTestId('date-field').first()).toHaveText('请选择时间')
    // Empties the log so that the next list query found there is new. Otherwise the poll below
    // would be satisfied at once by the earlier filtered request.
    await demo.clearRequests()
    await topScreen(page).getByTestId('query-submit').click()
    await expect.poll(async () => (await requestsTo(demo, '/sys/schedulePlan/list')).length).toBeGreaterThan(0)
    const cleared = await lastQuery(demo, '/sys/schedulePlan/list')
    // A cleared field has to be missing from the query, not sent as an empty value.
    for (const field of ['personInCharge', 'taskStatus', 'taskName', 'planStartTime_begin', 'planStartTime_end']) expect(cleared?.[field]).toBeUndefined()
    await expect(cards(page)).toHaveCount(10)
  })
})

test.describe('starting a task', () => {
  test('a task is started with its persons, and the list shows it started', async ({ openApp, demo }) => {
    const page = await signedIn(openApp, demo)
    await nav(page, 'reLaunch', TASK_LIST)
    await tab(page, '未开始').click()
    await expect(cards(page)).toHaveCount(5)
    await card(page, '龙潭大桥 承台施工').getByText('启动').click()
    await expect(topScreen(page).getByTestId('head-title')).toHaveText('启动任务')
    // Nothing has been chosen yet: the unit is preset, so the refusal that follows is due to the
    // fields still empty.
    await expect(topScreen(page).getByTestId('list-select-value')).toHaveText('m³')

    await topScreen(page).getByTestId('form-submit').click()
    await expect(toast(page)).toHaveText('启动任务不能为空')
    await topScreen(page).getByTestId('start-volume').fill('36')
    await topScreen(page).getByTestId('start-value').fill('88.5')
    // Choosing a unit other than the preset one shows that the choice reaches the request, where
    // `m` goes out as `pjUnit` 2.
    await pickLabel(page, 0, 'm')
    // a team without persons is ticked but dropped: the field stays empty and the start is refused
    await topScreen(page).getByTestId('person-field').nth(0).click()
    await expect(topScreen(page).getByTestId('head-title')).toHaveText('负责人')
    await topScreen(page).getByTestId('tree-node').filter({ hasText: '测量组' }).click()
    await expect(toast(page)).toHaveText('此班组内暂无人员')
    await topScreen(page).getByTestId('picker-confirm').click()
    await expect(topScreen(page).getByTestId('person-field').nth(0).locator('input')).toHaveValue('')
    // Fills the second person field while the first stays empty, so the missing person in charge
    // is the one thing left that can cause the next refusal.
    await pickPersons(page, 1, ['黄志刚'])
    await topScreen(page).getByTestId('form-submit').click()
    await expect(toast(page)).toHaveText('启动任务不能为空')
    // Two submits have been made so far, and both were stopped on the form itself.
    expect(await requestsTo(demo, '/sys/schedulePlan/startTask')).toHaveLength(0)

    await pickPersons(page, 0, ['张立军', '马永胜', '黄志刚', '李大勇', '陈卫东'])
    // The field shows three names followed by dots, although five were chosen. Shortening is for
    // display: the body checked below carries all five ids.
    await expect(topScreen(page).getByTestId('person-field').nth(0).locator('input')).toHaveValue('张立军,马永胜,黄志刚,...')
    await expect(topScreen(page).getByTestId('person-field').nth(1).locator('input')).toHaveValue('黄志刚')

    // a refused start says so and stays
    await demo.fault({ path: '/sys/schedulePlan/startTask', times: 1, body: { success: false, code: 500, message: '该任务已启动', result: null } })
    // The fault applies once, so this submit uses it up and the following one reaches the normal
    // answer.
    await topScreen(page).getByTestId('form-submit').click()
    await expect(toast(page)).toHaveText('该任务已启动')
    await expectStaysOn(page, 'pages/SelectItem/StartTask', { past: 500 })

    await topScreen(page).getByTestId('form-submit').click()
    // A second tap straight after the first stands for an impatient user and must not start the
    // task twice.
    await topScreen(page).getByTestId('form-submit').click()
    await expect(toast(page)).toHaveText('任务启动成功')
    await expect.poll(() => stackRoutes(page).then((r) => r.at(-1))).toBe('pages/SelectItem/taskList')
    const sent = await requestsTo(demo, '/sys/schedulePlan/startTask')
    // One refused request and one accepted request make two. A third would mean that the double
    // tap got through.
    expect(sent).toHaveLength(2)
    // `toEqual` compares the whole body, so an extra field fails as well. The volume and the value
    // travel as strings, just as they were typed.
    expect(sent[1].body).toEqual({
      id: 'task-06',
      pjUnit: '2',
      operators: '13800000013',
      personInCharge: '13800000011,13800000012,13800000013,13800000002,13800000014',
      planProjectVolume: '36',
      plannedProductionValue: '88.5',
    })
    // back on the list: page 1 again under the highlighted tab, without the started task
    await expect(topScreen(page).locator('.task-tab.active')).toHaveText(['未开始'])
    // The tab had 5 cards before the start. The started task no longer has status 0, so 4 remain
    // once the list has loaded again.
    await expect(cards(page)).toHaveCount(4)
    expect(await lastQuery(demo, '/sys/schedulePlan/list')).toMatchObject({ taskStatus: '0', pageNo: '1' })
  })
})

test.describe('the daily progress log', () => {
  const LOG_TASK = 'K13+200~K14+600 路基填筑'

  async function openLog(page: Page, name: string) {
    await nav(page, 'reLaunch', TASK_LIST)
    // `K13+200~K14+600 路基填筑` has 20 characters, more than the 16 that `card` searches in full, so
    // it is looked up as `K13+200~K14+`. Two tasks sharing those first 12 characters would both
    // match and the tap would fail. There is no scrolling here, so the task has to be among the
    // first 10 cards.
    await card(page, name).getByText('日志').click()
    await expect(topScreen(page).getByTestId('head-title')).toHaveText('添加日志')
  }

  test('an operator logs the day with attachments; the server gets the log once', async ({ openApp, demo }) => {
    const page = await signedIn(openApp, demo)
    await openLog(page, LOG_TASK)
    const screen = topScreen(page)
    await expect(screen.getByTestId('log-task-name')).toHaveText(LOG_TASK)
    // The status and the lagging mark are matched together, with `\s*` allowing for whitespace
    // between the two.
    await expect(screen.getByTestId('log-status')).toHaveText(/进行中\s*滞后/)
    await expect(screen.getByTestId('date-field')).toHaveText(localDay())
    await expect(screen.getByTestId('list-select-value')).toHaveText('进行中')
    await expect(screen.getByTestId('log-remarks')).toHaveAttribute('maxlength', '80')

    await screen.getByTestId('form-submit').click()
    await expect(toast(page)).toHaveText('该日志尚未填写完成')

    // a picture over 10 MB is refused; one of exactly 10 MB is taken
    await attach(page, '图片', { name: 'big.png', mimeType: 'image/png', buffer: Buffer.alloc(10485761) })
    await expect(toast(page)).toHaveText('上传文件大小不能超过10m')
    // The picture bytes are padded with zeros up to exactly 10485760, the largest size accepted.
    // Together with the file above this pins the limit to the byte.
    await attach(page, '图片', { name: 'k13.png', mimeType: 'image/png', buffer: Buffer.concat([PNG, Buffer.alloc(10485760 - PNG.length)]) })
    await expect(screen.getByTestId('log-file')).toHaveCount(1)
    await attach(page, '视频', { name: 'roll.mp4', mimeType: 'video/mp4', buffer: Buffer.from('video') })
    await attach(page, '图片', { name: 'k14.png', mimeType: 'image/png', buffer: PNG })
    await expect(screen.getByTestId('log-file')).toHaveCount(3)
    // Three attachments are the maximum, so the add button goes away. Removing one further down
    // has to bring it back.
    await expect(screen.getByTestId('log-file-add')).toHaveCount(0)
    await expect(screen.getByTestId('log-file').nth(1).locator('video')).toHaveCount(1)
    // Index 2 is `k14.png`, the last one added. The first picture and the video remain, which
    // fixes both the content and the order expected in the saved log.
    await screen.getByTestId('log-file-delete').nth(2).click()
    await expect(screen.getByTestId('log-file-add')).toBeVisible()

    await pickLabel(page, 0, '已完成')
    await screen.getByTestId('log-quantity').fill('3.5')
    await screen.getByTestId('log-output').fill('4.2')
    await screen.getByTestId('log-remarks').fill('K14+100 段第9层填筑 & 压实')

    // the server refuses the first save: its message shows and the entries stay
    await demo.fault({ path: '/sys/schedule/logs/add', times: 1, body: { success: false, code: 500, message: '日志保存失败', result: null } })
    await screen.getByTestId('form-submit').click()
    await expect(toast(page)).toHaveText('日志保存失败')
    await expectStaysOn(page, 'pages/SelectItem/addPage', { past: 500 })
    // The files left after the deletion must survive the refused save, so the user can submit
    // again without attaching them anew.
    await expect(screen.getByTestId('log-file')).toHaveCount(2)

    await screen.getByTestId('form-submit').click()
    // Tapped twice on purpose: with the refused attempt counted, the log may hold two save
    // requests and not three.
    await screen.getByTestId('form-submit').click()
    await expect(toast(page)).toHaveText('添加成功')
    await expect.poll(() => stackRoutes(page).then((r) => r.at(-1))).toBe('pages/SelectItem/taskList')
    const sent = await requestsTo(demo, '/sys/schedule/logs/add')
    expect(sent).toHaveLength(2)
    const body = sent[1].body
    // `toMatchObject` leaves the file list out of this comparison; it is checked separately below
    // by type and name. `已完成` goes out as status 2, and the operator is the signed-in user's name,
    // which was not typed in.
    expect(body).toMatchObject({
      planId: 'task-03',
      taskStatus: '2',
      datetime: localDay(),
      operators: manager.userInfo.username,
      todayActualPjval: '3.5',
      todayActualPdval: '4.2',
      remarks: 'K14+100 段第9层填筑 & 压实',
    })
    // Type 1 stands with the picture and type 2 with the video, in the order they were attached.
    expect(body.logsFileList.map((f: { type: number; fileName: string }) => [f.type, f.fileName])).toEqual([
      [1, 'k13.png'],
      [2, 'roll.mp4'],
    ])
    const uploads = await requestsTo(demo, '/sys/common/uploads')
    // The three uploads are `k13.png`, `roll.mp4` and `k14.png`. The oversized picture was refused
    // before any upload, the deleted one had already been sent when it was removed, and submitting
    // again after the refusal does not upload the files a second time.
    expect(uploads).toHaveLength(3)
  })

  test('a log covered by its history during the pause after "添加成功" lands on the task list when shown again', async ({ openApp, demo }) => {
    const page = await signedIn(openApp, demo)
    await openLog(page, LOG_TASK)
    const screen = topScreen(page)
    await pickLabel(page, 0, '已完成')
    await screen.getByTestId('log-quantity').fill('3.5')
    await screen.getByTestId('log-output').fill('4.2')
    await screen.getByTestId('log-remarks').fill('第9层填筑')
    // The clock is stopped before the submit, so the pause that follows the toast cannot run out
    // by itself before the history screen has been opened over the log.
    await freezeClock(page)
    await screen.getByTestId('form-submit').click()
    await expect(toast(page)).toHaveText('添加成功')
    await coverDuringPause(page, screen.getByTestId('open-history'), 'pages/SelectItem/HistoryLog')
    // The way back to the list was due while another screen lay on top. It must be made up for
    // once the log is shown again, and without saving a second time.
    await expect.poll(() => stackRoutes(page).then((r) => r.at(-1))).toBe('pages/SelectItem/taskList')
    expect(await requestsTo(demo, '/sys/schedule/logs/add')).toHaveLength(1)
  })

  test('a non-operator sees no form; predecessors and history still open', async ({ openApp, demo }) => {
    const page = await signedIn(openApp, demo)
    await openLog(page, 'K14+600~K15+800 软基处理')
    const screen = topScreen(page)
    await expect(screen.getByTestId('no-permission')).toContainText('暂无添加日志权限')
    await expect(screen.getByTestId('log-form')).toHaveCount(0)
    await screen.getByTestId('log-tab').filter({ hasText: '前置任务' }).click()
    await expect(screen.getByTestId('no-predecessors')).toContainText('暂无前置任务')
    // `toEqual` makes the plan id the one and only query field allowed here.
    expect((await demo.requests('/sys/schedulePlan/predecessorsQuery')).at(-1)?.query).toEqual({ planId: 'task-08' })
    await screen.getByTestId('open-history').click()
    await expect(topScreen(page).getByTestId('head-title')).toHaveText('历史日志')
  })

  test('predecessor cards, an empty list, and long operator names', async ({ openApp, demo }) => {
    const page = await signedIn(openApp, demo)
    await openLog(page, LOG_TASK)
    const screen = topScreen(page)
    await screen.getByTestId('log-tab').filter({ hasText: '前置任务' }).click()
    await expect(screen.getByTestId('pre-card')).toHaveCount(2)
    await expect(screen.getByTestId('pre-card').first()).toContainText('任务条件：完成-开始 2工作日')
    await expect(screen.getByTestId('pre-actual').nth(1)).toHaveText('实际时间：暂无时间 至 无')

    // `openLog` relaunches the list, so the `screen` taken above belongs to a stack that is gone.
    // From here on the top screen is looked up afresh.
    await openLog(page, '1#涵洞基础 & 涵身浇筑（C30）')
    await topScreen(page).getByTestId('log-tab').filter({ hasText: '前置任务' }).click()
    // The log still holds the request for the previous task, so the poll waits for the one that
    // names `task-04`. For this task neither cards nor the notice are expected, unlike `task-08`
    // in the test before, which shows the notice.
    await expect.poll(async () => (await demo.requests('/sys/schedulePlan/predecessorsQuery')).at(-1)?.query.planId).toBe('task-04')
    await expect(topScreen(page).getByTestId('pre-card')).toHaveCount(0)
    await expect(topScreen(page).getByTestId('no-predecessors')).toHaveCount(0)

    await openLog(page, 'K15+800~K16+900 路堑开挖')
    // These names are cut by characters, here after six, even in the middle of a name. The person
    // fields of the start form cut after whole names instead.
    await expect(topScreen(page).getByTestId('log-operators')).toHaveText('王建国,张立...')
  })
})

test.describe('a start or a log is never saved without its dictionary value, nor a refusal shown empty', () => {
  // One entry per form: the dictionary it depends on, the path it saves to, its toast for missing
  // entries, and a `fill` that completes the rest. Neither `fill` picks a dictionary label, so the
  // preset from the dictionary is what decides whether the form counts as complete.
  const forms = [
    {
      name: 'the task start',
      dictionary: '/sys/dict/getDictItems/pjval_unit',
      path: '/sys/schedulePlan/startTask',
      emptyToast: '启动任务不能为空',
      async fill(page: Page) {
        await nav(page, 'navigateTo', '/pages/SelectItem/StartTask?id=task-06')
        await topScreen(page).getByTestId('start-volume').fill('36')
        await topScreen(page).getByTestId('start-value').fill('88.5')
        await pickPersons(page, 0, ['张立军'])
        await pickPersons(page, 1, ['黄志刚'])
      },
    },
    {
      name: 'the daily log',
      dictionary: '/sys/dict/getDictItems/task_status',
      path: '/sys/schedule/logs/add',
      emptyToast: '该日志尚未填写完成',
      async fill(page: Page) {
        await nav(page, 'reLaunch', TASK_LIST)
        await card(page, 'K13+200~K14+600 路基填筑').getByText('日志').click()
        await topScreen(page).getByTestId('log-quantity').fill('3.5')
        await topScreen(page).getByTestId('log-output').fill('4.2')
        await topScreen(page).getByTestId('log-remarks').fill('第9层')
      },
    },
  ]

  for (const form of forms) {
    // The dictionary can be missing in two ways: the request fails with status 500, or it succeeds
    // with an empty list. The second looks like success to the caller, so it needs its own case.
    for (const [kind, fault] of [
      ['failed', { status: 500, body: { success: false, code: 500, message: 'x' } }],
      ['empty', { body: { success: true, code: 200, result: [] } }],
    ] as const) {
      test(`${form.name} refuses with its dictionary ${kind}`, async ({ openApp, demo }) => {
        const page = await signedIn(openApp, demo)
        // Set before the form opens, because the form loads its dictionary by itself. After `fill`
        // the fault would come too late.
        await demo.fault({ path: form.dictionary, ...fault })
        await form.fill(page)
        await topScreen(page).getByTestId('form-submit').click()
        await expect(toast(page)).toHaveText(form.emptyToast)
        await expectNothingSent(demo, form.path)
      })
    }

    test(`${form.name} refused without a message says "提交失败" and stays`, async ({ openApp, demo }) => {
      const page = await signedIn(openApp, demo)
      await form.fill(page)
      // The two forms live on different routes, so the route to stay on is read from the stack
      // once the form is filled.
      const route = (await stackRoutes(page)).at(-1)
      // The answer has no `message`, so there is no server text to show and the app's own wording
      // has to appear in the toast.
      await demo.fault({ path: form.path, times: 1, body: { success: false, code: 500, result: null } })
      await topScreen(page).getByTestId('form-submit').click()
      await expect(toast(page)).toHaveText('提交失败')
      await expectStaysOn(page, route!, { past: 500 })
    })
  }
})

test.describe('task progress details', () => {
  test('figures, the month calendar and the day panel', async ({ openApp, demo }) => {
    const page = await signedIn(openApp, demo)
    await nav(page, 'reLaunch', TASK_LIST)
    await card(page, 'K13+200~K14+600 路基填筑').getByText('详情').click()
    const screen = topScreen(page)
    await expect(screen.getByTestId('head-title')).toHaveText('进度详情')
    await expect(screen.getByTestId('plan-volume')).toHaveText('计划工程量：100.00m³')
    await expect(screen.getByTestId('done-volume')).toHaveText('37.50m³')
    // The remainder follows from the two figures above it: 100.00 planned less 37.50 done leaves
    // 62.50, with no overrun to show.
    await expect(screen.getByTestId('rest-volume')).toHaveText('62.50m³')
    await expect(screen.getByTestId('over-volume')).toHaveCount(0)
    await expect(screen.getByTestId('lag-reason')).toHaveText('>> 滞后原因：雨雪天气影响，填料含水率偏高')
    // The date is taken once and reused for the month and the day title, so both stay in step even
    // if midnight passes during the test. A day such as `2026-12-28` gives the month `2026-12`.
    const today = new Date()
    const month = localDay(today).slice(0, 7)
    expect(await lastQuery(demo, '/sys/schedule/logs/appLogsOfSchedule')).toEqual({ planId: 'task-03', time: month })
    // the last log of the month shows in the day panel
    await expect(screen.getByTestId('day-title')).toHaveText(localDay(today) + '进展情况')
    await expect(screen.getByTestId('day-volume')).toHaveText('2.50m³')

    await screen.getByTestId('cal-next').click()
    // The coming month has no logs, so there is no last log to fill the panel, and dashes stand in
    // for the date and the figures alike.
    await expect(screen.getByTestId('day-title')).toHaveText('---进展情况')
    await expect(screen.getByTestId('day-volume')).toHaveText('---')
    await expect(screen.getByTestId('day-value')).toHaveText('---万元')
    // Two steps back, because the calendar stands on the coming month: the first returns to the
    // current one, the second reaches the month before it.
    await screen.getByTestId('cal-prev').click()
    await screen.getByTestId('cal-prev').click()
    await expect.poll(async () => (await lastQuery(demo, '/sys/schedule/logs/appLogsOfSchedule'))?.time).not.toBe(month)
    // a tapped day without a log shows the empty panel; one with a log shows its figures
    const marked = screen.locator('.month-cal-day.marked')
    await expect.poll(() => marked.count()).toBeGreaterThan(0)
    await marked.first().click()
    await expect(screen.getByTestId('day-volume')).not.toHaveText('---')
  })

  test('a planned figure of null, an overrun, and the record of a name with special characters', async ({ openApp, demo }) => {
    const page = await signedIn(openApp, demo)
    await nav(page, 'reLaunch', TASK_LIST)
    await card(page, '1#涵洞基础 & 涵身浇筑（C30）').getByText('详情').click()
    await expect(topScreen(page).getByTestId('details-task')).toContainText('1#涵洞基础 & 涵身浇筑（C30）')
    // An overrun leaves nothing to do and is said beside it, never as a negative remainder.
    await expect(topScreen(page).getByTestId('rest-volume')).toHaveText('0.00m³')
    await expect(topScreen(page).getByTestId('over-volume')).toHaveText('超出 20.00m³')
    await expect(topScreen(page).getByTestId('rest-value')).toHaveText('0.00万元')
    await expect(topScreen(page).getByTestId('over-value')).toHaveText('超出 12.50万元')
    // The task has begun but has no end date yet; the missing end is written as `无`.
    await expect(topScreen(page).getByTestId('details-task')).toContainText('实际时间：2026-12-03 至 无')

    await nav(page, 'reLaunch', TASK_LIST)
    // This task is on the second page of the list, so its card does not exist until scrolling has
    // loaded that page.
    await scrollToEnd(page)
    await card(page, 'K16+900~K18+500 路床整形').getByText('详情').click()
    // A figure of null is shown as two dashes with its unit kept, which sets it apart from a real
    // zero such as the `0.00m³` above.
    await expect(topScreen(page).getByTestId('plan-volume')).toHaveText('计划工程量：-- 项')
    await expect(topScreen(page).getByTestId('done-value')).toHaveText('-- 万元')
    await expect(topScreen(page).getByTestId('lag-solution')).toHaveText('>> 解决措施：增加晾晒及翻拌设备，夜间加班')
  })

  test('the attachment list names its files and opens the preview', async ({ openApp, demo }) => {
    const page = await signedIn(openApp, demo)
    await nav(page, 'reLaunch', TASK_LIST)
    await card(page, 'K13+200~K14+600 路基填筑').getByText('详情').click()
    await topScreen(page).getByTestId('open-files').click()
    const rows = topScreen(page).getByTestId('attachment')
    // The long PDF name is shortened in the middle: its first 16 characters, three dots and its
    // last 9 remain, so the extension can still be read. The text file's name, 26 characters long,
    // is shown whole.
    await expect(rows).toHaveText(['K13+600第8层压实.svg', 'K13+200~K14+600路...度检测报告.pdf', '压路机碾压作业.mp4', '填筑施工日志汇总表（2026年12月第4周）.txt'])
    expect(await lastQuery(demo, '/sys/schedule/logsFile/noPageList')).toEqual({ planId: 'task-03' })
    // Index 3 is the text file, the last row; the frame checked below has to load that document
    // from the demo server.
    await rows.nth(3).click()
    await expect.poll(() => stackRoutes(page).then((r) => r.at(-1))).toBe('pages/webview/webview')
    await expect(topScreen(page).getByTestId('webview-frame')).toHaveAttribute('src', `${demo.url}/sys/common/static/docs/plan.txt`)
  })

  test('the history pages its logs, newest first, with the first file of each', async ({ openApp, demo }) => {
    const page = await signedIn(openApp, demo)
    await nav(page, 'reLaunch', '/pages/SelectItem/HistoryLog?planId=task-03')
    const logs = topScreen(page).getByTestId('history-log')
    await expect(logs).toHaveCount(10)
    expect(await lastQuery(demo, '/sys/schedule/logs/list')).toMatchObject({ pageNo: '1', column: 'datetime', order: 'desc', planId: 'task-03', relTenantIds: '1001' })
    const dates = await topScreen(page).getByTestId('history-date').allTextContents()
    expect(dates[0]).toBe(localDay())
    // Dates written year first sort correctly as plain text, so descending text order means newest
    // first. The copy is needed because `sort` and `reverse` change the array in place, and the
    // list would end up compared with itself.
    expect([...dates].sort().reverse()).toEqual(dates)
    // image first / video first / none / upper-case MP4 / null / image
    await expect(logs.nth(0).getByTestId('history-image')).toHaveAttribute('src', `${demo.url}/sys/common/static/schedule/subgrade.svg`)
    await expect(logs.nth(1).getByTestId('history-video')).toHaveCount(1)
    await expect(logs.nth(2).locator('img, video')).toHaveCount(0)
    await expect(logs.nth(3).getByTestId('history-image')).toHaveAttribute('src', /ROLLER\.MP4$/)
    await expect(logs.nth(4).locator('img, video')).toHaveCount(0)
    await expect(logs.nth(5).getByTestId('history-image')).toHaveCount(1)
    await expect(logs.nth(0)).toContainText('完成工程量：2.5m³')
    await expect(logs.nth(0)).toContainText('操作人：王建国')
    await logs.nth(0).getByTestId('history-image').click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
    // The preview lies over the whole screen, so it has to be closed before the list beneath it
    // can be scrolled again.
    await page.locator('.van-image-preview__close-icon').click()

    // Set after the first page has arrived, so the one failure hits the second page.
    await demo.fault({ path: '/sys/schedule/logs/list', times: 1, status: 500 })
    await scrollToEnd(page)
    await expect(topScreen(page).getByText('加载失败')).toBeVisible()
    // Tapping the error text asks for the failed page again. The 10 logs already shown stay, and 5
    // more make 15, so nothing was skipped or loaded twice.
    await topScreen(page).getByText('加载失败').click()
    await expect(logs).toHaveCount(15)
  })
})
