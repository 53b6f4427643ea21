/*
 * Mounts the tab bar alone and checks its highlight, its taps, the sign-up strip and the height it
 * reports. The strip is driven by the real event bus, so `loginChange` and `rewardChange` reach
 * every mounted bar at once. Storage, locale, device model and mock calls are shared between tests
 * and put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'

/**
 * The object is created ahead of the mock factories and read at each call, so a test can change
 * the model before it mounts a bar.
 */
const sys = vi.hoisted(() => ({ model: 'Pixel 7' }))
vi.mock('@/runtime/navigation', () => {
  // The login page is asked for through the runtime's one login operation.
  const navigateTo = vi.fn((_opts: { url: string }) => Promise.resolve())
  // Login goes through the same `navigateTo` mock, so a tap on the strip can be checked there.
  return { switchTab: vi.fn(() => Promise.resolve()), navigateTo, openLoginOnce: () => navigateTo({ url: '/pages/login/login' }) }
})
vi.mock('@/runtime/system', () => ({
  getSystemInfoSync: () => ({ model: sys.model }),
  setStatusBarStyle: vi.fn(),
}))
vi.mock('@/common/analytics', () => ({ trackEvent: vi.fn() }))

import { emit, listenerCount } from '@/runtime/events'
import { getApp } from '@/runtime/app'
import { navigateTo, switchTab } from '@/runtime/navigation'
import { setStatusBarStyle } from '@/runtime/system'
import { trackEvent } from '@/common/analytics'
import { setLocale } from '@/messages'
import TabBar from './TabBar.vue'

const mounted: VueWrapper[] = []
function bar(props: { current?: number } = {}) {
  const w = mount(TabBar, { props })
  mounted.push(w)
  return w
}
const strip = (w: VueWrapper) => w.find('.tabbar-strip')
const lead = (w: VueWrapper) => strip(w).findAll('.tabbar-strip__lead > span').map((s) => s.text())
/**
 * Gives -1 when no tab is highlighted, which matches none of the expected indexes.
 */
const activeIndex = (w: VueWrapper) => w.findAll('.tabbar-item').findIndex((i) => i.classes('is-active'))

afterEach(() => {
  // Bars left mounted would go on listening and answer the events of later tests.
  mounted.splice(0).forEach((w) => w.unmount())
  localStorage.clear()
  setLocale('th')
  sys.model = 'Pixel 7'
  vi.clearAllMocks()
})

describe('tab bar', () => {
  it.each([
    [undefined, 1],
    [0, 0],
    [2, 2],
    [4, 4],
  ])('current %s highlights tab %i, with its selected picture', (current, index) => {
    // Without `current` the prop is left out altogether, so the bar's own default, tab 1, applies.
    const w = bar(current === undefined ? {} : { current })
    expect(activeIndex(w)).toBe(index)
    expect(w.findAll('.tabbar-item__selected')).toHaveLength(1)
    // The selected picture must also sit in the highlighted tab; the count above would not notice
    // it in another one.
    expect(w.findAll('.tabbar-item')[index].find('.tabbar-item__selected').attributes('src')).toMatch(/_active\.png$/)
  })

  it('shows the five labels of the locale it was created in, Tips raised', () => {
    setLocale('en')
    const w = bar()
    expect(w.findAll('.tabbar-item__label').map((l) => l.text())).toEqual(['Discover', 'Matches', 'Tips', 'Community', 'Favorites'])
    expect(w.findAll('.tabbar-item')[2].classes()).toContain('tabbar-item--raised')
    // The labels are fixed when the bar is created, so a later change of locale leaves 'Discover'
    // in place.
    setLocale('th')
    expect(w.findAll('.tabbar-item__label')[0].text()).toBe('Discover')
  })

  it.each([
    [0, '/pages/discover/discover', 'light', 'app_discovery'],
    [1, '/pages/index/index', 'light', 'app_matches'],
    [2, '/pages/specialist/specialist', 'dark', 'app_tips'],
    [3, '/pages/main_index/main_index', 'light', 'app_community'],
    [4, '/pages/follow/follow', 'dark', 'app_favorites'],
  ])('a tap on tab %i switches to %s with the %s status bar and logs %s', async (index, url, style, event) => {
    const w = bar({ current: index })
    // Starts from a value no tab has, so the check at the end passes only if the tap itself wrote
    // the index.
    getApp().globalData.current = -1
    // Also on the tab already shown.
    await w.findAll('.tabbar-item')[index].trigger('click')
    expect(setStatusBarStyle).toHaveBeenCalledWith(style)
    expect(trackEvent).toHaveBeenCalledWith(event)
    expect(switchTab).toHaveBeenCalledWith({ url })
    expect(getApp().globalData.current).toBe(index)
  })

  it('the sign-up strip follows loginChange, on every bar at once', async () => {
    setLocale('en')
    // The events are checked across two bars: the amounts are read on the second, although the
    // first had the empty ones.
    const a = bar({ current: 0 })
    const b = bar({ current: 4 })
    expect(strip(a).exists()).toBe(true)
    // Before any reward amounts arrive: the texts with empty amounts.
    expect(lead(a)).toEqual(['Register to get', '', 'baht', '+', '', 'coins'])
    expect(strip(a).find('.tabbar-strip__btn').text()).toBe('LOG IN')

    emit('rewardChange', { coin: 100, baht: '50' })
    await nextTick()
    // The baht amount comes before the coins, and a number and a text are shown alike.
    expect(lead(b)).toEqual(['Register to get', '50', 'baht', '+', '100', 'coins'])

    emit('loginChange', { isLogin: true })
    await nextTick()
    expect(strip(a).exists()).toBe(false)
    expect(strip(b).exists()).toBe(false)

    emit('loginChange', { isLogin: false })
    await nextTick()
    // Signing out brings the strip back on a bar that had hidden it.
    expect(strip(a).exists()).toBe(true)
    await strip(a).trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/login/login' })
  })

  it('hides the strip from the start when a token is stored', () => {
    // The token is stored as JSON and must be there before the bar is created; no event is sent
    // here.
    localStorage.setItem('token', JSON.stringify('tok-1'))
    expect(strip(bar()).exists()).toBe(false)
  })

  it('stops listening when it goes', () => {
    // The counts are compared with those from before the mount, so listeners that belong to others
    // do not disturb the check.
    const before = [listenerCount('loginChange'), listenerCount('rewardChange')]
    bar().unmount()
    // This bar is already unmounted, so it comes off the list before the clean-up would unmount it
    // again.
    mounted.pop()
    expect([listenerCount('loginChange'), listenerCount('rewardChange')]).toEqual(before)
  })

  // The iPhone X, 12 and 15 Pro Max report 150; the iPhone 8, the SE and the other maker's phone
  // report 100.
  it.each([
    ['iPhone 12', 150],
    ['iPhone X', 150],
    ['iPhone 15 Pro Max', 150],
    ['iPhone 8', 100],
    ['iPhone SE', 100],
    ['SM-G998B', 100],
  ])('model %s reports tabbarHeight %i once', (model, height) => {
    sys.model = model
    // The nested list means one event with one argument, so a second report would fail.
    expect(bar().emitted('tabbarHeight')).toEqual([[height]])
  })
})
