/*
 * Runs helpers on fixed inputs: shortened and masked texts, day counts, menu pages, account names,
 * the update package and the document preview. Each group calls its helpers directly, and the
 * tables put limits side by side, such as 20 characters against 21. Server address, platform name
 * and viewer address are passed in as arguments, so the cases need no running app.
 */
import { describe, expect, it } from 'vitest'
import {
  accountName,
  contractDays,
  dayFigure,
  downloadPercent,
  isTrustedPackageUrl,
  maskIdNumber,
  maskPhone,
  menuPages,
  menuRoute,
  noticeAccount,
  noticeTitle,
  previewPlan,
  projectTitle,
  safeProductionDays,
} from '../../src/lib/shell'

const chars = (n: number) => '路'.repeat(n)

describe('shortened texts', () => {
  // Both titles keep 20 characters whole, but at 21 the project title is cut to 10 and the notice
  // title to 18.
  it.each([
    [projectTitle, 20, chars(20)],
    [projectTitle, 21, chars(10) + '...'],
    [noticeTitle, 20, chars(20)],
    [noticeTitle, 21, chars(18) + '...'],
  ])('%o of %i characters', (fn, n, shown) => expect(fn(chars(n))).toBe(shown))

  it('a missing text is empty', () => expect(projectTitle(undefined)).toBe(''))
})

describe('masked numbers', () => {
  // Both masks keep the first three characters and everything from the eighth on, so a seven-digit
  // phone ends in the stars.
  it.each([
    [maskPhone, '13812345678', '138***5678'],
    [maskPhone, '1381234', '138***'],
    [maskPhone, '', '0000***0000'],
    [maskPhone, undefined, '0000***0000'],
    [maskIdNumber, '510100199003150019', '510****99003150019'],
    [maskIdNumber, undefined, '0000****0000'],
  ])('%o(%o) is %s', (fn, value, shown) => expect(fn(value)).toBe(shown))
})

describe('project figures', () => {
  it('contract days are not rounded', () => {
    expect(dayFigure(contractDays('2024-01-01', '2024-01-11'))).toEqual({ value: '10', unit: '天' })
    expect(dayFigure(contractDays('2024-01-01 00:00:00', '2024-01-11 12:00:00'))).toEqual({ value: '10.5', unit: '天' })
  })

  // Math.round would turn -2.5 into -2, so negative values need their own handling to reach -3.
  // The start is local midnight, matching how the date text has to be read.
  it('safe-production days round halves away from zero, and run negative before the start', () => {
    const start = new Date(2024, 0, 1).getTime()
    expect(safeProductionDays('2024-01-01', start + 2.5 * 86400000)).toBe(3)
    expect(safeProductionDays('2024-01-01', start - 2.5 * 86400000)).toBe(-3)
    expect(safeProductionDays('2024-01-01', start + 2.4 * 86400000)).toBe(2)
  })

  it('missing dates give no figure', () => {
    expect(dayFigure(contractDays(undefined, '2024-01-11'))).toEqual({ value: '', unit: '' })
    expect(dayFigure(safeProductionDays('', Date.now()))).toEqual({ value: '', unit: '' })
  })
})

describe('menu', () => {
  const entries = (n: number) => Array.from({ length: n }, (_, i) => i)
  // Eight entries fill a page and seven pages are the most: of 60 entries the last four are
  // dropped. No entries still give one empty page.
  it.each([
    [0, [0]],
    [8, [8]],
    [9, [8, 1]],
    [60, [8, 8, 8, 8, 8, 8, 8]],
  ])('%i entries make pages of %j', (n, sizes) => expect(menuPages(entries(n)).map((p) => p.length)).toEqual(sizes))

  it('keeps the first 56 entries of a long menu', () => expect(menuPages(entries(60)).flat().at(-1)).toBe(55))
  it('names the route of an entry', () => expect(menuRoute('/polling')).toBe('/pages/polling/polling'))
})

