// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { call, tempDir, testServer } from '../../testing'
import { sql } from '../../store/db'
import { rewardDays } from '../rewards/store'

/**
 * Each test assigns its own server here, and the hook below closes whichever one was assigned
 * last.
 */
let app: FastifyInstance
afterEach(async () => {
  await app?.close()
})

const as = (id: number) => ({ token: `tok-user-${id}` })
/**
 * Returns only the reply's body. User 1 is the default, and a field in the given body wins over
 * the preset language.
 */
const api = async (path: string, body: Record<string, unknown>, user = 1) => (await call(app, path, { lan: 'en', ...body }, as(user))).body
const info = async (user = 1) => (await api('/getMyInfo', {}, user)).data
/**
 * Adds up raw ledger rows without going through the API, so the result can be held against the
 * balances the API reports. A user without movements in that currency has no key.
 */
const ledgerSums = (currency: string) =>
  Object.fromEntries((sql(app.db, 'SELECT userId, sum(amount) AS s FROM ledger WHERE currency = ? GROUP BY userId').all(currency) as Array<{ userId: number; s: number }>).map((r) => [r.userId, r.s]))

/**
 * Opens a store order and fails at once if it is refused, so later assertions can rely on a real
 * order number.
 */
async function storeOrder(price: number, user = 1): Promise<string> {
  const reply = await api('/payOrder', { price, type: 'deposit', payType: 'google' }, user)
  expect(reply.code).toBe(100)
  return reply.data.order_sn
}

describe('store purchases', () => {
  it('credit one purchase token once, also on a retry, a second recovery and after a restart', async () => {
    // Both servers use this directory, so the second one finds what the first one stored.
    const dataDir = tempDir()
    app = testServer({ dataDir })
    const start = (await info()).balance
    const order = await storeOrder(50)
    const purchase = { purchaseToken: 'purchase-abc-1', productId: 'coins50', OrderId: order }
    // 50 coins and the configured bonus of that package (9 coins).
    expect(await api('/gooPayCallBack', purchase)).toMatchObject({ code: 100, data: { balance: start + 59, repeat: false } })
    // The very same request again, as a retry would send it. The order is already paid here, but
    // by the same token, so the handler goes on to the ledger and reports a repeat.
    expect(await api('/gooPayCallBack', purchase)).toMatchObject({ code: 100, data: { repeat: true } })
    // A recovery comes with a new order for the same purchase.
    expect(await api('/gooPayCallBack', { ...purchase, OrderId: await storeOrder(50) })).toMatchObject({ code: 100, data: { repeat: true } })
    // Closed before the next server opens the same directory. What is recognised after this point
    // must come from stored data and not from memory.
    await app.close()
    app = testServer({ dataDir })
    expect(await api('/gooPayCallBack', { ...purchase, OrderId: await storeOrder(50) })).toMatchObject({ code: 100, data: { repeat: true } })
    // Four callbacks have been sent by now, and the balance has risen once, by 50 plus 9.
    expect((await info()).balance).toBe(start + 59)
    // Three orders exist for this purchase, but only the first was marked as paid, so the deposit
    // total is 50 and not 150.
    expect((await api('/getUserData', {})).data).toMatchObject({ totalDeposit: 50, depositTrack: { 50: 1 } })
  })

  // Each case changes one thing in a request that would otherwise succeed, so the refusal can be
  // traced to that change. coins51 fails as a product, while coins100 is a real product and fails
  // only against the order's price of 50.
  it.each([
    ['an unknown product', { productId: 'coins51' }],
    ['another price than the order', { productId: 'coins100' }],
    ['another user\'s order', { user: 2 }],
    ['an unknown order', { OrderId: 'nope' }],
    ['no purchase token', { purchaseToken: '' }],
  ])('refuse %s and leave the balance', async (_c, change: Record<string, unknown>) => {
    app = testServer()
    const order = await storeOrder(50)
    // The user is taken out of the change because it selects the session and is no body field. The
    // order is always opened by user 1, which makes user 2 a stranger to it.
    const { user = 1, ...rest } = change as { user?: number }
    const before = await info(user)
    // The remaining changes are spread last so that they replace the valid values.
    const reply = await api('/gooPayCallBack', { purchaseToken: 'purchase-xyz-9', productId: 'coins50', OrderId: order, ...rest }, user)
    expect(reply.code).toBe(0)
    expect(reply.msg).not.toBe('')
    expect((await info(user)).balance).toBe(before.balance)
  })

  it('refuse a second purchase token on an order another token already paid', async () => {
    app = testServer()
    const order = await storeOrder(50)
    expect((await api('/gooPayCallBack', { purchaseToken: 'purchase-first-1', productId: 'coins50', OrderId: order })).code).toBe(100)
    const paid = (await info()).balance
    // A fresh token has a fresh ledger key, so the ledger would not take this for a repeat. It is
    // the handler's look at the order's status and stored token that refuses it.
    const reply = await api('/gooPayCallBack', { purchaseToken: 'purchase-other-2', productId: 'coins50', OrderId: order })
    expect(reply).toMatchObject({ code: 0 })
    expect(reply.msg).not.toBe('')
    expect((await info()).balance).toBe(paid)
    // The token that paid it still answers as a repeat, so the store purchase gets consumed.
    expect(await api('/gooPayCallBack', { purchaseToken: 'purchase-first-1', productId: 'coins50', OrderId: order })).toMatchObject({ code: 100, data: { repeat: true } })
  })

  it('refuse an order of a price no package has, and a gateway order of an unknown method', async () => {
    app = testServer()
    // 51 is no package price, so the store order fails on the price. The next case has the same
    // price but fails on its method, as gateway orders need no package.
    expect((await api('/payOrder', { price: 51, type: 'deposit', payType: 'google' })).code).toBe(0)
    expect((await api('/payOrder', { price: 51, type: 'deposit', payType: 'bitcoin' })).code).toBe(0)
    // luckyPay is a listed method, so here it is the price that is refused.
    expect((await api('/payOrder', { price: 2001, type: 'deposit', payType: 'luckyPay', payTypeId: '1001' })).code).toBe(0)
  })
})

