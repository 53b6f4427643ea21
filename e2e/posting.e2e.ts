/*
 * Follows a match from the choose-a-match list through the plan form, the preview and the posting,
 * and a member through the application to become a tipster. The tests take a usable match from the
 * backend, queue the replies the page will get, and only then open the app with a stored user.
 * What was typed is then compared with the parameters the backend recorded. The last test holds a
 * finger on the list to watch the pull header change state.
 */
import { test, expect, finger, front, type Backend } from './fixtures'
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'

const settings = { popup: 'close', sound: 'close', vibrate: 'close', where: 'only', lang: 0, language: 'en', privacyAgreed: 1 }
/**
 * The given fields are spread last inside user_info, so they can add to the id and nickname or
 * replace them.
 */
const signedIn = (id: number, user: Record<string, unknown>) => ({
  ...settings, token: `tok-user-${id}`, user_id: id, username: `user${id}`, user_info: { id, nickname: `user${id}`, ...user },
})
/**
 * With these two values a paid price can be picked; the member further down, with 0 and -1, is led
 * to another page by the same tap.
 */
const TIPSTER = signedIn(2, { isExpert: 3, expertStatus: 1 })

/**
 * One market with a price on each side, the prices sent as strings: odds(0.64) gives '0.64' on the
 * left and '0.9' on the right.
 */
const odds = (left: number, right = 0.9) => ({ code: 100, msg: 'success', data: [{ id: 77, aisa: { left: { plate: '0.5', odd: String(left) }, right: { plate: '-0.5', odd: String(right) } } }] })

/** A coming match as the choose-a-match list sends it. */
async function comingMatch(backend: Backend) {
  // Tomorrow's date on a UTC+7 clock, since toISOString prints UTC. At 20:00 UTC on 1 March the
  // seven hours reach 03:00 on 2 March, and the added day makes it 3 March.
  const day = new Date(Date.now() + 7 * 3600e3 + 86400e3).toISOString().slice(0, 10)
  // The tests call this before they queue a reply for the same path, so it reads the backend's own
  // list and does not use up a queued one.
  const r = await fetch(backend.url + '/getPlanMatchs', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ lan: 'en', page: 1, limit: 100, beginDate: day, cid: [] }) })
  // One whose odds clear the gate (the backend keeps a few short or missing).
  return (await r.json()).data.data.data.find((m: { id: number; hasOdd: number }) => m.hasOdd && m.id % 23 !== 7 && m.id % 29 !== 5 && m.id % 31 !== 9)
}

/**
 * Replies have to be queued before the app opens, because the page asks for its list while
 * loading. The first one carries the wanted match alone and the next two are empty, so the first
 * row to tap is that match.
 */
async function openForm(page: Page, app: any, backend: Backend, storage: Record<string, unknown>, match: Record<string, unknown>) {
  await backend.reply({ path: '/getPlanMatchs', body: { code: 100, msg: 'success', data: { data: { data: [match], total: 1 } } }, times: 1 })
  await backend.reply({ path: '/getPlanMatchs', body: { code: 100, msg: 'success', data: { data: { data: [], total: 0 } } }, times: 2 })
  await app.open({ hash: 'pages/publish/publish', storage })
  await front(page).getByTestId('plan-match').first().click()
  await expect(front(page)).toHaveAttribute('data-page', 'pages/release/release')
}

test('a match with "&", "#", "+", "%" and Thai in its names reaches the plan form whole; short odds close the gate', async ({ page, app, backend }) => {
  // Placed unescaped in an address, "&" and "#" would cut the name short, "+" could turn into a
  // space and "%" could break the decoding.
  const match = { ...(await comingMatch(backend)), home_team_name: 'Fish & Chips #1 + 50% FC', away_team_name: 'สิงห์ & เสือ' }
  // The left price of 0.64 is the one that closes the gate; the right side keeps the default 0.9.
  await backend.reply({ path: '/getOddByMatch', body: odds(0.64) })
  await openForm(page, app, backend, TIPSTER, match)
  await expect(front(page).getByTestId('plan-home')).toHaveText(match.home_team_name)
  await expect(front(page).getByTestId('plan-away')).toHaveText(match.away_team_name)
  await expect(front(page).getByTestId('gate-notice')).toHaveText('Your option ROI is too low, please re-select')
  // The button is absent altogether, not merely disabled.
  await expect(front(page).getByTestId('submit')).toHaveCount(0)
})

