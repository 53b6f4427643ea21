import { test, expect, front } from './fixtures'
import { signedIn } from './tipsHelpers'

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
})
