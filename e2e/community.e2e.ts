/*
 * Drives the community screens (feeds, article, comments, new post, help list) in a browser page
 * and compares what they show with what the test backend logged. The tests share constants only:
 * each opens the app with its own storage and hash, so nothing passes from one to the next through
 * this code. Where an answer has to differ from the usual one, it is staged with backend.reply
 * before the action that asks for it. Locators are resolved anew at each use, and expect.poll
 * repeats a reading until it fits, so a screen still updating is waited for rather than failed.
 */
import { test, expect, finger, front, type Backend } from './fixtures'
import type { Page } from '@playwright/test'
import { readFileSync } from 'node:fs'

/**
 * Used alone for tests that need no account, and spread into user1 for those that do, so a change
 * here reaches both kinds.
 */
const settings = { popup: 'close', sound: 'close', vibrate: 'close', where: 'only', lang: 0, language: 'en', privacyAgreed: 1 }
/**
 * The token is the same one that api sends by default and that the delete test looks for in the
 * log; change the three together.
 */
const user1 = { ...settings, token: 'tok-user-1', user_id: 1, username: 'user1', user_info: { id: 1, nickname: 'สมชาย ใจดี' } }
/**
 * Decoded, so that a test can compare the route with plain text. It reads the hash at the moment
 * of the call, hence the polling wherever a tap has to navigate first.
 */
const hash = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash))
/**
 * Posts straight from the test process, past the app's own forms, with the token as a header. It
 * hands back the parsed JSON whatever the status, so a refusal reaches the caller as an ordinary
 * object.
 */
const api = async (backend: Backend, path: string, body: Record<string, unknown>, token = 'tok-user-1') =>
  (await (await fetch(backend.url + path, { method: 'POST', headers: { 'content-type': 'application/json', token }, body: JSON.stringify(body) })).json())

/** The words of an element's text that lie whole on one line. */
const wordsWhole = (el: Element) => {
  // The element must begin with a text node, and just that node is measured. The function runs
  // inside the page through evaluate, so it can't use anything else from this module.
  const node = el.firstChild as Text
  const out: string[] = []
  // In "Comment sent" the matches start at 0 and 8 with lengths 7 and 4, which gives the ranges
  // 0–7 and 8–12.
  for (const m of node.data.matchAll(/\S+/g)) {
    const r = document.createRange()
    r.setStart(node, m.index!)
    r.setEnd(node, m.index! + m[0].length)
    // A word broken over two lines has rectangles with two different tops, so the set holds 2
    // values and the word is left out. A word that isn't rendered has no rectangle, gives size 0
    // and is left out too. Rounding keeps fractions of a pixel on one line from counting as two.
    if (new Set([...r.getClientRects()].map((q) => Math.round(q.top))).size === 1) out.push(m[0])
  }
  return out
}

