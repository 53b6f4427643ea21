// The match page: one match in full, the two clubs' standings and the editors' article.
import { defineApi, type ApiContext } from '../../registry'
import { notSignedIn, ok, refuse } from '../../envelope'
import { lanOf, likedIds, matchRecord } from '../../matchView'
import type { MatchRow } from '../../data/matches'
import { SHOWCASE_IDS } from '../../data/matches'
import { FRIENDLIES_ID } from '../../data/clubs'
import { localName } from '../../data/clubs'
import { matchFacts } from '../../data/matchFacts'
import { anyMatch } from '../../data/seasonMatch'
import { squadOf, type SquadPlayer } from '../../data/squads'
import { matchArticle } from '../../data/matchNews'
import { liveOdds } from '../../data/odds'
import type { StandingEntry } from '../../data/seasons'
import type { State } from '../../data/state'

/** The match of an id, or the refusal to answer. */
export function findMatch(state: State, id: number): MatchRow | string {
  return anyMatch(state, id) ?? `No match ${id}`
}

/** A token that names no session (one that was signed out or never was) is not a guest. */
export function staleToken(ctx: ApiContext): boolean {
  return !!ctx.token && !ctx.user
}

type LiveKind = 'video' | 'animation' | 'both'

/** Which streams a match with `hasLive` offers: fixed for three showcases, by id for the rest. */
export function liveKindOf(row: MatchRow): LiveKind | null {
  if (!row.hasLive) return null
  if (row.id === SHOWCASE_IDS.firstHalf) return 'both'
  if (row.id === SHOWCASE_IDS.halfTime) return 'video'
  if (row.id === SHOWCASE_IDS.secondHalf) return 'animation'
  return (['both', 'video', 'animation'] as const)[row.id % 3]
}

defineApi('/getMatchDetail', (ctx) => {
  const { params, state, user, db } = ctx
  if (staleToken(ctx)) return notSignedIn()
  const row = findMatch(state, params.matchId)
  if (typeof row === 'string') return refuse(row)
  const lan = lanOf(params)
  const liked = likedIds(db, user, 'match', [row.id])
  const record = matchRecord(state, row, lan, liked)
  const friendly = row.competition_id === FRIENDLIES_ID
  const kind = liveKindOf(row)
  // On the configured public origin, else by path: never on the request's own Host header.
  const origin = ctx.settings.publicUrl
  const facts = matchFacts(state, row, lan)
  const odds = liveOdds(row, Date.now())
  const info = {
    ...record,
    home_position: row.homeRank ? String(row.homeRank) : '',
    away_position: row.awayRank ? String(row.awayRank) : '',
    finalScore: row.fullTimeScore || (row.status_id === 8 ? row.score : ''),
    scores: { halfTimeScore: row.halfTimeScore, penalScore: row.penalScore, extraTimeScore: row.extraTimeScore },
    hasLive: kind ? 1 : 0,
    urls: { live_url: kind === 'video' || kind === 'both' ? `${origin}/live/${row.id}/clip.webm` : '' },
    animationUrl: kind === 'animation' || kind === 'both' ? `${origin}/live/${row.id}/animation.html` : '',
    coverage: { lineup: friendly ? 0 : 1 },
  }
  return ok({
    info,
    isLike: record.isLike,
    statistics: facts.statistics,
    ...(facts.trend ? { trend: facts.trend } : {}),
    tlive: facts.tlive,
    lines_list: facts.lines_list,
    ...(odds ? { odds } : {}),
  })
})

const rate = (won: number, total: number) => (total ? `${Math.round((won / total) * 100)}%` : '')

/** A club's row of the standings as the match page reads it. */
export function standingRow(state: State, entry: StandingEntry, lan: 'th' | 'en') {
  const club = state.clubIndex.get(entry.team_id)
  const { all, home, away } = entry
  return {
    team_id: entry.team_id,
    team_name: club ? localName(lan, club.name_th, club.name_en) : '',
    team_logo: club?.logo ?? '',
    position: entry.position,
    total: all.total, won: all.won, draw: all.draw, loss: all.loss, goals: all.goals, goals_against: all.goals_against, points: all.points,
    allwinRate: rate(all.won, all.total),
    home_total: home.total, home_won: home.won, home_draw: home.draw, home_loss: home.loss,
    home_goals: home.goals, home_goals_against: home.goals_against, home_points: home.points, home_position: entry.home_position,
    homewinRate: rate(home.won, home.total),
    away_total: away.total, away_won: away.won, away_draw: away.draw, away_loss: away.loss,
    away_goals: away.goals, away_goals_against: away.goals_against, away_points: away.points, away_position: entry.away_position,
    awaywinRate: rate(away.won, away.total),
  }
}

defineApi('/getStandings', ({ params, state }) => {
  const leagueId = params.leagueId
  if (!state.competitionIndex.has(leagueId)) return refuse(`No competition ${leagueId}`)
  const clubs = { home: params.homeTeamId, away: params.awayTeamId }
  const lan = lanOf(params)
  // A cup or friendly has no table: both clubs answer an empty row.
  const table = state.standings.get(leagueId) ?? []
  const rowOf = (id: number) => {
    const entry = table.find((e) => e.team_id === id)
    return entry ? standingRow(state, entry, lan) : []
  }
  return ok({ home: rowOf(clubs.home), away: rowOf(clubs.away) })
})

defineApi('/getMatchNews', ({ params, state }) => {
  const row = findMatch(state, params.id)
  if (typeof row === 'string') return refuse(row)
  const article = matchArticle(state, row, lanOf(params))
  return ok(article ?? [])
})

/** A lineup whose starters carry no places on the pitch: some matches list their players only. */
const listOnly = (row: MatchRow) => row.id % 7 === 3
/** The home side listed only, the away side on the pitch. */
const homeListOnly = (row: MatchRow) => row.id % 7 === 5

defineApi('/getMatchDetailLineups', ({ params, state }) => {
  const row = findMatch(state, params.matchId)
  if (typeof row === 'string') return refuse(row)
  const lan = lanOf(params)
  const empty = { first: [], sub: [] }
  if (row.competition_id === FRIENDLIES_ID) return ok({ lineups: { home: empty, away: empty } })
  const side = (clubId: number, placed: boolean) => {
    const squad = squadOf(state, clubId)
    const player = (p: SquadPlayer, i: number, starter: boolean) => ({
      id: clubId * 100 + i,
      player_id: p.player_id,
      team_id: clubId,
      name: localName(lan, p.name_th, p.name_en),
      logo: '',
      shirt_number: p.shirt_number,
      x: starter && placed ? p.x : 0,
      // Percent of its half from the goal line out (the app shifts the away side by 14).
      y: starter && placed ? Math.min(92, p.y + 4) : 0,
    })
    return { first: squad.first.map((p, i) => player(p, i, true)), sub: squad.sub.map((p, i) => player(p, i + 11, false)) }
  }
  return ok({
    lineups: {
      home: side(row.home_team_id, !listOnly(row) && !homeListOnly(row)),
      away: side(row.away_team_id, !listOnly(row)),
    },
  })
})
