/*
 * Exercises the profile drawer as it is reached from the Favorites tab: balances, unread badge,
 * login redirects, language sheet and contact links. A test seeds the app's storage, opens it on
 * Favorites and goes through `openDrawer` before touching an entry. Whether the user is signed in
 * depends on the `token`, `user_id` and `user_info` put in storage. Results are then read from the
 * screen, from the requests the backend recorded and from the calls made to native services.
 */
import { test, expect, front } from './fixtures'
import type { Page } from '@playwright/test'

// English, goal alerts off so no goal toast gets in the way.
const settings = { popup: 'close', sound: 'close', vibrate: 'close', where: 'only', lang: 0, language: 'en' }
/**
 * The stored copy holds balance 10, diamond 1 and no unread messages, all different from the
 * scripted reply, so a drawer showing 321, 45 and 2 must have used the refreshed data.
 */
const member = { id: 1, nickname: 'Member One', img: '', balance: 10, diamond: 1, inviteCode: 'K2X9QA', isExpert: 0, expertStatus: 1, unReadMsg: 0 }
const FAVORITES = 'pages/follow/follow'

const drawer = (page: Page) => front(page).locator('.left-drawer')
const entry = (page: Page, name: string) => drawer(page).locator(`[data-entry="${name}"]`)

/**
 * Favorites has to be in front already; the first check waits for it, so the tap cannot land on a
 * page still loading.
 */
async function openDrawer(page: Page) {
  await expect(front(page)).toHaveAttribute('data-page', FAVORITES)
  await front(page).getByTestId('header-avatar').click()
  await expect(drawer(page)).toBeVisible()
}

test.describe('profile drawer', () => {
  test('opens from the header avatar with the refreshed balances, and live notices raise the badge', async ({ page, app, backend }) => {
    // Registered before the app opens, because the page asks for the user as soon as it is shown.
    await backend.reply({ path: '/getMyInfo', body: { code: 100, msg: '', data: { ...member, balance: 321, diamond: 45, unReadMsg: 2 } } })
    await app.open({ hash: FAVORITES, storage: { ...settings, token: 'tok-user-1', user_id: 1, user_info: member } })
    // The page refreshes its user when shown, so the unread dot follows the server's count.
    await expect(front(page).getByTestId('notice-dot')).toBeVisible()

    await openDrawer(page)
    await expect(drawer(page).locator('.drawer-name')).toHaveText('Member One')
    await expect(entry(page, 'coins')).toContainText('321')
    await expect(entry(page, 'coins')).toContainText('Coins')
    await expect(entry(page, 'diamonds')).toContainText('45')
    await expect(drawer(page).getByTestId('drawer-unread')).toHaveText('2')
    await expect(front(page).getByTestId('notice-dot')).toBeVisible()
    const asked = await backend.requests('/getMyInfo')
    expect(asked.at(-1)?.token).toBe('tok-user-1')
    expect(await app.storage('user_info')).toMatchObject({ balance: 321, unReadMsg: 2 })

    // A notice from the live feed, sent again until the feed is connected (a frame that reaches
    // no connection counts nothing).
    await expect.poll(() => backend.feed({ type: 'notice', msg: 'hello' }), { timeout: 10000 }).toBeGreaterThan(0)
    // The poll stops at the first send that reaches a connection, so one notice is counted on top
    // of the server's 2.
    await expect(drawer(page).getByTestId('drawer-unread')).toHaveText('3')
  })

  test('signed out, the account entries open the login page and the drawer waits behind it', async ({ page, app, backend }) => {
    await app.open({ hash: FAVORITES, storage: settings })
    await openDrawer(page)
    await expect(drawer(page).locator('.drawer-name')).toHaveText('LOG IN')

    // The drawer is opened once for the whole loop. Each turn must therefore end with it visible
    // again, or the next entry could not be tapped.
    for (const name of ['header', 'coins', 'diamonds', 'tipster', 'rewards', 'invite', 'notices', 'orders']) {
      await entry(page, name).click()
      await expect(front(page), name).toHaveAttribute('data-page', 'pages/login/login')
      await page.goBack()
      await expect(front(page)).toHaveAttribute('data-page', FAVORITES)
      await expect(drawer(page)).toBeVisible()
    }
    expect(await backend.requests('/getMyInfo')).toEqual([])
    const events = (await app.calls('analytics', 'logEvent')).map((c) => (c.args[0] as { name: string }).name)
    // `arrayContaining` ignores order and extra events, so the list names just the events that
    // must be present.
    expect(events).toEqual(expect.arrayContaining([
      'profile_avatar', 'login_trigger_profile_avatar', 'profile_coins', 'login_trigger_profile_coins',
      'profile_diamond', 'login_trigger_profile_diamond', 'profile_tipster', 'login_trigger_profile_tipster',
      'profile_reward', 'profile_invite', 'profile_notice', 'profile_tips_orders',
    ]))

    await entry(page, 'settings').click()
    await expect(front(page)).toHaveAttribute('data-page', 'pages/setting/setting')
  })

  test('the language sheet stays open on the language in use and switches on the other one', async ({ page, app }) => {
    await app.open({ hash: FAVORITES, storage: settings })
    await openDrawer(page)
    const sheet = front(page).locator('.drawer-lang')

    await entry(page, 'language').click()
    await expect(sheet).toBeVisible()
    // Choosing the current language must neither close the sheet nor change what is stored.
    await sheet.getByText('English', { exact: true }).click()
    await expect(sheet).toBeVisible()
    expect(await app.storage('language')).toBe('en')

    await sheet.getByText('ภาษาไทย', { exact: true }).click()
    await expect(sheet).toBeHidden()
    await expect(drawer(page)).toBeVisible()
    await expect(entry(page, 'coins')).toContainText('เหรียญ')
    await expect(drawer(page).getByTestId('drawer-language')).toHaveText('ภาษาไทย')
    // The choice is stored under two keys that must agree: `lang` goes from 0 to 1 and `language`
    // from 'en' to 'th'.
    expect(await app.storage('lang')).toBe(1)
    expect(await app.storage('language')).toBe('th')
  })

  test('a contact channel the device cannot open shows its web address in the in-app web page', async ({ page, app }) => {
    await app.open({ hash: FAVORITES, storage: settings })
    await openDrawer(page)
    await entry(page, 'facebook').click()
    await expect(front(page)).toHaveAttribute('data-page', 'pages/webview/webview')
    await expect(page).toHaveURL(/webview\?url=.*facebook\.com/)
    const opened = await app.calls('system', 'openURL')
    // The full list is compared: the app address is tried once, and the web address goes to the
    // in-app page instead of a second `openURL`.
    expect(opened.map((c) => c.args[0])).toEqual(['fb://page/footballzanti'])
  })
})
