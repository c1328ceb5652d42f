/*
 * Pins down the pure functions that turn positioning records into table cells, page requests,
 * detail rows, calendar lines and screen addresses. The alarm screen is followed in stages: the
 * address query picks a mode and a filter, the paging fields are stripped from that filter, and
 * page requests are built from what is left. Much of the tables goes to missing or malformed
 * values, which must end in a fixed fallback such as an empty cell, a null filter or a figure of
 * 0.
 */
import { describe, expect, it } from 'vitest'
import {
  ALARM_MODES,
  SEARCH_VARIANTS,
  alarmPageQuery,
  alarmRowCells,
  alarmScreenSetup,
  choiceIndex,
  dayLine,
  entriesByDay,
  monthFigures,
  powerText,
  searchChoiceAddress,
  stopMapAddress,
  vehicleDetailSections,
  withoutPaging,
} from '../../src/lib/positioningRecords'
import { parseQuery } from '../../src/lib/query'

describe('alarm and presence rows', () => {
  // The type is compared exactly, so the lower-case 'battery' falls to the SOS text. A missing
  // name or time becomes an empty cell, which keeps the columns in place.
  it.each([
    [{ personName: '张伟', type: 'Battery', reportTime: '2024-05-03 08:00:00' }, ['张伟', '低电量告警', '2024-05-03 08:00:00']],
    [{ personName: '张伟', type: 'SOS', reportTime: 't' }, ['张伟', 'SOS告警', 't']],
    // Anything but "Battery" is an SOS alarm, a missing type included.
    [{ personName: '李娜' }, ['李娜', 'SOS告警', '']],
    [{ type: 'battery' }, ['', 'SOS告警', '']],
  ])('helmet alarm %o', (record, cells) => {
    expect(alarmRowCells('helmet', record)).toEqual(cells)
  })

  it.each([
    // One code for filter and table: 0 absent, anything else present.
    [{ carName: '渣土车01', inOrOut: 0, ctm: '2024-05-03 08:00:00' }, ['渣土车01', '不在场', '2024-05-03 08:00:00']],
    [{ carName: 'c', inOrOut: '0', ctm: 't' }, ['c', '不在场', 't']],
    [{ carName: 'c', inOrOut: 1 }, ['c', '在场', '']],
    [{ carName: 'c' }, ['c', '在场', '']],
  ])('presence record %o', (record, cells) => {
    expect(alarmRowCells('presence', record)).toEqual(cells)
  })

  it('sends for each picker option the code its rows show', () => {
    const presence = ALARM_MODES.presence.choices
    // The first option has the value null and names no state a row could show, so the comparison
    // starts at the second.
    for (const choice of presence.slice(1)) expect(alarmRowCells('presence', { inOrOut: choice.value })[1]).toBe(choice.label)
    expect(presence.map((c) => c.value)).toEqual([null, 0, 1])
    expect(ALARM_MODES.helmet.choices.map((c) => [c.label, c.value])).toEqual([['低电量告警', 'Battery'], ['SOS告警', 'SOS']])
  })
})

