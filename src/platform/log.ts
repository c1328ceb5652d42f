import { redact } from '../lib/redact'

// Diagnosis only. Each entry ends with the calling file and line; values pass through the
// redactor, and texts registered as secrets (the session token, a typed password) never appear.
const secrets = new Set<string>()

export function registerSecret(value: string | null | undefined): void {
  if (value) secrets.add(String(value))
}

function caller(): string {
  const stack = new Error().stack?.split('\n') ?? []
  // [0] "Error", [1] caller(), [2] write(), [3] log/warn/error, [4] the calling code
  const line = stack[4] ?? ''
  const m = line.match(/([^/\s(]+?\.(?:vue|ts|js|mjs))(?:\?[^:]*)?:(\d+)(?::\d+)?\)?\s*$/)
  // Built afresh from its characters: the console keeps every logged text, and a slice cut from the
  // stack would keep the whole stack text alive with it.
  return m ? [...`at ${m[1]}:${m[2]}`].join('') : 'at ?'
}

function write(kind: 'log' | 'warn' | 'error', args: unknown[]): void {
  const list = [...secrets]
  const safe = args.map((a) => redact(a, list))
  // eslint-disable-next-line no-console
  console[kind](...safe, caller())
}

export const log = (...args: unknown[]): void => write('log', args)
export const warn = (...args: unknown[]): void => write('warn', args)
export const error = (...args: unknown[]): void => write('error', args)