describe('account names', () => {
  // An empty username counts as present here and is returned as it is; the notices helper below
  // treats it as missing.
  it('the account actions fall back to the phone only without any username', () => {
    expect(accountName({ username: 'u', phone: 'p' })).toBe('u')
    expect(accountName({ username: '', phone: 'p' })).toBe('')
    expect(accountName({ phone: 'p' })).toBe('p')
  })
  it('the notices fall back to the phone when the username is empty', () => expect(noticeAccount({ username: '', phone: 'p' })).toBe('p'))
})

describe('update package', () => {
  it('reports whole percent, cut towards zero, and nothing while the size is unknown', () => {
    expect(downloadPercent(500, 1000)).toBe(50)
    // 99.9 percent reads 99; rounding to the nearest would show 100 before the download is
    // complete.
    expect(downloadPercent(999, 1000)).toBe(99)
    expect(downloadPercent(1000, 1000)).toBe(100)
    expect(downloadPercent(500, 0)).toBeNull()
  })

  // An https address passes on another host, while plain http needs the server's own host and
  // port: 9999 passes and 8080 does not.
  it.each([
    ['https://cdn.example.com/app.apk', true],
    ['http://10.0.0.5:9999/app.apk', true],
    ['http://10.0.0.5:8080/app.apk', false],
    ['http://other.example.com/app.apk', false],
    ['file:///sdcard/app.apk', false],
    ['', false],
  ])('%s from a server at http://10.0.0.5:9999 is trusted: %s', (address, ok) =>
    expect(isTrustedPackageUrl(address, 'http://10.0.0.5:9999')).toBe(ok))
})

describe('document preview', () => {
  const viewer = 'https://office.example.com/op/view.aspx?src='
  // The query holds an ampersand: unencoded, t=2 would become a parameter of the viewer's own
  // address.
  const file = 'http://10.0.0.5:9999/sys/common/static/a.docx?v=1&t=2'
  const pdf = 'http://10.0.0.5:9999/sys/common/static/report.PDF?v=1'
  const data = (fileType: string, filePath = file) => ({ data: JSON.stringify({ filePath, fileType }) })

  // The exact lower-case type pdf goes to the opener on Android, whereas PDF, or an empty type
  // with a .PDF name, is drawn in the page. The name is judged without its query, and a script
  // address or a record that does not parse gives none.
  it.each([
    ['an office file through the viewer, its address encoded', data('docx'), 'Android', { kind: 'frame', src: viewer + encodeURIComponent(file) }],
    ['a PDF on Android to the opener', data('pdf'), 'Android', { kind: 'open', url: file }],
    ['a PDF on iOS drawn in the page', data('pdf', pdf), 'iOS', { kind: 'pdf', url: pdf }],
    ['a type in capitals drawn in the page', data('PDF'), 'Android', { kind: 'pdf', url: file }],
    ['a PDF known by its name only', data('', pdf), 'Android', { kind: 'pdf', url: pdf }],
    ['SingleData before data', { SingleData: file, ...data('pdf') }, 'Android', { kind: 'frame', src: file }],
    ['a SingleData PDF drawn in the page', { SingleData: pdf }, 'Android', { kind: 'pdf', url: pdf }],
    ['a bare filePath directly', { filePath: file }, 'Android', { kind: 'frame', src: file }],
    ['a bare filePath PDF drawn in the page', { filePath: pdf }, 'iOS', { kind: 'pdf', url: pdf }],
    ['".pdf" in the query only is no PDF', { filePath: 'http://10.0.0.5:9999/view?name=a.pdf' }, 'iOS', { kind: 'frame', src: 'http://10.0.0.5:9999/view?name=a.pdf' }],
    ['a script address not at all', { SingleData: 'javascript:alert(1)' }, 'Android', { kind: 'none' }],
    ['a broken record not at all', { data: '{' }, 'Android', { kind: 'none' }],
  ])('%s', (_name, query, os, plan) => expect(previewPlan(query, os, viewer)).toEqual(plan))

  it('without a viewer an office file shows directly', () => expect(previewPlan(data('xlsx'), 'Android', '')).toEqual({ kind: 'frame', src: file }))
})
