/*
 * Checks the readers that turn query text into an id or a record, and the guards that decide
 * whether a parsed value may be used. readJson parses first and asks the guard second, and either
 * step failing gives the same { ok: false } instead of a throw. orderOf differs in answering an
 * empty object when its text is refused.
 */
import { describe, expect, it } from 'vitest'
import { isRecord, readId, readJson, recordWith } from '../../src/lib/queryJson'
import { isExchangeOrder } from '../../src/lib/shop'
import { isPedestal } from '../../src/lib/beamyard'
import { orderOf } from '../../src/pages/patrol/forms/olderOrder'

describe('readJson', () => {
  // The percent sign followed by a space is no valid escape, so a reader that URL-decoded this
  // text once more would throw.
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

  // JSON.parse turns 1e999 into Infinity, which has the type number, so a check by typeof alone
  // would let that row through.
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
  // The texts "undefined" and "null" are what a missing value becomes when it is joined into a
  // URL; the trimmed 42 stays a text.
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

describe('records handed over by query', () => {
  it.each([
    ['an exchange record with a numeric id', isExchangeOrder, { id: 7, goodsId_dictText: '毛巾', drawStatus: null }, true],
    ['an exchange record without its id', isExchangeOrder, { goodsId_dictText: '毛巾' }, false],
    ['an exchange record whose picture is no text', isExchangeOrder, { id: 'cv-1', goodsPic: { url: 'a.png' } }, false],
    ['a pedestal with numeric sizes', isPedestal, { id: 'pd-1', prefabricatedPedestalLength: 32.5, prefabricatedBeamType: '小箱梁' }, true],
    ['a pedestal whose number is a list', isPedestal, { prefabricatedPedestalNumber: ['01'] }, false],
    ['a list for a pedestal', isPedestal, [{ id: 'pd-1' }], false],
  ])('%s: %s', (_what, guard: (v: unknown) => boolean, value, ok) => expect(guard(value)).toBe(ok))

  it('reads an older patrol order only when its paths are texts or lists of texts', () => {
    const order = { id: 12, orderStatus: '1', inspectPath: ['a.png', 'b.png'], repairPath: 'c.png' }
    expect(orderOf(JSON.stringify(order))).toEqual(order)
    // One bad field drops the whole order, not just that field.
    expect(orderOf(JSON.stringify({ ...order, inspectPath: [{ url: 'a.png' }] }))).toEqual({})
    expect(orderOf(JSON.stringify({ ...order, orderType: 0 }))).toEqual({})
  })
})
