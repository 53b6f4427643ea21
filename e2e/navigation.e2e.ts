/*
 * Browser tests for the page stack: which page is in front, which stay under it, how a page opens
 * and what back does. They navigate by setting location.hash, as a link would, and then read
 * data-page on the front page; data-page-id tells one opened page from another with the same
 * route. Signing in is done through the stored token alone.
 */
import { test, expect, front } from './fixtures'

test.describe('navigation', () => {
  test('opens on the Discover tab with the page in the address bar', async ({ page, app }) => {
    await app.open()
    await expect(front(page)).toHaveAttribute('data-page', 'pages/discover/discover')
    await expect(page).toHaveURL(/#\/pages\/discover\/discover$/)
  })

  test('a forward navigation keeps the page under it, and the back button returns to it', async ({ page, app }) => {
    await app.open()
    // The id belongs to this one opened page. Finding it again after going back proves that the
    // page was kept and not built anew.
    const discoverId = await front(page).getAttribute('data-page-id')
    await page.evaluate(() => { location.hash = '#/pages/notice/notice' })
    await expect(front(page)).toHaveAttribute('data-page', 'pages/notice/notice')
    await expect(page.locator(`.zanti-page[data-page-id="${discoverId}"]`)).toBeHidden()
    // Hidden but still in the document: toBeHidden alone would also pass if the page had been
    // removed.
    await expect(page.locator(`.zanti-page[data-page-id="${discoverId}"]`)).toHaveCount(1)

    await page.goBack()
    await expect(front(page)).toHaveAttribute('data-page', 'pages/discover/discover')
    await expect(front(page)).toHaveAttribute('data-page-id', discoverId!)
    await expect(page.locator('[data-page="pages/notice/notice"]')).toHaveCount(0)
  })

  test('pages open as the registry says: the competition page slides in from the right over 400 ms, the ranking zooms in; back plays nothing', async ({ page, app }) => {
    await app.open({ storage: { privacyAgreed: 1, language: 'en', popup: 'close' } })
    // Slowed down tenfold, so that the opening can be looked at while it plays.
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Animation.enable')
    // At a rate of 0.1 the 400 ms opening takes about 4 s of real time. The duration read from
    // getTiming stays 400, because the rate does not change the effect's own timing.
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.1 })
    // Gives null when the page has no animation, so polling for null waits for the end of an
    // opening.
    const opening = (route: string) => page.locator(`.zanti-page[data-page="${route}"]`).evaluate((el) => {
      const [a] = el.getAnimations()
      return a ? { kind: (el as HTMLElement).dataset.opening, ms: a.effect!.getTiming().duration, x: Math.round(el.getBoundingClientRect().x) } : null
    })

    await page.evaluate(() => { location.hash = '#/pages/event/event?cid=7' })
    await expect.poll(() => opening('pages/event/event')).toMatchObject({ kind: 'slide-in-right', ms: 400 })
    // A left edge beyond 0 shows that the page is still on its way in from the right.
    expect((await opening('pages/event/event'))!.x).toBeGreaterThan(0)
    // The Discover tab stays drawn under it meanwhile, and takes no taps.
    await expect(page.locator('.zanti-page[data-page="pages/discover/discover"]')).toHaveClass(/is-lingering/)
    // Back to full speed, so that the rest of the opening does not hold up the checks of the end
    // state.
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 })
    await expect.poll(() => opening('pages/event/event')).toBeNull()
    await expect(page.locator('.zanti-page[data-page="pages/event/event"]')).toHaveJSProperty('offsetLeft', 0)
    await expect(page.locator('.zanti-page[data-page="pages/discover/discover"]')).toBeHidden()

    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.1 })
    await page.evaluate(() => { location.hash = '#/pages/ranking/new_ranking' })
    await expect.poll(() => opening('pages/ranking/new_ranking')).toMatchObject({ kind: 'zoom-fade-in', ms: 300 })
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 })
    await expect.poll(() => opening('pages/ranking/new_ranking')).toBeNull()

    // Back closes the top page at once; the page it uncovers plays no opening again.
    await page.goBack()
    await expect(front(page)).toHaveAttribute('data-page', 'pages/event/event')
    expect(await opening('pages/event/event')).toBeNull()
  })

  test('the runtime bar goes back, and a reload opens the same page with its query', async ({ page, app }) => {
    await app.open({ hash: 'pages/setting/setting?from=test' })
    await expect(front(page)).toHaveAttribute('data-page', 'pages/setting/setting')
    // The settings page titles itself in the start language, Thai.
    await expect(front(page).locator('.zanti-bar-title')).toHaveText('ตั้งค่า')
    await page.reload()
    await expect(front(page)).toHaveAttribute('data-page', 'pages/setting/setting')
    await expect(page).toHaveURL(/#\/pages\/setting\/setting\?from=test$/)
    // The settings page was opened directly and then reloaded, without Discover being visited in
    // this test, yet back must still lead there.
    await front(page).locator('.zanti-bar-back').click()
    await expect(front(page)).toHaveAttribute('data-page', 'pages/discover/discover')
  })

  test('a guarded page opened while signed out shows the login page', async ({ page, app }) => {
    await app.open()
    // The guard has to act on a typed address as well as on a tap. The login page takes the place
    // of the asked one, which must not be left in the document underneath.
    await page.evaluate(() => { location.hash = '#/pages/top_up/top_up?balance=3' })
    await expect(page.getByText('Please login first')).toBeVisible()
    await expect(front(page)).toHaveAttribute('data-page', 'pages/login/login')
    await expect(page.locator('[data-page="pages/top_up/top_up"]')).toHaveCount(0)
  })

  test('signed in, the guarded page opens', async ({ page, app }) => {
    // The same address as in the signed-out test, with the stored token as the only difference.
    await app.open({ storage: { token: 'tok-user-1' } })
    await page.evaluate(() => { location.hash = '#/pages/top_up/top_up?balance=3' })
    await expect(front(page)).toHaveAttribute('data-page', 'pages/top_up/top_up')
  })

  test('a back press on a tab page asks to press again to quit', async ({ page, app }) => {
    await app.open()
    // The first press shows the message in Thai, the start language, and must leave the Discover
    // page in front.
    await page.goBack()
    await expect(page.getByText('กดอีกครั้งเพื่อออกจากโปรแกรม')).toBeVisible()
    await expect(front(page)).toHaveAttribute('data-page', 'pages/discover/discover')
  })
})
