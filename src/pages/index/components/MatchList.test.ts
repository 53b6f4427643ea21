import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

type Reply = unknown | ((body: Record<string, unknown>) => unknown)
const api = vi.hoisted(() => ({
  replies: {} as Record<string, unknown>,
  calls: [] as Array<{ path: string; body: Record<string, unknown> }>,
}))
vi.mock('@/common/request', async (orig) => ({
  notSignedIn: (await orig<typeof import('@/common/request')>()).notSignedIn,
  storedToken: () => (localStorage.getItem('token') ? JSON.parse(localStorage.getItem('token')!) : ''),
  $request: vi.fn(async (path: string, _m: string, body: Record<string, unknown> = {}) => {
    api.calls.push({ path, body: JSON.parse(JSON.stringify(body)) })
    const r = api.replies[path] as Reply
    const data = await (typeof r === 'function' ? (r as (b: unknown) => unknown)(body) : (r ?? { code: 0, data: null, msg: '' }))
    return { statusCode: 200, header: {}, data }
  }),
}))
vi.mock('@/runtime/navigation', () => ({
  navigateTo: vi.fn(() => Promise.resolve()),
  openLoginOnce: vi.fn(() => Promise.resolve()),
  usePage: () => null,
  onShow: () => {},
  onHide: () => {},
}))
vi.mock('@/runtime/ui', () => ({ showToast: vi.fn() }))
vi.mock('@/common/analytics', () => ({ trackEvent: vi.fn() }))

import type { MatchRecord } from '@/common/match'
import { setLocale } from '@/messages'
import { getApp } from '@/runtime/app'
import { navigateTo, openLoginOnce } from '@/runtime/navigation'
import { showToast } from '@/runtime/ui'
import { trackEvent } from '@/common/analytics'
import MatchList from './MatchList.vue'

const row = (id: number, over: Partial<MatchRecord> = {}) => ({
  id, match_time: '16/03/2024 20:00', status_id: 2, elapsed: 10, score: '1:0', halfTimeScore: '', fullTimeScore: '',
  extraTimeScore: '', penalScore: '', winTeamId: 0, homeCorner: 0, awayCorner: 0, homeRed: 0, awayRed: 0, homeYellow: 0,
  awayYellow: 0, home_team_name: `H${id}`, away_team_name: `A${id}`, home_team_logo: '', away_team_logo: '',
  competition_id: 1, season_id: 1, com_name: 'C', com_logo: '', isLike: 0, ...over,
})
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => row(from + i))
const page = (data: unknown[], more: Record<string, unknown> = {}) => ({ code: 100, msg: '', data: { total: data.length, data }, ...more })
const ad = (id: number) => ({ id, pos: 'match', img: `/ad${id}.png`, link: '' })

