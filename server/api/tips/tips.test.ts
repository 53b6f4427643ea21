// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { call, testServer } from '../../testing'

/**
 * Each test starts its own server and assigns it here, since purchases change balances and would
 * otherwise carry over. The optional call covers a test that fails before the assignment.
 */
let app: FastifyInstance
afterEach(() => app?.close())

/**
 * Session options for `call`. Leaving them out sends the request as a guest, as the tests
 * expecting -1 do.
 */
const as = (id: number) => ({ token: `tok-user-${id}` })
const balance = async (id: number) => (await call(app, '/getMyInfo', {}, as(id))).body.data.balance as number
/**
 * Each call also raises the plan's view count, as the endpoint counts before it reads.
 */
const detail = async (plan: number, user: number) => (await call(app, '/getExpertPlanDetail', { id: plan }, as(user))).body

/** A paid plan still on sale that the user can afford, and one they cannot. */
async function plans(user: number) {
  // The 'rate' list holds free and paid plans alike, so one wide page is enough to pick all three.
  const rows = (await call(app, '/getRankSale', { type: 'rate', page: 1, limit: 200 })).body.data.data as Array<{ uid: number; plan: { id: number; price: number } }>
  const have = await balance(user)
  // Orders page from 0, unlike the list above. Plans bought earlier are left out because a
  // purchase of one is refused as a repeat, whatever the balance.
  const bought = new Set(((await call(app, '/getMyOrder', { page: 0, limit: 200 }, as(user))).body.data?.data ?? []).map((o: { planId: number }) => o.planId))
  // The user's own plans go as well, since they are refused before the price matters. If the seed
  // offers no match for a pick, reading `.plan` throws and the test stops here.
  const paid = rows.filter((r) => r.plan.price > 0 && r.uid !== user && !bought.has(r.plan.id))
  return {
    affordable: paid.find((r) => r.plan.price <= have)!.plan,
    tooDear: paid.find((r) => r.plan.price > have)!.plan,
    free: rows.find((r) => r.plan.price === 0)!.plan,
  }
}

describe('plan lists', () => {
  it('pages the three lists by 10 with nested listings, and takes no bad paging', async () => {
    app = testServer()
    for (const body of [{ type: 'rate' }, { type: 'longHit' }, { free: 1 }]) {
      const first = (await call(app, '/getRankSale', { ...body, page: 1, limit: 10 })).body
      const second = (await call(app, '/getRankSale', { ...body, page: 2, limit: 10 })).body
      // Needs at least eleven plans on sale in each of the three lists, the free one included;
      // with exactly ten the second page would be empty.
      expect(first.data.data).toHaveLength(10)
      expect(second.data.data.length).toBeGreaterThan(0)
      expect(first.data.data[0]).toMatchObject({ plan: { result: 0 }, hitInfo: { rate: expect.stringMatching(/%$/) } })
    }
    const free = (await call(app, '/getRankSale', { free: 1, page: 1, limit: 50 })).body.data.data
    expect(free.every((r: { plan: { price: number } }) => r.plan.price === 0)).toBe(true)
    // An unknown type, a negative page and a limit that is not a number are refused inside the
    // envelope: the HTTP status stays 200 and the code is 0.
    for (const bad of [{ type: 'x' }, { type: 'rate', page: -1 }, { type: 'rate', limit: 'ten' }]) {
      const res = await call(app, '/getRankSale', bad)
      expect(res.status).toBe(200)
      expect(res.body.code).toBe(0)
    }
  })

  // Other tests use 501 as a fixed id that exists, so their -1 answers come from the missing
  // session and not from a missing plan.
  it('seeds plan 501 of tipster 201', async () => {
    app = testServer()
    expect(await detail(501, 1)).toMatchObject({ code: 100, data: { id: 501, uid: 201 } })
  })
})

