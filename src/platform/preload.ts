// Pictures and the icon font fetched ahead of the screens that draw them, while the user looks at
// the menu: a screen's first frame then lays them out from memory instead of waiting on fetches, and
// the icon glyphs find their font instead of a search of the system's fonts for a stand-in.

import { aheadOfUse } from '../lib/failures'

// The pictures are held, so that the browser keeps them decoded in its memory until they are drawn.
const held = new Map<string, HTMLImageElement>()

export function preloadImages(urls: readonly string[]): void {
  if (typeof Image !== 'function') return
  for (const url of urls) {
    if (held.has(url)) continue
    const img = new Image()
    img.decoding = 'async'
    img.src = url
    held.set(url, img)
  }
}

let iconFontAsked = false

/** vant's icon font, which the sign-in screen does without and nearly every other screen draws from. */
export function preloadIconFont(): void {
  if (iconFontAsked || typeof document === 'undefined' || !document.fonts) return
  iconFontAsked = true
  document.fonts.load('1em vant-icon').catch(aheadOfUse)
}
