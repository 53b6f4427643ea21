// The tipster profile's rules: which tabs a profile shows and which one it opens on, the plan
// lists split by result and paged by 15, what a subscription purchase's reply means, and the
// texts of article rows.
import { newsPicture, records, stripTags, type NewsRow } from '@/common/news'
import type { PlanRecord } from '@/common/plan'

export const PLAN_PAGE = 15
export const NEWS_PAGE = 15
/** Tab codes: 0 Tips, 1 Subscription, 2 Pages. */
export type TabCode = 0 | 1 | 2
export const SUB_TYPES = ['day1', 'day2', 'day3'] as const
export type SubType = (typeof SUB_TYPES)[number]
/** Back from a profile opened on its Subscription tab: the pages that led to it close too. */
export const BACK_FROM_SUBSCRIPTION = 4

export interface ProfileUser {
  isExpert?: number | string
  hasSubscribe?: number | string
}

/** The tabs of a profile: Pages alone for a non-tipster, Subscription for others' selling profiles. */
export function tabCodes(user: ProfileUser, own: boolean): TabCode[] {
  if (!Number(user.isExpert)) return [2]
  const sells = user.hasSubscribe !== undefined && user.hasSubscribe !== null && Number(user.hasSubscribe) !== 0
  return sells && !own ? [0, 1, 2] : [0, 2]
}

/** The index the profile opens on: Pages for type "2", Subscription for type "1" when shown. */
export function startTab(codes: TabCode[], type: unknown): number {
  if (String(type) === '2') return codes.length - 1
  if (String(type) === '1' && codes.includes(1)) return codes.indexOf(1)
  return 0
}

/** How many pages the back arrow closes. */
export function backDelta(type: unknown): number {
  return String(type) === '1' ? BACK_FROM_SUBSCRIPTION : 1
}

export class PlanPages {
  active: PlanRecord[] = []
  settled: PlanRecord[] = []
  page = 1
  end = false
  loading = false
  answered = false

  /** Null when nothing is to be asked (in flight or complete); else the page to ask for. */
  next(): number | null {
    return this.loading || this.end ? null : this.page
  }

  /** A reply's rows: result 0 to the active plans, the rest to the settled ones, in reply order. */
  take(rows: unknown): void {
    const list = Array.isArray(rows) ? (rows as PlanRecord[]) : []
    for (const r of records<PlanRecord>(list)) (Number(r.result ?? 0) === 0 ? this.active : this.settled).push(r)
    if (list.length === PLAN_PAGE) this.page++
    else this.end = true
    this.answered = true
  }

  /** The own profile's audit box shows while 3 plans or fewer have come. */
  auditShown(own: boolean): boolean {
    return own && this.active.length + this.settled.length <= 3
  }
}

export type SubscribeOutcome = 'login' | 'refused' | 'bought' | 'nothing'

/** A subscription reply: 200 (a number or text) is a refusal too. */
export function subscribeOutcome(code: unknown): SubscribeOutcome {
  if (code === -1 || code === '-1') return 'login'
  if (code === 0 || code === '0' || code === 200 || code === '200') return 'refused'
  if (code === 100 || code === '100') return 'bought'
  return 'nothing'
}

/** An article row's title: its title, else its text without tags, else "......". */
export function articleTitle(row: { title?: unknown; content?: unknown }): string {
  if (typeof row.title === 'string' && row.title) return row.title
  return stripTags(row.content) || '......'
}

/** An article row's picture: the first of its own (a comma-separated list), else the first inside its content. */
export function articlePicture(row: { img?: unknown; content?: unknown }): string {
  return newsPicture(row as Pick<NewsRow, 'img' | 'content'>)
}

/** The follow label: followed, not followed, or none for an unknown flag while signed in. */
export function followLabel(isLike: unknown, listed: boolean, signedIn: boolean): 'followed' | 'follow' | null {
  if (!signedIn) return listed ? 'followed' : 'follow'
  if (Number(isLike) === 1 || listed) return 'followed'
  return Number(isLike) === 0 || isLike === undefined ? 'follow' : null
}