describe('the web gateway', () => {
  it('pays its order once from the Pay button', async () => {
    app = testServer()
    const before = (await info()).balance
    // 120 is deliberately no package price: no bonus applies, and the expected gain is the plain
    // amount.
    const reply = await api('/payOrder', { price: '120', type: 'deposit', payType: 'allpayx', payTypeId: 'truemoney' })
    expect(reply.data.url).toMatch(/^\/gateway\/pay\/\w+$/)
    const page = await app.inject({ method: 'GET', url: reply.data.url })
    expect(page.body).toContain('THB 120')
    expect(page.body).toContain('postMessage')
    // The second press is answered with success too. That only one of them paid shows in the
    // balance checked below.
    for (let i = 0; i < 2; i++) expect((await app.inject({ method: 'POST', url: reply.data.url })).json().code).toBe(100)
    expect((await info()).balance).toBe(before + 120)
  })
})

describe('withdrawals', () => {
  // The first four fail on the text or the minimum. 999999 passes both and is stopped by the
  // balance, so the case needs user 2 to hold fewer diamonds than that.
  it.each([
    ['an empty amount', ''],
    ['a non-numeric one', '5e2'],
    ['a decimal one', '500.5'],
    ['one under 500', '499'],
    ['one above the diamonds', '999999'],
  ])('refuse %s and leave the diamonds', async (_c, money) => {
    app = testServer()
    const before = (await info(2)).diamond
    const reply = await api('/withdraw', { money }, 2)
    expect(reply.code).toBe(0)
    expect(reply.msg).not.toBe('')
    expect((await info(2)).diamond).toBe(before)
  })

  it('debit an accepted one and log it as pending, newest first, beside the earlier states', async () => {
    // User 2 is the seeded tipster, whose log already holds three requests.
    app = testServer()
    const before = (await info(2)).diamond
    expect(await api('/withdraw', { money: '500' }, 2)).toMatchObject({ code: 100, data: { money: 500 } })
    expect((await info(2)).diamond).toBe(before - 500)
    const log = (await api('/getWithdrawLog', { page: 1, limit: 15 }, 2)).data
    expect(log.current_page).toBe(1)
    // The new request comes first with status 0, followed by the seeded ones in reverse order of
    // insertion: 0, 2, 1.
    expect(log.data.map((r: { status: number }) => r.status)).toEqual([0, 0, 2, 1])
    // The logged diamond figure is the balance after the debit, not the one before it.
    expect(log.data[0]).toMatchObject({ type: '-', money: 500, diamond: before - 500 })
    expect(log.data[0].create_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })
})

describe('the ledger', () => {
  it('adds up to the balances the user record shows after purchases, retries and withdrawals', async () => {
    app = testServer()
    // The third entry repeats the first token. Since storeOrder opens a new order each time, this
    // is a recovery of an old purchase and must add nothing.
    for (const [price, token] of [[50, 'purchase-a-1'], [100, 'purchase-b-2'], [50, 'purchase-a-1']] as const) {
      await api('/gooPayCallBack', { purchaseToken: token, productId: `coins${price}`, OrderId: await storeOrder(price, 2) }, 2)
    }
    await api('/withdraw', { money: '600' }, 2)
    // Eight digits pass the format check, so this one is refused for lack of diamonds. It stands
    // between two ordinary requests to show that a refusal leaves no trace in the sums.
    await api('/withdraw', { money: '99999999' }, 2)
    await api('/withdraw', { money: '500' }, 2)
    const coins = ledgerSums('coin')
    const diamonds = ledgerSums('diamond')
    // Users without any purchase are compared as well, so starting balances must be ledger
    // movements too. A user missing from the sums counts as 0.
    for (const id of [1, 2, 3, 4]) {
      const u = await info(id)
      expect(coins[id] ?? 0).toBe(u.balance)
      expect(diamonds[id] ?? 0).toBe(u.diamond)
    }
  })
})

describe('earnings and feedback', () => {
  it('give the tipster every kind of movement over two pages, and today\'s and cumulative income', async () => {
    app = testServer()
    // 22 rows at 15 a page give 15 and then 7. The types and markets are gathered over both pages.
    const first = (await api('/getExpertOrder', { page: 1, limit: 15 }, 2)).data
    const second = (await api('/getExpertOrder', { page: 2, limit: 15 }, 2)).data
    expect(first.data).toHaveLength(15)
    expect(second.data.length).toBeGreaterThan(0)
    expect(second.data.length).toBeLessThan(15)
    const rows = [...first.data, ...second.data]
    expect(new Set(rows.map((r: { type: string }) => r.type))).toEqual(new Set(['getByPlan', 'getPlanBack', 'getPlanMissBack', 'getPlanDrawBack', 'pointsRankReward', 'newsRankReward']))
    // Ranking rows carry an empty market, which the filter drops before the comparison.
    expect(new Set(rows.map((r: { oddType: string }) => r.oddType).filter(Boolean))).toEqual(new Set(['asia', 'eu', 'bs', 'cr']))
    const reward = (await api('/getMyReward', {}, 2)).data
    // Cumulative income equals the balance only while nothing has been debited, so this must be
    // read before any withdrawal. The seeded withdrawals do not disturb it, as they write no
    // ledger movement.
    expect(reward.yesterday).toBe((await info(2)).diamond)
    // No seeded credit may fall on the current day, otherwise today's income would not start at 0.
    expect(reward.total).toBe(0)
  })

  it("count the awards claimed today under their own income in the earnings summary", async () => {
    app = testServer()
    const { yesterday } = rewardDays()
    // Taken before the claims, so the later figures can be compared with it.
    const before = (await api('/getMyReward', {}, 2)).data
    expect((await api('/getNewsRankReward', { day: yesterday }, 2)).code).toBe(100)
    expect((await api('/getPointsRankReward', { day: yesterday, rank: 1 }, 2)).code).toBe(100)
    const after = (await api('/getMyReward', {}, 2)).data
    // Works because the cumulative income equals the balance at the start, which makes the
    // difference exactly what the two claims added.
    const gained = (await info(2)).diamond - before.yesterday
    expect(gained).toBeGreaterThan(0)
    expect(after.newsRank).toBeGreaterThan(0)
    expect(after.pointsRank).toBeGreaterThan(0)
    // Taking pointsRank from the gain must leave newsRank, so the two parts make up the whole of
    // today's income and neither award is counted under the other or under plan or invite.
    expect(after).toMatchObject({ total: gained, yesterday: before.yesterday + gained, newsRank: gained - after.pointsRank, plan: 0, invite: 0 })
  })

  it('keeps feedback under the session\'s user, and refuses an empty question', async () => {
    app = testServer()
    expect(await api('/feedback', { question: '', connection: 'x' })).toMatchObject({ code: 0 })
    // Sent without a token, so no user is known and null is expected in the table, although the
    // body names uid 2.
    expect((await call(app, '/feedback', { lan: 'en', question: 'Scores are late', connection: 'line: me', uid: 2 })).body.code).toBe(100)
    // Here there is a session: the row must belong to user 1 and not to the uid 3 in the body.
    expect((await api('/feedback', { question: 'Hi', connection: '', uid: 3 })).code).toBe(100)
    // Exactly two rows: the refused empty question was not stored.
    expect(sql(app.db, 'SELECT userId, question, connection FROM feedback ORDER BY id').all()).toEqual([
      { userId: null, question: 'Scores are late', connection: 'line: me' },
      { userId: 1, question: 'Hi', connection: '' },
    ])
  })
})
