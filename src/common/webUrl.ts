// Addresses that server records hand to a web view (the in-app web page, the top-up page's
// payment view). Kept free of app imports so browser tests can build the same addresses.
import { WEBVIEW_PAGE, pageUrl } from '@/pageUrl'
import { queryText } from './percent'

// A scheme name, unless what follows the colon is only a port ("www.example.com:8080/x").
const SCHEME = /^[a-z][a-z0-9+.-]*:(?!\d+(?:[/?#]|$))/i
// Browsers drop tabs and line breaks anywhere in an address, so "java\nscript:" is "javascript:".
const DROPPED = /[\t\n\r]/g

/**
 * The address a web view may open for a server-supplied link, or null when it must open nothing.
 * Only http: and https: open; "http://" goes in front only when the link has no scheme at all,
 * so javascript:, data: or file: links never reach a web view.
 */
export function safeWebUrl(link: unknown): string | null {
  if (typeof link !== 'string') return null
  let text = link.replace(DROPPED, '').trim()
  if (!text) return null
  if (!SCHEME.test(text)) text = (text.startsWith('//') ? 'http:' : 'http://') + text
  try {
    const { protocol, host } = new URL(text)
    return (protocol === 'http:' || protocol === 'https:') && host ? text : null
  } catch {
    return null
  }
}

/** The in-app web page's address for a link; the link is encoded so its own ?, & and # survive. */
export function webviewPath(link: string): string {
  return pageUrl(WEBVIEW_PAGE, { url: encodeURIComponent(link) })
}

/** The link of the in-app web page's `url` query, decoded once; a value that is not encoded stays as it is. */
export function linkFromQuery(value: unknown): string {
  return queryText(value)
}

/**
 * The in-app page a link on the product's own web site stands for: the part after the last
 * occurrence of the host name, when the link holds the host's secure origin and a slash.
 * Null for any other link.
 */
export function ownPagePath(link: string, webHost: string): string | null {
  if (!webHost || !link.includes(`https://${webHost}/`)) return null
  return link.slice(link.lastIndexOf(webHost) + webHost.length)
}
