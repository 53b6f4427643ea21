// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { call, testServer } from '../../testing'

/**
 * Exercises replies, deletes and votes on match comments through a fresh test server per test. The
 * expected codes and counts rest on seeded comments 1, 2 and 3 and on which user wrote them.
 */
let app: FastifyInstance
afterEach(async () => {
  await app?.close()
})
const post = (path: string, body: Record<string, unknown>, user?: number) =>
  call(app, path, { lan: 'en', ...body }, user ? { token: `tok-user-${user}` } : {})

describe('match comment threads', () => {
  it('adds a reply to a comment of the match, naming the answered user', async () => {
    app = testServer()
    const r = (await post('/addComment', { id: 1001, pid: 1, replyUid: 2, content: 'Agreed!' }, 1)).body
    expect(r).toMatchObject({ code: 100, data: { pid: 1, uid: 1, matchId: 1001, content: 'Agreed!', isThumb: 0, replyUser: { id: 2 } } })
    expect(r.data.create_time).toMatch(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}:\d{2}$/)
    const top = (await post('/addComment', { id: 1001, pid: 0, replyUid: null, content: 'New thread' }, 1)).body
    expect(top.data).toMatchObject({ pid: 0, replyUser: [] })
  })

  // Each row breaks one rule: blank text, an unknown parent, a parent that can't take replies, a
  // parent from another match, and no signed-in user.
  it.each([
    [{ id: 1001, pid: 1, content: '  ' }, 1, 0],
    [{ id: 1001, pid: 999, content: 'x' }, 1, 0],
    [{ id: 1001, pid: 2, content: 'x' }, 1, 0],
    [{ id: 1002, pid: 1, content: 'x' }, 1, 0],
    [{ id: 1001, pid: 1, content: 'x' }, undefined, -1],
  ])('refuses %j from user %s with %i', async (body, user, code) => {
    app = testServer()
    expect((await post('/addComment', body, user)).body.code).toBe(code)
  })

  it('deletes only one\'s own comment', async () => {
    app = testServer()
    expect((await post('/delComment', { id: 2 }, 1)).body.code).toBe(0)
    expect((await post('/delComment', { id: 3 }, 1)).body.code).toBe(100)
    // The comment is gone by now, so its own author is refused too.
    expect((await post('/delComment', { id: 3 }, 1)).body.code).toBe(0)
  })

  it('keeps one vote per user and comment: the same control takes it back, the other moves it', async () => {
    app = testServer()
    const vote = async (type: unknown, user = 1) => (await post('/thumbMatchComment', { id: 1, type }, user)).body
    // Comment 1 starts with 4 likes and 1 dislike, so the first vote makes it 5 and 1.
    expect((await vote(1)).data).toEqual({ isThumb: 1, likeNum: 5, hateNum: 1 })
    expect((await vote(1)).data).toEqual({ isThumb: 0, likeNum: 4, hateNum: 1 })
    await vote(1)
    // Moving the vote changes both counts at once: 5 and 1 become 4 and 2.
    expect((await vote(2)).data).toEqual({ isThumb: 2, likeNum: 4, hateNum: 2 })
    expect((await vote(2, 2)).data).toEqual({ isThumb: 2, likeNum: 4, hateNum: 3 })
    expect((await vote(3)).code).toBe(0)
    expect((await vote('x')).code).toBe(0)
  })
})
