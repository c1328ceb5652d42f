import { describe, expect, it } from 'vitest'
import { cellTime, clockText, isAbnormal, isTodays, pictureAddress, punchTime, rowTime } from '../../src/lib/attendance'
import { deadlineAhead } from '../../src/lib/rollCall'
import { testResult } from '../../src/lib/recordTags'
import { isSigned } from '../../src/lib/signature'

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

describe("the punch screen's record of today", () => {
  it.each([
    [{ id: 'a', attenDate: '2024-03-05', onClockTime: '2024-03-05 07:58:12' }, true],
    [{ id: 'a', onClockTime: '2024-03-05 07:58:12' }, true],
    [{ id: 'a', attenDate: '2024-03-04', onClockTime: '2024-03-04 07:58:12', offClockTime: null }, false],
    [{ id: 'a', onClockTime: '2024-03-04 23:58:12' }, false],
    [{ id: 'a' }, false],
    [null, false],
  ])('%o is today\'s on 2024-03-05: %s', (record, todays) => {
    expect(isTodays(record, '2024-03-05')).toBe(todays)
  })
})

describe('picture addresses', () => {
  const toUrl = (p: string) => `http://host/sys/common/static/${p}`
  it.each([
    ['attendance/face-1.png', 'http://host/sys/common/static/attendance/face-1.png'],
    ['https://cdn/x.png', 'https://cdn/x.png'],
    ['/static/touxiang.png', '/static/touxiang.png'],
    ['', '/static/punch/head.png'],
    ['  ', '/static/punch/head.png'],
    [null, '/static/punch/head.png'],
    [undefined, '/static/punch/head.png'],
  ])('%s shows %s', (path, shown) => {
    expect(pictureAddress(path, toUrl, '/static/punch/head.png')).toBe(shown)
  })
})

describe('a drawn signature', () => {
  const at = (...xy: number[][]) => ({ points: xy.map(([x, y]) => ({ x, y })) })
  it.each([
    ['nothing drawn', [], false],
    ['a tap', [at([10, 10])], false],
    ['a finger that hardly moved', [at([10, 10], [12, 11], [13, 13])], false],
    ['taps in several places', [at([10, 10]), at([200, 200]), at([50, 90])], false],
    ['a short line', [at([10, 10], [30, 10])], true],
    ['two short strokes that together make a line', [at([10, 10], [17, 10]), at([40, 40], [40, 47])], true],
  ])('%s signs: %s', (_what, strokes, signed) => {
    expect(isSigned(strokes)).toBe(signed)
  })
})

describe('a nucleic-acid result', () => {
  it.each([
    [0, '阴性'],
    ['0', '阴性'],
    [1, '阳性'],
    [2, '阳性'],
    [null, null],
    [undefined, null],
  ])('%s reads %s', (rnaRet, text) => {
    expect(testResult(rnaRet)?.text ?? null).toBe(text)
  })
})

describe("a roll call's deadline", () => {
  const now = new Date(2027, 0, 2, 9, 30, 15)
  it.each([
    ['a second ahead', '2027-01-02 09:30:16', true],
    ['next year', '2028-01-02 09:30:15', true],
    ['this very second', '2027-01-02 09:30:15', false],
    ['a second ago', '2027-01-02 09:30:14', false],
    ['the day before, later in the day', '2027-01-01 23:59:59', false],
    ['not a time', '请选择时间', false],
    ['an impossible date', '2027-02-30 10:00:00', false],
  ])('%s is ahead: %s', (_what, deadline, ahead) => {
    expect(deadlineAhead(deadline, now)).toBe(ahead)
  })
})
