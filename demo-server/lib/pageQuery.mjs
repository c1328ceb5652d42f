// The list rules of the site-management server, applied to fixture arrays: filters, sort, page.

/** Query fields that steer the list rather than filter it. */
const RESERVED = new Set([
  'pageNo',
  'pageSize',
  'column',
  'order',
  'relTenantIds',
  'superQueryParams',
  'superQueryMatchType',
  '_t',
])

const isEmpty = (v) => v === undefined || v === null || v === ''
const isScalar = (v) => ['string', 'number', 'boolean'].includes(typeof v)
const asText = (v) => (v === undefined || v === null ? '' : String(v))

function isNumeric(v) {
  if (typeof v === 'number') return Number.isFinite(v)
  return typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))
}

/**
 * Orders two field values: as numbers when both are numeric, else as texts, which orders
 * "YYYY-MM-DD hh:mm:ss" times correctly. Missing values come first.
 */
export function compareValues(a, b) {
  const ea = isEmpty(a)
  const eb = isEmpty(b)
  if (ea || eb) return ea === eb ? 0 : ea ? -1 : 1
  if (isNumeric(a) && isNumeric(b)) return Number(a) - Number(b)
  const sa = asMoment(String(a), String(b))
  const sb = asMoment(String(b), String(a))
  return sa < sb ? -1 : sa > sb ? 1 : 0
}

const DAY = /^\d{4}-\d{2}-\d{2}$/
const DAY_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}(:\d{2})?$/

/** A bare day compared with a time is its midnight, as a server compares a date with a datetime. */
function asMoment(text, other) {
  return DAY.test(text) && DAY_TIME.test(other) ? text + ' 00:00:00' : text
}

