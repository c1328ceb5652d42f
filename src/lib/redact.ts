// What the log may never carry: tokens, passwords and account records.

const SECRET_KEY = /token|password|passwd|pwd|secret|authorization|x-access-token|clientid/i
const ACCOUNT_FIELDS = ['relTenantIds', 'idNumber', 'userType', 'personName', 'realname']

function looksLikeAccount(v: Record<string, unknown>): boolean {
  return ACCOUNT_FIELDS.some((k) => k in v)
}

export function redact(value: unknown, secrets: readonly string[] = [], depth = 0): unknown {
  if (typeof value === 'string') {
    let s = value
    for (const secret of secrets) if (secret && secret.length >= 4) s = s.split(secret).join('[hidden]')
    return s
  }
  if (value === null || typeof value !== 'object') return value
  if (depth > 4) return '[…]'
  if (Array.isArray(value)) return value.map((v) => redact(v, secrets, depth + 1))
  if (value instanceof Error) return redact(value.message, secrets)
  const rec = value as Record<string, unknown>
  if (looksLikeAccount(rec)) return '[account record]'
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(rec)) out[k] = SECRET_KEY.test(k) ? '[hidden]' : redact(v, secrets, depth + 1)
  return out
}
