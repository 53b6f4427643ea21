/*
 * Exercises the plan page's rules as plain functions: plan fields, odds and counters go in, and
 * regions, boxes, event names and texts come out. Titles are checked against the real English
 * messages, so rewording those can fail a test here. Only the relative-time test needs a
 * controlled clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import en from '@/messages/en'
import { activeTips, buyEvents, loadCounter, matchState, pickBoxes, shownViewers, timeFilter, visibility } from './schemeRules'
import { scoreText } from '@/common/plan'

const scheme = en.scheme
const expert = en.expert

// The buy box waits for loading to end, while the viewers do not. A non-zero result hides the
// viewers even on a locked plan, and the house ad needs both a purchase and a picture.
describe('what a plan shows to its viewer', () => {
  // [case, plan, showFree, loading, ad image] -> regions shown
  const cases: Array<[string, Record<string, unknown>, boolean, boolean, string, string[]]> = [
    ['locked paid plan', { price: 59, isBuy: 0, isMine: 0, result: 0 }, false, false, 'ad.png', ['buyBox', 'viewers']],
    ['paid plan while it loads', { price: 59, isBuy: 0, isMine: 0, result: 0 }, false, true, '', ['viewers']],
    ['bought plan', { price: 59, isBuy: 1, isMine: 0, result: 0, returnPay: 1 }, false, false, 'ad.png', ['pick', 'comment', 'houseAd', 'refundBadge']],
    ['own plan', { price: 59, isBuy: 0, isMine: 1, result: 0 }, false, false, 'ad.png', ['pick', 'comment']],
    ['locked free plan', { price: 0, isBuy: 0, isMine: 0, result: 0 }, false, false, 'ad.png', ['freeBox', 'viewers']],
    ['free plan unlocked here', { price: 0, isBuy: 0, isMine: 0, result: 0 }, true, false, 'ad.png', ['pick', 'comment', 'viewers']],
    // The unlocked list never opens a paid plan's comment.
    ['paid plan listed as unlocked', { price: 59, isBuy: 0, isMine: 0, result: 0 }, true, false, '', ['buyBox', 'viewers']],
    ['settled plan not bought', { price: 59, isBuy: 0, isMine: 0, result: 2 }, false, false, '', ['buyBox']],
    ['bought plan without an ad picture', { price: 59, isBuy: 1, isMine: 0, result: 1 }, false, false, '', ['pick', 'comment']],
  ]
  // Both lists are sorted and compared whole, so a region shown by mistake fails the case just as
  // a missing one does.
  it.each(cases)('%s', (_name, plan, showFree, loading, adImg, regions) => {
    const v = visibility(plan, showFree, loading, adImg)
    expect(Object.entries(v).filter(([, on]) => on).map(([k]) => k).sort()).toEqual([...regions].sort())
  })
})

describe('viewers', () => {
  // Malformed entries are filtered out before the cut to seven, so they take no viewer's place.
  it('draws the first 7 viewers and nothing for a malformed list or entry', () => {
    const nine = Array.from({ length: 9 }, (_, i) => ({ id: i, img: '' }))
    expect(shownViewers(nine)).toEqual(nine.slice(0, 7))
    expect(shownViewers([null, { id: 1 }, 'x'])).toEqual([{ id: 1 }])
    for (const bad of [undefined, null, 'a,b', { id: 1 }]) expect(shownViewers(bad)).toEqual([])
  })
})

describe('pick boxes', () => {
  // Choices count from 1 in box order. In the eu market `plate` holds the price of the X box
  // rather than a line, so its boxes carry a null line, which is different from the "-" of a
  // missing one.
  it('highlights the picked odds of each market and shows "-" for every missing value', () => {
    const asia = pickBoxes('asia', { aisa: { left: { plate: '-0.5', odd: '0.95' }, right: { plate: '+0.5', odd: '0.90' } } }, 2, scheme, expert)
    expect(asia.title).toBe('Asian Handicap')
    expect(asia.boxes.map((b) => [b.title, b.line, b.odds, b.picked])).toEqual([['Home Win', '-0.5', '0.95', false], ['Away Win', '+0.5', '0.90', true]])
    const eu = pickBoxes('eu', { left: '2.10', plate: '3.20', right: '3.40' }, 3, scheme, expert)
    expect(eu.boxes.map((b) => [b.title, b.line, b.odds, b.picked])).toEqual([['1', null, '2.10', false], ['X', null, '3.20', false], ['2', null, '3.40', true]])
    // Without odds the block still has both boxes and their titles; only the line and the odds
    // turn into "-".
    const cr = pickBoxes('cr', undefined, 1, scheme, expert)
    expect(cr.title).toBe('Total Corners')
    expect(cr.boxes.map((b) => [b.title, b.line, b.odds])).toEqual([['Over', '-', '-'], ['Under', '-', '-']])
  })
})

describe('milestones', () => {
  // The purchase and load milestones are separate lists: 25 is only a purchase milestone and 60
  // only a load milestone, so swapping the lists would fail here.
  it.each([
    [10, ['tips_buy_ct_10', 'tips_buy']],
    [25, ['tips_buy_ct_25', 'tips_buy']],
    [60, ['tips_buy']],
  ])('the purchase that makes %i bought fires %j', (n, events) => {
    expect(buyEvents(n)).toEqual(events)
  })

  // A stored 24 becomes 25, which is no load milestone, so the event is null, while 29 becomes 30
  // and fires. An empty or non-numeric counter starts again from 0 and gives 1. Any non-zero
  // result counts as settled.
  it.each([
    [0, 24, 'unstart_num', 25, null],
    [0, 29, 'unstart_num', 30, 'tips_details_unstart_ct_30'],
    [1, '', 'start_num', 1, 'tips_details_ct_1'],
    [3, 'junk', 'start_num', 1, 'tips_details_ct_1'],
  ])('a load of a plan with result %s after %j counts %s to %i', (result, stored, key, value, event) => {
    expect(loadCounter(result, stored)).toEqual({ key, value, event })
  })
})

describe('texts', () => {
  // Runs after a failed test as well, so the frozen clock cannot leak into the next one.
  afterEach(() => vi.useRealTimers())

  it('writes the score with a dash, or VS without one', () => {
    expect([scoreText('1:0'), scoreText(''), scoreText(undefined)]).toEqual(['1 - 0', 'VS', 'VS'])
  })

  // 2 and 7 are the two ends of the in-progress range; 1 and 9 lie just outside the known states
  // and give an empty text.
  it('names the match state: half-time is in progress, 8 is full time', () => {
    expect([2, 3, 7, 8, 1, 9].map((s) => matchState(s, scheme))).toEqual(['In progress', 'In progress', 'In progress', 'FT', '', ''])
  })

  it('gives the post time relative to the Thai clock in the interface language', () => {
    vi.useFakeTimers()
    // 12:00 in Thailand.
    vi.setSystemTime(new Date('2027-01-01T05:00:00Z'))
    // From noon, 11:55 is five minutes back and 09:00 three hours; the locale alone chooses the
    // wording.
    expect(timeFilter('01/01/2027 11:55', 'en')).toBe('5 minutes ago')
    expect(timeFilter('01/01/2027 09:00', 'th')).toBe('3 ชั่วโมง ที่แล้ว')
    expect(timeFilter('', 'en')).toBe('')
  })

  // The open plan's id is passed as text while the rows hold numbers, so the match relies on
  // comparing both as strings. Row 8 drops out because it is settled.
  it('keeps only the other unsettled plans for Active Tips', () => {
    const rows = [{ id: 7, result: 0 }, { id: 8, result: 1 }, { id: 9, result: 0 }, { id: 10, result: 0 }]
    expect(activeTips(rows, '9').map((r) => r.id)).toEqual([7, 10])
    expect(activeTips(null, 1)).toEqual([])
  })
})
