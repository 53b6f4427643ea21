/*
 * Opens the competition, leagues, search, club and player pages signed out and compares what they
 * draw with what the backend holds. Expected values are mostly looked up from the backend first,
 * and replies are queued where a test needs fixed numbers, a delay or broken entries. The order
 * matters: a look-up made after queuing a reply for the same path could receive that reply in the
 * app's place. Choices such as recent competitions and followed clubs are read from the app's
 * storage.
 */
import { test, expect, front, type Backend } from './fixtures'
import type { Page } from '@playwright/test'

const settings = { popup: 'close', sound: 'close', vibrate: 'close', where: 'only', lang: 0, language: 'en', privacyAgreed: 1 }
/**
 * Competition ids: this one is opened as a league with a single table, the next as a cup with
 * groups and an elimination bracket.
 */
const ALBION = 7
const CUP = 28

/**
 * Asks the backend directly and returns only the data part of the answer. The body is spread after
 * lan, so a caller could choose another language.
 */
async function post(backend: Backend, path: string, body: Record<string, unknown>) {
  const r = await fetch(backend.url + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ lan: 'en', ...body }) })
  return (await r.json()).data
}

/** The app's own calls (the test's look-ups go without the token header). */
async function appRequests(backend: Backend, path: string) {
  // The users here are signed out, yet their calls are expected to pass, so the test is for a
  // missing header (null) and not for an empty one.
  return (await backend.requests(path)).filter((r) => r.token !== null)
}

async function scrollToBottom(page: Page) {
  // Away from the bottom first, for a frame, so that reaching it again is a new bottom event.
  await front(page).locator('.zanti-page-body').evaluate(async (el) => {
    // Two nested callbacks let a full frame go by, in which the browser can report the scroll to
    // the top.
    const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    el.scrollTo(0, 0)
    // Without this pause both jumps would fall into one frame, and a body already at its bottom
    // would seem not to have moved.
    await frame()
    el.scrollTo(0, el.scrollHeight)
  })
}

test.describe('Competition page', () => {
  test('shows a league table that agrees with its backend, picks a season and shows 45 fixtures in steps', async ({ page, app, backend }) => {
    const detail = await post(backend, '/getCompetition', { cid: ALBION })
    const fixtures = await post(backend, '/getMatchsByCid', { cid: ALBION })
    // Cut to 45 rows, so that the steps counted below do not depend on how many fixtures the
    // backend has.
    await backend.reply({ path: '/getMatchsByCid', body: { code: 100, data: fixtures.slice(0, 45), msg: 'success' } })
    await app.open({ hash: `pages/event/event?cid=${ALBION}&season=${detail.seasons[0].value}`, storage: settings })
    const rows = front(page).getByTestId('standing-row')
    await expect(rows).toHaveCount(detail.rank.forList.length)
    const top = detail.rank.forList[0]
    // One text for each span of the row, in order; a club with 5 wins, 2 draws and 1 loss shows
    // "5/2/1" in the fourth.
    await expect(rows.first().locator('span')).toHaveText([
      '1', top.team_name, String(top.total), `${top.won}/${top.draw}/${top.loss}`, `${top.goals}/${top.goals_against}`, String(top.points),
    ])
    // The three requests carry the query, and the standings a picked season.
    const [asked] = await appRequests(backend, '/getCompetition')
    // Taken as text on both sides, because an id read from the address may be sent as a string or
    // as a number.
    expect([String(asked.params.cid), asked.params.lan]).toEqual([String(ALBION), 'en'])

    await front(page).getByTestId('season-label').click()
    // The second season, matching seasons[1] in the checks that follow.
    await page.locator('.van-picker-column__item').nth(1).click()
    await page.locator('.van-picker__confirm').click()
    await expect.poll(async () => (await appRequests(backend, '/getCompetition')).length).toBe(2)
    expect(String((await appRequests(backend, '/getCompetition'))[1].params.season)).toBe(String(detail.seasons[1].value))
    await expect(front(page).getByTestId('season-label')).toHaveText(detail.seasons[1].text)
    // Picking a season asks for the standings again but not for the fixtures.
    expect((await appRequests(backend, '/getMatchsByCid')).length).toBe(1)

    await front(page).locator('.my-tab__item').nth(1).click()
    const fixtureRows = front(page).getByTestId('fixture-row')
    // The rows grow by 20 at each arrival at the bottom: 21, then 41, then 45, where the list ends
    // short of a full step.
    await expect(fixtureRows).toHaveCount(21)
    // The fixtures keep the first season's rows under the picked season's label.
    await expect(fixtureRows.first().locator('span').last()).toHaveText(detail.seasons[1].text)
    await scrollToBottom(page)
    await expect(fixtureRows).toHaveCount(41)
    await scrollToBottom(page)
    await expect(fixtureRows).toHaveCount(45)
  })

  test('draws the cup bracket; a tie dialog opens a club and closes on any tap', async ({ page, app, backend }) => {
    const bracket = await post(backend, '/getBrackets', { cid: CUP })
    await app.open({ hash: `pages/event/event?cid=${CUP}&season=24028`, storage: settings })
    await expect(front(page).getByTestId('type-chip')).toHaveText(['Group', 'Elimination'])
    await expect(front(page).getByTestId('group-heading').first()).toHaveText('Group A')
    await front(page).getByTestId('type-chip').nth(1).click()
    await expect(front(page).locator('[data-round]')).toHaveCount(7)
    await expect(front(page).getByTestId('final-text')).toHaveText('FINAL')
    const tie = bracket.R16.up[0]
    // The first cell of this round is drawn from the first tie in the look-up, so the club opened
    // at the end can be compared by name.
    const cell = front(page).locator('[data-round="R16-up"] [data-testid="tie"]').first()
    await expect(cell.getByTestId('tie-score').locator('span')).toHaveCount(2)

    await cell.click()
    const dialog = front(page).getByTestId('tie-dialog')
    await expect(dialog.getByTestId('dialog-leg')).toHaveCount(2)
    await dialog.getByTestId('tie-close').click()
    await expect(dialog).toHaveCount(0)

    await cell.click()
    // The locator is looked up anew each time it is used, so it finds the reopened dialog although
    // the first one is gone.
    await dialog.getByTestId('dialog-home').click()
    await expect(front(page)).toHaveAttribute('data-page', 'pages/team/team')
    await expect(front(page).getByTestId('club-name')).toHaveText(tie.home_team_name)
  })
})

