// The analytics convention: each tracked action goes to the attribution service first, then to the
// analytics service, under one name. Without the attribution plugin neither is called. Logging
// never waits and never reports: the callbacks ignore their results.
import { analytics, appsFlyer } from '@/runtime/plugins'

const ignore = () => {}

function log(afName: string, afValues: Record<string, unknown>, name: string, params: Record<string, unknown>): void {
  if (!appsFlyer) return
  try {
    void appsFlyer.logEvent({ eventName: afName, eventValues: afValues }, ignore)
    void analytics?.logEvent({ name, params }, ignore)
  } catch (e) {
    console.warn('[analytics] logging failed', e)
  }
}

export function trackEvent(name: string): void {
  log(name, {}, name, {})
}

/** A credited coin purchase, in baht. */
export function trackPurchase(amount: number): void {
  log('af_purchase', { af_revenue: amount, af_quantity: 1, af_currency: 'THB' }, 'purchase', { value: amount, quantity: 1, currency: 'THB' })
}

/**
 * A successful sign-in with its method ("email", "google", "line", "facebook"): both attribution
 * events first, then both analytics events.
 */
export function trackLogin(method: string): void {
  if (!appsFlyer) return
  try {
    void appsFlyer.logEvent({ eventName: 'login_suc_count', eventValues: {} }, ignore)
    void appsFlyer.logEvent({ eventName: 'login_from_' + method, eventValues: {} }, ignore)
    void analytics?.logEvent({ name: 'login', params: { method } }, ignore)
    void analytics?.logEvent({ name: 'login_from_' + method, params: {} }, ignore)
  } catch (e) {
    console.warn('[analytics] logging failed', e)
  }
}

/** A sign-in prompt; `entrance` goes to the attribution side only. */
export function trackLoginTrigger(name: string, entrance?: string): void {
  log(name, entrance === undefined ? {} : { entrance }, name, {})
}
