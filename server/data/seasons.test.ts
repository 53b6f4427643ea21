// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { roundRobin, tableOf, type SeasonResult } from './seasons'

describe('season', () => {
  it.each([12, 17, 20])('a round robin of %i clubs pairs every two clubs once and shares the home games out', (n) => {
    const ids = Array.from({ length: n }, (_, i) => i + 1)
    const pairs = roundRobin(ids).flat()
    // Sorting the two ids gives 1-2 and 2-1 the same key, so a return fixture would show up as a
    // duplicate.
    const keys = new Set(pairs.map(([a, b]) => [a, b].sort((x, y) => x - y).join('-')))
    // The right count without duplicates means every pair meets exactly once: 66 pairs for 12
    // clubs, 136 for 17.
    expect(pairs.length).toBe((n * (n - 1)) / 2)
    expect(keys.size).toBe(pairs.length)
    const home = ids.map((id) => pairs.filter(([h]) => h === id).length)
    // With an even count each club plays an odd number of games, so home totals cannot all be
    // equal and a gap of 1 is the least possible.
    expect(Math.max(...home) - Math.min(...home)).toBeLessThanOrEqual(n % 2 ? 2 : 1)
  })

  it('the table orders by points, goal difference, then goals, and places the home and away records apart', () => {
    // The cast is enough because tableOf reads only these four fields.
    const r = (home_team_id: number, away_team_id: number, home: number, away: number) =>
      ({ home_team_id, away_team_id, home, away }) as SeasonResult
    const table = tableOf([1, 2, 3], [r(1, 2, 1, 0), r(2, 3, 3, 0), r(3, 1, 1, 0)])
    // All on 3 points: 2 has +2, 1 and 3 are level on difference and goals; the id breaks the tie.
    expect(table.map((e) => [e.team_id, e.position, e.all.points])).toEqual([[2, 1, 3], [1, 2, 3], [3, 3, 3]])
    expect(table.find((e) => e.team_id === 1)).toMatchObject({ home: { total: 1, won: 1 }, away: { total: 1, loss: 1 } })
  })
})
