/*
 * Covers the competition filter, the page that sorts a list by leagues and the list of a single
 * league, mostly by comparing the exact request bodies they send. Their input travels in the page
 * address: ids, time window, status and type for the filter, and the list's request parameters as
 * JSON for the sort page. Some tests open these pages directly with scripted replies, while others
 * start on the Matches tab with seeded data and follow the way there and back. Bodies are compared
 * whole, so a field too many fails as surely as a missing one.
 */
import { test, expect, front, type AppDriver, type Backend } from './fixtures'
import type { Page } from '@playwright/test'

// English, alerts off.
const settings = { popup: 'close', sound: 'close', vibrate: 'close', where: 'only', lang: 0, language: 'en' }

// Thai calendar days, as the Matches tab writes its windows.
function thaiDate(days: number): string {
  // Shifts the clock by seven hours and then reads the UTC date, so the result does not depend on
  // the machine's time zone. At 18:30 UTC on 1 May, `thaiDate(0)` gives 2 May, as it is 01:30
  // there.
  const d = new Date(Date.now() + 7 * 3600e3 + days * 86400e3)
  return d.toISOString().slice(0, 10)
}
/**
 * The window runs from yesterday evening to noon tomorrow. Both ends are worked out once, so the
 * address and the expected bodies hold the same strings.
 */
const BEGIN = `${thaiDate(-1)} 20:00:00`
const END = `${thaiDate(1)} 12:00:00`

const ok = (data: unknown) => ({ code: 100, msg: '', data })
/**
 * The match count follows from the id, which lets a test predict it: id 1 gives 2, id 3 gives 4
 * and id 5 gives 1.
 */
const rows = (...ids: number[]) => ids.map((id) => ({ id, com_name: `League ${id}`, cNum: id % 5 + 1 }))

/**
 * Values are joined without encoding, so an empty `ids` leaves `ids=&` in the address, which
 * stands for no filter.
 */
const filterUrl = (q: Record<string, string>) =>
  'pages/filter/filter?' + Object.entries(q).map(([k, v]) => `${k}=${v}`).join('&')
/**
 * An address can carry only text, so the All list's null status is written as 'null'; the page has
 * to turn it back into a real null when it posts it.
 */
const allQuery = { ids: '', time: BEGIN, tomorrow: END, status: 'null', type: 'index' }

/**
 * Bodies come in the order the requests were made, which is why tests can use the first or the
 * last one.
 */
async function bodies(backend: Backend, path: string) {
  return (await backend.requests(path)).map((r) => r.params)
}
// The one-competition list's loads (the Matches tab's own lists ask for pages of 30).
const leagueLoads = async (backend: Backend) => (await bodies(backend, '/getDataByDate')).filter((b) => b.limit === 50)

/**
 * These are Playwright locators, looked up at each use. The set can therefore be made before the
 * filter page opens and used again on a later visit.
 */
function filterPage(page: Page) {
  const f = front(page)
  return {
    rows: f.locator('.comp-filter__row'),
    row: (id: number) => f.locator(`.comp-filter__row[data-id="${id}"]`),
    all: f.locator('.comp-filter__all'),
    confirm: f.locator('.comp-filter__confirm'),
    // `hasText` matches part of the text, so a short label such as 'Top' is enough.
    tab: (label: string) => f.locator('.my-tab__item', { hasText: label }),
  }
}

