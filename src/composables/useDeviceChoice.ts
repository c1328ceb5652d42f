import { ref, type Ref } from 'vue'
import { mainApi } from '@/api/mainApi'
import { useAccount } from './useAccount'
import { resultOf } from '@/lib/replyTest'
import { latestOnly } from '@/lib/latest'

export interface ChosenDevice {
  id: string
  deviceName?: string
}

/**
 * The devices of one kind, the chosen one by position, and its figures loaded on every load or pick.
 * `devices` stays null until the first answer, so a screen can tell "not asked yet" from "none".
 * `loadFigures` gets, beside the device, the check `latest`: its answer may be shown only while
 * that check holds, that is while no later load or pick has started and the device is still the
 * chosen one. A late answer for the device chosen before never lands under the one chosen now.
 */
export function useDeviceChoice<T extends ChosenDevice>(kind: string, loadFigures: (device: T, latest: () => boolean) => unknown) {
  const { account } = useAccount()
  const devices = ref(null) as Ref<T[] | null>
  const chosen = ref(0)
  const ticket = latestOnly()
  const ask = (device: T) => {
    const newest = ticket()
    void loadFigures(device, () => newest() && current()?.id === device.id)
  }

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
    if (device) ask(device)
  }

  function pick(index: number): void {
    chosen.value = index
    const device = devices.value?.[index]
    if (device) ask(device)
  }

  const current = (): T | undefined => devices.value?.[chosen.value]

  return { devices, chosen, load, pick, current }
}
