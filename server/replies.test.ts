// @vitest-environment node
// What the backend answers fits what the contract declares: each typed reply is read back from the
// real HTTP server, seeded, and checked against its schema (the app compiles against the same).
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import Value from 'typebox/value'
import { api, type ApiPath } from '../contract/index'
import { listening, type Listening } from './testing'
import { NOTICE_MEMBER } from './data/notices'
import { thaiDate } from './data/thaiClock'
import { clubExtras } from './data/careers'
import './api/index'

/**
 * One server and one seeded state serve every test here, so what a posted comment or registration
 * writes is still there for the tests that follow.
 */
let server: Listening
let app: FastifyInstance
beforeAll(async () => {
  server = await listening()
  app = server.app
})
// `server` is still undefined when starting it failed; the optional call keeps that first error
// from being buried under a second one.
afterAll(() => server?.app.close())

/**
 * Posts to the real server, signed in with the seeded token of `user`, or without a token when
 * none is given. HTTP 200 is required even of a refusal, because the outcome travels in `code`,
 * which is left to the caller to check.
 */
async function answer(path: ApiPath, body: Record<string, unknown>, user?: number): Promise<{ code: number; msg: string; data: unknown }> {
  const res = await server.post(path, body, user ? { token: `tok-user-${user}` } : {})
  expect(res.status).toBe(200)
  return res.body as { code: number; msg: string; data: unknown }
}

/**
 * These helpers are functions because `cases` is built while the module loads, before `beforeAll`
 * has set `app`. They look ids up in the seeded state, so the cases do not depend on particular
 * numbers; if the seed holds no fitting row, the lookup throws and the case fails.
 */
const match = () => app.state.matches.find((m) => m.hasOdd && m.hasInfo)!.id
const tipster = () => app.state.experts[0].id
/**
 * The first tipster whose profile has at least one price, since a profile may have an empty price
 * list.
 */
const seller = () => [...app.state.profiles.entries()].find(([, p]) => Object.keys(p.prices).length)![0]
const notice = () => app.state.notices.find((n) => n.userId === NOTICE_MEMBER)!.id
const today = () => app.state.rewardDays.today
/**
 * The day comes from a match with status 1 and goes through `thaiDate`, so the date sent is one on
 * which the seed does have such a match.
 */
const kickoffDay = () => thaiDate(app.state.matches.find((r) => r.status_id === 1)!.kickoff)