test.describe('competition filter', () => {
  test('opened from the All list without a filter: all ticked, tabs load once, confirming everything sends no filter', async ({ page, app, backend }) => {
    await backend.reply({ path: '/getComInfos', body: ok({ 'Popular events': rows(1, 2), Europe: rows(3) }), times: 1 })
    // Both replies serve one request each, in order: the first goes to the opening load and this
    // one to the Top tab. League 2 is in both on purpose, to show that tabs share one choice.
    await backend.reply({ path: '/getComInfos', body: ok({ 'Top leagues': rows(2, 4) }), times: 1 })
    await app.open({ storage: settings, hash: filterUrl(allQuery) })
    const f = filterPage(page)

    await expect(front(page).locator('.zanti-bar-title')).toHaveText('Select leagues')
    await expect(front(page).locator('.comp-filter__heading')).toHaveText(['Popular events', 'Europe'])
    await expect(f.rows).toHaveCount(3)
    await expect(f.row(1)).toContainText('League 1')
    await expect(f.row(1).locator('.comp-filter__count')).toHaveText('2')
    await expect(f.all).toHaveAttribute('aria-checked', 'true')
    // No ids in the address means that everything is ticked, so the button counts all three rows.
    await expect(f.confirm).toHaveText('Confirm(3)')
    // The All list's status is left out of the first load only.
    expect(await bodies(backend, '/getComInfos')).toEqual([{ type: 'all', beginDate: BEGIN, endDate: END, lan: 'en' }])

    await f.row(2).click()
    await expect(f.row(2)).toHaveAttribute('aria-checked', 'false')
    await expect(f.all).toHaveAttribute('aria-checked', 'false')
    await expect(f.confirm).toHaveText('Confirm(2)')

    await f.tab('Top').click()
    await expect(f.rows).toHaveCount(2)
    // League 4 was not in the first answer and so was never ticked, and League 2 was unticked on
    // the other tab: the Top tab starts with neither chosen.
    await expect(f.row(4)).toHaveAttribute('aria-checked', 'false')
    await f.all.click()
    // The count covers the whole choice, not just the visible tab: 1 and 3 were still ticked under
    // All, and this adds 2 and 4.
    await expect(f.confirm).toHaveText('Confirm(4)')
    await f.tab('All').click()
    await f.tab('Top').click()
    await expect(f.rows).toHaveCount(2)
    // Both tabs were opened again above, yet there are still two requests, so a loaded tab is
    // shown from what it already has.
    expect(await bodies(backend, '/getComInfos')).toEqual([
      { type: 'all', beginDate: BEGIN, endDate: END, lan: 'en' },
      { type: 1, beginDate: BEGIN, endDate: END, status: null, lan: 'en' },
    ])

    await f.tab('All').click()
    // Ticking everything under Top brought League 2 back, so all three rows of this tab are chosen
    // again without a tap here.
    await expect(f.all).toHaveAttribute('aria-checked', 'true')
    await f.confirm.click()
    // The filter was opened directly by its address, with no list beneath it, and confirming ends
    // on the discover page.
    await expect(front(page)).toHaveAttribute('data-page', 'pages/discover/discover')
    const logged = (await app.calls('analytics', 'logEvent')).map((c) => (c.args[0] as { name: string }).name)
    expect(logged).toContain('matches_filter_ok')
  })

  test('with nothing chosen the confirm does nothing; an empty answer shows the empty state', async ({ page, app, backend }) => {
    await backend.reply({ path: '/getComInfos', body: ok({ Europe: rows(3) }), times: 1 })
    // An empty answer is an array here, whereas a filled one is an object keyed by heading; the
    // page must cope with both.
    await backend.reply({ path: '/getComInfos', body: ok([]), times: 1 })
    await app.open({ storage: settings, hash: filterUrl({ ...allQuery, status: '1' }) })
    const f = filterPage(page)
    await expect(f.confirm).toHaveText('Confirm(1)')
    // With every row ticked, the same control unticks them all: 1 goes to 0.
    await f.all.click()
    await expect(f.confirm).toHaveText('Confirm(0)')
    await expect(f.confirm).toHaveClass(/is-off/)
    await f.confirm.click()
    // The tap on the switched-off button must leave the filter in front, since an empty choice
    // cannot be confirmed.
    await expect(front(page)).toHaveAttribute('data-page', 'pages/filter/filter')

    await f.tab('Main').click()
    await expect(front(page).getByText('There is no relevant competition data')).toBeVisible()
    // The Live list never sends a status.
    for (const b of await bodies(backend, '/getComInfos')) expect(b).not.toHaveProperty('status')
  })

  test('a pull-down reloads the current tab with its type and keeps the choice', async ({ page, app, backend }) => {
    // No `times` here, so the first load and the reload get the same rows and any change in the
    // ticks would come from the page itself.
    await backend.reply({ path: '/getComInfos', body: ok({ Europe: rows(1, 2, 3) }) })
    await app.open({ storage: settings, hash: filterUrl({ ...allQuery, status: 'pop' }) })
    const f = filterPage(page)
    await f.row(2).click()
    await expect(f.confirm).toHaveText('Confirm(2)')

    // The finger goes down 220 px in steps of 20, from 200 to 420, starting while the list is at
    // its top so that it counts as a pull.
    const cdp = await page.context().newCDPSession(page)
    // A `touchEnd` carries no points, so the position given for it is not used.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 200, y }] })
    await touch('touchStart', 200)
    for (let y = 220; y <= 420; y += 20) await touch('touchMove', y)
    await touch('touchEnd', 420)

    // The same tab sends 'all' on the opening load and an empty type on the reload. The 'pop'
    // status of the address goes out as null both times, unlike the All list, whose first load has
    // no status.
    await expect.poll(() => bodies(backend, '/getComInfos')).toEqual([
      { type: 'all', beginDate: BEGIN, endDate: END, status: null, lan: 'en' },
      { type: '', beginDate: BEGIN, endDate: END, status: null, lan: 'en' },
    ])
    // League 2 is in the reloaded rows too and must stay unticked: 3 rows less 1 leaves 2.
    await expect(f.row(2)).toHaveAttribute('aria-checked', 'false')
    await expect(f.confirm).toHaveText('Confirm(2)')
    // The spinner stops by itself 1500 ms after the pull.
    await expect(front(page).locator('.van-pull-refresh__head')).toHaveText('', { timeout: 4000 })
  })

  test('the plan route posts its own path, no status, to the end of the day in tomorrow', async ({ page, app, backend }) => {
    await backend.reply({ path: '/getPlanComNew', body: ok({ Europe: rows(3, 5) }), times: 1 })
    const now = `${thaiDate(0)} 09:30:00`
    // `ids=5` preselects one league, so League 3 must start unticked. The end time given is 09:30,
    // but the page keeps only its date and asks up to 23:59:59.
    await app.open({ storage: settings, hash: `pages/filter/filter_plan?ids=5&time=${now}&tomorrow=${thaiDate(2)} 09:30:00&type=publish` })
    const f = filterPage(page)
    await expect(f.rows).toHaveCount(2)
    await expect(f.row(5)).toHaveAttribute('aria-checked', 'true')
    await expect(f.row(3)).toHaveAttribute('aria-checked', 'false')
    await expect(f.confirm).toHaveText('Confirm(1)')
    // A whole comparison, so a `status` field would fail it. The type is empty on this first load,
    // where the other route sends 'all' when it opens with no ids.
    expect(await bodies(backend, '/getPlanComNew')).toEqual([
      { type: '', beginDate: now, endDate: `${thaiDate(2)} 23:59:59`, lan: 'en' },
    ])
    expect(await backend.requests('/getComInfos')).toEqual([])
  })
})

