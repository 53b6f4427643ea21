/*
 * Answers the match list, live, top and ad calls with fixed replies, opens the app on the index
 * page and checks what stands between the rows of the All list. The replies are registered before
 * the app starts, and openAll returns once the ads have been asked for. Each test then taps the
 * first tab and reads the list marked as tab 0: one follows an ad's link into the web page's
 * iframe, the other measures two neighbouring rows after the banner has failed.
 */
import type { Page } from '@playwright/test'
import { test, expect, front, type AppDriver, type Backend } from './fixtures'

// House ads and the banner as the Matches tab's All list places them.
const settings = { popup: 'close', sound: 'close', vibrate: 'close', where: 'all', lang: 0, language: 'en' }

/**
 * Only the id and the team names vary: match(3) is Home 3 against Away 3.
 */
function match(id: number) {
  return {
    id, match_time: '01/01/2030 19:00', status_id: 1, elapsed: 0, score: '', halfTimeScore: '', fullTimeScore: '',
    extraTimeScore: '', penalScore: '', winTeamId: 0, homeCorner: 0, awayCorner: 0, homeRed: 0, awayRed: 0,
    homeYellow: 0, awayYellow: 0, home_team_name: `Home ${id}`, away_team_name: `Away ${id}`, home_team_logo: '',
    away_team_logo: '', competition_id: 10, season_id: 1, com_name: 'Premier League', com_logo: '', country: 'England',
    country_logo: '', color: '', hasComment: 0, commentNum: 0, isLike: 0,
  }
}
const rows = (n: number) => Array.from({ length: n }, (_, i) => match(i + 1))
const page1 = (list: unknown[]) => ({ code: 100, msg: 'success', data: { total: list.length, data: list }, extra: [], top: [] })
const empty = { code: 100, msg: 'success', data: [] }
const allList = (page: Page) => front(page).locator('.ml[data-tab="0"]')

/**
 * The ads ride under `match`, beside an empty `data`. The closing poll proves only that the ads
 * were requested, not that they are drawn, so callers still wait on their own locators.
 */
async function openAll(page: Page, app: AppDriver, backend: Backend, ads: unknown[]) {
  await backend.reply({ path: '/getDataByDate', body: page1(rows(8)) })
  await backend.reply({ path: '/getLive', body: empty })
  await backend.reply({ path: '/getPopTopList', body: empty })
  await backend.reply({ path: '/getAdv', body: { ...empty, match: ads } })
  await app.open({ storage: settings, hash: 'pages/index/index' })
  await expect.poll(async () => (await backend.requests('/getAdv')).length).toBeGreaterThan(0)
}

test.describe('ad slots', () => {
  test('an outside ad under a row opens the in-app web page with its link intact', async ({ page, app, backend }) => {
    const link = 'https://example.com/promo?a=1&b=two#top'
    await openAll(page, app, backend, [{ id: 81, pos: 'match', img: '/static/img/pop_place_img.png', link }])
    await front(page).locator('.matches__tabs .my-tab__item').nth(0).click()
    const ad = allList(page).locator('.ad-slot[data-ad-id="81"]')
    await ad.click()
    await expect(front(page)).toHaveAttribute('data-page', 'pages/webview/webview')
    await expect(front(page).locator('iframe')).toHaveAttribute('src', link)
  })

  test('a banner the ad plugin fails to fill leaves no gap between the rows', async ({ page, app, backend }) => {
    await openAll(page, app, backend, [])
    // Every banner request fails with the plugin's code and message.
    await page.evaluate(() => {
      for (let i = 0; i < 10; i++) window.__platform!.script('ironSource', 'banner', { result: 'failed', errorCode: 508, errorMessage: 'No fill' })
    })
    await front(page).locator('.matches__tabs .my-tab__item').nth(0).click()
    const items = allList(page).locator('.mi')
    await expect(items).toHaveCount(8)
    // No banner on the page would also be true before the plugin was asked, so the call is awaited
    // first.
    await expect.poll(async () => (await app.calls('ironSource', 'banner')).length).toBeGreaterThan(0)
    await expect(allList(page).locator('.ad-banner')).toHaveCount(0)
    // Both rows measured in one layout, so a list still settling cannot pass for a gap.
    const gap = () => items.evaluateAll((rows) => {
      const [fifth, sixth] = [rows[4].getBoundingClientRect(), rows[5].getBoundingClientRect()]
      return Math.abs(sixth.top - fifth.bottom)
    })
    // The tolerance takes in fractional pixels: a fifth row ending at 500 and a sixth starting at
    // 500.5 pass, while a 50 px empty slot fails.
    await expect.poll(gap).toBeLessThan(2)
  })
})
