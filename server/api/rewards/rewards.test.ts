// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { call, testServer } from '../../testing'
import { balanceOf } from '../../store/ledger'
import { rewardDays } from './store'
import { createCanvas, loadImage } from '@napi-rs/canvas'
import jsQR from 'jsqr'

/**
 * Shared by the tests below and by `post` and `ledgerRows`, so a test must assign a new server
 * before it calls either. Each test makes its own, which keeps claims made in one test from being
 * already spent in the next.
 */
let app: FastifyInstance
afterEach(async () => {
  // The optional call covers a test that fails before any server was assigned; without it the hook
  // would add an error of its own.
  await app?.close()
})

const as = (id: number) => ({ token: `tok-user-${id}` })
/**
 * The given body is spread after `lan`, so a case may override the English default that the
 * message checks rely on. Leaving out `user` sends the call with no token, which is how the -1
 * answers are reached.
 */
const post = (path: string, body: Record<string, unknown>, user?: number) => call(app, path, { lan: 'en', ...body }, user ? as(user) : {})
/**
 * `claimOnce` hands its claim key on to the ledger movement, so counting rows under that key shows
 * how often a reward was really paid, not just how it was answered.
 */
const ledgerRows = (key: string) =>
  (app.db.prepare('SELECT COUNT(*) AS n FROM ledger WHERE key = ?').get(key) as { n: number }).n

/** Two identical calls at once: one is taken, the other answers 0. */
async function race(path: string, body: Record<string, unknown>, user: number) {
  // Both requests are started before either is awaited, so the second is already on its way when
  // the first is answered.
  const [a, b] = await Promise.all([post(path, body, user), post(path, body, user)])
  // Which call wins is not fixed, so the codes are sorted. The default sort compares them as text,
  // and "0" comes before "100", giving [0, 100] either way.
  const codes = [a.body.code, b.body.code].sort()
  return { codes, msgs: [a.body.msg, b.body.msg] }
}

