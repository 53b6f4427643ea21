/*
 * Calls the tabs' rules directly with literal values, without a page or a request. Tables of input
 * and expected result cover the fallbacks: zero counts, missing records, equal values and finished
 * matches. The summary lines take their words from the real English and Thai messages, so
 * rewording those breaks a check here. The live odds checks build on each other, since the state
 * held after one merge is the input of the next.
 */
import { describe, expect, it } from 'vitest'
import en from '@/messages/en'
import th from '@/messages/th'
import { barPercent, keyEventRows, lineupViews, minuteOf, pitchName, pitchStarters, statisticsShares, textLiveRows, trendBars, trendMarks } from './overviewRules'
import { h2hEmpty, offersMore, ratesShown, summaryLine, voteRates } from './analyzeRules'
import {
  emptyLiveOdds, historyColour, historyScore, historyTime, mergeLiveOdds, plateRows, quoteCells, returnComputed, stripColours,
  visibleRows,
} from './oddsRules'

describe('statistics shares', () => {
  // The rings show the away part: 10 of 40 attacks is 25%. An away share of 0 falls back to 50%,
  // as does an away possession of 0. The bars show the home part and have no such fallback, so 0
  // of 4 stays 0 and 0 against 0 gives an empty text.
  it.each([
    [{ attack: 30 }, { attack: 0 }, 'attack', '50%'],
    [{ attack: 0 }, { attack: 20 }, 'attack', '100%'],
    [{ attack: 30 }, { attack: 10 }, 'attack', '25%'],
    [{}, {}, 'dAttack', '50%'],
    [{ possession: 55 }, { possession: 45 }, 'control', '45%'],
    [{ possession: 100 }, { possession: 0 }, 'control', '50%'],
    [{ goals: 0 }, { goals: 4 }, 'shotOn', 0],
    [{ goals: 0 }, { goals: 0 }, 'shotOn', ''],
    [{ goalsLost: 3 }, { goalsLost: 1 }, 'shotOff', '75%'],
  ])('home %j away %j: %s is %j', (home, away, key, share) => {
    expect(statisticsShares(home, away)[key as keyof ReturnType<typeof statisticsShares>]).toBe(share)
  })

  it('a bar with no share is half blue, a share of 0 has no blue part', () => {
    // The empty text and the 0 are the two results statisticsShares gives above, and they must
    // stay apart: one fills half the bar, the other none.
    expect(barPercent('')).toBe(50)
    expect(barPercent(0)).toBe(0)
    expect(barPercent('75%')).toBe(75)
  })
})

describe('trend, text live and key events', () => {
  // Shared by the marks and the text live: each side has one row the chart draws and one it skips,
  // and the last row belongs to neither side.
  const tlive = [
    { type: 1, position: 1, time: '45+2' },
    { type: 11, position: 1, time: '50' },
    { type: 21, position: 2, time: '60' },
    { type: 3, position: 2, time: '70' },
    { type: 23, position: 0, time: '71' },
  ]
  it('marks skip codes 11, 19, 21 and 22 and stand at the minute\'s whole number', () => {
    // The row of type 11 is dropped, and "45+2" gives 45 for both the place and the stacking
    // order.
    expect(trendMarks(tlive, 1)).toEqual([{ left: 45, type: 1, z: 45 }])
    expect(trendMarks(tlive, 2)).toEqual([{ left: 70, type: 3, z: 70 }])
    expect(minuteOf('90+4')).toBe(90)
  })

  it('bars continue the second half after the first; text live skips codes 23 to 25', () => {
    // The column is the value's position in the joined halves: 10 and -5 take 0 and 1, so 20 lands
    // on 2. Negative values keep their sign.
    expect(trendBars({ data: [[10, -5], [20]] })).toEqual([{ left: 0, value: 10 }, { left: 1, value: -5 }, { left: 2, value: 20 }])
    expect(trendBars(undefined)).toEqual([])
    // Types 11 and 21 stay here although the chart skips them; the two skip lists are separate.
    expect(textLiveRows(tlive).map((r) => r.type)).toEqual([1, 11, 21, 3])
  })

  it('goals only keeps goal and neutral rows and hides code 29', () => {
    // The third row stays under goals only because its position is 0, not because of its code.
    const lines = [{ type_v2: 1, position: 1 }, { type_v2: 29, position: 2 }, { type_v2: 12, position: 0 }, { type_v2: 3, position: 1 }]
    expect(keyEventRows(lines, true)).toEqual([lines[0], lines[2]])
    expect(keyEventRows(lines, false)).toHaveLength(4)
  })
})

