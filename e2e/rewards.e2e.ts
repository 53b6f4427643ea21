/*
 * Drives the reward, ranking, invitation and prize-wheel pages in a browser against a backend that
 * records every request. Each test opens one page by its hash with a signed-in storage, taps
 * elements of the front page, and then compares what is on screen with the recorded requests and
 * the recorded platform calls. Expected totals, names and links are mostly read from the backend
 * through a direct call, so they follow the seeded data. Staged replies and scripted platform
 * results have to be in place before the tap that uses them. Checks that something did not happen
 * come after a wait for something that did, as they would otherwise pass too early.
 */
import { test, expect, front, type Backend } from './fixtures'
import type { Page } from '@playwright/test'

// English, signed in as seeded user 1 (or 2), goal alerts off.
const signedIn = (id = 1) => ({
  popup: 'close', sound: 'close', vibrate: 'close', privacyAgreed: 1, lang: 0, language: 'en',
  token: `tok-user-${id}`, user_id: id, username: `user${id}`, user_info: { id, inviteCode: 'QUERYLESS' },
})

/**
 * Looks through the whole document, not just the front page. A string matches any part of the
 * toast's text without regard to case, so short texts can match more than intended.
 */
const toast = (page: Page, text: string | RegExp) => page.locator('.van-toast', { hasText: text })
/**
 * Reads a running total once, without waiting. Every earlier play in the same test is included, so
 * wait for the visible result of an action, or poll this, before comparing the number.
 */
const audioPlays = async (page: Page) =>
  (await page.evaluate(() => (window as any).__platform.calls.filter((c: any) => c.service === 'audio' && c.method === 'play'))).length

/** What the backend answers now, as the app would ask it. */
async function api(backend: Backend, path: string, body: object, id = 1) {
  // The id picks the token, so it must be the id given to signedIn when the answer depends on the
  // user; both default to 1. The body is spread after lan, so a caller can ask in another
  // language.
  const r = await fetch(backend.url + path, {
    method: 'POST', headers: { 'content-type': 'application/json', token: `tok-user-${id}` }, body: JSON.stringify({ lan: 'en', ...body }),
  })
  // Neither the HTTP status nor the code is checked here. A refusal comes back like any other
  // answer, and callers that go straight to data rely on the request having succeeded.
  return (await r.json()) as { code: number; data: any; msg: string; extra?: any }
}

