import { ref, type Ref } from 'vue'
import { mainApi } from '@/api/mainApi'
import { useAccount } from '@/composables/useAccount'
import { failedReadText, isList, readResult } from '@/lib/replyTest'
import type { DeviceRecord } from '@/lib/iotMonitoring'
import { latestOnly } from '@/lib/latest'

/**
 * The devices of one kind, or the failure line of a list that did not come. The list is taken
 * whatever its code says, as long as it is a list.
 */
export async function readDevices(kind: string, relTenantIds: string | undefined): Promise<DeviceRecord[] | string> {
  try {
    const reply = await mainApi.deviceNoPageList({ deviceCatagory: kind, relTenantIds })
    return readResult(reply, isList, () => true) ?? failedReadText(reply)
  } catch (e) {
    return failedReadText(e)
  }
}

/**
 * A dashboard's devices and the position chosen among them, asked again on every `load`; `onList`
 * runs with each list that arrives. A list that did not come keeps the devices shown and says why
 * in `failure` until a later list arrives; only the answer to the latest `load` counts.
 */
export function useDeviceList(kind: string, onList: (devices: DeviceRecord[]) => void) {
  const { account } = useAccount()
  // Before the first answer the strip holds one device without a name.
  const devices: Ref<DeviceRecord[]> = ref([{ deviceName: '' }])
  const chosen = ref(0)
  const failure = ref<string | null>(null)
  const answers = latestOnly()

  async function load(): Promise<void> {
    const latest = answers.take()
    const got = await readDevices(kind, account()?.relTenantIds)
    if (!latest()) return
    if (typeof got === 'string') return void (failure.value = got)
    failure.value = null
    devices.value = got
    // A later show keeps the device chosen, while it is still in the list.
    if (chosen.value >= got.length) chosen.value = 0
    onList(got)
  }

  return { devices, chosen, failure, load }
}
