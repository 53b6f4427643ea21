// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import type { Feed } from './feed'
import { createState } from './data/state'
import { TICK_MS, createLiveSimulator, type GoalNotice } from './liveSimulator'
import { liveUpdate, type LiveUpdate } from './matchView'
import { call, testServer } from './testing'

// 06:30 on a Saturday in Thailand; the showcase matches sit around it (see data/matches.ts).
const NOW = Date.UTC(2024, 2, 1, 23, 30)
const MINUTE = 60_000

/**
 * The `type` field tells the two apart, which lets liveOf and goalsOf narrow a mixed list.
 */
type Frame = { type: 'live'; list: LiveUpdate[] } | GoalNotice

beforeEach(() => {
  // Only the timers the simulator uses: the server's request handling keeps its own.
  vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] })
  // The clock is set before a test builds its state, so the seeded matches and the simulator's
  // ticks start from the same moment.
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

function simulate() {
  const state = createState()
  const frames: Frame[] = []
  // Only broadcast is stubbed, collecting frames in order; a simulator that called another Feed
  // method would fail here.
  const feed = { broadcast: (frame: Frame) => frames.push(frame) } as unknown as Feed
  const sim = createLiveSimulator({ feed, state })
  /** Runs `ticks` ticks; answers the frames of each. */
  const run = (ticks: number): Frame[][] => {
    const perTick: Frame[][] = []
    for (let i = 0; i < ticks; i++) {
      // Frames from this index on belong to the coming tick; a tick that sends nothing yields an
      // empty list, so positions in the result stay tick numbers.
      const from = frames.length
      vi.advanceTimersByTime(TICK_MS)
      perTick.push(frames.slice(from))
    }
    return perTick
  }
  return { state, frames, sim, run }
}

const liveOf = (frames: Frame[]) => frames.flatMap((f) => (f.type === 'live' ? f.list : []))
const goalsOf = (frames: Frame[]) => frames.filter((f): f is GoalNotice => f.type === 'goal')

