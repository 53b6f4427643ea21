/*
 * Checks the withdrawal amount rules and the one-request-at-a-time sender. The request module is
 * replaced by a queue of prepared replies and a record of sent parameters, so each test decides
 * when and how an answer arrives.
 */
import { describe, expect, it, vi } from 'vitest'

/**
 * Mock factories are lifted above the imports, so what they share must be hoisted too. Replies are
 * functions, so a rejected promise is created only when the request is made.
 */
const h = vi.hoisted(() => ({ replies: [] as Array<() => Promise<unknown>>, sent: [] as unknown[] }))
vi.mock('@/common/request', () => ({
  $request: vi.fn((_p: string, _m: string, params: unknown) => {
    h.sent.push(params)
    // Each request uses up one reply, so a test queues its reply before calling send.
    return h.replies.shift()!()
  }),
}))
vi.mock('@/runtime/navigation', () => ({ openLoginOnce: vi.fn(async () => {}) }))

import { createWithdrawal, overBalance, stripZeros } from './withdrawRules'
import { openLoginOnce } from '@/runtime/navigation'

const answer = (data: unknown) => () => Promise.resolve({ statusCode: 200, header: {}, data })

describe('the amount', () => {
  it.each([
    ['0050', '50'],
    ['0', ''],
    ['000', ''],
    ['500', '500'],
    ['', ''],
  ])('%j is sent as %j', (typed, sent) => {
    expect(stripZeros(typed)).toBe(sent)
  })

  it.each([
    ['600', 600, false],
    ['601', 600, true],
    ['600.5', '600', true],
    ['', 600, false],
    ['1', '', true],
    ['1', undefined, true],
  ])('%j over %j: %s', (amount, available, over) => {
    // A missing or empty balance counts as 0, so '1' is over it, while an empty amount is never
    // over.
    expect(overBalance(amount, available)).toBe(over)
  })
})

describe('sending', () => {
  it('ignores a second send while one is out, and reads each answer', async () => {
    const w = createWithdrawal()
    // The promise hands out its resolver as soon as send makes the request, which keeps that
    // request pending until the test releases it.
    let release!: (v: unknown) => void
    h.replies.push(() => new Promise((r) => (release = r)))
    const first = w.send('500')
    expect(w.busy).toBe(true)
    expect(await w.send('500')).toBeNull()
    release({ statusCode: 200, header: {}, data: { code: 100, msg: '', data: { money: 500 } } })
    expect(await first).toEqual({ kind: 'done', money: 500 })
    // A single recorded entry proves that the ignored call sent nothing.
    expect(h.sent).toEqual([{ money: '500' }])
    expect(w.busy).toBe(false)
  })

  it.each([
    [answer({ code: 0, msg: 'Withdrawal not less than 500 baht', data: null }), { kind: 'refused', msg: 'Withdrawal not less than 500 baht' }],
    [answer({ code: 200, msg: 'odd', data: null }), { kind: 'refused', msg: 'odd' }],
    [answer({ code: -1, msg: 'Please login first', data: null }), { kind: 'login' }],
    [() => Promise.reject({ errMsg: 'request:fail' }), { kind: 'failed' }],
  ])('answer %# is %j and frees the page', async (reply, outcome) => {
    const w = createWithdrawal()
    h.replies.push(reply)
    expect(await w.send('500')).toEqual(outcome)
    expect(w.busy).toBe(false)
    if (outcome.kind === 'login') expect(openLoginOnce).toHaveBeenCalled()
  })
})
