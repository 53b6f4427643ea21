/*
 * Feeds goal frames through the backend's test control into the running app and checks what comes
 * out: the cards, the recorded sound and vibration calls, and the page a tap opens. A test seeds
 * the alert settings in storage, waits until the backend has received the bind message, and then
 * sends frames built by goal(). Where a frame should have no visible effect, something that
 * follows it, a second goal or a recorded sound, shows that it has been handled before the absence
 * is checked. The time a card stays is measured on a paused page clock.
 */
import { test, expect, front, type Backend, type AppDriver } from './fixtures'
import type { Page } from '@playwright/test'

// Thai, goal alerts for every match, with sound and vibration.
const alertsOn = { popup: 'open', sound: 'open', vibrate: 'open', where: 'all', lang: 1, language: 'th' }

/**
 * The score is the one after the goal, left team first, so goal(4242, 'right', '2:2') is Arsenal's
 * equaliser. Both names are sent in Thai and English, which lets the card's text show the language
 * the app picked.
 */
function goal(matchId: number, side: 'left' | 'right', score: string) {
  return {
    type: 'goal',
    matchId,
    leftTeam: { name_th: 'เชลซี', name_en: 'Chelsea' },
    rightTeam: { name_th: 'อาร์เซนอล', name_en: 'Arsenal' },
    goal: side,
    score,
  }
}

/** Opens the app and waits until its feed connection is bound. */
async function openWithFeed(app: AppDriver, backend: Backend, storage: Record<string, unknown>) {
  await app.open({ storage })
  await expect.poll(async () => (await backend.sent()).map((s) => s.text)).toContain('{"type":"bind","uid":0}')
}

/**
 * nth counts from 0, so this taps the second tab. Waiting for its page keeps a frame sent next
 * from meeting the entry page instead.
 */
async function toMatchesTab(page: Page) {
  await front(page).locator('.tabbar-item').nth(1).click()
  await expect(front(page)).toHaveAttribute('data-page', 'pages/index/index')
}

/**
 * Reads the record once, without retrying, so a caller first waits for the card or wraps this in
 * expect.poll.
 */
const count = async (app: AppDriver, service: string, method: string) => (await app.calls(service, method)).length
const cards = (page: Page) => page.locator('.goal-card')

