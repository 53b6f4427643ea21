// Rules of the Discover screen: the live strip's cards, the hot topics' titles, the caches that
// fill the page before its answers, and the house advertisement's slot.
import type { AdRecord } from '@/common/ads'
import { records, stripTags, type NewsRow } from '@/common/news'
import { getStorageSync } from '@/runtime/storage'
import { DETAIL_PAGE, pageUrl } from '@/pageUrl'

/** Statuses of a match not under way (not started, finished, delayed, cancelled): it opens on its Tips tab. */
const notGoingStatus: readonly number[] = [1, 8, 9, 10, 11, 12, 13]
/** Statuses the strip marks "Live": the halves, half-time, extra time's first half and penalties. */
const LIVE_LABEL: ReadonlySet<number> = new Set([2, 3, 4, 5, 7])

/** A match as the strip reads it. */
export interface StripMatch {
  id: number | string
  com_name?: string | null
  match_time?: string | null
  home_team_name?: string | null
  home_team_logo?: string | null
  away_team_name?: string | null
  away_team_logo?: string | null
  score?: string | null
  status_id?: number | string | null
}

/** Which footer a card shows: the green "Live" or the orange "Reserve Live". */
export function stripLabel(status: unknown): 'live' | 'reserveLive' {
  return LIVE_LABEL.has(Number(status)) ? 'live' : 'reserveLive'
}

/** The match page's address for a card: its Tips tab before and after play, its Chat tab otherwise. */
export function stripTarget(m: Pick<StripMatch, 'id' | 'status_id'>): string {
  const tab = notGoingStatus.includes(Number(m.status_id)) ? 'isPre=1' : 'isCmt=1'
  return pageUrl(DETAIL_PAGE, `matchId=${encodeURIComponent(String(m.id))}&${tab}`)
}

/** "05/01/2023 14:30" as "05-01 14:30": the day and month, then the time as received. */
export function stripTime(matchTime: unknown): string {
  if (typeof matchTime !== 'string' || matchTime.trim() === '') return ''
  const [date, ...rest] = matchTime.trim().split(' ')
  const [day = '', month = ''] = date.split('/')
  const dm = [day, month].filter(Boolean).join('-')
  return rest.length ? `${dm} ${rest.join(' ')}` : dm
}

/** One side's goals from "home:away", or "-" when the match has no score. */
export function sideScore(score: unknown, side: 'home' | 'away'): string {
  if (typeof score !== 'string' || score.trim() === '') return '-'
  const parts = score.split(':')
  const v = (side === 'home' ? parts[0] : parts[1])?.trim()
  return v === undefined || v === '' ? '-' : v
}

/** A hot topic's title: its title, else its body without tags, else "......". */
export function topicTitle(row: Pick<NewsRow, 'title' | 'content'>): string {
  const title = typeof row.title === 'string' ? row.title.trim() : ''
  return title || stripTags(row.content) || '......'
}

/** The stored advertisement of the slot, or the fallback when nothing (or no record) is stored. */
export function storedAd(key: string, fallback: Readonly<AdRecord>): AdRecord {
  const v: unknown = getStorageSync(key)
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as AdRecord) : { ...fallback }
}

/** The list of a reply's `data.data` (or `data` when `flat`), or null when the reply holds none. */
export function replyList<T>(body: unknown, flat = false): T[] | null {
  const data = (body as { data?: unknown } | null)?.data
  const list = flat ? data : (data as { data?: unknown } | null | undefined)?.data
  return Array.isArray(list) ? records<T>(list) : null
}
