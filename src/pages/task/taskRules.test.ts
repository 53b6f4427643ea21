/*
 * Checks the daily task rules as pure functions, with no page or server. One seven-entry streak
 * table feeds both the mission bubbles and the strip, so an expected amount shows which entry was
 * read. The later groups cover which reward bubbles are kept and how much a collected bubble,
 * sign-in or mission adds to the shown coins.
 */
import { describe, expect, it } from 'vitest'
import {
  bubbleRaise, dashComma, missionBubbles, missionIndex, missionRaise, shownBubbles, signRaise, stripCells, todayCell,
} from './taskRules'

/**
 * Values differ by entry, so a wrong index shows up in the amount; only the last sign value is a
 * range.
 */
const table = Array.from({ length: 7 }, (_, i) => ({ sign: i === 6 ? '5,10' : 10 + i, adv: `${i},${i + 1}`, comment: 20 + i, buyPlan: `1${i},2${i}` }))

describe('mission pricing', () => {
  // Pricing clamps where the strip does not: 9 gives min(8, 6) = 6, and text that is no number
  // falls back to entry 0.
  it.each([[0, 0], [1, 0], [2, 1], [7, 6], [undefined, 0], ['x', 0], [9, 6]])('keepDays %s prices from entry %i', (k, i) => {
    expect(missionIndex(k)).toBe(i)
  })
  it.each([[0, -1], [1, 0], [7, 6], [8, -1]])('keepDays %s makes cell %i today', (k, i) => {
    expect(todayCell(k)).toBe(i)
  })

  it('shows the buy-tips range with a dash, the ad and comment amounts as sent, and only what is uncollected', () => {
    // keepDays 3 reads entry 2, so buyPlan '12,22' becomes '12-22'. The zero advTimes leaves the
    // ad bubble listed but inactive, while isGetCommentV2 drops the comment bubble.
    const info = { keepDays: 3, advTimes: 0, commentNumV2: 1, buyPlanNum: 1, isGetWatchAdv: 0, isGetCommentV2: 1, isGetBuyPlan: 0, reward: { missionV2: table } }
    expect(missionBubbles(info)).toEqual([
      { key: 'adv', flag: 'isGetWatchAdv', amount: '2,3', active: false },
      { key: 'buyPlan', flag: 'isGetBuyPlan', amount: '12-22', active: true },
    ])
  })

  it('draws seven strip cells, a range as a dash, today by keepDays', () => {
    const cells = stripCells({ keepDays: 7, reward: { missionV2: table } })
    expect(cells.map((c) => c.amount)).toEqual(['10', '11', '12', '13', '14', '15', '5-10'])
    expect(cells.map((c) => c.today)).toEqual([false, false, false, false, false, false, true])
    expect(stripCells({ keepDays: 0, reward: { missionV2: table } }).some((c) => c.today)).toBe(false)
    expect(dashComma('1,2,3')).toBe('1-2,3')
  })
})

describe('reward bubbles', () => {
  it('keeps only sign and reg bubbles in order; a reg range is a diamond, a single amount a coin', () => {
    const got = shownBubbles([
      { type: 'comment', money: 5 },
      { type: 'reg', money: '10,20' },
      { type: 'sign', money: 10, money_type: 'gift' },
      { type: 'reg', money: 30 },
      null,
    ])
    expect(got.map((b) => [b.type, b.money_type])).toEqual([['reg', 'diamond'], ['sign', 'gift'], ['reg', 'coin']])
    expect(shownBubbles('bad')).toEqual([])
  })
})

describe('raising the shown coin total', () => {
  it.each([
    ['a registration coin bubble', { type: 'reg', money: 30, money_type: 'coin' }, 30],
    ['a registration bubble with its amount as text', { type: 'reg', money: '30', money_type: 'coin' }, 30],
    ['a diamond bubble', { type: 'reg', money: '5,10', money_type: 'diamond' }, 0],
    ['the sign-in bubble (its reply says what it paid)', { type: 'sign', money: 15, money_type: 'coin' }, 0],
  ])('%s adds %s', (_c, bubble, by) => {
    expect(bubbleRaise(bubble)).toBe(by)
  })

  it.each([
    ['coin', 15, 15],
    ['gift', '20', 20],
    ['diamond', 15, 0],
    ['coin', undefined, 0],
  ])('a made sign-in on a %s bubble with money %j adds %s', (moneyType, money, by) => {
    // The bubble's own money is 0, so the sum can only come from the reply's money.
    expect(signRaise({ type: 'sign', money: 0, money_type: moneyType }, money)).toBe(by)
  })

  // '10-20' is not a number as a whole, so it counts as 0 rather than as its lower end.
  it.each([['12', 12], ['10-20', 0], ['', 0]])('a mission of %j adds %s', (amount, by) => {
    expect(missionRaise({ key: 'adv', flag: 'isGetWatchAdv', amount, active: true })).toBe(by)
  })
})
