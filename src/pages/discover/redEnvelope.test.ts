/*
 * Runs the envelope composable against a scripted `post` under fake timers. Each case queues
 * replies by path and drives `getWait`, `openRedEnvelope` and `closeRed` in the order a user
 * would. It then checks two things: the log of requested paths, which proves what was asked and in
 * which order, and the reactive state the overlay reads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { amountText, claimType, useRedEnvelope } from './redEnvelope'

/**
 * An `Error` in a queue is thrown instead of returned, so it plays a request that got no answer.
 */
type Reply = { code: number; data: unknown; msg: string } | Error

/** A scripted server: each path answers its queue in turn (the last answer repeats). */
function server(script: Record<string, Reply[]>) {
  const calls: Array<{ path: string; params?: Record<string, unknown> }> = []
  const pending: Array<() => void> = []
  let hold = false
  const post = vi.fn(async (path: string, params?: Record<string, unknown>) => {
    calls.push({ path, params })
    // A path without a script succeeds with null data, so cases script `/closeRedBag` or
    // `/getRedBag` only when the answer matters.
    const queue = script[path] ?? [{ code: 100, data: null, msg: 'success' }]
    const reply = queue.length > 1 ? queue.shift()! : queue[0]
    // The call is logged and its reply picked before the hold, so `paths()` already shows a
    // request that is still unanswered.
    if (hold) await new Promise<void>((r) => pending.push(r))
    if (reply instanceof Error) throw reply
    return reply
  })
  return {
    post,
    paths: () => calls.map((c) => c.path),
    calls,
    holdReplies: (on: boolean) => (hold = on),
    release: () => pending.splice(0).forEach((r) => r()),
  }
}

/**
 * `undefined` leaves `redBag` out of the data altogether, while `[]` sends an empty list; both end
 * with nothing to show.
 */
const wait = (bags: unknown[] | undefined): Reply => ({ code: 100, data: bags === undefined ? {} : { redBag: bags }, msg: 'success' })
const COINS = { id: 11, money_type: 1, money: 50 }
const DIAMONDS = { id: 12, money_type: 2, money: 12.5 }

