// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { WebSocket as NodeWebSocket } from 'ws'
// @ts-expect-error the demo server is plain JavaScript
import { startDemoServer as start } from '../../demo-server/server.mjs'
import type { DemoServer, StartDemoServer } from '../../demo-server/types'
import { createAppStore, type AppStore } from '../../src/store'
import { SocketClient, socketAddress, type SocketPush } from '../../src/socket/SocketClient'

const startDemoServer = start as StartDemoServer

/**
 * One server serves the whole file, so tests keep apart by using account ids of their own. Port 0
 * lets the system pick a free port, which is read back from the server.
 */
let server: DemoServer
beforeAll(async () => {
  server = await startDemoServer({ port: 0, host: '127.0.0.1' })
})
afterAll(() => server.close())

let logs: string[]
beforeEach(() => {
  // Node 20 has no WebSocket of its own; the platform module takes the `ws` client instead.
  vi.stubGlobal('WebSocket', NodeWebSocket)
  logs = []
  // Just the first argument of each call is kept, so a test can match a message but not the values
  // logged after it.
  vi.spyOn(console, 'log').mockImplementation((first: unknown) => void logs.push(String(first)))
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

function storeFor(baseUrl: string, accountId: string): AppStore {
  const store = createAppStore(baseUrl)
  store.state.user!.accountInfo = { id: accountId }
  return store
}

const openCount = (id: string) => server.ctx.sockets.get(id)?.size ?? 0
/**
 * Socket events arrive in their own time, so a check is repeated every 10 ms for up to 3 seconds.
 */
const until = (check: () => boolean) => vi.waitFor(() => expect(check()).toBe(true), { timeout: 3000, interval: 10 })

/**
 * Settles when init reports the open connection; a refused attempt would leave it pending until
 * the test times out.
 */
function opened(client: SocketClient): Promise<void> {
  return new Promise((resolve) => client.init('tower_crane', resolve))
}

describe('socket address', () => {
  it.each([
    ['http://10.0.0.8:9999', 'ws://10.0.0.8:9999/websocket/acc-7'],
    ['https://site.example.com:8443', 'wss://site.example.com:8443/websocket/acc-7'],
    ['https://site.example.com', 'wss://site.example.com/websocket/acc-7'],
  ])('%s', (base, expected) => {
    expect(socketAddress(base, 'acc-7')).toBe(expected)
  })

  // The account changes between constructing the client and init: an address fixed in the
  // constructor would still end in first.
  it('ends with the account id that the store holds when init runs', async () => {
    const store = storeFor(server.url, 'first')
    const client = new SocketClient(store)
    store.state.user!.accountInfo = { id: 'later' }
    await opened(client)
    expect(openCount('later')).toBe(1)
    expect(logs).toContain(`ws://127.0.0.1:${server.port}/websocket/later`)
    client.closeSocket()
  })
})

describe('socket client against the demo server', () => {
  it('connects once, logs "already started" on a second init, and sends nothing', async () => {
    const client = new SocketClient(storeFor(server.url, 'acc-once'))
    expect(client.socketStart).toBe(false)
    expect(client.socketUrl).toBe(server.url)
    await opened(client)
    expect(client.socketStart).toBe(true)
    expect(logs).toContain('WebSocket连接已打开！')
    // The second init comes after the connection is open, so it logs and starts no new socket; the
    // count below stays at one.
    client.init('tower_crane')
    expect(logs).toContain('webSocket已经启动了')
    await until(() => openCount('acc-once') === 1)
    client.closeSocket()
    // The flag falls at once, while the server learns of the close later and has to be waited for.
    expect(client.socketStart).toBe(false)
    await until(() => openCount('acc-once') === 0)
    await until(() => logs.includes('WebSocket 已关闭！'))
    expect(server.ctx.socketFrames.filter((f) => f.id === 'acc-once')).toEqual([])
  })

  it('hands each frame to the last installed handler only; non-JSON frames reach none', async () => {
    const client = new SocketClient(storeFor(server.url, 'acc-slot'))
    const first: SocketPush[] = []
    const second: SocketPush[] = []
    await opened(client)
    client.acceptMessage = (f) => first.push(f)
    client.acceptMessage = (f) => second.push(f)
    server.ctx.pushFrame('acc-slot', 'not json {')
    server.ctx.pushFrame('acc-slot', '42')
    server.ctx.pushFrame('acc-slot', { type: 'caps_device_app' })
    server.ctx.pushFrame('acc-slot', { type: 'ele_water_notify', data: { deviceId: 'm-1', total: 12.5, today: 0.4 } })
    // Frames of one connection arrive in order, so once both objects are here the two strings sent
    // earlier have been dealt with and cannot still turn up.
    await until(() => second.length === 2)
    expect(second).toEqual([
      { type: 'caps_device_app' },
      { type: 'ele_water_notify', data: { deviceId: 'm-1', total: 12.5, today: 0.4 } },
    ])
    expect(first).toEqual([])
    // Four pushes give four log lines though two reach the handler: logging comes before the
    // filter.
    expect(logs.filter((l) => l === 'APP:----》收到服务器内容:')).toHaveLength(4)
    client.closeSocket()
  })

  it('after a close the handler stays and the next init connects afresh; no reconnection by itself', async () => {
    const client = new SocketClient(storeFor(server.url, 'acc-again'))
    const got: SocketPush[] = []
    client.acceptMessage = (f) => got.push(f)
    await opened(client)
    // Closed from the server's side, so the client has to notice by itself; socketStart turns
    // false as a result.
    for (const ws of server.ctx.sockets.get('acc-again') ?? []) ws.close()
    await until(() => !client.socketStart)
    expect(openCount('acc-again')).toBe(0)
    // The handler is not installed again: the one set before the first connection must still
    // receive the frame.
    await opened(client)
    expect(openCount('acc-again')).toBe(1)
    server.ctx.pushFrame('acc-again', { type: 'environment', data: { deviceId: 'e-1' } })
    await until(() => got.length === 1)
    client.closeSocket()
  })

  it('tells of each connection that ends without closeSocket once, and of none that closeSocket ends', async () => {
    const client = new SocketClient(storeFor(server.url, 'acc-drop'))
    const drops = vi.fn()
    client.onDrop = drops
    client.init('environment')
    // connecting is true as soon as init returns, before the server has answered.
    expect(client.connecting).toBe(true)
    await until(() => client.socketStart)
    expect(client.connecting).toBe(false)
    expect(server.ctx.closeSockets('acc-drop')).toBe(1)
    await until(() => drops.mock.calls.length === 1)

    // An attempt the server refuses is one drop too, its error and its close together.
    server.ctx.refuseSockets = 1
    client.init('environment')
    await until(() => drops.mock.calls.length === 2 && !client.connecting)

    await opened(client)
    client.closeSocket()
    // The third close line belongs to closeSocket. Waiting for it means that connection has really
    // ended before the drops are counted; otherwise an extra drop could come unnoticed after the
    // check.
    await until(() => logs.filter((l) => l === 'WebSocket 已关闭！').length === 3)
    expect(drops).toHaveBeenCalledTimes(2)
  })

  // socketStart is still false while the first connection opens, so it does not stop the second
  // init. Both sockets feed the same handler, and one push therefore arrives twice.
  it('a second init while the first is still opening starts a second connection; closeSocket ends both', async () => {
    const client = new SocketClient(storeFor(server.url, 'acc-twice'))
    const got: SocketPush[] = []
    client.acceptMessage = (f) => got.push(f)
    client.init('environment')
    await opened(client)
    await until(() => openCount('acc-twice') === 2)
    server.ctx.pushFrame('acc-twice', { type: 'environment' })
    await until(() => got.length === 2)
    client.closeSocket()
    await until(() => openCount('acc-twice') === 0)
  })

  it('an empty base address connects nowhere; a refused connection leaves it stopped', async () => {
    const built = vi.fn()
    // A mock constructor shows that no socket is even created for an empty address.
    vi.stubGlobal('WebSocket', built)
    new SocketClient(storeFor('', 'acc-x')).init('environment')
    expect(logs).toEqual(['config/baseUrl socketUrl为空'])
    expect(built).not.toHaveBeenCalled()

    vi.stubGlobal('WebSocket', NodeWebSocket)
    const nowhere = await startDemoServer({ port: 0, host: '127.0.0.1' })
    const url = nowhere.url
    // Closing a server that has just run leaves an address where nothing listens any more, which
    // makes the connection fail.
    await nowhere.close()
    const client = new SocketClient(storeFor(url, 'acc-x'))
    client.init('environment')
    await until(() => logs.includes('WebSocket连接打开失败，请检查！'))
    expect(client.socketStart).toBe(false)
  })
})
