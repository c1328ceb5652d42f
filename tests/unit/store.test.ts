/*
 * Checks a store that starts from persisted records, is written through commits and is read back
 * through getters. User records go to local storage as well as into the state, so a store made
 * later begins with them, while the status bar height stays in the store that received it. Later
 * blocks cover merging a fetched page into a held list, and the slot objects that name a getter, a
 * mutation or both for readSlot and writeSlot.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createAppStore, newsTotal } from '../../src/store'
import { pagedList } from '../../src/store/valueModule'
import { getStorageSync, setStorageSync } from '../../src/platform/storage'
import * as slots from '../../src/store/slots'

// createAppStore takes records from storage as it builds, so one test's leftovers would become the
// next one's starting state.
beforeEach(() => localStorage.clear())

describe('store', () => {
  it('starts from the persisted user records, empty when none', () => {
    expect(createAppStore('http://h:9999').getters['user/getAccountInfoData']).toEqual({})
    setStorageSync('userinfo', { id: 'u1', relTenantIds: '1,2' })
    setStorageSync('pearInfo', { realname: '王五' })
    const s = createAppStore('http://h:9999')
    expect(s.getters['user/getAccountInfoData'].relTenantIds).toBe('1,2')
    expect(s.getters['user/getAccsPearInfoData'].realname).toBe('王五')
    expect(s.state.baseUrl).toBe('http://h:9999')
  })

  it('persists the three user records before the state, so a second store sees them', () => {
    const a = createAppStore()
    a.commit('user/setAccountInfoData', { id: 'p9', personName: '赵六' })
    a.commit('user/setAccsPearInfoData', { realname: '赵六' })
    a.commit('user/setAccountInfoMainBgPicData', 'bg.png')
    expect(getStorageSync('userinfo')).toEqual({ id: 'p9', personName: '赵六' })
    const mapStore = createAppStore()
    expect(mapStore.getters['user/getAccountInfoData'].id).toBe('p9')
    expect(mapStore.state.user?.userPersonList).toBe('bg.png')
    // run-time values are not shared between contexts
    a.commit('common/setStatusBarHeight', 24)
    expect(mapStore.getters['common/getStatusBarHeight']).toBe(0)
  })

  it('a stored record that is not JSON reads as empty', () => {
    // Written directly to get text that cannot be parsed. The reader answers it like a key never
    // written, and the getter turns that into an empty object.
    localStorage.setItem('userinfo', '{broken')
    expect(getStorageSync('userinfo')).toBe('')
    expect(getStorageSync('never-written')).toBe('')
    expect(createAppStore().getters['user/getAccountInfoData']).toEqual({})
  })

  it('mutations replace whole and getters return the held value', () => {
    const s = createAppStore()
    const rec = { a: 1 }
    s.commit('saveDbSource', rec)
    s.commit('common/setStarCoverData', [{ id: 'first' }, { id: 'second' }])
    expect(s.state.DbSource).toEqual(rec)
    // The getter hands out the first of the two committed entries, not the array.
    expect(s.getters['common/getStarCoverData']).toEqual({ id: 'first' })
    s.commit('album/setAlbumListData', [1, 2, 3])
    expect(s.getters['album/getAlbumListData']).toEqual([1, 2, 3])
    expect(s.getters['word/getWordContentData']).toBe('')
  })

  it.each([
    [undefined, false],
    [{}, false],
    [{ RemindCount: 1, CommentCount: 2, TopCount: 3, NoticeCount: 4 }, false],
    [{ RemindCount: 1, CommentCount: 2, TopCount: 3, NoticeCount: 4, TopicCount: 5 }, true],
  ])('the unread total of %j is a number: %s', (counts, isNumber) => {
    const s = createAppStore()
    if (counts) s.commit('setNewsCountData', counts)
    expect(typeof s.getters.getNewsTotalData === 'number').toBe(isNumber)
    // A numeric total needs all five counts: 1+2+3+4+5 gives 15, while the row without TopicCount
    // gives no number.
    if (isNumber) expect(newsTotal(counts)).toBe(15)
  })
})

describe('paged lists', () => {
  it.each([
    [[1, 2], 1, [3], [3]],
    [[1, 2], 2, [3], [1, 2, 3]],
    [[], 2, [3], [3]],
    [undefined, 3, [4], [4]],
  ])('held %j, page %i, records %j gives %j', (held, page, records, expected) => {
    // Page 1 replaces the held rows and a later page is appended; an absent list counts as empty.
    expect(pagedList(held as number[] | undefined, page as number, records as number[])).toEqual(expected)
  })
})

describe('the store\'s slots', () => {
  type Declared = { getter?: string; mutation?: string }
  // Slots are picked out as exported objects, so functions drop out and a newly exported slot is
  // tested without being listed here.
  const declared = Object.entries(slots as Record<string, unknown>).filter((e): e is [string, Declared] => typeof e[1] === 'object')

  it('are each read and replaced in a place of their own that the store has', () => {
    const store = createAppStore()
    const unknownKey = vi.spyOn(console, 'error').mockImplementation(() => {})
    for (const [name, slot] of declared) {
      if (slot.getter) expect(Object.keys(store.getters), name).toContain(slot.getter)
      if (slot.getter && slot.mutation) {
        // The export name makes the value unique, so content left by an earlier slot cannot pass
        // for this one's.
        const value = [{ kept: name }]
        slots.writeSlot(store, slot as slots.StoreSlot<unknown>, value)
        expect(slots.readSlot(store, slot as slots.StoreSlot<unknown>), name).toEqual(value)
      } else if (slot.mutation) slots.writeSlot(store, slot as slots.StoreWrite<unknown>, [])
    }
    expect(unknownKey).not.toHaveBeenCalled()
    unknownKey.mockRestore()
    const getters = declared.map(([, slot]) => slot.getter).filter(Boolean)
    // Fewer distinct names than slots would mean that two slots read the same getter.
    expect(new Set(getters).size).toBe(getters.length)
  })
})