test.describe('daily tasks', () => {
  test('a daily sign-in: /sign then /getCoin, the coin sound, and the total and streak from the backend', async ({ page, app, backend }) => {
    await app.open({ hash: 'pages/task/task', storage: signedIn() })
    const bubble = front(page).getByTestId('reward-bubble')
    await expect(bubble).toHaveAttribute('data-type', 'sign')
    await expect(bubble).toContainText('Sign in')
    await expect(front(page).locator('[data-today="1"]')).toContainText('day1')
    // The target total is taken from the attribute because the visible text is still counting up
    // when the page has just opened. It has to be read before the claim, as the expected total is
    // worked out from it.
    const before = Number(await front(page).getByTestId('total-coin').getAttribute('data-value'))

    await bubble.click()
    // These two waits hold the direct question below back until the page has shown the claim as
    // done. Asking the backend straight after the click would race the page's own requests.
    await expect(front(page).locator('[data-today="1"]')).toContainText('days2')
    await expect(front(page).getByTestId('reward-bubble')).toHaveCount(0)
    const info = await api(backend, '/getSignInfo', { version: 'v2' })
    expect(info.data.isSign).toBe(1)
    await expect(front(page).getByTestId('total-coin')).toHaveText(String(info.data.totalCoin))
    // The 15 coins are the gain of the whole sign-in, both requests together: a total of 100
    // before has to be 115 now.
    expect(info.data.totalCoin).toBe(before + 15)
    // Filtering keeps the order of arrival and drops the page's other requests, so the comparison
    // fails on a swapped order as well as on a claim sent twice.
    const asked = (await backend.requests()).map((r) => r.path).filter((p) => p === '/sign' || p === '/getCoin')
    expect(asked).toEqual(['/sign', '/getCoin'])
    expect((await backend.requests('/getCoin'))[0].params).toMatchObject({ type: 'sign' })
    // Once for the sign-in, once for the collected bubble.
    expect(await audioPlays(page)).toBe(2)
  })

  test('a refused claim plays no sound, raises nothing and leaves the bubble to collect', async ({ page, app, backend }) => {
    // The refusal has to be staged before the tap, and it covers a single /getCoin.
    await backend.reply({ path: '/getCoin', body: { code: 0, data: null, msg: 'The reward desk is closed' }, times: 1 })
    await app.open({ hash: 'pages/task/task', storage: signedIn() })
    const comment = front(page).locator('[data-mission="commentV2"]')
    await expect(comment).toHaveAttribute('data-active', '1')
    const total = await front(page).getByTestId('total-coin').getAttribute('data-value')

    await comment.click()
    await expect(toast(page, 'The reward desk is closed')).toBeVisible()
    // The first request belongs to the opening of the page and the second to the reload after the
    // refusal. Waiting for it keeps the checks below from passing merely because the page has not
    // reacted yet.
    await expect.poll(async () => (await backend.requests('/getSignInfo')).length).toBe(2)
    await expect(comment).toBeVisible()
    await expect(front(page).getByTestId('total-coin')).toHaveText(total!)
    expect(await audioPlays(page)).toBe(0)

    // A grey mission sends nothing and points to the tasks below.
    await front(page).locator('[data-mission="adv"]').click()
    await expect(toast(page, 'Go to the bottom to complete additional tasks')).toBeVisible()
    // The one request is the refused claim from above. The toast was awaited first, so the tap on
    // the grey mission has already been handled when the requests are counted.
    expect(await backend.requests('/getCoin')).toHaveLength(1)
  })

  test('a collected mission counts the total up; a reload without bubbles leaves the sign-in bubble to collect', async ({ page, app, backend }) => {
    await app.open({ hash: 'pages/task/task', storage: signedIn() })
    const comment = front(page).locator('[data-mission="commentV2"]')
    await expect(comment).toHaveAttribute('data-active', '1')
    // The sign-in bubble has to be there at the start, because the last check of this test is that
    // it outlives the reload.
    await expect(front(page).getByTestId('reward-bubble')).toHaveAttribute('data-type', 'sign')
    const figure = front(page).getByTestId('total-coin')
    const before = Number(await figure.getAttribute('data-value'))
    // The figure counts up from 0 when the page opens.
    await expect(figure).toHaveText(String(before))
    // The real answer serves as the template for the staged one, so that only the total and the
    // bubbles differ from what the server says. It is fetched before the staging, since a reply
    // staged for one time would be used up by this call.
    const info = (await api(backend, '/getSignInfo', { version: 'v2' })).data
    // The reload after the collection: no bubbles, and the server's new total.
    const after = before + 100
    await backend.reply({ path: '/getSignInfo', body: { code: 100, msg: '', data: { ...info, totalCoin: after, bubble: [] } }, times: 1 })

    // The figure the page counts to is watched while the mission is collected.
    await figure.evaluate((el) => {
      // The window and the observer share one array, which is how the figures gathered in the page
      // can be read from the test later. Watching childList and characterData over the subtree
      // catches the text whether its node is replaced or rewritten in place.
      const seen: string[] = ((window as any).__figures = [])
      new MutationObserver(() => seen.push(el.textContent ?? '')).observe(el, { childList: true, characterData: true, subtree: true })
    })
    // Counted right before the tap, so the requests made so far, by the page or by the test, do
    // not matter and exactly one more is expected.
    const asked = (await backend.requests('/getSignInfo')).length
    await comment.click()
    await expect.poll(async () => (await backend.requests('/getSignInfo')).length).toBe(asked + 1)
    await expect(figure).toHaveText(String(after))
    const seen = (await page.evaluate(() => (window as any).__figures)) as string[]
    // A figure that jumped straight to the new total would give a single change; more than two
    // shows that it passed through steps.
    expect(seen.length).toBeGreaterThan(2)
    // The figure may start no lower than the old total and may not fall. With 40 before and 140
    // after, 40, 75, 140 passes, while 0, 75, 140 fails because the count restarted from zero.
    expect(seen.map(Number).every((n, i, all) => n >= before && (i === 0 || n >= all[i - 1]))).toBe(true)
    // The staged reload carried an empty bubble list, so a page that built all its bubbles from
    // that list would have lost this one.
    await expect(front(page).getByTestId('reward-bubble')).toHaveAttribute('data-type', 'sign')
  })

  test('a rewarded ad that ends with 200 makes the ad bubble active; 1004 leaves it grey', async ({ page, app, backend }) => {
    await app.open({ hash: 'pages/task/task', storage: signedIn() })
    const adv = front(page).locator('[data-mission="adv"]')
    // Sets the result of the next video, so it must come after the page is open and before the
    // tap. It is spent on the first ad; the second tap below gets the usual result.
    await page.evaluate(() => (window as any).__platform.script('ironSource', 'showRewardedVideo', 1004))
    await front(page).getByTestId('card-adv').click()
    // Makes sure the first ad has been asked for, and has taken the scripted result, before the
    // second tap.
    await expect.poll(() => app.calls('ironSource', 'showRewardedVideo').then((c) => c.length)).toBe(1)
    await expect(adv).toHaveAttribute('data-active', '0')
    expect(await backend.requests('/addWatchAdv')).toHaveLength(0)

    await front(page).getByTestId('card-adv').click()
    await expect(adv).toHaveAttribute('data-active', '1')
    // Two ads were shown but one was reported, so the 1004 ending is not counted as a watched ad,
    // not even afterwards.
    expect(await backend.requests('/addWatchAdv')).toHaveLength(1)
  })
})

