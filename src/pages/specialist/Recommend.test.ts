/*
 * Mounts the component under fake timers and follows its ticker through a full round, a tap and
 * the unmount, with navigation replaced by a mock that records the target. The visible item is
 * told from the others by `aria-hidden`, so the checks depend on that attribute being kept up to
 * date.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

const navigateTo = vi.fn((_o: unknown) => Promise.resolve())
// vi.mock is hoisted above the constant, so the arrow looks up navigateTo only when a tap calls
// it.
vi.mock('@/runtime/navigation', () => ({ navigateTo: (o: unknown) => navigateTo(o) }))

/**
 * Imported here, after navigateTo is set, so that the component loads with the mock in place.
 */
const { default: Recommend } = await import('./Recommend.vue')

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const ticker = [1, 2, 3].map((id) => ({ id, text: `item ${id}` }))
/** The items offered to the reader: the one in the ticker's window, the others hidden. */
const inWindow = (w: ReturnType<typeof mount>) =>
  w.findAll('[data-testid="ticker-item"]').filter((i) => i.attributes('aria-hidden') !== 'true').map((i) => i.text())

describe('the points ticker', () => {
  it('turns every 4000 ms and wraps to the first item; a tap opens that tipster', async () => {
    const w = mount(Recommend, { props: { noticeData: ticker, recommendData: [] } })
    expect(inWindow(w)).toEqual(['item 1'])
    await vi.advanceTimersByTimeAsync(3999)
    expect(inWindow(w)).toEqual(['item 1'])
    await vi.advanceTimersByTimeAsync(1)
    expect(inWindow(w)).toEqual(['item 2'])
    await vi.advanceTimersByTimeAsync(4000)
    expect(inWindow(w)).toEqual(['item 3'])
    await vi.advanceTimersByTimeAsync(4000)
    expect(inWindow(w)).toEqual(['item 1'])
    // The first item is in the window again, yet the third can be tapped because hidden items stay
    // in the DOM. The link takes the tapped item's id, 3.
    await w.findAll('[data-testid="ticker-item"]')[2].trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/expert/expert?id=3' })
    w.unmount()
    // A turning timer left behind by the unmount would be counted here.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('draws nothing without matches or ticker items', () => {
    expect(mount(Recommend, { props: { noticeData: [], recommendData: [] } }).find('[data-testid="recommend"]').exists()).toBe(false)
  })
})
