// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { call, serverAt } from '../../testing'
import { seed } from '../../data/state'
import { findEntries, searchForm } from '../../data/search'
import { SEASON_MATCH_BASE } from '../../data/seasons'

/**
 * Months count from zero in `Date.UTC`, so this is 1 March 2024, 23:30 UTC.
 */
const NOW = Date.UTC(2024, 2, 1, 23, 30)
let app: FastifyInstance
serverAt(NOW, (started) => { app = started })

/**
 * `body` is spread last, so a test can override `lan`. No token is sent: all requests made through
 * this helper are signed out.
 */
const post = async (path: string, body: Record<string, unknown>) => (await call(app, path, { lan: 'en', ...body })).body

describe('standings', () => {
  it('agree with the season\'s results before the seeded week, which the match page\'s table counts too', async () => {
    const detail = await post('/getCompetition', { cid: 7 })
    const fixtures = (await post('/getMatchsByCid', { cid: 7 })).data as Array<{ id: number; status_id: number; score: string; home_team_id: number; away_team_id: number }>
    const points = new Map<number, number>()
    const played = new Map<number, number>()
    // Keeps the ids from `SEASON_MATCH_BASE` up to, but not including, 2,000,000; the points are
    // recomputed from these matches alone.
    const results = fixtures.filter((f) => f.id >= SEASON_MATCH_BASE && f.id < 2_000_000)
    expect(results.every((f) => f.status_id === 8)).toBe(true)
    for (const m of results) {
      const [h, a] = m.score.split(':').map(Number)
      // Each match is counted once from either side. A 2:1 gives the home team 3 points and the
      // away team 0, a 1:1 gives both 1, and both have played one more.
      for (const [id, mine, theirs] of [[m.home_team_id, h, a], [m.away_team_id, a, h]]) {
        points.set(id, (points.get(id) ?? 0) + (mine > theirs ? 3 : mine === theirs ? 1 : 0))
        played.set(id, (played.get(id) ?? 0) + 1)
      }
    }
    const table = detail.data.rank.forList as Array<{ team_id: number; points: number; total: number; position: number }>
    expect(table).toHaveLength(20)
    // The zero fallback covers a team in the table that has no result yet.
    for (const row of table) expect([row.points, row.total]).toEqual([points.get(row.team_id) ?? 0, played.get(row.team_id) ?? 0])
    // Compares points only, so the order of teams level on points is not tested. The copy matters
    // because `sort` changes its array in place.
    expect(table.map((r) => r.points)).toEqual([...table.map((r) => r.points)].sort((a, b) => b - a))
    // Later rounds are still to come.
    expect(fixtures.some((f) => f.status_id === 1)).toBe(true)
  })

  it('come in each layout, and not for the oldest season', async () => {
    // One competition per layout: 7, 45, 61 and 28 give types 1 to 4. `Promise.all` keeps the
    // order of the input, so `layouts` can be read by index.
    const layouts = await Promise.all([7, 45, 61, 28].map(async (cid) => (await post('/getCompetition', { cid })).data))
    expect(layouts.map((d) => d.type)).toEqual([1, 2, 3, 4])
    expect(Object.keys(layouts[1].rank.forList)).toEqual(['Overall', 'Conference'])
    expect(Object.keys(layouts[1].rank.forList.Conference)).toEqual(['Eastern', 'Western'])
    expect(layouts[2].name_zh).toContain('世界杯')
    const oldest = layouts[0].seasons[2].value
    // A season without groups sends no `rank` key at all, hence undefined and not an empty table.
    expect((await post('/getCompetition', { cid: 7, season: oldest })).data.rank).toBeUndefined()
  })
})

