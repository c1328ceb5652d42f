import { accountApi } from '../api/modules/accountApi'
import { hideLoading, showLoading } from '../platform/feedback'
import { reLaunch } from '../platform/pages'
import { removeStorageSync } from '../platform/storage'
import { pause } from '../lib/pause'
import { notWaitedFor } from '../lib/failures'

export const LOGIN_ROUTE = '/pages/login/login'

/**
 * Signs the account out. Signing out never depends on the server: whatever becomes of the logout
 * request, the token goes after the pause and the login screen follows.
 */
export async function signOut(): Promise<void> {
  showLoading({ title: '退出登录', mask: true })
  accountApi.logouts().catch(notWaitedFor)
  await pause(1500)
  removeStorageSync('TOKEN')
  hideLoading()
  await reLaunch(LOGIN_ROUTE)
}
