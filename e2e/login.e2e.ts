/*
 * Drives the sign-in page and the first-launch privacy prompt in a browser, and checks both what
 * the user sees and what the app sent or stored. A test opens the app at a route with preset
 * storage, acts on the page in front, then compares the requests the backend recorded with the
 * stored values and the logged platform calls. Prepared answers, from the backend or from a
 * platform service, have to be in place before the tap that uses them. Most results arrive after
 * the tap, so a visible change or a poll comes before the plain reads.
 */
import { test, expect, front } from './fixtures'
import type { Page } from '@playwright/test'
import { createHash } from 'node:crypto'

/**
 * Has no privacyAgreed key; the launch-prompt tests add it as null to bring the prompt up.
 */
const settings = { popup: 'close', sound: 'close', vibrate: 'close', where: 'only', lang: 0, language: 'en' }
const LOGIN = 'pages/login/login'
const FAVORITES = 'pages/follow/follow'

/**
 * The callback runs inside the browser page and can't see variables of the test, so the three
 * values travel as one serialised tuple. The answer must therefore be plain data, not a function.
 */
const script = (page: Page, service: string, method: string, answer: unknown) =>
  page.evaluate(([s, m, a]) => (window as any).__platform.script(s, m, a), [service, method, answer] as const)

/** The social sign-ins and the provider token their stand-ins hand over by default. */
const socials = [
  { row: 'facebook-row', type: 'facebook', token: 'dev-facebook-token' },
  { row: 'google-row', type: 'google', token: 'dev-google-id-token' },
  { row: 'line-row', type: 'line', token: 'dev-line-access-token' },
]

test.describe('sign-in', () => {
  // Registers one test for each entry while the file loads, so every provider has its own title
  // and its own fixtures.
  for (const s of socials) {
    test(`${s.type}: a known account signs in and the Matches tab opens afresh`, async ({ page, app, backend }) => {
      // The account exists already, so no reward card stands in the way.
      await fetch(backend.url + '/login', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ type: s.type, id_token: s.token }) })
      await app.open({ hash: `${LOGIN}?type=index`, storage: settings })
      await front(page).getByTestId(s.row).click()
      await expect(front(page)).toHaveAttribute('data-page', 'pages/index/index')

      // The set-up request above went to the same endpoint, so the app's own sign-in is the last
      // one recorded, not the first.
      const login = (await backend.requests('/login')).at(-1)!
      // The channel the app stored at start-up (the Tips tab keeps the runtime's), else none.
      expect(login.params).toMatchObject({ type: s.type, id_token: s.token, channel: (await app.storage('channel')) ?? '' })
      // The key must be absent altogether; an empty invite code would fail here.
      expect(login.params).not.toHaveProperty('inviteCode')
      const token = await app.storage('token')
      expect(typeof token).toBe('string')
      expect(await app.storage('type')).toBe(s.type)
      // A known account stores false, where the e-mail registration below stores true.
      expect(await app.storage('is_new')).toBe(false)
      // The push id goes out with the new token; the feed binds again with the new user id.
      await expect.poll(async () => (await backend.requests('/regPush')).some((r) => r.token === token)).toBe(true)
      const uid = await app.storage('user_id')
      // Frames are compared as raw text, with the id unquoted: for user 12 the frame must hold
      // "uid":12, not "uid":"12". Binding may take longer than the other checks, hence the limit
      // of 10 s.
      await expect.poll(async () => (await backend.sent()).some((f) => f.text.includes('"bind"') && f.text.includes(`"uid":${uid}`)), { timeout: 10000 }).toBe(true)
      await expect(front(page).locator('.tabbar-strip')).toHaveCount(0)
    })
  }

  test('a refused social sign-in shows the message and stores nothing; a second try works', async ({ page, app, backend }) => {
    await app.open({ hash: LOGIN, storage: settings })
    // With times set to 1 the refusal is used up by the first tap, so the second tap gets the
    // backend's ordinary answer.
    await backend.reply({ path: '/login', body: { code: 0, msg: 'Account locked', data: null }, times: 1 })
    await front(page).getByTestId('line-row').click()
    await expect(page.locator('.zanti-toast')).toHaveText('Account locked')
    expect(await app.storage('token')).toBeNull()
    // Only registrations that carry a token count, because one without a token may go out before
    // any sign-in.
    expect((await backend.requests('/regPush')).filter((r) => r.token)).toEqual([])
    expect((await app.calls('appsFlyer', 'logEvent')).map((c) => (c.args[0] as any).eventName)).not.toContain('login_suc_count')
    await expect(front(page)).toHaveAttribute('data-page', LOGIN)
    // A new account: the reward card, whose button leads on to the daily tasks.
    await front(page).getByTestId('line-row').click()
    await expect(front(page).getByTestId('reg-earn')).toBeVisible()
  })

  test('a Facebook answer without usable login information says so and posts nothing', async ({ page, app, backend }) => {
    await app.open({ hash: LOGIN, storage: settings })
    // Three ways to have no usable token: text that doesn't parse, valid JSON with only an e-mail,
    // and nothing at all. The code stays 200 each time, so the app has to judge by msg.
    for (const msg of ['{not json', JSON.stringify({ email: 'a@b.co' }), '']) {
      await script(page, 'facebook', 'login', { code: 200, msg })
      await front(page).getByTestId('facebook-row').click()
      await expect(page.locator('.zanti-toast')).toHaveText('Failed to obtain login information, please try again later')
      // The text is the same in each round, so without this wait the next round could pass on the
      // toast left by the one before.
      await page.locator('.zanti-toast').waitFor({ state: 'hidden' })
    }
    expect(await backend.requests('/login')).toEqual([])
    // The under-way flag was cleared: the next tap signs in.
    await front(page).getByTestId('facebook-row').click()
    await expect(front(page).getByTestId('reg-earn')).toBeVisible()
    // Exactly one request: the three failed rounds must have added none.
    expect(await backend.requests('/login')).toHaveLength(1)
  })

  test('the hidden e-mail form with the consent dialog creates an account and shows its reward card', async ({ page, app, backend }) => {
    // Starting on the favourites page puts a page beneath the login page, which the steps back at
    // the end rely on.
    await app.open({ hash: FAVORITES, storage: settings })
    await front(page).locator('.tabbar-strip').click()
    await expect(front(page)).toHaveAttribute('data-page', LOGIN)
    const login = front(page)
    // The blank row does nothing until "Zanti" was tapped.
    await login.getByTestId('blank-row').click()
    await expect(login.getByTestId('email-row')).toHaveCount(0)
    await login.getByTestId('zanti').click()
    await login.getByTestId('blank-row').click()
    await login.getByTestId('email-row').click()

    await login.getByTestId('email-input').pressSequentially('fan@example.com')
    // The field drops the spaces around the password, so the hash expected below is that of
    // "secret" and not of " secret ".
    await login.getByTestId('password-input').fill(' secret ')
    await expect(login.getByTestId('password-input')).toHaveValue('secret')
    await login.getByTestId('privacy-tick').click()
    await login.getByTestId('login-btn').click()
    await expect(login.getByTestId('consent')).toBeVisible()
    // Tapping the button has only raised the dialog so far; the request must wait for confirm-yes.
    expect(await backend.requests('/register')).toEqual([])
    await login.getByTestId('confirm-yes').click()

    await expect(login.getByTestId('reg-earn')).toBeVisible()
    await expect(login.getByTestId('reg-amount')).toHaveText(/20\s*baht\s*\+\s*100\s*coins/)
    const [reg] = await backend.requests('/register')
    // The password travels as the hex MD5 of the trimmed text, worked out here independently of
    // the app.
    expect(reg.params).toMatchObject({ email: 'fan@example.com', password: createHash('md5').update('secret').digest('hex'), channel: (await app.storage('channel')) ?? '' })
    expect(reg.token).toBeNull()
    expect(await app.storage('username')).toBe('fan')
    expect(await app.storage('is_new')).toBe(true)
    expect(await app.storage('new_time')).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    const events = (await app.calls('analytics', 'logEvent')).map((c) => (c.args[0] as any).name)
    // Asks only that these four names were logged, in whatever order and among whatever other
    // events.
    expect(events).toEqual(expect.arrayContaining(['login', 'login_from_email', 'register_from_email', 'register_unified']))

    await login.getByTestId('reg-go').click()
    await expect(front(page)).toHaveAttribute('data-page', 'pages/task/task')
    // One step back from the tasks must reach the favourites, so the login page may not stay
    // beneath the tasks page in the history.
    await page.goBack()
    await expect(front(page)).toHaveAttribute('data-page', FAVORITES)
    await expect(front(page).locator('.tabbar-strip')).toHaveCount(0)
  })

  test('the device back closes the privacy sheet first, then leaves', async ({ page, app }) => {
    await app.open({ hash: FAVORITES, storage: settings })
    await front(page).locator('.tabbar-strip').click()
    await front(page).getByTestId('policy-link').click()
    await expect(page.getByTestId('policy-text')).toBeVisible()
    // A heading this far into the policy shows that the text was loaded well past its beginning.
    await expect(page.getByTestId('policy-text')).toContainText('XIII. Provider of the push notification service')
    await page.goBack()
    await expect(page.getByTestId('policy-text')).toBeHidden()
    await expect(front(page)).toHaveAttribute('data-page', LOGIN)
    await page.goBack()
    await expect(front(page)).toHaveAttribute('data-page', FAVORITES)
  })
})

