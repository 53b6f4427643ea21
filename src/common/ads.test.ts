/*
 * Checks where an advertisement's link leads and how advertisement records are fetched and dealt
 * out to slots. Navigation, the system browser and the request layer are mocked, so the link tests
 * judge the outcome by which mock was called and with what address, while the slot tests work on
 * plain records built by `ad`. The mocks are shared by the whole file: a test may reprogram them,
 * and the hooks bring the two opening ones back to success afterwards. `./webUrl` is not mocked
 * here, so its address rules are exercised together with the routing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest moves `vi.mock` calls above the imports, so the functions their factories hand out must
 * already exist by then; `vi.hoisted` creates them early enough.
 */
const m = vi.hoisted(() => ({
  navigateTo: vi.fn((_o: { url: string }) => Promise.resolve()),
  openURL: vi.fn((_url: string) => Promise.resolve(true)),
  request: vi.fn(),
}))
vi.mock('@/runtime/navigation', () => ({ navigateTo: m.navigateTo }))
vi.mock('@/runtime/system', () => ({ openURL: m.openURL }))
vi.mock('./request', () => ({ $request: m.request }))

import { adForRow, adLinkRouting, adsOf, loadAds, openWebview, slotAd, type AdRecord } from './ads'
import { linkFromQuery } from './webUrl'

/**
 * The own-site cases hold only while this agrees with `config.webHost`, which adLinkRouting passes
 * to ownPagePath.
 */
const OWN = 'https://www.footballzanti.com'
const opened = () => m.navigateTo.mock.calls.map(([o]) => o.url)
/** The link the in-app web page would show for the last navigation. */
const webviewLink = () => linkFromQuery(opened().at(-1)!.split('?url=')[1])

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

afterEach(() => {
  // Clearing empties the recorded calls but keeps implementations, so a rejection or a `false` set
  // by one test would leak into the next without the two lines below. `request` is not put back:
  // the loadAds tests each set their own reply.
  vi.clearAllMocks()
  m.navigateTo.mockImplementation(() => Promise.resolve())
  m.openURL.mockImplementation(() => Promise.resolve(true))
})

describe('adLinkRouting, core rule', () => {
  it.each([
    ['own host with a path', `${OWN}/pages/invite/invite`, '/pages/invite/invite'],
    ['own host with a query', `${OWN}/pages/scheme/scheme?info=%7B%22id%22%3A1%7D&uid=9`, '/pages/scheme/scheme?info=%7B%22id%22%3A1%7D&uid=9'],
  ])('%s opens the in-app page', async (_case, link, page) => {
    expect(await adLinkRouting(link)).toBe(true)
    expect(opened()).toEqual([page])
  })

  it.each([
    ['outside host', 'https://example.org/promo'],
    ['a link with & and #', 'https://example.org/p?a=1&b=two#sec'],
    ['the own host without the secure origin', 'http://www.footballzanti.com/pages/invite/invite'],
  ])('%s opens the in-app web page with the link whole', async (_case, link) => {
    expect(await adLinkRouting(link)).toBe(true)
    expect(opened()).toHaveLength(1)
    expect(opened()[0].startsWith('/pages/webview/webview?url=')).toBe(true)
    // The link travels as a query value, where a bare & or # would cut it short. Reading it back
    // through linkFromQuery proves that `?a=1&b=two#sec` survives the trip.
    expect(webviewLink()).toBe(link)
  })

  it.each([
    ['javascript:', 'javascript:alert(document.cookie)'],
    ['data:', 'data:text/html;base64,PHNjcmlwdD4='],
    ['empty', ''],
    ['missing', undefined],
  ])('a %s link opens nothing', async (_case, link) => {
    // The empty and missing links both become empty text and stop at the first check; the other
    // two get as far as openWebview, where safeWebUrl turns them down.
    expect(await adLinkRouting(link)).toBe(false)
    expect(m.navigateTo).not.toHaveBeenCalled()
  })

  it('an own-site path that is no page of the app: nothing happens, nothing thrown', async () => {
    // The rejection is a plain object, not an Error; `go` catches whatever navigateTo rejects with
    // and answers false.
    m.navigateTo.mockImplementation(() => Promise.reject({ errMsg: 'navigateTo:fail page "x" is not found' }))
    await expect(adLinkRouting(`${OWN}/nowhere`)).resolves.toBe(false)
  })
})

