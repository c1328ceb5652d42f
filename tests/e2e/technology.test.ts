/*
 * Walks the technical records, test ledger, archive, drawing and sandbox screens against the demo
 * server, comparing what is shown with the requests that were sent. Each test signs in for itself
 * and enters its screen with reLaunch, so it starts from a fresh stack. The request log grows
 * through a test until clearRequests empties it, so the expected counts include earlier loads. A
 * fault has to be set before the navigation or tap whose request it should meet.
 */
import { test, expect, back, expectNothingSent, nav, pickOption, stackRoutes, topScreen, type Demo } from './fixtures'
import { toast } from './shellHelpers'
import { lastQuery, pullDown, requestsTo, signedIn } from './screenHelpers'
import type { Page } from '@playwright/test'

/**
 * Takes the newest matching request, so call it after the success toast. With nothing logged it
 * gives undefined, and a toMatchObject on that fails.
 */
const lastBody = async (demo: Demo, path: string, method: string) => (await requestsTo(demo, path, method)).at(-1)?.body
const top = async (page: Page) => (await stackRoutes(page)).at(-1)
/**
 * Reads the query from the app's own page stack through its window global, because the browser
 * address doesn't carry it.
 */
const topQuery = (page: Page) =>
  page.evaluate(() => (window as unknown as { __kestrava: { pages: { getCurrentPages: () => { query: Record<string, string> }[] } } }).__kestrava.pages.getCurrentPages().at(-1)!.query)

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/**
 * Uploads one file and waits until the screen lists it. The caller names the kind of row the
 * screen uses, as forms show either thumbnails or attachment rows. Waiting for the count to rise
 * by one lets calls follow one another without overlapping.
 */
async function addPhoto(page: Page, name: string, shown: 'photo-thumb' | 'attachment-row') {
  const screen = topScreen(page)
  const before = await screen.getByTestId(shown).count()
  // Starts listening before the click; a chooser that opened before the wait began would be
  // missed.
  const chooser = page.waitForEvent('filechooser')
  await screen.getByTestId('photo-add').click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
  await expect(screen.getByTestId(shown)).toHaveCount(before + 1)
}

/**
 * Gives the local day without leading zeros, for example 2026-3-5 and not 2026-03-05. The forms
 * show and send an untouched date in this form, so padding it here would break those checks.
 * getMonth counts from zero, hence the + 1.
 */
const today = () => {
  const d = new Date()
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
}
const rows = (page: Page) => topScreen(page).getByTestId('record-row')
const field = (page: Page, key: string) => topScreen(page).getByTestId('field-' + key)

