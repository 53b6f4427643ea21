/*
 * Checks the match page from opening to leaving: its regular refresh, header, live goals,
 * standings, news article and follow star. Most tests go through openMatch, which starts the app
 * at the page's route and waits for the tab bar, then act on the front page and read what the
 * backend, the app's storage and the analytics calls recorded. Where time matters a test installs
 * the fake clock before the match page exists, so that the page's timers are created on that clock
 * and can be run forward. Checks that something did not happen come after a sign that the app had
 * its chance to do it.
 */
import { test, expect, front, type AppDriver, type Backend } from './fixtures'
import type { Page } from '@playwright/test'

// English, goal alerts for every match (so a goal frame reaches the page), no sound.
const settings = { popup: 'open', sound: 'close', vibrate: 'close', where: 'all', lang: 0, language: 'en', privacyAgreed: 1 }
const DETAIL = 'pages/detail/detail'
// Seeded showcases: 1001 first half (article, video and animation), 1007 finished, 1008 not started.
const FIRST_HALF = 1001
const NOT_STARTED = 1008

const header = (page: Page) => front(page).locator('[data-testid=match-header]')
const tab = (page: Page, label: string) => front(page).locator('.my-tab__item', { hasText: label })
/**
 * Gives the names in the order they were logged and keeps repeats, which the star test needs when
 * it counts two equal events.
 */
const events = async (app: AppDriver) => (await app.calls('analytics', 'logEvent')).map((c) => (c.args[0] as { name: string }).name)

/**
 * Values in storage override the defaults key by key. The query goes into the route as it stands,
 * so callers write it ready for a URL. The wait for the tab bar lets callers tap a tab straight
 * away, but it also means this can't be used where another page is expected to cover the match
 * page.
 */
async function openMatch(app: AppDriver, page: Page, query: string, storage: Record<string, unknown> = {}) {
  await app.open({ hash: `${DETAIL}?${query}`, storage: { ...settings, ...storage } })
  await expect(front(page)).toHaveAttribute('data-page', DETAIL)
  await expect(front(page).locator('.my-tab')).toBeVisible()
}

async function detailCalls(backend: Backend) {
  return backend.requests('/getMatchDetail')
}

