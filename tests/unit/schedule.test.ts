/*
 * Runs helpers for planned and finished quantities, media addresses, file names and picked persons
 * against fixed inputs and results. The helpers are called directly, and no state passes from one
 * case to the next. Null and empty inputs get their own rows because they must give a plain result
 * instead of an error.
 */
import { describe, expect, it } from 'vitest'
import { attachmentName, isOperator, logMedia, personChoice, remainder, fixedFigure } from '../../src/lib/schedule'

describe('schedule rules', () => {
  // The rest stops at zero and the surplus moves to over: 120 done of 100 planned gives 0.00 left
  // and 20.00 over.
  it.each([
    [100, 37.5, '62.50', null],
    [100, 120, '0.00', '20.00'],
    [100, 100, '0.00', null],
    ['1642.5', '1700', '0.00', '57.50'],
    // below a cent either way is no overrun and no "-0.00"
    [100, 100.001, '0.00', null],
    [100, 99.999, '0.00', null],
    [null, 5, '0.00', null],
    [null, null, '0.00', null],
    ['0.3', '0.1', '0.20', null],
  ])('of %s planned and %s done, %s is left and %s run over', (planned, done, rest, over) => {
    expect(remainder(planned, done)).toEqual({ rest, over })
  })

  it.each([
    [1500, '1500.00'],
    ['37.5', '37.50'],
    [0, '0.00'],
    [null, '-- '],
    ['约100', '约100'],
    ['', ''],
  ])('the figure %s reads %s', (v, shown) => {
    expect(fixedFigure(v)).toBe(shown)
  })

  // The first address of the list decides alone, and its ending is matched by case: .mp4 is a
  // video, .MP4 counts as an image.
  it.each([
    ['a/x.svg,a/y.mp4', { kind: 'image', address: 'a/x.svg' }],
    ['a/y.mp4,a/x.svg', { kind: 'video', address: 'a/y.mp4' }],
    ['a/y.m3u8', { kind: 'video', address: 'a/y.m3u8' }],
    ['a/Y.MP4', { kind: 'image', address: 'a/Y.MP4' }],
    ['noextension', { kind: 'image', address: 'noextension' }],
    ['a.b', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('the media of %j', (filesPath, media) => {
    expect(logMedia(filesPath)).toEqual(media)
  })

  it('shortens long file names at their start and end', () => {
    const thirty = '一二三四五六七八九十abcdefghijklmnopqrst'
    // Of 30 characters the first 16 and the last 5 stay; 25 still fit uncut.
    expect(attachmentName(thirty, 'pdf')).toBe('一二三四五六七八九十abcdef...pqrst.pdf')
    const twentyFive = thirty.slice(0, 25)
    expect(attachmentName(twentyFive, 'docx')).toBe(twentyFive + '.docx')
  })

  it('keeps the persons of a choice and cuts long name lists', () => {
    const nodes = [
      { type: 3, name: '张立军', phone: '13800000011' },
      { type: 2, name: '钢筋一班', children: [] },
      { type: 3, name: '马永胜', phone: '13800000012' },
    ]
    expect(personChoice(nodes)).toEqual({ names: '张立军,马永胜', phones: '13800000011,13800000012' })
    const many = ['欧阳建国', '司马长风', '诸葛明亮', '上官云'].map((name, i) => ({ type: 3, name, phone: `1380000002${i}` }))
    // The cut falls after 12 characters of the joined text, commas included, so it can split a
    // name.
    expect(personChoice(many).names).toBe('欧阳建国,司马长风,诸葛...')
    expect(personChoice([{ type: 2, name: '测量组' }])).toEqual({ names: '', phones: '' })
    expect(personChoice(null)).toEqual({ names: '', phones: '' })
  })

  it('counts only a listed phone as an operator', () => {
    expect(isOperator('13800000001,13800000012', '13800000001')).toBe(true)
    // These ten digits begin the listed number, so a plain substring search would answer true
    // here.
    expect(isOperator('13800000012', '1380000001')).toBe(false)
    expect(isOperator(null, '13800000001')).toBe(false)
    expect(isOperator('13800000001', '')).toBe(false)
  })
})
