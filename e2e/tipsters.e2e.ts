/*
 * Follows a user through a tipster's profile, the free tips, the orders and the notices. Each test
 * opens the app at a hash with prepared storage, acts on the page, then compares the outcome with
 * the requests the backend recorded or with what the device stored. Prices, ids and row positions
 * come from direct calls to the same backend, and a row found that way is tapped by its index, so
 * page and backend must keep the same order.
 */
import { test, expect, front, type Backend } from './fixtures'
import { api, settings, signedIn } from './tipsHelpers'


/** A tipster who sells subscriptions, other than the seeded tipster account. */
async function seller(backend: Backend) {
  // The first listed tipster other than id 2 is taken; the seed must have such a one on its first
  // page, or reading the id throws.
  const id = (await api(backend, '/getSubExpertList', { page: 1, limit: 15 })).data.data.find((r: { id: number }) => r.id !== 2).id as number
  // Prices are keyed day1, day2 and day3, in the order of the length buttons: nth(1) is day2 and
  // nth(2) is day3.
  const prices = (await api(backend, '/getSubscribePrice', { expertId: id })).data as Record<string, { coin: number }>
  return { id, prices }
}

test.describe('Tipster profile', () => {
  test('opened with type=1 on Subscription, buys 15 Day and finds it among the orders', async ({ page, app, backend }) => {
    // Two launches of the app in one journey.
    test.slow()
    const storage = await signedIn(backend, 1)
    const s = await seller(backend)
    await app.open({ hash: `pages/expert/expert?id=${s.id}&type=1`, storage })
    const profile = front(page).getByTestId('expert')
    await expect(profile.locator('[data-testid="nav-tab"].is-active')).toHaveText('Subscription')
    await expect(profile.getByTestId('expert-subscription')).toBeVisible()
    // The first length is chosen when the tab opens, so the total starts at the day1 price.
    await expect(profile.getByTestId('sub-total')).toHaveText(String(s.prices.day1.coin))
    await profile.getByTestId('sub-length').nth(1).click()
    await expect(profile.getByTestId('sub-total')).toHaveText(String(s.prices.day2.coin))
    await profile.getByTestId('sub-buy').click()
    await expect(page.getByText('You have subscribed, you can continue to extend.').first()).toBeVisible()
    expect((await backend.requests('/subscribe'))[0].params).toMatchObject({ expertId: s.id, type: 'day2' })
    // Buying must not reset the chosen length to the first one.
    await expect(profile.getByTestId('sub-total')).toHaveText(String(s.prices.day2.coin))
    await expect(profile.getByTestId('sub-pay-tip')).toBeVisible()

    // The app starts again from the storage made before the purchase, so the order cannot come
    // from the page's earlier state.
    await app.open({ hash: 'pages/order/order', storage })
    await front(page).getByTestId('nav-tab').nth(1).click()
    await expect(front(page).getByTestId('order-sub').first()).toContainText(`Spend ${s.prices.day2.coin} coins`)
  })

  test('a short balance still asks the purchase and opens top-up with the balance', async ({ page, app, backend }) => {
    const storage = await signedIn(backend, 3)
    const s = await seller(backend)
    // A precondition on the seed: if user 3 could pay for the longest length, the test would no
    // longer exercise a refusal.
    expect(s.prices.day3.coin).toBeGreaterThan(storage.user_info.balance)
    await app.open({ hash: `pages/expert/expert?id=${s.id}&type=1`, storage })
    const profile = front(page).getByTestId('expert')
    await profile.getByTestId('sub-length').nth(2).click()
    await profile.getByTestId('sub-buy').click()
    await expect(page.getByText('Not enough coins, please top up')).toBeVisible()
    await expect(front(page)).toHaveAttribute('data-page', 'pages/top_up/top_up')
    await expect(page).toHaveURL(new RegExp(`balance=${storage.user_info.balance}$`))
    // The page does not decide on its own that the balance is too small; it sends the purchase
    // once and acts on the refusal.
    expect(await backend.requests('/subscribe')).toHaveLength(1)
  })

  test('signed out, a follow is kept on the device without a request', async ({ page, app, backend }) => {
    // These settings hold no token, which is what makes the user signed out.
    await app.open({ hash: 'pages/expert/expert?id=205', storage: settings })
    const follow = front(page).getByTestId('expert-follow')
    await expect(follow).toHaveText('+ Follow')
    await follow.click()
    await expect(follow).toHaveText('Followed')
    expect(await app.storage('expert')).toEqual([205])
    await follow.click()
    await expect(follow).toHaveText('+ Follow')
    // The second tap takes the id out but leaves an empty list in storage, not a missing key.
    expect(await app.storage('expert')).toEqual([])
    expect(await backend.requests('/like')).toHaveLength(0)
  })
})

