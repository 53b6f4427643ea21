// Rules of the coin top-up page: the packages and their bonus, the typed amount, the gateway
// methods, the store purchase with its recovery, and the deposit check that logs a credited
// deposit once the backend's balance shows it.
import { getStorageSync, removeStorageSync } from '@/runtime/storage'
import { getFullDay, twoTimeInterval } from '@/common/utils'
import { isRecord } from '@/common/record'
import { safeWebUrl } from '@/common/webUrl'

export interface CoinPackage {
  pid: string
  money: number
  reward: number | string
}

const DEFAULT_PACKAGES: CoinPackage[] = [
  { pid: 'coins6', money: 6, reward: '9,15' },
  { pid: 'coins50', money: 50, reward: 9 },
  { pid: 'coins100', money: 100, reward: 19 },
  { pid: 'coins500', money: 500, reward: 99 },
  { pid: 'coins800', money: 800, reward: 179 },
  { pid: 'coins1000', money: 1000, reward: 219 },
  { pid: 'coins2000', money: 2000, reward: 559 },
]

export const inapp = DEFAULT_PACKAGES.map((p) => p.pid)

/** The packages, each reward replaced by the configuration's `depositReward` element of its place. */
export function moneyData(config: unknown): CoinPackage[] {
  const rewards = isRecord(config) && Array.isArray(config.depositReward) ? config.depositReward : []
  return DEFAULT_PACKAGES.map((p, i) => (i < rewards.length && i < 7 ? { ...p, reward: rewards[i] as number | string } : { ...p }))
}

/** The first-purchase card's two figures: gold (first number) and blue (second, none without a comma). */
export function firstCardFigures(reward: unknown): { gold: string; blue: string } {
  const text = reward === undefined || reward === null ? '' : String(reward)
  const at = text.indexOf(',')
  return at < 0 ? { gold: text, blue: '' } : { gold: text.slice(0, at), blue: text.slice(at + 1) }
}

export function hasReward(reward: unknown): boolean {
  return reward !== '' && reward !== null && reward !== undefined && reward !== 0 && reward !== '0'
}

/** `payWay`: 0 Coda, 1 Google, 2 Lucky, 3 Goall. */
export type PayWay = 0 | 1 | 2 | 3
export const payMin = [30, 50, 100, 50] as const
export const MAX_TYPED = 2000

/** What the typed-amount field keeps of a key-up: digits only, at most 9 of them. */
export function typedDigits(text: string): string {
  return String(text ?? '').replace(/\D/g, '').slice(0, 9)
}

export function typedValid(amount: string): boolean {
  return amount !== '' && Number(amount) <= MAX_TYPED
}

export type TypedOutcome = { kind: 'minimum'; min: number } | { kind: 'agree' } | { kind: 'open'; amount: number }

/** The typed-amount button: the tab's minimum first, then the agreement; the amount without leading zeros. */
export function typedButton(amount: string, payWay: PayWay, agreed: boolean): TypedOutcome {
  const n = Number(amount)
  if (n < payMin[payWay]) return { kind: 'minimum', min: payMin[payWay] }
  if (!agreed) return { kind: 'agree' }
  return { kind: 'open', amount: Number(amount.replace(/^0+/, '') || '0') }
}

/** The minimum text: the table's text with "30" replaced by the tab's minimum. */
export function minimumText(text: unknown, min: number): string {
  return String(text ?? '').replace('30', String(min))
}

/** Package tiles besides the first-purchase card: those at or above the tab's minimum. */
export function tilesFor(packages: CoinPackage[], payWay: PayWay): CoinPackage[] {
  return packages.slice(1).filter((p) => p.money >= payMin[payWay])
}

export interface GatewayMethod {
  name: string
  img: string
  id: number | string
  /** Coda only: the highest amount it takes; null means no limit. */
  max?: number | null
}

