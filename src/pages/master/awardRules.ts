// Texts of the award rows, shared by the popularity awards and the points ranking.
import type { LocaleCode } from '@/messages'

/** "9999+" above 9999. */
export function viewCount(n: unknown): string {
  const v = Number(n)
  if (!Number.isFinite(v)) return '0'
  return v > 9999 ? '9999+' : String(v)
}

/** "Reward 300฿" */
export function rewardText(label: unknown, amount: unknown): string {
  return `${String(label ?? '')} ${amount}฿`
}

/** The claim's waiting text. */
export function claimWaitText(loc: LocaleCode): string {
  return loc === 'th' ? 'การรับ...' : 'Receving...'
}

/** The medals of places 1 to 3, by list position. */
export const MEDALS = ['/static/img/coin_new.png', '/static/img/ranking_2.png', '/static/img/ranking_3.png']
