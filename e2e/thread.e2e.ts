/*
 * Drives the reply page of one match comment in a browser, from opening the thread to voting,
 * replying and deleting. The thread reaches the page as URL-encoded JSON in the hash, so the ids
 * in THREAD have to agree with the records the backend was seeded with. The tests look at three
 * sides of an action: the rendered page, the requests the backend recorded, and the calls kept in
 * window.__platform. Reads of the last two are snapshots without retry, so they come after a page
 * assertion or poll that has waited for the action to land.
 */
import { test, expect, front } from './fixtures'
import type { Page } from '@playwright/test'

/**
 * The token and user_id name user 1, who also wrote reply 3 in THREAD; that ownership is what the
 * delete step of the first test relies on.
 */
const signedIn = { popup: 'close', sound: 'close', vibrate: 'close', privacyAgreed: 1, lang: 0, language: 'en', token: 'tok-user-1', user_id: 1, username: 'user1' }
// Seeded thread on match 1001: comment 1 by user 3, reply 2 by user 2, reply 3 by user 1 to user 2.
const THREAD = {
  id: 1, matchId: 1001, uid: 3, nickname: 'Ploy Football', img: '', isExpert: 0, content: 'Home must win this one',
  create_time: '01/01/2027 10:00:00', likeNum: 4, hateNum: 1, isThumb: 0,
  child: [
    { id: 2, pid: 1, uid: 2, nickname: 'Nok', img: '', isExpert: 3, content: 'Their press is strong', create_time: '01/01/2027 10:10:00', likeNum: 2, hateNum: 0, isThumb: 0, replyUser: [] },
    { id: 3, pid: 1, uid: 1, nickname: 'Somchai', img: '', isExpert: 0, content: 'Late goals every week', create_time: '01/01/2027 10:20:00', likeNum: 0, hateNum: 1, isThumb: 0, replyUser: { nickname: 'Nok' } },
  ],
}
/**
 * A default info is encoded here, while one passed in goes into the hash as it stands. That lets a
 * test hand over a broken value.
 */
const open = (app: { open: (o: any) => Promise<void> }, info = encodeURIComponent(JSON.stringify(THREAD))) =>
  app.open({ hash: `pages/message/message?info=${info}`, storage: signedIn })
/**
 * The locator is resolved anew at each use, so first() means reply 2 after opening but the new
 * reply once one has been inserted.
 */
const replies = (page: Page) => front(page).getByTestId('thread-reply')
const events = async (page: Page) => (await page.evaluate(() => (window as any).__platform.calls)).filter((c: any) => c.method === 'logEvent').map((c: any) => c.args[0].name)

