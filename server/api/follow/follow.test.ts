// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { call, tempDir, testServer } from '../../testing'
import { followedIds } from './store'

/**
 * Drives /like and /getLikeList through a test server and checks the answers against what
 * followedIds reads from the same server's store. Each test builds its own server and assigns it
 * to the shared app variable, which the helpers below read when called, so the assignment has to
 * come before the first request. Expected ids and counts rest on the seeded follows, so a change
 * to the seed data can break them.
 */
let app: FastifyInstance
afterEach(async () => {
  // app is still undefined here if the first test fails before its server is built.
  await app?.close()
})

const as = (id: number) => ({ token: `tok-user-${id}` })
const like = (type: string, id: unknown, user?: number) => call(app, '/like', { lan: 'en', type, id }, user ? as(user) : {})
/**
 * The body is spread last, so a test can override lan, page or limit.
 */
const likeList = async (body: Record<string, unknown>, user?: number) =>
  (await call(app, '/getLikeList', { lan: 'en', page: 1, limit: 40, ...body }, user ? as(user) : {})).body

describe('/like', () => {
  it('flips one item for the signed-in user only, newest first in what the server keeps', async () => {
    app = testServer()
    expect((await like('match', 1003, 3)).body).toMatchObject({ code: 100, data: { isLike: 1 } })
    expect((await like('match', 1005, 3)).body.data).toEqual({ isLike: 1 })
    // 1005 was followed after 1003, so it leads the list.
    expect(followedIds(app.db, 3, 'match')).toEqual([1005, 1003])
    expect((await like('match', 1003, 3)).body.data).toEqual({ isLike: 0 })
    expect(followedIds(app.db, 3, 'match')).toEqual([1005])
    // User 1's seeded follows are untouched.
    expect(followedIds(app.db, 1, 'match')).toEqual([1008, 1007, 1002, 1001])
  })

  it('moves the follower count of clubs and tipsters with it', async () => {
    app = testServer()
    // This is the server's live object, so its count moves with each call; `before` keeps the
    // plain number to compare with.
    const club = app.state.clubs[0]
    const before = club.likeNums
    await like('club', club.id, 4)
    expect(club.likeNums).toBe(before + 1)
    await like('club', club.id, 4)
    expect(club.likeNums).toBe(before)
  })

  it('keeps the moved follower counts across a restart on the same data folder', async () => {
    const dataDir = tempDir()
    app = testServer({ dataDir })
    const [club, expert] = [app.state.clubs[3], app.state.experts[4]]
    const before = [club.likeNums, expert.likeNums]
    await like('club', club.id, 4)
    await like('expert', expert.id, 4)
    await like('expert', 2, 1) // a seeded follow taken back
    // Read after the follow was taken back, so the restarted server has to come up with the
    // lowered count, not the seeded one.
    const seededTipster = app.state.expertIndex.get(2)!.likeNums
    await app.close()
    app = testServer({ dataDir })
    // The second server has its own state, so the records are looked up again by id; the old
    // objects would only show the first server's counts.
    expect([app.state.clubIndex.get(club.id)!.likeNums, app.state.expertIndex.get(expert.id)!.likeNums]).toEqual([before[0] + 1, before[1] + 1])
    expect(app.state.expertIndex.get(2)!.likeNums).toBe(seededTipster)
  })

  // Columns are the case name, type, id, user, expected code and message. Code -1 stands for a
  // missing sign-in, 0 for a refused request.
  it.each([
    ['signed out', 'match', 1001, undefined, -1, /login/],
    ['an unknown kind', 'team', 1001, 1, 0, /^No such type$/],
    ['an unknown match', 'match', 99999999, 1, 0, /No match with id/],
    ['an id that is no number', 'player', 'abc', 1, 0, /^No such record$/],
    ['no id', 'club', '', 1, 0, /Missing parameter: id/],
  ])('answers %s with code %i', async (_case, type, id, user, code, msg) => {
    app = testServer()
    const { body } = await like(type, id, user)
    expect(body.code).toBe(code)
    expect(body.msg).toMatch(msg)
  })
})

