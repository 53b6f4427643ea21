// The three lines of a club's standings table: total, home and away, with the fallbacks of empty
// cells ("-" for a missing place or win rate, "0" for a missing count of home or away matches).
import type { ReplyOf } from '@/common/request'

type Row = Record<string, unknown>

/** A club's row as the standings reply carries it (a club without a table answers an empty list). */
export type StandingRow = Exclude<ReplyOf<'/getStandings'>['home'], unknown[]>

const blank = (v: unknown) => v === undefined || v === null || v === ''
const text = (v: unknown) => (blank(v) ? '' : String(v))
const place = (v: unknown) => (blank(v) || Number(v) === 0 ? '-' : String(v))
const rate = (v: unknown) => (blank(v) ? '-' : String(v))
const count = (v: unknown) => (blank(v) ? '0' : String(v))
const joined = (...v: unknown[]) => v.map(text).join('/')

export interface StandingLine {
  label: string
  matches: string
  result: string
  ball: string
  points: string
  rank: string
  rate: string
}

/** Whether a club has a row to show (an empty list or record has none). */
export function hasRow(row: unknown): row is StandingRow {
  return !!row && typeof row === 'object' && !Array.isArray(row) && !blank((row as Row).team_name)
}

export function standingLines(row: Row, labels: Record<string, string>): StandingLine[] {
  const side = (key: 'home' | 'away'): StandingLine => ({
    label: labels[key] ?? '',
    matches: count(row[`${key}_total`]),
    result: joined(row[`${key}_won`], row[`${key}_draw`], row[`${key}_loss`]),
    ball: joined(row[`${key}_goals`], row[`${key}_goals_against`]),
    points: text(row[`${key}_points`]),
    rank: place(row[`${key}_position`]),
    rate: rate(row[`${key}winRate`]),
  })
  return [
    {
      label: labels.all ?? '',
      matches: text(row.total),
      result: joined(row.won, row.draw, row.loss),
      ball: joined(row.goals, row.goals_against),
      points: text(row.points),
      rank: place(row.position),
      rate: rate(row.allwinRate),
    },
    side('home'),
    side('away'),
  ]
}
