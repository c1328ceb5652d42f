/*
 * Checks how device readings become display values: a volume turns into text and then into single
 * counter boxes, a steering code into lit or selected items, and daily values into a chart option.
 */
import { describe, expect, it } from 'vitest'
import { bulkText, counterChars, steer, trendOption } from '../../src/lib/deviceFigures'

describe('muck counter', () => {
  // Short numbers are padded with zeros to nine boxes, and longer ones keep their length:
  // 1234567.50 fills ten. The slice cuts the ten zeros and signs written here down to nine.
  it.each([
    [123.4, '123.40', ['0', '0', '0', '1', '2', '3', '.', '4', '0']],
    [1234567.5, '1234567.50', ['1', '2', '3', '4', '5', '6', '7', '.', '5', '0']],
    [0, '0.00', ['0', '0', '0', '0', '0', '0', '0', '.', '0', '0'].slice(1)],
    [undefined, '0.00', ['0', '0', '0', '0', '0', '0', '0', '.', '0', '0'].slice(1)],
    ['12.345', '12.35', ['0', '0', '0', '0', '1', '2', '.', '3', '5']],
  ])('%s reads as %s in nine or more boxes', (value, text, boxes) => {
    expect(bulkText(value)).toBe(text)
    expect(counterChars(bulkText(value))).toEqual(boxes)
  })
})

describe('steering', () => {
  // In these rows 0 and 3 light an item, while 8 and 9 light none and are selected instead.
  it.each([
    [0, [0], null],
    [3, [3], null],
    [8, [], 8],
    [9, [], 9],
  ])('code %s lights %j and selects %s', (code, lit, focus) => {
    expect(steer(code)).toEqual({ lit, focus })
  })
})

describe('trend chart', () => {
  it('takes one category and one value per day in the given order, in one colour', () => {
    const option = trendOption('#ff9a52', [
      { label: '12-30', value: 4 },
      { label: '12-31', value: 6.5 },
    ])
    expect(option.xAxis.data).toEqual(['12-30', '12-31'])
    expect(option.series[0].data).toEqual([4, 6.5])
    expect(option.series[0].areaStyle.color).toBe('#ff9a52')
    expect(option.title.text).toBe('')
  })
})
