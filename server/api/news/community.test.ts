// @vitest-environment node
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { call, testServer, uploadPicture } from '../../testing'
import { sql } from '../../store/db'
import { BUSY_ARTICLE_ID, LOVED_ARTICLE_ID, REPLIED_ARTICLE_ID } from '../../data/newsComments'
import { reportNewsShare } from './routes'
import type { ApiContext } from '../../registry'

let app: FastifyInstance
beforeEach(async () => {
  // One server is built on first use and shared by all tests. The reset before each test restores
  // the data, which is why later checks can expect absolute counts such as 1 or 2.
  app ??= testServer()
  await call(app, '/__test/reset', {})
})
afterAll(() => app.close())

const as = (id: number) => ({ token: `tok-user-${id}` })
/**
 * A table name cannot be a bound parameter, so it is put into the text of the query; callers pass
 * fixed names. `pluck` returns the bare number instead of a row object.
 */
const count = (table: string) => sql(app.db, `SELECT count(*) FROM ${table}`).pluck().get() as number
/**
 * Fetches the first page of 15 threads as the given user, or as a guest when none is named. `more`
 * can override the paging or add a sort order.
 */
const comments = async (nid: number, user?: number, more: Record<string, unknown> = {}) =>
  (await call(app, '/getNewsComment', { nid, page: 1, limit: 15, ...more }, user ? as(user) : {})).body.data.data as any[]
// The app writes its own address of the backend in front of an upload's path; the path is what is kept.
const ownPicture = async (token = 'tok-user-1') => `/storage/${await uploadPicture(app, token)}`

describe('comments', () => {
  it('are seeded: a long thread, replies one level deep, the author among the commenters', async () => {
    const detail = (await call(app, '/getNewsDetail', { id: BUSY_ARTICLE_ID })).body.data
    expect(detail.commentNum).toBeGreaterThan(20)
    expect(await comments(BUSY_ARTICLE_ID)).toHaveLength(15)
    // Takes the thread with the most replies among the first 15, oldest first, so the test does
    // not depend on the id of the seeded comment.
    const thread = (await comments(REPLIED_ARTICLE_ID, undefined, { sort: 'timeAsc' })).sort((a, b) => b.child.length - a.child.length)[0]
    expect(thread.child).toHaveLength(5)
    // Replies carry a `child` list as well, but always an empty one, so threads stay one level
    // deep.
    expect(thread.child.every((r: any) => r.child.length === 0)).toBe(true)
    const loved = (await call(app, '/getNewsDetail', { id: LOVED_ARTICLE_ID })).body.data
    expect(loved.thumb_num).toBeGreaterThan(1000)
    const all = (await call(app, '/getNewsList', { type: '', page: 1, limit: 200 })).body.data.data as any[]
    // An article needs a member as its author, marked by a `uid` above 0, before that author can
    // be found among the commenters. Only the first page of comments is searched, and one such
    // article is enough.
    const member = all.filter((n) => n.uid > 0 && n.commentNum > 1)
    const byAuthor = await Promise.all(member.map(async (n) => (await comments(n.id)).some((c) => c.uid === n.uid)))
    expect(byAuthor.some(Boolean)).toBe(true)
  })

  it('a comment and a reply are stored and counted; only the author deletes them', async () => {
    const before = (await call(app, '/getNewsDetail', { id: 701 })).body.data.commentNum
    const picture = await ownPicture()
    // The picture is sent as a full address on the same host as the request, and only its path is
    // expected back. The spaces around the text must be gone as well.
    const sent = await call(app, '/addNewsComment', { nid: 701, comment: ' Nice ', img_comment: `http://127.0.0.1:8080${picture}` }, { ...as(1), host: '127.0.0.1:8080' })
    expect(sent.body).toMatchObject({ code: 100, data: { content: 'Nice', uid: 1, img_comment: picture } })
    const reply = await call(app, '/addNewsComment', { nid: 701, comment: 'Agreed', img_comment: '', cid: sent.body.data.id }, as(2))
    expect(reply.body.code).toBe(100)
    // Replies count towards `commentNum`, so one comment and one reply add two.
    expect((await call(app, '/getNewsDetail', { id: 701 })).body.data.commentNum).toBe(before + 2)
    // User 2 wrote the reply below this comment, yet that gives no right to delete the comment
    // itself. This attempt has to come before the author's own, which removes the row.
    const other = await call(app, '/delNewsComment', { id: sent.body.data.id }, as(2))
    expect(other.body).toMatchObject({ code: 0, msg: 'You can only delete your own comment' })
    expect((await call(app, '/delNewsComment', { id: sent.body.data.id }, as(1))).body.code).toBe(100)
    // The reply went with it.
    expect((await call(app, '/getNewsDetail', { id: 701 })).body.data.commentNum).toBe(before)
  })

  it('refusals store nothing', async () => {
    // Counted before the refused calls and compared at the end, so a request that answers with a
    // refusal but still writes a row is caught.
    const stored = [count('news_comments'), count('news_posts')]
    for (const [path, params, user] of [
      ['/addNewsComment', { nid: 701, comment: '   ', img_comment: '' }, 1],
      ['/addNewsComment', { nid: 999999, comment: 'x' }, 1],
      ['/addNewsComment', { nid: 701, comment: 'x', cid: 999999 }, 1],
      ['/addNewsComment', { nid: 701, comment: 'x', img_comment: 'https://evil.example/x.png' }, 1],
      ['/addNewsComment', { nid: 701, comment: 'x', img_comment: '/storage/../secret.png' }, 1],
      ['/pubNews', { title: 'Only a title', content: ' ', img: '' }, 1],
      ['/pubNews', { content: 'x', related_id: 42 }, 1],
      ['/pubNews', { content: 'x', img: 'javascript:alert(1)' }, 1],
    ] as const) {
      const { body } = await call(app, path, params, as(user))
      // The path is compared along with the code so that a failure names the request that caused
      // it.
      expect([path, body.code]).toEqual([path, 0])
      expect(body.msg).not.toBe('')
    }
    // Without a token the answer is code -1, distinct from the 0 of a refused input. The body
    // holds the parameters of all five routes together, so that a missing field is not what stops
    // the call.
    for (const path of ['/addNewsComment', '/delNewsComment', '/thumbNewsComment', '/thumbNews', '/pubNews']) {
      expect((await call(app, path, { nid: 701, id: 1, cid: 1, comment: 'x', content: 'x' })).body.code).toBe(-1)
    }
    expect([count('news_comments'), count('news_posts')]).toEqual(stored)
  })

  it('likes an article or a comment once per user; a second tap takes it back', async () => {
    // Reads the article as a given user, because `isThumb` depends on who is asking while
    // `thumb_num` is shared.
    const thumbs = async (user: number) => (await call(app, '/getNewsDetail', { id: 701 }, as(user))).body.data
    const start = (await thumbs(1)).thumb_num
    await call(app, '/thumbNews', { nid: 701 }, as(1))
    await call(app, '/thumbNews', { nid: 701 }, as(2))
    expect(await thumbs(1)).toMatchObject({ thumb_num: start + 2, isThumb: 1 })
    // The second tap removes only this user's like: from start + 2 the number falls to start + 1,
    // as user 2's like remains.
    await call(app, '/thumbNews', { nid: 701 }, as(1))
    expect(await thumbs(1)).toMatchObject({ thumb_num: start + 1, isThumb: 0 })
    const [c] = await comments(BUSY_ARTICLE_ID)
    await call(app, '/thumbNewsComment', { cid: c.id }, as(3))
    // Expects the same comment in first place again, so a like must not change the default order
    // of the list.
    expect((await comments(BUSY_ARTICLE_ID, 3))[0]).toMatchObject({ id: c.id, isThumb: 1, thumb_num: c.thumb_num + 1 })
    // Exactly one row after one like also shows that the seed leaves this table empty, whatever
    // number a comment's `thumb_num` starts from.
    expect(count('news_comment_likes')).toBe(1)
  })
})

