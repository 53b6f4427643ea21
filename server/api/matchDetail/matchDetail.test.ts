// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { call, serverAt } from '../../testing'
import { SHOWCASE_IDS } from '../../data/matches'
import { FRIENDLIES_ID } from '../../data/clubs'

/**
 * Date.UTC counts months from 0, so the 2 stands for March.
 */
const NOW = Date.UTC(2024, 2, 1, 23, 30)

let app: FastifyInstance
// `app` is set by this callback, so it can be read inside a test but not while the tests are being
// collected. That is why the `it.each` tables below use only constants such as SHOWCASE_IDS.
serverAt(NOW, (started) => { app = started })

/**
 * Answers the envelope itself (code, msg, data). `body` is spread after `lan`, so a test can
 * override the language, and leaving the headers out makes the call a guest's.
 */
const detail = async (body: Record<string, unknown>, headers: Record<string, string> = {}) =>
  (await call(app, '/getMatchDetail', { lan: 'en', ...body }, headers)).body

describe('/getMatchDetail', () => {
  it.each([
    [{}, 'Missing parameter: matchId'],
    [{ matchId: 'abc' }, 'No such match'],
    [{ matchId: '1001; DROP' }, 'No such match'],
    [{ matchId: 999 }, 'No match 999'],
  ])('refuses %j with a clear message', async (body, msg) => {
    // Only the last case has the wording findMatch builds: 999 is a well-formed id that no match
    // has. The others must be refused with their own texts.
    expect(await detail(body)).toMatchObject({ code: 0, msg })
  })

  it('answers a guest, takes extra query keys, and answers -1 only to a token without a session', async () => {
    const guest = await detail({ matchId: '1001', isOdd: '1', other: 'x' })
    expect(guest.code).toBe(100)
    expect(guest.data.info.id).toBe(1001)
    // An empty token is falsy, so staleToken treats the caller as a guest; a token with text but
    // no session gets -1.
    expect((await detail({ matchId: '1001' }, { token: '' })).code).toBe(100)
    expect((await detail({ matchId: '1001' }, { token: 'tok-nobody' })).code).toBe(-1)
    const signed = await detail({ matchId: String(SHOWCASE_IDS.firstHalf) }, { token: 'tok-user-1' })
    expect(signed.data.isLike).toBe(1)
    // The route copies the like flag from the record to the top level as well, so both places must
    // agree.
    expect(signed.data.info.isLike).toBe(1)
  })

  it('a match in play agrees with its live values: score, goals among the events, statistics, trend and odds', async () => {
    // Expected values come from the server's own row rather than fixed numbers, so the test holds
    // whatever score the seed gives this match.
    const row = app.state.matchIndex.get(SHOWCASE_IDS.secondHalf)!
    const { data } = await detail({ matchId: row.id })
    expect(data.info).toMatchObject({ status_id: row.status_id, score: row.score, elapsed: row.elapsed })
    // A score of "2:1" becomes 2 and 1, so three goal events are expected.
    const [home, away] = row.score.split(':').map(Number)
    const goals = data.lines_list.filter((e: { type_v2: number }) => e.type_v2 === 1)
    expect(goals.length).toBe(home + away)
    // The last goal event must carry the current score, which means the events run oldest first.
    // It also needs at least one goal in this showcase, since a 0:0 would leave nothing to match.
    expect(goals.at(-1)).toMatchObject({ home_score: home, away_score: away })
    expect(data.statistics.home.goals).toBeGreaterThanOrEqual(home)
    expect(data.statistics.home.corner).toBe(row.homeCorner)
    expect(data.statistics.home.possession + data.statistics.away.possession).toBe(100)
    expect(data.trend.data[0]).toHaveLength(45)
    // The first half always fills 45 entries and the second grows with the clock: at minute 60 it
    // holds 15.
    expect(data.trend.data[1].length).toBe(row.elapsed - 45)
    expect(data.tlive[0].time).not.toBe('1')
    for (const m of ['asia', 'eu', 'bs', 'cr']) expect(data.odds[m]).toMatchObject({ minutes: row.elapsed, score: row.score, pre: expect.any(Object) })
  })

  it('a match not started has no overview data and no odds; a friendly has no lineups', async () => {
    const { data } = await detail({ matchId: SHOWCASE_IDS.notStarted })
    expect(data.statistics).toEqual({})
    // `trend` and `odds` are left out of the answer altogether when there is nothing to show,
    // while the statistics and the two lists stay present but empty. A client has to test for the
    // missing keys.
    expect(data.trend).toBeUndefined()
    expect(data.tlive).toEqual([])
    expect(data.lines_list).toEqual([])
    expect(data.odds).toBeUndefined()
    // The lineup flag depends only on the competition, so it is 1 even before kick-off.
    expect(data.info.coverage.lineup).toBe(1)
    const friendly = app.state.matches.find((m) => m.competition_id === FRIENDLIES_ID)!
    const f = await detail({ matchId: friendly.id })
    expect(f.data.info.coverage.lineup).toBe(0)
    // A rank of 0 is sent as an empty string, not as "0".
    expect(f.data.info).toMatchObject({ home_position: '', away_position: '' })
  })

  it('the showcases offer both streams, a video only and an animation only, by the backend\'s own path', async () => {
    // Gives the live flag, whether there is a video, whether there is an animation, and the first
    // address that is filled in.
    const streams = async (id: number) => {
      const { info } = (await detail({ matchId: id })).data
      return [info.hasLive, !!info.urls.live_url, !!info.animationUrl, info.urls.live_url || info.animationUrl]
    }
    // The pattern is anchored at the start, so the address has to begin with the path, with no
    // host in front of it.
    expect(await streams(SHOWCASE_IDS.firstHalf)).toEqual([1, true, true, expect.stringMatching(/^\/live\/1001\//)])
    // The address is cut off here, as only the kind of stream matters for these two.
    expect((await streams(SHOWCASE_IDS.halfTime)).slice(0, 3)).toEqual([1, true, false])
    expect((await streams(SHOWCASE_IDS.secondHalf)).slice(0, 3)).toEqual([1, false, true])
  })
})

describe('/getStandings', () => {
  it('answers both clubs rows of one season, positions as the match record has them', async () => {
    // Both ranks must be above 0, so that both clubs are expected to have a row in the league's
    // table.
    const row = app.state.matches.find((m) => m.homeRank > 0 && m.awayRank > 0)!
    const { body } = await call(app, '/getStandings', { lan: 'en', leagueId: row.competition_id, season: row.season_id, homeTeamId: row.home_team_id, awayTeamId: row.away_team_id })
    expect(body.code).toBe(100)
    const { home, away } = body.data
    expect(home.position).toBe(row.homeRank)
    expect(away.position).toBe(row.awayRank)
    // The totals are checked against each other in two ways, by result and by ground. Five wins
    // and two draws, for example, must give 17 points.
    expect(home.total).toBe(home.won + home.draw + home.loss)
    expect(home.total).toBe(home.home_total + home.away_total)
    expect(home.points).toBe(home.won * 3 + home.draw)
    // standingRow falls back to an empty name for a club it cannot find, so this shows that the
    // lookup worked.
    expect(home.team_name).not.toBe('')
  })

  it('a cup tie has no rows, and bad ids are refused', async () => {
    const cup = app.state.matches.find((m) => m.id === SHOWCASE_IDS.extraTime)!
    const { body } = await call(app, '/getStandings', { leagueId: cup.competition_id, homeTeamId: cup.home_team_id, awayTeamId: cup.away_team_id })
    // The competition is known but has no table, so each side is an empty array instead of a row
    // object, and the code is not a refusal.
    expect(body.data).toEqual({ home: [], away: [] })
    // No `lan` is sent here, and the expected refusal is the Thai text.
    expect((await call(app, '/getStandings', { leagueId: 'x', homeTeamId: 1, awayTeamId: 2 })).body).toMatchObject({ code: 0, msg: 'ไม่พบรายการแข่งขันนี้' })
    expect((await call(app, '/getStandings', { leagueId: 1, homeTeamId: 'a', awayTeamId: 2 })).body.code).toBe(0)
  })
})

describe('/getMatchNews', () => {
  it('the hostile showcase article carries the markup the app must neutralise beside a real link', async () => {
    const { body } = await call(app, '/getMatchNews', { lan: 'en', id: SHOWCASE_IDS.firstHalf })
    expect(body.code).toBe(100)
    // The script tag must arrive as written: the server passes the article's markup on unchanged,
    // and dealing with it is left to the app that shows it.
    expect(body.data.content).toContain('<script>')
    expect(body.data.content).toContain('href="https://')
    expect(Array.isArray(body.data.img)).toBe(true)
  })

  it('a match without an article answers an empty list; a bad id is refused', async () => {
    const plain = app.state.matches.find((m) => !m.hasInfo)!
    // Without an article `data` is an empty array, where a found one is an object with `content`
    // and `img`.
    expect((await call(app, '/getMatchNews', { id: plain.id })).body.data).toEqual([])
    expect((await call(app, '/getMatchNews', { id: '' })).body).toMatchObject({ code: 0 })
  })
})

describe('seeded matches agree with themselves', () => {
  it('a match marked with tips has that many plans, and one without has none', async () => {
    const marked = app.state.matches.filter((m) => m.hasPlan > 0).slice(0, 3)
    const unmarked = app.state.matches.find((m) => m.hasPlan === 0 && m.status_id === 2)!
    // Without this check an empty selection would let the loop below pass with no marked match
    // tested.
    expect(marked.length).toBeGreaterThan(0)
    for (const m of [...marked, unmarked]) {
      const res = (await call(app, '/getPlanByMatch', { matchId: m.id, page: 1, limit: 50 })).body
      // `hasPlan` is a count and not a flag: a match with 3 must report a total of 3, and the
      // unmarked one 0.
      expect(res.data.total).toBe(m.hasPlan)
    }
  })

  it.each([
    ['a shoot-out under way', SHOWCASE_IDS.penalties, true],
    ['extra time without a shoot-out yet', SHOWCASE_IDS.extraTimeSecond, false],
    ['a match decided in 90 minutes', SHOWCASE_IDS.finished, false],
  ])('%s: a penalties score only with the shoot-out in the timeline', async (_name, id, shootOut) => {
    const { data } = await detail({ matchId: id })
    // Undefined when no line mentions a shoot-out, so the same search serves the cases with and
    // without one.
    const line = data.tlive.find((r: { data: string }) => /shoot-out/.test(r.data))
    expect(!!data.info.scores.penalScore).toBe(shootOut)
    expect(!!line).toBe(shootOut)
    // The timeline must quote the very score that `info.scores` reports.
    if (shootOut) expect(line.data).toBe(`Penalty shoot-out ${data.info.scores.penalScore}`)
  })
})
