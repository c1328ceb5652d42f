// Controls that browser tests use where Chromium cannot stand in for the phone (push messages,
// the OS name, a scanned text). They exist only in builds made with VITE_TEST_HOOKS=1.
import { settings } from '../config/settings'

export type TestControls = Record<string, unknown>

const controls: TestControls = {}

export function testControls(): TestControls | null {
  return settings.testHooks ? controls : null
}

/** Registers a control under window.__kestrava.<name> in test builds; a no-op otherwise. */
export function exposeTestControl(name: string, value: unknown): void {
  if (!settings.testHooks) return
  controls[name] = value
  ;(window as unknown as { __kestrava?: TestControls }).__kestrava = controls
}

/**
 * Test builds: what a test set up before the app started, as window.__kestravaSeed.<name>
 * (for what the app reads once at launch: the push subscription, the status bar).
 */
export function testSeed<T>(name: string): T | undefined {
  if (!settings.testHooks) return undefined
  return (window as unknown as { __kestravaSeed?: Record<string, T> }).__kestravaSeed?.[name]
}
