/*
 * Checks the Favorites tab against a running backend: which matches it lists, how live frames,
 * unfollowing, swipes and pull-downs change it, and when it asks for data again. The followed ids
 * live in the `collect` storage key, which tests seed before opening the app, rewrite while the
 * tab is away, or fill by tapping a star elsewhere. Expected scores come from the backend through
 * `matchRecord`, not from constants. Gestures go through `drag`, and live frames are sent after
 * `feedConnected` has seen a connection.
 */
import { test, expect, front, type Backend } from './fixtures'
import type { Page } from '@playwright/test'

// English, goal alerts off so no goal toast gets in the way.
const settings = { popup: 'close', sound: 'close', vibrate: 'close', where: 'only', lang: 0, language: 'en' }
const FAVORITES = 'pages/follow/follow'
// Seeded matches: 1001 in its first half, 1003 in its second half, 1002 at half-time.
const FIRST_HALF = 1001
const SECOND_HALF = 1003
const HALF_TIME = 1002

const pane = (page: Page, kind: string) => front(page).locator(`[data-pane="${kind}"]`)
const row = (page: Page, id: number) => pane(page, 'match').locator(`[data-match-id="${id}"]`)
/**
 * Yields two spans, home then away, so it is compared with a two-item array such as ['7', '5'].
 */
const goalsOf = (page: Page, id: number) => row(page, id).locator('[data-testid="goals"] span')

/** What the backend holds for a match, as the Favorites list receives it. */
async function matchRecord(backend: Backend, id: number): Promise<{ score: string; status_id: number; elapsed: number }> {
  const r = await fetch(backend.url + '/getLikeList', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ type: 'match', ids: [id], page: 1, limit: 40, lan: 'en' }),
  })
  // One id was asked for, so the first record of the page is the match itself.
  return (await r.json()).data.data[0]
}

/** A real touch drag by (dx, dy) from a point, released unless `hold`. */
async function drag(page: Page, from: { x: number; y: number }, dx: number, dy: number, hold = false) {
  // Raw touch input needs the DevTools protocol, which Playwright offers on Chromium browsers
  // only.
  const cdp = await page.context().newCDPSession(page)
  // `f` is the share of the way covered: with dx = -80, step 6 of 12 puts the finger 40 px left of
  // the start. The constant id keeps all points part of one touch.
  const at = (f: number) => [{ x: from.x + dx * f, y: from.y + dy * f, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) })
  // Paced like a finger: moves sent all at once make no native scroll.
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i / 12) })
    await page.waitForTimeout(16)
  }
  // With `hold` the finger stays down, and the caller must send the `touchEnd` through the
  // returned session to finish the gesture.
  if (!hold) await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  return cdp
}

/**
 * A frame sent before the app has connected is lost. This repeats a `noop` frame until at least
 * one connection takes it, so the test can then send its real frame once.
 */
async function feedConnected(backend: Backend) {
  await expect.poll(() => backend.feed({ type: 'noop' }), { timeout: 10000 }).toBeGreaterThan(0)
}

