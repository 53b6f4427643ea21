/*
 * Checks three sets of rules with plain inputs and no page mounted: the competition page's tables
 * and stepwise fixtures, the knockout bracket's rows and texts, and two list helpers from the data
 * folder. Apart from FixtureSteps, which keeps a count and runs on a timer, the functions are
 * tested by return value alone, so those cases need neither setup nor order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FixtureSteps, fixtureCells, groupHeading, isEmptyForList, layoutOf, showsFormatNote, standingCells } from './eventRules'
import { bracketRows, dialogRows, finalText, scoreLines, sideKnown, winnerSide } from './bracketRules'
import { changedRow, withRecent } from '../data/recent'

// One test below freezes the clock. Restoring it here rather than inside that test also covers the
// case where an assertion there fails halfway.
afterEach(() => vi.useRealTimers())

describe('competition page', () => {
  it.each([[0, 1], [undefined, 1], ['', 1], [2, 2], [4, 4]])('type %j is layout %j', (type, layout) => {
    expect(layoutOf(type)).toBe(layout)
  })

  it('writes group headings name first except in English', () => {
    expect(groupHeading('A', 'Group ', 'en')).toBe('Group A')
    expect(groupHeading('A', 'กลุ่ม', 'th')).toBe('Aกลุ่ม')
  })

  it('fills empty cells and tells an empty table', () => {
    expect(standingCells({ position: '', team_name: '', won: 1, draw: 2, loss: 3, goals: 4, goals_against: 5, total: 6, points: 5 }, true))
      .toEqual(['-', '-', '6', '1/2/3', '4/5', '5'])
    expect(fixtureCells({ match_time: '', home_team_name: 'A', away_team_name: 'B' }, '')).toEqual(['-', 'A', 'VS', 'B', 'None'])
    expect(fixtureCells({ match_time: 't', home_team_name: 'A', away_team_name: 'B', finalScore: '1:0' }, '2026')[2]).toBe('1:0')
    // A record with one group counts as filled even though the group holds no rows, because only
    // the group names are counted.
    expect([isEmptyForList([]), isEmptyForList({}), isEmptyForList({ A: [] })]).toEqual([true, true, false])
    expect([showsFormatNote('世界杯亚洲区预选赛'), showsFormatNote(''), showsFormatNote(undefined)]).toEqual([true, false, false])
  })

  it('shows 21, then 41, then every fixture, 300 ms after each bottom event', () => {
    vi.useFakeTimers()
    const steps = new FixtureSteps()
    steps.reachBottom(45)
    expect([steps.isLoading, steps.showNum]).toEqual([true, 20])
    vi.advanceTimersByTime(299)
    expect(steps.showNum).toBe(20)
    vi.advanceTimersByTime(1)
    expect([steps.isLoading, steps.showNum]).toEqual([false, 40])
    // Two events within the pause add a step each.
    steps.reachBottom(45)
    steps.reachBottom(45)
    vi.advanceTimersByTime(300)
    // 40 + 20 + 20 = 80. The second event still saw 40 < 45, as the count moves only when a timer
    // fires, and the sum is not capped at the total of 45.
    expect(steps.showNum).toBe(80)
    steps.reachBottom(45)
    // With 80 >= 45 the event returns before it sets the loading flag or starts a timer.
    expect(steps.isLoading).toBe(false)
    steps.reset()
    expect(steps.showNum).toBe(20)
  })
})

describe('knockout bracket', () => {
  const tie = (over: object) => ({ home_team_id: 1, away_team_id: 2, home_team_name: 'A', away_team_name: 'B', winner_team_id: 0, ...over })

  it('draws only the rounds it has, the lower half mirrored', () => {
    const half = { up: [tie({})], down: [tie({})] }
    expect(bracketRows({ QF: half, SF: half, F: [[tie({})]] }).map((r) => `${r.round}-${r.half}`))
      .toEqual(['QF-up', 'SF-up', 'F-final', 'SF-down', 'QF-down'])
    expect(bracketRows({})).toEqual([])
  })

  it('writes legs and the final, and lights the side that went through', () => {
    // The second leg has no score, time or id. The cell writes "-" for it, while the dialog writes
    // 0 and 0 with an undefined match id.
    const legs = tie({ score: ['1:0', ''], match_time: ['t1', ''], match_ids: [11] })
    expect(scoreLines(legs)).toEqual(['1-0', '-'])
    expect(dialogRows(legs)).toEqual([
      { home: '1', away: '0', time: 't1', matchId: 11 },
      { home: '0', away: '0', time: '-', matchId: undefined },
    ])
    // The helper's winner id of 0 means undecided, so the score stays hidden behind "FINAL".
    expect(finalText(tie({ score: '2:1' }))).toBe('FINAL')
    expect(finalText(tie({ score: '2:1', winner_team_id: 1 }))).toBe('2-1')
    expect([winnerSide(tie({ winner_team_id: 2 })), winnerSide(tie({}))]).toEqual(['away', null])
    expect([sideKnown('Win QF-1A'), sideKnown('Kingsbridge City'), sideKnown('')]).toEqual([false, true, false])
  })
})

describe('Leagues screen', () => {
  it('puts an opened competition first, once, without a limit', () => {
    const list = Array.from({ length: 25 }, (_, i) => ({ id: i + 1 }))
    const next = withRecent(list, { id: 7, name: 'x' })
    expect(next).toHaveLength(25)
    expect(next[0]).toEqual({ id: 7, name: 'x' })
    expect(next.filter((r) => r.id === 7)).toHaveLength(1)
    // Id 7 was already among the 25 and only moved, while 99 is new and makes 26.
    expect(withRecent(list, { id: 99 })).toHaveLength(26)
  })

  it('takes the first closed row, else the first opened one', () => {
    expect(changedRow([1, 3], [1, 3, 5])).toBe(5)
    // Row 1 is in the first list but not in the second, so it is the closed one; with no
    // difference at all the answer is -1.
    expect(changedRow([1, 3], [3])).toBe(1)
    expect(changedRow([], [])).toBe(-1)
  })
})
