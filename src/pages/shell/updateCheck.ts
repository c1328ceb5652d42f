import { ref } from 'vue'
import { accountApi } from '@/api/modules/accountApi'
import { settings } from '@/config/settings'
import { showModal, showToast } from '@/platform/feedback'
import { download } from '@/platform/http'
import { installPackage, openURL, osName, versionName } from '@/platform/runtime'
import { isObject, readResult } from '@/lib/replyTest'
import { downloadPercent, isTrustedPackageUrl, type VersionCheck } from '@/lib/shell'

const FAILED = '安装失败！'
const toast = (title: string) => showToast({ title, icon: 'none' })

/** The question of the update check; a system other than the two phones asks with no fields. */
function versionQuery(os: string): Record<string, string | number> {
  if (os !== 'Android' && os !== 'iOS') return {}
  return { applyName: 3, currentVerSon: versionName(), phoneType: os === 'Android' ? 0 : 1 }
}

function packageName(address: string): string {
  const last = new URL(address).pathname.split('/').pop() ?? ''
  return last || 'update.apk'
}

/** The update check of the tab container and the state its progress modal shows. */
export function useUpdateCheck() {
  const hide = ref(false)
  const rogress = ref<number | null>(0)
  const received = ref(0)

  async function downloadAndInstall(address: string): Promise<void> {
    // A package from anywhere else is never fetched, let alone handed to the system.
    if (!isTrustedPackageUrl(address, settings.baseUrl)) {
      toast(FAILED)
      return
    }
    rogress.value = 0
    received.value = 0
    hide.value = true
    let result
    try {
      result = await download({
        url: address,
        onProgress: (p) => {
          received.value = p.received
          rogress.value = downloadPercent(p.received, p.total)
        },
      })
    } catch {
      hide.value = false
      toast(FAILED)
      return
    }
    hide.value = false
    if (result.status !== 200 || result.blob.size === 0) {
      toast(FAILED)
      return
    }
    try {
      installPackage(result.blob, packageName(address))
      toast('安装成功！')
    } catch {
      toast(FAILED)
    }
  }

  async function check(): Promise<void> {
    const os = osName()
    let result: VersionCheck | undefined
    try {
      result = readResult(await accountApi.changeVer(versionQuery(os)), isObject)
    } catch {
      // A check that got no answer offers no update; the next start asks again.
      return
    }
    if (!result) return
    if (result.verSonCompare !== 1 && result.verSonCompare !== '1') return
    const answer = await showModal({ title: '发现新的版本', content: '请确认是否更新?', confirmText: '立即更新', cancelText: '稍后进行' })
    if (!answer.confirm) return
    const address = typeof result.filePath === 'string' ? result.filePath : ''
    if (os.toLowerCase() === 'ios') {
      openURL(address)
      return
    }
    await downloadAndInstall(address)
  }

  return { hide, rogress, received, check }
}
