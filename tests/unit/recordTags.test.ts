/*
 * Checks the functions that turn raw status values of records into a label, a colour or nothing,
 * mainly at their edges: values missing, sent as text, outside the known codes or right on a
 * limit. What an unknown value gives differs by function, so the fallback rows matter as much as
 * the known codes.
 */
import { describe, expect, it } from 'vitest'
import {
  gateStatusColor,
  healthCodeTag,
  lagTag,
  passText,
  stepStatusColor,
  taskStatusTag,
  temperatureLevel,
  testExpired,
  tint,
} from '../../src/lib/recordTags'

describe('task status and lag', () => {
  it.each([
    [0, '未开始', '#b0b0b0'],
    [1, '进行中', '#235fed'],
    [2, '已完成', '#2ea62e'],
    [undefined, '已完成', '#2ea62e'],
    ['0', '已完成', '#2ea62e'], // only the number 0 is "not started"
  ])('taskStatus %s → %s', (status, text, color) => {
    expect(taskStatusTag(status)).toEqual({ text, color })
  })

  // A missing lag value counts as lagging; the task status above treats a missing value as
  // finished instead.
  it.each([
    [0, '正常', '#2ea62e'],
    [1, '滞后', '#e7541e'],
    [undefined, '滞后', '#e7541e'],
    [null, '滞后', '#e7541e'],
  ])('lag %s → %s', (value, text, color) => {
    expect(lagTag(value)).toEqual({ text, color })
  })
})

describe('production step tags', () => {
  it.each([
    [0, '#2ea62e'],
    [1, '#999999'],
    [2, '#235fed'],
    [3, '#e7541e'],
    [4, null],
    [-1, null],
    ['2', null],
    [undefined, null],
  ])('status %s → %s', (status, color) => expect(stepStatusColor(status)).toBe(color))

  // The hex pairs 23, 5f and ed are 35, 95 and 237.
  it('tints a colour', () => expect(tint('#235fed', 0.15)).toBe('rgba(35, 95, 237, 0.15)'))
})

describe('entrance health rows', () => {
  it.each([
    [0, '绿码', '#2ea62e'],
    [1, '黄码', '#efa216'],
    [2, '红码', '#ff2e2e'],
  ])('health code %i → %s', (code, text, color) => {
    expect(healthCodeTag(code)).toMatchObject({ text, color })
  })
  it.each([3, undefined, null, '0'])('health code %s → nothing', (code) => expect(healthCodeTag(code)).toBeNull())

  // Numeric text is read as a number here, unlike in the health code. The empty text has to be
  // sorted out first, because Number('') is 0 and would come out green.
  it.each([
    [36.9, 'green'],
    // 37 and 39 themselves: 37 still counts as normal (green), 39 already as fever (red)
    [37, 'green'],
    [37.01, 'yellow'],
    [37.5, 'yellow'],
    [38.99, 'yellow'],
    [39, 'red'],
    [39.5, 'red'],
    ['37.5', 'yellow'],
    [35, 'green'],
    [undefined, null],
    [null, null],
    ['', null],
    ['abc', null],
  ])('temperature %s → %s', (t, level) => expect(temperatureLevel(t)).toBe(level))

  // An age of exactly 48 hours still holds, and an unknown age is not reported as expired.
  it.each([
    [undefined, false],
    [0, false],
    [48, false],
    [49, true],
    [120, true],
  ])('test age %s h → expired %s', (hours, expired) => expect(testExpired(hours)).toBe(expired))

  it.each([
    [0, '进场'],
    [1, '出场'],
    [2, ''],
    [undefined, ''],
  ])('passage %s → %s', (type, text) => expect(passText(type)).toBe(text))
})

describe('gate record tag', () => {
  it.each([
    [1, '#e7541e'],
    [0, '#20bdf1'],
    [2, '#20bdf1'],
    [undefined, '#20bdf1'],
  ])('presentStatus %s → %s', (status, color) => expect(gateStatusColor(status)).toBe(color))
})