test.describe('technical records', () => {
  test('menu, plan list: paging, search, clear and the detail screen in both modes', async ({ openApp, demo }) => {
    const page = await signedIn(openApp, demo)
    await nav(page, 'reLaunch', '/pages/TechnologyManagement/TechnologyManagement')
    await expect(topScreen(page).getByTestId('head-title')).toHaveText('技术管理')
    await expect(topScreen(page).getByTestId('tech-entry')).toHaveText([/方案管理/, /技术交底/, /测量管理/, /试验台账/])
    await topScreen(page).getByTestId('tech-entry').first().click()
    await expect.poll(() => top(page)).toBe('pages/TechnologyManagement/ProgramManagement')
    // the short rows do not fill the screen, so the list asks for the second page at once
    await expect(rows(page)).toHaveCount(13)
    const pages = (await requestsTo(demo, '/sys/technical/programmeManage/list')).map((r) => r.query)
    // The exact list also shows that the list stopped after page 2 and asked for no third page.
    expect(pages.map((q) => q.pageNo)).toEqual(['1', '2'])
    expect(pages[0]).toMatchObject({ column: 'createTime', order: 'desc', relTenantIds: '1001' })
    await expect(rows(page).first().getByTestId('record-time')).toHaveText('编制日期：2026-01-03')

    // an empty search still sends the filter; a word narrows; the clear mark drops the field
    await topScreen(page).getByTestId('record-search').click()
    // The word is wrapped in wildcards, so an empty box gives '*' + '' + '*' = '**'.
    await expect.poll(async () => (await lastQuery(demo, '/sys/technical/programmeManage/list'))?.name).toBe('**')
    await topScreen(page).getByTestId('record-search-input').fill('特大桥')
    await topScreen(page).getByTestId('record-search').click()
    await expect(rows(page)).toHaveCount(1)
    await pullDown(page)
    // Six is the sum of two pages for the first load, two for the empty search, one for the word
    // and one for the pull-down.
    await expect.poll(async () => (await requestsTo(demo, '/sys/technical/programmeManage/list')).length).toBe(6)
    expect(await lastQuery(demo, '/sys/technical/programmeManage/list')).toMatchObject({ name: '*特大桥*', pageNo: '1' })
    await topScreen(page).getByTestId('record-search-clear').click()
    await expect(rows(page)).toHaveCount(13)
    // Clearing differs from searching with an empty box: the name field is absent from the query,
    // not sent as '**'.
    expect((await lastQuery(demo, '/sys/technical/programmeManage/list'))?.name).toBeUndefined()

    // details mode: read-only dictionary texts, "附件", no save button
    await rows(page).first().getByTestId('record-detail').click()
    await expect.poll(() => top(page)).toBe('pages/TechnologyManagement/DetailsConfession')
    const screen = topScreen(page)
    await expect(screen.getByTestId('head-title')).toHaveText('方案详情')
    await expect(field(page, 'name')).toHaveValue('K12+300特大桥桩基施工方案')
    await expect(screen.getByTestId('level-text')).toHaveValue('一般方案')
    await expect(screen.getByTestId('type-text')).toHaveValue('专项方案')
    await expect(screen.getByTestId('files-head')).toHaveText('附件')
    await expect(screen.getByTestId('attachment-row')).toHaveCount(2)
    await expect(screen.getByTestId('form-submit')).toHaveCount(0)
    await expect(screen.locator('.form-star')).toHaveCount(0)
    await back(page)

    // edit mode from the pencil: the pickers stand on the record's own entries; picking a type changes only it
    await demo.clearRequests()
    await rows(page).nth(1).getByTestId('record-edit').click()
    await expect(topScreen(page).getByTestId('head-title')).toHaveText('方案编辑')
    await expect(topScreen(page).getByTestId('level-select')).toHaveText('危大方案')
    await expect(topScreen(page).getByTestId('type-select')).toHaveText('施工组织设计')
    await topScreen(page).getByTestId('type-select').click()
    // Limited to the visible popup, so that a picker that is closed but still in the document is
    // not matched.
    const picker = page.locator('.van-popup:visible [data-testid="list-picker"]')
    await picker.locator('.van-picker-column__item', { hasText: '应急预案' }).click()
    await picker.locator('.van-picker__confirm').click()
    await topScreen(page).getByTestId('form-submit').click()
    await expect(toast(page)).toHaveText('编辑成功')
    // The type was the one thing picked, so programmeType becomes pt-03 while the level, the empty
    // file and the date go back as the record had them.
    expect(await lastBody(demo, '/sys/technical/programmeManage/edit', 'PUT')).toMatchObject({
      id: 'pm-02',
      programmeLevel: '2',
      programmeType: 'pt-03',
      file: '',
      date: '2026-02-04',
    })
    // The form returns to the list by itself after a successful save, so the test makes no back
    // call here.
    await expect.poll(() => top(page)).toBe('pages/TechnologyManagement/ProgramManagement')
    await expect(rows(page)).toHaveCount(13)
  })

  test('plan add form: required texts, default date and picks, three attachments, save and reload', async ({ openApp, demo }) => {
    const page = await signedIn(openApp, demo)
    await nav(page, 'reLaunch', '/pages/TechnologyManagement/ProgramManagement')
    await expect(rows(page)).toHaveCount(13)
    await topScreen(page).getByTestId('record-add').click()
    await expect(topScreen(page).getByTestId('head-title')).toHaveText('新增方案')
    // A new form starts on the current day and the first level, without a picker having been
    // opened.
    await expect(topScreen(page).getByTestId('date-text')).toHaveText(today())
    await expect(topScreen(page).getByTestId('level-select')).toHaveText('一般方案')
    await field(page, 'sort').fill('13')
    await field(page, 'name').fill('桥面铺装方案')
    await field(page, 'approvalStatus').fill('审批中')
    // the content carries no "*", yet it is required
    await topScreen(page).getByTestId('form-submit').click()
    await expect(toast(page)).toHaveText('*号不能为空')
    expect(await requestsTo(demo, '/sys/technical/programmeManage/add', 'POST')).toHaveLength(0)
    await field(page, 'content').fill('沥青摊铺')
    for (const n of [1, 2, 3]) await addPhoto(page, `p${n}.png`, 'photo-thumb')
    // Three attachments are the limit on this form, and the add control disappears when it is
    // reached. The disclosure form further down goes up to four.
    await expect(topScreen(page).getByTestId('photo-add')).toHaveCount(0)

    // a cancelled pick leaves the day as it was; a picked day stays, through later shows and a cancel
    const dates = page.locator('.van-popup:visible [data-testid="date-picker"]')
    await topScreen(page).getByTestId('date-row').click()
    await dates.locator('.van-picker__cancel').click()
    await expect(topScreen(page).getByTestId('date-text')).toHaveText(today())
    await topScreen(page).getByTestId('date-row').click()
    // Takes the first entry of the first column to move the date away from today, which the
    // comparison below needs.
    await pickOption(dates.locator('.van-picker-column').first().locator('.van-picker-column__item').first(), { dispatch: true })
    await dates.locator('.van-picker__confirm').click()
    const picked = await topScreen(page).getByTestId('date-text').textContent()
    // A picked day is shown padded and with slashes, such as 2026/03/05, unlike the default text
    // from today().
    expect(picked).toMatch(/^\d{4}\/\d{2}\/\d{2}$/)
    expect(picked!.replaceAll('/', '-')).not.toBe(today())
    // Covering the form and coming back shows it again; a form that set its default date on each
    // show would lose the picked day here.
    await nav(page, 'navigateTo', '/pages/TechnologyManagement/TechnologyManagement')
    await back(page)
    await topScreen(page).getByTestId('date-row').click()
    await dates.locator('.van-picker__cancel').click()
    await expect(topScreen(page).getByTestId('date-text')).toHaveText(picked!)

    await demo.clearRequests()
    await topScreen(page).getByTestId('form-submit').click()
    await expect(toast(page)).toHaveText('添加成功')
    const body = await lastBody(demo, '/sys/technical/programmeManage/add', 'POST')
    // The shown slashes become dashes in the request: 2026/03/05 is sent as 2026-03-05. The level
    // and type were not touched and go out as the default entries' codes.
    expect(body).toMatchObject({ sort: '13', name: '桥面铺装方案', programmeLevel: '1', programmeType: 'pt-01', content: '沥青摊铺', date: picked!.replaceAll('/', '-') })
    // A new record has no id yet; sending one would make the add look like an edit.
    expect(body.id).toBeUndefined()
    // The attachments travel in one comma-separated string, so three uploads give three parts.
    expect(body.file.split(',')).toHaveLength(3)
    await expect.poll(() => top(page)).toBe('pages/TechnologyManagement/ProgramManagement')
    await expect(rows(page).first().getByTestId('record-title')).toHaveText('桥面铺装方案')
  })

  test("a plan's level and type that no entry matches are shown as stored and saved unchanged", async ({ openApp, demo }) => {
    const page = await signedIn(openApp, demo)
    await nav(page, 'reLaunch', '/pages/TechnologyManagement/ProgramManagement')
    await expect(rows(page)).toHaveCount(13)
    // Found by its text and not by position, so the order of the list doesn't matter.
    const old = rows(page).filter({ hasText: '老版钢栈桥搭设方案' })
    await old.getByTestId('record-edit').click()
    await expect(topScreen(page).getByTestId('head-title')).toHaveText('方案编辑')
    await expect(topScreen(page).getByTestId('level-select')).toHaveText('专家论证方案（旧）')
    await expect(topScreen(page).getByTestId('type-select')).toHaveText('旧版分类')
    await topScreen(page).getByTestId('form-submit').click()
    await expect(toast(page)).toHaveText('编辑成功')
    // The codes 5 and pt-09 have no entry in the pickers. They must go back as stored, since
    // falling back to a default entry would silently change the plan.
    expect(await lastBody(demo, '/sys/technical/programmeManage/edit', 'PUT')).toMatchObject({ id: 'pm-13', programmeLevel: '5', programmeType: 'pt-09' })
  })

  test('an edit without a readable record offers nothing to save', async ({ openApp, demo }) => {
    const page = await signedIn(openApp, demo)
    // The text {"name": is cut off in the middle, so parsing it fails and the form has no record
    // to work on.
    await nav(page, 'reLaunch', '/pages/TechnologyManagement/DetailsConfession?edit=true&lists=' + encodeURIComponent('{"name":'))
    await expect(toast(page)).toHaveText('数据格式有误')
    await expect(topScreen(page).getByTestId('form-submit')).toBeDisabled()
    // a row without its id is no record to save either
    await nav(page, 'reLaunch', '/pages/TechnologyManagement/DetailsConfession?edit=true&lists=' + encodeURIComponent(JSON.stringify({ name: '无编号方案', sort: '1' })))
    await expect(toast(page)).toHaveText('数据格式有误')
    await expect(topScreen(page).getByTestId('form-submit')).toBeDisabled()
    // a record the server does not hand over leaves the form empty, and it is not saved over
    await demo.fault({ path: '/sys/changeVisa/queryById', status: 500, body: { success: false, code: 500 } })
    await nav(page, 'reLaunch', '/pages/TechnologyManagement/detailsAndChangeV?edit=true&id=cv-01')
    // Waits until the refused request has reached the server before filling in the form.
    await expect.poll(async () => (await requestsTo(demo, '/sys/changeVisa/queryById')).length).toBe(1)
    // Fills the required texts so that an empty field cannot be the reason the save is refused.
    for (const key of ['orderNumber', 'projectName', 'constructors']) await field(page, key).fill('x')
    // Unlike in the two cases above, the button can be pressed here; the refusal comes on submit,
    // with the same toast.
    await topScreen(page).getByTestId('form-submit').click()
    await expect(toast(page)).toHaveText('数据格式有误')
    expect(await requestsTo(demo, '/sys/changeVisa/edit', 'PUT')).toHaveLength(0)
    expect(await requestsTo(demo, '/sys/technical/programmeManage/edit', 'PUT')).toHaveLength(0)
  })

  for (const [list, path] of [
    ['the level dictionary', '/sys/dict/getDictItems/programme_level'],
    ['the plan types', '/sys/technical/programmeType/noPageList'],
  ] as const) {
    // Runs once per source of a default pick. The server answers with success and an empty list,
    // so this is about missing entries, not a failed request.
    test(`a plan is not added while ${list} comes back empty`, async ({ openApp, demo }) => {
      const page = await signedIn(openApp, demo)
      // Set before the form opens, because the form asks for its entries on opening. No times is
      // given, so a repeated request gets the empty list too.
      await demo.fault({ path, body: { success: true, code: 200, result: [] } })
      await nav(page, 'reLaunch', '/pages/TechnologyManagement/NewPlan')
      await expect.poll(async () => (await requestsTo(demo, path)).length).toBeGreaterThan(0)
      // All four texts are filled in, which leaves the missing pick as the reason for the refusal.
      for (const [key, value] of [['sort', '14'], ['name', '方案'], ['approvalStatus', '审批中'], ['content', '内容']]) await field(page, key).fill(value)
      await topScreen(page).getByTestId('form-submit').click()
      await expect(toast(page)).toHaveText('*号不能为空')
      expect(await requestsTo(demo, '/sys/technical/programmeManage/add', 'POST')).toHaveLength(0)
    })
  }

  test('a refused save keeps the form; a disclosure with &#+%= arrives whole and takes a fourth attachment', async ({ openApp, demo }) => {
    const page = await signedIn(openApp, demo)
    await nav(page, 'reLaunch', '/pages/TechnologyManagement/TechnicalClarification')
    await expect(rows(page)).toHaveCount(3)
    await rows(page).first().getByTestId('record-edit').click()
    await expect(topScreen(page).getByTestId('head-title')).toHaveText('交底记录编辑')
    // These values contain &, #, %, + and =, which have a meaning of their own in a query. Any
    // step that passed them on unescaped would cut or change the text.
    await expect(field(page, 'name')).toHaveValue('桩基钢筋笼&焊接#交底')
    await expect(field(page, 'handoversStatus')).toHaveValue('已交底 100%+')
    await expect(field(page, 'content')).toHaveValue('钢筋笼主筋=HRB400，搭接%长度按规范')
    const files = topScreen(page).getByTestId('attachment-row')
    await expect(files).toHaveCount(1)
    // the address is listed shortened: its first 20 characters, "..." and its last 8
    const address = `${demo.url}/sys/common/static/technology/plan-a.png`
    // For this address the end shown is "an-a.png", the last 8 characters of plan-a.png.
    await expect(files.first().getByTestId('attachment-link')).toHaveText(address.slice(0, 20) + '...' + address.slice(-8))
    // One stored attachment plus three uploads makes four, the limit at which the add control goes
    // away.
    for (const n of [1, 2, 3]) await addPhoto(page, `d${n}.png`, 'attachment-row')
    await expect(topScreen(page).getByTestId('photo-add')).toHaveCount(0)

    // "删除" asks first; cancelling keeps the row
    await files.first().getByTestId('attachment-remove').click()
    await expect(page.locator('.van-dialog:visible')).toContainText('是否要删除当前照片')
    await page.locator('.van-dialog:visible .van-dialog__cancel').click()
    await expect(files).toHaveCount(4)
    await files.first().getByTestId('attachment-remove').click()
    await page.locator('.van-dialog:visible .van-dialog__confirm').click()
    // Removing the stored attachment leaves the three new uploads, which the saved body is checked
    // for further down.
    await expect(files).toHaveCount(3)

    // Refuses just the first save, so the second submit of the same form reaches the normal
    // answer.
    await demo.fault({ path: '/sys/technical/presentation/edit', body: { success: false, code: 500, message: '记录已归档，不能编辑' }, times: 1 })
    await topScreen(page).getByTestId('form-submit').click()
    await expect(toast(page)).toHaveText('记录已归档，不能编辑')
    // The refused save must not clear the form or leave the screen: the next submit sends what is
    // still held here.
    await expect(files).toHaveCount(3)
    await topScreen(page).getByTestId('form-submit').click()
    await expect(toast(page)).toHaveText('编辑成功')
    const body = await lastBody(demo, '/sys/technical/presentation/edit', 'PUT')
    expect(body).toMatchObject({ id: 'pr-01', name: '桩基钢筋笼&焊接#交底', content: '钢筋笼主筋=HRB400，搭接%长度按规范', date: '2026-11-20' })
    expect(body.file.split(',')).toHaveLength(3)
    // The removed attachment must be missing from what is saved, not merely from the rows on
    // screen.
    expect(body.file).not.toContain('plan-a.png')
  })

  test('change visas: fetched by id, a cancelled pick keeps the stored time, and every later return reloads', async ({ openApp, demo }) => {
    const page = await signedIn(openApp, demo)
    await nav(page, 'reLaunch', '/pages/TechnologyManagement/ChangeVisa')
    await expect(rows(page)).toHaveCount(2)
    await expect(rows(page).first().getByTestId('record-time')).toHaveText('变更时间：2026-11-18 14:30:00')
    await rows(page).first().getByTestId('record-edit').click()
    await expect(topScreen(page).getByTestId('head-title')).toHaveText('变更签证编辑')
    expect(await requestsTo(demo, '/sys/changeVisa/queryById')).toHaveLength(1)
    // An exact match: the record is asked for by its id and no list filter or tenant goes along.
    expect(await lastQuery(demo, '/sys/changeVisa/queryById')).toEqual({ id: 'cv-01' })
    await expect(field(page, 'orderNumber')).toHaveValue('BG-2026-001')
    // Four fields are marked as required; the grounds and the content are not among them, as the
    // save below shows.
    await expect(topScreen(page).locator('.form-star')).toHaveCount(4)
    const date = topScreen(page).getByTestId('date-text')
    await expect(date).toHaveText('2026-11-18 14:30:00')
    await topScreen(page).getByTestId('date-row').click()
    // Opening the picker blanks the shown time, so the cancel has to put the stored one back.
    // Without that, a later save would send an empty time.
    await expect(date).toHaveText('')
    // The cancel button has a different class in a grouped picker than in a plain one, so both are
    // accepted and the first match is used.
    await page.locator('.van-popup:visible [data-testid="datetime-picker"] .van-picker-group__cancel, .van-popup:visible [data-testid="datetime-picker"] .van-picker__cancel').first().click()
    await expect(date).toHaveText('2026-11-18 14:30:00')

    // the grounds and content may be saved empty here
    await field(page, 'sideShiftBasis').fill('')
    await field(page, 'changeContent').fill('')
    await topScreen(page).getByTestId('form-submit').click()
    await expect(toast(page)).toHaveText('编辑成功')
    expect(await lastBody(demo, '/sys/changeVisa/edit', 'PUT')).toMatchObject({ id: 'cv-01', changeTime: '2026-11-18 14:30:00', sideShiftBasis: '', changeContent: '' })
    await expect.poll(() => top(page)).toBe('pages/TechnologyManagement/ChangeVisa')
    // One request for the first load and one for the return after saving.
    await expect.poll(async () => (await requestsTo(demo, '/sys/changeVisa/list')).length).toBe(2)

    await rows(page).nth(1).getByTestId('record-detail').click()
    await expect(topScreen(page).getByTestId('head-title')).toHaveText('变更签证详情')
    await expect(field(page, 'projectName')).toHaveValue('互通段匝道')
    await expect(topScreen(page).getByTestId('attachment-row')).toHaveCount(0)
    await back(page)
    // Returning from the read-only details reloads as well, although nothing was changed there,
    // which brings the count to three.
    await expect.poll(async () => (await requestsTo(demo, '/sys/changeVisa/list')).length).toBe(3)
  })

  test('measurements: an untouched date goes alone, the content may stay empty, an empty title row still opens', async ({ openApp, demo }) => {
    const page = await signedIn(openApp, demo)
    await nav(page, 'reLaunch', '/pages/TechnologyManagement/MeasurementManagement')
    await expect(rows(page)).toHaveCount(3)
    // This row has an empty title, so it is addressed by position, and its detail button must work
    // all the same.
    await expect(rows(page).nth(1).getByTestId('record-title')).toHaveText('')
    await rows(page).nth(1).getByTestId('record-detail').click()
    await expect(field(page, 'surveyors')).toHaveValue('李复核')
    await back(page)

    // the picker opens again on the stored time after an earlier pick; a cancel keeps that time
    await rows(page).first().getByTestId('record-edit').click()
    const date = topScreen(page).getByTestId('date-text')
    await expect(date).toHaveText('2026-12-01 08:30:00')
    const picker = page.locator('.van-popup:visible [data-testid="datetime-picker"]')
    await topScreen(page).getByTestId('date-row').click()
    await picker.locator('.van-picker__confirm, .van-picker-group__confirm').first().click()
    // Confirming without turning a wheel keeps the moment but changes the text from dashes to
    // slashes.
    await expect(date).toHaveText('2026/12/01 08:30:00')
    await topScreen(page).getByTestId('date-row').click()
    // Opening the picker again drops the unsaved pick: the text returns to the stored form with
    // dashes, and the cancel leaves it so.
    await expect(date).toHaveText('2026-12-01 08:30:00')
    await picker.locator('.van-picker__cancel, .van-picker-group__cancel').first().click()
    await expect(date).toHaveText('2026-12-01 08:30:00')
    await back(page)

    await topScreen(page).getByTestId('record-add').click()
    await expect(topScreen(page).getByTestId('head-title')).toHaveText('新增测量坐标')
    await field(page, 'surveyors').fill('赵测量')
    await field(page, 'coordinatesX').fill('3456000.1')
    await topScreen(page).getByTestId('form-submit').click()
    // Only one of the two coordinates is filled in, so the form must refuse; the Y value added
    // next is what lets it through.
    await expect(toast(page)).toHaveText('*号不能为空')
    await field(page, 'coordinatesY').fill('512000.2')
    await topScreen(page).getByTestId('form-submit').click()
    await expect(toast(page)).toHaveText('添加成功')
    // Compared whole, so an extra field would fail. The untouched date carries no time of day, and
    // the empty content and file are sent as empty strings, not left out.
    expect(await lastBody(demo, '/sys/technical/measurement/add', 'POST')).toEqual({
      measurementTime: today(),
      surveyors: '赵测量',
      coordinatesX: '3456000.1',
      coordinatesY: '512000.2',
      measurementContent: '',
      file: '',
    })
    await expect.poll(() => top(page)).toBe('pages/TechnologyManagement/MeasurementManagement')
    // Three stored rows plus the new one, which shows that the list was loaded again on the
    // return.
    await expect(rows(page)).toHaveCount(4)
  })
})

