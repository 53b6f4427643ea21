// Rules of the match chat room: which live frames are kept, the bound on the list, the colours
// of levels, names and texts, and the emoji insertion.

export interface ChatRecord {
  uid?: number | string
  id?: number | string
  img?: string
  nickname?: string
  content?: string
  isExpert?: number | string
  isHost?: number | string
  chatLevel?: number | string
  isRobot?: number | string
  matchId?: number | string
  isAdd?: boolean
  /** An own row still on its way to the server. */
  pending?: boolean
  [key: string]: unknown
}

export interface ChatFrame {
  type?: string
  matchId?: number | string
  isHost?: number | string
  user?: ChatRecord
  [key: string]: unknown
}

export const TRIM_ABOVE = 200
export const TRIM_TO = 100
export const BANNER_MS = 4500
export const JOIN_DELAY_MS = 200
export const REJOIN_DELAY_MS = 100
export const TICKER_MS = 15000
export const CHECK_MS = 30000
/** Above this many rows a host-only switch keeps the list instead of reloading it. */
export const SWITCH_GUARD_ROWS = 80

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)

/** Whether a frame is for this viewer in this room: not the viewer's own echo, not another match. */
export function forThisRoom(frame: ChatFrame, viewerId: unknown, matchId: unknown): boolean {
  if (!frame || typeof frame !== 'object' || !frame.user || typeof frame.user !== 'object') return false
  if (same(frame.user.id, viewerId)) return false
  return same(frame.matchId, matchId)
}

/**
 * The row a "msg" frame adds, or null when it is dropped. `last` is the serialised last kept
 * frame; a kept frame's serial comes back to be remembered.
 */
export function messageRow(frame: ChatFrame, viewerId: unknown, matchId: unknown, last: string | null, hostOnly: boolean): { row: ChatRecord | null; serial: string } | null {
  if (!forThisRoom(frame, viewerId, matchId)) return null
  const serial = JSON.stringify(frame)
  if (serial === last) return null
  const row = { ...frame.user!, uid: frame.user!.id }
  return { row: hostOnly && !Number(frame.isHost) ? null : row, serial }
}

/** Above 200 rows the newest 100 remain. */
export function trimRows<T>(rows: T[]): T[] {
  return rows.length > TRIM_ABOVE ? rows.slice(rows.length - TRIM_TO) : rows
}

/** The colour behind "Lv." by chat level. */
export function levelStyle(level: unknown): string {
  const n = level === '' || level === null || level === undefined ? NaN : Number(level)
  if (n >= 0 && n <= 10) return '#99a6d0'
  if (n > 10 && n < 20) return '#649ff0'
  if (n >= 20 && n < 30) return '#fba51e'
  if (n >= 30 && n < 40) return '#e0516d'
  return '#ad4fec'
}

export function nameColour(row: ChatRecord, storedUserId: unknown): string {
  if (Number(row.isExpert) > 0) return '#ff4145'
  if (same(row.uid, storedUserId)) return '#ffae00'
  return '#1473c1'
}

export function contentStyle(row: ChatRecord, viewerIsHost: boolean): { color: string; fontWeight?: string } {
  if (Number(row.isHost)) return { color: '#ff4145', fontWeight: 'bold' }
  if (viewerIsHost && !Number(row.isRobot)) return { color: '#ff4145' }
  return { color: '#595959' }
}

/** Host-only shows join lines and host rows. */
export function visibleRows(rows: ChatRecord[], hostOnly: boolean): ChatRecord[] {
  return hostOnly ? rows.filter((r) => r.isAdd || Number(r.isHost)) : rows
}

export { EMOJIS, insertEmoji } from '@/common/emoji'

/**
 * What the input holds once a send is answered: a message the server did not take (refused,
 * sign-in asked for, no answer) gives the typed text back, unless something new was typed since.
 */
export function textAfterSend(taken: boolean, typed: string, now: string): string {
  return taken || now ? now : typed
}
