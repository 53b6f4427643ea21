/*
 * Spins the wheel on fake timers and compares each lit cell and the finishing time with the ring
 * arithmetic. A spin is 21 fast ticks followed by 0 or 2 to 8 slow steps, and the wheel keeps its
 * ring position afterwards. The board's layout is checked apart from the timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FAST_MS, FAST_TICKS, RING, SLOW_MS, Wheel, buildBoard, slowSteps } from './wheel'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/** Spins to `drawn` and records each lit cell and when the wheel finished. */
function spinTo(wheel: Wheel, drawn: number) {
  const lit: number[] = []
  const start = Date.now()
  let finishedAt = -1
  let fastEndAt = -1
  const w = wheel as unknown as { onChange: () => void }
  // Replacing the private callback lets one wheel be recorded over several spins. It runs after
  // lit has been set, so the new cell is read.
  w.onChange = () => lit.push(wheel.lit)
  expect(wheel.spin(drawn, { fastEnd: () => (fastEndAt = Date.now() - start), finish: () => (finishedAt = Date.now() - start) })).toBe(true)
  // 21 x 200 + 8 x 300 + 1000 = 7600 ms, which outlasts the longest spin of 6600 ms.
  vi.advanceTimersByTime(FAST_MS * FAST_TICKS + SLOW_MS * 8 + 1000)
  return { lit, finishedAt, fastEndAt }
}

describe("the wheel from the page's start", () => {
  // After 21 ticks from ring position 0 the next position is 5 (board cell 7).
  it.each([
    [7, 0, []],
    [6, 2, [7, 6]],
    [3, 3, [7, 6, 3]],
    [0, 4, [7, 6, 3, 0]],
    [1, 5, [7, 6, 3, 0, 1]],
    [2, 6, [7, 6, 3, 0, 1, 2]],
    [5, 7, [7, 6, 3, 0, 1, 2, 5]],
    [8, 8, [7, 6, 3, 0, 1, 2, 5, 8]],
  ])('drawn cell %i: %i slow steps lighting %j', (drawn, k, slowLit) => {
    const wheel = new Wheel()
    const { lit, finishedAt, fastEndAt } = spinTo(wheel, drawn)
    const fast = Array.from({ length: FAST_TICKS }, (_, i) => RING[i % 8])
    expect(lit.slice(0, FAST_TICKS)).toEqual(fast)
    expect(fastEndAt).toBe(FAST_MS * FAST_TICKS)
    // A stop at once replaces the 21st tick's cell by the drawn one.
    expect(lit.slice(FAST_TICKS)).toEqual(k === 0 ? [drawn] : [...slowLit, drawn])
    // Cell 6 is ring position 6, so from position 5 it takes 6 - 5 + 1 = 2 steps: 4200 + 600 =
    // 4800 ms. Cell 0 is position 0: 0 - 5 + 1 = -4, plus 8 gives 4 steps.
    expect(finishedAt).toBe(FAST_MS * FAST_TICKS + SLOW_MS * k)
    expect(wheel.lit).toBe(drawn)
    expect(wheel.turning).toBe(false)
  })

  it('keeps its ring place: the second draw starts by lighting the first prize', () => {
    const wheel = new Wheel()
    spinTo(wheel, 0)
    const { lit } = spinTo(wheel, 2)
    // Stopping on cell 0 set the position to 0 as well, so the next spin lights that cell again
    // before moving on.
    expect(lit[0]).toBe(0)
    expect(lit[1]).toBe(1)
    expect(wheel.lit).toBe(2)
  })

  it('refuses a second spin while turning, a cell off the ring, and stops its timers', () => {
    const wheel = new Wheel()
    const hooks = { fastEnd: vi.fn(), finish: vi.fn() }
    // Index 4 is the centre, which is not in the ring, so no timer starts.
    expect(wheel.spin(4, hooks)).toBe(false)
    expect(wheel.spin(-1, hooks)).toBe(false)
    expect(wheel.spin(3, hooks)).toBe(true)
    vi.advanceTimersByTime(FAST_MS * 5)
    expect(wheel.spin(5, hooks)).toBe(false)
    wheel.stop()
    expect(vi.getTimerCount()).toBe(0)
    expect(hooks.finish).not.toHaveBeenCalled()
  })
})

describe('the board', () => {
  it('lays the pool out in key order round the centre; a short pool leaves empty places', () => {
    const pool = Object.fromEntries(Array.from({ length: 8 }, (_, i) => [`points${i + 1}`, { amount: i + 1 }]))
    const board = buildBoard(pool)
    expect(board.map((c) => c?.type ?? null)).toEqual(['points1', 'points2', 'points3', 'points4', null, 'points5', 'points6', 'points7', 'points8'])
    expect(buildBoard({ a: { amount: 1 } }).filter(Boolean)).toHaveLength(1)
    // One prize, seven empty places and the centre make nine entries.
    expect(buildBoard({ a: {} })).toHaveLength(9)
    expect(buildBoard(null)).toEqual([])
    // Equal positions need their own case, as the formula would give 1.
    expect(slowSteps(5, 5)).toBe(0)
  })
})