test.describe('Community', () => {
  test('a new post tops the Newest feed', async ({ page, app, backend }) => {
    await app.open({ hash: 'pages/main_index/pub-news', storage: user1 })
    const form = front(page).getByTestId('post-form')
    // The spaces around the title are there to be trimmed: the request checked below carries
    // "Title only" without them.
    await form.getByTestId('post-title').fill('  Title only  ')
    await form.getByTestId('post-publish').click()
    await expect(page.locator('.van-toast')).toContainText('fill in the content,or share a pic')
    // A title alone is refused before anything goes out, so this first tap leaves no entry in the
    // log and the later count of one stays exact.
    expect(await backend.requests('/pubNews')).toHaveLength(0)
    await form.getByTestId('post-content').fill('Derby tonight, who wins?')
    // A second tap while the post goes, or before the page has left, posts nothing more.
    await form.getByTestId('post-publish').click()
    // Waiting for the busy state puts the next tap inside the time the post is under way, which is
    // the case to be tested.
    await expect(form.getByTestId('post-publish')).toHaveAttribute('aria-busy', 'true')
    await form.getByTestId('post-publish').click()
    await expect.poll(() => hash(page), { timeout: 5000 }).toBe('#/pages/main_index/main_index')
    const newest = front(page).locator('[data-feed="new"] [data-testid="feed-row"]').first()
    // A titled post shows its title, on screen; the text waits in the article.
    await expect(newest).toContainText('Title only')
    await expect(newest.locator('.feed-row__title')).toBeInViewport({ ratio: 1 })
    await expect(front(page).locator('.my-tab__item.is-active')).toHaveText('Newest')
    const sent = await backend.requests('/pubNews')
    // Three taps in total: one refused in the form, one that posts, one ignored.
    expect(sent).toHaveLength(1)
    expect(sent[0].params).toMatchObject({ title: 'Title only', content: 'Derby tonight, who wins?', img: '', related_id: '' })
    // Loads of the feed from before the post are cut off by their time. One first page must be
    // left: none would mean a stale feed, two a needless second load.
    const newestFirstPages = (await backend.requests('/getNewsList')).filter((r) => r.params.type === '' && r.params.page === 1 && r.at >= sent[0].at)
    expect(newestFirstPages).toHaveLength(1)
  })

  test('open an article, comment, reply, delete both, and the count follows', async ({ page, app, backend }) => {
    await app.open({ hash: 'pages/main_index/main_index', storage: user1 })
    const row = front(page).locator('[data-feed="comment"] [data-testid="feed-row"]').first()
    // Read while the list is still in front; after the tap, front(page) is expected to give the
    // article instead.
    const id = await row.getAttribute('data-id')
    await row.click()
    await expect.poll(() => hash(page)).toBe(`#/pages/news/news?id=${id}&cmt=0`)
    const article = front(page)
    await expect(article.getByTestId('share-block')).toBeVisible()
    // Kept as a function so that expect.poll can read the bar again on each try; a number taken
    // once would stay at its old value.
    const count = async () => Number(await article.getByTestId('bar-count').innerText())
    // Read after the share block shows, so the starting number comes from an article that is on
    // screen. Later numbers are relative to it, whatever the seeded count is.
    const before = await count()
    await article.getByTestId('comment-input').fill('My first comment')
    await article.getByTestId('comment-send').click()
    // The toast breaks between words only: each word stands whole on one line.
    const sentToast = page.locator('.van-toast', { hasText: 'Comment sent' })
    await expect(sentToast).toBeVisible()
    expect(await sentToast.locator('.van-toast__text').evaluate(wordsWhole)).toEqual(['Comment', 'sent'])
    // The text filter is applied again at each use. That is why the same locator can find one
    // comment here and none after the deletion.
    const mine = article.getByTestId('comment').filter({ hasText: 'My first comment' })
    await expect(mine).toHaveCount(1)
    await expect.poll(count).toBe(before + 1)
    // An accepted comment empties the field; the test of a refused one below expects the opposite.
    await expect(article.getByTestId('comment-input')).toHaveValue('')

    await mine.getByTestId('comment-reply').click()
    const sheet = page.getByTestId('reply-sheet')
    await sheet.getByTestId('reply-input').fill('And a reply')
    await sheet.getByTestId('reply-send').click()
    await expect(sheet.getByTestId('sheet-reply')).toHaveText(/And a reply/)
    // Replies count like comments. If the bar starts at 8, it goes to 9 with the comment, 10 with
    // the reply, back to 9 when the reply is deleted and to 8 when the comment is.
    await expect.poll(count).toBe(before + 2)
    await sheet.getByTestId('comment-delete').click()
    await page.getByTestId('delete-yes').click()
    await expect(sheet.getByTestId('sheet-reply')).toHaveCount(0)
    await expect.poll(count).toBe(before + 1)
    // The reply sheet has to be gone before the comment's own delete button on the article page
    // can be tapped. The second tap falls near the overlay's corner.
    await page.keyboard.press('Escape')
    await page.locator('.van-overlay').click({ position: { x: 10, y: 10 } })
    await mine.getByTestId('comment-delete').click()
    await page.getByTestId('delete-yes').click()
    await expect(mine).toHaveCount(0)
    await expect.poll(count).toBe(before)
    const deletes = await backend.requests('/delNewsComment')
    expect(deletes.every((r) => r.token === 'tok-user-1')).toBe(true)
  })

  test('opened with cmt=1, the article moves to its comments under the header, and the header stays', async ({ page, app }) => {
    await app.open({ hash: 'pages/news/news?id=705&cmt=1', storage: user1 })
    const screen = front(page)
    const head = screen.locator('.news-head')
    const section = screen.getByTestId('comments')
    await expect(screen.getByTestId('comment').first()).toBeVisible()
    // Gives the header's top and the gap between its lower edge and the comments. A box that isn't
    // laid out yet gives null, which doesn't match, so the poll tries again. The "|| 0" is for
    // negative zero: with a header 44 high at 0 and the section at 43.8, the gap of -0.2 rounds to
    // -0, which toEqual tells apart from 0.
    await expect.poll(async () => {
      const [h, c] = [await head.boundingBox(), await section.boundingBox()]
      return h && c ? [Math.round(h.y), Math.round(c.y - (h.y + h.height)) || 0] : null
    }, { timeout: 5000 }).toEqual([0, 0])
    // The bar's comment count goes back to the same place after scrolling away.
    await screen.locator('.news-article__title').scrollIntoViewIfNeeded()
    await screen.getByTestId('bar-count').click()
    // The header was found at 0 above, so its height alone is its lower edge here.
    await expect.poll(async () => Math.round((await section.boundingBox())!.y - (await head.boundingBox())!.height) || 0).toBe(0)
  })

  test('a refused comment keeps its text and the count', async ({ page, app, backend }) => {
    // Staged for one request and before the app opens. Code 0 with a message is the form of a
    // refusal in these tests, where a success has code 100.
    await backend.reply({ path: '/addNewsComment', body: { code: 0, msg: 'Comments are closed for now', data: null }, times: 1 })
    await app.open({ hash: 'pages/news/news?id=705', storage: user1 })
    const article = front(page)
    await expect(article.getByTestId('share-block')).toBeVisible()
    // Kept as text, since the count only has to stay the same and no sum is made with it.
    const before = await article.getByTestId('bar-count').innerText()
    await article.getByTestId('comment-input').fill('Keep me')
    await article.getByTestId('comment-send').click()
    await expect(page.locator('.van-toast')).toContainText('Comments are closed for now')
    // The text must outlast the refusal so that the user can send it again without typing.
    await expect(article.getByTestId('comment-input')).toHaveValue('Keep me')
    await expect(article.getByTestId('bar-count')).toHaveText(before)
  })

  test('a member post with a hostile body runs nothing; its links keep only web addresses', async ({ page, app, backend }) => {
    // Each way of running script would set a different number, 1 for the image's error handler up
    // to 4 for the frame, so a failing check also tells which one ran.
    const body = '<p>Hello</p><img src="x" onerror="window.__pwned=1"><script>window.__pwned=2</script>'
      + '<a href="javascript:window.__pwned=3">j</a><a href="https://example.com/ok">ok</a><iframe srcdoc="<script>parent.__pwned=4</script>"></iframe>'
    // Posted directly, so the body reaches the backend as written here and not as the app's form
    // might send it. The id in the answer is needed to open the article.
    const { data } = await api(backend, '/pubNews', { title: 'Hostile', content: body, img: '' })
    await app.open({ hash: `pages/news/news?id=${data.id}`, storage: user1 })
    const shown = front(page).getByTestId('article-body')
    // Must come before the checks that something is absent: on an article not yet rendered they
    // would pass without having tested anything.
    await expect(shown).toContainText('Hello')
    expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined()
    expect(await shown.locator('script, iframe, [onerror]').count()).toBe(0)
    // The refused link stays in place as an element without href, giving null, and the web address
    // is kept unchanged. The array also fixes their order.
    expect(await shown.locator('a').evaluateAll((as) => as.map((a) => a.getAttribute('href')))).toEqual([null, 'https://example.com/ok'])
  })

  test('LINE share opens LINE with the text encoded and reports the share', async ({ page, app, backend }) => {
    await app.open({ hash: 'pages/news/news?id=705', storage: user1 })
    const article = front(page)
    await article.getByTestId('share-line').click()
    // The report is polled for, because it goes out on its own after the tap. The id is expected
    // as a number, though the route carries it as text.
    await expect.poll(async () => (await backend.requests('/share')).map((r) => r.params)).toEqual([expect.objectContaining({ type: 'news', id: 705 })])
    // Other addresses may be opened through the same call, so the log is narrowed to the line:
    // scheme before the first is taken.
    const [open] = (await app.calls('system', 'openURL')).map((c) => String(c.args[0])).filter((u) => u.startsWith('line:'))
    expect(open.startsWith('line://msg/text/')).toBe(true)
    // The fixed 16-character prefix is cut off before decoding, and what is left must be the
    // title, one space and the article's address. The "&" in that address is why the text needs
    // encoding as a whole.
    expect(decodeURIComponent(open.slice('line://msg/text/'.length))).toMatch(/^Zizavaro Zanti：.+ http:\/\/[^ ]+\/pages\/news\/news\?id=705&isLink=1$/)
    expect(open).not.toContain(' ')
  })

  test('the help list shows its loading picture while it waits, and an empty answer as the empty picture alone', async ({ page, app, backend }) => {
    // The delay of 1.5 seconds holds the list in its waiting state long enough for the loading
    // picture to be seen.
    await backend.reply({ path: '/getNewsList', body: { code: 100, msg: 'success', data: { data: [] } }, delayMs: 1500 })
    await app.open({ hash: 'pages/main_index/help', storage: settings })
    const help = front(page).getByTestId('help-list')
    await expect(help.getByTestId('list-loading')).toHaveAttribute('src', /loading2\.gif$/)
    await expect(help.getByTestId('list-empty').locator('img')).toHaveAttribute('src', /empty\.png$/)
    await expect(help.getByTestId('list-loading')).toHaveCount(0)
    // Empty text proves that no caption stands beside the picture.
    await expect(help.getByTestId('list-empty')).toHaveText('')
  })

  test('the help list pages on at its end', async ({ page, app, backend }) => {
    await app.open({ hash: 'pages/main_index/help', storage: settings })
    const rows = front(page).getByTestId('help-row')
    // Fifteen rows are one full page, matching the limit in the requests below.
    await expect(rows).toHaveCount(15)
    await rows.last().scrollIntoViewIfNeeded()
    // The same path serves other lists too, so only calls with the help list's type are counted.
    // The pairs show that the second page is asked for with the same limit, and after the first.
    const helpPages = async () => (await backend.requests('/getNewsList')).filter((r) => r.params.type === 4).map((r) => [r.params.page, r.params.limit])
    await expect.poll(helpPages).toEqual([[1, 15], [2, 15]])
  })

  test('opened with a match screenshot, the match stays offered and chosen when the followed list fails', async ({ page, app, backend }) => {
    // With the followed list failing, the match handed over in storage is the one source left for
    // the row.
    await backend.reply({ path: '/getLikeList', body: 'network-error' })
    const shot = backend.url + '/storage/0123456789abcdef0123456789abcdef.png'
    const match = { id: 1001, com_name: 'Siam Premier', home_team_name: 'Home FC', away_team_name: 'Away FC', match_time: '05/01/2023 14:30' }
    // The picture's address contains slashes and a colon and travels inside the query, hence the
    // encoding. The match comes separately, through storage.
    await app.open({ hash: `pages/main_index/pub-news?share_img=${encodeURIComponent(shot)}`, storage: { ...user1, share_match: match } })
    const form = front(page).getByTestId('post-form')
    const row = form.getByTestId('post-match')
    await expect(row).toHaveText('【Siam Premier】Home FC VS Away FC（05/01/2023 14:30）')
    await expect(row).toHaveClass(/on/)
    // The page takes the hand-over out of storage once it has used it, so it isn't there for a
    // later visit.
    expect(await app.storage('share_match')).toBeNull()
    await form.getByTestId('post-publish').click()
    // A picture alone is enough to publish, unlike the title alone in the first test. The match
    // id, a number in storage, goes out as text.
    await expect.poll(async () => (await backend.requests('/pubNews')).map((r) => r.params)).toEqual([expect.objectContaining({ img: shot, related_id: '1001', content: '' })])
  })

  test('the reply sheet makes room for the keyboard, never more than once per height', async ({ page, app }) => {
    await app.open({ hash: 'pages/news/news?id=704', storage: user1 })
    await front(page).getByTestId('reply-count').first().click()
    const panel = page.locator('.van-popup').filter({ has: page.getByTestId('reply-sheet') })
    await expect(panel).toBeVisible()
    // Measured before the keyboard comes up, as the base of both heights expected below.
    const full = (await panel.boundingBox())!.height
    await page.evaluate(() => (window as any).__platform.keyboard(150))
    // The same height is reported twice on purpose. The expected value is worked out from the full
    // height, so shrinking the already shrunk panel again would miss it.
    await page.evaluate(() => (window as any).__platform.keyboard(150))
    // The factor is 1000/1300: a panel 650 high must come down to 500.
    await expect.poll(async () => Math.round((await panel.boundingBox())!.height)).toBe(Math.round(full * (1300 - 300) / 1300))
    await page.evaluate(() => (window as any).__platform.keyboard(0))
    await expect.poll(async () => Math.round((await panel.boundingBox())!.height)).toBe(Math.round(full))
  })

  test('a comment with a picture: the picture goes to the store first, and a failed upload leaves none', async ({ page, app, backend }) => {
    await app.open({ hash: 'pages/news/news?id=701', storage: user1 })
    const article = front(page)
    await expect(article.getByTestId('share-block')).toBeVisible()
    // Read relative to the directory the tests are started from. The same object serves both the
    // upload that works and the one that fails.
    const picture = { name: 'shot.png', mimeType: 'image/png', buffer: readFileSync('public/static/img/news_img_place.png') }
    // The picture strip is there only while the keyboard is up, with the bar above the keyboard.
    await expect(article.getByTestId('comment-picture')).toHaveCount(0)
    // Focus and keyboard height are given separately, because the keyboard is reported by a call
    // to the platform object and not by the focus.
    await article.getByTestId('comment-input').focus()
    await page.evaluate(() => (window as any).__platform.keyboard(300))
    await expect(article.getByTestId('comment-picture')).toBeVisible()
    // The sum of top and height is the bar's lower edge; with a keyboard of 300 it has to settle
    // at 844 - 300 = 544.
    await expect.poll(async () => Math.round((await article.locator('.cmt-bar').boundingBox())!.y + (await article.locator('.cmt-bar').boundingBox())!.height)).toBe(844 - 300)
    // Started before the tap and deliberately not awaited here. Awaiting at once would block the
    // tap that causes the event, and starting after the tap could miss it.
    let chooser = page.waitForEvent('filechooser')
    await article.getByTestId('comment-picture').click()
    await (await chooser).setFiles(picture)
    // The thumbnail has a storage address already, before the comment is sent, which shows the
    // upload comes first. The png is expected back under a .jpg name.
    await expect(article.getByTestId('comment-picture-thumb')).toHaveAttribute('src', /\/storage\/[0-9a-f]{32}\.jpg$/)
    await article.getByTestId('comment-input').fill('With a picture')
    await article.getByTestId('comment-send').click()
    const mine = article.getByTestId('comment').filter({ hasText: 'With a picture' })
    await expect(mine.locator('.cmt-row__pic')).toHaveAttribute('src', /\/storage\/[0-9a-f]{32}\.jpg$/)

    // Every upload from now on fails (the browser may retry a dropped request once by itself).
    await backend.reply({ path: '/upload', body: 'network-error' })
    chooser = page.waitForEvent('filechooser')
    await article.getByTestId('comment-picture').click()
    await (await chooser).setFiles(picture)
    // After the failure the button is offered again and no thumbnail is left, so a comment sent
    // now would show no picture.
    await expect(article.getByTestId('comment-picture')).toBeVisible()
    await expect(article.getByTestId('comment-picture-thumb')).toHaveCount(0)
    await page.evaluate(() => (window as any).__platform.keyboard(0))
    await expect(article.getByTestId('comment-picture')).toHaveCount(0)
  })

  test('a pull-down reloads the feed and the popularity strip; the banner goes for the refresh and comes back', async ({ page, app, backend }) => {
    await app.open({ hash: 'pages/main_index/main_index', storage: settings })
    const feed = front(page).locator('[data-feed="comment"]')
    // Waits until the fourth row is there, so that the first load doesn't fall among the requests
    // counted after the pull.
    await expect(feed.getByTestId('feed-row').nth(3)).toBeVisible()
    await expect(feed.locator('.ad-banner')).toHaveCount(1)
    // A cover that has loaded has no placeholder over it.
    await expect(feed.getByTestId('feed-cover').first().getByTestId('cover-placeholder')).toHaveCount(0)
    // Both lengths mark where the log stood before the pull; what comes after them belongs to the
    // refresh.
    const strips = (await backend.requests('/getNewsRankList')).length
    const lists = (await backend.requests('/getNewsList')).length

    const box = (await feed.getByTestId('feed-row').first().boundingBox())!
    // The drag begins on the first row, 10 pixels below its top and at the middle of its width.
    await (await finger(page, box.x + box.width / 2)).pull(box.y + 10, 300)

    await expect.poll(async () => (await backend.requests('/getNewsRankList')).length).toBe(strips + 1)
    expect((await backend.requests('/getNewsRankList')).at(-1)!.params).toMatchObject({ limit: 5, date: expect.stringMatching(/^\d{8}$/) })
    // Cutting the log at the old length leaves the refresh alone: one load, of this feed, from
    // page 1.
    expect((await backend.requests('/getNewsList')).slice(lists)).toEqual([expect.objectContaining({ params: expect.objectContaining({ type: 'comment', page: 1 }) })])
    // The order matters. The banner must first be seen gone and then be back; the second check
    // alone would also pass if it had never left.
    await expect(feed.locator('.ad-banner')).toHaveCount(0)
    await expect(feed.locator('.ad-banner')).toHaveCount(1)
  })

  test('a feed answered empty shows the empty picture alone', async ({ page, app, backend }) => {
    await backend.reply({ path: '/getNewsList', body: { code: 100, msg: 'success', data: { data: [] } } })
    await app.open({ hash: 'pages/main_index/main_index', storage: settings })
    const empty = front(page).locator('[data-feed="comment"]').getByTestId('list-empty')
    await expect(empty.locator('img')).toHaveAttribute('src', /empty\.png$/)
    await expect(empty).toHaveText('')
  })

  test('the Rules overlay shows the server\'s text and closes only by its button', async ({ page, app, backend }) => {
    await app.open({ hash: 'pages/main_index/main_index', storage: settings })
    // Waits until the rule text has been asked for before the overlay is opened. Other types may
    // be asked for on the same path, so the list need only contain this one.
    await expect.poll(async () => (await backend.requests('/getMasterRankRule')).map((r) => r.params.type)).toContain('BlogRule')
    await front(page).getByTestId('rules').click()
    const overlay = front(page).getByTestId('rule-popup')
    await expect(overlay.getByTestId('rule-text')).not.toHaveText('')
    await overlay.click({ position: { x: 10, y: 10 } })
    await expect(overlay).toBeVisible()
    // The mask lies over the tab bar too, so no tab can be tapped past it.
    const tab = await front(page).getByText('Discover', { exact: true }).boundingBox()
    // Looks up what lies topmost 5 pixels inside the tab's text and whether it belongs to the
    // overlay. Finding no element gives false, not an error.
    expect(await page.evaluate(([x, y]) => !!document.elementFromPoint(x, y)?.closest('[data-testid="rule-popup"]'), [tab!.x + 5, tab!.y + 5])).toBe(true)
    // Its box stands at the window height over 3.3.
    const top = await overlay.locator('.rule-popup__box').evaluate((el) => el.getBoundingClientRect().top - window.innerHeight / 3.3)
    expect(Math.abs(top)).toBeLessThan(1.5)
    await overlay.getByTestId('rule-confirm').click()
    await expect(overlay).toHaveCount(0)
  })

  test('a like fills the thumb and counts one more in the list, the reply sheet and the bar; a refused one goes back', async ({ page, app, backend }) => {
    await app.open({ hash: 'pages/news/news?id=704', storage: user1 })
    const article = front(page)
    // The comment must have replies, because its reply sheet is opened further down.
    const first = article.getByTestId('comment').filter({ has: page.getByTestId('reply-count') }).first()
    const like = first.getByTestId('comment-like').first()
    // The word boundaries keep a class that merely contains the letters, such as "icon", from
    // matching.
    await expect(like).not.toHaveClass(/\bon\b/)
    // A thumb whose text isn't a number counts as 0, so after the tap it has to show 1.
    const count = Number(await like.innerText()) || 0
    await like.click()
    await expect(like).toHaveClass(/\bon\b/)
    await expect(like).toHaveText(String(count + 1))
    await expect(like.locator('img')).toHaveAttribute('src', '/static/img/thumbed.png')
    const cid = Number(await first.getAttribute('data-id'))
    await expect.poll(async () => (await backend.requests('/thumbNewsComment')).map((r) => r.params.cid)).toEqual([cid])

    // The sheet's bar likes the comment it belongs to; a refusal puts the thumb back.
    await first.getByTestId('reply-count').click()
    const bar = page.getByTestId('reply-sheet').locator('.sheet__bar .cmt-like')
    await expect(bar).toHaveClass(/\bon\b/)
    await expect(bar).toHaveText(String(count + 1))
    // Staged after the first like has gone through, so it meets the tap on the sheet's bar.
    await backend.reply({ path: '/thumbNewsComment', body: { code: 0, msg: 'refused', data: null } })
    await bar.click()
    // The thumb was filled before the tap as well, so checking it too early would prove nothing.
    // Once the second request is logged, the refusal is on its way back.
    await expect.poll(async () => (await backend.requests('/thumbNewsComment')).length).toBe(2)
    await expect(bar).toHaveClass(/\bon\b/)
    // Tapping a filled thumb would take the like away; the refusal has to restore both the fill
    // and the number.
    await expect(bar).toHaveText(String(count + 1))
    await page.getByTestId('reply-sheet').getByRole('button', { name: 'close' }).click()

    const articleLike = article.getByTestId('article-like')
    const likes = Number(await articleLike.innerText())
    await articleLike.click()
    await expect(articleLike).toHaveClass(/\bon\b/)
    await expect(articleLike).toHaveText(String(likes + 1))
  })
})
