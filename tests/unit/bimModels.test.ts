import { describe, expect, it } from 'vitest'
import { chosenIndex, isOwnServer, listedModels, problemAddress, queryValueAnyCase, rawQueryValue, tokenQuery } from '../../src/lib/bimModels'
import { integrityValid, scriptAllowed } from '../../src/platform/bimViewer'

describe('the models the drop-down lists', () => {
  it('keeps a record with either id; null or absent counts as not empty', () => {
    const records = [
      { id: 'a', fileId: 'f', integrateId: '' },
      { id: 'b', fileId: '', integrateId: '' },
      { id: 'c', fileId: null, integrateId: 'i' },
      { id: 'd', fileId: '', integrateId: null },
      { id: 'e' },
    ]
    expect(listedModels(records).map((r) => r.id)).toEqual(['a', 'c', 'd', 'e'])
  })
})

describe('the index the model page opens', () => {
  it.each<[string | null, number, number | null]>([
    [null, 3, 2],
    ['0', 3, 0],
    ['2', 3, 2],
    ['3', 3, 2],
    ['-1', 3, 2],
    ['1.5', 3, 2],
    ['', 3, 2],
    [' 1 ', 3, 1],
    ['x', 3, 2],
    ['0', 0, null],
  ])('stored %j in a list of %i opens %j', (stored, length, index) => {
    expect(chosenIndex(stored, length)).toBe(index)
  })
})

describe("how a model's view token is asked for", () => {
  it.each([
    [{ fileId: 'f-1', integrateId: 'i-1' }, { paramId: 'f-1', paramName: 'fileId' }],
    [{ fileId: '', integrateId: 'i-1' }, { paramId: '', paramName: 'fileId' }],
    [{ fileId: null, integrateId: 'i-1' }, { paramId: 'i-1', paramName: 'integrateId' }],
    [{ integrateId: 'i-2' }, { paramId: 'i-2', paramName: 'integrateId' }],
  ])('%j asks with %j', (model, query) => {
    expect(tokenQuery(model)).toEqual(query)
  })
})

describe('the pages read their own address', () => {
  it.each([
    ['?name=vt-1', 'vt-1'],
    ['?a=1&name=vt%262&b=2', 'vt%262'],
    ['?name=a=b', 'a=b'],
    ['?Name=vt-1', undefined],
    ['', undefined],
  ])('the drawing page takes name from %j as it stands: %j', (search, value) => {
    expect(rawQueryValue(search, 'name')).toBe(value)
  })

  it.each([
    ['?ID=tok&va=0', 'id', 'tok'],
    ['?interid=%E6%AE%B5%202', 'interId', '段 2'],
    ['?interId=a+b', 'interId', 'a b'],
    ['?id=%E0%A4%A', 'id', '%E0%A4%A'],
    ['?va=1', 'id', undefined],
  ])('the component-pick page reads %j for %s: %j', (search, name, value) => {
    expect(queryValueAnyCase(search, name)).toBe(value)
  })
})

describe('where a picked component goes', () => {
  it.each([
    ['0', '/pages/quality/newPunchList?payDataStr=obj-1&interId=i%262'],
    ['1', '/pages/safe/newPunchList?payDataStr=obj-1&interId=i%262'],
    ['2', null],
    [undefined, null],
  ])('kind %j: %j', (kind, address) => {
    expect(problemAddress(kind, 'obj-1', 'i&2')).toBe(address)
  })
})

describe('which viewer script may be loaded', () => {
  const origin = 'http://10.0.0.8:8080'
  it.each([
    ['https://cdn.example.org/viewer.js', 'sha384-x', true],
    ['http://10.0.0.8:8080/viewer.js', 'sha384-x', true],
    ['/viewer.js', 'sha384-x', true],
    ['http://cdn.example.org/viewer.js', 'sha384-x', false],
    ['https://cdn.example.org/viewer.js', '', false],
    ['https://cdn.example.org/viewer.js', '  ', false],
    ['', 'sha384-x', false],
    ['javascript:alert(1)', 'sha384-x', false],
    ['https://cdn.example.org/viewer.js', 'not-a-hash', false],
  ])('%j with hash %j: %s', (url, integrity, allowed) => {
    expect(scriptAllowed(url, integrity, origin)).toBe(allowed)
  })
})

describe('which integrity values count as a hash', () => {
  const h384 = 'sha384-' + 'oqVuAfXRKap7fdgcCY5uykM6+R9GqQ8K/uxy9rx7HNQlGYl1kPzQho1wx4JwY8wC'
  const h256 = 'sha256-' + 'n4bQgYhMfWWaL+qgxVrQFaO/TxsrC4Is0V1sFbDwCgg='
  const h512 = 'sha512-' + 'z4PhNX7vuL3xVChQ1m2AB9Yg5AULVxXcg/SpIdNs6c5H0NE8XYXysP+DGNKHfuwvY7kxvUdBeoGlODJ6+SfaPg=='
  it.each([
    [h384, true],
    [h256, true],
    [h512, true],
    [`${h256} ${h384}`, true],
    [`  ${h384}\t${h512}  `, true],
    ['', false],
    ['   ', false],
    ['not-a-hash', false],
    ['md5-' + 'XrY7u+Ae7tCTyyK7j1rNww==', false],
    ['sha1-' + 'L9ThxnotKPzthJ7hu3bnORuT6xI=', false],
    ['SHA384-' + 'oqVuAfXRKap7fdgcCY5uykM6', false],
    ['sha384-', false],
    ['sha384-abc*def', false],
    ['sha384-abc===', false],
    [`${h384} md5-XrY7u+Ae7tCTyyK7j1rNww==`, false],
    [`${h384},${h256}`, false],
  ])('%j: %s', (value, valid) => {
    expect(integrityValid(value)).toBe(valid)
  })
})

describe("the app's own server, the only one the session token goes to", () => {
  const own = 'http://site.example:9999'
  it.each([
    ['the same address', 'http://site.example:9999', true],
    ['a path on it, with a slash or not', 'http://site.example:9999/jeecg-boot/', true],
    ['its host in capitals', 'http://SITE.example:9999', true],
    ['another port', 'http://site.example:8080', false],
    ['another scheme', 'https://site.example:9999', false],
    ['another host', 'http://bim.example:9999', false],
    ['a host that only begins like it', 'http://site.example.evil.test:9999', false],
    ['a user part that names it', 'http://site.example:9999@evil.test', false],
    ['no address at all', '', false],
    ['a path only', '/iot/bimFile/list', false],
  ])('%s: %s', (_what, address, ownServer) => {
    expect(isOwnServer(address, own)).toBe(ownServer)
  })
})
