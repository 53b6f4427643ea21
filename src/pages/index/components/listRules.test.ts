/*
 * Checks the rules of one Matches list as plain functions over arrays, with no component mounted.
 * Small builders make rows, ads and reply envelopes, and most assertions reduce the result to row
 * ids so that order is what gets compared. The pin cases hand the rule an array together with
 * splice operations on that same array. The window cases fake the clock, which the hook restores
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { MatchRecord } from '@/common/match'
import type { AdRecord } from '@/common/ads'
import {
  bannerIndex, collectOperate, dayWindow, isTodayNoneFor, liveWindow, placeAds, replyRows, rowKeys,
} from './listRules'

/**
 * The cast lets a row carry just an id and a kick-off time; a rule that reads another field finds
 * undefined unless `over` supplies it.
 */
const row = (id: number, over: Partial<MatchRecord> = {}) => ({ id, match_time: '16/03/2024 20:00', ...over }) as MatchRecord
const ad = (id: number): AdRecord => ({ id, pos: 'pop', img: `/a${id}.png`, link: '' })
const ids = (rows: readonly MatchRecord[]) => rows.map((r) => r.id)
/**
 * Page rows sit two levels down, in `data.data`, while `more` adds keys beside `data`, which is
 * where `replyRows` looks for `extra` and `top`.
 */
const env = (rows: unknown, more: Record<string, unknown> = {}) => ({ code: 100, msg: '', data: { total: 9, data: rows }, ...more })

afterEach(() => vi.useRealTimers())

describe('page-1 order', () => {
  it.each([
    ['All: extra, then top, then the page', null, [1, 2, 3, 4, 5]],
    ['Live: extra, then the page', 1, [1, 3, 4, 5]],
    ['Pop: extra, then the page', 'pop', [1, 3, 4, 5]],
    ['Scheduled: the page alone', 0, [3, 4, 5]],
    ['Finished: the page alone', 8, [3, 4, 5]],
  ] as const)('%s', (_, status, expected) => {
    // The same reply serves each status: id 1 marks `extra` and id 2 marks `top`, so a missing id
    // shows which part was left out. Status 1 gives 1, 3, 4, 5 because `top` belongs to All alone.
    const reply = env([row(3), row(4), row(5)], { extra: [row(1)], top: [row(2)] })
    expect(ids(replyRows(status, reply, true)!)).toEqual(expected)
  })

  it('later pages bring the page rows alone, even where the reply has extra and top', () => {
    expect(ids(replyRows(null, env([row(7)], { extra: [row(1)], top: [row(2)] }), false)!)).toEqual([7])
  })

  it.each([
    ['no envelope', null, null],
    ['no rows', { code: 100, data: null }, null],
    ['rows that are not a list', env('x', { extra: [], top: [] }), null],
    ['All without extra', env([row(1)], { top: [] }), null],
    ['All without top', env([row(1)], { extra: [] }), null],
    ['Live without extra', env([row(1)]), 1],
  ])('a reply with %s cannot be read', (_, reply, status) => {
    // Null means unreadable and is not the same as an empty list. All needs both `extra` and `top`
    // on page 1, even if empty, while Live needs `extra` only.
    expect(replyRows(status === null ? null : status, reply, true)).toBeNull()
  })

  it('drops elements that are not records', () => {
    expect(ids(replyRows(0, env([row(1), null, 'x', row(2)]), true)!)).toEqual([1, 2])
  })
})

describe('house ads and the banner', () => {
  const rowsOf = (n: number) => Array.from({ length: n }, (_, i) => row(i + 1))
  // Gives pairs of row index and ad id; rows without an ad yield an empty array, which `flatMap`
  // drops.
  const adIndexes = (rows: MatchRecord[]) => rows.flatMap((r, i) => (r.adObj ? [[i, r.adObj.id]] : []))

  it.each([
    [3, 3, []],
    [4, 3, [[3, 1]]],
    [9, 3, [[3, 1]]],
    [16, 3, [[3, 1], [9, 2], [15, 3]]],
    [16, 1, [[3, 1]]],
    [10, 0, []],
  ])('%i rows and %i ads: ads ride on %j', (n, adCount, expected) => {
    // Slots start at index 3 and step by 6, so 16 rows offer 3, 9 and 15, whereas 9 rows end at
    // index 8 and offer only 3. With a single ad the slot at 9 finds none and placing stops.
    const rows = rowsOf(n)
    placeAds(rows, Array.from({ length: adCount }, (_, k) => ad(k + 1)))
    expect(adIndexes(rows)).toEqual(expected)
  })

  // The index is the smaller of 4 and length - 1: 3 rows give 2, while 5 and 30 rows both give 4.
  it.each([[1, 0], [3, 2], [4, 3], [5, 4], [30, 4]])('the banner of a list of %i rows follows row %i', (n, at) => {
    expect(bannerIndex(n)).toBe(at)
  })
})

