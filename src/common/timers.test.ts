/*
 * Drives `Timers` on a fake clock, where time moves only when a test advances it. `size` is read
 * between steps to show a timer leaving the set once it fires or is cleared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Timers } from './timers'

describe('timers held together', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('runs each once at its time and forgets it', () => {
    const t = new Timers()
    const ran: string[] = []
    t.later(() => ran.push('a'), 100)
    t.later(() => ran.push('b'), 50)
    expect(t.size).toBe(2)
    // At 60 ms only the 50 ms timer is due, so one stays pending.
    vi.advanceTimersByTime(60)
    expect(ran).toEqual(['b'])
    expect(t.size).toBe(1)
    vi.advanceTimersByTime(1000)
    expect(ran).toEqual(['b', 'a'])
    expect(t.size).toBe(0)
  })

  it('cancels every pending one on clear, and takes new ones after', () => {
    const t = new Timers()
    const fn = vi.fn()
    t.later(fn, 10)
    t.later(fn, 20)
    t.clear()
    expect(t.size).toBe(0)
    vi.advanceTimersByTime(100)
    expect(fn).not.toHaveBeenCalled()
    t.later(fn, 10)
    vi.advanceTimersByTime(10)
    expect(fn).toHaveBeenCalledTimes(1)
  })
})
