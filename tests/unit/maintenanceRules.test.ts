/*
 * Pins the maintenance rules as plain functions: literals go in, and the returned class, list,
 * label or text is compared. The cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { attachmentClass, attachmentList, datePart, deviceOf, inspectionMark, ledgerActions, operationName, sentTime } from '../../src/lib/maintenanceRules'

describe('maintenance rules', () => {
  // The ending must match exactly, case included: `manual.PDF` and `notes.docx` fall to 0, as does
  // a name without a dot.
  it.each([
    ['a/b/sheet.xls', 1],
    ['sheet.xlsx', 1],
    ['deck.ppt', 2],
    ['manual.pdf', 3],
    ['manual.PDF', 0],
    ['notes.word', 4],
    ['notes.docx', 0],
    ['clip.mp4', 5],
    ['photo.jpg', 6],
    ['noending', 0],
  ])('classes %s as %i', (address, cls) => expect(attachmentClass(address)).toBe(cls))

  it('splits attachments, an empty text holding none', () => {
    // A bare `''.split(',')` gives `['']`, which would show one nameless attachment.
    expect(attachmentList('')).toEqual([])
    expect(attachmentList(undefined)).toEqual([])
    expect(attachmentList('a.pdf,b.jpg')).toEqual(['a.pdf', 'b.jpg'])
  })

  // The two statuses differ only in their first action; the other three stay the same and in the
  // same order.
  it('offers ledger actions by run status only for 0 and 1', () => {
    expect(ledgerActions(1).map((a) => a.label)).toEqual(['维修', '保养', '抽检', '维保记录'])
    expect(ledgerActions(0).map((a) => a.label)).toEqual(['申报维修', '保养', '抽检', '维保记录'])
    expect(ledgerActions(2)).toEqual([])
    expect(ledgerActions(null)).toEqual([])
  })

  // A timeout outranks a normal result: result 0 with `isTimeout` 1 reads 超时检查 and is not good. A
  // null result gives no mark.
  it.each([
    [{ inspectionResult: null, isTimeout: 0 }, null],
    [{ inspectionResult: 0, isTimeout: 0 }, { text: '检查正常', good: true }],
    [{ inspectionResult: 1, isTimeout: 0 }, { text: '检查异常', good: false }],
    [{ inspectionResult: 0, isTimeout: 1 }, { text: '超时检查', good: false }],
  ])('marks an inspected item %j', (item, mark) => expect(inspectionMark(item)).toEqual(mark))

  it('names operations, converts picked times and cuts dates', () => {
    // Codes 0 to 5 have names; an unknown code such as 9 gives an empty text.
    expect([0, 1, 2, 3, 4, 5, 9].map(operationName)).toEqual(['保养', '申报维修', '维修', '停用', '启用', '抽检', ''])
    // Slashes become dashes and `:00` is added as seconds, while an empty pick stays empty.
    expect(sentTime('2026/12/05 09:07')).toBe('2026-12-05 09:07:00')
    expect(sentTime('')).toBe('')
    expect(datePart('2026-12-05 09:07:00')).toBe('2026-12-05')
    expect(datePart('2026-12')).toBe('2026-12')
  })

  it('reports on the device a plan item or task names, else on the handed record', () => {
    expect(deviceOf({ id: 'up-1-1', deviceId: 'dev-02' })).toBe('dev-02')
    expect(deviceOf({ id: 'dev-05' })).toBe('dev-05')
  })
})
