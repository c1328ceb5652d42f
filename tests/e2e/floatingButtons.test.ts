import type { Locator, Page } from '@playwright/test'
import { test, expect, nav, topScreen, type Demo } from './fixtures'
import { manager, sessionToken, worker, type FixtureAccount } from './shellHelpers'
import { signedIn } from './screenHelpers'

// Every list under a floating button leaves room for it below its last card: scrolled to the end,
// the last card (and the action on it) lies clear of the button.

/** Scrolls the list that holds `card` to its very end, page after page, until it says it is done. */
async function scrollListToEnd(page: Page, card: Locator, done: Locator): Promise<void> {
  await expect(async () => {
    await card.evaluate((el) => {
      for (let box = el.parentElement; box; box = box.parentElement) {
        const { overflowY } = getComputedStyle(box)
        if ((overflowY === 'auto' || overflowY === 'scroll') && box.scrollHeight > box.clientHeight) box.scrollTop = box.scrollHeight
      }
    })
    await expect(done).toBeInViewport({ timeout: 500 })
  }).toPass()
}

async function expectClear(card: Locator, button: Locator): Promise<void> {
  // the drag button eases to where it rests
  await button.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)))
  const last = (await card.boundingBox())!
  const over = (await button.boundingBox())!
  expect(last.y + last.height).toBeLessThanOrEqual(over.y)
}

/** Opens `address` for `who`, with the session the demo server gave that account. */
async function open(openApp: (opts?: { storage?: Record<string, unknown> }) => Promise<Page>, demo: Demo, address: string, who: FixtureAccount): Promise<Page> {
  const page = await openApp({ storage: { TOKEN: await sessionToken(demo, who), userinfo: who.personInfo ?? who.userInfo, pearInfo: who.userInfo } })
  await page.evaluate(() => (window as unknown as { __kestrava: { launch: { chainDone(): Promise<void> } } }).__kestrava.launch.chainDone())
  await nav(page, 'navigateTo', address)
  return page
}

for (const { name, address, card, button, who } of [
  { name: 'the community patrol home', address: '/pages/intelligentCommunity/intelligentCommunity', card: 'plan-card', button: 'drag-button', who: manager },
  { name: "the reporter's problem reports", address: '/pages/ProblemReport-f/ProblemReport-f', card: 'report-row', button: 'floating-add', who: worker },
  { name: 'the leave requests', address: '/pages/checkList/checkList', card: 'leave-card', button: 'leave-add', who: worker },
]) {
  test(`${name}: the last card scrolls clear of the floating button`, async ({ openApp, demo }) => {
    const page = await open(openApp, demo, address, who)
    const s = topScreen(page)
    const cards = s.getByTestId(card)
    await expect(cards.first()).toBeVisible()
    await scrollListToEnd(page, cards.last(), s.getByTestId('list-end'))
    await expectClear(cards.last(), s.getByTestId(button))
  })
}

test('the albums: the last album scrolls clear of the add button', async ({ openApp, demo }) => {
  // enough albums to reach under the button
  const many = Array.from({ length: 9 }, (_, i) => ({ id: `al-${i}`, typeName: `相册${i + 1}`, cover: '', createTime: '2026-12-01 08:00:00' }))
  await demo.fault({ path: '/sys/civilizedConstructionType/noPageList', body: { success: true, code: 200, message: '', result: many } })
  const page = await signedIn(openApp, demo)
  await nav(page, 'navigateTo', '/pages/CivilizationConstruction/CivilizationConstruction')
  const s = topScreen(page)
  const albums = s.getByTestId('album')
  await expect(albums).toHaveCount(9)
  await albums.last().evaluate((el) => el.closest('.albums-body')!.scrollTo(0, 1e6))
  await expectClear(albums.last(), s.getByTestId('floating-add'))
})
