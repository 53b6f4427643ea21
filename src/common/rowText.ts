// What a match row shows and where its taps lead, kept apart from the templates so the rules can
// be read (and tested) in one place: the Matches list, the league page, favourites, search and the
// plan pages draw their match rows by them.
import { hasNoResult, isNotGoing, type MatchRecord } from '@/common/match'
import { DETAIL_PAGE, EVENT_PAGE, pageUrl } from '@/pageUrl'

/** Tabs of the Matches page, as `currentIndex` numbers them. */
export const TAB = { ALL: 0, LIVE: 1, POP: 2, SCHEDULED: 3, FINISHED: 4 } as const

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The match day: the text of `match_time` before the blank (DD/MM/YYYY). */
export function matchDay(matchTime: unknown): string {
  const t = text(matchTime)
  const at = t.indexOf(' ')
  return at >= 0 ? t.slice(0, at) : t
}

/** The kick-off time: the first five characters after the blank (HH:mm). */
export function kickOff(matchTime: unknown): string {
  const t = text(matchTime)
  const at = t.indexOf(' ')
  return at >= 0 ? t.slice(at + 1, at + 6) : ''
}

/** The day of the month: the text before the first "/". */
export function dayOfMonth(matchTime: unknown): string {
  return text(matchTime).split('/')[0]
}

/** A score as the row writes it: "2:1" becomes "2-1". */
export function dashed(score: unknown): string {
  return text(score).replace(/:/g, '-')
}

/** The comment count, capped at "999+". */
export function commentCount(n: unknown): string {
  const v = Number(n)
  if (!Number.isFinite(v)) return ''
  return v > 999 ? '999+' : String(v)
}

/** A league position for the square brackets; empty or 0 means none. */
export function rankText(rank: unknown): string {
  const t = text(rank).trim()
  return t === '' || t === '0' ? '' : `[${t}]`
}

/** The centre of the bottom line shows the score (otherwise the kick-off time). */
export function showsScore(m: Pick<MatchRecord, 'score' | 'status_id'>): boolean {
  return text(m.score) !== '' && !hasNoResult(m.status_id)
}

/** The plain tap on the body: odds first, then the chat tab for live matches and on Pop. */
export function detailUrl(m: Pick<MatchRecord, 'id' | 'hasOdd' | 'status_id'>, currentIndex: number): string {
  let url = pageUrl(DETAIL_PAGE, { matchId: m.id })
  if (m.hasOdd) url += '&isOdd=1'
  else if (currentIndex === TAB.POP || !isNotGoing(m.status_id)) url += '&isCmt=1'
  return url
}

export function eventUrl(m: Pick<MatchRecord, 'competition_id' | 'season_id'>): string {
  return pageUrl(EVENT_PAGE, { cid: m.competition_id, season: m.season_id })
}

/** The competition header's text: "country：name" when the country is set. */
export function competitionTitle(m: Pick<MatchRecord, 'country' | 'com_name'>): string {
  const country = text(m.country)
  return (country ? country + '：' : '') + text(m.com_name)
}

// A colour as the server writes one (#hex, rgb()/rgba(), or a name); anything else draws no tint,
// so a record cannot put other CSS (an outside picture, say) into the header's background.
const COLOUR = /^(#[0-9a-f]{3,8}|[a-z]{3,20}|(rgb|rgba|hsl|hsla)\([\d\s.,%/]+\))$/i

/** The competition's colour for its header tint, or '' when it has none or it is not a colour. */
export function tintColour(color: unknown): string {
  const c = text(color).trim()
  return COLOUR.test(c) ? c : ''
}

export interface ExtraWords {
  min?: string
  now?: string
  extra?: string
}

/** The extra-time line, written per interface language; empty in any other language. */
export function extraTimeLine(
  m: Pick<MatchRecord, 'fullTimeScore' | 'extraTimeScore'>,
  lang: string,
  words: ExtraWords | undefined,
): string {
  if (!text(m.extraTimeScore)) return ''
  const w = words ?? {}
  const full = dashed(m.fullTimeScore)
  const extra = dashed(m.extraTimeScore)
  if (lang === 'en') return `90 ${text(w.min)} [${full}]，${text(w.now)} [${extra}] ${text(w.extra)}`
  if (lang === 'th') return `90 ${text(w.min)} [${full}]，${text(w.extra)}，${text(w.now)} [${extra}]`
  return ''
}

/**
 * The day header shows where the day changes from the previous row, and on a first row whose
 * list says so (`isTodayNone` 1).
 */
export function showsDayHeader(matchTime: unknown, lastDate: unknown, isTodayNone: number): boolean {
  if (!text(lastDate)) return false
  return matchDay(matchTime) !== matchDay(lastDate) || isTodayNone === 1
}

/** The competition header shows on the first row and where the competition changes. */
export function showsCompetitionHeader(competitionId: unknown, lastEvent: unknown, index: number): boolean {
  if (lastEvent === undefined || lastEvent === null || lastEvent === '') return false
  return competitionId !== lastEvent || index === 0
}
