/*
 * Runs the page state against a mocked request module and fake timers, counting detail requests to
 * show when the poll asks and when it stays quiet. Advancing the clock fires the polls
 * synchronously, but their replies are applied only once a flush lets the promises settle. The
 * mock reads its lists at each call, so a test can swap them midway.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const requests: Array<{ path: string; params: any }> = []
let rows: unknown[] | null = null
let bookers: unknown[] = [{ bookmakerId: 1, bookmakerName: 'Lotus Line' }, { bookmakerId: 2, bookmakerName: 'Northstar' }]
vi.mock('@/common/request', () => ({
  $request: vi.fn(async (path: string, _m: string, params: any) => {
    requests.push({ path, params })
    const data = path === '/getBookerList' ? { data: bookers } : { data: rows ?? [{ left: 1, plate: 0.5, right: 0.9, bookmakerId: params.bookmakerId }] }
    return { statusCode: 200, header: {}, data: { code: 100, msg: '', data } }
  }),
}))

/**
 * Imported here rather than at the top, so the mock is registered and the variables its replies
 * read are set before the page module loads.
 */
const { createOddPage, POLL_MS } = await import('./oddPage')

/**
 * Fake timers leave promises alone, so a few microtask turns carry the list reply through to the
 * detail request chained to it. Waiting on a timeout would hang, since the clock moves only when a
 * test advances it.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve()
}
const details = () => requests.filter((r) => r.path === '/getOdDetail')

beforeEach(() => {
  vi.useFakeTimers()
  requests.length = 0
  rows = null
  bookers = [{ bookmakerId: 1, bookmakerName: 'Lotus Line' }, { bookmakerId: 2, bookmakerName: 'Northstar' }]
})
afterEach(() => vi.useRealTimers())

describe('odds history page', () => {
  it('loads the list, then the bookmaker of the query, and polls it silently every 2 s until unload', async () => {
    const page = createOddPage()
    page.load({ index: '1', matchId: '1001', bookerId: '2', bookerName: 'North%20star', home: 'A', away: 'B' })
    await flush()
    expect(requests.map((r) => r.path)).toEqual(['/getBookerList', '/getOdDetail'])
    expect(requests[0].params).toEqual({ type: 'eu', matchId: '1001' })
    expect(details()[0].params).toEqual({ type: 'eu', matchId: '1001', bookmakerId: '2' })
    expect(page.markets[1].rows['North star']).toHaveLength(1)

    vi.advanceTimersByTime(POLL_MS * 3)
    await flush()
    // One request from load plus three polls; silent ones do not raise the loading mark.
    expect(details()).toHaveLength(4)
    expect(page.loading.value).toBe(false)

    // A tapped bookmaker is what the poll asks for next.
    void page.getDetailByBooker(1, 'Lotus Line')
    await flush()
    vi.advanceTimersByTime(POLL_MS)
    await flush()
    expect(details().at(-1)!.params.bookmakerId).toBe(1)

    page.unload()
    vi.advanceTimersByTime(POLL_MS * 5)
    await flush()
    // The four earlier requests, the tap and the poll after it make six; unload adds none.
    expect(details()).toHaveLength(6)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a market with no bookmakers polls nothing; a market change resets the row limit', async () => {
    bookers = []
    const page = createOddPage()
    page.load({ index: '0', matchId: '7', bookerId: '1', bookerName: 'Lotus Line' })
    await flush()
    // The bookmaker named in the query is asked for once even though the list came back empty;
    // from then on the empty list silences the poll.
    const asked = details().length
    vi.advanceTimersByTime(POLL_MS * 3)
    await flush()
    expect(details()).toHaveLength(asked)

    page.loadMore()
    expect(page.limit.value).toBe(70)
    bookers = [{ bookmakerId: 3, bookmakerName: 'Crown' }]
    page.changeType(2)
    expect(page.limit.value).toBe(35)
    // Before the new market's list arrives it has no bookmaker: the poll asks nothing.
    vi.advanceTimersByTime(POLL_MS)
    expect(details()).toHaveLength(asked)
    await flush()
    // A market change names no bookmaker, so the first of the new list is taken and asked for.
    expect(page.markets[2].current).toEqual({ id: 3, name: 'Crown' })
    expect(details().at(-1)!.params).toEqual({ type: 'bs', matchId: '7', bookmakerId: 3 })
    page.unload()
  })

  it('null or stray entries of the lists are dropped', async () => {
    bookers = [null, 'x', { bookmakerId: 3, bookmakerName: 'Crown' }]
    rows = [null, 4, { left: 1, plate: 0, right: 2 }]
    const page = createOddPage()
    page.load({ index: '0', matchId: '7', bookerId: '3', bookerName: 'Crown' })
    await flush()
    expect(page.markets[0].bookers).toEqual([{ bookmakerId: 3, bookmakerName: 'Crown' }])
    // The row with a zero plate stays: entries are dropped for not being records, not for holding
    // falsy values.
    expect(page.markets[0].rows.Crown).toEqual([{ left: 1, plate: 0, right: 2 }])
    page.unload()
  })
})