describe('adLinkRouting, browser variant', () => {
  it('an own-site link still opens the in-app page, never the browser', async () => {
    // The own-page check comes before the choice of variant, so neither the browser nor `link2` is
    // consulted.
    await adLinkRouting(`${OWN}/pages/ranking/ranking`, { variant: 'browser', link2: 'https://b.example.org' })
    expect(opened()).toEqual(['/pages/ranking/ranking'])
    expect(m.openURL).not.toHaveBeenCalled()
  })

  it('an outside link opens in the system browser', async () => {
    expect(await adLinkRouting('https://example.org/x?a=1&b=2', { variant: 'browser', link2: 'https://b.example.org' })).toBe(true)
    expect(m.openURL).toHaveBeenCalledWith('https://example.org/x?a=1&b=2')
    expect(m.navigateTo).not.toHaveBeenCalled()
  })

  it('when the browser cannot open it, link2 opens in the in-app web page', async () => {
    // A browser that cannot open the link is reported by resolving to false, not by rejecting;
    // that false is what sends the routing on to `link2`.
    m.openURL.mockResolvedValue(false)
    expect(await adLinkRouting('https://example.org/x', { variant: 'browser', link2: 'https://b.example.org/y?z=1&w=2#k' })).toBe(true)
    expect(webviewLink()).toBe('https://b.example.org/y?z=1&w=2#k')
  })

  it.each([
    ['no link2', undefined],
    ['an empty link2', ''],
    ['a javascript: link2', 'javascript:alert(1)'],
  ])('when the browser cannot open it and there is %s, nothing further happens', async (_case, link2) => {
    // A missing or empty `link2` ends the routing at once, while the javascript: one is handed to
    // openWebview and refused there.
    m.openURL.mockResolvedValue(false)
    expect(await adLinkRouting('https://example.org/x', { variant: 'browser', link2 })).toBe(false)
    expect(m.navigateTo).not.toHaveBeenCalled()
  })
})

describe('adLinkRouting, top-up variant', () => {
  it.each([
    ['https://pay.example.org/p?a=1&b=2', 'https://pay.example.org/p?a=1&b=2'],
    ['pay.example.org/p', 'http://pay.example.org/p'],
  ])('%j opens in the payment view as %j', async (link, url) => {
    const openPayment = vi.fn()
    expect(await adLinkRouting(link, { variant: 'topUp', openPayment })).toBe(true)
    expect(openPayment).toHaveBeenCalledWith(url)
    expect(m.navigateTo).not.toHaveBeenCalled()
  })

  it('a javascript: link reaches no payment view', async () => {
    const openPayment = vi.fn()
    expect(await adLinkRouting('javascript:alert(1)', { variant: 'topUp', openPayment })).toBe(false)
    expect(openPayment).not.toHaveBeenCalled()
  })

  it('an own-site link opens the in-app page', async () => {
    const openPayment = vi.fn()
    await adLinkRouting(`${OWN}/pages/task/task`, { variant: 'topUp', openPayment })
    expect(opened()).toEqual(['/pages/task/task'])
    expect(openPayment).not.toHaveBeenCalled()
  })
})

describe('openWebview', () => {
  it('refuses file: links without navigating', async () => {
    expect(await openWebview('file:///sdcard/x.html')).toBe(false)
    expect(m.navigateTo).not.toHaveBeenCalled()
  })
})

const ad = (id: number, pos: string): AdRecord => ({ id, pos, img: `/i/${id}.png`, link: `https://example.org/${id}` })

