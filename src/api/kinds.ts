import type { ApiReply, ApiRequest } from './types'

export type Call = Promise<ApiReply<any>>

/** A GET's query: any parameter record; null and undefined fields are left out. */
export type Query = object
/** A POST's or PUT's body: a record sent as JSON, or a text sent unchanged. */
export type Body = object | string
/** A value written behind the path as it is (ids, device ids, the tenant filter text). */
export type PathValue = string | number

/**
 * The kinds of request function, bound to one context's apiRequest. Every function hands the
 * caller's value over untouched and returns apiRequest's promise as it is: the server's reply and
 * failures belong to the screens. Values beyond the first are ignored.
 */
export function requestKinds(req: ApiRequest) {
  return {
    /** GET with the caller's value as the query. */
    get: (path: string) => (query?: Query): Call => req(path, 'GET', query),
    /** POST with the caller's value as the body. */
    post: (path: string) => (body?: Body): Call => req(path, 'POST', body),
    /** PUT with the caller's value as the body. */
    put: (path: string) => (body?: Body): Call => req(path, 'PUT', body),
    /** GET of the path followed directly by the value, not encoded; no query object. */
    appended:
      (path: string, tail = '') =>
      (value: PathValue): Call =>
        req(`${path}${value}${tail}`, 'GET'),
    /** A fixed request; whatever the caller passes is not sent. */
    none:
      (path: string, method: 'GET' | 'POST' = 'GET') =>
      (): Call =>
        req(path, method),
    /** GET with the caller's value as the only field of the query. */
    getField:
      (path: string, field: string) =>
      (value?: unknown): Call =>
        req(path, 'GET', { [field]: value }),
    /** POST with the caller's value as the only field of the JSON body. */
    postField:
      (path: string, field: string) =>
      (value?: unknown): Call =>
        req(path, 'POST', { [field]: value }),
  }
}
