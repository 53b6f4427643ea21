import { test, expect, front } from './fixtures'

const settings = { popup: 'close', sound: 'close', vibrate: 'close', privacyAgreed: 1, lang: 0, language: 'en' }
// 1001 has both the video and the animation.
const DETAIL = 'pages/detail/detail?matchId=1001'

test.describe('live video and animation', () => {
  test('the WebM clip plays in place of the header and its back arrow brings the header back', async ({ page, app }) => {
    await app.open({ hash: DETAIL, storage: settings })
    await front(page).getByTestId('match-header').getByTestId('live-video').click()
    const video = front(page).getByTestId('live-player')
    await expect(video).toBeVisible()
    await expect(front(page).getByTestId('match-header')).toHaveCount(0)
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10000 }).toBeGreaterThan(0)
    expect(await video.evaluate((v: HTMLVideoElement) => v.src)).toMatch(/^http:\/\/.*\/live\/1001\/clip\.webm$/)
    await front(page).getByTestId('live-back').click()
    await expect(front(page).getByTestId('match-header')).toBeVisible()
  })

  test('the animation runs sandboxed; the return overlay comes 1500 ms after opening and its arrow closes the view', async ({ page, app }) => {
    await app.open({ hash: DETAIL, storage: settings })
    await page.clock.install()
    // Time stands still but for what the test runs forward.
    await page.clock.pauseAt(Date.now() + 1000)
    await front(page).getByTestId('match-header').getByTestId('live-animation').click()
    const frame = front(page).getByTestId('live-frame')
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts')
    const overlay = front(page).locator('[data-subwindow="return"]')
    await page.clock.runFor(1499)
    await expect(overlay).toBeHidden()
    await page.clock.runFor(1)
    await expect(overlay).toBeVisible()
    await front(page).getByTestId('return-arrow').click()
    await expect(front(page).getByTestId('match-header')).toBeVisible()
    await expect(overlay).toBeHidden()

  })

  test('an address that is not http(s) counts as none', async ({ page, app, backend }) => {
    const detail = await (await fetch(`${backend.url}/getMatchDetail`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ matchId: 1001, lan: 'en' }) })).json()
    detail.data.info.urls.live_url = 'javascript:alert(1)'
    detail.data.info.animationUrl = 'file:///etc/passwd'
    await backend.reply({ path: '/getMatchDetail', body: detail })
    await app.open({ hash: DETAIL, storage: settings })
    await expect(front(page).getByTestId('match-header')).toBeVisible()
    await expect(front(page).getByTestId('live-buttons')).toHaveCount(0)
  })
})

test.describe('screenshot share', () => {
  test('a first tap slides the tab out; the second draws the page without it, uploads it and opens the post page with the match', async ({ page, app, backend }) => {
    // The Tips tab of a match with tips shows the share tab.
    await app.open({ hash: 'pages/detail/detail?matchId=1007&isPre=1', storage: { ...settings, token: 'tok-user-1', user_id: 1, username: 'user1' } })
    const tab = front(page).getByTestId('share-button')
    await expect(tab).toBeVisible()
    await tab.click()
    await expect(tab).toHaveClass(/is-open/)
    await tab.click()
    await expect(front(page)).toHaveAttribute('data-page', 'pages/main_index/pub-news')
    const drawn = await app.calls('system', 'capturePage')
    expect(drawn).toHaveLength(1)
    expect(await backend.requests('/upload')).toHaveLength(1)
    const url = new URL(page.url().replace('#/', ''))
    const shared = decodeURIComponent(url.searchParams.get('share_img') ?? '')
    expect(shared).toMatch(/\/storage\/[^/]+$/)
    // The picture is the stored upload, and the match comes along as the post's related match.
    await expect(front(page).getByTestId('post-picture').locator('img')).toHaveAttribute('src', shared)
    expect((await fetch(new URL(shared, backend.url))).headers.get('content-type')).toMatch(/^image\/jpeg/)
    await expect(front(page).locator('[data-testid="post-match"][data-id="1007"]').first()).toHaveClass(/on/)
  })

  test('a capture that fails uploads nothing and the tab comes back collapsed', async ({ page, app, backend }) => {
    await app.open({ hash: 'pages/detail/detail?matchId=1007&isPre=1', storage: settings })
    await page.evaluate(() => (window as any).__platform.script('system', 'capturePage', false))
    const tab = front(page).getByTestId('share-button')
    await tab.click()
    await tab.click()
    await expect(tab).not.toHaveClass(/is-open/)
    expect(await backend.requests('/upload')).toHaveLength(0)
    await expect(front(page)).toHaveAttribute('data-page', 'pages/detail/detail')
  })
})
