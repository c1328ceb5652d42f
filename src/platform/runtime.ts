import { appConfig } from '../config/config'
import { exposeTestControl, testSeed } from './testHooks'

// What the phone's app runtime tells and does for the app.
let osOverride: string | null = null
let statusBarOverride: number | null = testSeed<number>('statusBarHeight') ?? null
exposeTestControl('runtime', {
  setOsName: (name: string | null) => (osOverride = name),
  setStatusBarHeight: (px: number | null) => (statusBarOverride = px),
})

export function versionName(): string {
  return appConfig.versionName
}

/** "Android", "iOS", or another name of the system the app runs on. */
export function osName(): string {
  if (osOverride) return osOverride
  const ua = navigator.userAgent
  if (/Android/i.test(ua)) return 'Android'
  if (/iPhone|iPad|iPod/i.test(ua)) return 'iOS'
  return 'Web'
}

export interface SystemInfo {
  osName: string
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
}

/** Whether the app is in the foreground now. */
export function inForeground(): boolean {
  return document.visibilityState !== 'hidden'
}

/** The app coming to the foreground, or going to the background. */
export function onAppShow(fn: () => void): void {
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') fn()
  })
}

export function onAppHide(fn: () => void): void {
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') fn()
  })
}

export function getSystemInfo(): Promise<SystemInfo> {
  const host = document.getElementById('app')
  const width = Math.min(window.innerWidth, host?.clientWidth || window.innerWidth)
  return Promise.resolve({
    osName: osName(),
    statusBarHeight: statusBarOverride ?? 0,
    windowWidth: width,
    windowHeight: window.innerHeight,
  })
}

export async function lockOrientation(orientation: 'portrait-primary'): Promise<void> {
  try {
    const o = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }
    await o.lock?.(orientation)
  } catch {
    // Desktop browsers refuse the lock; the layout is portrait anyway.
  }
}

/** Opens an address outside the app (the system browser). */
export function openURL(url: string): void {
  if (!/^https?:\/\//i.test(url)) return
  window.open(url, '_blank', 'noopener,noreferrer')
}

/**
 * Hands a downloaded package to the system. In a browser that means saving it as a file for
 * the user; the app never runs what it downloaded.
 */
export function installPackage(blob: Blob, fileName: string): void {
  const a = document.createElement('a')
  const href = URL.createObjectURL(blob)
  a.href = href
  a.download = fileName
  a.rel = 'noopener'
  document.body.appendChild(a)
  a.click()
  a.remove()
  setTimeout(() => URL.revokeObjectURL(href), 10000)
}

/** Opens a downloaded document with the system's viewer (a new tab in a browser). */
export function openDocument(blob: Blob): void {
  const href = URL.createObjectURL(blob)
  window.open(href, '_blank', 'noopener')
  setTimeout(() => URL.revokeObjectURL(href), 60000)
}