test('a tipster writes a plan, previews it, revises it and posts it, landing on the own profile', async ({ page, app, backend }) => {
  const match = await comingMatch(backend)
  await openForm(page, app, backend, TIPSTER, match)
  await front(page).getByTestId('odds-box').first().click()
  // Counted from zero, so this is the second price, which the preview shows as 59 coins and the
  // request carries as '59'.
  await front(page).getByTestId('price-item').nth(1).click()
  await front(page).getByTestId('mode-normal').click()
  await front(page).getByTestId('plan-title').fill('Home & away # tip')
  // The repeated text ends in a space, so the posted content differs from what was typed unless it
  // is trimmed.
  const analysis = 'ทีมเหย้า & 100% #1 '.repeat(6)
  await front(page).getByTestId('plan-analysis').fill(analysis)
  await front(page).getByTestId('preview').click()
  await expect(front(page)).toHaveAttribute('data-page', 'pages/preview/preview')
  await expect(front(page).getByTestId('preview-price')).toHaveText('59 Coins')
  await expect(front(page).getByTestId('preview-analysis')).toHaveText(analysis.trim())
  await front(page).getByTestId('revise').click()
  await expect(front(page)).toHaveAttribute('data-page', 'pages/release/release')
  // The form must still hold its text after the way back from the preview, as nothing is typed
  // again before the plan is posted.
  await expect(front(page).getByTestId('plan-title')).toHaveValue('Home & away # tip')

  // The preview asks for the odds again; with none for the market every box reads "-", and the plan still goes.
  await backend.reply({ path: '/getOddByMatch', body: { code: 100, msg: 'success', data: [] }, times: 1 })
  await front(page).getByTestId('preview').click()
  await expect(front(page).getByTestId('odds-box').locator('b')).toHaveText(['-', '-'])
  await front(page).getByTestId('preview-submit').click()
  await expect(page.locator('.app-native-toast')).toHaveText('Published successfully!')
  await expect(front(page)).toHaveAttribute('data-page', 'pages/expert/expert')
  const [posted] = (await backend.requests('/pubPlan'))
  // Comparing the key arrays fixes the order as well as the names, and one extra parameter would
  // fail it.
  expect(Object.keys(posted.params)).toEqual(['matchId', 'choice', 'oddId', 'content', 'title', 'description', 'price', 'type', 'cid', 'returnPay', 'lan'])
  // The backend numbers its odds as ten times the match id, so match 54 has odds 540. The price is
  // a string here, not a number.
  expect(posted.params).toMatchObject({ matchId: match.id, choice: 1, oddId: match.id * 10, price: '59', type: 'asia', content: analysis.trim() })
  // It is among the tipster's plans, where buyers see them.
  const r = await fetch(backend.url + '/getExpertPlan', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ lan: 'en', uid: 2, page: 1, limit: 15 }) })
  // Searching the whole answer as text keeps the check free of the plan's place in the list.
  expect(JSON.stringify((await r.json()).data)).toContain('Home & away # tip')
})

