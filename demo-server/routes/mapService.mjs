// The stand-in for the map vendor's web service: coordinate conversion from BD-09 and reverse
// geocoding from the places of fixtures/positioning.json. Every request needs the vendor key the
// app is built with (DEMO_MAP_KEY, a dummy); a wrong key, or input that is not pairs of numbers,
// is answered without `locations` or `regeocode`, as the vendor does. Test mode can change the
// key the stand-in expects, so a test sees what a wrong key does.
import { convertText, readPairs } from '../lib/mapService.mjs'

export const DEMO_MAP_KEY = process.env.DEMO_MAP_KEY || 'kestrava-demo-map-key'

const refusal = (info) => ({ status: '0', info })

/** @param {import('../types').DemoRouter} router @param {import('../types').DemoContext} ctx */
export function register(router, ctx) {
  const expectedKey = () => ctx.state.mapKey ?? DEMO_MAP_KEY
  const keyRefused = (req) => (req.query.key === expectedKey() ? null : refusal('INVALID_KEY'))

  router.get('/v3/assistant/coordinate/convert', (req) => {
    const refused = keyRefused(req)
    if (refused) return refused
    if (req.query.coordsys !== 'baidu') return refusal('INVALID_PARAMS')
    const locations = convertText(req.query.locations)
    return locations ? { status: '1', info: 'OK', locations } : refusal('INVALID_PARAMS')
  })

  router.get('/v3/geocode/regeo', (req) => {
    const refused = keyRefused(req)
    if (refused) return refused
    const pairs = readPairs(req.query.location)
    if (!pairs || pairs.length !== 1) return refusal('INVALID_PARAMS')
    const [lng, lat] = pairs[0]
    const places = ctx.db.positioning?.places ?? []
    let best = null
    let bestDistance = Infinity
    for (const p of places) {
      const [plng, plat] = String(p.location).split(',').map(Number)
      const d = (plng - lng) ** 2 + (plat - lat) ** 2
      if (d < bestDistance) {
        best = p
        bestDistance = d
      }
    }
    if (!best) return { status: '1', info: 'OK', regeocode: { formatted_address: '', roads: [] } }
    return { status: '1', info: 'OK', regeocode: { formatted_address: best.formatted_address, roads: best.roads ?? [] } }
  })

  if (ctx.options.testMode) {
    router.put('/test-controls/map-key', (req) => {
      ctx.state.mapKey = String(req.body?.key ?? '')
      return { ok: true }
    })
  }
}
