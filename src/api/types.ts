// Shapes of what goes to the site-management server and what comes back.
import type { AccountInfo, LoginUser } from '../store/types'

/** The JSON body of every answer of the server's own paths. */
export interface ApiResponse<T = unknown> {
  success: boolean
  /** 200 done; after sign-in 201 means done but the password must be changed; anything else failed. */
  code: number
  message: string
  result: T
}

/** The body of the older community-template paths; the value stands in `Data`. */
export interface DataReply<T = unknown> {
  Data: T
}

/** Paging, sorting and filter fields of a list request. Any record field filters by equality. */
export interface PageQuery {
  pageNo?: number
  pageSize?: number
  /** Sort fields, several joined by ",". */
  column?: string
  /** "desc" or "asc", one per sort field, joined by ",". */
  order?: string
  relTenantIds?: string
  /** A JSON list of filter rules, URL-encoded by the screen. */
  superQueryParams?: string
  [field: string]: unknown
}

export interface PageResult<T = unknown> {
  records: T[]
  total: number
  pages: number
  current: number
}

/** The account's tenant ids, comma-joined, as `AccountInfo` holds them. */
export interface TenantFilter {
  relTenantIds: string
}

export interface DictItem {
  value: string
  text: string
  title: string
}

/** A stored file's record from "/sys/common/uploads"; the form adds `type` (1 a picture, 2 a video). */
export interface StoredFile {
  filePath: string
  type?: 1 | 2
  [field: string]: unknown
}

/** "/sys/common/upload" answers the address in `message`; "/sys/common/uploads" the record in `result`. */
export type UploadReply = ApiResponse<StoredFile | null>

/**
 * An upload that was not stored. `message` is what the user should be told: the reply's own
 * `message` for a refusal, the rejection's text for a time-out or no connection, "登录已失效，请重新登录"
 * for a refused session; absent when there is nothing better to say (the caller then shows its own
 * text, "上传失败" by default).
 */
export interface UploadFailure {
  ok: false
  message?: string
}

export type UploadOutcome = { ok: true; address: string; record?: StoredFile } | UploadFailure

/** The outcome of a batch upload straight to a record path. */
export type BatchUploadOutcome = { ok: true } | UploadFailure

/** What `apiRequest` resolves with: the HTTP status and the parsed JSON body. */
export interface ApiReply<T = unknown> {
  status: number
  data: T
}

/**
 * What a sign-in answers in `result`, for the account's own sign-in and for the renewal of a
 * stored session alike; a worker's account also carries its person record.
 */
export interface SignInResult {
  token: string
  userInfo: LoginUser
  personInfo?: AccountInfo | null
}

/** What `apiRequest` rejects with: 401 for a refused session token, else a text fit for a toast. */
export interface ApiFailure {
  data: 401 | string
}

export type ApiMethod = 'GET' | 'POST' | 'PUT' | 'get' | 'post' | 'put'

export type ApiRequest = (path: string, method?: ApiMethod, data?: unknown) => Promise<ApiReply>
