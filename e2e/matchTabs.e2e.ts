/*
 * Exercises the tabs of the match page (overview, lineups, head-to-head and odds), the odds
 * history behind a bookmaker row, and the live odds strip in the chat. openMatch brings up the
 * page, a test then chooses its tab by label or by a flag in the query, and the rows drawn are
 * compared with the requests the backend recorded. Prepared replies and the fake clock go in
 * before the page opens, because its first requests and timers start with it. Feed frames, by
 * contrast, are pushed only once the app has sent something itself.
 */
import { test, expect, front, type AppDriver } from './fixtures'
import type { Page } from '@playwright/test'

// English, goal alerts off so no goal card gets in the way.
const settings = { popup: 'close', sound: 'close', vibrate: 'close', where: 'only', lang: 0, language: 'en', privacyAgreed: 1 }
const DETAIL = 'pages/detail/detail'
const ODD = 'pages/odd/odd'
// Seeded showcases: 1003 in its second half, 1007 finished, 1008 not started.
const SECOND_HALF = 1003
const FINISHED = 1007
const NOT_STARTED = 1008

/**
 * Searches the front page alone, since a second match page with its own tab bar can be stacked on
 * the first.
 */
const tab = (page: Page, label: string) => front(page).locator('.my-tab__item', { hasText: label })

/**
 * Puts the given storage over the defaults, which is how the voting test adds a signed-in user. It
 * returns once the tab bar is visible; the contents of the tabs may still be loading, so callers
 * wait for those themselves.
 */
async function openMatch(app: AppDriver, page: Page, query: string, storage: Record<string, unknown> = {}) {
  await app.open({ hash: `${DETAIL}?${query}`, storage: { ...settings, ...storage } })
  await expect(front(page)).toHaveAttribute('data-page', DETAIL)
  await expect(front(page).locator('.my-tab')).toBeVisible()
}

test.describe('the overview and lineups tabs', () => {
  test('the overview shows statistics, trend and text live; the events switch with goals only keeps goals and neutral rows', async ({ page, app }) => {
    await openMatch(app, page, `matchId=${SECOND_HALF}`)
    await tab(page, 'Overview').click()
    const ov = front(page).locator('[data-testid=overview]')
    await expect(ov.locator('[data-testid=ring]')).toHaveCount(3)
    await expect(ov.locator('[data-testid=trend]')).toBeVisible()
    // The kick-off is the earliest entry, so finding it last shows that the text runs from newest
    // to oldest.
    await expect(ov.locator('[data-testid=text-live] li').last()).toContainText('Kick-off')
    await ov.locator('[data-testid=sel-events]').click()
    const rows = ov.locator('[data-testid=key-events] .ov__event')
    // Counted before the switch is turned on, as the measure for the shorter list below: with 12
    // rows here, 12 again would fail.
    const all = await rows.count()
    await ov.locator('[data-testid=only-goal]').click()
    await expect.poll(() => rows.count()).toBeLessThan(all)
    // A goal row shows the score with spaces around the hyphen, such as "1 - 0", and the neutral
    // row for the break shows HT. A card or a substitution has neither and would fail.
    for (const text of await rows.allTextContents()) expect(text).toMatch(/\d+ - \d+|HT/)
    const events = (await app.calls('analytics', 'logEvent')).map((c) => (c.args[0] as { name: string }).name)
    expect(events).toEqual(expect.arrayContaining(['match_overview', 'match_overview_events']))
    await expect(front(page).locator('[data-testid=legend-icon]')).toBeVisible()
    // The legend stays as it was left while another tab is in view.
    await front(page).locator('[data-testid=legend-icon]').click()
    await expect(front(page).locator('[data-testid=legend]')).toBeVisible()
    await tab(page, 'H2H').click()
    // The legend belongs to the overview, so it must leave the view with that tab although it was
    // not closed.
    await expect(front(page).locator('[data-testid=legend]')).toBeHidden()
    await tab(page, 'Overview').click()
    await expect(front(page).locator('[data-testid=legend]')).toBeVisible()
  })

  test('the lineups show on the pitch and a player opens the player page', async ({ page, app, backend }) => {
    await openMatch(app, page, `matchId=${SECOND_HALF}`)
    await tab(page, 'Lineups').click()
    const players = front(page).locator('[data-testid=pitch-player]')
    // Eleven players for each side; the substitutes are listed separately.
    await expect(players).toHaveCount(22)
    await expect(front(page).locator('[data-testid=substitutes]')).toBeVisible()
    // The id is expected as a string, the way it stands in the page's query, and no parameter
    // beyond these two is allowed.
    expect((await backend.requests('/getMatchDetailLineups'))[0].params).toEqual({ matchId: String(SECOND_HALF), lan: 'en' })
    // Tapped once the slide to the tab has ended, as a person would: mid-slide the row moves under the finger.
    await expect(front(page).locator('.detail__page[data-tab="6"]')).toBeInViewport({ ratio: 1 })
    await players.first().click()
    await expect(front(page)).toHaveAttribute('data-page', 'pages/player/player')
    // The pattern ends with the team id, so the address must hold these two numeric ids in this
    // order with nothing after them.
    await expect(page).toHaveURL(/player\?id=\d+&team_id=\d+$/)
  })
})

