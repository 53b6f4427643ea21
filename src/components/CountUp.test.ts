/*
 * Reads the figure's text while fake timers move the animation on. The first run climbs from 0,
 * and a new value starts a run from the number on show.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import CountUp from './CountUp.vue'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const shown = (w: ReturnType<typeof mount>) => Number(w.text())

describe('a count-up figure', () => {
  it('counts from 0 to its value, then from the figure shown to each new value', async () => {
    const w = mount(CountUp, { props: { value: 120 } })
    // The attribute holds the target at once, while the text is still climbing.
    expect(w.attributes('data-value')).toBe('120')
    await vi.advanceTimersByTimeAsync(300)
    expect(shown(w)).toBeGreaterThan(0)
    expect(shown(w)).toBeLessThan(120)
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.text()).toBe('120')

    await w.setProps({ value: 135 })
    await vi.advanceTimersByTimeAsync(300)
    // A run that started over from 0 could show less than 120 here.
    expect(shown(w)).toBeGreaterThanOrEqual(120)
    expect(shown(w)).toBeLessThan(135)
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.text()).toBe('135')
    w.unmount()
  })

  // A number given as text is counted like a number, and a value that cannot be read as one
  // settles at 0.
  it.each([
    ['a number given as text', '1500', '1500'],
    ['a figure with decimals', 12.5, '12.5'],
    ['something that is not a number', 'n/a', '0'],
    ['nothing', undefined, '0'],
  ])('shows %s whole, without grouping', async (_c, value, text) => {
    const w = mount(CountUp, { props: { value } })
    await vi.advanceTimersByTimeAsync(1500)
    expect(w.text()).toBe(text)
  })
})
