/*
 * Drives a match's chat room as a signed-in user, with the backend answering requests and feeding
 * socket frames. Every test enters through openRoom, which returns once a first row shows. Where
 * frames are fed, joinSent first waits for the app's own join message. Results are read both from
 * the page and from the requests the backend recorded, so a row that is merely drawn is told apart
 * from a message really sent.
 */
import { test, expect, front, type Backend } from './fixtures'
import type { Page } from '@playwright/test'

/**
 * The id picks the account: signedIn(4) stores the token tok-user-4, user_id 4 and the name user4.
 */
const signedIn = (id = 1) => ({
  popup: 'close', sound: 'close', vibrate: 'close', privacyAgreed: 1, lang: 0, language: 'en',
  token: `tok-user-${id}`, user_id: id, username: `user${id}`,
})
const ROOM = 1001
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
const rows = (page: Page) => front(page).getByTestId('chat-row')

async function openRoom(app: { open: (o: any) => Promise<void> }, page: Page, storage: Record<string, unknown>) {
  await app.open({ hash: `pages/detail/detail?matchId=${ROOM}&isCmt=1`, storage })
  await expect(front(page).getByTestId('chat-room')).toBeVisible()
  await expect(rows(page).first()).toBeVisible()
}

/**
 * Picks the join message by its text before parsing, so other socket messages need not be JSON. If
 * the app joined more than once, the first join is returned.
 */
async function joinSent(backend: Backend) {
  await expect.poll(async () => (await backend.sent()).map((s) => s.text).filter((t) => t.includes('addChatRoom')).length, { timeout: 10000 }).toBeGreaterThan(0)
  return JSON.parse((await backend.sent()).map((s) => s.text).find((t) => t.includes('addChatRoom'))!)
}

