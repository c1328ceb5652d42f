// The demo server: a stand-in for the site-management server so the app runs on a fresh machine
// and the browser tests talk to something real. Feature paths live in routes/*.mjs, their data in
// fixtures/*.json; this file is the frame they plug into.
import http from 'node:http'
import path from 'node:path'
import { randomBytes } from 'node:crypto'
import { readdir, readFile } from 'node:fs/promises'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { WebSocketServer, WebSocket } from 'ws'

import { createRouter } from './lib/router.mjs'
import { applyPageQuery } from './lib/pageQuery.mjs'
import { parseMultipart } from './lib/multipart.mjs'
import { IMMUTABLE, contentTag, isHashedFile, readInside } from './lib/files.mjs'
import { checkFault, hasOwnAnswer, takeFault } from './lib/faults.mjs'
import { formatTime } from './lib/time.mjs'
import { okBody, failBody, dataBody, reply, text, isReply, notFoundBody } from './lib/replies.mjs'

const HERE = path.dirname(fileURLToPath(import.meta.url))
const ROUTES_DIR = path.join(HERE, 'routes')
const FIXTURES_DIR = path.join(HERE, 'fixtures')
/** Videos from the phone are the largest bodies; anything beyond this is a client bug. */
const BODY_LIMIT = 200 * 1024 * 1024

const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'access-control-allow-headers':
    'X-Access-Token, marvekin_fromclient, marvekin_token, marvekin_version, Content-Type, Authorization',
  'access-control-max-age': '600',
}

