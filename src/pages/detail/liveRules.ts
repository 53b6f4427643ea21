// The live view's addresses: a stream or animation address from the server plays only when it
// is an http(s) address; anything else counts as none.
import { safeWebUrl } from '@/common/webUrl'

export function streamUrl(v: unknown): string {
  if (typeof v !== 'string' || !/^https?:\/\//i.test(v.trim())) return ''
  return safeWebUrl(v) ?? ''
}

/** How long after the animation opens the return overlay floats over it. */
export const RETURN_OVERLAY_MS = 1500