const icon = (f: string) => `/static/img/${f}`
export const payTypeArr: GatewayMethod[] = [
  { name: 'True Money', img: icon('truemoney-wallet.png'), id: 342, max: 3000000 },
  { name: 'Bank & Store', img: icon('bank.png'), id: 331, max: 49000 },
  { name: 'LINE Pay', img: icon('Line.png'), id: 332, max: null },
  { name: 'Shopee Pay', img: icon('shopeepay.png'), id: 346, max: 100000 },
  { name: '7-Eleven TH', img: icon('seven-eleven.png'), id: 344, max: 49000 },
  { name: 'K PLUS', img: icon('kplus.png'), id: 348, max: 2000000 },
  { name: 'Prompt Pay', img: icon('prompt-pay.png'), id: 349, max: 200000 },
]
export const luckyPayTypeArr: GatewayMethod[] = [
  { name: 'Prompt Pay', img: icon('prompt-pay.png'), id: '1001' },
  { name: 'Bank & Store', img: icon('bank.png'), id: '1002' },
]
export const GoallPayTypeArr: GatewayMethod[] = [
  { name: 'True Money', img: icon('truemoney-wallet.png'), id: 'truemoney' },
  { name: 'LINE Pay', img: icon('Line.png'), id: 'rabbit_line_pay' },
]

export function codaMethods(amount: number): GatewayMethod[] {
  return payTypeArr.filter((m) => m.max === null || m.max === undefined || m.max >= amount)
}

/**
 * The address the payment web view opens for a gateway's `url`: a path of this backend on the
 * API base, any other link only as a web address; null opens nothing (a javascript: or data:
 * link from a reply never reaches the web view).
 */
export function paymentAddress(url: unknown, onApi: (path: string) => string): string | null {
  if (typeof url !== 'string' || url === '') return null
  if (url.startsWith('/') && !url.startsWith('//')) return onApi(url)
  return safeWebUrl(url)
}

export const rechargeCount = [50, 100, 500, 1000, 1500, 2000, 3000, 4000, 5000, 10000]

/** The greatest tier not above the cumulative deposit, or null below the first. */
export function tierOf(cumulative: number): number | null {
  let tier: number | null = null
  for (const t of rechargeCount) if (t <= cumulative) tier = t
  return tier
}

/** The amount a store product stands for: the number after "coins". */
export function amountOfProduct(productId: unknown): number {
  const m = /^coins(\d+)$/.exec(String(productId ?? ''))
  return m ? Number(m[1]) : 0
}

export interface DepositState {
  shownBalance: number
  cumulative: number
  depositTrack: Record<string, unknown>
}

export interface DepositLog {
  event: (name: string) => void
  purchase: (amount: number) => void
}

/**
 * The deposit check, given the backend's fresh balance: nothing is logged unless the balance
 * rose. Then the cumulative deposit grows by the amount; the first deposit, the one tier it now
 * reaches (when not counted yet), the revenue, the success and a deposit within a day of
 * registering (Thai clock) are logged, and `new_time` goes either way.
 */
export function depositCheck(state: DepositState, freshBalance: number, amount: number, log: DepositLog): boolean {
  const rose = freshBalance > state.shownBalance
  state.shownBalance = freshBalance
  if (!rose) return false
  state.cumulative += amount
  if (state.cumulative === amount) log.event('coins_recharge_ct_1')
  const tier = tierOf(state.cumulative)
  if (tier !== null && !state.depositTrack[String(tier)]) log.event('coins_recharge_sum_baht_' + tier)
  log.purchase(amount)
  log.event('coins_recharge_succeeded')
  const newTime: unknown = getStorageSync('new_time')
  if (typeof newTime === 'string' && newTime !== '') {
    const days = twoTimeInterval(newTime, getFullDay(0))
    if (Number.isFinite(days) && days < 1) log.event('coins_recharge_new_reg')
    removeStorageSync('new_time')
  }
  return true
}

/**
 * Purchases that are being handed to the backend: a recovery that runs meanwhile (a pull-down
 * during a store purchase) leaves them to the flow that holds them.
 */
export class PurchasesInFlight {
  private readonly tokens = new Set<string>()

  /** False when the purchase is already held by another flow. */
  take(token: string): boolean {
    if (!token || this.tokens.has(token)) return false
    this.tokens.add(token)
    return true
  }

  release(token: string): void {
    this.tokens.delete(token)
  }
}