test('Leagues: a country opens its competitions, and opening one puts it first in the recent strip', async ({ page, app, backend }) => {
  // One competition is stored beforehand, so the test can see a new one placed ahead of an older
  // one.
  await app.open({ hash: 'pages/data/data', storage: { ...settings, recent: [{ id: 1, name: 'Siam Premier League', cur_season_id: 24001 }] } })
  await expect(front(page).getByTestId('recent-item')).toHaveCount(1)
  await expect(front(page).getByTestId('popular-item').first()).toBeVisible()
  // The first show comes right after the load: each list is asked for twice.
  await expect.poll(async () => (await backend.requests('/getHotCompetition')).length).toBe(2)
  // The second country, whose id the request below must carry.
  await front(page).getByTestId('country').nth(1).locator('.lg-country__row').click()
  await expect(front(page).getByTestId('country-item').first()).toBeVisible()
  expect((await backend.requests('/getCountryChild'))[0].params.id).toBe(2)
  await front(page).getByTestId('country-item').first().click()
  await expect(front(page)).toHaveAttribute('data-page', 'pages/event/event')
  const recent = (await app.storage('recent')) as Array<{ id: number }>
  // The newest comes first, and the older entry is kept behind it.
  expect(recent.map((r) => r.id)).toEqual([ALBION, 1])

  await page.goBack()
  await expect(front(page).getByTestId('recent-item')).toHaveCount(2)
  await front(page).getByTestId('clear-recent').click()
  await front(page).getByTestId('clear-yes').click()
  await expect(front(page).getByTestId('recent')).toHaveCount(0)
  // Clearing leaves an empty list in storage; the entry itself is not removed.
  expect(await app.storage('recent')).toEqual([])
})