test.describe('from the Matches tab (seeded data)', () => {
  // Several lists of the Matches tab share this path. The All list is the one that sends a null
  // status and no `type`; both tests are needed to leave the others out.
  const allLoads = async (backend: Backend) =>
    (await bodies(backend, '/getDataByDate')).filter((b) => b.status === null && b.type === undefined)
  const ids = (page: Page) =>
    front(page).locator('.comp-filter__row').evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-id'))))

  // Waits for the tab to become active but not for its data, so a caller that needs the load must
  // poll for it.
  async function openAll(page: Page, app: AppDriver) {
    await app.open({ storage: settings, hash: 'pages/index/index' })
    await front(page).locator('.matches__tabs .my-tab__item').first().click()
    await expect(front(page).locator('.matches__tabs .my-tab__item').first()).toHaveClass(/is-active/)
  }

  test('a filter round trip from the All list reloads it with the chosen comIds; leaving without confirming changes nothing', async ({ page, app, backend }) => {
    await openAll(page, app)
    // Makes sure the All list has loaded before the filter is opened, so that later loads can be
    // told from this first one.
    await expect.poll(async () => (await allLoads(backend)).length).toBeGreaterThan(0)
    const f = filterPage(page)

    // Untick the second competition and confirm: the All list reloads with the others.
    await front(page).getByTestId('filter').click()
    await expect(front(page)).toHaveAttribute('data-page', 'pages/filter/filter')
    await expect(page).toHaveURL(/[?&]ids=&.*status=null&type=index$/)
    await expect(f.all).toHaveAttribute('aria-checked', 'true')
    // `evaluateAll` takes the rows present at that moment and does not wait, which is why the
    // ticked state of All is awaited first.
    const every = await ids(page)
    // With at least three competitions, dropping one still leaves a filter of two or more ids, so
    // the comma-separated form is tested as well.
    expect(every.length).toBeGreaterThan(2)
    await expect(f.confirm).toHaveText(`Confirm(${every.length})`)
    expect((await bodies(backend, '/getComInfos'))[0]).toEqual({ type: 'all', beginDate: BEGIN, endDate: END, lan: 'en' })
    const dropped = every[1]
    await f.row(dropped).click()
    await f.confirm.click()
    await expect(front(page)).toHaveAttribute('data-page', 'pages/index/index')
    const chosen = every.filter((id) => id !== dropped)
    // The order counts here: ids are sent as the filter page lists them, with the dropped one left
    // out.
    await expect.poll(async () => (await allLoads(backend)).at(-1)?.comIds).toEqual(chosen)

    // Opened again with that filter; ticking the dropped one and leaving by the back button sends nothing.
    await front(page).getByTestId('filter').click()
    // The closing `&` marks the end of the list: with 3 and 7 chosen, `ids=3,7&` matches and
    // `ids=3,7,9&` does not.
    await expect(page).toHaveURL(new RegExp(`[?&]ids=${chosen.join(',')}&`))
    await expect(f.row(dropped)).toHaveAttribute('aria-checked', 'false')
    await expect(f.all).toHaveAttribute('aria-checked', 'false')
    // A new screen: its first load leaves the All list's status out again.
    expect((await bodies(backend, '/getComInfos')).at(-1)).toEqual({ type: '', beginDate: BEGIN, endDate: END, lan: 'en' })
    // This tick is thrown away by leaving through the back button; the next visit must again show
    // the dropped competition unticked.
    await f.row(dropped).click()
    await front(page).locator('.zanti-bar-back').click()
    await expect(front(page)).toHaveAttribute('data-page', 'pages/index/index')
    // Counted after the return and compared on the next visit, to show that leaving without
    // confirming caused no load.
    const loads = (await allLoads(backend)).length

    // Still filtered, and not reloaded; choosing every competition of All clears the filter.
    await front(page).getByTestId('filter').click()
    await expect(page).toHaveURL(new RegExp(`[?&]ids=${chosen.join(',')}&`))
    await expect(f.confirm).toHaveText(`Confirm(${chosen.length})`)
    expect((await allLoads(backend)).length).toBe(loads)
    await f.row(dropped).click()
    await expect(f.all).toHaveAttribute('aria-checked', 'true')
    await f.confirm.click()
    // Choosing every competition is sent as an empty list rather than as all the ids, the same
    // form as never having filtered.
    await expect.poll(async () => (await allLoads(backend)).at(-1)?.comIds).toEqual([])
  })

  test('the sort page groups the All list\'s matches by league, and a league opens its own list', async ({ page, app, backend }) => {
    await openAll(page, app)
    await front(page).getByTestId('sort-bar').click()
    await expect(front(page)).toHaveAttribute('data-page', 'pages/index/sort')
    const sort = front(page)
    await expect(sort.locator('.zanti-bar-title')).toHaveText('Sort by leagues')
    await expect(sort.locator('.sort-item').first()).toBeVisible()
    // The sort page takes over the window, ids and status of the All list, but not its page, limit
    // or followed ids, since it asks about the whole list at once.
    expect(await bodies(backend, '/getComByDate')).toEqual([
      { beginDate: BEGIN, endDate: END, comIds: [], status: null, lan: 'en' },
    ])

    // Every match of the window is counted under its own league, once.
    const counted = await sort.locator('.sort-item').evaluateAll((els) =>
      els.map((e) => [Number(e.getAttribute('data-id')), Number(e.querySelector('.sort-item__count')!.textContent)]))
    const all: Array<{ competition_id: number }> = []
    // Collects the whole window from the backend, 200 at a time, as the figure to compare with.
    // `extra` and `top` are added from page 1 alone, so that they count once. A page with fewer
    // than 200 rows ends the loop; with exactly 400 rows, an empty third page does.
    for (let pageNo = 1; ; pageNo++) {
      const r = await fetch(backend.url + '/getDataByDate', {
        method: 'POST', headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ beginDate: BEGIN, endDate: END, comIds: [], status: null, page: pageNo, limit: 200, collectId: [], lan: 'en' }),
      })
      const reply = await r.json()
      if (pageNo === 1) all.push(...reply.extra, ...reply.top)
      all.push(...reply.data.data)
      if (reply.data.data.length < 200) break
    }
    const byLeague = new Map<number, number>()
    for (const m of all) byLeague.set(m.competition_id, (byLeague.get(m.competition_id) ?? 0) + 1)
    // Maps are compared by key and value whatever their order, so the order of leagues on screen
    // plays no part.
    expect(new Map(counted as Array<[number, number]>)).toEqual(byLeague)

    const first = sort.locator('.sort-item').first()
    const name = (await first.locator('.sort-item__name').textContent())!.split(':\u00a0\u00a0').pop()!.trim()
    const [id, cNum] = counted[0]
    await first.click()
    await expect(front(page)).toHaveAttribute('data-page', 'pages/index/match')
    const list = front(page)
    await expect(list.locator('.zanti-bar-title')).toHaveText(name)
    // The league list loads 50 at a time, so a league with 63 matches shows 50 rows at first and
    // one with 12 shows 12.
    await expect(list.locator('.lm-row')).toHaveCount(Math.min(cNum, 50))
    // Headers may put the country before the name, so only their ending is compared.
    for (const header of await list.locator('.lm-com__name').allTextContents()) expect(header.endsWith(name)).toBe(true)
    // The id was a number on the sort page, but the league list sends it as text, and the null
    // status as the word 'null'.
    expect(await leagueLoads(backend)).toEqual([
      { beginDate: BEGIN, endDate: END, status: 'null', comIds: [String(id)], page: 1, limit: 50, lan: 'en' },
    ])
  })
})

