import { showImagePreview } from 'vant/es/image-preview'
import 'vant/es/image-preview/style'
import { closedByBack } from './closedByBack'

export function openImagePreview(images: string[], startPosition: number): void {
  let release = () => {}
  // The back closes the preview (and only it) through the stack's own back, not the kit's.
  const preview = showImagePreview({ images, startPosition, closeable: true, closeOnPopstate: false, onClose: () => release() })
  if (preview) release = closedByBack(() => preview.close())
}
