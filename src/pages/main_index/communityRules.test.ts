/*
 * Checks the Community tab's row rules as plain functions, with small hand-made rows and no page
 * or request. The advertisement cases change a list in place through `attachAds` and then read it
 * back as pairs of row position and advertisement id.
 */
import { describe, expect, it } from 'vitest'
import type { AdRecord } from '@/common/ads'
import { articleQuery, attachAds, authorLine, feedRows, levelColour, rowSummary, type FeedRow } from './communityRules'

const ad = (id: number) => ({ id, pos: 'news', img: `/a${id}.png`, link: '' }) as AdRecord
const rows = (n: number): FeedRow[] => Array.from({ length: n }, (_, i) => ({ id: i + 1 }))
/**
 * Positions count from 1 and rows without an advertisement drop out, so [[4, 1]] means
 * advertisement 1 under the fourth row.
 */
const withAds = (list: FeedRow[]) => list.flatMap((r, i) => (r.adObj ? [[i + 1, r.adObj.id]] : []))

describe('feed rows', () => {
  // Seven rows have no place for the second advertisement, which needs row 8. Fifteen rows with
  // one advertisement fill row 4 alone, as the list is not repeated.
  it.each([
    [3, [ad(1), ad(2)], []],
    [7, [ad(1), ad(2)], [[4, 1]]],
    [8, [ad(1), ad(2)], [[4, 1], [8, 2]]],
    [15, [ad(1)], [[4, 1]]],
  ])('%i rows with %j advertisements carry them under every fourth row', (n, ads, expected) => {
    const list = rows(n)
    attachAds(list, ads)
    expect(withAds(list)).toEqual(expected)
  })

  it('never takes an advertisement back from a row, and cuts covers to their first picture', () => {
    const list = rows(8)
    attachAds(list, [ad(1)])
    // Advertisement 9 is aimed at row 4, which keeps its first one, so 9 is dropped. Advertisement
    // 2 still goes to row 8, because places follow the index in the list and not the next free
    // row.
    attachAds(list, [ad(9), ad(2)])
    expect(withAds(list)).toEqual([[4, 1], [8, 2]])
    expect(feedRows([{ id: 1, img: 'a.png,b.png' }, { id: 2, img: null }]).map((r) => r.img)).toEqual(['a.png', ''])
    // An entry that is no record is left out rather than breaking the feed.
    expect(feedRows([null, 7, { id: 3 }] as never).map((r) => r.id)).toEqual([3])
  })

  // The values sit on both sides of the band edges; a negative level shares the colour of 40 and
  // above.
  it.each([[0, '#99a6d0'], [10, '#99a6d0'], [11, '#649ff0'], [19, '#649ff0'], [20, '#fba51e'], [30, '#e0516d'], [39, '#e0516d'], [40, '#ad4fec'], [-1, '#ad4fec']])(
    'level %i shows in %s', (level, colour) => expect(levelColour(level)).toBe(colour),
  )

  it('tells members from staff, and marks breaking news only when tied to a match and picked', () => {
    const member = { id: 1, uid: 3, user: { nickname: 'Ploy', img: '', isExpert: 0, chatLevel: 20 } }
    expect(authorLine(member)).toEqual({ avatar: '/static/img/empty_avatar.png', name: 'Ploy', badge: { kind: 'level', level: 20, colour: '#fba51e' } })
    expect(authorLine({ ...member, user: { ...member.user, isExpert: 2 } }).badge).toEqual({ kind: 'analyst' })
    // With `uid` 0 and an array for `user` the row counts as staff, so name and picture come from
    // the row itself.
    expect(authorLine({ id: 2, uid: 0, user: [], nickname: 'Desk', headimg: 'h.png', related_id: 5, rec: 1 })).toEqual({ avatar: 'h.png', name: 'Desk', badge: { kind: 'breaking' } })
    expect(authorLine({ id: 2, uid: 0, user: [], related_id: 5, rec: 0 }).badge).toBeNull()
  })

  it('summarises with the description, else the body text when there is no title', () => {
    // In the second case the title alone keeps the body text out, leaving the summary empty.
    expect([
      rowSummary({ id: 1, description: 'Sum', title: 'T', content: '<p>b</p>' }),
      rowSummary({ id: 1, description: '', title: 'T', content: '<p>b</p>' }),
      rowSummary({ id: 1, description: null, title: '', content: '<p>body <b>x</b></p>' }),
    ]).toEqual(['Sum', '', 'body x'])
    expect([articleQuery(false, 0), articleQuery(true, 1)]).toEqual([{ cmt: 0 }, { task: 1, cmt: 1 }])
  })
})
