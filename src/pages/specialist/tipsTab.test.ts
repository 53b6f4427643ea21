/*
 * Runs the Tips tab's state object against a fake API, a fixed measured height and fake timers,
 * then checks the spotlight and day visit helpers. The requests sent are recorded by path, so a
 * test can tell a reload from a call that was turned away. Because loadData, show and pullDown
 * start their requests without returning promises, the tests run the timers before looking at the
 * outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import en from '@/messages/en'
import { TipsTab, dayVisits, spotlightAllowed, spotlightCardHeight } from './tipsTab'

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i, plan: { id: 500 + i, uid: i, price: 0 } }))
type Reply = { code: number; data: unknown } | 'offline'

/** A tab whose replies are scripted per path; unscripted paths answer an empty success. */
function tab(script: Record<string, Reply[]> = {}) {
  const sent: Array<{ path: string; params: Record<string, unknown> }> = []
  const showNewTip = vi.fn()
  // A fixed 300 makes the stored list height 300 plus the extra that the reply called for.
  const measure = vi.fn(() => 300)
  const t = new TipsTab({
    post: async (path, params) => {
      // The parameters are copied, so a later change to the caller's object cannot alter the
      // record.
      sent.push({ path, params: { ...params } })
      // The plan list nests its rows one level deeper than the other paths, so its default reply
      // has its own shape. An empty array still counts as a finished load.
      const r = script[path]?.shift() ?? (path === '/getRankSale' ? { code: 100, data: { data: [] } } : { code: 100, data: [] })
      if (r === 'offline') throw new Error('offline')
      return r
    },
    later: (fn, ms) => void setTimeout(fn, ms),
    measure,
    showNewTip,
    words: () => en.specialist,
  })
  return { t, sent, showNewTip, measure }
}
const page = (n: number): Reply => ({ code: 100, data: { data: rows(n) } })

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('a plan list', () => {
  it('advances on exactly 10 rows, appends the next page, and ends on fewer', async () => {
    const { t, sent } = tab({ '/getRankSale': [page(10), page(9)] })
    await t.getRankSale(0)
    // Exactly 10 rows move the page to 2 and leave the list open.
    expect(t.lists[0]).toMatchObject({ nomoreData: false, isLoadOnce: true, params: { page: 2, type: 'rate', limit: 10 } })
    await t.getRankSale(0)
    expect(t.lists[0].data).toHaveLength(19)
    // Nine rows end the list, and the page stays at 2 because only a full page advances it.
    expect(t.lists[0]).toMatchObject({ nomoreData: true, params: { page: 2 } })
    await t.getRankSale(0)
    expect(sent.filter((s) => s.path === '/getRankSale').map((s) => s.params.page)).toEqual([1, 2])
  })

  it('draws no card for an entry that is no listing, and still pages by what came', async () => {
    // Ten entries came and eight are cards. Paging by the cards would take this for a short page
    // and end the list early.
    const { t } = tab({ '/getRankSale': [{ code: 100, data: { data: [null, 'x', ...rows(8)] } }] })
    await t.getRankSale(0)
    expect(t.lists[0].data).toHaveLength(8)
    expect(t.lists[0].params.page).toBe(2)
  })

  it('draws no grid or match entry that is no record', async () => {
    const { t } = tab({ '/getExpertTopRankSeven': [{ code: 100, data: [null, { id: 1 }, 3] }], '/expertMatchList': [{ code: 100, data: [null, { id: 2 }] }] })
    await Promise.all([t.getExpertTopRank(), t.getRecommend()])
    expect([t.rankData, t.recommendData]).toEqual([[{ id: 1 }], [{ id: 2 }]])
  })

  it('keeps rows, page and count on a refusal, and lets go of a request that got no answer', async () => {
    // A refusal, then no answer, then three rows: after each of the first two the list must be
    // free to ask again.
    const { t } = tab({ '/getRankSale': [{ code: 0, data: null }, 'offline', page(3)] })
    await t.getRankSale(1)
    expect(t.lists[1]).toMatchObject({ isLoadOnce: false, isLoading: false, data: [] })
    await t.getRankSale(1)
    expect(t.lists[1].isLoading).toBe(false)
    // Only a reply with code 100 is counted for a plan list, so neither failure adds to the
    // number.
    expect(t.loadNum).toBe(0)
    await t.getRankSale(1)
    expect(t.lists[1].data).toHaveLength(3)
  })

  // The last column is the extra height: 20 when rows are present and the list has ended, 200 when
  // it is empty, 0 while more pages may follow.
  it.each([
    ['complete with rows', page(4), 20],
    ['empty', page(0), 200],
    ['a full page', page(10), 0],
  ])('refits the list area 600 ms after a reply: %s', async (_n, reply, extra) => {
    const { t, measure } = tab({ '/getRankSale': [reply] })
    // Until the page has been shown, getSwiperHeight returns before measuring, and the refit would
    // leave the height unchanged.
    t.shownOnce = true
    await t.getRankSale(0)
    await vi.advanceTimersByTimeAsync(599)
    expect(measure).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(t.lists[0].swiperHeight).toBe(300 + extra)
  })

  it('shows the loading row only for requests that are not quiet', async () => {
    const { t } = tab({ '/getRankSale': [page(10), page(10)] })
    // The promise is held back so that isLoading can be read while the request is still under way.
    const quiet = t.getRankSale(2, true)
    expect(t.lists[2].isLoading).toBe(false)
    await quiet
    // The quiet reply was a full page, so the list is still open and this call does go out, for
    // page 2.
    const loud = t.getRankSale(2)
    expect(t.lists[2].isLoading).toBe(true)
    await loud
  })
})