describe('lineups', () => {
  // A single word serves the home side, while the away side finds no second word and gets an empty
  // text. The placeholders appear only when there is no word at all. The const assertion keeps the
  // sides as literals, which pitchName's parameter type needs.
  it.each([
    ['Somchai Jaidee', 'home', 'Somchai'],
    ['Somchai Jaidee', 'away', 'Jaidee'],
    ['Pele', 'home', 'Pele'],
    ['Pele', 'away', ''],
    ['', 'home', 'unknown'],
    [undefined, 'away', 'nobody'],
  ] as const)('%j on the %s side reads %j', (name, side, short) => {
    expect(pitchName(name, side)).toBe(short)
  })

  it('the pitch shows when either first starter has a place; the list when the home one has none', () => {
    expect(lineupViews([{ x: 50 }], [{ x: 50 }])).toEqual({ pitch: true, list: false })
    // An x of 0 means no place: the away team alone fills the pitch, and the home team is listed.
    expect(lineupViews([{ x: 0 }], [{ x: 40 }])).toEqual({ pitch: true, list: true })
    expect(lineupViews([{ x: 0 }], [{ x: 0 }])).toEqual({ pitch: false, list: true })
    // With no home starter there is nothing to list, so both views stay off.
    expect(lineupViews([], [])).toEqual({ pitch: false, list: false })
  })

  it('a side without places stays off the pitch, as it is listed instead', () => {
    const placed = [{ x: 40, y: 10 }, { x: 60, y: 10 }]
    // toBe asks for the very same array, so a placed side is passed on without a copy.
    expect(pitchStarters(placed)).toBe(placed)
    expect(pitchStarters([{ x: 0, y: 0 }, { x: 0, y: 0 }])).toEqual([])
    expect(pitchStarters([])).toEqual([])
  })
})

describe('the vote', () => {
  // Each rate is rounded by itself, so a row need not add up to 100: 1 and 7 of 8 votes are 12.5%
  // and 87.5%, which read 13% and 88%. No votes at all must give 0%, not NaN.
  it.each([
    [[1, 1, 1], ['33%', '33%', '33%']],
    [[1, 0, 7], ['13%', '0%', '88%']],
    [[0, 0, 0], ['0%', '0%', '0%']],
    [[1, 1, 2], ['25%', '25%', '50%']],
  ])('votes %j give %j', ([w, d, l], rates) => {
    const r = voteRates(w, d, l)
    expect([r.winRate, r.drawRate, r.loseRate]).toEqual(rates)
  })

  // A user who has voted sees the rates even without a winRate; in the cases without a vote, only
  // status 8 with a winRate shows them.
  it.each([
    [{ isVoted: 1, status_id: 1 }, true],
    [{ isVoted: 0, status_id: 1, winRate: '10%' }, false],
    [{ isVoted: 0, status_id: 11, winRate: '10%' }, false],
    [{ isVoted: 0, status_id: 8, winRate: '10%' }, true],
    [{ isVoted: 0, status_id: 8 }, false],
  ])('%j shows rates: %s', (guess, shown) => {
    expect(ratesShown(guess)).toBe(shown)
  })
})

