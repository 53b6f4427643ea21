/*
 * Mounts the real Favorites page over a real `FollowListState` and checks what a user sees and
 * what a tap causes. Each mounted test passes records to `place`, which builds the list, mounts
 * the page, loads and waits for the redraw; the test then clicks elements and reads the DOM.
 * Navigation, analytics and the toast are replaced by mocks, whose recorded calls stand for opened
 * pages, logged events and messages. The last block needs no page and calls the row text functions
 * directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

// Vitest hoists these calls above the imports, so the page and the imports below receive the
// fakes. `navigateTo` returns a resolved promise, so a caller may await it or chain on it.
vi.mock('@/runtime/navigation', () => ({ navigateTo: vi.fn(() => Promise.resolve()), usePage: () => null }))
vi.mock('@/common/analytics', () => ({ trackEvent: vi.fn() }))
vi.mock('@/common/nativeToast', () => ({ default: { showToast: vi.fn() } }))

import { navigateTo } from '@/runtime/navigation'
import { trackEvent } from '@/common/analytics'
import nativeToast from '@/common/nativeToast'
import { setLocale } from '@/messages'
import type { FollowKind } from '@/common/follow'
import { adMixin } from '@/mixins/adMixin'
import followPage from './followPage.vue'
import { FollowListState, emptyView, type FollowRecord } from './followState'
import { goals, nameLine, clubLine, followers, showsDay, showsLeague, timePart } from './followRow'
import { tintColour } from '@/common/rowText'

/**
 * By default all matches share one day, one competition and one season, so neighbouring rows share
 * their headers unless a test says otherwise. `over` is spread last and wins over the defaults.
 */
const match = (id: number, over: Record<string, unknown> = {}): FollowRecord => ({
  id, match_time: '01/03/2024 19:30', competition_id: 7, season_id: 70, com_name: 'League', com_logo: '',
  status_id: 1, elapsed: 0, score: '', home_team_name: `Home ${id}`, away_team_name: `Away ${id}`,
  home_team_logo: '', away_team_logo: '', ...over,
})

const mounted: VueWrapper[] = []
const remove = vi.fn()

/**
 * The page is mounted while the list is still empty and the load comes afterwards, so the view has
 * to be reactive for the rows to appear. `flushPromises` lets the redraw finish before the test
 * reads the DOM.
 */
async function place(kind: FollowKind, records: FollowRecord[], withAd = false) {
  const list = new FollowListState(kind, {
    // Whatever page is asked for, the same records come back. The lists here stay below 40 rows,
    // so their first page is also the last and no second copy is loaded.
    fetch: async () => ({ ok: true, records }),
    remove,
    view: reactive(emptyView()),
  })
  const ad = withAd ? adMixin({ page: false }) : undefined
  if (ad) ad.isIsAdShow = true
  const w = mount(followPage, { props: { list, emptyTxt: 'Nothing followed', ad } })
  mounted.push(w)
  await list.loadData()
  await flushPromises()
  return { w, list }
}

/**
 * Reads the mock at the moment of the call, so one test can check that nothing was opened yet and
 * later check what was.
 */
const urls = () => vi.mocked(navigateTo).mock.calls.map((c) => c[0].url)

// The expected texts are English, hence the fixed locale. Clearing forgets the recorded calls but
// keeps the implementations, so `navigateTo` still returns its promise.
beforeEach(() => {
  setLocale('en')
  vi.clearAllMocks()
})
// `splice(0)` empties the array while handing out its wrappers, so no wrapper is unmounted a
// second time after a later test.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

