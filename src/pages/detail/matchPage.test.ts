/*
 * Drives the match page's state without a component, calling its lifecycle by hand in the order a
 * screen would: load, ready, then show, hide and unload. The request and navigation modules are
 * mocked, so each request lands in a shared log and is answered by a function the tests swap as
 * they go. The clock is fake: the refresh, the countdown and work put off until after a frame move
 * when a test advances it, while replies settle through a microtask flush. Assertions then read
 * the page's refs, the request log and the count of timers and listeners left behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { MatchPageParts } from './matchPage'

const requests: Array<{ path: string; params: any }> = []
/**
 * Gives the body of the next replies. The mock awaits its result, so a test can return a pending
 * promise to hold a reply back, or a rejected one to fail the request.
 */
let answer: (path: string, params: any) => unknown = () => ({ code: 100, data: {} })

vi.mock('@/common/request', () => ({
  storedToken: () => '',
  notSignedIn: (e: any) => Number(e?.code) === -1,
  $request: vi.fn(async (path: string, _m: string, params: any) => {
    // Logged before the first await, so a request can be counted without a flush. The copy keeps
    // what was sent at that moment, as the page passes its own query object.
    requests.push({ path, params: { ...params } })
    return { statusCode: 200, header: {}, data: await answer(path, params) }
  }),
}))
const openLoginOnce = vi.fn(async () => undefined)
const reLaunch = vi.fn(async (_o: unknown) => undefined)
vi.mock('@/runtime/navigation', () => ({
  navigateTo: vi.fn(async () => undefined),
  navigateBack: vi.fn(async () => undefined),
  reLaunch: (o: unknown) => reLaunch(o),
  openLoginOnce: () => openLoginOnce(),
}))

/**
 * Imported here, after the log, the answer and the spies are initialised, because loading the page
 * also loads the mocked modules whose functions close over them.
 */
const { createMatchPage, askMatch, REFRESH_MS } = await import('./matchPage')
const { emit, listenerCount } = await import('@/runtime/events')

// Thai 2024-03-02 12:00 is 05:00 UTC.
const NOW = Date.UTC(2024, 2, 2, 5, 0)
/**
 * The id defaults to 1001, matching the matchId most tests open with; a field of the same name in
 * info overrides it.
 */
const detailOf = (info: Record<string, unknown>) => ({ code: 100, msg: '', data: { info: { id: 1001, ...info }, isLike: 0 } })
/**
 * Several microtask turns let a reply pass through the mock's await and the page's own, and
 * nextTick then lets Vue's queued work run. The fake clock does not move, so timer callbacks still
 * wait.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
  await nextTick()
}
const calls = (path: string) => requests.filter((r) => r.path === path)
// The page's collaborators, idle: these tests watch the page's own work.
const noop = () => {}
/**
 * With loaded() false, a show skips reOnKeyboard, and arriving at the chat tab would call the idle
 * getCommentList.
 */
const idleParts = (): MatchPageParts => ({
  chat: { loaded: () => false, reOnKeyboard: noop, startTicker: noop, stopTicker: noop, exitChat: noop, onReconnect: noop, getCommentList: noop },
  getPre: noop,
  goScheme: noop,
})

// The fake clock must be in place before a page is made, or its intervals would run on real time.
// The log is emptied in place because the mock closes over this same array.
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
  requests.length = 0
  openLoginOnce.mockClear()
})
afterEach(() => vi.useRealTimers())

/**
 * Returns with the first reply still on its way, so callers flush before reading the match. It
 * never calls onShown, so no user refresh is sent unless the test shows the page itself.
 */
function opened(info: Record<string, unknown>, query: Record<string, string> = { matchId: '1001' }) {
  answer = (path) => (path === '/getMatchDetail' ? detailOf(info) : { code: 100, data: [] })
  const page = createMatchPage(idleParts())
  page.load(query)
  page.ready()
  return page
}

