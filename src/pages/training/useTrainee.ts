import { getStorageSync } from '@/platform/storage'
import { traineePhone } from '@/lib/training'
import { useAccount } from '@/composables/useAccount'

/**
 * The phone of the worker in training, read when asked: the remembered login ("mobile"), else the
 * account's own phone, else the login user's. Empty when none is known.
 */
export function useTrainee() {
  const { account, loginUser } = useAccount()
  return { phone: (): string => traineePhone(getStorageSync('mobile'), account(), loginUser()) }
}
