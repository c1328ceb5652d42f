import { useAppStore } from '../store'
import type { AccountInfo, LoginUser } from '../store/types'

/**
 * The signed-in account and login user as the store holds them. Both are read when asked, so a
 * form builds its body from the records of the moment it is sent. `tenantIds` is the account's
 * `relTenantIds`, sent with nearly every list and query request. Screens read these instead of
 * the store's getters by name, and keep a sign-in's records through `keep`.
 */
export function useAccount() {
  const store = useAppStore()
  const account = (): AccountInfo | undefined => store.getters['user/getAccountInfoData'] as AccountInfo | undefined
  return {
    account: () => store.getters['user/getAccountInfoData'] as AccountInfo,
    loginUser: () => store.getters['user/getAccsPearInfoData'] as LoginUser,
    tenantIds: (): string | undefined => account()?.relTenantIds,
    /** Keeps the records of a new sign-in. */
    keep(signedIn: AccountInfo | null | undefined, user: LoginUser | null | undefined): void {
      store.commit('user/setAccountInfoData', signedIn)
      store.commit('user/setAccsPearInfoData', user)
    },
  }
}
