import { shallowRef, type Ref } from 'vue'
import { usePagedList } from '@/composables/usePagedList'
import { useAccount } from '@/composables/useAccount'
import { showToast } from '@/platform/feedback'
import { messageOf, passes } from '@/lib/replyTest'
import { queryConditions, type Conditions, type FilterFields, type FilterInput } from '@/lib/iotMonitoring'
import type { ApiReply } from '@/api/types'
import type { PageRecordOf, PullRefreshListHandle } from '@/lib/paging'

type Fields = Record<string, unknown>
type Fetch = (query: Fields) => Promise<ApiReply>

export interface RecordListOptions<F extends Fetch = Fetch> {
  /** The device's page request; the rows come typed as its catalogue function declared them. */
  fetch: F
  /** Fixed fields of every page (sort, device), read for each page. */
  fields?: () => Fields
  /** The fields of the screen's filter; a record screen without a filter leaves it out. */
  filter?: FilterFields
  /** The screen's list component (declared with ref() in the screen, so its template ref binds). */
  list: Ref<PullRefreshListHandle | undefined>
  /** Brings the records back to the top after "重置". */
  toTop?: () => void
}

/**
 * A device's record list: pages counted on `code` 200, a refused page's message as a toast, and
 * for the filter screens the conditions that "查询" and "重置" set, sent before the paging fields.
 */
export function useRecordList<F extends Fetch>(opts: RecordListOptions<F>) {
  const { account } = useAccount()
  const conditions = shallowRef<Conditions>({})

  async function fetch(query: Fields): Promise<Awaited<ReturnType<F>>> {
    const { pageNo, pageSize, ...fields } = query
    // The reply as the device's request declared it.
    const reply = (await opts.fetch({ ...conditions.value, ...fields, pageNo, pageSize, relTenantIds: account()?.relTenantIds })) as Awaited<ReturnType<F>>
    if (!passes('code', reply)) showToast({ title: messageOf(reply) ?? '', icon: 'none', duration: 1000 })
    return reply
  }

  const paged = usePagedList({
    fetch,
    fields: opts.fields,
    test: 'code',
    stop: 'pages',
    // A failed page ends in the list's error end (why, and a tap to ask again); the rows shown stay.
    onFail: 'error',
    list: opts.list,
    rows: (records): PageRecordOf<Awaited<ReturnType<F>>>[] => records,
  })

  /** Sets (or, with undefined, removes) one condition at once; the rows follow at the next load. */
  function setCondition(field: string, value: unknown): void {
    const next = { ...conditions.value }
    if (value === undefined) delete next[field]
    else next[field] = value
    conditions.value = next
  }

  function query(input: FilterInput): void {
    if (opts.filter) conditions.value = queryConditions(conditions.value, input, opts.filter)
    paged.reset()
  }

  function reset(): void {
    conditions.value = {}
    opts.toTop?.()
    paged.reset()
  }

  return { rows: paged.rows, load: paged.load, conditions, setCondition, query, reset }
}