test.describe('reply thread of a match comment', () => {
  test('a reply to a reply answers its writer and shows first with "@name:"; the own reply is deleted', async ({ page, app, backend }) => {
    await open(app)
    await expect(front(page).getByTestId('reply-count')).toHaveText('Reply 2')
    await expect(replies(page).nth(1)).toContainText('@Nok:Late goals every week')
    // Picking reply 2 makes its writer, user 2, the target. The request below therefore has
    // replyUid 2, while pid stays 1, the comment that heads the thread.
    await replies(page).first().click()
    await expect(front(page).getByTestId('thread-input')).toHaveAttribute('placeholder', '@ Nok:')
    await front(page).getByTestId('thread-input').fill('Agreed, high line too')
    await front(page).getByTestId('thread-input').press('Enter')
    // Waiting for the count to go from 2 to 3 ensures the request has been made before the
    // recorded list is read.
    await expect(front(page).getByTestId('reply-count')).toHaveText('Reply 3')
    // The id sent is that of the match, 1001, not that of the comment.
    expect((await backend.requests('/addComment'))[0].params).toMatchObject({ id: 1001, pid: 1, replyUid: 2, content: 'Agreed, high line too' })
    await expect(replies(page).first()).toContainText('Agreed, high line too')
    expect(await events(page)).toContain('comment_reply')
    await expect(front(page).getByTestId('thread-input')).toHaveValue('')

    // Found by its text because the inserted reply has pushed it one place down.
    await replies(page).filter({ hasText: 'Late goals every week' }).getByTestId('delete').click()
    await page.locator('.van-dialog').getByText('YES').click()
    await expect(page.locator('.van-toast', { hasText: 'Successfully deleted!' })).toBeVisible()
    await expect(front(page).getByTestId('reply-count')).toHaveText('Reply 2')
    expect((await backend.requests('/delComment'))[0].params).toMatchObject({ id: 3 })
  })

  test('a refused reply inserts nothing and keeps the text; the closed keyboard sends the next to the comment', async ({ page, app, backend }) => {
    await open(app)
    // With times: 1 only the first sending is refused, so the second one below can succeed.
    await backend.reply({ path: '/addComment', body: { code: 0, data: null, msg: 'Slow down a little' }, times: 1 })
    await page.evaluate(() => (window as any).__platform.keyboard(0))
    await replies(page).first().click()
    await front(page).getByTestId('thread-input').fill('First try')
    await front(page).getByTestId('thread-send').click()
    await expect(page.locator('.van-toast', { hasText: 'Slow down a little' })).toBeVisible()
    await expect(front(page).getByTestId('reply-count')).toHaveText('Reply 2')
    await expect(front(page).getByTestId('thread-input')).toHaveValue('First try')
    expect(await events(page)).not.toContain('comment_reply')

    // The keyboard opens and closes: the target goes back to the comment itself.
    await page.evaluate(() => (window as any).__platform.keyboard(300))
    await page.evaluate(() => (window as any).__platform.keyboard(0))
    // Nothing is typed again: this sends the text that survived the refusal.
    await front(page).getByTestId('thread-send').click()
    await expect(front(page).getByTestId('reply-count')).toHaveText('Reply 3')
    // Index 1 is the second sending. Its null replyUid shows that user 2, picked earlier, is no
    // longer the target.
    expect((await backend.requests('/addComment'))[1].params).toMatchObject({ pid: 1, replyUid: null })
  })

  test('a refused vote goes back to what it was; a counted one stays', async ({ page, app, backend }) => {
    await open(app)
    const comment = front(page).getByTestId('thread-comment')
    await backend.reply({ path: '/thumbMatchComment', body: { code: 0, data: null, msg: 'no' }, times: 1 })
    await comment.getByTestId('like').click()
    // The refused count equals the starting count, 4, so without waiting for the request the next
    // check could pass before the vote was even sent.
    await expect.poll(async () => (await backend.requests('/thumbMatchComment')).length).toBe(1)
    await expect(comment.getByTestId('like-num')).toHaveText('4')
    expect(await events(page)).not.toContain('match_comment_like')
    await comment.getByTestId('dislike').click()
    await expect(comment.getByTestId('hate-num')).toHaveText('2')
    // Changing sides moves both numbers: likes go from 4 to 5 and dislikes from 2 back to 1.
    await comment.getByTestId('like').click()
    await expect(comment.getByTestId('like-num')).toHaveText('5')
    await expect(comment.getByTestId('hate-num')).toHaveText('1')
    // The counted dislike and the counted like both log this same event name, which makes two; the
    // refused vote adds none.
    await expect.poll(async () => (await events(page)).filter((n: string) => n === 'match_comment_like').length).toBe(2)
  })

  test('an info that cannot be read shows an empty state', async ({ page, app }) => {
    // Decodes to "{not-json", which JSON.parse rejects.
    await open(app, '%7Bnot-json')
    await expect(front(page).getByTestId('thread-empty')).toBeVisible()
  })

  test('the input bar and the reply being answered stay above the keyboard, and the layout comes back when it closes', async ({ page, app }) => {
    await open(app)
    const bar = front(page).locator('.thread__bar')
    const answered = replies(page).last()
    // Rounded because box positions can be fractional and the results are compared exactly.
    const bottom = async (l: typeof bar) => { const b = (await l.boundingBox())!; return Math.round(b.y + b.height) }
    const full = await bottom(bar)
    await answered.click()
    await expect(front(page).getByTestId('thread-input')).toBeFocused()
    await page.evaluate(() => (window as any).__platform.keyboard(300))
    // A keyboard 300 high must lift the bar's bottom edge to 544.
    await expect.poll(() => bottom(bar)).toBe(844 - 300)
    // The answered reply has to lie wholly between the top of the viewport and the top of the bar,
    // with one pixel allowed for fractions. Both boxes are measured again on each poll, since the
    // layout is still moving.
    await expect.poll(async () => { const r = (await answered.boundingBox())!; return r.y >= 0 && r.y + r.height <= (await bar.boundingBox())!.y + 1 }).toBe(true)
    await page.evaluate(() => (window as any).__platform.keyboard(0))
    await expect.poll(() => bottom(bar)).toBe(full)
    await expect(front(page).getByTestId('thread-input')).toHaveAttribute('placeholder', '@ Ploy Football:')
  })
})
