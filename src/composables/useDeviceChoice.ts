import { ref, type Ref } from 'vue'
import { mainApi } from '@/api/mainApi'
import { useAccount } from './useAccount'
import { resultOf } from '@/lib/replyTest'

export interface ChosenDevice {
  id: string
  deviceName?: string
}

/**
 * The devices of one kind, the chosen one by position, and its figures loaded on every load or pick.
 * `devices` stays null until the first answer, so a screen can tell "not asked yet" from "none".
 */
export function useDeviceChoice<T extends ChosenDevice>(kind: string, loadFigures: (device: T) => unknown) {
  const { account } = useAccount()
  const devices = ref(null) as Ref<T[] | null>
  const chosen = ref(0)

  async function load(): Promise<void> {
    try {
      const reply = await mainApi.deviceNoPageList({ deviceCatagory: kind, relTenantIds: account()?.relTenantIds })
      const result = resultOf(reply)
      devices.value = Array.isArray(result) ? (result as T[]) : []
    } catch {
      devices.value = devices.value ?? []
      return
    }
    const device = devices.value[chosen.value]
    if (device) void loadFigures(device)
  }

  function pick(index: number): void {
    chosen.value = index
    const device = devices.value?.[index]
    if (device) void loadFigures(device)
  }

  const current = (): T | undefined => devices.value?.[chosen.value]

  return { devices, chosen, load, pick, current }
}
