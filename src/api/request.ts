import { appConfig } from '../config/config'
import { HttpError, request, upload, uploadParts, type HttpMethod, type HttpResponse } from '../platform/http'
import { getStorageSync } from '../platform/storage'
import { showToast } from '../platform/feedback'
import { appStore } from '../store/appStore'
import { withQuery, type QueryValue } from '../lib/query'
import { storedFileAddress } from '../lib/files'
import { messageOf, NO_NETWORK_TEXT, SERVER_ERROR_TEXT, SESSION_EXPIRED_TEXT, TIMEOUT_TEXT } from '../lib/replyTest'
import type { ApiFailure, ApiMethod, ApiReply, ApiResponse, BatchUploadOutcome, SignInResult, StoredFile, UploadFailure, UploadOutcome } from './types'

export type UploadPath = '/sys/common/upload' | '/sys/common/uploads'

export interface UploadRequest {
  file: Blob
  fileName?: string
  path?: UploadPath
  /** Taken from the file's type when omitted: video/* is a video, anything else a picture. */
  kind?: 'image' | 'video'
}

export interface UploadFilesRequest {
  path: string
  /** The files in the order they are sent, each with its part name. */
  files: { name: string; file: Blob; fileName?: string }[]
  fields?: Record<string, string>
}

/** Pictures for the attachment forms are capped; videos are not. */
export const MAX_PICTURE_BYTES = 10485760

const TEXT = {
  timeout: TIMEOUT_TEXT,
  network: NO_NETWORK_TEXT,
  notJson: SERVER_ERROR_TEXT,
  tooLarge: '上传文件大小不能超过10m',
}

const NOT_JSON = Symbol('not JSON')

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return NOT_JSON
  }
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** Read afresh on every request, so a sign-in or a logout takes effect on the next one. */
function storedToken(): string {
  const token = getStorageSync('TOKEN')
  return typeof token === 'string' ? token : ''
}

/**
 * The answer of the sign-in request: the body parsed, or its text when it is not JSON, typed as
 * the request declares it (its reader checks what it uses).
 */
function answerOf<B = unknown>(res: HttpResponse): ApiReply<B> {
  const body = parseJson(res.text)
  return { status: res.status, data: (body === NOT_JSON ? res.text : body) as B }
}

function failure(data: ApiFailure['data']): ApiFailure {
  return { data }
}

/** What a failed upload shows when its outcome says nothing better. */
export const UPLOAD_FAILED_TEXT = '上传失败'

/** The text a failed upload shows: the outcome's own, else the caller's, else "上传失败". */
export function uploadFailureText(outcome: UploadFailure, fallback: string = UPLOAD_FAILED_TEXT): string {
  return outcome.message ?? fallback
}

const isCode = (code: unknown, n: number) => code === n || code === String(n)

/** A lost session, however the server says it: HTTP 401, or `code` 401 in the body, as a number or a text. */
function sessionLost(status: number, body: unknown): boolean {
  return status === 401 || (isRecord(body) && isCode(body.code, 401))
}

/**
 * Reads an upload's answer. It is stored only on HTTP 200 with `success` true or `code` 200 (a
 * number or a text): the server answers a refused file with HTTP 200 and a failure in the body,
 * and the body's `message` is then the reason, never an address.
 */
function uploadAnswer(res: HttpResponse): { ok: true; body: Record<string, unknown> } | UploadFailure {
  const parsed = parseJson(res.text)
  const body = isRecord(parsed) ? parsed : undefined
  if (sessionLost(res.status, body)) return { ok: false, message: SESSION_EXPIRED_TEXT }
  const refused = (): UploadFailure => {
    const message = body && messageOf({ status: res.status, data: body })
    return message ? { ok: false, message } : { ok: false }
  }
  if (res.status !== 200 || !body) return refused()
  if (body.success === true || isCode(body.code, 200)) return { ok: true, body }
  return refused()
}

/** What an upload that got no answer tells the user. */
const unanswered = (err: unknown): UploadFailure => ({
  ok: false,
  message: err instanceof HttpError && err.kind === 'timeout' ? TEXT.timeout : TEXT.network,
})

/** The message fit for a toast that a rejected request carries; none for a refused session or any other failure. */
export function rejectionText(e: unknown): string | undefined {
  const data = typeof e === 'object' && e !== null ? (e as { data?: unknown }).data : undefined
  return typeof data === 'string' ? data : undefined
}

