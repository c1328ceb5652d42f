// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
// @ts-expect-error the demo server is plain JavaScript
import { startDemoServer as start } from '../../demo-server/server.mjs'
import type { DemoServer, Fault, StartDemoServer } from '../../demo-server/types'
import { settings } from '../../src/config/settings'
import { addressText, convertFenceCoordinates, reverseGeocodeAddress } from '../../src/api/mapService'
import { designPx, pairsText, readPairs, toMapPoint } from '../../src/lib/map'
import {
  HELMET_BATTERY_BOUNDS,
  accBadge,
  helmetAlarmFilter,
  prepareVehicle,
  vehicleAlarmFilter,
  vehicleTrackPoints,
  vkeyOf,
  VEHICLE_BATTERY_BOUNDS,
  batteryBand,
  helmetPercent,
  latestPlaybackDay,
  sexText,
} from '../../src/lib/positioning'

/**
 * The cast gives the untyped import its declared signature, so the calls below are type-checked.
 */
const startDemoServer = start as StartDemoServer
let server: DemoServer
beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address is known only after the start and
  // has to be read from server.url.
  server = await startDemoServer({ port: 0, host: '127.0.0.1', testMode: true })
})
afterAll(() => server.close())
// One server serves the whole file. Tests below compare the complete request list, so requests
// left from an earlier test would break them. The two settings are written again because the "asks
// nothing" cases blank one of them.
beforeEach(() => {
  server.ctx.reset()
  settings.mapServiceUrl = server.url
  settings.mapServiceKey = 'kestrava-demo-map-key'
})

const vendor = async (path: string, query: Record<string, string>) =>
  (await fetch(`${server.url}${path}?${new URLSearchParams(query)}`)).json() as Promise<Record<string, unknown>>
const fault = (f: Fault) => server.ctx.addFault(f)

describe('the vendor stand-in converts BD-09 to GCJ-02', () => {
  // The third case in numbers: sin(π·3000/180) is about 0.866, so z = 1 - 0.0000173 = 0.9999827.
  // With θ just under π/2, the longitude z·cos θ is 0.000003 and the latitude z·sin θ rounds to
  // 0.999983 at six decimals.
  it.each([
    ['116.404,39.915', '116.397627,39.908657'],
    // Worked by hand: x = y = 0 leaves nothing to turn; x = 0, y = 1 gives z = 1 - 0.00002·sin(π·3000/180)
    // and θ = π/2 - 0.000003.
    ['0.0065,0.006', '0.000000,0.000000'],
    ['0.0065,1.006', '0.000003,0.999983'],
    // Several pairs keep their order, joined by ";".
    ['104.64312,28.76204|104.65876,28.76355', '104.636719,28.755735;104.652344,28.757303'],
  ])('%s → %s', async (locations, converted) => {
    expect(await vendor('/v3/assistant/coordinate/convert', { key: 'kestrava-demo-map-key', locations, coordsys: 'baidu' })).toMatchObject({
      locations: converted,
    })
  })

  // One bad pair spoils the whole request: in the lone-number case the second pair is well formed,
  // yet no locations come back.
  it.each([
    ['a wrong key', { key: 'other', locations: '116.404,39.915', coordsys: 'baidu' }],
    ['no key', { locations: '116.404,39.915', coordsys: 'baidu' }],
    ['a pair that is not numbers', { key: 'kestrava-demo-map-key', locations: '116.404,abc', coordsys: 'baidu' }],
    ['a lone number', { key: 'kestrava-demo-map-key', locations: '116.404|116.5,39.9', coordsys: 'baidu' }],
    ['another input system', { key: 'kestrava-demo-map-key', locations: '116.404,39.915', coordsys: 'gps' }],
  ])('%s: no locations', async (_, query) => {
    expect(await vendor('/v3/assistant/coordinate/convert', query)).not.toHaveProperty('locations')
  })

  it('geocodes from the nearest place, and refuses a wrong key', async () => {
    const ok = await vendor('/v3/geocode/regeo', { key: 'kestrava-demo-map-key', location: '104.6449,28.7511', extensions: 'all' })
    expect(ok.regeocode).toEqual({
      formatted_address: '四川省宜宾市叙州区南岸街道临港大道',
      roads: [{ name: '临港大道', direction: '东北', distance: '42.6' }],
    })
    expect(await vendor('/v3/geocode/regeo', { key: 'x', location: '104.6449,28.7511' })).not.toHaveProperty('regeocode')
  })
})

