// The one sanitiser for rich text from the server (article bodies, match news): DOMPurify with
// one allow-list. No script, style, frame or event handler survives; links keep only http(s)
// addresses (a tap is handled by the page, never by the web view); pictures keep only http(s) or the app's own addresses.
import DOMPurify from 'dompurify'

const ALLOWED_TAGS = [
  'p', 'br', 'div', 'span', 'b', 'strong', 'i', 'em', 'u', 's', 'strike', 'sub', 'sup', 'small', 'big', 'font',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'code', 'hr',
  'ul', 'ol', 'li', 'dl', 'dt', 'dd',
  'table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'caption',
  'a', 'img', 'figure', 'figcaption',
]
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan', 'align', 'color']

const WEB_LINK = /^https?:\/\//i
// Root-relative (the app's own /static/ and the backend's /storage/), never protocol-relative.
const OWN_PATH = /^\/(?!\/)/

let purifier: ReturnType<typeof DOMPurify> | null = null

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier
  const p = DOMPurify(window)
  p.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element
    if (el.tagName === 'A') {
      const href = (el.getAttribute('href') ?? '').trim()
      if (!WEB_LINK.test(href)) el.removeAttribute('href')
    } else if (el.tagName === 'IMG') {
      const src = (el.getAttribute('src') ?? '').trim()
      if (!WEB_LINK.test(src) && !OWN_PATH.test(src)) el.removeAttribute('src')
    }
  })
  purifier = p
  return p
}

/** The HTML with everything outside the allow-list removed; '' for anything that is not text. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return instance().sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    KEEP_CONTENT: true,
  }) as string
}

/** The http(s) address of a tapped link inside sanitised HTML, or null when the tap was not on one. */
export function tappedLink(event: Event): string | null {
  const target = event.target as Element | null
  const a = target?.closest?.('a')
  const href = a?.getAttribute('href') ?? ''
  return WEB_LINK.test(href) ? href : null
}

/** The sizing every picture of an article body takes: never wider than the screen, centred. */
const BODY_IMAGE_STYLE =
  'max-width:100%;height:auto;display:block;margin:calc(10 * var(--rpx, 0.5px)) auto;object-fit:cover'

/** Sanitised HTML whose pictures carry the body sizing. */
export function articleHtml(html: unknown): string {
  return sanitizeHtml(html).replace(/<img\b/gi, `<img style="${BODY_IMAGE_STYLE}"`)
}
