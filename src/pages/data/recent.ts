// The Leagues screen's recent list and country rows: the competitions opened from it, newest
// first, one entry per id, unlimited, shown ten more at a time; and which country row a change
// of the open set concerns.
import storage from '@/common/storage'

export interface CompetitionRecord {
  id: number
  name?: string
  name_en?: string
  logo?: string
  cur_season_id?: number | string
  [key: string]: unknown
}

const RECENT_KEY = 'recent'
const RECENT_STEP = 10

/** The stored list; an absent or unreadable value is the empty list. */
export function readRecent(): CompetitionRecord[] {
  const v: unknown = storage.getItem(RECENT_KEY)
  return Array.isArray(v) ? v.filter((r): r is CompetitionRecord => !!r && typeof r === 'object' && 'id' in r) : []
}

/** The list with `record` put first and any other entry of its id taken out. */
export function withRecent(list: readonly CompetitionRecord[], record: CompetitionRecord): CompetitionRecord[] {
  return [record, ...list.filter((r) => String(r.id) !== String(record.id))]
}

export function saveRecent(list: CompetitionRecord[]): void {
  storage.setItem(RECENT_KEY, list)
}

/** The shown count after the strip reached its end. */
export const moreRecent = (shown: number) => shown + RECENT_STEP

/** The row a change concerns: first a row that closed, else a row that opened; -1 for none. */
export function changedRow(before: readonly number[], now: readonly number[]): number {
  const closed = before.filter((i) => !now.includes(i))
  const opened = now.filter((i) => !before.includes(i))
  return [...closed, ...opened][0] ?? -1
}

/** The name shown: `name`, else `name_en`. */
export const shownName = (r: { name?: unknown; name_en?: unknown }) =>
  (typeof r.name === 'string' && r.name) || (typeof r.name_en === 'string' ? r.name_en : '')