const mounted: VueWrapper[] = []
function list(props: Record<string, unknown>) {
  const w = mount(MatchList, { props: { collectIds: [], currentIndex: 0, ...props } as never })
  mounted.push(w)
  return w
}
const shown = (w: VueWrapper) => w.findAll('.mi').map((r) => Number(r.attributes('data-match-id')))
const bodies = (path: string) => api.calls.filter((c) => c.path === path).map((c) => c.body)

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  // 19:30 on 15 March in New York, 06:30 on 16 March in Thailand.
  vi.setSystemTime(new Date('2024-03-15T23:30:00Z'))
  setLocale('en')
})
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  api.replies = {}
  api.calls = []
  getApp().globalData.isInitSdk = false
  localStorage.clear()
  setLocale('th')
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('page 1 of the All list', () => {
  it('puts extra, top and the page in order, the first ad under the fourth row and the banner after the fifth', async () => {
    getApp().globalData.isInitSdk = true
    api.replies['/getDataByDate'] = page(rows(3, 6), { extra: [row(1)], top: [row(2)] })
    const w = list({ tabIndex: 0, status: null, allAdv: [ad(1), ad(2)] })
    await flushPromises()

    expect(shown(w)).toEqual([1, 2, 3, 4, 5, 6, 7, 8])
    const items = w.findAll('.mi')
    expect(items[3].find('.ad-slot').attributes('data-ad-id')).toBe('1')
    expect(w.findAll('.ad-slot')).toHaveLength(1)
    const banner = w.find('.ml-banner').element
    expect((banner.previousElementSibling as HTMLElement).dataset.matchId).toBe('5')

    expect(bodies('/getDataByDate')[0]).toMatchObject({
      beginDate: '2024-03-15 20:00:00', endDate: '2024-03-17 12:00:00', comIds: [], status: null, page: 1, limit: 30, collectId: [],
    })
  })

  it('with three rows: no ads, and the banner after the third; later pages bring no ads', async () => {
    getApp().globalData.isInitSdk = true
    api.replies['/getDataByDate'] = page(rows(1, 3), { extra: [], top: [] })
    const w = list({ tabIndex: 0, status: null, allAdv: [ad(1)] })
    await flushPromises()
    expect(w.findAll('.ad-slot')).toHaveLength(0)
    expect((w.find('.ml-banner').element.previousElementSibling as HTMLElement).dataset.matchId).toBe('3')
  })

  it('withdrawn ads (an empty list handed down) leave row 4 at once, and stay away after the next page-1 load', async () => {
    // Each reply fresh from the wire, as the server sends it.
    api.replies['/getDataByDate'] = () => JSON.parse(JSON.stringify(page(rows(1, 6), { extra: [], top: [] })))
    const w = list({ tabIndex: 0, status: null, allAdv: [ad(1)] })
    await flushPromises()
    expect(w.findAll('.mi')[3].find('.ad-slot').exists()).toBe(true)
    await w.setProps({ allAdv: [] } as never)
    expect(w.findAll('.ad-slot')).toHaveLength(0)
    ;(w.vm as unknown as { reloadList(): void }).reloadList()
    await flushPromises()
    expect(shown(w)).toEqual([1, 2, 3, 4, 5, 6])
    expect(w.findAll('.ad-slot')).toHaveLength(0)
  })

  it('shows no banner before the ad plugin is started', async () => {
    api.replies['/getDataByDate'] = page(rows(1, 6), { extra: [], top: [] })
    const w = list({ tabIndex: 0, status: null })
    await flushPromises()
    expect(w.find('.ml-banner').exists()).toBe(false)
  })

  it('keeps the rows it had when a reply lacks extra', async () => {
    api.replies['/getDataByDate'] = page(rows(1, 4), { extra: [], top: [] })
    const w = list({ tabIndex: 0, status: null })
    await flushPromises()
    api.replies['/getDataByDate'] = page(rows(10, 4))
    ;(w.vm as unknown as { reloadList(): void }).reloadList()
    await flushPromises()
    expect(shown(w)).toEqual([1, 2, 3, 4])
    expect(showToast).not.toHaveBeenCalled()
  })
})