/** Path, body, signed-in user. */
const cases: Array<[ApiPath, () => Record<string, unknown>, (number | (() => number))?]> = [
  ['/getConfig', () => ({})],
  ['/getLiveMatchList', () => ({})],
  ['/getMissionCoin', () => ({})],
  ['/getAdv', () => ({})],
  ['/login', () => ({ type: 'google', id_token: 'dev-replies' })],
  ['/register', () => ({ email: 'replies@example.com', password: 'e10adc3949ba59abbe56e057f20f883e' })],
  ['/getNewsList', () => ({ page: 1 })],
  ['/getNewsDetail', () => ({ id: app.state.news[0].id })],
  ['/getNewsComment', () => ({ nid: app.state.news[0].id })],
  ['/addNewsComment', () => ({ nid: app.state.news[0].id, comment: 'fine piece' }), 2],
  ['/getMatchNews', () => ({ id: match() })],
  ['/getMatchNews', () => ({ id: app.state.matches.find((m) => !m.hasInfo)!.id })],
  ['/getOd', () => ({ matchId: match(), type: 'asia' })],
  ['/getOd', () => ({ matchId: match(), type: 'eu' })],
  ['/addComment', () => ({ id: match(), content: 'come on' }), 2],
  ['/getExpertTopRankSeven', () => ({})],
  ['/getPointsList', () => ({})],
  ['/expertMatchList', () => ({})],
  ['/getExpertNews', () => ({ uid: app.state.news.find((n) => n.uid > 0)?.uid ?? tipster() })],
  ['/getSubscribePrice', () => ({ expertId: seller() })],
  ['/getSubExpertList', () => ({})],
  ['/getMyOrder', () => ({ page: 0 }), NOTICE_MEMBER],
  ['/getSubscribe', () => ({}), NOTICE_MEMBER],
  ['/getMyNotice', () => ({ type: 1 }), NOTICE_MEMBER],
  ['/getMyNotice', () => ({ type: 0 }), NOTICE_MEMBER],
  ['/getMyNoticeDetail', () => ({ id: notice() }), NOTICE_MEMBER],
  ['/getPlanMatchs', () => ({ beginDate: kickoffDay() }), 2],
  ['/getOddByMatch', () => ({ matchId: match(), type: 'asia' })],
  ['/getOddByMatch', () => ({ matchId: match(), type: 'eu' })],
  ['/getSignInfo', () => ({}), 1],
  ['/getNewsRankList', () => ({ date: today() })],
  ['/getPointsListV2', () => ({ date: today() })],
  ['/getMyTeam', () => ({}), 1],
  ['/getMyInviteReward', () => ({ type: 'diamond' }), 1],
  ['/getExpertRankList', () => ({ type: 'rate', day: 7 })],
  ['/getGuessMatch', () => ({}), 1],
  ['/getGoodGuess', () => ({}), 1],
  ['/getGuessRank', () => ({})],
  ['/getCarousel', () => ({})],
  ['/getPrizePool', () => ({})],
  ['/getDataByDate', () => ({ collectId: [match()] })],
  ['/getLive', () => ({ status: 1 })],
  ['/getPopTopList', () => ({})],
  ['/getComInfos', () => ({})],
  ['/getPlanComNew', () => ({ type: 1 })],
  ['/getComByDate', () => ({})],
  ['/getLikeList', () => ({ type: 'match' }), NOTICE_MEMBER],
  ['/getLikeList', () => ({ type: 'club', ids: [club()] })],
  ['/getLikeList', () => ({ type: 'player', ids: [player()] })],
  ['/getLikeList', () => ({ type: 'expert', ids: [tipster()] })],
  ['/getHotCompetition', () => ({})],
  ['/getCountry', () => ({})],
  ['/getCountryChild', () => ({ id: 1 })],
  ['/search', () => ({ keyword: app.state.clubIndex.get(club())!.name_en.slice(0, 4) })],
  ['/search', () => ({})],
  ['/getTeamInfo', () => ({ clubId: club() })],
  ['/getDataByTeam', () => ({ clubId: club(), type: 0 })],
  ['/getPlayerFixture', () => ({ playerId: player() })],
  ['/getMyInfo', () => ({}), 1],
  ['/getMatchDetail', () => ({ matchId: match() })],
  ['/getStandings', () => {
    // Picks a match whose competition has standings, and takes both teams from that same match so
    // that the three ids belong together.
    const m = app.state.matches.find((r) => app.state.standings.has(r.competition_id))!
    return { leagueId: m.competition_id, homeTeamId: m.home_team_id, awayTeamId: m.away_team_id }
  }],
  ['/getMatchDetailLineups', () => ({ matchId: match() })],
  ['/getVoteData', () => ({ matchId: match() }), 1],
  ['/getMatchHistory', () => ({ homeTeamId: app.state.matches[0].home_team_id, awayTeamId: app.state.matches[0].away_team_id })],
  ['/getMatchFuture', () => ({ homeTeamId: app.state.matches[0].home_team_id, awayTeamId: app.state.matches[0].away_team_id })],
  ['/getFullPlate', () => ({ id: match(), type: 'eu' })],
  ['/getBookerList', () => ({ matchId: match(), type: 'eu' })],
  ['/getOdDetail', () => ({ matchId: match(), type: 'eu', bookmakerId: 1 })],
  ['/getChatLogList', () => ({ matchId: match() })],
  ['/getPlanByMatch', () => ({ matchId: app.state.plans[0].matchId })],
  ['/getRankSale', () => ({ type: 'rate' })],
  ['/getExpertPlan', () => ({ uid: app.state.plans[0].uid })],
  ['/getExpertInfoV2', () => ({ id: tipster() })],
  ['/getExpertPlanDetail', () => ({ id: app.state.plans[0].id }), 1],
  ['/getUserData', () => ({}), 1],
  ['/getMyReward', () => ({}), tipster],
  ['/getExpertOrder', () => ({}), tipster],
  ['/getWithdrawLog', () => ({}), 1],
  ['/getWait', () => ({}), 1],
  ['/getWait', () => ({}), 3],
  ['/getRedBag', () => ({ redBagId: app.state.seededRedBags[0].id }), () => app.state.seededRedBags[0].userId],
]

