// The match record of every match list, its status codes, and the live merge that keeps the
// Matches lists (and the Favorites match list) current from the feed and from /getLive.
import { getFullDay, thaiWallClockMs } from './utils'
import type { AdRecord } from './ads'
import { isRecord } from './record'

/** What the live feed changes on a match: its state, score texts, corners and cards. */
export interface LiveFields {
  status_id: number
  elapsed: number
  /** "2:1"; empty when there is none. */
  score: string
  halfTimeScore: string
  fullTimeScore: string
  extraTimeScore: string
  penalScore: string
  winTeamId: number
  homeCorner: number
  awayCorner: number
  homeRed: number
  awayRed: number
  homeYellow: number
  awayYellow: number
}

/** One match as the server sends it in the match lists. */
export interface MatchRecord extends LiveFields {
  id: number
  /** Thai wall time, DD/MM/YYYY HH:mm. */
  match_time: string
  home_team_name: string
  away_team_name: string
  home_team_logo: string
  away_team_logo: string
  /** League position; empty or 0 means none. */
  homeRank?: number | string
  awayRank?: number | string
  competition_id: number
  season_id: number
  com_name: string
  com_logo: string
  country?: string
  country_logo?: string
  /** Tint of the competition header; empty means none. */
  color?: string
  hasOdd?: number
  hasInfo?: number
  hasComment?: number
  commentNum?: number
  hasLive?: number
  hasPlan?: number
  isLike?: number

  // Detail fields: only the match page's /getMatchDetail reply carries these.
  home_team_id?: number
  away_team_id?: number
  home_position?: string
  away_position?: string
  finalScore?: string
  scores?: { halfTimeScore?: string; penalScore?: string; extraTimeScore?: string }
  urls?: { live_url?: string }
  animationUrl?: string
  coverage?: { lineup?: number }

  // Added by the app to the rows it holds; never sent to the server.
  /** 1 while the feed changed the score less than 30 s ago. */
  scoreSign?: number
  /** The house advertisement drawn under this row. */
  adObj?: AdRecord
  /** The row's place before a follow pinned it to the top. */
  lastIndex?: number
}

/** One element of a "live" feed message. */
export interface LiveUpdate extends LiveFields {
  matchId: number
  commentNum: number
}

/** A /getLive row: the update's fields under the match's `id`. */
export type LiveRow = Omit<LiveUpdate, 'matchId'> & { id: number }

/** The `status_id` codes. 4 to 7 are further in-play states, 10 to 13 further cancellations. */
const MatchStatus = {
  NONE: 0,
  NOT_STARTED: 1,
  IN_PLAY: 2,
  HALF_TIME: 3,
  FINISHED: 8,
  DELAYED: 9,
  CANCELLED: 10,
  PENDING: 14,
} as const

const IN_PLAY = new Set([2, 4, 5, 6, 7])
const NO_RESULT = new Set([1, 9, 10, 11, 12, 13])
/** Codes whose plain tap opens the match page without the chat flag. */
const notGoingStatus: readonly number[] = [1, 8, 9, 10, 11, 12, 13]
const NOT_GOING = new Set(notGoingStatus)

/** In play: the row shows the minute with a blinking mark. */
export const isLive = (status: unknown): boolean => IN_PLAY.has(status as number)
export const isHalfTime = (status: unknown): boolean => status === MatchStatus.HALF_TIME
export const isFinished = (status: unknown): boolean => status === MatchStatus.FINISHED
/** No result yet: neither score nor kick-off time in the top line. */
export const hasNoResult = (status: unknown): boolean => NO_RESULT.has(status as number)
export const isNotGoing = (status: unknown): boolean => NOT_GOING.has(status as number)

/** The status label from the `status` list of message group `index`, indexed by code. */
export function statusLabel(status: unknown, labels: unknown): string {
  if (!Array.isArray(labels) || typeof status !== 'number') return ''
  const label: unknown = labels[status]
  return typeof label === 'string' ? label : ''
}

const HALF_MS = 45 * 60 * 1000

