// The search index of clubs and competitions, built once at seeding: every name (English in lower
// case, Thai as written, both in NFC) cut into character pairs, so that a keyword's candidates are
// the names holding all of its pairs, confirmed by a substring test. Matches are reached through
// the clubs and competitions found.
import type { SeedContext } from './seedContext'
import type { State } from './stateType'
import type { ClubsData } from './clubs'
import type { MatchesData } from './matches'

export interface SearchEntry {
  kind: 'club' | 'competition'
  id: number
  /** The names as searched. */
  texts: string[]
}

export interface SearchIndex {
  entries: SearchEntry[]
  /** Character pair (or single character) -> entry positions, rising. */
  postings: Map<string, number[]>
  /** Seeded matches of each club and competition, in kick-off order. */
  clubWeek: Map<number, number[]>
  compWeek: Map<number, number[]>
}

export interface SearchData {
  searchIndex: SearchIndex
}

/** A text as the index holds it: blanks trimmed and collapsed, lower case, NFC. */
export function searchForm(text: string): string {
  return text.normalize('NFC').trim().replace(/\s+/g, ' ').toLowerCase()
}

/** The keys of a text: its character pairs, or the character itself for a one-character text. */
export function keysOf(text: string): string[] {
  const chars = [...text]
  if (chars.length === 1) return chars
  const keys = new Set<string>()
  for (let i = 0; i + 1 < chars.length; i++) keys.add(chars[i] + chars[i + 1])
  return [...keys]
}

function add(postings: Map<string, number[]>, key: string, at: number): void {
  const list = postings.get(key)
  if (!list) postings.set(key, [at])
  else if (list[list.length - 1] !== at) list.push(at)
}

export function buildSearchIndex(data: ClubsData & Pick<MatchesData, 'matches'>): SearchIndex {
  const entries: SearchEntry[] = []
  const named = (kind: SearchEntry['kind'], id: number, names: string[]) => {
    const texts = [...new Set(names.filter(Boolean).map(searchForm))]
    if (texts.length) entries.push({ kind, id, texts })
  }
  for (const c of data.competitions) named('competition', c.id, [c.name_en, c.name_th])
  for (const c of data.clubs) named('club', c.id, [c.name_en, c.name_th])
  const postings = new Map<string, number[]>()
  entries.forEach((e, at) => {
    for (const text of e.texts) {
      for (const ch of new Set(text)) add(postings, ch, at)
      for (const key of keysOf(text)) if ([...key].length === 2) add(postings, key, at)
    }
  })
  const clubWeek = new Map<number, number[]>()
  const compWeek = new Map<number, number[]>()
  const push = (map: Map<number, number[]>, key: number, id: number) => {
    const list = map.get(key)
    if (list) list.push(id)
    else map.set(key, [id])
  }
  for (const m of data.matches) {
    push(clubWeek, m.home_team_id, m.id)
    push(clubWeek, m.away_team_id, m.id)
    push(compWeek, m.competition_id, m.id)
  }
  return { entries, postings, clubWeek, compWeek }
}

export function seedSearch(_ctx: SeedContext, built: Readonly<Partial<State>>): SearchData {
  return { searchIndex: buildSearchIndex(built as ClubsData & MatchesData) }
}

/** The entries whose names hold the keyword (already in search form and not empty). */
export function findEntries(index: SearchIndex, keyword: string): SearchEntry[] {
  const lists = keysOf(keyword).map((k) => index.postings.get(k) ?? [])
  if (lists.some((l) => l.length === 0)) return []
  lists.sort((a, b) => a.length - b.length)
  const others = lists.slice(1).map((l) => new Set(l))
  const out: SearchEntry[] = []
  for (const at of lists[0]) {
    if (!others.every((s) => s.has(at))) continue
    const e = index.entries[at]
    if (e.texts.some((t) => t.includes(keyword))) out.push(e)
  }
  return out
}

export const SEARCH_LIMIT = 50

/** Clubs and matches for a keyword: each list at most 50, matches in kick-off order. */
export function search(state: State, keyword: string): { clubIds: number[]; matchIds: number[] } {
  const index = state.searchIndex
  const found = findEntries(index, keyword)
  const clubs = found.filter((e) => e.kind === 'club')
  const clubIds = clubs
    .map((e) => e.id)
    .sort((a, b) => (state.clubIndex.get(b)?.likeNums ?? 0) - (state.clubIndex.get(a)?.likeNums ?? 0) || a - b)
  const matchIds = new Set<number>()
  for (const e of found) for (const id of (e.kind === 'club' ? index.clubWeek : index.compWeek).get(e.id) ?? []) matchIds.add(id)
  const matches = [...matchIds]
    .map((id) => state.matchIndex.get(id)!)
    .filter(Boolean)
    .sort((a, b) => a.kickoff - b.kickoff || a.id - b.id)
  return { clubIds: clubIds.slice(0, SEARCH_LIMIT), matchIds: matches.slice(0, SEARCH_LIMIT).map((m) => m.id) }
}

// This area's part of the reference data (see stateType.ts).
declare module './stateType' {
  interface State extends SearchData {}
}
