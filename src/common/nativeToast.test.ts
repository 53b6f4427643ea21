/*
 * Drives the toast on a fake clock and reads the result back from the page by class name, so text,
 * style and the exact moment of removal can be checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from './nativeToast'

const toasts = () => [...document.querySelectorAll<HTMLElement>('.app-native-toast')]

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  // Firing what is left lets a pending toast remove itself and clears the module's record of it;
  // otherwise it would still be on the page in the next test.
  vi.runAllTimers()
  vi.useRealTimers()
})

describe('native toast', () => {
  it('shows the text alone for 2000 ms, centred at the bottom, white on 80 % black', () => {
    showToast('Copied')
    const [el] = toasts()
    expect(el.textContent).toBe('Copied')
    expect(el.style.color).toMatch(/#ffffff|rgb\(255, 255, 255\)/)
    expect(el.style.background).toContain('rgba(0, 0, 0, 0.8)')
    expect(el.style.bottom).not.toBe('')
    expect(el.style.left).toBe('50%')
    vi.advanceTimersByTime(1999)
    expect(toasts()).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(toasts()).toHaveLength(0)
  })

  it('shows "loading..." without a text', () => {
    showToast()
    expect(toasts()[0].textContent).toBe('loading...')
  })

  it('inserts markup as text, never as HTML', () => {
    showToast('<img src=x onerror="alert(1)">')
    const [el] = toasts()
    expect(el.querySelector('img')).toBeNull()
    expect(el.textContent).toBe('<img src=x onerror="alert(1)">')
  })

  it('replaces the toast on screen, and the new one keeps its full time', () => {
    showToast('one', 1000)
    vi.advanceTimersByTime(800)
    showToast('two', 1000)
    // The clock now stands at 1600 ms: the first toast's timer was due at 1000, while the second,
    // shown at 800, lasts until 1800.
    vi.advanceTimersByTime(800)
    expect(toasts().map((t) => t.textContent)).toEqual(['two'])
  })
})
