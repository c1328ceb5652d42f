/*
 * Checks how a server reply is read and how a failure is put into words. readResult hands out the
 * result when the HTTP status, the body's own verdict and the shape guard agree, and undefined
 * otherwise; listIn makes an empty list of what is no list. For failures, refusalText and
 * rejectionMessage take a form text, while readFailureReason and loadFailedText work in sequence
 * for reads, the first finding a reason and the second building the line.
 */
import { describe, expect, it } from 'vitest'
import { isList, isPage, listIn, loadFailedText, readFailureReason, readResult, refusalText, rejectionMessage } from '../../src/lib/replyTest'
import type { ApiReply, ApiResponse, PageResult } from '../../src/api/types'

describe('readResult', () => {
  type Plan = { id: string }
  const page = (body: unknown, status = 200) => ({ status, data: body }) as ApiReply<ApiResponse<PageResult<Plan>>>

  it('gives the typed result of a saved reply whose shape holds', () => {
    const reply = page({ code: 200, result: { records: [{ id: 'p1' }], total: 1, pages: 1, current: 1 } })
    const got = readResult(reply, isPage)
    expect(got?.records[0].id).toBe('p1')
  })

  // Rows one and two differ in where the refusal sits: in the body's code under HTTP 200, or in
  // the HTTP status over a code of 200.
  it.each([
    ['a refused reply', page({ code: 500, result: { records: [] } })],
    ['HTTP 500', page({ code: 200, result: { records: [] } }, 500)],
    ['no result', page({ code: 200 })],
    ['a null result', page({ code: 200, result: null })],
    ['a result of another shape', page({ code: 200, result: '暂无数据' })],
    ['a page without records', page({ code: 200, result: { records: null } })],
  ])('gives nothing for %s', (_what, reply) => expect(readResult(reply, isPage)).toBeUndefined())

  // This body has no code, so the third argument names success as the test that decides.
  it('reads under a test of the screen\'s own', () => {
    const reply = { status: 200, data: { success: true, result: [1, 2] } }
    expect(readResult(reply, isList, 'success')).toEqual([1, 2])
    expect(readResult({ ...reply, data: { success: false, result: [1] } }, isList, 'success')).toBeUndefined()
  })
})

describe('listIn', () => {
  const isText = (v: unknown): v is string => typeof v === 'string'
  it.each([
    ['a list', [1, 2], [1, 2]],
    ['no field', undefined, []],
    ['null', null, []],
    ['a text where a list was declared', '暂无', []],
    ['a record where a list was declared', { 0: 'a' }, []],
  ])('reads %s', (_what, value, expected) => expect(listIn(value as number[] | undefined)).toEqual(expected))

  // Unfit items are dropped one by one; they do not empty the list.
  it('keeps only the items a check accepts', () => {
    expect(listIn(['a.png', 3, null, 'b.png'], isText)).toEqual(['a.png', 'b.png'])
    expect(listIn('a.png', isText)).toEqual([])
  })
})

describe('texts of a failure', () => {
  // A form text given by the caller beats the server's message; when both are empty, the general
  // text is left.
  it.each([
    [{ code: 500, message: '库存不足' }, undefined, '库存不足'],
    [{ code: 500, message: '库存不足' }, '更新失败', '更新失败'],
    [{ code: 500, message: '' }, '', '提交失败'],
    ['not a record', undefined, '提交失败'],
  ])('a refused %j with the form text %j shows %s', (body, formText, shown) => {
    expect(refusalText({ status: 200, data: body }, formText)).toBe(shown)
  })

  // Here the order is reversed: the rejection's own text beats the form text, which fills in when
  // the rejection carries none.
  it.each([
    [{ data: 401 }, '更新失败', '登录已失效，请重新登录'],
    [{ data: '请求超时，请稍后重试' }, '更新失败', '请求超时，请稍后重试'],
    [new Error('x'), '更新失败', '更新失败'],
    [null, undefined, '提交失败'],
  ])('a rejection %j with the form text %j shows %s', (rejection, formText, shown) => {
    expect(rejectionMessage(rejection, formText)).toBe(shown)
  })
})

describe('why a read failed', () => {
  // Without a reason the line ends after 加载失败, with no colon.
  it.each([
    ['a refusal with its message', { status: 200, data: { code: 500, message: '查询失败' } }, '加载失败：查询失败'],
    ['a refusal with a blank message', { status: 200, data: { code: 500, message: ' ' } }, '加载失败'],
    ['HTTP 500 with a message', { status: 500, data: { message: '服务器繁忙' } }, '加载失败：服务器繁忙'],
    // a reply that said it was done but held nothing usable: its "操作成功" is no reason
    ['a done reply of another shape', { status: 200, data: { code: 200, message: '操作成功!', result: '暂无' } }, '加载失败'],
    ['a rejection with its text', { data: '网络连接失败，请检查网络' }, '加载失败：网络连接失败，请检查网络'],
    ['a refused session', { data: 401 }, '加载失败：登录已失效，请重新登录'],
    ['anything else', new Error('x'), '加载失败'],
    ['nothing', undefined, '加载失败'],
  ])('%s', (_what, failure, shown) => {
    expect(loadFailedText(readFailureReason(failure))).toBe(shown)
  })
})
