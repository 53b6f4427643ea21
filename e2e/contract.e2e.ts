/*
 * Sends the backend input that it must turn down, a nickname without visible characters and an
 * overlong chat message, through the app's own screens. Each case is followed to three places: the
 * message on screen, the request as logged, and what the backend holds afterwards, read by a
 * direct call that bypasses the app. The chat test then sends a message of ordinary length, to
 * show that the refusal leaves the chat usable.
 */
import { test, expect, front } from './fixtures'
import type { Page } from '@playwright/test'

// What the backend refuses by the API contract reaches the screen as the app shows any other
// refusal, and nothing of it is kept.
const storage = (language: 'en' | 'th', id = 1) => ({
  popup: 'close', sound: 'close', vibrate: 'close', privacyAgreed: 1, where: 'only', lang: language === 'en' ? 0 : 1, language,
  token: `tok-user-${id}`, user_id: id, username: 'สมชาย ใจดี', user_info: { id, nickname: 'สมชาย ใจดี' },
})
const chatRows = (page: Page) => front(page).getByTestId('chat-row')

/**
 * Asks the backend itself, so the answer is the stored name and not one the app may still be
 * showing.
 */
async function myNickname(url: string, id = 1): Promise<string> {
  const res = await fetch(`${url}/getMyInfo`, { method: 'POST', headers: { token: `tok-user-${id}` } })
  return ((await res.json()) as { data: { nickname: string } }).data.nickname
}

test.describe('refusals of the contract', () => {
  // Registers one test per language. "as const" keeps the language as the literal type that
  // storage() accepts.
  for (const [language, msg] of [['en', 'Invalid characters in the nickname'], ['th', 'ชื่อเล่นต้องมีเฉพาะตัวอักษรที่มองเห็นได้']] as const) {
    test(`a nickname of invisible characters is refused in ${language} and the old one stays`, async ({ page, app, backend }) => {
      await app.open({ hash: 'pages/personal/personal', storage: storage(language) })
      await front(page).getByTestId('nickname-row').click()
      await expect(front(page)).toHaveAttribute('data-page', 'pages/change_name/change_name')
      // Two zero-width spaces and a right-to-left override: the field isn't empty, yet nothing can
      // be seen in it.
      await front(page).getByTestId('nickname-input').fill('\u200b\u200b\u202e')
      await front(page).getByTestId('save').click()
      await expect(page.locator('.zanti-toast')).toHaveText(msg)
      await page.screenshot({ path: test.info().outputPath(`nickname-refused-${language}.png`) })
      // The characters went out unchanged, so it is the backend that refused them and not the
      // form.
      expect((await backend.requests('/modMyInfo'))[0].params).toEqual({ nickname: '\u200b\u200b\u202e', lan: language })
      expect(await myNickname(backend.url)).toBe('สมชาย ใจดี')
      await expect(front(page)).toHaveAttribute('data-page', 'pages/change_name/change_name')
    })
  }

  test('a chat message far over any real one is taken back with the reason, and a long real one goes', async ({ page, app, backend }) => {
    await app.open({ hash: 'pages/detail/detail?matchId=1001&isCmt=1', storage: storage('en') })
    await expect(front(page).getByTestId('chat-room')).toBeVisible()
    await expect(chatRows(page).first()).toBeVisible()
    // Five characters 1001 times make 5005; the message accepted below has 1000.
    const long = 'goal '.repeat(1001)
    await front(page).getByTestId('chat-input').fill(long)
    await front(page).getByTestId('chat-send').click()
    await expect(page.locator('.van-toast', { hasText: 'The message is too long' })).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('chat-refused.png') })
    // The filter fits both messages, so there must be no row now and exactly one after the second
    // send.
    await expect(chatRows(page).filter({ hasText: 'goal goal goal' })).toHaveCount(0)
    const kept = await (await fetch(`${backend.url}/getChatLogList`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ matchId: 1001, page: 1, limit: 5 }) })).json()
    expect(kept.data.data.some((r: { content: string }) => r.content === long)).toBe(false)

    await front(page).getByTestId('chat-input').fill('goal '.repeat(200))
    await front(page).getByTestId('chat-send').click()
    // Two requests: the refused message was sent as well.
    await expect.poll(async () => (await backend.requests('/pushChatLog')).length).toBe(2)
    await expect(chatRows(page).filter({ hasText: 'goal goal goal' })).toHaveCount(1)
    // The row may show before its answer arrives; losing the pending class means it was confirmed.
    await expect(chatRows(page).filter({ hasText: 'goal goal goal' })).not.toHaveClass(/is-pending/)
  })
})
