/*
 * Turns one standings row into its total, home and away lines, and checks which reply values count
 * as a row at all. The row mixes empty strings, absent keys and a zero place, so blank cells and
 * real figures meet in the same result.
 */
import { describe, expect, it } from 'vitest'
import { hasRow, standingLines } from './standing'

const labels = { all: 'Total', home: 'Home', away: 'Away' }

describe('standing lines', () => {
  it('joins the counts and falls back on empty places, rates and match counts', () => {
    // home_total is an empty string and away_total is absent, yet both read "0"; position 0 and
    // the empty home_position both read "-".
    const row = {
      team_name: 'Lions', total: 10, won: 5, draw: 3, loss: 2, goals: 14, goals_against: 9, points: 18, position: 0, allwinRate: '',
      home_total: '', home_won: 3, home_draw: 1, home_loss: 1, home_goals: 8, home_goals_against: 4, home_points: 10, home_position: '', homewinRate: '60%',
      away_won: 2, away_draw: 2, away_loss: 1, away_goals: 6, away_goals_against: 5, away_points: 8, away_position: 4,
    }
    expect(standingLines(row, labels)).toEqual([
      { label: 'Total', matches: '10', result: '5/3/2', ball: '14/9', points: '18', rank: '-', rate: '-' },
      { label: 'Home', matches: '0', result: '3/1/1', ball: '8/4', points: '10', rank: '-', rate: '60%' },
      { label: 'Away', matches: '0', result: '2/2/1', ball: '6/5', points: '8', rank: '4', rate: '-' },
    ])
  })

  it.each([[[], false], [{}, false], [{ team_name: '' }, false], [null, false], [{ team_name: 'Lions' }, true]])('row %j shows: %s', (row, shows) => {
    expect(hasRow(row)).toBe(shows)
  })
})
