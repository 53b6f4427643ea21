/*
 * Exercises the Discover screen's pure rules and its cache readers with plain values, without
 * mounting a page. The cache cases write raw JSON text to localStorage and read it back through
 * storedList and storedAd, so they also cover how stored text is decoded. The last block guards
 * the shape of the bundled fallback records that those readers return when nothing usable is
 * stored.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { adData, bannerList, hotList } from '@/common/data'
import { storedList } from '@/common/news'
import { replyList, sideScore, storedAd, stripLabel, stripTarget, stripTime, topicTitle } from './discoverRules'

describe('the live strip', () => {
  it('labels a match and picks the tab it opens on by its status', () => {
    // Splitting at "&" drops the match id and leaves the tab: "...?matchId=1001&isCmt=1" gives
    // "isCmt=1". Statuses 6 and 14 are in neither status list, so they pair the "reserveLive"
    // label with the Chat tab.
    const rows = [1, 2, 3, 6, 7, 8, 14].map((s) => [s, stripLabel(s), stripTarget({ id: 1001, status_id: s }).split('&')[1]])
    expect(rows).toEqual([
      [1, 'reserveLive', 'isPre=1'],
      [2, 'live', 'isCmt=1'],
      [3, 'live', 'isCmt=1'],
      [6, 'reserveLive', 'isCmt=1'],
      [7, 'live', 'isCmt=1'],
      [8, 'reserveLive', 'isPre=1'],
      [14, 'reserveLive', 'isCmt=1'],
    ])
    expect(stripTarget({ id: '1001', status_id: '2' })).toBe('/pages/detail/detail?matchId=1001&isCmt=1')
  })

  it('shows the day, month and time, and "-" for a missing score', () => {
    // A date without a time ends at the month, with no trailing space.
    expect(['05/01/2023 14:30', '', null, '05/01/2023'].map(stripTime)).toEqual(['05-01 14:30', '', '', '05-01'])
    // "3:" splits into "3" and an empty text, so the away side counts as missing rather than as 0.
    expect([['2:1', 'home'], ['2:1', 'away'], ['', 'home'], [null, 'away'], ['3:', 'away']].map(([s, side]) => sideScore(s, side as 'home')))
      .toEqual(['2', '1', '-', '-', '-'])
  })
})

describe('hot topics', () => {
  it('title, else the body without tags, else dots', () => {
    // The third body holds only an image, so nothing is left once its tags are stripped and the
    // dots take over.
    expect([
      { title: 'Derby', content: '<p>x</p>' },
      { title: '', content: '<p>Big <b>win</b></p>' },
      { title: null, content: '<p><img src="a.png"/></p>' },
      {},
    ].map(topicTitle)).toEqual(['Derby', 'Big win', '......', '......'])
  })
})

describe('caches before the first answers', () => {
  beforeEach(() => localStorage.clear())

  it('an absent key shows the fallback; any stored list, empty included, shows itself', () => {
    expect(storedList('banner', bannerList).map((n) => n.id)).toEqual([640])
    expect(storedList('rec_news', hotList)).toHaveLength(5)
    localStorage.setItem('banner', '[]')
    localStorage.setItem('rec_news', JSON.stringify([{ id: 9 }]))
    expect(storedList('banner', bannerList)).toEqual([])
    expect(storedList('rec_news', hotList)).toEqual([{ id: 9 }])
    // A corrupt value is no list: the fallback shows.
    localStorage.setItem('banner', '{oops')
    expect(storedList('banner', bannerList)).toHaveLength(1)
    // A bad entry costs only itself: the list stays in use without its null and does not give way
    // to the fallback.
    localStorage.setItem('rec_news', JSON.stringify([null, { id: 9 }]))
    expect(storedList('rec_news', hotList)).toEqual([{ id: 9 }])
  })

  it('the advertisement slot the same way', () => {
    expect(storedAd('discover_ad', adData).id).toBe(15)
    localStorage.setItem('discover_ad', JSON.stringify({ id: 3, pos: 'discover', img: 'a.png', link: '' }))
    expect(storedAd('discover_ad', adData).id).toBe(3)
  })

  it('reads list replies without trusting their shape', () => {
    expect(replyList({ data: { data: [{ id: 1 }] } })).toEqual([{ id: 1 }])
    expect(replyList({ data: [{ id: 1 }] }, true)).toEqual([{ id: 1 }])
    // Entries that are no record are left out, so no row reads a field of null.
    expect(replyList({ data: { data: [null, 3, 'x', { id: 2 }] } })).toEqual([{ id: 2 }])
    // Null means the reply held no list, which a caller can tell apart from an empty list.
    expect([replyList({ data: null }), replyList(null), replyList({ data: { data: 'x' } })]).toEqual([null, null, null])
  })
})

describe('the fallback data', () => {
  const FIELDS = 'id uid admin_id competition_id related_id location type img img_type banner title title_url description time content rec viewNum realViewNum thumb_num status sort sortExpire src isChecked create_time update_time isChange hotsort nickname headimg countryId user adminCountry commentNum match'.split(' ')
  it('holds six staff articles with the server fields in order, newest hot topic first', () => {
    for (const n of [...bannerList, ...hotList]) {
      // Comparing key arrays checks the order as well as the names, so moving a field in the
      // fallback data fails here.
      expect(Object.keys(n)).toEqual(FIELDS)
      expect(n.time).toMatch(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/)
      expect([n.uid, n.rec, n.status]).toEqual([0, 0, 1])
    }
    expect(FIELDS).toHaveLength(35)
    const times = hotList.map((n) => n.create_time)
    // The spread copies first, since sort and reverse work in place and would otherwise change
    // `times` along with the value it is compared to.
    expect([...times].sort().reverse()).toEqual(times)
    expect(Object.keys(adData)).toEqual(['id', 'pos', 'link', 'img', 'status', 'beginDate', 'endDate', 'create_time', 'update_time'])
    expect(adData.link).toMatch(/^https:\/\/[^/]+\/pages\/invite\/invite$/)
  })
})
