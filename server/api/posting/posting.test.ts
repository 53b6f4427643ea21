// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { call, tempDir, testServer } from '../../testing'
import { checkPlan, STARTED } from './routes'
import { snapshotId } from '../../data/planOdds'
import { seed } from '../../data/state'
import type { UserRow } from '../../data/users'

/**
 * Tests posting a plan and applying to be a tipster, at two levels. The rules for a plan are run
 * directly on `checkPlan` with seeded state and no server, while the endpoints are called through
 * a server that each test starts for itself and leaves in `app` to be closed. Match ids and odds
 * ids come from a separate seed, so the tests need the server to hold the same matches. The
 * restart tests close one server and open another on the same data directory.
 */
let app: FastifyInstance | undefined
// The direct checks start no server, hence the optional call; clearing `app` keeps a later test
// from closing the same server again.
afterEach(async () => {
  await app?.close()
  app = undefined
})

const state = seed()
/**
 * The plan bodies below are built from this match while the file loads, so a seed with no such
 * match stops the whole file, not one test.
 */
const coming = state.matches.find((m) => m.status_id === 1 && m.hasOdd && m.id % 23 !== 7 && m.id % 29 !== 5 && m.id % 31 !== 9)!
const started = state.matches.find((m) => m.status_id === 8)!
/**
 * The cast is enough because `checkPlan` reads nothing but `isExpert` from the user.
 */
const tipster = { id: 2, isExpert: 3, expertStatus: 1 } as UserRow
const member = { id: 1, isExpert: 0, expertStatus: -1 } as UserRow
/**
 * A plan that passes every check for a tipster, so each case below fails for the field it changes.
 * Mode 2 skips the length checks, which is why title and content may be empty, and 59 is the
 * lowest paid price.
 */
const ok = { matchId: coming.id, type: 'asia', choice: 1, oddId: snapshotId(coming.id, 'asia'), price: '59', planMode: 2, title: '', content: '' }

describe('a posted plan', () => {
  // The checks stop at the first failure, and the first case proves the order: its market is wrong
  // too, yet the answer must be about the start. The length cases sit just under the limits, with
  // 99 characters where 100 are needed.
  it.each<[string, Record<string, unknown>, UserRow, string | RegExp]>([
    ['a match that has started, checked first', { ...ok, matchId: started.id, type: 'x' }, tipster, STARTED],
    ['an unknown match', { ...ok, matchId: 1 }, tipster, STARTED],
    ['a bad market', { ...ok, type: 'xx' }, tipster, /type must be/],
    ['a choice the market lacks', { ...ok, choice: 3 }, tipster, /choice must be one of 1, 2/],
    ['odds of another match', { ...ok, oddId: snapshotId(coming.id + 1, 'asia') }, tipster, /not the odds/],
    ['a price under 59', { ...ok, price: '58' }, tipster, /price must be 0/],
    ['a fractional price', { ...ok, price: '59.5' }, tipster, /price must be 0/],
    ['a paid price from a non-tipster', ok, member, /Only tipsters/],
    ['mode 1 (by default) with a short title', { ...ok, planMode: undefined, title: 'abc', content: 'x'.repeat(100) }, tipster, /title/],
    ['mode 1 with a short analysis', { ...ok, planMode: 1, title: 'Title', content: 'x'.repeat(99) }, tipster, /at least 100/],
  ])('refuses %s', (_name, params, user, msg) => {
    // The last argument says that no plan was posted before, so a refusal has to come from another
    // check.
    const r = checkPlan(state, user, params, Date.now(), () => false)
    expect(r).toMatchObject({ code: 0 })
    expect((r as { msg: string }).msg).toMatch(msg)
  })

  it('refuses a second plan on the same match and market, and takes a free one from a member', () => {
    // The duplicate check runs last, so the rest of the plan must be valid for this refusal to
    // show.
    expect(checkPlan(state, tipster, ok, Date.now(), () => true)).toMatchObject({ code: 0, msg: /already posted/ })
    // A member who is no tipster needs 20 characters of analysis, not 100, so this content is
    // exactly long enough.
    expect(checkPlan(state, member, { ...ok, price: 0, planMode: 1, title: 'Title', content: 'x'.repeat(20) }, Date.now(), () => false))
      .toMatchObject({ price: 0, planMode: 1, market: 'asia', choice: 1 })
  })
})

