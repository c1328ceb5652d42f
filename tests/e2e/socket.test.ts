/*
 * Follows a frame pushed by the demo server to an open screen and into the browser console. In
 * both tests the screen has to be open before the push, because a frame reaches a socket that is
 * already connected. The first compares the text the probe screen shows, and the second measures
 * the console entry that a very large frame leaves behind.
 */
import { test, expect, nav, topScreen } from './fixtures'
import { openSignedIn } from './screenHelpers'
import { manager } from './shellHelpers'

test('a frame pushed by the server reaches the screen that opened the socket', async ({ openApp, demo }) => {
  const page = await openApp()
  await nav(page, 'reLaunch', '/pages/__test__/socket?id=acc-1')
  await expect(page.getByTestId('socket-open')).toHaveText('open')
  await demo.push('acc-1', { type: 'caps_device_app', data: { id: 'd1' } })
  // Sent to another id: the one-element list expected below would not match if this frame were
  // shown as well.
  await demo.push('someone-else', { type: 'x' })
  await expect(page.getByTestId('socket-frame')).toHaveText([JSON.stringify({ type: 'caps_device_app', data: { id: 'd1' } })])
})

test('a large frame is logged by its type and size, never its body', async ({ openApp, demo }) => {
  const page = await openSignedIn(openApp, demo, '/pages/WaterMonitoring/WaterMonitoring')
  // Each entry whole, as its arguments were handed to the console (not the console's short preview).
  const lines: string[] = []
  page.on('console', async (msg) => {
    // An argument that cannot be serialised becomes empty text, so the rest of its entry is still
    // recorded.
    const args = await Promise.all(msg.args().map((a) => a.jsonValue().catch(() => '')))
    lines.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '))
  })
  await expect(topScreen(page).getByTestId('meter-total')).toHaveText('累计用水:1286.4 吨')
  const frame = { type: 'ele_water_notify', data: { deviceId: 'wm-01', total: '1300.0', today: '13.0', history: 'K12+450'.repeat(300000) } }
  // The socket may still be connecting, so the push is repeated until the server reports a
  // receiver. Polling ends there, hence the single log entry expected below.
  await expect.poll(async () => ((await demo.push(String(manager.userInfo.id), frame)) as { sent: number }).sent).toBeGreaterThan(0)
  await expect(topScreen(page).getByTestId('meter-total')).toHaveText('累计用水:1300.0 吨')
  await expect.poll(() => lines.filter((l) => l.includes('收到服务器内容')).length).toBe(1)
  const logged = lines.filter((l) => l.includes('收到服务器内容'))
  expect(logged).toHaveLength(1)
  expect(logged[0]).toContain('ele_water_notify')
  // The history field alone holds 7 × 300000 = 2,100,000 characters, so a logged body would far
  // exceed this limit.
  expect(logged[0].length).toBeLessThan(200)
})
