// @vitest-environment node
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { call, testServer } from '../../testing'
import { balanceOf } from '../../store/ledger'
import { sql } from '../../store/db'

let app: FastifyInstance
// One server serves the whole file, and the reset before each test brings the seeded envelopes
// back, so a claim in one test cannot leak into the next.
beforeEach(async () => {
  app ??= testServer()
  await call(app, '/__test/reset', {})
})
afterAll(() => app.close())

const as = (id: number) => ({ token: `tok-user-${id}` })
/**
 * `pluck` makes `get` return the bare count instead of a row object.
 */
const redBagRows = (userId: number) => sql(app.db, "SELECT count(*) FROM ledger WHERE userId = ? AND reason = 'redBag'").pluck().get(userId) as number

describe('red envelopes', () => {
  it('lists the waiting envelopes of each user, and none signed out', async () => {
    const waiting = async (id: number) => (await call(app, '/getWait', {}, as(id))).body.data.redBag
    expect(await waiting(1)).toEqual([{ id: 1, money_type: 1, money: 50 }, { id: 2, money_type: 2, money: 12.5 }])
    expect(await waiting(2)).toHaveLength(1)
    // Users without envelopes read as undefined, not as an empty list, because the route omits the
    // key.
    expect([await waiting(3), await waiting(4)]).toEqual([undefined, undefined])
    expect((await call(app, '/getWait', {})).body.code).toBe(-1)
  })

  it('credits a claim once: the repeat is refused and the ledger holds one row', async () => {
    const before = balanceOf(app.db, 1, 'diamond')
    const first = await call(app, '/getRedBag', { redBagId: 2, type: 'diamond' }, as(1))
    // Envelope 2 holds 12.5 diamonds and only the integer part is credited, hence 12.
    expect(first.body).toMatchObject({ code: 100, data: { balance: before + 12 } })
    const again = await call(app, '/getRedBag', { redBagId: 2, type: 'diamond' }, as(1))
    expect(again.body.code).toBe(0)
    expect(again.body.msg).toMatch(/already been opened/)
    expect(balanceOf(app.db, 1, 'diamond')).toBe(before + 12)
    // The row count backs up the balance check: a second movement would show here even if the
    // balance happened to match.
    expect(redBagRows(1)).toBe(1)
    expect((await call(app, '/getWait', {}, as(1))).body.data.redBag.map((b: { id: number }) => b.id)).toEqual([1])
  })

  it('refuses a closed envelope, another user\'s and an unknown id, changing no balance', async () => {
    // Coin balances of both users are taken first, so that a credit to either the caller or the
    // envelope's owner would be noticed at the end.
    const coins = [1, 2].map((id) => balanceOf(app.db, id, 'coin'))
    expect((await call(app, '/closeRedBag', { redBagId: 1 }, as(1))).body.code).toBe(100)
    // In order: an envelope closed just above, one belonging to another user, an id that does not
    // exist, and an id that is not a number.
    for (const [params, user] of [
      [{ redBagId: 1, type: 'coin' }, 1],
      [{ redBagId: 3, type: 'coin' }, 1],
      [{ redBagId: 999, type: 'coin' }, 1],
      [{ redBagId: 'x', type: 'coin' }, 1],
    ] as const) {
      const { body } = await call(app, '/getRedBag', params, as(user))
      expect(body.code).toBe(0)
      expect(body.msg).not.toBe('')
    }
    // Closing works once, since only a waiting envelope can be acted on.
    expect((await call(app, '/closeRedBag', { redBagId: 1 }, as(1))).body.code).toBe(0)
    expect((await call(app, '/getRedBag', { redBagId: 3, type: 'coin' })).body.code).toBe(-1)
    expect([1, 2].map((id) => balanceOf(app.db, id, 'coin'))).toEqual(coins)
    expect(redBagRows(1) + redBagRows(2)).toBe(0)
  })
})
