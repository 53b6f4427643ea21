// The plan page's rules: which regions a plan shows to this viewer, the pick boxes of each
// market, the milestone events of loads and purchases, and small texts.
import { pickOpen, type OddsSnapshot, type PlanRecord } from '@/common/plan'
import { marketName } from '@/common/market'
import { friendlyDate, friendlyDateEng, thaiWallClockMs } from '@/common/utils'

/** Purchase milestones. */
export const BUY_AREA = [1, 2, 3, 4, 5, 10, 15, 20, 25, 30, 40, 50, 100, 200]
/** Plan-load milestones. */
export const NUM_AREA = [1, 2, 3, 4, 5, 10, 15, 20, 30, 40, 50, 60, 70, 80, 90, 100, 150, 200]
export const VIEWERS_SHOWN = 7

export interface Visibility {
  pick: boolean
  comment: boolean
  freeBox: boolean
  buyBox: boolean
  viewers: boolean
  houseAd: boolean
  refundBadge: boolean
}

/** What the plan shows: the pick and comment only to those entitled, else the free or buy box. */
export function visibility(plan: Partial<PlanRecord>, showFree: boolean, loading: boolean, adImg: unknown): Visibility {
  const open = pickOpen({ isBuy: plan.isBuy, isMine: plan.isMine, price: Number(plan.price) }, showFree)
  const isBuy = Number(plan.isBuy) === 1
  const free = Number(plan.price) === 0
  return {
    pick: open,
    comment: open,
    freeBox: !open && free,
    buyBox: !open && !free && !loading,
    viewers: !isBuy && Number(plan.result ?? 0) === 0 && Number(plan.isMine) !== 1,
    houseAd: !!adImg && isBuy,
    refundBadge: Number(plan.returnPay) === 1 && isBuy,
  }
}

type Words = Record<string, any>

export interface PickBox {
  title: string
  line: string | null
  odds: string
  picked: boolean
}

const shown = (v: unknown) => (v === undefined || v === null || v === '' ? '-' : String(v))

/** The pick block: its title and boxes for the plan's market; every missing value shows "-". */
export function pickBoxes(oddType: unknown, odd: OddsSnapshot | null | undefined, choice: unknown, scheme: Words, expert: Words): { title: string; boxes: PickBox[] } {
  const o = odd ?? {}
  const c = Number(choice)
  const detail = scheme.detail ?? {}
  switch (oddType) {
    case 'asia':
      return {
        title: shown(detail.handicap),
        boxes: [
          { title: shown(detail.mainWin), line: shown(o.aisa?.left?.plate), odds: shown(o.aisa?.left?.odd), picked: c === 1 },
          { title: shown(detail.customerWin), line: shown(o.aisa?.right?.plate), odds: shown(o.aisa?.right?.odd), picked: c === 2 },
        ],
      }
    case 'eu':
      return {
        title: shown(expert.wbl),
        boxes: [
          { title: '1', line: null, odds: shown(o.left), picked: c === 1 },
          { title: 'X', line: null, odds: shown(o.plate), picked: c === 2 },
          { title: '2', line: null, odds: shown(o.right), picked: c === 3 },
        ],
      }
    case 'bs':
    case 'cr':
      return {
        title: shown(expert[oddType]),
        boxes: [
          { title: shown(detail.super), line: shown(o.plate), odds: shown(o.left), picked: c === 1 },
          { title: shown(detail.under), line: shown(o.plate), odds: shown(o.right), picked: c === 2 },
        ],
      }
    default:
      return { title: '-', boxes: [] }
  }
}

/** The locked boxes' market label: the picked line's own label, else the market's name. */
export function marketLabel(plan: Partial<PlanRecord>, expert: Words): string {
  return plan.plateDes ? String(plan.plateDes) : marketName(plan.oddType, expert)
}

/** The match's state under the score: in play, finished, or nothing. */
export function matchState(statusId: unknown, scheme: Words): string {
  const s = Number(statusId)
  if (s >= 2 && s <= 7) return String(scheme.status2 ?? '')
  if (s === 8) return String(scheme.status3 ?? '')
  return ''
}

/** The post time as a relative time in the interface's language. */
export function timeFilter(createTime: unknown, locale: string): string {
  const ms = thaiWallClockMs(typeof createTime === 'string' ? createTime : '')
  if (!Number.isFinite(ms)) return ''
  return locale === 'th' ? friendlyDate(ms) : friendlyDateEng(ms)
}

/** The events of a successful purchase, the new count of bought plans given. */
export function buyEvents(buyNum: number): string[] {
  return [...(BUY_AREA.includes(buyNum) ? [`tips_buy_ct_${buyNum}`] : []), 'tips_buy']
}

/** Which device counter a load of this plan adds to, and the event its new value fires. */
export function loadCounter(result: unknown, stored: unknown): { key: 'start_num' | 'unstart_num'; value: number; event: string | null } {
  const settled = Number(result ?? 0) !== 0
  const before = Number(stored)
  const value = (Number.isFinite(before) && before > 0 ? Math.floor(before) : 0) + 1
  const event = NUM_AREA.includes(value) ? `${settled ? 'tips_details_ct_' : 'tips_details_unstart_ct_'}${value}` : null
  return { key: settled ? 'start_num' : 'unstart_num', value, event }
}

/** The first viewers to draw; a malformed list or entry draws nothing. */
export function shownViewers(viewUser: unknown): Array<{ id?: number; img?: string }> {
  if (!Array.isArray(viewUser)) return []
  return viewUser.filter((v) => v && typeof v === 'object').slice(0, VIEWERS_SHOWN)
}

/** The tipster's other plans on sale: unsettled, not the open one, in the order sent. */
export function activeTips(rows: unknown, openId: unknown): PlanRecord[] {
  if (!Array.isArray(rows)) return []
  return (rows as PlanRecord[]).filter((r) => r && Number(r.result ?? 0) === 0 && String(r.id) !== String(openId))
}
