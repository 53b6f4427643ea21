/*
 * Checks the match page rules on plain records: query flags choose a start tab, a detail reply
 * then marks the tab list and may clear flags, and other cases cover the header, countdown, live
 * buttons, star and keyboard box. Marking changes both the tabs and the flags it is given, so the
 * order is flags, marks, then start tab. Time cases pass a fixed Thai clock or fake the system
 * one, except the part scores, which use dates far from the present.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import en from '@/messages/en'
import {
  TAB, contentBoxStyle, countdownTo, countdownWanted, goalIsFor, headerLines, liveButtons, markTabs, shownTabsOf, startFlags, startTabIndex,
  starOn, type MatchTab,
} from './detailRules'

/**
 * A deep copy, because marking writes to the tab objects and would otherwise change the shared
 * message texts for later tests.
 */
const freshTabs = (): MatchTab[] => JSON.parse(JSON.stringify(en.detail.tabs))
// Thai wall clock 2024-03-02 12:00 is 05:00 UTC.
const THAI_NOON = Date.UTC(2024, 2, 2, 5, 0)
/**
 * Moves an instant on by 7 hours so that its UTC fields read as the Thai wall clock: 05:00 UTC
 * becomes 12:00, the form the rules compare with a kick-off text.
 */
const at = (ms: number) => new Date(ms + 7 * 3600e3)

afterEach(() => vi.useRealTimers())

describe('start tab', () => {
  it.each([
    [{ isPre: '1', isCmt: '1', isOdd: '1' }, TAB.TIPS],
    [{ isCmt: '1', isInfo: '1' }, TAB.CHAT],
    [{ isInfo: '1', isOdd: '1' }, TAB.NEWS],
    [{ isOdd: '1' }, TAB.ODDS],
    [{ isPre: '2' }, TAB.H2H],
    [{ isOdd: 'true', isCmt: 1 }, TAB.H2H],
    [{}, TAB.H2H],
  ])('query %j opens tab %i', (query, tab) => {
    // Only the text '1' sets a flag, so '2', 'true' and the number 1 all end at H2H. With several
    // flags set, the order is Tips, Chat, Breaking news, Odds.
    expect(startTabIndex(startFlags(query))).toBe(tab)
  })

  it('a hidden Breaking news or Chat tab clears its flag, so the next flag or H2H opens', () => {
    const tabs = freshTabs()
    const flags = startFlags({ isInfo: '1', isOdd: '1' })
    // hasInfo 0 hides the news tab and clears flags.news in place, which leaves the odds flag as
    // the next one to win.
    markTabs(tabs, { info: { status_id: 2, hasInfo: 0 } }, flags, { newsArrived: false })
    expect(startTabIndex(flags)).toBe(TAB.ODDS)

    const closed = startFlags({ isCmt: '1' })
    // Kick-off at 10:00 and now at 12:00 make two whole hours, so Chat is closed and its flag
    // cleared; no other flag is left.
    markTabs(freshTabs(), { info: { status_id: 8, match_time: '02/03/2024 10:00' } }, closed, { newsArrived: false, now: at(THAI_NOON) })
    expect(startTabIndex(closed)).toBe(TAB.H2H)
  })
})

