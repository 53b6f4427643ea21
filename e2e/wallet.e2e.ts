/*
 * Covers money going in and out, along with settings, feedback and a tipster's earnings. A test
 * usually notes the user's balance at the backend, acts in the app, then checks page and backend
 * against that starting figure, so the note must be taken before the first tap. Store purchases
 * pass through three places in turn: the billing plugin, the backend's credit, and the plugin's
 * consume call, which may come only after the credit. Withdrawals add a second concern, that a
 * request sent twice must count once.
 */
import { test, expect, front } from './fixtures'
import type { Page } from '@playwright/test'

const settings = { popup: 'close', sound: 'close', vibrate: 'close', where: 'only', lang: 0, language: 'en' }
/**
 * The extra values are spread last, so a caller can replace a default, as the log-out test does
 * with type, or add keys such as collect.
 */
const signedIn = (id: number, extra: Record<string, unknown> = {}) => ({
  ...settings, token: `tok-user-${id}`, user_id: id, username: 'x', user_info: { id, nickname: 'x' }, type: 'email', ...extra,
})
const TOP_UP = 'pages/top_up/top_up'

/**
 * Asks the backend directly, so the figure does not depend on what the page shows or has stored.
 */
const balanceOf = async (url: string, id: number) =>
  (await (await fetch(url + '/getMyInfo', { method: 'POST', headers: { token: `tok-user-${id}` } })).json()).data.balance
/** Keys of the numeric keypad answer touches, as on a phone; then its "Withdraw" key. */
async function typeOnKeypad(page: Page, keys: string) {
  const pad = page.locator('.van-number-keyboard')
  // The pattern is anchored at both ends so that a key matches by its whole label and not by a
  // part of it.
  for (const key of keys) await pad.locator('.van-key', { hasText: new RegExp(`^${key}$`) }).first().tap()
  await pad.getByText('Withdraw', { exact: true }).tap()
}
/**
 * Reads the purchases the store still holds as paid but not consumed; a missing entry counts as an
 * empty list.
 */
const unconsumed = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('__billing_unconsumed') ?? '[]'))