/** True when 45 minutes have passed since kick-off, on the Thai clock. */
export function halfScoreComputed(matchTime: unknown): boolean {
  const kickOff = thaiWallClockMs(typeof matchTime === 'string' ? matchTime : '')
  if (Number.isNaN(kickOff)) return false
  return thaiWallClockMs(getFullDay(0)) - kickOff >= HALF_MS
}

/** How a list takes live data. Scheduled and Finished lists take none. */
export type MergeMode = 'all' | 'live' | 'pop' | 'favorites'

/** The merge mode of a Matches list from its `status`, or null when it takes no live data. */
export function mergeModeOf(status: unknown): MergeMode | null {
  if (status === null || status === undefined) return 'all'
  if (status === 1) return 'live'
  if (status === 'pop') return 'pop'
  return null
}

const SCORE_FLAG_MS = 30000
const REMOVE_FINISHED_MS = 30000

const NUMBER_FIELDS = [
  'status_id', 'elapsed', 'winTeamId',
  'homeCorner', 'awayCorner', 'homeRed', 'awayRed', 'homeYellow', 'awayYellow',
] as const
const TEXT_FIELDS = ['halfTimeScore', 'fullTimeScore', 'extraTimeScore', 'penalScore'] as const

type Source = Record<string, unknown>

const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v)
const isObj = isRecord<Source>

// Copies the live fields except score and commentNum. A field that is missing or of the wrong type
// keeps the row's value, so a partial or garbled update cannot blank a row.
// Unchanged values are not written: on a reactive row a write costs far more than a read.
function copyFields(row: MatchRecord, src: Source): void {
  for (const f of NUMBER_FIELDS) {
    const v = src[f]
    if (isNum(v) && row[f] !== v) row[f] = v
  }
  for (const f of TEXT_FIELDS) {
    const v = src[f]
    if (typeof v === 'string' && row[f] !== v) row[f] = v
  }
}

export interface LiveMergerOptions {
  mode: MergeMode
  /**
   * Whether a match is followed, read when a finished row is met on Live or Pop (the list's
   * `params.collectId`, which a star changes in place).
   */
  isFollowed?: (id: number) => boolean
  /** Called once after each merge or timer that changed rows, for callers that redraw by hand. */
  onChange?: () => void
}

/**
 * The live state of one list: its rows indexed by match id, its pending one-shot timers and the
 * ids already scheduled for removal. It changes rows in place and never wraps them, so a reactive
 * array handed in stays reactive.
 *
 * Every change to the row array goes through `reset`, `append`, `insertAt`, `removeAt`, or is
 * followed by `reindex`, so that the index stays in step.
 */
export class LiveMerger<R extends MatchRecord = MatchRecord> {
  readonly mode: MergeMode
  private rows: R[] = []
  private byId = new Map<number, R[]>()
  // A plain set rather than the shared Timers, which would come as a chunk of its own with every
  // page that shows live rows.
  private timers = new Set<ReturnType<typeof setTimeout>>()
  // Lasts as long as the list: an id is scheduled for removal at most once.
  private readonly delList = new Set<number>()
  private readonly isFollowed: (id: number) => boolean
  private readonly onChange: () => void

  constructor(options: LiveMergerOptions, rows?: R[]) {
    this.mode = options.mode
    this.isFollowed = options.isFollowed ?? (() => false)
    this.onChange = options.onChange ?? (() => {})
    if (rows) this.reset(rows)
  }

  /** The rows currently held (the array last handed to `reset`). */
  get list(): R[] {
    return this.rows
  }

  /** Page-1 load: cancels every pending timer, then takes `rows` as the list's rows. */
  reset(rows: R[]): void {
    this.cancelTimers()
    this.rows = rows
    this.reindex()
  }

  /** Rebuilds the index after the caller rearranged the row array itself. */
  reindex(): void {
    this.byId.clear()
    for (const row of this.rows) this.index(row)
  }

  /** Later pages: adds the rows after the rows shown. */
  append(rows: readonly R[]): void {
    for (const row of rows) {
      this.rows.push(row)
      this.index(row)
    }
  }

  /** Puts one row in at `at` (0 = top). */
  insertAt(at: number, row: R): void {
    this.rows.splice(at, 0, row)
    this.index(row)
  }

