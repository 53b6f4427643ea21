// The addresses of uploaded pictures: the names the upload gives, the path a picture is stored
// under, and what an address the app sends back names.

/** Names the upload gives; `/storage/` serves nothing else. */
export const STORED_NAME = /^[0-9a-f]{32}\.(png|jpg|gif|webp)$/

/** The stored form of an uploaded picture's address: its path alone. */
export const storagePath = (savename: string) => `/storage/${savename}`

/**
 * The stored name an address points at: "/storage/<name>", alone or behind an http(s) origin
 * that `ownOrigin` accepts as this backend's; null for anything else (another host, another
 * scheme, a query or fragment, a path that is not a stored name).
 */
export function storedNameOf(address: string, ownOrigin: (origin: string) => boolean): string | null {
  const text = address.trim()
  const relative = text.startsWith('/') && !text.startsWith('//') && !text.startsWith('/\\')
  let path: string
  try {
    const url = relative ? new URL(text, 'http://relative.invalid') : new URL(text)
    if (!relative && ((url.protocol !== 'http:' && url.protocol !== 'https:') || !ownOrigin(url.origin))) return null
    if (url.search || url.hash || url.username || url.password) return null
    path = url.pathname
  } catch {
    return null
  }
  const m = /^\/storage\/([^/]+)$/.exec(path)
  return m && STORED_NAME.test(m[1]) ? m[1] : null
}

// An address written by an earlier backend, which put the request's own host in front of the path.
const OLD_STORED = /^https?:\/\/[^]*?\/storage\/([0-9a-f]{32}\.(?:png|jpg|gif|webp))$/

/** A stored address as it is kept now: an old full address of an upload becomes its path. */
export function keptAddress(stored: string): string {
  const m = OLD_STORED.exec(stored)
  return m ? storagePath(m[1]) : stored
}
