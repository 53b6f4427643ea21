/*
 * Pins down the tipster profile's rules: tab choice and start index, the paging and splitting of
 * plan lists, what a purchase reply's code means, and the texts of article rows and the follow
 * button. PlanPages is the one stateful piece, so its tests feed replies in sequence and read the
 * lists, the next page and the end flag between them. The rest map inputs straight to a result.
 */
import { describe, expect, it } from 'vitest'
import { PlanPages, articlePicture, articleTitle, backDelta, followLabel, startTab, subscribeOutcome, tabCodes } from './expertRules'

describe('the profile tabs', () => {
  // [isExpert, hasSubscribe, own, type] -> tab codes, start index
  it.each([
    [0, 1, false, '', [2], 0],
    [0, 0, false, '2', [2], 0],
    [1, 0, false, '1', [0, 2], 0],
    [3, 1, false, '', [0, 1, 2], 0],
    [3, 1, false, '1', [0, 1, 2], 1],
    [3, 1, false, '2', [0, 1, 2], 2],
    [3, 1, true, '1', [0, 2], 0],
    [2, undefined, false, '1', [0, 2], 0],
  ] as const)('isExpert %s, hasSubscribe %s, own %s, type %j: tabs %j, start %i', (isExpert, hasSubscribe, own, type, codes, start) => {
    const tabs = tabCodes({ isExpert, hasSubscribe }, own)
    expect(tabs).toEqual(codes)
    // The start is an index into the visible tabs, not a tab code. On the own profile type "1"
    // falls back to 0 because Subscription is hidden there, and type "2" takes the last index
    // whatever the number of tabs.
    expect(startTab(tabs, type)).toBe(start)
  })

  it('goes back four pages from a profile opened on its Subscription tab', () => {
    expect([backDelta('1'), backDelta(1), backDelta('2'), backDelta(undefined)]).toEqual([4, 4, 1, 1])
  })
})

describe('the plan lists', () => {
  // Ids are positions within one reply, so an expected id list also proves the order was kept.
  const rows = (results: number[]) => results.map((result, i) => ({ id: i, uid: 1, price: 0, result }))

  it('splits by result in reply order and pages on exactly 15 rows', () => {
    const p = new PlanPages()
    // 4 + 11 = 15 rows, exactly a full page, so another page may follow and next() moves to 2.
    p.take(rows([0, 1, 0, 3, ...Array(11).fill(2)]))
    expect(p.active.map((r) => r.id)).toEqual([0, 2])
    expect(p.settled.slice(0, 2).map((r) => r.id)).toEqual([1, 3])
    expect(p.next()).toBe(2)
    // 14 rows are less than a page, which ends the list; next() then gives null.
    p.take(rows(Array(14).fill(1)))
    expect(p.end).toBe(true)
    expect(p.next()).toBeNull()
  })

  it('skips entries that are no plan, still paging by the rows that came', () => {
    const p = new PlanPages()
    // Two unusable entries and 13 plans make 15. Paging by the 13 kept ones would end the list too
    // early.
    p.take([null, 'x', ...rows(Array(13).fill(0))] as never)
    expect(p.active).toHaveLength(13)
    expect(p.next()).toBe(2)
  })

  it('shows the audit box on the own profile while 3 plans or fewer came', () => {
    const p = new PlanPages()
    p.take(rows([0, 1, 2]))
    expect([p.auditShown(true), p.auditShown(false)]).toEqual([true, false])
    // 3 + 1 = 4 plans over both replies, counted across active and settled together.
    p.take(rows([0]))
    expect(p.auditShown(true)).toBe(false)
  })
})

describe('a subscription reply', () => {
  // A code outside the known ones, a missing one included, counts as "nothing" rather than as a
  // refusal.
  it.each([
    [-1, 'login'], [0, 'refused'], [200, 'refused'], ['200', 'refused'], [100, 'bought'], [5, 'nothing'], [undefined, 'nothing'],
  ])('code %j means %s', (code, outcome) => {
    expect(subscribeOutcome(code)).toBe(outcome)
  })
})

describe('rows and labels', () => {
  it('titles an article by its title, its text without tags, or "......"', () => {
    expect(articleTitle({ title: 'T', content: '<p>x</p>' })).toBe('T')
    expect(articleTitle({ title: '', content: '<p>Hello <b>you</b></p>' })).toBe('Hello you')
    expect(articleTitle({ title: '', content: '<img src="a.png">' })).toBe('......')
  })

  it('takes an article picture from the row, else the first img in its content, either quotes', () => {
    expect(articlePicture({ img: 'own.png', content: '<img src="x.png">' })).toBe('own.png')
    expect(articlePicture({ img: 'a.png,b.png' })).toBe('a.png')
    expect(articlePicture({ content: '<p>a</p><img alt="" src="x.png"><img src="y.png">' })).toBe('x.png')
    expect(articlePicture({ content: "<img src='q.png'>" })).toBe('q.png')
    expect(articlePicture({ content: '<p>none</p>' })).toBe('')
  })

  // Signed out, only the local listing decides, so a flag of 1 is ignored. Signed in, either
  // source is enough for "followed", and an unknown flag such as 7 gives no label unless the row
  // is listed.
  it.each([
    [1, false, true, 'followed'],
    [0, true, true, 'followed'],
    [0, false, true, 'follow'],
    [7, false, true, null],
    [1, false, false, 'follow'],
    [0, true, false, 'followed'],
  ])('isLike %s, listed %s, signed in %s: %s', (isLike, listed, signedIn, label) => {
    expect(followLabel(isLike, listed, signedIn)).toBe(label)
  })
})
