/*
 * Checks the pure functions that turn a match record into row text, links and show-or-hide
 * decisions. The inputs go straight in as literals and nothing is mocked, so the tables double as
 * the rules' boundary cases.
 */
import { describe, expect, it } from 'vitest'
import { commentCount, detailUrl, extraTimeLine, kickOff, matchDay, rankText, showsDayHeader, showsScore, tintColour } from './rowText'

describe('plain tap on a row', () => {
  // Odds win over the chat tab because the chat flag sits in the else branch: the first row meets
  // both conditions yet gets only isOdd.
  it.each([
    ['odds first, even on Pop', { hasOdd: 1, status_id: 1 }, 2, '&isOdd=1'],
    ['a live match without odds: the chat tab', { hasOdd: 0, status_id: 2 }, 0, '&isCmt=1'],
    ['half-time counts as going on', { status_id: 3 }, 1, '&isCmt=1'],
    ['a match not started: no flag', { status_id: 1 }, 0, ''],
    ['a finished match: no flag', { status_id: 8 }, 4, ''],
    ['a match not started, on Pop: the chat tab', { status_id: 1 }, 2, '&isCmt=1'],
  ])('%s', (_, m, tab, flags) => {
    expect(detailUrl({ id: 7, ...m }, tab)).toBe('/pages/detail/detail?matchId=7' + flags)
  })
})

describe('row texts', () => {
  // The cap tests for more than 999, so 999 is the last count written in full. Undefined becomes
  // NaN, which reads as empty.
  it.each([[999, '999'], [1000, '999+'], [0, '0'], ['12', '12'], [undefined, '']])('comment count %s reads %s', (n, text) => {
    expect(commentCount(n)).toBe(text)
  })

  it.each([[3, '[3]'], ['12', '[12]'], [0, ''], ['', ''], [undefined, '']])('rank %s reads %j', (r, text) => {
    expect(rankText(r)).toBe(text)
  })

  it('splits the kick-off into its day and its time', () => {
    expect(matchDay('05/03/2024 19:45')).toBe('05/03/2024')
    // The blank is at index 10, so characters 11 to 15 are taken and the seconds fall away.
    expect(kickOff('05/03/2024 19:45:00')).toBe('19:45')
    expect(kickOff('05/03/2024')).toBe('')
  })

  it.each([
    [{ score: '1:0', status_id: 2 }, true],
    [{ score: '1:0', status_id: 8 }, true],
    [{ score: '', status_id: 2 }, false],
    [{ score: '0:0', status_id: 1 }, false],
    [{ score: '0:0', status_id: 10 }, false],
  ])('the centre shows the score for %j: %s', (m, shows) => {
    expect(showsScore(m)).toBe(shows)
  })

  it('writes the extra-time line per language', () => {
    const m = { fullTimeScore: '1:1', extraTimeScore: '2:1' }
    // Word order differs by language: Thai puts the extra-time word before the score, English
    // after it.
    expect(extraTimeLine(m, 'en', { min: 'minutes', now: 'score', extra: 'in extra-time' }))
      .toBe('90 minutes [1-1]，score [2-1] in extra-time')
    expect(extraTimeLine(m, 'th', { min: 'นาที', now: 'สกอร์', extra: 'ต่อเวลาพิเศษ' }))
      .toBe('90 นาที [1-1]，ต่อเวลาพิเศษ，สกอร์ [2-1]')
    expect(extraTimeLine(m, 'zh-CN', {})).toBe('')
    expect(extraTimeLine({ fullTimeScore: '1:1', extraTimeScore: '' }, 'en', {})).toBe('')
  })

  // An empty previous date returns false before the flag is looked at, so the last row stays
  // without a header despite its 1.
  it.each([
    ['the day changes', '16/03/2024 00:30', '15/03/2024 23:00', 2, true],
    ['the same day', '16/03/2024 10:30', '16/03/2024 09:00', 2, false],
    ['the list asks for it on a first row', '16/03/2024 10:30', '16/03/2024 10:30', 1, true],
    ['no previous date', '16/03/2024 10:30', '', 1, false],
  ])('day header where %s', (_, time, last, flag, shows) => {
    expect(showsDayHeader(time, last, flag)).toBe(shows)
  })
})

describe('competition tint', () => {
  it.each([
    ['#3aae6f', '#3aae6f'],
    ['#abc', '#abc'],
    ['rgba(30, 131, 211, 0.5)', 'rgba(30, 131, 211, 0.5)'],
    ['teal', 'teal'],
    ['', ''],
    [null, ''],
    ['red), url(https://example.com/x.png), linear-gradient(red', ''],
  ])('%j tints with %j', (c, expected) => {
    // The pattern must match the whole text, so a valid colour name followed by more CSS gives no
    // tint.
    expect(tintColour(c)).toBe(expected)
  })
})