function safeDecode(text) {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** The screens URL-encode the JSON before the query encoding, so it may arrive encoded once more. */
function parseSuperQuery(value) {
  if (Array.isArray(value)) return value
  if (typeof value !== 'string' || !value.trim()) return []
  let text = value
  for (let i = 0; i < 3; i++) {
    try {
      const parsed = JSON.parse(text)
      return Array.isArray(parsed) ? parsed : []
    } catch {
      const next = safeDecode(text)
      if (next === text) return []
      text = next
    }
  }
  return []
}

function superRuleHolds(record, rule) {
  const field = rule?.field
  if (!field) return true
  const have = record[field]
  const val = rule.val
  switch (String(rule.rule ?? 'eq').toLowerCase()) {
    case 'eq':
      return asText(have) === asText(val)
    case 'ne':
      return asText(have) !== asText(val)
    case 'like':
      return asText(have).toLowerCase().includes(asText(val).toLowerCase())
    case 'in':
      return asText(val).split(',').includes(asText(have))
    case 'gt':
      return !isEmpty(have) && compareValues(have, val) > 0
    case 'ge':
      return !isEmpty(have) && compareValues(have, val) >= 0
    case 'lt':
      return !isEmpty(have) && compareValues(have, val) < 0
    case 'le':
      return !isEmpty(have) && compareValues(have, val) <= 0
    default:
      // A rule this stand-in does not know filters nothing rather than everything.
      return true
  }
}

/** A value "*word*" means contains; "*word" ends with, "word*" starts with (case-insensitive). */
function textTest(value) {
  const text = String(value)
  const lead = text.startsWith('*')
  const trail = text.length > 1 && text.endsWith('*')
  if (!lead && !trail) return (have) => asText(have) === text
  const word = text.slice(lead ? 1 : 0, trail ? -1 : undefined).toLowerCase()
  if (!word) return null
  return (have) => {
    const h = asText(have).toLowerCase()
    return lead && trail ? h.includes(word) : lead ? h.endsWith(word) : h.startsWith(word)
  }
}

/**
 * @typedef {{ equalFields?: string[], ignore?: string[] }} PageOptions
 * `equalFields`: when given, only these query fields act as plain or "*word*" filters (the suffix
 * forms and `superQueryParams` still apply). `ignore`: query fields that never filter.
 */

/**
 * @param {any[]} records
 * @param {Record<string, unknown>} [query]
 * @param {PageOptions} [options]
 */
export function filterRecords(records, query = {}, { equalFields, ignore = [] } = {}) {
  const q = query && typeof query === 'object' ? query : {}
  const skip = new Set([...RESERVED, ...ignore])
  const only = equalFields ? new Set(equalFields) : null
  const someHas = (field) => records.some((r) => r && typeof r === 'object' && Object.hasOwn(r, field))

  /** @type {((record: any) => boolean)[]} */
  const tests = []
  for (const [key, value] of Object.entries(q)) {
    if (skip.has(key) || isEmpty(value) || !isScalar(value)) continue
    let m
    if ((m = /^(.+)_(begin|end)$/.exec(key)) && (only || someHas(m[1])) && !skip.has(m[1])) {
      const [, field, end] = m
      tests.push((r) => {
        const have = r[field]
        if (isEmpty(have)) return false
        const c = compareValues(have, value)
        return end === 'begin' ? c >= 0 : c <= 0
      })
    } else if ((m = /^(.+)_MultiString$/.exec(key)) && (only || someHas(m[1])) && !skip.has(m[1])) {
      const field = m[1]
      const set = new Set(String(value).split(',').filter((v) => v !== ''))
      if (set.size) tests.push((r) => set.has(asText(r[field])))
    } else if (only ? only.has(key) : someHas(key)) {
      const test = textTest(value)
      if (test) tests.push((r) => test(r[key]))
    }
  }

  const rules = parseSuperQuery(q.superQueryParams)
  if (rules.length) {
    const any = String(q.superQueryMatchType ?? '').toLowerCase() === 'or'
    tests.push((r) => (any ? rules.some((rule) => superRuleHolds(r, rule)) : rules.every((rule) => superRuleHolds(r, rule))))
  }

  return records.filter((r) => r && typeof r === 'object' && tests.every((t) => t(r)))
}

/**
 * Sorts in place by `column` ("a,b") and `order` ("asc,desc"); an order left out is "desc".
 * @param {any[]} records
 * @param {unknown} column
 * @param {unknown} order
 */
export function sortRecords(records, column, order) {
  const fields = asText(column).split(',').map((f) => f.trim()).filter(Boolean)
  if (!fields.length) return records
  const orders = asText(order).split(',').map((o) => o.trim().toLowerCase())
  const keys = fields.map((field, i) => ({ field, sign: orders[i] === 'asc' ? 1 : -1 }))
  // Array.prototype.sort is stable, so rows equal on every key keep the fixture's order.
  return records.sort((a, b) => {
    for (const { field, sign } of keys) {
      const c = compareValues(a[field], b[field])
      if (c) return c * sign
    }
    return 0
  })
}

function toInt(value, fallback) {
  const n = Number.parseInt(asText(value), 10)
  return Number.isFinite(n) ? n : fallback
}

/**
 * Filters, sorts and cuts one page. A `pageSize` below 1 asks for the whole list in one page.
 * @param {any[]} records
 * @param {Record<string, unknown>} [query]
 * @param {PageOptions} [options]
 * @returns {{ records: any[], total: number, size: number, current: number, pages: number }}
 */
export function applyPageQuery(records, query = {}, options = {}) {
  const q = query && typeof query === 'object' ? query : {}
  const rows = sortRecords(filterRecords(Array.isArray(records) ? records : [], q, options), q.column, q.order)
  const current = Math.max(1, toInt(q.pageNo, 1))
  const size = toInt(q.pageSize, 10)
  const total = rows.length
  if (size < 1) return { records: rows, total, size, current, pages: total ? 1 : 0 }
  const start = (current - 1) * size
  return { records: rows.slice(start, start + size), total, size, current, pages: Math.ceil(total / size) }
}
