import { ref, type Ref } from 'vue'
import { mainApi } from '@/api/mainApi'
import { useAccount } from './useAccount'
import { resultOf } from '@/lib/replyTest'
import { latestOnly, type Ticket } from '@/lib/latest'

export interface ChosenDevice {
  id: string
  deviceName?: string
}

/**
 * The devices of one kind, the chosen one by position, and its figures loaded on every load or pick.
 * `devices` stays null until the first answer, so a screen can tell "not asked yet" from "none".
 * Only the latest answers count: `loadFigures` gets a ticket that it asks once its reply is in, so the
 * figures of a device chosen before never land under the device chosen now. `clear` runs when a pick
 * changes the device, before its figures are asked for, so that another device's figures never stand
 * under this one's name.
 */
export function useDeviceChoice<T extends ChosenDevice>(
  kind: string,
  loadFigures: (device: T, latest: Ticket) => unknown,
  clear?: () => void,
) {
  const { account } = useAccount()
  const devices = ref(null) as Ref<T[] | null>
  const chosen = ref(0)
  const listAnswers = latestOnly()
  const figureAnswers = latestOnly()

  function figuresOf(device: T | undefined): void {
    if (device) void loadFigures(device, figureAnswers.take())
  }

  async function load(): Promise<void> {
    const latest = listAnswers.take()
    try {
      const reply = await mainApi.deviceNoPageList({ deviceCatagory: kind, relTenantIds: account()?.relTenantIds })
      if (!latest()) return
      const result = resultOf(reply)
      devices.value = Array.isArray(result) ? (result as T[]) : []
    } catch {
      if (latest()) devices.value = devices.value ?? []
      return
    }
    figuresOf(devices.value[chosen.value])
  }

  function pick(index: number): void {
    if (current()?.id !== devices.value?.[index]?.id) clear?.()
    chosen.value = index
    figuresOf(devices.value?.[index])
  }

  const current = (): T | undefined => devices.value?.[chosen.value]

  return { devices, chosen, load, pick, current }
}
