// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { call, serverAt } from '../../testing'
import { SHOWCASE_IDS } from '../../data/matches'
import { FRIENDLIES_ID } from '../../data/clubs'

const NOW = Date.UTC(2024, 2, 1, 23, 30)

let app: FastifyInstance
serverAt(NOW, (started) => { app = started })
// Votes are written to the store, so each test needs a fresh one: the first test below reads the
// whole votes table and expects a single row.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset' })
})

/**
 * Builds the headers of a signed-in user, to be passed as the last argument of `post`.
 */
const user = (id: number) => ({ token: `tok-user-${id}` })
const post = async (path: string, body: Record<string, unknown>, headers: Record<string, string> = {}) =>
  (await call(app, path, { lan: 'en', ...body }, headers)).body

describe('the vote on who will win', () => {
  const match = SHOWCASE_IDS.notStarted

  it('one vote per user and match, kept in the store; a second one changes no count', async () => {
    // The counts include a base number that belongs to the match, so the test compares with a
    // reading taken beforehand instead of expecting 0.
    const before = (await post('/getVoteData', { matchId: match }, user(1))).data
    expect(before).toMatchObject({ isVoted: 0, vote: '' })
    expect(await post('/voteMatch', { matchId: match, type: 'draw' }, user(1))).toMatchObject({ code: 100, msg: 'Vote success' })
    const after = (await post('/getVoteData', { matchId: match }, user(1))).data
    // Only the draw count moves, and by exactly one.
    expect(after).toMatchObject({ win: before.win, draw: before.draw + 1, lose: before.lose, isVoted: 1, vote: 'draw' })

    // The second vote names another answer on purpose: it must be refused, not treated as a change
    // of mind.
    expect(await post('/voteMatch', { matchId: match, type: 'win' }, user(1))).toMatchObject({ code: 0, msg: 'You have already voted on this match' })
    // Full equality covers the three counts and the user's own answer together.
    expect((await post('/getVoteData', { matchId: match }, user(1))).data).toEqual(after)
    // Another user's view counts the vote but is not marked as voted.
    expect((await post('/getVoteData', { matchId: match }, user(2))).data).toMatchObject({ draw: after.draw, isVoted: 0 })
    // Reads the table directly, to show that the refused vote left no row and did not overwrite
    // the first.
    const row = app.db.prepare('SELECT userId, matchId, vote FROM match_votes').all()
    expect(row).toEqual([{ userId: 1, matchId: match, vote: 'draw' }])
  })

  // A missing or stale session gives -1, any other refusal 0. The last four cases use a valid
  // user, so the refusal has to come from the type or the match.
  it.each([
    ['no token', { matchId: match, type: 'win' }, {}, -1],
    ['a stale token', { matchId: match, type: 'win' }, { token: 'tok-gone' }, -1],
    ['an unknown type', { matchId: match, type: 'home' }, user(1), 0],
    ['an unknown match', { matchId: 5, type: 'win' }, user(1), 0],
    ['a finished match', { matchId: SHOWCASE_IDS.finished, type: 'win' }, user(1), 0],
    ['a cancelled match', { matchId: SHOWCASE_IDS.cancelled[0], type: 'win' }, user(1), 0],
  ])('refuses a vote with %s', async (_case, body, headers, code) => {
    const reply = await post('/voteMatch', body, headers)
    expect(reply.code).toBe(code)
    expect(reply.msg).not.toBe('')
  })
})

