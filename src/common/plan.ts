// A tipster's plan as the app receives it, and the small rules every screen that shows one shares:
// result stamps, kick-off and score texts, and who may see the pick.

/** The four odds markets: Asian handicap, 1X2, over/under, corners. */
export type OddsMarket = 'asia' | 'eu' | 'bs' | 'cr'

/** A plan's `result`: 0 not settled, 1 win, 2 lose, 3 cancelled, 4 draw. */
export type PlanResult = 0 | 1 | 2 | 3 | 4

/** A tipster as the plan lists and the plan page show one. Every field may be missing. */
export interface ExpertRecord {
  id?: number
  nickname?: string
  real_name?: string
  img?: string
  isExpert?: number | string
  likeNum?: number
  likeNums?: number
  planNum?: number
  isLike?: number
  rate?: string
  showHit?: string
  hitInfo?: { match?: number; total?: number; rate?: string }
  longHit?: number
  lastest?: Array<number | string>
  onSaleNum?: number
  recommend_text?: string
  [key: string]: unknown
}

/** The odds of the plan's market when it was posted. */
export interface OddsSnapshot {
  aisa?: { left?: { plate?: string; odd?: string }; right?: { plate?: string; odd?: string } }
  left?: string
  plate?: string
  right?: string
}

/** One plan. Lists send a subset; the plan page gets the whole record. */
export interface PlanRecord {
  id: number
  uid: number
  matchId?: number
  title?: string
  description?: string
  /** The comment: sent only to those entitled to it. */
  content?: string
  create_time?: string
  price: number
  oddType?: OddsMarket | string
  choice?: number
  planMode?: number
  plateDes?: string
  returnPay?: number
  isBuy?: number
  isMine?: number
  result?: PlanResult | number | string
  viewNum?: number
  viewUser?: Array<{ id?: number; img?: string }>
  expert?: ExpertRecord
  match?: {
    com_name?: string
    match_time?: string
    score?: string
    status_id?: number
    home_team_name?: string
    home_team_logo?: string
    away_team_name?: string
    away_team_logo?: string
  }
  odd?: OddsSnapshot
  /** Match fields that tipster plan rows carry flat. */
  match_time?: string
  com_name?: string
  home_team_name?: string
  away_team_name?: string
  score?: string
  [key: string]: unknown
}

/** A row of the Tips lists: a tipster with a plan in `plan` (nested), or a plan itself (flat). */
export type TipListing = ExpertRecord & Partial<PlanRecord> & { plan?: PlanRecord | null | '' }

const STAMPS: Record<number, string> = {
  1: '/static/img/expert_result_win.png',
  2: '/static/img/expert_result_lose.png',
  3: '/static/img/expert_result_cancel.png',
  4: '/static/img/expert_result_draw.png',
}

/** The settled plan's stamp picture (the digit may come as text); null when not settled. */
export function resultStamp(result: unknown): string | null {
  const n = typeof result === 'string' && /^\d$/.test(result) ? Number(result) : result
  return typeof n === 'number' ? STAMPS[n] ?? null : null
}

/** Kick-off as the cards print it: DD/MM and the time of day of a "DD/MM/YYYY hh:mm" text. */
export function kickOffText(matchTime: unknown): string {
  if (typeof matchTime !== 'string' || !matchTime) return ''
  const space = matchTime.indexOf(' ')
  return `${matchTime.slice(0, 5)} ${space >= 0 ? matchTime.slice(space + 1) : ''}`
}

/** The plan page's score: the first ":" written " - ", or "VS" without a score. */
export function scoreText(score: unknown): string {
  return typeof score === 'string' && score ? score.replace(':', ' - ') : 'VS'
}

/** Whether the viewer is entitled to the pick: bought, own, or a free plan unlocked here. */
export function pickOpen(plan: Pick<PlanRecord, 'isBuy' | 'isMine' | 'price'>, showFree: boolean): boolean {
  return Number(plan.isBuy) === 1 || Number(plan.isMine) === 1 || (Number(plan.price) === 0 && showFree)
}