describe('pin and unpin on All', () => {
  it('a star on row 8 pins it to the top with a toast; a second star puts it back', async () => {
    api.replies['/getDataByDate'] = page(rows(1, 10), { extra: [], top: [] })
    const collectIds: number[] = []
    const w = list({ tabIndex: 0, status: null, collectIds })
    await flushPromises()

    await w.findAll('.mi')[7].find('[data-tap="star"]').trigger('click')
    expect(shown(w)).toEqual([8, 1, 2, 3, 4, 5, 6, 7, 9, 10])
    expect(showToast).toHaveBeenLastCalledWith({ title: 'Pinned to the top', icon: 'none' })
    expect(collectIds).toEqual([8])
    expect(w.findAll('.mi')[0].find('.mi-star img').classes()).toContain('is-on')

    await w.findAll('.mi')[0].find('[data-tap="star"]').trigger('click')
    expect(shown(w)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    expect(showToast).toHaveBeenLastCalledWith({ title: 'Unpinned on top', icon: 'none' })
    expect(collectIds).toEqual([])
  })

  it('signed in, the star posts /like; on the Live tab an unfollow shows "Unfollowed" and nothing moves', async () => {
    localStorage.setItem('token', JSON.stringify('tok-user-1'))
    api.replies['/getDataByDate'] = page(rows(1, 3), { extra: [] })
    const w = list({ tabIndex: 1, status: 1, currentIndex: 1 })
    await flushPromises()
    await w.findAll('.mi')[2].find('[data-tap="star"]').trigger('click')
    expect(showToast).not.toHaveBeenCalled()
    await w.findAll('.mi')[2].find('[data-tap="star"]').trigger('click')
    expect(showToast).toHaveBeenCalledWith({ title: 'Unfollowed', icon: 'none' })
    expect(shown(w)).toEqual([1, 2, 3])
    expect(bodies('/like').map(({ type, id }) => ({ type, id }))).toEqual([{ type: 'match', id: 3 }, { type: 'match', id: 3 }])
  })
})

describe('not signed in', () => {
  // That a burst opens one login page is the runtime's rule (navigation.login.test.ts).
  it('code -1 replies from three lists each ask for the login page', async () => {
    api.replies['/getDataByDate'] = page(rows(1, 3), { extra: [], top: [] })
    const lists = [list({ tabIndex: 0, status: null }), list({ tabIndex: 1, status: 1, currentIndex: 1 }), list({ tabIndex: 2, status: 'pop' })]
    await flushPromises()
    api.replies['/getLive'] = { code: -1, data: null, msg: 'Please login first' }
    for (const l of lists) (l.vm as unknown as { getIntervalData(list?: unknown): void }).getIntervalData()
    await flushPromises()
    expect(bodies('/getLive')).toHaveLength(3)
    expect(openLoginOnce).toHaveBeenCalledTimes(3)
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('a code -1 page load asks for the login page too', async () => {
    api.replies['/getDataByDate'] = { code: -1, data: null, msg: '' }
    list({ tabIndex: 2, status: 'pop' })
    await flushPromises()
    expect(openLoginOnce).toHaveBeenCalledTimes(1)
  })
})

describe('day strips on the Thai clock', () => {
  const window = (b: Record<string, unknown>) => [b.beginDate, b.endDate]

  it('Scheduled loads today, then a tapped day; the selected day again does nothing', async () => {
    api.replies['/getDataByDate'] = page(rows(1, 2))
    const w = list({ tabIndex: 3, status: 0, currentIndex: 3 })
    await flushPromises()
    expect(window(bodies('/getDataByDate')[0])).toEqual(['2024-03-16 00:00:00', '2024-03-16 23:59:59'])
    expect(bodies('/getDataByDate')[0]).not.toHaveProperty('collectId')

    const days = w.findAll('.dt__day')
    expect(days.map((d) => d.attributes('data-date')).slice(0, 2)).toEqual(['2024-03-16', '2024-03-17'])
    await days[2].trigger('click')
    await flushPromises()
    expect(window(bodies('/getDataByDate')[1])).toEqual(['2024-03-18 00:00:00', '2024-03-18 23:59:59'])
    expect(trackEvent).toHaveBeenCalledWith('matches_select_date')

    vi.mocked(trackEvent).mockClear()
    await w.findAll('.dt__day')[2].trigger('click')
    await flushPromises()
    expect(bodies('/getDataByDate')).toHaveLength(2)
    expect(trackEvent).not.toHaveBeenCalled()
  })

  it('a slow reply for a day left behind does not replace the rows of the day picked after it', async () => {
    api.replies['/getDataByDate'] = page([])
    const w = list({ tabIndex: 3, status: 0, currentIndex: 3 })
    await flushPromises()
    const pending: Record<string, (v: unknown) => void> = {}
    api.replies['/getDataByDate'] = (b: Record<string, unknown>) => new Promise((r) => (pending[String(b.beginDate).slice(0, 10)] = r))
    await w.findAll('.dt__day')[1].trigger('click')
    await w.findAll('.dt__day')[2].trigger('click')
    pending['2024-03-18'](page([row(18)]))
    await flushPromises()
    pending['2024-03-17'](page([row(17)]))
    await flushPromises()
    expect(shown(w)).toEqual([18])
  })

  it('a calendar pick grows the Scheduled strip and loads the picked day', async () => {
    api.replies['/getDataByDate'] = page([])
    const w = list({ tabIndex: 3, status: 0, currentIndex: 3 })
    await flushPromises()
    ;(w.vm as unknown as { confirm(d: string): void }).confirm('2024-03-26')
    await flushPromises()
    await nextTick()
    const days = w.findAll('.dt__day')
    expect(days).toHaveLength(11)
    expect(days[10].classes()).toContain('is-active')
    expect(window(bodies('/getDataByDate').at(-1)!)).toEqual(['2024-03-26 00:00:00', '2024-03-26 23:59:59'])
  })

  it('Finished loads today on its first show and an earlier pick puts days in front', async () => {
    api.replies['/getDataByDate'] = page([])
    const w = list({ tabIndex: 4, status: 8, currentIndex: 0 })
    await flushPromises()
    expect(bodies('/getDataByDate')).toHaveLength(0) // not shown yet
    await w.setProps({ currentIndex: 4 })
    await flushPromises()
    expect(window(bodies('/getDataByDate')[0])).toEqual(['2024-03-16 00:00:00', '2024-03-16 23:59:59'])
    ;(w.vm as unknown as { confirm(d: string): void }).confirm('2024-03-06')
    await flushPromises()
    await nextTick()
    expect(w.findAll('.dt__day')).toHaveLength(11)
    expect(w.findAll('.dt__day')[0].classes()).toContain('is-active')
    expect(window(bodies('/getDataByDate').at(-1)!)).toEqual(['2024-03-06 00:00:00', '2024-03-06 23:59:59'])
  })
})
