/*
 * Checks how search replies are matched to requests, how match rows are split and how the keyword
 * history is kept. Each input hands out a ticket, and a reply counts only while its ticket is the
 * latest.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { SearchState, goalsOf, readHistory, saveKeyword, startsDay, withKeyword } from './searchRules'

const reply = (club: Array<{ id: number }>) => ({ code: 100, data: { match: [], club } })

describe('search replies', () => {
  // The reply to `a` comes while `c` is pending: its results are dropped, yet the waiting state
  // ends. The late reply to `b` must not replace the club that `c` brought.
  it('shows only the latest request\'s reply; any reply ends the waiting state', () => {
    const s = new SearchState()
    const a = s.input('k')!
    const b = s.input('ki')!
    const c = s.input('kin')!
    expect(s.reply(a, reply([{ id: 1 }]))).toBe(false)
    expect(s.isLoading).toBe(false)
    expect(s.reply(c, reply([{ id: 3 }]))).toBe(true)
    expect(s.reply(b, reply([{ id: 2 }]))).toBe(false)
    expect(s.result.club).toEqual([{ id: 3 }])
    expect(s.isShowContentBox).toBe(true)
  })

  // Neither action sends a new request, yet both must outdate the ticket already handed out.
  it.each([
    ['an emptied text', (s: SearchState) => s.input('')],
    ['the clear icon', (s: SearchState) => s.clear()],
  ])('%s makes a pending reply stale and hides the results', (_name, drop) => {
    const s = new SearchState()
    const a = s.input('k')!
    drop(s)
    expect(s.reply(a, reply([{ id: 1 }]))).toBe(false)
    expect(s.isShowContentBox).toBe(false)
  })

  // A refusal is not applied and returns false. An empty answer is applied and returns true, but
  // has nothing to show.
  it('keeps earlier results on a refusal and hides them on an empty answer', () => {
    const s = new SearchState()
    s.reply(s.input('k')!, reply([{ id: 1 }]))
    expect(s.reply(s.input('ki')!, { code: 0, data: null })).toBe(false)
    expect(s.result.club).toEqual([{ id: 1 }])
    expect(s.reply(s.input('kix')!, reply([]))).toBe(true)
    expect(s.isShowContentBox).toBe(false)
  })
})

describe('match rows', () => {
  // The first row has no predecessor and opens a day; a later hour on the same date does not.
  it('open a day (and name its competition) where the date changes', () => {
    const rows = [{ match_time: '01/01/2027 18:00' }, { match_time: '01/01/2027 19:00' }, { match_time: '02/01/2027 01:00' }]
    expect(rows.map((_, i) => startsDay(rows, i))).toEqual([true, false, true])
  })

  it.each([['10:2', ['10', '2']], ['', ['-', '-']]])('score %j shows %j', (score, goals) => {
    expect(goalsOf(score)).toEqual(goals)
  })
})

describe('keyword history', () => {
  beforeEach(() => localStorage.clear())

  it('keeps one entry per keyword, newest first, ten at most, an empty text included', async () => {
    await saveKeyword('a')
    await saveKeyword('b')
    await saveKeyword('a')
    await saveKeyword('')
    expect(await readHistory()).toEqual(['', 'a', 'b'])
    // These saves are not awaited, so they overlap. With the three entries above and 'last' there
    // are 16 different keywords, cut to ten, and the final call must still end up in front.
    for (let i = 0; i < 12; i++) void saveKeyword(`k${i}`)
    await saveKeyword('last')
    const h = await readHistory()
    expect(h).toHaveLength(10)
    expect(h[0]).toBe('last')
    expect(withKeyword(['x', 'y'], 'y')).toEqual(['y', 'x'])
  })
})
