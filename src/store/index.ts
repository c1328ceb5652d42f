/*
 * Builds the Vuex store through which screens share state: a few root values plus one module per
 * area, most of them declared as rows of state, mutation, getter and initial value. Code outside
 * reads through getters and replaces values through mutations, usually by way of the slots in
 * slots.ts. Each call of the factory gives an independent store, though the user module fills part
 * of every one from the same local storage. Components reach their context's store through the
 * injection key declared at the end.
 */
import { createStore, useStore, type Store } from 'vuex'
import type { InjectionKey } from 'vue'
import { settings } from '../config/settings'
import { userModule, type UserState } from './modules/user'
import { valueModule, withGetters, list, record, text } from './valueModule'
import type { NewsCount } from './types'

/**
 * The root state function does not return `user`, which Vuex adds from the module, hence the
 * optional mark. The other modules fall under the index signature, so their state reads as unknown
 * and needs a cast.
 */
export interface RootState {
  baseUrl: string
  DbSource: Record<string, unknown>
  newsCount: NewsCount
  signinInfo: Record<string, unknown>
  commContent: string
  user?: UserState
  [module: string]: unknown
}

export type AppStore = Store<RootState>

/**
 * `as const` keeps the names as literal types, so that each can index a NewsCount. A name added
 * here also becomes required: the total stays undefined until that count is present.
 */
const COUNTS = ['RemindCount', 'CommentCount', 'TopCount', 'NoticeCount', 'TopicCount'] as const

/** The sum of the unread counts, or undefined while any of them is missing. */
export function newsTotal(c: NewsCount | null | undefined): number | undefined {
  // Null and undefined give no total, which callers can tell apart from a real total of 0.
  if (!c) return undefined
  let sum = 0
  for (const k of COUNTS) {
    const v = c[k]
    // Counts of 2, 1, 0, 3 and 4 give 10; with the last one missing the result is undefined, not
    // 6. A numeric string such as "3" counts as missing too, since adding it would join text
    // instead of summing.
    if (typeof v !== 'number' || Number.isNaN(v)) return undefined
    sum += v
  }
  return sum
}

/** One store per app context: the app, and each natively rendered map screen. */
export function createAppStore(baseUrl: string = settings.baseUrl): AppStore {
  // The getter and mutation names in the rows below are repeated as plain strings in slots.ts, for
  // example 'word/historyelist'. The compiler does not link the two, so a rename here must be made
  // there as well; otherwise the getter reads undefined and the commit changes nothing.
  return createStore<RootState>({
    state: () => ({ baseUrl, DbSource: {}, newsCount: {}, signinInfo: {}, commContent: '' }),
    mutations: {
      // Root mutations swap the whole value and keep the reference they are given, without copying
      // it. Changing that object later from outside would go past Vue's tracking, so commit a new
      // one. DbSource has no root getter and is read from the state.
      saveDbSource: (s, v) => void (s.DbSource = v),
      setNewsCountData: (s, v) => void (s.newsCount = v),
      setSigninInfoData: (s, v) => void (s.signinInfo = v),
      setCommContentData: (s, v) => void (s.commContent = v),
    },
    getters: {
      getNewsCountData: (s) => s.newsCount,
      getNewsTotalData: (s) => newsTotal(s.newsCount),
      getSigninInfoData: (s) => s.signinInfo,
      getCommContentData: (s) => s.commContent,
    },
    modules: {
      user: userModule(),
      common: withGetters(valueModule([
        { state: 'statusBarHeight', mutation: 'setStatusBarHeight', getter: 'getStatusBarHeight', initial: () => 0 },
        { state: 'resourcedata', mutation: 'resourceList', getter: 'resource', initial: list },
        { state: 'punishList', mutation: 'setPunishListData', getter: 'getPunishListData', initial: list },
        { state: 'starCover', mutation: 'setStarCoverData', initial: list },
      ]), {
        // Gives the first cover alone: after committing ['a', 'b'] it returns 'a', and with the
        // initial empty list undefined. The committed value must not be null or undefined, because
        // indexing it would throw.
        getStarCoverData: (s) => (s.starCover as unknown[])[0],
      }),
      album: valueModule([
        { state: 'albumList', mutation: 'setAlbumListData', getter: 'getAlbumListData', initial: list },
        { state: 'albumInfo', mutation: 'setAlbumInfoData', getter: 'getAlbumInfoData', initial: record },
        { state: 'clockpend', mutation: 'clockList', getter: 'clockListtime', initial: list },
        { state: 'inspecttask', mutation: 'taskList', getter: 'getinspecttask', initial: list },
        { state: 'upkeep', mutation: 'upkeepList', getter: 'getupkeep', initial: list },
        { state: 'service', mutation: 'serviceList', getter: 'getservice', initial: list },
        { state: 'maintain', mutation: 'maintainList', getter: 'getmaintain', initial: list },
        { state: 'mainrecords', mutation: 'mainrecordList', getter: 'mainrecord', initial: list },
        { state: 'stand', mutation: 'standList', getter: 'getstand', initial: list },
        { state: 'inspectplan', mutation: 'inspectplanList', getter: 'getinspectplan', initial: list },
      ]),
      word: valueModule([
        { state: 'wordList', mutation: 'setWordListData', getter: 'getWordListData', initial: list },
        { state: 'wordInfoList', mutation: 'setWordInfoDataList', getter: 'getWordInfoDataList', initial: list },
        { state: 'wordInfo', mutation: 'setWordInfoData', getter: 'getWordInfoData', initial: list },
        { state: 'historyes', mutation: 'historyelist', getter: 'gethistoryes', initial: list },
        { state: 'wordContent', mutation: 'setWordContentData', getter: 'getWordContentData', initial: text },
      ]),
      shop: valueModule([{ state: 'specialList', mutation: 'setSpecialListData', getter: 'getSpecialListData', initial: list }]),
      topic: valueModule([
        // The daily quiz's answer limit: no value until the points home has committed one.
        { state: 'topicInfo', mutation: 'setTopicInfoData', getter: 'getTopicInfoData', initial: () => undefined },
        { state: 'topicHottestList', mutation: 'setTopicHottestListData', getter: 'getTopicHottestListData', initial: list },
        { state: 'topicLatestList', mutation: 'setTopicLatestListData', getter: 'getTopicLatestListData', initial: list },
        { state: 'topicReplyInfo', mutation: 'setTopicReplyInfoData', getter: 'getTopicReplyInfoData', initial: list },
      ]),
      interact: valueModule([
        { state: 'topList', mutation: 'setTopListData', getter: 'getTopListData', initial: list },
        { state: 'commentList', mutation: 'setCommentListData', getter: 'getCommentListData', initial: list },
      ]),
      org: valueModule([{ state: 'orgInfo', getter: 'getOrgInfoData', initial: record }]),
      trend: valueModule([
        { state: 'main', getter: 'getMainData', initial: list },
        { state: 'atte', getter: 'getAtteData', initial: list },
        { state: 'square', getter: 'getSquareData', initial: list },
      ]),
    },
  })
}

/**
 * The app has to install its store under this same symbol, as in app.use(store, storeKey), for
 * useAppStore to find it.
 */
export const storeKey: InjectionKey<AppStore> = Symbol('store')

/** The store of the current app context, typed. */
export function useAppStore(): AppStore {
  // useStore relies on Vue's inject, so call this during a component's setup; code outside
  // components needs the store instance itself.
  return useStore(storeKey)
}