describe('match page lifecycle', () => {
  it('a first load asked for while the page is built is sent once and applied at ready', async () => {
    answer = (path) => (path === '/getMatchDetail' ? detailOf({ status_id: 2, home_team_name: 'Home' }) : { code: 100, data: [] })
    const page = createMatchPage(idleParts())
    const query = { matchId: '1001', isOdd: '1' }
    page.prefetch(query)
    expect(calls('/getMatchDetail')).toEqual([{ path: '/getMatchDetail', params: query }])
    page.load(query)
    await flush()
    // The early reply has already arrived, but load does not read it; the first getCpData, started
    // by ready, takes it and applies it.
    expect(page.match.value.home_team_name).toBeUndefined()
    page.ready()
    expect(page.mask.value).toBe(true)
    await flush()
    expect(calls('/getMatchDetail')).toHaveLength(1)
    expect(page.match.value.home_team_name).toBe('Home')
    expect(page.mask.value).toBe(false)
    page.unload()
  })

  it('a first load asked for as the page opened is taken by the page built after; another match\'s is not', async () => {
    answer = (path, params) => (path === '/getMatchDetail' ? detailOf({ status_id: 2, home_team_name: 'Home ' + params.matchId }) : { code: 100, data: [] })
    const query = { matchId: '1001' }
    const asked = askMatch(query)
    // Without a matchId nothing is sent, so this call leaves no entry in the log.
    expect(askMatch({})).toBeNull()
    const page = createMatchPage(idleParts())
    page.prefetch(query, asked)
    page.load(query)
    page.ready()
    await flush()
    expect(calls('/getMatchDetail')).toEqual([{ path: '/getMatchDetail', params: query }])
    expect(page.match.value.home_team_name).toBe('Home 1001')
    page.unload()

    const other = createMatchPage(idleParts())
    other.prefetch({ matchId: '1002' }, askMatch({ matchId: '1001' }))
    other.load({ matchId: '1002' })
    other.ready()
    await flush()
    // The first 1001 belongs to the page above. The second is the ask handed to the wrong page,
    // which prefetch rejects because its matchId differs, sending its own request for 1002.
    expect(calls('/getMatchDetail').map((c) => c.params.matchId)).toEqual(['1001', '1001', '1002'])
    expect(other.match.value.home_team_name).toBe('Home 1002')
    other.unload()
  })

  it('the user refresh of the first show follows the first reply\'s frame; later shows ask at once', async () => {
    let release: (v: unknown) => void = () => {}
    answer = (path) => (path === '/getMatchDetail' ? new Promise((r) => (release = r)) : { code: 100, data: { nickname: 'Ann' } })
    const page = createMatchPage(idleParts())
    page.load({ matchId: '1001' })
    // Shown before ready, as on a real opening: load has marked the first load pending, so the
    // refresh is remembered instead of sent.
    page.onShown()
    page.ready()
    await flush()
    expect(calls('/getMyInfo')).toHaveLength(0)
    release(detailOf({ status_id: 2, home_team_name: 'Home' }))
    await flush()
    expect(page.match.value.home_team_name).toBe('Home')
    // The reply is drawn, but the waiting refresh goes out through afterPaint, which needs the
    // clock to move; the 50 ms below let it run.
    expect(calls('/getMyInfo')).toHaveLength(0)
    vi.advanceTimersByTime(50)
    await flush()
    expect(calls('/getMyInfo')).toHaveLength(1)
    expect(page.user.value).toEqual({ nickname: 'Ann' })
    page.onHidden()
    page.onShown()
    // With the first load settled, a show sends the request synchronously, so no flush is needed
    // before counting.
    expect(calls('/getMyInfo')).toHaveLength(2)
    page.unload()
  })

  // The waiting refresh is released in the finally of getCpData, so a rejected request frees it
  // just as a reply does.
  it('a first load that fails still lets the user refresh go out', async () => {
    answer = (path) => (path === '/getMatchDetail' ? Promise.reject(new Error('offline')) : { code: 100, data: { nickname: 'Ann' } })
    const page = createMatchPage(idleParts())
    page.load({ matchId: '1001' })
    page.onShown()
    page.ready()
    await flush()
    vi.advanceTimersByTime(50)
    await flush()
    page.unload()
    expect(calls('/getMyInfo')).toHaveLength(1)
    expect(page.mask.value).toBe(true)
  })

  it('posts the whole query as the body, refreshes every 10 s while open, and stops at unload', async () => {
    const page = opened({ status_id: 2 }, { matchId: '1001', isOdd: '1', from: 'list' })
    await flush()
    expect(calls('/getMatchDetail')).toEqual([{ path: '/getMatchDetail', params: { matchId: '1001', isOdd: '1', from: 'list' } }])
    vi.advanceTimersByTime(REFRESH_MS * 3)
    await flush()
    // One first load plus three refreshes, at 10, 20 and 30 s, makes four. The same count after
    // unload and another 50 s shows that the interval was cleared.
    expect(calls('/getMatchDetail')).toHaveLength(4)
    page.unload()
    vi.advanceTimersByTime(REFRESH_MS * 5)
    await flush()
    expect(calls('/getMatchDetail')).toHaveLength(4)
    expect(vi.getTimerCount()).toBe(0)
    expect(listenerCount('goal') + listenerCount('odd') + listenerCount('returnClick') + listenerCount('reconnect')).toBe(0)
  })

  // load returns before it sets its interval or listeners and leaves the page unloaded, so the
  // ready that follows does nothing.
  it('without a matchId relaunches the launch tab and starts nothing', () => {
    const page = createMatchPage(idleParts())
    page.load({})
    page.ready()
    expect(reLaunch).toHaveBeenCalledWith({ url: '/pages/discover/discover' })
    expect(requests).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a reply that arrives after unload is dropped', async () => {
    let release: (v: unknown) => void = () => {}
    answer = () => new Promise((r) => (release = r))
    const page = createMatchPage(idleParts())
    page.load({ matchId: '1001' })
    page.ready()
    page.unload()
    // Status 1 with kick-off an hour ahead would start a countdown if applied, so a reply let
    // through by mistake would show up in the checks below.
    release(detailOf({ status_id: 1, match_time: '02/03/2024 13:00', score: '0:0' }))
    await flush()
    expect(page.match.value).toEqual({})
    expect(page.countdown.running).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a -1 reply opens the login page through the one login-once operation and applies nothing', async () => {
    answer = () => ({ code: -1, data: null, msg: '' })
    const page = createMatchPage(idleParts())
    page.load({ matchId: '1001' })
    page.ready()
    await flush()
    vi.advanceTimersByTime(REFRESH_MS)
    await flush()
    // One call comes from the first load and one from the refresh at 10 s: the page asks on each
    // -1 reply and leaves it to openLoginOnce to avoid opening twice.
    expect(openLoginOnce).toHaveBeenCalledTimes(2)
    expect(page.shown.value).toEqual([])
    page.unload()
  })
})