describe('slot rules', () => {
  const list = [ad(1, 'center'), ad(2, 'discover'), ad(3, 'center'), ad(4, 'discover'), ad(5, 'news'), ad(6, 'tips'), ad(7, 'tips')]

  // Center holds records 1 and 3 and shows the last; discover holds 2 and 4, tips 6 and 7, and
  // both show the first. `as const` keeps the slot names literal, as slotAd's parameter type
  // requires.
  it.each([
    ['center', 3],
    ['discover', 2],
    ['tips', 6],
    ['comment', null],
  ] as const)('%s shows record %s', (pos, id) => {
    expect(slotAd(list, pos)?.id ?? null).toBe(id)
  })

  it('a slot of all records keeps the server order', () => {
    expect(adsOf([ad(1, 'pop'), ad(2, 'live'), ad(3, 'pop')], 'pop').map((a) => a.id)).toEqual([1, 3])
  })

  it('eight feed rows and three news records: the first two ride on the 4th and 8th row, the third shows nowhere', () => {
    const news = [ad(1, 'news'), ad(2, 'news'), ad(3, 'news')]
    // With a step of 4, index 3 gives record (3 - 3) / 4 = 0 and index 7 gives record 1; the third
    // would need index 11, past the eight rows.
    const rides = Array.from({ length: 8 }, (_, i) => adForRow(news, i, 4)?.id ?? null)
    expect(rides).toEqual([null, null, null, 1, null, null, null, 2])
  })

  it('match-list records ride on every sixth row from the 4th', () => {
    const rows = [ad(1, 'pop'), ad(2, 'pop'), ad(3, 'pop')]
    // Keeps just the rows that carry a record, as [row index, id] pairs. The truthiness test works
    // because no id here is 0.
    const at = Array.from({ length: 17 }, (_, i) => adForRow(rows, i, 6)?.id).flatMap((id, i) => (id ? [[i, id]] : []))
    expect(at).toEqual([[3, 1], [9, 2], [15, 3]])
  })
})

describe('loadAds', () => {
  it('sorts the reply into the slots asked for, with the match list beside them', async () => {
    // The null and the text are dropped as malformed, while the record without picture or link is
    // kept with empty texts. That leaves three in `all`; the `match` record is held apart and not
    // counted there.
    m.request.mockResolvedValue({
      statusCode: 200,
      data: { code: 100, msg: '', data: [ad(1, 'center'), null, 'x', ad(2, 'pop'), { id: 3, pos: 'center' }], match: [ad(9, 'match')] },
    })
    const slots = await loadAds('center', 'pop', 'news')
    expect(m.request).toHaveBeenCalledWith('/getAdv', 'post', {})
    expect(slots.center.map((a) => a.id)).toEqual([1, 3])
    expect(slots.center[1]).toMatchObject({ img: '', link: '' })
    expect(slots.pop.map((a) => a.id)).toEqual([2])
    expect(slots.news).toEqual([])
    expect(slots.match.map((a) => a.id)).toEqual([9])
    expect(slots.all).toHaveLength(3)
    expect(slots.failed).toBe(false)
  })

  it.each([
    ['a network failure', true, () => m.request.mockRejectedValue({ errMsg: 'request:fail' })],
    ['an error status', true, () => m.request.mockResolvedValue({ statusCode: 500, data: { code: 0, data: null, msg: 'Server error (500)' } })],
    ['a body that is no envelope', true, () => m.request.mockResolvedValue({ statusCode: 200, data: '<html>' })],
    ['a reply with empty lists (campaigns withdrawn)', false, () => m.request.mockResolvedValue({ statusCode: 200, data: { code: 100, data: [], match: [], msg: '' } })],
  ])('%s leaves every slot empty; failed: %s', async (_case, failed, arrange) => {
    // The mock is set up here, inside the test, because the afterEach hook and the other rows
    // would interfere with replies arranged while the table is built.
    arrange()
    const slots = await loadAds('discover')
    // The whole object is compared, so a slot that was not asked for must not appear. Only the
    // last row has a success status and code 100, hence its `failed` of false despite equally
    // empty lists.
    expect(slots).toEqual({ all: [], match: [], discover: [], failed })
  })
})