test.describe('coin top-up', () => {
  test('a store purchase is credited, consumed, and the backend\'s balance shows', async ({ page, app, backend }) => {
    const start = await balanceOf(backend.url, 1)
    await app.open({ hash: `${TOP_UP}?balance=${start}`, storage: signedIn(1) })
    await expect(front(page).getByTestId('balance')).toHaveText(String(start))
    await front(page).getByTestId('tile-50').click()
    await expect(page.locator('.zanti-toast')).toHaveText('Recharge success √')
    // 50 coins and the configured bonus of that package.
    const now = await balanceOf(backend.url, 1)
    // The 59 is made up of the 50 coins bought and 9 as bonus.
    expect(now).toBe(start + 59)
    await expect(front(page).getByTestId('balance')).toHaveText(String(now))
    const [callback] = await backend.requests('/gooPayCallBack')
    expect(callback.params).toMatchObject({ productId: 'coins50' })
    // Consuming exactly once closes the purchase. A purchase left unconsumed would be handed over
    // again on the next start, as the following test shows.
    expect((await app.calls('billing', 'consume')).length).toBe(1)
    expect(await unconsumed(page)).toEqual([])
    const names = (await app.calls('analytics', 'logEvent')).map((c) => (c.args[0] as any).name)
    // The three names may come in any order and among other events.
    expect(names).toEqual(expect.arrayContaining(['coins_recharge_select', 'purchase', 'coins_recharge_succeeded']))
  })

  test('a purchase the backend did not credit stays with the store, and a reload credits it once', async ({ page, app, backend }) => {
    const start = await balanceOf(backend.url, 1)
    await app.open({ hash: TOP_UP, storage: signedIn(1) })
    // Only the first callback is refused, so the one made after the reload is credited.
    await backend.reply({ path: '/gooPayCallBack', body: { code: 0, msg: 'busy', data: null }, times: 1 })
    await front(page).getByTestId('tile-100').click()
    await expect.poll(async () => (await backend.requests('/gooPayCallBack')).length).toBe(1)
    // Waits until the page has asked for the user again after the refusal. The checks below expect
    // that nothing happened, and made too early they would pass without proving it.
    await expect.poll(async () => (await backend.requests('/getMyInfo')).length).toBeGreaterThan(1)
    expect(await app.calls('billing', 'consume')).toEqual([])
    // The purchase must still be held by the store, as it is the only thing from which the payment
    // can be credited later.
    expect(await unconsumed(page)).toHaveLength(1)
    expect(await balanceOf(backend.url, 1)).toBe(start)

    await page.reload()
    // Opening the page hands the held purchase over again, and this time it counts: 100 coins plus
    // a bonus of 19.
    await expect(front(page).getByTestId('balance')).toHaveText(String(start + 119))
    await expect.poll(() => unconsumed(page)).toEqual([])
    expect(await balanceOf(backend.url, 1)).toBe(start + 119)
    // A pull-down now finds nothing left to hand over.
    const callbacks = (await backend.requests('/gooPayCallBack')).length
    // This second reload must find the store's list empty. The balance stays at start + 119 and
    // the number of callbacks does not grow.
    await page.reload()
    await expect(front(page).getByTestId('balance')).toHaveText(String(start + 119))
    expect((await backend.requests('/gooPayCallBack')).length).toBe(callbacks)
  })

  test('a web gateway payment: the gateway page pays, posts back, and the page shows the new balance', async ({ page, app, backend }) => {
    const start = await balanceOf(backend.url, 1)
    await app.open({ hash: TOP_UP, storage: signedIn(1) })
    await front(page).getByTestId('tab-3').click()
    await expect(front(page).getByTestId('first-card')).toBeVisible()
    // Typed key by key with a leading zero, which the field drops: the pay sheet shows 120 and the
    // order carries "120".
    await front(page).getByTestId('typed').pressSequentially('0120')
    await front(page).getByTestId('typed-btn').click()
    await expect(page.getByTestId('pay-sheet')).toContainText('TH฿120')
    await page.getByTestId('method-truemoney').click()
    // The gateway runs in an iframe, so its elements have to be reached through a frame locator.
    const frame = page.frameLocator('[data-testid=pay-web] iframe')
    await expect(frame.locator('text=THB 120')).toBeVisible()
    await frame.getByRole('button', { name: 'Pay' }).click()
    // Nobody closes the web view here; it has to go away by itself once the gateway has posted
    // back.
    await expect(page.getByTestId('pay-web')).toHaveCount(0)
    // A typed amount of 120 credits 120 coins, with no bonus on top, unlike the store tiles.
    await expect(front(page).getByTestId('balance')).toHaveText(String(start + 120))
    const [order] = await backend.requests('/payOrder')
    expect(order.params).toMatchObject({ price: '120', type: 'deposit', payType: 'allpayx', payTypeId: 'truemoney' })
  })

  test('the tabs: Lucky hides the first-purchase card and the 50 tile; a low typed amount is refused', async ({ page, app }) => {
    await app.open({ hash: TOP_UP, storage: signedIn(1) })
    // The field for typing an amount is missing on the tab shown first, so the test has to switch
    // tabs before it can type.
    await expect(front(page).getByTestId('typed')).toHaveCount(0)
    await front(page).getByTestId('tab-2').click()
    await expect(front(page).getByTestId('first-card')).toHaveCount(0)
    await expect(front(page).getByTestId('tile-50')).toHaveCount(0)
    // 60 lies below the minimum of 100 named in the toast.
    await front(page).getByTestId('typed').pressSequentially('60')
    await front(page).getByTestId('typed-btn').click()
    await expect(page.locator('.zanti-toast')).toHaveText('Minimum recharge of ฿100')
    await front(page).getByTestId('tab-3').click()
    // Changing tabs must empty the field, or the 60 refused on one tab would turn up on the other.
    await expect(front(page).getByTestId('typed')).toHaveValue('')
  })

  test('a pasted amount, with no key pressed, counts as typed', async ({ page, app }) => {
    await app.open({ hash: TOP_UP, storage: signedIn(1) })
    await front(page).getByTestId('tab-3').click()
    // A paste (or a composed input) fires input events only.
    await front(page).getByTestId('typed').fill('฿150')
    // The currency sign is stripped from the pasted text, leaving 150, and the button becomes
    // active just as it would after key presses.
    await expect(front(page).getByTestId('typed')).toHaveValue('150')
    await expect(front(page).getByTestId('typed-btn')).toHaveClass(/is-active/)
    await front(page).getByTestId('typed-btn').click()
    await expect(page.getByTestId('pay-sheet')).toContainText('TH฿150')
  })
})

