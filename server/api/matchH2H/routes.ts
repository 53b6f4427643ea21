// The match page's head-to-head tab: the vote on who will win, the two clubs' meetings, their
// latest results and their next matches, from the season's results and the seeded matches.
import { defineApi } from '../../registry'
import { ok, refuse } from '../../envelope'
import { lanOf } from '../../matchView'
import { localName } from '../../data/clubs'
import type { MatchRow } from '../../data/matches'
import { mulberry32 } from '../../data/random'
import type { State } from '../../data/state'
import { STATUS } from '../../data/matchClock'
import { addVote, userVote, voteCounts, type VoteAnswer } from './store'
import { findMatch } from '../matchDetail/routes'

/** A past or coming match of a club, in the head-to-head form. */
interface Played {
  id: number
  /**
   * In milliseconds, as it is compared with Date.now(); it also decides the order of the results.
   */
  kickoff: number
  match_time: string
  home_team_id: number
  away_team_id: number
  /** Null for a match to come. */
  home: number | null
  /**
   * Null together with `home`; scoreOf then gives an empty string and no result mark is worked
   * out.
   */
  away: number | null
  halfTimeScore: string
}

/**
 * Any status not listed here still accepts votes.
 */
const CLOSED_FOR_VOTES = new Set([8, 10, 11, 12, 13])

/** Votes cast before the store's: a steady number of its own for each match. */
function baseVotes(matchId: number): Record<VoteAnswer, number> {
  // The seed comes from the match id alone (1001 gives 40543512), so every request gets the same
  // numbers. The order of the `r()` calls below is part of that: swapping them would change the
  // counts of the matches.
  const r = mulberry32(matchId * 40503 + 9)
  // From 0 to 399 votes.
  const crowd = Math.floor(r() * 400)
  const w = r()
  // The draw's weight stays below 0.6 while the other two can approach 1, so draws tend to get the
  // smaller share.
  const d = r() * 0.6
  const l = r()
  const sum = w + d + l
  // A crowd of 200 with weights 0.5, 0.3 and 0.2 gives 100, 60 and 40. Each share is rounded on
  // its own, so the three may not add up exactly to the crowd.
  return { win: Math.round((crowd * w) / sum), draw: Math.round((crowd * d) / sum), lose: Math.round((crowd * l) / sum) }
}

defineApi('/getVoteData', ({ params, state, db, user }) => {
  const row = findMatch(state, params.matchId)
  if (typeof row === 'string') return refuse(row)
  const base = baseVotes(row.id)
  const cast = voteCounts(db, row.id)
  // A guest still gets the counts, with `isVoted` 0 and an empty vote.
  const mine = user ? userVote(db, user.id, row.id) : null
  return ok({
    win: base.win + cast.win,
    draw: base.draw + cast.draw,
    lose: base.lose + cast.lose,
    isVoted: mine ? 1 : 0,
    vote: mine ?? '',
  })
})

defineApi('/voteMatch', ({ params, state, db, user }) => {
  const row = findMatch(state, params.matchId)
  if (typeof row === 'string') return refuse(row)
  const type = params.type
  if (CLOSED_FOR_VOTES.has(row.status_id)) return refuse('Voting on this match has closed')
  // The insert itself decides whether the user has voted, through the unique key on user and
  // match, so no separate lookup is needed. `user!` relies on the `auth` option below.
  if (!addVote(db, user!.id, row.id, type as VoteAnswer)) return refuse('You have already voted on this match')
  return ok(null, {}, 'Vote success')
}, { auth: true })

/**
 * Compares with null rather than testing for falsy values, because 0 goals is a real score: 0 and
 * 0 give "0:0".
 */
const scoreOf = (home: number | null, away: number | null) => (home === null || away === null ? '' : `${home}:${away}`)

function playedOf(row: MatchRow): Played {
  const over = row.status_id === STATUS.FINISHED
  // A match in play has a score too, but it is dropped here so that it cannot pass for a result.
  const [home, away] = over ? row.score.split(':').map(Number) : [null, null]
  return {
    id: row.id, kickoff: row.kickoff, match_time: row.match_time, home_team_id: row.home_team_id, away_team_id: row.away_team_id,
    home, away, halfTimeScore: over ? row.halfTimeScore : '',
  }
}

/** Every finished match of a club, the season's and the seeded ones, newest first. */
function resultsOf(state: State, clubId: number): Played[] {
  const season: Played[] = (state.clubResults.get(clubId) ?? []).map((m) => ({
    id: m.id, kickoff: m.kickoff, match_time: m.match_time, home_team_id: m.home_team_id, away_team_id: m.away_team_id,
    home: m.home, away: m.away, halfTimeScore: scoreOf(m.halfHome, m.halfAway),
  }))
  const seeded = state.matches
    .filter((m) => m.status_id === STATUS.FINISHED && (m.home_team_id === clubId || m.away_team_id === clubId))
    .map(playedOf)
  // The spread builds a new array, so the sort leaves the shared state untouched. Seeded matches
  // come first when kickoffs are equal, as the sort is stable.
  return [...seeded, ...season].sort((a, b) => b.kickoff - a.kickoff)
}

