import type { AppStore } from '../store'
import { accountSlot, readSlot } from '../store/slots'
import { connectSocket, type SocketTask } from '../platform/socket'
import { log } from '../platform/log'

/** A frame pushed by the server: which kind of push, and its values. */
export interface SocketPush {
  type?: string
  data?: Record<string, unknown>
  [field: string]: unknown
}

export type SocketHandler = (frame: SocketPush) => void

function parseFrame(text: string): SocketPush | null {
  try {
    const value: unknown = JSON.parse(text)
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as SocketPush) : null
  } catch {
    return null
  }
}

/** What the log says of a received frame: its `type` (cut short) and its length in characters. */
export function frameSummary(frame: SocketPush | null, text: string): string {
  const type = typeof frame?.type === 'string' ? frame.type.slice(0, 40) : frame ? '-' : 'not JSON'
  return `type=${type} length=${text.length}`
}

/** The socket address: the base address with its scheme turned into the socket scheme. */
export function socketAddress(baseUrl: string, accountId: unknown): string {
  return baseUrl.replace('https://', 'wss://').replace('http://', 'ws://') + '/websocket/' + String(accountId ?? '')
}

/**
 * The app context's one client of the server's push channel. It only listens: it sends no
 * frames, keeps no heartbeat and does not reconnect by itself; a live screen calls `init`
 * each time it is shown and installs its handler in the one `acceptMessage` slot.
 */
export class SocketClient {
  readonly socketUrl: string
  socketStart = false
  acceptMessage: SocketHandler | null = null
  /**
   * Told once for each connection that ends without `closeSocket` (the network gone, the server
   * closing it, an attempt that never opened); the client itself does not reconnect.
   */
  onDrop: (() => void) | null = null
  /** Connections still open or opening; a second `init` while one opens starts another. */
  private readonly tasks = new Set<SocketTask>()
  private readonly closing = new WeakSet<SocketTask>()
  private opening = 0

  constructor(private readonly store: AppStore) {
    this.socketUrl = store.state.baseUrl
  }

  /** The topic is not sent: which frames arrive is the server's choice. */
  init(_topic: string, onOpen?: () => void): void {
    if (!this.store.state.baseUrl) {
      log('config/baseUrl socketUrl为空')
      return
    }
    if (this.socketStart) {
      log('webSocket已经启动了')
      return
    }
    const account: { id?: unknown } | undefined = readSlot(this.store, accountSlot)
    const url = socketAddress(this.socketUrl, account?.id)
    log(url)
    const task = connectSocket(url)
    this.tasks.add(task)
    this.opening++
    let open = false
    let ended = false
    // An error and the close that follows it are one end of one connection.
    const end = () => {
      if (!open) this.opening--
      open = true
      if (ended) return
      ended = true
      if (!this.closing.has(task)) this.onDrop?.()
    }
    task.onOpen(() => {
      this.opening--
      open = true
      this.socketStart = true
      onOpen?.()
      log('WebSocket连接已打开！')
    })
    task.onMessage((text) => this.receive(text))
    task.onClose(() => {
      this.tasks.delete(task)
      log('WebSocket 已关闭！')
      this.socketStart = false
      end()
    })
    task.onError(() => {
      this.socketStart = false
      log('WebSocket连接打开失败，请检查！')
      end()
    })
  }

  /** Whether a connection is being opened and has not opened or failed yet. */
  get connecting(): boolean {
    return this.opening > 0
  }

  closeSocket(): void {
    for (const task of this.tasks) {
      this.closing.add(task)
      task.close()
    }
    this.socketStart = false
  }

  private receive(text: string): void {
    const frame = parseFrame(text)
    // A frame can be megabytes of device data: the log names its kind and size, never its body.
    log('APP:----》收到服务器内容:', frameSummary(frame, text))
    // Only a record is a push; anything else would break the screens that read `data`.
    if (frame) this.acceptMessage?.(frame)
  }
}
