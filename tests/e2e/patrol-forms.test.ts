/*
 * Runs one set of end-to-end scenarios over three patrol variants that differ in their pages,
 * endpoints, sample records and person. openHome starts from a session issued by the demo server,
 * fixes the page clock and waits for the counters; the tests then drive the forms through test
 * ids. Results are checked on the route stack, in the requests the demo server recorded, and in
 * the home's counters. Expected counters are computed from patrol.json and shifted by one entry
 * with moved, so the numbers hold only while each test starts from that fixture state.
 */
import { readFileSync } from 'node:fs'
import type { Locator, Page } from '@playwright/test'
import { test, expect, expectStackStays, expectStaysOn, LEAVE_PAUSE_MS, nav, stackRoutes, topScreen, type Demo, type RecordedRequest } from './fixtures'
import { manager, sessionToken, toast } from './shellHelpers'
import { pick } from './screenHelpers'

// The forms of the three patrols, driven from each patrol's home as a user would: the inspection
// of a plan, the rectification order, the rectification and the acceptance, and what the home
// shows after each of them.

type Key = 'safety' | 'quality' | 'community'

/**
 * dir names both the folder and the home page inside it, as in /pages/polling/polling. plan and
 * record are prefixes that the tests extend with /inspection, /add, /list or /listById, while step
 * is a complete path used as it stands.
 */
interface Variant {
  key: Key
  dir: string
  plan: string
  record: string
  step: string
  /** A record the signed-in manager may rectify, and one he may accept. */
  rectifiable: string
  /**
   * The rectifiable record must start with problemStatus '0' and the acceptable one with '1': the
   * tests look for their cards under tiles 0 and 1 and take one off those counters.
   */
  acceptable: string
  /** A person of the variant's person tree: the team path to tap, then the person. */
  person: { path: string[]; name: string; phone: string }
}

/**
 * Safety and quality share this person; community names its own, with another team path. The phone
 * is compared with dutyPersonPhone in the stored order, so it must agree with the person tree the
 * app shows.
 */
const COMPANY_PERSON = { path: ['第三工区项目部', '隧道掘进一班'], name: '张立军', phone: '13800000011' }

const VARIANTS: Variant[] = [
  {
    key: 'safety',
    dir: 'polling',
    plan: '/sys/qs/safePlan',
    record: '/sys/qs/safeProblemRecord',
    step: '/sys/qs/safeProblemRecordSub/add',
    rectifiable: 'sr-04',
    acceptable: 'sr-08',
    person: COMPANY_PERSON,
  },
  {
    key: 'quality',
    dir: 'qualityPolling',
    plan: '/sys/qs/qualityPlan',
    record: '/sys/qs/qualityProblemRecord',
    step: '/sys/qs/qualityProblemRecordSub/add',
    rectifiable: 'qr-01',
    acceptable: 'qr-03',
    person: COMPANY_PERSON,
  },
  {
    key: 'community',
    dir: 'intelligentCommunity',
    plan: '/community/inspection/safePlan',
    record: '/community/inspection/safeProblemRecord',
    step: '/community/inspection/safeProblemRecordSub/add',
    rectifiable: 'cr-02',
    acceptable: 'cr-03',
    person: { path: ['项目生活区', '安保组'], name: '周保安', phone: '13900000001' },
  },
]

/**
 * The path is resolved against this module, not the working directory, so the tests can be started
 * from anywhere. The cast is unchecked and names just the fields read here.
 */
const fixture = JSON.parse(readFileSync(new URL('../../demo-server/fixtures/patrol.json', import.meta.url), 'utf8')) as Record<
  Key,
  {
    /**
     * Plan status is a number here, while problemStatus below is a string, so the strict
     * comparisons in planCounts and problemCounts need different literals.
     */
    plans: { status: number; timeOut: number }[]
    records: { id: string; problemContent: string; isTimeout: string; problemStatus: string }[]
    types: { id: string; typeName: string }[]
    /**
     * rectifyTerm is a number of days, which dueAfter adds to NOW to get the due date the form
     * should show.
     */
    definitions: { problemTypeId: string; problemName: string; rectifyRequire: string; rectifyTerm: number }[]
  }
>
/**
 * An id that is not in the fixture gives undefined despite the assertion, and the test then fails
 * where it reads a field of the record.
 */
const recordOf = (v: Variant, id: string) => fixture[v.key].records.find((r) => r.id === id)!
/** The definitions of the variant's first problem type, in catalogue order. */
const firstDefinitions = (v: Variant) => fixture[v.key].definitions.filter((d) => d.problemTypeId === fixture[v.key].types[0].id)

/** A record's status as the demo server holds it now. */
async function statusNow(demo: Demo, v: Variant, id: string): Promise<string> {
  // The token is fetched here, so a caller can ask for the status without passing the page or its
  // session.
  const { TOKEN } = await signedIn(demo)
  const res = await fetch(`${demo.url}${v.record}/listById?id=${id}`, { headers: { 'X-Access-Token': TOKEN } })
  // The endpoint answers with a list even for one id. An empty list would throw here, so an
  // unknown record fails the test instead of returning undefined.
  return ((await res.json()) as { result: { problemStatus: string }[] }).result[0].problemStatus
}