test('a member\'s paid price leads to the application; the member applies, reads the terms and is under review', async ({ page, app, backend }) => {
  const match = await comingMatch(backend)
  await backend.reply({ path: '/getOddByMatch', body: odds(0.9) })
  await openForm(page, app, backend, signedIn(1, { isExpert: 0, expertStatus: -1 }), match)
  await front(page).getByTestId('price-item').nth(1).click()
  await expect(front(page)).toHaveAttribute('data-page', 'pages/predict/predict')

  // Changing the hash moves within the running app without a reload, so the pages visited before
  // stay in the history for the step back at the end.
  await page.evaluate(() => (location.hash = '#/pages/confirm/confirm'))
  await expect(front(page)).toHaveAttribute('data-page', 'pages/confirm/confirm')
  const field = (name: string) => front(page).locator(`[data-field="${name}"] input`)
  await field('name').fill('Somchai Jaidee')
  await field('bankAccount').fill('123-456')
  // The bank name is required before the application can go.
  await expect(front(page).getByTestId('apply-submit')).toBeDisabled()
  await field('bankName').fill('Siam Bank')
  await expect(front(page).getByTestId('apply-submit')).toBeEnabled()

  await front(page).getByTestId('open-policy').click()
  await expect(page.getByTestId('policy')).toContainText('FOOTBALL ZANTI')
  // A click aims at the centre by default, where the terms may lie over the overlay; near the
  // corner it lands on the overlay itself.
  await page.locator('.van-overlay').click({ position: { x: 10, y: 10 } })
  await expect(page.getByTestId('policy')).toHaveCount(0)

  await front(page).getByTestId('apply-submit').click()
  await expect(front(page).getByTestId('apply-state-text')).toContainText('We are reviewing')
  const [sent] = await backend.requests('/certReal')
  // Without a photo the parameter is still sent, as an empty string.
  expect(sent.params).toMatchObject({ name: 'Somchai Jaidee', bankName: 'Siam Bank', bankAccount: '123-456', certImg: '' })

  // Back leaves the apply page behind too.
  await page.goBack()
  await expect(front(page)).toHaveAttribute('data-page', 'pages/release/release')
})

// Makes two separate tests, one for each value of cert, which share their steps and differ where
// cert is asked.
for (const cert of [1, 0]) {
  test(`with cert ${cert} in the stored configuration the application form ${cert ? 'asks for the identity rows and the ID photo' : 'asks for the payout rows only'}; two taps send it once`, async ({ page, app, backend }) => {
    // The launch stores the server's configuration again: it says the same.
    await backend.reply({ path: '/getConfig', body: { code: 100, msg: 'success', data: { cert } } })
    // The stored copy and the queued server reply must agree, or the form could change its rows
    // once the launch stores the reply.
    await app.open({ hash: 'pages/confirm/confirm', storage: { ...signedIn(1, { isExpert: 0, expertStatus: -1 }), config: { cert } } })
    const form = front(page)
    await expect(form).toHaveAttribute('data-page', 'pages/confirm/confirm')
    const field = (name: string) => form.locator(`[data-field="${name}"] input`)
    const identity = ['nickname', 'cert', 'mobile']
    // Both forms have this row. Waiting for it first keeps the zero counts below from passing
    // merely because nothing has been drawn yet.
    await expect(field('name')).toBeVisible()
    for (const name of identity) await expect(field(name)).toHaveCount(cert ? 1 : 0)
    await expect(form.getByTestId('id-photo')).toHaveCount(cert ? 1 : 0)
    // The nickname comes from the user's record once the page is ready.
    if (cert) await expect(field('nickname')).toHaveValue('สมชาย ใจดี')

    await field('name').fill('Somchai Jaidee')
    await field('bankName').fill('Siam Bank')
    await field('bankAccount').fill('123-456')
    if (cert) {
      // The ID number and the photo are still missing; the phone number is never required.
      await expect(form.getByTestId('apply-submit')).toBeDisabled()
      await field('cert').fill('1101700203451')
      await expect(form.getByTestId('apply-submit')).toBeDisabled()
      // The wait has to start before the tap, because a chooser that opened earlier would be
      // missed.
      const chooser = page.waitForEvent('filechooser')
      await form.getByTestId('id-photo').click()
      // The path is relative to the directory the tests are started from.
      await (await chooser).setFiles({ name: 'id.png', mimeType: 'image/png', buffer: readFileSync('public/static/img/news_img_place.png') })
      // The picked photo is shown from a local blob address, so this does not depend on a stored
      // copy.
      await expect(form.getByTestId('id-photo')).toHaveAttribute('src', /^blob:/)
    }
    await field('line').fill('somchai')
    await expect(form.getByTestId('apply-submit')).toBeEnabled()
    // Two clicks in quick succession: the second must not send the application again, which the
    // count of one below checks.
    await form.getByTestId('apply-submit').dblclick()
    await expect(form.getByTestId('apply-state-text')).toContainText('We are reviewing')

    const sent = await backend.requests('/certReal')
    expect(sent).toHaveLength(1)
    // Both forms send the same keys in the same order; what a form does not ask for is not left
    // out.
    expect(Object.keys(sent[0].params)).toEqual(['name', 'cert', 'nickname', 'mobile', 'bankName', 'bankAccount', 'certImg', 'line', 'lan'])
    // The nickname goes along even where its row is not drawn, while cert and certImg are then
    // empty. With a photo, certImg is a name of 32 hex digits ending in .jpg, although the picked
    // file was a PNG.
    expect(sent[0].params).toMatchObject(cert
      ? { name: 'Somchai Jaidee', cert: '1101700203451', nickname: 'สมชาย ใจดี', mobile: '', certImg: expect.stringMatching(/^[0-9a-f]{32}\.jpg$/), line: 'somchai' }
      : { name: 'Somchai Jaidee', cert: '', nickname: 'สมชาย ใจดี', mobile: '', certImg: '', line: 'somchai' })
  })
}

