// The session: the storage keys a sign-in writes and a log-out removes, and the announcements
// that follow either. Pages test "signed in" by these keys, each page by its own key.
import type { emit } from '@/runtime/events'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/runtime/storage'
import { isRecord } from './record'
import { getFullDay } from './utils'

export type LoginMethod = 'email' | 'google' | 'line' | 'facebook'

/** The keys of the signed-in state; log-out removes exactly these. */
const SESSION_KEYS = ['username', 'token', 'user_info', 'user_id'] as const

/** What a sign-in reply's `data` holds beside the user record's fields. */
export interface SignInRecord {
  token?: unknown
  isnew?: unknown
  /** The user id of a `/login` reply. */
  id?: unknown
  /** The user id of a `/register` reply. */
  uid?: unknown
  nickname?: unknown
  [field: string]: unknown
}

/** The e-mail sign-in's stand-in name when the reply has no nickname. */
const NO_NICKNAME = 'unkown'

/** The user id of a sign-in reply: `uid` for the e-mail sign-in, `id` for the social ones. */
function userIdOf(record: SignInRecord, method: LoginMethod): unknown {
  return method === 'email' ? record.uid : record.id
}

/**
 * Stores the session of a code-100 sign-in reply. The e-mail sign-in stores a missing nickname
 * as "unkown"; a social one stores it as it comes (so the username test stays false).
 */
export function storeSession(record: SignInRecord, method: LoginMethod): void {
  const nickname = record.nickname
  const username = method === 'email' ? (nickname === undefined || nickname === null || nickname === '' ? NO_NICKNAME : nickname) : nickname
  setStorageSync('token', record.token ?? '')
  setStorageSync('user_id', userIdOf(record, method) ?? '')
  setStorageSync('username', username ?? '')
  setStorageSync('user_info', record)
  setStorageSync('type', method)
}

/** The registration marks: `is_new`, and the Thai clock's time of registering as `new_time`. */
export function storeRegistration(isNew: boolean): void {
  setStorageSync('is_new', isNew)
  if (isNew) setStorageSync('new_time', getFullDay(0))
}

function clearSession(): void {
  for (const key of SESSION_KEYS) removeStorageSync(key)
}

export function storedText(key: string): string {
  const v: unknown = getStorageSync(key)
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

export function storedUser(): Record<string, unknown> {
  const v: unknown = getStorageSync('user_info')
  return isRecord(v) ? v : {}
}

/**
 * Log-out, in order: `loginChange` while the keys are still there, the Facebook log-out for a
 * Facebook session, the push id registered again without the departing user's token (so the
 * device stops getting that user's pushes), the keys removed, `userInfoChange` with an empty
 * record, and the feed bound again as a guest. `type` and the follow lists stay.
 */
export function goLogout(deps: {
  emit: typeof emit
  facebookLogout: (() => unknown) | null
  regPush: (cid: string) => Promise<unknown>
  clientId: () => string
  scoketInit: () => void
}): void {
  deps.emit('loginChange', { isLogin: false })
  if (storedText('type') === 'facebook') {
    try {
      deps.facebookLogout?.()
    } catch (e) {
      console.warn('[session] Facebook log-out failed', e)
    }
  }
  let cid = ''
  try {
    cid = deps.clientId()
  } catch {
    // An unregistered device posts an empty id.
  }
  deps.regPush(cid).catch((e) => console.warn('[session] /regPush failed', (e as { errMsg?: string })?.errMsg ?? e))
  clearSession()
  deps.emit('userInfoChange', { info: {} })
  deps.scoketInit()
}
