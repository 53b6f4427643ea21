/*
 * Checks the top-up rules from the typed amount through to the logged deposit. Amount, package and
 * method cases compare plain return values. The deposit cases also look at the state object, which
 * the check changes in place, and at the order of the logged events. Local storage and the clock
 * are shared between tests, so they are reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  PurchasesInFlight, codaMethods, depositCheck, firstCardFigures, moneyData, paymentAddress, tilesFor, typedButton, typedDigits, typedValid, type DepositState,
} from './topUpRules'

// A leftover new_time would let a deposit test log an extra new-account event.
beforeEach(() => localStorage.clear())
afterEach(() => vi.useRealTimers())

describe('the typed amount', () => {
  it.each([
    // typed, kept, valid
    ['0050', '0050', true],
    ['12a3', '123', true],
    ['2000', '2000', true],
    ['2001', '2001', false],
    ['', '', false],
    ['1234567890', '123456789', false],
    ['-5.5', '55', true],
  ])('%j keeps %j, valid %s', (typed, kept, valid) => {
    // Validity is judged on the kept digits: ten typed digits are cut to nine, and 123456789 is
    // still above 2000.
    expect(typedDigits(typed)).toBe(kept)
    expect(typedValid(typedDigits(typed))).toBe(valid)
  })

  it.each([
    ['0050', 3, true, { kind: 'open', amount: 50 }],
    ['20', 0, true, { kind: 'minimum', min: 30 }],
    ['20', 3, true, { kind: 'minimum', min: 50 }],
    ['99', 2, true, { kind: 'minimum', min: 100 }],
    ['100', 2, false, { kind: 'agree' }],
    ['30', 0, true, { kind: 'open', amount: 30 }],
  ] as const)('button with %j on tab %s, agreed %s', (typed, way, agreed, outcome) => {
    // The minimum is tested before the agreement, so 'agree' appears only once the amount is high
    // enough. The minima by tab are 30, 50, 100 and 50, and '0050' opens as the number 50.
    expect(typedButton(typed, way, agreed)).toEqual(outcome)
  })
})

describe('packages and methods', () => {
  it('take the configured rewards in order, the defaults past the list', () => {
    const p = moneyData({ depositReward: ['12', '5'] })
    // Two configured rewards replace the first two places; from the third on, the defaults 19, 99
    // and so forth remain.
    expect(p.map((x) => x.reward)).toEqual(['12', '5', 19, 99, 179, 219, 559])
    expect(moneyData(null)[0]).toEqual({ pid: 'coins6', money: 6, reward: '9,15' })
    expect(firstCardFigures('12')).toEqual({ gold: '12', blue: '' })
    expect(firstCardFigures('9,15')).toEqual({ gold: '9', blue: '15' })
  })

  it('show on each tab the tiles at or above its minimum', () => {
    const money = (way: 0 | 1 | 2 | 3) => tilesFor(moneyData(null), way).map((p) => p.money)
    // The 6 package is missing on every tab because the first package belongs to the
    // first-purchase card and is cut before the minimum is applied.
    expect(money(1)).toEqual([50, 100, 500, 800, 1000, 2000])
    expect(money(2)).toEqual([100, 500, 800, 1000, 2000])
  })

  it('offer the Coda methods that take the amount', () => {
    expect(codaMethods(100).length).toBe(7)
    // 60000 drops the two methods capped at 49000; LINE Pay stays because a null max means no
    // limit.
    expect(codaMethods(60000).map((m) => m.name)).toEqual(['True Money', 'LINE Pay', 'Shopee Pay', 'K PLUS', 'Prompt Pay'])
  })
})

describe('the payment web view', () => {
  it.each([
    ['/gateway/pay/P1', 'http://api.test/gateway/pay/P1'],
    ['https://pay.example.com/o/1?x=2', 'https://pay.example.com/o/1?x=2'],
    ['javascript:parent.alert(1)', null],
    ['data:text/html,<script>1</script>', null],
    ['//evil.example/x', 'http://evil.example/x'],
    ['', null],
    [undefined, null],
  ])('opens %s as %s', (url, address) => {
    // Only a single leading slash is joined to the API base. An address starting with two slashes
    // names a host, so it goes through safeWebUrl like a full link.
    expect(paymentAddress(url, (path) => 'http://api.test' + path)).toBe(address)
  })
})

describe('the deposit check', () => {
  const logged = () => {
    const events: string[] = []
    return { events, log: { event: (n: string) => events.push(n), purchase: (a: number) => events.push(`purchase ${a}`) } }
  }

  it('logs only the one tier a deposit from 40 to 600 reaches', () => {
    // 40 + 560 = 600 reaches tier 500. The tiers passed on the way, such as 100, are not logged,
    // and no first-deposit event comes because 600 differs from the amount 560.
    const state: DepositState = { shownBalance: 100, cumulative: 40, depositTrack: { 50: 1 } }
    const { events, log } = logged()
    expect(depositCheck(state, 700, 560, log)).toBe(true)
    expect(events).toEqual(['coins_recharge_sum_baht_500', 'purchase 560', 'coins_recharge_succeeded'])
    expect(state).toMatchObject({ shownBalance: 700, cumulative: 600 })
  })

  it('logs nothing when the balance did not rise', () => {
    const state: DepositState = { shownBalance: 100, cumulative: 0, depositTrack: {} }
    const { events, log } = logged()
    expect(depositCheck(state, 100, 50, log)).toBe(false)
    expect(events).toEqual([])
    // The check returns before adding the amount, so a deposit not yet visible in the balance can
    // be checked again without being counted twice.
    expect(state.cumulative).toBe(0)
  })

  it.each([
    // Registered at 23:30 Thai time; the deposit comes 23 h or 25 h later. The device is in New York.
    ['within a day', Date.UTC(2027, 0, 2, 15, 30), true],
    ['after a day', Date.UTC(2027, 0, 2, 17, 30), false],
  ])('counts the first deposit as new-account %s on the Thai clock, and removes new_time', (_c, now, newReg) => {
    // The clock must be set before the check runs, since the account's age is measured against the
    // current time.
    vi.useFakeTimers()
    vi.setSystemTime(now)
    // Stored as JSON text, quotes included, so that the storage helper reads back a string.
    localStorage.setItem('new_time', JSON.stringify('2027-01-01 23:30:00'))
    const state: DepositState = { shownBalance: 0, cumulative: 0, depositTrack: {} }
    const { events, log } = logged()
    depositCheck(state, 59, 50, log)
    // Starting from 0, the total equals the amount 50, which marks the first deposit and reaches
    // tier 50. The balance rises by 59, yet the purchase is logged as 50.
    expect(events).toEqual(['coins_recharge_ct_1', 'coins_recharge_sum_baht_50', 'purchase 50', 'coins_recharge_succeeded', ...(newReg ? ['coins_recharge_new_reg'] : [])])
    expect(localStorage.getItem('new_time')).toBeNull()
  })
})

describe('purchases being credited', () => {
  it('are held by one flow at a time', () => {
    const held = new PurchasesInFlight()
    expect(held.take('t1')).toBe(true)
    expect(held.take('t1')).toBe(false)
    // An empty token is refused even though nothing holds it.
    expect(held.take('')).toBe(false)
    held.release('t1')
    expect(held.take('t1')).toBe(true)
  })
})