describe('the tab set of a reply', () => {
  // The minutes count from kick-off, not from the final whistle: 59 puts now at 11:59 and 60 at
  // 12:00.
  const finishedAgo = (minutes: number) => {
    const tabs = freshTabs()
    // Kick-off at 11:00 Thai time; now is noon plus or minus.
    markTabs(tabs, { info: { status_id: 8, match_time: '02/03/2024 11:00' } }, startFlags({}), {
      newsArrived: false, now: at(THAI_NOON + (minutes - 60) * 60e3),
    })
    return tabs.find((t) => t.index === TAB.CHAT)!.isShow
  }

  it('a finished match keeps Chat until one whole hour has passed since kick-off', () => {
    expect(finishedAgo(59)).toBe(true)
    expect(finishedAgo(60)).toBe(false)
  })

  it('counts whole hours on the Thai clock, whatever zone the device is in', () => {
    // No time is passed to markTabs here, so its default reads the system clock; half an hour
    // since kick-off is no whole hour yet.
    vi.useFakeTimers()
    // 04:30 UTC is 11:30 in Thailand and still the night before in New York.
    vi.setSystemTime(Date.UTC(2024, 2, 2, 4, 30))
    const tabs = freshTabs()
    markTabs(tabs, { info: { status_id: 8, match_time: '02/03/2024 11:00' } }, startFlags({}), { newsArrived: false })
    expect(tabs.find((t) => t.index === TAB.CHAT)!.isShow).toBe(true)
  })

  it('marks badge, hot mark, lineups, news and overview; asks for the article until one arrived', () => {
    // One tab list takes all three replies, so each later reply must overwrite the marks of the
    // one before.
    const tabs = freshTabs()
    const reply = {
      info: { status_id: 2, commentNum: 1234, hasPlan: 3, hasInfo: 1, coverage: { lineup: 0 } },
      statistics: { home: {}, away: {} }, tlive: [{ type: 0 }], lines_list: [],
    }
    expect(markTabs(tabs, reply, startFlags({}), { newsArrived: false }).wantsNews).toBe(true)
    expect(markTabs(tabs, reply, startFlags({}), { newsArrived: true }).wantsNews).toBe(false)
    // Overview is missing because one text-live line is under the two needed and the home
    // statistics are empty; Lineups is missing because coverage.lineup is exactly 0.
    expect(shownTabsOf(tabs).map((t) => t.index)).toEqual([TAB.H2H, TAB.CHAT, TAB.NEWS, TAB.ODDS, TAB.TIPS, TAB.STANDINGS])
    // Read by position, which matches the tab index only while the message list stays in index
    // order; the rules themselves search by index.
    expect(tabs[TAB.CHAT].badge).toEqual({ count: 1234 })
    expect(tabs[TAB.TIPS].isHot).toBe(true)

    // Absent fields fall back: no hasInfo hides news, no coverage shows Lineups, and the missing
    // counts become 0. One home statistic is enough for Overview.
    markTabs(tabs, { info: { status_id: 2 }, statistics: { home: { attack: 3 } } }, startFlags({}), { newsArrived: false })
    expect(shownTabsOf(tabs).map((t) => t.index)).toEqual([TAB.OVERVIEW, TAB.H2H, TAB.CHAT, TAB.ODDS, TAB.TIPS, TAB.LINEUPS, TAB.STANDINGS])
    expect(tabs[TAB.CHAT].badge).toEqual({ count: 0 })
    expect(tabs[TAB.TIPS].isHot).toBe(false)
  })

  it('a reply without info leaves lineups shown and news hidden, and does not throw', () => {
    const tabs = freshTabs()
    expect(() => markTabs(tabs, {}, startFlags({}), { newsArrived: false })).not.toThrow()
    expect(shownTabsOf(tabs).map((t) => t.index)).toEqual([TAB.H2H, TAB.CHAT, TAB.ODDS, TAB.TIPS, TAB.LINEUPS, TAB.STANDINGS])
  })
})

describe('header lines', () => {
  const words = en.detail.dataWords
  const status = en.index.status
  // A score of '0:0' is a non-empty text, so it is the status that hides it, as with 1 and 10.
  // Half-time (3) does not count as in play and shows its text instead of a minute.
  it.each([
    [{ status_id: 1, score: '0:0' }, { score: null, minute: null, status: ' Upcoming' }],
    [{ status_id: 3, score: '1:0' }, { score: '1-0', minute: null, status: 'HT' }],
    [{ status_id: 2, score: '2:1', elapsed: 67 }, { score: '2-1', minute: 67, status: null }],
    [{ status_id: 8, score: '3:2' }, { score: '3-2', status: 'FT' }],
    [{ status_id: 10, score: '0:0' }, { score: null, status: 'Cancel' }],
    [{ status_id: 9, score: '' }, { score: null, status: 'Delay' }],
  ])('%j', (info, expected) => {
    expect(headerLines(info, words, status)).toMatchObject(expected)
  })

  it('part scores: half-time once 45 minutes have passed, penalties and extra time when sent', () => {
    const info = { status_id: 7, match_time: '01/01/2020 10:00', scores: { halfTimeScore: '1:0', penalScore: '4:3', extraTimeScore: '' } }
    expect(headerLines(info, words, status)).toMatchObject({ half: 'HT 1-0', penal: 'Penalty 4-3', ot: null })
    // The half-time part depends on the clock as well as the score: with kick-off in 2999 it stays
    // null although '1:0' was sent.
    expect(headerLines({ ...info, match_time: '01/01/2999 10:00' }, words, status).half).toBeNull()
  })
})

