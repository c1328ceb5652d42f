import type { Page } from '@playwright/test'
import { test, expect, stackRoutes, topScreen } from './fixtures'
import { toast } from './shellHelpers'
import { freezeClock, openAs, openSignedIn, requestsTo } from './screenHelpers'

// One tap sequence makes one move of the page stack, and a step delayed after a save dies with its
// screen, tried with the taps a hurried user makes.

const TRAININGS = '/pages/inService-train/inService-train'
const NEW_TRAINING = 'pages/inService-train/AddTrain'
const top = (page: Page) => topScreen(page)

/** Waits until every stack operation asked so far has run, then reports the stack. */
async function settledStack(page: Page): Promise<string[]> {
  await page.evaluate(() => (window as unknown as { __kestrava: { pages: { settled(): Promise<void> } } }).__kestrava.pages.settled())
  return stackRoutes(page)
}

test.describe('one tap sequence, one screen', () => {
  test('a double tap on "新增培训" opens one form; a double "取消" and a double back each go back one', async ({ openApp, demo }) => {
    const page = await openAs(openApp, demo, 'manager', TRAININGS)
    const below = await stackRoutes(page)
    await top(page).getByTestId('train-add').dblclick()
    await expect(top(page).getByTestId('head-title')).toHaveText('新增培训')
    expect(await settledStack(page)).toEqual([...below, NEW_TRAINING])

    // the second tap lands on the list that the first one showed again, and does nothing there
    await top(page).getByTestId('form-cancel').dblclick()
    expect(await settledStack(page)).toEqual(below)
    await expect(top(page).getByTestId('train-add')).toBeVisible()

    // the second tap of the back control lands on the list's own back control
    await top(page).getByTestId('train-add').click()
    await expect(top(page).getByTestId('head-title')).toHaveText('新增培训')
    await top(page).getByLabel('返回').dblclick()
    expect(await settledStack(page)).toEqual(below)

    // taps one after another still move once each
    await top(page).getByTestId('train-add').click()
    await expect(top(page).getByTestId('head-title')).toHaveText('新增培训')
    await top(page).getByTestId('form-cancel').click()
    await expect(top(page).getByTestId('train-add')).toBeVisible()
    await top(page).getByLabel('返回').click()
    expect(await settledStack(page)).toEqual(below.slice(0, -1))
  })

  test('a double tap on the floating add button opens one new report', async ({ openApp, demo }) => {
    const page = await openSignedIn(openApp, demo, '/pages/ProblemReport-f/ProblemReport-f')
    const below = await stackRoutes(page)
    await top(page).getByTestId('floating-add').dblclick()
    await expect(top(page).getByTestId('head-title')).toHaveText('新增上报问题')
    expect(await settledStack(page)).toEqual([...below, 'pages/ProblemReport-f/new_ProRe'])
  })
})

test('a back press during the pause after a save lands one screen back and stays there', async ({ openApp, demo }) => {
  const page = await openSignedIn(openApp, demo, '/pages/ageWarning/MoreSelections')
  const below = await stackRoutes(page)
  await top(page).getByTestId('warning-row').first().getByTestId('warning-handle').click()
  await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('pages/ageWarning/PersonnelDetails')
  await top(page).getByTestId('handling-content').fill('已核实，安排调岗')
  await freezeClock(page)
  await top(page).getByTestId('handling-submit').click()
  await expect(toast(page)).toHaveText('处理成功')
  expect(await requestsTo(demo, '/person/alarmCenter/edit')).toHaveLength(1)

  await page.goBack()
  expect(await settledStack(page)).toEqual(below)
  // the pause runs out: the list stays where the user went
  await page.clock.runFor(3000)
  expect(await settledStack(page)).toEqual(below)
  await expect(top(page).getByTestId('warning-row').first()).toBeVisible()
})
