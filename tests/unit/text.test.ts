/*
 * Checks the cutting of long texts and the dash shown for absent values.
 */
import { describe, expect, it } from 'vitest'
import { orDash, shorten } from '../../src/lib/text'

describe('shorten', () => {
  // A text is cut only above max, and then to keep characters plus "...": with 16 and 12, a
  // 17-character text shows its first 12.
  it.each([
    // text, max, keep, shown
    ['一二三四五六七八九十一二三四五六', 16, 12, '一二三四五六七八九十一二三四五六'],
    ['一二三四五六七八九十一二三四五六七', 16, 12, '一二三四五六七八九十一二...'],
    ['张三,李四,王五,赵六,孙七', 15, 15, '张三,李四,王五,赵六,孙七'], // 14
    ['张三,李四,王五,赵六,孙七,', 15, 15, '张三,李四,王五,赵六,孙七,'], // 15
    ['张三,李四,王五,赵六,孙七,周', 15, 15, '张三,李四,王五,赵六,孙七,...'], // 16
    ['', 16, 12, ''],
    // a character outside the basic plane counts once and is never cut in half
    ['😀😀😀', 2, 1, '😀...'],
    ['😀😀', 2, 1, '😀😀'],
  ])('%s (max %i, keep %i)', (text, max, keep, shown) => {
    expect(shorten(text, max, keep)).toBe(shown)
  })

  it('takes absent values and numbers', () => {
    expect(shorten(null, 3, 1)).toBe('')
    expect(shorten(undefined, 3, 1)).toBe('')
    // The number is measured as its text: six characters exceed 3, so two are kept.
    expect(shorten(123456, 3, 2)).toBe('12...')
  })
})

describe('orDash', () => {
  // Only null and undefined become dashes; an empty text and 0 are shown as they are.
  it.each([
    [null, '---'],
    [undefined, '---'],
    ['', ''],
    [0, '0'],
    ['2024-03-05', '2024-03-05'],
  ])('%s', (value, shown) => expect(orDash(value)).toBe(shown))
})