function safeDecode(text) {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** @param {string} dir */
async function loadFixtures(dir) {
  /** @type {Record<string, unknown>} */
  const out = {}
  let names = []
  try {
    names = (await readdir(dir)).filter((n) => n.endsWith('.json')).sort()
  } catch {
    return out
  }
  for (const name of names) {
    const file = path.join(dir, name)
    try {
      out[path.basename(name, '.json')] = JSON.parse(await readFile(file, 'utf8'))
    } catch (err) {
      throw new Error(`demo server: fixture ${name} is not valid JSON: ${/** @type {Error} */ (err).message}`)
    }
  }
  return out
}

/** @param {http.IncomingMessage} req */
function readBody(req) {
  return new Promise((resolve, reject) => {
    /** @type {Buffer[]} */
    const chunks = []
    let size = 0
    req.on('data', (chunk) => {
      size += chunk.length
      if (size > BODY_LIMIT) {
        reject(Object.assign(new Error('body too large'), { status: 413 }))
        req.destroy()
        return
      }
      chunks.push(chunk)
    })
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

/** @param {Buffer} raw @param {string} contentType */
function parseBody(raw, contentType) {
  const type = contentType.toLowerCase()
  if (type.startsWith('multipart/form-data')) {
    const { fields, files } = parseMultipart(raw, contentType)
    return { body: fields, files }
  }
  const textBody = raw.toString('utf8')
  if (type.includes('json') && textBody.trim()) {
    try {
      return { body: JSON.parse(textBody), files: [] }
    } catch {
      /* fall through: the route sees the text it was sent */
    }
  }
  return { body: textBody, files: [] }
}

/**
 * @param {{ port?: number, host?: string, distDir?: string | null, testMode?: boolean, log?: boolean,
 *   fixturesDir?: string }} [options]
 */
export async function startDemoServer({
  port = 9999,
  host = '0.0.0.0',
  distDir = null,
  testMode = false,
  log = false,
  fixturesDir = FIXTURES_DIR,
} = {}) {
  const pristine = await loadFixtures(fixturesDir)
  const router = createRouter()
  /** Responses kept open on purpose by a no-answer fault, and the timers of delay faults. */
  const held = new Set()
  const timers = new Set()
  /** @type {Map<string, Set<WebSocket>>} */
  const sockets = new Map()

  const ctx = {
    /** Fixture data by file name; read it on each request, since a reset replaces the contents. */
    db: /** @type {Record<string, any>} */ ({}),
    /** Run-time state of the route modules; a reset empties it. */
    state: /** @type {Record<string, any>} */ ({}),
    uploads: new Map(),
    tokens: new Map(),
    requests: /** @type {any[]} */ ([]),
    faults: /** @type {any[]} */ ([]),
    sockets,
    socketFrames: /** @type {{ id: string, data: string, time: number }[]} */ ([]),
    /** Socket upgrades asked for, by account id: a test counts the client's attempts to reconnect. */
    socketAttempts: /** @type {Record<string, number>} */ ({}),
    /** How many of the next socket upgrades are refused (the network still gone); Infinity while the server is away. */
    refuseSockets: 0,
    options: { testMode, distDir, fixturesDir },
    router,
    port: 0,
    url: '',

    ok: okBody,
    fail: failBody,
    dataReply: dataBody,
    reply,
    text,
    formatTime,
    page: (records, query, opts) => applyPageQuery(records, query, opts),

    /** The address clients reach us by, for file addresses handed back in answers. */
    baseUrlFor(req) {
      return `http://${req?.headers?.host || `127.0.0.1:${ctx.port}`}`
    },
    /** Where clients load a stored file (an upload, or a picture of fixtures/static) from; a whole address stays as it is. */
    fileAddress(req, stored) {
      return /^https?:\/\//.test(stored) ? stored : `${ctx.baseUrlFor(req)}/sys/common/static/${stored}`
    },

    issueToken(account) {
      const token = randomBytes(24).toString('hex')
      ctx.tokens.set(token, account)
      return token
    },
    accountFor(req) {
      const token = req?.headers?.['x-access-token']
      return (token && ctx.tokens.get(token)) || null
    },
    requireAuth(req) {
      return ctx.accountFor(req) ? null : reply(401, { success: false, code: 401, message: 'Token失效，请重新登录' })
    },
    /** The handler behind the token check: a request without a session gets the 401 answer. */
    guarded(handler) {
      return (req) => ctx.requireAuth(req) ?? handler(req)
    },

    pushFrame(id, frame) {
      const data = typeof frame === 'string' ? frame : JSON.stringify(frame)
      let sent = 0
      for (const ws of sockets.get(String(id)) ?? []) {
        if (ws.readyState !== WebSocket.OPEN) continue
        ws.send(data)
        sent++
      }
      return sent
    },

    /** Closes every open socket of the account, as a server restart or a network drop does. */
    closeSockets(id) {
      let closed = 0
      for (const ws of sockets.get(String(id)) ?? []) {
        ws.terminate()
        closed++
      }
      return closed
    },

    addFault(input) {
      const fault = checkFault(input)
      if (typeof fault === 'string') throw new Error(fault)
      ctx.faults.push(fault)
      return fault
    },

    reset() {
      // Contents are replaced in place so that references taken at registration stay live.
      for (const key of Object.keys(ctx.db)) delete ctx.db[key]
      Object.assign(ctx.db, structuredClone(pristine))
      for (const key of Object.keys(ctx.state)) delete ctx.state[key]
      ctx.uploads.clear()
      ctx.tokens.clear()
      ctx.requests.length = 0
      ctx.faults.length = 0
      ctx.socketFrames.length = 0
      for (const key of Object.keys(ctx.socketAttempts)) delete ctx.socketAttempts[key]
      ctx.refuseSockets = 0
    },
  }
  ctx.reset()

  for (const name of (await readdir(ROUTES_DIR)).filter((n) => n.endsWith('.mjs')).sort()) {
    const mod = await import(pathToFileURL(path.join(ROUTES_DIR, name)).href)
    if (typeof mod.register !== 'function') throw new Error(`demo server: routes/${name} exports no register()`)
    await mod.register(router, ctx)
  }

  const sleep = (ms) =>
    new Promise((resolve) => {
      const t = setTimeout(() => {
        timers.delete(t)
        resolve(undefined)
      }, ms)
      timers.add(t)
    })

  /** @param {http.ServerResponse} res @param {any} answer */
  function send(res, answer) {
    if (res.destroyed || res.writableEnded) return
    const status = answer.status ?? 200
    /** @type {Record<string, string>} */
    const headers = { ...CORS_HEADERS, ...lowerKeys(answer.headers) }
    let payload
    if (answer.raw !== undefined) {
      payload = answer.raw
      headers['content-type'] ??= 'application/octet-stream'
    } else if (answer.body !== undefined) {
      payload = JSON.stringify(answer.body)
      headers['content-type'] ??= 'application/json; charset=utf-8'
    }
    res.writeHead(status, headers)
    res.end(payload)
  }

  async function runRoute(match, request) {
    try {
      const value = await match.handler(request, ctx)
      if (isReply(value)) return value
      if (value === undefined) {
        // Surfaces a handler that forgot its return instead of passing for a success.
        return reply(500, failBody(`demo route ${match.pattern} answered nothing`))
      }
      return reply(200, value)
    } catch (err) {
      console.error(`demo server: ${request.method} ${request.path} failed:`, err)
      return reply(500, failBody(/** @type {Error} */ (err)?.message || '服务器内部错误'))
    }
  }

  async function serveDist(request) {
    if (!distDir) return null
    const wanted = request.path === '/' ? '/index.html' : request.path
    const file = await readInside(distDir, wanted)
    if (file) return fileAnswer(file.data, file.contentType, request)
    // A screen address reloaded in the browser gets the app; a missing asset or a
    // fetch from the app gets a 404, not HTML it would fail to parse.
    const looksLikeFile = path.posix.extname(request.path) !== ''
    const wantsPage = String(request.headers.accept ?? '').includes('text/html')
    if (looksLikeFile || !wantsPage) return null
    const index = await readInside(distDir, '/index.html')
    return index && fileAnswer(index.data, index.contentType, request)
  }

  /**
   * A file of the build, served as a production host serves one: a file whose name carries its
   * content hash never changes, so the browser keeps it for good; any other file (the page, the
   * worker, the pictures) is asked again each time, and an unchanged one answers with no body.
   */
  function fileAnswer(data, contentType, request) {
    if (isHashedFile(request.path)) {
      return { status: 200, raw: data, headers: { 'content-type': contentType, 'cache-control': IMMUTABLE } }
    }
    const etag = contentTag(data)
    if (String(request.headers['if-none-match'] ?? '').split(/\s*,\s*/).includes(etag)) {
      return { status: 304, raw: '', headers: { 'cache-control': 'no-cache', etag } }
    }
    return { status: 200, raw: data, headers: { 'content-type': contentType, 'cache-control': 'no-cache', etag } }
  }

  function faultAnswer(fault) {
    const status = fault.status ?? 200
    if (fault.text !== undefined) return text(status, fault.text, 'text/html; charset=utf-8')
    if (fault.body !== undefined) return reply(status, fault.body)
    return reply(status, { success: false, code: status, message: '服务器繁忙，请稍后再试' })
  }

  async function control(request) {
    const route = `${request.method} ${request.path.replace(/\/+$/, '')}`
    const body = request.body && typeof request.body === 'object' ? request.body : {}
    switch (route) {
      case 'POST /__test__/reset':
        ctx.reset()
        return reply(200, { ok: true })
      case 'GET /__test__/requests':
        return reply(200, ctx.requests)
      case 'DELETE /__test__/requests':
        ctx.requests.length = 0
        return reply(200, { ok: true })
      case 'POST /__test__/push':
        if (body.id === undefined || body.frame === undefined) return reply(400, failBody('push needs id and frame', 400))
      {
        // `repeat` sends a burst: the frame that many times, as fast as the socket takes them.
        const times = Number.isInteger(body.repeat) && body.repeat > 0 ? Math.min(body.repeat, 10000) : 1
        let sent = 0
        for (let i = 0; i < times; i++) sent = ctx.pushFrame(body.id, body.frame)
        return reply(200, { sent })
      }
      case 'POST /__test__/sockets/close':
        if (body.id === undefined) return reply(400, failBody('close needs id', 400))
        // `refuse` keeps the next upgrades refused, so that the client's back-off shows; `away`
        // refuses every one until the server is back.
        ctx.refuseSockets = body.away === true ? Infinity : Number.isInteger(body.refuse) && body.refuse > 0 ? body.refuse : 0
        return reply(200, { closed: ctx.closeSockets(body.id) })
      case 'POST /__test__/sockets/back':
        ctx.refuseSockets = 0
        return reply(200, { ok: true })
      case 'POST /__test__/fault':
        try {
          ctx.addFault(body)
        } catch (err) {
          return reply(400, failBody(/** @type {Error} */ (err).message, 400))
        }
        return reply(200, { ok: true, faults: ctx.faults.length })
      case 'DELETE /__test__/faults':
        ctx.faults.length = 0
        return reply(200, { ok: true })
      case 'GET /__test__/sockets': {
        /** @type {Record<string, number>} */
        const open = {}
        for (const [id, set] of sockets) if (set.size) open[id] = set.size
        return reply(200, { open, frames: ctx.socketFrames, attempts: ctx.socketAttempts })
      }
      default:
        return reply(404, notFoundBody())
    }
  }

  /** @param {http.IncomingMessage} req @param {http.ServerResponse} res */
  async function handle(req, res) {
    const method = (req.method ?? 'GET').toUpperCase()
    if (method === 'OPTIONS') {
      res.writeHead(204, CORS_HEADERS)
      res.end()
      return
    }
    const url = new URL(req.url ?? '/', 'http://localhost')
    const rawPath = url.pathname
    /** @type {Record<string, string>} */
    const query = {}
    for (const [key, value] of url.searchParams) query[key] = value

    let rawBody
    try {
      rawBody = await readBody(req)
    } catch (err) {
      send(res, reply(/** @type {any} */ (err).status ?? 400, failBody('请求体无效', 400)))
      return
    }
    const headers = /** @type {Record<string, string>} */ ({ ...req.headers })
    const { body, files } = parseBody(rawBody, String(headers['content-type'] ?? ''))
    const request = { method, path: safeDecode(rawPath), query, body, files, headers, params: {}, rawBody }

    if (testMode && request.path.startsWith('/__test__/')) {
      send(res, await control(request))
      return
    }

    const match = router.match(method, rawPath)
    const fault = takeFault(ctx.faults, method, request.path)
    if (!match && !fault && (method === 'GET' || method === 'HEAD')) {
      const file = await serveDist(request)
      if (file) {
        send(res, file)
        return
      }
    }

    ctx.requests.push({
      method,
      path: request.path,
      query,
      body,
      headers,
      time: Date.now(),
      ...(files.length && {
        files: files.map((f) => ({ field: f.field, filename: f.filename, contentType: f.contentType, size: f.data.length })),
      }),
    })

    if (fault) {
      if (fault.noAnswer) {
        held.add(res)
        res.on('close', () => held.delete(res))
        return
      }
      if (fault.delayMs) await sleep(fault.delayMs)
      if (hasOwnAnswer(fault)) {
        send(res, faultAnswer(fault))
        return
      }
    }

    if (!match) {
      send(res, reply(404, notFoundBody()))
      return
    }
    request.params = match.params
    send(res, await runRoute(match, request))
  }

  const server = http.createServer((req, res) => {
    if (log) {
      const started = `${req.method} ${new URL(req.url ?? '/', 'http://localhost').pathname}`
      // Method, path and status only: headers, queries and bodies carry tokens and passwords.
      res.on('finish', () => console.log(`${started} ${res.statusCode}`))
    }
    handle(req, res).catch((err) => {
      console.error('demo server:', err)
      send(res, reply(500, failBody('服务器内部错误')))
    })
  })

  const wss = new WebSocketServer({ noServer: true })
  server.on('upgrade', (req, socket, head) => {
    const pathname = new URL(req.url ?? '/', 'http://localhost').pathname
    const m = /^\/websocket\/([^/]+)\/?$/.exec(pathname)
    if (!m) {
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n')
      return
    }
    const id = safeDecode(m[1])
    ctx.socketAttempts[id] = (ctx.socketAttempts[id] ?? 0) + 1
    if (ctx.refuseSockets > 0) {
      ctx.refuseSockets--
      socket.end('HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\n\r\n')
      return
    }
    wss.handleUpgrade(req, socket, head, (ws) => {
      if (!sockets.has(id)) sockets.set(id, new Set())
      sockets.get(id)?.add(ws)
      ws.on('message', (data) => {
        ctx.socketFrames.push({ id, data: data.toString(), time: Date.now() })
      })
      ws.on('close', () => sockets.get(id)?.delete(ws))
      ws.on('error', () => sockets.get(id)?.delete(ws))
    })
  })

  await new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, host, () => {
      server.off('error', reject)
      resolve(undefined)
    })
  })
  const address = server.address()
  ctx.port = typeof address === 'object' && address ? address.port : port
  ctx.url = `http://127.0.0.1:${ctx.port}`

  let closing = null
  function close() {
    closing ??= new Promise((resolve) => {
      for (const t of timers) clearTimeout(t)
      timers.clear()
      for (const ws of wss.clients) ws.terminate()
      wss.close()
      for (const res of held) res.socket?.destroy()
      held.clear()
      server.close(() => resolve(undefined))
      server.closeAllConnections()
    })
    return closing
  }

  return { port: ctx.port, url: ctx.url, close, ctx }
}

/** @param {Record<string, string> | undefined} headers */
function lowerKeys(headers) {
  /** @type {Record<string, string>} */
  const out = {}
  for (const [k, v] of Object.entries(headers ?? {})) out[k.toLowerCase()] = v
  return out
}

