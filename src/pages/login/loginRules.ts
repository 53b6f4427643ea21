// Rules of the sign-in page: the hidden e-mail gesture, the field clean-up, the Facebook
// answer, and the steps after a successful sign-in (`commitLogin`).
import { ref, type Ref } from 'vue'
import { emit } from '@/runtime/events'
import { getApp } from '@/runtime/app'
import { navigateBack, navigateTo, reLaunch } from '@/runtime/navigation'
import { getClientIdSync } from '@/runtime/push'
import { appsFlyer } from '@/runtime/plugins'
import { $request } from '@/common/request'
import { trackEvent, trackLogin } from '@/common/analytics'
import { isRecord } from '@/common/record'
import { storeRegistration, type LoginMethod } from '@/common/session'
import { MATCHES_PAGE, TASK_PAGE, TIPS_PAGE } from '@/pageUrl'
import { Timers } from '@/common/timers'

export const GESTURE_WINDOW_MS = 3000
const TRIM_DELAY_MS = 10
const TASK_OPEN_DELAY_MS = 10
const MATCHES_TAB = MATCHES_PAGE
const TIPS_TAB = TIPS_PAGE

/**
 * The hidden gesture: a tap on "Zanti" arms it for 3000 ms. Every tap starts a timer of its own
 * and none is cancelled, so the window ends 3000 ms after the earliest tap still running; a
 * later tap does not lengthen it. Once the blank row is tapped while armed, the e-mail row stays.
 */
export function useEmailGesture() {
  const armed = ref(false)
  const emailRow = ref(false)
  const timers = new Timers()
  return {
    armed,
    emailRow,
    tapZanti() {
      armed.value = true
      timers.later(() => (armed.value = false), GESTURE_WINDOW_MS)
    },
    tapBlank() {
      if (armed.value) emailRow.value = true
    },
    dispose() {
      timers.clear()
    },
  }
}

/**
 * A text field that copies what is typed at once and 10 ms later shows it without leading and
 * trailing white space. The trim works on the field's text of then, not of the keystroke that
 * set it off, so quick typing never loses the characters typed in between. The space key is
 * cancelled.
 */
export function useTrimmedField(field: Ref<string>) {
  const timers = new Timers()
  return {
    onInput(text: string) {
      field.value = text
      timers.later(() => (field.value = field.value.trim()), TRIM_DELAY_MS)
    },
    onKeydown(e: { keyCode?: number; key?: string; preventDefault(): void }) {
      if (e.keyCode === 32 || e.key === ' ') e.preventDefault()
    },
    dispose() {
      timers.clear()
    },
  }
}

export interface FacebookLogin {
  id_token: string
  type: 'facebook'
  email: string
  img: string
}

/**
 * The sign-in parameters from a Facebook answer's `msg`, or null when it is empty, not JSON
 * or carries no token (the page then says it could not get the login information).
 */
export function parseFacebookMsg(msg: unknown): FacebookLogin | null {
  if (typeof msg !== 'string' || msg === '') return null
  let v: unknown
  try {
    v = JSON.parse(msg)
  } catch {
    return null
  }
  if (!isRecord(v)) return null
  const token = v.token
  if ((typeof token !== 'string' && typeof token !== 'number') || String(token) === '') return null
  const picture = isRecord(v.picture) ? v.picture.schemeSpecificPart : undefined
  return {
    id_token: String(token),
    type: 'facebook',
    email: typeof v.email === 'string' ? v.email : '',
    img: typeof picture === 'string' ? picture : '',
  }
}

/** Truthy flags from the server: true, a non-zero number, or a non-empty text other than "0". */
export function isTruthy(v: unknown): boolean {
  if (typeof v === 'string') return v !== '' && v !== '0' && v !== 'false'
  return !!v
}

export type AfterLogin = 'card' | 'matches' | 'back'

/** Where a completed sign-in leads: the reward card for a new account (unless "day"), else on. */
export function afterLogin(isNew: boolean, regType: unknown, queryType: string): AfterLogin {
  if (isNew && regType !== 'day') return 'card'
  return queryType === 'index' ? 'matches' : 'back'
}

function goBack(): void {
  // A sign-in page opened straight from the address has nothing under it: the Matches tab opens.
  void navigateBack({ fail: () => void reLaunch({ url: MATCHES_TAB }) })
}

export function leave(to: 'matches' | 'back'): void {
  if (to === 'matches') void reLaunch({ url: MATCHES_TAB })
  else goBack()
}

/**
 * The steps after a stored sign-in, in order: analytics (only with the attribution plugin, the
 * registration marks included), the push client id with the new token, the feed re-bound,
 * `loginChange`, `/getMyInfo` whose answer goes out as `userInfoChange` (not stored), then the
 * way on.
 */
export function commitLogin(method: LoginMethod, isNew: boolean, userId: unknown, next: () => void): void {
  if (appsFlyer) {
    appsFlyer.setCustomerUserId(String(userId ?? ''))
    trackLogin(method)
    storeRegistration(isNew)
    if (isNew) {
      trackEvent('register_from_' + method)
      trackEvent('register_unified')
    }
  }
  let cid = ''
  try {
    cid = getClientIdSync()
  } catch {
    // An unregistered device posts an empty id.
  }
  $request('/regPush', 'post', { cid }).catch((e) => console.warn('[login] /regPush failed', e?.errMsg ?? e))
  getApp().scoketInit?.()
  emit('loginChange', { isLogin: true })
  $request('/getMyInfo', 'post', {})
    .then((res) => emit('userInfoChange', { info: res.data.data }))
    .catch((e) => console.warn('[login] /getMyInfo failed', e?.errMsg ?? e))
  next()
}

/** The reward card's button: for coins on to the daily tasks, otherwise the Tips tab. */
export function earnSuccess(regType: unknown, queryType: string): void {
  if (regType === 'coin') {
    leave(queryType === 'index' ? 'matches' : 'back')
    setTimeout(() => void navigateTo({ url: TASK_PAGE }), TASK_OPEN_DELAY_MS)
  } else {
    void reLaunch({ url: TIPS_TAB })
  }
}
