import { describe, expect, it } from 'vitest'
import { cellTime, clockText, isAbnormal, punchTime, rowTime } from '../../src/lib/attendance'

describe('punch time texts', () => {
  it('pads every part after the year', () => {
    const at = new Date(2024, 2, 5, 7, 8, 9)
    expect(punchTime(at)).toBe('2024-03-05 07:08:09')
    expect(clockText(at)).toBe('07:08:09')
  })

  it.each([
    ['2024-03-05 07:58:12', ' 07:58', '07:58:12'],
    [null, '', ''],
    [undefined, '', ''],
    ['', '', ''],
  ])('cuts %s to the cell and row times', (time, cell, row) => {
    expect(cellTime(time)).toBe(cell)
    expect(rowTime(time)).toBe(row)
  })

  it.each([
    [0, false],
    ['0', false],
    [1, true],
    ['2', true],
    [undefined, true],
    [null, true],
  ])('clockState %s abnormal: %s', (state, abnormal) => {
    expect(isAbnormal(state)).toBe(abnormal)
  })
})