/** The home's counters over the fixture, as the tiles show them. */
function planCounts(v: Variant): number[] {
  // The tiles are status 0, timeOut 1, status 1 and the total. They overlap: a plan with status 0
  // and timeOut 1 counts in the first, the second and the last, so the first three need not add up
  // to the total.
  const plans = fixture[v.key].plans
  return [plans.filter((p) => p.status === 0).length, plans.filter((p) => p.timeOut === 1).length, plans.filter((p) => p.status === 1).length, plans.length]
}
function problemCounts(v: Variant): number[] {
  const records = fixture[v.key].records
  // Statuses '0', '1' and '2' land at indexes 0, 1 and 2, so a record's status doubles as its tile
  // index; the acceptance test relies on this.
  return [...['0', '1', '2'].map((s) => records.filter((r) => r.problemStatus === s).length), records.length]
}
/** Counters after a record or plan moved from one tile to another (-1 for a new one). */
const moved = (counts: number[], from: number, to: number) =>
  counts.map((n, i) => n - (i === from ? 1 : 0) + (i === to ? 1 : 0) + (from === -1 && i === 3 ? 1 : 0))

// The clock the forms stamp their times from, so that times and due dates are known.
const NOW = new Date(2024, 2, 30, 10, 0, 0)
/**
 * This is how a form writes NOW by itself, with the month unpadded: month index 2 is March, giving
 * 2024-3-30.
 */
const STAMP = '2024-3-30 10:00:00'
/**
 * This is the same moment after the date-time picker is confirmed, with the month padded. The
 * difference from STAMP shows that the picker wrote its value, although the time itself did not
 * change.
 */
const PICKED = '2024-03-30 10:00:00'

/** A session the demo server issued, as a sign-in leaves it in storage. */
async function signedIn(demo: Demo) {
  // Both user entries hold the same object. Tests compare names and phones in the sent bodies with
  // manager.userInfo, so storage and expectation come from one source.
  return { TOKEN: await sessionToken(demo, manager), userinfo: manager.userInfo, pearInfo: manager.userInfo }
}

type Open = (opts?: { storage?: Record<string, unknown> }) => Promise<Page>

/** Signs in, waits for the session refresh, and opens the variant's home. */
async function openHome(openApp: Open, demo: Demo, v: Variant): Promise<Page> {
  // The session goes in as the app is opened, so the page starts signed in and no test has to fill
  // in the login form.
  const page = await openApp({ storage: await signedIn(demo) })
  await page.evaluate(() => (window as unknown as { __kestrava: { launch: { chainDone(): Promise<void> } } }).__kestrava.launch.chainDone())
  // The clock is fixed before any patrol page is opened, so the forms reached from the home stamp
  // NOW and the due dates can be computed exactly.
  await page.clock.setFixedTime(NOW)
  await nav(page, 'navigateTo', `/pages/${v.dir}/${v.dir}`)
  await expect(topScreen(page).getByTestId('plan-card').first()).toBeVisible()
  // Waiting for the fixture's counters proves the starting state. Without it, a later comparison
  // with moved could fail for data that was different from the outset.
  await expectCounters(page, planCounts(v))
  return page
}

/**
 * Finds a screen by its route and not by its place in the stack, so the locator keeps meaning the
 * same form after another screen is opened above it. topScreen is the choice when the uppermost
 * screen is wanted.
 */
const screenOf = (page: Page, route: string) => page.locator(`section.kv-page[data-route="${route}"]`)

/** The four counters of the home's current tab. */
const counters = (page: Page) => topScreen(page).getByTestId('tile-count')

async function expectCounters(page: Page, values: number[]) {
  // Given an array, toHaveText requires exactly that many elements in that order and retries until
  // they match, so this also waits for the home to refresh.
  await expect(counters(page)).toHaveText(values.map(String))
}

/**
 * Tile 0 needs no tap, since the tests find records of status '0' straight after switching to the
 * second tab. Other tiles are chosen by index, which equals the status for 0 to 2.
 */
async function problemTab(page: Page, tile = 0) {
  await topScreen(page).getByTestId('patrol-tab').nth(1).click()
  if (tile) await topScreen(page).getByTestId('patrol-tile').nth(tile).click()
}

/** The card of one record: the home lists records by their check time, so find it by its content. */
function cardOf(page: Page, content: string): Locator {
  // hasText matches a substring, so the content must be distinctive among the cards shown; a click
  // on a locator that matches two cards is an error in Playwright.
  return topScreen(page).getByTestId('problem-card').filter({ hasText: content })
}

/**
 * One buffer serves each photo. addPhoto varies the file name, and the rectification test looks
 * for that name at the end of the stored path.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

/** Adds one photo through the phone's file chooser and waits for its thumbnail. */
async function addPhoto(page: Page, name: string) {
  const screen = topScreen(page)
  const before = await screen.getByTestId('photo-thumb').count()
  // The wait is started before the tap and awaited after it. Awaiting it first would block for
  // ever on a chooser nobody opened, and starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await screen.getByTestId('photo-add').click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
  // The count is compared with the one taken before, so the helper can be called repeatedly.
  // Returning once the thumbnail is there keeps a following submit from overtaking the photo.
  await expect(screen.getByTestId('photo-thumb')).toHaveCount(before + 1)
}

/** Picks a label in the list selector under `testId`. */
/** Picks a person in the variant's person picker, which writes the choice into the form. */
async function pickPerson(page: Page, v: Variant) {
  await topScreen(page).getByTestId('rectifier-row').click()
  // Each tap opens the next level, so the path has to be walked in order from the root row. For
  // the community variant that is 选择更新人, then 项目生活区, then 安保组.
  for (const team of ['选择更新人', ...v.person.path]) await topScreen(page).getByTestId('tree-row').filter({ hasText: team }).first().click()
  // There is no first() here: the name must match exactly one row, otherwise the click fails
  // instead of picking the wrong person.
  await topScreen(page).getByTestId('tree-row').filter({ hasText: v.person.name }).click()
  await expect(topScreen(page).getByTestId('rectifier')).toHaveText(v.person.name)
}

