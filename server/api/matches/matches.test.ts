// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { call, serverAt } from '../../testing'
import type { MatchRecord } from '../../matchView'

// 23:30 UTC on 1 March 2024 is 06:30 on Saturday 2 March in Thailand, and still 1 March in New
// York, where the tests run: "yesterday" and "tomorrow" differ by zone.
const NOW = Date.UTC(2024, 2, 1, 23, 30)
/**
 * Thai wall-clock times, seven hours ahead of UTC. The two constants below are the same bounds as
 * instants: 20:00 on 1 March is 13:00 UTC, and 12:00 on 3 March is 05:00 UTC. Change them
 * together.
 */
const ALL_WINDOW = { beginDate: '2024-03-01 20:00:00', endDate: '2024-03-03 12:00:00' }
const ALL_BEGIN = Date.UTC(2024, 2, 1, 13, 0)
const ALL_END = Date.UTC(2024, 2, 3, 5, 0)

let app: FastifyInstance
serverAt(NOW, (started) => { app = started })

type ListReply = { code: number; msg: string; data: { total: number; data: MatchRecord[] }; extra?: MatchRecord[]; top?: MatchRecord[] }

/**
 * Sends a complete request for the All list, with `params` spread last so that a test states only
 * what differs. Without a token the request is made as a guest.
 */
async function list(params: Record<string, unknown>, token?: string): Promise<ListReply> {
  const body = { lan: 'en', status: null, comIds: [], page: 1, limit: 30, collectId: [], ...params }
  return (await call(app, '/getDataByDate', body, token ? { token } : {})).body
}

/** Every row of a list over all its pages, the rows put first included. */
async function everyRow(params: Record<string, unknown>): Promise<MatchRecord[]> {
  const rows: MatchRecord[] = []
  // Pages until one comes back with fewer than 200 rows; a total of exactly 400 costs a third,
  // empty page. This relies on the server honouring a limit of 200, since a lower cap would end
  // the walk after the first page.
  for (let page = 1; ; page++) {
    const reply = await list({ ...params, page, limit: 200 })
    // `extra` and `top` are sent again with each page, so they are taken from the first one only;
    // otherwise they would count as repeats.
    if (page === 1) rows.push(...(reply.extra ?? []), ...(reply.top ?? []))
    rows.push(...reply.data.data)
    if (reply.data.data.length < 200) return rows
  }
}

const ids = (rows: { id: number }[]) => rows.map((r) => r.id)
/**
 * Both ends are inclusive, so a match kicking off exactly on a bound is expected in the list.
 */
const inWindow = (begin: number, end: number) =>
  app.state.matches.filter((m) => m.kickoff >= begin && m.kickoff <= end).map((m) => m.id)

describe('/getDataByDate windows on the Thai clock', () => {
  it('the All window runs from yesterday 20:00 to tomorrow 12:00 Thai time, asked for or by default', async () => {
    // A bare `sort()` orders numbers as text, which does no harm here because both sides are
    // sorted the same way. Comparing whole arrays also catches a row that is listed twice.
    const expected = inWindow(ALL_BEGIN, ALL_END).sort()
    expect(ids(await everyRow(ALL_WINDOW)).sort()).toEqual(expected)
    // No dates are sent, so the server has to work out the same window from its own clock.
    expect(ids(await everyRow({})).sort()).toEqual(expected)
  })

  it('a day window holds only that Thai day', async () => {
    const rows = await everyRow({ beginDate: '2024-03-02 00:00:00', endDate: '2024-03-02 23:59:59', status: 0 })
    expect(rows.length).toBeGreaterThan(100)
    expect(rows.every((r) => r.match_time.startsWith('02/03/2024'))).toBe(true)
    // The expected number is counted straight from the state, by the Thai date text and the
    // statuses that make up Scheduled. Without it, a list that dropped some rows of the day would
    // still pass the checks above.
    expect(rows.length).toBe(app.state.matches.filter((m) => m.match_time.startsWith('02/03/2024') && [1, 9, 10, 11, 12, 13, 14].includes(m.status_id)).length)
  })

  // The `status` parameter can name a group or a single code: 0 stands for seven statuses, while 9
  // selects just one of those seven.
  it.each([
    ['Live', 1, [2, 3, 4, 5, 6, 7]],
    ['Scheduled', 0, [1, 9, 10, 11, 12, 13, 14]],
    ['Finished', 8, [8]],
    ['one status code', 9, [9]],
  ])('the %s list (status %j) holds only its statuses', async (_name, status, codes) => {
    const rows = await everyRow({ ...ALL_WINDOW, status })
    // Guards the next check, since `every` is true for an empty list.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((r) => codes.includes(r.status_id))).toBe(true)
  })

  it('the Pop list holds featured competitions still to finish', async () => {
    const rows = await everyRow({ ...ALL_WINDOW, status: 'pop', type: 'pop' })
    expect(rows.length).toBeGreaterThan(10)
    // Whether a match counts as `pop` is looked up in the server's state by id, not taken from the
    // reply.
    expect(rows.every((r) => r.status_id !== 8 && app.state.matchIndex.get(r.id)!.pop)).toBe(true)
  })
})