describe('the count of finished loads', () => {
  it('counts the ad, grid, streak, list and match loads but not the ticker, and offers the spotlight at exactly 5', async () => {
    const { t, showNewTip } = tab({ '/getRankSale': [page(10)], '/getPointsList': [{ code: 100, data: [{ id: 1, real_name: 'A' }] }] })
    t.loadData()
    await vi.runAllTimersAsync()
    // The ad, the two top lists, the plan list and the matches give 5; the ticker's reply fills
    // noticeData without being counted.
    expect(t.loadNum).toBe(5)
    expect(showNewTip).toHaveBeenCalledOnce()
    expect(t.noticeData).toHaveLength(1)
    t.pullDown()
    await vi.runAllTimersAsync()
    // A pull repeats the five counted loads, 5 + 5 = 10. The spotlight is offered only when the
    // count equals 5, so passing it again does nothing.
    expect(t.loadNum).toBe(10)
    expect(showNewTip).toHaveBeenCalledOnce()
  })

  it('clears the ad mark when the ad request gets no answer, so the next show asks again', async () => {
    const { t, sent } = tab({ '/getAdv': ['offline'] })
    await t.getAdv()
    expect(t.isGettingAd).toBe(false)
    // The one prepared reply is used up, so this request gets the default answer; it would not be
    // sent at all if the mark were still set.
    await t.getAdv()
    expect(sent.filter((s) => s.path === '/getAdv')).toHaveLength(2)
  })

  it('reloads the list and the recommended matches on a show before the first full load, only the top lists after', async () => {
    const { t, sent } = tab({ '/getRankSale': [page(3)] })
    // No list has loaded yet, so the quiet refresh is skipped and the plan list is asked through
    // restart.
    t.show()
    await vi.runAllTimersAsync()
    const first = sent.map((s) => s.path)
    expect(first).toEqual(expect.arrayContaining(['/getRankSale', '/getExpertRankList', '/getExpertTopRankSeven', '/expertMatchList', '/getAdv']))
    // At 5 the show leaves out the restart and the matches; emptying the record keeps only what
    // the second show sends.
    t.loadNum = 5
    sent.length = 0
    // The list has loaded and is still on page 1, so show lifts its end mark first; without that
    // the quiet refresh would be turned away.
    t.show()
    await vi.runAllTimersAsync()
    // The first page held 3 rows: its quiet refresh goes too.
    expect(sent.map((s) => s.path).sort()).toEqual(['/getAdv', '/getExpertRankList', '/getExpertTopRankSeven', '/getRankSale'])
  })
})

describe('the spotlight and the day visits', () => {
  // Each row after the first breaks one condition: the new account, the first launch, the token.
  it.each([
    ['first', 'tok', true, true],
    ['first', 'tok', false, false],
    ['not_first', 'tok', true, false],
    ['first', '', true, false],
  ])('first_launch %s, token %j, new %s: shown %s', (first, token, isNew, shown) => {
    expect(spotlightAllowed(first, token, isNew)).toBe(shown)
  })

  it('estimates the first card from its title and description', () => {
    // Title and description give 170, a title alone 145, neither 110.
    expect([spotlightCardHeight({ title: 'a', description: 'b' }), spotlightCardHeight({ title: 'a' }), spotlightCardHeight({})]).toEqual([170, 145, 110])
  })

  it('logs each day visit once, on its very day', () => {
    const stored: Record<string, unknown> = { second_day: '2027-01-02', third_day: '2027-01-03' }
    expect(dayVisits('2027-01-02', (k) => stored[k])).toEqual([{ event: 'user_2day_visit', key: 'isSendSecond' }])
    // dayVisits only reads, so the flag that stops a repeat has to be stored by its caller, as
    // done here.
    stored.isSendSecond = true
    expect(dayVisits('2027-01-02', (k) => stored[k])).toEqual([])
    // This date equals neither stored day: the third day was missed, and its event is not made up
    // later.
    expect(dayVisits('2027-01-05', (k) => stored[k])).toEqual([])
  })
})
