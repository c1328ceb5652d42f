import { computed, ref } from 'vue'
import { chooseImage } from '../platform/media'
import { uploadFile, type UploadPath } from '../api/request'

export interface PhotoFieldOptions {
  /** The most photos the form holds. */
  limit: number
  path?: UploadPath
  /** The photos the form starts with (handed over by the screen before it). */
  initial?: string[]
}

/**
 * The photos of a form: one picture at a time from the camera or the album, uploaded at once and
 * kept as its stored address. Uploads still running count against the limit, so a form never
 * ends up with more photos than it holds; a failed upload adds nothing and shows nothing.
 */
export function usePhotoField(opts: PhotoFieldOptions) {
  const photos = ref<string[]>([...(opts.initial ?? [])])
  const uploading = ref(0)
  const canAdd = computed(() => photos.value.length + uploading.value < opts.limit)

  async function add(): Promise<void> {
    if (!canAdd.value) return
    const [picked] = await chooseImage({ count: 1, sourceType: ['camera', 'album'] })
    if (!picked || !canAdd.value) return
    uploading.value++
    try {
      const outcome = await uploadFile({ file: picked.file, fileName: picked.name, path: opts.path })
      if (outcome.ok) photos.value.push(outcome.address)
    } finally {
      uploading.value--
    }
  }

  function remove(index: number): void {
    photos.value.splice(index, 1)
  }

  /** The addresses as the server takes them: joined by ",", in the order they were added. */
  const joined = computed(() => photos.value.join(','))

  return { photos, uploading, canAdd, add, remove, joined }
}
