import path from 'node:path'
import { createHash } from 'node:crypto'
import { readFile, stat } from 'node:fs/promises'

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.ts': 'video/mp2t',
  '.mp3': 'audio/mpeg',
  '.pdf': 'application/pdf',
  '.wasm': 'application/wasm',
}

/** @param {string} name */
export function contentTypeFor(name) {
  return TYPES[path.extname(name).toLowerCase()] ?? 'application/octet-stream'
}

/** How a host serves a file that never changes under its name. */
export const IMMUTABLE = 'public, max-age=31536000, immutable'

/**
 * Whether a path names a file of the build's code folder whose name carries its content hash
 * ("assets/Login-E8O63-bD.js"): the build gives a changed file a new name.
 * @param {string} requestPath
 */
export function isHashedFile(requestPath) {
  return /^\/assets\/(?:[^/]+-)?[A-Za-z0-9_-]{8}\.[a-z0-9]+$/.test(requestPath)
}

/** @param {Buffer} data */
export function contentTag(data) {
  return `"${createHash('sha1').update(data).digest('base64url')}"`
}

/**
 * Resolves a request path below `root`, or null when it would leave it. The path is taken as
 * already decoded; a NUL or a backslash is refused outright rather than interpreted.
 * @param {string} root
 * @param {string} relative
 */
export function resolveInside(root, relative) {
  if (relative.includes('\0') || relative.includes('\\')) return null
  const base = path.resolve(root)
  const full = path.resolve(base, '.' + path.posix.normalize('/' + relative))
  if (full !== base && !full.startsWith(base + path.sep)) return null
  // normalize('/' + x) already clamps '..' at the root; the check above guards the rest.
  return full
}

/**
 * Reads a regular file below `root`, or returns null.
 * @param {string} root
 * @param {string} relative
 */
export async function readInside(root, relative) {
  const full = resolveInside(root, relative)
  if (!full) return null
  try {
    const info = await stat(full)
    if (!info.isFile()) return null
    return { path: full, data: await readFile(full), contentType: contentTypeFor(full) }
  } catch {
    return null
  }
}

/**
 * Keeps a client's file name from choosing where it is stored: the last path segment only,
 * letters, digits, '.', '_' and '-' only, and no leading dots.
 * @param {string} name
 */
export function safeFileName(name) {
  const last = String(name ?? '').split(/[/\\]/).pop() ?? ''
  const clean = last
    .replace(/[^A-Za-z0-9._-]+/g, '_')
    .replace(/^\.+/, '')
    .slice(-100)
  return clean || 'file'
}

/**
 * A comma-joined list of stored paths as the addresses clients load them from (uploaded ones
 * already are); an empty or missing list stays as it is.
 * @param {Pick<import('../types').DemoContext, 'fileAddress'>} ctx @param {import('../types').DemoRequest} req @param {unknown} value
 */
export function fileAddresses(ctx, req, value) {
  return typeof value === 'string' && value !== '' ? value.split(',').map((p) => ctx.fileAddress(req, p)).join(',') : value
}
