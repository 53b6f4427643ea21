// The competition filter's rules, kept apart from its page: the request of each load, what a reply
// does to the screen state, the ticks, and what a confirm answers. One state serves both routes;
// `pages/filter/filter` answers the Matches tab, `pages/filter/filter_plan` the match chooser.
import { queryText } from '@/common/percent'

export type FilterRoute = 'filter' | 'filter_plan'

/** A competition with its number of matches in the window. */
export interface CompetitionCount {
  id?: number | string
  /** Carries the id when a row has no `id`. */
  competition_id?: number | string
  com_name?: string
  cNum?: number | string
  logo?: string
  country?: string
}

/** Group heading (shown as it comes) to its rows. */
export type CompetitionGroups = Record<string, CompetitionCount[]>

/** The `type` of a load: "all" on a first load without ids, "" the All tab, 1 Top, 2 Main. */
export type LoadType = 'all' | '' | 1 | 2

export interface FilterRequest {
  path: '/getComInfos' | '/getPlanComNew'
  body: Record<string, unknown>
  /** The tab whose groups the reply fills. */
  tab: number
  type: LoadType
}

export interface TabData {
  /** Null until a reply with groups arrived. */
  groups: CompetitionGroups | null
  /** The reply was the empty list: the only case that shows the empty state. */
  empty: boolean
}

export interface FilterState {
  route: FilterRoute
  beginDate: string
  endDate: string
  /** The query's `status` text (filter route only); undefined when not passed. */
  status: string | undefined
  /** Whether the query carried ids (then the first load is of type ""). */
  openedWithIds: boolean
  tabs: TabData[]
  current: number
  /** One list for all tabs, in the order chosen. */
  chosen: number[]
  /** Every id of the current tab's groups, in order. */
  tabIds: number[]
  allTicked: boolean
  loading: boolean
  /** Whether a request was sent yet: the All list's status is left out of the first one only. */
  requested: boolean
}

export const EVENT_OF: Record<FilterRoute, 'updateData' | 'updateData_plan'> = {
  filter: 'updateData',
  filter_plan: 'updateData_plan',
}

const TAB_TYPES: readonly LoadType[] = ['', 1, 2]


/** "12,7,30" as integers; empty or missing gives none. */
export function parseIds(v: unknown): number[] {
  const out: number[] = []
  for (const part of queryText(v).split(',')) {
    const t = part.trim()
    if (!/^-?\d+$/.test(t)) continue
    const n = Number(t)
    if (!out.includes(n)) out.push(n)
  }
  return out
}

export function createFilterState(route: FilterRoute, query: Record<string, string | undefined>): FilterState {
  const chosen = parseIds(query.ids)
  const time = queryText(query.time)
  const tomorrow = queryText(query.tomorrow)
  return {
    route,
    beginDate: time,
    // The chooser's window runs to the end of the day in `tomorrow`.
    endDate: route === 'filter_plan' ? `${tomorrow.split(' ')[0]} 23:59:59` : tomorrow,
    status: route === 'filter' && query.status !== undefined ? queryText(query.status) : undefined,
    openedWithIds: chosen.length > 0,
    tabs: TAB_TYPES.map(() => ({ groups: null, empty: false })),
    current: 0,
    chosen,
    tabIds: [],
    allTicked: false,
    loading: false,
    requested: false,
  }
}

// The body's `status` on the filter route: undefined leaves it out of the body.
function bodyStatus(status: string | undefined, first: boolean): number | null | undefined {
  switch (status) {
    case 'null':
      return first ? undefined : null
    case 'pop':
      return null
    case '1':
    case undefined:
      return undefined
    default:
      return /^\d+$/.test(status) ? Number(status) : undefined
  }
}

/** The request of one load; marks the state loading. */
function loadRequest(s: FilterState, tab: number, type: LoadType): FilterRequest {
  const body: Record<string, unknown> = { type, beginDate: s.beginDate, endDate: s.endDate }
  if (s.route === 'filter') {
    const status = bodyStatus(s.status, !s.requested)
    if (status !== undefined) body.status = status
  }
  s.requested = true
  s.loading = true
  return { path: s.route === 'filter_plan' ? '/getPlanComNew' : '/getComInfos', body, tab, type }
}

