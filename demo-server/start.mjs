// `node demo-server/start.mjs`: the demo server on port 9999 with the built app from dist/.
// PORT, DIST_DIR, DEMO_TEST_MODE=1 and DEMO_LOG=1 adjust it for the browser tests and for debugging.
import path from 'node:path'
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { startDemoServer } from './server.mjs'
import { accounts as demoAccounts } from './lib/accounts.mjs'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const port = Number(process.env.PORT) || 9999
const distDir = path.resolve(root, process.env.DIST_DIR || 'dist')

if (!existsSync(path.join(distDir, 'index.html'))) {
  console.warn(`No built app in ${distDir}; run "npm run build" first. Serving the server paths only.`)
}

const server = await startDemoServer({
  port,
  distDir,
  testMode: process.env.DEMO_TEST_MODE === '1',
  log: process.env.DEMO_LOG === '1',
})

console.log(`Kestrava demo server: http://localhost:${server.port}`)
const accounts = demoAccounts(server.ctx)
if (Array.isArray(accounts) && accounts.length) {
  const list = accounts.map((a) => `${a.username} / ${a.password}${a.label ? ` (${a.label})` : ''}`)
  console.log(`Demo accounts: ${list.join(', ')}`)
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => {
    void server.close().then(() => process.exit(0))
  })
}
