// When a screen counts a server reply as done, and how it reads what the reply holds.

import { nonBlankText } from './present'

/**
 * 'statusAndCode' (the default everywhere in the kit): the HTTP status 200 and, where the body
 * has a `code`, that code 200 too. 'code': `code` 200 in the body. 'success': `success` true in
 * the body (the sign-in and the older data paths). A function decides by itself.
 *
 * There is deliberately no "any reply" and no "HTTP 200 alone" test: the server answers a refused
 * write with HTTP 200 and `code` 500, and counting that as saved loses the user's record.
 */
export type ReplyTest = 'statusAndCode' | 'code' | 'success' | ((reply: Reply) => boolean)

/** The test used where a screen names none. */
export const DEFAULT_TEST: ReplyTest = 'statusAndCode'

export interface Reply<B = unknown> {
  status: number
  data: B
}

function bodyField(reply: Reply, field: string): unknown {
  const body = reply.data
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[field] : undefined
}

export function passes(test: ReplyTest, reply: Reply): boolean {
  if (typeof test === 'function') return test(reply)
  switch (test) {
    case 'code':
      return bodyField(reply, 'code') === 200
    case 'success':
      return bodyField(reply, 'success') === true
    case 'statusAndCode': {
      const code = bodyField(reply, 'code')
      return reply.status === 200 && (code === undefined || code === 200)
    }
  }
}

/** The reply's `result`, or undefined when the body has none. */
export function resultOf(reply: Reply): unknown {
  return bodyField(reply, 'result')
}

/** The reply's `message` when it is a text that shows something (an empty or blank text is none). */
export function messageOf(reply: Reply): string | undefined {
  const message = bodyField(reply, 'message')
  return typeof message === 'string' && message.trim() !== '' ? message : undefined
}

/** A check of the shape a screen is about to use; it says yes or no and changes nothing. */
export type Shape = (value: unknown) => boolean

/** A list. */
export const isList: Shape = (value) => Array.isArray(value)
/** A record (an object that is not a list). */
export const isObject: Shape = (value) => typeof value === 'object' && value !== null && !Array.isArray(value)
/** A `PageResult`: a record whose `records` is a list. */
export const isPage: Shape = (value) => isObject(value) && Array.isArray((value as { records?: unknown }).records)

/** The result type a catalogue function declared for its reply (`ApiReply<ApiResponse<T>>`). */
export type ResultOf<R> = R extends Reply<infer B> ? (B extends { result: infer T } ? T : unknown) : unknown
/** The value type an older catalogue function declared for its reply (`ApiReply<DataReply<T>>`). */
export type DataOf<R> = R extends Reply<infer B> ? (B extends { Data: infer T } ? T : unknown) : unknown

/**
 * The typed `result` of a reply, or undefined: when the reply fails `test` (the kit's default
 * test unless named), when there is no result, or when `shape` refuses what arrived. The type is
 * the one the catalogue function declared; `shape` is the check at run time that the screen
 * relies on (a list before mapping it, a page before reading its records).
 *
 *     const plans = readResult(await mainApi.SafetyStatusCount(q), isPage) // PageResult<InspectionPlan> | undefined
 */
export function readResult<R extends Reply>(reply: R, shape?: Shape, test: ReplyTest = DEFAULT_TEST): ResultOf<R> | undefined {
  if (!passes(test, reply)) return undefined
  const result = resultOf(reply)
  if (result === undefined || result === null) return undefined
  if (shape && !shape(result)) return undefined
  return result as ResultOf<R>
}

/**
 * A list inside a typed result, as the screen goes on to use it: the list as it came (only the
 * items that `item` accepts, where given), or an empty list where the reply held none or held
 * something else in its place. The declared type says what should arrive; this is what did.
 *
 *     const list = listIn(readResult(reply, isObject)?.list) // GirderStatusCount[]
 */
export function listIn<T>(value: readonly T[] | null | undefined): T[]
export function listIn<T>(value: unknown, item: (v: unknown) => v is T): T[]
export function listIn(value: unknown, item?: (v: unknown) => boolean): unknown[] {
  if (!Array.isArray(value)) return []
  return item ? value.filter(item) : value
}

