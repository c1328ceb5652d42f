import { describe, expect, it } from 'vitest'
import { resolveAddress } from '../../src/platform/pages/address'
import { buildQuery, parseQuery, withQuery } from '../../src/lib/query'

describe('resolveAddress', () => {
  it.each([
    ['/pages/polling/toAccept?id=7', 'pages/login/login', 'pages/polling/toAccept', { id: '7' }],
    ['AddTrain', 'pages/inService-train/inService-train', 'pages/inService-train/AddTrain', {}],
    ['../affiliated/affiliated?aisleid=A-12', 'pages/relevance/relevance', 'pages/affiliated/affiliated', { aisleid: 'A-12' }],
    ['../moreout/moreout', 'pages/beamfield/beamfield', 'pages/moreout/moreout', {}],
    ['overWrite', 'pages/writeList/writeList', 'pages/writeList/overWrite', {}],
    ['./puGong?x=1&y=', 'pages/writeList/writeList', 'pages/writeList/puGong', { x: '1', y: '' }],
    ['/pages/index/index', undefined, 'pages/index/index', {}],
    ['pages/login/login', undefined, 'pages/login/login', {}],
  ])('%s from %s', (address, from, route, query) => {
    expect(resolveAddress(address, from)).toEqual({ route, query })
  })
})

describe('query texts', () => {
  const hard = {
    list: JSON.stringify({ name: '张三&李四', url: 'http://x/a?b=1#c', pct: '100%', eq: 'a=b' }),
    quote: `"'`,
    empty: '',
  }

  it('a value encoded by the sender comes back whole after one decode', () => {
    expect(parseQuery(buildQuery(hard))).toEqual(hard)
  })

  it.each([
    ['a=%E4%ZZ', { a: '%E4%ZZ' }],
    ['a=%', { a: '%' }],
    ['a=1&&b', { a: '1', b: '' }],
    ['a=x=y', { a: 'x=y' }],
    ['', {}],
  ])('parses %j without throwing', (text, expected) => {
    expect(parseQuery(text)).toEqual(expected)
  })

  it('leaves out null and undefined fields and joins onto an existing query', () => {
    expect(buildQuery({ a: 1, b: null, c: undefined, d: '' })).toBe('a=1&d=')
    expect(withQuery('/x?id=1', { b: 'c d' })).toBe('/x?id=1&b=c%20d')
    expect(withQuery('/x', {})).toBe('/x')
  })
})
