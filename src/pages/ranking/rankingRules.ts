// Rules of the tipster rankings: the two kinds, the periods, the podium and the follow state.

export type RankKind = 'rate' | 'longHit'

export interface RankedRow {
  id: number
  img?: string
  real_name?: string
  isExpert?: number
  rank?: number
  rate?: string
  longHit?: number
  hitInfo?: { total?: number; match?: number }
  onSaleNum?: number
  isLike?: number
}

export const KINDS: Record<RankKind, { rule: string }> = { rate: { rule: 'winRate' }, longHit: { rule: 'longhit' } }
export const PERIODS = [3, 7, 30, 90] as const

/** Podium slots in drawing order: second, first, third (null for a missing row). */
export function podium(rows: RankedRow[]): Array<{ place: number; row: RankedRow | null }> {
  return [2, 1, 3].map((place) => ({ place, row: rows[place - 1] ?? null }))
}

/** Followed: signed in, by `isLike` or the stored list; signed out, by the list alone. */
export function followed(row: RankedRow, signedIn: boolean, ids: readonly number[]): boolean {
  return (signedIn && row.isLike === 1) || ids.includes(row.id)
}

/** The list's value column. */
export function listValue(kind: RankKind, row: RankedRow, streakLabel: string): string {
  if (kind === 'rate') return row.rate ? String(row.rate) : '-'
  return row.longHit === undefined || row.longHit === null ? streakLabel : `${streakLabel}${row.longHit}`
}

/** The podium's value. */
export function podiumValue(kind: RankKind, row: RankedRow, streakLabel: string): string {
  if (kind === 'rate') return row.rate ? String(row.rate) : ''
  return `${streakLabel}${row.longHit ?? ''}`
}
