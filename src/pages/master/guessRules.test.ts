/*
 * Checks the guessing game's rules as tables of input and expected output, then the double tap on
 * a fake clock. The rules are pure functions, so only the double tap needs timers, and real ones
 * are restored after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { coinAmount, participantsLine, pickShownGame, rowMark, statusColumn } from './guessRules'
import { doubleTap } from '@/common/doubleTap'

describe('the shown game', () => {
  it('is the first game still open to a guess, else the first with its own choice', () => {
    const started = { id: 1, status_id: 2, result: null }
    const guessed = { id: 2, status_id: 1, result: 0, choice: 3 }
    const open = { id: 3, status_id: 1, result: null }
    expect(pickShownGame([started, guessed, open])).toEqual({ game: open, choice: '' })
    // With no open game the head of the list is shown, whatever its status, and its stored choice
    // 3 is carried over.
    expect(pickShownGame([guessed, started])).toEqual({ game: guessed, choice: 3 })
    expect(pickShownGame([])).toBeNull()
  })
})

describe('a game row', () => {
  it.each([
    [{ status_id: 1, match_time: '01/01/2027 19:30', score: '' }, { time: '19:30', score: '', label: false, halfTime: false }],
    [{ status_id: 3, score: '1:0' }, { time: '', score: '1-0', label: true, halfTime: true }],
    [{ status_id: 4, score: '2:1' }, { time: '', score: '2-1', label: false, halfTime: false }],
    [{ status_id: 8, score: '2:2' }, { time: '', score: '2-2', label: true, halfTime: false }],
    [{ status_id: 10, score: '0:0' }, { time: '', score: '', label: true, halfTime: false }],
  ])('status column of %j', (g, want) => {
    // Status 1 takes 19:30 from behind the blank in match_time. Status 10 drops its 0:0 because it
    // is in the set of states without a score, while status 3 alone sets halfTime.
    expect(statusColumn(g)).toEqual(want)
  })

  it.each([
    [{ result: 1, prize: 'points2' }, false, 'prize'],
    [{ result: 1 }, false, 'right'],
    [{ result: 0, prize: 'points2' }, false, 'pending'],
    [{ result: 0, prize: 'points2' }, true, 'prize'],
    [{ result: 2 }, false, 'wrong'],
    [{ result: null }, false, null],
  ])('mark of %j (overlay %s) is %s', (g, overlay, want) => {
    // A prize outranks the result once that is 1 or 2. With result 0 the same prize stays pending
    // unless the overlay asks for it.
    expect(rowMark(g, overlay)).toBe(want)
  })
})

describe('the ranking', () => {
  it.each([[20, ''], [21, 'Number of participants: 21'], ['x', '']])('%s participants', (n, want) => {
    // The limit is strict, so 20 gives no line and 21 does; 'x' becomes NaN and gives none either.
    expect(participantsLine(n, 'Number of participants:')).toBe(want)
  })
  it('shows the whole coins that start the text', () => {
    expect([coinAmount('12.5'), coinAmount(30), coinAmount('abc')]).toEqual([12, 30, 0])
  })
})

describe('the double tap', () => {
  afterEach(() => vi.useRealTimers())
  it('counts a tap within 300 ms of the previous one, wherever it was', () => {
    vi.useFakeTimers()
    const taps = doubleTap(300)
    expect(taps.tap()).toBe(false)
    vi.advanceTimersByTime(299)
    expect(taps.tap()).toBe(true)
    // The window is open-ended: 299 ms after the previous tap counts, a full 300 ms does not.
    vi.advanceTimersByTime(300)
    expect(taps.tap()).toBe(false)
  })
})