test.describe('test ledger', () => {
  test('tabs, expanding one card, return texts and attachments', async ({ openApp, demo }) => {
    const page = await signedIn(openApp, demo)
    await nav(page, 'reLaunch', '/pages/TechnologyManagement/LaboratoryLedger')
    const cards = topScreen(page).getByTestId('ledger-card')
    await expect(cards).toHaveCount(10)
    // The first page is asked for with exactly these fields; unlike the plan list, no sort column
    // or order is sent.
    expect(await lastQuery(demo, '/sys/testLedger/rebar/list')).toEqual({ pageNo: '1', pageSize: '10', relTenantIds: '1001' })
    await expect(cards.first().getByTestId('ledger-head')).toHaveText('试件编号：HRB400 Φ12')
    await expect(cards.first()).toContainText('进场数量:20t')
    // A closed card doesn't contain the return line at all, so counting it tells whether a card is
    // open.
    await expect(cards.first().getByTestId('ledger-return')).toHaveCount(0)

    // return texts: "0", "1", the number 0 and null
    for (const [i, shown] of ['否', '是', '--', '--'].entries()) {
      await cards.nth(i).getByTestId('ledger-toggle').click()
      // The strings "0" and "1" are translated, while the number 0 and null both give "--". The
      // type of the value matters here, not just how it prints.
      await expect(cards.nth(i).getByTestId('ledger-return')).toHaveText('是否返回：' + shown)
    }
    await expect(cards.nth(4).getByTestId('ledger-return')).toHaveCount(0)
    await expect(cards.nth(0).getByTestId('ledger-toggle')).toHaveText('收起')
    await expect(cards.nth(1).getByTestId('attachment-link')).toHaveCount(3)
    await expect(cards.nth(2).getByTestId('attachment-link')).toHaveCount(0)
    await cards.nth(0).getByTestId('ledger-toggle').click()
    await expect(cards.nth(0).getByTestId('ledger-return')).toHaveCount(0)
    // Cards open and close independently: closing the first leaves the second as it was.
    await expect(cards.nth(1).getByTestId('ledger-return')).toBeVisible()

    await cards.nth(1).getByTestId('attachment-link').nth(2).click()
    await expect.poll(() => top(page)).toBe('pages/webview/webview')
    // The viewer gets the complete file address in its query, whatever text the link shows.
    expect((await topQuery(page)).SingleData).toBe(`${demo.url}/sys/common/static/technology/report-rebar-2026-11-01.pdf`)
    await back(page)

    await topScreen(page).getByTestId('ledger-tab').nth(1).click()
    await expect(cards).toHaveCount(2)
    await expect(cards.first().getByTestId('ledger-head')).toHaveText('试件编号：SK-001')
    // The label is padded with two ideographic spaces (U+3000), which have to be written as
    // escapes to be visible here.
    await expect(cards.first()).toContainText('\u3000\u3000方量：3375cm³')
    await topScreen(page).getByTestId('ledger-tab').nth(2).click()
    await expect(cards).toHaveCount(1)
    await expect(cards.first().getByTestId('ledger-head')).toHaveText('波纹管')
  })
})

