/*
 * Launches the app with chosen storage and platform values and checks what the launch brings
 * about: stored settings, tab language, requests, the feed's bind message, and the page or pop-up
 * in front. Replies that a launch depends on are set before app.open(), because the requests for
 * them go out while it runs. Events after the launch, such as a tapped notification or a link, are
 * played in through window.__platform. The address shows which page the app went to, and the
 * number of .zanti-page elements shows what still lies under it.
 */
import type { Page } from '@playwright/test'
import { test, expect, front } from './fixtures'

const THAI_TABS = ['ค้นหา', 'แมตช์', 'ทีเด็ด', 'ชุมชน', 'ความสนใจ']
const ENGLISH_TABS = ['Discover', 'Matches', 'Tips', 'Community', 'Favorites']

/** The Thai calendar day `days` after the instant `ms`, as YYYY-MM-DD. */
function thaiDay(ms: number, days: number): string {
  // toISOString prints the UTC day, so the instant is first moved by Thailand's fixed seven hours.
  // 18:30 UTC on 28 February becomes 01:30 on 1 March, and one day more gives 2026-03-02.
  return new Date(ms + 7 * 3600e3 + days * 86400e3).toISOString().slice(0, 10)
}

const tabLabels = (page: Page) => front(page).locator('.tabbar-item__label')

test.describe('first launch and language', () => {
  test('a first launch writes the first-run settings, dated on the Thai clock, and starts in Thai', async ({ page, app }) => {
    // 08:30 on 28 February in Honolulu is already 1 March in Thailand.
    const at = Date.parse('2026-02-28T18:30:00Z')
    // Set before the app opens, so that the launch code already reads this date.
    await page.clock.install({ time: at })
    await app.open()
    await expect(tabLabels(page)).toHaveText(THAI_TABS)

    // Read without parsing, so that the exact stored text is compared. A key that was not written
    // comes back as null and fails the comparison.
    const raw = await page.evaluate(() => {
      const keys = ['popup', 'sound', 'vibrate', 'where', 'lang', 'language', 'first_launch', 'second_day', 'third_day']
      return Object.fromEntries(keys.map((k) => [k, localStorage.getItem(k)]))
    })
    // Each value is stored as its JSON text, so `lang` is the number 1, not the text "1".
    expect(raw).toEqual({
      popup: '"open"',
      sound: '"close"',
      vibrate: '"open"',
      where: '"only"',
      lang: '1',
      language: '"th"',
      first_launch: '"first"',
      second_day: JSON.stringify(thaiDay(at, 1)),
      third_day: JSON.stringify(thaiDay(at, 2)),
    })
    // The expected dates above come from thaiDay itself, so a fixed date checks the helper too.
    // Counting from the UTC day would give 2026-03-01.
    expect(thaiDay(at, 1)).toBe('2026-03-02')
  })

  // A language the app has no labels for falls back to Thai on screen, yet stays in storage as it
  // was: 'fr' is still 'fr' after the launch.
  for (const [language, labels] of [['en', ENGLISH_TABS], ['fr', THAI_TABS]] as const) {
    test(`a later launch with language "${language}" starts in ${labels === ENGLISH_TABS ? 'English' : 'Thai'} and keeps the settings it has`, async ({ page, app }) => {
      await app.open({ storage: { popup: 'open', language } })
      await expect(tabLabels(page)).toHaveText(labels)
      // The first-run group is decided by `popup` alone: a missing `sound` stays missing.
      expect(await app.storage('language')).toBe(language)
      expect(await app.storage('sound')).toBeNull()
      // Written although `popup` was already there, so this key does not depend on the first-run
      // group.
      expect(await app.storage('first_launch')).toBe('first')
    })
  }
})

