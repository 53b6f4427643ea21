// Rules of the Community tab: its three feeds, the rows as they show, the house advertisements
// riding on every fourth row, the level colours and the article's address.
import type { AdRecord } from '@/common/ads'
import { EMPTY_AVATAR, withFallback } from '@/common/assets'
import { firstPicture, records, stripTags, type NewsRow } from '@/common/news'

export interface FeedDef {
  /** The `/getNewsList` type. */
  type: '' | 'comment' | 'hot'
  event: string
}

/** Replied, Newest, Excellent: the order of the tab titles. */
export const FEEDS: readonly FeedDef[] = [
  { type: 'comment', event: 'community_latest_replied' },
  { type: '', event: 'community_latest_published' },
  { type: 'hot', event: 'community_excellent' },
]
export const NEWEST = 1
export const FEED_PAGE = 15

/** A feed row: the article with the advertisement shown under it. */
export type FeedRow = NewsRow & { adObj?: AdRecord }

/** A page of rows as the feed keeps them: each `img` cut to its first address. */
export function feedRows(rows: readonly NewsRow[]): FeedRow[] {
  return records<NewsRow>(rows).map((r) => ({ ...r, img: firstPicture(r.img) }))
}

/**
 * Puts advertisement k under the row 4k+4 (counting from 1), when the feed has that row. A row
 * keeps an advertisement it already carries.
 */
export function attachAds(rows: FeedRow[], ads: readonly AdRecord[]): void {
  if (rows.length < 4) return
  ads.forEach((ad, k) => {
    const row = rows[4 * k + 3]
    if (row && !row.adObj) row.adObj = ad
  })
}

/** The "Lv." badge's colour by the member's level. */
export function levelColour(level: unknown): string {
  const n = Number(level)
  if (!Number.isFinite(n) || n < 0 || n >= 40) return '#ad4fec'
  if (n <= 10) return '#99a6d0'
  if (n < 20) return '#649ff0'
  if (n < 30) return '#fba51e'
  return '#e0516d'
}

type Member = { img?: unknown; nickname?: unknown; isExpert?: unknown; chatLevel?: unknown }

function memberOf(row: NewsRow): Member | null {
  const u = row.user
  return Number(row.uid) > 0 && u && typeof u === 'object' && !Array.isArray(u) ? (u as Member) : null
}

export type Badge = { kind: 'analyst' } | { kind: 'level'; level: number; colour: string } | { kind: 'breaking' } | null

/** Who wrote the row, as its author line shows it. */
export function authorLine(row: NewsRow): { avatar: string; name: string; badge: Badge } {
  const m = memberOf(row)
  if (m) {
    const badge: Badge = Number(m.isExpert) > 0
      ? { kind: 'analyst' }
      : { kind: 'level', level: Number(m.chatLevel) || 0, colour: levelColour(m.chatLevel) }
    return { avatar: withFallback(m.img, EMPTY_AVATAR), name: typeof m.nickname === 'string' ? m.nickname : '', badge }
  }
  const breaking = Number(row.related_id) > 0 && Number(row.rec) > 0
  return {
    avatar: withFallback(row.headimg, EMPTY_AVATAR),
    name: typeof row.nickname === 'string' ? row.nickname : '',
    badge: breaking ? { kind: 'breaking' } : null,
  }
}

/** The summary line: the description, or the body's text when there is no title or description either. */
export function rowSummary(row: NewsRow): string {
  const d = typeof row.description === 'string' ? row.description.trim() : ''
  if (d) return d
  const title = typeof row.title === 'string' ? row.title.trim() : ''
  return title ? '' : stripTags(row.content)
}

/** The query of an article opened from a feed: the comment flag, and the mission flag once set. */
export function articleQuery(task: boolean, cmt: 0 | 1): Record<string, number> {
  return task ? { task: 1, cmt } : { cmt }
}