test.describe('withdrawal', () => {
  test('refused under the minimum with the amount kept, then accepted and pending on the log', async ({ page, app, backend }) => {
    const diamonds = (await (await fetch(backend.url + '/getMyInfo', { method: 'POST', headers: { token: 'tok-user-2' } })).json()).data.diamond
    // The address says 0 diamonds while the user has others at the backend, so the next check
    // proves that the page shows the backend's figure and not the one it was opened with.
    await app.open({ hash: 'pages/drill/drill?diamond=0', storage: signedIn(2) })
    await expect(front(page).getByTestId('diamonds')).toHaveText(String(diamonds))
    await front(page).getByTestId('go-withdraw').click()
    await expect(front(page)).toHaveAttribute('data-page', 'pages/withdraw/withdraw')
    await expect(front(page).getByTestId('available')).toContainText(String(diamonds))

    await front(page).getByTestId('amount').click()
    // The leading zero is dropped, so 0400 becomes 400, which is still below the minimum of 500.
    await typeOnKeypad(page, '0400')
    await expect(front(page).getByTestId('amount')).toHaveValue('400')
    await front(page).getByTestId('confirm-yes').click()
    await expect(page.locator('.zanti-toast')).toHaveText('Withdrawal not less than 500 baht')
    await expect(front(page).getByTestId('confirm')).toHaveCount(0)
    await expect(front(page).getByTestId('amount')).toHaveValue('400')

    // The refused 400 was kept, so it has to be cleared before new digits are typed.
    await front(page).getByTestId('clear').click()
    await front(page).getByTestId('amount').click()
    await typeOnKeypad(page, '500')
    await front(page).getByTestId('confirm-yes').click()
    await expect(front(page).getByTestId('done-money')).toHaveText('$500')
    // Both amounts reached the backend, so the minimum is not enforced by the page alone holding
    // the request back.
    expect((await backend.requests('/withdraw')).map((r) => r.params.money)).toEqual(['400', '500'])

    await front(page).getByTestId('done-back').click()
    await expect(front(page)).toHaveAttribute('data-page', 'pages/drill/drill')
    // Only the accepted 500 is taken off; the refused 400 has cost nothing.
    await expect(front(page).getByTestId('diamonds')).toHaveText(String(diamonds - 500))
    await front(page).getByTestId('go-trade').click()
    const first = front(page).getByTestId('trade-row').first()
    await expect(first.getByTestId('badge')).toHaveText('Pending')
    await expect(first.getByTestId('money')).toHaveText('-500')
    await expect(front(page).getByTestId('trade-row')).toHaveCount(4)
    await expect(front(page).getByText('data loaded')).toBeVisible()
  })
})

