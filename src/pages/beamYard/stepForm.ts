import { computed, ref } from 'vue'
import { mainApi } from '@/api/mainApi'
import { useAppStore } from '@/store'
import { onLoad, onShow } from '@/platform/pages'
import { resultOf } from '@/lib/replyTest'
import { fullTime } from '@/lib/beamyard'
import { pickedTime } from '@/lib/time'
import { useTenant, type Girder } from './yard'

interface StepPerson {
  personName?: string
  phone?: string
}

/**
 * What the step and outbound forms share: the girder the home committed, the persons to whom its
 * next step falls (one nameless row until they arrive), and the time, the current one on every
 * show unless one was picked.
 */
export function useStepForm() {
  const store = useAppStore()
  const tenant = useTenant()
  const girder = ref<Girder>({})
  const persons = ref<StepPerson[]>([{ personName: '' }])
  const person = ref(0)
  const phone = ref('')
  const time = ref('')
  const picking = ref(false)

  onLoad(() => {
    girder.value = { ...(store.state.DbSource as Girder) }
    void loadPersons()
  })
  onShow(() => void (time.value = fullTime()))

  async function loadPersons(): Promise<void> {
    try {
      const rows = resultOf(await mainApi.personNoPageList({ phone: girder.value.nextOperationPerson, relTenantIds: tenant() }))
      if (!Array.isArray(rows) || rows.length === 0) return
      persons.value = rows as StepPerson[]
      choose(0)
    } catch {
      // No persons: the form refuses to send without one.
    }
  }

  function choose(i: number): void {
    person.value = i
    phone.value = persons.value[i]?.phone ?? ''
  }

  const names = computed(() => persons.value.map((p) => p.personName ?? ''))
  const sentTime = () => pickedTime(time.value)
  const confirmTime = (picked: string) => {
    time.value = pickedTime(picked)
    picking.value = false
  }

  /** The production record of the girder's next step. */
  const stepRecord = (extra: Record<string, unknown>) => ({
    structLedgerId: girder.value.id,
    beamType: 3,
    structStatusSort: girder.value.nextSortText,
    structStatusSortId: girder.value.nextSortId,
    operator: phone.value,
    operationTime: sentTime(),
    relTenantIds: tenant(),
    ...extra,
  })

  /** Records the step; the step's code and order number travel in the address. */
  const sendStep = (extra: Record<string, unknown>) =>
    mainApi.updaterecords(
      encodeURIComponent(String(girder.value.nextStatusSort ?? '')),
      encodeURIComponent(String(girder.value.nextSort ?? '')),
      stepRecord(extra),
    )

  return { girder, names, person, phone, time, picking, choose, sentTime, confirmTime, sendStep, tenant }
}
