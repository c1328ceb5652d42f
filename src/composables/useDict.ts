import { computed, onMounted, ref } from 'vue'
import { apiRequest } from '../api/request'
import { resultOf } from '../lib/replyTest'
import { onShow } from '../platform/pages'
import { usePageContext } from '../platform/pages/lifecycle'
import type { ApiReply, DictItem } from '../api/types'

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

/**
 * A picker over a dictionary of "/sys/dict/getDictItems/": its entries and the chosen position.
 * A reply replaces the entries and keeps the position; a failed request keeps what was there.
 * `source` is the dictionary's code, or the catalogue function that fetches it.
 */
export function useDict(source: string | (() => Promise<ApiReply>), opts: DictOptions = {}) {
  const request = typeof source === 'string' ? () => apiRequest('/sys/dict/getDictItems/' + source) : source
  const leading = opts.leading ?? []
  const items = ref<DictItem[]>(leading.length ? [...leading] : [EMPTY_ENTRY])
  const index = ref(0)
  const current = computed<DictItem | undefined>(() => items.value[index.value])

  async function reload(): Promise<boolean> {
    let reply: ApiReply
    try {
      reply = await request()
    } catch {
      return false
    }
    const result = resultOf(reply)
    if (!Array.isArray(result)) return false
    const entries = (result as DictItem[]).filter((i) => i && typeof i === 'object' && !opts.without?.(i))
    items.value = [...leading, ...entries]
    return true
  }

  if (opts.fetch === 'once' || !usePageContext()) onMounted(() => void reload())
  else onShow(() => void reload())

  return { items, index, current, reload }
}
