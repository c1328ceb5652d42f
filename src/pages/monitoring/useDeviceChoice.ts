import { ref, type Ref } from 'vue'
import { useAccount } from '@/composables/useAccount'
import { readDevices } from './useDeviceList'
import type { DeviceRecord } from '@/lib/iotMonitoring'
import { latestOnly, type Ticket } from '@/lib/latest'

/**
 * The devices of one kind, the chosen one by position, and its figures loaded on every load or pick.
 * `devices` stays null until the first answer, so a screen can tell "not asked yet" from "none".
 * Only the latest answers count: `loadFigures` gets a ticket that it asks once its reply is in, so the
 * figures of a device chosen before never land under the device chosen now. `clear` runs when a pick
 * changes the device, before its figures are asked for, so that another device's figures never stand
 * under this one's name.
 */
export function useDeviceChoice(
  kind: string,
  loadFigures: (device: DeviceRecord, latest: Ticket) => unknown,
  clear?: () => void,
) {
  const { account } = useAccount()
  const devices: Ref<DeviceRecord[] | null> = ref(null)
  const chosen = ref(0)
  const listAnswers = latestOnly()
  const figureAnswers = latestOnly()

  function figuresOf(device: DeviceRecord | undefined): void {
    if (device) void loadFigures(device, figureAnswers.take())
  }

  // Why the list did not come; the devices shown stay, and the row no longer waits.
  const failure = ref<string | null>(null)

  async function load(): Promise<void> {
    const latest = listAnswers.take()
    const got = await readDevices(kind, account()?.relTenantIds)
    if (!latest()) return
    failure.value = typeof got === 'string' ? got : null
    if (typeof got === 'string') return void (devices.value = devices.value ?? [])
    devices.value = got
    figuresOf(got[chosen.value])
  }

  function pick(index: number): void {
    if (current()?.id !== devices.value?.[index]?.id) clear?.()
    chosen.value = index
    figuresOf(devices.value?.[index])
  }

  const current = (): DeviceRecord | undefined => devices.value?.[chosen.value]

  return { devices, chosen, failure, load, pick, current }
}
