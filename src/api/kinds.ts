import type { ApiReply, ApiRequest, ApiResponse, DataReply } from './types'

declare const untyped: unique symbol
declare const older: unique symbol

/**
 * The result type of a request function that declares none: its reply body is `unknown`, so a
 * screen cannot read it without the catalogue declaring what it holds. Only the functions no
 * screen calls are left so.
 */
export interface Untyped {
  readonly [untyped]: true
}

/** The result type of an older path, whose value stands in `Data` (read it with `readData`). */
export interface Older<T> {
  readonly [older]: T
}

/**
 * The body a request function's reply carries: `ApiResponse<R>` for a function that declares its
 * result type R (`unknown` for a write whose result nobody reads), `DataReply<T>` for an older path
 * declared `Older<T>`, and `unknown` for one that declares nothing.
 */
export type BodyOf<R> = [R] extends [Untyped] ? unknown : [R] extends [Older<infer T>] ? DataReply<T> : ApiResponse<R>

/** What a request function returns: apiRequest's promise, typed by the function's result type. */
export type Call<R = Untyped> = Promise<ApiReply<BodyOf<R>>>

/**
 * apiRequest's promise typed as the request function declares its reply. This is where a declared
 * type meets the server's answer: the screens read it through `readResult`/`readData`, whose
 * shape check says whether what arrived is what they rely on.
 */
export const declared = <R>(reply: Promise<ApiReply>): Call<R> => reply as Call<R>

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
      <R = Untyped, Q extends Query = Query>(path: string) =>
      (query?: Q): Call<R> =>
        declared(req(path, 'GET', query)),
    /** POST with the caller's value as the body. */
    post:
      <R = Untyped, B extends Body = Body>(path: string) =>
      (body?: B): Call<R> =>
        declared(req(path, 'POST', body)),
    /** PUT with the caller's value as the body. */
    put:
      <R = Untyped, B extends Body = Body>(path: string) =>
      (body?: B): Call<R> =>
        declared(req(path, 'PUT', body)),
    /** GET of the path followed directly by the value, not encoded; no query object. */
    appended:
      <R = Untyped>(path: string, tail = '') =>
      (value: PathValue): Call<R> =>
        declared(req(`${path}${value}${tail}`, 'GET')),
    /** A fixed request; whatever the caller passes is not sent. */
    none:
      <R = Untyped>(path: string, method: 'GET' | 'POST' = 'GET') =>
      (): Call<R> =>
        declared(req(path, method)),
    /** GET with the caller's value as the only field of the query. */
    getField:
      <R = Untyped>(path: string, field: string) =>
      (value?: unknown): Call<R> =>
        declared(req(path, 'GET', { [field]: value })),
    /** POST with the caller's value as the only field of the JSON body. */
    postField:
      <R = Untyped>(path: string, field: string) =>
      (value?: unknown): Call<R> =>
        declared(req(path, 'POST', { [field]: value })),
  }
}