test.describe('Free tips, orders and notices', () => {
  test('a free-tips card opens its plan', async ({ page, app, backend }) => {
    await app.open({ hash: 'pages/specialist/free', storage: await signedIn(backend, 1) })
    // The same filter and page size as the free list are used, so the first row here is the first
    // card there.
    const first = (await api(backend, '/getRankSale', { free: 1, page: 1, limit: 15 })).data.data[0]
    await expect(front(page).getByTestId('free-card')).toHaveCount(15)
    await front(page).getByTestId('free-card').first().click()
    await expect(front(page)).toHaveAttribute('data-page', 'pages/scheme/scheme')
    await expect(page).toHaveURL(new RegExp(`info=${first.plan.id}&uid=${first.plan.uid}`))
  })

  test('orders show refunded plans and open the plan', async ({ page, app, backend }) => {
    await app.open({ hash: 'pages/order/order', storage: await signedIn(backend, 1) })
    const rows = front(page).getByTestId('order-row')
    await expect(rows.first()).toBeVisible()
    // Orders count their pages from 0, whereas the free-tips query above starts at 1.
    expect((await backend.requests('/getMyOrder'))[0].params).toMatchObject({ page: 0, limit: 15 })
    await expect(front(page).getByTestId('order-refunded').first()).toHaveText('(Refunded)')
    await expect(front(page).getByTestId('order-end')).toHaveText('data loaded')
    await rows.first().click()
    await expect(front(page)).toHaveAttribute('data-page', 'pages/scheme/scheme')
  })

  test('notices load Likes on its first tap only, open an article at its comment, and mark all read', async ({ page, app, backend }) => {
    await app.open({ hash: 'pages/notice/notice', storage: await signedIn(backend, 1) })
    const notice = front(page).getByTestId('notice')
    await expect(notice.getByTestId('notice-sys-row').first()).toBeVisible()
    await notice.getByTestId('notice-other').click()
    // One request came from opening the page and the other from tapping this tab.
    await expect.poll(() => backend.requests('/getMyNotice').then((r) => r.length)).toBe(2)
    await expect(notice.locator('[data-list="0"] [data-testid="notice-other-row"]').first()).toBeVisible()
    // Writes each request as "type:notice_type", with nothing after the colon when no notice_type
    // was sent. The system list thus reads "1:" and a Likes request "0:2".
    const kinds = () => backend.requests('/getMyNotice').then((r) => r.map((x) => `${x.params.type}:${x.params.notice_type ?? ''}`))
    expect(await kinds()).toEqual(['1:', '0:'])

    await notice.getByTestId('notice-sub').nth(2).click()
    await expect(notice.locator('[data-list="2"] [data-testid="notice-other-row"]').first()).toBeVisible()
    // Leaving Likes and coming back must show the list already loaded, so the count of "0:2" stays
    // at one.
    await notice.getByTestId('notice-sub').nth(0).click()
    await notice.getByTestId('notice-sub').nth(2).click()
    expect((await kinds()).filter((k) => k === '0:2')).toHaveLength(1)

    const all = (await api(backend, '/getMyNotice', { type: 0, notice_type: '', page: 1, limit: 40 }, 'tok-user-1')).data.data
    // The position in the backend's answer doubles as the row index on the page. The notice must
    // therefore be among the rows the page has already loaded.
    const k5 = all.findIndex((n: { notice_type: number }) => n.notice_type === 5)
    await notice.getByTestId('notice-sub').nth(0).click()
    await notice.locator('[data-list="0"] [data-testid="notice-other-row"]').nth(k5).click()
    await expect(front(page)).toHaveAttribute('data-page', 'pages/news/news')
    // The address must name both the article and the comment, and the end anchor keeps a longer
    // comment id from matching.
    await expect(page).toHaveURL(new RegExp(`id=${all[k5].related_id}&cmt=1&cid=${all[k5].comment_id}$`))
    await page.goBack()

    await expect(front(page).getByTestId('notice')).toBeVisible()
    await front(page).getByTestId('notice-read-all').click()
    await front(page).getByTestId('notice-yes').click()
    await expect(page.getByText('success', { exact: true })).toBeVisible()
    // One confirmed tap sends one request; after it no row of the first list may keep its unread
    // mark.
    await expect.poll(async () => (await backend.requests('/setRead')).length).toBe(1)
    await expect(front(page).locator('[data-list="0"] [data-testid="notice-unread"]')).toHaveCount(0)
  })
})
