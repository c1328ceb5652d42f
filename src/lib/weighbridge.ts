// The rules of the weighbridge bill screens: the material names of a bill, the search filter, the
// date-time columns of the search and the re-tap rule of the history tabs.

export type Bill = Record<string, unknown> & { materialsSpare?: string }

/**
 * The bills with their material names joined by "、" as `materialsSpare`; null when any bill's
 * `materialsInfo` is not the JSON text of a list, since the screens then keep what they showed.
 */
export function withMaterials(records: unknown): Bill[] | null {
  if (!Array.isArray(records)) return null
  const out: Bill[] = []
  for (const record of records) {
    if (typeof record !== 'object' || record === null) return null
    const info = (record as Bill).materialsInfo
    let entries: unknown
    try {
      entries = typeof info === 'string' ? JSON.parse(info) : null
    } catch {
      return null
    }
    if (!Array.isArray(entries)) return null
    const names = entries.map((e) => {
      const name = typeof e === 'object' && e !== null ? (e as Record<string, unknown>).materialsName : undefined
      return name === undefined || name === null ? '' : String(name)
    })
    out.push({ ...(record as Bill), materialsSpare: names.join('、') })
  }
  return out
}

/** The gauge title: the ratio in per cent, in the shortest form that gives the product back. */
export function ratioTitle(ratio: number): string {
  return `${ratio * 100}%`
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
