/*
 * Checks how a list reply is judged and read: `passes` decides whether it succeeded, `readPage`
 * takes out rows and page count, and `answerFor` with `hasMore` decides whether to ask for another
 * page. `fieldsKey` is checked apart from these, as the way to tell whether two requests ask for
 * the same list. Replies are literals, so no request is sent.
 */
import { describe, expect, expectTypeOf, it } from 'vitest'
import { answerFor, fieldsKey, hasMore, readPage, type PageRecordOf } from '../../src/lib/paging'
import { passes, type ReplyTest } from '../../src/lib/replyTest'
import type { ApiReply, ApiResponse, PageResult } from '../../src/api/types'

const reply = (data: unknown, status = 200) => ({ status, data })

describe('success tests', () => {
  // `code` wants the number 200 and ignores `success`; `success` wants a real true and ignores
  // `code`. `statusAndCode` wants status 200 exactly, so 201 fails, and then objects only to a
  // body that carries another code, which lets `<html>` through.
  it.each([
    // test, status, body, passes
    ['statusAndCode', 500, null, false],
    ['code', 200, { code: 200 }, true],
    ['code', 200, { code: '200' }, false],
    ['code', 200, { code: 500, success: true }, false],
    ['success', 200, { success: true, code: 500 }, true],
    ['success', 200, { success: 'true' }, false],
    ['statusAndCode', 201, { code: 200 }, false],
    ['statusAndCode', 200, { Data: [] }, true],
    ['code', 200, '<html>', false],
    ['statusAndCode', 200, { success: true }, true],
    ['statusAndCode', 200, '<html>', true],
    ['statusAndCode', 200, { code: 500 }, false],
    ['statusAndCode', 500, { code: 200 }, false],
  ] as [ReplyTest, number, unknown, boolean][])('%s on %i %j', (test, status, body, ok) => expect(passes(test, reply(body, status))).toBe(ok))
})

describe('page replies', () => {
  it('reads the rows and the page count', () => {
    expect(readPage(reply({ result: { records: [1, 2], pages: 3 } }), 'pages')).toEqual({ records: [1, 2], pages: 3 })
    // A page count sent as text is turned into a number.
    expect(readPage(reply({ result: { records: [], pages: '0' } }), 'pages')).toEqual({ records: [], pages: 0 })
    // The `full` rule does without a page count and reads it as 0; under `pages` the same body is
    // refused.
    expect(readPage(reply({ result: { records: [1] } }), 'full')).toEqual({ records: [1], pages: 0 })
  })

  it('types the rows as the request declared them, and leaves an undeclared reply unknown', () => {
    interface Plan {
      id: string
    }
    const declared: ApiReply<ApiResponse<PageResult<Plan>>> = {
      status: 200,
      data: { success: true, code: 200, message: '', result: { records: [{ id: 'p1' }], total: 1, pages: 1, current: 1 } },
    }
    const rows = readPage(declared, 'pages')
    expect(rows?.records).toEqual([{ id: 'p1' }])
    // Checked by the type checker, not at run time.
    expectTypeOf(rows!.records).toEqualTypeOf<Plan[]>()
    expectTypeOf<PageRecordOf<ApiReply>>().toEqualTypeOf<unknown>()
    // A result that is a bare list is not a page, so its rows stay unknown.
    expectTypeOf<PageRecordOf<ApiReply<ApiResponse<Plan[]>>>>().toEqualTypeOf<unknown>()
  })

  // Null keeps a malformed reply apart from a valid page with no rows.
  it.each([
    ['no result', {}],
    ['a result without rows', { result: { total: 3 } }],
    ['rows that are not a list', { result: { records: '暂无数据', pages: 1 } }],
    ['no page count', { result: { records: [1] } }],
    ['no body', null],
  ])('refuses %s', (_what, body) => expect(readPage(reply(body), 'pages')).toBeNull())

  // Under `pages`, page 2 of 3 has more and page 3 does not, and an empty page ends the list even
  // if 5 pages are promised. Under `full`, at least a page size of rows means more: 10 or 12 of 10
  // do, 9 do not.
  it.each([
    // rule, rows, pages, page size, page number, more
    ['pages', 10, 3, 10, 1, true],
    ['pages', 10, 3, 10, 2, true],
    ['pages', 4, 3, 10, 3, false],
    ['pages', 0, 0, 10, 1, false],
    ['pages', 0, 5, 10, 2, false],
    ['full', 10, 0, 10, 1, true],
    ['full', 12, 0, 10, 4, true],
    ['full', 9, 0, 10, 1, false],
    ['full', 0, 0, 10, 1, false],
  ] as const)('%s: %i rows of %i pages, size %i, page %i → more: %s', (rule, rows, pages, size, page, more) => {
    expect(hasMore(answerFor(rule, rows, pages, size), page)).toBe(more)
  })
})

describe('request keys', () => {
  it('ignore the paging fields, unset fields and the order of fields', () => {
    const paging = ['pageNo', 'pageSize']
    expect(fieldsKey({ pageNo: 1, a: 1, b: 'x', c: undefined }, paging)).toBe(fieldsKey({ b: 'x', a: 1, pageNo: 2, pageSize: 10 }, paging))
    expect(fieldsKey({ status: 0 }, paging)).not.toBe(fieldsKey({ timeOut: 1 }, paging))
    // Values are compared with their type, so 0 and `'0'` make different requests.
    expect(fieldsKey({ status: 0 }, paging)).not.toBe(fieldsKey({ status: '0' }, paging))
    // Null counts as a set field, unlike undefined.
    expect(fieldsKey({ a: null }, paging)).not.toBe(fieldsKey({}, paging))
  })
})