test.describe('award rankings', () => {
  test('popularity awards: seven Thai days, today without claims, a refused and a taken claim', async ({ page, app, backend }) => {
    await app.open({ hash: 'pages/master/master', storage: signedIn(2) })
    const tabs = front(page).getByTestId('day-tab')
    await expect(tabs).toHaveCount(7)
    await expect(front(page).getByTestId('award-row').first()).toBeVisible()
    // The date is copied from the page's own first request, so both ask for the same day and the
    // test needs no Thai calendar of its own. The visible row above guarantees that this request
    // has been made.
    const { data: list } = await api(backend, '/getNewsRankList', { date: (await backend.requests('/getNewsRankList'))[0].params.date })
    // With more than three rows today, the absence of claim buttons below cannot be put down to an
    // empty or very short list.
    expect(list.length).toBeGreaterThan(3)
    await expect(front(page).getByTestId('claim')).toHaveCount(0)
    await expect(front(page).getByTestId('award-row').first()).toContainText('9999+')

    // Positions count from 0, so this is the sixth of the seven tabs, the day before today's.
    await tabs.nth(5).click()
    await expect(front(page).getByTestId('claim')).toHaveCount(3)
    // The latest request is the one made by the tab tap. It can be read here because the three
    // claim buttons, which today's list lacks, are already on screen.
    const yesterday = (await backend.requests('/getNewsRankList')).at(-1)!.params.date
    await front(page).getByTestId('claim').first().click()
    expect((await backend.requests('/getNewsRankReward'))[0].params).toMatchObject({ day: yesterday })
    await expect(front(page).getByTestId('award-overlay')).toBeVisible()
    expect(await audioPlays(page)).toBe(1)
    await front(page).getByTestId('award-close').click()
    // The button stays after a successful claim, so the same row can be tapped again and the
    // refusal is the backend's answer to a second claim.
    await front(page).getByTestId('claim').first().click()
    await expect(toast(page, 'This reward was already collected')).toBeVisible()
  })

  test('points ranking: claims on ten rows of today too, sending the row\'s rank; "-" for no streak', async ({ page, app, backend }) => {
    await app.open({ hash: 'pages/ranking/new_ranking', storage: signedIn(1) })
    await expect(front(page).getByTestId('points-row')).toHaveCount(15)
    await expect(front(page).getByTestId('claim')).toHaveCount(10)
    // The day travels as eight digits of the Thai date. At 20:00 UTC on 1 May 2024, adding seven
    // hours gives 03:00 on 2 May, hence 20240502, although the UTC date is still 20240501.
    const today = (await backend.requests('/getPointsListV2'))[0].params.date
    // The browser runs far from Thailand; the day is still Thailand's.
    expect(today).toBe(new Date(Date.now() + 7 * 3600_000).toISOString().slice(0, 10).replace(/-/g, ''))
    const rows = (await api(backend, '/getPointsListV2', { date: today })).data as Array<{ longHit: number }>
    // A streak of 0 and a missing one both count as none. The index is -1 when every row has a
    // streak, and the text is then not checked; otherwise it is used as the position on the page,
    // which relies on the page keeping the server's order.
    const noStreak = rows.findIndex((r) => !r.longHit)
    if (noStreak >= 0) await expect(front(page).getByTestId('streak').nth(noStreak)).toHaveText('- Streak')
    // Position 3 is the fourth row, and the request must carry rank 4: ranks start at 1 while
    // positions start at 0. User 1 does not hold that place, so the claim is refused and no award
    // overlay may open.
    await front(page).getByTestId('claim').nth(3).click()
    await expect(toast(page, 'This place is not yours')).toBeVisible()
    expect((await backend.requests('/getPointsRankReward'))[0].params).toMatchObject({ day: today, rank: 4 })
    await expect(front(page).getByTestId('award-overlay')).toHaveCount(0)
  })
})