describe('Favorites match rows', () => {
  it('a tap on the start time or the state unfollows; a tap on a name opens the match', async () => {
    const { w } = await place('match', [match(1, { status_id: 2, elapsed: 67, score: '10:2' }), match(2)])
    await w.find('[data-match-id="1"] .fi-time').trigger('click')
    expect(w.findAll('[data-match-id]')).toHaveLength(1)
    expect(remove).toHaveBeenCalledWith('match', 1, expect.any(Array))
    expect(nativeToast.showToast).toHaveBeenCalledWith('Unfollowed')
    // The time lies inside a row that opens the match, so an empty list here shows that the
    // unfollow tap did not also navigate.
    expect(urls()).toEqual([])

    // No match id is needed in this selector: match 1 has just gone, so the first away name found
    // belongs to match 2.
    await w.find('[data-testid="away-name"]').trigger('click')
    expect(urls()).toEqual(['/pages/detail/detail?matchId=2'])
    expect(trackEvent).toHaveBeenCalledWith('favorites_matches_match')
  })

  it('unfollowing the last row shows the kind\'s empty text at once', async () => {
    const { w } = await place('match', [match(1)])
    await w.find('[data-testid="unfollow"]').trigger('click')
    expect(w.find('[data-testid="follow-empty"]').text()).toBe('Nothing followed')
    // The single record was a short page, so the list already counts as finished; the end mark
    // must still not appear beside the empty text.
    expect(w.find('[data-testid="list-end"]').exists()).toBe(false)
  })

  it('draws the state by status: minute with its mark, HT, FT, nothing otherwise', async () => {
    const { w } = await place('match', [
      match(1, { status_id: 4, elapsed: 51, score: '10:2' }),
      match(2, { status_id: 3, score: '1:1' }),
      match(3, { status_id: 8, score: '2:0' }),
      match(4, { status_id: 9 }),
    ])
    const state = (id: number) => w.find(`[data-match-id="${id}"] [data-testid="match-state"]`)
    expect(state(1).text()).toBe("51'")
    expect(state(1).find('.fi-minute').exists()).toBe(true)
    expect(state(2).text()).toBe('HT')
    expect(state(3).text()).toBe('FT')
    expect(state(4).exists()).toBe(false)
    // The two-digit score shows that the text is split at the colon and not by character: "10:2"
    // gives "10" and "2". Match 4 keeps the default empty score and gets two dashes.
    const goalsOf = (id: number) => w.findAll(`[data-match-id="${id}"] [data-testid="goals"] span`).map((s) => s.text())
    expect([goalsOf(1), goalsOf(4)]).toEqual([['10', '2'], ['-', '-']])
  })

  it('headers: a shared day and league are drawn once; the next day gets a day header only', async () => {
    const { w } = await place('match', [
      match(1),
      match(2),
      match(3, { match_time: '02/03/2024 01:00' }),
      match(4, { match_time: '02/03/2024 02:00', competition_id: 8, com_name: 'Cup', color: '#ff0000' }),
    ])
    const has = (id: number, sel: string) => w.find(`[data-match-id="${id}"] ${sel}`).exists()
    // Each pair is [day header, league header]. Row 3 changes only the day and row 4 only the
    // competition, so each header is shown to depend on its own value.
    expect([1, 2, 3, 4].map((id) => [has(id, '.fi-day'), has(id, '.fi-league')])).toEqual([
      [true, true], [false, false], [true, false], [false, true],
    ])
    expect(w.find('[data-match-id="3"] .fi-day').text()).toBe('02/03/2024')
    expect(w.find('[data-match-id="4"] .fi-league__band').exists()).toBe(true)
    await w.find('[data-match-id="4"] .fi-league__logo').trigger('click')
    // The competition 8 comes from the override, the season 70 from the defaults of `match`.
    expect(urls()).toEqual(['/pages/event/event?cid=8&season=70'])
  })

  it.each([
    [2, false],
    [3, true],
  ])('a Matches list of %i rows shows the banner after its third row: %s', async (n, shown) => {
    const { w } = await place('match', Array.from({ length: n }, (_, i) => match(i + 1)), true)
    const banner = w.find('[data-testid="follow-banner"]')
    expect(banner.exists()).toBe(shown)
    // The ids run from 1 in row order, so the element before the banner having id 3 places it
    // directly after the third row.
    if (shown) expect(banner.element.previousElementSibling?.getAttribute('data-match-id')).toBe('3')
  })

  it('shows "No more data" after the last page', async () => {
    const { w } = await place('match', [match(1)])
    expect(w.find('[data-testid="list-end"]').text()).toContain('No more data')
  })
})