describe('countdown', () => {
  it('30 h 5 min ahead ticks each second, starts once and stops at kick-off for good', async () => {
    const page = opened({ status_id: 1, match_time: '03/03/2024 17:05' })
    await flush()
    // From 12:00 on 2 March to 17:05 on 3 March, Thai time, is 29 h 5 min. The first value is set
    // as the countdown starts, without waiting a second.
    expect(page.countdown).toMatchObject({ h: '29', m: '05', s: '00', running: true })
    vi.advanceTimersByTime(1000)
    expect(page.countdown).toMatchObject({ h: '29', m: '04', s: '59' })
    // Kick-off passes: 00 00 00 and the countdown is gone.
    vi.setSystemTime(Date.UTC(2024, 2, 3, 10, 5, 1))
    // Moving the system time fires no timer, so one more tick is needed to notice that kick-off,
    // 10:05 UTC, has passed.
    vi.advanceTimersByTime(1000)
    expect(page.countdown).toMatchObject({ h: '00', m: '00', s: '00', running: false })
    // A later reply still at status 1 with a future time does not start it again.
    answer = () => detailOf({ status_id: 1, match_time: '05/03/2024 17:05' })
    // The refresh brings a kick-off two days later, but countdownUsed stays set after the first
    // start and blocks a second one.
    vi.advanceTimersByTime(REFRESH_MS)
    await flush()
    expect(page.countdown.running).toBe(false)
    page.unload()
  })

  it('a reply whose status is not 1 stops a running countdown', async () => {
    const page = opened({ status_id: 1, match_time: '02/03/2024 13:00' })
    await flush()
    expect(page.countdown.running).toBe(true)
    // The match time stays the same and still lies ahead, so the status alone is what stops the
    // countdown.
    answer = () => detailOf({ status_id: 2, match_time: '02/03/2024 13:00' })
    vi.advanceTimersByTime(REFRESH_MS)
    await flush()
    expect(page.countdown.running).toBe(false)
    page.unload()
  })
})

