// Answer bodies of the site-management server. The server reports a failed operation in the body
// with HTTP 200, so `failBody` is a plain body too; only `reply` and `text` choose a status.

/** Marks an answer built by `reply`/`text`, so a route may return a record that happens to have a
 * `status` or `body` field and still have it sent as JSON. A symbol survives object spread. */
export const REPLY = Symbol('kestrava.reply')

/**
 * @template T
 * @param {T} result
 * @param {string} [message]
 * @returns {import('../types').ApiBody<T>}
 */
export function okBody(result, message = '操作成功!') {
  return { success: true, code: 200, message, result, timestamp: Date.now() }
}

/**
 * @param {string} message
 * @param {number} [code]
 */
export function failBody(message, code = 500) {
  return { success: false, code, message, result: null, timestamp: Date.now() }
}

/** The older template paths carry their value in `Data`. */
export function dataBody(Data) {
  return { Data }
}

/**
 * @param {number} status
 * @param {unknown} [body]
 * @param {Record<string, string>} [headers]
 */
export function reply(status, body, headers = {}) {
  return { [REPLY]: true, status, body, headers }
}

/**
 * @param {number} status
 * @param {string | Buffer} text
 * @param {string} [contentType]
 */
export function text(status, text, contentType = 'text/plain; charset=utf-8') {
  return { [REPLY]: true, status, raw: text, headers: { 'content-type': contentType } }
}

/** @param {unknown} value */
export function isReply(value) {
  return typeof value === 'object' && value !== null && /** @type {any} */ (value)[REPLY] === true
}

export const notFoundBody = () => ({ success: false, code: 404, message: 'Not Found' })
