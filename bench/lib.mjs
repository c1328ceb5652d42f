// Shared by the benchmarks: the production build, the demo server serving it, and Debian's chromium.
import { execFileSync, execSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { startDemoServer } from '../demo-server/server.mjs'

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
export const DIST = path.join(ROOT, 'dist')
export const CPU_THROTTLE = 4

/**
 * The production build in dist/, with its manifest (the chunk graph) and hidden source maps (which
 * modules each chunk holds). The server address is the serving origin, so the demo server may take
 * any port; nothing else differs from `npm run build`.
 */
export function buildProduction() {
  execFileSync('npx', ['vite', 'build', '--manifest', '--sourcemap', 'hidden', '--logLevel', 'warn'], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, VITE_BASE_URL: 'origin', VITE_TEST_HOOKS: '' },
  })
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
      if (found) return found
    } catch {
      // next name
    }
  }
  throw new Error("No chromium on PATH; install Debian's chromium or set CHROMIUM_PATH")
}

export async function launchBrowser() {
  const args = process.getuid?.() === 0 ? ['--no-sandbox'] : []
  return chromium.launch({ executablePath: chromiumPath(), args })
}

export async function startServer() {
  if (!existsSync(path.join(DIST, 'index.html'))) throw new Error('dist/ holds no build')
  return startDemoServer({ port: 0, host: '127.0.0.1', distDir: DIST })
}

/** A fresh phone-sized page (empty cache and storage) with the CPU slowed down. */
export async function phonePage(browser) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE })
  return { context, page }
}

export function median(values) {
  const s = [...values].sort((a, b) => a - b)
  const mid = Math.floor(s.length / 2)
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2
}
