// The rules of one Matches list apart from its drawing: the time window of a load, the order of
// page 1, where the house advertisements ride, the rows' header inputs and the follow pin.
import { adForRow, RIDE_EVERY, type AdRecord } from '@/common/ads'
import { getDay } from '@/common/utils'
import { isRecord as isObj } from '@/common/record'
import type { MatchRecord } from '@/common/match'
import { dayOfMonth } from '@/common/rowText'

/** A list's `status`: null All, 1 Live, "pop" Pop, 0 Scheduled, 8 Finished. */
export type ListStatus = number | string | null

export const PAGE_SIZE = 30

export const isPop = (s: ListStatus): boolean => s === 'pop'
/** All, Live and Pop cover the fixed window around today; Scheduled and Finished one day. */
export const isWindowList = (s: ListStatus): boolean => s === null || s === 1 || s === 'pop'
/** All and Live share the filter `comIds`; the others use `otherIds`. */
export const usesComIds = (s: ListStatus): boolean => s === null || s === 1

export interface ListWindow {
  beginDate: string
  endDate: string
}

/** From 20:00 yesterday (Thai clock, at each load) to 12:00 of the `tomorrow` fixed at creation. */
export function liveWindow(tomorrow: string): ListWindow {
  return { beginDate: `${getDay(-1, 'en').fullDate} 20:00:00`, endDate: `${tomorrow} 12:00:00` }
}

/** One whole Thai day. */
export function dayWindow(fullDate: string): ListWindow {
  return { beginDate: `${fullDate} 00:00:00`, endDate: `${fullDate} 23:59:59` }
}

const rowsOf = (v: unknown): MatchRecord[] | null =>
  Array.isArray(v) ? v.filter((r): r is MatchRecord => isObj(r)) : null

/**
 * The rows a reply brings, or null when the reply cannot be read. Page 1 of All puts `extra` and
 * `top` first, Live and Pop `extra`; a page-1 reply of those lists without them is unreadable.
 */
export function replyRows(status: ListStatus, envelope: unknown, pageOne: boolean): MatchRecord[] | null {
  if (!isObj(envelope)) return null
  const data = envelope.data
  const rows = rowsOf(isObj(data) ? data.data : undefined)
  if (!rows) return null
  if (!pageOne || !isWindowList(status)) return rows
  const extra = rowsOf(envelope.extra)
  if (!extra) return null
  if (status !== null) return [...extra, ...rows]
  const top = rowsOf(envelope.top)
  if (!top) return null
  return [...extra, ...top, ...rows]
}

/** Ad k rides on row 6k + 3, as long as that row exists. */
export function placeAds(rows: MatchRecord[], ads: readonly AdRecord[] | undefined): void {
  if (!ads?.length) return
  for (let i = 3; i < rows.length; i += RIDE_EVERY.match) {
    const ad = adForRow(ads, i, RIDE_EVERY.match)
    if (!ad) break
    rows[i].adObj = ad
  }
}

/**
 * A reply of /getAdv that no longer lists an ad withdraws it: the rows carrying it drop it at
 * once. New ads still wait for the list's next page-1 load to be placed.
 */
export function withdrawAds(rows: MatchRecord[], ads: readonly AdRecord[]): void {
  const live = new Set(ads.map((a) => a.id))
  for (const r of rows) if (r.adObj && !live.has(r.adObj.id)) delete r.adObj
}

/** The banner stands after the fifth row, or after the last of a shorter list. */
export function bannerIndex(length: number): number {
  return Math.min(4, length - 1)
}

/**
 * The first-row day flag: on Scheduled and Finished, 1 when the first row's day of the month
 * differs from the window's; no value on a first row elsewhere; 2 on every other row.
 */
export function isTodayNoneFor(index: number, row: MatchRecord, dayList: boolean, beginDate: string | undefined): number | undefined {
  if (index !== 0) return 2
  if (!dayList) return undefined
  const windowDay = (beginDate ?? '').slice(8, 10)
  return dayOfMonth(row.match_time) !== windowDay ? 1 : 2
}

/** Keys "tab<index>_<id>"; a match listed twice (in `extra` and the page, say) gets a suffix. */
export function rowKeys(tabIndex: number, rows: readonly MatchRecord[]): string[] {
  const seen = new Map<unknown, number>()
  return rows.map((r) => {
    const n = seen.get(r.id) ?? 0
    seen.set(r.id, n + 1)
    return `tab${tabIndex}_${r.id}` + (n ? `_${n}` : '')
  })
}

export interface RowOps {
  rows: readonly MatchRecord[]
  removeAt(at: number): MatchRecord | undefined
  insertAt(at: number, row: MatchRecord): void
}

/**
 * After a star on All or Pop: a followed row goes to the top, remembering where it was; an
 * unfollowed one goes back there, or leaves the list when it had no other place (the server put
 * it first). Its advertisement moves with it. Answers which toast to show.
 */
export function collectOperate(ops: RowOps, index: number): 'toTop' | 'unTop' | null {
  const row = ops.rows[index]
  if (!row) return null
  const copy: MatchRecord = JSON.parse(JSON.stringify(row))
  if (copy.isLike === 1) {
    ops.removeAt(index)
    copy.lastIndex = index
    ops.insertAt(0, copy)
    return 'toTop'
  }
  ops.removeAt(index)
  if (typeof copy.lastIndex === 'number') ops.insertAt(Math.min(copy.lastIndex, ops.rows.length), copy)
  return 'unTop'
}