test.describe('launch requests and the live feed', () => {
  test('the launch posts reward, configuration, push and version, each with the reply language', async ({ page, app, backend }) => {
    const launchPaths = ['/regPush', '/getMissionCoin', '/getConfig', '/setVersion']
    const issued: string[] = []
    // Order is taken where the browser issues the requests, since they may reach the backend in
    // another order. The listener is attached before the app opens, or the first ones would be
    // missed.
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname
      if (r.method() === 'POST' && launchPaths.includes(path)) issued.push(path)
    })
    await app.open({ storage: { popup: 'open', language: 'en' }, init: { pushClientId: 'cid-launch-1', version: '3.4.9' } })
    await expect.poll(async () => (await backend.requests('/setVersion')).length).toBe(1)

    // The push registration first, then the reward state before the configuration; the version
    // report only once the version is known, after the push registration.
    expect(issued.indexOf('/regPush')).toBeLessThan(issued.indexOf('/getMissionCoin'))
    expect(issued.indexOf('/getMissionCoin')).toBeLessThan(issued.indexOf('/getConfig'))
    expect(issued.indexOf('/regPush')).toBeLessThan(issued.indexOf('/setVersion'))
    // indexOf gives -1 for a path that was not issued, and -1 would pass as the smaller side
    // above. Equal sorted lists prove that each of the four went out exactly once.
    expect([...issued].sort()).toEqual([...launchPaths].sort())

    const calls = (await backend.requests()).filter((r) => launchPaths.includes(r.path))
    expect(calls.map((r) => r.path).sort()).toEqual([...launchPaths].sort())
    for (const r of calls) expect(r.params.lan, r.path).toBe('en')
    // Keyed by path, a second call would overwrite the first, which the list comparison above has
    // ruled out.
    const byPath = Object.fromEntries(calls.map((r) => [r.path, r.params]))
    // toEqual also fails on a parameter too many, so these are the complete bodies.
    expect(byPath['/regPush']).toEqual({ cid: 'cid-launch-1', lan: 'en' })
    expect(byPath['/setVersion']).toEqual({ cid: 'cid-launch-1', version: '3.4.9', lan: 'en' })
    // Push handlers are installed once per run.
    expect(await app.calls('push', 'onPushClick')).toHaveLength(1)
  })

  test('the feed is bound as a signed-out user', async ({ app, backend }) => {
    await app.open()
    // The match is on the whole object: a bind message that carried a token as well would not
    // count.
    await expect.poll(async () => (await backend.sent()).map((s) => JSON.parse(s.text))).toContainEqual({ type: 'bind', uid: 0 })
  })

  test('the feed is bound as the signed-in user with the session token that proves it', async ({ app, backend }) => {
    await app.open({ storage: { token: 'tok-user-1', user_id: 1, user_info: { id: 1 } } })
    await expect.poll(async () => (await backend.sent()).map((s) => JSON.parse(s.text))).toContainEqual({ type: 'bind', uid: 1, token: 'tok-user-1' })
  })
})