describe('countdown', () => {
  it('shows hours above 24, minutes and seconds with leading zeros', () => {
    const now = at(THAI_NOON)
    // The gap is 108300 seconds: 30 whole hours, then 1805 minutes modulo 60 gives 05. Hours are
    // not wrapped into days.
    expect(countdownTo('03/03/2024 18:05', now)).toEqual({ h: '30', m: '05', s: '00', done: false })
    // A gap of exactly zero is not done yet; only a negative or unreadable one is.
    expect(countdownTo('02/03/2024 12:00', now)).toEqual({ h: '00', m: '00', s: '00', done: false })
    expect(countdownTo('02/03/2024 11:59', now)).toEqual({ h: '00', m: '00', s: '00', done: true })
    expect(countdownTo('', now).done).toBe(true)
  })

  it('is wanted only before kick-off of a match not started', () => {
    const now = at(THAI_NOON)
    expect(countdownWanted({ status_id: 1, match_time: '02/03/2024 13:00' }, now)).toBe(true)
    expect(countdownWanted({ status_id: 1, match_time: '02/03/2024 11:00' }, now)).toBe(false)
    expect(countdownWanted({ status_id: 2, match_time: '02/03/2024 13:00' }, now)).toBe(false)
    expect(countdownWanted({ status_id: 1, match_time: '' }, now)).toBe(false)
  })
})

describe('live buttons', () => {
  // The countdown blocks the buttons only in status 1, and status 8 gives none even with both
  // addresses present.
  it.each([
    [{ hasLive: 1, status_id: 2 }, 'v', '', false, 'video'],
    [{ hasLive: 1, status_id: 2 }, '', 'a', false, 'animation'],
    [{ hasLive: 1, status_id: 3 }, 'v', 'a', false, 'both'],
    [{ hasLive: 1, status_id: 8 }, 'v', 'a', false, null],
    [{ hasLive: 1, status_id: 1 }, 'v', '', true, null],
    [{ hasLive: 1, status_id: 1 }, 'v', '', false, 'video'],
    [{ hasLive: 0, status_id: 2 }, 'v', '', false, null],
    [{ hasLive: 1, status_id: 2 }, '', '', false, null],
  ])('%j video %s animation %s countdown %s', (info, v, a, running, expected) => {
    expect(liveButtons(info, v, a, running)).toBe(expected)
  })
})

describe('star and goal', () => {
  it('signed in the server flag or the list lights the star; signed out only the list', () => {
    expect(starOn(true, 1, [], 5)).toBe(true)
    // The list holds numbers and is searched only for a numeric id, so an id sent as text would
    // not light the star through it.
    expect(starOn(true, 0, [5], 5)).toBe(true)
    expect(starOn(false, 1, [], 5)).toBe(false)
    expect(starOn(false, 0, [5], 5)).toBe(true)
  })

  it('a goal notice is for this match by value', () => {
    expect(goalIsFor({ matchId: '1001' }, 1001)).toBe(true)
    expect(goalIsFor({ matchId: 1001 }, 1001)).toBe(true)
    expect(goalIsFor({ matchId: 1002 }, 1001)).toBe(false)
    expect(goalIsFor(null, 1001)).toBe(false)
  })
})

describe('the tab pages with the keyboard up', () => {
  // 651 - 300 leaves 351, while 200 - 300 is held at 0. An empty style means no override, so a
  // height not measured yet cannot collapse the pages.
  it.each([
    ['the keyboard takes its height off the full height', 651, 300, { flex: 'none', height: '351px' }],
    ['a keyboard taller than the pages leaves nothing', 200, 300, { flex: 'none', height: '0px' }],
    ['the keyboard closed gives the layout back', 651, 0, {}],
    ['nothing measured yet keeps the layout', 0, 300, {}],
  ])('%s', (_name, full, keyboard, want) => {
    expect(contentBoxStyle(full, keyboard)).toEqual(want)
  })
})
