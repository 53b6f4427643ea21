// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { rmSync } from 'node:fs'
import { join } from 'node:path'
import { listening, uploadPicture, type Listening } from './testing'
import { sql, MEMORY, openDb } from './store/db'
import { migrate } from './store/migrate'
import { registeredMigrations } from './store/migrations'
import './api/index'
import { seed } from './data/state'
import { SHOWCASE_IDS } from './data/matches'
import { readPublicUrl } from './publicAddress'

/**
 * Checks which picture addresses the backend accepts, in what form it stores them, and how it
 * writes addresses into its answers. Most tests start a listening server, upload a picture to get
 * its name, post addresses built from that name, then read both the database and the replies. The
 * helpers work on the shared `server`, so a test must assign it before calling them. The tests of
 * PUBLIC_URL parsing and of the migration need no server.
 */
let server: Listening | undefined
afterEach(async () => {
  // The optional call covers tests that started no server; clearing the variable keeps a closed
  // one from being closed again.
  await server?.app.close()
  server = undefined
})

/**
 * The quote and the tag make a Host value that was copied into an address easy to tell apart, and
 * would break out of an HTML attribute.
 */
const EVIL = 'evil.example"><b>'
const as = (user: number, headers: Record<string, string> = {}) => ({ token: `tok-user-${user}`, ...headers })
/**
 * Replies are asked for in English because the refusals are compared word for word; a `lan` in the
 * body would override it.
 */
const post = (path: string, body: Record<string, unknown>, headers: Record<string, string>) => server!.post(path, { lan: 'en', ...body }, headers)
/**
 * `pluck` gives the first column's value instead of a row object, so results compare directly with
 * a text or a number.
 */
const one = (q: string, ...args: unknown[]) => sql(server!.app.db, q).pluck().get(...args)

/** Every address another user is answered about user 1, each call made under a Host of another name. */
async function addressesSeenBy(user: number, host: string) {
  const h = as(user, { host })
  const chat = (await post('/getChatLogList', { matchId: SHOWCASE_IDS.firstHalf, page: 1, limit: 5 }, h)).body.data.data
  const detail = (await post('/getMatchDetail', { matchId: SHOWCASE_IDS.firstHalf }, h)).body.data.info
  const order = (await post('/payOrder', { price: 100, type: 'deposit', payType: 'luckyPay' }, h)).body.data
  const comments = (await post('/getNewsComment', { nid: 701, page: 1, limit: 5 }, h)).body.data.data
  // User 1 must have posted a chat message and a comment first. If either is not found the field
  // is undefined, and the comparison with an address fails.
  return {
    avatar: chat.find((r: { uid: number }) => r.uid === 1)?.img,
    comment: comments.find((c: { uid: number }) => c.uid === 1)?.img_comment,
    clip: detail.urls.live_url,
    animation: detail.animationUrl,
    gateway: order.url,
  }
}

/**
 * The order matters: the chat message carries no picture of its own, and its row is later expected
 * to hold the avatar that the first call set.
 */
async function postEverywhere(user: number, picture: string, headers: Record<string, string> = {}) {
  const h = as(user, headers)
  const replies = [
    await post('/modMyInfo', { img: picture }, h),
    await post('/addNewsComment', { nid: 701, comment: 'Look', img_comment: picture }, h),
    await post('/pubNews', { title: 'T', content: 'C', img: picture }, h),
    await post('/pushChatLog', { matchId: SHOWCASE_IDS.firstHalf, content: 'hi' }, h),
  ]
  return replies.map((r) => r.body)
}

