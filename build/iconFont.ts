import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import type { Plugin } from 'vite'

// vant's icon style sheet carries its glyph font inline as base64, so every page that shows any vant
// component pays for the whole font in its CSS, glyph or no glyph; its fallback is a font on an
// outside host. The app serves the font as a file of its own instead: a browser fetches a font only
// when it draws text in it, so only screens that draw a vant glyph load it.

const ICON_CSS = /[\\/]node_modules[\\/]vant[\\/](es|lib)[\\/]icon[\\/]index\.css$/
const FONT_FACE = /@font-face\s*{[^}]*font-family:\s*["']?vant-icon["']?[^}]*}/
// The whole src declaration: its url()s may hold semicolons (a data address does).
const SRC = /src:(?:url\([^)]*\)|"[^"]*"|'[^']*'|[^;}"'])*/
const INLINE_WOFF2 = /url\(\s*["']?data:font\/woff2;(?:charset=[^;,]+;)?base64,([A-Za-z0-9+/=]+)["']?\s*\)/

/** The @font-face of vant's icon style sheet, pointed at `fontUrl` alone. */
export function pointIconFontAt(css: string, fontUrl: string): string {
  return css.replace(FONT_FACE, (face) => face.replace(SRC, `src:url(${fontUrl}) format("woff2")`))
}

/** The base64 woff2 font inlined in vant's icon style sheet, or null when there is none. */
export function inlineIconFont(css: string): Buffer | null {
  const face = FONT_FACE.exec(css)?.[0]
  const data = face && INLINE_WOFF2.exec(face)?.[1]
  return data ? Buffer.from(data, 'base64') : null
}

/**
 * Moves the font out of vant's icon style sheet into a file beside the build's other assets. The
 * font is written under `cacheDir` and the style sheet names it by a relative address, which the
 * CSS pipeline then emits, with a hash in its name, like any other asset.
 */
export function iconFontFile(cacheDir: string): Plugin {
  return {
    name: 'kestrava-icon-font-file',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0]
      if (!ICON_CSS.test(file)) return null
      const font = inlineIconFont(code)
      if (!font) {
        this.warn("vant's icon style sheet no longer inlines its font; the icon font is left as vant ships it")
        return null
      }
      const target = path.join(cacheDir, 'vant-icon.woff2')
      if (!existsSync(target) || !readFileSync(target).equals(font)) {
        // Written aside and renamed, so that a build running at the same time never reads half a font.
        mkdirSync(cacheDir, { recursive: true })
        const aside = `${target}.${process.pid}`
        writeFileSync(aside, font)
        renameSync(aside, target)
      }
      const relative = path.relative(path.dirname(file), target).split(path.sep).join('/')
      return { code: pointIconFontAt(code, relative.startsWith('.') ? relative : `./${relative}`), map: null }
    },
  }
}
