import { computed, ref } from 'vue'
import { mainApi } from '@/api/mainApi'
import { accountApi } from '@/api/modules/accountApi'
import { systemApi } from '@/api/modules/systemApi'
import { userApi } from '@/api/modules/userApi'
import type { AccountInfo } from '@/store/types'
import { onShow } from '@/platform/pages'
import { isRecord } from '@/lib/queryJson'
import { isList, isObject, isPage, readResult } from '@/lib/replyTest'
import { latestOnly } from '@/lib/latest'
import { keepShown } from '@/lib/failures'
import { donePoints, personaOf, pointsEntries, type ScoreSummary } from '@/lib/points'
import { useAccount } from '@/composables/useAccount'
import { useTopicAnswerLimit } from '@/composables/useStoredValues'

/**
 * What the points home shows: the persona of the signed-in account, the worker's points, the
 * day's learning points in the entries, and whether the menu holds this screen alone. Everything is
 * fetched again on every show, so points booked on a learning screen show as soon as the person
 * comes back.
 */
export function usePointsHome() {
  const answerLimit = useTopicAnswerLimit()
  const { account } = useAccount()
  const persona = ref<1 | 2>(personaOf(account()))
  const summary = ref<ScoreSummary>({})
  const videoPoints = ref<number | null>(null)
  const articlePoints = ref<number | null>(null)
  // Unknown until the menu has answered once; only a menu of exactly one entry makes the back arrow ask.
  let menuSize: number | null = null
  // Each show starts its requests anew; an answer to an earlier show is not applied.
  const shows = latestOnly()

  const entries = computed(() => pointsEntries(persona.value, { video: videoPoints.value, article: articlePoints.value }))

  async function loadMenuSize(latest: () => boolean, a: AccountInfo): Promise<void> {
    const menu = readResult(await mainApi.menuList({ relTenantIds: a.relTenantIds }), isList)
    if (Array.isArray(menu) && latest()) menuSize = menu.length
  }

  /** The day's learning points: the settings, then the articles, then the videos, one after the other. */
  async function loadLearningPoints(latest: () => boolean, a: AccountInfo): Promise<void> {
    const all = { pageNo: 1, pageSize: 10000, personId: a.id }
    const settings = await systemApi.subjectCont({ relTenantIds: a.relTenantIds })
    const articles = readResult(await userApi.getUserAtteUserList(all), isPage)
    if (!articles) return
    const videos = readResult(await userApi.getUserVideoList(all), isPage)
    if (!videos || !latest()) return
    const limits = readResult(settings, isPage)?.records[0]
    if (!isRecord(limits)) return
    articlePoints.value = donePoints(articles.records)
    videoPoints.value = donePoints(videos.records)
    answerLimit.store(limits.limitAnswer)
  }

  async function loadSummary(latest: () => boolean, a: AccountInfo): Promise<void> {
    const got = readResult(await accountApi.getMessageListByType({ personId: a.id }), isObject)
    if (got && latest()) summary.value = got
  }

  // The three refreshes start together; a failure of one leaves its figures as they were, unannounced.
  const quietly = (work: Promise<void>) => void work.catch(keepShown)

  onShow(() => {
    const latest = shows.take()
    const a = account()
    persona.value = personaOf(a)
    quietly(loadMenuSize(latest, a))
    quietly(loadLearningPoints(latest, a))
    quietly(loadSummary(latest, a))
  })

  return {
    persona,
    summary,
    entries,
    /** Whether the menu holds this screen alone, so that leaving it means signing out. */
    aloneInMenu: () => menuSize === 1,
  }
}