describe('once-only rewards', () => {
  it('signs in once per Thai day and pays the sign bubble once, one ledger row', async () => {
    app = testServer()
    const { today } = rewardDays()
    const before = (await post('/getSignInfo', { version: 'v2' }, 1)).body.data
    // The seed signed user 1 in yesterday with a streak of 1 and marked today's comment mission
    // done but uncollected. That is why `keepDays` is 1 with `isSign` 0, and `commentNumV2` is 1
    // with `isGetCommentV2` 0.
    expect(before).toMatchObject({ isSign: 0, keepDays: 1, isGetCommentV2: 0, commentNumV2: 1 })
    // The bubble offers the day about to be signed: a streak of 1 gives (1 % 7) + 1 = 2, so the
    // amount comes from the second mission entry. Day 2 is neither 4 nor 7, hence plain coins.
    expect(before.bubble).toEqual([{ type: 'sign', money: 15, money_type: 'coin', show: 0 }])

    const signed = await race('/sign', { version: 'v2' }, 1)
    expect(signed.codes).toEqual([0, 100])
    expect(signed.msgs).toContain('You have already signed in today')
    const coin = await race('/getCoin', { type: 'sign' }, 1)
    expect(coin.codes).toEqual([0, 100])
    expect(ledgerRows(`task:1:sign:${today}`)).toBe(1)

    const after = (await post('/getSignInfo', { version: 'v2' }, 1)).body.data
    // The balance rises by 15 in total, though `/sign` and `/getCoin` were each sent twice:
    // signing in only records the day, and the single accepted collection pays. The bubble is
    // empty because its claim key now exists.
    expect(after).toMatchObject({ isSign: 1, keepDays: 2, bubble: [], todayCoin: 15, totalCoin: before.totalCoin + 15 })
  })

  it('pays a mission only once it is done, and only once', async () => {
    app = testServer()
    const { today } = rewardDays()
    // Nothing has marked the advert mission for user 1 yet, so it is refused here and accepted
    // further down, once `/addWatchAdv` has run.
    expect((await post('/getCoin', { type: 'adv' }, 1)).body).toMatchObject({ code: 0, msg: 'Finish this task first' })
    expect((await race('/getCoin', { type: 'commentV2' }, 1)).codes).toEqual([0, 100])
    expect(ledgerRows(`task:1:commentV2:${today}`)).toBe(1)
    await post('/addWatchAdv', {}, 1)
    expect((await race('/getCoin', { type: 'adv' }, 1)).codes).toEqual([0, 100])
    const info = (await post('/getSignInfo', { version: 'v2' }, 1)).body.data
    expect(info).toMatchObject({ advTimes: 1, isGetWatchAdv: 1, isGetCommentV2: 1, isGetBuyPlan: 0 })
    // `deposit` is neither `sign` nor a key of the mission table, so it falls through to the
    // refusal for unknown rewards.
    expect((await post('/getCoin', { type: 'deposit' }, 1)).body.code).toBe(0)
  })

  it('marks a mission done by the action it counts, only when the action is taken', async () => {
    app = testServer()
    const rows = (await post('/getRankSale', { type: 'rate', page: 1, limit: 200 })).body.data.data as Array<{ uid: number; plan: { id: number; price: number } }>
    const coins = (await post('/getMyInfo', {}, 1)).body.data.balance as number
    const paid = rows.filter((r) => r.plan.price > 0 && r.uid !== 1).map((r) => r.plan)
    // `filter` returns a new array, so sorting it leaves `paid` in its order. `cheap[0]` is then
    // the lowest-priced plan that user 1 can afford.
    const cheap = paid.filter((p) => p.price <= coins).sort((a, b) => a.price - b.price)
    const dear = paid.find((p) => p.price > coins)!
    const free = rows.find((r) => r.plan.price === 0)!.plan
    // Filled in by the loop after the case 'a comment' has run. The reply case reads it inside its
    // closure, at call time, so it sees the new id and not 0.
    let commentId = 0
    const comment = (body: Record<string, unknown>, user: number) => post('/addNewsComment', { nid: 701, img_comment: '', ...body }, user)
    // User 1 starts the day with the comment mission done; the others with none.
    const cases: Array<[string, number, () => Promise<{ body: { code: number; data?: { id?: number } } }>, number, 'commentNumV2' | 'buyPlanNum', 0 | 1]> = [
      ['a blank comment', 2, () => comment({ comment: '  ' }, 2), 0, 'commentNumV2', 0],
      ['a comment on no article', 2, () => post('/addNewsComment', { nid: 999999, comment: 'x' }, 2), 0, 'commentNumV2', 0],
      ['a comment', 2, () => comment({ comment: 'Good read' }, 2), 100, 'commentNumV2', 1],
      ['a reply to no comment', 3, () => comment({ comment: 'x', cid: 999999 }, 3), 0, 'commentNumV2', 0],
      ['a reply', 3, () => comment({ comment: 'Agreed', cid: commentId }, 3), 100, 'commentNumV2', 1],
      ['a plan beyond the coins', 1, () => post('/buyPlan', { id: dear.id, cash: 0 }, 1), 0, 'buyPlanNum', 0],
      ['a free plan', 1, () => post('/buyPlan', { id: free.id, cash: 0 }, 1), 0, 'buyPlanNum', 0],
      ['a purchase', 1, () => post('/buyPlan', { id: cheap[0].id, cash: 0 }, 1), 100, 'buyPlanNum', 1],
      ['the same plan again', 1, () => post('/buyPlan', { id: cheap[0].id, cash: 0 }, 1), 0, 'buyPlanNum', 1],
    ]
    // The cases run one after another on one server and build on each other: the reply needs the
    // earlier comment, and 'the same plan again' needs the purchase before it. Reordering them or
    // running them in parallel changes the results.
    for (const [what, user, act, code, field, done] of cases) {
      const res = await act()
      expect(res.body.code, what).toBe(code)
      if (what === 'a comment') commentId = Number(res.body.data?.id)
      // The mission flag is read back after every action, so a refused action that still marked
      // the mission would show up here. In the last case the flag stays 1 from the purchase before
      // it, although the action itself answers 0.
      expect((await post('/getSignInfo', { version: 'v2' }, user)).body.data[field], what).toBe(done)
    }
    expect((await race('/getCoin', { type: 'buyPlan' }, 1)).codes).toEqual([0, 100])
    expect((await race('/getCoin', { type: 'commentV2' }, 2)).codes).toEqual([0, 100])
  })

  it('pays an award only to the holder of the place, once', async () => {
    app = testServer()
    const { yesterday, today } = rewardDays()
    // Read before any claim, so the sum at the end measures only what this test pays out.
    const diamonds = balanceOf(app.db, 2, 'diamond')
    expect((await post('/getNewsRankReward', { day: yesterday }, 1)).body).toMatchObject({ code: 0, msg: 'No award of this day is yours' })
    // The day is still running, so its award cannot be collected yet, even by a user who holds a
    // place on the day before.
    expect((await post('/getNewsRankReward', { day: today }, 2)).body.code).toBe(0)
    expect((await race('/getNewsRankReward', { day: yesterday }, 2)).codes).toEqual([0, 100])
    // The last part of the key is the place, not the user: user 2 stands second in yesterday's
    // popularity ranking, at index 1, and the key uses index + 1.
    expect(ledgerRows(`award:news:${yesterday}:2`)).toBe(1)

    // User 2 holds rank 1 of that day. Asking for rank 2 must fail without using up the claim that
    // the next line makes.
    expect((await post('/getPointsRankReward', { day: yesterday, rank: 2 }, 2)).body).toMatchObject({ code: 0, msg: 'This place is not yours' })
    expect((await race('/getPointsRankReward', { day: yesterday, rank: 1 }, 2)).codes).toEqual([0, 100])
    // 200 for the second place in popularity plus 300 for the first place in points. Each was
    // requested twice, so a double payment would show as a larger sum.
    expect(balanceOf(app.db, 2, 'diamond')).toBe(diamonds + 200 + 300)
  })

  it('takes a guess only at status 1 and once per match', async () => {
    app = testServer()
    const games = (await post('/getGuessMatch', {}, 1)).body
    // The match must be both open and not yet guessed by user 1, since a guess already on record
    // would make both calls of the race below answer 0.
    const open = games.data.find((g: { status_id: number; choice: unknown }) => g.status_id === 1 && g.choice === null)
    const started = games.data.find((g: { status_id: number }) => g.status_id === 2 || g.status_id === 4)
    expect((await post('/guessMatch', { choice: 1, matchId: started.id }, 1)).body.code).toBe(0)
    // Choices run from 1 to 3 (home, draw, away), so 4 is just out of range. The refusal must
    // leave no guess behind, or the race on the same match would have no winner.
    expect((await post('/guessMatch', { choice: 4, matchId: open.id }, 1)).body.code).toBe(0)
    expect((await race('/guessMatch', { choice: 2, matchId: open.id }, 1)).codes).toEqual([0, 100])
    expect((await post('/guessMatch', { choice: 2, matchId: open.id })).body.code).toBe(-1)
  })

  it('draws once per right guess, the prize decided here, and pays the ranking reward once', async () => {
    app = testServer()
    const { extra } = (await post('/getGuessMatch', {}, 1)).body
    // The seed gives user 1 the right outcome on the first finished match and a wrong one on any
    // later finished match, so exactly one draw is waiting.
    expect(extra).toMatchObject({ prizeArr: [1007], hasGetReward: 0, yesterdayRank: 2, rankReward: 50 })
    const drawn = await race('/lottery', { matchId: 1007 }, 1)
    expect(drawn.codes).toEqual([0, 100])
    expect(drawn.msgs).toContain('Not eligible for lottery')
    expect((await post('/getGuessMatch', {}, 1)).body.extra.prizeArr).toEqual([])
    const own = (await post('/getGoodGuess', {}, 1)).body
    expect(own.extra.totalPoints).toBeGreaterThan(0)
    // The request carried only the match id; the prize name is read back from the server's own
    // record of the draw.
    expect(own.data.find((r: { matchId: number }) => r.matchId === 1007).prize).toMatch(/^points[1-8]$/)

    const { yesterday } = rewardDays()
    expect((await race('/getDailyGuessReward', {}, 1)).codes).toEqual([0, 100])
    expect(ledgerRows(`guessRank:1:${yesterday}`)).toBe(1)
    expect((await post('/getGuessMatch', {}, 1)).body.extra.hasGetReward).toBe(1)
    expect((await post('/getDailyGuessReward', {}, 2)).body.code).toBe(0)
  })

  it.each([
    ['/sign', { version: 'v2' }], ['/getCoin', { type: 'sign' }], ['/getNewsRankReward', { day: '20270101' }],
    ['/getPointsRankReward', { day: '20270101', rank: 1 }], ['/lottery', { matchId: 1007 }], ['/getDailyGuessReward', {}],
    ['/getMyTeam', {}], ['/getSignInfo', {}], ['/makeInviteQrcode', {}],
  ])('%s without a session answers -1', async (path, body) => {
    app = testServer()
    expect((await post(path, body)).body.code).toBe(-1)
  })

  it.each([
    ['/getNewsRankList', { date: 'x' }], ['/getPointsListV2', { date: '2027' }], ['/getExpertRankList', { type: 'x' }],
    ['/getExpertRankList', { type: 'rate', day: 5 }], ['/getMasterRankRule', { type: 'nope' }], ['/guessMatch', { choice: 'a', matchId: 1008 }],
  ])('%s with bad input %j is refused with a message', async (path, body) => {
    app = testServer()
    const r = await post(path, body, 1)
    // A refusal travels in the body's `code` while the HTTP status stays 200. The call is made as
    // user 1, so the 0 cannot come from a missing session, which answers -1.
    expect(r.status).toBe(200)
    expect(r.body.code).toBe(0)
    expect(r.body.msg).not.toBe('')
  })
})

