/*
 * Checks the pure helpers behind material screens: the stocktaking difference, the summary of
 * lines, typed quantities, scanned codes and feed icons. Each table row is one input with its
 * expected result, and nothing carries over between rows.
 */
import { describe, expect, it } from 'vitest'
import { DIFFERENCE_COLOURS as C, dynamicIcon, linesSummary, materialCode, stockDifference, typedQuantity } from '../../src/lib/materials'

describe('stocktaking difference', () => {
  // A gain has a plus and three decimals, so 0.3 - 0.1, which floating point makes
  // 0.19999999999999998, reads `+0.200`. A loss keeps its plain digits. The colour follows the
  // exact sign, even where the text rounds to 平衡.
  it.each([
    [10, 8.5, '+1.500', C.gain],
    [8, 9.5, '-1.5', C.loss],
    [3, 5, '-2', C.loss],
    [5, 5, '平衡', C.even],
    [5.0001, 5, '平衡', C.gain],
    [4.9999, 5, '平衡', C.loss],
    [0.3, 0.1, '+0.200', C.gain],
    [1, 1.25, '-0.25', C.loss],
  ])('%s counted against %s kept reads %s', (after, before, text, colour) => {
    expect(stockDifference(after, before)).toEqual({ text, colour })
  })

  it('shows nothing for a record without numbers', () => {
    expect(stockDifference(undefined, 5).text).toBe('')
  })
})

describe('material lines', () => {
  it('summarises one line by its name and more by the first two run together', () => {
    expect(linesSummary([])).toBe('')
    expect(linesSummary([{ materialsName: '碎石' }])).toBe('碎石')
    expect(linesSummary([{ materialsName: '碎石' }, { materialsName: '机制砂' }, { materialsName: '水泥' }])).toBe('碎石机制砂...')
  })

  // Half-typed numbers give null. Empty text must too, though `Number('')` is 0.
  it.each([
    ['12.5', 12.5],
    ['0', 0],
    [' 3 ', 3],
    ['', null],
    ['-', null],
    ['.', null],
    ['1e', null],
  ])('takes the typed quantity %j as %j', (text, value) => {
    expect(typedQuantity(text)).toBe(value)
  })
})

describe('scanned material code', () => {
  // The text must be a JSON object with a non-empty `id`; a numeric id stays a number.
  it.each([
    ['{"id":"cl-01"}', { ok: true, value: 'cl-01' }],
    ['{"id":7,"name":"x"}', { ok: true, value: 7 }],
    ['cl-01', { ok: false }],
    ['{"name":"螺纹钢"}', { ok: false }],
    ['[1]', { ok: false }],
    ['{"id":""}', { ok: false }],
  ])('reads %s', (text, read) => {
    expect(materialCode(text)).toEqual(read)
  })
})

describe('feed icons', () => {
  // `Number('')` and `Number(null)` are both 0, so neither may slip through as icon 0.
  it.each([
    [0, 0],
    ['3', 3],
    [4, null],
    [-1, null],
    [null, null],
    ['', null],
    [1.5, null],
  ])('kind %j takes icon %j', (type, icon) => {
    expect(dynamicIcon(type)).toBe(icon)
  })
})