test('the choose-a-match pull header shows the arrow, turned past the threshold, and a spinner without text while it refreshes', async ({ page, app, backend }) => {
  const match = await comingMatch(backend)
  await backend.reply({ path: '/getPlanMatchs', body: { code: 100, msg: 'success', data: { data: { data: [match], total: 1 } } }, times: 1 })
  await app.open({ hash: 'pages/publish/publish', storage: TIPSTER })
  const list = front(page)
  const row = list.getByTestId('plan-match').first()
  // Once the row is visible the first queued reply has been used, so the delayed one queued next
  // is left for a later request.
  await expect(row).toBeVisible()
  // The answer of the refresh's first day waits a little, so the spinner can be seen.
  await backend.reply({ path: '/getPlanMatchs', body: { code: 100, msg: 'success', data: { data: { data: [match], total: 1 } } }, delayMs: 1500, times: 1 })
  const box = (await row.boundingBox())!
  const touch = await finger(page, box.x + box.width / 2)
  const head = list.locator('.van-pull-refresh__head')
  // The finger lands 10 px inside the row. The moves to 25 and 40 are therefore pulls of 15 and 30
  // px.
  await touch.down(box.y + 10)
  await touch.move(box.y + 25)
  await touch.move(box.y + 40)
  // 30 px: short of the header's height.
  await expect(head.getByTestId('pull-arrow')).not.toHaveClass(/is-armed/)
  // Twelve moves, from 80 to 300 px below the starting point, carry the pull past the threshold in
  // small steps as a real finger would.
  for (let dy = 80; dy <= 300; dy += 20) await touch.move(box.y + 10 + dy)
  await expect(head.getByTestId('pull-arrow')).toHaveClass(/is-armed/)
  await touch.up()
  await expect(head.getByTestId('pull-spinner')).toBeVisible()
  await expect(head).toHaveText('')
  // The arrow is taken out while the spinner shows, not just hidden.
  await expect(head.getByTestId('pull-arrow')).toHaveCount(0)
  // The limit leaves room for the reply that was held back 1.5 seconds.
  await expect(head.getByTestId('pull-spinner')).toHaveCount(0, { timeout: 5000 })
})
