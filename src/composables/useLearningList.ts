import { userApi } from '../api/modules/userApi'
import { useAppStore } from '../store'
import { learningArticlesList, learningVideosList, writeSlot, type ListSlot } from '../store/slots'
import { onLoad } from '../platform/pages'
import { isArticle, isVideo, type KnowledgeArticle, type KnowledgeVideo } from '../lib/points'
import type { Guard } from '../lib/queryJson'
import type { Ref } from 'vue'
import type { PageLoad, PullRefreshListHandle } from '../lib/paging'
import { useAccount } from './useAccount'
import { usePagedList } from './usePagedList'

const LISTS = {
  video: {
    fetch: userApi.getUserVideoList,
    store: learningVideosList,
    reloadOnShow: false,
    guard: isVideo,
  },
  article: {
    fetch: userApi.getUserAtteUserList,
    store: learningArticlesList,
    reloadOnShow: true,
    guard: isArticle,
  },
} as const

type Row<K extends keyof typeof LISTS> = K extends 'video' ? KnowledgeVideo : KnowledgeArticle

export interface LearningListOptions {
  /** The query field that names the category (`id` by default). */
  categoryField?: string
  /** Starts again from page 1 on every later show; by default the article list does, the video list does not. */
  reloadOnShow?: boolean
}

/**
 * The videos or articles of one category (the route's `id`, or its `categoryField`), page by page, held in the store list
 * that the learning screens mark done in place. A page shorter than the page size is the last. The
 * article list starts again from page 1 on every later show, the video list only when pulled down.
 * `list` is the screen's PullRefreshList.
 */
export function useLearningList<K extends keyof typeof LISTS>(kind: K, list: Ref<PullRefreshListHandle | undefined>, opts: LearningListOptions = {}) {
  const listKind = LISTS[kind]
  const store = useAppStore()
  const { account } = useAccount()
  let typeId: string | undefined

  onLoad((query) => {
    typeId = query[opts.categoryField ?? 'id'] || undefined
    // The rows of another category never show under this one, not even until page 1 arrives.
    writeSlot(store, listKind.store, [])
  })

  const paged = usePagedList<Row<K>>({
    fetch: listKind.fetch,
    fields: () => ({ relTenantIds: account().relTenantIds, personId: account().id, typeId }),
    stop: 'full',
    onFail: 'error',
    store: listKind.store as ListSlot<Row<K>>,
    reloadOnShow: opts.reloadOnShow ?? listKind.reloadOnShow,
    list,
    rows: (records) => records.filter(listKind.guard as Guard<Row<K>>),
  })

  // Without a category there is nothing to list: no request asks for every category's items.
  const load: PageLoad = (page, size) => (typeId ? paged.load(page, size) : { rows: 0, full: false })

  return { rows: paged.rows, load, reset: paged.reset }
}