describe('head-to-head tables', () => {
  it('summary lines read as the table says, in English and Thai', () => {
    const ana = { homeWin: 2, homeDe: 1, homeLose: 2, avgGoal: 1.4, avgLose: 1.2 }
    // summaryLine returns pieces; joining their texts checks the wording together with the order
    // and the commas.
    const text = (w: Record<string, string>) => summaryLine(w, 5, 'Lions', ana).map((p) => p.text).join('')
    expect(text(en.detail.anaWords)).toBe('last 5,Lions W 2,D 1,L 2,Goals 1.4,Losts 1.2 per game')
    expect(text(th.detail.anaWords)).toBe('ผ่านไป 5,Lions ชนะ 2,เสมอ 1,แพ้ 2,ยิงได้ 1.4,และยอมให้ 1.2 ต่อเกม')
  })

  it('the arrow shows for more than 7 rows while 7 show; all lists empty is the empty state', () => {
    // The arguments are the rows shown and the rows there are: with 20 of 25 shown, the arrow
    // stays away although five are left.
    expect([offersMore(7, 8), offersMore(7, 7), offersMore(20, 25)]).toEqual([true, false, false])
    expect(h2hEmpty({ five: [] }, { home: [], away: [] })).toBe(true)
    // One row in one list is enough, even an empty record, and the lists of next matches may be
    // missing.
    expect(h2hEmpty({ five: [], home: [{}] }, {})).toBe(false)
  })
})

describe('odds', () => {
  // Keeps only the trends, so the table below need not repeat the values; the cast lets partial
  // quotes through.
  const cells = (q: object, type: string, status = 2) => quoteCells(q as never, type, status).map((c) => c.trend)
  // In the handicap case the line goes from 0.25 to 0.5 and still has no trend, while 1 to 0.9
  // falls and 0.9 to 1 rises. The finished case would rise throughout if status 8 did not stop the
  // comparison.
  it.each([
    ['rise and fall', { left: 1.9, plate: 3.4, right: 2.1, pre: { left: 1.8, plate: 3.5, right: 2.1 } }, 'eu', 2, ['rise', 'fall', null]],
    ['no pre', { left: 1.9, plate: 3.4, right: 2.1 }, 'eu', 2, [null, null, null]],
    ['finished', { left: 1.9, plate: 3.4, right: 2.1, pre: { left: 1, plate: 1, right: 1 } }, 'eu', 8, [null, null, null]],
    ['a handicap line never moves', { left: 0.9, plate: 0.5, right: 1, pre: { left: 1, plate: 0.25, right: 0.9 } }, 'asia', 1, ['fall', null, 'rise']],
    ['an over/under line never moves', { left: 0.9, plate: 3, right: 1, pre: { left: 0.9, plate: 2.5, right: 1 } }, 'bs', 1, [null, null, null]],
  ])('%s', (_name, quote, type, status, trends) => {
    expect(cells(quote, type, status)).toEqual(trends)
  })

  it('the full plate keeps rows one of the first five quoted, and only minute rows once the match started', () => {
    // F is the sixth bookmaker, so its row drops out, and the last row has no quote. The third
    // stays because of B, whose empty record counts as a quote.
    const plate = {
      bookmaker: ['A', 'B', 'C', 'D', 'E', 'F', 'G'],
      data: [{ F: {}, time: '12' }, { A: {}, time: '10' }, { G: {}, B: {}, time: '18:00' }, { time: '17:00' }],
    }
    expect(plateRows(plate, 1).rows.map((r) => r.time)).toEqual(['10', '18:00'])
    // Status 2 also drops "18:00", as a time with a colon is no minute.
    expect(plateRows(plate, 2).rows.map((r) => r.time)).toEqual(['10'])
    expect(plateRows(plate, 2).names).toEqual(['A', 'B', 'C', 'D', 'E'])
    expect(plateRows(undefined, 1)).toEqual({ names: [], rows: [] })
  })

  it('the return of a 1X2 quote: 1.85, 3.40 and 4.20 give 93%', () => {
    // The product is 26.418 and the sum of the pairs 28.34, so the rate is 0.932, rounded to 0.93.
    // In the next check the empty text becomes 0, which fails the test for values above 0.
    expect(returnComputed({ left: 1.85, plate: '3.40', right: 4.2 })).toBe('93%')
    expect(returnComputed({ left: 1.85, plate: '', right: 4.2 })).toBe('-')
  })

  it('history colours against the next older row; time, score and the 36 rows of the first limit', () => {
    expect(historyColour(1.9, 1.8)).toBe('#e84b5e')
    expect(historyColour(1.7, 1.8)).toBe('#85b994')
    // Quotes compare as numbers, so the text "1.80" equals 1.8.
    expect(historyColour(1.8, '1.80')).toBe('#222222')
    expect(historyColour(1.8, undefined)).toBe('#222222')
    expect(historyTime({ minutes: 0, update_time: '02/03/2024 18:45:00' })).toEqual({ day: '02/03', time: '18:45' })
    expect(historyTime({ minutes: 67 })).toEqual({ minute: "67'" })
    expect(historyScore({ matchStatus: 1, score: '0:0' })).toBe('-')
    expect(historyScore({ matchStatus: 4, score: '1:0' })).toBe('1:0')
    const rows = Array.from({ length: 40 }, (_, i) => i)
    // A limit of 35 counts positions 0 to 35, hence 36 rows; 70 asks for more than the 40 there
    // are and gets them all.
    expect(visibleRows(rows, 35)).toHaveLength(36)
    expect(visibleRows(rows, 70)).toHaveLength(40)
  })
})

