/*
 * Drives the notices page as a signed-in user and checks that its header stays put while a list
 * inside it is scrolled or pulled down. Touches go through the DevTools protocol, so the browser's
 * own scrolling takes part. Each test makes its gesture, then polls both the screen and the
 * backend's record of requests, because the effects arrive some time after the finger has moved.
 */
import { test, expect, front } from './fixtures'
import { signedIn } from './tipsHelpers'
import type { Page } from '@playwright/test'

/** A finger drag from a point, paced so the browser scrolls natively; held down when asked. */
async function drag(page: Page, from: { x: number; y: number }, dy: number, hold = false) {
  // CDP sessions exist only in Chromium, so a test that drags needs that browser.
  const cdp = await page.context().newCDPSession(page)
  // The finger's place after the fraction f of the way; x never changes. From y 100 with dy 240,
  // at(0.5) is y 220.
  const at = (f: number) => [{ x: from.x, y: from.y + dy * f, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) })
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i / 12) })
    // Twelve moves about 16 ms apart spread the drag over roughly 200 ms, near one move for each
    // frame at 60 Hz.
    await page.waitForTimeout(16)
  }
  // With hold set, the caller must run the returned function, or the finger stays down for
  // whatever follows.
  const release = () => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  if (!hold) await release()
  return release
}

const NOTICES = 'pages/notice/notice'

test.describe('Notices', () => {
  test('after scrolling a list the header stays on screen, and its mark-all-read icon opens the dialog', async ({ page, app, backend }) => {
    await app.open({ hash: NOTICES, storage: await signedIn(backend, 1) })
    await expect(front(page)).toHaveAttribute('data-page', NOTICES)
    await front(page).getByTestId('notice-other').click()
    const all = front(page).locator('.notice__list[data-list="0"]')
    await expect(all.getByTestId('notice-other-row')).toHaveCount(40)

    // Scrolled to its bottom, the list asks for its next page; the page itself does not scroll.
    await all.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // Requests of the other lists are recorded under the same path, so only those with type 0
    // count here.
    await expect.poll(async () => (await backend.requests('/getMyNotice')).filter((r) => r.params.type === 0).map((r) => r.params.page)).toContain(2)
    await expect.poll(() => all.evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
    expect(await front(page).locator('.zanti-page-body').evaluate((el) => el.scrollTop)).toBe(0)
    await expect(front(page).getByTestId('notice-sys')).toBeInViewport()
    await expect(front(page).getByTestId('notice-other')).toBeInViewport()
    await expect(front(page).locator('.notice__sub').first()).toBeInViewport()
    const icon = front(page).getByTestId('notice-read-all')
    await expect(icon).toBeInViewport({ ratio: 1 })

    await icon.click()
    await expect(front(page).getByTestId('notice-dialog')).toBeVisible()
    await front(page).getByTestId('notice-yes').click()
    await expect(page.getByText('success', { exact: true })).toBeVisible()
    expect(await backend.requests('/setRead')).toHaveLength(1)
    await expect(front(page).getByTestId('notice-dialog')).toHaveCount(0)
  })

  test('a pull-down from the top of a list reloads it under the header that stays; a drag lower down only scrolls the list', async ({ page, app, backend }) => {
    await app.open({ hash: NOTICES, storage: await signedIn(backend, 1) })
    await front(page).getByTestId('notice-other').click()
    const all = front(page).locator('.notice__list[data-list="0"]')
    await expect(all.getByTestId('notice-other-row')).toHaveCount(40)
    // The pager has finished sliding to the list before a finger lands on it.
    await expect(all).toBeInViewport({ ratio: 1 })
    const header = front(page).locator('.notice__head')
    // Kept from before the drag, to be compared while the finger is still down.
    const top = (await header.boundingBox())!.y
    const box = (await all.boundingBox())!
    const from = { x: box.x + box.width / 2, y: box.y + 40 }
    const asked = async () => (await backend.requests('/getMyNotice')).length
    // Opening the page has already asked for lists, so the checks below count from this number and
    // not from zero.
    const before = await asked()

    // Held down, so the indicator can be looked at before the release starts the reload.
    const release = await drag(page, from, 240, true)
    // The indicator shows under the header, which has not moved.
    await expect(front(page).locator('.notice__pull .van-pull-refresh__head')).toBeInViewport()
    expect((await header.boundingBox())!.y).toBe(top)
    // The pattern finds a downward shift such as "translate3d(0px, 12px, 0px)". The outer
    // pull-down must show none, and a track without a style counts as unmoved.
    expect((await front(page).locator('.zanti-pull > .van-pull-refresh__track').getAttribute('style')) ?? '').not.toMatch(/translate3d\(0px?, [1-9]/)
    await release()
    await expect.poll(asked).toBe(before + 1)
    expect((await backend.requests('/getMyNotice')).at(-1)?.params).toMatchObject({ type: 0, notice_type: '', page: 1 })
    await expect(front(page).locator('.notice__pull > .van-pull-refresh__track')).not.toHaveAttribute('style', /translate3d\(0px?, [1-9]/, { timeout: 3000 })

    // Lower down, the list scrolls and the pull-down never moves.
    await all.evaluate((el) => { el.scrollTop = 600 })
    await front(page).locator('.notice__pull > .van-pull-refresh__track').evaluate((track) => {
      // Every style the track takes is recorded, since a short move could be over before a check
      // of the element saw it.
      const moves: string[] = ((window as any).__pullMoves = [])
      new MutationObserver(() => moves.push(track.getAttribute('style') ?? '')).observe(track, { attributes: true, attributeFilter: ['style'] })
    })
    // The finger travels 200 px while the list stands at 600, so the drag alone cannot bring it to
    // its top.
    await drag(page, from, 200)
    await expect.poll(() => all.evaluate((el) => el.scrollTop)).toBeLessThan(600)
    expect((await page.evaluate(() => (window as any).__pullMoves)) as string[]).not.toContainEqual(expect.stringMatching(/translate3d\(0px?, [1-9]/))
    expect(await asked()).toBe(before + 1)
  })
})