describe('the vendor client', () => {
  it('sends the key, and resolves to the converted pairs or the address', async () => {
    // Pairs go in joined by "|" and come back joined by ";", so a reader of the result has to
    // split it at the other separator.
    expect(await convertFenceCoordinates('116.404,39.915|0.0065,0.006')).toBe('116.397627,39.908657;0.000000,0.000000')
    const address = await reverseGeocodeAddress('104.6449,28.7511')
    // The road name appears twice because the formatted address already ends with it, and
    // addressText then appends the nearest road's name, direction and distance.
    expect(address && addressText(address)).toBe('四川省宜宾市叙州区南岸街道临港大道临港大道东北42.6m')
    const sent = server.ctx.requests.map((r) => r.query)
    // The exact comparison also pins what the client adds by itself: coordsys for a conversion,
    // extensions for an address, and the key for both.
    expect(sent).toEqual([
      { key: 'kestrava-demo-map-key', locations: '116.404,39.915|0.0065,0.006', coordsys: 'baidu' },
      { key: 'kestrava-demo-map-key', location: '104.6449,28.7511', extensions: 'all' },
    ])
    // The map service is identified by its key, and the access token header must not travel to it.
    expect(server.ctx.requests.every((r) => r.headers['x-access-token'] === undefined)).toBe(true)
  })

  it.each([
    ['no service address', () => void (settings.mapServiceUrl = '')],
    ['no key', () => void (settings.mapServiceKey = '')],
  ])('with %s asks nothing and resolves to nothing', async (_, unset) => {
    unset()
    expect(await convertFenceCoordinates('116.404,39.915')).toBeUndefined()
    expect(await reverseGeocodeAddress('104.6449,28.7511')).toBeUndefined()
    // An empty request list shows that the settings are checked before a call is made. An
    // undefined result alone could also come from a failed call.
    expect(server.ctx.requests).toHaveLength(0)
  })

  // Failures resolve to undefined instead of rejecting, so a caller needs a check for a missing
  // value and no catch. The address is taken whole or not at all: a road without its distance
  // discards the formatted address too.
  it.each<[string, Fault]>([
    ['a server error', { path: '/v3/geocode/regeo', status: 500 }],
    ['a body that is not JSON', { path: '/v3/geocode/regeo', text: '<html>' }],
    ['no roads', { path: '/v3/geocode/regeo', body: { status: '1', regeocode: { formatted_address: '某地', roads: [] } } }],
    ['a road without its distance', { path: '/v3/geocode/regeo', body: { status: '1', regeocode: { formatted_address: '某地', roads: [{ name: '路', direction: '东' }] } } }],
    ['no address', { path: '/v3/geocode/regeo', body: { status: '1', regeocode: { roads: [{ name: '路', direction: '东', distance: 1 }] } } }],
  ])('a geocoding answer with %s resolves to nothing', async (_, f) => {
    fault(f)
    expect(await reverseGeocodeAddress('104.6449,28.7511')).toBeUndefined()
  })

  // An empty locations text is treated like a refusal, so the caller gets undefined rather than
  // ''.
  it.each<[string, Fault]>([
    ['a wrong key', { path: '/v3/assistant/coordinate/convert', body: { status: '0', info: 'INVALID_KEY' } }],
    ['an empty text', { path: '/v3/assistant/coordinate/convert', body: { status: '1', locations: '' } }],
    ['a gateway error', { path: '/v3/assistant/coordinate/convert', status: 502 }],
  ])('a conversion answer with %s resolves to nothing', async (_, f) => {
    fault(f)
    expect(await convertFenceCoordinates('116.404,39.915')).toBeUndefined()
  })
})

