// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { call, testServer } from '../../testing'

/**
 * Each test assigns a fresh server here before its first call. The helpers below read the variable
 * only when called, so they work with the server of the running test and need that assignment
 * first.
 */
let app: FastifyInstance
// Returning the close promise makes the runner wait for it; the optional call covers a first test
// that failed before it had a server.
afterEach(() => app?.close())

const as = (id: number) => ({ token: `tok-user-${id}` })
const balance = async (id: number) => (await call(app, '/getMyInfo', {}, as(id))).body.data.balance as number
/**
 * Read straight from the ledger, so a test can count the debits and not just see their sum. Debits
 * are stored as negative amounts.
 */
const subscribeDebits = (user: number) => app.db.prepare("SELECT amount FROM ledger WHERE userId = ? AND reason = 'subscribe'").all(user)

/**
 * Takes the first listed tipster other than 2, because user 2 with expert 2 serves as the
 * own-profile case below.
 */
async function seller(): Promise<{ id: number; prices: Record<string, { coin: number }> }> {
  const row = (await call(app, '/getSubExpertList', { page: 1, limit: 15 })).body.data.data.find((r: { id: number }) => r.id !== 2)
  return { id: row.id, prices: (await call(app, '/getSubscribePrice', { expertId: row.id })).body.data }
}

describe('orders and subscriptions', () => {
  it('show the member every bought plan with its result, and another token none of them', async () => {
    app = testServer()
    const mine = (await call(app, '/getMyOrder', { page: 0, limit: 15 }, as(1))).body.data
    // Order pages count from 0. With a limit of 15 the seeded purchases fit on page 0, so page 1
    // is already empty.
    expect(mine.current_page).toBe(0)
    expect((await call(app, '/getMyOrder', { page: 1, limit: 15 }, as(1))).body.data).toMatchObject({ current_page: 1, data: [] })
    expect(new Set(mine.data.map((o: { result: number }) => o.result))).toEqual(new Set([0, 1, 2, 3, 4]))
    expect(new Set(mine.data.map((o: { oddType: string }) => o.oddType))).toEqual(new Set(['asia', 'eu', 'bs', 'cr']))
    // Nothing is bought in this test: the two statuses come from the seeded running and expired
    // subscriptions.
    expect((await call(app, '/getSubscribe', { limit: 15 }, as(1))).body.data.data.map((s: { status: number }) => s.status).sort()).toEqual([1, 2])
    expect((await call(app, '/getMyOrder', { page: 0, limit: 15 }, as(3))).body.data.data).toEqual([])
    expect((await call(app, '/getSubscribe', { limit: 15 }, as(3))).body.data.data).toEqual([])
    // A missing token answers -1, while a bad page from a signed-in user answers 0.
    expect((await call(app, '/getMyOrder', { page: 0 })).body.code).toBe(-1)
    expect((await call(app, '/getMyOrder', { page: -2 }, as(1))).body.code).toBe(0)
  })
})

describe('/subscribe', () => {
  it('debits two identical racing requests once, and a later purchase extends from the new expiry', async () => {
    app = testServer()
    const s = await seller()
    const before = await balance(1)
    // Both requests start before either is awaited. For a first purchase the store keys the debit
    // on expiry 0; the second request finds the fresh row, takes its extends_from of 0 and so
    // repeats the same ledger key.
    const replies = await Promise.all([1, 2].map(() => call(app, '/subscribe', { expertId: s.id, type: 'day1' }, as(1))))
    expect(replies.map((r) => r.body.code)).toEqual([100, 100])
    expect(replies[0].body.data.expireTime).toBe(replies[1].body.data.expireTime)
    // Exactly one row is expected, which also relies on the seeded subscriptions having been
    // inserted without ledger entries.
    expect(subscribeDebits(1)).toEqual([{ amount: -s.prices.day1.coin }])
    expect(await balance(1)).toBe(before - s.prices.day1.coin)
    expect((await call(app, '/getSubscribePrice', { expertId: s.id }, as(1))).body.extra).toEqual({ hasSub: 1 })
  })

  it('refuses a short balance, an unknown or non-selling tipster, the own profile and a bad type, moving nothing', async () => {
    app = testServer()
    const s = await seller()
    // Each case is the user, the request body and the message expected. User 4 stands for the
    // short balance, so the most the case needs is that day3 costs more than that user holds.
    const cases: Array<[number, Record<string, unknown>, RegExp]> = [
      [4, { expertId: s.id, type: 'day3' }, /coins/],
      [1, { expertId: 99999, type: 'day1' }, /No such tipster/],
      [2, { expertId: 2, type: 'day1' }, /yourself/],
      [1, { expertId: s.id, type: 'day9' }, /^ไม่พบการสมัครสมาชิกนี้$/],
      [1, { expertId: 'abc', type: 'day1' }, /^ไม่พบเซียนนี้$/],
    ]
    const before = [await balance(1), await balance(4)]
    for (const [user, body, msg] of cases) {
      const res = await call(app, '/subscribe', body, as(user))
      // A refusal still travels as HTTP 200; the outcome is in the body's code.
      expect(res.status).toBe(200)
      expect(res.body).toMatchObject({ code: 0, msg: expect.stringMatching(msg) })
    }
    expect([await balance(1), await balance(4)]).toEqual(before)
    // Equal balances alone would also fit a debit that was paid back; an empty ledger list rules
    // that out.
    expect([...subscribeDebits(1), ...subscribeDebits(4)]).toEqual([])
    expect((await call(app, '/subscribe', { expertId: s.id, type: 'day1' })).body.code).toBe(-1)
  })
})

describe('notices', () => {
  it('pages by 40, marks all read, and keeps each user to their own', async () => {
    app = testServer()
    const all = (await call(app, '/getMyNotice', { type: 0, notice_type: '', page: 1, limit: 40 }, as(1))).body.data.data
    expect(all).toHaveLength(40)
    // There must be an unread notice beforehand, or the check after /setRead would prove nothing.
    expect(all.some((n: { is_read: number }) => n.is_read === 0)).toBe(true)
    const kinds = new Set(all.map((n: { notice_type: number }) => n.notice_type))
    expect([1, 2, 3, 4, 5, 6].every((k) => kinds.has(k))).toBe(true)
    expect((await call(app, '/setRead', {}, as(1))).body.code).toBe(100)
    const after = (await call(app, '/getMyNotice', { type: 0, notice_type: '', page: 1, limit: 40 }, as(1))).body.data.data
    expect(after.every((n: { is_read: number }) => n.is_read === 1)).toBe(true)
    // Read marks are keyed by user and notice, so user 1 marking everything leaves user 2's
    // notices unread.
    expect((await call(app, '/getMyNotice', { type: 0, notice_type: '', page: 1, limit: 40 }, as(2))).body.data.data.some((n: { is_read: number }) => n.is_read === 0)).toBe(true)
    expect((await call(app, '/getMyNoticeDetail', { id: all[0].id }, as(1))).body.data).toMatchObject({ id: all[0].id })
    // The id is real but belongs to user 1, so user 2 gets the same code as for a malformed id.
    expect((await call(app, '/getMyNoticeDetail', { id: all[0].id }, as(2))).body.code).toBe(0)
    expect((await call(app, '/getMyNoticeDetail', { id: 'x' }, as(1))).body.code).toBe(0)
  })
})
