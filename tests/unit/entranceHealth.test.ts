/*
 * Checks the path of entrance health records: healthRows filters them and parses their detail
 * text, withHours adds the age of each test relative to a given time, and cardRow picks the row to
 * show.
 */
import { describe, expect, it } from 'vitest'
import { cardRow, healthRows, withHours } from '../../src/lib/entranceHealth'

describe('entrance health rows', () => {
  it('leaves out nameless records and reads rna, empty or broken text as no detail', () => {
    const rows = healthRows([
      { id: 1, employeeName: '', rna: '' },
      { id: 2, employeeName: '张三', rna: '{"ymCount":3,"hsDate":"2024-03-01"}' },
      { id: 3, employeeName: '李四', rna: '' },
      { id: 4, employeeName: '王五', rna: 'not json' },
    ])
    expect(rows.map((r) => r.id)).toEqual([2, 3, 4])
    expect(rows.map((r) => r.rna)).toEqual([
      { ymCount: 3, hsDate: '2024-03-01' },
      { ymCount: 0, hsDate: '' },
      { ymCount: 0, hsDate: '' },
    ])
  })

  // Hours are rounded down: from 09:01 on the 5th to 10:00 on the 7th is 48 h 59 min, so 48, and
  // one minute more makes 49.
  it.each([
    ['2024-03-05 09:01:00', 48],
    ['2024-03-05 09:00:00', 49],
    ['2024-03-07 09:30:00', 0],
  ])('a test at %s is %i whole hours before 2024-03-07 10:00', (rnaTime, hours) => {
    const [row] = withHours(healthRows([{ employeeName: '张三', rnaTime, rna: '' }]), new Date(2024, 2, 7, 10, 0, 0))
    expect(row.allTime).toBe(hours)
  })

  it('gives no hours without a test time and picks the first row with one for the card', () => {
    const rows = withHours(healthRows([{ employeeName: 'A' }, { employeeName: 'B', rnaTime: '2024-03-07 08:00:00' }]), new Date(2024, 2, 7, 10))
    expect(rows[0].allTime).toBeUndefined()
    expect(cardRow(rows)?.employeeName).toBe('B')
    // The slice leaves only the row without a test time, so there is nothing to pick.
    expect(cardRow(rows.slice(0, 1))).toBeUndefined()
  })
})
