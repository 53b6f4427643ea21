/*
 * Checks the bottom tab bar, its sign-up strip for signed-out users, and the goal card that the
 * live feed puts on the front page. The tab test goes round the bar twice: the first round notes
 * the id of each page, and the second expects the same ids, so a page that was rebuilt on a switch
 * is caught. The goal test must first see a frame reach an open connection, because a goal sent
 * earlier would reach nobody.
 */
import { test, expect, front } from './fixtures'

/**
 * The order is that of the bar: the index is used both for the item to tap and for the expected
 * data-tab. A tab moved in the app has to move here too.
 */
const tabs = [
  { path: 'pages/discover/discover', label: 'Discover', style: 'light', event: 'app_discovery' },
  { path: 'pages/index/index', label: 'Matches', style: 'light', event: 'app_matches' },
  { path: 'pages/specialist/specialist', label: 'Tips', style: 'dark', event: 'app_tips' },
  { path: 'pages/main_index/main_index', label: 'Community', style: 'light', event: 'app_community' },
  { path: 'pages/follow/follow', label: 'Favorites', style: 'dark', event: 'app_favorites' },
]

// English, goal alerts on for every match, no sound or vibration.
const settings = { popup: 'open', sound: 'close', vibrate: 'close', where: 'all', lang: 0, language: 'en' }

test.describe('tab bar', () => {
  test('each tab page shows the bar with its own tab marked, and a tab page survives a switch', async ({ page, app }) => {
    await app.open({ storage: settings })
    const ids: string[] = []
    const logged = async (name: string) =>
      (await app.calls('analytics', 'logEvent')).filter((c) => (c.args[0] as { name?: string }).name === name).length
    for (const [i, tab] of tabs.entries()) {
      // Taken before each tap and compared as a growth, since the page shown at start-up may
      // already have logged its own event.
      const before = await logged(tab.event)
      await front(page).locator('.tabbar-item').nth(i).click()
      await expect(front(page)).toHaveAttribute('data-page', tab.path)
      // The bar logs the tap; some tab pages log their own show as well.
      await expect.poll(() => logged(tab.event)).toBeGreaterThan(before)
      const bar = front(page).locator('.tabbar')
      await expect(bar).toBeVisible()
      await expect(bar.locator('.tabbar-item.is-active')).toHaveAttribute('data-tab', String(i))
      await expect(bar.locator('.tabbar-item__label')).toHaveText(tabs.map((t) => t.label))
      // Every switch may set the style again, so only the latest call counts: after Tips it has to
      // be dark, after Community light.
      const styles = await app.calls('statusBar', 'setStatusBarStyle')
      expect(styles.at(-1)?.args).toEqual([tab.style])
      ids.push((await front(page).getAttribute('data-page-id'))!)
    }
    // Back round the tabs: the same pages, not new ones.
    for (const [i, tab] of tabs.entries()) {
      await front(page).locator('.tabbar-item').nth(i).click()
      await expect(front(page)).toHaveAttribute('data-page', tab.path)
      // An equal id means the kept page came back; a page created anew would carry another one.
      await expect(front(page)).toHaveAttribute('data-page-id', ids[i])
    }
    // Hidden tab pages stay in the document, so the total has to be one per tab even after ten
    // taps.
    await expect(page.locator('.zanti-page')).toHaveCount(tabs.length)
  })

  test('signed out, the sign-up strip shows and opens the login page', async ({ page, app }) => {
    await app.open({ storage: settings })
    const strip = front(page).locator('.tabbar-strip')
    await expect(strip).toBeVisible()
    await expect(strip).toContainText('Register to get')
    await expect(strip).toContainText('LOG IN')
    await strip.locator('.tabbar-strip__lead').click()
    await expect(front(page)).toHaveAttribute('data-page', 'pages/login/login')
  })

  test('signed in, there is no sign-up strip', async ({ page, app }) => {
    await app.open({ storage: { ...settings, token: 'tok-user-1' } })
    await expect(front(page).locator('.tabbar')).toBeVisible()
    // The bar is awaited first, so the missing strip is not just a page that has yet to draw.
    await expect(front(page).locator('.tabbar-strip')).toHaveCount(0)
  })

  test('a goal from the feed shows a card on the page in front, and a tap opens the match', async ({ page, app, backend }) => {
    await app.open({ storage: settings })
    await expect(front(page).locator('.tabbar')).toBeVisible()
    // The feed is connected once a frame reaches at least one open connection.
    await expect.poll(() => backend.feed({ type: 'noop' }), { timeout: 10000 }).toBeGreaterThan(0)

    await backend.feed({
      type: 'goal',
      matchId: 4242,
      leftTeam: { name_th: 'เชลซี', name_en: 'Chelsea' },
      rightTeam: { name_th: 'อาร์เซนอล', name_en: 'Arsenal' },
      goal: 'right',
      score: '1:2',
    })
    const card = front(page).locator('.goal-card')
    await expect(card).toHaveCount(1)
    await expect(card).toContainText('GOAL')
    await expect(card).toContainText('Chelsea')
    await expect(card).toContainText('Arsenal')
    // The score reads left to right and the goal names the scoring side: with right and 1:2, the
    // marked parts are Arsenal and the 2, not Chelsea and the 1.
    await expect(card.locator('.is-scorer')).toHaveText(['Arsenal', '2'])

    await card.click()
    await expect(front(page)).toHaveAttribute('data-page', 'pages/detail/detail')
    await expect(page).toHaveURL(/#\/pages\/detail\/detail\?matchId=4242$/)
  })
})
