/*
 * Drives the lists with hand-made fetch functions, so the order of requests, the shared flag and
 * the paging show without a server. Fake timers run in each case because the first load that
 * brings rows arms a 1500 ms timer. Advancing by 0 ms settles the pending promises without
 * reaching that timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { MORE_PAGE, useMoreNews } from './moreNews'

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }))

describe('more-news lists', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('starts the four lists side by side and pages on only after a full page', async () => {
    const asked: Array<[number, number]> = []
    const m = useMoreNews(async ({ type, page }) => {
      asked.push([type, page])
      return rows(type === 2 ? MORE_PAGE : 3)
    })
    m.start()
    await vi.advanceTimersByTimeAsync(0)
    expect(asked).toEqual([[2, 1], [3, 1], [1, 1], [4, 1]])
    await m.getListData(0, true)
    await m.getListData(1, true)
    // List 0 got 15 rows, a full page, so its page moved to 2. List 1 got 3 and is exhausted, so
    // its call returns before fetching.
    expect(asked.slice(4)).toEqual([[2, 2]])
    expect(m.s.lists[0].rows).toHaveLength(30)
  })

  it('one load for more rows at a time, on any list; a failure frees the flag', async () => {
    let release!: () => void
    const m = useMoreNews(() => new Promise((r) => (release = () => r(rows(MORE_PAGE)))))
    const first = m.getListData(0, true)
    expect(m.s.moreInFlight).toBe(true)
    // Returns at the flag check, before loading is set; a second fetch would also overwrite
    // release.
    await m.getListData(1, true)
    expect(m.s.lists[1].loading).toBe(false)
    release()
    await first
    expect(m.s.moreInFlight).toBe(false)
    const failing = useMoreNews(async () => { throw new Error('offline') })
    await failing.getListData(2, true)
    expect([failing.s.moreInFlight, failing.s.lists[2].loading]).toEqual([false, false])
  })

  it('panel 0 shows its empty picture 1500 ms after a first answer, the others at once', async () => {
    const m = useMoreNews(async () => [])
    expect([m.showEmpty(0), m.showEmpty(1)]).toEqual([false, true])
    await m.getListData(0, false)
    await vi.advanceTimersByTimeAsync(1499)
    expect(m.showEmpty(0)).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(m.showEmpty(0)).toBe(true)
  })
})
