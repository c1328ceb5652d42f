import type { Store } from 'vuex'
import type { AccountInfo, LoginUser, NewsCount } from './types'
import type { ArchiveRecord } from '../lib/technology'
import type { GirderProcessRecord } from '../lib/beamyard'
import type { KnowledgeArticle, KnowledgeVideo } from '../lib/points'
import type { MaintenanceDevice, MaintenancePlan, MaintenanceRecord } from '../lib/maintenanceRules'
import type { PointsLedgerEntry } from '../lib/ledger'
import type { ShopProduct } from '../lib/shop'
import type { Bill } from '../lib/weighbridge'

// The places in the store that code outside it reads or replaces, each declared once with the type
// of what it holds. A caller hands a slot over by reference and goes through `readSlot` and
// `writeSlot`: a misspelt key would read as an empty list without a word, and a list's rows would
// not be tied to the place that keeps them.

// Only this file makes slots: a hand-written `{ getter, mutation }` is not one.
declare const HELD: unique symbol
declare const TAKEN: unique symbol

/** A value the store gives under one getter. */
export interface StoreRead<T> {
  readonly getter: string
  /** Never present at run time: ties the slot to the type it holds. */
  readonly [HELD]: () => T
}

/** A value the store replaces whole under one mutation. */
export interface StoreWrite<T> {
  readonly mutation: string
  /** Never present at run time: ties the slot to the type it takes. */
  readonly [TAKEN]: (value: T) => void
}

/** A value read and replaced in one place. */
export type StoreSlot<T> = StoreRead<T> & StoreWrite<T>
/** A list a screen keeps in the store, rows of one type. */
export type ListSlot<T> = StoreSlot<T[]>

type StoreLike = Pick<Store<unknown>, 'getters' | 'commit'>

export function readSlot<T>(store: StoreLike, slot: StoreRead<T>): T {
  return store.getters[slot.getter] as T
}

export function writeSlot<T>(store: StoreLike, slot: StoreWrite<T>, value: T): void {
  store.commit(slot.mutation, value)
}

const slot = <T>(getter: string, mutation: string) => ({ getter, mutation }) as StoreSlot<T>

// The session's records.
export const accountSlot = slot<AccountInfo>('user/getAccountInfoData', 'user/setAccountInfoData')
export const loginUserSlot = slot<LoginUser>('user/getAccsPearInfoData', 'user/setAccsPearInfoData')
export const userInfoSlot = slot<Record<string, unknown> | undefined>('user/getUserInfoData', 'user/setUserInfoData')
export const newsCountSlot = slot<NewsCount | undefined>('getNewsCountData', 'setNewsCountData')
export const newsTotalRead = { getter: 'getNewsTotalData' } as StoreRead<number | undefined>
export const signinInfoSlot = slot<Record<string, unknown> | undefined>('getSigninInfoData', 'setSigninInfoData')
export const statusBarHeightSlot = slot<number>('common/getStatusBarHeight', 'common/setStatusBarHeight')
export const starCoverWrite = { mutation: 'common/setStarCoverData' } as StoreWrite<unknown>

// The kept lists, one per list.
export const weighedBillsList: ListSlot<Bill> = slot('word/gethistoryes', 'word/historyelist')
export const receivedBillsList: ListSlot<Bill> = slot('word/getWordListData', 'word/setWordListData')
export const dispatchedBillsList: ListSlot<Bill> = slot('word/getWordInfoDataList', 'word/setWordInfoDataList')
export const throughBillsList: ListSlot<Bill> = slot('word/getWordInfoData', 'word/setWordInfoData')
export const ledgerAllList: ListSlot<PointsLedgerEntry> = slot('topic/getTopicHottestListData', 'topic/setTopicHottestListData')
export const ledgerIncomeList: ListSlot<PointsLedgerEntry> = slot('topic/getTopicLatestListData', 'topic/setTopicLatestListData')
export const ledgerSpendingList: ListSlot<PointsLedgerEntry> = slot('topic/getTopicReplyInfoData', 'topic/setTopicReplyInfoData')
export const specialGoodsList: ListSlot<ShopProduct> = slot('shop/getSpecialListData', 'shop/setSpecialListData')
export const girderTimelineList: ListSlot<GirderProcessRecord> = slot('album/clockListtime', 'album/clockList')
export const inspectionTasksList: ListSlot<MaintenancePlan> = slot('album/getinspecttask', 'album/taskList')
export const upkeepTasksList: ListSlot<MaintenancePlan> = slot('album/getupkeep', 'album/upkeepList')
export const repairTasksList: ListSlot<MaintenanceRecord> = slot('album/getservice', 'album/serviceList')
export const maintenanceRecordsList: ListSlot<MaintenanceRecord> = slot('album/mainrecord', 'album/mainrecordList')
export const deviceLedgerList: ListSlot<MaintenanceDevice> = slot('album/getstand', 'album/standList')
export const upkeepPlansList: ListSlot<MaintenancePlan> = slot('album/getmaintain', 'album/maintainList')
export const inspectionPlansList: ListSlot<MaintenancePlan> = slot('album/getinspectplan', 'album/inspectplanList')
export const archiveDocumentsList: ListSlot<ArchiveRecord> = slot('common/resource', 'common/resourceList')
export const learningVideosList: ListSlot<KnowledgeVideo> = slot('user/getUserAtteUserListData', 'user/setUserAtteUserListData')
export const learningArticlesList: ListSlot<KnowledgeArticle> = slot('user/getUserFansListData', 'user/setUserFansListData')