test.describe('the match page', () => {
  test('opens from a Matches row with the query and lan, refreshes every 10 s, and stops after back', async ({ page, app, backend }) => {
    await app.open({ storage: settings })
    // The app is already running, but the match page isn't open yet, so its refresh timer will be
    // created on the fake clock.
    await page.clock.install()
    await front(page).locator('.tabbar-item').nth(1).click()
    const row = front(page).locator(`[data-match-id="${FIRST_HALF}"] .mi-body`).first()
    await row.click()
    await expect(front(page)).toHaveAttribute('data-page', DETAIL)
    await expect(header(page)).toContainText('Siam Premier League')
    await expect.poll(async () => (await detailCalls(backend)).length).toBe(1)
    // The whole query the row opened the page with, plus the language.
    const query = Object.fromEntries(new URL(page.url().replace('#/', '')).searchParams)
    // Values read from a URL are strings, so the request compared on the next line carries "1001"
    // and not the number.
    expect(query.matchId).toBe(String(FIRST_HALF))
    expect((await detailCalls(backend))[0].params).toEqual({ ...query, lan: 'en' })

    // One refresh period, which takes the count from one request to two.
    await page.clock.runFor(10000)
    await expect.poll(async () => (await detailCalls(backend)).length).toBe(2)

    await front(page).locator('[data-testid=detail-back]').click()
    await expect(front(page)).toHaveAttribute('data-page', 'pages/index/index')
    // Long enough for three more refreshes if the timer had outlived the page; the count below
    // must still be two.
    await page.clock.runFor(30000)
    // A marker call sent after the timers ran: anything they had sent arrived before it.
    await page.evaluate(() => fetch('/getStandings', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"leagueId":"marker"}' }))
    await expect.poll(async () => (await backend.requests('/getStandings')).some((r) => r.params.leagueId === 'marker')).toBe(true)
    expect(await detailCalls(backend)).toHaveLength(2)
  })

  test('isOdd=1 opens on Odds and logs match_odds', async ({ page, app }) => {
    await openMatch(app, page, `matchId=${FIRST_HALF}&isOdd=1`)
    await expect(tab(page, 'Odds')).toHaveClass(/is-active/)
    await expect.poll(() => events(app)).toContain('match_odds')
    // Read only after match_odds has arrived, so a start on the H2H tab would have had time to log
    // its own event.
    expect(await events(app)).not.toContain('match_H2H')
  })

  test('a goal frame for this match changes the header score, one for another match does not', async ({ page, app, backend }) => {
    await openMatch(app, page, `matchId=${FIRST_HALF}`)
    // A frame sent by the app shows that the feed is connected; a goal pushed earlier might reach
    // nobody.
    await expect.poll(async () => (await backend.sent()).length).toBeGreaterThan(0)
    const score = header(page).locator('[data-testid=detail-score]')
    await expect(score).toHaveText(/^\d+-\d+$/)
    const before = await score.textContent()
    // Builds a goal frame as the feed delivers it. The score is written with a colon there and
    // with a hyphen in the header, so '6:0' must come out as 6-0.
    const goal = (matchId: number, s: string) => ({
      type: 'goal', matchId, leftTeam: { name_th: 'ก', name_en: 'A' }, rightTeam: { name_th: 'ข', name_en: 'B' }, goal: 'left', score: s,
    })
    await backend.feed(goal(4242, '7:7'))
    // Its goal card shows that the frame reached the page.
    await expect(front(page).locator('.goal-card')).toHaveCount(1)
    // Had the app ignored the match id, the header would now read 7-7.
    await expect(score).toHaveText(before!)
    await backend.feed(goal(FIRST_HALF, '6:0'))
    await expect(score).toHaveText('6-0')
  })

  test('a match to come shows the countdown and no live button; a finished one has no live button', async ({ page, app, backend }) => {
    await page.clock.install()
    await openMatch(app, page, `matchId=${NOT_STARTED}`)
    const countdown = header(page).locator('[data-testid=detail-countdown]')
    // The hours may be 00 or 01, so the seeded kick-off has to lie less than two hours ahead.
    await expect(countdown).toHaveText(/^(00|01):\d\d:\d\d$/)
    const before = await countdown.textContent()
    // Two seconds on, a countdown at 01:10:05 would read 01:10:03, so the text must differ from
    // the one kept above.
    await page.clock.runFor(2000)
    await expect(countdown).not.toHaveText(before!)
    await expect(header(page).locator('[data-testid=live-buttons]')).toHaveCount(0)
    await expect(header(page).locator('[data-testid=detail-vs]')).toBeVisible()

    // Two routes that differ only after the # share one document, so going through a blank page
    // makes the next open load the app anew.
    await page.goto('about:blank')
    await openMatch(app, page, `matchId=${FIRST_HALF}`)
    await expect(header(page).locator('[data-testid=live-video]')).toBeVisible()
    await expect(header(page).locator('[data-testid=live-animation]')).toBeVisible()
    // Fetches the backend's own answer and changes just the status, so the rest of the prepared
    // reply keeps the shape the page expects.
    const detail = (await (await fetch(`${backend.url}/getMatchDetail`, {
      method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ matchId: FIRST_HALF, lan: 'en' }),
    })).json())
    detail.data.info.status_id = 8
    await backend.reply({ path: '/getMatchDetail', body: detail })
    // The new status arrives with the next refresh, and the live buttons seen above must go
    // without the page being reopened.
    await page.clock.runFor(10000)
    await expect(header(page).locator('[data-testid=detail-status]')).toHaveText('FT')
    await expect(header(page).locator('[data-testid=live-buttons]')).toHaveCount(0)
  })

  test('the Standings tab shows both clubs\' tables', async ({ page, app, backend }) => {
    await openMatch(app, page, 'matchId=1007')
    await tab(page, 'Standings').click()
    const home = front(page).locator('[data-testid=standing-home]')
    // The tab pages slide in from the side, so a table can exist while it is still out of view;
    // being present isn't enough.
    await expect(home).toBeInViewport()
    await expect(home.locator('tbody tr')).toHaveCount(3)
    await expect(home.locator('tbody tr').first().locator('td').first()).toHaveText('Total')
    // Given a list, this checks the number of headings and their order as well as each text.
    await expect(front(page).locator('[data-testid=standing-away] thead th')).toHaveText(['FC', 'Match', 'W/D/L', 'G/M', 'Points', 'Rank', 'WinRate'])
    const [req] = await backend.requests('/getStandings')
    // Compares only the names of the parameters; sorting makes their order in the request
    // irrelevant.
    expect(Object.keys(req.params).sort()).toEqual(['awayTeamId', 'homeTeamId', 'lan', 'leagueId', 'season'])
  })

  test('a hostile article runs nothing and shows inert; its web link opens in the browser window', async ({ page, app, backend }) => {
    await openMatch(app, page, `matchId=${FIRST_HALF}&isInfo=1`)
    const body = front(page).locator('[data-testid=news-body]')
    // The article must have arrived before the checks for absent things below, since an empty body
    // would pass them all.
    await expect(body).toContainText('Pre-match press talk')
    // Hostile content would leave this mark on the window if it ran, so undefined means that none
    // did.
    expect(await page.evaluate(() => (window as any).__hostile)).toBeUndefined()
    expect(await body.locator('script, iframe, object, embed, form, input, style').count()).toBe(0)
    // Gathers the attribute names of every element in the article and keeps those that begin with
    // "on", so a single leftover event handler shows up by name.
    expect(await body.evaluate((el) => [...el.querySelectorAll('*')].flatMap((n) => [...n.attributes].map((a) => a.name)).filter((a) => a.startsWith('on')))).toEqual([])
    await body.getByText('Dangerous link').click()
    await body.getByText('Pre-match press talk').click()
    expect(await page.evaluate(() => (window as any).__hostile)).toBeUndefined()
    expect(await app.calls('system', 'openURL')).toEqual([])

    // The answer for openURL is set before the tap that calls it. Comparing the whole call list
    // afterwards also proves that the link was opened just once.
    await page.evaluate(() => (window as any).__platform.script('system', 'openURL', true))
    await body.getByText('Read more').click()
    await expect.poll(() => app.calls('system', 'openURL')).toEqual([{ service: 'system', method: 'openURL', args: ['https://news.example.org/preview'] }])
    expect((await backend.requests('/getMatchNews')).length).toBe(1)
  })

  test('the sanitiser keeps text, pictures and web links and drops every hostile form', async ({ page, app, backend }) => {
    // The first three pieces have to survive in a reduced form, while the rest lose their address,
    // their element or their styling. The numbers 1 to 5 given to __hostile would tell which
    // payload ran.
    const content = [
      '<p>text <b>bold</b></p>',
      '<img src="/static/img/empty.png" width="3000" style="width:3000px" onload="window.__hostile=1">',
      '<a href="https://a.example/x" target="_blank">web</a>',
      '<a href=" JaVaScRiPt:window.__hostile=2">js</a>',
      '<a href="data:text/html,<script>1</script>">data</a>',
      '<img alt="datapic" src="data:image/svg+xml,<svg onload=alert(1)>">',
      '<svg><script>window.__hostile=3</script></svg>',
      '<math><mi><style><img src=x onerror="window.__hostile=4"></style></mi></math>',
      '<details open ontoggle="window.__hostile=5">d</details>',
      '<p id="clobber" style="position:fixed;inset:0;background:red">cover</p>',
    ].join('')
    await backend.reply({ path: '/getMatchNews', body: { code: 100, msg: '', data: { id: 1, img: '', content } } })
    await openMatch(app, page, `matchId=${FIRST_HALF}&isInfo=1`)
    const body = front(page).locator('[data-testid=news-body]')
    await expect(body.locator('p b')).toHaveText('bold')
    // The text filter matches parts of words and ignores case, so no label used here may be
    // contained in another link's text.
    const link = (text: string) => body.locator('a', { hasText: text })
    await expect(link('web')).toHaveAttribute('href', 'https://a.example/x')
    await expect(link('web')).not.toHaveAttribute('target', /.*/)
    // The link text stays but the address must go, even when the scheme has a leading space and
    // mixed capitals, as in " JaVaScRiPt:".
    for (const text of ['js', 'data']) await expect(link(text)).not.toHaveAttribute('href', /.*/)
    await expect(body.locator('img[alt=datapic]')).not.toHaveAttribute('src', /.*/)
    // An id has to go too, because elements with an id become reachable as properties of the
    // window and could shadow names the app uses.
    await expect(body.locator('svg, math, style, script, details, [id], [style*=fixed]')).toHaveCount(0)
    await expect(body.getByText('cover')).not.toHaveCSS('position', 'fixed')
    const pic = body.locator('img[src="/static/img/empty.png"]')
    await expect(pic).toHaveCSS('max-width', '100%')
    const box = await pic.boundingBox()
    // The picture asks for 3000 px both as an attribute and as a style, so the limit has to beat
    // both.
    expect(box!.width).toBeLessThanOrEqual(390)
    expect(await page.evaluate(() => (window as any).__hostile)).toBeUndefined()
  })

  test('signed out, the star writes the followed list only and logs match_follow', async ({ page, app, backend }) => {
    await openMatch(app, page, `matchId=${NOT_STARTED}`)
    const star = header(page).locator('[data-testid=detail-star] img')
    await expect(star).toHaveAttribute('data-on', '0')
    await star.click()
    await expect(star).toHaveAttribute('data-on', '1')
    // The list holds match ids as numbers: [1008], not ["1008"].
    expect(await app.storage('collect')).toEqual([NOT_STARTED])
    await star.click()
    await expect(star).toHaveAttribute('data-on', '0')
    // The second tap removes the id and leaves an empty list, rather than deleting the stored
    // entry.
    expect(await app.storage('collect')).toEqual([])
    expect(await backend.requests('/like')).toEqual([])
    // Following and unfollowing log the same event, so two taps give two entries.
    expect((await events(app)).filter((e) => e === 'match_follow')).toHaveLength(2)
  })

  test('a token without a session opens one login page, even as the 10 s refresh goes on', async ({ page, app }) => {
    await page.clock.install()
    // Opened directly because openMatch would wait for the match page in front, and here the login
    // page covers it.
    await app.open({ hash: `${DETAIL}?matchId=${FIRST_HALF}`, storage: { ...settings, token: 'tok-stale', username: 'x' } })
    await expect(front(page)).toHaveAttribute('data-page', 'pages/login/login')
    await page.clock.runFor(30000)
    // Looks through all the stacked pages, not just the front one, so a second login page opened
    // by one of the three refreshes would be counted.
    await expect(page.locator('.zanti-page[data-page="pages/login/login"]')).toHaveCount(1)
  })
})