describe('red envelope', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('shows the first waiting envelope only on code 100', async () => {
    for (const [reply, shown] of [
      [wait([COINS, DIAMONDS]), 11],
      [wait(undefined), null],
      [{ code: -1, data: null, msg: 'Please login first' }, null],
      [new Error('offline'), null],
    ] as const) {
      const s = server({ '/getWait': [reply as Reply] })
      const red = useRedEnvelope(s.post)
      await red.getWait()
      expect(red.present() ? red.state.redData?.id : null).toBe(shown)
    }
  })

  it('claims 280 ms after the tap and shows the amount only on code 100', async () => {
    for (const [reply, result] of [
      [{ code: 100, data: null, msg: 'ok' }, { state: 'ok', amount: '+12' }],
      [{ code: 0, data: null, msg: 'This red envelope has already been claimed' }, { state: 'refused', msg: 'This red envelope has already been claimed' }],
      [new Error('offline'), { state: 'failed' }],
    ] as const) {
      const s = server({ '/getWait': [wait([DIAMONDS])], '/getRedBag': [reply as Reply] })
      const red = useRedEnvelope(s.post)
      await red.getWait()
      red.openRedEnvelope()
      // One millisecond short of the 280 ms delay: the envelope is still closed and nothing has
      // been posted. The next millisecond fires the timer, which sets `status` and sends the claim
      // in the same callback.
      await vi.advanceTimersByTimeAsync(279)
      expect(red.state.status).toBe(false)
      expect(s.paths()).not.toContain('/getRedBag')
      await vi.advanceTimersByTimeAsync(1)
      expect(red.state.status).toBe(true)
      expect(s.calls.at(-1)).toEqual({ path: '/getRedBag', params: { redBagId: 12, type: 'diamond' } })
      await vi.runAllTimersAsync()
      expect(red.state.result).toEqual(result)
    }
  })

  it('a close during the opening refuses the envelope and drops the claim', async () => {
    // The second `/getWait` answer no longer holds envelope 11, so envelope 12 moves to the front
    // after the refusal.
    const s = server({ '/getWait': [wait([COINS, DIAMONDS]), wait([DIAMONDS])] })
    const red = useRedEnvelope(s.post)
    await red.getWait()
    red.openRedEnvelope()
    await vi.advanceTimersByTimeAsync(100)
    await red.closeRed()
    // The opening had 180 ms left; running well past that shows the timer was cleared, since a
    // surviving one would have added `/getRedBag` to the paths.
    await vi.advanceTimersByTimeAsync(1000)
    expect(s.paths()).toEqual(['/getWait', '/closeRedBag', '/getWait'])
    expect(s.calls[1].params).toEqual({ redBagId: 11 })
    // The next one shows, closed.
    expect(red.state.redData?.id).toBe(12)
    expect([red.state.isOpen, red.state.status, red.present()]).toEqual([false, false, true])
  })

  it('an unopened close hides on its answer, then asks again; a failed close keeps the envelope', async () => {
    const s = server({ '/getWait': [wait([COINS]), wait([])] })
    const red = useRedEnvelope(s.post)
    await red.getWait()
    s.holdReplies(true)
    const closing = red.closeRed()
    // Lets pending promise steps run without moving the clock; the envelope stays up because
    // hiding waits for the held answer.
    await vi.advanceTimersByTimeAsync(0)
    expect(red.present()).toBe(true)
    // The hold has to be lifted before `closing` is awaited: the `/getWait` that follows the
    // answer would otherwise be held too, and `closing` would never settle.
    s.holdReplies(false)
    s.release()
    await closing
    expect(s.paths()).toEqual(['/getWait', '/closeRedBag', '/getWait'])
    expect(red.present()).toBe(false)

    const f = server({ '/getWait': [wait([COINS])], '/closeRedBag': [new Error('offline')] })
    const kept = useRedEnvelope(f.post)
    await kept.getWait()
    // `closeRed` catches the failed request, so this resolves, and it returns before asking
    // `/getWait` again.
    await kept.closeRed()
    expect(kept.present()).toBe(true)
    expect(f.paths()).toEqual(['/getWait', '/closeRedBag'])
  })

  it('an opened close hides at once and asks again only after the claim has answered', async () => {
    const s = server({ '/getWait': [wait([COINS, DIAMONDS]), wait([DIAMONDS])] })
    const red = useRedEnvelope(s.post)
    await red.getWait()
    s.holdReplies(true)
    red.openRedEnvelope()
    // At 280 ms the claim is posted and held, so `status` is true and `closeRed` takes its opened
    // branch, which sends no `/closeRedBag`.
    await vi.advanceTimersByTimeAsync(280)
    const closing = red.closeRed()
    // Checked without awaiting: the overlay is hidden synchronously, before `closeRed` first
    // waits.
    expect(red.present()).toBe(false)
    await vi.advanceTimersByTimeAsync(500)
    expect(s.paths()).toEqual(['/getWait', '/getRedBag'])
    s.holdReplies(false)
    s.release()
    await closing
    expect(s.paths()).toEqual(['/getWait', '/getRedBag', '/getWait'])
    expect(red.state.redData?.id).toBe(12)
    // The claim on envelope 11 did write its result before the second `/getWait`; showing envelope
    // 12 afresh resets it to pending.
    expect([red.state.status, red.state.result.state, red.present()]).toEqual([false, 'pending', true])
  })

  it('texts of the claim', () => {
    // Numeric strings are cut like numbers, so '7.9' gives +7, and text that is not a number
    // counts as 0.
    expect([amountText(50), amountText(12.5), amountText('7.9'), amountText('x')]).toEqual(['+50', '+12', '+7', '+0'])
    expect([claimType(1), claimType('2'), claimType(undefined)]).toEqual(['coin', 'diamond', 'coin'])
  })
})
