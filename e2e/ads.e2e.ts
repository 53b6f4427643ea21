import { test, expect, front, type Backend } from './fixtures'
import type { Page } from '@playwright/test'
import { ownPagePath, webviewPath } from '../src/common/webUrl'

// The product's main web host as the app is built with it (config.webHost).
const WEB_HOST = 'www.footballzanti.com'

/** Where adLinkRouting sends a link: the in-app page of an own-site link, else the in-app web page. */
const routeOf = (link: string) => ownPagePath(link, WEB_HOST) ?? webviewPath(link)

/** An outside address with its own query and fragment, served by the backend so nothing leaves the machine. */
const outside = (backend: Backend) => `${backend.url}/promo/landing.html?campaign=spring&ref=a%26b#offer`

const frame = (page: Page) => front(page).locator('iframe.webview__frame')

test.describe('house-ad links and the in-app web page', () => {
  test('an encoded link with ?, & and # reaches the web view whole, also after a reload', async ({ page, app, backend }) => {
    const link = outside(backend)
    await app.open({ hash: webviewPath(link).slice(1) })
    await expect(front(page)).toHaveAttribute('data-page', 'pages/webview/webview')
    await expect(frame(page)).toHaveAttribute('src', link)
    await expect(front(page).locator('.zanti-bar-title')).toHaveText('')

    await page.reload()
    await expect(front(page)).toHaveAttribute('data-page', 'pages/webview/webview')
    await expect(frame(page)).toHaveAttribute('src', link)
  })

  for (const link of ['javascript:alert(document.domain)', 'data:text/html,<script>alert(1)</script>']) {
    test(`${link.split(':')[0]}: link opens nothing`, async ({ page, app }) => {
      let dialogs = 0
      page.on('dialog', (d) => {
        dialogs++
        void d.dismiss()
      })
      await app.open({ hash: webviewPath(link).slice(1) })
      await expect(front(page)).toHaveAttribute('data-page', 'pages/webview/webview')
      await expect(front(page).locator('.webview__refused')).toBeVisible()
      await expect(front(page).locator('iframe')).toHaveCount(0)
      expect(dialogs).toBe(0)
    })
  }

  test('an outside ad opens the in-app web page with its link intact', async ({ page, app, backend }) => {
    const link = outside(backend)
    await app.open()
    const under = await front(page).getAttribute('data-page')
    await page.evaluate((to) => { location.hash = '#' + to }, routeOf(link))
    await expect(front(page)).toHaveAttribute('data-page', 'pages/webview/webview')
    await expect(frame(page)).toHaveAttribute('src', link)

    // The runtime bar goes back to the page the ad was on.
    await front(page).locator('.zanti-bar-back').click()
    await expect(front(page)).toHaveAttribute('data-page', under!)
  })

  test('an ad on the own web site opens the in-app page with its query', async ({ page, app }) => {
    await app.open()
    await page.evaluate((to) => { location.hash = '#' + to }, routeOf(`https://${WEB_HOST}/pages/ranking/ranking?from=ad&code=7`))
    await expect(front(page)).toHaveAttribute('data-page', 'pages/ranking/ranking')
    await expect(page).toHaveURL(/#\/pages\/ranking\/ranking\?from=ad&code=7$/)
  })
})