describe('/getExpertPlanDetail', () => {
  it('withholds the pick of a paid plan from a non-buyer and sends it to the buyer and the owner', async () => {
    app = testServer()
    const { affordable } = await plans(1)
    const locked = (await detail(affordable.id, 1)).data
    expect(locked).toMatchObject({ isBuy: 0, isMine: 0 })
    // Checks that the keys are absent, since a null or empty value would still show that the field
    // was sent.
    for (const field of ['content', 'choice', 'odd']) expect(locked).not.toHaveProperty(field)

    // User 2 is a tipster with a paid plan. User 1, who has not bought it, must not see the pick,
    // while the owner sees it with isBuy still 0, so ownership alone opens it.
    const mine = ((await call(app, '/getExpertPlan', { uid: 2, page: 1, limit: 50 })).body.data.data as Array<{ id: number; price: number }>)
      .find((p) => p.price > 0)!
    expect((await detail(mine.id, 1)).data).not.toHaveProperty('choice')
    const owner = (await detail(mine.id, 2)).data
    expect(owner).toMatchObject({ isMine: 1, isBuy: 0 })
    expect(owner).toHaveProperty('choice')

    // User 1 was locked out of this same plan above, so the purchase is the one thing that changes
    // between the two reads.
    expect((await call(app, '/buyPlan', { id: affordable.id, cash: 0 }, as(1))).body.code).toBe(100)
    const bought = (await detail(affordable.id, 1)).data
    expect(bought).toMatchObject({ isBuy: 1 })
    expect(bought).toHaveProperty('content')
    expect(bought).toHaveProperty('choice')
  })

  it('answers -1 without a session and a refusal for a bad id', async () => {
    app = testServer()
    // The two codes differ: -1 asks for a session, 0 is a refusal to a signed-in user.
    expect((await call(app, '/getExpertPlanDetail', { id: 501 })).body.code).toBe(-1)
    for (const id of ['abc', -3, 999999]) expect((await call(app, '/getExpertPlanDetail', { id }, as(1))).body.code).toBe(0)
  })
})

describe('/buyPlan', () => {
  it('charges the price once however often the purchase is sent, and counts one bought plan', async () => {
    app = testServer()
    const { affordable } = await plans(1)
    const before = await balance(1)
    const bought = (await call(app, '/getUserData', {}, as(1))).body.data.totalBuyPlan
    // Two requests are sent without waiting for the first, then a third after both. One of the
    // pair succeeds and the other is refused, in either order, so the codes are sorted before
    // comparing.
    const replies = await Promise.all([1, 2].map(() => call(app, '/buyPlan', { id: affordable.id, cash: 0 }, as(1))))
    const retry = await call(app, '/buyPlan', { id: affordable.id, cash: 0 }, as(1))
    expect(replies.map((r) => r.body.code).sort()).toEqual([0, 100])
    expect(retry.body).toMatchObject({ code: 0, msg: expect.stringMatching(/already/) })
    expect(await balance(1)).toBe(before - affordable.price)
    // The balance alone could hide a charge that was made twice and paid back once; a single
    // ledger row for the exact price rules that out.
    const moved = app.db.prepare('SELECT amount FROM ledger WHERE userId = 1 AND reason = ?').all('buyPlan')
    expect(moved).toEqual([{ amount: -affordable.price }])
    expect((await call(app, '/getUserData', {}, as(1))).body.data.totalBuyPlan).toBe(bought + 1)
  })

  it('refuses too few coins, free, own and unknown plans, moving nothing', async () => {
    app = testServer()
    const { tooDear, free } = await plans(1)
    const before = await balance(1)
    // This plan may be free or paid: `buyPlan` tests ownership before the price, so the refusal
    // speaks of the own plan either way.
    const own = (await call(app, '/getExpertPlan', { uid: 2, page: 1, limit: 1 })).body.data.data[0].id
    // User, plan and the words expected in the refusal. Each case stops at a different check, and
    // the message shows that it was the intended one.
    const cases: Array<[number, number, RegExp]> = [
      [1, tooDear.id, /coins/],
      [1, free.id, /free/],
      [2, own, /own/],
      [1, 999999, /No such/],
    ]
    for (const [user, id, msg] of cases) {
      expect((await call(app, '/buyPlan', { id, cash: 0 }, as(user))).body).toMatchObject({ code: 0, msg: expect.stringMatching(msg) })
    }
    // Read once after all the refusals. The ledger count below also covers user 2, whose balance
    // is not compared.
    expect(await balance(1)).toBe(before)
    expect(app.db.prepare("SELECT COUNT(*) AS n FROM ledger WHERE reason = 'buyPlan'").get()).toEqual({ n: 0 })
    expect((await call(app, '/buyPlan', { id: 501 })).body.code).toBe(-1)
  })
})
