import { computed, ref } from 'vue'
import { chooseImage, type PickedFile } from '../platform/media'
import { showToast } from '../platform/feedback'
import { uploadFailureText, uploadFile, type UploadPath } from '../api/request'
import type { UploadFailure } from '../api/types'

/**
 * Tells the user that an upload was not stored: what the server or the connection said, else
 * `fallback` ("上传失败" unless the form names its own).
 */
export function showUploadFailure(outcome: UploadFailure, fallback?: string): void {
  showToast({ title: uploadFailureText(outcome, fallback), icon: 'none', duration: 2000 })
}

export interface PhotoFieldOptions {
  /** The most photos the form holds. */
  limit: number
  path?: UploadPath
  /** The photos the form starts with (handed over by the screen before it). */
  initial?: string[]
  /**
   * Chooses the file to add and says what it is; by default one picture from the camera or the
   * album. Choosing nothing adds nothing. A file the chooser hands over after it gave up goes to
   * `late`, and is added as any other.
   */
  choose?: (late: (chosen: ChosenFile) => void) => Promise<ChosenFile | undefined>
}

export interface ChosenFile {
  picked: PickedFile
  kind: AttachmentKind
}

export type AttachmentKind = 'image' | 'video'

/**
 * The photos of a form: one picture at a time from the camera or the album, uploaded at once and
 * kept as its stored address. Uploads still running count against the limit, so a form never
 * ends up with more photos than it holds; a failed upload adds nothing and says why, and the
 * rest of the form stays as it is.
 */
export function usePhotoField(opts: PhotoFieldOptions) {
  const photos = ref<string[]>([...(opts.initial ?? [])])
  /** What each stored address holds, in the same order. */
  const kinds = ref<AttachmentKind[]>(photos.value.map(() => 'image'))
  const uploading = ref(0)
  const canAdd = computed(() => photos.value.length + uploading.value < opts.limit)

  async function picture(late: (chosen: ChosenFile) => void): Promise<ChosenFile | undefined> {
    const [picked] = await chooseImage({ count: 1, sourceType: ['camera', 'album'], late: ([p]) => p && late({ picked: p, kind: 'image' }) })
    return picked && { picked, kind: 'image' }
  }

  async function add(): Promise<void> {
    if (!canAdd.value) return
    const chosen = await (opts.choose ?? picture)((late) => void store(late))
    if (chosen) await store(chosen)
  }

  async function store({ picked, kind }: ChosenFile): Promise<void> {
    if (!canAdd.value) return
    uploading.value++
    try {
      // A chooser of its own names the kind; the camera's picture is typed by its file.
      const outcome = await uploadFile({ file: picked.file, fileName: picked.name, path: opts.path, kind: opts.choose ? kind : undefined })
      if (outcome.ok) {
        photos.value.push(outcome.address)
        kinds.value.push(kind)
      } else {
        showUploadFailure(outcome)
      }
    } finally {
      uploading.value--
    }
  }

  function remove(index: number): void {
    photos.value.splice(index, 1)
    kinds.value.splice(index, 1)
  }

  /** The addresses as the server takes them: joined by ",", in the order they were added. */
  const joined = computed(() => photos.value.join(','))

  return { photos, kinds, uploading, canAdd, add, remove, joined }
}
