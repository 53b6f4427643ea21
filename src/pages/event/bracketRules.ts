// The knockout bracket's rules: which rows are drawn, the cell and dialog texts, the winner marks
// and connectors.
import { asText } from '@/components/text'

export interface BracketTie {
  home_team_id?: number
  away_team_id?: number
  home_team_name?: string
  away_team_name?: string
  home_team_logo?: string
  away_team_logo?: string
  winner_team_id?: number
  score?: string | string[]
  match_time?: string | string[]
  match_ids?: number[]
}

interface Halves {
  up?: BracketTie[]
  down?: BracketTie[]
}

export interface BracketData {
  R16?: Halves
  QF?: Halves
  SF?: Halves
  F?: BracketTie[][]
}

export type RoundKey = 'R16' | 'QF' | 'SF' | 'F'

export interface BracketRow {
  round: RoundKey
  half: 'up' | 'down' | 'final'
  ties: BracketTie[]
}

const ties = (v: unknown): BracketTie[] => (Array.isArray(v) ? v.filter((t) => t && typeof t === 'object') : [])

/** The seven rows, top to bottom, each only when its round is in the reply. */
export function bracketRows(data: BracketData | null | undefined): BracketRow[] {
  const d = data && typeof data === 'object' ? data : {}
  const rows: BracketRow[] = []
  for (const round of ['R16', 'QF', 'SF'] as const) if (d[round]) rows.push({ round, half: 'up', ties: ties(d[round]!.up) })
  if (d.F) rows.push({ round: 'F', half: 'final', ties: ties(Array.isArray(d.F) ? d.F[0] : []) })
  for (const round of ['SF', 'QF', 'R16'] as const) if (d[round]) rows.push({ round, half: 'down', ties: ties(d[round]!.down) })
  return rows
}

/** A leg's score as the cell writes it: the first ":" as "-", "-" for a leg not played. */
function legText(score: unknown): string {
  const t = asText(score)
  return t === '' ? '-' : t.replace(':', '-')
}

/** The score box's lines: two for a two-legged tie, one for a single match. */
export function scoreLines(tie: BracketTie): string[] {
  return Array.isArray(tie.score) ? tie.score.map(legText) : [asText(tie.score).replace(':', '-')]
}

/** The final's centre text: "FINAL" until it has a winner, then its score. */
export function finalText(tie: BracketTie): string {
  if (!tie.winner_team_id) return 'FINAL'
  const s = Array.isArray(tie.score) ? tie.score[0] : tie.score
  return asText(s).replace(':', '-')
}

export interface DialogRow {
  home: string
  time: string
  away: string
  matchId: number | undefined
}

function goals(score: unknown): [string, string] {
  const t = asText(score)
  if (t === '') return ['0', '0']
  const at = t.indexOf(':')
  return at < 0 ? [t, '0'] : [t.slice(0, at) || '0', t.slice(at + 1) || '0']
}

/** The tie dialog's score rows: one per leg, each opening its own match. */
export function dialogRows(tie: BracketTie): DialogRow[] {
  const ids = Array.isArray(tie.match_ids) ? tie.match_ids : []
  const scores = Array.isArray(tie.score) ? tie.score : [tie.score]
  const times = Array.isArray(tie.match_time) ? tie.match_time : [tie.match_time]
  return scores.map((s, i) => {
    const [home, away] = goals(s)
    return { home, away, time: asText(times[i]) || '-', matchId: ids[i] }
  })
}

export const UPPER_COLOUR = '#688ac9'
export const LOWER_COLOUR = '#e3525f'

/** Which part of a cell's two-part mark is lit: the side that went through. */
export function winnerSide(tie: BracketTie): 'home' | 'away' | null {
  const w = tie.winner_team_id
  if (!w) return null
  if (w === tie.home_team_id) return 'home'
  if (w === tie.away_team_id) return 'away'
  return null
}

/** A semi-final side's connector is lit once the side holds a club, not a "Win ..." slot. */
export function sideKnown(name: unknown): boolean {
  const n = asText(name)
  return n !== '' && !n.startsWith('Win')
}
