// What a tip card shows of a `TipListing`: which form it takes, where it leads, and its small
// texts. The card component draws these; the lists and the free-tips page share nothing else.
import type { PlanRecord, TipListing } from '@/common/plan'
import { EXPERT_PAGE, SCHEME_PAGE, pageUrl } from '@/pageUrl'

export { kickOffText, resultStamp } from '@/common/plan'
export { marketName } from '@/common/market'

const LAST_ICONS: Record<number, string> = { 1: '/static/img/last_win.png', 2: '/static/img/last_wrong.png' }
const DRAW_ICON = '/static/img/draw.png'

/** The nested form carries its plan in `plan`; any other row is itself a plan. */
export function nestedPlan(row: TipListing): PlanRecord | null {
  const p = row.plan
  return p && typeof p === 'object' ? p : null
}

/** The plan page a card opens: the nested plan's ids, or the flat row's own. */
export function planUrl(row: TipListing): string {
  const p = nestedPlan(row)
  const id = p ? p.id : row.id
  const uid = p ? p.uid : row.uid
  return pageUrl(SCHEME_PAGE, { info: id ?? '', uid: uid ?? '' })
}

/** The profile an avatar opens: `uid` before `id`; the Streak tab adds type=1. */
export function profileUrl(row: TipListing, type: unknown): string {
  const uid = row.uid === undefined || row.uid === null || (row.uid as unknown) === '' ? row.id : row.uid
  return pageUrl(EXPERT_PAGE, Number(type) === 1 ? { id: uid ?? '', type: 1 } : { id: uid ?? '' })
}

/** The recent-result icon: 1 win, 2 lose, anything else (digits as text too) a draw. */
export function lastIcon(v: unknown): string {
  return typeof v === 'number' ? LAST_ICONS[v] ?? DRAW_ICON : DRAW_ICON
}

/** The flat card's streak box shows from a run of 3. */
export function streakShown(longHit: unknown): boolean {
  return Number(longHit) > 2
}

export function teamName(name: unknown, side: 'home' | 'away'): string {
  return typeof name === 'string' && name ? name : side === 'home' ? 'Home team' : 'Away team'
}

/** The flat card's price area: nothing once settled, else the refund mark and price, or Free. */
export function flatPrice(row: TipListing): { settled: boolean; refund: boolean; price: number } {
  const result = Number(row.result ?? 0)
  const price = Number(row.price ?? 0)
  return { settled: !!result, refund: !!Number(row.returnPay) && price !== 0, price }
}

/** The banner follows the second card, on the Win% list only, while the host shows ads. */
export function bannerAfter(index: number, rows: number, type: unknown, isSpeAdShow: boolean, isBannerShow: boolean): boolean {
  return index === 1 && rows >= 2 && Number(type) === 0 && isSpeAdShow && isBannerShow
}
