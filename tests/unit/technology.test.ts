/*
 * Checks the display texts and request bodies of technical records. Names and addresses are
 * shortened for the screen, each by its own rule, while a record goes through textsOf and then
 * recordBody, which adds the joined attachments and any extra fields.
 */
import { describe, expect, it } from 'vitest'
import { shortAddress } from '../../src/lib/text'
import { RECORD_KINDS, archiveName, drawingName, recordBody, remotePage, returnText, splitFiles, textsOf, todayText } from '../../src/lib/technology'

describe('technology texts', () => {
  // The shown text is the first 20 characters, "..." and the last 8. It is built without a length
  // check, so "short.png" appears whole and is followed by its own tail.
  it.each([
    ['http://h:9999/sys/common/static/upload/1_a.png', 'http://h:9999/sys/co.../1_a.png'],
    ['short.png', 'short.png...hort.png'],
    ['', '...'],
  ])('shortens attachment address %s', (address, shown) => {
    expect(shortAddress(address)).toBe(shown)
  })

  // Ten characters stay whole; eleven keep five at either end, which drops the sixth.
  it.each([
    ['一二三四五六七八九十', '一二三四五六七八九十'],
    ['一二三四五六七八九十A', '一二三四五...七八九十A'],
  ])('drawing name %s', (name, shown) => expect(drawingName(name)).toBe(shown))

  it('cuts an archived name above 15 characters to 12, without an ellipsis', () => {
    expect(archiveName('一二三四五六七八九十一二三四五')).toBe('一二三四五六七八九十一二三四五')
    expect(archiveName('一二三四五六七八九十一二三四五六')).toBe('一二三四五六七八九十一二')
    expect(archiveName(null)).toBe('')
  })

  it('maps only the texts "0" and "1" to a return text', () => {
    // The numbers 0 and 1 fall through to the dashes, so the comparison does not convert types.
    expect(['0', '1', 0, 1, null, undefined, ''].map(returnText)).toEqual(['否', '是', '--', '--', '--', '--', '--'])
  })

  it('splits attachments, none for null or the empty text', () => {
    expect(splitFiles('a,b,c')).toEqual(['a', 'b', 'c'])
    expect(splitFiles('a')).toEqual(['a'])
    expect(splitFiles('')).toEqual([])
    expect(splitFiles(null)).toEqual([])
  })

  it('writes today without leading zeros', () => {
    // Date counts months from zero, so month 2 is March and prints as 3.
    expect(todayText(new Date(2026, 2, 5, 9, 7))).toBe('2026-3-5')
  })

  it('frames only web addresses', () => {
    expect(remotePage('http://h:9999/', '/iot/bimFile/electronicSandbox')).toBe('http://h:9999/iot/bimFile/electronicSandbox')
    expect(remotePage('', '/drawing.html?name=x')).toBe('')
    expect(remotePage('javascript:alert(1)//', '/x')).toBe('')
  })
})

describe('technical-record bodies', () => {
  it('sends the kind fields with "-" dates, files joined and the extras', () => {
    const def = RECORD_KINDS.measurement
    // The number 1 becomes the text "1" and null becomes empty; the undeclared key must not reach
    // the body.
    const texts = textsOf(def, { surveyors: '王', coordinatesX: 1, coordinatesY: '2', measurementContent: null, measurementTime: '2026/03/05 09:07:00', other: 'x' })
    expect(recordBody(def, texts, ['a', 'b'], { id: 'ms-1' })).toEqual({
      measurementTime: '2026-03-05 09:07:00',
      surveyors: '王',
      coordinatesX: '1',
      coordinatesY: '2',
      measurementContent: '',
      file: 'a,b',
      id: 'ms-1',
    })
  })

  it('leaves the plan pickers to the form and sends file as an empty text without attachments', () => {
    const body = recordBody(RECORD_KINDS.plan, textsOf(RECORD_KINDS.plan, null), [])
    // Keys are sorted so that the order in which the body is built does not matter.
    expect(Object.keys(body).sort()).toEqual(['approvalStatus', 'content', 'date', 'file', 'name', 'sort'])
    expect(body.file).toBe('')
  })
})
