import { previewImage } from '@/platform/feedback'

/** Shows one goods picture full screen; without a picture nothing happens. */
export function previewPicture(url: unknown): void {
  if (typeof url === 'string' && url !== '') previewImage({ urls: [url], current: 0 })
}