test.describe('one withdrawal however often it arrives', () => {
  test('an answer lost after the backend acted: the app sends it again under the same key, one withdrawal shows', async ({ page, app, backend }) => {
    const diamonds = (await (await fetch(backend.url + '/getMyInfo', { method: 'POST', headers: { token: 'tok-user-2' } })).json()).data.diamond
    const keys: string[] = []
    // The route must be in place before the app opens, so that the very first sending passes
    // through it.
    await page.route('**/withdraw', async (route) => {
      // Other methods to the same address, such as a cross-origin preflight, go straight through,
      // so keys holds one entry for each real sending.
      if (route.request().method() !== 'POST') return route.continue()
      // Playwright gives header names in lower case. A missing key is stored as an empty string,
      // which the pattern check below would catch.
      keys.push(route.request().headers()['idempotency-key'] ?? '')
      // From the second sending on, the backend's answer is let through.
      if (keys.length > 1) return route.continue()
      // The backend takes the first sending and acts; its answer never reaches the app.
      await route.fetch()
      // The backend has already booked the withdrawal at this point, but the app sees a broken
      // connection and cannot tell whether it went through.
      return route.abort('connectionreset')
    })
    await app.open({ hash: 'pages/drill/drill?diamond=0', storage: signedIn(2) })
    await front(page).getByTestId('go-withdraw').click()
    await expect(front(page).getByTestId('available')).toContainText(String(diamonds))
    await front(page).getByTestId('amount').click()
    await typeOnKeypad(page, '500')
    await front(page).getByTestId('confirm-yes').click()
    await expect(front(page).getByTestId('done-money')).toHaveText('$500')
    expect(keys).toHaveLength(2)
    // A key is 32 lower-case hex digits.
    expect(keys[0]).toMatch(/^[0-9a-f]{32}$/)
    // The repeated key ties the second sending to the first; with a new key it would look like
    // another withdrawal.
    expect(keys[1]).toBe(keys[0])
    // The backend did receive the request twice, so the single booking checked below is not due to
    // the second one getting lost.
    expect((await backend.requests('/withdraw')).map((r) => r.params.money)).toEqual(['500', '500'])

    await front(page).getByTestId('done-back').click()
    await expect(front(page).getByTestId('diamonds')).toHaveText(String(diamonds - 500))
    await front(page).getByTestId('go-trade').click()
    // The end mark must show before the rows are counted, or a list still loading could give a
    // wrong number.
    await expect(front(page).getByText('data loaded')).toBeVisible()
    // The three seeded requests and the one new one.
    await expect(front(page).getByTestId('trade-row')).toHaveCount(4)
    await expect(front(page).getByTestId('trade-row').first().getByTestId('money')).toHaveText('-500')
    const after = (await (await fetch(backend.url + '/getMyInfo', { method: 'POST', headers: { token: 'tok-user-2' } })).json()).data.diamond
    // One withdrawal takes off 500; had both sendings been booked, the backend would have taken
    // off 1000.
    expect(after).toBe(diamonds - 500)
  })
})

