import { appConfig } from '../config/config'

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface HttpResponse {
  status: number
  /** The body as text; the caller decides whether it is JSON. */
  text: string
}

export class HttpError extends Error {
  constructor(readonly kind: 'timeout' | 'network') {
    super(kind)
  }
}

function withTimeout(ms: number): { signal: AbortSignal; timedOut: () => boolean; done: () => void } {
  const ctl = new AbortController()
  let fired = false
  const t = setTimeout(() => {
    fired = true
    ctl.abort()
  }, ms)
  return { signal: ctl.signal, timedOut: () => fired, done: () => clearTimeout(t) }
}

async function send(url: string, init: RequestInit, timeoutMs: number): Promise<HttpResponse> {
  const t = withTimeout(timeoutMs)
  try {
    const res = await fetch(url, { ...init, signal: t.signal })
    const text = await res.text()
    return { status: res.status, text }
  } catch {
    throw new HttpError(t.timedOut() ? 'timeout' : 'network')
  } finally {
    t.done()
  }
}

export interface RequestOptions {
  url: string
  method?: HttpMethod
  headers?: Record<string, string>
  /** A record is sent as JSON; a text is sent unchanged. */
  body?: unknown
  timeoutMs?: number
}

/** One HTTP request with the configured time-out. Rejects with HttpError on time-out or no connection. */
export function request(opts: RequestOptions): Promise<HttpResponse> {
  const method = opts.method ?? 'GET'
  const headers: Record<string, string> = { ...(opts.headers ?? {}) }
  let body: BodyInit | undefined
  if (method !== 'GET' && opts.body !== undefined && opts.body !== null) {
    body = typeof opts.body === 'string' ? opts.body : JSON.stringify(opts.body)
    headers['Content-Type'] ??= 'application/json'
  }
  return send(opts.url, { method, headers, body }, opts.timeoutMs ?? appConfig.networkTimeout.request)
}

export interface UploadOptions {
  url: string
  file: Blob
  /** The form field that carries the file. */
  name: string
  fileName?: string
  headers?: Record<string, string>
  formData?: Record<string, string>
  timeoutMs?: number
}

/** One file of a multipart upload, under its own form field. */
export interface UploadPart {
  name: string
  file: Blob
  fileName?: string
}

export interface UploadPartsOptions extends Omit<UploadOptions, 'file' | 'name' | 'fileName'> {
  parts: UploadPart[]
}

/** A multipart upload of one file. */
export function upload(opts: UploadOptions): Promise<HttpResponse> {
  const { file, name, fileName, ...rest } = opts
  return uploadParts({ ...rest, parts: [{ name, file, fileName }] })
}

/** A multipart upload of several files in one request: the form fields first, then the files in order. */
export function uploadParts(opts: UploadPartsOptions): Promise<HttpResponse> {
  const form = new FormData()
  for (const [k, v] of Object.entries(opts.formData ?? {})) form.append(k, v)
  for (const part of opts.parts) form.append(part.name, part.file, part.fileName ?? ((part.file as File).name || 'file'))
  return send(opts.url, { method: 'POST', headers: opts.headers ?? {}, body: form }, opts.timeoutMs ?? appConfig.networkTimeout.uploadFile)
}

export interface DownloadProgress {
  received: number
  /** 0 when the server does not say how large the file is. */
  total: number
}

export interface DownloadResult {
  status: number
  blob: Blob
  contentType: string
}

/** Downloads a file, reporting progress as it arrives. */
export async function download(opts: {
  url: string
  headers?: Record<string, string>
  onProgress?: (p: DownloadProgress) => void
  timeoutMs?: number
}): Promise<DownloadResult> {
  const t = withTimeout(opts.timeoutMs ?? appConfig.networkTimeout.downloadFile)
  try {
    const res = await fetch(opts.url, { headers: opts.headers ?? {}, signal: t.signal })
    const total = Number(res.headers.get('content-length') ?? 0) || 0
    const contentType = res.headers.get('content-type') ?? ''
    if (!res.body) {
      const blob = await res.blob()
      return { status: res.status, blob, contentType }
    }
    const reader = res.body.getReader()
    const chunks: Uint8Array[] = []
    let received = 0
    for (;;) {
      const { done, value } = await reader.read()
      if (done) break
      chunks.push(value)
      received += value.length
      opts.onProgress?.({ received, total })
    }
    return { status: res.status, blob: new Blob(chunks as BlobPart[], { type: contentType }), contentType }
  } catch {
    throw new HttpError(t.timedOut() ? 'timeout' : 'network')
  } finally {
    t.done()
  }
}
