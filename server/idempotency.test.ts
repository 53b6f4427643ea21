// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { listening, tempDir, type Listening } from './testing'
import { defineApi, idempotentPaths } from './registry'
import { ok } from './envelope'
import { sql } from './store/db'
import { balanceOf, move } from './store/ledger'
import { ONCE_PATHS } from '../src/common/oncePaths'

let server: Listening | undefined
// Both describe blocks share this one server, so each test must call start first; clearing it
// makes a forgotten start fail at once instead of reaching a closed app.
afterEach(async () => {
  await server?.app.close()
  server = undefined
})

// The seeded tipster (user 2) holds diamonds; the test sets the balance it needs.
const TIPSTER = 2
/**
 * With no key the header is left out altogether, which is a different case from sending an
 * unusable one.
 */
const as = (key?: string) => ({ token: `tok-user-${TIPSTER}`, ...(key === undefined ? {} : { 'idempotency-key': key }) })
// Withdrawals made by the test: the seeded history is left out.
const withdrawals = () => sql(server!.app.db, "SELECT count(*) FROM withdrawals WHERE userId = ? AND orderSn NOT LIKE 'W2026%'").pluck().get(TIPSTER) as number
const diamonds = () => balanceOf(server!.app.db, TIPSTER, 'diamond')

/**
 * Opens a server on a fixed clock and posts the difference to the ledger, so that TIPSTER holds
 * exactly `balance` diamonds; the difference may be negative, and a zero one posts nothing.
 */
async function start(opts: Parameters<typeof listening>[0] = {}, balance = 1200) {
  server = await listening({ clock: () => 1_900_000_000_000, ...opts })
  const top = balance - diamonds()
  if (top !== 0) move(server.app.db, { userId: TIPSTER, currency: 'diamond', amount: top, reason: 'test', key: `test:${Math.random()}` })
  return server
}

const withdraw = (money: number | string, key?: string) => server!.post('/withdraw', { lan: 'en', money: String(money) }, as(key))

describe('one action, one effect', () => {
  it('40 identical withdrawals fired together under one key make one withdrawal, and all answer the first answer', async () => {
    await start()
    // All 40 requests start before any reply is awaited, so repeats can arrive while the first is
    // still in progress.
    const replies = await Promise.all(Array.from({ length: 40 }, () => withdraw(500, 'tap-1')))
    expect(new Set(replies.map((r) => JSON.stringify(r.body))).size).toBe(1)
    // 1200 less one withdrawal of 500 leaves 700; a second one would leave 200.
    expect(replies[0].body).toMatchObject({ code: 100, data: { money: 500, diamond: 700 } })
    expect(withdrawals()).toBe(1)
    expect(diamonds()).toBe(700)
  })

  it('two keys are two actions while the balance allows; a third is refused by the balance', async () => {
    await start()
    expect((await withdraw(500, 'a')).body.code).toBe(100)
    expect((await withdraw(500, 'b')).body.code).toBe(100)
    // Two withdrawals bring 1200 down to 200, which no longer covers 500.
    expect((await withdraw(500, 'c')).body).toMatchObject({ code: 0, msg: 'Entered amount exceeds available amount' })
    expect(withdrawals()).toBe(2)
    expect(diamonds()).toBe(200)
  })

  it('refuses the key reused with another amount, and moves nothing for it', async () => {
    await start()
    const first = await withdraw(500, 'k')
    expect(first.body.code).toBe(100)
    // The 700 left would cover 600, so this refusal comes from the key and not from the balance.
    expect((await withdraw(600, 'k')).body).toMatchObject({ code: 0, msg: 'This Idempotency-Key was already used for another request' })
    // The language is no part of the action: the first answer again.
    expect((await server!.post('/withdraw', { lan: 'th', money: '500' }, as('k'))).body).toEqual(first.body)
    expect(withdrawals()).toBe(1)
  })

  it('answers a repeat after a restart with the first answer, still one withdrawal', async () => {
    const dataDir = tempDir()
    await start({ dataDir })
    const first = await withdraw(500, 'before-restart')
    await server!.app.close()
    // Opened with listening and not start, which would top the balance up to 1200 again and spoil
    // the check for 700 below.
    server = await listening({ dataDir, clock: () => 1_900_000_000_000 })
    expect((await withdraw(500, 'before-restart')).body).toEqual(first.body)
    expect(withdrawals()).toBe(1)
    expect(diamonds()).toBe(700)
  })

  it('keeps keys apart per user, leaves calls without a key as they were, and refuses an unusable key', async () => {
    await start()
    expect((await withdraw(500)).body.code).toBe(100)
    expect((await withdraw(500)).body.code).toBe(100)
    expect(withdrawals()).toBe(2)
    // After two withdrawals 200 remain, enough for 100, so the key itself is what gets both of
    // these calls refused.
    expect((await withdraw(100, 'x'.repeat(201))).body).toMatchObject({ code: 0, msg: expect.stringMatching(/Idempotency-Key/) })
    expect((await withdraw(100, 'two words')).body.code).toBe(0)
    // The same key of another user is that user's own action.
    const mine = await server!.post('/feedback', { lan: 'en', question: 'Hello' }, { token: 'tok-user-1', 'idempotency-key': 'shared' })
    const theirs = await server!.post('/feedback', { lan: 'en', question: 'Hello' }, { token: 'tok-user-3', 'idempotency-key': 'shared' })
    expect([mine.body.code, theirs.body.code]).toEqual([100, 100])
    expect(sql(server!.app.db, "SELECT count(*) FROM feedback WHERE question = 'Hello'").pluck().get()).toBe(2)
  })

  it('keeps a refusal as the first answer too, and keeps nothing of an attempt that failed', async () => {
    await start({}, 300)
    expect((await withdraw(500, 'poor')).body.msg).toBe('Entered amount exceeds available amount')
    // 300 plus 900 makes 1200, enough for 500 now, yet the same key still gets the refusal kept
    // from its first use.
    move(server!.app.db, { userId: TIPSTER, currency: 'diamond', amount: 900, reason: 'test', key: 'top-up' })
    expect((await withdraw(500, 'poor')).body.msg).toBe('Entered amount exceeds available amount')
    expect(withdrawals()).toBe(0)
  })

  it('allows the header across origins', async () => {
    await start()
    const res = await server!.app.inject({ method: 'OPTIONS', url: '/withdraw', headers: { origin: 'http://localhost:5173', 'access-control-request-method': 'POST', 'access-control-request-headers': 'idempotency-key,token' } })
    expect(String(res.headers['access-control-allow-headers']).toLowerCase()).toContain('idempotency-key')
  })

  it('is declared on every path the app sends a key with', () => {
    // The defineApi call further down runs while this module loads, before any test body, so its
    // path is already in the registry and has to be left out.
    const testPaths = ['/testAwaitThenCommit']
    expect(idempotentPaths().filter((p) => !testPaths.includes(p)).sort()).toEqual([...ONCE_PATHS].sort())
  })
})

