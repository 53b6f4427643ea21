// Reference data: a competition's seasons, standings, fixtures and bracket; the Leagues
// directory; search over clubs and competitions. Every list is read from the seeded data and the
// seasons built from it, so a table always agrees with its results.
import type { BodyOf } from '../../../contract/index'
import { defineApi } from '../../registry'
import { ok, refuse, type Envelope } from '../../envelope'
import type { State } from '../../data/state'
import type { Competition } from '../../data/clubs'
import { localName } from '../../data/clubs'
import { NAME_ZH, bracketStates, groupTable, seasonOf, type BracketDef, type SeasonData, type TieState } from '../../data/competitionSeasons'
import { anyMatch } from '../../data/seasonMatch'
import { search, searchForm } from '../../data/search'
import { lanOf, likedIds, matchRecord, type Lan } from '../../matchView'
import { standingRow } from '../matchDetail/routes'


/** Whether a lookup answered a refusal instead of what it looked for. */
export function isRefusal(v: unknown): v is Envelope<null> {
  return typeof v === 'object' && v !== null && 'code' in v && 'msg' in v
}

/** The competition and season a request names; the season defaults to the current one. */
function competitionSeason(state: State, params: BodyOf<'/getCompetition'>): { comp: Competition; season: SeasonData } | Envelope<null> {
  const cid = params.cid
  const comp = state.competitionIndex.get(cid)
  if (!comp || !state.seasonsOf.has(cid)) return refuse(`No competition with id ${cid}`)
  const seasonId = params.season ?? comp.season_id
  const season = seasonOf(state, cid, seasonId)
  return season ? { comp, season } : refuse(`Competition ${cid} has no season ${seasonId}`)
}

type StandingRow = ReturnType<typeof standingRow>

/** `forList` of a season by its layout: the match page's standing rows, one table per group. */
function forList(state: State, layout: number, season: SeasonData, lan: Lan): StandingRow[] | Record<string, unknown> {
  const groups = season.groups ?? []
  const table = (clubIds: readonly number[]) => groupTable(season, clubIds).map((e) => standingRow(state, e, lan))
  if (layout === 1) return groups[0] ? table(groups[0].clubIds) : []
  const out: Record<string, unknown> = {}
  for (const g of groups) {
    if (!g.sub) {
      out[g.name] = table(g.clubIds)
      continue
    }
    // A conference table shows each club's whole record, ranked within the conference.
    const whole = table(g.clubIds)
    const sub: Record<string, StandingRow[]> = {}
    for (const s of g.sub) {
      const members = new Set(s.clubIds)
      sub[s.name] = whole.filter((r) => members.has(r.team_id)).map((r, i) => ({ ...r, position: i + 1 }))
    }
    out[g.name] = sub
  }
  return out
}

defineApi('/getCompetition', ({ params, state }) => {
  const found = competitionSeason(state, params)
  if (isRefusal(found)) return found
  const { comp, season } = found
  const lan = lanOf(params)
  const defs = state.seasonsOf.get(comp.id)!
  const data: Record<string, unknown> = {
    id: comp.id,
    name: localName(lan, comp.name_th, comp.name_en),
    name_en: comp.name_en,
    name_zh: NAME_ZH[comp.id] ?? '',
    logo: comp.logo,
    type: defs.layout,
    seasons: defs.seasons.map((s) => ({ text: s.text, value: s.id })),
  }
  // Seasons without results and knockout cups send no standings at all.
  if (season.groups) data.rank = { forList: forList(state, defs.layout, season, lan) }
  return ok(data)
})

defineApi('/getMatchsByCid', ({ params, state, user, db }) => {
  const found = competitionSeason(state, params)
  if (isRefusal(found)) return found
  const lan = lanOf(params)
  const rows = found.season.matchIds.map((id) => anyMatch(state, id)).filter((m) => m !== undefined)
  const liked = likedIds(db, user, 'match', rows.map((m) => m.id))
  return ok(rows.map((m) => matchRecord(state, m, lan, liked)))
})