test.describe('tipster rankings', () => {
  test('the STREAK tab asks with the period kept from WIN%, and the events go on every tap', async ({ page, app, backend }) => {
    // The Tips tab, made at start-up, asks the same list for its top tipsters (get_recommend).
    const rankAsks = async () => (await backend.requests('/getExpertRankList')).filter((r) => !r.params.get_recommend)
    await app.open({ hash: 'pages/ranking/ranking', storage: signedIn() })
    await expect(front(page).getByTestId('podium-slot')).toHaveCount(3)
    expect((await rankAsks())[0].params).toMatchObject({ type: 'rate', day: 7 })
    // The two endpoints name the same tabs differently: the list takes rate and longHit, the rules
    // take winRate and longhit. The values are compared with their case, so one cannot be reused
    // for the other.
    expect((await backend.requests('/getMasterRankRule'))[0].params).toMatchObject({ type: 'winRate' })
    await front(page).locator('[data-period="30"]').click()
    // Each tap is followed by a wait for its request, so that the third entry below surely belongs
    // to the STREAK tab.
    await expect.poll(async () => (await rankAsks()).length).toBe(2)
    await front(page).locator('[data-kind="longHit"]').click()
    await expect.poll(async () => (await rankAsks()).length).toBe(3)
    expect((await rankAsks())[2].params).toMatchObject({ type: 'longHit', day: 30 })
    expect((await backend.requests('/getMasterRankRule'))[1].params).toMatchObject({ type: 'longhit' })
    // A second tap on the tab already chosen. It has to log its event again, which makes two
    // tips_rk_streak entries in all.
    await front(page).locator('[data-kind="longHit"]').click()
    await front(page).locator('[data-kind="rate"]').click()
    // The 30-day choice made before the two tab changes is still marked after returning to WIN%.
    await expect(front(page).locator('[data-period="30"]')).toHaveClass(/is-chosen/)
    const events = (await app.calls('analytics', 'logEvent')).map((c: any) => c.args[0].name)
    expect(events.filter((n: string) => n === 'tips_rk_streak')).toHaveLength(2)
    expect(events).toContain('tips_rk_win_30_days')

    // Podium order: second, first, third.
    const names = (await api(backend, '/getExpertRankList', { type: 'rate', day: 30 })).data.map((r: any) => r.real_name)
    // A server order of A, B, C has to read B, A, C on the podium. Comparing with an array also
    // checks that there are exactly three names.
    await expect(front(page).getByTestId('podium-name')).toHaveText([names[1], names[0], names[2]])
  })
})

