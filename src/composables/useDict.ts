import { computed, onMounted, ref } from 'vue'
import { apiRequest } from '../api/request'
import { isList, readResult } from '../lib/replyTest'
import { onShow } from '../platform/pages'
import { usePageContext } from '../platform/pages/lifecycle'
import { REQUIRED_TOAST, isMissing, type Check } from './useSubmit'
import type { ToastOptions } from '../platform/feedback'
import { declared, type Call } from '../api/kinds'
import type { DictItem } from '../api/types'

/** The entry a picker holds before its dictionary arrives: an empty label and no value. */
const EMPTY_ENTRY: DictItem = { value: '', text: '', title: '' }

export interface DictOptions {
  /** Entries the screen puts in front of the dictionary (for example "全部"). */
  leading?: DictItem[]
  /** Dictionary entries the picker leaves out. */
  without?: (item: DictItem) => boolean
  /** 'show': fetched again every time the screen shows (the default); 'once': when it is created. */
  fetch?: 'show' | 'once'
}

const same = (a: unknown, b: unknown): boolean => String(a) === String(b)

/** A dictionary's request as the catalogue declares it; a source that found no list answers null. */
export type DictCall = Call<DictItem[] | null>

/**
 * A picker over a dictionary of "/sys/dict/getDictItems/": its entries and the chosen position.
 * `source` is the dictionary's code, or the catalogue function that fetches it.
 *
 * A reply replaces the entries and keeps the chosen value (found again by value, wherever the
 * new list puts it); a failed request, or a reply that does not pass the kit's success test
 * (a refusal may still carry a `result`), keeps what was there. `arrived` says whether a list came
 * back, `usable` whether it holds any entry: a form that sends the value checks `chosen(dict)`
 * and refuses instead of sending the record without it. A record's stored value that matches no
 * entry is kept with `keep(value, text)`: shown as stored and sent as stored, never replaced by
 * the first entry.
 */
export function useDict(source: string | (() => DictCall), opts: DictOptions = {}) {
  const request = typeof source === 'string' ? () => declared<DictItem[]>(apiRequest('/sys/dict/getDictItems/' + source)) : source
  const leading = opts.leading ?? []
  const entries = ref<DictItem[]>([])
  const arrived = ref(false)
  /** A stored value of the record that the dictionary does not hold (yet). */
  const stored = ref<DictItem | null>(null)
  const items = ref<DictItem[]>(leading.length ? [...leading] : [EMPTY_ENTRY])
  const index = ref(0)
  const current = computed<DictItem | undefined>(() => items.value[index.value])
  const usable = computed(() => arrived.value && entries.value.length > 0)

  function compose(): void {
    const before = current.value && current.value !== EMPTY_ENTRY ? current.value.value : undefined
    const extra = stored.value && !entries.value.some((e) => same(e.value, stored.value!.value)) ? [stored.value] : []
    const next = [...leading, ...entries.value, ...extra]
    items.value = next.length ? next : arrived.value ? [] : [EMPTY_ENTRY]
    if (before === undefined) return
    const at = items.value.findIndex((e) => same(e.value, before))
    if (at >= 0) index.value = at
  }

  async function reload(): Promise<boolean> {
    let reply: Awaited<DictCall>
    try {
      reply = await request()
    } catch {
      return false
    }
    const result = readResult(reply, isList)
    if (!result) return false
    entries.value = result.filter((i) => i && typeof i === 'object' && !opts.without?.(i))
    arrived.value = true
    compose()
    return true
  }

  /**
   * Chooses the record's stored value. An entry with that value is chosen where the dictionary
   * holds one; otherwise the value stays as it is, labelled `text` (the record's `_dictText`) or
   * the value itself. Nothing is kept for a missing value.
   */
  function keep(value: unknown, text?: unknown): void {
    if (isMissing(value)) return
    const label = typeof text === 'string' && text !== '' ? text : String(value)
    stored.value = { value: String(value), text: label, title: label }
    if (!items.value.some((e) => same(e.value, value))) {
      const real = items.value.filter((e) => e !== EMPTY_ENTRY)
      items.value = [...real, stored.value]
    }
    index.value = items.value.findIndex((e) => same(e.value, value))
  }

  if (opts.fetch === 'once' || !usePageContext()) onMounted(() => void reload())
  else onShow(() => void reload())

  return { items, index, current, arrived, usable, reload, keep }
}

export type Dict = ReturnType<typeof useDict>

/**
 * The check of a form that sends a dictionary value: it fails, with the form's required toast,
 * while the picker holds no real entry (the dictionary failed, came back empty, or nothing was
 * chosen), so the record is never sent without its value.
 */
export function chosen(dict: Pick<Dict, 'current'>, toast: ToastOptions = REQUIRED_TOAST): Check {
  return { fails: () => !dict.current.value || dict.current.value === EMPTY_ENTRY || isMissing(dict.current.value.value), toast }
}
