// When a screen counts a server reply as done. Each screen names its own test.

/**
 * 'any': every resolved reply; 'code': `code` 200 in the body; 'success': `success` true in the
 * body; 'status': the HTTP status 200; 'statusAndCode': the HTTP status 200 and, where the body
 * has a `code`, that code 200 too.
 */
export type ReplyTest = 'any' | 'code' | 'success' | 'status' | 'statusAndCode'

export interface Reply {
  status: number
  data: unknown
}

function bodyField(reply: Reply, field: 'code' | 'success'): unknown {
  const body = reply.data
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[field] : undefined
}

export function passes(test: ReplyTest, reply: Reply): boolean {
  switch (test) {
    case 'any':
      return true
    case 'code':
      return bodyField(reply, 'code') === 200
    case 'success':
      return bodyField(reply, 'success') === true
    case 'status':
      return reply.status === 200
    case 'statusAndCode': {
      const code = bodyField(reply, 'code')
      return reply.status === 200 && (code === undefined || code === 200)
    }
  }
}

/** The reply's `result`, or undefined when the body has none. */
export function resultOf(reply: Reply): unknown {
  const body = reply.data
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>).result : undefined
}

/** The reply's `message` when it is a text. */
export function messageOf(reply: Reply): string | undefined {
  const body = reply.data
  const message = typeof body === 'object' && body !== null ? (body as Record<string, unknown>).message : undefined
  return typeof message === 'string' ? message : undefined
}