test.describe('goal alerts', () => {
  test('a goal on the Matches tab shows a card in the current language, rings and vibrates once per goal, and a tap opens the match', async ({ page, app, backend }) => {
    await openWithFeed(app, backend, alertsOn)
    await toMatchesTab(page)

    await backend.feed(goal(4242, 'left', '2:1'))
    // Only the page in front shows it: the hidden Discover tab keeps no card.
    await expect(cards(page)).toHaveCount(1)
    const card = front(page).locator('.goal-card')
    await expect(card.locator('.goal-card__names .goal-card__line')).toHaveText(['เชลซี', 'อาร์เซนอล'])
    await expect(card.locator('.goal-card__score .goal-card__line')).toHaveText(['2', '1'])
    // The scoring side is marked in both rows, its name and its number: a left goal at 2:1 marks
    // the left name and the 2.
    await expect(card.locator('.is-scorer')).toHaveText(['เชลซี', '2'])
    // all() does not wait and a loop over no elements would pass, so the text check above has to
    // come first: it proves that both marked lines are there.
    for (const gold of await card.locator('.is-scorer').all()) await expect(gold).toHaveCSS('color', 'rgb(255, 215, 0)')
    await expect(card.locator('.goal-card__line:not(.is-scorer)').first()).toHaveCSS('color', 'rgb(255, 255, 255)')
    // Comparing the whole list also proves that the sound was played once, not just that it was
    // played.
    expect(await app.calls('audio', 'play')).toEqual([{ service: 'audio', method: 'play', args: ['/static/music/notice.wav'] }])
    expect(await count(app, 'vibration', 'vibrateLong')).toBe(1)

    // The same frame again is dropped; the next goal, sent after it, shows that it was routed.
    await backend.feed(goal(4242, 'left', '2:1'))
    await backend.feed(goal(4242, 'right', '2:2'))
    // Three frames give two cards, since the repeated 2:1 adds none. The newest card comes first
    // in the document.
    await expect(cards(page)).toHaveCount(2)
    await expect(cards(page).first().locator('.is-scorer')).toHaveText(['อาร์เซนอล', '2'])
    expect(await count(app, 'audio', 'play')).toBe(2)
    expect(await count(app, 'vibration', 'vibrateLong')).toBe(2)

    await cards(page).first().click()
    await expect(front(page)).toHaveAttribute('data-page', 'pages/detail/detail')
    await expect(page).toHaveURL(/#\/pages\/detail\/detail\?matchId=4242$/)
  })

  test('a card leaves 5.3 s after it came', async ({ page, app, backend }) => {
    // The fake clock has to be in place before the app loads, so that the timers the app sets run
    // on it.
    await page.clock.install()
    await openWithFeed(app, backend, alertsOn)
    // Another tab that carries the goal toast.
    await front(page).locator('.tabbar-item').nth(2).click()
    await expect(front(page)).toHaveAttribute('data-page', 'pages/specialist/specialist')
    // pauseAt can only jump forward, so the target is the page's own time plus a second. From here
    // on page time moves just by runFor, while the expect calls go on retrying in real time.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)

    await backend.feed(goal(4242, 'left', '1:0'))
    await expect(front(page).locator('.goal-card')).toHaveCount(1)
    // 5299 ms and then 1 ms more make 5300, which pins the removal to the millisecond.
    await page.clock.runFor(5299)
    await expect(cards(page)).toHaveCount(1)
    await page.clock.runFor(1)
    await expect(cards(page)).toHaveCount(0)
  })

  const quiet = [
    { name: 'sound off', settings: { sound: 'close' }, plays: 0, vibrations: 1 },
    { name: 'vibration off', settings: { vibrate: 'close' }, plays: 1, vibrations: 0 },
  ]
  // The changed setting is spread last and so overrides alertsOn. The other effect is still
  // expected once, which shows that the two switches work apart.
  for (const { name, settings, plays, vibrations } of quiet) {
    test(`with ${name} the card shows without it`, async ({ page, app, backend }) => {
      await openWithFeed(app, backend, { ...alertsOn, ...settings })
      await backend.feed(goal(4242, 'left', '1:0'))
      await expect(front(page).locator('.goal-card')).toHaveCount(1)
      expect(await count(app, 'audio', 'play')).toBe(plays)
      expect(await count(app, 'vibration', 'vibrateLong')).toBe(vibrations)
    })
  }

  test('alerts for followed matches only: a goal of another match does nothing', async ({ page, app, backend }) => {
    // 4242 is not in the followed list and 1002 is, so two frames should leave one card, one sound
    // and one vibration.
    await openWithFeed(app, backend, { ...alertsOn, where: 'only', collect: [1001, 1002] })
    await backend.feed(goal(4242, 'left', '1:0'))
    // Sent after it on the same connection, so once it shows, the first one has been routed.
    await backend.feed(goal(1002, 'right', '0:1'))
    await expect(cards(page)).toHaveCount(1)
    await expect(cards(page).locator('.is-scorer')).toHaveText(['อาร์เซนอล', '1'])
    await cards(page).click()
    await expect(page).toHaveURL(/#\/pages\/detail\/detail\?matchId=1002$/)
    expect(await count(app, 'audio', 'play')).toBe(1)
    expect(await count(app, 'vibration', 'vibrateLong')).toBe(1)
  })

  test('a goal that comes while a page without the goal toast is in front is not shown then or after going back', async ({ page, app, backend }) => {
    await openWithFeed(app, backend, alertsOn)
    // Changing the hash moves the app without reloading it, so the feed connection bound above
    // stays in use.
    await page.evaluate(() => { location.hash = '#/pages/setting/setting' })
    await expect(front(page)).toHaveAttribute('data-page', 'pages/setting/setting')

    await backend.feed(goal(4242, 'left', '1:0'))
    // It rang, so it was routed.
    await expect.poll(() => count(app, 'audio', 'play')).toBe(1)
    await expect(cards(page)).toHaveCount(0)

    await front(page).locator('.zanti-bar-back').click()
    await expect(front(page)).toHaveAttribute('data-page', 'pages/discover/discover')
    // The score differs from the missed 1:0, so the 2 and 0 on the card tell which goal is shown.
    await backend.feed(goal(4242, 'left', '2:0'))
    // The next goal shows on its own: the one missed is not kept.
    await expect(front(page).locator('.goal-card')).toHaveCount(1)
    await expect(cards(page)).toHaveCount(1)
    await expect(cards(page).locator('.goal-card__score .goal-card__line')).toHaveText(['2', '0'])
  })

  test('a language switched in storage takes effect at the next launch', async ({ page, app, backend }) => {
    await openWithFeed(app, backend, alertsOn)
    const labels = front(page).locator('.tabbar-item__label')
    await expect(labels).toHaveText(['ค้นหา', 'แมตช์', 'ทีเด็ด', 'ชุมชน', 'ความสนใจ'])

    // Stored as JSON text, as the app keeps its values. The reload does not seed the Thai settings
    // again, because the marker app.open() leaves in sessionStorage survives it.
    await page.evaluate(() => localStorage.setItem('language', JSON.stringify('en')))
    await page.reload()
    await expect(labels).toHaveText(['Discover', 'Matches', 'Tips', 'Community', 'Favorites'])
    // One message from the first launch and one from the reload: the new connection has spoken, so
    // a frame sent now can reach it.
    await expect.poll(async () => (await backend.sent()).length).toBe(2)
    await backend.feed(goal(4242, 'left', '1:0'))
    await expect(front(page).locator('.goal-card__names .goal-card__line')).toHaveText(['Chelsea', 'Arsenal'])
  })
})
