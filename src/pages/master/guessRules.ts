// Rules of the guessing game: which game the panel shows, what a game row shows, and the texts of
// the ranking.

export interface GuessMatch {
  id?: number
  matchId?: number
  home_team_name?: string
  home_team_logo?: string
  away_team_name?: string
  away_team_logo?: string
  status_id?: number
  match_time?: string
  score?: string
  elapsed?: number
  choice?: number | string | null
  result?: number | null
  prize?: string | null
  points?: number | string | null
}

export interface GuessExtra {
  prizeArr?: Array<number | string>
  hasGetReward?: number
  yesterdayRank?: number | string
  rankReward?: number | string
}

export type Choice = 1 | 2 | 3 | ''

/** One player of the guessing game's ranking. */
export interface RankRow { id: number; rank?: number; img?: string; real_name?: string; points?: number | string; coin?: number | string }

/** The match a row stands for: `matchId`, else `id`. */
export function matchIdOf(g: GuessMatch): number | undefined {
  return g.matchId ?? g.id
}

export const hasChoice = (g: GuessMatch | null | undefined) => g?.choice !== null && g?.choice !== undefined && g?.choice !== ''
const noResult = (g: GuessMatch) => g.result === null || g.result === undefined

/** The game a fresh list shows: the first still open to a guess, else the first with its own choice. */
export function pickShownGame(list: GuessMatch[]): { game: GuessMatch; choice: Choice } | null {
  if (!list.length) return null
  const open = list.find((g) => noResult(g) && Number(g.status_id) === 1)
  if (open) return { game: open, choice: '' }
  const first = list[0]
  return { game: first, choice: toChoice(first.choice) }
}

export function toChoice(v: unknown): Choice {
  const n = Number(v)
  return v !== '' && v !== null && (n === 1 || n === 2 || n === 3) ? n : ''
}

/** The score with "-" in place of its colon. */
export function scoreText(score: unknown): string {
  return String(score ?? '').replace(':', '-')
}

const NO_SCORE = new Set([1, 9, 10, 11, 12, 13])
const IN_PLAY = new Set([1, 2, 4, 5, 6, 7])

/** The status column of a row: kick-off time, score and status label as they apply. */
export function statusColumn(g: GuessMatch): { time: string; score: string; label: boolean; halfTime: boolean } {
  const s = Number(g.status_id)
  return {
    time: s === 1 ? String(g.match_time ?? '').split(' ')[1] ?? '' : '',
    score: g.score && !NO_SCORE.has(s) ? scoreText(g.score) : '',
    label: !IN_PLAY.has(s),
    halfTime: s === 3,
  }
}

export type RowMark = 'prize' | 'right' | 'pending' | 'wrong' | null

/** The mark at a row's right end; the points overlay shows the prize whenever there is one. */
export function rowMark(g: GuessMatch, overlay = false): RowMark {
  const r = g.result
  if (g.prize && (overlay || r === 1 || r === 2)) return 'prize'
  if (r === 1) return 'right'
  if (r === 0) return 'pending'
  if (r === 2) return 'wrong'
  return null
}

/** Whether the id is among the draws still to use. */
export function inPrizes(extra: GuessExtra, id: unknown): boolean {
  return (extra.prizeArr ?? []).some((p) => String(p) === String(id))
}

/** The ranking footer: "Number of participants: N" only above 20. */
export function participantsLine(total: unknown, label: string): string {
  const n = Number(total)
  return Number.isFinite(n) && n > 20 ? `${label} ${n}` : ''
}

/** The whole number that starts a coin text ("12.5 coins" -> 12). */
export function coinAmount(v: unknown): number {
  const n = parseInt(String(v ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}
