/*
 * Checks the match list's texts and the state machine behind its three day sections. The tests act
 * as the page: they start a request, hand over a reply with the generation it was asked under, and
 * read the flags. reset() moves the generation on, so a test that goes on after it reads
 * s.generation again.
 */
import { describe, expect, it } from 'vitest'
import { PlanSections, headerText, rowWhen, startsRun } from './publishRules'

/**
 * Rows sit two data levels deep, next to total. `from` lets a second page continue the ids of the
 * first.
 */
const reply = (n: number, total = n, from = 1) => ({ data: { data: Array.from({ length: n }, (_, i) => ({ id: from + i, competition_id: 1 })), total } })

describe('choose-a-match sections', () => {
  it('write today\'s total in full-width brackets and the other days\' in ASCII ones', () => {
    expect(headerText(0, '03.02', 'Today', 12)).toBe('02/03 Today（12）')
    expect(headerText(1, '03.03', 'Sun', 4)).toBe('03/03 Sun(4)')
    expect(rowWhen('02/03/2024 19:30')).toEqual(['02/03', '19:30'])
  })

  it('head a competition at each run of its rows', () => {
    const rows = [1, 1, 2, 1].map((competition_id, id) => ({ id, competition_id }))
    expect(rows.map((_, i) => startsRun(rows, i))).toEqual([true, false, true, true])
  })

  it('show the empty picture only after three empty first pages', () => {
    const s = new PlanSections()
    const gen = s.generation
    s.firstReply(0, gen, reply(0))
    s.firstReply(1, gen, reply(0))
    expect(s.is_nodata).toBe(false)
    s.firstReply(2, gen, reply(0))
    expect(s.is_nodata).toBe(true)
    // reset() puts the reply count back to 0 but leaves is_nodata true; the reply with three rows
    // is what clears it.
    s.reset()
    s.firstReply(1, s.generation, reply(3))
    expect(s.is_nodata).toBe(false)
  })

  it('page by 50 and hide "load more" on a short page, the shared flag hiding day 2\'s', () => {
    const s = new PlanSections()
    s.startFirst()
    // Fifty rows are not fewer than the limit, so more may follow, and page moves from 1 to 2.
    s.firstReply(2, s.generation, reply(50, 80))
    expect([s.sections[2].page, s.sections[2].total, s.showsMore(2)]).toEqual([2, 80, true])
    // For day 2 this sets the shared isLoading, which hides the strip of the other sections as
    // well.
    s.startMore(2)
    expect(s.showsMore(2)).toBe(false)
    // The total of 999 is ignored: only a first page sets total, so it stays 80.
    s.moreReply(2, s.generation, reply(30, 999, 51))
    expect([s.sections[2].rows.length, s.sections[2].total, s.showsMore(2)]).toEqual([80, 80, false])
  })

  it('drop the replies of an earlier reload, and a failure ends the waiting state', () => {
    const s = new PlanSections()
    const old = s.generation
    s.startFirst()
    s.reset()
    s.startFirst()
    // The reply carries the earlier generation, so it returns before touching rows or isLoading,
    // and the newer request still counts as waiting.
    s.firstReply(0, old, reply(5))
    expect(s.sections[0].rows).toEqual([])
    expect(s.isLoading).toBe(true)
    s.firstFailed(s.generation)
    expect(s.isLoading).toBe(false)
  })

  it('a reload while a page of more rows is out leaves no section waiting for it', () => {
    const s = new PlanSections()
    s.firstReply(0, s.generation, reply(50, 80))
    const old = s.generation
    s.startMore(0)
    // The late reply is dropped before it could end its own waiting state, so reset() has to clear
    // loadingMore or the strip would stay hidden.
    s.reset()
    s.firstReply(0, s.generation, reply(50, 80))
    s.moreReply(0, old, reply(30, 80, 51))
    expect([s.sections[0].rows.length, s.sections[0].loadingMore, s.showsMore(0)]).toEqual([50, false, true])
  })
})