describe('matches to post on and their odds', () => {
  it('lists a Thai day\'s coming matches in kick-off order, and refuses a bad date or a cid that is no list', async () => {
    app = testServer()
    // Turns the day around for the request: "05/03/2024" becomes "2024-03-05".
    const day = coming.match_time.slice(0, 10).split('/').reverse().join('-')
    // A limit of 500 is refused outright, while the 200 asked for next is accepted and cut to 100
    // rows.
    expect((await call(app, '/getPlanMatchs', { lan: 'en', page: 1, limit: 500, beginDate: day, cid: [] })).body).toMatchObject({ code: 0, msg: 'The limit is not valid' })
    const reply = (await call(app, '/getPlanMatchs', { lan: 'en', page: 1, limit: 200, beginDate: day, cid: [] })).body
    const rows = reply.data.data.data as Array<{ status_id: number; planNum: number; match_time: string }>
    expect(rows.length).toBeLessThanOrEqual(100)
    expect(rows.every((r) => r.status_id === 1 && typeof r.planNum === 'number' && r.match_time.startsWith(coming.match_time.slice(0, 10)))).toBe(true)
    // Month 13 has the right number of digits, so the pattern alone would let it through; the
    // range check refuses it.
    expect((await call(app, '/getPlanMatchs', { beginDate: '2024-13-01', cid: [] })).body.code).toBe(0)
    expect((await call(app, '/getPlanMatchs', { beginDate: day, cid: '5' })).body.code).toBe(0)
    expect((await call(app, '/getOddByMatch', { matchId: coming.id, type: 'zz' })).body.code).toBe(0)
    const odds = (await call(app, '/getOddByMatch', { matchId: coming.id, type: 'eu' })).body.data
    expect(odds).toEqual([{ id: snapshotId(coming.id, 'eu'), left: expect.any(String), plate: expect.any(String), right: expect.any(String) }])
  })
})

describe('the tipster application', () => {
  // Name, bank name and account are the fields that must be filled. `cert` and `certImg` can stay
  // blank because they are required only when the server's configuration sets `cert` to 1.
  const body = { lan: 'en', name: 'Somchai', cert: '', nickname: 'Nok', mobile: '', bankName: 'Bangkok Bank', bankAccount: '123', certImg: '', line: '' }

  it.each<[string, Record<string, unknown>, string]>([
    ['a blank bank name', { ...body, bankName: '   ' }, 'tok-user-1'],
    ['a field over 100 characters', { ...body, line: 'x'.repeat(101) }, 'tok-user-1'],
    ['a tipster', body, 'tok-user-2'],
    ['an application under review', body, 'tok-user-3'],
  ])('refuses %s', async (_name, params, token) => {
    app = testServer()
    expect((await call(app, '/certReal', params, { token })).body).toMatchObject({ code: 0, msg: expect.any(String) })
  })

  it('puts the applicant under review, kept across a restart', async () => {
    // Both servers use this directory, so what the second one knows about the application was read
    // back from the store.
    const dataDir = tempDir()
    app = testServer({ dataDir })
    expect((await call(app, '/certReal', body, { token: 'tok-user-1' })).body.code).toBe(100)
    await app.close()
    app = testServer({ dataDir })
    // 0 is the status `checkApplication` treats as under review.
    expect((await call(app, '/getMyInfo', { lan: 'en' }, { token: 'tok-user-1' })).body.data.expertStatus).toBe(0)
    expect((await call(app, '/certReal', body, { token: 'tok-user-1' })).body.msg).toMatch(/under review/)
    // Without a token the call ends with -1, not with the 0 of a refused application.
    expect((await call(app, '/certReal', body)).body.code).toBe(-1)
  })
})

describe('posting a plan', () => {
  // Mode 1 applies the length rules, so the title has over 5 characters and the analysis over the
  // 100 a tipster needs.
  const plan = { lan: 'en', matchId: coming.id, choice: 2, oddId: snapshotId(coming.id, 'asia'), content: 'x'.repeat(120), title: 'A good tip',
    description: '', price: '59', type: 'asia', cid: coming.competition_id, returnPay: 1, planMode: 1 }

  it('keeps the plan across a restart, lists it among the tipster\'s plans and raises the match\'s count; a second one is refused', async () => {
    const dataDir = tempDir()
    app = testServer({ dataDir })
    const day = coming.match_time.slice(0, 10).split('/').reverse().join('-')
    // The function reads `app` at each call, so after the restart it asks the new server.
    const count = async () => ((await call(app!, '/getPlanMatchs', { page: 1, limit: 100, beginDate: day, cid: [coming.competition_id] })).body
      .data.data.data as Array<{ id: number; planNum: number }>).find((r) => r.id === coming.id)!.planNum
    // The match may have seeded plans already, so the test compares with this count and not with
    // 0.
    const before = await count()
    expect((await call(app, '/pubPlan', plan, { token: 'tok-user-2' })).body.code).toBe(100)
    expect(await count()).toBe(before + 1)
    await app.close()
    app = testServer({ dataDir })
    expect(await count()).toBe(before + 1)
    // The tipster's own plans, where buyers see them, list the new one.
    const listed = (await call(app, '/getExpertPlan', { lan: 'en', uid: 2, page: 1, limit: 15 }, { token: 'tok-user-1' })).body
    expect(JSON.stringify(listed.data)).toContain('A good tip')
    // This server started after the first post, so it can know of the duplicate only from the
    // stored plan.
    expect((await call(app, '/pubPlan', plan, { token: 'tok-user-2' })).body.msg).toMatch(/already posted/)
    expect((await call(app, '/pubPlan', plan)).body.code).toBe(-1)
  })
})
