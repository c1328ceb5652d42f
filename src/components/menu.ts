import { navigateTo, prefetchScreen, redirectTo } from '@/platform/pages'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { preloadIconFont, preloadImages } from '@/platform/preload'
import { mainApi } from '@/api/mainApi'
import { showToast } from '@/platform/feedback'
import { withQuery } from '@/lib/query'
import { isList, isObject, readFailureReason, readResult } from '@/lib/replyTest'
import { menuRoute, type MenuEntry } from '@/lib/shell'
import { answeredAhead, homeRequest } from './homeAhead'

export type { MenuEntry } from '@/lib/shell'

/** The map entries: their site fence is fetched and stored before their screen opens. */
const FENCED: Record<string, { type: number; route: string }> = {
  '/attendanceRecord': { type: 0, route: '/pages/attendanceRecord/attendanceRecord' },
  '/vehiclePositioning': { type: 1, route: '/pages/vehiclePositioning/vehiclePositioning' },
}

/** What a map entry says when storage refuses its fence. */
export const STORAGE_FULL = '存储空间不足，请清理后重试'
/** What a map entry says when its fence could not be had, before the map opens without it. */
export const FENCE_FAILED = '电子围栏加载失败'

/** The fence of a map entry, or why there is none (the server's or the request's text, if any). */
async function fetchFence(type: number, relTenantIds: string | undefined): Promise<{ points: string } | { reason?: string }> {
  let reply
  try {
    reply = await fenceAnswer(type, relTenantIds)
  } catch (e) {
    return { reason: readFailureReason(e) }
  }
  const points = readResult(reply, isList)?.[0]?.points
  return typeof points === 'string' ? { points } : { reason: readFailureReason(reply) }
}

/** Opens the screen a menu entry names, on top of the stack; a map entry first stores its fence. */
export async function openMenuEntry(url: string, relTenantIds: string | undefined): Promise<void> {
  const fenced = FENCED[url]
  if (!fenced) {
    await navigateTo(menuRoute(url))
    return
  }
  const fence = await fetchFence(fenced.type, relTenantIds)
  if (!('points' in fence)) {
    // The positions are worth seeing without the fence: the map opens with none (an empty one in
    // its query, so that it does not draw the fence stored for the other map), and says why.
    showToast({ title: fence.reason ? `${FENCE_FAILED}：${fence.reason}` : FENCE_FAILED, icon: 'none' })
    await navigateTo(withQuery(fenced.route, { points: '' }))
    return
  }
  const { points } = fence
  try {
    setStorageSync('points', points)
  } catch {
    // Storage full or refused: the map still opens, with its fence handed over in its query (the
    // stored one may be the other map's), and the user learns why storage wants room.
    showToast({ title: STORAGE_FULL, icon: 'none' })
    await navigateTo(withQuery(fenced.route, { points }))
    return
  }
  await navigateTo(fenced.route)
}

type FenceReply = ReturnType<typeof mainApi.getElectronicFence>
/** How long a fence asked while the user looks at the grid stands in for asking at the tap. */
const FENCE_AHEAD_MS = 30_000
/** Fences asked ahead of a tap, by map kind; each is taken once, by the next tap of its entry. */
const fencesAhead = new Map<number, { relTenantIds: string | undefined; token: unknown; at: number; answer: FenceReply; failed: boolean }>()

function askFenceAhead(type: number, relTenantIds: string | undefined): void {
  const answer = mainApi.getElectronicFence({ type, relTenantIds })
  const sent = { relTenantIds, token: getStorageSync('TOKEN'), at: Date.now(), answer, failed: false }
  // A failed answer is never taken: the tap asks again and meets the failure itself.
  answer.catch(() => (sent.failed = true))
  fencesAhead.set(type, sent)
}

/** The fence asked ahead for this session when it is recent and has not failed, else a request of its own. */
function fenceAnswer(type: number, relTenantIds: string | undefined): FenceReply {
  const sent = fencesAhead.get(type)
  fencesAhead.delete(type)
  const usable = sent && !sent.failed && sent.relTenantIds === relTenantIds && sent.token === getStorageSync('TOKEN') && Date.now() - sent.at < FENCE_AHEAD_MS
  return usable ? sent.answer : mainApi.getElectronicFence({ type, relTenantIds })
}

/**
 * Loads the screen of an entry ahead of a tap, the map screens with their map library too, and asks
 * for a map's fence: the tap then waits for neither, and the map draws its first frame at once.
 */
export function prefetchMenuEntry(url: string, relTenantIds: string | undefined): void {
  const fenced = FENCED[url]
  if (fenced) askFenceAhead(fenced.type, relTenantIds)
  void prefetchScreen(fenced?.route ?? menuRoute(url))
}

/** What nearly every screen a menu entry opens draws at once: the header's back arrow and vant's glyphs. */
export function prefetchScreenKit(): void {
  preloadIconFont()
  preloadImages(['/static/back.svg'])
}

/** The entries of a menu reply; a refused or unreadable reply has none. */
function menuEntries(reply: Awaited<ReturnType<typeof mainApi.menuList>>): MenuEntry[] {
  return (readResult(reply, isList) ?? []).filter(isObject)
}

/**
 * The menu when its answer is already in (asked at the sign-in), for the home tab's first frame;
 * undefined when it is not, or when it is the one-entry menu, whose screen `fetchMenu` opens.
 */
export function menuAnswered(relTenantIds: string | undefined): MenuEntry[] | undefined {
  const reply = answeredAhead('menu', relTenantIds, (r) => menuEntries(r).length !== 1)
  return reply && menuEntries(reply)
}

/**
 * Fetches the menu the server grants. A menu of exactly one entry replaces the current screen with
 * that entry's screen at once (no fence step) and shows nothing; a failed request shows nothing.
 * `alive` tells whether the asking view still stands when the answer comes.
 */
export async function fetchMenu(relTenantIds: string | undefined, alive: () => boolean): Promise<MenuEntry[]> {
  let entries: MenuEntry[]
  try {
    entries = menuEntries(await homeRequest('menu', relTenantIds))
  } catch {
    return []
  }
  if (entries.length === 1 && alive()) {
    // An entry without a built screen stays on the grid (the stack has told the user).
    if (await redirectTo(menuRoute(entries[0].url))) return []
  }
  return entries
}
