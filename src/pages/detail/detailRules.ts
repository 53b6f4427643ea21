// Rules of the match page: which tabs a match has and which one opens first, what the header
// shows for a match record, the countdown to kick-off and the follow star.
import type { Group, MatchTabEntry } from '@/messages'
import type { ReplyOf } from '@/common/request'
import { getInervalHour, getZoneTime, thaiWallClockMs } from '@/common/utils'
import { halfScoreComputed, statusLabel } from '@/common/match'
import { isRecord as isRecordOf } from '@/common/record'

export const TAB = { OVERVIEW: 0, H2H: 1, CHAT: 2, NEWS: 3, ODDS: 4, TIPS: 5, LINEUPS: 6, STANDINGS: 7 } as const

export interface MatchTab extends MatchTabEntry {
  badge?: { count: number }
}

/** The query flags that choose the start tab; only the text "1" sets one. */
export interface StartFlags {
  tips: boolean
  chat: boolean
  news: boolean
  odds: boolean
}

export function startFlags(query: Record<string, unknown>): StartFlags {
  const on = (key: string) => query[key] === '1'
  return { tips: on('isPre'), chat: on('isCmt'), news: on('isInfo'), odds: on('isOdd') }
}

/** The tab index to open on: Tips, Chat, Breaking news, Odds by the flags, else H2H. */
export function startTabIndex(flags: StartFlags): number {
  if (flags.tips) return TAB.TIPS
  if (flags.chat) return TAB.CHAT
  if (flags.news) return TAB.NEWS
  if (flags.odds) return TAB.ODDS
  return TAB.H2H
}

/** Event tab names of the analytics convention, by tab index. */
export const TAB_EVENTS = [
  'match_overview', 'match_H2H', 'match_comment', 'match_intelligence', 'match_odds', 'match_tips', 'match_lineups', 'match_standings',
] as const

type Detail = ReplyOf<'/getMatchDetail'>
/** A match record as these rules read it: any part of the reply's `info`. */
type MatchInfo = Partial<Detail['info']>
/** What the tab marks read of a detail reply. */
interface MarkedReply {
  info?: MatchInfo
  statistics?: { home?: object }
  tlive?: readonly Partial<Detail['tlive'][number]>[]
  lines_list?: readonly Partial<Detail['lines_list'][number]>[]
}

const isRecord = isRecordOf
const isEmptyRecord = (v: unknown) => !isRecord(v) || Object.keys(v).length === 0

/** A finished match stops chatting one whole hour after kick-off, on the Thai clock. */
export function chatClosed(info: MatchInfo, now: Date = getZoneTime(7)): boolean {
  if (info.status_id !== 8 || !info.match_time) return false
  return getInervalHour(String(info.match_time), now) >= 1
}

/** The Overview tab has nothing to show: no key events, under two text-live lines, no home statistics. */
export function overviewEmpty(lines: unknown, tlive: unknown, home: unknown): boolean {
  const count = (v: unknown) => (Array.isArray(v) ? v.length : 0)
  return count(lines) === 0 && count(tlive) < 2 && isEmptyRecord(home)
}

export interface ReplyMarks {
  /** The article should be asked for (the match has one and none arrived yet). */
  wantsNews: boolean
}

/**
 * Marks the tab list from a detail reply (every reply): Chat badge and visibility, Tips hot mark,
 * Lineups, Breaking news and Overview visibility. Flags of tabs that went hidden are cleared, so
 * the start tab always exists. Only the first reply's marks decide which tabs are built.
 */
export function markTabs(tabs: MatchTab[], data: MarkedReply, flags: StartFlags, opts: { newsArrived: boolean; now?: Date }): ReplyMarks {
  const info: MatchInfo = isRecord(data.info) ? data.info : {}
  const tab = (i: number) => tabs.find((t) => t.index === i)
  const chat = tab(TAB.CHAT)
  if (info.status_id === 8 && info.match_time) {
    const closed = chatClosed(info, opts.now)
    if (chat) chat.isShow = !closed
    if (closed) flags.chat = false
  }
  const commentNum = Number(info.commentNum) || 0
  const hasPlan = Number(info.hasPlan) || 0
  if (chat) chat.badge = { count: commentNum }
  const tips = tab(TAB.TIPS)
  if (tips) tips.isHot = hasPlan > 0
  const lineups = tab(TAB.LINEUPS)
  if (lineups) lineups.isShow = !(isRecord(info.coverage) && info.coverage.lineup === 0)
  const news = tab(TAB.NEWS)
  let wantsNews = false
  if (info.hasInfo) {
    if (news) news.isShow = true
    wantsNews = !opts.newsArrived
  } else {
    if (news) news.isShow = false
    flags.news = false
  }
  const overview = tab(TAB.OVERVIEW)
  const stats: { home?: object } = isRecord(data.statistics) ? data.statistics : {}
  if (overview) overview.isShow = !overviewEmpty(data.lines_list, data.tlive, stats.home)
  return { wantsNews }
}