describe('coordinate texts', () => {
  // Reading is all or nothing, as one bad pair turns the whole text into null. The empty field
  // needs its own check because Number('') is 0, which would yield a point at latitude 0. With the
  // wrong separator the text stays one piece with three comma fields and fails on that.
  it.each([
    ['"lng,lat" pairs joined by "|"', '104.6,28.7|104.65,28.75', '|', [{ latitude: 28.7, longitude: 104.6 }, { latitude: 28.75, longitude: 104.65 }]],
    ['pairs joined by ";"', '104.6,28.7;-1.5,2', ';', [{ latitude: 28.7, longitude: 104.6 }, { latitude: 2, longitude: -1.5 }]],
    ['one pair', '104.6,28.7', ';', [{ latitude: 28.7, longitude: 104.6 }]],
    ['an empty text', '', ';', null],
    ['a pair of one number', '104.6,28.7;104.65', ';', null],
    ['three numbers', '104.6,28.7,3', ';', null],
    ['a word', '104.6,north', ';', null],
    ['an empty field', '104.6,', ';', null],
    ['the other separator', '104.6,28.7|104.65,28.75', ';', null],
  ] as const)('%s', (_, text, sep, points) => {
    expect(readPairs(text, sep)).toEqual(points)
  })

  it('writes pairs longitude first and turns them latitude first', () => {
    // toMapPoint takes the longitude first, as text or number, and may return null, hence the
    // assertions.
    const points = [toMapPoint('104.6', 28.7)!, toMapPoint(104.65, '28.75')!]
    expect(points).toEqual([{ latitude: 28.7, longitude: 104.6 }, { latitude: 28.75, longitude: 104.65 }])
    expect(pairsText(points)).toBe('104.6,28.7|104.65,28.75')
    expect(readPairs(pairsText(points), '|')).toEqual(points)
    // null, '' and ' ' would each convert to 0, so they must be caught before the conversion or
    // they would put a point on the equator or the zero meridian.
    expect([toMapPoint(null, 28.7), toMapPoint(104.6, ''), toMapPoint(104.6, ' ')]).toEqual([null, null, null])
  })

  // The design is 750 units wide, so the result is units × width / 750: 80 × 375 / 750 = 40.
  it.each([
    [80, 375, 40],
    [80, 750, 80],
    [42, 375, 21],
    [750, 414, 414],
  ])('%i design units at %i px wide are %i px', (units, width, px) => {
    expect(designPx(units, width)).toBe(px)
  })
})

describe('the helmet panel', () => {
  // Helmets report a fraction and vehicles a percentage, so the same 1 is full for a helmet and
  // low for a vehicle. A bound belongs to the band above it: 0.5 is already middle for a helmet,
  // and 25 is for a vehicle. Blank, null or non-numeric levels have no band.
  it.each([
    [0, 'low', 'low'],
    [0.49, 'low', 'low'],
    [0.5, 'middle', 'low'],
    ['0.57', 'middle', 'low'],
    [0.75, 'full', 'low'],
    [1, 'full', 'low'],
    [24.9, 'full', 'low'],
    [25, 'full', 'middle'],
    ['49', 'full', 'middle'],
    [50, 'full', 'full'],
    [100, 'full', 'full'],
    ['', null, null],
    [null, null, null],
    ['high', null, null],
  ])('a charge of %j is %s for a helmet and %s for a vehicle', (level, helmet, vehicle) => {
    expect(batteryBand(level, HELMET_BATTERY_BOUNDS)).toBe(helmet)
    expect(batteryBand(level, VEHICLE_BATTERY_BOUNDS)).toBe(vehicle)
  })

  // Rounding matters here: 0.57 * 100 is 56.99999999999999 in floating point, and cutting off the
  // decimals would show 56%.
  it.each([
    [0.57, '57%'],
    [0.5, '50%'],
    ['0.3', '30%'],
    [1, '100%'],
    [0.333, '33%'],
    [undefined, ''],
  ])('%j shows as %j', (level, text) => {
    expect(helmetPercent(level)).toBe(text)
  })

  it('says 男 for 1 only', () => {
    expect([1, '1', 0, 2, undefined, null].map(sexText)).toEqual(['男', '男', '女', '女', '女', '女'])
  })

  // The limit lies two years ahead. From 29 February 2024 it must stop at 28 February 2026, where
  // setFullYear alone would roll over to 1 March.
  it.each([
    ['2024-05-01', '2026-05-01'],
    ['2024-02-29', '2026-02-28'],
    ['2025-12-31', '2027-12-31'],
  ])('the latest playback day after %s is %s', (today, latest) => {
    const [y, m, d] = today.split('-').map(Number)
    // Built from parts, the date is a local day. Parsing the text directly would read it as UTC
    // midnight, which is the previous day in zones west of it.
    const day = latestPlaybackDay(new Date(y, m - 1, d))
    // The date parts carry no leading zeros, so the expected text loses its own: 2026-05-01
    // becomes 2026-5-1.
    expect([day.getFullYear(), day.getMonth() + 1, day.getDate()].join('-')).toBe(latest.replace(/-0/g, '-'))
  })
})