describe('pin and unpin', () => {
  function list(n: number) {
    const rows = Array.from({ length: n }, (_, i) => row(i + 1))
    // The operations splice the very array that `ops.rows` exposes, so the length `collectOperate`
    // reads after a removal is already the shortened one.
    const ops = {
      rows,
      removeAt: (at: number) => rows.splice(at, 1)[0],
      insertAt: (at: number, r: MatchRecord) => void rows.splice(at, 0, r),
    }
    return { rows, ops }
  }

  it('a follow moves the row to the top with its ad; the unfollow puts it back where it was', () => {
    const { rows, ops } = list(10)
    rows[7].isLike = 1
    rows[7].adObj = ad(5)
    // The row with id 8 stands at index 7, and that index is stored as `lastIndex` on the moved
    // copy. On the unfollow nine rows remain after the removal, so it goes in at min(7, 9) = 7.
    expect(collectOperate(ops, 7)).toBe('toTop')
    expect(ids(rows)).toEqual([8, 1, 2, 3, 4, 5, 6, 7, 9, 10])
    expect(rows[0]).toMatchObject({ lastIndex: 7, adObj: { id: 5 } })

    rows[0].isLike = 0
    expect(collectOperate(ops, 0)).toBe('unTop')
    expect(ids(rows)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    expect(rows[7].adObj?.id).toBe(5)
  })

  it('an unfollowed row without a place of its own leaves the list; lastIndex 0 counts as a place', () => {
    const { rows, ops } = list(4)
    // This row was never pinned and has no `lastIndex`, so it is removed and not put back. The
    // second half gives id 4 a `lastIndex` of 0, which must send it to the front; a plain
    // truthiness check would lose the row.
    rows[0].isLike = 0
    expect(collectOperate(ops, 0)).toBe('unTop')
    expect(ids(rows)).toEqual([2, 3, 4])

    rows[2].isLike = 0
    rows[2].lastIndex = 0
    collectOperate(ops, 2)
    expect(ids(rows)).toEqual([4, 2, 3])
  })

  it('puts a copy in, so the moved row is a new record', () => {
    const { rows, ops } = list(3)
    const before = rows[2]
    before.isLike = 1
    collectOperate(ops, 2)
    // Identity is compared here, not content: code that held on to the old record no longer points
    // at the row in the list.
    expect(rows[0]).not.toBe(before)
    expect(rows[0].id).toBe(3)
  })

  it('does nothing for an index without a row', () => {
    const { rows, ops } = list(2)
    expect(collectOperate(ops, 5)).toBeNull()
    expect(ids(rows)).toEqual([1, 2])
  })
})

describe('windows on the Thai clock', () => {
  // 23:30 UTC on 15 March is 19:30 in New York and already 06:30 on 16 March in Thailand.
  it('All, Live and Pop: 20:00 yesterday (at the load) to 12:00 of tomorrow as of creation', () => {
    // Only the begin date follows the clock; the end date comes from the argument. At the second
    // time it is already 17 March in Thailand, so yesterday is the 16th, yet the end stays on the
    // 17th.
    vi.useFakeTimers()
    vi.setSystemTime(new Date('2024-03-15T23:30:00Z'))
    expect(liveWindow('2024-03-17')).toEqual({ beginDate: '2024-03-15 20:00:00', endDate: '2024-03-17 12:00:00' })
    // A list made at 23:00 Thai time and loaded at 01:00 the next day.
    vi.setSystemTime(new Date('2024-03-16T18:00:00Z'))
    expect(liveWindow('2024-03-17')).toEqual({ beginDate: '2024-03-16 20:00:00', endDate: '2024-03-17 12:00:00' })
  })

  it('Scheduled and Finished: the whole selected day', () => {
    expect(dayWindow('2024-03-16')).toEqual({ beginDate: '2024-03-16 00:00:00', endDate: '2024-03-16 23:59:59' })
  })
})

describe('row inputs', () => {
  // On a day list the first row compares days of the month: 17 against the window's 16 gives 1,
  // equal days give 2. Outside day lists the first row has no value, and a later row gets 2
  // whatever its date.
  it.each([
    [0, '16/03/2024 20:00', true, '2024-03-16 00:00:00', 2],
    [0, '17/03/2024 01:00', true, '2024-03-16 00:00:00', 1],
    [0, '17/03/2024 01:00', false, '2024-03-15 20:00:00', undefined],
    [3, '17/03/2024 01:00', true, '2024-03-16 00:00:00', 2],
  ])('index %i, kick-off %s, day list %s, window from %s: %s', (i, time, dayList, begin, expected) => {
    expect(isTodayNoneFor(i, row(1, { match_time: time }), dayList, begin)).toBe(expected)
  })

  it('keys rows by tab and id, with a suffix for a match listed twice', () => {
    // The suffix counts earlier appearances of the id, so the first keeps the plain key and a
    // third would end in `_2`.
    expect(rowKeys(2, [row(5), row(6), row(5)])).toEqual(['tab2_5', 'tab2_6', 'tab2_5_1'])
  })
})
