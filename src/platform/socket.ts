import { appConfig } from '../config/config'

export interface SocketTask {
  onOpen(fn: () => void): void
  onMessage(fn: (data: string) => void): void
  onClose(fn: (e: { code: number; reason: string }) => void): void
  onError(fn: (e: unknown) => void): void
  send(data: string): void
  close(): void
}

/** Opens one web-socket connection; an attempt not open within the time-out ends as an error. */
export function connectSocket(url: string, timeoutMs = appConfig.networkTimeout.connectSocket): SocketTask {
  const ws = new WebSocket(url)
  const open: (() => void)[] = []
  const message: ((d: string) => void)[] = []
  const close: ((e: { code: number; reason: string }) => void)[] = []
  const error: ((e: unknown) => void)[] = []
  const timer = setTimeout(() => {
    if (ws.readyState === WebSocket.CONNECTING) {
      for (const f of error) f(new Error('timeout'))
      ws.close()
    }
  }, timeoutMs)
  ws.addEventListener('open', () => {
    clearTimeout(timer)
    for (const f of open) f()
  })
  ws.addEventListener('message', (e) => {
    const data = typeof e.data === 'string' ? e.data : String(e.data)
    for (const f of message) f(data)
  })
  ws.addEventListener('close', (e) => {
    clearTimeout(timer)
    for (const f of close) f({ code: e.code, reason: e.reason })
  })
  ws.addEventListener('error', (e) => {
    for (const f of error) f(e)
  })
  return {
    onOpen: (f) => open.push(f),
    onMessage: (f) => message.push(f),
    onClose: (f) => close.push(f),
    onError: (f) => error.push(f),
    send: (d) => ws.send(d),
    close: () => ws.close(),
  }
}

/** Runs `fn` whenever the browser reports the network back; the returned function stops it. */
export function onOnline(fn: () => void): () => void {
  window.addEventListener('online', fn)
  return () => window.removeEventListener('online', fn)
}

/**
 * Runs `fn` whenever the page gets the focus back (the user returns to the window or the app); the
 * returned function stops it. A server that was away comes back without any network event.
 */
export function onFocusBack(fn: () => void): () => void {
  window.addEventListener('focus', fn)
  return () => window.removeEventListener('focus', fn)
}
