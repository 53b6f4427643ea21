// The competition page's rules: the standings layout of a reply, group headings, fixture cells
// and the fixtures' stepwise growth.
import { asText } from '@/components/text'
import { Timers } from '@/common/timers'

export interface StandingRow {
  position?: unknown
  team_id?: number
  team_name?: unknown
  total?: unknown
  won?: unknown
  draw?: unknown
  loss?: unknown
  goals?: unknown
  goals_against?: unknown
  points?: unknown
  [key: string]: unknown
}

export type StandingGroup = StandingRow[] | Record<string, StandingRow[]>
export type ForList = StandingRow[] | Record<string, StandingGroup>

export interface CompetitionDetail {
  name?: string
  name_zh?: string
  logo?: string
  type?: unknown
  seasons?: Array<{ text: string; value: number | string }>
  rank?: { forList?: ForList }
}

/** `type` 0, empty or missing is the one-table layout. */
export function layoutOf(type: unknown): number {
  const n = Number(type)
  return type === undefined || type === null || type === '' || n === 0 || !Number.isFinite(n) ? 1 : n
}

export function forListOf(detail: CompetitionDetail | null | undefined): ForList {
  const list = detail?.rank?.forList
  return list && typeof list === 'object' ? list : {}
}

/** No rows at all: an empty list or an empty record. */
export function isEmptyForList(list: ForList): boolean {
  return Array.isArray(list) ? list.length === 0 : Object.keys(list).length === 0
}

/** The group names of a grouped table, in reply order. */
export function groupNames(list: ForList): string[] {
  return Array.isArray(list) ? [] : Object.keys(list)
}

/** English puts the word first ("Group A"); other languages the name first ("Aกลุ่ม"). */
export function groupHeading(name: string, word: string, lang: string): string {
  return lang === 'en' ? word + name : name + word
}

/** The six cells of a standings row. */
export function standingCells(row: StandingRow, oneTable: boolean): string[] {
  const pos = asText(row.position)
  return [
    oneTable && pos === '' ? '-' : pos,
    asText(row.team_name) || '-',
    asText(row.total),
    `${asText(row.won)}/${asText(row.draw)}/${asText(row.loss)}`,
    `${asText(row.goals)}/${asText(row.goals_against)}`,
    asText(row.points),
  ]
}

export interface FixtureRow {
  id?: number
  match_time?: unknown
  home_team_name?: unknown
  away_team_name?: unknown
  score?: unknown
  finalScore?: unknown
}

/** The five cells of a fixture row; the last is the season label shown on every row. */
export function fixtureCells(m: FixtureRow, season: string): string[] {
  return [
    asText(m.match_time) || '-',
    asText(m.home_team_name) || '-',
    asText(m.score) || asText(m.finalScore) || 'VS',
    asText(m.away_team_name) || '-',
    season || 'None',
  ]
}

/** The format note belongs to the World Cup qualifiers. */
export function showsFormatNote(nameZh: unknown): boolean {
  return asText(nameZh).includes('世界杯')
}

const FIRST_SHOWN = 20
const STEP = 20
const STEP_MS = 300

/**
 * The fixtures shown in steps: rows 0 to `showNum` (21 at first). A bottom event while rows are
 * hidden shows the strip and, 300 ms later, 20 more; each event adds its own step.
 */
export class FixtureSteps {
  showNum = FIRST_SHOWN
  isLoading = false
  private timers = new Timers()

  constructor(private readonly onChange: () => void = () => {}) {}

  reachBottom(total: number): void {
    if (this.showNum >= total) return
    this.isLoading = true
    this.onChange()
    this.timers.later(() => {
      this.showNum += STEP
      this.isLoading = false
      this.onChange()
    }, STEP_MS)
  }

  reset(): void {
    this.showNum = FIRST_SHOWN
    this.onChange()
  }

  dispose(): void {
    this.timers.clear()
  }
}

/** The latest of overlapping requests: a reply whose ticket is not the latest is dropped. */
export class Latest {
  private n = 0
  ticket(): number {
    return ++this.n
  }
  isLatest(ticket: number): boolean {
    return ticket === this.n
  }
  /** Makes every ticket handed out so far stale. */
  drop(): void {
    this.n++
  }
}
