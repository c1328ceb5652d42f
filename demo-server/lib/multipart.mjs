// A small multipart/form-data reader: the app's uploads are one file in the field "file", at most
// a few photos with some text fields, so the whole body is in memory already.

const CRLF = Buffer.from('\r\n')
const HEAD_END = Buffer.from('\r\n\r\n')

/** Reads `key=value` and `key="quoted value"` parameters of a header value. */
export function headerParams(value) {
  /** @type {Record<string, string>} */
  const params = {}
  const re = /;\s*([^=;\s]+)\s*=\s*(?:"((?:[^"\\]|\\.)*)"|([^;]*))/g
  let m
  while ((m = re.exec(';' + value))) {
    const key = m[1].toLowerCase()
    params[key] = m[2] !== undefined ? m[2].replace(/\\(.)/g, '$1') : m[3].trim()
  }
  return params
}

/** @param {string | undefined} contentType */
export function boundaryOf(contentType) {
  const b = headerParams(String(contentType ?? '').replace(/^[^;]*/, '')).boundary
  return b || null
}

/**
 * @param {Buffer} body
 * @param {string | undefined} contentType
 * @returns {{ fields: Record<string, string>, files: { field: string, filename: string, contentType: string, data: Buffer }[] }}
 */
export function parseMultipart(body, contentType) {
  /** @type {Record<string, string>} */
  const fields = {}
  /** @type {{ field: string, filename: string, contentType: string, data: Buffer }[]} */
  const files = []
  const boundary = boundaryOf(contentType)
  if (!boundary) return { fields, files }
  const dash = Buffer.from('--' + boundary)
  const delimiter = Buffer.concat([CRLF, dash])

  let pos = body.indexOf(dash)
  while (pos !== -1) {
    let start = pos + dash.length
    if (body[start] === 0x2d && body[start + 1] === 0x2d) break // closing delimiter
    if (body[start] === 0x0d && body[start + 1] === 0x0a) start += 2
    const end = body.indexOf(delimiter, start)
    if (end === -1) break // truncated body: drop the unfinished part
    const part = body.subarray(start, end)
    pos = end + CRLF.length

    const headEnd = part.indexOf(HEAD_END)
    if (headEnd === -1) continue
    /** @type {Record<string, string>} */
    const headers = {}
    for (const line of part.subarray(0, headEnd).toString('utf8').split('\r\n')) {
      const i = line.indexOf(':')
      if (i > 0) headers[line.slice(0, i).trim().toLowerCase()] = line.slice(i + 1).trim()
    }
    const disposition = headerParams((headers['content-disposition'] ?? '').replace(/^[^;]*/, ''))
    const name = disposition.name
    if (name === undefined) continue
    const data = part.subarray(headEnd + HEAD_END.length)
    let filename = disposition.filename
    const extended = disposition['filename*']
    if (extended) {
      const m = /^[^']*'[^']*'(.*)$/.exec(extended)
      try {
        filename = decodeURIComponent(m ? m[1] : extended)
      } catch {
        /* keep the plain filename */
      }
    }
    if (filename !== undefined) {
      files.push({
        field: name,
        filename,
        contentType: headers['content-type'] || 'application/octet-stream',
        data: Buffer.from(data),
      })
    } else {
      fields[name] = data.toString('utf8')
    }
  }
  return { fields, files }
}
