import { chooseImage } from '@/platform/media'
import { usePhotoField } from '@/composables/usePhotoField'

/**
 * A photo field of one photo that only the camera may take (the registrar's own picture), in the
 * shape of the kit's photo field so that the same thumbnail row draws it.
 */
export function useCameraPhoto(): ReturnType<typeof usePhotoField> {
  return usePhotoField({
    limit: 1,
    async choose(late) {
      const [picked] = await chooseImage({ count: 1, sourceType: ['camera'], late: ([p]) => p && late({ picked: p, kind: 'image' }) })
      return picked && { picked, kind: 'image' }
    },
  })
}
