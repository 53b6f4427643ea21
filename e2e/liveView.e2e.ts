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