test('a lineup listed for the home side and placed for the away side shows the list and the away side alone on the pitch', async ({ page, app, backend }) => {
  // The backend lists the home side without places for ids of 5 modulo 7; the first such match with lineups.
  let id = 1020
  // Steps of 7 keep the remainder: 1020 is 7 × 145 + 5, and 1027 is 7 × 146 + 5. At most 40 ids
  // are tried, 1020 to 1293. The optional chaining passes over an id whose answer holds no match
  // details.
  for (; id < 1300; id += 7) {
    const r = await fetch(`${backend.url}/getMatchDetail`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ matchId: String(id) }) })
    if ((await r.json()).data?.info?.coverage?.lineup === 1) break
  }
  await openMatch(app, page, `matchId=${id}`)
  await tab(page, 'Lineups').click()
  await expect(front(page).locator('[data-testid=lineup-list]')).toBeVisible()
  await expect(front(page).locator('[data-testid=pitch-player]')).toHaveCount(11)
  // The pitch has eleven players in all and eleven of them are away players, so no home player can
  // have been placed.
  await expect(front(page).locator('.lu__player--away')).toHaveCount(11)
})

test.describe('the head-to-head tab', () => {
  test('a signed-in user votes once: the shares and the frame show, a second tap says "Has voted" and sends nothing', async ({ page, app, backend }) => {
    // This token has a session behind it at the backend, which the vote needs in order to be
    // accepted.
    await openMatch(app, page, `matchId=${NOT_STARTED}`, { token: 'tok-user-3', username: 'three' })
    const vote = front(page).locator('[data-testid=vote]')
    await expect(vote).toBeVisible()
    // Not started and not voted: pictures instead of shares.
    await expect(vote.locator('[data-testid=vote-rate]')).toHaveCount(0)
    await vote.locator('[data-testid=vote-draw]').click()
    await expect(page.locator('.zanti-toast')).toHaveText('Vote success')
    // One share for each possible result: win, draw and loss. They appear only after the vote, as
    // the match hasn't started.
    await expect(vote.locator('[data-testid=vote-rate]')).toHaveCount(3)
    await expect(vote.locator('[data-testid=vote-draw]')).toHaveClass(/is-chosen/)
    const [sent] = await backend.requests('/voteMatch')
    // The id goes out as a number here, unlike the string in the lineups request, and the type
    // follows from the button tapped.
    expect(sent.params).toMatchObject({ matchId: NOT_STARTED, type: 'draw' })
    expect(sent.token).toBe('tok-user-3')
    // Two loads of the vote data in all, which fits one on opening and one after the vote to bring
    // in the new shares.
    await expect.poll(async () => (await backend.requests('/getVoteData')).length).toBe(2)

    // Taps a different result, so it is the match that counts as voted and not just the one
    // button. Waiting for the toast before counting makes sure the tap has been dealt with.
    await vote.locator('[data-testid=vote-win]').click()
    await expect(page.locator('.zanti-toast')).toHaveText('Has voted')
    expect(await backend.requests('/voteMatch')).toHaveLength(1)
  })

  test('signed out, a vote answered -1 opens the login page', async ({ page, app, backend }) => {
    await openMatch(app, page, `matchId=${NOT_STARTED}`)
    await front(page).locator('[data-testid=vote-win]').click()
    await expect(front(page)).toHaveAttribute('data-page', 'pages/login/login')
    // The vote does go out while signed out; it is the backend's answer, not a check made
    // beforehand, that leads to the login page.
    expect((await backend.requests('/voteMatch'))[0].token).toBe('')
    const events = (await app.calls('analytics', 'logEvent')).map((c) => (c.args[0] as { name: string }).name)
    expect(events).toContain('login_trigger_match_H2H_vote')
  })

  test('meetings, latest and next matches list, seven rows then twenty, and a row opens its match', async ({ page, app, backend }) => {
    await openMatch(app, page, `matchId=${NOT_STARTED}`)
    const latest = front(page).locator('[data-testid=latest-home]')
    await expect(latest.locator('[data-testid=h2h-row]')).toHaveCount(7)
    await latest.locator('[data-testid=more-rows]').click()
    // Waits for the list to change from seven rows, because the plain count two lines below
    // doesn't wait.
    await expect(latest.locator('[data-testid=h2h-row]')).not.toHaveCount(7)
    // The list grows only once, so the button has to vanish after its first use.
    await expect(latest.locator('[data-testid=more-rows]')).toHaveCount(0)
    expect(await latest.locator('[data-testid=h2h-row]').count()).toBeLessThanOrEqual(20)
    await expect(front(page).locator('[data-testid=next]')).toBeVisible()
    const history = (await backend.requests('/getMatchHistory'))[0].params
    expect(Object.keys(history).sort()).toEqual(['awayTeamId', 'homeTeamId', 'lan'])

    const first = latest.locator('[data-testid=h2h-row]').first()
    await first.click()
    // The match is opened on top of the first one instead of replacing it, so both pages are in
    // the document.
    await expect(page.locator(`.zanti-page[data-page="${DETAIL}"]`)).toHaveCount(2)
    // The id behind the row isn't known beforehand, so the test asks only that the address no
    // longer ends with the first match's id.
    await expect(page).not.toHaveURL(new RegExp(`matchId=${NOT_STARTED}$`))
    await expect(front(page).locator('[data-testid=detail-status]')).toHaveText('FT')
  })

  test('a match with nothing to list shows the empty text', async ({ page, app, backend }) => {
    // Both replies have to be in place before the page opens, since the tab asks for them as it
    // loads. Emptying just one would leave the other's rows to list.
    await backend.reply({ path: '/getMatchHistory', body: { code: 100, msg: '', data: { five: [], home: [], away: [] } } })
    await backend.reply({ path: '/getMatchFuture', body: { code: 100, msg: '', data: { home: [], away: [] } } })
    await openMatch(app, page, `matchId=${NOT_STARTED}`)
    // Limited to the head-to-head page of the tabs, because another tab may have an empty text of
    // its own.
    await expect(front(page).locator('.detail__page[data-tab="1"] .empty-state-text')).toHaveText('No relevant competition data~')
  })
})

