/*
 * Checks which events reach the attribution and analytics plugins, in what order and with what
 * payload, by reading the platform's log of calls. The first two groups use the module imported at
 * the top and start each test from a reset platform. The last group loads a fresh copy of the
 * module with one plugin switched off, and reads the log belonging to that copy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform, resetPlatform } from '@/runtime/platform'
import { trackEvent, trackLogin, trackLoginTrigger, trackPurchase } from './analytics'

const logged = () => platform.calls.map((c) => [c.service, c.method, c.args[0]])

// The tests compare the complete log, so calls left over from an earlier test would make them
// fail.
beforeEach(() => resetPlatform())

describe('with both plugins', () => {
  it('logs one name to attribution first, then analytics', () => {
    trackEvent('app_discovery')
    expect(logged()).toEqual([
      ['appsFlyer', 'logEvent', { eventName: 'app_discovery', eventValues: {} }],
      ['analytics', 'logEvent', { name: 'app_discovery', params: {} }],
    ])
  })

  // The two services get different shapes for one event: a purchase of 150 is `af_revenue` for
  // attribution and `value` for analytics. The entrance of a sign-in prompt goes to attribution
  // alone.
  it.each([
    [
      'a credited purchase',
      () => trackPurchase(150),
      { eventName: 'af_purchase', eventValues: { af_revenue: 150, af_quantity: 1, af_currency: 'THB' } },
      { name: 'purchase', params: { value: 150, quantity: 1, currency: 'THB' } },
    ],
    [
      'a sign-in prompt with its entrance',
      () => trackLoginTrigger('login_trigger_buy_tips', '购买方案'),
      { eventName: 'login_trigger_buy_tips', eventValues: { entrance: '购买方案' } },
      { name: 'login_trigger_buy_tips', params: {} },
    ],
    [
      'a sign-in prompt without one',
      () => trackLoginTrigger('login_trigger_profile_tipster'),
      { eventName: 'login_trigger_profile_tipster', eventValues: {} },
      { name: 'login_trigger_profile_tipster', params: {} },
    ],
  ])('%s', (_c, track, attribution, analytics) => {
    track()
    expect(logged()).toEqual([
      ['appsFlyer', 'logEvent', attribution],
      ['analytics', 'logEvent', analytics],
    ])
  })
})

describe('a sign-in', () => {
  it('logs both attribution events, then both analytics events', () => {
    // The four calls are grouped by service, not by event.
    trackLogin('google')
    expect(logged()).toEqual([
      ['appsFlyer', 'logEvent', { eventName: 'login_suc_count', eventValues: {} }],
      ['appsFlyer', 'logEvent', { eventName: 'login_from_google', eventValues: {} }],
      ['analytics', 'logEvent', { name: 'login', params: { method: 'google' } }],
      ['analytics', 'logEvent', { name: 'login_from_google', params: {} }],
    ])
  })
})

describe('with a plugin missing', () => {
  afterEach(() => {
    // Takes the plugin choice away and drops the cached modules, so later imports do not inherit
    // them.
    delete window.__platformInit
    vi.resetModules()
  })

  async function loadWith(plugins: Record<string, boolean>) {
    // The order matters: without the reset the import would return the cached module, and the
    // plugin choice must be in place before the fresh one loads.
    vi.resetModules()
    window.__platformInit = { plugins } as typeof window.__platformInit
    const mod = await import('./analytics')
    return { ...mod, calls: window.__platform!.calls }
  }

  it('calls neither service without the attribution plugin', async () => {
    const { trackEvent: track, trackPurchase: purchase, trackLogin: login, calls } = await loadWith({ appsFlyer: false })
    // A missing attribution plugin silences analytics as well, though that plugin was not switched
    // off; the next test shows that the reverse does not hold.
    track('matches_filter')
    purchase(50)
    login('email')
    expect(calls).toEqual([])
  })

  it('still logs to attribution without the analytics plugin', async () => {
    const { trackEvent: track, calls } = await loadWith({ analytics: false })
    track('matches_filter')
    expect(calls.map((c) => c.service)).toEqual(['appsFlyer'])
  })
})
