/*
 * Checks what `log` hands to `console.log` and what `redact` leaves in a value. The log cases swap
 * the console for a silent spy and read its first call, while the redact cases compare returned
 * values.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { redact } from '../../src/lib/redact'
import { log, registerSecret } from '../../src/platform/log'

afterEach(() => vi.restoreAllMocks())

describe('log', () => {
  it('appends the calling file and line to each entry', () => {
    const spy = vi.spyOn(console, 'log').mockImplementation(() => {})
    log('打开页面')
    const args = spy.mock.calls[0]
    expect(args[0]).toBe('打开页面')
    // The location comes last, after whatever the caller passed. The number is matched by pattern,
    // so moving the call does not break the case.
    expect(String(args.at(-1))).toMatch(/^at log\.test\.ts:\d+$/)
  })

  it('never writes a token, a password or an account record', () => {
    const spy = vi.spyOn(console, 'log').mockImplementation(() => {})
    // Registering makes the value itself forbidden, even inside the plain text `sent tok-123456`,
    // where no field name marks it.
    registerSecret('tok-123456')
    log('reply', { token: 'abc', password: 'pw', nested: { 'X-Access-Token': 'tok-123456' } }, 'sent tok-123456', {
      id: 'u1',
      relTenantIds: '1,2',
      phone: '13800000000',
    })
    const text = JSON.stringify(spy.mock.calls[0])
    // `relTenantIds` is a field name, so its absence shows that the account record is replaced
    // whole, not value by value.
    for (const secret of ['abc', '"pw"', 'tok-123456', '13800000000', 'relTenantIds']) expect(text).not.toContain(secret)
  })
})

describe('redact', () => {
  it.each([
    [{ username: 'a', password: 'b' }, { username: 'a', password: '[hidden]' }],
    [{ result: { token: 't' } }, { result: { token: '[hidden]' } }],
    [[{ userType: 'user' }], ['[account record]']],
    [42, 42],
    [null, null],
  ])('%j', (input, expected) => {
    expect(redact(input)).toEqual(expected)
  })
})
