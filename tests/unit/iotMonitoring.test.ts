/*
 * Checks helpers that turn device records and status codes into what is shown or sent: meter read
 * commands, chart series, state texts, pages and query conditions. Each group has its own small
 * fixtures and shares no state with the others. The rows pin the fallbacks as firmly as the normal
 * cases: missing fields, unreadable JSON and unknown codes give a set result instead of an error.
 */
import { describe, expect, it } from 'vitest'
import {
  barrierView,
  craneAlarm,
  craneMarkedBox,
  craneStateText,
  environmentCharts,
  meterReadCommand,
  parseEnvReport,
  queryConditions,
  sameDevice,
  washResultText,
  workTypePages,
} from '../../src/lib/iotMonitoring'

describe('meters', () => {
  // A water meter's `cid` comes from the JSON in `extInfo` and is empty when that is missing or
  // unreadable. A power meter uses its device number for both fields, even when `extInfo` holds
  // another `cid`, as `C-9` here.
  it.each([
    ['water', { deviceNumber: 'WM1', extInfo: '{"cid":"C-1"}' }, { cid: 'C-1', address: 'WM1' }],
    ['water', { deviceNumber: 'WM1', extInfo: 'not json' }, { cid: '', address: 'WM1' }],
    ['water', { deviceNumber: 'WM1' }, { cid: '', address: 'WM1' }],
    ['power', { deviceNumber: 'AM1', extInfo: '{"cid":"C-9"}' }, { cid: 'AM1', address: 'AM1' }],
  ] as const)('the %s read command of %j', (kind, device, command) => {
    expect(meterReadCommand(kind, device)).toEqual(command)
  })

  it('matches a pushed id given as a number to the same id as text, and nothing to a missing id', () => {
    expect(sameDevice(12, '12')).toBe(true)
    expect(sameDevice('12', '13')).toBe(false)
    // Two missing ids are equal to each other in plain JavaScript, so the helper has to rule them
    // out on its own.
    expect(sameDevice(undefined, undefined)).toBe(false)
  })
})

describe('environment charts', () => {
  // Listed newest first, so the reversed charts run forward in time, from 20:00 to 22:00.
  const readings = [
    { reportTime: '2026-12-31 22:00:00', temperature: 9, humidity: 50, pm10: 1, pm25: 2, noise: 40, windspeed: 3 },
    { reportTime: '2026-12-31 20:00:00', temperature: 8, humidity: 51, pm10: 4, pm25: 5, noise: 41, windspeed: 6 },
  ]
  it('runs each chart in the reverse of the reply, with the range from the last reading to the first', () => {
    const got = environmentCharts(readings)!
    // The range keeps month, day and hour, the categories the time alone: `2026-12-31 20:00:00`
    // gives `12-31 20` and `20:00:00`.
    expect(got.range).toBe('12-31 20 至 12-31 22')
    expect(got.charts.temperature).toEqual({ categories: ['20:00:00', '22:00:00'], values: [8, 9] })
    expect(got.charts.windspeed.values).toEqual([6, 3])
    expect(got.charts.pm25.values).toEqual([5, 2])
  })
  it('gives nothing for an empty or missing day', () => {
    expect(environmentCharts([])).toBeNull()
    expect(environmentCharts(null)).toBeNull()
  })
  // `[1]` parses as JSON and is an object to `typeof`, yet it must give null like unreadable text.
  it('reads a frame report only when it is JSON of a record', () => {
    expect(parseEnvReport('{"tsp":1}')).toEqual({ tsp: 1 })
    expect(parseEnvReport('oops')).toBeNull()
    expect(parseEnvReport('[1]')).toBeNull()
    expect(parseEnvReport(undefined)).toBeNull()
  })
})

