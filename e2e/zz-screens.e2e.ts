/*
 * Photographs four match-detail screens in Thai and in English, eight pictures in all, written to
 * /tmp/shots. Nothing is asserted, so a test fails through a step or wait that throws or times
 * out.
 */
import { test, front } from './fixtures'

const base = { popup: 'open', sound: 'close', vibrate: 'open', where: 'only', privacyAgreed: 1 }
for (const lang of ['th', 'en'] as const) {
  for (const [name, hash] of [
    ['live', 'pages/detail/detail?matchId=1001'],
    ['upcoming', 'pages/detail/detail?matchId=1008'],
    ['standings', 'pages/detail/detail?matchId=1007'],
    ['news', 'pages/detail/detail?matchId=1001&isInfo=1'],
  ] as const) {
    test(`${name} ${lang}`, async ({ page, app }) => {
      await app.open({ hash, storage: { ...base, lang: lang === 'th' ? 1 : 2, language: lang } })
      await front(page).locator('.my-tab').waitFor()
      if (name === 'standings') {
        // The pattern covers the tab's label in both languages. A failed click is swallowed, which
        // leaves the wait for standing-home to decide the result.
        await front(page).locator('.my-tab__item', { hasText: /Standings|อันดับ|ตาราง/ }).click().catch(() => undefined)
        await front(page).locator('[data-testid=standing-home]').waitFor(); await page.waitForTimeout(800)
      }
      if (name === 'news') { await front(page).locator('[data-testid=news-body] p').first().waitFor(); await front(page).locator('[data-testid=news-body] p').first().scrollIntoViewIfNeeded() }
      await page.screenshot({ path: `/tmp/shots/${name}-${lang}.png` })
    })
  }
}