/** The tabs of the strip: those shown, in index order. */
export function shownTabsOf(tabs: readonly MatchTab[]): MatchTab[] {
  return tabs.filter((t) => t.isShow).sort((a, b) => a.index - b.index)
}

const NO_SCORE = new Set<unknown>([1, 9, 10, 11, 12, 13])
const IN_PLAY = new Set<unknown>([2, 4, 5, 6, 7])
const dash = (score: unknown) => String(score).replace(':', '-')

export interface HeaderLines {
  /** The score with a dash, or null for the versus picture. */
  score: string | null
  half: string | null
  penal: string | null
  ot: string | null
  /** The running minute (with the blinking mark), or null. */
  minute: number | string | null
  /** The status text when no minute runs. */
  status: string | null
}

/** What the centre of the header shows for a match record. */
export function headerLines(info: MatchInfo, words: Group, statusTexts: unknown): HeaderLines {
  const scores: Partial<Detail['info']['scores']> = isRecord(info.scores) ? info.scores : {}
  const part = (label: unknown, score: unknown) => (score ? `${label ?? ''} ${dash(score)}` : null)
  const inPlay = IN_PLAY.has(info.status_id)
  return {
    score: info.score && !NO_SCORE.has(info.status_id) ? dash(info.score) : null,
    half: halfScoreComputed(info.match_time) ? part(words.half, scores.halfTimeScore) : null,
    penal: part(words.penal, scores.penalScore),
    ot: part(words.ot, scores.extraTimeScore),
    minute: inPlay ? (info.elapsed ?? '') : null,
    status: inPlay ? null : statusLabel(info.status_id, statusTexts),
  }
}

const pad = (n: number) => (n < 10 ? `0${n}` : String(n))

export interface Countdown {
  h: string
  m: string
  s: string
  /** Kick-off has passed: the countdown stops. */
  done: boolean
}

/** Hours (above 24 for a far kick-off), minutes and seconds from now to kick-off on the Thai clock. */
export function countdownTo(matchTime: unknown, now: Date = getZoneTime(7)): Countdown {
  const diff = thaiWallClockMs(typeof matchTime === 'string' ? matchTime : '') - now.getTime()
  if (!(diff >= 0)) return { h: '00', m: '00', s: '00', done: true }
  const secs = Math.floor(diff / 1000)
  return { h: pad(Math.floor(secs / 3600)), m: pad(Math.floor(secs / 60) % 60), s: pad(secs % 60), done: false }
}

/** Whether the countdown may start for a reply: not started, a kick-off time, not in the past. */
export function countdownWanted(info: MatchInfo, now: Date = getZoneTime(7)): boolean {
  return info.status_id === 1 && !!info.match_time && !countdownTo(info.match_time, now).done
}

export type LiveButtons = 'video' | 'animation' | 'both' | null

/** The header's live buttons: a stream exists, the match is not over, and no countdown runs before kick-off. */
export function liveButtons(info: MatchInfo, videoUrl: string, animationUrl: string, countdownRunning: boolean): LiveButtons {
  if (!info.hasLive || info.status_id === 8) return null
  if (info.status_id === 1 && countdownRunning) return null
  if (videoUrl && animationUrl) return 'both'
  if (videoUrl) return 'video'
  if (animationUrl) return 'animation'
  return null
}

/** The star: signed in, the server's flag or the device list; signed out, the device list. */
export function starOn(signedIn: boolean, isLike: unknown, followed: readonly number[], id: unknown): boolean {
  const listed = typeof id === 'number' && followed.includes(id)
  return signedIn ? !!isLike || listed : listed
}

/** Whether a goal notice is for this match, by value (number or text). */
export function goalIsFor(notice: unknown, matchId: unknown): boolean {
  const id = isRecord(notice) ? notice.matchId : undefined
  return id !== undefined && id !== null && id !== '' && String(id) === String(matchId)
}

/**
 * The tab pages' box while the keyboard is up: the full height less the keyboard's, never
 * below nothing; with the keyboard down (or nothing measured yet) the layout's own height.
 */
export function contentBoxStyle(fullHeight: number, keyboard: number): Record<string, string> {
  if (!(keyboard > 0) || !(fullHeight > 0)) return {}
  return { flex: 'none', height: `${Math.max(0, Math.round(fullHeight - keyboard))}px` }
}
