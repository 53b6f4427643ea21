// Rules of the head-to-head tab: the vote shares and when they show, the summary lines, the
// score cells and the rows shown of each table.
import type { ReplyOf } from '@/common/request'
import type { Group } from '@/messages'

/** The vote record as the tab holds it: the reply, its shares, and the match's state. */
export type GuessInfo = Partial<ReplyOf<'/getVoteData'> & ReturnType<typeof voteRates> & {
  homeName: string
  awayName: string
  status_id: number
  homeFlag: string
  awayFlag: string
}>
type History = ReplyOf<'/getMatchHistory'>
type MeetingRow = History['five'][number]
/** Only whether each list has rows counts here. */
type Lists<K extends keyof History> = { [L in K]?: readonly unknown[] }

const count = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** Each count's share of all votes, halves up, "0%" for none. */
export function voteRates(win: unknown, draw: unknown, lose: unknown) {
  const [w, d, l] = [count(win), count(draw), count(lose)]
  const total = w + d + l
  const rate = (n: number) => (n === 0 ? '0%' : `${Math.floor((n * 100) / total + 0.5)}%`)
  return { winRate: rate(w), drawRate: rate(d), loseRate: rate(l), total }
}

const CLOSED = new Set([1, 9, 10, 11, 12, 13])

/** The rates show once voted, or once computed for a match that is neither to come nor off. */
export function ratesShown(guess: GuessInfo): boolean {
  if (Number(guess?.isVoted) === 1) return true
  return typeof guess?.winRate === 'string' && !CLOSED.has(Number(guess?.status_id))
}

/** A bar's length in layout units for a shown rate. */
export function barUnits(rate: unknown): number {
  return (220 * Number(String(rate ?? '0').replace('%', ''))) / 100 || 0
}

/** The two goal counts of a score text, or "-" and "-". */
export function goalsOf(score: unknown): [string, string] {
  const parts = typeof score === 'string' && score.includes(':') ? score.split(':') : null
  return parts ? [parts[0].trim() || '-', parts[1].trim() || '-'] : ['-', '-']
}

export function fullTimeOf(row: Partial<Pick<MeetingRow, 'fullTimeScore' | 'finalScore'>>): [string, string] {
  return goalsOf(row.fullTimeScore || row.finalScore)
}

/** The result badge's colour: a win, a draw, anything else a loss. */
export function resultColour(letter: unknown): string {
  return letter === 'W' ? '#53ac33' : letter === 'D' ? '#f9bb5f' : '#e74b5b'
}

export const FIRST_ROWS = 7
export const MORE_ROWS = 20

/** Whether a table still offers its arrow: it shows 7 and has more. */
export function offersMore(shown: number, total: number): boolean {
  return shown === FIRST_ROWS && total > FIRST_ROWS
}

export interface SummaryPart {
  text: string
  tone?: 'win' | 'draw' | 'lose' | 'avg'
}

/** "last 5,Lions W 2,D 1,L 2,Goals 1.4,Losts 1.2 per game", in parts that carry their colour. */
export function summaryLine(words: Group, n: number | string, club: string, ana: Partial<History['fiveAna']> | undefined): SummaryPart[] {
  return [
    { text: `${words.last} ${n},${club} ${words.win} ` },
    { text: String(ana?.homeWin ?? 0), tone: 'win' },
    { text: `,${words.draw} ` },
    { text: String(ana?.homeDe ?? 0), tone: 'draw' },
    { text: `,${words.lose} ` },
    { text: String(ana?.homeLose ?? 0), tone: 'lose' },
    { text: `,${words.goal} ` },
    { text: String(ana?.avgGoal ?? 0), tone: 'avg' },
    { text: `,${words.lost} ` },
    { text: String(ana?.avgLose ?? 0), tone: 'avg' },
    { text: ` ${words.per}` },
  ]
}

const listOf = (v: unknown) => (Array.isArray(v) ? v : [])

/** Nothing at all to show: no meetings, no latest matches, no next matches. */
export function h2hEmpty(history: Lists<'five' | 'home' | 'away'>, future: Lists<keyof ReplyOf<'/getMatchFuture'>>): boolean {
  return [history?.five, history?.home, history?.away, future?.home, future?.away].every((v) => listOf(v).length === 0)
}
