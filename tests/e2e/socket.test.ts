import { test, expect, nav } from './fixtures'

test('a frame pushed by the server reaches the screen that opened the socket', async ({ openApp, demo }) => {
  const page = await openApp()
  await nav(page, 'reLaunch', '/pages/__test__/socket?id=acc-1')
  await expect(page.getByTestId('socket-open')).toHaveText('open')
  await demo.push('acc-1', { type: 'caps_device_app', data: { id: 'd1' } })
  await demo.push('someone-else', { type: 'x' })
  await expect(page.getByTestId('socket-frame')).toHaveText([JSON.stringify({ type: 'caps_device_app', data: { id: 'd1' } })])
})
