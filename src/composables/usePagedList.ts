import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import { useAppStore } from '../store'
import { pagedList } from '../store/valueModule'
import { readSlot, writeSlot, type ListSlot } from '../store/slots'
import { answerFor, fieldsKey, pageError, readPage, type PageAnswer, type PageError, type PageRecordOf, type PullRefreshListHandle, type StopRule } from '../lib/paging'
import { DEFAULT_TEST, passes, type ReplyTest } from '../lib/replyTest'
import { useGlobalEvent } from './useGlobalEvent'
import type { AppEventName } from '../platform/events'
import type { ApiReply, ApiResponse, PageResult } from '../api/types'
import { latestOnly } from '../lib/latest'
import { onLaterShow } from './onLaterShow'
import { hideLoading, showLoading } from '../platform/feedback'

type Fields = Record<string, unknown>
type Fetch = (query: Fields) => Promise<ApiReply>
/** A page request whose catalogue function declared `PageResult<T>` (or a narrower record). */
export type PageFetch<T> = (query: Fields) => Promise<ApiReply<ApiResponse<PageResult<T>>>>
/** The records that a page request's catalogue function declared. */
type RecordsOf<F extends Fetch> = PageRecordOf<Awaited<ReturnType<F>>>[]

export interface PagedListOptions<T, F extends Fetch = Fetch> {
  /** Sends one page's request with its fields. */
  fetch: F
  /** The screen's own fields, read for every page (fixed fields and filters kept by the screen). */
  fields?: () => Fields
  /** The filter that `setFilter` replaces; its fields follow the screen's own. */
  filter?: Fields
  /** The name the request gives the page number. */
  pageField?: 'pageNo' | 'pageNum'
  /** When a page reply counts; by default HTTP 200 and `code` 200 where the body has a code. */
  test?: ReplyTest
  stop?: StopRule
  /**
   * How a failed page is asked for again; either way the list ends in its failure line with why
   * it failed, and the rows shown stay. 'wait' (the default): a pull-down asks again; 'error': a
   * tap on the line too.
   */
  onFail?: 'wait' | 'error'
  /** Shapes a page's rows before they are kept; they come typed as `fetch` declared them. */
  rows?: (records: RecordsOf<F>) => T[]
  /** Keeps the rows in this list of the store instead of in the screen. */
  store?: ListSlot<T>
  /** The field that carries the active search word. */
  search?: string
  /** Every later show of the screen empties the rows and starts again from page 1. */
  reloadOnShow?: boolean
  /** A global event that starts the list again from page 1, also while the screen lies hidden. */
  resetOn?: AppEventName
  /** Runs after each page was taken. */
  afterPage?: (page: number) => void
  /** Shows the loading mask with this text while a page request waits. */
  mask?: string
  /** The list component, when one component serves several paged lists (one per tab). */
  list?: Ref<PullRefreshListHandle | undefined>
}

const PAGING = ['pageNo', 'pageNum', 'pageSize']

export interface PagedList<T> {
  rows: ComputedRef<T[]>
  list: Ref<PullRefreshListHandle | undefined>
  load: (page: number, size: number) => Promise<PageAnswer | PageError | undefined>
  reset: (empty?: boolean) => void
  /** Empties the rows without asking for a page. */
  clear: () => void
  filter: Ref<Fields>
  setFilter: (next: Fields) => void
  search: { input: Ref<string>; submit(): void; clear(): void }
}

/**
 * The rows of a pull-to-refresh list and the page requests that fill them. Without `rows` the
 * rows are the records its `fetch` declared: a screen that names its row type names one the
 * catalogue function declares, and a request that declares no page is refused here.
 */
export function usePagedList<T>(opts: PagedListOptions<T, PageFetch<T>> & { rows?: undefined }): PagedList<T>
/** With `rows`, the rows are what it makes of the records `fetch` declared. */
export function usePagedList<T, F extends Fetch = Fetch>(opts: PagedListOptions<T, F> & { rows: (records: RecordsOf<F>) => T[] }): PagedList<T>
export function usePagedList<T, F extends Fetch>(opts: PagedListOptions<T, F>): PagedList<T> {
  const store = opts.store ? useAppStore() : null
  const local = shallowRef<T[]>([])
  const rows = computed<T[]>(() => (store && opts.store ? (readSlot(store, opts.store) ?? []) : local.value))
  const setRows = (next: T[]) => (store && opts.store ? writeSlot(store, opts.store, next) : (local.value = next))

  const list = opts.list ?? ref<PullRefreshListHandle>()
  const filter = shallowRef<Fields>(opts.filter ?? {})
  const searchInput = ref('')
  let searchWord: string | null = null
  // Every page 1 starts a new run; answers to an earlier run are not applied.
  const runs = latestOnly()

  function fieldsNow(): Fields {
    const word = searchInput.value === '' ? null : searchWord
    return {
      ...opts.fields?.(),
      ...filter.value,
      ...(opts.search && word ? { [opts.search]: word } : {}),
    }
  }

  // A failed read is always said: a list that only waited would show its loading line for ever.
  const failed = (why: unknown): PageError => pageError(why, opts.onFail !== 'error')

  async function load(page: number, size: number): Promise<PageAnswer | PageError | undefined> {
    if (searchInput.value === '') searchWord = null
    const fields = fieldsNow()
    const query = { [opts.pageField ?? 'pageNo']: page, pageSize: size, ...fields }
    const key = fieldsKey(fields, PAGING)
    const latest = page === 1 ? runs.take() : runs.join()
    let reply: ApiReply
    if (opts.mask !== undefined) showLoading({ title: opts.mask, mask: true })
    try {
      reply = await opts.fetch(query)
    } catch (e) {
      return latest() ? failed(e) : undefined
    } finally {
      if (opts.mask !== undefined) hideLoading()
    }
    if (!latest() || key !== fieldsKey(fieldsNow(), PAGING)) return undefined
    const stop = opts.stop ?? 'pages'
    if (!passes(opts.test ?? DEFAULT_TEST, reply)) return failed(reply)
    const got = readPage(reply, stop)
    // A reply that said it was done but holds no page has no reason worth showing.
    if (!got) return failed(undefined)
    // The overloads tie T to the records `fetch` declared, or to what `rows` makes of them.
    const records = opts.rows ? opts.rows(got.records as RecordsOf<F>) : (got.records as T[])
    setRows(pagedList(rows.value, page, records))
    opts.afterPage?.(page)
    return answerFor(stop, records.length, got.pages, size)
  }

  /** Starts again from page 1; `empty` clears the rows at once instead of when page 1 arrives. */
  function reset(empty = false): void {
    if (empty) setRows([])
    list.value?.reset()
  }

  /** Empties the rows without asking for a page. */
  function clear(): void {
    setRows([])
  }

  function setFilter(next: Fields): void {
    filter.value = next
    reset()
  }

  const search = {
    input: searchInput,
    /** Makes the typed text the active search word and starts again from page 1. */
    submit(): void {
      searchWord = searchInput.value
      reset()
    },
    /** Empties the input, drops the word and starts again from page 1 without it. */
    clear(): void {
      searchInput.value = ''
      searchWord = null
      reset()
    },
  }

  if (opts.reloadOnShow) onLaterShow(() => reset(true))
  if (opts.resetOn) useGlobalEvent(opts.resetOn, () => reset())

  return { rows, list, load, reset, clear, filter, setFilter, search }
}