test.describe('match chat room', () => {
  test('joins with the match id as text, shows another user\'s frame once, and sends a message', async ({ page, app, backend }) => {
    await openRoom(app, page, signedIn())
    await expect(rows(page)).toHaveCount(20)
    // The join carries the match id as text and the uid as a number, while the chat frames below
    // carry the match id as a number; the room has to accept both forms.
    expect(await joinSent(backend)).toEqual({ type: 'addChatRoom', uid: 1, matchId: String(ROOM) })

    // Fed twice unchanged, this must give one row. The third frame differs in match id and text,
    // so a row from another room can be recognised.
    const frame = { type: 'chatroom', matchId: ROOM, isHost: 0, user: { id: 77, nickname: 'Visitor', content: 'Hello from the stands', chatLevel: 12 } }
    await backend.feed(frame)
    await backend.feed(frame)
    await backend.feed({ ...frame, matchId: 1002, user: { ...frame.user, content: 'Wrong room' } })
    await expect(rows(page).filter({ hasText: 'Hello from the stands' })).toHaveCount(1)
    await expect(rows(page).filter({ hasText: 'Wrong room' })).toHaveCount(0)

    await front(page).getByTestId('chat-input').fill('What a match')
    await front(page).getByTestId('chat-input').press('Enter')
    await expect.poll(async () => (await backend.requests('/pushChatLog')).length).toBe(1)
    expect((await backend.requests('/pushChatLog'))[0].params).toMatchObject({ matchId: String(ROOM), content: 'What a match' })
    await expect(front(page).getByTestId('chat-input')).toHaveValue('')
    // The server's echo of the own row to this connection is dropped: the row shows once.
    await expect(rows(page).filter({ hasText: 'What a match' })).toHaveCount(1)
    await expect(rows(page).filter({ hasText: 'What a match' })).not.toHaveClass(/is-pending/)
    // Asked from the test process straight to the backend, past the app, so it shows that the
    // message was stored. With a limit of 1 it has to be the first record of page 1.
    const stored = await (await fetch(`${backend.url}/getChatLogList`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ matchId: ROOM, page: 1, limit: 1 }) })).json()
    expect(stored.data.data[0]).toMatchObject({ uid: 1, content: 'What a match' })
  })

  test('a refused message is taken back with its reason and its text comes back; -1 gives the text back and opens login', async ({ page, app, backend }) => {
    // No reply is scripted for this first send: the refusal is the backend's own answer to user 4.
    await openRoom(app, page, signedIn(4))
    await front(page).getByTestId('chat-input').fill('Let me talk')
    await front(page).getByTestId('chat-send').click()
    await expect(toast(page, 'You are muted in the chat rooms')).toBeVisible()
    await expect(rows(page).filter({ hasText: 'Let me talk' })).toHaveCount(0)
    await expect(front(page).getByTestId('chat-input')).toHaveValue('Let me talk')

    // Holds for one request only. The text must outlast the trip to the login page and back, since
    // the input is read again after goBack.
    await backend.reply({ path: '/pushChatLog', body: { code: -1, data: null, msg: 'Please login first' }, times: 1 })
    await front(page).getByTestId('chat-input').fill('Second try')
    await front(page).getByTestId('chat-send').click()
    await expect(front(page)).toHaveAttribute('data-page', 'pages/login/login')
    await page.goBack()
    await expect(front(page).getByTestId('chat-input')).toHaveValue('Second try')
    await expect(rows(page).filter({ hasText: 'Second try' })).toHaveCount(0)
  })

  test('a request lost without a reply lets the next send go out', async ({ page, app, backend }) => {
    await openRoom(app, page, signedIn())
    // Dropped until told otherwise: the browser may try a dropped request once more by itself.
    await backend.reply({ path: '/pushChatLog', body: 'network-error' })
    await front(page).getByTestId('chat-input').fill('Lost one')
    await front(page).getByTestId('chat-send').click()
    await expect(front(page).getByTestId('chat-input')).toHaveValue('Lost one')
    // Counted once the app has given the call up (its own row taken back), the resend included.
    await expect.poll(async () => (await backend.requests('/pushChatLog')).length).toBeGreaterThan(0)
    await expect(rows(page).filter({ hasText: 'Lost one' })).toHaveCount(0)
    // The count is taken as a base because it may be more than 1: if the browser repeated the
    // dropped request once, it is 2 and the next send must make it 3.
    const lost = (await backend.requests('/pushChatLog')).length
    // This one success has to win over the standing network error, or the second send would be
    // lost too.
    await backend.reply({ path: '/pushChatLog', body: { code: 100, data: {}, msg: 'success' }, times: 1 })
    // The person adds a word and sends again.
    await front(page).getByTestId('chat-input').fill('Lost one, again')
    await front(page).getByTestId('chat-send').click()
    await expect.poll(async () => (await backend.requests('/pushChatLog')).length).toBe(lost + 1)
    await expect(rows(page).filter({ hasText: 'Lost one, again' })).toHaveCount(1)
    await expect(toast(page, 'Message is sending')).toHaveCount(0)
  })

  test('a tipster\'s join adds a line and a banner; host-only shows host rows', async ({ page, app, backend }) => {
    await openRoom(app, page, signedIn())
    await joinSent(backend)
    // The same frame type the app sends to join, here coming in with a user attached; one frame
    // must produce both the line in the list and the banner.
    await backend.feed({ type: 'addChatRoom', matchId: String(ROOM), user: { id: 88, nickname: 'Pro Tipster', isExpert: 3, chatLevel: 30 } })
    await expect(front(page).getByTestId('chat-join').filter({ hasText: 'Pro Tipster' })).toBeVisible()
    await expect(front(page).getByTestId('chat-banner')).toContainText('Pro Tipster Joined the chat')
    // Nothing dismisses the banner here: it has to go by itself within 8 seconds.
    await expect(front(page).getByTestId('chat-banner')).toHaveCount(0, { timeout: 8000 })

    await front(page).getByTestId('chat-host').click()
    // The whole sequence is compared: the first load with an empty isHost, then one with 1. A
    // further history request would fail it.
    await expect.poll(async () => (await backend.requests('/getChatLogList')).map((r) => r.params.isHost)).toEqual(['', 1])
    await expect(front(page).getByTestId('chat-input')).toBeDisabled()
    const shown = await rows(page).count()
    expect(shown).toBeGreaterThan(0)
  })

  test('the input bar and the newest row stay above the keyboard, and the layout comes back when it closes', async ({ page, app, backend }) => {
    await openRoom(app, page, signedIn())
    const room = front(page)
    const bar = room.locator('.chat__bar')
    const list = room.getByTestId('chat-rows')
    // Locators are looked up anew at each use, so this means whichever row is last at that moment,
    // including the one fed in later.
    const newest = room.locator('[data-chat-row]').last()
    const input = room.getByTestId('chat-input')
    // The lower edge in whole pixels: a bar at y 788 with height 56 gives 844.
    const bottom = async (l: typeof bar) => { const b = (await l.boundingBox())!; return Math.round(b.y + b.height) }
    const full = await bottom(bar)
    // The bar must start flush with the bottom of an 844 px high view, as the limits below are
    // worked out from that number: with a 300 px keyboard, 844 - 300 = 544.
    expect(full).toBe(844)

    // The emoji panel is open while the input has the focus; the keyboard's arrival closes it.
    await input.focus()
    await room.getByTestId('chat-emoji').click()
    await expect(room.getByTestId('chat-emojis')).toBeVisible()
    await page.evaluate(() => (window as any).__platform.keyboard(300))
    await expect(room.getByTestId('chat-emojis')).toHaveCount(0)
    await expect.poll(() => bottom(bar)).toBe(844 - 300)
    // The newest row must lie inside the list, give or take 1 px, and end no lower than 544.
    // Polled, because the list may still be scrolling after the bar has moved.
    await expect.poll(async () => {
      const r = (await newest.boundingBox())!
      const l = (await list.boundingBox())!
      return r.y >= l.y - 1 && r.y + r.height <= l.y + l.height + 1 && r.y + r.height <= 844 - 300
    }).toBe(true)

    // A row that arrives while the keyboard is up shows above it too.
    await joinSent(backend)
    await backend.feed({ type: 'chatroom', matchId: ROOM, isHost: 0, user: { id: 77, nickname: 'Visitor', content: 'Seen above the keys', chatLevel: 3 } })
    const arrived = rows(page).filter({ hasText: 'Seen above the keys' })
    // The box is null until the row is drawn, which counts as not yet rather than as an error.
    await expect.poll(async () => { const r = await arrived.boundingBox(); return !!r && r.y > 0 && r.y + r.height <= 844 - 300 + 1 }).toBe(true)

    await page.evaluate(() => (window as any).__platform.keyboard(0))
    await expect.poll(() => bottom(bar)).toBe(full)
    // Closing the keyboard must also take the focus off the input, not just restore the layout.
    await expect(input).not.toBeFocused()
    await expect(newest).toBeInViewport()
  })

  test('the emoji panel closes when the input loses the focus', async ({ page, app }) => {
    await openRoom(app, page, signedIn())
    const input = front(page).getByTestId('chat-input')
    await input.focus()
    await front(page).getByTestId('chat-emoji').click()
    await expect(front(page).getByTestId('chat-emojis')).toBeVisible()
    // No keyboard change is simulated here, so the loss of focus alone has to close the panel.
    await input.blur()
    await expect(front(page).getByTestId('chat-emojis')).toHaveCount(0)
  })
})