describe('the alarm screen setup', () => {
  // The helmet filter brings its own pageNo and pageSize, which the paging test below relies on.
  // The vehicle filter has neither.
  const helmet = { pageNo: 1, pageSize: 10, column: 'ctm', order: 'desc', imei: 'h1', type: 'Battery', personPhone: 'p', relTenantIds: '1001' }
  const vehicle = { column: 'ctm', order: 'desc', imei: 'GPS0001', inOrOut: null, relTenantIds: '1001' }
  // Takes the text between the first and second "?", so a "?" inside a value has to be encoded or
  // the rest is lost.
  const query = (address: string) => parseQuery(address.split('?')[1] ?? '')

  // The mode follows from which parameter is there, not from whether it can be read: a broken arr
  // still opens the helmet mode, with a null filter.
  it.each([
    ['arr names the helmet mode', { arr: JSON.stringify(helmet) }, 'helmet', helmet],
    ['list names the presence mode', { list: JSON.stringify(vehicle) }, 'presence', vehicle],
    ['list wins over arr', { arr: JSON.stringify(helmet), list: JSON.stringify(vehicle) }, 'presence', vehicle],
    ['neither: presence without a filter', {}, 'presence', null],
    ['a filter that is not JSON is none', { arr: '{imei:h1' }, 'helmet', null],
    ['a filter that is not a record is none', { list: '[1,2]' }, 'presence', null],
  ])('%s', (_, q, mode, filter) => {
    expect(alarmScreenSetup(q)).toEqual({ mode, filter })
  })

  it('reads a filter that travelled encoded in the address', () => {
    // The phone value holds "&", "=" and "%". Without the encoding, the "&" would end the
    // parameter in the middle of the JSON and the filter would be lost.
    const address = '/pages/alarmRecord/alarmRecord?arr=' + encodeURIComponent(JSON.stringify({ ...helmet, personPhone: 'a&b=%' }))
    expect(alarmScreenSetup(query(address)).filter).toEqual({ ...helmet, personPhone: 'a&b=%' })
  })

  it('asks every page with the filter, the page number and ten rows more than the page, never the filter\'s own paging', () => {
    const fields = withoutPaging(helmet)
    expect(fields).not.toHaveProperty('pageNo')
    expect(fields).not.toHaveProperty('pageSize')
    // For page 2 at a size of 30 the request asks for 30 + 10 = 40 rows. These two numbers replace
    // the 1 and 10 that the filter arrived with.
    expect(alarmPageQuery(fields, 2, 30)).toEqual({ ...helmet, pageNo: 2, pageSize: 40 })
  })

  // A value matches as number or text, so '1' finds the option with 1. The value 0 must find
  // option 1 and not be mistaken for a missing value, while undefined and an unknown 7 fall back
  // to option 0.
  it.each([
    ['helmet', 'SOS', 1],
    ['helmet', 'Battery', 0],
    ['helmet', undefined, 0],
    ['presence', null, 0],
    ['presence', undefined, 0],
    ['presence', 0, 1],
    ['presence', '1', 2],
    ['presence', 7, 0],
  ] as const)('%s: a filter value %o shows option %i', (mode, value, index) => {
    expect(choiceIndex(ALARM_MODES[mode].choices, value)).toBe(index)
  })
})

describe('vehicle details', () => {
  // The value true must read as cut off, although true == 1 holds in JavaScript, so a loose
  // comparison with 1 would fail this case.
  it.each([
    [1, '正常'],
    ['1', '正常'],
    [0, '切断'],
    ['0', '切断'],
    [2, '切断'],
    [undefined, '切断'],
    ['', '切断'],
    [true, '切断'],
  ])('power state %o is %s', (ups, text) => {
    expect(powerText(ups)).toBe(text)
  })

  it('reads the extra data as an object or as its JSON text, and shows the fixed address text', () => {
    const ext = { carNumber: '川Q·A1234', driver: '张师傅', phone: '137' }
    const record = { deviceNumber: 'GPS0001', ups: 1, bat: 80, gtm: 'g', ctm: 'c', speed: 32, longitude: 104.6, latitude: 28.7 }
    // Flattening the sections pins the order of the rows while leaving their grouping open.
    const rows = (r: Record<string, unknown>) => vehicleDetailSections(r).flatMap((s) => s.rows)
    const expected = [
      ['车牌', '川Q·A1234'],
      ['驾驶员姓名', '张师傅'],
      ['联系电话', '137'],
      ['IMEI', 'GPS0001'],
      ['电源状态', '正常'],
      ['电池电量', '80'],
      ['GPS时间', 'g'],
      ['通讯时间', 'c'],
      ['速度', '32km/h'],
      ['经度', '104.6'],
      ['纬度', '28.7'],
      ['地址', '暂无'],
    ]
    expect(rows({ ...record, extInfo: ext })).toEqual(expected)
    expect(rows({ ...record, extInfo: JSON.stringify(ext) })).toEqual(expected)
    // Broken JSON must not throw. The first three rows are filled from the extra data, so they
    // stay in place with empty values.
    expect(rows({ extInfo: '{vkey' }).slice(0, 3)).toEqual([['车牌', ''], ['驾驶员姓名', ''], ['联系电话', '']])
  })
})