describe('/getLikeList', () => {
  it('lists the records of the ids given, in their order, for anyone', async () => {
    app = testServer()
    // The unknown 424242 and the second 1008 both drop out, which leaves two rows. No user is
    // given, so isLike is 0 even on matches user 1 follows.
    const { data } = await likeList({ type: 'match', ids: [1008, 424242, 1001, 1008] })
    expect(data.data.map((r: { id: number }) => r.id)).toEqual([1008, 1001])
    expect(data.data[1]).toMatchObject({ match_time: expect.any(String), home_team_name: expect.any(String), status_id: 2, isLike: 0 })
  })

  it.each([
    ['match', ['id', 'match_time', 'score', 'status_id', 'com_name', 'isLike']],
    ['club', ['id', 'logo', 'name', 'name_en', 'likeNums', 'isLike']],
    ['player', ['id', 'logo', 'name', 'name_en', 'clubName', 'isLike']],
    ['expert', ['id', 'img', 'nickname', 'isExpert', 'expertStatus', 'hitRate', 'longHit', 'lastest', 'likeNums', 'isLike']],
  ])('without ids gives the %s rows the server keeps for the user', async (type, fields) => {
    app = testServer()
    const { code, data } = await likeList({ type }, 1)
    expect(code).toBe(100)
    expect(data.data.length).toBeGreaterThan(0)
    // Holds only while the seeded follows fit on one page of 40 and each still has a record to
    // draw.
    expect(data.data.map((r: { id: number }) => r.id)).toEqual(followedIds(app.db, 1, type as 'match'))
    for (const row of data.data) {
      for (const f of fields) expect(row).toHaveProperty(f)
      expect(row.isLike).toBe(1)
    }
  })

  it('without ids needs a signed-in user; an empty id list lists nothing', async () => {
    app = testServer()
    expect((await likeList({ type: 'match' })).code).toBe(-1)
    // An empty list is an answer of its own; only absent or null ids fall back to the stored
    // follows.
    expect((await likeList({ type: 'club', ids: [] }, 1)).data).toEqual({ total: 0, data: [] })
  })

  it('pages by `limit`, a short page being the last', async () => {
    app = testServer()
    const clubIds = app.state.clubs.slice(0, 45).map((c) => c.id)
    const first = await likeList({ type: 'club', ids: clubIds })
    // 45 ids at 40 a page leave five for page 2, which starts at index 40.
    const second = await likeList({ type: 'club', ids: clubIds, page: 2 })
    expect([first.data.data.length, second.data.data.length]).toEqual([40, 5])
    expect(second.data.data[0].id).toBe(clubIds[40])
  })

  it('names a club in the reader\'s language, empty when it has no such name', async () => {
    app = testServer()
    const thai = app.state.clubs[0]
    // Needs at least one club in the state without a Thai name; otherwise the test fails on
    // reading foreign.id.
    const foreign = app.state.clubs.find((c) => !c.name_th)!
    const { data } = await likeList({ type: 'club', ids: [thai.id, foreign.id], lan: 'th' })
    expect(data.data.map((r: { name: string; name_en: string }) => [r.name, r.name_en])).toEqual([[thai.name_th, thai.name_en], ['', foreign.name_en]])
  })

  it('pages what the server keeps, newest first, its total moving with each follow and unfollow', async () => {
    app = testServer()
    const clubIds = app.state.clubs.slice(0, 45).map((c) => c.id)
    for (const id of clubIds) await like('club', id, 4)
    // A second /like takes the first club back out, so 45 follows become 44.
    await like('club', clubIds[0], 4)
    const newestFirst = clubIds.slice(1).reverse()
    const first = await likeList({ type: 'club' }, 4)
    const second = await likeList({ type: 'club', page: 2 }, 4)
    expect([first.data.total, second.data.total]).toEqual([44, 44])
    expect([...first.data.data, ...second.data.data].map((r: { id: number }) => r.id)).toEqual(newestFirst)
  })

  it('reflects a follow made with /like', async () => {
    app = testServer()
    await like('expert', 210, 2)
    const { data } = await likeList({ type: 'expert' }, 2)
    expect(data.data.map((r: { id: number }) => r.id)).toEqual([210, 201])
  })
})
