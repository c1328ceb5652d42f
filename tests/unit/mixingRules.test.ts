/*
 * Checks the rules behind alarm cards, grade chips and attachment labels by calling them with
 * literal records. The codes arrive as text, so the tables use `'0'` and not 0. Only the chip case
 * carries a value from one call to the next.
 */
import { describe, expect, it } from 'vitest'
import { attachmentLabel, attachments, canReview, detailsMark, listMark, toggleChip } from '../../src/lib/mixingRules'

describe('alarm card controls', () => {
  // Both conditions must hold: state `'0'` and level `'2'` or `'3'`. Level `'3'` in state `'2'`
  // offers nothing.
  it.each([
    ['0', '2', true],
    ['0', '3', true],
    ['0', '1', false],
    ['0', '0', false],
    ['2', '3', false],
  ])('state %s level %s offers the review: %s', (checkState, excessiveType, offered) => {
    expect(canReview({ checkState, excessiveType })).toBe(offered)
  })

  // State `'1'` marks only results `'1'` and `'2'`, while state `'2'` also marks `'0'` and `'3'`.
  // A null result has no mark in state `'2'` either.
  it.each([
    ['0', '1', null],
    ['1', '1', '废弃'],
    ['1', '2', '留用'],
    ['1', '0', null],
    ['1', '3', null],
    ['2', '0', '未知'],
    ['2', '1', '废弃'],
    ['2', '2', '留用'],
    ['2', '3', '其他'],
    ['2', null, null],
  ])('state %s result %s shows %s', (checkState, handlingResult, label) => {
    expect(listMark({ checkState, handlingResult })?.label ?? null).toBe(label)
  })

  it('keeps only "留用" green', () => {
    expect(listMark({ checkState: '2', handlingResult: '2' })?.kept).toBe(true)
    expect(listMark({ checkState: '2', handlingResult: '3' })?.kept).toBe(false)
  })

  it('shows a details mark only on a reviewed record', () => {
    expect(detailsMark('2', '0')?.label).toBe('未知')
    expect(detailsMark('1', '2')).toBeNull()
  })
})

describe('grade chips', () => {
  it('appends in tap order and removes a chosen chip with its grade', () => {
    // The two lists run in parallel: removing index 0, which stands second, must also remove
    // `C30`, the second grade.
    let c = { spanIndex: [] as number[], joinTab: [] as string[] }
    c = toggleChip(c, 2, 'C50')
    c = toggleChip(c, 0, 'C30')
    c = toggleChip(c, 1, 'C40')
    expect(c).toEqual({ spanIndex: [2, 0, 1], joinTab: ['C50', 'C30', 'C40'] })
    expect(toggleChip(c, 0, 'C30')).toEqual({ spanIndex: [2, 1], joinTab: ['C50', 'C40'] })
  })
})

describe('attachments', () => {
  it('splits the stored addresses and labels each by its ends', () => {
    const long = 'http://host:9999/sys/common/static/mixing/site1.svg'
    expect(attachments(`${long},b`)).toEqual([long, 'b'])
    expect(attachments('')).toEqual([])
    expect(attachments(null)).toEqual([])
    // The label is the first 18 characters, six dots and the last 8.
    expect(attachmentLabel(long)).toBe('http://host:9999/s......ite1.svg')
    // Shorter than 26 characters: the two pieces overlap and are kept as they are.
    expect(attachmentLabel('short/a.png')).toBe('short/a.png......rt/a.png')
  })
})
