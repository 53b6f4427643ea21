/*
 * Checks the Tips tab, the plan page and the subscriptions page against a running backend.
 * Expected names, prices and ids are mostly asked from that backend through the api helper, so the
 * tests follow its seeded data instead of copying it. Sign-in happens by storage: signedIn fetches
 * the user and its result is handed to app.open before the app starts. Native features such as
 * ads, the clipboard and sharing are scripted through window.__platform, and a script has to be
 * set before the tap that uses it.
 */
import { test, expect, front, type Backend } from './fixtures'
import { api, settings, signedIn } from './tipsHelpers'
import type { Page } from '@playwright/test'

const TIPS = 'pages/specialist/specialist'
const PLAN = 'pages/scheme/scheme'

/** Plans on sale from the Win% list: one the user can pay for, one too dear, one free. */
async function plansFor(backend: Backend, balance: number) {
  const rows = (await api(backend, '/getRankSale', { type: 'rate', page: 1, limit: 200 })).data.data as Array<{ plan: { id: number; uid: number; price: number; title: string } }>
  // Plans user 1 already ordered are left out, because those would open without a buy box. The
  // token is fixed, so a caller has to sign in as user 1 for the exclusion to fit.
  const bought = new Set(((await api(backend, '/getMyOrder', { page: 0, limit: 200 }, 'tok-user-1')).data.data as Array<{ planId: number }>).map((o) => o.planId))
  // The seed must hold a plan of the kind a test uses: find may give undefined, and that would
  // surface only when the test reads the plan's id.
  const plan = (f: (p: { price: number }) => boolean) => rows.map((r) => r.plan).filter((p) => !bought.has(p.id)).find(f)!
  // A price equal to the balance still counts as affordable. The affordable plan also needs a
  // title, while the other two are chosen by price alone.
  return { affordable: plan((p) => p.price > 0 && p.price <= balance && !!(p as { title?: string }).title), tooDear: plan((p) => p.price > balance), free: plan((p) => p.price === 0) }
}

const openPlan = (page: Page) => front(page).getByTestId('scheme')

