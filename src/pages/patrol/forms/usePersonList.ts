import { computed, onMounted, ref } from 'vue'
import { mainApi } from '@/api/mainApi'
import { isPage, readResult } from '@/lib/replyTest'
import type { RegistryPerson } from '@/lib/persons'
import { useAccount } from '@/composables/useAccount'
import { keepShown } from '@/lib/failures'

/**
 * The persons that the older patrol forms offer: the first 50 of the person registry, asked for
 * when the form opens; a reply without `code` 200, or none, leaves the list empty.
 */
export function usePersonList() {
  const { account } = useAccount()
  const persons = ref<RegistryPerson[]>([])
  const index = ref(-1)
  const labels = computed(() => persons.value.map((p) => String(p.personName ?? '')))
  const chosen = computed<RegistryPerson | undefined>(() => persons.value[index.value])

  onMounted(() => {
    mainApi.personList({ relTenantIds: account()?.relTenantIds, pageSize: 50 }).then(
      (reply) => {
        const page = readResult(reply, isPage, 'code')
        if (page) persons.value = page.records
      },
      keepShown,
    )
  })

  return { labels, index, chosen }
}
