// The search page's rules: only the latest request's reply is shown, an empty text or the clear
// icon make every pending reply stale, and the keyword history kept on the device.
import { getStorage, setStorage } from '@/runtime/storage'
import type { MatchRecord } from '@/common/match'
import { matchDay } from '@/common/rowText'

export interface ClubRow {
  id: number
  name?: string
  logo?: string
  isLike?: number
}

export interface SearchResult {
  match: MatchRecord[]
  club: ClubRow[]
}

export interface SearchReply {
  code?: unknown
  data?: unknown
}

const rowsOf = <T>(v: unknown): T[] => (Array.isArray(v) ? v.filter((r) => r && typeof r === 'object') : [])

/**
 * The search state: `queryNum` numbers the requests; a reply counts only when it answers the
 * latest one, but any reply ends the waiting state.
 */
export class SearchState {
  queryNum = 0
  isLoading = false
  isShowContentBox = false
  result: SearchResult = { match: [], club: [] }

  /** A new text: the number of its request, or null for an empty text (which sends nothing). */
  input(text: string): number | null {
    if (text === '') {
      this.clear()
      return null
    }
    this.isLoading = true
    return ++this.queryNum
  }

  /** The clear icon and an emptied text: results go, pending replies become stale. */
  clear(): void {
    this.queryNum++
    this.result = { match: [], club: [] }
    this.isShowContentBox = false
  }

  /** A reply to request `num`; true when it was taken (and is to be logged). */
  reply(num: number, env: SearchReply | null | undefined): boolean {
    this.isLoading = false
    if (num !== this.queryNum || Number(env?.code) !== 100) return false
    const data = (env?.data ?? {}) as Record<string, unknown>
    this.result = { match: rowsOf<MatchRecord>(data.match), club: rowsOf<ClubRow>(data.club) }
    this.isShowContentBox = this.result.match.length > 0 || this.result.club.length > 0
    return true
  }
}

/** A row opens a new day, and names its competition, when its date differs from the row before. */
export function startsDay(rows: ReadonlyArray<{ match_time?: unknown }>, i: number): boolean {
  return i === 0 || matchDay(rows[i].match_time) !== matchDay(rows[i - 1].match_time)
}

/** Home and away goals from a score text; "-" for both when there is none. */
export function goalsOf(score: unknown): [string, string] {
  const t = typeof score === 'string' ? score : ''
  if (!t) return ['-', '-']
  const at = t.indexOf(':')
  return at < 0 ? [t, ''] : [t.slice(0, at), t.slice(at + 1)]
}

const OLD_KEYS = 'OldKeys'
const HISTORY_LIMIT = 10

/** The history with `keyword` put first, once, and at most ten entries. */
export function withKeyword(history: readonly string[], keyword: string): string[] {
  const out = [keyword, ...history.filter((k) => k !== keyword)]
  return out.length > HISTORY_LIMIT ? out.slice(0, HISTORY_LIMIT) : out
}

function parseHistory(stored: unknown): string[] | null {
  if (typeof stored !== 'string' || stored === '') return null
  try {
    const v: unknown = JSON.parse(stored)
    return Array.isArray(v) ? v.filter((k): k is string => typeof k === 'string') : []
  } catch {
    return []
  }
}

/** Reads the history; nothing at all when it was never written or cannot be read. */
export async function readHistory(): Promise<string[]> {
  try {
    return parseHistory((await getStorage({ key: OLD_KEYS })).data) ?? []
  } catch {
    return []
  }
}

let saving: Promise<void> = Promise.resolve()

/** Saves a keyword; each save works on what the one before it stored. */
export function saveKeyword(keyword: string): Promise<void> {
  saving = saving.then(async () => {
    try {
      const stored = (await getStorage({ key: OLD_KEYS })).data
      const history = parseHistory(stored)
      const next = history === null ? [keyword] : withKeyword(history, keyword)
      await setStorage({ key: OLD_KEYS, data: JSON.stringify(next) })
    } catch {
      // A storage failure of the history is not reported.
    }
  })
  return saving
}