test.describe('settings and feedback', () => {
  test('log-out as a Facebook user: the plugin too, the push id without the token, the keys gone', async ({ page, app, backend }) => {
    // Type and the collected match are set so that the end of the test can show which keys survive
    // a log-out.
    await app.open({ hash: 'pages/follow/follow', storage: signedIn(1, { type: 'facebook', is_new: false, collect: [1001] }) })
    await front(page).getByTestId('header-avatar').click()
    await front(page).locator('[data-entry="settings"]').click()
    await expect(front(page)).toHaveAttribute('data-page', 'pages/setting/setting')
    // Registrations made before the log-out are counted first, so that slice leaves just the one
    // that log-out itself causes.
    const before = (await backend.requests('/regPush')).length
    await front(page).getByTestId('logout-row').click()
    await expect(front(page)).toHaveAttribute('data-page', 'pages/follow/follow')
    expect(await app.calls('facebook', 'logout')).toHaveLength(1)
    const pushes = (await backend.requests('/regPush')).slice(before)
    expect(pushes).toHaveLength(1)
    // The registration must go out without a token, so that the device is no longer tied to the
    // user.
    expect(pushes[0].token).toBeNull()
    for (const key of ['token', 'user_id', 'username', 'user_info']) expect(await app.storage(key)).toBeNull()
    // Keys that do not identify the session stay: how the user last signed in and the matches
    // collected on the device.
    expect(await app.storage('type')).toBe('facebook')
    expect(await app.storage('collect')).toEqual([1001])
    await expect(front(page).locator('.tabbar-strip')).toBeVisible()
  })

  test('feedback signed in carries the user id; signed out it carries none', async ({ page, app, backend }) => {
    await app.open({ hash: 'pages/feedback/feedback', storage: signedIn(1) })
    await front(page).getByTestId('question').fill('Scores come late')
    await front(page).getByTestId('connection').fill('line: me')
    await front(page).getByTestId('submit').click()
    await expect(page.locator('.zanti-toast')).toHaveText('Thank you for your feedback')
    // The user is named twice, by uid in the body and by the token sent along.
    expect((await backend.requests('/feedback'))[0]).toMatchObject({ params: { question: 'Scores come late', connection: 'line: me', uid: 1 }, token: 'tok-user-1' })

    // The four sign-in keys are taken out by hand, and the reload makes the app start without
    // them.
    await page.evaluate(() => ['token', 'user_id', 'username', 'user_info'].forEach((k) => localStorage.removeItem(k)))
    await page.reload()
    // After the reload the form is empty, yet submitting it still sends a request, which is the
    // second one read below.
    await front(page).getByTestId('submit').click()
    await expect(page.locator('.zanti-toast')).toHaveText('Please describe your problem')
    const signedOut = (await backend.requests('/feedback'))[1]
    expect(signedOut.params).not.toHaveProperty('uid')
    // After a refusal the user stays on the form and can fill it in.
    await expect(front(page)).toHaveAttribute('data-page', 'pages/feedback/feedback')
  })

  test('the alert switches hold together and the scope is kept', async ({ page, app }) => {
    // All three alerts start closed and the scope starts as "only", so each change below can be
    // told from the initial state.
    await app.open({ hash: 'pages/setting/setting', storage: settings })
    await front(page).getByTestId('switch-sound').click()
    // While popup is closed, tapping sound alone changes nothing.
    expect(await app.storage('sound')).toBe('close')
    // Opening popup opens the other two with it, so all three keys are checked.
    await front(page).getByTestId('switch-popup').click()
    for (const k of ['popup', 'sound', 'vibrate']) expect(await app.storage(k)).toBe('open')
    await front(page).getByTestId('scope-row').click()
    await page.getByTestId('scope-0').click()
    await expect(front(page).getByTestId('scope-text')).toHaveText('All games')
    expect(await app.storage('where')).toBe('all')
    // The storage has no token, and a signed-out user is offered no log-out.
    await expect(front(page).getByTestId('logout-row')).toHaveCount(0)
  })
})

test.describe('earnings list', () => {
  test('two pages of a tipster\'s movements end with "data loaded"; a ranking line opens nothing', async ({ page, app, backend }) => {
    await app.open({ hash: 'pages/drill/drill', storage: signedIn(2) })
    await front(page).getByTestId('income-plan').click()
    await expect(front(page)).toHaveAttribute('data-page', 'pages/drill/expertOrder')
    // The first page of 15 fits the screen, so the second follows at once; being shorter, it is the last.
    const rows = front(page).getByTestId('earnings-row')
    // 22 rows are 15 from the first page and 7 from the second.
    await expect(rows).toHaveCount(22)
    await expect(front(page).getByTestId('play').first()).toHaveText('Handicap')
    // No third page is requested, because 7 rows are fewer than the page size of 15.
    expect((await backend.requests('/getExpertOrder')).map((r) => r.params.page)).toEqual([1, 2])
    await expect(front(page).getByText('data loaded')).toBeVisible()
    // The coin sound greets the tipster's diamonds once.
    expect(await app.calls('audio', 'play')).toHaveLength(1)
    await rows.nth(4).click()
    await expect(front(page)).toHaveAttribute('data-page', 'pages/drill/expertOrder')
    // An ordinary line does lead to its plan, which shows that the list reacts to taps and that
    // the line tapped before is the exception.
    await rows.nth(1).click()
    await expect(front(page)).toHaveAttribute('data-page', 'pages/scheme/scheme')
  })
})