describe('meetings, latest and next matches', () => {
  it('lists the clubs\' results newest first with their summaries; each row opens its own match', async () => {
    // Takes a league match still to be played, so that both clubs are ranked and have earlier
    // results to list.
    const m = app.state.matches.find((r) => r.homeRank > 0 && r.status_id === 1)!
    const { data } = await post('/getMatchHistory', { homeTeamId: m.home_team_id, awayTeamId: m.away_team_id })
    expect(data.home.length).toBeGreaterThan(7)
    // The rows carry no kickoff, so it is looked up by id: first among the season's matches, then
    // among the seeded ones, because the list mixes both.
    const times = data.home.map((r: { id: number }) => app.state.seasonIndex.get(r.id)?.kickoff ?? app.state.matchIndex.get(r.id)!.kickoff)
    // The spread sorts a copy; sorting `times` itself would make the comparison pass whatever the
    // order was.
    expect([...times].sort((a, b) => b - a)).toEqual(times)
    const wins = data.home.filter((r: { resultLogo: string }) => r.resultLogo === 'W').length
    // The summary is computed over the same cut list that is sent, so counting the W marks must
    // give the same number.
    expect(data.homeAna.homeWin).toBe(wins)
    expect(data.fiveAna).toMatchObject({ homeWin: expect.any(Number), avgGoal: expect.any(Number) })
    // Both pairs are sorted because either club may have been at home in a given meeting.
    const names = [m.home_team_id, m.away_team_id].map((id) => app.state.clubIndex.get(id)!.name_en).sort()
    for (const r of data.five) expect([r.home_team_name, r.away_team_name].sort()).toEqual(names)

    const first = data.home[0]
    // Opening the oldest kind of row matters too: an id taken from the history has to be found by
    // the match page, with the same full-time and half-time scores.
    const detail = await post('/getMatchDetail', { matchId: first.id })
    expect(detail.data.info).toMatchObject({ id: first.id, status_id: 8, score: first.fullTimeScore })
    expect(detail.data.info.scores.halfTimeScore).toBe(first.halfTimeScore)
  })

  it('next matches are the clubs\' coming ones, three at most; bad ids are refused', async () => {
    // The hour's margin keeps the match in the future while the test runs, since the route
    // compares kickoffs with the current time.
    const m = app.state.matches.find((r) => r.status_id === 1 && r.kickoff > NOW + 3600e3)!
    const { data } = await post('/getMatchFuture', { homeTeamId: m.home_team_id, awayTeamId: m.away_team_id })
    expect(data.home.map((r: { id: number }) => r.id)).toContain(m.id)
    expect(data.home.length).toBeLessThanOrEqual(3)
    // A match to come has no goals yet, so its score and its result mark are both empty.
    expect(data.home[0]).toMatchObject({ fullTimeScore: '', resultLogo: '' })
    expect(await post('/getMatchFuture', { homeTeamId: 'x', awayTeamId: 1 })).toMatchObject({ code: 0 })
    // 99999 is a valid number, so it gets as far as the club lookup, whose message names the id.
    expect(await post('/getMatchHistory', { homeTeamId: 99999, awayTeamId: 101 })).toMatchObject({ code: 0, msg: 'No club 99999' })
  })
})

describe('lineups', () => {
  it('a league match has eleven starters and seven substitutes a side; a friendly has none', async () => {
    // A remainder of 1 avoids 3 and 5, the two for which the lineup route leaves out places on the
    // pitch.
    const league = app.state.matches.find((r) => r.homeRank > 0 && r.id % 7 === 1)!
    const { data } = await post('/getMatchDetailLineups', { matchId: String(league.id), isOdd: '1' })
    expect(data.lineups.home.first).toHaveLength(11)
    expect(data.lineups.away.sub).toHaveLength(7)
    expect(data.lineups.home.first[0]).toMatchObject({ team_id: league.home_team_id, x: expect.any(Number) })
    expect(data.lineups.home.first[0].x).not.toBe(0)
    const listed = app.state.matches.find((r) => r.homeRank > 0 && r.id % 7 === 3)!
    // With a remainder of 3 neither side has places, so even the away starters stand at 0.
    expect((await post('/getMatchDetailLineups', { matchId: listed.id })).data.lineups.away.first[0].x).toBe(0)
    const friendly = app.state.matches.find((r) => r.competition_id === FRIENDLIES_ID)!
    expect((await post('/getMatchDetailLineups', { matchId: friendly.id })).data.lineups.home.first).toEqual([])
  })
})
