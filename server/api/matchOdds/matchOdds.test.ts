// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { call, serverAt } from '../../testing'
import { SHOWCASE_IDS } from '../../data/matches'
import { MINUTE_MS } from '../../data/matchClock'
import { createLiveOddsSimulator } from '../../liveOdds'

/**
 * Besides starting the server, this instant is handed back to the fake clock at the end of the
 * last test. Quotes are computed from the current time, so a different value can change which
 * steps exist.
 */
const NOW = Date.UTC(2024, 2, 1, 23, 30)

let app: FastifyInstance
// `app` is filled in through the callback, so it may be read inside tests but not while the
// `describe` blocks are being collected.
serverAt(NOW, (started) => { app = started })

/**
 * `lan` comes before the spread, so a test can override it through `body`.
 */
const post = async (path: string, body: Record<string, unknown>) => (await call(app, path, { lan: 'en', ...body })).body

describe('odds of a match', () => {
  it('every bookmaker quotes the market before kick-off; in play each has an in-play quote too', async () => {
    const early = await post('/getOd', { matchId: SHOWCASE_IDS.notStarted, type: 'asia' })
    expect(early.data).toHaveLength(7)
    expect(early.data[0]).toMatchObject({ bookmakerId: 1, bookmakerName: expect.any(String), type: 'asia', left: expect.any(Number) })
    // Before kick-off the `live` key must be missing altogether; a null value would fail this
    // check too.
    expect(early.data.every((r: object) => !('live' in r))).toBe(true)
    const live = await post('/getOd', { matchId: SHOWCASE_IDS.secondHalf, type: 'eu' })
    expect(live.data.every((r: { live?: object }) => r.live && 'left' in r.live)).toBe(true)
    const detail = await post('/getMatchDetail', { matchId: SHOWCASE_IDS.secondHalf })
    // The first bookmaker's in-play quote is the live odds the match page carries.
    expect(detail.data.odds.eu).toMatchObject({ left: live.data[0].live.left, plate: live.data[0].live.plate, right: live.data[0].live.right })
  })

  it('the full plate names seven bookmakers, with clock rows before kick-off and minute rows in play, newest first', async () => {
    const { data } = await post('/getFullPlate', { id: SHOWCASE_IDS.secondHalf, type: 'bs' })
    expect(data.bookmaker).toHaveLength(7)
    // The two kinds of row are told apart by their time: "19:30" for a step before kick-off, a
    // bare "57" for one in play. With the newest row first, the list has to open with digits only
    // and end on a clock time.
    const times: string[] = data.data.map((r: { time: string }) => r.time)
    expect(times.some((t) => t.includes(':'))).toBe(true)
    expect(times[0]).toMatch(/^\d+$/)
    expect(times.at(-1)).toMatch(/^\d\d:\d\d$/)
    // A step at which no bookmaker changed its quote yields no row, so each row must hold at least
    // one bookmaker name as a key.
    for (const r of data.data) expect(Object.keys(r).filter((k) => data.bookmaker.includes(k)).length).toBeGreaterThan(0)
  })

  it('one bookmaker\'s history grows as the match is played; the list is empty for a match without odds', async () => {
    const row = app.state.matchIndex.get(SHOWCASE_IDS.firstHalf)!
    const history = async () => (await post('/getOdDetail', { matchId: row.id, type: 'asia', bookmakerId: 1 })).data.data
    const before = await history()
    expect(before[0]).toMatchObject({ update_time: expect.stringMatching(/^\d\d\/\d\d\/\d{4} \d\d:\d\d:\d\d$/), matchStatus: expect.any(Number) })
    // The row belongs to the server's own state, so moving its clock on by 40 minutes is enough
    // for the next request to compute more steps. Nothing here puts the clock back.
    row.clockMs! += 40 * MINUTE_MS
    expect((await history()).length).toBeGreaterThan(before.length)
    const none = app.state.matches.find((m) => !m.hasOdd)!
    expect((await post('/getBookerList', { matchId: none.id, type: 'asia' })).data.data).toEqual([])
    expect((await post('/getBookerList', { matchId: row.id, type: 'cr' })).data.data).toHaveLength(7)
  })

  it.each([
    ['/getOd', { matchId: 1001, type: 'x' }],
    ['/getFullPlate', { id: 'x', type: 'asia' }],
    ['/getOdDetail', { matchId: 1001, type: 'asia', bookmakerId: 99 }],
  ])('%s refuses %j', async (path, body) => {
    expect(await post(path, body)).toMatchObject({ code: 0, msg: expect.any(String) })
  })

  it('the live odds feed pushes one frame with the matches whose quotes moved, keyed by match id', () => {
    // Every timer is faked before `start()`, because a timer set earlier would stay on real time
    // and `advanceTimersByTime` could not drive it.
    vi.useFakeTimers({ now: NOW })
    const frames: any[] = []
    const sim = createLiveOddsSimulator({ feed: { broadcast: (f: unknown) => frames.push(f) } as any, state: app.state })
    sim.start()
    vi.advanceTimersByTime(5000)
    expect(frames).toHaveLength(1)
    expect(frames[0].type).toBe('liveOdd')
    expect(Object.keys(frames[0].list)).toContain(String(SHOWCASE_IDS.secondHalf))
    vi.advanceTimersByTime(5000)
    // Ten seconds of fake time give one frame in total, so passing time alone does not make the
    // feed send.
    expect(frames).toHaveLength(1)
    sim.stop()
    // Goes back to faking only `Date`, at the same instant. If `setTimeout` and its kin stayed
    // frozen, later work that waits on a real timer would hang.
    vi.useFakeTimers({ toFake: ['Date'], now: NOW })
  })
})
