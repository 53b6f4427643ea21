// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { seed } from './state'
import { SHOWCASE_IDS } from './matches'

// 23:30 UTC is 06:30 of the next day in Thailand (and 18:30 of the same day in New York).
const NOW = Date.UTC(2024, 2, 1, 23, 30)
const state = seed(NOW)
const byId = (id: number) => state.matchIndex.get(id)!

/** The Thai wall time of a match_time as an instant, read field by field. */
function kickoffOf(matchTime: string): number {
  const [, d, mo, y, h, mi] = /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}):(\d{2})$/.exec(matchTime)!.map(Number)
  return Date.UTC(y, mo - 1, d, h - 7, mi)
}

describe('seeded matches', () => {
  it('write their Thai kick-off as DD/MM/YYYY HH:mm, on the quarter hour', () => {
    for (const m of state.matches) {
      expect(kickoffOf(m.match_time)).toBe(m.kickoff)
      expect(m.match_time.slice(-2)).toMatch(/^(00|15|30|45)$/)
    }
  })

  it('run from a week back to a week ahead, several hundred on a weekend day', () => {
    const perDay = new Map<string, number>()
    for (const m of state.matches) perDay.set(m.match_time.slice(0, 10), (perDay.get(m.match_time.slice(0, 10)) ?? 0) + 1)
    expect(perDay.size).toBe(15)
    expect([...perDay.keys()]).toContain('24/02/2024')
    expect([...perDay.keys()]).toContain('09/03/2024')
    // 2 March 2024 is a Saturday in Thailand.
    expect(perDay.get('02/03/2024')).toBeGreaterThanOrEqual(400)
    expect(perDay.get('02/03/2024')).toBeLessThanOrEqual(700)
  })

  it('show every status around the seeding time, with ids from 1001', () => {
    expect(state.matches.reduce((min, m) => Math.min(min, m.id), Infinity)).toBe(1001)
    const showcase = [
      [SHOWCASE_IDS.firstHalf, 2], [SHOWCASE_IDS.halfTime, 3], [SHOWCASE_IDS.secondHalf, 4], [SHOWCASE_IDS.extraTime, 5],
      [SHOWCASE_IDS.extraTimeSecond, 6], [SHOWCASE_IDS.penalties, 7], [SHOWCASE_IDS.finished, 8], [SHOWCASE_IDS.notStarted, 1],
      [SHOWCASE_IDS.delayed, 9], ...SHOWCASE_IDS.cancelled.map((id, i) => [id, 10 + i]), [SHOWCASE_IDS.pending, 14],
    ]
    expect(showcase.map(([id]) => [id, byId(id).status_id])).toEqual(showcase)
    // Within the All list's window, of which the showcase is a part.
    for (const [id] of showcase) expect(Math.abs(byId(id).kickoff - NOW)).toBeLessThan(4 * 3600e3)
  })

  it('have live fields that agree with their status', () => {
    for (const m of state.matches) {
      if (m.status_id === 1 || m.status_id >= 9) expect([m.score, m.elapsed]).toEqual(['', 0])
      else expect(m.score).toMatch(/^\d+:\d+$/)
      if (m.status_id === 8) {
        const [h, a] = m.score.split(':').map(Number)
        const [ph, pa] = m.penalScore ? m.penalScore.split(':').map(Number) : [0, 0]
        const winner = h !== a ? (h > a ? m.home_team_id : m.away_team_id) : ph !== pa ? (ph > pa ? m.home_team_id : m.away_team_id) : 0
        expect(m.winTeamId).toBe(winner)
      }
    }
  })

  it('have kicked off exactly when their time has come', () => {
    const started = state.matches.filter((m) => !m.fixed && m.status_id !== 1)
    expect(started.every((m) => m.kickoff <= NOW)).toBe(true)
    expect(state.matches.filter((m) => !m.fixed && m.status_id === 1).every((m) => m.kickoff > NOW)).toBe(true)
    // Some are in play at any hour, not only the showcase.
    expect(started.filter((m) => m.status_id !== 8 && m.id > 1015).length).toBeGreaterThan(4)
  })
})
