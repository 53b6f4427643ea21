/*
 * Checks the page address constants against the page registry, and how `pageUrl` joins an address
 * with its query. Values are expected exactly as passed, with no encoding added.
 */
import { describe, expect, it } from 'vitest'
import * as addresses from './pageUrl'
import { DETAIL_PAGE, PUB_NEWS_PAGE, RELEASE_PAGE, pageUrl } from './pageUrl'
import { pages } from './pages'

describe('page addresses', () => {
  it('name every page of the registry once, and nothing else', () => {
    // The suffix filter leaves out other exports such as `pageUrl`, and slice drops the leading
    // slash, which registry paths do not have.
    const named = Object.entries(addresses).filter(([k]) => k.endsWith('_PAGE')).map(([, v]) => String(v).slice(1))
    // Sorting makes order irrelevant but keeps duplicates, so two constants for one page fail
    // here, as does a page without a constant.
    expect([...named].sort()).toEqual(pages.map((p) => p.path).sort())
  })

  it.each([
    ['a page alone', pageUrl(DETAIL_PAGE), '/pages/detail/detail'],
    ['values in their order, numbers and blanks as written', pageUrl(DETAIL_PAGE, { matchId: 7, isCmt: 1, tab: '' }), '/pages/detail/detail?matchId=7&isCmt=1&tab='],
    ['a missing value as a template writes it', pageUrl(DETAIL_PAGE, { matchId: undefined }), '/pages/detail/detail?matchId=undefined'],
    // A record in the percent form its receiver decodes: not encoded a second time.
    ['a record already percent-encoded', pageUrl(RELEASE_PAGE, { info: '%7B%22id%22%3A1%7D' }), '/pages/release/release?info=%7B%22id%22%3A1%7D'],
    ['a raw record text', pageUrl(RELEASE_PAGE, { info: '{"id":1,"name":"a b"}' }), '/pages/release/release?info={"id":1,"name":"a b"}'],
    // The share flow hands on the picture address as it is.
    ['a picture address', pageUrl(PUB_NEWS_PAGE, { share_img: 'https%3A%2F%2Fh.example%2Fs%2F1.png' }), '/pages/main_index/pub-news?share_img=https%3A%2F%2Fh.example%2Fs%2F1.png'],
    ['a whole query text', pageUrl(DETAIL_PAGE, 'matchId=3&isPre=1'), '/pages/detail/detail?matchId=3&isPre=1'],
    ['an empty query text', pageUrl(DETAIL_PAGE, ''), '/pages/detail/detail?'],
  ])('%s', (_case, url, expected) => {
    // The addresses were already built when the table was set up; this only compares them.
    expect(url).toBe(expected)
  })
})