describe('events and tabs', () => {
  it('returnClick leaves the live view first and the page only after', async () => {
    const { navigateBack } = await import('@/runtime/navigation')
    // The live address is empty on purpose: switchToLive needs just one of the two addresses, and
    // the animation supplies it.
    const page = opened({ status_id: 2, hasLive: 1, urls: { live_url: '' }, animationUrl: 'http://x/a' })
    page.onShown()
    await flush()
    page.switchToLive(2)
    expect(page.isLive.value).toBe(2)
    emit('returnClick', [])
    expect(page.isLive.value).toBe(0)
    expect(navigateBack).not.toHaveBeenCalled()
    emit('returnClick', [])
    expect(navigateBack).toHaveBeenCalledTimes(1)
    page.unload()
  })

  it('returnClick is answered by the match page in front only, not by one it covers', async () => {
    const { navigateBack } = await import('@/runtime/navigation')
    // The previous test left a call on this shared mock, and beforeEach does not clear it.
    vi.mocked(navigateBack).mockClear()
    const under = opened({ status_id: 2 })
    under.onShown()
    await flush()
    // Both pages listen for the same event. Hiding this one clears its inFront flag; otherwise,
    // with no live view open, it would answer the tap by navigating back.
    under.onHidden()
    const top = opened({ status_id: 2, hasLive: 1, urls: { live_url: '' }, animationUrl: 'http://x/a' })
    top.onShown()
    await flush()
    top.switchToLive(2)
    emit('returnClick', [])
    expect(top.isLive.value).toBe(0)
    expect(navigateBack).not.toHaveBeenCalled()
    top.unload()
    under.unload()
  })

  it('a goal for this match replaces the header score at once, one for another match does not', async () => {
    const page = opened({ status_id: 2, score: '1:0' })
    await flush()
    emit('goal', { data: { matchId: 1002, score: '5:5' } })
    expect(page.match.value.score).toBe('1:0')
    // The id comes as a string here and still matches the numeric 1001 the page holds. The handler
    // runs within emit, so the score can be read at once.
    emit('goal', { data: { matchId: '1001', score: '2:0' } })
    expect(page.match.value.score).toBe('2:0')
    page.unload()
  })

  it('the tab set is built by the first reply only; later replies change only the marks', async () => {
    const page = opened({ status_id: 8, match_time: '02/03/2024 11:30', commentNum: 3 })
    await flush()
    const first = page.shown.value.map((t) => t.index)
    expect(first).toContain(2)
    // The clock goes from 30 minutes to 2 h 30 min after the match time, so a tab set rebuilt on
    // refresh would be judged under other conditions. The list is assigned in the first reply's
    // branch alone.
    vi.setSystemTime(NOW + 2 * 3600e3)
    answer = () => detailOf({ status_id: 8, match_time: '02/03/2024 11:30', commentNum: 9, hasInfo: 1 })
    vi.advanceTimersByTime(REFRESH_MS)
    await flush()
    expect(page.shown.value.map((t) => t.index)).toEqual(first)
    expect(page.shown.value.find((t) => t.index === 2)?.badge).toEqual({ count: 9 })
    page.unload()
  })

  it('null or stray rows in the replies never reach the tab bodies', async () => {
    const page = createMatchPage(idleParts())
    // One record among a null, a number and a string: each list below should keep just the row
    // with id 7.
    const rows = [null, 5, 'x', { id: 7 }]
    answer = (path) => {
      if (path === '/getMatchDetail') return { code: 100, data: { info: { id: 1001, status_id: 2, home_team_id: 1, away_team_id: 2 }, tlive: rows, lines_list: rows } }
      if (path === '/getMatchHistory') return { code: 100, data: { five: rows, home: rows, away: null } }
      if (path === '/getMatchFuture') return { code: 100, data: { home: rows, away: rows } }
      if (path === '/getMatchDetailLineups') return { code: 100, data: { lineups: { home: { first: rows, sub: rows }, away: { first: [null] } } } }
      return { code: 100, data: {} }
    }
    page.load({ matchId: '1001' })
    page.ready()
    await flush()
    page.getLineUpData()
    await flush()
    expect(page.tlive.value).toEqual([{ id: 7 }])
    expect(page.linesList.value).toEqual([{ id: 7 }])
    // A list that is null as a whole stays null, unlike a list holding only null, which comes out
    // empty as awayFirst does below.
    expect(page.historyData.value).toEqual({ five: [{ id: 7 }], home: [{ id: 7 }], away: null })
    expect(page.futureData.value).toEqual({ home: [{ id: 7 }], away: [{ id: 7 }] })
    expect(page.lineups).toMatchObject({ homeFirst: [{ id: 7 }], homeSub: [{ id: 7 }], awayFirst: [] })
    page.unload()
  })

  it('opening on Odds logs nothing automatic and raises the odds counter after the render', async () => {
    const page = opened({ status_id: 2 }, { matchId: '1001', isOdd: '1' })
    await flush()
    expect(page.shown.value[page.current.value].index).toBe(4)
    // The counter goes up in a nextTick after the tab is selected, which the flush above has
    // waited for.
    expect(page.oddClickNum.value).toBe(1)
    // The current tab tapped again after the first load changes nothing.
    page.tabsChange(page.current.value)
    // tabsChange returns early when the position is already current and the first load is done.
    // During that load it does not, so a start tab at position 0 still gets its loads.
    expect(page.oddClickNum.value).toBe(1)
    page.unload()
  })
})
