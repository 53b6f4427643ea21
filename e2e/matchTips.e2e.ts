/*
 * Browser tests for the tips tab of the match page: how many plan cards it shows, where a tap on a
 * card or its avatar leads, and what a signed-out posting tap does. Both tests open the page by
 * its hash, act on the front page and check its data-page value; requests and analytics calls are
 * read back through the fixtures.
 */
import { test, expect, front } from './fixtures'

const settings = { popup: 'close', sound: 'close', vibrate: 'close', privacyAgreed: 1, lang: 0, language: 'en' }

test.describe('Tips tab of a match', () => {
  test('shows the first seven of ten plans; the picture opens the tipster, the card the plan', async ({ page, app, backend }) => {
    await app.open({ hash: 'pages/detail/detail?matchId=1007&isPre=1', storage: settings })
    const cards = front(page).getByTestId('tip-card')
    await expect(cards).toHaveCount(7)
    // The match id comes from the page's query, so it is sent as the text '1007' and not as a
    // number.
    expect((await backend.requests('/getPlanByMatch'))[0].params).toMatchObject({ page: 1, limit: 7, matchId: '1007', id: '' })
    // A finished match offers no posting.
    await expect(front(page).getByTestId('tips-post')).toHaveCount(0)
    await expect(front(page).getByTestId('tip-free').first()).toHaveText('Free')
    await expect(front(page).getByTestId('tip-stamp').first()).toBeVisible()

    const first = cards.first()
    // Read before any tap, because it is compared with the address once the scheme page has
    // replaced the list in front.
    const planId = await first.getAttribute('data-id')
    await first.getByTestId('tip-avatar').click()
    await expect(front(page)).toHaveAttribute('data-page', 'pages/expert/expert')
    expect(page.url()).not.toContain('scheme')
    await page.goBack()
    await expect(front(page)).toHaveAttribute('data-page', 'pages/detail/detail')
    await cards.first().click()
    await expect(front(page)).toHaveAttribute('data-page', 'pages/scheme/scheme')
    expect(page.url()).toContain(`info=${planId}`)
    const events = (await app.calls('analytics', 'logEvent')).map((c: any) => c.args[0].name)
    expect(events).toContain('match_tips_tips')
  })

  test('before kick-off a signed-out "Post tips" leads to the login page', async ({ page, app, backend }) => {
    // Fetches the list of match 1007 first and then scripts it as the answer to the page, so match
    // 1008 gets the same plans.
    const list = await (await fetch(`${backend.url}/getPlanByMatch`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ matchId: 1007, page: 1, limit: 7 }) })).json()
    await backend.reply({ path: '/getPlanByMatch', body: list })
    await app.open({ hash: 'pages/detail/detail?matchId=1008&isPre=1', storage: settings })
    await front(page).getByTestId('tips-post').click()
    await expect(front(page)).toHaveAttribute('data-page', 'pages/login/login')
  })
})
