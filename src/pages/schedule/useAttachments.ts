import { computed, ref } from 'vue'
import { uploadFile } from '@/api/request'
import { showUploadFailure } from '@/composables/usePhotoField'
import { chooseImage, chooseVideo, type PickedFile } from '@/platform/media'
import { showActionSheet } from '@/platform/feedback'
import type { ScheduleLogFile } from './types'

/**
 * The attachments of a daily log: pictures or videos, one at a time, uploaded at once to
 * "/sys/common/uploads" and kept as the stored-file records. Uploads still running count against
 * the limit, so the log never holds more than `limit` files.
 */
export function useAttachments(limit: number) {
  const files = ref<ScheduleLogFile[]>([])
  const uploading = ref(0)
  const canAdd = computed(() => files.value.length + uploading.value < limit)

  async function add(): Promise<void> {
    if (!canAdd.value) return
    const kind = await showActionSheet({ title: '选择上传类型', itemList: ['图片', '视频'] })
    if (kind < 0) return
    const pick = kind === 0 ? chooseImage : chooseVideo
    const [picked] = await pick({ count: 1, sourceType: ['camera', 'album'], late: ([p]) => p && void store(p, kind) })
    if (picked) await store(picked, kind)
  }

  async function store(picked: PickedFile, kind: number): Promise<void> {
    if (!canAdd.value) return
    uploading.value++
    try {
      const outcome = await uploadFile({ file: picked.file, fileName: picked.name, path: '/sys/common/uploads', kind: kind === 0 ? 'image' : 'video' })
      if (!outcome.ok) showUploadFailure(outcome)
      else if (outcome.record) files.value.push({ ...outcome.record, type: kind === 0 ? 1 : 2 })
    } finally {
      uploading.value--
    }
  }

  const remove = (i: number) => files.value.splice(i, 1)
  const clear = () => (files.value = [])

  return { files, uploading, canAdd, add, remove, clear }
}