describe('live simulator', () => {
  it('pushes "live" frames of just the matches that changed, matching the state', () => {
    const { state, sim, run } = simulate()
    sim.start()
    // Kept as JSON text, since the simulator changes rows in place and a held reference could
    // change along with them.
    let before = new Map(state.matches.map((m) => [m.id, JSON.stringify(liveUpdate(m))]))
    let sentSomething = false
    for (let i = 0; i < 14; i++) {
      const [tick] = run(1)
      const list = liveOf(tick)
      sentSomething ||= list.length > 0
      expect(tick.filter((f) => f.type === 'live').length).toBeLessThanOrEqual(1)
      for (const update of list) {
        expect(update).toEqual(liveUpdate(state.matchIndex.get(update.matchId)!))
        expect(JSON.stringify(update)).not.toBe(before.get(update.matchId))
      }
      const sent = new Set(list.map((u) => u.matchId))
      const after = new Map(state.matches.map((m) => [m.id, JSON.stringify(liveUpdate(m))]))
      // The other half of the check: a match missing from the frame must read as it did a tick
      // ago, so no change goes unsent.
      for (const [id, text] of after) if (!sent.has(id)) expect(text).toBe(before.get(id))
      before = after
    }
    // Without this the loop could pass on empty lists alone.
    expect(sentSomething).toBe(true)
    sim.stop()
  })

  it('pushes each goal as a "goal" frame with both teams, the scoring side and the new score', () => {
    const { state, sim, run } = simulate()
    sim.start()
    // Match 1004 is in extra time at 1:1, with a home goal in the 100th minute to come.
    const ticks = run((15 * MINUTE) / TICK_MS)
    const goals = goalsOf(ticks.flat())
    const home = state.clubIndex.get(state.matchIndex.get(1004)!.home_team_id)!
    const away = state.clubIndex.get(state.matchIndex.get(1004)!.away_team_id)!
    // Home is the left side, so the home goal turns 1:1 into 2:1 with `goal` as left.
    expect(goals.find((g) => g.matchId === 1004)).toEqual({
      type: 'goal',
      matchId: 1004,
      leftTeam: { name_th: home.name_th, name_en: home.name_en },
      rightTeam: { name_th: away.name_th, name_en: away.name_en },
      goal: 'left',
      score: '2:1',
    })
    // Each goal comes with the tick's live frame, which carries the same score.
    for (const tick of ticks) {
      // If the match is missing from that tick's live list the lookup gives undefined, which fails
      // against the score.
      for (const g of goalsOf(tick)) expect(liveOf(tick).find((u) => u.matchId === g.matchId)?.score).toBe(g.score)
    }
    sim.stop()
  })

  it('plays matches to the final whistle, sending a finished one once more, and kicks off those whose time comes', () => {
    const { state, sim, run } = simulate()
    sim.start()
    const ticks = run((70 * MINUTE) / TICK_MS)
    const carried = ticks.map((tick) => liveOf(tick).find((u) => u.matchId === 1003))
    const whistle = carried.findIndex((u) => u?.status_id === 8)
    // Rules out both -1, the whistle never seen, and 0, a match already over on the first tick.
    expect(whistle).toBeGreaterThan(0)
    expect(carried[whistle]).toMatchObject({ elapsed: 90, fullTimeScore: '2:1', winTeamId: state.matchIndex.get(1003)!.home_team_id })
    expect(carried[whistle + 1]).toEqual(carried[whistle])
    // If the whistle came at index 50, index 51 repeats that update and from 52 on the match is
    // absent.
    expect(carried.slice(whistle + 2).every((u) => u === undefined)).toBe(true)
    // 1008 kicks off an hour after the seeding.
    expect(state.matchIndex.get(1008)).toMatchObject({ status_id: 2, score: '0:0' })
    sim.stop()
  })

  it('leaves no timer behind when stopped, and sends nothing more', () => {
    const { frames, sim, run } = simulate()
    sim.start()
    sim.start()
    // The second start must not add an interval, as stop could then clear just one of the two.
    expect(vi.getTimerCount()).toBe(1)
    run(12)
    sim.stop()
    expect(vi.getTimerCount()).toBe(0)
    const sent = frames.length
    run(24)
    expect(frames.length).toBe(sent)
  })
})

describe('live simulator in the server', () => {
  let app: FastifyInstance
  afterEach(() => app?.close())

  it('its changes reach the lists, and a reset turns it off with no timer left', async () => {
    app = testServer()
    expect((await call(app, '/__test/simulate', { on: true })).body).toEqual({ on: true })
    // Advancing fake time runs the due ticks before this call returns, so the requests below
    // already see the state 70 minutes on.
    vi.advanceTimersByTime(70 * MINUTE)
    const all = (await call(app, '/getDataByDate', { lan: 'en', status: null, comIds: [], page: 1, limit: 30, collectId: [1003, 1008] })).body
    expect(all.extra.map((m: { id: number; status_id: number }) => [m.id, m.status_id])).toEqual([[1003, 8], [1008, 2]])
    const live = (await call(app, '/getLive', { status: 1, comIds: [], collectId: [] })).body.data
    expect(live.find((m: { id: number }) => m.id === 1008)).toMatchObject({ status_id: 2 })

    await call(app, '/__test/reset', {})
    // Checked while the app is still open, so it is the reset, not closing, that clears the timer.
    expect([app.feed.simulatorOn, vi.getTimerCount()]).toEqual([false, 0])

    // Started again, it plays the fresh rows.
    await call(app, '/__test/simulate', { on: true })
    // Looked up after the reset, whose rows replace the earlier ones.
    const fresh = app.state.matchIndex.get(1001)!
    const minute = fresh.elapsed
    vi.advanceTimersByTime(3 * MINUTE)
    // Identity, not equality: ticks change the row in place, so it can be read again below.
    expect(app.state.matchIndex.get(1001)).toBe(fresh)
    expect(fresh.elapsed).toBe(minute + 3)
    await call(app, '/__test/simulate', { on: false })
    expect(vi.getTimerCount()).toBe(0)
  })
})
