/*
 * Drives the ad banner and its mixin through a scripted plugin and a mocked navigation module,
 * with fake timers deciding when an answer arrives. A test scripts the answer, mounts, lets things
 * settle and reads the slot's height and placeholder. The mock stores the show and hide callbacks
 * in shared arrays, and a test plays the page frame by calling them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'

/**
 * vi.mock is moved above the imports, so the object its functions use has to be created just as
 * early, which vi.hoisted does.
 */
const nav = vi.hoisted(() => ({ show: [] as Array<() => void>, hide: [] as Array<() => void>, page: null as unknown }))
vi.mock('@/runtime/navigation', () => ({
  usePage: () => nav.page,
  onShow: (fn: () => void) => nav.show.push(fn),
  onHide: (fn: () => void) => nav.hide.push(fn),
}))

import { off, on } from '@/runtime/events'
import { platform, resetPlatform } from '@/runtime/platform'
import { adMixin } from '@/mixins/adMixin'
import adBanner from './adBanner.vue'

let w: VueWrapper
const failed = vi.fn()
/**
 * Looked up anew on each call, because the slot is removed and drawn again during a test.
 */
const slot = () => w.find('.ad-banner')
const height = () => slot().attributes('style')
const placeholder = () => w.find('.ad-banner__placeholder')

/**
 * The first tick flushes pending Vue work, then the fake timers run, and the second tick brings
 * what they changed into the DOM. Reading after the timers alone would still show the old markup.
 */
async function settle() {
  await nextTick()
  vi.runAllTimers()
  await nextTick()
}

/**
 * The answer has to be scripted before mounting, because a banner asks the plugin as it mounts:
 * the first test finds the call without waiting. Leaving the answer out scripts nothing.
 */
function place(answer?: unknown, component: unknown = adBanner) {
  if (answer !== undefined) platform.script('ironSource', 'banner', answer)
  w = mount(component as never)
}

beforeEach(() => {
  vi.useFakeTimers()
  resetPlatform()
  // Callbacks left from an earlier test would otherwise run again when the next one calls the
  // whole list.
  nav.show.length = nav.hide.length = 0
  nav.page = null
  on('adloadFailed', failed)
})

afterEach(() => {
  w?.unmount()
  off('adloadFailed', failed)
  vi.useRealTimers()
  // Clears the count of the shared failed spy, on which the "once" and "not called" checks depend.
  vi.clearAllMocks()
})

describe('ad banner', () => {
  it('starts collapsed with the placeholder while the plugin has not answered', () => {
    place({ result: 'loaded' })
    expect(height()).toContain('calc(0 * var(--rpx))')
    expect(placeholder().attributes('src')).toBe('/static/img/ad_bg.png')
    expect(platform.calls).toContainEqual({ service: 'ironSource', method: 'banner', args: [{ bannerSize: 'BANNER', adUnitId: 'DefaultBanner' }] })
  })

  it('a loaded advertisement opens the slot to 100rpx, without the placeholder; a tap is left to the plugin', async () => {
    place({ result: 'loaded' })
    await settle()
    expect(height()).toContain('calc(100 * var(--rpx))')
    expect(placeholder().exists()).toBe(false)
    expect(w.find('.ad-banner-view__card').text()).toBe('Advertisement')
    await w.find('.ad-banner-view').trigger('click')
    expect(platform.calls.at(-1)).toEqual({ service: 'ironSource', method: 'bannerClicked', args: [{ adUnitId: 'DefaultBanner' }] })
    expect(failed).not.toHaveBeenCalled()
  })

  it('a failed load removes the slot, publishes adloadFailed once and logs code and message', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    place({ result: 'failed', errorCode: 508, errorMessage: 'No fill' })
    await settle()
    expect(slot().exists()).toBe(false)
    expect(w.html()).not.toContain('ad-banner')
    expect(failed).toHaveBeenCalledTimes(1)
    expect(failed).toHaveBeenCalledWith(undefined)
    expect(log.mock.calls).toEqual([['error code: 508'], ['error message: No fill']])
  })

  it('a plugin that never answers leaves the slot at height 0 with the placeholder', async () => {
    place({ result: 'none' })
    await settle()
    // A full minute of fake time shows that no timeout within it closes the slot or reports a
    // failure.
    vi.advanceTimersByTime(60000)
    await nextTick()
    expect(height()).toContain('calc(0 * var(--rpx))')
    expect(placeholder().exists()).toBe(true)
    expect(failed).not.toHaveBeenCalled()
  })

  it('on a page: after a hide the placeholder is back over the open slot until the next load', async () => {
    const Page = defineComponent({
      setup() {
        // The ad state is made in the page's setup and passed down, so it outlives the banner,
        // which the render function drops whenever either flag is false.
        const ad = adMixin({ page: true })
        return () => h('div', [ad.isBannerShow && ad.isIsAdShow ? h(adBanner, { ad }) : null])
      },
    })
    place({ result: 'loaded' }, Page)
    expect(slot().exists()).toBe(false)
    nav.show.forEach((fn) => fn())
    await settle()
    expect(height()).toContain('calc(100 * var(--rpx))')
    expect(placeholder().exists()).toBe(false)

    nav.hide.forEach((fn) => fn())
    await nextTick()
    expect(slot().exists()).toBe(false)
    // Shown again, the view asks again; until it answers the placeholder lies over the open slot.
    platform.script('ironSource', 'banner', { result: 'none' })
    nav.show.forEach((fn) => fn())
    await nextTick()
    // The banner drawn now is a new one and has no answer yet, but the height is still the 100
    // reached before the hide.
    expect(height()).toContain('calc(100 * var(--rpx))')
    expect(placeholder().exists()).toBe(true)
  })

  it('only the page component itself follows show and hide; a list inside it waits for its page', async () => {
    let listAd: ReturnType<typeof adMixin> | undefined
    let pageAd: ReturnType<typeof adMixin> | undefined
    const List = defineComponent({ setup: () => ((listAd = adMixin()), () => h('ul')) })
    const Page = defineComponent({ setup: () => ((pageAd = adMixin()), () => h('div', [h(List)])) })
    // The current page's component is Page, so the mixin call in Page's setup registers for show
    // and the one in List's setup does not. That is why one callback is expected from two mixin
    // calls.
    nav.page = { component: Page, active: false }
    // Mounted inside a host, as the page frame mounts it (the test mount copies its root).
    place(undefined, defineComponent({ render: () => h(Page) }))
    expect(nav.show).toHaveLength(1)
    nav.show.forEach((fn) => fn())
    expect(pageAd!.isIsAdShow).toBe(true)
    expect(listAd!.isIsAdShow).toBe(false)
  })
})
