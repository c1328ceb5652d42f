import { onBeforeUnmount, readonly, ref, type Ref } from 'vue'
import { socketClient, type SocketClient, type SocketHandler } from '../socket'
import { onFocusBack, onOnline } from '../platform/socket'
import { onHide, onShow } from '../platform/pages'
import { FIRST_RETRY_MS, nextRetryWait } from '../lib/retry'

export interface DeviceSocketOptions {
  /** The client of the screen's own context (the maps); the app's client otherwise. */
  client?: SocketClient
  /** What the screen loads anew once a dropped connection is open again: it missed the frames between. */
  reload?: () => void
}

export interface LiveSocket {
  /** True from a drop until the connection is open again: the screen's figures may be old. */
  dropped: Readonly<Ref<boolean>>
}

/**
 * A live screen's hold on the server's push channel: opened on every show (an open socket stays as
 * it is) with this screen's handler in the one slot, and closed for good when the screen goes away.
 * A live view must not look live when it is not: while the screen is shown, a connection that drops
 * is opened again after 1, 2, 4, 8, then every 10 s, and at once when the network comes back, the
 * app comes back to the foreground (a show) or the page gets the focus back; `dropped` says so
 * meanwhile, and `reload` runs once when it is open again.
 */
export function useDeviceSocket(topic: string, handler: SocketHandler, options: DeviceSocketOptions = {}): LiveSocket {
  const client = options.client ?? socketClient
  const dropped = ref(false)
  let shown = false
  let gone = false
  let wait = FIRST_RETRY_MS
  let timer: ReturnType<typeof setTimeout> | null = null

  function cancel(): void {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }

  function opened(): void {
    wait = FIRST_RETRY_MS
    if (gone || !dropped.value) return
    dropped.value = false
    options.reload?.()
  }

  function connect(): void {
    cancel()
    if (gone || client.connecting) return
    client.init(topic, opened)
  }

  function lost(): void {
    if (gone) return
    dropped.value = true
    // A screen that is not shown tries again when it shows.
    if (!shown) return
    cancel()
    timer = setTimeout(connect, wait)
    wait = nextRetryWait(wait)
  }

  onShow(() => {
    shown = true
    client.acceptMessage = handler
    client.onDrop = lost
    connect()
  })
  onHide(() => {
    shown = false
    cancel()
  })
  const now = () => {
    if (shown && dropped.value) connect()
  }
  const stopOnline = onOnline(now)
  const stopFocus = onFocusBack(now)
  onBeforeUnmount(() => {
    gone = true
    cancel()
    stopOnline()
    stopFocus()
    if (client.acceptMessage === handler) client.acceptMessage = null
    if (client.onDrop === lost) client.onDrop = null
    client.closeSocket()
  })
  return { dropped: readonly(dropped) }
}