describe('live odds', () => {
  // The left figure tells the entries apart, so the checks can read from it which one was kept.
  const entry = (left: number) => ({ minutes: 10, score: '0:0', left, plate: 0.5, right: 0.9, pre: { left: 0.9, right: 0.9 } })
  it('the detail form merges as it comes, the feed by this match\'s id; a list or a missing market keeps the held entry', () => {
    const held = mergeLiveOdds(emptyLiveOdds(), { asia: entry(1), eu: entry(2), bs: entry(3), cr: entry(4) }, 1001, true)
    expect(held.cr.left).toBe(4)
    // Only the entry of 1001 is read: asia becomes 5, the list under cr leaves 4 in place, and the
    // 9 of match 1002 never reaches eu.
    const fromFeed = mergeLiveOdds(held, { 1001: { asia: entry(5), cr: [] }, 1002: { eu: entry(9) } }, 1001, false)
    expect([fromFeed.asia.left, fromFeed.eu.left, fromFeed.bs.left, fromFeed.cr.left]).toEqual([5, 2, 3, 4])
    // The held object itself must come back, not an equal copy, so that a holder comparing by
    // identity sees no change.
    expect(mergeLiveOdds(held, { 1002: { asia: entry(7) } }, 1001, false)).toBe(held)
    expect(mergeLiveOdds(held, 'junk', 1001, false)).toBe(held)
  })

  it('colours compare with pre, or 10 and 0 without one, and an equal value keeps the side\'s last colour', () => {
    expect(stripColours({ left: 1.02, right: 0.8, pre: { left: 0.98, right: 0.9 } }, { left: null, right: null })).toEqual({ left: 'rise', right: 'fall' })
    expect(stripColours({ left: 0.98, right: 0.9, pre: { left: 0.98, right: 0.9 } }, { left: 'fall', right: 'rise' })).toEqual({ left: 'fall', right: 'rise' })
    // Equal values with nothing remembered take the starting colours, rise on the left and fall on
    // the right.
    expect(stripColours({ left: 0.98, right: 0.9, pre: { left: 0.98, right: 0.9 } }, { left: null, right: null })).toEqual({ left: 'rise', right: 'fall' })
    // Without a pre, 12 is above 10 and rises; the right 0 equals its bound of 0 and keeps the
    // remembered rise.
    expect(stripColours({ left: 12, right: 0 }, { left: null, right: 'rise' })).toEqual({ left: 'rise', right: 'rise' })
  })
})