describe('bracket', () => {
  it('runs from the last sixteen to the final, with open slots named "Win ..." and real legs', async () => {
    const b = (await post('/getBrackets', { cid: 28 })).data
    // Each round is split into halves, so eight ties give 4 and 4, and four quarter-finals put 2
    // in `up`. The final is a list inside a list, hence `F[0]`.
    expect([b.R16.up.length, b.R16.down.length, b.QF.up.length, b.SF.up.length, b.F[0].length]).toEqual([4, 4, 2, 1, 1])
    // A slot whose club is not known yet is named after the tie that fills it, as in "Win QF-1".
    expect(b.SF.up[0].home_team_name).toMatch(/^Win /)
    for (const tie of [...b.R16.up, ...b.R16.down]) {
      expect(tie.match_ids).toHaveLength(2)
      // Asking for both legs by id and getting two records back shows that the ids belong to
      // matches the server can look up.
      const detail = (await post('/getLikeList', { type: 'match', ids: tie.match_ids, page: 1, limit: 2 })).data.data
      expect(detail).toHaveLength(2)
    }
    expect((await post('/getBrackets', { cid: 7 })).data).toEqual({})
  })
})

describe('search', () => {
  // A separate state built from the same instant as the server's clock, so the index can be tested
  // directly without a request.
  const state = seed(NOW)

  it.each(['city', 'ki', 'บางกอก', '  United   FC ', 'z', 'Ž'])('finds what a plain scan finds for %j', (keyword) => {
    const form = searchForm(keyword)
    // The slow but simple answer the index must match: every name containing the search form. The
    // kind prefix keeps a club and a competition with the same id apart.
    const scan = [...state.clubs.filter((c) => [c.name_en, c.name_th].some((n) => n && searchForm(n).includes(form))).map((c) => `club:${c.id}`),
      ...state.competitions.filter((c) => [c.name_en, c.name_th].some((n) => n && searchForm(n).includes(form))).map((c) => `competition:${c.id}`)]
    // Both sides are sorted, so the test covers what is found, not its ranking.
    expect(findEntries(state.searchIndex, form).map((e) => `${e.kind}:${e.id}`).sort()).toEqual(scan.sort())
  })

  it('trims the keyword, caps each list at 50 and refuses what is not text or over 100 characters', async () => {
    const loose = (await post('/search', { keyword: '  city ' })).data
    // Without a hit, the two caps below would pass on empty lists.
    expect(loose.club.length).toBeGreaterThan(0)
    expect(loose.match.length).toBeLessThanOrEqual(50)
    expect(loose.club.length).toBeLessThanOrEqual(50)
    // A keyword of spaces is an empty search, not a refusal.
    expect((await post('/search', { keyword: '   ' })).data).toEqual({ match: [], club: [] })
    // 101 is the first length over the limit.
    expect((await post('/search', { keyword: 'c'.repeat(101) }))).toMatchObject({ code: 0, msg: 'The search text is too long' })
    expect((await post('/search', { keyword: ['city'] })).code).toBe(0)
  })
})

describe('refusals', () => {
  // The cases mix malformed values, a missing `cid`, and well-formed ids or seasons that match
  // nothing; all must give code 0, not a server error.
  it.each([
    ['/getCompetition', { cid: 'x' }],
    ['/getCompetition', { cid: 9999 }],
    ['/getCompetition', { cid: 7, season: 1 }],
    ['/getMatchsByCid', {}],
    ['/getCountryChild', { id: 999 }],
    ['/getTeamInfo', { clubId: 1 }],
    ['/getDataByTeam', { clubId: 181, type: 'x' }],
    ['/getPlayerInfo', { playerId: 'abc' }],
    ['/getPlayerStats', { playerId: 5001 }],
    ['/getPlayerFixture', { playerId: 5001, teamId: 1 }],
  ])('%s %j answers a refusal with a message', async (path, body) => {
    const reply = await post(path, body)
    expect(reply.code).toBe(0)
    expect(reply.msg).not.toBe('')
  })
})

it('sends season names in its own order, the latest first', async () => {
  const res = await app.inject({ method: 'POST', url: '/getPlayerSeasons', payload: { playerId: 5001 } })
  // The years are read from the raw text because parsing would lose the order sent: JavaScript
  // lists integer-like keys in ascending order, so "2024" before "2023" would come back reversed.
  const years = [...res.body.matchAll(/"(\d{4})":/g)].map((m) => Number(m[1]))
  // A single year would pass the order check without proving anything.
  expect(years.length).toBeGreaterThan(1)
  expect(years).toEqual([...years].sort((a, b) => b - a))
})