/** The request functions of one app context, bound to its store's `baseUrl`. */
export function createRequest(store: { state: { baseUrl: string } }, opts: { sendsToken?: boolean } = {}) {
  const base = () => store.state.baseUrl
  // A server that is not the app's own gets no session token.
  const tokenHeader = (): Record<string, string> => (opts.sendsToken === false ? {} : { 'X-Access-Token': storedToken() })

  /** One request to the server with the token header (and any of the caller's own). */
  async function send(path: string, method: ApiMethod, data: unknown, headers: Record<string, string> = {}): Promise<ApiReply> {
    const verb = method.toUpperCase() as HttpMethod
    const isGet = verb === 'GET'
    const query = isGet && isRecord(data) ? (data as Record<string, QueryValue>) : {}
    let res: HttpResponse
    try {
      res = await request({
        url: base() + (isGet ? withQuery(path, query) : path),
        method: verb,
        headers: { ...tokenHeader(), ...headers },
        body: isGet ? undefined : data,
        timeoutMs: appConfig.networkTimeout.request,
      })
    } catch (err) {
      throw failure(err instanceof HttpError && err.kind === 'timeout' ? TEXT.timeout : TEXT.network)
    }
    const body = parseJson(res.text)
    if (sessionLost(res.status, body)) throw failure(401)
    if (body === NOT_JSON) throw failure(TEXT.notJson)
    return { status: res.status, data: body }
  }

  const apiRequest = (path: string, method: ApiMethod = 'GET', data?: unknown): Promise<ApiReply> => send(path, method, data)

  /**
   * The sign-in request, telling a time-out from a missing connection when there is no answer
   * (`noAnswer` holds the text fit for a toast, the same words as every other request's). Never rejects.
   */
  async function signInRequest(value: unknown): Promise<ApiReply<ApiResponse<SignInResult>> | { noAnswer: string }> {
    try {
      const res = await request({
        url: base() + '/sys/mLogin',
        method: 'POST',
        headers: { marvekin_fromclient: 'PC', marvekin_token: storedToken() },
        body: value,
        timeoutMs: appConfig.networkTimeout.request,
      })
      return answerOf<ApiResponse<SignInResult>>(res)
    } catch (err) {
      return { noAnswer: err instanceof HttpError && err.kind === 'timeout' ? TEXT.timeout : TEXT.network }
    }
  }

  /** The sign-in request. Resolves '' when there is no answer; never rejects. */
  async function getRsaText(value: unknown): Promise<ApiReply<ApiResponse<SignInResult>> | ''> {
    const reply = await signInRequest(value)
    return 'noAnswer' in reply ? '' : reply
  }

  /**
   * The points exchange of the shop screen, with the headers it asks for. It answers and rejects
   * as `apiRequest` does: a refused session, no answer and a body that is not JSON reject with
   * their text, so the shop can say what went wrong and keep the choice.
   */
  const pointsExchange = (record: unknown): Promise<ApiReply> =>
    send('/stpe/convert/add', 'POST', record, { marvekin_version: '3', marvekin_fromclient: 'android' })

  /**
   * Uploads one file. Only a stored answer counts (see `uploadAnswer`), and only with its address:
   * "/sys/common/upload" answers it in `message`, "/sys/common/uploads" as the record in `result`.
   */
  async function uploadFile({ file, fileName, path = '/sys/common/upload', kind }: UploadRequest): Promise<UploadOutcome> {
    const fileKind = kind ?? (file.type.startsWith('video/') ? 'video' : 'image')
    const many = path === '/sys/common/uploads'
    if (many && fileKind === 'image' && file.size > MAX_PICTURE_BYTES) {
      showToast({ title: TEXT.tooLarge, icon: 'error', duration: 2000 })
      return { ok: false, message: TEXT.tooLarge }
    }
    let res: HttpResponse
    try {
      res = await upload({
        url: base() + path,
        file,
        name: 'file',
        fileName,
        headers: { 'X-Access-Token': storedToken() },
        timeoutMs: appConfig.networkTimeout.uploadFile,
      })
    } catch (err) {
      return unanswered(err)
    }
    const answer = uploadAnswer(res)
    if (!answer.ok) return answer
    const { body } = answer
    if (!many) {
      return typeof body.message === 'string' && body.message ? { ok: true, address: body.message } : { ok: false }
    }
    const stored = body.result
    if (!isRecord(stored) || typeof stored.filePath !== 'string' || !stored.filePath) return { ok: false }
    const record: StoredFile = { ...stored, filePath: stored.filePath, type: fileKind === 'video' ? 2 : 1 }
    return { ok: true, address: record.filePath, record }
  }

  /**
   * Uploads several files in one multipart request, each under its own part name, with the form's
   * fields. It counts as done only on a stored answer (see `uploadAnswer`).
   */
  async function uploadFiles({ path, files, fields = {} }: UploadFilesRequest): Promise<BatchUploadOutcome> {
    let res: HttpResponse
    try {
      res = await uploadParts({
        url: base() + path,
        parts: files,
        formData: fields,
        headers: { 'X-Access-Token': storedToken() },
        timeoutMs: appConfig.networkTimeout.uploadFile,
      })
    } catch (err) {
      return unanswered(err)
    }
    const answer = uploadAnswer(res)
    return answer.ok ? { ok: true } : answer
  }

  /** The address of a stored path such as `headPic`. */
  const fileUrl = (path: string): string => storedFileAddress(base(), path)

  return { apiRequest, getRsaText, signInRequest, pointsExchange, uploadFile, uploadFiles, fileUrl }
}

export type RequestFunctions = ReturnType<typeof createRequest>

export const { apiRequest, getRsaText, signInRequest, pointsExchange, uploadFile, uploadFiles, fileUrl } = createRequest(appStore)