/** One tie as the bracket draws it: two-legged ties carry lists of two, the final single texts. */
function tieRecord(state: State, t: TieState, matchIds: number[], slots: [string, string], lan: Lan, single: boolean) {
  const side = (id: number, slot: string) => {
    const club = state.clubIndex.get(id)
    return club
      ? { id, name: localName(lan, club.name_th, club.name_en), logo: club.logo }
      : { id: 0, name: `Win ${slot}`, logo: '' }
  }
  const home = side(t.home, slots[0])
  const away = side(t.away, slots[1])
  const legs = (single ? [matchIds[0]] : [matchIds[0], matchIds[1]]).map((id) => (id ? anyMatch(state, id) : undefined))
  const score = legs.map((m) => {
    if (!m || !m.score) return ''
    const [h, a] = m.score.split(':')
    return m.home_team_id === t.home ? `${h}:${a}` : `${a}:${h}`
  })
  const match_time = legs.map((m) => m?.match_time ?? '')
  return {
    home_team_id: home.id,
    away_team_id: away.id,
    home_team_name: home.name,
    away_team_name: away.name,
    home_team_logo: home.logo,
    away_team_logo: away.logo,
    winner_team_id: t.winner,
    score: single ? score[0] : score,
    match_time: single ? match_time[0] : match_time,
    match_ids: matchIds,
  }
}

function bracketRecord(state: State, bracket: BracketDef, lan: Lan) {
  const states = bracketStates(state, bracket)
  const before = { R16: '', QF: 'R16', SF: 'QF', F: 'SF' } as const
  // An open slot names the tie whose winner fills it.
  const slots = (name: keyof BracketDef, from?: [number, number]): [string, string] =>
    from ? [`${before[name]}-${from[0] + 1}`, `${before[name]}-${from[1] + 1}`] : ['', '']
  const round = (name: 'R16' | 'QF' | 'SF') => {
    const ties = bracket[name].map((def, i) => tieRecord(state, states[name][i], def.matchIds, slots(name, def.from), lan, false))
    const half = ties.length / 2
    return { up: ties.slice(0, half), down: ties.slice(half) }
  }
  return {
    R16: round('R16'),
    QF: round('QF'),
    SF: round('SF'),
    F: [bracket.F.map((def, i) => tieRecord(state, states.F[i], def.matchIds, slots('F', def.from), lan, true))],
  }
}

defineApi('/getBrackets', ({ params, state }) => {
  const found = competitionSeason(state, params)
  if (isRefusal(found)) return found
  // Competitions without a knockout stage answer an empty record.
  return ok(found.season.bracket ? bracketRecord(state, found.season.bracket, lanOf(params)) : {})
})

// ---- the Leagues directory ----

/** Competitions listed as popular, in this order. */
const POPULAR = [1, 7, 28, 15, 18, 21, 24, 61, 2, 45, 30, 40]

function competitionRecord(comp: Competition, lan: Lan) {
  // `name` is the reader's own form; the app shows `name_en` where it is empty.
  return { id: comp.id, name: lan === 'th' ? comp.name_th : comp.name_en, name_en: comp.name_en, logo: comp.logo, cur_season_id: comp.season_id }
}

const listed = (state: State) => state.competitions.filter((c) => state.seasonsOf.has(c.id))

defineApi('/getHotCompetition', ({ params, state }) => {
  const lan = lanOf(params)
  return ok(POPULAR.map((id) => state.competitionIndex.get(id)).filter((c) => c !== undefined).map((c) => competitionRecord(c, lan)))
})

function countries(state: State) {
  const keys = [...state.countries.keys()]
  return keys
    .map((key, i) => ({ key, id: i + 1, comps: listed(state).filter((c) => c.country === key) }))
    .filter((row) => row.comps.length > 0)
}

defineApi('/getCountry', ({ params, state }) => {
  const lan = lanOf(params)
  return ok(countries(state).map(({ key, id, comps }) => {
    const country = state.countries.get(key)!
    return { id, country_id: id, name: lan === 'th' ? country.name_th : country.name_en, name_en: country.name_en, img: country.logo, cNum: comps.length }
  }))
})

defineApi('/getCountryChild', ({ params, state }) => {
  const id = params.id
  const row = countries(state).find((c) => c.id === id)
  if (!row) return refuse(`No country with id ${id}`)
  const lan = lanOf(params)
  return ok(row.comps.map((c) => competitionRecord(c, lan)))
})

// ---- search ----

defineApi('/search', ({ params, state, user, db }) => {
  const empty = { match: [], club: [] }
  if (params.keyword === undefined) return ok(empty)
  const form = searchForm(params.keyword)
  if (!form) return ok(empty)
  const { clubIds, matchIds } = search(state, form)
  const lan = lanOf(params)
  const likedMatches = likedIds(db, user, 'match', matchIds)
  const likedClubs = likedIds(db, user, 'club', clubIds)
  return ok({
    match: matchIds.map((id) => matchRecord(state, state.matchIndex.get(id)!, lan, likedMatches)),
    club: clubIds.map((id) => {
      const c = state.clubIndex.get(id)!
      return { id, name: localName(lan, c.name_th, c.name_en), name_en: c.name_en, logo: c.logo, isLike: likedClubs.has(id) ? 1 : 0 }
    }),
  })
})
