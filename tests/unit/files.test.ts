/*
 * Checks two helpers against each other and against literal addresses. One forms a stored path
 * into a full address under a base, the other tells whether an address lies inside that base's
 * `/sys/common/static/` folder. One row feeds the first helper's result to the second, which ties
 * both to the same folder.
 */
import { describe, expect, it } from 'vitest'
import { isStoredFileAddress, storedFileAddress } from '../../src/lib/files'

describe("the server's stored files", () => {
  it('forms a stored path into the address the server serves it from', () => {
    expect(storedFileAddress('http://10.0.0.8:9999', 'upload/head.png')).toBe('http://10.0.0.8:9999/sys/common/static/upload/head.png')
  })

  // Scheme, host, port and base path must agree with the base: port 8080 under a base on 9999
  // gives false. Upper case in the scheme and a slash after the base do no harm. Steps of `..` out
  // of the folder give false, also when written `%2e%2e`.
  it.each([
    ['http://10.0.0.8:9999/sys/common/static/upload/a.png', 'http://10.0.0.8:9999', true],
    ['HTTP://10.0.0.8:9999/sys/common/static/a.png?v=2', 'http://10.0.0.8:9999', true],
    ['http://10.0.0.8:9999/api/sys/common/static/a.png', 'http://10.0.0.8:9999/api/', true],
    [storedFileAddress('https://site.example/api', 'x/y.jpg'), 'https://site.example/api', true],
    ['http://10.0.0.8:9999/sys/logout', 'http://10.0.0.8:9999', false],
    ['http://10.0.0.8:9999/sys/common/static/', 'http://10.0.0.8:9999', false],
    ['http://10.0.0.8:9999/sys/common/static/../../sys/logout', 'http://10.0.0.8:9999', false],
    ['http://10.0.0.8:9999/sys/common/static/%2e%2e/%2e%2e/logout', 'http://10.0.0.8:9999', false],
    ['http://10.0.0.8:9999/sys/common/staticX/a.png', 'http://10.0.0.8:9999', false],
    ['http://10.0.0.8:9999/sys/common/static/a.png', 'http://10.0.0.8:9999/api', false],
    ['http://10.0.0.8:8080/sys/common/static/a.png', 'http://10.0.0.8:9999', false],
    ['https://10.0.0.8:9999/sys/common/static/a.png', 'http://10.0.0.8:9999', false],
    ['/sys/common/static/a.png', 'http://10.0.0.8:9999', false],
    ['//10.0.0.8:9999/sys/common/static/a.png', 'http://10.0.0.8:9999', false],
    ['data:image/png;base64,AAAA', 'http://10.0.0.8:9999', false],
    ['http://10.0.0.8:9999/sys/common/static/a.png', '', false],
  ])('%s under %j: %s', (address, base, stored) => {
    expect(isStoredFileAddress(address, base)).toBe(stored)
  })
})