/**
 * Declared below `cases` although its entries use them: the entries only call them once a test
 * runs, when both constants are set.
 */
const club = () => app.state.matches[0].home_team_id
const player = () => clubExtras(app.state, club())!.squad[0].id

describe('a reply', () => {
  // Each tuple is spread into the three arguments, and the path fills the %s of the title.
  // `body()` and a `user` given as a function are called here, after the server is up; a body may
  // override `lan` because it is spread last.
  it.each(cases)('of %s fits its contract', async (path, body, user) => {
    const res = await answer(path, { lan: 'en', ...body() }, typeof user === 'function' ? user() : user)
    // The reply's own message is attached, so a refused call shows its reason and not just a wrong
    // code.
    expect(res.code, res.msg).toBe(100)
    const reply = api[path].reply
    // The errors are turned into short texts and compared with an empty list, so a failure prints
    // the path of each wrong field. Three are enough to find the cause, as one wrong shape can
    // yield a great many.
    const errors = [...Value.Errors(reply, res.data)].slice(0, 3).map((e) => `${e.instancePath} ${e.message}`)
    expect(errors).toEqual([])
  })
})

describe('every competition', () => {
  it('answers its record, matches and bracket as the contract declares them', async () => {
    // Walks every competition that has an entry in `seasonsOf`, because optional parts of a record
    // can differ between competitions and one sample would miss them.
    for (const cid of app.state.seasonsOf.keys()) {
      for (const path of ['/getCompetition', '/getMatchsByCid', '/getBrackets'] as const) {
        const res = await answer(path, { cid })
        expect(res.code, `${path} ${cid} ${res.msg}`).toBe(100)
        // `Value.Check` gives only true or false, so the path and competition id are passed along
        // to tell which reply did not fit.
        expect(Value.Check(api[path].reply, res.data), `${path} ${cid}`).toBe(true)
      }
    }
  })
})

describe('every player of a squad', () => {
  it('answers the record, seasons, figures and honours as the contract declares them', async () => {
    // Covers the whole squad of one club, the home team of the first match, rather than the single
    // player used in the cases above.
    for (const p of clubExtras(app.state, club())!.squad) {
      const seasons = await answer('/getPlayerSeasons', { playerId: p.id })
      expect(Value.Check(api['/getPlayerSeasons'].reply, seasons.data), `seasons ${p.id}`).toBe(true)
      // Season 1 is asked for besides the player's own seasons, so a player whose list is empty
      // still gets one statistics call.
      for (const sid of [...p.seasons.map((s) => s.season_id), 1]) {
        const stats = await answer('/getPlayerStats', { playerId: p.id, sid })
        expect(Value.Check(api['/getPlayerStats'].reply, stats.data), `stats ${p.id} ${sid}`).toBe(true)
      }
      for (const path of ['/getPlayerInfo', '/getTrophies'] as const) {
        const res = await answer(path, { playerId: p.id })
        expect(res.code, res.msg).toBe(100)
        expect([...Value.Errors(api[path].reply, res.data)].slice(0, 2).map((e) => `${path} ${p.id} ${e.instancePath} ${e.message}`)).toEqual([])
      }
    }
  })
})

describe('the match page of every status', () => {
  it('answers the match in full as the contract declares it, odds in play included', async () => {
    const byStatus = new Map<number, number[]>()
    // Groups match ids by status and keeps the first six of each: a seventh id is appended and cut
    // off again by the slice. This reaches every status in the seed without requesting every
    // match.
    for (const m of app.state.matches) byStatus.set(m.status_id, [...(byStatus.get(m.status_id) ?? []), m.id].slice(0, 6))
    const ids = [...byStatus.values()].flat()
    for (const matchId of ids) {
      const res = await answer('/getMatchDetail', { matchId })
      expect(res.code, res.msg).toBe(100)
      // The match id leads each text because the loop runs over many matches inside one test.
      expect([...Value.Errors(api['/getMatchDetail'].reply, res.data)].slice(0, 2).map((e) => `${matchId} ${e.instancePath} ${e.message}`)).toEqual([])
    }
    // Keeps the test honest about its title: if the seed stopped producing a match with status 2,
    // the loop above would still pass without having checked one.
    expect(ids.some((id) => app.state.matchIndex.get(id)!.status_id === 2)).toBe(true)
  })
})
