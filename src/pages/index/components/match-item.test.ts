/*
 * Mounts a single match row with navigation, toasts, analytics and requests mocked, then checks
 * what it draws and where its taps lead. `match` builds the record and `row` mounts it, keeping
 * the wrapper in `w` for the hook to unmount. Besides the record, the outcome depends on the
 * locale, the token in localStorage and the faked date, so the hooks set or reset these around
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'

vi.mock('@/runtime/navigation', () => ({ navigateTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/runtime/ui', () => ({ showToast: vi.fn() }))
vi.mock('@/common/analytics', () => ({ trackEvent: vi.fn() }))
vi.mock('@/common/request', () => ({
  // The token is stored as JSON, so tests must write it with `JSON.stringify`; without an entry
  // the answer is an empty string, which counts as signed out.
  storedToken: () => (localStorage.getItem('token') ? JSON.parse(localStorage.getItem('token')!) : ''),
  $request: vi.fn(() => Promise.resolve({ statusCode: 200, header: {}, data: { code: 100, data: null, msg: '' } })),
}))

import type { MatchRecord } from '@/common/match'
import { setLocale } from '@/messages'
import { navigateTo } from '@/runtime/navigation'
import { trackEvent } from '@/common/analytics'
import MatchItem from './match-item.vue'

/**
 * Reactive, so that a field written after mounting redraws the row as a feed update would. `over`
 * is spread last and wins over the defaults.
 */
const match = (over: Partial<MatchRecord> = {}): MatchRecord => reactive({
  id: 7, match_time: '15/03/2024 20:00', status_id: 2, elapsed: 33, score: '2:1', halfTimeScore: '', fullTimeScore: '',
  extraTimeScore: '', penalScore: '', winTeamId: 0, homeCorner: 4, awayCorner: 1, homeRed: 0, awayRed: 0, homeYellow: 0,
  awayYellow: 0, home_team_name: 'Lions', away_team_name: 'Tigers', home_team_logo: '', away_team_logo: '',
  competition_id: 1, season_id: 9, com_name: 'Cup', com_logo: '', hasLive: 1, hasComment: 1, commentNum: 5, isLike: 0,
  ...over,
}) as MatchRecord

let w: VueWrapper | null = null
function row(m: MatchRecord, props: Record<string, unknown> = {}) {
  w = mount(MatchItem, { props: { match: m, index: 1, currentIndex: 0, collectIds: [], ...props } })
  return w
}

beforeEach(() => {
  // Only `Date` is faked; real timers keep running, and `setSystemTime` can still move the clock.
  vi.useFakeTimers({ toFake: ['Date'] })
  setLocale('en')
})
afterEach(() => {
  w?.unmount()
  localStorage.clear()
  setLocale('th')
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('match row', () => {
  // When no score is shown, the centre holds the kick-off time and the separate time label stays
  // empty. The cancelled match keeps the default score of 2:1 and still shows 20:00, so the status
  // decides, not the presence of a score.
  it.each([
    ['not started', { status_id: 1, score: '' }, '', ' Upcoming', '20:00', false],
    ['in play', { status_id: 2 }, '20:00', "33'", '2-1', false],
    ['half-time', { status_id: 3 }, '20:00', 'HT', '2-1', false],
    ['finished', { status_id: 8 }, '20:00', 'FT', '2-1', true],
    ['cancelled with a score', { status_id: 10 }, '', 'Cancel', '20:00', false],
  ])('%s', (_, over, time, state, centre, done) => {
    const r = row(match(over))
    expect(r.find('.mi-time').exists() ? r.find('.mi-time').text() : '').toBe(time)
    // Reads `textContent` because `text()` trims, which would hide the leading space of "
    // Upcoming".
    expect(r.find('.mi-state').element.textContent).toBe(state)
    expect(r.find('.mi-centre').text()).toBe(centre)
    expect(r.find('.mi-score').exists() && r.find('.mi-score').classes('is-done')).toBe(done)
  })

  it('blinks the minute mark of a live match, and colours the half-time label like it', () => {
    expect(row(match({ status_id: 4 })).find('.mi-blink').exists()).toBe(true)
    expect(row(match({ status_id: 3 })).find('.mi-state').classes()).toContain('is-live')
  })

  it('hides the live icon of a finished match and writes large comment counts as 999+', () => {
    // `hasLive` is 1 by default, so the missing icon comes from status 8 and not from the data.
    const r = row(match({ status_id: 8, commentNum: 1000 }))
    expect(r.find('.mi-live').exists()).toBe(false)
    expect(r.find('.mi-cmt__num').text()).toBe('999+')
  })

  it('shows the half-time line from 45 minutes after kick-off', async () => {
    // 20:00 Thai time is 13:00 UTC.
    vi.setSystemTime(new Date('2024-03-15T13:44:59Z'))
    // Both mounts use the same record values and differ only in the clock: 44 minutes 59 seconds
    // after kick-off hides the line, exactly 45 minutes shows it.
    expect(row(match({ halfTimeScore: '1:0' })).find('.mi-half').exists()).toBe(false)
    vi.setSystemTime(new Date('2024-03-15T13:45:00Z'))
    const r = row(match({ halfTimeScore: '1:0' }))
    // The half-time score and the corner count share one element, so their texts run together
    // without a space.
    expect(r.find('.mi-half').text()).toBe('HT:1-0Corner: 4-1')
  })

  it('marks a score the feed just changed', async () => {
    const m = match()
    const r = row(m)
    expect(r.find('.mi-body').classes()).not.toContain('is-flagged')
    // Written after mounting, so the class can only appear through reactivity; the DOM follows on
    // the next tick.
    m.scoreSign = 1
    await r.vm.$nextTick()
    expect(r.find('.mi-body').classes()).toContain('is-flagged')
  })

  // While signed in, either source is enough: the server flag, or the match id 7 in `collectIds`.
  // While signed out, a server flag of 1 leaves the star empty.
  it.each([
    ['signed in: the server flag fills it', 'tok', { isLike: 1 }, [], true],
    ['signed in: the local list fills it', 'tok', { isLike: 0 }, [7], true],
    ['signed out: the server flag alone does not', '', { isLike: 1 }, [], false],
  ])('star, %s', (_, token, over, ids, on) => {
    if (token) localStorage.setItem('token', JSON.stringify(token))
    expect(row(match(over), { collectIds: ids }).find('.mi-star img').classes('is-on')).toBe(on)
  })

  it('taps stop at their control: each opens the match page with its flag and logs its name', async () => {
    const r = row(match({ hasInfo: 1, hasComment: 1 }))
    const cases: Array<[string, string, string]> = [
      ['.mi-news', '&isInfo=1', 'matches_match_intelligence'],
      ['[data-tap="comment"]', '&isCmt=1', 'matches_match_comment'],
      ['[data-tap="live"]', '&isCmt=1', 'matches_match_comment'],
      ['.mi-teams', '&isCmt=1', 'matches_match'],
    ]
    for (const [sel, flag, event] of cases) {
      // Clears the counts on each round, so exactly one navigation per tap is checked. A click
      // that bubbled on to an outer control with its own navigation would make it two.
      vi.clearAllMocks()
      await r.find(sel).trigger('click')
      expect(navigateTo).toHaveBeenCalledTimes(1)
      expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/detail/detail?matchId=7' + flag })
      expect(trackEvent).toHaveBeenCalledWith(event)
    }
    vi.clearAllMocks()
    // The star sits inside the same row but must not open the match page.
    await r.find('[data-tap="star"]').trigger('click')
    expect(navigateTo).not.toHaveBeenCalled()
  })
})
