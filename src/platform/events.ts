import mitt from 'mitt'

// The app-wide event bus ("RefreshData", "updateData", ...).
type Handler = (payload?: unknown) => void
const bus = mitt<Record<string, unknown>>()

export function $emit(name: string, payload?: unknown): void {
  bus.emit(name, payload)
}
export function $on(name: string, fn: Handler): void {
  bus.on(name, fn)
}
export function $off(name: string, fn?: Handler): void {
  bus.off(name, fn)
}
export function $once(name: string, fn: Handler): void {
  const once: Handler = (p) => {
    bus.off(name, once)
    fn(p)
  }
  bus.on(name, once)
}