test.describe('first-launch privacy prompt', () => {
  test('holds the launch until agreed, opens the policy, and shows once', async ({ page, app }) => {
    // No page is drawn while the prompt waits for an answer, so waiting for one here would not
    // end.
    await app.open({ storage: { ...settings, privacyAgreed: null }, waitForPage: false })
    const prompt = page.getByTestId('privacy-prompt')
    await expect(prompt).toContainText('Privacy Policy')
    await expect(page.locator('.zanti-page')).toHaveCount(0)
    await prompt.getByText('《Privacy Policy》').click()
    expect((await app.calls('runtime', 'openPolicy'))[0].args[0]).toMatch(/\/policy\.html$/)
    // The first refusal doesn't close the prompt but turns it into a second question, so the same
    // locator goes on working.
    await prompt.getByRole('button', { name: 'Disagree' }).click()
    await expect(prompt).toContainText('Confirmation prompt')
    await prompt.getByRole('button', { name: 'Agree and continue' }).click()
    await expect(front(page)).toHaveAttribute('data-page', 'pages/discover/discover')
    expect(await app.storage('privacyAgreed')).toBe(1)
    await page.reload()
    // The page is awaited before the prompt is counted; otherwise a count of zero could merely
    // mean that nothing had been drawn yet.
    await expect(front(page)).toHaveAttribute('data-page', 'pages/discover/discover')
    await expect(prompt).toHaveCount(0)
  })

  test('"Exit" closes the app and opens no page', async ({ page, app }) => {
    await app.open({ storage: { ...settings, privacyAgreed: null }, waitForPage: false })
    await page.getByRole('button', { name: 'Disagree' }).click()
    await page.getByRole('button', { name: 'Exit' }).click()
    await expect.poll(async () => (await app.calls('runtime', 'exit')).length).toBe(1)
    await expect(page.locator('.zanti-page')).toHaveCount(0)
    // Leaving stores no answer, neither a yes nor a no.
    expect(await app.storage('privacyAgreed')).toBeNull()
  })
})
