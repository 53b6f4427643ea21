// Competitions with their number of matches in a window: the competition filter's groups (for the
// match lists and for posting a plan) and the leagues sort page's list.
import { defineApi } from '../../registry'
import { ok, refuse, type Envelope } from '../../envelope'
import type { Params } from '../../body'
import type { State } from '../../data/state'
import type { Competition } from '../../data/clubs'
import { localName } from '../../data/clubs'
import type { MatchRow } from '../../data/matches'
import { STATUS } from '../../data/matchClock'
import {
  STATUS_HELP, findMatches, lanOf, listStatus, readMatchQuery, statusAccepts, windowOf, type Lan, type MatchQuery,
} from '../../matchView'

export interface CompetitionCount {
  id: number
  com_name: string
  cNum: number
}

/** The filter's tabs: "all" or "" every competition, 1 the top ones, 2 the main ones (top included). */
type Tab = (comp: Competition) => boolean

function tabOf(type: unknown): Tab | null {
  if (type === undefined || type === null || type === '' || type === 'all') return () => true
  if (type === 1 || type === '1') return (comp) => comp.level === 1
  if (type === 2 || type === '2') return (comp) => comp.level <= 2
  return null
}

function counts(rows: MatchRow[]): Map<number, number> {
  const out = new Map<number, number>()
  for (const row of rows) out.set(row.competition_id, (out.get(row.competition_id) ?? 0) + 1)
  return out
}

/** Competitions with matches, by country in the house order, top ones first within a country. */
function withMatches(state: State, cNum: Map<number, number>, keep: Tab = () => true): Competition[] {
  const countryOrder = [...state.countries.keys()]
  return state.competitions
    .filter((comp) => (cNum.get(comp.id) ?? 0) > 0 && keep(comp))
    .sort((a, b) => countryOrder.indexOf(a.country) - countryOrder.indexOf(b.country) || a.level - b.level || a.id - b.id)
}

/** Groups headed by country name; an answer without competitions is the empty list. */
function groups(state: State, cNum: Map<number, number>, tab: Tab, lan: Lan): Record<string, CompetitionCount[]> | [] {
  const out: Record<string, CompetitionCount[]> = {}
  for (const comp of withMatches(state, cNum, tab)) {
    const country = state.countries.get(comp.country)
    const heading = country ? localName(lan, country.name_th, country.name_en) : ''
    ;(out[heading] ??= []).push({ id: comp.id, com_name: localName(lan, comp.name_th, comp.name_en), cNum: cNum.get(comp.id)! })
  }
  return Object.keys(out).length ? out : []
}

function filterGroups(params: Params, state: State, accept: (row: MatchRow) => boolean): Envelope {
  const tab = tabOf(params.type)
  if (!tab) return refuse('type must be "all", "", 1 or 2')
  const window = windowOf(params, Date.now())
  if ('error' in window) return refuse(window.error)
  const q: MatchQuery = { ...window, comIds: [], accept }
  return ok(groups(state, counts(findMatches(state, q)), tab, lanOf(params)))
}

defineApi('/getComInfos', ({ params, state }) => {
  // The Live list's filter leaves `status` out; every match of the window counts then.
  const status = listStatus(params.status)
  if (!status) return refuse(STATUS_HELP)
  return filterGroups(params, state, (row) => statusAccepts(status, row))
})

// Plans are posted on matches still to be played.
defineApi('/getPlanComNew', ({ params, state }) => filterGroups(params, state, (row) => row.status_id === STATUS.NOT_STARTED))

defineApi('/getComByDate', ({ params, state }) => {
  const q = readMatchQuery(params, Date.now())
  if ('error' in q) return refuse(q.error)
  const cNum = counts(findMatches(state, q))
  const lan = lanOf(params)
  const rows = withMatches(state, cNum)
    .sort((a, b) => a.level - b.level || cNum.get(b.id)! - cNum.get(a.id)! || a.id - b.id)
    .map((comp) => {
      const country = state.countries.get(comp.country)
      return {
        id: comp.id,
        com_name: localName(lan, comp.name_th, comp.name_en),
        cNum: cNum.get(comp.id)!,
        logo: comp.logo,
        country: country ? localName(lan, country.name_th, country.name_en) : '',
      }
    })
  return ok(rows)
})