  /** Takes the row at `at` out of the list; undefined when there is none. */
  removeAt(at: number): R | undefined {
    if (at < 0 || at >= this.rows.length) return undefined
    const [row] = this.rows.splice(at, 1)
    this.unindex(row)
    return row
  }

  /** The rows with this match id (usually one). */
  rowsOf(id: number): readonly R[] {
    return this.byId.get(id) ?? []
  }

  /** Number of timers pending (score-flag resets and removals). */
  get pendingTimers(): number {
    return this.timers.size
  }

  /** Socket merge of one "live" message. Anything that is not an update is skipped. */
  applyUpdates(updates: unknown): void {
    if (!Array.isArray(updates)) return
    let changed = false
    for (const u of updates) {
      if (!isObj(u) || !isNum(u.matchId)) continue
      const id = u.matchId
      const rows = this.byId.get(id)
      if (!rows) continue
      for (const row of rows) changed = this.mergeOne(row, id, u) || changed
    }
    if (changed) this.onChange()
  }

  /** Refresh merge of /getLive rows: copies without score flag, never removes. */
  applyRefresh(liveRows: unknown): void {
    if (this.mode === 'favorites' || !Array.isArray(liveRows)) return
    let changed = false
    for (const src of liveRows) {
      if (!isObj(src) || !isNum(src.id)) continue
      // The Live list keeps a finished row as it was until the feed removes it.
      if (this.mode === 'live' && src.status_id === MatchStatus.FINISHED) continue
      for (const row of this.byId.get(src.id) ?? []) {
        copyFields(row, src)
        if (isNum(src.commentNum) && src.commentNum !== 0) row.commentNum = src.commentNum
        if (typeof src.score === 'string') row.score = src.score
        changed = true
      }
    }
    if (changed) this.onChange()
  }

  /** Cancels every timer and lets go of the rows; the merger is not used afterwards. */
  dispose(): void {
    this.cancelTimers()
    this.rows = []
    this.byId.clear()
  }

  private mergeOne(row: R, id: number, u: Source): boolean {
    if (this.mode === 'favorites') {
      copyFields(row, u)
      if (typeof u.score === 'string') row.score = u.score
      return true
    }
    const removes = this.mode === 'live' || this.mode === 'pop'
    if (removes && row.status_id === MatchStatus.FINISHED && !this.delList.has(id)) {
      // A followed finished match stays for good and takes no more updates.
      if (this.isFollowed(id)) return false
      this.delList.add(id)
      this.later(REMOVE_FINISHED_MS, () => this.removeId(id))
      return false
    }
    copyFields(row, u)
    if (isNum(u.commentNum) && u.commentNum !== 0) row.commentNum = u.commentNum
    if (typeof u.score === 'string') {
      if (typeof row.score === 'string' && row.score !== '' && u.score !== row.score) {
        row.scoreSign = 1
        this.later(SCORE_FLAG_MS, () => this.clearFlag(id))
      }
      row.score = u.score
    }
    return true
  }

  private clearFlag(id: number): void {
    const rows = this.byId.get(id)
    if (!rows) return
    for (const row of rows) row.scoreSign = 0
    this.onChange()
  }

  private removeId(id: number): void {
    const rows = this.byId.get(id)
    if (!rows) return
    this.byId.delete(id)
    for (const row of rows) {
      const at = this.rows.indexOf(row)
      if (at >= 0) this.rows.splice(at, 1)
    }
    this.onChange()
  }

  private later(ms: number, fn: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer)
      fn()
    }, ms)
    this.timers.add(timer)
  }

  private cancelTimers(): void {
    for (const t of this.timers) clearTimeout(t)
    this.timers.clear()
  }

  private index(row: R): void {
    if (!isObj(row) || !isNum(row.id)) return
    const rows = this.byId.get(row.id)
    if (rows) rows.push(row)
    else this.byId.set(row.id, [row])
  }

  private unindex(row: R | undefined): void {
    if (!isObj(row) || !isNum(row.id)) return
    const rows = this.byId.get(row.id)
    if (!rows) return
    const at = rows.indexOf(row)
    if (at >= 0) rows.splice(at, 1)
    if (rows.length === 0) this.byId.delete(row.id)
  }
}