describe('members\' posts', () => {
  it('a post tops Newest, with its poster and the match it names', async () => {
    const { body } = await call(app, '/pubNews', { title: ' Derby ', content: 'Who wins?', img: await ownPicture(), related_id: 1001 }, as(1))
    expect(body.code).toBe(100)
    const [top] = (await call(app, '/getNewsList', { type: '', page: 1, limit: 15 })).body.data.data
    // The title is expected without its surrounding spaces, and the poster comes as a nested
    // `user` besides the plain `uid`.
    expect(top).toMatchObject({ id: body.data.id, uid: 1, title: 'Derby', content: 'Who wins?', related_id: 1001, user: { id: 1 } })
    expect(top.match).toMatch(/ vs /)
    const feeds = await Promise.all(['comment', 'hot'].map(async (type) => (await call(app, '/getNewsList', { type, page: 1, limit: 15 })).body.data.data))
    expect(feeds.every((f) => f.length === 15)).toBe(true)
  })
})

describe('share reports', () => {
  it('count a known article and refuse an unknown one', () => {
    // `reportNewsShare` is called directly and not over HTTP, so its context is put together by
    // hand. A null user shows that counting a share needs no sign-in.
    const ctx = { db: app.db, state: (app as unknown as { state: ApiContext['state'] }).state, user: null } as ApiContext
    // The calls run from left to right, so article 705 is counted twice before the unknown id is
    // refused.
    expect([reportNewsShare(ctx, 705), reportNewsShare(ctx, 705), reportNewsShare(ctx, 999999)]).toEqual([true, true, false])
    expect(sql(app.db, 'SELECT count FROM news_shares WHERE nid = 705').pluck().get()).toBe(2)
  })

  it('reach the store through /share with type "news"', async () => {
    expect((await call(app, '/share', { type: 'news', id: 704 })).body.code).toBe(100)
    expect((await call(app, '/share', { type: 'news', id: 999999 })).body.code).toBe(0)
    // The stored count is 1 and not 3, because the reset cleared earlier shares and this test uses
    // a different article.
    expect(sql(app.db, 'SELECT count FROM news_shares WHERE nid = 704').pluck().get()).toBe(1)
  })
})