test.describe('Tips tab', () => {
  test('lists Win% plans, pages on at the bottom, switches to Streak and opens a plan from a card', async ({ page, app, backend }) => {
    await app.open({ hash: TIPS, storage: await signedIn(backend, 3) })
    await expect(front(page).getByTestId('tab-title')).toHaveText('Tips')
    const win = front(page).locator('[data-list="0"] [data-testid="tip-card"]')
    await expect(win).toHaveCount(10)
    await expect(front(page).getByTestId('seven-day-item').first()).toBeVisible()
    await expect(front(page).getByTestId('recommend-card').first()).toBeVisible()
    await expect(front(page).getByTestId('ticker-item').first()).toContainText('The 1st place in the points reward list')

    // The list scrolls inside this element and not in the window, so the element itself is moved
    // to its end.
    await front(page).locator('.zanti-page-body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(async () => (await backend.requests('/getRankSale')).map((r) => r.params.page)).toContain(2)
    // The second page of ten is added below the first and does not replace it.
    await expect(win).toHaveCount(20)

    await front(page).locator('.my-tab__item', { hasText: 'Streak' }).click()
    // Streak has a list of its own and starts again at page 1, whatever page Win% had reached.
    await expect(front(page).locator('[data-list="1"] [data-testid="tip-card"]')).toHaveCount(10)
    const streak = (await backend.requests('/getRankSale')).filter((r) => r.params.type === 'longHit')
    expect(streak[0].params).toMatchObject({ page: 1, limit: 10 })

    // Asks the same query as the page did, so its first row is the card tapped next.
    const first = (await api(backend, '/getRankSale', { type: 'longHit', page: 1, limit: 10 })).data.data[0]
    await front(page).locator('[data-list="1"] [data-testid="tip-card"]').first().click()
    await expect(front(page)).toHaveAttribute('data-page', PLAN)
    await expect(page).toHaveURL(new RegExp(`info=${first.plan.id}&uid=${first.plan.uid}`))
    await expect(openPlan(page).getByTestId('scheme-nickname')).toHaveText(first.real_name)
  })

  test('the points ticker shows each of its three items in turn inside its window, every 4 s, and wraps', async ({ page, app, backend }) => {
    // The fake clock has to be installed before the app opens, so that the ticker's timer is
    // created on it.
    await page.clock.install()
    await app.open({ hash: TIPS, storage: settings })
    const items = front(page).getByTestId('ticker-item')
    await expect(items).toHaveCount(3)
    const names = ((await api(backend, '/getPointsList', { limit: 3, page: 1 })).data as Array<{ real_name: string }>).map((r) => r.real_name)
    // Which items lie wholly inside the window (the roll slides for 0.3 s in real time).
    const inside = () => front(page).locator('.recommend__window').evaluate((win) => {
      // An item counts when its box has a height and lies within the window's top and bottom, give
      // or take half a pixel. The result is a list of indexes, so an empty window or two visible
      // items show up as well.
      const w = win.getBoundingClientRect()
      return [...win.querySelectorAll('[data-testid="ticker-item"]')].flatMap((el, i) => {
        const r = el.getBoundingClientRect()
        return r.height > 0 && r.top >= w.top - 0.5 && r.bottom <= w.bottom + 0.5 ? [i] : []
      })
    })
    // The pause point is taken from the page's own clock and lies 100 ms ahead, as the clock can
    // only be moved forward. From here on the ticker's timer advances through runFor alone.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100)
    const [start] = await inside()
    // Comparing with a list of one also proves that exactly one item is showing; with none or two
    // the lengths would differ.
    expect(await inside()).toEqual([start])
    // Three steps make a full round from whichever item was showing: starting at 1, the expected
    // indexes are 2, 0 and 1.
    for (let step = 1; step <= 3; step++) {
      await page.clock.runFor(4000)
      const at = (start + step) % 3
      await expect.poll(inside).toEqual([at])
      // Being in place is not enough: the item must also carry the name the backend ranks at that
      // position.
      await expect(items.nth(at)).toContainText(names[at])
      await expect(items.nth(at)).toBeInViewport({ ratio: 0.99 })
    }
  })

  test('a switch to the Tips tab asks for the signed-in user and shows the avatar and unread dot as the server has them', async ({ page, app, backend }) => {
    const storage = await signedIn(backend, 1)
    // The stored user is made stale on purpose, with no unread messages, so a dot can only come
    // from a new answer.
    await app.open({ hash: 'pages/index/index', storage: { ...storage, user_info: { ...storage.user_info, img: '', unReadMsg: 0 } } })
    await expect(front(page)).toHaveAttribute('data-page', 'pages/index/index')
    const asked = async () => (await backend.requests('/getMyInfo')).length
    // Let the entry tab's own refresh land before the server's record changes.
    await expect.poll(asked).toBeGreaterThan(0)
    // Counted before the new answer is set up and the tab is tapped, so that a higher count later
    // can only mean a further request.
    const before = await asked()
    const fresh = { ...storage.user_info, img: '/static/img/empty_avatar.png', unReadMsg: 2 }
    await backend.reply({ path: '/getMyInfo', body: { code: 100, msg: '', data: fresh } })

    await front(page).locator('.tabbar-item').nth(2).click()
    await expect(front(page)).toHaveAttribute('data-page', TIPS)
    await expect.poll(asked).toBeGreaterThan(before)
    const asks = await backend.requests('/getMyInfo')
    // The last request must have been made as the signed-in user, not anonymously.
    expect(asks.at(-1)?.token).toBe(storage.token)
    await expect(front(page).getByTestId('notice-dot')).toBeVisible()
    await expect(front(page).locator('[data-testid="header-avatar"] img').first()).toHaveAttribute('src', fresh.img)
    // The fresh record must reach storage too, not just the header.
    expect((await app.storage('user_info')) as { unReadMsg: number }).toMatchObject({ unReadMsg: 2 })
  })
})

test.describe('Plan page', () => {
  test('a purchase opens the pick and the comment, charged once', async ({ page, app, backend }) => {
    const storage = await signedIn(backend, 1)
    const { affordable } = await plansFor(backend, storage.user_info.balance)
    await app.open({ hash: `${PLAN}?info=${affordable.id}&uid=${affordable.uid}`, storage })
    const buy = openPlan(page).getByTestId('scheme-buy-box')
    await expect(buy).toBeVisible()
    // The pick must be absent before paying; otherwise seeing it later would prove nothing about
    // the purchase.
    await expect(openPlan(page).getByTestId('scheme-pick')).toHaveCount(0)
    // Two quick clicks stand for an impatient user. The page has to swallow the second, as the
    // single /buyPlan request below shows.
    await buy.dblclick()
    await expect(openPlan(page).getByTestId('scheme-pick')).toBeVisible()
    await expect(openPlan(page).getByTestId('scheme-content')).not.toBeEmpty()
    await expect(openPlan(page).getByTestId('scheme-buy-box')).toHaveCount(0)
    await expect(openPlan(page).getByTestId('scheme-viewers')).toHaveCount(0)
    expect(await backend.requests('/buyPlan')).toHaveLength(1)
    const after = (await api(backend, '/getMyInfo', {}, 'tok-user-1')).data.balance
    // The balance is read again from the backend and must be lower by exactly one price; a double
    // charge would take off two.
    expect(after).toBe(storage.user_info.balance - affordable.price)
  })

  test('a short balance shows the refusal and opens the top-up page with the balance', async ({ page, app, backend }) => {
    const storage = await signedIn(backend, 1)
    const { tooDear } = await plansFor(backend, storage.user_info.balance)
    await app.open({ hash: `${PLAN}?info=${tooDear.id}&uid=${tooDear.uid}`, storage })
    await openPlan(page).getByTestId('scheme-buy-box').click()
    await expect(page.getByText('Not enough coins, please top up')).toBeVisible()
    await expect(front(page)).toHaveAttribute('data-page', 'pages/top_up/top_up')
    // The end anchor makes the whole number count: without it a balance of 120 would also match
    // 1200.
    await expect(page).toHaveURL(new RegExp(`balance=${storage.user_info.balance}$`))
    // The refusal must leave the backend's balance untouched.
    expect((await api(backend, '/getMyInfo', {}, 'tok-user-1')).data.balance).toBe(storage.user_info.balance)
  })

  test('a free plan unlocked by a rewarded ad stays unlocked after a reload', async ({ page, app, backend }) => {
    const storage = await signedIn(backend, 1)
    // The balance of 0 has no bearing here, as the free plan is chosen by its price alone.
    const { free } = await plansFor(backend, 0)
    await app.open({ hash: `${PLAN}?info=${free.id}&uid=${free.uid}`, storage })
    await openPlan(page).getByTestId('scheme-free-view').click()
    await expect(openPlan(page).getByTestId('ad-notice')).toBeVisible()
    // The box is ticked before confirming, and the choice is later found in storage under
    // "remind".
    await openPlan(page).getByTestId('ad-remind').check()
    // The ad's answers must be scripted before the confirm tap, which starts the ad.
    await page.evaluate(() => (window as any).__platform.script('ironSource', 'showRewardedVideo', [200, 1004]))
    await openPlan(page).getByTestId('ad-confirm').click()
    await expect(openPlan(page).getByTestId('scheme-pick')).toBeVisible()
    await expect(openPlan(page).getByTestId('scheme-free-box')).toHaveCount(0)
    // Unlocked plans are kept as a list of plan ids; one ad has added one id.
    expect(await app.storage('AdvId')).toEqual([free.id])
    expect(await app.storage('remind')).toBe(true)
    // A reload throws away the page's memory, so the plan can stay open only through something
    // kept outside it.
    await page.reload()
    await expect(openPlan(page).getByTestId('scheme-pick')).toBeVisible()
    await expect(openPlan(page).getByTestId('scheme-free-box')).toHaveCount(0)
  })

  test('shares by copied link, LINE and Facebook with each outcome', async ({ page, app, backend }) => {
    const storage = await signedIn(backend, 1)
    await app.open({ hash: `${PLAN}?info=501&uid=201`, storage })
    const plan = (await api(backend, '/getExpertPlanDetail', { id: 501 }, 'tok-user-1')).data
    await expect(openPlan(page).getByTestId('scheme-nickname')).toHaveText(plan.expert.nickname)
    // Looked up from the whole page, unlike the plan's own elements, which are searched within the
    // front page.
    const sheet = page.getByTestId('share-sheet')

    await openPlan(page).getByTestId('scheme-share').click()
    await sheet.getByTestId('share-copy').click()
    await expect(page.getByText('Copied')).toBeVisible()
    await expect(sheet).toBeHidden()
    const copied = (await app.calls('clipboard', 'setClipboardData'))[0].args[0] as string
    // The link names both plan and tipster and ends with isLink=1. This exact text is the
    // reference for the LINE share below.
    expect(copied).toBe(`Zizavaro Zanti：${plan.title} http://m.footballzanti.com/pages/scheme/scheme?info=501&uid=201&isLink=1`)

    // Copying closed the sheet, so it has to be opened again.
    await openPlan(page).getByTestId('scheme-share').click()
    await sheet.getByTestId('share-line').click()
    // One request after two shares: sending to LINE is reported to the backend, copying the link
    // is not.
    await expect.poll(async () => (await backend.requests('/share')).length).toBe(1)
    const line = (await app.calls('system', 'openURL')).at(-1)!.args[0] as string
    // With the scheme's prefix cut off and the rest decoded, LINE must carry the same text as the
    // clipboard.
    expect(decodeURIComponent(line.replace('line://msg/text/', ''))).toBe(copied)

    // Each Facebook outcome is scripted just before its tap. The sheet stays open after LINE and
    // after a cancelled or failed share, so the next taps need no reopening.
    await page.evaluate(() => (window as any).__platform.script('facebook', 'share', { code: 1001, msg: '' }))
    await sheet.getByTestId('share-facebook').click()
    await expect(page.getByText('Cancel sharing')).toBeVisible()
    await page.evaluate(() => (window as any).__platform.script('facebook', 'share', { code: 500, msg: '<b>timeout</b>' }))
    await sheet.getByTestId('share-facebook').click()
    // The tags must appear as plain characters. If the message were rendered as HTML, the visible
    // text would be "error: timeout" and this would not match.
    await expect(page.getByText('error: <b>timeout</b>')).toBeVisible()
    // Still the one request from LINE: neither the cancelled nor the failed share was reported.
    expect(await backend.requests('/share')).toHaveLength(1)
    await page.evaluate(() => (window as any).__platform.script('facebook', 'share', { code: 200, msg: 'ok' }))
    await sheet.getByTestId('share-facebook').click()
    await expect(page.getByText('Share success')).toBeVisible()
    await expect.poll(async () => (await backend.requests('/share')).length).toBe(2)
    expect((await backend.requests('/share'))[1].params).toMatchObject({ type: 'plan', id: 501 })
    const fb = (await app.calls('facebook', 'share')).at(-1)!.args[0] as { shareType: string; shareUrl: string; shareQuote: string }
    expect(fb.shareType).toBe('0')
    // The title travels as a query parameter of the shared address, and searchParams decodes it
    // before the comparison.
    expect(new URL(fb.shareUrl).searchParams.get('title')).toBe(plan.expert.nickname)
    expect(fb.shareQuote).toBe(`@${plan.expert.nickname} just published the recommend of ${plan.match.home_team_name} VS ${plan.match.away_team_name}`)
  })
})

test.describe('Subscriptions page', () => {
  test('each certified tipster shows the level number over the level picture on the avatar, with no certificate word', async ({ page, app, backend }) => {
    await app.open({ hash: 'pages/specialist/subscribe', storage: settings })
    const rows = front(page).getByTestId('subs-row')
    await expect(rows.first()).toBeVisible()
    const listed = (await api(backend, '/getSubExpertList', { page: 1, limit: 15 })).data.data as Array<{ isExpert: number }>
    // Takes the first tipster whose isExpert is above 1; Number allows for a value sent as text.
    const certified = listed.findIndex((r) => Number(r.isExpert) > 1)
    // Without this guard a missing tipster would give -1, and nth(-1) would quietly pick the last
    // row.
    expect(certified).toBeGreaterThanOrEqual(0)
    // Relies on the page showing rows in the order of the backend's answer.
    const row = rows.nth(certified)
    const badge = row.getByTestId('tip-badge')
    await expect(badge).toHaveText(String(listed[certified].isExpert))
    await expect(row).not.toContainText('ใบรับรอง')
    const face = (await row.locator('.subs__avatar').boundingBox())!
    const mark = (await badge.boundingBox())!
    // On the avatar's lower right corner.
    expect(mark.x + mark.width / 2).toBeGreaterThan(face.x + face.width / 2)
    // Comparing centres places the badge right of and below the avatar's middle without fixing its
    // size. The next line adds that it starts before the avatar's right edge, so it overlaps and
    // does not stand beside it.
    expect(mark.y + mark.height / 2).toBeGreaterThan(face.y + face.height / 2)
    expect(mark.x).toBeLessThan(face.x + face.width)
  })
})
