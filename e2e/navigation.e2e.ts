import { test, expect, front } from './fixtures'

test.describe('navigation', () => {
  test('opens on the Discover tab with the page in the address bar', async ({ page, app }) => {
    await app.open()
    await expect(front(page)).toHaveAttribute('data-page', 'pages/discover/discover')
    await expect(page).toHaveURL(/#\/pages\/discover\/discover$/)
  })

  test('a forward navigation keeps the page under it, and the back button returns to it', async ({ page, app }) => {
    await app.open()
    const discoverId = await front(page).getAttribute('data-page-id')
    await page.evaluate(() => { location.hash = '#/pages/notice/notice' })
    await expect(front(page)).toHaveAttribute('data-page', 'pages/notice/notice')
    await expect(page.locator(`.zanti-page[data-page-id="${discoverId}"]`)).toBeHidden()
    await expect(page.locator(`.zanti-page[data-page-id="${discoverId}"]`)).toHaveCount(1)

    await page.goBack()
    await expect(front(page)).toHaveAttribute('data-page', 'pages/discover/discover')
    await expect(front(page)).toHaveAttribute('data-page-id', discoverId!)
    await expect(page.locator('[data-page="pages/notice/notice"]')).toHaveCount(0)
  })

  test('the runtime bar goes back, and a reload opens the same page with its query', async ({ page, app }) => {
    await app.open({ hash: 'pages/setting/setting?from=test' })
    await expect(front(page)).toHaveAttribute('data-page', 'pages/setting/setting')
    // The settings page titles itself in the start language, Thai.
    await expect(front(page).locator('.zanti-bar-title')).toHaveText('ตั้งค่า')
    await page.reload()
    await expect(front(page)).toHaveAttribute('data-page', 'pages/setting/setting')
    await expect(page).toHaveURL(/#\/pages\/setting\/setting\?from=test$/)
    await front(page).locator('.zanti-bar-back').click()
    await expect(front(page)).toHaveAttribute('data-page', 'pages/discover/discover')
  })

  test('a guarded page opened while signed out shows the login page', async ({ page, app }) => {
    await app.open()
    await page.evaluate(() => { location.hash = '#/pages/top_up/top_up?balance=3' })
    await expect(page.getByText('Please login first')).toBeVisible()
    await expect(front(page)).toHaveAttribute('data-page', 'pages/login/login')
    await expect(page.locator('[data-page="pages/top_up/top_up"]')).toHaveCount(0)
  })

  test('signed in, the guarded page opens', async ({ page, app }) => {
    await app.open({ storage: { token: 'tok-user-1' } })
    await page.evaluate(() => { location.hash = '#/pages/top_up/top_up?balance=3' })
    await expect(front(page)).toHaveAttribute('data-page', 'pages/top_up/top_up')
  })

  test('a back press on a tab page asks to press again to quit', async ({ page, app }) => {
    await app.open()
    await page.goBack()
    await expect(page.getByText('กดอีกครั้งเพื่อออกจากโปรแกรม')).toBeVisible()
    await expect(front(page)).toHaveAttribute('data-page', 'pages/discover/discover')
  })
})
