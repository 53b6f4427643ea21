/*
 * Drives PlanPurchase against queued replies and records what it sends and which page actions
 * follow. Fake timers let the tests step through the delayed top-up to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PlanPurchase, type PurchaseDeps } from './purchase'

type Reply = { code?: unknown; data?: unknown; msg?: unknown }

/**
 * Each path has its own queue and each request takes one entry, so a test must queue as many
 * replies as it causes requests. An Error entry is thrown as a network failure.
 */
function setup(replies: Record<string, Array<Reply | Error>>) {
  const sent: Array<{ path: string; params: Record<string, unknown> }> = []
  const deps: PurchaseDeps = {
    post: vi.fn(async (path: string, params: Record<string, unknown>) => {
      // The parameters are copied at sending time, so a later change to the object cannot alter
      // the record.
      sent.push({ path, params: { ...params } })
      const r = replies[path].shift()!
      if (r instanceof Error) throw r
      return r
    }),
    later: (fn, ms) => void setTimeout(fn, ms),
    openTopUp: vi.fn(),
    signIn: vi.fn(),
    toast: vi.fn(),
    bought: vi.fn(),
    reload: vi.fn(),
  }
  return { p: new PlanPurchase(deps), deps, sent }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('buying a plan', () => {
  // With a balance of 30 and a price of 59 the check leaves cash at 30 - 59 = -29. The first
  // purchase still carries 0, and the second, on the same object, carries -29.
  it('sends cash 0 first, then what the short balance check left, and opens top-up 600 ms after the check', async () => {
    const short = { code: 100, data: { balance: 30 } }
    const { p, deps, sent } = setup({ '/getMyInfo': [short, short], '/buyPlan': [{ code: 0, msg: 'Not enough coins' }, { code: 0, msg: 'Not enough coins' }] })
    await p.buyPlan(501, 59)
    expect(sent.find((s) => s.path === '/buyPlan')!.params).toEqual({ id: 501, cash: 0 })
    expect(deps.toast).toHaveBeenCalledWith('Not enough coins')
    expect(deps.reload).not.toHaveBeenCalled()
    // Stepping 599 ms and then 1 ms pins the delay from both sides.
    await vi.advanceTimersByTimeAsync(599)
    expect(deps.openTopUp).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(deps.openTopUp).toHaveBeenCalledWith(30)
    await p.buyPlan(501, 59)
    expect(sent.filter((s) => s.path === '/buyPlan')[1].params).toEqual({ id: 501, cash: -29 })
  })

  it('ignores taps while the purchase is in flight, and takes one again after a network failure', async () => {
    let answer!: (r: Reply) => void
    // The two one-off implementations below take the first two posts. After them the queues
    // answer, so the last purchase meets the '/buyPlan' error.
    const { p, deps, sent } = setup({ '/getMyInfo': [{ code: 100, data: { balance: 100 } }, new Error('offline')], '/buyPlan': [new Error('offline')] })
    ;(deps.post as ReturnType<typeof vi.fn>).mockImplementationOnce(async (path: string, params: Record<string, unknown>) => {
      sent.push({ path, params })
      return { code: 100, data: { balance: 100 } }
    }).mockImplementationOnce(async (path: string, params: Record<string, unknown>) => {
      sent.push({ path, params })
      return new Promise<Reply>((r) => (answer = r))
    })
    const first = p.buyPlan(501, 59)
    void p.buyPlan(501, 59)
    void p.buyPlan(501, 59)
    // Nothing has been awaited yet, so this also shows that the purchase goes out without waiting
    // for the balance reply.
    expect(sent.filter((s) => s.path === '/buyPlan')).toHaveLength(1)
    answer({ code: 100 })
    await first
    expect(deps.bought).toHaveBeenCalledOnce()
    expect(deps.reload).toHaveBeenCalledOnce()
    await p.buyPlan(501, 59)
    // A failed request must release the flag too, or the button would stay dead after one lost
    // connection.
    expect(p.busy).toBe(false)
    expect(sent.filter((s) => s.path === '/buyPlan')).toHaveLength(2)
  })

  // Code 7 stands for any code without a branch of its own: it only reloads, so the three actions
  // in the loop must all stay at zero. Code 100 both reports the purchase and reloads.
  it.each([
    [-1, 'signIn'],
    [0, 'toast'],
    [100, 'bought'],
    [7, 'reload'],
  ] as const)('acts on purchase code %i', async (code, action) => {
    const { p, deps } = setup({ '/getMyInfo': [{ code: 100, data: { balance: 500 } }], '/buyPlan': [{ code, msg: 'm' }] })
    await p.buyPlan(1, 10)
    for (const a of ['signIn', 'toast', 'bought'] as const) expect(deps[a]).toHaveBeenCalledTimes(a === action ? 1 : 0)
    expect(deps.reload).toHaveBeenCalledTimes(code === 100 || code === 7 ? 1 : 0)
    expect(deps.openTopUp).not.toHaveBeenCalled()
  })
})