test.describe('archive', () => {
  test('walking the tree, a leaf folder and a search, and the preview of a document', async ({ openApp, demo }) => {
    const page = await signedIn(openApp, demo)
    await nav(page, 'reLaunch', '/pages/document/document')
    const nodes = topScreen(page).getByTestId('archive-node')
    await expect(nodes).toHaveText([/施工资料/, /设计文件/])
    // A folder with children opens in place on the same screen; the leaf tapped next opens the
    // document list as a new screen.
    await nodes.first().click()
    await expect(nodes).toHaveText([/桩基检测报告/, /隐蔽工程验收/])
    await nodes.first().click()
    await expect.poll(() => top(page)).toBe('pages/pdf/pdf')
    const docs = topScreen(page).getByTestId('archive-doc')
    // Twelve rows are a full page of 10 and a second page of 2.
    await expect(docs).toHaveCount(12)
    // a page shorter than the page size ends the list
    const asked = (await requestsTo(demo, '/sys/archives/list')).map((r) => r.query)
    // Exactly two requests: the second page's 2 rows are fewer than the page size of 10, so no
    // third page is asked for.
    expect(asked).toEqual([1, 2].map((n) => ({ column: 'createTime', order: 'desc', pageNo: String(n), pageSize: '10', archivesTreeId: 'at-11' })))
    // 15 characters show whole, 16 are cut to 12; the type follows directly
    await expect(docs.nth(0).getByTestId('archive-doc-name')).toHaveText('桩基检测报告第一批次汇总表格一pdf')
    // The name is cut to its first 12 characters without dots, and docx follows with no separator.
    await expect(docs.nth(1).getByTestId('archive-doc-name')).toHaveText('桩基检测报告第一批次汇总docx')
    await docs.nth(0).click()
    await expect.poll(() => top(page)).toBe('pages/webview/webview')
    // The archive hands the viewer its whole record as JSON under data, while the ledger passes a
    // bare address under SingleData.
    expect(JSON.parse((await topQuery(page)).data)).toMatchObject({ id: 'ar-01', fileType: 'pdf', filePath: `${demo.url}/sys/common/static/technology/report-rebar-2026-11-01.pdf` })
    await back(page)
    // The first back leaves the viewer and this one leaves the list, so the tree is on top again
    // at the level it was left on.
    await back(page)

    // an empty folder level shows "暂无数据"
    await nodes.nth(1).click()
    await expect(topScreen(page).getByTestId('archive-empty')).toHaveText(/暂无数据/)

    // another opening shows none of the rows still held from the last one while its page is on its way
    await demo.fault({ path: '/sys/archives/list', delayMs: 800 })
    await nav(page, 'navigateTo', '/pages/document/document')
    await topScreen(page).getByTestId('archive-search').fill('')
    await topScreen(page).getByTestId('archive-search').press('Enter')
    await expect.poll(() => top(page)).toBe('pages/pdf/pdf')
    // Has to be checked within the 800 ms the answer is held back; after that, rows are expected
    // again.
    await expect(topScreen(page).getByTestId('archive-doc')).toHaveCount(0)
    await expect(topScreen(page).getByTestId('archive-doc').first()).toBeVisible()
    // The second page may already be in the log, so this picks the newest request for page 1.
    const first = (await requestsTo(demo, '/sys/archives/list')).filter((r) => r.query.pageNo === '1').at(-1)?.query
    // A search names no folder: archivesTreeId and the sorting are gone, and the tenant limits the
    // result instead.
    expect(first).toEqual({ pageNo: '1', pageSize: '10', fileName: '**', relTenantIds: '1001' })
  })

  test('a search word with & and # reaches the list whole; a failed tree says why and asks again', async ({ openApp, demo }) => {
    const page = await signedIn(openApp, demo)
    await nav(page, 'reLaunch', '/pages/document/document')
    await expect(topScreen(page).getByTestId('archive-node')).toHaveCount(2)
    await topScreen(page).getByTestId('archive-search').fill('报告&1#')
    await topScreen(page).getByTestId('archive-search').press('Enter')
    await expect.poll(() => top(page)).toBe('pages/pdf/pdf')
    await expect.poll(async () => (await lastQuery(demo, '/sys/archives/list'))?.fileName).toBe('*报告&1#*')

    // Fails one request, so the retry further down gets the real tree.
    await demo.fault({ path: '/sys/archivesTree/queryTreeList', status: 500, body: { success: false, code: 500, message: '查询失败' }, times: 1 })
    await nav(page, 'reLaunch', '/pages/document/document')
    await expect(topScreen(page).getByTestId('archive-failed')).toContainText('加载失败：查询失败')
    // A failure must not look like an empty archive, so the two messages exclude each other.
    await expect(topScreen(page).getByTestId('archive-empty')).toHaveCount(0)
    await topScreen(page).getByTestId('archive-retry').click()
    await expect(topScreen(page).getByTestId('archive-node')).toHaveCount(2)
    await expect(topScreen(page).getByTestId('archive-failed')).toHaveCount(0)
  })

  test('the tree shows that it is loading until its first answer, and only then "暂无数据"', async ({ openApp, demo }) => {
    const page = await signedIn(openApp, demo)
    // The one-second delay keeps the loading state up long enough to be seen, and the empty result
    // then leads to the empty message.
    await demo.fault({ path: '/sys/archivesTree/queryTreeList', delayMs: 1000, body: { success: true, code: 200, result: [] }, times: 1 })
    await nav(page, 'reLaunch', '/pages/document/document')
    await expect(topScreen(page).getByTestId('archive-loading')).toBeVisible()
    await expect(topScreen(page).getByTestId('archive-empty')).toHaveCount(0)
    await expect(topScreen(page).getByTestId('archive-empty')).toHaveText(/暂无数据/)
    await expect(topScreen(page).getByTestId('archive-loading')).toHaveCount(0)
  })
})

