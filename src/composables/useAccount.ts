import { useAppStore } from '../store'
import type { AccountInfo, LoginUser } from '../store/types'
import { accountSlot, loginUserSlot, readSlot, writeSlot } from '../store/slots'

/**
 * The signed-in account and login user as the store holds them. Both are read when asked, so a
 * form builds its body from the records of the moment it is sent. `tenantIds` is the account's
 * `relTenantIds`, sent with nearly every list and query request. Screens read these instead of
 * the store's getters by name, and keep a sign-in's records through `keep`.
 */
export function useAccount() {
  const store = useAppStore()
  const account = (): AccountInfo | undefined => readSlot(store, accountSlot)
  return {
    account: () => readSlot(store, accountSlot),
    loginUser: () => readSlot(store, loginUserSlot),
    tenantIds: (): string | undefined => account()?.relTenantIds,
    /** Keeps the records of a new sign-in. */
    keep(signedIn: AccountInfo | null | undefined, user: LoginUser | null | undefined): void {
      writeSlot(store, accountSlot, signedIn as AccountInfo)
      writeSlot(store, loginUserSlot, user as LoginUser)
    },
    /** The account is gone (closed): its records leave storage and the store. */
    clear: () => store.commit('user/clearAccountData'),
  }
}
