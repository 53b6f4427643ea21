/*
 * Checks the rounding of per-game figures and the order of a keyed record's members, both through
 * pure functions fed with literal values.
 */
import { describe, expect, it } from 'vitest'
import { memberOrder, perGame, type FigureKind } from './playerRules'

describe('per-game figures divide before rounding', () => {
  // Halves go up: 5 / 20 is 0.25, scaled to 2.5, rounded to 3 and shown as 0.3. A zero total
  // returns before the rounding, hence '0' and not '0.0'.
  it.each<[unknown, unknown, FigureKind, string]>([
    [1234, 17, 'time', '72.6'],
    [7, 10, 'count', '0.7'],
    [25, 10, 'count', '2.5'],
    [850, 10, 'percent', '85.0%'],
    [31, 10, 'duels', '3'],
    [35, 10, 'duels', '4'],
    [5, 20, 'count', '0.3'],
    [0, 10, 'count', '0'],
    [0, 10, 'percent', '0%'],
    [0, 10, 'time', '0'],
    // No appearances to divide by: never Infinity or NaN.
    [7, 0, 'count', '0'],
    [850, 0, 'percent', '0%'],
    [7, undefined, 'count', '0'],
    [undefined, 10, 'count', '0'],
  ])('%s over %s (%s) shows %s', (total, court, kind, shown) => {
    expect(perGame(total, court, kind)).toBe(shown)
  })
})

describe('member order of keyed records', () => {
  it('puts whole-number names first, rising, then the others as received', () => {
    // "07" has a leading zero, so it does not count as a whole number and keeps its received place
    // after League.
    const record = JSON.parse('{"Cup": 1, "2024": 2, "League": 3, "2023": 4, "07": 5}')
    expect(memberOrder(record).map(([k]) => k)).toEqual(['2023', '2024', 'Cup', 'League', '07'])
  })

  it('reads a list or nothing as no members', () => {
    expect(memberOrder([])).toEqual([])
    expect(memberOrder(null)).toEqual([])
  })
})
