import type { ApiReply, ApiRequest, ApiResponse } from './types'

/**
 * The body a request function's reply carries: `ApiResponse<R>` for a function that declares its
 * result type R, and an untyped body for one that declares nothing yet.
 */
export type BodyOf<R> = unknown extends R ? any : ApiResponse<R>

/** What a request function returns: apiRequest's promise, typed by the function's result type. */
export type Call<R = unknown> = Promise<ApiReply<BodyOf<R>>>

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
 *
 * Each kind takes the type of the reply's `result` (`get<PageResult<InspectionPlan>>(path)`); the
 * screen reads it with `readResult`. A kind's second type is what the caller hands over.
 */
export function requestKinds(req: ApiRequest) {
  return {
    /** GET with the caller's value as the query. */
    get:
      <R = unknown, Q extends Query = Query>(path: string) =>
      (query?: Q): Call<R> =>
        req(path, 'GET', query),
    /** POST with the caller's value as the body. */
    post:
      <R = unknown, B extends Body = Body>(path: string) =>
      (body?: B): Call<R> =>
        req(path, 'POST', body),
    /** PUT with the caller's value as the body. */
    put:
      <R = unknown, B extends Body = Body>(path: string) =>
      (body?: B): Call<R> =>
        req(path, 'PUT', body),
    /** GET of the path followed directly by the value, not encoded; no query object. */
    appended:
      <R = unknown>(path: string, tail = '') =>
      (value: PathValue): Call<R> =>
        req(`${path}${value}${tail}`, 'GET'),
    /** A fixed request; whatever the caller passes is not sent. */
    none:
      <R = unknown>(path: string, method: 'GET' | 'POST' = 'GET') =>
      (): Call<R> =>
        req(path, method),
    /** GET with the caller's value as the only field of the query. */
    getField:
      <R = unknown>(path: string, field: string) =>
      (value?: unknown): Call<R> =>
        req(path, 'GET', { [field]: value }),
    /** POST with the caller's value as the only field of the JSON body. */
    postField:
      <R = unknown>(path: string, field: string) =>
      (value?: unknown): Call<R> =>
        req(path, 'POST', { [field]: value }),
  }
}