describe('Favorites club, player and tipster rows', () => {
  it.each([
    ['club', '/pages/team/team?id=5', 'favorites_teams_team'],
    ['player', '/pages/player/player?id=5', 'favorites_players_player'],
    ['expert', '/pages/expert/expert?id=5', 'favorites_tipsters_tipster'],
  ] as const)('a %s row opens its page; its star only unfollows', async (kind, url, event) => {
    // The same record serves the three kinds, so the differing address and event can only come
    // from the kind of the list.
    const { w } = await place(kind, [{ id: 5, name: 'Someone', likeNums: 0 }])
    await w.find('[data-testid="item-name"]').trigger('click')
    expect(urls()).toEqual([url])
    expect(trackEvent).toHaveBeenCalledWith(event)
    await w.find('[data-testid="unfollow"]').trigger('click')
    // Still the one address from the tap on the name: the tap on the star did not open the page
    // again.
    expect(urls()).toHaveLength(1)
    expect(remove).toHaveBeenCalledWith(kind, 5, expect.any(Array))
  })

  it('a tipster above level 1 without a logo carries the level badge', async () => {
    const { w } = await place('expert', [{ id: 1, nickname: 'Tip', img: '', isExpert: 3, likeNums: 12 }])
    expect(w.find('.fi-avatar__img').attributes('src')).toBe('/static/img/empty_avatar.png')
    expect(w.find('.level').exists()).toBe(true)
    expect(w.find('[data-testid="item-sub"]').text()).toBe('12 Followers')
  })
})

describe('row texts', () => {
  // A missing score and an empty one both give dashes, while "0:0" is a real score and must keep
  // its zeros.
  it.each([
    ['10:2', ['10', '2']], ['', ['-', '-']], [undefined, ['-', '-']], ['0:0', ['0', '0']],
  ])('the score %j shows %j', (score, parts) => {
    expect(goals(score)).toEqual(parts)
  })

  // An empty text counts as missing, so the second record falls through to `name_en`. "Unknown" is
  // reached only when none of the three fields has text.
  it.each([
    [{ name: 'A', name_en: 'B', nickname: 'C' }, 'A'],
    [{ name: '', name_en: 'B' }, 'B'],
    [{ nickname: 'C' }, 'C'],
    [{}, 'Unknown'],
  ])('the name line of %j is %s', (r, text) => {
    expect(nameLine(r)).toBe(text)
  })

  it('the second line: followers when counted (0 too), else the club, else "Unknown"', () => {
    // Null tells the row to write the club instead. A count of 0 must therefore come back as the
    // text "0" and not be treated as absent.
    expect([followers({ likeNums: 0 }), followers({}), followers({ likeNums: null })]).toEqual(['0', null, null])
    expect([clubLine({ clubName: 'X' }), clubLine({})]).toEqual(['X', 'Unknown'])
  })

  // Hex, named and `rgba` colours pass unchanged. A text that holds more than a colour, such as
  // one with `url(`, gives the empty string, and so does the number 12.
  it.each([
    ['#1e83d3', '#1e83d3'], ['red', 'red'], ['rgba(30, 131, 211, 0.5)', 'rgba(30, 131, 211, 0.5)'], ['', ''],
    ['red), url(https://x.example/p.png', ''], ['url(a)', ''], [12, ''],
  ])('the league colour %j is drawn as %j', (colour, drawn) => {
    expect(tintColour(colour)).toBe(drawn)
  })

  it('the time and headers follow the record texts unchanged', () => {
    expect(timePart('01/03/2024 19:30:00')).toBe('19:30:00')
    // Index 0 shows the header even when both dates are equal. For later rows only the day part
    // counts, so "01/03/2024 1" and "01/03/2024 2" share one header.
    expect([showsDay(0, 'a x', 'a x'), showsDay(1, '01/03/2024 1', '01/03/2024 2'), showsDay(1, '02/03/2024 1', '01/03/2024 2')]).toEqual([true, false, true])
    expect([showsLeague(0, 1, 1), showsLeague(1, 1, 1), showsLeague(1, 2, 1)]).toEqual([true, false, true])
  })
})