test.describe('notifications', () => {
  test('a tapped notification opens its page 500 ms later; an arriving one on Android opens without a tap', async ({ page, app, backend }) => {
    // Signed out, the plan's own reply would send the plan page on to the login page, whenever it
    // came back: answered without a plan, the page the notification opened stays to be seen.
    await backend.reply({ path: '/getExpertPlanDetail', body: { code: 0, msg: 'No such plan', data: null } })
    // Installed before the app opens, so that the delay before a notification's page runs on the
    // fake clock.
    await page.clock.install()
    await app.open()
    // The click handler has to be registered before a notification is tapped, or nobody would
    // receive the tap.
    await expect.poll(async () => (await app.calls('push', 'onPushClick')).length).toBe(1)
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)

    await page.evaluate(() => window.__platform!.push.click({ page: 'news', id: 12 }))
    // One millisecond short of the delay. The page must not have been asked for yet, which the
    // link opened next makes visible.
    await page.clock.runFor(499)
    // Navigations run one after another, so a link opened now (at once, no timer) comes out on
    // top only if the notification's page has not been asked for yet.
    await page.evaluate(() => window.__platform!.intent('zanti://nlik?id=1'))
    await expect(page).toHaveURL(/#\/pages\/news\/news\?id=1$/)
    // A single news page, the link's, so the notification's page is not hidden beneath it either.
    await expect(page.locator('.zanti-page[data-page="pages/news/news"]')).toHaveCount(1)
    // The 500th millisecond: the notification's page now opens over the link's, which makes two
    // news pages with id 12 in front.
    await page.clock.runFor(1)
    await expect(page).toHaveURL(/#\/pages\/news\/news\?id=12$/)
    await expect(page.locator('.zanti-page[data-page="pages/news/news"]')).toHaveCount(2)

    // The whole message, its payload as JSON text.
    await page.evaluate(() => window.__platform!.push.click({ title: 'Goal', payload: '{"page":"match","matchId":77}' }))
    await page.clock.runFor(500)
    await expect(page).toHaveURL(/#\/pages\/detail\/detail\?matchId=77&isCmt=1$/)

    // No click follows, so arriving is enough to open the page. The payload is an object here and
    // its id becomes the plan page's `info`.
    await page.evaluate(() => window.__platform!.push.receive({ title: 'Tip', content: 'New plan', payload: { page: 'scheme', id: 31, uid: 9 } }))
    await page.clock.runFor(500)
    await expect(page).toHaveURL(/#\/pages\/scheme\/scheme\?info=31&uid=9$/)
  })
})

test.describe('links of the app scheme', () => {
  const links = [
    { args: 'zanti://news?url=https%3A%2F%2Fx.example%2Fa%3Fid%3D5', url: /#\/pages\/news\/news\?id=5$/ },
    { args: 'zanti://nlik?id=6', url: /#\/pages\/news\/news\?id=6$/ },
    { args: 'zanti://plan?q=info%3D7%26uid%3D9', url: /#\/pages\/scheme\/scheme\?info=7&uid=9$/ },
    { args: 'zanti://plik?info=8&uid=10', url: /#\/pages\/scheme\/scheme\?info=8&uid=10$/ },
  ]
  // The four forms differ in where the values sit. The first has them inside an encoded address,
  // whose id=5 becomes the news id; the third packs them into `q`, where info%3D7%26uid%3D9
  // decodes to info=7&uid=9; the other two carry them as plain parameters.
  for (const { args, url } of links) {
    // Twelve characters take in the scheme and the four-letter name after it, which keeps the four
    // titles distinct, as the runner requires within a file.
    test(`launched by ${args.slice(0, 12)} opens its page`, async ({ page, app }) => {
      // Signed in: a plan page shown to nobody gives way to the login page.
      await app.open({ storage: { token: 'tok-user-1' }, init: { launcher: 'scheme', launchArgs: args } })
      await expect(page).toHaveURL(url)
      // Over the entry page, not instead of it.
      await expect(page.locator('.zanti-page[data-page="pages/discover/discover"]')).toHaveCount(1)
    })
  }

  test('a link that brings the running app forward opens its page too', async ({ page, app }) => {
    // The first link comes with the launch and the second reaches the app while it runs, so one
    // test goes through both ways in.
    await app.open({ storage: { token: 'tok-user-1' }, init: { launcher: 'scheme', launchArgs: 'zanti://nlik?id=77' } })
    await expect(page).toHaveURL(/#\/pages\/news\/news\?id=77$/)
    await page.evaluate(() => window.__platform!.intent('zanti://plik?info=5&uid=9'))
    await expect(page).toHaveURL(/#\/pages\/scheme\/scheme\?info=5&uid=9$/)
    await expect(front(page)).toHaveAttribute('data-page', 'pages/scheme/scheme')
  })
})

test.describe('update pop-up', () => {
  // Wraps configuration data in the envelope of a successful reply.
  const offer = (data: Record<string, unknown>) => ({ code: 100, msg: 'success', data })

  // 3.4.10 is newer than 3.4.9 only when the parts are compared as numbers: as text, "3.4.10"
  // sorts before "3.4.9". The line break in `update` separates the two notes.
  test('a newer published version shows its number and notes', async ({ page, app, backend }) => {
    await backend.reply({
      path: '/getConfig',
      body: offer({ nowVersion: '3.4.10', showUpdate: 1, update: 'Faster live scores\nGoal alerts' }),
    })
    await app.open({ storage: { popup: 'open', language: 'en' }, init: { version: '3.4.9' } })
    const popup = page.getByTestId('update-popup')
    await expect(popup).toBeVisible()
    await expect(popup.getByTestId('update-title')).toHaveText('VERSION 3.4.10 HAS BEEN RELEASED')
    await expect(popup.locator('.update-note')).toHaveText(['Faster live scores', 'Goal alerts'])
    await popup.getByTestId('update-later').click()
    await expect(popup).toBeHidden()
  })

  test('over a waiting red envelope the pop-up lies on top: its buttons take the taps, and the envelope waits under it', async ({ page, app, backend }) => {
    await backend.reply({ path: '/getConfig', body: offer({ nowVersion: '3.4.10', showUpdate: 1, update: 'Faster live scores' }) })
    await app.open({
      storage: { popup: 'close', sound: 'close', language: 'en', token: 'tok-user-1', user_id: 1, username: 'user1', user_info: { id: 1, nickname: 'user1' } },
      init: { version: '3.4.9', channel: 'google' },
    })
    const popup = page.getByTestId('update-popup')
    const envelope = page.getByTestId('red-envelope')
    await expect(popup).toBeVisible()
    await expect(envelope.getByTestId('red-open')).toBeVisible()
    // toBeVisible also holds for an element covered by another, so this asks what a tap at its
    // centre would hit. For a box at x 100 and 80 wide that is x 140. A hit on a child counts,
    // since the tap would reach the element as well.
    const onTop = (testId: string) => page.getByTestId(testId).evaluate((el) => {
      const r = el.getBoundingClientRect()
      const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2)
      return !!hit && (hit === el || el.contains(hit))
    })
    for (const id of ['update-close', 'update-title', 'update-now', 'update-later']) expect(await onTop(id), id).toBe(true)
    await popup.getByTestId('update-now').click()
    await expect(popup).toBeHidden()
    // Launched with channel 'google', the update button asks the platform for the store page,
    // once.
    await expect.poll(async () => (await app.calls('storeUpdate', 'openStorePage')).length).toBe(1)
    // The envelope is there again to be opened.
    expect(await onTop('red-open')).toBe(true)
  })

  // Each case fails the offer for one reason. In 3.3.12 the last number is larger than in 3.4.9,
  // but the middle one is smaller and decides.
  const noOffers = [
    { name: 'the same version', data: { nowVersion: '3.4.9', showUpdate: 1, update: 'x' } },
    { name: 'an older version', data: { nowVersion: '3.3.12', showUpdate: 1, update: 'x' } },
    { name: 'a newer version with the offer switched off', data: { nowVersion: '3.4.10', showUpdate: 0, update: 'x' } },
  ]
  for (const { name, data } of noOffers) {
    test(`${name} shows no pop-up`, async ({ page, app, backend }) => {
      await backend.reply({ path: '/getConfig', body: offer(data) })
      // Signed in, the device report goes out just before the offer is decided.
      await app.open({
        storage: { popup: 'open', language: 'en', token: 'tok-user-1', user_id: 1, user_info: { id: 1 } },
        init: { version: '3.4.9' },
      })
      // toBeHidden passes at once for an element that does not exist, so without this wait the
      // check could run before the app has looked at the configuration.
      await expect.poll(async () => (await backend.requests('/setUserInfo')).length).toBe(1)
      await expect(page.getByTestId('update-popup')).toBeHidden()
      expect(await app.storage('token')).toBe('tok-user-1')
    })
  }
})