describe('wearer attendance', () => {
  // The rate is a fraction shown as a rounded percentage: 0.8667 becomes 86.67 and then 87%.
  // Numeric text is accepted as well as numbers.
  it.each([
    [{ days: 4, hours: 32.5, rate: 0.8667 }, { days: '4', hours: '32.5', rate: '87%' }],
    [{ days: '20', hours: 168, rate: '0.5' }, { days: '20', hours: '168', rate: '50%' }],
    [{ days: 0, hours: 0, rate: 0 }, { days: '0', hours: '0', rate: '0%' }],
    [{ days: 31, hours: 300, rate: 1 }, { days: '31', hours: '300', rate: '100%' }],
    // A month without an entry, or an entry missing a figure, shows 0.
    [undefined, { days: '0', hours: '0', rate: '0%' }],
    [{ days: 3 }, { days: '3', hours: '0', rate: '0%' }],
  ])('totals %o show %o', (entry, shown) => {
    expect(monthFigures(entry)).toEqual(shown)
  })

  it('marks only entries with a proper day, and says the hours where it has them', () => {
    // The unpadded '2024-5-6' is not a proper day key and is skipped, as are null and a bare text.
    const days = entriesByDay([{ date: '2024-05-03', work_hours: 8.5 }, { date: '2024-05-04' }, { date: '2024-5-6' }, null, 'x'])
    // A Map yields its keys in insertion order, so this also pins the order of the days.
    expect([...days.keys()]).toEqual(['2024-05-03', '2024-05-04'])
    expect(dayLine(days.get('2024-05-03')!)).toBe('2024-05-03：在场8.5小时')
    // Without work_hours the hours are left out, since a printed 0 would claim a figure the entry
    // does not have.
    expect(dayLine(days.get('2024-05-04')!)).toBe('2024-05-04：在场')
  })
})

describe('addresses the records screens open', () => {
  it('opens the chosen entry\'s map where its marker stands, longitude first', () => {
    // The two positions differ so that the address shows which was used. Losing one half of the gd
    // pair switches both values to the plain fields, because mixing them would give a point
    // belonging to neither.
    const vehicle = { deviceName: '渣土车01', gdLat: 28.7512, gdLng: 104.6448, latitude: 28.7572, longitude: 104.6513 }
    expect(searchChoiceAddress(SEARCH_VARIANTS.vehicle, vehicle)).toBe(
      '/pages/vehiclePositioning/vehiclePositioning?longitude=104.6448&latitude=28.7512',
    )
    // Only a vehicle without a map position is shown on the server's own fields.
    for (const missing of [{ gdLat: null }, { gdLng: '' }, { gdLat: 'x' }])
      expect(searchChoiceAddress(SEARCH_VARIANTS.vehicle, { ...vehicle, ...missing })).toBe(
        '/pages/vehiclePositioning/vehiclePositioning?longitude=104.6513&latitude=28.7572',
      )
    // This entry has no gd pair, and its plain latitude and longitude go into the address.
    expect(searchChoiceAddress(SEARCH_VARIANTS.helmet, { name: '张伟', latitude: '28.7512', longitude: '104.6448' })).toBe(
      '/pages/attendanceRecord/attendanceRecord?longitude=104.6448&latitude=28.7512',
    )
    // A position the entry does not have is left out rather than sent as a word.
    expect(searchChoiceAddress(SEARCH_VARIANTS.helmet, { name: '郑军' })).toBe('/pages/attendanceRecord/attendanceRecord')
  })

  it('hands a stop\'s position to its map as the server gave it', () => {
    // The text '28.7528' and the number 104.6467 both pass through unchanged. A missing lng drops
    // its whole parameter, so the word "undefined" does not reach the address.
    expect(stopMapAddress({ lat: '28.7528', lng: 104.6467 })).toBe('/pages/vehiclePositioning/parkingRecordC?lat=28.7528&lng=104.6467')
    expect(stopMapAddress({ lat: 28.75 })).toBe('/pages/vehiclePositioning/parkingRecordC?lat=28.75')
  })
})