test('Search: a stale reply is dropped and a club is followed on both tabs', async ({ page, app, backend }) => {
  // The made-up club has a name and an id that are easy to tell from the backend's own clubs.
  const stale = { code: 100, data: { match: [], club: [{ id: 999999, name: 'Stale Club', logo: '', isLike: 0 }] }, msg: 'success' }
  // Used once, so the request for "k" takes this late answer, while the one for "ki" is answered
  // by the backend without the delay.
  await backend.reply({ path: '/search', body: stale, delayMs: 1500, times: 1 })
  await app.open({ hash: 'pages/search/search', storage: settings })
  const input = front(page).getByTestId('search-input')
  const staleReply = page.waitForResponse((r) => r.url().endsWith('/search'))
  // Typed key by key, since every change of the text sends its own search; filling the field at
  // once would send only one.
  await input.pressSequentially('ki', { delay: 50 })
  const clubs = front(page).locator('[data-pane="0"] [data-testid="club-row"]')
  await expect(clubs.first()).toBeVisible()
  await staleReply
  await expect(front(page).getByText('Stale Club')).toHaveCount(0)
  expect((await backend.requests('/search')).map((r) => r.params.keyword)).toEqual(['k', 'ki'])

  const first = clubs.first()
  // The attribute is text, while storage keeps followed clubs as numbers.
  const id = Number(await first.getAttribute('data-club-id'))
  await first.getByTestId('star').click()
  await front(page).getByTestId('view-all-clubs').click()
  // The same club is looked up on another tab's pane, which must show the star set on the first.
  await expect(front(page).locator(`[data-pane="2"] [data-club-id="${id}"] [data-testid="star"] img`)).toHaveAttribute('data-on', '1')
  expect(await app.storage('team')).toEqual([id])

  await front(page).getByTestId('search-clear').click()
  await expect(front(page).locator('.my-tab')).toHaveCount(0)
})

test('Search: the tab chosen is the page shown when results come back after the text was cleared', async ({ page, app }) => {
  await app.open({ hash: 'pages/search/search', storage: settings })
  const input = front(page).getByTestId('search-input')
  await input.fill('ki')
  // Tabs and panes both count from zero, so the third tab belongs to pane 2.
  await front(page).locator('.my-tab__item').nth(2).click()
  await expect(front(page).locator('[data-pane="2"] [data-testid="club-row"]').first()).toBeInViewport()
  await front(page).getByTestId('search-clear').click()
  await expect(front(page).locator('.my-tab')).toHaveCount(0)
  await input.fill('ki')
  // The marked tab and the visible pane are checked separately, because one could be restored
  // without the other.
  await expect(front(page).locator('.my-tab__item').nth(2)).toHaveClass(/is-active/)
  await expect(front(page).locator('[data-pane="2"] [data-testid="club-row"]').first()).toBeInViewport()
})