describe('/getDataByDate paging, rows put first and filters', () => {
  it('pages through the rows without repeats, `total` counting them all', async () => {
    const first = await list({ ...ALL_WINDOW, status: 8 })
    const second = await list({ ...ALL_WINDOW, status: 8, page: 2 })
    const total = first.data.total
    expect(first.data.data).toHaveLength(30)
    expect(ids(second.data.data).some((id) => ids(first.data.data).includes(id))).toBe(false)
    // For 70 rows the last page is ceil(70 / 30) = 3 and holds 70 - 60 = 10; for exactly 60 it is
    // page 2 with a full 30. The page after the last answers with an empty list, not a refusal.
    const lastPage = Math.ceil(total / 30)
    expect((await list({ ...ALL_WINDOW, status: 8, page: lastPage })).data.data).toHaveLength(total - (lastPage - 1) * 30)
    expect((await list({ ...ALL_WINDOW, status: 8, page: lastPage + 1 })).data.data).toEqual([])
  })

  // `extra` follows the order of the match list, not that of `collectId`, which is why 1007 comes
  // before 1001 in the first case. An id that matches no row, such as 999999, is dropped silently,
  // and the finished 1007 disappears from Live.
  it.each([
    // status, collectId, extra, whether `top` is sent
    [null, [1001, 1007, 999999], [1007, 1001], true],
    [1, [1001, 1007], [1001], false],
    ['pop', [1001, 1008], [1001, 1008], false],
  ])('status %j with collectId %j puts %j first', async (status, collectId, extra, withTop) => {
    const reply = await list({ ...ALL_WINDOW, status, collectId })
    expect(ids(reply.extra!)).toEqual(extra)
    expect('top' in reply).toBe(withTop)
    // `everyRow` returns `extra`, then `top`, then the paged rows. Cutting off the first two
    // leaves the paged rows, where none of the matches put first may show up again.
    const paged = ids((await everyRow({ ...ALL_WINDOW, status, collectId })).slice(extra.length + (reply.top?.length ?? 0)))
    expect(paged.filter((id) => extra.includes(id) || ids(reply.top ?? []).includes(id))).toEqual([])
  })

  it('All puts featured matches still to be played on top, unless a competition filter is set', async () => {
    const reply = await list(ALL_WINDOW)
    // `arrayContaining` allows further featured matches besides these three, and ignores their
    // order.
    expect(ids(reply.top!)).toEqual(expect.arrayContaining([1002, 1008, 1015]))
    expect(reply.top!.every((r) => r.status_id !== 8)).toBe(true)
    // With a competition filter the `top` key is still sent, but empty, so a client can read it on
    // All without checking that it exists.
    expect((await list({ ...ALL_WINDOW, comIds: [7] })).top).toEqual([])
  })

  it('Scheduled and Finished send neither `extra` nor `top`', async () => {
    const reply = await list({ ...ALL_WINDOW, status: 0, collectId: [1008] })
    // Comparing the full set of keys proves that both are absent, not merely empty. The followed
    // match 1008 then has to appear among the ordinary rows.
    expect(Object.keys(reply).sort()).toEqual(['code', 'data', 'msg'])
    expect(ids(reply.data.data)).toContain(1008)
  })

  // The same filter in three spellings: a real array, comma-separated text and JSON text. The
  // first case has an extra pair of brackets because `it.each` spreads each inner array into
  // arguments.
  it.each([[[7, 1]], ['7,1'], ['[7,1]']])('comIds %j keeps to those competitions', async (comIds) => {
    const rows = await everyRow({ ...ALL_WINDOW, comIds })
    expect(rows.length).toBeGreaterThan(5)
    // Comparing sets demands that both competitions occur and that no other does.
    expect(new Set(rows.map((r) => r.competition_id))).toEqual(new Set([1, 7]))
  })

  it('marks the matches the signed-in user follows, and names in the asked language', async () => {
    // The like belongs to the user behind the token: the same request without a token gives
    // `isLike` 0 for the same match.
    const mine = await list({ ...ALL_WINDOW, collectId: [1001] }, 'tok-user-1')
    expect(mine.extra![0]).toMatchObject({ id: 1001, isLike: 1, com_name: 'Siam Premier League', country: 'Thailand' })
    expect((await list({ ...ALL_WINDOW, collectId: [1001] })).extra![0].isLike).toBe(0)
    const thai = await list({ ...ALL_WINDOW, collectId: [1001], lan: 'th' })
    expect(thai.extra![0]).toMatchObject({ com_name: 'สยามพรีเมียร์ลีก', country: 'ไทย' })
  })

  // 30 February is well formed but no real date. JavaScript's `Date` would roll it over to 1
  // March, so the server must check the day itself. Each message has to name the parameter at
  // fault.
  it.each([
    [{ beginDate: '2024-02-30 10:00:00' }, /beginDate/],
    [{ endDate: 'tomorrow' }, /endDate/],
    [{ status: 'soon' }, /status/],
    [{ comIds: 'x' }, /comIds/],
    [{ collectId: 'a,b' }, /collectId/],
  ])('refuses %j with a clear message', async (params, msg) => {
    const reply = await list(params)
    expect(reply.code).toBe(0)
    expect(reply.msg).toMatch(msg)
  })
})

