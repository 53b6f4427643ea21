/*
 * Checks the start screen through a first start without answers, a start with them, and the ways
 * that lead on from it, then the red envelopes that lie over it. Storage is both input and
 * evidence: tests put settings and a user into it and read back what the app kept. Replies are
 * staged before app.open, because the screen asks for its content as it starts. The envelope tests
 * follow the order of the calls in the backend's log, since each closing leads to another question
 * about waiting envelopes.
 */
import { test, expect, front } from './fixtures'
import type { Page } from '@playwright/test'

// English, goal alerts off so no goal toast gets in the way.
const settings = { popup: 'close', sound: 'close', vibrate: 'close', where: 'only', lang: 0, language: 'en', privacyAgreed: 1 }

/**
 * The user's fields are spread in after the id and end up in user_info; the "Tipster" cases below
 * differ in just these.
 */
const signedIn = (id: number, user: Record<string, unknown>) => ({
  ...settings, token: `tok-user-${id}`, user_id: id, username: `user${id}`, user_info: { id, ...user },
})
const hash = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash))

test.describe('Discover screen', () => {
  test('a first start without articles or advertisements shows the first-start content, then the live strip', async ({ page, app, backend }) => {
    // Both sources fail, so whatever articles and advertisement appear must come with the app. The
    // live strip is left to answer as usual.
    await backend.reply({ path: '/getNewsList', body: 'network-error' })
    await backend.reply({ path: '/getAdv', body: 'network-error' })
    await app.open({ storage: settings })
    const screen = front(page)
    await expect(screen.getByTestId('tab-title')).toHaveText('Discover')
    await expect(screen.locator('.discover-slide')).toHaveAttribute('data-id', '640')
    await expect(screen.getByTestId('hot-topic')).toHaveCount(5)
    expect(await screen.getByTestId('hot-topic').evaluateAll((els) => els.map((e) => e.getAttribute('data-id')))).toEqual(['705', '704', '703', '702', '701'])
    await expect(screen.getByTestId('discover-ad')).toHaveAttribute('data-ad-id', '15')
    await expect(screen.getByTestId('strip-card').first()).toBeVisible()
    // The built-in content isn't saved as if it were an answer.
    expect(await app.storage('banner')).toBeNull()
  })

  test('the answers replace the first-start content and are kept for the next start', async ({ page, app, backend }) => {
    await app.open({ storage: settings })
    const screen = front(page)
    // Storage is polled, because the answers are written after the screen is already up.
    await expect.poll(async () => (await app.storage('banner')) as unknown[] | null).toHaveLength(5)
    await expect(screen.locator('.discover-slide')).toHaveCount(5)
    const stored = (await app.storage('rec_news')) as Array<{ id: number }>
    // Compared with the stored list and not with a fixed id, so the check holds whichever article
    // the backend puts first.
    await expect(screen.getByTestId('hot-topic').first()).toHaveAttribute('data-id', String(stored[0].id))
    await expect(screen.getByTestId('discover-ad')).toHaveAttribute('data-pos', 'discover')
    expect(((await app.storage('discover_ad')) as { pos: string }).pos).toBe('discover')
    const [list] = await backend.requests('/getNewsList')
    expect(list.params).toMatchObject({ page: 1, limit: 5, rec: 1 })
  })

  test('a strip card opens its match on the tab its status calls for; a hot topic opens its article', async ({ page, app, backend }) => {
    // Which seeded match leads the strip depends on the hour of the Thai day: the first is made one in its first half.
    const strip = await (await fetch(`${backend.url}/getLiveMatchList`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ num: 20, lan: 'en' }) })).json()
    // Changes the copy fetched here; the app sees it because the whole answer is staged again
    // below. The label "Live" and isCmt=1 in the route both follow from this status.
    strip.data[0].status_id = 2
    // The log starts after this look at the list, so it holds only what the app asks.
    await backend.reset()
    await backend.reply({ path: '/getLiveMatchList', body: strip })
    await app.open({ storage: settings })
    const card = front(page).getByTestId('strip-card').first()
    await expect(card.getByTestId('strip-label')).toHaveText('Live')
    const id = await card.getAttribute('data-match-id')
    await card.click()
    await expect.poll(() => hash(page)).toBe(`#/pages/detail/detail?matchId=${id}&isCmt=1`)
    await page.goBack()
    const topic = front(page).getByTestId('hot-topic').first()
    // Id and title are read before the tap, to be compared with the route and the article page
    // after it.
    const topicId = await topic.getAttribute('data-id')
    const topicTitle = await topic.locator('.article-row__title').innerText()
    await topic.click()
    await expect.poll(() => hash(page)).toBe(`#/pages/news/news?id=${topicId}`)
    // The row went ahead: the article page showed it and took the hand-over away.
    await expect(front(page).getByTestId('article-title')).toHaveText(topicTitle)
    expect(await app.storage('last_news')).toBeNull()
    const events = (await app.calls('analytics', 'logEvent')).map((c) => (c.args[0] as { name: string }).name)
    // Takes the two events starting at news_list, so news_details must follow directly with
    // nothing in between.
    expect(events.slice(events.indexOf('news_list'), events.indexOf('news_list') + 2)).toEqual(['news_list', 'news_details'])
    // Still one request after leaving the screen and coming back: returning doesn't load the strip
    // again.
    expect(await backend.requests('/getLiveMatchList')).toHaveLength(1)
  })

  // The target depends on isExpert and expertStatus together. With isExpert 0, status -1 leads to
  // the application page, while status 2 leads to confirm and is passed on in the query. User 2,
  // with 3 and 1, goes straight to publish.
  for (const [id, user, target] of [
    [1, { nickname: 'สมชาย ใจดี', isExpert: 0, expertStatus: -1 }, '#/pages/predict/predict'],
    [2, { nickname: 'เซียนนก บอลเต็ง', isExpert: 3, expertStatus: 1 }, '#/pages/publish/publish'],
    [4, { nickname: 'Beam', isExpert: 0, expertStatus: 2 }, '#/pages/confirm/confirm?status=2'],
  ] as const) {
    test(`"Tipster" takes user ${id} to ${target.slice(2)}`, async ({ page, app, backend }) => {
      // No envelope over the screen.
      await backend.reply({ path: '/getWait', body: { code: 100, msg: 'success', data: {} } })
      await app.open({ storage: signedIn(id, user) })
      await front(page).getByTestId('shortcut-tips').click()
      await expect.poll(() => hash(page)).toBe(target)
      // Only user 1 lands on the page with the apply button, so the other cases end here.
      if (id !== 1) return
      await expect(front(page).getByTestId('apply-page')).toContainText('After becoming an analyst')
      await expect(front(page).locator('.zanti-bar-title')).toHaveText('Apply to be an analyst')
      await front(page).getByTestId('apply-button').click()
      await expect.poll(() => hash(page)).toBe('#/pages/confirm/confirm')
      expect((await app.calls('analytics', 'logEvent')).filter((c) => (c.args[0] as { name: string }).name === 'tipster_apply')).toHaveLength(1)
    })
  }
})