test.describe('drawings and sandbox pages', () => {
  test('drawing list: names, a search that pages no further, pull-down, the viewer and a refused token', async ({ openApp, demo }) => {
    const page = await signedIn(openApp, demo)
    await nav(page, 'reLaunch', '/pages/ImageComparison/ImageComparison')
    await expect(topScreen(page).getByTestId('head-title')).toHaveText('图像对比')
    const drawings = topScreen(page).getByTestId('drawing-row')
    await expect(drawings.first()).toBeVisible()
    // The first logged request is the opening load, before any search or further page.
    expect((await requestsTo(demo, '/sys/drawingGroup/queryDrawing'))[0].query).toMatchObject({ column: 'uploadTime', order: 'desc', relTenantIds: '1001', pageNo: '1' })
    // 10 characters show whole, 11 as 5 + "..." + 5
    await expect(drawings.nth(0).getByTestId('drawing-name')).toHaveText('版本v1 K1特大桥总体布置图')
    await expect(drawings.nth(2).getByTestId('drawing-name')).toHaveText('版本v3 互通立交匝...平面布置图')
    await expect(drawings.nth(0).getByTestId('drawing-counts')).toHaveText('变更/批注/问题：0/0/0')

    await topScreen(page).getByTestId('drawing-search').click()
    // A search goes to a different path than the plain list. That separation is what lets the
    // count of queryDrawing requests below prove that no paging took place.
    await expect.poll(async () => (await lastQuery(demo, '/sys/drawingList/list'))?.darwingName).toBe('**')
    await topScreen(page).getByTestId('drawing-search-input').fill('钢筋')
    await topScreen(page).getByTestId('drawing-search').click()
    await expect(drawings).toHaveCount(2)
    // Remembers the plain list's request count, to be compared after the scroll event.
    const pages = (await requestsTo(demo, '/sys/drawingGroup/queryDrawing')).length
    // the short result fills no screen: a scroll event makes the list look for more
    await topScreen(page)
      .locator('.pull-refresh-list-fill')
      .evaluate((el) => el.dispatchEvent(new Event('scroll')))
    await expect(topScreen(page).getByTestId('list-end')).toBeVisible()
    await expect(drawings).toHaveCount(2)
    expect(await requestsTo(demo, '/sys/drawingGroup/queryDrawing')).toHaveLength(pages)
    await pullDown(page)
    // At least ten, not exactly ten, because the list may already have added a further page.
    await expect.poll(() => drawings.count()).toBeGreaterThanOrEqual(10)
    await expect(drawings.first().getByTestId('drawing-name')).toHaveText('版本v1 K1特大桥总体布置图')

    // a token the server refuses: a toast and the list stays
    await drawings.nth(5).getByTestId('drawing-name').click()
    await expect.poll(async () => (await lastQuery(demo, '/iot/bimFile/getViewToken'))?.paramId).toBe('no-such-file')
    await expect(toast(page)).toHaveText('请求错误')
    // The refusal opens no viewer, so the drawing list is still the top screen.
    expect(await top(page)).toBe('pages/ImageComparison/ImageComparison')

    await drawings.nth(0).click()
    await expect.poll(() => top(page)).toBe('pages/ImageComparison/webview')
    expect(await lastQuery(demo, '/iot/bimFile/getViewToken')).toEqual({ paramName: 'fileId', paramId: 'bf-1000' })
    await expect(page.locator('.kv-titlebar:visible')).toHaveText('图纸预览')
    const frame = topScreen(page).getByTestId('remote-frame')
    // The token contains an & and must be escaped as %26. Left bare, it would end the name
    // parameter early and the viewer would get vt-bf-1000.
    await expect(frame).toHaveAttribute('src', `${demo.url}/drawing.html?name=vt-bf-1000%26demo`)
    // The exact value matters: without allow-same-origin the framed page is given an opaque origin
    // and cannot reach the app's storage.
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms')
    // Reads the token back from inside the frame, which shows that it survived the escaping and
    // that the page was loaded.
    await expect(page.frameLocator('[data-testid="remote-frame"]:visible').locator('#detail')).toHaveText('viewToken: vt-bf-1000&demo')
  })

  test('a double tap on a drawing asks for one token and opens one viewer; a search without hits shows the empty list', async ({ openApp, demo }) => {
    const page = await signedIn(openApp, demo)
    await nav(page, 'reLaunch', '/pages/ImageComparison/ImageComparison')
    const drawings = topScreen(page).getByTestId('drawing-row')
    await expect(drawings.first()).toBeVisible()
    await topScreen(page).getByTestId('drawing-search-input').fill('没有这张图')
    await topScreen(page).getByTestId('drawing-search').click()
    await expect(drawings).toHaveCount(0)
    await expect(topScreen(page).getByTestId('list-end')).toHaveText('~ 暂无数据 ~')
    await pullDown(page)
    await expect(drawings.first()).toBeVisible()

    // Holds the first answer for half a second, so the second tap falls while the first token is
    // still being fetched.
    await demo.fault({ path: '/iot/bimFile/getViewToken', delayMs: 500, times: 1 })
    await drawings.nth(0).getByTestId('drawing-name').click()
    await drawings.nth(0).getByTestId('drawing-name').click()
    await expect.poll(() => top(page)).toBe('pages/ImageComparison/webview')
    await expectNothingSent(demo, '/iot/bimFile/getViewToken', { already: 1 })
    // Counts the viewer in the whole stack, since a second one would lie beneath the top and go
    // unnoticed by the check of the top route.
    expect((await stackRoutes(page)).filter((r) => r === 'pages/ImageComparison/webview')).toHaveLength(1)
  })

  test('the two sandbox screens frame the server pages under their titles', async ({ openApp, demo }) => {
    const page = await signedIn(openApp, demo)
    for (const [route, title, path] of [
      ['/pages/BuiltModuleTest/BuiltModuleTest', '特大桥', '/iot/bimFile/electronicSandbox'],
      ['/pages/InterworkingSegment/InterworkingSegment', '互通段', '/iot/bimFile/electronicSandbox2'],
    ]) {
      // Each round restarts the stack, so the second round finds just its own title bar and frame.
      await nav(page, 'reLaunch', route)
      await expect(page.locator('.kv-titlebar:visible')).toHaveText(title)
      const frame = topScreen(page).getByTestId('remote-frame')
      await expect(frame).toHaveAttribute('src', demo.url + path)
      // Looks for the title inside the framed page itself, as the bar and the src would be right
      // even if the page had not loaded.
      await expect(page.frameLocator('[data-testid="remote-frame"]:visible').locator('#title')).toContainText(title)
      // The progress mark has to go away once the framed page is there.
      await expect(topScreen(page).getByTestId('remote-progress')).toHaveCount(0)
    }
  })
})