test.describe('invitations', () => {
  test('copy closes the sheet with "Copied"; LINE sends the whole link, falling back to the web page', async ({ page, app, backend }) => {
    await app.open({ hash: 'pages/invite/invite', storage: signedIn() })
    const team = (await api(backend, '/getMyTeam', {})).data
    await expect(front(page).getByTestId('member-num')).toHaveText(`${team.memberNum} People`)
    await expect(front(page).getByTestId('reward-line')).toHaveText('earn 9 baht')

    await front(page).getByTestId('share-open').click()
    await page.getByTestId('share-copy').click()
    await expect(toast(page, 'Copied')).toBeVisible()
    await expect(page.getByTestId('share-sheet')).toBeHidden()
    expect((await app.calls('clipboard', 'setClipboardData'))[0].args[0]).toBe(team.inviteUrl)

    await front(page).getByTestId('share-open').click()
    // Makes the next attempt to open an outside address report failure, as on a phone without the
    // app. It must be scripted before the tap, and the page is then expected to move to its web
    // view.
    await page.evaluate(() => (window as any).__platform.script('system', 'openURL', false))
    await page.getByTestId('share-line').click()
    await expect(front(page)).toHaveAttribute('data-page', 'pages/webview/webview')
    // The first recorded call is the attempt at the app link, whatever the page tries after it.
    const opened = (await app.calls('system', 'openURL'))[0].args[0] as string
    // The link is encoded as a whole, so an & becomes %26 and a # becomes %23. Unencoded, these
    // characters would end or split the text and the receiver would get a shortened link.
    expect(opened).toBe(`line://msg/text/${encodeURIComponent(team.inviteUrl)}`)
    // Keeps the check above meaningful: for a link without & or #, encodeURI could give the same
    // result as encodeURIComponent.
    expect(team.inviteUrl).toMatch(/[&#]/)
    const events = (await app.calls('analytics', 'logEvent')).map((c: any) => c.args[0].name)
    expect(events).toContain('invite_share_line')
  })

  test('the income page: diamond rows first, "-" for an absent or zero amount, the coin tab on its tap', async ({ page, app, backend }) => {
    await app.open({ hash: 'pages/invite/invite_detail', storage: signedIn() })
    const rows = front(page).getByTestId('income-row')
    await expect(rows).toHaveCount(3)
    // Rows and cells count from 0, so this is the third cell of the second row.
    await expect(rows.nth(1).locator('td').nth(2)).toHaveText('-')
    await expect(rows.first().locator('td').nth(1)).toHaveText(/^\d{4}-\d{2}-\d{2}$/)
    // Diamond is already the open tab, so this tap must not ask again. If it did, the list below
    // would read diamond, diamond, coin.
    await front(page).getByTestId('tab-diamond').click()
    await front(page).getByTestId('tab-coin').click()
    await expect.poll(async () => (await backend.requests('/getMyInviteReward')).map((r) => r.params.type)).toEqual(['diamond', 'coin'])
  })
})

test.describe('guessing game and prize wheel', () => {
  test('a spin ignores taps while turning, stops on the drawn prize, then "Not eligible for lottery"', async ({ page, app, backend }) => {
    await app.open({ hash: 'pages/master/lotery', storage: signedIn() })
    await expect(front(page).getByTestId('guess-panel')).toBeVisible()
    await expect(front(page).getByTestId('present')).toHaveCount(1)
    await front(page).getByTestId('present').click()
    await expect(front(page).getByTestId('present-overlay')).toBeVisible()
    await expect(front(page).getByTestId('wheel-cell')).toHaveCount(8)
    // The points chip counts up to the day's total, and again to the total after the draw.
    const chip = front(page).getByTestId('total-points')
    const points = async () => Number((await api(backend, '/getGoodGuess', {})).extra.totalPoints)
    const start = await points()
    // The opening count-up has to be finished before the observer starts, or its low figures would
    // be recorded and break the range check at the end.
    await expect(chip).toHaveText(String(start))
    await chip.evaluate((el) => {
      const seen: string[] = ((window as any).__points = [])
      new MutationObserver(() => seen.push(el.textContent ?? '')).observe(el, { childList: true, characterData: true, subtree: true })
    })

    await front(page).getByTestId('wheel-start').click()
    await expect.poll(async () => (await backend.requests('/lottery')).length).toBe(1)
    // A lit cell shows that the wheel is turning, so the second tap falls inside the spin. Tapping
    // before that would test something else.
    await expect(front(page).locator('[data-lit="1"]')).toHaveCount(1)
    await front(page).getByTestId('wheel-start').click()
    // The server picks the prize, so the test asks which one was drawn for match 1007 instead of
    // expecting a fixed one. The recorded /lottery request above means the draw has been asked for
    // by now.
    const drawn = (await api(backend, '/getGoodGuess', {})).data.find((r: any) => r.matchId === 1007).prize as string
    // The end of the draw plays the coin sound and reloads the games.
    await expect.poll(() => audioPlays(page), { timeout: 10000 }).toBe(1)
    // Still one draw after the spin has ended, so the tap made while turning was dropped and not
    // kept for later.
    expect(await backend.requests('/lottery')).toHaveLength(1)
    await expect(front(page).getByTestId('present-overlay')).toHaveCount(0)
    const lit = front(page).locator('[data-lit="1"]')
    await expect(lit.locator('img')).toHaveAttribute('src', `/static/img/${drawn}.png`)
    const end = await points()
    expect(end).toBeGreaterThan(start)
    await expect(chip).toHaveText(String(end))
    const seen = ((await page.evaluate(() => (window as any).__points)) as string[]).map(Number)
    expect(seen.at(-1)).toBe(end)
    // All recorded figures lie between the two totals and do not fall. From 50 to 58, the run 50,
    // 54, 58 passes, while 0, 30, 58 fails on its first figure.
    expect(seen.every((n, i) => n >= start && n <= end && (i === 0 || n >= seen[i - 1]))).toBe(true)
    // A gain of one point has no figure in between, so a single change is enough there; a larger
    // gain must show at least two.
    if (end - start > 1) expect(seen.length).toBeGreaterThan(1)

    // The reload after the draw has to be asked for before the next tap, since the refusal
    // expected below depends on the draw being spent.
    await expect.poll(async () => (await backend.requests('/getGuessMatch')).length).toBeGreaterThan(1)
    await front(page).getByTestId('wheel-start').click()
    await expect(toast(page, 'Not eligible for lottery')).toBeVisible()
    // The refusal comes from the page itself: the tap shows the toast without sending another
    // draw.
    expect(await backend.requests('/lottery')).toHaveLength(1)
  })

  test('a drawn prize that is not on the board turns nothing, shows nothing won and reloads', async ({ page, app, backend }) => {
    // The reply carries the success code, so the page cannot treat it as a refusal and has to
    // notice on its own that no cell matches the prize.
    await backend.reply({ path: '/lottery', body: { code: 100, data: 'goldBar', msg: 'ok' }, times: 1 })
    await app.open({ hash: 'pages/master/lotery', storage: signedIn() })
    await front(page).getByTestId('present').click()
    await front(page).getByTestId('wheel-start').click()
    // One request from the opening and one from the reload. The negative checks below mean
    // something only once this reload has been asked for.
    await expect.poll(async () => (await backend.requests('/getGuessMatch')).length).toBe(2)
    await expect(front(page).locator('[data-lit="1"]')).toHaveCount(0)
    await expect(front(page).getByTestId('present-overlay')).toHaveCount(0)
    expect(await audioPlays(page)).toBe(0)
    // The reload brings the server's draws back: the draw was not spent.
    await expect(front(page).getByTestId('present')).toHaveCount(1)
  })

  test('a guess on an open game is confirmed once; two quick taps on rows open the match page', async ({ page, app, backend }) => {
    await app.open({ hash: 'pages/master/lotery', storage: signedIn() })
    const panel = front(page).getByTestId('guess-panel')
    await expect(panel).toHaveAttribute('data-match-id', '1008')
    await panel.getByTestId('side-2').click()
    await panel.getByTestId('guess-sure').click()
    await expect(toast(page, 'Successful voted')).toBeVisible()
    // Choice and match id are compared as numbers; the strings 2 and 1008 would not match.
    expect((await backend.requests('/guessMatch'))[0].params).toMatchObject({ choice: 2, matchId: 1008 })
    // After the confirmed guess, tapping the other side must not bring the confirm button back,
    // which is how a second guess is kept out.
    await panel.getByTestId('side-1').click()
    await expect(panel.getByTestId('guess-sure')).toHaveCount(0)

    // Nothing may be put between these two taps, as they count as a double tap only when close
    // together. They land on different rows, and the match that opens is the second one, 1007.
    await front(page).locator('[data-testid="guess-row"][data-match-id="1015"]').click()
    await front(page).locator('[data-testid="guess-row"][data-match-id="1007"]').click()
    await expect(front(page)).toHaveAttribute('data-page', 'pages/detail/detail')
    expect(page.url()).toContain('matchId=1007')
  })

  test('a started game without a guess shows the notice, whose tap explains', async ({ page, app }) => {
    await app.open({ hash: 'pages/master/lotery', storage: signedIn() })
    const panel = front(page).getByTestId('guess-panel')
    // A single tap on a row only puts that game in the panel; it does not leave the page.
    await front(page).locator('[data-testid="guess-row"][data-match-id="1002"]').click()
    await expect(panel).toHaveAttribute('data-match-id', '1002')
    await expect(front(page).getByTestId('guess-tip')).toHaveCount(0)
    await panel.getByTestId('side-1').click()
    await front(page).getByTestId('guess-tip').click()
    // The mark at the end is the full-width one, and an ordinary exclamation mark would not match.
    await expect(toast(page, 'You can not vote this game anymore！')).toBeVisible()
    await expect(panel.getByTestId('guess-sure')).toHaveCount(0)
  })

  test('the ranking tab: today with its participants line, yesterday\'s coins', async ({ page, app, backend }) => {
    await app.open({ hash: 'pages/master/lotery', storage: signedIn() })
    await expect(front(page).getByTestId('guess-panel')).toBeVisible()
    await front(page).locator('.lotery-tab[data-tab="1"]').click()
    await expect(front(page).getByTestId('guess-rank-row').first()).toBeVisible()
    await expect(front(page).getByTestId('participants')).toHaveText('Number of participants: 35')
    // A request for today may leave the day out, so a missing one is read as 0.
    const asked = (await backend.requests('/getGuessRank')).map((r) => r.params.day ?? 0)
    // Both days are asked for before the yesterday button is tapped, in no fixed order, hence the
    // sort. Without a comparer it sorts as text, which still puts -1 before 0.
    expect(asked.sort()).toEqual([-1, 0])
    await front(page).getByTestId('rank-yesterday').click()
    await expect(front(page).getByTestId('participants')).toHaveCount(0)
    await expect(front(page).getByTestId('guess-rank-row').first()).toContainText('100')
  })
})
