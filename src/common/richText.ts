// The one sanitiser of rich text from the server: every article body or other server HTML passes
// through here before it reaches `v-html`. Only text and structure, pictures and web links stay;
// scripts, frames, forms, styles, event handlers and links of any scheme but http(s) go.
import DOMPurify from 'dompurify'

const TAGS = [
  'p', 'br', 'hr', 'div', 'span', 'strong', 'b', 'em', 'i', 'u', 's', 'small', 'sub', 'sup', 'mark',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'code', 'ul', 'ol', 'li', 'dl', 'dt', 'dd',
  'table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'caption', 'figure', 'figcaption', 'img', 'a',
]
const ATTRS = ['src', 'href', 'alt', 'title', 'colspan', 'rowspan']

const WEB = /^https?:\/\//i
// A picture may also come from the app's own server by path ("/static/...", not "//host").
const OWN_PATH = /^\/(?!\/)/

let hooked = false

function installHooks(): void {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element
    if (el.tagName === 'A') {
      const href = (el.getAttribute('href') ?? '').trim()
      if (!WEB.test(href)) el.removeAttribute('href')
    }
    if (el.tagName === 'IMG') {
      const src = (el.getAttribute('src') ?? '').trim()
      if (!WEB.test(src) && !OWN_PATH.test(src)) el.removeAttribute('src')
    }
  })
}

/** Server HTML made inert: the allow-listed tags, `img[src]` and `a[href]` with web addresses. */
export function sanitizeRichText(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  installHooks()
  return DOMPurify.sanitize(html, {
    ALLOWED_TAGS: TAGS,
    ALLOWED_ATTR: ATTRS,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  }) as string
}

/** The sizing every picture of an article body takes: never wider than the screen, centred. */
export const BODY_IMAGE_STYLE =
  'max-width:100%;height:auto;display:block;margin:calc(10 * var(--rpx, 0.5px)) auto;object-fit:cover'

/** Sanitised HTML whose pictures carry the body sizing. */
export function articleHtml(html: unknown): string {
  const clean = sanitizeRichText(html)
  return clean.replace(/<img\b/gi, `<img style="${BODY_IMAGE_STYLE}"`)
}

/** The web address of a tapped link inside rendered rich text, or null. */
export function tappedLink(event: Event): string | null {
  const target = event.target as Element | null
  const a = target && typeof target.closest === 'function' ? target.closest('a') : null
  const href = a?.getAttribute('href') ?? ''
  return WEB.test(href.trim()) ? href.trim() : null
}
