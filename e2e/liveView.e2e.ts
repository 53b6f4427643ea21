/*
 * Covers a match page's live video and animation views and the sharing of that page as a picture.
 * The share tests tap the tab twice: the first tap slides it out, the second starts the capture,
 * which on success is uploaded and handed to the post page as `share_img` in its address. A failed
 * capture must leave the match page in front, the tab collapsed and no upload in the backend's
 * record. One test compares the stored JPEG pixel by pixel with a browser screenshot taken between
 * the two taps.
 */
import { test, expect, front } from './fixtures'

/**
 * Shared base settings, signed out; tests that need a session spread them and add a token.
 */
const settings = { popup: 'close', sound: 'close', vibrate: 'close', privacyAgreed: 1, lang: 0, language: 'en' }
// 1001 has both the video and the animation.
const DETAIL = 'pages/detail/detail?matchId=1001'

test.describe('live video and animation', () => {
  test('the WebM clip plays in place of the header and its back arrow brings the header back', async ({ page, app }) => {
    await app.open({ hash: DETAIL, storage: settings })
    await front(page).getByTestId('match-header').getByTestId('live-video').click()
    const video = front(page).getByTestId('live-player')
    await expect(video).toBeVisible()
    // The header is taken out of the document, not just covered, so the count is 0.
    await expect(front(page).getByTestId('match-header')).toHaveCount(0)
    // A visible player may still have failed to load its clip. Playback time above 0 shows that it
    // really runs.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10000 }).toBeGreaterThan(0)
    expect(await video.evaluate((v: HTMLVideoElement) => v.src)).toMatch(/^http:\/\/.*\/live\/1001\/clip\.webm$/)
    await front(page).getByTestId('live-back').click()
    await expect(front(page).getByTestId('match-header')).toBeVisible()
  })

  test('the animation runs sandboxed; the return overlay comes 1500 ms after opening and its arrow closes the view', async ({ page, app }) => {
    await app.open({ hash: DETAIL, storage: settings })
    // Installed after the launch, whose own waits thus ran on the real clock. The overlay's timer
    // is set by the tap below and so falls under the fake one.
    await page.clock.install()
    // Time stands still but for what the test runs forward.
    await page.clock.pauseAt(Date.now() + 1000)
    await front(page).getByTestId('match-header').getByTestId('live-animation').click()
    const frame = front(page).getByTestId('live-frame')
    // The exact value matters: scripts may run, but without allow-same-origin the frame has an
    // opaque origin and cannot reach the app's storage.
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts')
    const overlay = front(page).locator('[data-subwindow="return"]')
    // 1499 ms and then 1 ms more, so an overlay that came early or late would fail.
    await page.clock.runFor(1499)
    await expect(overlay).toBeHidden()
    await page.clock.runFor(1)
    await expect(overlay).toBeVisible()
    // Until the compositor has the frame with the overlay, the browser may still route a tap at
    // its place to the embedded page under it: tapped again, as a person would, until it closes.
    await expect(async () => {
      // Both steps have short limits of their own, so that several tries fit into the ten seconds.
      await front(page).getByTestId('return-arrow').click({ timeout: 1000 })
      await expect(front(page).getByTestId('match-header')).toBeVisible({ timeout: 500 })
    }).toPass({ timeout: 10000 })
    await expect(overlay).toBeHidden()

  })

  test('an address that is not http(s) counts as none', async ({ page, app, backend }) => {
    // The backend's real reply is fetched and only its two live addresses are changed, so the rest
    // of the page draws as usual.
    const detail = await (await fetch(`${backend.url}/getMatchDetail`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ matchId: 1001, lan: 'en' }) })).json()
    detail.data.info.urls.live_url = 'javascript:alert(1)'
    detail.data.info.animationUrl = 'file:///etc/passwd'
    await backend.reply({ path: '/getMatchDetail', body: detail })
    await app.open({ hash: DETAIL, storage: settings })
    // The header shows that the page has been drawn; a count of 0 taken before that would prove
    // nothing.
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
    // The second tap has to find the tab already out, so its open state is awaited first.
    await expect(tab).toHaveClass(/is-open/)
    await tab.click()
    await expect(front(page)).toHaveAttribute('data-page', 'pages/main_index/pub-news')
    const drawn = await app.calls('system', 'capturePage')
    // Two taps, one capture: sliding the tab out draws nothing.
    expect(drawn).toHaveLength(1)
    expect(await backend.requests('/upload')).toHaveLength(1)
    // The page's query stands behind the #, where URL counts it as part of the fragment. Taking
    // out "#/" turns it into an ordinary query that searchParams can read.
    const url = new URL(page.url().replace('#/', ''))
    const shared = decodeURIComponent(url.searchParams.get('share_img') ?? '')
    expect(shared).toMatch(/\/storage\/[^/]+$/)
    // The picture is the stored upload, and the match comes along as the post's related match.
    await expect(front(page).getByTestId('post-picture').locator('img')).toHaveAttribute('src', shared)
    // Resolved against the backend, so that a stored path without a host can be fetched too.
    expect((await fetch(new URL(shared, backend.url))).headers.get('content-type')).toMatch(/^image\/jpeg/)
    await expect(front(page).locator('[data-testid="post-match"][data-id="1007"]').first()).toHaveClass(/on/)
  })

  test('a capture that fails uploads nothing and the tab comes back collapsed', async ({ page, app, backend }) => {
    await app.open({ hash: 'pages/detail/detail?matchId=1007&isPre=1', storage: settings })
    // Set before the taps, since the second one calls it.
    await page.evaluate(() => (window as any).__platform.script('system', 'capturePage', false))
    const tab = front(page).getByTestId('share-button')
    await tab.click()
    await tab.click()
    await expect(tab).not.toHaveClass(/is-open/)
    expect(await backend.requests('/upload')).toHaveLength(0)
    await expect(front(page)).toHaveAttribute('data-page', 'pages/detail/detail')
  })

  // The stored picture against Playwright's own screenshot of the page: per colour channel, the
  // mean absolute difference inside each club-logo box and over the whole picture.
  const LOGO_TOLERANCE = 12
  // Measured on the 0 to 255 scale, so 6 is about 2.4 per cent and 12 about 4.7. JPEG is lossy, so
  // equal bytes cannot be asked for.
  const PAGE_TOLERANCE = 6

  test('the shared picture of an in-play match is the page as drawn: logos, header and the tab in the app\'s font', async ({ page, app, backend }) => {
    // The tips reply sets the share tab whichever tab is in front, and it may land after the
    // head-to-head's: the match is given tips so that the tab shows in either order.
    const tips = await (await fetch(`${backend.url}/getPlanByMatch`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ matchId: 1007, page: 1, limit: 7 }) })).json()
    // Should the seeded tips be empty, the test stops here instead of later, on a share tab that
    // does not show.
    expect(tips.data.data.length).toBeGreaterThan(0)
    await backend.reply({ path: '/getPlanByMatch', body: tips })
    await app.open({ hash: 'pages/detail/detail?matchId=1001', storage: { ...settings, token: 'tok-user-1', user_id: 1, username: 'user1' } })
    const detail = front(page).locator('.detail')
    await expect(front(page).getByTestId('meetings')).toBeVisible()
    const logos = front(page).locator('.mh__logo')
    // every() is true for an empty list as well; the check for two logos further down covers that
    // case.
    await expect.poll(() => logos.evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0))).toBe(true)
    // Text drawn before its font has loaded would differ between the two pictures.
    await page.evaluate(() => document.fonts.ready)
    // Tapped where it stands: a click that scrolled the half-hidden tab into view would move the app.
    const tab = front(page).getByTestId('share-button')
    await tab.dispatchEvent('click')
    await expect(tab).toHaveClass(/is-open/)
    const origin = (await detail.boundingBox())!
    expect(origin.x).toBe(0)
    // Measured now, because the second tap leaves the page. The values are relative to the
    // viewport and are later shifted by the page's corner, where both pictures begin.
    const boxes = await logos.evaluateAll((imgs) => imgs.map((i) => { const b = i.getBoundingClientRect(); return { x: b.x, y: b.y, w: b.width, h: b.height } }))
    // The page as the screen shows it (an element screenshot would scroll the app to the element).
    const reference = await page.screenshot({ clip: origin, style: '[data-testid="share-button"] { visibility: hidden !important; }' })

    // The reference has to exist by now: this tap makes the capture and then moves on to the post
    // page.
    await tab.dispatchEvent('click')
    await expect(front(page)).toHaveAttribute('data-page', 'pages/main_index/pub-news')
    const shared = decodeURIComponent(new URL(page.url().replace('#/', '')).searchParams.get('share_img') ?? '')
    const stored = await page.request.get(new URL(shared, backend.url).href)
    expect(stored.headers()['content-type']).toMatch(/^image\/jpeg/)
    // Arguments of page.evaluate are serialised, so both pictures travel as base64 text.
    const picture = (await stored.body()).toString('base64')

    // Runs in the browser, which can decode PNG and JPEG alike into raw pixels.
    const got = await page.evaluate(async ({ shot, pic, boxes, origin }) => {
      const pixels = async (src: string) => {
        const bitmap = await createImageBitmap(await (await fetch(src)).blob())
        const c = new OffscreenCanvas(bitmap.width, bitmap.height)
        const g = c.getContext('2d')!
        g.drawImage(bitmap, 0, 0)
        return { w: bitmap.width, h: bitmap.height, d: g.getImageData(0, 0, bitmap.width, bitmap.height).data }
      }
      const a = await pixels(`data:image/png;base64,${shot}`)
      const b = await pixels(`data:image/jpeg;base64,${pic}`)
      // Compares a rectangle whose right and bottom edges are excluded, so boxes that touch share
      // no pixel.
      const diff = (x0: number, y0: number, x1: number, y1: number) => {
        let sum = 0
        let n = 0
        let white = 0
        for (let y = Math.round(y0); y < Math.round(y1); y++) {
          for (let x = Math.round(x0); x < Math.round(x1); x++) {
            // Four bytes a pixel, row after row: in a picture 400 wide, x 10 and y 2 start at byte
            // 3240. The same index is used for both pictures, so the result means something only
            // if their sizes agree, which is checked below.
            const i = (y * a.w + x) * 4
            // Red, green and blue count and alpha is left out. n grows by 3 a pixel, so n / 3 is
            // the number of pixels.
            for (let k = 0; k < 3; k++) sum += Math.abs(a.d[i + k] - b.d[i + k])
            n += 3
            if (b.d[i] > 245 && b.d[i + 1] > 245 && b.d[i + 2] > 245) white++
          }
        }
        // A box of 100 pixels has n = 300. A colour sum of 1500 gives a mean of 5, and 60
        // near-white pixels give a share of 0.6.
        return { mean: sum / n, whiteShare: white / (n / 3) }
      }
      return {
        size: [a.w, a.h, b.w, b.h],
        logos: boxes.map((l) => diff(l.x - origin.x, l.y - origin.y, l.x - origin.x + l.w, l.y - origin.y + l.h)),
        page: diff(0, 0, a.w, a.h).mean,
      }
    }, { shot: reference.toString('base64'), pic: picture, boxes, origin })
    expect(got.size.slice(2)).toEqual(got.size.slice(0, 2))
    expect(got.logos).toHaveLength(2)
    for (const logo of got.logos) {
      expect(logo.mean).toBeLessThan(LOGO_TOLERANCE)
      // A logo left out of the picture can leave a pale patch, so at least half of its box must be
      // something other than near white.
      expect(logo.whiteShare).toBeLessThan(0.5)
    }
    expect(got.page).toBeLessThan(PAGE_TOLERANCE)
  })

  test('a capture that cannot be made is written to the console and nothing is uploaded', async ({ page, app, backend }) => {
    await app.open({ hash: 'pages/detail/detail?matchId=1007&isPre=1', storage: settings })
    const warnings: string[] = []
    // Listening starts before the taps, so the warning cannot slip by.
    page.on('console', (m) => { if (m.type() === 'warning') warnings.push(m.text()) })
    // A page that draws as one colour is no picture of it.
    await page.evaluate(() => {
      // Everything on the page is hidden and its background made white, but the layout stays, so
      // the capture has a full-sized page with nothing on it.
      const s = document.createElement('style')
      s.textContent = '.detail, .detail * { visibility: hidden !important; background: #fff !important; }'
      s.id = 'blank-page'
      document.head.appendChild(s)
    })
    const tab = front(page).getByTestId('share-button')
    // The element's own click() does not wait for visibility, so it works on a tab that the style
    // above hides.
    await tab.evaluate((el: HTMLElement) => el.click())
    await expect(tab).toHaveClass(/is-open/)
    await tab.evaluate((el: HTMLElement) => el.click())
    // The warning marks the end of the attempt. Checked before it, an empty upload record could
    // just mean that the capture was still running.
    await expect.poll(() => warnings.some((w) => w.includes('could not be drawn') && w.includes('blank'))).toBe(true)
    await expect(tab).not.toHaveClass(/is-open/)
    expect(await backend.requests('/upload')).toHaveLength(0)
    await expect(front(page)).toHaveAttribute('data-page', 'pages/detail/detail')
  })
})