test.describe('leagues sort page and one-competition list', () => {
  const popParams = { beginDate: BEGIN, endDate: END, comIds: [], status: 'pop', page: 1, limit: 30, collectId: [], type: 'pop' }
  // The second league has no country, to check that its label is then the bare name without a
  // colon.
  const leagues = [
    { id: 39, logo: '', country: 'England', com_name: 'Premier League', cNum: 3 },
    { id: 140, logo: '', country: '', com_name: 'La Liga', cNum: 1 },
  ]
  // Gives a match that has not started and has no score; `extra` is spread last, so a test
  // overrides just the fields it is about.
  const match = (id: number, day: string, time: string, extra: Record<string, unknown> = {}) => ({
    id, match_time: `${day} ${time}`, competition_id: 39, season_id: 2024, country: 'England', country_logo: '',
    com_name: 'Premier League', com_logo: '', color: '#d33', status_id: 1, elapsed: 0, score: '',
    home_team_name: `Home ${id}`, away_team_name: `Away ${id}`, home_team_logo: '', away_team_logo: '', isLike: 0, ...extra,
  })

  test('the sort page lists the leagues of the list, and a league opens its own list', async ({ page, app, backend }) => {
    await backend.reply({ path: '/getComByDate', body: ok(leagues), times: 1 })
    await backend.reply({
      path: '/getDataByDate',
      body: ok({ total: 3, data: [
        match(1, '01/05/2024', '19:00'),
        match(2, '01/05/2024', '21:30', { status_id: 8, score: '10:2', homeRank: 4 }),
        match(3, '02/05/2024', '18:00', { status_id: 2, elapsed: 37, score: '0:1' }),
      ] }),
    })
    // The JSON goes into the address as it is, while the next test encodes it first; the page has
    // to read both forms.
    await app.open({ storage: settings, hash: `pages/index/sort?urlParams=${JSON.stringify(popParams)}` })
    const f = front(page)
    await expect(f.locator('.zanti-bar-title')).toHaveText('Sort by leagues')
    await expect(f.locator('.sort-item')).toHaveCount(2)
    await expect(f.locator('.sort-item').first()).toContainText('England:\u00a0\u00a0Premier League')
    await expect(f.locator('.sort-item__name').nth(1)).toHaveText('La Liga')
    await expect(f.locator('.sort-item__count')).toHaveText(['3', '1'])
    // `type` is passed on because the list had one; the All list has none, and its body then lacks
    // the field.
    expect(await bodies(backend, '/getComByDate')).toEqual([
      { beginDate: BEGIN, endDate: END, comIds: [], type: 'pop', status: 'pop', lan: 'en' },
    ])

    await f.locator('.sort-item').first().click()
    await expect(front(page)).toHaveAttribute('data-page', 'pages/index/match')
    const list = front(page)
    await expect(list.locator('.zanti-bar-title')).toHaveText('Premier League')
    await expect(list.locator('.lm-row')).toHaveCount(3)
    // Three matches but two day headings: the first two share 01/05/2024 and stand under one
    // heading.
    await expect(list.locator('.lm-day')).toHaveText(['01/05/2024', '02/05/2024'])
    // The league heading is repeated under each day, so it appears twice for a single league.
    await expect(list.locator('.lm-com__name')).toHaveText(['England：Premier League', 'England：Premier League'])
    const finished = list.locator('.lm-row[data-match-id="2"]')
    // A two-digit score shows that the text is split at the colon: '10:2' gives '10' and '2'.
    await expect(finished.locator('.lm-score span')).toHaveText(['10', '2'])
    await expect(finished).toContainText('FT')
    // Only the home rank was given, so a single rank label is expected in the row; the away team
    // must not get an empty one.
    await expect(finished.locator('.lm-team__rank')).toHaveText('[4]')
    // An empty score is shown as a dash for both teams, not as blanks or zeros.
    await expect(list.locator('.lm-row[data-match-id="1"] .lm-score span')).toHaveText(['-', '-'])
    await expect(list.locator('.lm-row[data-match-id="3"] .lm-state')).toHaveText("37'")
    expect(await leagueLoads(backend)).toEqual([
      { beginDate: BEGIN, endDate: END, status: 'pop', type: 'pop', comIds: ['39'], page: 1, limit: 50, lan: 'en' },
    ])

    // The star follows without opening the match.
    const star = list.locator('.lm-row[data-match-id="3"] .lm-star img')
    await star.click()
    await expect(star).toHaveClass(/is-on/)
    // Stored as the number 3, not as text, and it is the only id because storage began without a
    // followed list.
    expect(await app.storage('collect')).toEqual([3])
    await expect(front(page)).toHaveAttribute('data-page', 'pages/index/match')

    await list.locator('.lm-row[data-match-id="2"]').click()
    await expect(front(page)).toHaveAttribute('data-page', 'pages/detail/detail')
    await expect(page).toHaveURL(/#\/pages\/detail\/detail\?matchId=2$/)
  })

  test('from the All list the sort page sends status null and the league list the text "null"', async ({ page, app, backend }) => {
    // The filter in force holds two leagues. The sort page must pass both on, while the list
    // opened from it narrows `comIds` to the one tapped.
    const allParams = { beginDate: BEGIN, endDate: END, comIds: [39, 140], status: null, page: 1, limit: 30, collectId: [] }
    await backend.reply({ path: '/getComByDate', body: ok(leagues), times: 1 })
    await backend.reply({ path: '/getDataByDate', body: ok({ total: 0, data: [] }) })
    await app.open({ storage: settings, hash: `pages/index/sort?urlParams=${encodeURIComponent(JSON.stringify(allParams))}` })
    await front(page).locator('.sort-item').nth(1).click()
    await expect(front(page).locator('.zanti-bar-title')).toHaveText('La Liga')
    // Polled because the title can be on screen before the request is recorded.
    await expect.poll(() => leagueLoads(backend)).toEqual([
      { beginDate: BEGIN, endDate: END, status: 'null', comIds: ['140'], page: 1, limit: 50, lan: 'en' },
    ])
    expect(await bodies(backend, '/getComByDate')).toEqual([
      { beginDate: BEGIN, endDate: END, comIds: [39, 140], status: null, lan: 'en' },
    ])
  })
})