describe('addresses the backend stores and hands out', () => {
  it('keep a picture by its path and never carry a Host header of another name', async () => {
    server = await listening()
    const name = await uploadPicture(server.app, 'tok-user-1')
    // The app wrote its own address of the backend in front of the path.
    const replies = await postEverywhere(1, `http://${'127.0.0.1'}:${server.port}/storage/${name}`, { host: `127.0.0.1:${server.port}` })
    expect(replies.map((r) => r.code)).toEqual([100, 100, 100, 100])
    // The same picture is now sent as a bare path under a foreign Host: a path names no host, so
    // it must be accepted all the same.
    const all = await postEverywhere(1, `/storage/${name}`, { host: EVIL })
    expect(all.map((r) => r.code)).toEqual([100, 100, 100, 100])
    expect(JSON.stringify(all)).not.toContain('evil')
    expect(one('SELECT img FROM users WHERE id = 1')).toBe(`/storage/${name}`)
    // The highest id is the row written last, here the one posted under the foreign Host.
    expect(one('SELECT img FROM chat_logs WHERE uid = 1 ORDER BY id DESC LIMIT 1')).toBe(`/storage/${name}`)
    expect(one('SELECT img_comment FROM news_comments WHERE uid = 1 ORDER BY id DESC LIMIT 1')).toBe(`/storage/${name}`)
    // User 3 reads what user 1 posted. With no PUBLIC_URL set, each address must come back
    // relative, without the host of the request.
    const seen = await addressesSeenBy(3, 'evil.example')
    expect(seen).toEqual({
      avatar: `/storage/${name}`,
      comment: `/storage/${name}`,
      clip: `/live/${SHOWCASE_IDS.firstHalf}/clip.webm`,
      animation: `/live/${SHOWCASE_IDS.firstHalf}/animation.html`,
      gateway: expect.stringMatching(/^\/gateway\/pay\/P\w+$/),
    })
  })

  it('are built from PUBLIC_URL when it is set, whatever the Host header says', async () => {
    server = await listening({ publicUrl: 'https://zanti.example/app' })
    const name = await uploadPicture(server.app, 'tok-user-1')
    // The posted address has the origin of PUBLIC_URL but not its `/app` part, and is still
    // accepted. Only the path is stored; `/app` comes back when an address is handed out.
    expect((await postEverywhere(1, `https://zanti.example/storage/${name}`, { host: EVIL })).map((r) => r.code)).toEqual([100, 100, 100, 100])
    expect(one('SELECT img FROM users WHERE id = 1')).toBe(`/storage/${name}`)
    const seen = await addressesSeenBy(3, EVIL)
    expect(seen).toEqual({
      avatar: `https://zanti.example/app/storage/${name}`,
      comment: `https://zanti.example/app/storage/${name}`,
      clip: `https://zanti.example/app/live/${SHOWCASE_IDS.firstHalf}/clip.webm`,
      animation: `https://zanti.example/app/live/${SHOWCASE_IDS.firstHalf}/animation.html`,
      gateway: expect.stringMatching(/^https:\/\/zanti\.example\/app\/gateway\/pay\/P\w+$/),
    })
    // The owner's own profile must follow the same rule as what others see.
    expect((await post('/getMyInfo', {}, as(1, { host: EVIL }))).body.data.img).toBe(`https://zanti.example/app/storage/${name}`)
  })

  // A slash at the end is dropped, so that a path can be appended without doubling it. Empty text
  // is valid and gives an empty base, which leaves addresses relative.
  it.each([
    ['https://zanti.example/', 'https://zanti.example'],
    ['http://10.0.2.2:8080/api/', 'http://10.0.2.2:8080/api'],
    ['', ''],
  ])('read PUBLIC_URL %j as %j', (raw, url) => expect(readPublicUrl(raw)).toEqual({ url }))

  // In turn: a scheme other than http or https, credentials, a query, and no scheme at all. The
  // error must name the setting, since the entry point prints it and exits.
  it.each(['javascript:alert(1)', 'https://user:pw@zanti.example', 'https://zanti.example/?a=1', 'zanti.example'])('refuse PUBLIC_URL %j', (raw) => {
    expect(readPublicUrl(raw)).toEqual({ error: expect.stringContaining('PUBLIC_URL') })
  })
})