describe('the vehicle panel', () => {
  // Anything that does not parse to a record becomes null, a list included. The key comes back as
  // text, so 42 gives '42', and an empty key counts as none.
  it.each([
    ['JSON text', '{"vkey":"VK-1","driver":"张"}', { vkey: 'VK-1', driver: '张' }, 'VK-1'],
    ['JSON without a key', '{"driver":"张"}', { driver: '张' }, null],
    ['an empty key', '{"vkey":""}', { vkey: '' }, null],
    ['a number as key', '{"vkey":42}', { vkey: 42 }, '42'],
    ['text that is not JSON', '{vkey:VK-1', null, null],
    ['an empty text', '', null, null],
    ['a JSON list', '["VK-1"]', null, null],
    ['nothing', undefined, null, null],
  ])('extInfo as %s', (_, extInfo, parsed, vkey) => {
    // The record carries two positions, and the gd pair must replace latitude 1 and longitude 2.
    // Its values keep their own types, one text and one number.
    const held = prepareVehicle({ id: 'car-1', gdLat: '28.75', gdLng: 104.64, latitude: 1, longitude: 2, extInfo })
    expect(held).toMatchObject({ idS: 'car-1', id: 'car-1', latitude: '28.75', longitude: 104.64, extInfo: parsed })
    expect(vkeyOf(held)).toBe(vkey)
  })

  it('reads the engine as off for 1 only', () => {
    expect([1, '1', 0, undefined, 2].map((acc) => accBadge(acc).text)).toEqual(['ACC熄火', 'ACC熄火', 'ACC点火', 'ACC点火', 'ACC点火'])
    expect([accBadge(1).color, accBadge(0).color]).toEqual(['#E7541E', '#0EC02C'])
  })

  it('turns location records into track points with their keys in order', () => {
    // Comparing JSON text pins the key order, which toEqual would ignore. The null record stays in
    // the list as an empty object, so the points still line up with their records.
    const points = vehicleTrackPoints([{ speed: 3, plateNum: 'P', ctm: 'T', gdLng: 104.6, gdLat: 28.7, id: 'x', imei: 'y' }, null])
    expect(JSON.stringify(points)).toBe('[{"latitude":28.7,"longitude":104.6,"ctm":"T","plateNum":"P","speed":3},{}]')
  })
})

describe('the alarm record filters handed on', () => {
  it('builds the helmet form with its fixed values and the vehicle form without paging', () => {
    const helmet = { imei: '8600', phone: '139', name: '张伟', id: 3 }
    expect(helmetAlarmFilter(helmet, '1001')).toEqual({
      pageNo: 1,
      pageSize: 10,
      column: 'ctm',
      order: 'desc',
      imei: '8600',
      type: 'Battery',
      personPhone: '139',
      relTenantIds: '1001',
    })
    // The imei comes from deviceNumber and not from the vehicle's own imei. As JSON text, inOrOut
    // has to be null, because an undefined value would vanish from it.
    const filter = vehicleAlarmFilter({ deviceNumber: 'GPS1', imei: 'other', phone: '1' }, '1001')
    expect(JSON.stringify(filter)).toBe('{"column":"ctm","order":"desc","imei":"GPS1","inOrOut":null,"relTenantIds":"1001"}')
  })
})
