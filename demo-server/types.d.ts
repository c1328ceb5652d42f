// Types of the demo server for the TypeScript tests. The .mjs files carry no declarations of
// their own, so a test imports the values untyped and takes these types with `import type`.
import type { IncomingHttpHeaders } from 'node:http'
import type { WebSocket } from 'ws'

export interface PageOptions {
  /** When given, only these query fields act as plain or "*word*" filters. */
  equalFields?: string[]
  /** Query fields that never filter. */
  ignore?: string[]
}

/**
 * `T` is the record type passed to `page`, so a typed list keeps its type through paging.
 */
export interface PageResult<T> {
  records: T[]
  total: number
  size: number
  current: number
  pages: number
}

export interface UploadedFile {
  field: string
  filename: string
  contentType: string
  data: Buffer
}

/**
 * `query` holds one string per name, so a repeated field cannot appear as a list. `headers` is
 * Node's own type: names are lower case and a value may be missing.
 */
export interface DemoRequest {
  method: string
  path: string
  query: Record<string, string>
  body: any
  files: UploadedFile[]
  headers: IncomingHttpHeaders
  params: Record<string, string>
  rawBody: Buffer
}

export interface DemoReply {
  status?: number
  body?: unknown
  headers?: Record<string, string>
  raw?: string | Buffer
}

/**
 * `files` keeps each upload's size instead of its bytes, unlike `UploadedFile`.
 */
export interface RecordedRequest {
  method: string
  path: string
  query: Record<string, string>
  body: any
  headers: Record<string, string>
  time: number
  files?: { field: string; filename: string; contentType: string; size: number }[]
}

export interface Fault {
  path: string
  method?: string
  status?: number
  body?: unknown
  text?: string
  delayMs?: number
  noAnswer?: boolean
  times?: number
}

/**
 * The `unknown` result admits a plain value, a `DemoReply` or a promise, so the compiler won't
 * catch a misspelt reply field.
 */
export type Handler = (req: DemoRequest, ctx: DemoContext) => unknown

/**
 * The registering methods return a router, so routes can be chained; `match` gives null when it
 * has no handler to offer, which callers must test before reading `params`.
 */
export interface DemoRouter {
  get(pattern: string, handler: Handler): DemoRouter
  post(pattern: string, handler: Handler): DemoRouter
  put(pattern: string, handler: Handler): DemoRouter
  delete(pattern: string, handler: Handler): DemoRouter
  all(pattern: string, handler: Handler): DemoRouter
  match(method: string, path: string): { handler: Handler; params: Record<string, string>; pattern: string } | null
}

export interface ApiBody<T = unknown> {
  success: boolean
  code: number
  message: string
  result: T
  timestamp: number
}

export interface DemoContext {
  db: Record<string, any>
  state: Record<string, any>
  uploads: Map<string, { data: Buffer; contentType: string; filename: string; size: number; createTime: string }>
  tokens: Map<string, any>
  requests: RecordedRequest[]
  faults: Fault[]
  /**
   * One id maps to a set, so several sockets can be open under the same id.
   */
  sockets: Map<string, Set<WebSocket>>
  socketFrames: { id: string; data: string; time: number }[]
  socketAttempts: Record<string, number>
  refuseSockets: number
  options: { testMode: boolean; distDir: string | null; fixturesDir: string }
  router: DemoRouter
  port: number
  url: string
  ok<T>(result: T, message?: string): ApiBody<T>
  fail(message: string, code?: number): ApiBody<null>
  /**
   * The capital `Data` matches the key that the app's `Older` result types expect, so renaming it
   * would break those replies.
   */
  dataReply<T>(Data: T): { Data: T }
  reply(status: number, body?: unknown, headers?: Record<string, string>): DemoReply
  text(status: number, text: string | Buffer, contentType?: string): DemoReply
  formatTime(date?: Date | number | string): string
  page<T>(records: T[], query?: Record<string, unknown>, options?: PageOptions): PageResult<T>
  baseUrlFor(req: DemoRequest): string
  fileAddress(req: DemoRequest, stored: string): string
  issueToken(account: unknown): string
  accountFor(req: DemoRequest): any
  /**
   * The refusal comes back as a value, so a handler has to return a non-null result itself.
   */
  requireAuth(req: DemoRequest): DemoReply | null
  /**
   * The inner handler receives no `ctx` and must close over it; the result is a full `Handler`,
   * ready for the router.
   */
  guarded(handler: (req: DemoRequest) => unknown): Handler
  pushFrame(id: string, frame: unknown): number
  closeSockets(id: string): number
  addFault(fault: Fault): Fault
  reset(): void
}

export interface DemoServerOptions {
  /**
   * The start script falls back with `||`, so a `PORT` of "0" arrives here as 9999.
   */
  port?: number
  host?: string
  distDir?: string | null
  testMode?: boolean
  log?: boolean
  /** Where the JSON fixtures are read from; the frame's own fixtures by default. */
  fixturesDir?: string
}

export interface DemoServer {
  port: number
  url: string
  /**
   * The start script waits for this promise before it exits the process.
   */
  close(): Promise<void>
  ctx: DemoContext
}

export type StartDemoServer = (options?: DemoServerOptions) => Promise<DemoServer>
/**
 * Same signature as `DemoContext.page`; change the two together.
 */
export type ApplyPageQuery = <T>(records: T[], query?: Record<string, unknown>, options?: PageOptions) => PageResult<T>
export type CreateRouter = () => DemoRouter
