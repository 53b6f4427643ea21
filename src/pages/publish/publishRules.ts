// The choose-a-match page's rules: three Thai-clock days, each a section of matches paged 50 at a
// time; the shared loading flag, the empty rule, and replies of an earlier reload dropped.

export const LIMIT = 50
export const DAYS = [0, 1, 2] as const

export interface PlanMatchRow {
  id: number
  competition_id?: number
  match_time?: string
  [key: string]: unknown
}

export interface Section {
  rows: PlanMatchRow[]
  total: number
  page: number
  noMore: boolean
  expanded: boolean
  /** Its own load-more flag (days 0 and 1); day 2 uses the shared one. */
  loadingMore: boolean
}

const section = (expanded: boolean): Section => ({ rows: [], total: 0, page: 1, noMore: false, expanded, loadingMore: false })

/** "MM.DD" as the header writes it, day first: "DD/MM". */
function headerDate(mmdd: string): string {
  const [mm, dd] = mmdd.split('.')
  return dd === undefined ? mmdd : `${dd}/${mm}`
}

/** A section's header: date, day name and the total, in full-width brackets for today only. */
export function headerText(day: number, mmdd: string, week: string, total: number): string {
  const [open, close] = day === 0 ? ['（', '）'] : ['(', ')']
  return `${headerDate(mmdd)} ${week}${open}${total}${close}`
}

/** A row heads a competition run when it is the first or its competition differs from the row before. */
export function startsRun(rows: readonly PlanMatchRow[], i: number): boolean {
  return i === 0 || rows[i].competition_id !== rows[i - 1].competition_id
}

/** The row's date (DD/MM) and time, from DD/MM/YYYY HH:mm. */
export function rowWhen(matchTime: unknown): [string, string] {
  const t = typeof matchTime === 'string' ? matchTime : ''
  const at = t.indexOf(' ')
  return [t.split('/').slice(0, 2).join('/'), at >= 0 ? t.slice(at + 1) : '']
}

const rowsOf = (data: unknown): PlanMatchRow[] | null => {
  const list = (data as { data?: { data?: unknown } } | null)?.data?.data
  return Array.isArray(list) ? list.filter((r): r is PlanMatchRow => !!r && typeof r === 'object') : null
}
const totalOf = (data: unknown): number => Number((data as { data?: { total?: unknown } } | null)?.data?.total) || 0

/**
 * The three sections. Each reload (a filter change, a pull) starts a new generation; a reply of an
 * older one is dropped.
 */
export class PlanSections {
  sections: Section[] = [section(true), section(false), section(false)]
  isLoading = false
  loadNum = 0
  is_nodata = false
  generation = 0

  reset(): void {
    // A reload abandons the pages still out: their replies are dropped, so their flags go here.
    for (const s of this.sections) Object.assign(s, { rows: [], page: 1, noMore: false, loadingMore: false })
    this.loadNum = 0
    this.generation++
  }

  /** Today open; the other two open only under a filter. */
  expandFor(filtered: boolean): void {
    this.sections.forEach((s, d) => (s.expanded = d === 0 || filtered))
  }

  /** A first-page request of day d: its page number. */
  startFirst(): void {
    this.isLoading = true
  }

  /** The reply (its `data` envelope member) to a first-page request of generation `gen`. */
  firstReply(d: number, gen: number, data: unknown): void {
    if (gen !== this.generation) return
    this.isLoading = false
    const rows = rowsOf(data)
    if (!rows) return
    const s = this.sections[d]
    s.rows = rows
    s.total = totalOf(data)
    s.page++
    s.noMore = rows.length < LIMIT
    this.loadNum++
    if (this.sections.every((x) => x.rows.length === 0)) {
      if (this.loadNum >= 3) this.is_nodata = true
    } else this.is_nodata = false
  }

  /** A failed first-page request: the waiting state ends and nothing else changes. */
  firstFailed(gen: number): void {
    if (gen === this.generation) this.isLoading = false
  }

  startMore(d: number): void {
    if (d === 2) this.isLoading = true
    else this.sections[d].loadingMore = true
  }

  moreReply(d: number, gen: number, data: unknown): void {
    if (gen !== this.generation) return
    this.endMore(d)
    const rows = rowsOf(data)
    if (!rows) return
    const s = this.sections[d]
    s.rows = [...s.rows, ...rows]
    s.page++
    s.noMore = rows.length < LIMIT
  }

  endMore(d: number): void {
    if (d === 2) this.isLoading = false
    else this.sections[d].loadingMore = false
  }

  /** The section's "load more" strip. */
  showsMore(d: number): boolean {
    const s = this.sections[d]
    return s.rows.length > 0 && !s.noMore && !this.isLoading && !s.loadingMore
  }
}
