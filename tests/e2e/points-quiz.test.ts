/*
 * Checks the daily quiz from two sides: what the top screen shows for a question, and which
 * bookings the app sent for it. Each test opens a category through openQuiz, taps, steps the
 * page's clock where time matters, then reads marks, result line and counters through the locators
 * defined first. The booking helper returns the bodies of the requests sent, refused ones
 * included, so its length shows both that something went out and that nothing went out twice.
 * Stepping the clock makes a second of countdown exact and lets long silences pass quickly.
 */
import { test, expect, appGoes, nav, stackRoutes, topScreen, type Demo } from './fixtures'
import { toast, worker } from './shellHelpers'
import { openAs, requestsTo } from './screenHelpers'
import { commit, setCaps } from './pointsHelpers'
import type { Page } from '@playwright/test'

// The daily quiz against the demo server's question bank (fixtures/quiz.json). In test mode the
// server turns the fixture's order by one place on every load of a category: the first load shows
// the fixture's first question. The clock is the page's own, moved by the test.

const ADD = '/stpe/revpay/add'
const BANK = '/stpe/examination/list'
const WORKER = worker.personInfo!

const quiz = (id: string) => `/pages/comm-list/comm-list?id=${id}`
/**
 * Every lookup starts at the top screen, so an element with the same test id on a page further
 * down the stack cannot match.
 */
const s = (page: Page) => topScreen(page)
const question = (page: Page) => s(page).getByTestId('quiz-question')
const options = (page: Page) => s(page).getByTestId('quiz-option')
/**
 * The letter is anchored to the start of the option's text, as in "A班组长", so the same letter
 * inside another option's wording does not match.
 */
const option = (page: Page, letter: string) => options(page).filter({ hasText: new RegExp(`^${letter}`) })
const result = (page: Page) => s(page).getByTestId('quiz-result')
const countdownLine = (page: Page) => s(page).getByTestId('quiz-countdown')
/**
 * Right, wrong and points, in that order: ['1', '2', '2'] is one right, two wrong and 2 points.
 * The texts are read once without waiting for a value, so callers poll until the counters settle.
 */
const bar = async (page: Page) =>
  Promise.all(['quiz-right', 'quiz-wrong', 'quiz-points'].map((id) => s(page).getByTestId(id).textContent()))
const bookings = async (demo: Demo) => (await requestsTo(demo, ADD)).map((r) => r.body as Record<string, unknown>)
const dialog = (page: Page) => page.locator('.kv-modal:visible')

/**
 * The clock option is what lets the tests call page.clock.runFor. The title check makes sure the
 * quiz screen stands before a test taps or moves time.
 */
async function openQuiz(openApp: Parameters<typeof openAs>[0], demo: Demo, id: string, info?: Record<string, unknown>): Promise<Page> {
  const page = await openAs(openApp, demo, 'worker', quiz(id), info, { clock: true })
  await expect(s(page).getByTestId('head-title')).toHaveText('安全知识答题')
  return page
}

