// Small display helpers the plan page's parts share.
import { EMPTY_AVATAR } from '@/common/assets'

/** A count as shown: missing reads as 0. */
export const countText = (v: unknown): string => (v === undefined || v === null || v === '' ? '0' : String(v))

/** A picture that fails to load falls back to the empty avatar. */
export const avatarFailed = (e: Event): void => {
  ;(e.target as HTMLImageElement).src = EMPTY_AVATAR
}
