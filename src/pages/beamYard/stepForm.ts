import { computed, ref } from 'vue'
import { mainApi } from '@/api/mainApi'
import { useHandedRecord } from '@/composables/useStoredValues'
import { onLoad } from '@/platform/pages'
import { useFormTime } from '@/composables/useFormTime'
import { isList, messageOf, readResult, type Reply } from '@/lib/replyTest'
import { fullTime } from '@/lib/beamyard'
import { pickedTime } from '@/lib/time'
import { useTenant, type Girder } from './yard'

interface StepPerson {
  personName?: string
  phone?: string
}

/**
 * What the step and outbound forms share: the girder the home committed, the persons to whom its
 * next step falls (one nameless row until they arrive), and the time: the current one on every
 * show until the user picks one, which stays.
 */
export function useStepForm() {
  const handed = useHandedRecord<Girder>()
  const tenant = useTenant()
  const girder = ref<Girder>({})
  const persons = ref<StepPerson[]>([{ personName: '' }])
  const person = ref(0)
  const phone = ref('')
  const { time, picking, confirm: confirmTime } = useFormTime({ now: fullTime })

  onLoad(() => {
    girder.value = handed.get()
    void loadPersons()
  })

  async function loadPersons(): Promise<void> {
    try {
      const rows: StepPerson[] | undefined = readResult(await mainApi.personNoPageList({ phone: girder.value.nextOperationPerson, relTenantIds: tenant() }), isList)
      if (!rows || rows.length === 0) return
      persons.value = rows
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

/** What a refused step or order shows: the server's reason, else the form's own failure text. */
export const refusedWith = (fallback: string) => (reply: Reply) => messageOf(reply) ?? fallback