test.describe('the daily quiz', () => {
  test('a time limit of 10 shows 9 at once and times out 9 s later: one booking with the question\'s tenant', async ({ openApp, demo }) => {
    // The account names two tenants; a timeout is booked with the question's own.
    const page = await openQuiz(openApp, demo, 'k-1', { ...WORKER, relTenantIds: '1001,1009' })
    await expect(s(page)).toContainText('每日一答')
    await expect(question(page)).toHaveText('1.进入施工现场必须佩戴的防护用品是？')
    await expect(s(page).getByTestId('quiz-type')).toHaveText('单选题')
    await expect(countdownLine(page)).toHaveText('倒计时9，正确完成可获取+2分')
    // The whole query is compared, so a parameter added or dropped fails here. The questions are
    // asked for with both tenants of the account, unlike the timeout booking below, which carries
    // one.
    expect((await requestsTo(demo, BANK))[0].query).toEqual({
      pageNo: '1',
      pageSize: '1000',
      column: 'rand()',
      order: 'desc',
      relTenantIds: '1001,1009',
      personId: 'p-2001',
      typeId: 'k-1',
    })
    // An option is chosen but never submitted: the timeout must override it, with errAnswer -1 and
    // no mark left on the options.
    await option(page, 'B').click()
    await expect(option(page, 'B')).toHaveAttribute('data-mark', 'chosen')
    // 9 less 8 s leaves 1 and no booking yet; the next 1000 ms bring the countdown to its end.
    await page.clock.runFor(8000)
    await expect(countdownLine(page)).toHaveText('倒计时1，正确完成可获取+2分')
    expect(await bookings(demo)).toHaveLength(0)
    await page.clock.runFor(1000)
    await expect(result(page)).toHaveText('很抱歉！您回答超时。标准答案：B')
    await expect(s(page).getByTestId('quiz-done-line')).toHaveText('您今日已做过该题，请明日再答！')
    await expect(countdownLine(page)).toHaveCount(0)
    // a question timed out during the visit keeps no marks
    await expect(options(page).and(page.locator('[data-mark=""]'))).toHaveCount(4)
    // A timeout counts as wrong and earns nothing, although its booking carries score 2, the
    // question's worth.
    await expect.poll(() => bar(page)).toEqual(['0', '1', '0'])
    // Another 30 s, more than three times the countdown, would bring out a timer that went on
    // running and booked again.
    await page.clock.runFor(30000)
    expect(await bookings(demo)).toEqual([
      { detail: '', originId: 'q-101', originType: 3, personId: 'p-2001', score: 2, relTenantIds: '1001', type: 0, errAnswer: -1 },
    ])
    // greyed: a tap sends nothing
    await s(page).getByTestId('quiz-submit').click()
    expect(await bookings(demo)).toHaveLength(1)
  })

  test('answers: a right single choice, C then B of a multiple choice, a wrong pick beside a hidden option', async ({ openApp, demo }) => {
    const page = await openQuiz(openApp, demo, 'k-1', { ...WORKER, relTenantIds: '1001,1009' })
    await s(page).getByTestId('quiz-submit').click()
    await expect(toast(page)).toHaveText('请选择答案')
    await option(page, 'A').click()
    // In a single choice the second tap replaces the first, so A loses its mark.
    await option(page, 'B').click()
    await expect(option(page, 'A')).toHaveAttribute('data-mark', '')
    await s(page).getByTestId('quiz-submit').click()
    await expect(result(page)).toHaveText('恭喜您！回答正确。你获得+2分')
    await expect(option(page, 'B')).toHaveAttribute('data-mark', 'right')
    await expect.poll(() => bar(page)).toEqual(['1', '0', '2'])

    await s(page).getByTestId('quiz-next').click()
    await expect(question(page)).toHaveText('2.下列属于高处作业“三宝”的是？')
    await expect(s(page).getByTestId('quiz-type')).toHaveText('多选题')
    await expect(countdownLine(page)).toHaveText('倒计时29，正确完成可获取+3分')
    // In a multiple choice a tap toggles: C and B go on, A goes on and off again, which leaves two
    // chosen.
    for (const l of ['C', 'B', 'A', 'A']) await option(page, l).click()
    await expect(options(page).and(page.locator('[data-mark="chosen"]'))).toHaveCount(2)
    await s(page).getByTestId('quiz-submit').click()
    await expect(result(page)).toHaveText('很抱歉！您回答错误。标准答案：A,C')
    // The picks of a wrong multiple choice keep the mark "chosen", where the single choices in
    // this test turn to "right" or "wrong".
    await expect(option(page, 'C')).toHaveAttribute('data-mark', 'chosen')
    await expect(option(page, 'B')).toHaveAttribute('data-mark', 'chosen')

    await s(page).getByTestId('quiz-next').click()
    // C is empty and hidden; D keeps its letter
    await expect(options(page)).toHaveText(['A班组长', 'B搭设工人', 'D项目技术负责人'])
    await option(page, 'B').click()
    await s(page).getByTestId('quiz-submit').click()
    await expect(result(page)).toHaveText('很抱歉！您回答错误。标准答案：D')
    await expect(option(page, 'B')).toHaveAttribute('data-mark', 'wrong')
    await expect(option(page, 'D')).toHaveAttribute('data-mark', 'right')
    // the last question offers only the way back
    await expect(s(page).getByTestId('quiz-next')).toHaveCount(0)
    await expect(s(page).getByTestId('quiz-leave')).toHaveText('返回')
    await expect.poll(() => bar(page)).toEqual(['1', '2', '2'])

    const sent = await bookings(demo)
    // errAnswer takes three forms: null for a right answer, zero-based option positions in the
    // order tapped for the multiple choice (C then B gives "2,1"), and the letter for a wrong
    // single choice. The score is the question's worth even when the answer was wrong.
    expect(sent.map((b) => [b.originId, b.errAnswer, b.relTenantIds, b.score])).toEqual([
      ['q-101', null, '1001,1009', 2],
      ['q-102', '2,1', '1001,1009', 3],
      ['q-103', 'B', '1001,1009', 2],
    ])
    // A minute outlasts countdowns of 9 and 29 s, so one left running behind an answered question
    // would add a fourth booking.
    await page.clock.runFor(60000)
    expect(await bookings(demo)).toHaveLength(3)
    await s(page).getByTestId('quiz-leave').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/login/login'])
  })

  test('answered today: marks and lines as recorded, the bar recounted, a limit of 1 times out when reached by "下一题"', async ({ openApp, demo }) => {
    const page = await openQuiz(openApp, demo, 'k-2')
    // Three questions of this category are already answered, so the bar opens with one right and
    // two wrong instead of zeros.
    await expect.poll(() => bar(page)).toEqual(['1', '2', '2'])
    await expect(result(page)).toHaveText('恭喜您！回答正确。你获得+2分')
    await expect(s(page).getByTestId('quiz-done-line')).toBeVisible()
    await expect(countdownLine(page)).toHaveCount(0)
    await expect(option(page, 'A')).toHaveAttribute('data-mark', 'right')
    await s(page).getByTestId('quiz-next').click()
    await expect(result(page)).toHaveText('很抱歉！您回答错误。标准答案：C')
    await expect(option(page, 'A')).toHaveAttribute('data-mark', 'wrong')
    await expect(option(page, 'C')).toHaveAttribute('data-mark', 'right')
    await s(page).getByTestId('quiz-next').click()
    await expect(result(page)).toHaveText('很抱歉！您回答超时。标准答案：B,D')
    // A timeout recorded before the visit shows the standard answers B and D as "chosen", whereas
    // one that happens during the visit leaves the options bare.
    await expect(option(page, 'B')).toHaveAttribute('data-mark', 'chosen')
    await expect(option(page, 'D')).toHaveAttribute('data-mark', 'chosen')
    // Leafing through answered questions books nothing. This has to be checked before the next
    // step, because the fourth question books as soon as it is shown.
    expect(await bookings(demo)).toHaveLength(0)
    await s(page).getByTestId('quiz-next').click()
    await expect(result(page)).toHaveText('很抱歉！您回答超时。标准答案：B')
    // A limit of 1 opens at 0, just as 10 opens at 9, so the question is lost without the clock
    // being moved.
    await expect.poll(async () => (await bookings(demo)).map((b) => [b.originId, b.errAnswer])).toEqual([['q-204', -1]])
    await expect.poll(() => bar(page)).toEqual(['1', '3', '2'])
  })

  test('a limit of 0 or none times out on showing; no options, and another type judged wrong', async ({ openApp, demo }) => {
    const page = await openQuiz(openApp, demo, 'k-odd')
    // The test never calls runFor: both timeouts come from showing the question alone.
    await expect(result(page)).toHaveText('很抱歉！您回答超时。标准答案：A')
    await s(page).getByTestId('quiz-next').click()
    await expect(question(page)).toHaveText('2.没有作答时限的题目')
    await expect(result(page)).toHaveText(/回答超时/)
    await expect.poll(async () => (await bookings(demo)).map((b) => [b.originId, b.errAnswer])).toEqual([
      ['q-104', -1],
      ['q-401', -1],
    ])
    // With no options there is nothing to choose, so submitting only warns; "下一题" still leads on
    // without an answer.
    await s(page).getByTestId('quiz-next').click()
    await expect(options(page)).toHaveCount(0)
    await s(page).getByTestId('quiz-submit').click()
    await expect(toast(page)).toHaveText('请选择答案')
    await s(page).getByTestId('quiz-next').click()
    await expect(s(page).getByTestId('quiz-type')).toHaveText('判断题')
    await expect(options(page)).toHaveCount(0)
    // This type shows no options either, yet its submit goes through without a choice, is judged
    // wrong and is booked with an empty errAnswer.
    await s(page).getByTestId('quiz-submit').click()
    await expect(result(page)).toHaveText('很抱歉！您回答错误。标准答案：A')
    expect((await bookings(demo)).at(-1)).toMatchObject({ originId: 'q-403', errAnswer: '' })
  })

  test('one question offers only "返回"; a category without questions says so', async ({ openApp, demo }) => {
    const page = await openQuiz(openApp, demo, 'k-3')
    await expect(options(page)).toHaveText(['A职业健康体检', 'B不用检查'])
    await expect(s(page).getByTestId('quiz-next')).toHaveCount(0)
    await expect(s(page).getByTestId('quiz-leave')).toBeVisible()
    await nav(page, 'redirectTo', quiz('k-none'))
    await expect(s(page).getByTestId('quiz-empty')).toHaveText('暂无题目')
    await expect(s(page).getByTestId('quiz-leave')).toBeVisible()
    await expect(s(page).getByTestId('quiz-submit')).toHaveCount(0)
  })

  test('the daily limit: from the store, else the settings; reached at the load it withdraws "下一题"', async ({ openApp, demo }) => {
    // no limit in the store: the quiz asks the settings itself (5 for the tenant): 3 answered, not reached
    const page = await openQuiz(openApp, demo, 'k-2')
    await expect(s(page).getByTestId('quiz-next')).toBeVisible()
    // One settings request for the opening. The same count is checked again below, where the
    // stored limit has to spare a second one.
    expect(await requestsTo(demo, '/stpe/sysSetting/list')).toHaveLength(1)
    await expect(toast(page)).toHaveCount(0)

    // the stored limit is used as it is: 3 answered reach 3
    await commit(page, 'topic/setTopicInfoData', 3)
    // The limit is compared when the questions load, so the app goes to the background and back to
    // bring about a new load.
    await appGoes(page, 'hidden', 'visible')
    await expect(toast(page)).toHaveText('今日答题超限！明日再答')
    await expect(s(page).getByTestId('quiz-next')).toHaveCount(0)
    await expect(s(page).getByTestId('quiz-leave')).toBeVisible()
    expect(await requestsTo(demo, '/stpe/sysSetting/list')).toHaveLength(1)

    // the settings' limit, when the store holds none; an open question then keeps its time, stopped
    await page.clock.runFor(2000)
    await commit(page, 'topic/setTopicInfoData', undefined)
    // A limit of 0 is reached with nothing answered. The store is emptied first, since a stored 3
    // would be used without asking the settings.
    await demo.fault({ path: '/stpe/sysSetting/list', body: { success: true, code: 200, message: '', result: { records: [{ limitAnswer: 0 }], pages: 1 } } })
    await nav(page, 'redirectTo', quiz('k-1'))
    await expect(toast(page)).toHaveText('今日答题超限！明日再答')
    await expect(countdownLine(page)).toHaveText('倒计时9，正确完成可获取+2分')
    // 15 s is more than the 9 shown, so a running countdown would have ended and booked a timeout.
    await page.clock.runFor(15000)
    await expect(countdownLine(page)).toHaveText('倒计时9，正确完成可获取+2分')
    expect(await bookings(demo)).toHaveLength(0)
    // still answerable
    await option(page, 'B').click()
    await s(page).getByTestId('quiz-submit').click()
    await expect(result(page)).toHaveText('恭喜您！回答正确。你获得+2分')
  })

  test('the cap at the opening: the dialog and the cap line, still answerable, and every "下一题" asks again without moving', async ({ openApp, demo }) => {
    // 3 is the originType the quiz books under; a cap of 0 is reached before the first answer.
    await setCaps(demo, { 3: 0 })
    const page = await openQuiz(openApp, demo, 'k-1')
    await expect(dialog(page)).toContainText('今日答题已达上限')
    await expect(dialog(page).getByRole('button')).toHaveText(['确定'])
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await page.clock.runFor(500)
    await expect(s(page).getByTestId('quiz-cap-line')).toHaveText('今日答题已达上限，请明日再答')
    await expect(countdownLine(page)).toHaveCount(0)
    await option(page, 'B').click()
    await s(page).getByTestId('quiz-submit').click()
    await expect(result(page)).toHaveText('恭喜您！回答正确。你获得+2分')
    for (let i = 0; i < 2; i++) {
      await s(page).getByTestId('quiz-next').click()
      await expect(dialog(page)).toContainText('今日答题已达上限')
      await dialog(page).getByRole('button', { name: '确定' }).click()
      // the dialog's closing runs on the page's clock
      await page.clock.runFor(500)
      await expect(question(page)).toHaveText(/^1\./)
    }
    // One check at the opening and one for each of the two taps.
    expect((await requestsTo(demo, '/stpe/revpay/isToUpperLimit')).map((r) => r.query.originType)).toEqual(['3', '3', '3'])
  })

  test('a "下一题" whose cap check gets no answer stays; a refused booking leaves the question open to submit again', async ({ openApp, demo }) => {
    const page = await openQuiz(openApp, demo, 'k-1')
    // Set after the opening, so the single failing reply meets the check made by "下一题". The count
    // of 2 below is the opening plus this tap.
    await demo.fault({ path: '/stpe/revpay/isToUpperLimit', status: 502, text: 'Bad Gateway', times: 1 })
    await s(page).getByTestId('quiz-next').click()
    await expect.poll(async () => (await requestsTo(demo, '/stpe/revpay/isToUpperLimit')).length).toBe(2)
    await expect(question(page)).toHaveText(/^1\./)

    // The refusal arrives as a reply with success false, and its message is the toast's text.
    // Result line and bar stay untouched, because an answer counts only once the server has
    // accepted it.
    await demo.fault({ path: ADD, body: { success: false, code: 500, message: '答题服务繁忙', result: null }, times: 1 })
    await option(page, 'C').click()
    await s(page).getByTestId('quiz-submit').click()
    await expect(toast(page)).toHaveText('答题服务繁忙')
    await expect(result(page)).toHaveCount(0)
    await expect.poll(() => bar(page)).toEqual(['0', '0', '0'])
    // the countdown stopped: no timeout follows
    await page.clock.runFor(20000)
    // The one entry is the refused submit itself; a timeout would have added a second with
    // errAnswer -1.
    expect(await bookings(demo)).toHaveLength(1)
    await expect(countdownLine(page)).toBeVisible()

    // submitted again, twice in a row while the reply is on its way: one booking
    await demo.fault({ path: ADD, delayMs: 500, times: 1 })
    await s(page).getByTestId('quiz-submit').click()
    // force skips Playwright's check that the button can take a click, so the second tap is really
    // tried while the first request waits for its delayed reply.
    await s(page).getByTestId('quiz-submit').click({ force: true })
    await page.clock.runFor(1000)
    await expect(result(page)).toHaveText('很抱歉！您回答错误。标准答案：B')
    // Three submits, two requests: the refused one and the accepted one. The choice C outlived the
    // refusal.
    expect((await bookings(demo)).map((b) => b.errAnswer)).toEqual(['C', 'C'])
    await expect.poll(() => bar(page)).toEqual(['0', '1', '0'])
  })

  test('back in the foreground: the questions in a new order, the first shown, the bar recounted', async ({ openApp, demo }) => {
    const page = await openQuiz(openApp, demo, 'k-1')
    await option(page, 'B').click()
    await s(page).getByTestId('quiz-submit').click()
    await expect(result(page)).toHaveText(/回答正确/)
    await s(page).getByTestId('quiz-next').click()
    await expect(question(page)).toHaveText(/^2\./)
    // A pick that is never submitted, there to show that the reload drops it.
    await option(page, 'A').click()

    await appGoes(page, 'hidden', 'visible')
    await expect.poll(async () => (await requestsTo(demo, BANK)).length).toBe(2)
    // The second load turns the order by one place, so q-102 comes first. The leading number is
    // the place in the list, not part of the question, and changes from 2 to 1.
    await expect(question(page)).toHaveText('1.下列属于高处作业“三宝”的是？')
    await expect(options(page).and(page.locator('[data-mark="chosen"]'))).toHaveCount(0)
    await expect(countdownLine(page)).toHaveText('倒计时29，正确完成可获取+3分')
    await expect.poll(() => bar(page)).toEqual(['1', '0', '2'])
    // the earlier countdown is gone: only the new one runs
    await page.clock.runFor(28000)
    // After 28 of 29 s the only booking is still the answer to q-101; one more second times out
    // the question shown.
    expect(await bookings(demo)).toHaveLength(1)
    await page.clock.runFor(1000)
    await expect.poll(async () => (await bookings(demo)).map((b) => [b.originId, b.errAnswer])).toEqual([
      ['q-101', null],
      ['q-102', -1],
    ])
  })
})
