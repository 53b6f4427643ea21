// The addresses this backend hands out. What is stored or answered to other users is built from
// the configured `PUBLIC_URL`, or left relative to where the app was served; the request's own
// Host header may only go back to that same request, and only as a plain host name and port.
import type { FastifyRequest } from 'fastify'
import type { ServerSettings } from './registry'
import { STORED_NAME } from './storedPicture'

/** `PUBLIC_URL` as the backend keeps it: an http(s) origin, a path prefix allowed, no trailing slash. */
export function readPublicUrl(raw: string | undefined): { url: string } | { error: string } {
  const text = (raw ?? '').trim()
  if (text === '') return { url: '' }
  let url: URL
  try {
    url = new URL(text)
  } catch {
    return { error: `PUBLIC_URL must be a web address such as https://zanti.example, not "${text}"` }
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.search || url.hash || url.username || url.password || text.includes('"')) {
    return { error: `PUBLIC_URL must be an http(s) address without query, fragment or credentials, not "${text}"` }
  }
  return { url: (url.origin + url.pathname).replace(/\/+$/, '') }
}

/** A path of this backend as other users reach it. */
export function publicAddress(settings: Pick<ServerSettings, 'publicUrl'>, path: string): string {
  return settings.publicUrl + path
}

// The Host header is the client's to write; only a plain host name may reach an answer.
const HOSTNAME = /^(?:[A-Za-z0-9](?:[A-Za-z0-9-]{0,62}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,62}[A-Za-z0-9])?)*|\[[0-9A-Fa-f:.]+\])$/

/** The request's host name when it is a plain one, else the loopback address. */
export function requestHost(request: FastifyRequest): string {
  const host = request.hostname
  return HOSTNAME.test(host) ? host : '127.0.0.1'
}

/**
 * The origin to answer this same request with: `PUBLIC_URL` when set, else the one the request
 * came to (a checked host name and port). Never store it or hand it to another user.
 */
export function requestOrigin(settings: Pick<ServerSettings, 'publicUrl'>, request: FastifyRequest): string {
  if (settings.publicUrl) return settings.publicUrl
  const port = request.port
  const withPort = typeof port === 'number' && Number.isInteger(port) && port > 0 && port < 65536 ? `:${port}` : ''
  return `${request.protocol === 'https' ? 'https' : 'http'}://${requestHost(request)}${withPort}`
}

const STORED_PATH = /^\/storage\/([^/]+)$/

/**
 * A text value of an answer: a stored picture's path goes out on `PUBLIC_URL` when it is set,
 * everything else unchanged.
 */
export function publicTexts(settings: Pick<ServerSettings, 'publicUrl'>): ((text: string) => string) | undefined {
  if (!settings.publicUrl) return undefined
  return (text) => {
    if (text.length > 60 || !text.startsWith('/storage/')) return text
    const m = STORED_PATH.exec(text)
    return m && STORED_NAME.test(m[1]) ? publicAddress(settings, text) : text
  }
}

const hostOf = (text: string, scheme = 'http://') => {
  try {
    return new URL(scheme + text).host
  } catch {
    return null
  }
}

/**
 * Whether an origin the app wrote in front of a picture's path is this backend's: `PUBLIC_URL`'s,
 * the host this request came to, or the page the request came from. Only compared, never kept.
 */
export function isOwnOrigin(settings: Pick<ServerSettings, 'publicUrl'>, request: FastifyRequest): (origin: string) => boolean {
  const own = new Set<string>()
  if (settings.publicUrl) own.add(new URL(settings.publicUrl).host)
  const host = request.headers.host && hostOf(request.headers.host)
  if (host) own.add(host)
  const page = request.headers.origin
  if (typeof page === 'string' && /^https?:\/\//.test(page)) {
    const pageHost = hostOf(page, '')
    if (pageHost) own.add(pageHost)
  }
  return (origin) => {
    const h = hostOf(origin, '')
    return h !== null && own.has(h)
  }
}