describe('/getLive and /getPopTopList', () => {
  it('/getLive gives the live fields of the kicked-off matches, finished ones too on Live', async () => {
    const { body } = await call(app, '/getLive', { ...ALL_WINDOW, status: 1, comIds: [], page: 1, limit: 30, collectId: [] })
    const byId = new Map(body.data.map((r: { id: number }) => [r.id, r]))
    // `toEqual` fixes the full set of fields, so adding one to the live row means adding it here.
    // Corner and card numbers are checked by type only.
    expect(byId.get(1001)).toEqual({
      id: 1001, status_id: 2, elapsed: 31, score: '1:0', halfTimeScore: '', fullTimeScore: '', extraTimeScore: '', penalScore: '',
      winTeamId: 0, homeCorner: expect.any(Number), awayCorner: expect.any(Number), homeRed: expect.any(Number), awayRed: expect.any(Number),
      homeYellow: expect.any(Number), awayYellow: expect.any(Number), commentNum: 1234,
    })
    // Match 1007 has finished but stays in the Live refresh, so that an open list can see it end.
    // Match 1008 has not kicked off and must be missing.
    expect(byId.get(1007)).toMatchObject({ status_id: 8, score: '2:1' })
    expect(byId.has(1008)).toBe(false)
  })

  it('/getPopTopList gives `num` featured matches with a title and a picture or none', async () => {
    const { body } = await call(app, '/getPopTopList', { lan: 'en', num: 2 })
    expect(body.data).toHaveLength(2)
    for (const item of body.data) {
      // The exact keys are compared because the picture may be an empty string, but its key must
      // still be there.
      expect(Object.keys(item).sort()).toEqual(['id', 'popTopImg', 'title'])
      expect(item.title).toMatch(/ vs /)
      expect(app.state.matchIndex.get(item.id)!.featured).toBe(true)
    }
  })
})