describe('a stored picture is the caller\'s own upload', () => {
  // Each form builds an address from the names of user 1's upload and user 3's. The text `gone` is
  // only a marker: that case needs an upload of its own, which the test makes and then deletes.
  const forms: Array<[string, (own: string, theirs: string) => string]> = [
    ['another host', (own) => `https://other.example/storage/${own}`],
    ['another host without a scheme', (own) => `//other.example/storage/${own}`],
    ['javascript:', () => 'javascript:alert(document.cookie)'],
    ['a path never uploaded', () => '/storage/0123456789abcdef0123456789abcdef.png'],
    ['another user\'s upload', (_own, theirs) => `/storage/${theirs}`],
    ['an upload whose file is gone', () => 'gone'],
    ['a query behind the path', (own) => `/storage/${own}?x=1`],
  ]

  it.each(forms)('refuses %s in the avatar, a comment and a post, and stores nothing', async (_form, address) => {
    server = await listening()
    const own = await uploadPicture(server.app, 'tok-user-1')
    const theirs = await uploadPicture(server.app, 'tok-user-3')
    let picture = address(own, theirs)
    if (picture === 'gone') {
      const lost = await uploadPicture(server.app, 'tok-user-1')
      // The upload did take place and only its file is removed, so a record of the upload alone
      // must not be enough.
      rmSync(join(server.app.settings.storageDir, lost))
      picture = `/storage/${lost}`
    }
    // The avatar is kept by value and the two tables by row count; the same three reads after the
    // refusals must match.
    const before = [one('SELECT img FROM users WHERE id = 1'), one('SELECT count(*) FROM news_comments'), one('SELECT count(*) FROM news_posts')]
    // The Host is the server's own, so the picture address is the only reason left for a refusal.
    const h = as(1, { host: `127.0.0.1:${server.port}` })
    const replies = [
      await post('/modMyInfo', { img: picture }, h),
      await post('/addNewsComment', { nid: 701, comment: 'Look', img_comment: picture }, h),
      await post('/pubNews', { title: 'T', content: 'C', img: picture }, h),
    ]
    expect(replies.map((r) => r.body)).toEqual([
      { code: 0, data: null, msg: 'The avatar must be a picture you uploaded' },
      { code: 0, data: null, msg: 'The picture must be one you uploaded to this app' },
      { code: 0, data: null, msg: 'The picture must be one you uploaded to this app' },
    ])
    expect([one('SELECT img FROM users WHERE id = 1'), one('SELECT count(*) FROM news_comments'), one('SELECT count(*) FROM news_posts')]).toEqual(before)
  })

  it('takes the path behind the page the app was served from, and keeps the path alone', async () => {
    server = await listening()
    const own = await uploadPicture(server.app, 'tok-user-1')
    // The address names port 5173, not the server's port; it is accepted because the Origin header
    // names the same page.
    const reply = await post('/modMyInfo', { img: `http://localhost:5173/storage/${own}` }, as(1, { origin: 'http://localhost:5173' }))
    expect(reply.body.code).toBe(100)
    expect(one('SELECT img FROM users WHERE id = 1')).toBe(`/storage/${own}`)
  })
})

describe('picture addresses kept by an earlier backend', () => {
  it('are brought to their path, other addresses left as they were', () => {
    const reference = seed(Date.UTC(2026, 5, 1))
    const MIGRATIONS = registeredMigrations()
    const db = openDb(MEMORY)
    // Stopping before version 121 leaves a database in its earlier state. The addresses are
    // written next, so the later migrations meet rows that already hold them.
    migrate(db, MIGRATIONS.filter((m) => m.version < 121), reference)
    const name = '0123456789abcdef0123456789abcdef.png'
    const put = db.prepare('UPDATE users SET img = ? WHERE id = ?')
    // Users 1 and 3 get a storage path behind two different hosts, and both must shrink to the
    // path. User 2's address has no such path and must stay whole.
    put.run(`http://${EVIL}/storage/${name}`, 1)
    put.run('https://graph.example.com/pic.jpg', 2)
    put.run(`http://127.0.0.1:8080/storage/${name}`, 3)
    migrate(db, MIGRATIONS, reference)
    const imgs = db.prepare('SELECT img FROM users WHERE id IN (1, 2, 3) ORDER BY id').pluck().all()
    expect(imgs).toEqual([`/storage/${name}`, 'https://graph.example.com/pic.jpg', `/storage/${name}`])
    // This database was opened by the test itself, so the hook after each test does not close it.
    db.close()
  })
})
