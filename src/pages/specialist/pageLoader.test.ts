/*
 * Drives the page loader with a prepared queue of replies under fake time, then checks the card
 * texts of the free tips. The helper records each page number asked for, so the tests read from
 * that list both which page was requested and whether a call was held back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PageLoader } from './pageLoader'
import { freeMarket, freePrice, hitRateNumber } from './freeCard'
import en from '@/messages/en'
import th from '@/messages/th'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function loader(replies: Array<unknown>) {
  const asked: number[] = []
  const l = new PageLoader<{ id: number }>({
    fetch: async (page) => {
      asked.push(page)
      // Replies are used up in order: an Error makes the request reject, and an exhausted queue
      // gives undefined, which the loader takes as a reply without rows.
      const r = replies.shift()
      if (r instanceof Error) throw r
      return r as { data?: unknown }
    },
    later: (fn, ms) => void setTimeout(fn, ms),
  })
  return { l, asked }
}
/**
 * The outer `data` is the reply's field and the inner one the row list, the nesting that load()
 * unwraps.
 */
const page = (n: number) => ({ data: { data: Array.from({ length: n }, (_, i) => ({ id: i })) } })

describe('pages of 15 behind a 500 ms guard', () => {
  it('asks page 2 after exactly 15 rows, nothing within 500 ms of a reply, and ends on 14', async () => {
    const { l, asked } = loader([page(15), page(14)])
    await l.load()
    // This call falls inside the 500 ms guard and returns without a fetch, so the second reply
    // stays in the queue for the later call.
    await l.load()
    expect(asked).toEqual([1])
    await vi.advanceTimersByTimeAsync(500)
    await l.load()
    await vi.advanceTimersByTimeAsync(500)
    expect(l.rows).toHaveLength(29)
    expect(l.isNoMoreData).toBe(true)
    // The 14 rows ended the list at 15 + 14 = 29, so this call asks nothing although the guard has
    // run out.
    await l.load()
    expect(asked).toEqual([1, 2])
  })

  it('asks the same page again after a reply without rows or no answer at all', async () => {
    // The first two replies carry no list, so the page stays 1. The last is an empty list, which
    // does count as a page: 0 is fewer than 15 and ends the loading.
    const { l, asked } = loader([{ data: null }, new Error('offline'), page(0)])
    for (let i = 0; i < 3; i++) {
      await l.load()
      await vi.advanceTimersByTimeAsync(500)
    }
    expect(asked).toEqual([1, 1, 1])
    expect(l.isNoMoreData).toBe(true)
    expect(l.isLoading).toBe(false)
  })
})

describe('free tips cards', () => {
  it('shows the hit rate without its first "%", "Handicap" in every language and Free without refund', () => {
    expect(hitRateNumber('70%')).toBe('70')
    expect([freeMarket('asia', en.specialist), freeMarket('asia', th.specialist), freeMarket('eu', en.specialist), freeMarket('x', en.specialist)]).toEqual(['Handicap', 'Handicap', '1X2', ''])
    // The refund mark needs a price as well: returnPay is 1 in both cases, but a price of 0 gives
    // no refund.
    expect(freePrice({ price: 0, returnPay: 1 })).toEqual({ refund: false, price: 0 })
    expect(freePrice({ price: 39, returnPay: 1 })).toEqual({ refund: true, price: 39 })
  })
})
