/*
 * Browser tests for the Matches tab: how its lists are merged, loaded, refreshed live, pinned,
 * pulled, swiped and opened. The builders at the top make match rows, list replies and live
 * frames, and openMatches stages the backend before it opens the page. One-time list replies are
 * used up in the order they are staged, so the Pop list's reply has to be spent before another
 * list asks for its own. Live frames go out only after feedReady, and the two tests that wait out
 * 30 s install a fake clock before the page opens.
 */
import type { Page } from '@playwright/test'
import { test, expect, finger, front, type AppDriver, type Backend } from './fixtures'

// English, goal alerts off, so that only the lists move on the screen.
const settings = { popup: 'close', sound: 'close', vibrate: 'close', where: 'all', lang: 0, language: 'en' }

const pad = (n: number) => String(n).padStart(2, '0')
/** The Thai clock moved by whole days (read with the UTC getters). */
const thai = (days = 0) => new Date(Date.now() + 7 * 3600e3 + days * 86400e3)
/**
 * The date as YYYY-MM-DD on the Thai calendar, whatever zone the test machine is in. At 18:30 UTC
 * the moved clock reads 01:30, so thaiYmd(0) is already the next UTC day. getUTCMonth counts from
 * 0, hence the + 1.
 */
const thaiYmd = (days = 0) => { const d = thai(days); return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}` }
/**
 * The day comes from the moved clock, but hh is written as given and is already a Thai hour:
 * kickOff(0, 19) is today at 19:00, as DD/MM/YYYY HH:mm.
 */
const kickOff = (days: number, hh: number) => { const d = thai(days); return `${pad(d.getUTCDate())}/${pad(d.getUTCMonth() + 1)}/${d.getUTCFullYear()} ${pad(hh)}:00` }

/**
 * A match in play at minute 34, without odds or news. The spread of over comes last, so a test
 * names only the fields it cares about and its values win over the defaults.
 */
function match(id: number, over: Record<string, unknown> = {}) {
  return {
    id, match_time: kickOff(0, 19), status_id: 2, elapsed: 34, score: '1:0',
    halfTimeScore: '', fullTimeScore: '', extraTimeScore: '', penalScore: '', winTeamId: 0,
    homeCorner: 2, awayCorner: 1, homeRed: 0, awayRed: 0, homeYellow: 1, awayYellow: 0,
    home_team_name: `Home ${id}`, away_team_name: `Away ${id}`, home_team_logo: '', away_team_logo: '',
    homeRank: 3, awayRank: 0, competition_id: 10, season_id: 1, com_name: 'Premier League', com_logo: '',
    country: 'England', country_logo: '', color: '', hasOdd: 0, hasInfo: 0, hasComment: 1, commentNum: 12,
    hasLive: 1, hasPlan: 0, isLike: 0,
    ...over,
  }
}
/**
 * Rows with consecutive ids: matches(3, 6) gives 3 to 8. The same over goes to each row.
 */
const matches = (from: number, n: number, over: Record<string, unknown> = {}) => Array.from({ length: n }, (_, i) => match(from + i, over))
/**
 * total counts the plain rows only. With six rows, one extra and one top it is 6, though the list
 * shows eight.
 */
const reply = (rows: unknown[], extra: unknown[] = [], top: unknown[] = []) =>
  ({ code: 100, msg: 'success', data: { total: rows.length, data: rows }, extra, top })
/**
 * A live frame carries a full set of values, not just the changes: a score left out of over is
 * sent as '1:0', whatever the row showed before.
 */
const update = (matchId: number, over: Record<string, unknown> = {}) => ({
  matchId, status_id: 2, elapsed: 35, score: '1:0', halfTimeScore: '', fullTimeScore: '', extraTimeScore: '', penalScore: '',
  winTeamId: 0, homeCorner: 2, awayCorner: 1, homeRed: 0, awayRed: 0, homeYellow: 1, awayYellow: 0, commentNum: 0, ...over,
})

/**
 * The tab numbers are the same for the lists and their buttons: 0 All, 1 Live, 2 Pop, 3 the list
 * by day.
 */
const list = (page: Page, tab: number) => front(page).locator(`.ml[data-tab="${tab}"]`)
/**
 * Ids in the order of the page. evaluateAll does not wait for rows to appear, so callers wait for
 * the expected count or toast first, or poll this function.
 */
const shownIds = (page: Page, tab: number) => list(page, tab).locator('.mi').evaluateAll((els) => els.map((e) => Number((e as HTMLElement).dataset.matchId)))
const tabButton = (page: Page, tab: number) => front(page).locator('.matches__tabs .my-tab__item').nth(tab)

const empty = { code: 100, msg: 'success', data: [] }

/**
 * Opens the Matches tab with the Pop list's first page scripted. The live refresh, the Pop strip
 * and the ads answer nothing unless a test says otherwise, so only the staged rows show.
 */
async function openMatches(
  app: AppDriver, backend: Backend, pop: unknown[],
  opts: { storage?: Record<string, unknown>; allAds?: unknown[] } = {},
) {
  // Answers one request only, so that the next list to load gets the reply its test stages and not
  // the Pop rows again.
  await backend.reply({ path: '/getDataByDate', body: reply(pop), times: 1 })
  await backend.reply({ path: '/getLive', body: empty })
  await backend.reply({ path: '/getPopTopList', body: empty })
  await backend.reply({ path: '/getAdv', body: { ...empty, match: opts.allAds ?? [] } })
  const storage = opts.storage ?? {}
  await app.open({ storage: { ...settings, ...storage }, hash: 'pages/index/index' })
}

/**
 * Sends noop frames until feed returns more than zero, for 10 s at most. The noop changes no row,
 * so it can be repeated freely; a test calls this before its first real frame, which could
 * otherwise go out before the page listens.
 */
async function feedReady(backend: Backend) {
  await expect.poll(() => backend.feed({ type: 'noop' }), { timeout: 10000 }).toBeGreaterThan(0)
}

test.describe('Matches tab', () => {
  test('All puts extra and top first, the first house ad under the fourth row and the banner after the fifth', async ({ page, app, backend }) => {
    await openMatches(app, backend, [match(900)], { allAds: [
      { id: 71, pos: 'match', img: '/static/img/pop_place_img.png', link: 'https://example.com/a' },
      { id: 72, pos: 'match', img: '/static/img/pop_place_img.png', link: 'https://example.com/b' },
    ] })
    // The Pop row on the screen shows that the one-time reply has been spent, so the list staged
    // below goes to All.
    await expect(list(page, 2).locator('.mi')).toHaveCount(1)
    // The ads reach the page after the Pop list's first load; the All page comes a little later.
    await expect.poll(async () => (await backend.requests('/getAdv')).length).toBeGreaterThan(0)
    // The three parts carry separate ids so that their order can be read off: extra holds 1, top
    // holds 2 and the rows 3 to 8, which must come out as 1 to 8.
    await backend.reply({ path: '/getDataByDate', body: reply(matches(3, 6), [match(1)], [match(2)]), times: 1, delayMs: 300 })

    await tabButton(page, 0).click()
    await expect(list(page, 0).locator('.mi')).toHaveCount(8)
    expect(await shownIds(page, 0)).toEqual([1, 2, 3, 4, 5, 6, 7, 8])

    const rows = list(page, 0).locator('.mi')
    // Rows count from 0, so nth(3) is the fourth. Two campaigns are staged, yet eight rows hold a
    // single slot, with the first campaign in it.
    await expect(rows.nth(3).locator('.ad-slot')).toHaveAttribute('data-ad-id', '71')
    await expect(list(page, 0).locator('.ad-slot')).toHaveCount(1)
    const banner = list(page, 0).locator('.ml-banner')
    await expect(banner).toHaveCount(1)
    // Ids equal positions in this list, so a banner whose previous sibling is match 5 stands after
    // the fifth row.
    expect(await banner.evaluate((b) => (b.previousElementSibling as HTMLElement).dataset.matchId)).toBe('5')
    await expect.poll(async () => (await banner.boundingBox())?.height ?? 0).toBeGreaterThan(40)

    // The All window runs from 20:00 yesterday to 12:00 tomorrow, Thai time, which is 40 hours; a
    // null status asks for matches in any state.
    const all = (await backend.requests('/getDataByDate')).at(-1)!.params
    expect(all).toMatchObject({
      beginDate: `${thaiYmd(-1)} 20:00:00`, endDate: `${thaiYmd(1)} 12:00:00`, status: null, page: 1, limit: 30, comIds: [], collectId: [],
    })
  })

  test('a campaign withdrawn by the next /getAdv reply leaves the All list when the tab is back', async ({ page, app, backend }) => {
    await openMatches(app, backend, [match(900)], { allAds: [{ id: 71, pos: 'match', img: '/static/img/pop_place_img.png', link: 'https://example.com/a' }] })
    await expect.poll(async () => (await backend.requests('/getAdv')).length).toBeGreaterThan(0)
    await backend.reply({ path: '/getDataByDate', body: reply(matches(1, 6)), times: 1 })
    await tabButton(page, 0).click()
    await expect(list(page, 0).locator('.mi').nth(3).locator('.ad-slot')).toHaveAttribute('data-ad-id', '71')

    await backend.reply({ path: '/getAdv', body: { code: 100, msg: 'success', data: [], match: [] } })
    // Counted before the tab is left, so that the poll after the return can tell a new request
    // from the ones already made.
    const asked = (await backend.requests('/getAdv')).length
    await front(page).locator('.tabbar-item').nth(4).click()
    // The other tab has to be on the screen before the tap back, otherwise the Matches tab might
    // not have been left at all.
    await expect(front(page).locator('.follow-tabs')).toBeVisible()
    await front(page).locator('.tabbar-item').nth(1).click()
    await expect.poll(async () => (await backend.requests('/getAdv')).length).toBeGreaterThan(asked)
    await expect(list(page, 0).locator('.ad-slot')).toHaveCount(0)
    await expect(list(page, 0).locator('.mi')).toHaveCount(6)
  })

  test('a live frame changes a score and flags the row for 30 s', async ({ page, app, backend }) => {
    // Installed before the page opens, so that the timers the page sets run on this clock and
    // fastForward can skip the 30 s.
    await page.clock.install()
    await openMatches(app, backend, [match(1, { score: '1:0' }), match(2, { score: '0:0' })])
    const row = list(page, 2).locator('.mi[data-match-id="1"]')
    await expect(row.locator('.mi-score')).toHaveText('1-0')
    await feedReady(backend)

    // Only match 1 is in the frame; match 2 is there to show that a row without news stays
    // unflagged. The score comes in with a colon and is drawn with a dash, '2:0' as 2-0.
    await backend.feed({ type: 'live', list: [update(1, { score: '2:0', elapsed: 52 })] })
    await expect(row.locator('.mi-score')).toHaveText('2-0')
    await expect(row.locator('.mi-state')).toHaveText("52'")
    await expect(row.locator('.mi-body')).toHaveClass(/is-flagged/)
    await expect(list(page, 2).locator('.mi[data-match-id="2"] .mi-body')).not.toHaveClass(/is-flagged/)

    await page.clock.fastForward(30000)
    await expect(row.locator('.mi-body')).not.toHaveClass(/is-flagged/)
    await expect(row.locator('.mi-score')).toHaveText('2-0')
  })

  test('a finished match leaves the Live list 30 s later and stays on All', async ({ page, app, backend }) => {
    await page.clock.install()
    await openMatches(app, backend, [match(900)])
    // The two one-time replies are taken in order: All is opened first and gets 1 and 2, Live then
    // gets 1 and 3. Match 1 is in both lists, so its removal from Live can be checked against All.
    // Opening the tabs the other way round would swap the lists.
    await backend.reply({ path: '/getDataByDate', body: reply([match(1), match(2)], [], []), times: 1 })
    await backend.reply({ path: '/getDataByDate', body: reply([match(1), match(3)]), times: 1 })
    await tabButton(page, 0).click()
    await expect(list(page, 0).locator('.mi')).toHaveCount(2)
    await tabButton(page, 1).click()
    await expect(list(page, 1).locator('.mi')).toHaveCount(2)
    await feedReady(backend)

    // A row with status_id 8 reads FT. Waiting for that text makes sure this frame has been
    // applied before the second one is sent.
    await backend.feed({ type: 'live', list: [update(1, { status_id: 8, score: '2:1', elapsed: 90 })] })
    await expect(list(page, 1).locator('.mi[data-match-id="1"] .mi-state')).toHaveText('FT')
    // The next frame for the finished match schedules its removal.
    await backend.feed({ type: 'live', list: [update(1, { status_id: 8, score: '2:1', elapsed: 90 })] })
    // Two steps close in on the delay: after 29 s the row must still be there, and one second more
    // takes it away.
    await page.clock.fastForward(29000)
    await expect(list(page, 1).locator('.mi[data-match-id="1"]')).toHaveCount(1)
    await page.clock.fastForward(1000)
    await expect(list(page, 1).locator('.mi[data-match-id="1"]')).toHaveCount(0)
    expect(await shownIds(page, 1)).toEqual([3])
    expect(await shownIds(page, 0)).toEqual([1, 2])
    await expect(list(page, 0).locator('.mi[data-match-id="1"] .mi-state')).toHaveText('FT')
  })

  test('signed in, a star pins the match to the top of All and posts /like; a second star unpins it', async ({ page, app, backend }) => {
    // The token in storage is all that signs the user in here, and /like must carry the same token
    // back.
    await openMatches(app, backend, [match(900)], { storage: { token: 'tok-user-1' } })
    await backend.reply({ path: '/getDataByDate', body: reply(matches(1, 8), [], []), times: 1 })
    await tabButton(page, 0).click()
    await expect(list(page, 0).locator('.mi')).toHaveCount(8)

    // nth(5) is the sixth row, match 6. Pinning moves it to the front and leaves the others in
    // order: 6, 1, 2, 3, 4, 5, 7, 8.
    await list(page, 0).locator('.mi').nth(5).locator('[data-tap="star"]').click()
    await expect(page.locator('.van-toast', { hasText: 'Pinned to the top' })).toBeVisible()
    expect(await shownIds(page, 0)).toEqual([6, 1, 2, 3, 4, 5, 7, 8])
    await expect(list(page, 0).locator('.mi').first().locator('.mi-star img')).toHaveClass(/is-on/)
    await expect.poll(async () => (await backend.requests('/like')).map((r) => [r.params.type, r.params.id, r.token]))
      .toEqual([['match', 6, 'tok-user-1']])
    expect(await app.storage('collect')).toEqual([6])

    // Match 6 is now the first row, while nth(5) would be match 5. Unpinning puts it back between
    // 5 and 7.
    await list(page, 0).locator('.mi').first().locator('[data-tap="star"]').click()
    await expect(page.locator('.van-toast', { hasText: 'Unpinned on top' })).toBeVisible()
    expect(await shownIds(page, 0)).toEqual([1, 2, 3, 4, 5, 6, 7, 8])
    await expect.poll(async () => (await backend.requests('/like')).length).toBe(2)
    expect(await app.storage('collect')).toEqual([])
  })

  test('the day strip and the calendar load the picked day', async ({ page, app, backend }) => {
    await openMatches(app, backend, [match(900)])
    // No times limit here: each day picked below gets this same reply, since the test looks at the
    // request windows and not at the rows.
    await backend.reply({ path: '/getDataByDate', body: reply([match(5, { status_id: 1, score: '' })]) })
    // The first request belongs to the Pop list and is cut off, so the array starts with the day
    // list's own requests.
    const windows = async () => (await backend.requests('/getDataByDate')).slice(1).map((r) => [r.params.beginDate, r.params.endDate, r.params.status])

    await tabButton(page, 3).click()
    await expect.poll(windows).toEqual([[`${thaiYmd(0)} 00:00:00`, `${thaiYmd(0)} 23:59:59`, 0]])
    const days = list(page, 3).locator('.dt__day')
    await expect(days).toHaveCount(7)
    await expect(days.first()).toContainText('Today')

    await days.nth(2).click()
    await expect.poll(async () => (await windows()).at(-1)).toEqual([`${thaiYmd(2)} 00:00:00`, `${thaiYmd(2)} 23:59:59`, 0])
    await expect(days.nth(2)).toHaveClass(/is-active/)

    await list(page, 3).locator('[data-testid="calendar-button"]').click()
    const calendar = front(page).locator('.ml-cal')
    await expect(calendar).toBeVisible()
    const target = thai(10)
    // The calendar is expected to open on the month of the picked day, day 2. Day 10 is eight days
    // later, so one step forward is enough at most. On the 25th of a 30-day month, day 2 is the
    // 27th and day 10 the 5th, which needs the step; on the 3rd they are the 5th and the 13th,
    // which does not.
    if (target.getUTCMonth() !== thai(2).getUTCMonth()) await calendar.locator('.van-calendar__header-action').last().click()
    // The pattern is anchored at both ends so that 5 does not also match 15 or 25; a cell may have
    // the word "today" after its number.
    await calendar.locator('.van-calendar__day:not(.van-calendar__day--disabled)')
      .filter({ hasText: new RegExp(`^${target.getUTCDate()}(today)?$`) }).click()
    await calendar.locator('.van-calendar__confirm').click()

    await expect.poll(async () => (await windows()).at(-1)).toEqual([`${thaiYmd(10)} 00:00:00`, `${thaiYmd(10)} 23:59:59`, 0])
    // The strip grows from seven days to eleven so that it reaches the picked one: days 0 to 10,
    // with day 10 at index 10.
    await expect(days).toHaveCount(11)
    await expect(days.nth(10)).toHaveClass(/is-active/)
    await expect(days.nth(10)).toHaveAttribute('data-date', thaiYmd(10))
  })

  test('pulling the list down reloads it from page 1', async ({ page, app, backend }) => {
    await openMatches(app, backend, [match(1), match(2)])
    await expect(list(page, 2).locator('.mi')).toHaveCount(2)
    // Match 3 is new and comes first, so the reloaded list cannot be mistaken for the old one.
    await backend.reply({ path: '/getDataByDate', body: reply([match(3), match(1), match(2)]), times: 1 })
    // Compared as before + 1 below: the pull must cause exactly one request, not merely some.
    const before = (await backend.requests('/getDataByDate')).length

    const box = (await list(page, 2).locator('.mi').first().boundingBox())!
    await (await finger(page, box.x + box.width / 2)).pull(box.y + 10, 300)

    await expect.poll(async () => (await backend.requests('/getDataByDate')).length).toBe(before + 1)
    expect((await backend.requests('/getDataByDate')).at(-1)!.params).toMatchObject({ page: 1, type: 'pop', status: 'pop' })
    await expect.poll(() => shownIds(page, 2)).toEqual([3, 1, 2])
  })

  test('a swipe moves the pager to the next list, which becomes current and is logged', async ({ page, app, backend }) => {
    await openMatches(app, backend, [match(1)])
    await backend.reply({ path: '/getDataByDate', body: reply([match(5, { status_id: 1, score: '' })]) })
    await expect(list(page, 2).locator('.mi')).toHaveCount(1)
    const box = (await front(page).locator('.matches__pager').boundingBox())!
    const cdp = await page.context().newCDPSession(page)
    const y = box.y + box.height / 2
    // Raw touch events, since the pager follows a finger and not a mouse. A touchEnd must carry an
    // empty list of points, hence the optional x.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y }] })
    await touch('touchStart', box.x + box.width - 20)
    // Eight moves of 30 px to the left, 240 px in all, starting 20 px inside the right edge. The
    // height stays the same, so the gesture is purely horizontal.
    for (let dx = 30; dx <= 240; dx += 30) await touch('touchMove', box.x + box.width - 20 - dx)
    await touch('touchEnd')

    await expect(front(page).locator('.matches__tabs .my-tab__item.is-active')).toHaveAttribute('data-index', '3')
    await expect(list(page, 3).locator('.mi')).toHaveCount(1)
    await expect(front(page).locator('[data-testid="filter"]')).toBeVisible()
    await expect.poll(async () => (await app.calls('analytics', 'logEvent')).map((c) => (c.args[0] as { name: string }).name))
      .toContain('matches_scheduled')
  })

  test('a tap on a row opens the match page with its query flags', async ({ page, app, backend }) => {
    await openMatches(app, backend, [
      match(1, { hasOdd: 1 }),
      match(2, { status_id: 1, score: '' }),
      match(3, { hasInfo: 1 }),
    ])
    await expect(list(page, 2).locator('.mi')).toHaveCount(3)
    // Each case is the tapped element, the query it must open and the event it must log. The same
    // teams area gives isOdd for match 1, which has odds, and isCmt for match 2, which has none;
    // in match 3 the tapped part decides between isInfo and isCmt.
    const cases: Array<[string, string, string]> = [
      ['.mi[data-match-id="1"] .mi-teams', 'matchId=1&isOdd=1', 'matches_match'],
      ['.mi[data-match-id="2"] .mi-teams', 'matchId=2&isCmt=1', 'matches_match'],
      ['.mi[data-match-id="3"] .mi-news', 'matchId=3&isInfo=1', 'matches_match_intelligence'],
      ['.mi[data-match-id="3"] [data-tap="live"]', 'matchId=3&isCmt=1', 'matches_match_comment'],
    ]
    const logged = async () => (await app.calls('analytics', 'logEvent')).map((c) => (c.args[0] as { name: string }).name)
    for (const [target, query, event] of cases) {
      // The log keeps growing over the cases, so its length before the tap is the index of the
      // first event the tap adds.
      const before = (await logged()).length
      await list(page, 2).locator(target).click()
      await expect(front(page)).toHaveAttribute('data-page', 'pages/detail/detail')
      expect(decodeURIComponent(new URL(page.url()).hash)).toBe(`#/pages/detail/detail?${query}`)
      // The row's tap is logged first; the match page then logs its own start tab.
      expect((await logged())[before]).toBe(event)
      await page.goBack()
      await expect(front(page)).toHaveAttribute('data-page', 'pages/index/index')
    }
  })
})