test.describe('red envelopes', () => {
  // Reads the balances from the backend, where a gift credited twice would show, whatever amount
  // the screen displays.
  const myInfo = async (url: string) => (await (await fetch(url + '/getMyInfo', {
    method: 'POST', headers: { 'content-type': 'application/json', token: 'tok-user-1' }, body: '{}',
  })).json()).data as { balance: number; diamond: number }

  test('user 1 opens the coin envelope, closes it, and the diamond one follows; each gift is credited once', async ({ page, app, backend }) => {
    // Taken before the app opens, and therefore before an envelope can be claimed.
    const before = await myInfo(backend.url)
    await app.open({ storage: signedIn(1, { nickname: 'สมชาย ใจดี' }) })
    const envelope = page.getByTestId('red-envelope')
    // The overlay lies over the tab bar too: a tap there lands on the overlay.
    const bar = await front(page).getByText('Community', { exact: true }).boundingBox()
    expect(await page.evaluate(([x, y]) => !!document.elementFromPoint(x, y)?.closest('[data-testid="red-envelope"]'), [bar!.x + 5, bar!.y + 5])).toBe(true)
    await envelope.getByTestId('red-open').click()
    await expect(envelope.getByTestId('red-amount')).toHaveText('+50')
    await expect(envelope.getByTestId('red-result')).toHaveAttribute('data-type', 'coin')
    await envelope.getByTestId('red-close').click()
    // The next one comes closed, after the claim was answered.
    await expect(envelope.getByTestId('red-open')).toBeVisible()
    // Narrowed to the envelope calls, whose order is the point: closing a claimed envelope asks
    // what waits next and sends no refusal.
    const paths = (await backend.requests()).map((r) => r.path).filter((p) => ['/getWait', '/getRedBag', '/closeRedBag'].includes(p))
    expect(paths).toEqual(['/getWait', '/getRedBag', '/getWait'])
    await envelope.getByTestId('red-open').click()
    await expect(envelope.getByTestId('red-amount')).toHaveText('+12')
    await envelope.getByTestId('red-close').click()
    await expect(envelope).toHaveCount(0)
    // The third question finds nothing waiting. Waiting for it puts the reading of the balances
    // after both claims.
    await expect.poll(async () => (await backend.requests('/getWait')).length).toBe(3)
    const after = await myInfo(backend.url)
    expect([after.balance - before.balance, after.diamond - before.diamond]).toEqual([50, 12])
  })

  test('a refused claim shows the server\'s reason and no amount; closing unopened refuses it', async ({ page, app, backend }) => {
    // Good for one claim, so the backend's own envelope is untouched by it.
    await backend.reply({ path: '/getRedBag', body: { code: 0, msg: 'This red envelope has already been opened', data: null }, times: 1 })
    await app.open({ storage: signedIn(1, { nickname: 'สมชาย ใจดี' }) })
    const envelope = page.getByTestId('red-envelope')
    await envelope.getByTestId('red-open').click()
    await expect(envelope.getByTestId('red-msg')).toHaveText('This red envelope has already been opened')
    await expect(envelope.getByTestId('red-amount')).toHaveCount(0)
    await envelope.getByTestId('red-close').click()
    // The coin envelope still waits (the staged refusal changed nothing), so it shows again: close it unopened.
    await expect(envelope.getByTestId('red-open')).toBeVisible()
    // The second question must be logged before the next closing, so that the tap meets the
    // envelope shown anew and not the refused one.
    await expect.poll(async () => (await backend.requests('/getWait')).length).toBe(2)
    await envelope.getByTestId('red-close').click()
    // Closing an unopened envelope does send a refusal, with the envelope's id. The single entry
    // shows that closing after the failed claim sent none.
    await expect.poll(async () => (await backend.requests('/closeRedBag')).map((r) => r.params.redBagId)).toEqual([1])
    // Then the diamond one.
    await expect.poll(async () => (await backend.requests('/getWait')).length).toBe(3)
    await expect(envelope.getByTestId('red-open')).toBeVisible()
  })
})