type Outcome = 'W' | 'D' | 'L'

/**
 * Needs a finished match that the club played in: the goals are asserted, and a club that is not
 * the home side is taken to be the away side. For a 1:2 the away club gets W.
 */
function outcomeFor(m: Played, clubId: number): Outcome {
  const [mine, theirs] = m.home_team_id === clubId ? [m.home!, m.away!] : [m.away!, m.home!]
  return mine > theirs ? 'W' : mine === theirs ? 'D' : 'L'
}

function summaryOf(list: Played[], clubId: number) {
  const n = list.length
  const tally = { W: 0, D: 0, L: 0 }
  let scored = 0
  let conceded = 0
  for (const m of list) {
    tally[outcomeFor(m, clubId)]++
    scored += m.home_team_id === clubId ? m.home! : m.away!
    conceded += m.home_team_id === clubId ? m.away! : m.home!
  }
  // One decimal: 7 goals in 3 matches give 2.3. An empty list gives 0 instead of dividing by zero.
  const avg = (v: number) => (n ? Math.round((v / n) * 10) / 10 : 0)
  // The `home` in these keys does not mean the home ground or the home club: they count the
  // results of `clubId`, and the away club's summary uses the same keys.
  return { homeWin: tally.W, homeDe: tally.D, homeLose: tally.L, avgGoal: avg(scored), avgLose: avg(conceded) }
}

/**
 * `clubId` is the club whose win or loss the mark shows; null leaves the mark empty. An unknown
 * club gets an empty name and logo.
 */
function historyRow(state: State, m: Played, lan: 'th' | 'en', clubId: number | null) {
  const club = (id: number) => state.clubIndex.get(id)
  const name = (id: number) => {
    const c = club(id)
    return c ? localName(lan, c.name_th, c.name_en) : ''
  }
  const full = scoreOf(m.home, m.away)
  return {
    id: m.id,
    match_time: m.match_time,
    home_team_logo: club(m.home_team_id)?.logo ?? '',
    home_team_name: name(m.home_team_id),
    away_team_logo: club(m.away_team_id)?.logo ?? '',
    away_team_name: name(m.away_team_id),
    halfTimeScore: m.halfTimeScore,
    fullTimeScore: full,
    finalScore: full,
    resultLogo: clubId !== null && full ? outcomeFor(m, clubId) : '',
  }
}

/** The latest matches shown of each club: up to 25. */
const LATEST = 25

/**
 * Answers the two ids or a refusal text, which callers tell apart by `typeof`. The home club is
 * checked first, so its id is the one named when both are unknown.
 */
function readClubs(state: State, { homeTeamId: home, awayTeamId: away }: { homeTeamId: number; awayTeamId: number }): [number, number] | string {
  for (const id of [home, away]) if (!state.clubIndex.has(id)) return `No club ${id}`
  return [home, away]
}

defineApi('/getMatchHistory', ({ params, state }) => {
  const clubs = readClubs(state, params)
  if (typeof clubs === 'string') return refuse(clubs)
  const [homeId, awayId] = clubs
  const lan = lanOf(params)
  const home = resultsOf(state, homeId)
  const away = resultsOf(state, awayId)
  // Meetings are picked from the full list before it is cut to the latest 25, so an older meeting
  // still counts. `home` is already sorted, so these are the five newest.
  const five = home.filter((m) => m.home_team_id === awayId || m.away_team_id === awayId).slice(0, 5)
  const latestHome = home.slice(0, LATEST)
  const latestAway = away.slice(0, LATEST)
  return ok({
    five: five.map((m) => historyRow(state, m, lan, homeId)),
    fiveAna: summaryOf(five, homeId),
    home: latestHome.map((m) => historyRow(state, m, lan, homeId)),
    homeAna: summaryOf(latestHome, homeId),
    away: latestAway.map((m) => historyRow(state, m, lan, awayId)),
    awayAna: summaryOf(latestAway, awayId),
  })
})

defineApi('/getMatchFuture', ({ params, state }) => {
  const clubs = readClubs(state, params)
  if (typeof clubs === 'string') return refuse(clubs)
  const lan = lanOf(params)
  // Read once, so both clubs are judged against the same moment.
  const now = Date.now()
  // Nothing is sorted here: the three kept are the first in the order of `state.matches`. The null
  // club leaves the result mark empty.
  const next = (clubId: number) =>
    state.matches
      .filter((m) => m.status_id === STATUS.NOT_STARTED && m.kickoff > now && (m.home_team_id === clubId || m.away_team_id === clubId))
      .slice(0, 3)
      .map((m) => historyRow(state, playedOf(m), lan, null))
  return ok({ home: next(clubs[0]), away: next(clubs[1]) })
})
