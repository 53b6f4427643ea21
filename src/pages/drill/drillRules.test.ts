/*
 * Checks the earnings-page rules as tables of input and expected output, with the real English and
 * Thai messages supplying the words. Only the greeting keeps state between calls, through local
 * storage.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { amountView, diamondsText, figureText, greet, opensPlan, playText, timeText } from './drillRules'
import en from '@/messages/en'
import th from '@/messages/th'

// `greet` stores the highest greeted amount, which would otherwise carry over into the next test.
beforeEach(() => localStorage.clear())

describe('figures', () => {
  // Only empty or zero values become "0.00"; 1250 gains no decimals.
  it.each([[0, '0.00'], ['', '0.00'], [undefined, '0.00'], ['0', '0.00'], [1250, '1250'], ['12.5', '12.5']])('diamonds %j show %j', (v, text) => {
    expect(diamondsText(v)).toBe(text)
  })
  it.each([[null, '0'], ['', '0'], [0, '0'], [35, '35']])('income %j shows %j', (v, text) => {
    expect(figureText(v)).toBe(text)
  })
})

describe('earnings lines', () => {
  // The Asian handicap stays "Handicap" in Thai, the other markets follow the locale, and an empty
  // type gives "-".
  it.each([
    ['asia', 'Handicap', 'Handicap'],
    ['eu', '1X2', th.drill.wbl],
    ['bs', 'O/U', th.drill.bs],
    ['cr', 'Total Corners', th.drill.cr],
    ['', '-', '-'],
  ])('market %j reads %j, and %j in Thai', (odd, enText, thText) => {
    expect(playText(odd, en.drill)).toBe(enText)
    expect(playText(odd, th.drill)).toBe(thText)
  })

  it.each([
    [{ type: 'getByPlan', money: 30 }, { text: '+30', icon: true, refund: false }],
    [{ type: 'getPlanMissBack', money: 30 }, { text: '-30(Refunded)', icon: true, refund: true }],
    [{ type: 'pointsRankReward', money: 60 }, { text: '+60', icon: false, refund: false }],
  ])('amount of %j', (row, view) => {
    expect(amountView(row, en.drill)).toEqual(view)
  })

  // Refund lines open their plan too; a ranking reward does not even with a plan id, and plan id 0
  // counts as none.
  it.each([
    [{ type: 'getPlanBack', planId: 5001 }, true],
    [{ type: 'getByPlan', planId: 5001 }, true],
    [{ type: 'newsRankReward', planId: 5001 }, false],
    [{ type: 'getByPlan', planId: 0 }, false],
  ])('%j opens its plan: %s', (row, opens) => {
    expect(opensPlan(row)).toBe(opens)
  })

  // Five characters of "2027-01-01" are "2027-", while "01-01" fits whole.
  it.each([['2027-01-01 10:30:00', '2027- 10:30:00'], ['01-01 10:30', '01-01 10:30'], ['', '-'], [undefined, '-']])('time %j', (t, text) => {
    expect(timeText(t)).toBe(text)
  })
})

describe('the coin-sound greeting', () => {
  it('greets a first non-zero amount, then only amounts above the highest greeted', () => {
    const play = vi.fn()
    // The order matters: 300 is stored, 100 does not lower it, so 250 stays silent and only 301 is
    // greeted again.
    const steps: Array<[unknown, boolean]> = [[undefined, false], [0, false], [300, true], [300, false], [100, false], [250, false], [301, true]]
    for (const [diamonds, greeted] of steps) expect(greet(diamonds, play), String(diamonds)).toBe(greeted)
    expect(play).toHaveBeenCalledTimes(2)
    expect(JSON.parse(localStorage.getItem('diamond')!)).toBe(301)
  })
})