/** `readResult` for the older paths, whose value stands in `Data`. */
export function readData<R extends Reply>(reply: R, shape?: Shape, test: ReplyTest = DEFAULT_TEST): DataOf<R> | undefined {
  if (!passes(test, reply)) return undefined
  const value = bodyField(reply, 'Data')
  if (value === undefined || value === null) return undefined
  if (shape && !shape(value)) return undefined
  return value as DataOf<R>
}

/** What the request door says when a request got no answer in time. */
export const TIMEOUT_TEXT = '请求超时，请稍后重试'
/** What the request door says when a request could not reach the server. */
export const NO_NETWORK_TEXT = '网络连接失败，请检查网络'
/** What a body that is not JSON, or an answered server error whose body says nothing, shows. */
export const SERVER_ERROR_TEXT = '服务器响应异常，请稍后重试'

/** What a refused write shows when neither the form nor the reply says more. */
export const FAILED_TEXT = '提交失败'
/** What a request refused for the session shows; the form stays as it is. */
export const SESSION_EXPIRED_TEXT = '登录已失效，请重新登录'

/** What a read that failed shows: "加载失败", with its reason where the server or the connection gave one. */
export function loadFailedText(reason?: string): string {
  return reason ? '加载失败：' + reason : '加载失败'
}

/**
 * Why a read failed, in words fit for the user: a refused reply's `message`, a rejection's text
 * ("登录已失效，请重新登录" for a refused session), or nothing when neither says more.
 */
export function readFailureReason(failure: unknown): string | undefined {
  if (typeof failure !== 'object' || failure === null) return undefined
  if (typeof (failure as { status?: unknown }).status === 'number') {
    // A reply that said it was done but held nothing usable gives no reason worth showing.
    return passes(DEFAULT_TEST, failure as Reply) ? undefined : messageOf(failure as Reply)
  }
  const data = (failure as { data?: unknown }).data
  if (data === 401) return SESSION_EXPIRED_TEXT
  return nonBlankText(data) ? data : undefined
}

/** The failure line of a read that failed with `failure` (a refused reply or a rejection). */
export const failedReadText = (failure: unknown): string => loadFailedText(readFailureReason(failure))

/**
 * What a reply that failed its test shows: the form's own failure text, else the reply's
 * `message`, else "提交失败". Never an empty text.
 */
export function refusalText(reply: Reply, formText?: string | null): string {
  if (nonBlankText(formText)) return formText
  return messageOf(reply) ?? FAILED_TEXT
}

/**
 * What a rejected request shows (`apiRequest` rejects with `{ data: 401 }` or `{ data: text }`, the
 * texts fit for a toast): "登录已失效，请重新登录" for a refused session, else the rejection's own
 * text, else the form's failure text, else "提交失败". Never an empty text.
 */
export function rejectionMessage(rejection: unknown, formText?: string | null): string {
  const data = typeof rejection === 'object' && rejection !== null ? (rejection as { data?: unknown }).data : undefined
  if (data === 401) return SESSION_EXPIRED_TEXT
  if (typeof data === 'string' && nonBlankText(data)) return data
  if (nonBlankText(formText)) return formText
  return FAILED_TEXT
}

/**
 * A screen's own failure text that names the connection as its cause ("网络错误"), shown only when
 * the connection failed. Any other failure shows what the reply or the request door said: the
 * reply's `message`, "登录已失效，请重新登录", a time-out, a server error, else `otherwise`.
 * `failure` is a reply that failed its test or a rejection of the request door.
 */
export function connectionText(own: string, failure: unknown, otherwise: string = FAILED_TEXT): string {
  if (typeof failure !== 'object' || failure === null) return otherwise
  if (typeof (failure as { status?: unknown }).status === 'number') {
    const reply = failure as Reply
    return messageOf(reply) ?? (reply.status >= 500 ? SERVER_ERROR_TEXT : otherwise)
  }
  const data = (failure as { data?: unknown }).data
  if (data === NO_NETWORK_TEXT) return own
  if (data === 401) return SESSION_EXPIRED_TEXT
  return nonBlankText(data) ? data : otherwise
}