test('Club page: the Away box keeps other clubs\' home games, and the star follows', async ({ page, app, backend }) => {
  // The result is 181 as long as the backend lists at least one hot competition; with an empty
  // list it would be 0.
  const club = (await post(backend, '/getHotCompetition', {})).length && 181
  await app.open({ hash: `pages/team/team?id=${club}`, storage: settings })
  await expect(front(page).getByTestId('club-name')).not.toHaveText('')
  await front(page).locator('.my-tab__item').nth(1).click()
  const rows = front(page).getByTestId('club-fixture')
  await expect(rows.first()).toBeVisible()
  // count() does not wait for anything, which is why a first row had to be visible before.
  const all = await rows.count()
  await front(page).getByTestId('away-box').check()
  // This needs a club with at least one home game, as otherwise the box would take nothing away.
  await expect.poll(() => rows.count()).toBeLessThan(all)
  // The attribute values are strings, so the club's number is turned into one; compared as a
  // number it would differ from every row.
  for (const h of await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-home-id')))) expect(h).not.toBe(String(club))
  // With both boxes ticked the list is as long as with neither.
  await front(page).getByTestId('home-box').check()
  await expect(rows).toHaveCount(all)

  await front(page).getByTestId('club-star').click()
  await expect(front(page).getByTestId('club-star')).toHaveAttribute('data-on', '1')
  expect(await app.storage('team')).toEqual([club])
  // For a signed-out user the star lives in storage alone and the backend hears nothing of it.
  expect(await backend.requests('/like')).toEqual([])
})

test('Player page: per-game figures divide before rounding', async ({ page, app, backend }) => {
  const team = await post(backend, '/getTeamInfo', { clubId: 181 })
  // The tenth player of the squad, so the club must have at least that many.
  const id = team.playersInfo[9].player.id
  // All totals are divided by the 10 games in court: 7 goals give 0.7, 25 shots 2.5, 850
  // passes_accuracy 85.0%, 1234 minutes 123.4, and 31 duels 3.1, shown as 3.
  await backend.reply({
    path: '/getPlayerStats',
    body: { code: 100, msg: 'success', data: { court: 10, first: 8, minutes_played: 1234, goals: 7, shots: 25, passes_accuracy: 850, duels_won: 31 } },
  })
  await app.open({ hash: `pages/player/player?id=${id}`, storage: settings })
  await expect(front(page).getByTestId('player-name')).not.toHaveText('')
  await front(page).locator('.my-tab__item').nth(1).click()
  // Finds the row by its exact label, so a label that merely contains another one does not match.
  const value = (label: string) =>
    front(page).getByTestId('stat-row').filter({ has: page.getByText(label, { exact: true }) }).getByTestId('stat-value')
  await expect(value('Goal efficiency')).toHaveText('0.7')
  await expect(value('Shots per game')).toHaveText('2.5')
  await expect(value('Passes per game')).toHaveText('85.0%')
  await expect(value('Duel per game')).toHaveText('3')
  await expect(value('Average appearance time')).toHaveText('123.4')
  // Neither opening the page nor showing the figures asks for the fixtures; the request waits for
  // the third tab.
  expect((await backend.requests('/getPlayerFixture')).length).toBe(0)
  await front(page).locator('.my-tab__item').nth(2).click()
  // The fallback to an empty object keeps the poll running while no request has arrived yet,
  // instead of throwing.
  await expect.poll(async () => Object.keys((await backend.requests('/getPlayerFixture'))[0]?.params ?? {}).sort()).toEqual(['lan', 'playerId'])
})

test('Malformed entries in the replies are left out, and the competition, club and player pages still draw', async ({ page, app, backend }) => {
  const ok = (data: unknown) => ({ code: 100, msg: 'success', data })
  const row = { position: 1, team_id: 181, team_name: 'Kingsbridge City', total: 1, won: 1, draw: 0, loss: 0, goals: 2, goals_against: 0, points: 3 }
  // A null stands before the good entry in both lists, so code reading the first one blindly would
  // fail. The reply serves one request only.
  await backend.reply({ path: '/getCompetition', body: ok({ name: 'Broken League', type: 1, seasons: [null, { text: '2026', value: 1 }], rank: { forList: [null, row] } }), times: 1 })
  await app.open({ hash: 'pages/event/event?cid=7', storage: settings })
  await expect(front(page).getByTestId('standing-row')).toHaveCount(1)
  await expect(front(page).getByTestId('season-label')).toHaveText('2026')

  // Looked up before the broken reply is queued, so the real squad is the base for it.
  const club = await post(backend, '/getTeamInfo', { clubId: 181 })
  // One null and two real players go in, and two must be drawn.
  await backend.reply({ path: '/getTeamInfo', body: ok({ ...club, playersInfo: [null, ...club.playersInfo.slice(0, 2)] }), times: 1 })
  await page.evaluate(() => (location.hash = '#/pages/team/team?id=181'))
  await expect(front(page).getByTestId('squad-player')).toHaveCount(2)

  const id = club.playersInfo[0].player.id
  const player = await post(backend, '/getPlayerInfo', { playerId: id })
  await backend.reply({ path: '/getPlayerInfo', body: ok({ ...player, transfers: [null, { transfer_time: '2025-06-15', from_team_name: 'Old FC', to_team_name: 'New FC' }] }), times: 1 })
  await backend.reply({ path: '/getTrophies', body: ok({ 'Siam Cup': [null, { team_name: 'New FC', season: '2024' }] }), times: 1 })
  // The id is handed over as an argument because the function runs in the page, where the test's
  // variables do not exist.
  await page.evaluate((id) => (location.hash = `#/pages/player/player?id=${id}`), id)
  await expect(front(page).getByTestId('transfers')).toContainText('Old FC')
  // The trophies are on the fourth tab, where the null entry must not keep the good one from being
  // drawn.
  await front(page).locator('.my-tab__item').nth(3).click()
  await expect(front(page).getByTestId('honour')).toContainText('2024')
})