/**
 * Keeps the requests with exactly this method and path and returns their bodies, so callers can
 * count attempts as well as read fields. Failed attempts that reached the server are included;
 * ones aborted in the browser are not.
 */
const bodies = async (demo: Demo, method: string, path: string) =>
  (await demo.requests(path)).filter((r: RecordedRequest) => r.method === method && r.path === path).map((r) => r.body as Record<string, unknown>)

/** The due date of a definition with this term, for a check at NOW. */
function dueAfter(days: number): string {
  // A term of 0 gives 2024-03-30 and a term of 2 gives 2024-04-01. Because NOW is at 10:00, an
  // hour gained or lost to daylight saving does not change the calendar date.
  const at = new Date(NOW.getTime() + days * 24 * 60 * 60 * 1000)
  return `${at.getFullYear()}-${String(at.getMonth() + 1).padStart(2, '0')}-${String(at.getDate()).padStart(2, '0')}`
}

test.describe('patrol forms', () => {
  for (const v of VARIANTS) {
    test.describe(v.key, () => {
      test('a normal inspection is stored, and the home counts the plan inspected', async ({ openApp, demo }) => {
        const page = await openHome(openApp, demo, v)
        await topScreen(page).getByTestId('go-inspect').first().click()
        const form = screenOf(page, `pages/${v.dir}/goForInspection`)
        await expect(form.getByTestId('time-value')).toHaveText(STAMP)
        await expect(form.getByTestId('form-submit')).toHaveText('提交')
        await form.getByTestId('form-submit').click()
        await expect(toast(page)).toHaveText('添加成功')
        // The stack is polled because the form may still be on it when the toast appears. The
        // expected end is the home directly above the login page, with the form gone.
        await expect.poll(() => stackRoutes(page)).toEqual(['pages/login/login', `pages/${v.dir}/${v.dir}`])

        const [sent] = await bodies(demo, 'PUT', `${v.plan}/inspection`)
        // Comparing the key list pins both the set of fields and their order; toMatchObject below
        // would let an extra field pass.
        expect(Object.keys(sent)).toEqual(['inspectionTime', 'id', 'inspectionResult', 'status', 'inspector', 'photo', 'relTenantIds'])
        expect(sent).toMatchObject({ inspectionTime: STAMP, inspectionResult: 0, status: 1, inspector: manager.username, photo: null, relTenantIds: '1001' })
        // One plan goes from tile 0 to tile 2 while the overdue tile and the total stay: counters
        // of 3, 1, 5, 8 would become 2, 1, 6, 8.
        await expectCounters(page, moved(planCounts(v), 0, 2))
      })

      test('an abnormal inspection goes on to the order form, which stores both and goes back two screens', async ({ openApp, demo }) => {
        const page = await openHome(openApp, demo, v)
        await topScreen(page).getByTestId('go-inspect').first().click()
        await topScreen(page).getByTestId('result-abnormal').click()
        await expect(topScreen(page).getByTestId('form-submit')).toHaveText('提交并新建整改单')
        await addPhoto(page, 'first.png')
        await addPhoto(page, 'second.png')
        // The image sources are read before submitting, while the inspection form is still on top.
        // Joined with commas, they are the value expected in both the inspection's photo and the
        // order's problemPic.
        const inspected = await topScreen(page).getByTestId('photo-thumb').locator('img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))
        await topScreen(page).getByTestId('form-submit').click()

        const form = screenOf(page, `pages/${v.dir}/gorectifyorder`)
        // Nothing was added on this form, so two thumbnails mean that the inspection's photos were
        // carried over.
        await expect(form.getByTestId('photo-thumb')).toHaveCount(2)
        await expect(form.getByTestId('time-value')).toHaveText(STAMP)
        await expect(form.getByTestId('checker')).toHaveValue(String(manager.userInfo.realname))
        await pickPerson(page, v)
        // Community chooses its place from a list of points and sends the point's id, hp-03 for
        // this label. The other two variants take free text and send it as typed.
        if (v.key === 'community') await pick(page, topScreen(page).getByTestId('point-select'), '职工食堂后厨')
        else await form.getByTestId('place-input').fill('K12+300左幅桥墩')
        // The last definition is chosen rather than the preselected first, so the requirement and
        // due date checked next must come from this choice.
        const last = firstDefinitions(v).at(-1)!
        await pick(page, topScreen(page).getByTestId('definition-select'), last.problemName)
        await expect(form.getByTestId('due-date')).toHaveText(dueAfter(last.rectifyTerm))
        await expect(form.getByTestId('requirement-input')).toHaveValue(last.rectifyRequire)
        await form.getByTestId('due-row').click()
        const days = page.locator('.van-popup:visible [data-testid="day-picker"]')
        // Index 2 is the day column, and the year and month are left alone. The expected
        // 2024-03-31 therefore holds only while the picker opens on March 2024, which matters when
        // the terms in the fixture are changed.
        await days.locator('.van-picker-column').nth(2).locator('.van-picker-column__item', { hasText: '31' }).click()
        await days.locator('.van-picker__confirm').click()
        await expect(form.getByTestId('due-date')).toHaveText('2024-03-31')
        await form.getByTestId('content-input').fill('现场发现问题需整改')
        await form.getByTestId('form-submit').click()
        await expect(toast(page)).toHaveText('添加成功')
        await expect.poll(() => stackRoutes(page)).toEqual(['pages/login/login', `pages/${v.dir}/${v.dir}`])

        // The id in this body is the plan's, and the order must repeat it as planId; that is what
        // ties the two requests together.
        const [inspection] = await bodies(demo, 'PUT', `${v.plan}/inspection`)
        expect(inspection).toMatchObject({ inspectionResult: 1, status: 1, photo: inspected.join(',') })
        const [record] = await bodies(demo, 'POST', `${v.record}/add`)
        expect(Object.keys(record)).toEqual([
          'examineTime', 'examinePersonPhone', 'examinePersonName', 'dutyPersonPhone', 'dutyPersonName', 'problemPart', 'problemTypeId',
          'problemId', 'problemLevel', 'rectifyDueTime', 'rectifyRequire', 'problemContent', 'remarks', 'problemPic', 'relTenantIds', 'planId',
        ])
        expect(record).toMatchObject({
          examineTime: STAMP,
          examinePersonPhone: manager.userInfo.phone,
          dutyPersonPhone: v.person.phone,
          dutyPersonName: v.person.name,
          problemPart: v.key === 'community' ? 'hp-03' : 'K12+300左幅桥墩',
          rectifyDueTime: '2024-03-31',
          rectifyRequire: last.rectifyRequire,
          problemPic: inspected.join(','),
          remarks: '',
          planId: inspection.id,
        })
        await expectCounters(page, moved(planCounts(v), 0, 2))
        await problemTab(page)
        // A start of -1 takes nothing away and raises the total too: 3, 4, 2, 9 would become 4, 4,
        // 2, 10.
        await expectCounters(page, moved(problemCounts(v), -1, 0))
        await expect(cardOf(page, '现场发现问题需整改')).toBeVisible()
      })

      test('a rectification is stored and the home moves the record on to acceptance', async ({ openApp, demo }) => {
        const page = await openHome(openApp, demo, v)
        const record = recordOf(v, v.rectifiable)
        await problemTab(page)
        await expectCounters(page, problemCounts(v))
        await cardOf(page, record.problemContent).getByTestId('go-rectify').click()
        const form = screenOf(page, `pages/${v.dir}/toRectify`)
        await expect(form.getByTestId('time-value')).toHaveText(STAMP)
        await form.getByTestId('time-row').click()
        // the row keeps its time while the picker is open
        await expect(form.getByTestId('time-value')).toHaveText(STAMP)
        await page.locator('.van-popup:visible [data-testid="datetime-picker"] .van-picker__confirm').click()
        await expect(form.getByTestId('time-value')).toHaveText(PICKED)

        // The description is still empty, so this tap must be refused. The photo is not what is
        // missing: the fault tests further down save a step without one.
        await form.getByTestId('form-submit').click()
        await expect(toast(page)).toHaveText('带*号的不能为空')
        await form.getByTestId('description-input').fill('已按要求整改完毕')
        await addPhoto(page, 'fixed.png')
        await form.getByTestId('form-submit').click()
        await expect(toast(page)).toHaveText('整改成功')
        await expect.poll(() => stackRoutes(page)).toEqual(['pages/login/login', `pages/${v.dir}/${v.dir}`])

        // The first recorded step is the one examined. Had the refused tap sent anything, that
        // body would come first and its explainDesc would not match.
        const [step] = await bodies(demo, 'POST', v.step)
        expect(Object.keys(step)).toEqual([
          'operateTime', 'problemRecordId', 'operateType', 'isTimeout', 'operatorName', 'operatorPhone', 'recordPic', 'explainDesc', 'relTenantIds',
        ])
        expect(step).toMatchObject({
          operateTime: PICKED,
          problemRecordId: v.rectifiable,
          operateType: 1,
          isTimeout: record.isTimeout,
          operatorName: manager.userInfo.realname,
          operatorPhone: manager.userInfo.phone,
          explainDesc: '已按要求整改完毕',
          relTenantIds: '1001',
        })
        // recordPic holds the uploaded file's path on the server. The part before the name is left
        // open, and only the folder and the ending are checked.
        expect(String(step.recordPic)).toMatch(/\/sys\/common\/static\/upload\/.+fixed\.png$/)
        await expectCounters(page, moved(problemCounts(v), 0, 1))
        // This wait must precede the change of tile: it shows that the card has left tile 0 before
        // it is looked for under tile 1.
        await expect(cardOf(page, record.problemContent)).toHaveCount(0)
        await topScreen(page).getByTestId('patrol-tile').nth(1).click()
        await expect(cardOf(page, record.problemContent)).toBeVisible()
      })

      for (const outcome of [
        { choice: '合格', acceptStatus: 0, shown: '验收合格' },
        { choice: '不合格', acceptStatus: 1, shown: '验收不合格' },
      ]) {
        test(`an acceptance "${outcome.choice}": home, accept, "验收成功", back, the list reloaded with the new status`, async ({ openApp, demo }) => {
          const page = await openHome(openApp, demo, v)
          const record = recordOf(v, v.acceptable)
          await problemTab(page, 1)
          await expectCounters(page, problemCounts(v))
          await expect(cardOf(page, record.problemContent)).toBeVisible()
          // The list requests are counted after the home has shown its data, so a higher number at
          // the end comes from the reload that follows the acceptance.
          const lists = (await demo.requests(`${v.record}/list`)).length
          await cardOf(page, record.problemContent).getByTestId('go-accept').click()

          const form = screenOf(page, `pages/${v.dir}/toAccept`)
          await expect(form.getByTestId('time-value')).toHaveText(STAMP)
          await form.getByTestId('time-row').click()
          await page.locator('.van-popup:visible [data-testid="datetime-picker"] .van-picker__confirm').click()
          await expect(form.getByTestId('time-value')).toHaveText(PICKED)
          // a cancelled picker leaves the picked time as it was
          await form.getByTestId('time-row').click()
          await page.locator('.van-popup:visible [data-testid="datetime-picker"] .van-picker__cancel').click()
          await expect(form.getByTestId('time-value')).toHaveText(PICKED)
          // 合格 is already selected when the form opens, so only the failing outcome needs a tap.
          if (outcome.acceptStatus === 1) await form.getByTestId('accept-fail').click()
          await form.getByTestId('form-submit').click()
          await expect(toast(page)).toHaveText('验收成功')
          await expect.poll(() => stackRoutes(page)).toEqual(['pages/login/login', `pages/${v.dir}/${v.dir}`])

          // The home heard "RefreshData" and asked for its list again: the record left the tile for
          // the one of the status the server gave it.
          expect((await demo.requests(`${v.record}/list`)).length).toBeGreaterThan(lists)
          await expect(cardOf(page, record.problemContent)).toHaveCount(0)
          // The new status is read from the server, because the two outcomes need not lead to the
          // same one. It then serves as the target tile, and the outcome label is checked only
          // where the status is 2.
          const status = Number(await statusNow(demo, v, v.acceptable))
          await expectCounters(page, moved(problemCounts(v), 1, status))
          await topScreen(page).getByTestId('patrol-tile').nth(status).click()
          if (status === 2) await expect(cardOf(page, record.problemContent).getByTestId('problem-outcome')).toHaveText(outcome.shown)
          else await expect(cardOf(page, record.problemContent)).toBeVisible()

          const [step] = await bodies(demo, 'POST', v.step)
          // An acceptance has acceptStatus, but neither isTimeout nor recordPic, unlike a
          // rectification sent to the same path. operateType tells them apart: 1 for a
          // rectification, 2 for an acceptance.
          expect(Object.keys(step)).toEqual([
            'operateTime', 'problemRecordId', 'operateType', 'operatorName', 'operatorPhone', 'explainDesc', 'acceptStatus', 'relTenantIds',
          ])
          expect(step).toMatchObject({ operateTime: PICKED, problemRecordId: v.acceptable, operateType: 2, explainDesc: '', acceptStatus: outcome.acceptStatus })
        })
      }
    })
  }
})

/**
 * Picked by position, skipping quality, so reordering VARIANTS would silently change which patrol
 * the single-variant tests run against.
 */
const [SAFETY, , COMMUNITY] = VARIANTS

/** Fills every required field of the order form on top. */
async function fillOrder(page: Page, v: Variant) {
  const form = topScreen(page)
  // Waits until the form has filled in the first definition's requirement, which shows that its
  // lists have arrived. A type without definitions would never get past this line.
  await expect(form.getByTestId('requirement-input')).toHaveValue(firstDefinitions(v)[0].rectifyRequire)
  await pickPerson(page, v)
  // Community has no text to enter here, and its point is left as the form preselected it, which
  // is enough for the order to be accepted.
  if (v.key !== 'community') await form.getByTestId('place-input').fill('K12+600挖方边坡')
  await form.getByTestId('content-input').fill('边坡防护网松脱')
}

/** A record the demo server holds for a plan, read as the detail reads it. */
async function recordsOfPlan(demo: Demo, token: string, v: Variant, planId: unknown): Promise<unknown[]> {
  // planId comes from a recorded body and so is unknown; it is turned into a string and encoded
  // before it goes into the query.
  const res = await fetch(`${demo.url}${v.record}/listById?planId=${encodeURIComponent(String(planId))}`, { headers: { 'X-Access-Token': token } })
  return ((await res.json()) as { result: unknown[] }).result
}

/** Opens the rectification form of the variant's rectifiable record from its home. */
async function openRectify(openApp: Open, demo: Demo, v: Variant) {
  const page = await openHome(openApp, demo, v)
  await problemTab(page)
  await cardOf(page, recordOf(v, v.rectifiable).problemContent).getByTestId('go-rectify').click()
  // The form is returned as a locator by route, so a test can go on using it while pickers and
  // toasts come and go.
  return { page, form: screenOf(page, `pages/${v.dir}/toRectify`) }
}

// How a step request can fail, and what the form then says; the form stays with its input each time.
const STEP_FAULTS = [
  { name: 'HTTP 500', fault: { status: 500, body: { status: 500, error: 'Internal Server Error', path: '/add' } }, shown: '提交失败' },
  { name: 'code 500', fault: { body: { success: false, code: 500, message: '整改记录保存失败' } }, shown: '整改记录保存失败' },
  { name: 'not JSON', fault: { status: 502, text: '<html>502 Bad Gateway</html>' }, shown: '服务器响应异常，请稍后重试' },
  { name: 'no answer', fault: null, shown: '网络连接失败，请检查网络' },
]

test.describe('patrol forms: a step under each fault', () => {
  for (const v of VARIANTS) {
    test(`${v.key}: every failure keeps the form and says why; a double tap then saves one step`, async ({ openApp, demo }) => {
      const { page, form } = await openRectify(openApp, demo, v)
      await form.getByTestId('description-input').fill('已整改')
      const lists = (await demo.requests(`${v.record}/list`)).length

      for (const f of STEP_FAULTS) {
        // Each fault is set for a single request, so one tap uses up one fault. The null case is
        // aborted in the browser and never reaches the demo server, which is why it is left out
        // when the recorded steps are counted.
        if (f.fault) await demo.fault({ path: v.step, times: 1, ...f.fault })
        else await page.route(`**${v.step}`, (route) => route.abort('timedout'), { times: 1 })
        await form.getByTestId('form-submit').click()
        await expect(toast(page), f.name).toHaveText(f.shown)
        // The button must be usable again before the next round, otherwise the following tap would
        // test the leftover of this failure.
        await expect(form.getByTestId('form-submit')).toBeEnabled()
      }
      await expectStaysOn(page, `pages/${v.dir}/toRectify`)
      await expect(form.getByTestId('description-input')).toHaveValue('已整改')
      // No "RefreshData" yet: the home below did not ask for its list again.
      expect((await demo.requests(`${v.record}/list`)).length).toBe(lists)
      // The status is asked of the server itself, so this shows that none of the four failures
      // stored the step.
      expect(await statusNow(demo, v, v.rectifiable)).toBe('0')

      // This fault has no error, only a delay of 600 ms. It keeps the request open long enough for
      // the further taps to arrive while it is pending.
      await demo.fault({ path: v.step, times: 1, delayMs: 600 })
      await form.getByTestId('form-submit').dblclick()
      // force skips Playwright's wait for an enabled button, so the third tap lands during the
      // pending save. Three taps must add one request, making four recorded steps with the three
      // faults that reached the server.
      await form.getByTestId('form-submit').click({ force: true })
      await expect(toast(page)).toHaveText('整改成功')
      await expect.poll(() => stackRoutes(page)).toEqual(['pages/login/login', `pages/${v.dir}/${v.dir}`])
      // the three faults that reached the server, and one step saved
      expect(await bodies(demo, 'POST', v.step)).toHaveLength(STEP_FAULTS.filter((f) => f.fault).length + 1)
      expect(await statusNow(demo, v, v.rectifiable)).toBe('1')
    })
  }

  test('rectification and acceptance opened without a record send nothing, in every variant', async ({ openApp, demo }) => {
    const page = await openHome(openApp, demo, SAFETY)
    for (const v of VARIANTS) {
      for (const form of ['toRectify', 'toAccept']) {
        await nav(page, 'navigateTo', `/pages/${v.dir}/${form}`)
        // The required description is filled in, so the refusal can only be due to the missing
        // record. The acceptance form needs no text.
        if (form === 'toRectify') await topScreen(page).getByTestId('description-input').fill('已整改')
        await topScreen(page).getByTestId('form-submit').click()
        await expect(toast(page)).toHaveText('缺少记录信息，无法提交')
        await expectStaysOn(page, `pages/${v.dir}/${form}`)
        // Cancelling closes the form, so the next one opens over the same home and the stack does
        // not grow with each round.
        await topScreen(page).getByTestId('form-cancel').click()
      }
      // Both forms post to the same step path, so one check after the inner loop covers the two of
      // them.
      expect(await demo.requests(v.step)).toEqual([])
    }
  })
})

test.describe('patrol forms: photos and choices', () => {
  test('three photos keep to one line at 375 px, and the radios wear the app\'s colour', async ({ openApp, demo }) => {
    const { page, form } = await openRectify(openApp, demo, SAFETY)
    const tops = async () => {
      const tiles = form.locator('[data-testid="photo-thumb"], [data-testid="photo-add"]')
      // Measures the top edge of each thumbnail and of the add tile, rounded to hide subpixel
      // differences. Tiles on one line give equal values, so a Set of them has size 1.
      return Promise.all((await tiles.all()).map(async (t) => Math.round((await t.boundingBox())!.y)))
    }
    await addPhoto(page, 'one.png')
    await addPhoto(page, 'two.png')
    // Two thumbnails and the add tile make three tiles here.
    expect(new Set(await tops()).size).toBe(1)
    await addPhoto(page, 'three.png')
    // The add tile disappears at three photos, so the line is measured again with three thumbnails
    // and no button.
    await expect(form.getByTestId('photo-add')).toHaveCount(0)
    const line = await tops()
    expect(line).toHaveLength(3)
    expect(new Set(line).size).toBe(1)
    await form.getByTestId('form-cancel').click()

    await problemTab(page, 1)
    await cardOf(page, recordOf(SAFETY, SAFETY.acceptable).problemContent).getByTestId('go-accept').click()
    const accept = screenOf(page, `pages/${SAFETY.dir}/toAccept`)
    const checked = accept.locator('.van-radio__icon--checked .van-icon')
    // Checks the radio that is selected on opening; the next two lines check the other one once it
    // has been tapped.
    await expect(checked).toHaveCSS('background-color', 'rgb(35, 95, 237)')
    await accept.getByTestId('accept-fail').click()
    await expect(accept.getByTestId('accept-fail').locator('.van-icon')).toHaveCSS('background-color', 'rgb(35, 95, 237)')
  })
})

test.describe('patrol forms: failures', () => {
  test('a step answered with code 500 keeps the form, its text and its photos, and shows the message; the next tap saves', async ({ openApp, demo }) => {
    const { page, form } = await openRectify(openApp, demo, SAFETY)
    await form.getByTestId('description-input').fill('已整改')
    await addPhoto(page, 'one.png')
    await addPhoto(page, 'two.png')
    await demo.fault({ path: SAFETY.step, times: 1, body: { success: false, code: 500, message: '整改记录保存失败' } })
    // Counted after the form was opened and before the failing tap, so the home's first load is
    // not mistaken for a reload.
    const lists = (await demo.requests(`${SAFETY.record}/list`)).length

    await form.getByTestId('form-submit').click()
    await expect(toast(page)).toHaveText('整改记录保存失败')
    // The stack is watched beyond LEAVE_PAUSE_MS, so a return to the home that comes late would
    // fail the test as well.
    await expectStackStays(page, ['pages/login/login', `pages/${SAFETY.dir}/${SAFETY.dir}`, `pages/${SAFETY.dir}/toRectify`], { past: LEAVE_PAUSE_MS })
    await expect(form.getByTestId('description-input')).toHaveValue('已整改')
    await expect(form.getByTestId('photo-thumb')).toHaveCount(2)
    // No "RefreshData": the home below did not ask for its list again.
    expect((await demo.requests(`${SAFETY.record}/list`)).length).toBe(lists)

    await form.getByTestId('form-submit').click()
    await expect(toast(page)).toHaveText('整改成功')
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/login/login', `pages/${SAFETY.dir}/${SAFETY.dir}`])
    const steps = await bodies(demo, 'POST', SAFETY.step)
    // Both attempts reached the server: the first was answered with the fault and the second was
    // saved. Two comma-separated paths in the second show that the photos survived the failure.
    expect(steps).toHaveLength(2)
    expect(String(steps[1].recordPic).split(',')).toHaveLength(2)
  })

  for (const v of VARIANTS) {
    for (const failure of [
      { name: 'code 500', fault: { body: { success: false, code: 500, message: '整改单保存失败' } }, shown: '整改单保存失败' },
      { name: 'no JSON answer', fault: { status: 502, text: '<html>502</html>' }, shown: '服务器响应异常，请稍后重试' },
      { name: 'no answer', fault: null, shown: '网络连接失败，请检查网络' },
    ]) {
      test(`${v.key}: a record failing (${failure.name}) after its inspection says so; the next tap sends only the record`, async ({ openApp, demo }) => {
        const session = await signedIn(demo)
        const page = await openHome(openApp, demo, v)
        await topScreen(page).getByTestId('go-inspect').first().click()
        await topScreen(page).getByTestId('result-abnormal').click()
        await topScreen(page).getByTestId('form-submit').click()
        await expect(screenOf(page, `pages/${v.dir}/gorectifyorder`)).toBeVisible()
        await fillOrder(page, v)
        if (failure.fault) await demo.fault({ path: `${v.record}/add`, times: 1, ...failure.fault })
        else await page.route(`**${v.record}/add`, (route) => route.abort('timedout'), { times: 1 })

        await topScreen(page).getByTestId('form-submit').click()
        // The message has two parts: the inspection is already stored, and the order failed for
        // the given reason. The user thus learns that only the order is still open.
        await expect(toast(page)).toHaveText('巡检结果已提交，整改单未保存：' + failure.shown)
        await expectStaysOn(page, `pages/${v.dir}/gorectifyorder`)
        await expect(topScreen(page).getByTestId('content-input')).toHaveValue('边坡防护网松脱')

        await topScreen(page).getByTestId('form-submit').click()
        await expect(toast(page)).toHaveText('添加成功')
        await expect.poll(() => stackRoutes(page)).toEqual(['pages/login/login', `pages/${v.dir}/${v.dir}`])
        const inspections = await bodies(demo, 'PUT', `${v.plan}/inspection`)
        // One inspection after two taps shows that the retry did not send it again.
        expect(inspections).toHaveLength(1)
        // A faulted request is recorded by the server, so with the retry there are two. An aborted
        // one never arrives, which leaves just the retry.
        expect(await bodies(demo, 'POST', `${v.record}/add`)).toHaveLength(failure.fault ? 2 : 1)
        // Counting requests does not show what was stored, so the server is asked for the plan's
        // records: the failed attempt must have left none behind.
        expect(await recordsOfPlan(demo, session.TOKEN, v, inspections[0].id)).toHaveLength(1)
      })
    }
  }

  for (const v of VARIANTS) {
    test(`${v.key}: a double tap on "提交" makes one record`, async ({ openApp, demo }) => {
      const page = await openHome(openApp, demo, v)
      await topScreen(page).getByTestId('new-order').click()
      await fillOrder(page, v)
      // The slow answer keeps the first save pending while the other taps follow; with a quick
      // answer the form might be gone before they could do harm.
      await demo.fault({ path: `${v.record}/add`, times: 1, delayMs: 600 })
      await topScreen(page).getByTestId('form-submit').dblclick()
      await topScreen(page).getByTestId('form-submit').click()
      await expect(toast(page)).toHaveText('添加成功')
      await expect.poll(() => stackRoutes(page)).toEqual(['pages/login/login', `pages/${v.dir}/${v.dir}`])
      const [record, ...more] = await bodies(demo, 'POST', `${v.record}/add`)
      expect(more).toEqual([])
      // This order was opened from the home's own button and not from an inspection, so it has no
      // plan to name, and no inspection may be sent either.
      expect(record).not.toHaveProperty('planId')
      expect(await bodies(demo, 'PUT', `${v.plan}/inspection`)).toEqual([])
    })
  }

  test('an inspection reached without its plan sends nothing, for either result', async ({ openApp, demo }) => {
    const page = await openHome(openApp, demo, SAFETY)
    // Only the address is passed, without the plan's id, so the form can be displayed but has
    // nothing to attach a result to.
    await nav(page, 'navigateTo', `/pages/${SAFETY.dir}/goForInspection?address=${encodeURIComponent('K12+300')}`)
    const form = screenOf(page, `pages/${SAFETY.dir}/goForInspection`)
    for (const result of ['result-normal', 'result-abnormal']) {
      await form.getByTestId(result).click()
      await form.getByTestId('form-submit').click()
      await expect(toast(page)).toHaveText('缺少记录信息，无法提交')
    }
    await expectStaysOn(page, `pages/${SAFETY.dir}/goForInspection`)
    // Checked once after both results, since either of them would have sent its inspection to this
    // path.
    expect(await demo.requests(`${SAFETY.plan}/inspection`)).toEqual([])
  })
})

test.describe('patrol forms: the order form\'s lists', () => {
  test('a type without definitions offers "请重新选择", says so, and cannot be submitted', async ({ openApp, demo }) => {
    const page = await openHome(openApp, demo, SAFETY)
    await topScreen(page).getByTestId('new-order').click()
    // The form is completed first, so after the change of type the missing definition is the only
    // reason left for refusing the submit.
    await fillOrder(page, SAFETY)
    await pick(page, topScreen(page).getByTestId('type-select'), '消防安全')
    await expect(page.locator('.van-dialog:visible')).toContainText('该问题类型下暂无问题名称')
    await page.locator('.van-dialog:visible .van-dialog__confirm').click()
    await expect(topScreen(page).getByTestId('definition-select').getByTestId('list-select-value')).toHaveText('请重新选择')
    // Without a definition there is no term, and the due date falls back to the day of the check,
    // 2024-03-30.
    await expect(topScreen(page).getByTestId('due-date')).toHaveText(dueAfter(0))
    await topScreen(page).getByTestId('form-submit').click()
    await expect(toast(page)).toHaveText('带*号的不能为空')
    expect(await demo.requests(`${SAFETY.record}/add`)).toEqual([])
  })

  for (const empty of [
    { list: 'types', v: SAFETY, path: '/sys/qs/safeProblemType/noPageList', select: 'type-select', shown: '暂无问题类别' },
    { list: 'points', v: COMMUNITY, path: '/community/inspection/safePoint/noPageList', select: 'point-select', shown: '暂无隐患点位' },
  ]) {
    test(`an empty list of ${empty.list} shows its empty state and keeps the form from being sent`, async ({ openApp, demo }) => {
      const page = await openHome(openApp, demo, empty.v)
      // The fault is set before the order form is opened, so the form receives the empty list when
      // it asks for it.
      await demo.fault({ path: empty.path, body: { success: true, code: 200, message: '', result: [] } })
      await topScreen(page).getByTestId('new-order').click()
      await expect(topScreen(page).getByTestId(empty.select).getByTestId('list-select-value')).toHaveText(empty.shown)
      await topScreen(page).getByTestId(empty.select).click()
      // Tapping a selector with nothing to offer must not open an empty popup.
      await expect(page.locator('.van-popup:visible')).toHaveCount(0)
      // The fields are filled one by one because fillOrder waits for the first definition's
      // requirement, which does not appear when there are no types. The requirement is typed by
      // hand for the same reason, leaving the empty list as the only gap.
      await pickPerson(page, empty.v)
      if (empty.v.key !== 'community') await topScreen(page).getByTestId('place-input').fill('K12+600')
      await topScreen(page).getByTestId('content-input').fill('问题')
      await topScreen(page).getByTestId('requirement-input').fill('整改')
      await topScreen(page).getByTestId('form-submit').click()
      await expect(toast(page)).toHaveText('带*号的不能为空')
      expect(await demo.requests(`${empty.v.record}/add`)).toEqual([])
    })
  }

  test('the requirement and the due date follow the chosen definition, also when a new point resets it', async ({ openApp, demo }) => {
    const page = await openHome(openApp, demo, COMMUNITY)
    await topScreen(page).getByTestId('new-order').click()
    // The test needs at least two definitions in the first type. It can prove a change only while
    // they differ in name, requirement and term.
    const [first, second] = firstDefinitions(COMMUNITY)
    const form = topScreen(page)
    await expect(form.getByTestId('requirement-input')).toHaveValue(first.rectifyRequire)
    await expect(form.getByTestId('due-date')).toHaveText(dueAfter(first.rectifyTerm))
    await pick(page, topScreen(page).getByTestId('definition-select'), second.problemName)
    await expect(form.getByTestId('requirement-input')).toHaveValue(second.rectifyRequire)
    await expect(form.getByTestId('due-date')).toHaveText(dueAfter(second.rectifyTerm))
    // Choosing another point puts the definition back to the first one. The requirement and due
    // date must go back with it, or the order would combine one definition's name with another's
    // term.
    await pick(page, topScreen(page).getByTestId('point-select'), '宿舍区配电房')
    await expect(form.getByTestId('definition-select').getByTestId('list-select-value')).toHaveText(first.problemName)
    await expect(form.getByTestId('requirement-input')).toHaveValue(first.rectifyRequire)
    await expect(form.getByTestId('due-date')).toHaveText(dueAfter(first.rectifyTerm))
  })
})
