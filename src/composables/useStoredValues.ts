import { computed, type ComputedRef } from 'vue'
import { useAppStore } from '../store'
import { specialGoodsList, writeSlot } from '../store/slots'

// The values screens hand to one another through the store, each behind a typed accessor, so that a
// screen names no getter or mutation by its text.

/** The text of the article a reading screen shows, as the list that opened it stored it. */
export function useWordContent(): { text: ComputedRef<string>; set(text: string): void } {
  const store = useAppStore()
  return {
    text: computed(() => String(store.getters['word/getWordContentData'] ?? '')),
    set: (text) => store.commit('word/setWordContentData', text),
  }
}

/**
 * The daily quiz's answer limit as the points home stored it: undefined until it has stored one. The
 * value is the server's, unread: the quiz decides what counts as a limit.
 */
export function useTopicAnswerLimit(): { stored(): unknown; store(limit: unknown): void } {
  const store = useAppStore()
  return {
    stored: () => store.getters['topic/getTopicInfoData'] as unknown,
    store: (limit) => store.commit('topic/setTopicInfoData', limit),
  }
}

/** The album list and the album opened, as the culture screens hand them on. */
export function useAlbum<Album = Record<string, unknown>>() {
  const store = useAppStore()
  return {
    list: computed(() => (store.getters['album/getAlbumListData'] as Album[] | undefined) ?? []),
    info: computed(() => store.getters['album/getAlbumInfoData'] as Partial<Album>),
    setList: (list: Album[]) => store.commit('album/setAlbumListData', list),
    setInfo: (info: Album) => store.commit('album/setAlbumInfoData', info),
  }
}

/** The shop's goods with the pieces chosen of each, as the shop's paged list keeps them. */
export function useShopGoods(): { clear(): void } {
  const store = useAppStore()
  return { clear: () => writeSlot(store, specialGoodsList, []) }
}

/** The record a list screen hands to the form it opens next (the girder whose next step is taken). */
export function useHandedRecord<T extends object>(): { get(): T; set(record: T): void } {
  const store = useAppStore()
  return {
    get: () => ({ ...(store.state.DbSource as T) }),
    set: (record) => store.commit('saveDbSource', record),
  }
}
