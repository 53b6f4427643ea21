// The one rule in front of every tipster-only page (own tipster profile, earnings, posting, the
// plan form): tipsters go on, pending or rejected applicants see their application, anyone else
// is offered the apply page. Callers that test sign-in first send a signed-out user to log in.
import { trackEvent } from './analytics'
import { navigateTo, openLoginOnce } from '@/runtime/navigation'
import { APPLY_PAGE, CONFIRM_PAGE, LOGIN_PAGE } from '@/pageUrl'

/** The two fields of a user record the rule reads; numeric texts count as their numbers. */
export interface GateRecord {
  isExpert?: unknown
  expertStatus?: unknown
  [key: string]: unknown
}

export interface GateOptions {
  /** The record the caller holds, read at the moment of the tap; null or empty for nobody. */
  user: GateRecord | null | undefined
  /** Where a tipster goes. */
  target: string
  /** The caller's signed-in test; left out by callers that rely on the login guard instead. */
  signedIn?: boolean
  /** Logged when the signed-in test fails, before the login page opens. */
  loginTrigger?: string
}

// A missing or non-numeric field is neither above 0 nor 0 nor 2.
function num(v: unknown): number {
  if (v === null || v === undefined || v === '' || typeof v === 'boolean') return NaN
  return Number(v)
}

/** Where the rule sends this user. */
export function tipsterGateUrl(opts: Omit<GateOptions, 'loginTrigger'>): string {
  if (opts.signedIn === false) return LOGIN_PAGE
  const isExpert = num(opts.user?.isExpert)
  const status = num(opts.user?.expertStatus)
  const pending = status === 0 || status === 2
  if (isExpert > 0 && !pending) return opts.target
  if (pending) return CONFIRM_PAGE + '?status=' + status
  return APPLY_PAGE
}

/** Opens a page stacked on the current one; a refusal by the login guard is not an error here. */
export function openPage(url: string): Promise<void> {
  return navigateTo({ url }).catch(() => undefined)
}

/**
 * The signed-in step shared by the gate and the account entries around it: when the test fails,
 * logs the trigger and opens the login page. Returns whether the caller may go on.
 */
export function signInFirst(signedIn: boolean, loginTrigger?: string): boolean {
  if (signedIn) return true
  if (loginTrigger) trackEvent(loginTrigger)
  void openLoginOnce()
  return false
}

/** Applies the rule: exactly one navigation. Resolves with the page it opened. */
export async function tipsterGate(opts: GateOptions): Promise<string> {
  if (opts.signedIn === false) {
    signInFirst(false, opts.loginTrigger)
    return LOGIN_PAGE
  }
  const url = tipsterGateUrl(opts)
  await openPage(url)
  return url
}