// A handler that awaits before its effect, as one that hashes or reads a file would.
let effects = 0
/**
 * Makes one commit throw; the handler clears it before throwing, so the next attempt goes through.
 */
let failNext = false
defineApi(
  '/testAwaitThenCommit',
  async (ctx) => {
    // The wait gives other requests with the same key time to arrive before the first has
    // committed anything.
    await new Promise((resolve) => setTimeout(resolve, 20))
    return ctx.commit(() => {
      effects++
      // The ledger entry comes before the possible throw, so a failing run has a write to undo,
      // which the balance checks can then see.
      move(ctx.db, { userId: ctx.user!.id, currency: 'coin', amount: 1, reason: 'test', key: `await:${effects}:${Math.random()}` })
      if (failNext) {
        failNext = false
        throw new Error('the write failed')
      }
      return ok({ effects })
    })
  },
  { auth: true, idempotent: true },
)

describe('a handler that awaits before its effect', () => {
  const call = (key: string) => server!.post('/testAwaitThenCommit', {}, { token: 'tok-user-1', 'idempotency-key': key })

  it('writes its effect and the kept answer together: repeats in flight and after find the first answer', async () => {
    await start()
    effects = 0
    const before = balanceOf(server!.app.db, 1, 'coin')
    const replies = await Promise.all(Array.from({ length: 10 }, () => call('slow')))
    // Had the handler's effect run again for a repeat, that reply would carry 2 or more.
    expect(replies.map((r) => r.body.data)).toEqual(Array(10).fill({ effects: 1 }))
    expect((await call('slow')).body.data).toEqual({ effects: 1 })
    expect(balanceOf(server!.app.db, 1, 'coin')).toBe(before + 1)
  })

  it('keeps nothing when the effect throws, so the same key may try again', async () => {
    await start()
    effects = 0
    failNext = true
    const before = balanceOf(server!.app.db, 1, 'coin')
    expect((await call('retry')).body.code).toBe(0)
    expect(balanceOf(server!.app.db, 1, 'coin')).toBe(before)
    // The counter is a plain variable that no rollback touches: the failed attempt raised it to 1,
    // so the successful one answers 2 while the balance rises by just 1.
    expect((await call('retry')).body).toMatchObject({ code: 100, data: { effects: 2 } })
    expect(balanceOf(server!.app.db, 1, 'coin')).toBe(before + 1)
  })
})
