// Rules of the daily tasks page: which reward bubbles show, how missions are priced from the
// streak table, and which mission bubbles are active.

export type MoneyType = 'coin' | 'diamond' | 'gift'

export interface RewardBubble {
  type: string
  money: number | string
  money_type?: MoneyType | string
  show?: number
}

export interface MissionDay {
  sign?: number | string
  adv?: number | string
  comment?: number | string
  buyPlan?: number | string
}

export interface SignInInfo {
  isSign?: number
  keepDays?: number
  totalCoin?: number
  todayCoin?: number
  todayDiamond?: number
  diamond?: number
  advTimes?: number
  isGetWatchAdv?: number
  isGetCommentV2?: number
  isGetBuyPlan?: number
  commentNumV2?: number
  buyPlanNum?: number
  bubble?: RewardBubble[]
  reward?: { withdrawlThreshold?: number | string; missionV2?: MissionDay[] }
}

/** The entry of the streak table that prices today's missions. */
export function missionIndex(keepDays: unknown): number {
  const k = Number(keepDays)
  return Number.isFinite(k) && k - 1 > 0 ? Math.min(Math.floor(k) - 1, 6) : 0
}

/** The index of today's strip cell, or -1 when no cell is today's. */
export function todayCell(keepDays: unknown): number {
  const k = Number(keepDays)
  return Number.isInteger(k) && k >= 1 && k <= 7 ? k - 1 : -1
}

/** An amount with its first comma shown as "-" (a range). */
export function dashComma(v: unknown): string {
  return v === undefined || v === null ? '' : String(v).replace(',', '-')
}

/** The "sign" and "reg" bubbles in the reply's order; a "reg" bubble's kind follows its amount. */
export function shownBubbles(list: unknown): RewardBubble[] {
  if (!Array.isArray(list)) return []
  return list
    .filter((b): b is RewardBubble => !!b && typeof b === 'object' && (b.type === 'sign' || b.type === 'reg'))
    .map((b) => (b.type === 'reg' ? { ...b, money_type: String(b.money).includes(',') ? 'diamond' : 'coin' } : { ...b }))
}

export type MissionKey = 'adv' | 'commentV2' | 'buyPlan'

export interface MissionBubble {
  key: MissionKey
  flag: 'isGetWatchAdv' | 'isGetCommentV2' | 'isGetBuyPlan'
  amount: string
  active: boolean
}

/** The mission bubbles still to collect today, priced from the day's entry. */
export function missionBubbles(info: SignInInfo): MissionBubble[] {
  const day: MissionDay = info.reward?.missionV2?.[missionIndex(info.keepDays)] ?? {}
  const all: Array<MissionBubble & { shown: boolean }> = [
    { key: 'adv', flag: 'isGetWatchAdv', amount: day.adv === undefined ? '' : String(day.adv), active: !!info.advTimes, shown: !info.isGetWatchAdv },
    { key: 'commentV2', flag: 'isGetCommentV2', amount: day.comment === undefined ? '' : String(day.comment), active: !!info.commentNumV2, shown: !info.isGetCommentV2 },
    { key: 'buyPlan', flag: 'isGetBuyPlan', amount: dashComma(day.buyPlan), active: !!info.buyPlanNum, shown: !info.isGetBuyPlan },
  ]
  return all.filter((b) => b.shown).map(({ shown: _s, ...b }) => b)
}

/** The strip's seven cells. */
export function stripCells(info: SignInInfo): Array<{ amount: string; today: boolean; n: number }> {
  const table = info.reward?.missionV2 ?? []
  const today = todayCell(info.keepDays)
  return Array.from({ length: 7 }, (_, i) => ({ amount: dashComma(table[i]?.sign ?? ''), today: i === today, n: i + 1 }))
}

const CELL_PICTURES = ['/static/img/coin_new.png', '/static/img/buy_gold.png', '/static/img/money.png', '/static/img/redEnvelopeOpen.png', '/static/img/coin_new.png', '/static/img/buy_gold.png', '/static/img/redEnvelopeOpenDiamond.png']
export function cellPicture(i: number): string {
  return CELL_PICTURES[i] ?? CELL_PICTURES[0]
}

const amountOf = (v: unknown) => {
  const n = typeof v === 'number' || (typeof v === 'string' && v.trim() !== '') ? Number(v) : NaN
  return Number.isFinite(n) ? n : 0
}

/**
 * What a collected reward bubble adds to the shown coin total: its amount, unless it is the
 * sign-in bubble (the sign-in reply says what it paid) or pays diamonds. A range adds nothing;
 * the reload that follows shows the true total.
 */
export function bubbleRaise(b: RewardBubble): number {
  return b.type === 'sign' || b.money_type === 'diamond' ? 0 : amountOf(b.money)
}

/** What a made sign-in adds: the reply's money, when the bubble pays coins or a gift. */
export function signRaise(b: RewardBubble, money: unknown): number {
  return b.money_type === 'coin' || b.money_type === 'gift' ? amountOf(money) : 0
}

/** What a collected mission adds: its amount; a range adds nothing. */
export function missionRaise(m: MissionBubble): number {
  return amountOf(m.amount)
}
