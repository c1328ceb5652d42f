import { describe, expect, it } from 'vitest'
import { isRecord, readId, readJson, recordWith } from '../../src/lib/queryJson'

describe('readJson', () => {
  const record = JSON.stringify({ id: 'p1', photo: 'http://h/a.png?x=1&y=2#z', note: "it's 100% \"fine\"" })

  it('accepts what the guard accepts, whatever characters it holds', () => {
    expect(readJson(record, isRecord)).toEqual({ ok: true, value: JSON.parse(record) })
    expect(readJson('{"id":7}', recordWith('id'))).toEqual({ ok: true, value: { id: 7 } })
  })

  it.each([
    ['not JSON', '{id:1}'],
    ['cut short', record.slice(0, -3)],
    ['empty', ''],
    ['blank', '   '],
    ['absent', undefined],
    ['null', 'null'],
    ['a list where a record is wanted', '[{"id":1}]'],
    ['a number', '42'],
  ])('refuses %s', (_what, text) => {
    expect(readJson(text, isRecord)).toEqual({ ok: false })
  })

  it.each([
    ['missing', '{"name":"x"}'],
    ['empty', '{"id":""}'],
    ['null', '{"id":null}'],
    ['an object', '{"id":{}}'],
    ['not a number', '{"id":1e999}'],
  ])('refuses a record whose id is %s', (_what, text) => {
    expect(readJson(text, recordWith('id')).ok).toBe(false)
  })
})

describe('readId', () => {
  it.each([
    ['p1', { ok: true, value: 'p1' }],
    [' 42 ', { ok: true, value: '42' }],
    ['', { ok: false }],
    ['  ', { ok: false }],
    [undefined, { ok: false }],
    ['undefined', { ok: false }],
    ['null', { ok: false }],
  ] as const)('reads %j', (text, read) => expect(readId(text)).toEqual(read))
})
