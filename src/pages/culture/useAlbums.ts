import { ref } from 'vue'
import { useAccount } from '@/composables/useAccount'
import { mainApi } from '@/api/mainApi'
import type { CivilizationAlbum } from '@/api/culture'
import { isList, readResult } from '@/lib/replyTest'
import { onShow } from '@/platform/pages'
import { showToast } from '@/platform/feedback'
import { latestOnly } from '@/lib/latest'

/**
 * The tenant's albums, asked again every time the screen shows. A refused or failed answer shows
 * "查询失败" and keeps the albums shown before; only the latest answer counts.
 */
export function useAlbums() {
  const { account } = useAccount()
  const albums = ref<CivilizationAlbum[]>([])
  const answers = latestOnly()

  async function loadAlbums(): Promise<void> {
    const latest = answers.take()
    let found: CivilizationAlbum[] | undefined
    try {
      found = readResult(await mainApi.InqueryCivilization({ relTenantIds: account()?.relTenantIds }), isList)
    } catch {
      found = undefined
    }
    if (!latest()) return
    if (found) albums.value = found
    else showToast({ title: '查询失败', icon: 'error', duration: 2000 })
  }

  onShow(() => void loadAlbums())
  return { albums, loadAlbums }
}
