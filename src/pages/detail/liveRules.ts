// The live view's addresses: a stream or animation address from the server plays only when it
// is an http(s) address or a path of the backend itself; anything else counts as none.
import { apiUrl } from '@/config'
import { safeWebUrl } from '@/common/webUrl'

export function streamUrl(v: unknown): string {
  if (typeof v !== 'string') return ''
  const text = v.trim()
  if (!text) return ''
  // The backend answers its own streams by path; they play from where the API is.
  if (/^\/(?![/\\])/.test(text)) return apiUrl(text)
  if (!/^https?:\/\//i.test(text)) return ''
  return safeWebUrl(v) ?? ''
}

/** How long after the animation opens the return overlay floats over it. */
export const RETURN_OVERLAY_MS = 1500
