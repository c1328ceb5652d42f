/*
 * Holds the account records and several lists that screens keep between visits. Three records are
 * loaded from local storage when a store is created and written back by their mutations; the other
 * fields live in memory and start empty. Clearing the account resets those three records in both
 * places.
 */
import type { Module } from 'vuex'
import { getStorageSync, removeStorageSync, setStorageSync } from '../../platform/storage'
import type { AccountInfo, LoginUser } from '../types'

/**
 * Field names do not always tell the content: slots.ts keeps the learning videos in
 * userAtteUserList and the learning articles in userFansList.
 */
export interface UserState {
  accountInfo: AccountInfo
  accsPearInfo: LoginUser
  userPersonList: unknown
  userInfo: Record<string, unknown>
  userAtteUserList: unknown[]
  userFansList: unknown[]
  userTopList: unknown[]
  userPublishList: unknown[]
}

function stored<T>(key: string, empty: T): T {
  // An empty string stands for a missing or unparsable entry, and a stored JSON null is treated
  // alike. Other falsy values such as 0 or false are returned as they are, and the shape of the
  // record is not checked.
  const v = getStorageSync<T>(key)
  return v === '' || v === null ? empty : v
}

export function userModule(): Module<UserState, unknown> {
  return {
    namespaced: true,
    // Being a function, this reads storage anew for every store, not once when the module is
    // imported.
    state: () => ({
      accountInfo: stored<AccountInfo>('userinfo', {} as AccountInfo),
      accsPearInfo: stored<LoginUser>('pearInfo', {} as LoginUser),
      userPersonList: stored<unknown>('userperson', ''),
      userInfo: {},
      userAtteUserList: [],
      userFansList: [],
      userTopList: [],
      userPublishList: [],
    }),
    // The three persisted records reach storage before the state, so a screen (or a map screen's
    // own store) created right after the commit reads the new value.
    mutations: {
      setAccountInfoData(s, v: AccountInfo) {
        // If this write throws, for instance because storage is full, the assignment below is not
        // reached and the state keeps its old value.
        setStorageSync('userinfo', v)
        s.accountInfo = v
      },
      setAccsPearInfoData(s, v: LoginUser) {
        setStorageSync('pearInfo', v)
        s.accsPearInfo = v
      },
      setAccountInfoMainBgPicData(s, v: unknown) {
        setStorageSync('userperson', v)
        s.userPersonList = v
      },
      /** The account is gone (closed): its three records leave storage and the state. */
      clearAccountData(s) {
        for (const key of ['userinfo', 'pearInfo', 'userperson']) removeStorageSync(key)
        // These are the same empty values that `stored` supplies for absent keys, so this store
        // matches one created afterwards.
        s.accountInfo = {} as AccountInfo
        s.accsPearInfo = {} as LoginUser
        s.userPersonList = ''
      },
      setUserInfoData: (s, v: Record<string, unknown>) => void (s.userInfo = v),
      setUserAtteUserListData: (s, v: unknown[]) => void (s.userAtteUserList = v),
      setUserFansListData: (s, v: unknown[]) => void (s.userFansList = v),
      setUserTopListData: (s, v: unknown[]) => void (s.userTopList = v),
      setUserPublishListData: (s, v: unknown[]) => void (s.userPublishList = v),
    },
    getters: {
      // userPersonList has no getter here and is read from the module's state.
      getAccountInfoData: (s) => s.accountInfo,
      getAccsPearInfoData: (s) => s.accsPearInfo,
      getUserInfoData: (s) => s.userInfo,
      getUserAtteUserListData: (s) => s.userAtteUserList,
      getUserFansListData: (s) => s.userFansList,
      getUserTopListData: (s) => s.userTopList,
      getUserPublishListData: (s) => s.userPublishList,
    },
  }
}
