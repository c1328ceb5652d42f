import DOMPurify from 'dompurify'
import { isStoredFileAddress } from '../lib/files'

// The one cleaner of HTML that the server sends (step indicators, articles, activity texts): only
// text and table markup survives. Styles and style sheets, form controls, frames, links and
// handlers are dropped, and a picture stays only when it is one of the server's stored files, so
// server text can neither restyle nor cover the app, nor send what the user types elsewhere, nor
// make the app call a path of the server (a logout, an action) by loading a picture.

export const ALLOWED_TAGS = ['p', 'br', 'b', 'strong', 'i', 'em', 'u', 'span', 'div', 'ul', 'ol', 'li', 'table', 'thead', 'tbody', 'tr', 'th', 'td', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6']
const ALLOWED_ATTR = ['colspan', 'rowspan', 'src', 'alt']

const purifier = DOMPurify(window)
let serverBase = ''

// A picture keeps its address only when it is an absolute address of the server's stored files, in
// the form the request door's file addresses take: a relative, data or foreign address, or any
// other path of the server, loads nothing (the picture stays empty).
purifier.addHook('uponSanitizeAttribute', (node, data) => {
  if (data.attrName !== 'src') return
  const own = node.nodeName === 'IMG' && serverBase !== '' && isStoredFileAddress(data.attrValue, serverBase)
  if (!own) data.keepAttr = false
})

/** The server HTML with only text and table markup, and pictures only of the stored files of `server` (its base address). */
export function sanitizeServerHtml(html: string | null | undefined, server: string): string {
  serverBase = server
  return purifier.sanitize(html ?? '', {
    ALLOWED_TAGS: [...ALLOWED_TAGS, 'img'],
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    FORBID_CONTENTS: ['style', 'script', 'template', 'textarea', 'select', 'option', 'button', 'iframe', 'noscript', 'title', 'svg', 'math', 'object'],
  })
}