test.describe('the odds', () => {
  test('isOdd=1 loads "asia"; a market tap loads its own; the full plate has five bookmaker columns of seven', async ({ page, app, backend }) => {
    await openMatch(app, page, `matchId=${SECOND_HALF}&isOdd=1`)
    const odds = front(page).locator('[data-testid=odds]')
    await expect(odds.locator('[data-testid=booker-row]')).toHaveCount(7)
    // The same match id is called matchId in this request and id in the full-plate one, a number
    // in both.
    expect((await backend.requests('/getOd'))[0].params).toMatchObject({ matchId: SECOND_HALF, type: 'asia' })
    expect((await backend.requests('/getFullPlate'))[0].params).toMatchObject({ id: SECOND_HALF, type: 'asia' })
    // The plate has room for five bookmakers, fewer than the seven rows listed above it.
    await expect(odds.locator('.od__plate-head .od__plate-book')).toHaveCount(5)
    await expect(odds.locator('.od__plate-head .od__plate-side')).toHaveText(['Score', 'Time'])

    await odds.locator('[data-testid=market]', { hasText: '1X2' }).click()
    // Comparing the whole list of types proves more than the new request: switching to 1X2 loads
    // "eu" once and doesn't load "asia" again.
    await expect.poll(async () => (await backend.requests('/getOd')).map((r) => r.params.type)).toEqual(['asia', 'eu'])
    await expect(odds.locator('[data-testid=market]', { hasText: '1X2' })).toHaveClass(/is-on/)
    // In play only the minute rows of the plate remain.
    for (const t of await odds.locator('[data-testid=plate-row] .od__plate-side:last-child').allTextContents()) expect(t).not.toContain(':')
  })

  test('a bookmaker opens its history: 36 rows then more on scrolling, a poll every 2 s, none after back', async ({ page, app, backend }) => {
    // Has to precede the opening of the history page, whose 2 s poll would otherwise run on real
    // time and make the counts below depend on speed.
    await page.clock.install()
    await openMatch(app, page, `matchId=${FINISHED}&isOdd=1`)
    await front(page).locator('[data-testid=booker-row]').first().click()
    await expect(front(page)).toHaveAttribute('data-page', ODD)
    const rows = front(page).locator('[data-testid=odd-row]')
    // The first batch only; the rest of the history is held back until the list is scrolled.
    await expect(rows).toHaveCount(36)
    await expect(front(page).locator('.oh__teams')).toContainText('VS')
    const first = (await backend.requests('/getOdDetail'))[0].params
    // Both ids reach the history page through its address, so they are strings here.
    expect(first).toMatchObject({ type: 'asia', matchId: String(FINISHED), bookmakerId: '1' })

    // The rows scroll inside their own box, so the box is moved to its end and not the window.
    await front(page).locator('[data-testid=odd-rows]').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => rows.count()).toBeGreaterThan(36)

    await page.clock.runFor(2000)
    // One load on opening and one poll make two, which leaves no room for a request caused by the
    // scrolling: the further rows came from data already held.
    await expect.poll(async () => (await backend.requests('/getOdDetail')).length).toBe(2)
    await page.clock.runFor(4000)
    // Four more seconds bring two more polls, so the count goes from 2 to 4.
    await expect.poll(async () => (await backend.requests('/getOdDetail')).length).toBe(4)

    await front(page).locator('[data-testid=odd-back]').click()
    await expect(front(page)).toHaveAttribute('data-page', DETAIL)
    // Time for five more polls if the timer had survived the step back; the final count must stay
    // at 4.
    await page.clock.runFor(10000)
    // A marker call after the timers ran: what they sent arrived before it.
    await page.evaluate(() => fetch('/getStandings', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"leagueId":"marker"}' }))
    await expect.poll(async () => (await backend.requests('/getStandings')).some((r) => r.params.leagueId === 'marker')).toBe(true)
    expect(await backend.requests('/getOdDetail')).toHaveLength(4)
  })

  test('with an empty bookmaker list the history shows no data and polls nothing', async ({ page, app, backend }) => {
    await page.clock.install()
    // The list sits one level deeper than in most replies, as data inside data.
    await backend.reply({ path: '/getBookerList', body: { code: 100, msg: '', data: { data: [] } } })
    // Goes straight to the history page with everything a bookmaker row would have put in the
    // address, so the match page takes no part in this test.
    await app.open({ hash: `${ODD}?index=1&home=A&away=B&matchId=${FINISHED}&bookerId=1&bookerName=x`, storage: settings })
    await expect(front(page).locator('[data-testid=odd-no-data]')).toBeVisible()
    await expect(front(page).locator('.oh__heads span')).toHaveText(['Company', 'Time', 'Score', 'Home', 'Draw', 'Away', 'Return'])
    // Taken as a starting value instead of a fixed number, because the test is about polling:
    // three polls would fit into the 6 s that follow, and none may appear.
    const before = (await backend.requests('/getOdDetail')).length
    await page.clock.runFor(6000)
    // The marker request is sent after the timers have run, so once it is recorded, a poll sent
    // before it would be recorded too.
    await page.evaluate(() => fetch('/getStandings', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"leagueId":"marker"}' }))
    await expect.poll(async () => (await backend.requests('/getStandings')).some((r) => r.params.leagueId === 'marker')).toBe(true)
    expect(await backend.requests('/getOdDetail')).toHaveLength(before)
  })

  test('a "liveOdd" frame for this match updates the chat\'s live odds strip', async ({ page, app, backend }) => {
    await openMatch(app, page, `matchId=${SECOND_HALF}&isCmt=1`)
    const strip = front(page).locator('[data-testid=live-odds]')
    await expect(strip).toBeVisible()
    // As with other feed tests, a frame from the app must be seen first, or the odds pushed below
    // could be lost.
    await expect.poll(async () => (await backend.sent()).length).toBeGreaterThan(0)
    // The arrows come from comparing each value with its counterpart in pre: left goes from 0.98
    // to 1.02 and must show a rise, right goes from 0.9 to 0.8 and must show a fall. The plate is
    // -0.5 in both.
    const entry = { minutes: 77, score: '2:1', left: 1.02, plate: -0.5, right: 0.8, pre: { left: 0.98, plate: -0.5, right: 0.9 } }
    await backend.feed({ type: 'liveOdd', list: { 4242: { asia: { ...entry, left: 9.99 } } } })
    // The list is keyed by match id and then by market. The empty array for cr stands beside a
    // filled market, so the strip has to cope with a market that holds no entry.
    await backend.feed({ type: 'liveOdd', list: { [SECOND_HALF]: { asia: entry, cr: [] } } })
    await expect(strip.locator('[data-testid=live-left]')).toHaveText('1.02')
    await expect(strip.locator('[data-testid=live-left]')).toHaveClass(/is-rise/)
    await expect(strip.locator('[data-testid=live-right]')).toHaveClass(/is-fall/)
    // The minute is drawn with a trailing apostrophe, so 77 becomes 77'.
    await expect(strip.locator('.lo__minute')).toHaveText("77'")
  })
})
