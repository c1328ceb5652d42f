import { useAppStore } from '../store'
import type { AccountInfo, LoginUser } from '../store/types'

/**
 * The signed-in account and login user as the store holds them. Both are read when asked, so a
 * form builds its body from the records of the moment it is sent.
 */
export function useAccount() {
  const store = useAppStore()
  return {
    account: () => store.getters['user/getAccountInfoData'] as AccountInfo,
    loginUser: () => store.getters['user/getAccsPearInfoData'] as LoginUser,
  }
}