describe('crane states', () => {
  // Text, box and alarm are separate answers. Code 11 has an alarm text but no box to mark, while
  // 17 and -1 fall back to the normal text and still count as an alarm.
  it.each([
    [0, '正常', null, false],
    [1, '起重量报警', 'weight', true],
    [6, '幅度向外预警', 'scope', true],
    [8, '高度向上预警', 'height', true],
    [10, '力矩预警', 'momper', true],
    [11, '单机防碰撞报警', null, true],
    [16, '倾角报警', 'oblique', true],
    [17, '正常', null, true],
    [-1, '正常', null, true],
  ])('code %s reads %s and marks %s', (code, text, box, alarm) => {
    expect(craneStateText(code)).toBe(text)
    expect(craneMarkedBox(code)).toBe(box)
    expect(craneAlarm(code)).toBe(alarm)
  })
})

describe('work-type pages', () => {
  const types = (n: number) => Array.from({ length: n }, (_, i) => i + 1)
  // Three types fill a page and four pages are the limit, so the 13th type is left out. An empty
  // list still gives one page, itself empty.
  it.each([
    [0, [[]]],
    [3, [[1, 2, 3]]],
    [4, [[1, 2, 3], [4]]],
    [7, [[1, 2, 3], [4, 5, 6], [7]]],
    [13, [[1, 2, 3], [4, 5, 6], [7, 8, 9], [10, 11, 12]]],
  ])('%s work types', (n, pages) => {
    expect(workTypePages(types(n))).toEqual(pages)
  })
})

describe('vehicle rows', () => {
  // The status may come as a number or as text. Codes 0 and 1 have their own texts; the other
  // rows, null included, read as washed.
  it.each([
    [0, '未冲洗'],
    ['1', '洗车时间不足'],
    [2, '已冲洗'],
    [7, '已冲洗'],
    [null, '已冲洗'],
  ])('wash status %s reads %s', (status, text) => {
    expect(washResultText(status)).toBe(text)
  })
  it('shows the entry of a vehicle inside and the exit of one that left', () => {
    const inside = { inPanorama: 'in.png', inDeviceNumber_dictText: '1号门进口', outDeviceNumber: null, outShotTime: null }
    expect(barrierView(inside)).toEqual({ photo: 'in.png', gate: '1号门进口', color: '#2ea62e', out: '--' })
    // The entry fields stay in the record, so the exit's photo and gate must win over values that
    // are still present.
    const left = { ...inside, outPanorama: 'out.png', outDeviceNumber: 'G2', outDeviceNumber_dictText: '1号门出口', outShotTime: 't' }
    expect(barrierView(left)).toEqual({ photo: 'out.png', gate: '1号门出口', color: '#f8a33e', out: 't' })
  })
})

describe('filter conditions', () => {
  // `text`, `begin` and `end` name the fields to fill, and `contains` decides whether the typed
  // text is wrapped in asterisks.
  const wash = { text: 'license', contains: true, begin: 'b', end: 'e' }
  const gate = { text: 'name', contains: false, begin: 'b', end: 'e' }
  // Widening lets a range of one day, with the same date at both ends, cover 00:00:00 to 23:59:59.
  it('sets a contains plate or the name as typed, and the range widened to whole days', () => {
    expect(queryConditions({ washStatus: 0 }, { range: ['2026-12-30', '2026-12-30'], text: '川A' }, wash)).toEqual({
      washStatus: 0,
      license: '*川A*',
      b: '2026-12-30 00:00:00',
      e: '2026-12-30 23:59:59',
    })
    expect(queryConditions({}, { range: ['2026-12-01', '2026-12-02'], text: '李明' }, gate)).toEqual({
      name: '李明',
      b: '2026-12-01 00:00:00',
      e: '2026-12-02 23:59:59',
    })
  })
  it('drops an emptied text and the bounds of an emptied range, and keeps the other conditions', () => {
    // The old text and bounds come in with the first argument, so they must be cleared, not just
    // left unset. `toEqual` takes a key holding undefined as absent.
    expect(queryConditions({ washStatus: 2, license: '*x*', b: '1', e: '2' }, { range: null, text: '' }, wash)).toEqual({ washStatus: 2 })
  })
})
