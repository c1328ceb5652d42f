// The rules of the weighbridge bill screens: the material names of a bill, the search filter, the
// date-time columns of the search and the re-tap rule of the history tabs.

/** A weighbridge bill as the server lists it; the app adds `materialsSpare`. Values show as they come. */
export type Bill = Record<string, unknown> & { id?: string; plateNo?: string; materialsInfo?: unknown; materialsSpare?: string }

/** A row of the weighbridge counts: by deviation result (`countType` 1) or net weight by period (2). */
export interface WeighbridgeCount {
  result?: number
  countValue?: number
  countTime?: string
  suttleTotal?: number | string
}

/**
 * A day total of net weight in tonnes with two decimals ("46.88" for 46880): the server sums the
 * bills' `suttleWeight`, which is in kilograms. Nothing weighed is "0.00"; a total that is no
 * number shows as unknown rather than as a weight in the wrong unit.
 */
export function totalTonnes(kilograms: unknown): string {
  if (kilograms === undefined || kilograms === null || kilograms === '') return '0.00'
  const n = typeof kilograms === 'string' && kilograms.trim() === '' ? NaN : Number(kilograms)
  return Number.isFinite(n) ? (n / 1000).toFixed(2) : '--'
}

/** The snapshots and photos of a bill. */
export interface WeighbridgeBillPictures {
  carPic?: unknown
  inPic?: unknown
  outPic?: unknown
  notePic?: unknown
}

/** A material class of the search's picker. */
export interface MaterialClassName {
  materialsName?: string
}

/** The material names of one bill joined by "、"; a `materialsInfo` that is no JSON list gives none. */
export function materialNames(info: unknown): string {
  let entries: unknown
  try {
    entries = typeof info === 'string' ? JSON.parse(info) : null
  } catch {
    return ''
  }
  if (!Array.isArray(entries)) return ''
  return entries
    .map((e) => {
      const name = typeof e === 'object' && e !== null ? (e as Record<string, unknown>).materialsName : undefined
      return name === undefined || name === null ? '' : String(name)
    })
    .join('、')
}

/**
 * The bills with their material names as `materialsSpare`. A bill whose `materialsInfo` cannot be
 * read shows with no material names, so one unreadable bill never hides the others of its page;
 * entries that are no bills are dropped. Null when there is no list of bills at all.
 */
export function withMaterials(records: unknown): Bill[] | null {
  if (!Array.isArray(records)) return null
  return records
    .filter((r): r is Bill => typeof r === 'object' && r !== null && !Array.isArray(r))
    .map((bill) => ({ ...bill, materialsSpare: materialNames(bill.materialsInfo) }))
}

/**
 * The gauge title: the ratio in per cent with every real digit kept and the noise of binary
 * arithmetic dropped (0.57 gives "57%", not "56.99999999999999%").
 */
export function ratioTitle(ratio: number): string {
  return `${Number((ratio * 100).toPrecision(12))}%`
}

export interface SearchChoice {
  plateNo: string
  /** Chosen positions of the movement, weighing and deviation pickers. */
  inOut: number
  weigh: number
  offset: number
  /** Position in the material picker, whose first entry is "全部"; the chosen name. */
  material: number
  materialsName: string
  begin: string
  end: string
}

export interface BillFilter {
  plateNo: string
  inOutType: number
  weighType: number
  offsetResult: number
  materialsName?: string
  beginTime: string
  endTime: string
}

/** The filter of the search: positions become codes from 1, a picked minute gets its seconds. */
export function buildBillFilter(c: SearchChoice): BillFilter {
  return {
    plateNo: c.plateNo,
    inOutType: c.inOut + 1,
    weighType: c.weigh + 1,
    offsetResult: c.offset + 1,
    ...(c.material > 0 ? { materialsName: c.materialsName } : {}),
    beginTime: c.begin ? c.begin + ':00' : '',
    endTime: c.end ? c.end + ':00' : '',
  }
}

const two = (n: number) => String(n).padStart(2, '0')
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)

/** The day column of a month: "01" to its last day. */
export function getMonthDay(year: string, month: string): string[] {
  const last = new Date(Number(year), Number(month), 0).getDate()
  return range(1, Number.isFinite(last) ? last : 31).map(two)
}

/**
 * The five columns (year, month, day, hour, minute) of the search's date-time picker and the
 * positions of `initial` ("2018/09/01 13:00") in them; a date outside the years starts at the first.
 */
export function dateTimePicker(startYear: number, endYear: number, initial: string): { dateTimeArray: string[][]; dateTime: number[] } {
  const m = /^(\d{4})\D(\d{1,2})\D(\d{1,2})\s+(\d{1,2}):(\d{1,2})/.exec(initial)
  const [y, mo, d, h, mi] = m ? m.slice(1).map(Number) : [startYear, 1, 1, 0, 0]
  const years = range(startYear, endYear).map(String)
  const year = years.includes(String(y)) ? String(y) : years[0]
  const dateTimeArray = [years, range(1, 12).map(two), getMonthDay(year, two(mo)), range(0, 23).map(two), range(0, 59).map(two)]
  const at = (column: number, value: number) => Math.max(0, dateTimeArray[column].indexOf(two(value)))
  return { dateTimeArray, dateTime: [years.indexOf(year), at(1, mo), at(2, d), at(3, h), at(4, mi)] }
}

/** The picked columns as the search field shows them: "2024-03-05 08:30". */
export function pickedMinute(columns: string[]): string {
  const [y, mo, d, h, mi] = columns
  return `${y}-${mo}-${d} ${h}:${mi}`
}

export interface TimerApi {
  set: (fn: () => void, ms: number) => unknown
  clear: (handle: unknown) => void
}

export const RETAP_LOCK_MS = 5000

/**
 * The history's tabs: a tap on another tab switches and reloads; on the current tab the second
 * tap reloads and locks further re-tap reloads for five seconds, after which two taps are needed again.
 */
export function retapGate(reload: () => void, timers: TimerApi) {
  let count = 0
  let locked = false
  let timer: unknown = null
  const stop = () => {
    if (timer !== null) timers.clear(timer)
    timer = null
  }
  return {
    tap(switched: boolean): void {
      if (switched) {
        reload()
        stop()
        count = 0
        locked = false
        return
      }
      count++
      if (locked || count < 2) return
      locked = true
      reload()
      timer = timers.set(() => {
        count = 0
        locked = false
        timer = null
      }, RETAP_LOCK_MS)
    },
    dispose: stop,
  }
}