/** The opening load of the All tab. */
export function firstLoad(s: FilterState): FilterRequest {
  return loadRequest(s, 0, s.openedWithIds ? '' : 'all')
}

/** A pull-down: the current tab again with its own type; the choice is kept. */
export function pullDownLoad(s: FilterState): FilterRequest {
  return loadRequest(s, s.current, TAB_TYPES[s.current] ?? '')
}

export function rowId(row: CompetitionCount): number | null {
  const raw = row?.id ?? row?.competition_id
  const n = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : raw
  return typeof n === 'number' && Number.isInteger(n) ? n : null
}

/** Every id of the groups, one group after the other, each in row order, without repeats. */
function groupIds(groups: CompetitionGroups | null): number[] {
  const out: number[] = []
  for (const rows of Object.values(groups ?? {})) {
    for (const row of rows) {
      const id = rowId(row)
      if (id !== null && !out.includes(id)) out.push(id)
    }
  }
  return out
}

// Only rows that are records with an id are drawn or counted.
function readGroups(data: unknown): TabData | null {
  if (Array.isArray(data)) return data.length === 0 ? { groups: {}, empty: true } : null
  if (!data || typeof data !== 'object') return null
  const groups: CompetitionGroups = {}
  for (const [heading, rows] of Object.entries(data as Record<string, unknown>)) {
    if (!Array.isArray(rows)) continue
    groups[heading] = rows.filter((r): r is CompetitionCount => !!r && typeof r === 'object' && rowId(r as CompetitionCount) !== null)
  }
  return { groups, empty: false }
}

const everyChosen = (ids: number[], chosen: number[]) => ids.every((id) => chosen.includes(id))

/** A reply's `data` for the load `req`. */
export function applyReply(s: FilterState, req: FilterRequest, data: unknown): void {
  const read = readGroups(data)
  if (read) s.tabs[req.tab] = read
  const ids = groupIds(read?.groups ?? null)
  if (req.type === 'all') {
    // Opened without a filter: every competition of the window starts chosen.
    s.chosen = [...ids]
    s.allTicked = true
  }
  if (req.tab === s.current) {
    s.tabIds = ids
    if (ids.length > 0) s.allTicked = everyChosen(ids, s.chosen)
  } else if (s.tabIds.length > 0) {
    s.allTicked = everyChosen(s.tabIds, s.chosen)
  }
  s.loading = false
}

/** A tap on a tab: returns the load to send when the tab has not been loaded yet. */
export function selectTab(s: FilterState, tab: number): FilterRequest | null {
  if (tab < 0 || tab >= s.tabs.length) return null
  s.current = tab
  const groups = s.tabs[tab].groups
  if (groups === null) {
    s.tabIds = []
    return loadRequest(s, tab, TAB_TYPES[tab])
  }
  s.tabIds = groupIds(groups)
  s.allTicked = s.tabIds.length > 0 && everyChosen(s.tabIds, s.chosen)
  return null
}

/** A tap on "Select all". */
export function toggleAll(s: FilterState): void {
  s.allTicked = !s.allTicked
  if (s.allTicked) s.chosen = [...s.chosen, ...s.tabIds.filter((id) => !s.chosen.includes(id))]
  else s.chosen = s.chosen.filter((id) => !s.tabIds.includes(id))
}

/** A tap on one competition's row. */
export function toggleId(s: FilterState, id: number): void {
  s.chosen = s.chosen.includes(id) ? s.chosen.filter((c) => c !== id) : [...s.chosen, id]
  if (s.tabIds.length > 0) s.allTicked = everyChosen(s.tabIds, s.chosen)
}

/**
 * What a confirm answers: null when nothing is chosen (the button does nothing); the empty list
 * ("no filter") when, on the All tab, the choice is exactly the All tab's competitions; otherwise
 * the ids in the order chosen.
 */
export function confirmIds(s: Pick<FilterState, 'chosen' | 'current' | 'tabs'>): number[] | null {
  if (s.chosen.length === 0) return null
  if (s.current === 0) {
    const all = groupIds(s.tabs[0].groups)
    // Ids left from an older window can make up the count without being these competitions.
    // Deliberate: "no filter" only for exactly the All set, never for a choice of the same
    // length; a count match would drop a real filter. Keep it this way.
    if (all.length === s.chosen.length && everyChosen(all, s.chosen)) return []
  }
  return [...s.chosen]
}