describe('competition counts', () => {
  const DAY = { beginDate: '2024-03-02 00:00:00', endDate: '2024-03-02 23:59:59' }
  // Selects by the Thai date text, independently of the window handling under test.
  const dayRows = () => app.state.matches.filter((m) => m.match_time.startsWith('02/03/2024'))
  // Adds up the counts over all countries: groups with counts 2 and 3 in one country and 4 in
  // another give 9.
  const sum = (groups: Record<string, Array<{ cNum: number }>>) => Object.values(groups).flat().reduce((n, r) => n + r.cNum, 0)

  it('/getComInfos groups every competition of the window by country', async () => {
    const { body } = await call(app, '/getComInfos', { lan: 'en', type: 'all', ...DAY, status: null })
    // The order of the keys in the JSON object is part of the answer, so the server must insert
    // the countries in the order in which they are to be shown.
    expect(Object.keys(body.data).slice(0, 2)).toEqual(['Thailand', 'England'])
    expect(body.data.Thailand[0]).toEqual({ id: 1, com_name: 'Siam Premier League', cNum: expect.any(Number) })
    // The counts must add up to the matches of the day, which shows that no match is lost or
    // counted in two groups.
    expect(sum(body.data)).toBe(dayRows().length)
    const finished = (await call(app, '/getComInfos', { lan: 'th', type: '', ...DAY, status: 8 })).body.data
    // The countries used as keys are translated too, so a client cannot rely on the English names.
    expect(Object.keys(finished)).toContain('ไทย')
    expect(sum(finished)).toBe(dayRows().filter((m) => m.status_id === 8).length)
  })

  // The tabs are cumulative: tab 2 includes the level 1 competitions as well as those of level 2.
  it.each([
    [1, [1]],
    [2, [1, 2]],
  ])('/getComInfos tab %j lists only competitions of levels %j', async (type, levels) => {
    const { body } = await call(app, '/getComInfos', { lan: 'en', type, ...DAY })
    const comps = Object.values(body.data as Record<string, Array<{ id: number }>>).flat()
    expect(comps.length).toBeGreaterThan(0)
    expect(comps.every((c) => levels.includes(app.state.competitionIndex.get(c.id)!.level))).toBe(true)
  })

  it('answers an empty list, not an object, when the window has no match; refuses an unknown tab', async () => {
    // An empty object would fail against `[]`, so the change of type for an empty result is part
    // of what is tested.
    expect((await call(app, '/getComInfos', { type: 'all', beginDate: '2030-01-01 00:00:00', endDate: '2030-01-01 23:59:59' })).body.data).toEqual([])
    expect((await call(app, '/getComInfos', { type: 'best', ...DAY })).body.msg).toBe('ประเภทไม่ถูกต้อง')
  })

  it('/getPlanComNew counts only matches still to kick off', async () => {
    // The window opens at 06:30 Thai time, which is exactly `NOW`, and closes at 23:59:59 on 4
    // March, the 16:59:59 UTC used in the expected count.
    const { body } = await call(app, '/getPlanComNew', { type: 'all', beginDate: '2024-03-02 06:30:00', endDate: '2024-03-04 23:59:59' })
    const expected = app.state.matches.filter((m) => m.status_id === 1 && m.kickoff >= NOW && m.kickoff <= Date.UTC(2024, 2, 4, 16, 59, 59)).length
    expect(sum(body.data)).toBe(expected)
  })

  it('/getComByDate lists the competitions of the list, with logo and country', async () => {
    const { body } = await call(app, '/getComByDate', { lan: 'en', ...ALL_WINDOW, comIds: [], status: 'pop', type: 'pop' })
    expect(body.data[0]).toEqual({ id: expect.any(Number), com_name: expect.any(String), cNum: expect.any(Number), logo: expect.stringMatching(/^\/static\/img\//), country: expect.any(String) })
    expect(body.data.every((c: { id: number }) => app.state.competitionIndex.get(c.id)!.level === 1)).toBe(true)
    const popRows = await everyRow({ ...ALL_WINDOW, status: 'pop', type: 'pop' })
    // The counts must add up to the rows of the Pop list for the same parameters, so filter and
    // list cannot drift apart.
    expect(body.data.reduce((n: number, c: { cNum: number }) => n + c.cNum, 0)).toBe(popRows.length)
  })
})
