import DOMPurify from 'dompurify'

// The one cleaner of HTML that the server sends (step indicators, articles, activity texts): only
// text and table markup survives. Styles and style sheets, form controls, frames, links and
// handlers are dropped, and a picture stays only when it comes from the server's own address, so
// server text can neither restyle nor cover the app, nor send what the user types elsewhere.

export const ALLOWED_TAGS = ['p', 'br', 'b', 'strong', 'i', 'em', 'u', 'span', 'div', 'ul', 'ol', 'li', 'table', 'thead', 'tbody', 'tr', 'th', 'td', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6']
const ALLOWED_ATTR = ['colspan', 'rowspan', 'src', 'alt']

const purifier = DOMPurify(window)
let serverOrigin = ''

function originOf(address: string): string {
  try {
    return new URL(address).origin
  } catch {
    return ''
  }
}

// A picture keeps its address only when it is an absolute address of the server itself: a relative,
// data or foreign address loads nothing (the picture stays empty).
purifier.addHook('uponSanitizeAttribute', (node, data) => {
  if (data.attrName !== 'src') return
  const own = node.nodeName === 'IMG' && /^https?:\/\//i.test(data.attrValue) && serverOrigin !== '' && originOf(data.attrValue) === serverOrigin
  if (!own) data.keepAttr = false
})

/** The server HTML with only text and table markup, and pictures only from `server` (its base address). */
export function sanitizeServerHtml(html: string | null | undefined, server: string): string {
  serverOrigin = originOf(server)
  return purifier.sanitize(html ?? '', {
    ALLOWED_TAGS: [...ALLOWED_TAGS, 'img'],
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    FORBID_CONTENTS: ['style', 'script', 'template', 'textarea', 'select', 'option', 'button', 'iframe', 'noscript', 'title', 'svg', 'math', 'object'],
  })
}