test.describe('Favorites tab', () => {
  test('lists the followed matches with their live score, merges live frames, and unfollows down to the empty text', async ({ page, app, backend }) => {
    await app.open({ hash: FAVORITES, storage: { ...settings, collect: [FIRST_HALF, SECOND_HALF] } })
    await expect(front(page)).toHaveAttribute('data-page', FAVORITES)
    await expect(front(page).getByTestId('follow-title')).toHaveText('Favorites')
    await expect(front(page).locator('.follow-tabs .my-tab__item')).toHaveText(['Matches', 'Teams', 'Players', 'Tipsters'])

    await expect(pane(page, 'match').locator('[data-match-id]')).toHaveCount(2)
    for (const id of [FIRST_HALF, SECOND_HALF]) {
      const m = await matchRecord(backend, id)
      // The minute is expected in the row below, which holds for a match in play; at half-time the
      // row reads HT instead. Status 2 or 4 is therefore confirmed first.
      expect(m.status_id === 2 || m.status_id === 4).toBe(true)
      // The score is one string, so '2:1' becomes ['2', '1'], matching the two spans in order.
      await expect(goalsOf(page, id)).toHaveText(m.score.split(':'))
      await expect(row(page, id).getByTestId('match-state')).toHaveText(`${m.elapsed}'`)
    }
    const asked = await backend.requests('/getLikeList')
    // The first recorded request is the page's own load, since the rows were on screen before
    // `matchRecord` made its calls.
    expect(asked[0].params).toMatchObject({ type: 'match', ids: [FIRST_HALF, SECOND_HALF], page: 1, limit: 40 })
    await expect(front(page).getByTestId('list-end')).toHaveText('No more data')

    // A live frame changes the score and the minute of its row only.
    await feedConnected(backend)
    // Taken before the frame is sent, so the later comparison shows that the other row kept its
    // goals.
    const other = await goalsOf(page, SECOND_HALF).allTextContents()
    // The frame names one match and also moves it from the first half to the second, with values
    // unlike a seeded early score, so the row can show 7, 5 and 77' only by merging it.
    await backend.feed({ type: 'live', list: [{ matchId: FIRST_HALF, status_id: 4, elapsed: 77, score: '7:5', homeCorner: 3, awayCorner: 1 }] })
    await expect(goalsOf(page, FIRST_HALF)).toHaveText(['7', '5'])
    await expect(row(page, FIRST_HALF).getByTestId('match-state')).toHaveText("77'")
    await expect(goalsOf(page, SECOND_HALF)).toHaveText(other)

    // Unfollowing: the row goes with the toast, the stored list shrinks and /like is posted.
    await row(page, FIRST_HALF).getByTestId('unfollow').click()
    await expect(page.locator('.app-native-toast')).toHaveText('Unfollowed')
    await expect(row(page, FIRST_HALF)).toHaveCount(0)
    expect(await app.storage('collect')).toEqual([SECOND_HALF])
    // Polled because the post may be recorded after the row has gone. The one-item array also
    // fails if `/like` is sent twice.
    await expect.poll(async () => (await backend.requests('/like')).map((r) => r.params)).toEqual([
      expect.objectContaining({ type: 'match', id: FIRST_HALF }),
    ])

    // This time the tap lands on the `.fi-time` part of the row, which unfollows too. As it was
    // the last match, the empty text takes over and the end-of-list line goes away.
    await row(page, SECOND_HALF).locator('.fi-time').click()
    await expect(pane(page, 'match').getByTestId('follow-empty')).toHaveText("Oh... You haven't collected relevant competitions yet~")
    await expect(front(page).getByTestId('list-end')).toHaveCount(0)
    expect(await app.storage('collect')).toEqual([])
  })

  test('each kind shows its empty text; the underline moves under the tab chosen, by tap or swipe', async ({ page, app, backend }) => {
    await app.open({ hash: FAVORITES, storage: settings })
    await expect(pane(page, 'match').getByTestId('follow-empty')).toHaveText("Oh... You haven't collected relevant competitions yet~")
    // A swipe towards Teams starts its load before the slide ends.
    const pager = (await front(page).locator('.follow-pager').boundingBox())!
    // Starts 40 px inside the right edge and moves 80 px left without letting go. The pager cannot
    // settle while the finger is down, so a 'club' request seen now was sent during the swipe.
    const held = await drag(page, { x: pager.x + pager.width - 40, y: pager.y + 200 }, -80, 0, true)
    await expect.poll(async () => (await backend.requests('/getLikeList')).map((r) => r.params.type)).toEqual(['match', 'club'])
    await held.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    const pagerEl = front(page).locator('.follow-pager')
    // The remainder is 0 when the pager rests exactly on a page: at a width of 390, an offset of
    // 390 gives 0 and 430 gives 40. It accepts either page, and the tap on Matches below then sets
    // a known start.
    await expect.poll(() => pagerEl.evaluate((el) => el.scrollLeft % el.clientWidth)).toBe(0)
    await front(page).locator('.follow-tabs .my-tab__item').nth(0).click()
    await expect(front(page).locator('.follow-tabs .my-tab__item.is-active')).toHaveText('Matches')
    const line = front(page).locator('.follow-tabs .my-tab__bar')
    // Compares the bar with the label's text box rather than the whole tab, in both position and
    // width, allowing 1.5 px for rounding. A box that is missing counts as not there yet, so the
    // poll goes on.
    const underTab = async (i: number) => {
      const label = await front(page).locator('.follow-tabs .my-tab__label').nth(i).boundingBox()
      const box = await line.boundingBox()
      return !!label && !!box && Math.abs(box.x - label.x) < 1.5 && Math.abs(box.width - label.width) < 1.5
    }
    await expect.poll(() => underTab(0)).toBe(true)

    const texts = [
      ['club', "Oh... You haven't collected relevant club yet~"],
      ['player', "Oh... You haven't collected relevant player yet~"],
      ['expert', "Oh... You haven't collected relevant expert yet~"],
    ]
    for (const [i, [kind, text]] of texts.entries()) {
      // Matches holds index 0 and is not in `texts`, hence the shift: i = 0 taps tab 1, Teams,
      // whose kind is 'club'.
      await front(page).locator('.follow-tabs .my-tab__item').nth(i + 1).click()
      await expect(front(page).locator('.follow-tabs .my-tab__item.is-active')).toHaveText(['Teams', 'Players', 'Tipsters'][i])
      await expect(pane(page, kind).getByTestId('follow-empty')).toHaveText(text)
      // Text in a pane that is scrolled aside still passes a text check, so this one proves that
      // the pager really moved to it.
      await expect(pane(page, kind).getByTestId('follow-empty')).toBeInViewport()
      await expect.poll(() => underTab(i + 1)).toBe(true)
    }
    const kinds = (await backend.requests('/getLikeList')).map((r) => r.params.type)
    // Matches and Teams were both visited twice, yet each kind was requested once: going back to a
    // loaded pane must not load it again.
    expect(kinds).toEqual(['match', 'club', 'player', 'expert'])
    const events = (await app.calls('analytics', 'logEvent')).map((c) => (c.args[0] as { name: string }).name)
    expect(events).toEqual(expect.arrayContaining(['app_favorites', 'favorites_matches', 'favorites_teams', 'favorites_players', 'favorites_tipsters']))

    // A swipe back by one page brings Players to the front.
    await pagerEl.evaluate((el) => el.scrollBy({ left: -el.clientWidth, behavior: 'smooth' }))
    await expect(front(page).locator('.follow-tabs .my-tab__item.is-active')).toHaveText('Players')
    await expect.poll(() => underTab(2)).toBe(true)
  })

  test('a follow and an unfollow made elsewhere reload the list when the tab is back in front', async ({ page, app, backend }) => {
    await app.open({ hash: FAVORITES, storage: { ...settings, collect: [FIRST_HALF, SECOND_HALF] } })
    await expect(pane(page, 'match').locator('[data-match-id]')).toHaveCount(2)

    await front(page).locator('.tabbar-item').nth(0).click()
    await expect(front(page)).toHaveAttribute('data-page', 'pages/discover/discover')
    // Same count, other ids: one match followed and one unfollowed while away.
    await page.evaluate((ids) => localStorage.setItem('collect', JSON.stringify(ids)), [HALF_TIME, FIRST_HALF])
    await front(page).locator('.tabbar-item').nth(4).click()
    await expect(front(page)).toHaveAttribute('data-page', FAVORITES)

    // The count is 2 before and after, so it cannot show a reload by itself; the next two checks
    // tell the new list from the old one.
    await expect(pane(page, 'match').locator('[data-match-id]')).toHaveCount(2)
    await expect(row(page, HALF_TIME)).toBeVisible()
    await expect(row(page, SECOND_HALF)).toHaveCount(0)
    await expect(row(page, HALF_TIME).getByTestId('match-state')).toHaveText('HT')
    const asked = await backend.requests('/getLikeList')
    // The ids go out in their stored order, and the reload starts again at page 1.
    expect(asked.at(-1)?.params).toMatchObject({ type: 'match', ids: [HALF_TIME, FIRST_HALF], page: 1 })
  })

  test('a pull-down from the top of the list reloads it; a drag lower down only scrolls the list', async ({ page, app, backend }) => {
    // Ten rows are meant to overflow the list, so that it can scroll; the check on `low` below
    // confirms it.
    const many = [1001, 1003, 1002, 1007, 1008, 1004, 1005, 1006, 1009, 1014]
    await app.open({ hash: FAVORITES, storage: { ...settings, collect: many } })
    await expect(pane(page, 'match').locator('[data-match-id]')).toHaveCount(many.length)
    const list = pane(page, 'match').locator('.follow-list')
    const box = (await list.boundingBox())!
    const from = { x: box.x + box.width / 2, y: box.y + 40 }
    const asked = async () => (await backend.requests('/getLikeList')).length
    // The later counts are relative to this one, so the number of requests made while opening does
    // not matter.
    const before = await asked()

    await drag(page, from, 0, 260)
    await expect.poll(asked).toBe(before + 1)
    await expect(row(page, 1001)).toBeVisible()

    // The spinner stops 1500 ms after the pull, and the page slides back up.
    await expect(front(page).locator('.van-pull-refresh__track')).not.toHaveAttribute('style', /translate/, { timeout: 3000 })

    await list.evaluate((el) => { el.scrollTop = el.scrollHeight })
    // The browser limits `scrollTop` to the largest possible offset, so it is read back rather
    // than taken from `scrollHeight`.
    const low = await list.evaluate((el) => el.scrollTop)
    expect(low).toBeGreaterThan(0)
    // The same downward drag from the same point as before; the difference is that the list is no
    // longer at its top, so the movement scrolls it back instead of pulling the page.
    await drag(page, from, 0, 200)
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeLessThan(low)
    // Gives a reload time to be sent; without the pause the unchanged count would prove nothing.
    await page.waitForTimeout(500)
    expect(await asked()).toBe(before + 1)
  })

  test('a match followed on the Matches tab is listed on Favorites', async ({ page, app, backend }) => {
    await app.open({ hash: 'pages/index/index', storage: settings })
    await expect(front(page)).toHaveAttribute('data-page', 'pages/index/index')
    const star = front(page).locator(`[data-match-id="${SECOND_HALF}"] [data-tap="star"]`).first()
    await star.click()
    // Waits for the id to be stored before leaving, as Favorites builds its list from this key.
    await expect.poll(() => app.storage('collect')).toEqual([SECOND_HALF])

    await front(page).locator('.tabbar-item').nth(4).click()
    await expect(front(page)).toHaveAttribute('data-page', FAVORITES)
    await expect(row(page, SECOND_HALF)).toBeVisible()
    const m = await matchRecord(backend, SECOND_HALF)
    await expect(goalsOf(page, SECOND_HALF)).toHaveText(m.score.split(':'))
  })
})
