import { computed, ref } from 'vue'
import { chooseImage } from '@/platform/media'
import { uploadFile } from '@/api/request'
import type { usePhotoField } from '@/composables/usePhotoField'

/**
 * A photo field of one photo that only the camera may take (the registrar's own picture), in the
 * shape of the kit's photo field so that the same thumbnail row draws it.
 */
export function useCameraPhoto(): ReturnType<typeof usePhotoField> {
  const photos = ref<string[]>([])
  const uploading = ref(0)
  const canAdd = computed(() => photos.value.length + uploading.value < 1)

  async function add(): Promise<void> {
    if (!canAdd.value) return
    const [picked] = await chooseImage({ count: 1, sourceType: ['camera'] })
    if (!picked || !canAdd.value) return
    uploading.value++
    try {
      const outcome = await uploadFile({ file: picked.file, fileName: picked.name })
      if (outcome.ok) photos.value = [outcome.address]
    } finally {
      uploading.value--
    }
  }

  return { photos, uploading, canAdd, add, remove: () => (photos.value = []), joined: computed(() => photos.value[0] ?? '') }
}
