/*
 * Checks how long a pull-down keeps its "refreshing" state when a hold time is set, with fake
 * timers in place of real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { PullRefresh } from 'vant'
import PagedList from './PagedList.vue'

describe('PagedList pull-down', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it.each([
    ['an early answer', 0],
    ['a late answer', 1500],
  ])('with a hold, shows "refreshing" for exactly the hold after the pull, with %s', async (_name, answerAt) => {
    const query = vi.fn()
    const w = mount(PagedList, { props: { query, count: 0, pageSize: 15, refreshHoldMs: 1000 } })
    const pull = w.findComponent(PullRefresh)
    pull.vm.$emit('refresh')
    await nextTick()
    // A pull asks for page 1 again, with the page size from the props.
    expect(query).toHaveBeenCalledWith(1, 15)
    // The answer comes at 0 or 1500 ms, on either side of the 1000 ms hold.
    setTimeout(() => (w.vm as unknown as { complete(rows: unknown[]): void }).complete([]), answerAt)
    await vi.advanceTimersByTimeAsync(999)
    expect(pull.props('modelValue')).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(pull.props('modelValue')).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    // By now the late answer has arrived too, and it must not bring the state back.
    expect(pull.props('modelValue')).toBe(false)
    w.unmount()
  })
})