describe('the invitation QR picture', () => {
  /** What a phone's camera would read from a picture's data address. */
  async function scan(address: string): Promise<{ text: string | null; width: number }> {
    // When the address does not match, `exec` gives null and the empty array leaves `type`
    // undefined, so the next check fails with a readable message instead of a destructuring error.
    const [, type, base64] = /^data:(image\/svg\+xml);base64,(.+)$/.exec(address) ?? []
    expect(type).toBe('image/svg+xml')
    const image = await loadImage(Buffer.from(base64, 'base64'))
    // The canvas takes the picture's own size, so modules are drawn unscaled and the decoder sees
    // the pixels as the server laid them out.
    const canvas = createCanvas(image.width, image.height)
    const ctx = canvas.getContext('2d')
    ctx.drawImage(image, 0, 0)
    const pixels = ctx.getImageData(0, 0, image.width, image.height)
    // `jsQR` gives null when it finds no code. That becomes a null text, which fails the
    // comparison with the link rather than throwing here.
    return { text: jsQR(pixels.data, pixels.width, pixels.height)?.data ?? null, width: image.width }
  }

  it.each([
    ['a user with a team (a link holding "&" and "#")', 1],
    ['a user without a team (the link made from the code)', 3],
  ])('reads back as the invitation link of /getMyTeam for %s', async (_, user) => {
    app = testServer()
    const link = (await post('/getMyTeam', {}, user)).body.data.inviteUrl as string
    const r = await post('/makeInviteQrcode', {}, user)
    expect(r.body.code).toBe(100)
    const { text, width } = await scan(r.body.data)
    expect(text).toBe(link)
    // 8 px a module and a quiet zone of 4: a version 1 to 10 code is 200 to 456 px wide.
    expect(width % 8).toBe(0)
    expect(width).toBeGreaterThanOrEqual(200)
    expect(width).toBeLessThanOrEqual(456)
  })
})
