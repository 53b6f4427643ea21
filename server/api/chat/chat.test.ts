// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import WebSocket from 'ws'
import { call, testServer } from '../../testing'

/**
 * Each test puts its own server here, and the hook below closes it, so a test must not start a
 * second one without closing the first.
 */
let app: FastifyInstance
const sockets: WebSocket[] = []
afterEach(async () => {
  // splice(0) hands over the sockets and empties the list in one step, so the next test starts
  // with none. terminate() drops a connection at once, without waiting for a closing handshake.
  for (const s of sockets.splice(0)) s.terminate()
  await app?.close()
})

const as = (id: number) => ({ token: `tok-user-${id}` })
/**
 * The body is spread after `lan`, so a test can override the language. Leaving out `user` posts
 * without a token, which is how the login refusal is reached.
 */
const post = (path: string, body: Record<string, unknown>, user?: number) => call(app, path, { lan: 'en', ...body }, user ? as(user) : {})

/** A feed connection bound as `user` (0 a guest) in the room of `matchId`, collecting its frames. */
async function joined(port: number, user: number, matchId: number) {
  const ws = new WebSocket(`ws://127.0.0.1:${port}`)
  sockets.push(ws)
  const frames: any[] = []
  // The listener is attached before the socket opens, so no early frame is missed. Text that isn't
  // JSON is kept as it came, which lets the plain join acknowledgement be found next to the object
  // frames.
  ws.on('message', (d) => { try { frames.push(JSON.parse(String(d))) } catch { frames.push(String(d)) } })
  await new Promise((r) => ws.once('open', r))
  ws.send(JSON.stringify({ type: 'bind', uid: user, token: user ? `tok-user-${user}` : '' }))
  ws.send(JSON.stringify({ type: 'addChatRoom', uid: user, matchId: String(matchId) }))
  // Waiting for the acknowledgement makes sure the connection is in the room before the test posts
  // a message; otherwise the frame could go out too early.
  await expectSoon(() => frames.includes('加入成功'))
  return { ws, frames }
}

/**
 * Polls up to 100 times, 10 ms apart, so about a second at most. The closing expect is what fails
 * the test when the condition never came true.
 */
async function expectSoon(check: () => boolean) {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 10))
  expect(check()).toBe(true)
}

describe('chat rooms', () => {
  it('serves a room newest first, host rows only when asked', async () => {
    app = testServer()
    const all = (await post('/getChatLogList', { matchId: 1001, page: 1, limit: 20, isHost: '' })).body.data.data
    expect(all).toHaveLength(20)
    expect(all.some((r: any) => r.isRobot) && all.some((r: any) => r.isExpert > 0) && all.some((r: any) => r.isHost)).toBe(true)
    const hosts = (await post('/getChatLogList', { matchId: 1001, page: 1, limit: 20, isHost: 1 })).body.data.data
    // Needed because every() is true of an empty list, so the next check alone would pass with no
    // host rows.
    expect(hosts.length).toBeGreaterThan(0)
    expect(hosts.every((r: any) => r.isHost === 1)).toBe(true)
  })

  // The columns are body, user, expected code and message. Code 0 marks the handler's own
  // refusals, while -1 is the answer to a missing session on a route declared with `auth`.
  it.each([
    [{ matchId: 1001, content: '   ' }, 1, 0, 'Write a message first'],
    [{ matchId: 999999, content: 'hi' }, 1, 0, 'There is no such match'],
    [{ matchId: 1001, content: 'hi' }, 4, 0, 'You are muted in the chat rooms'],
    [{ matchId: 1001, content: 'hi' }, undefined, -1, /login/],
  ])('refuses %j from user %s with code %i', async (body, user, code, msg) => {
    app = testServer()
    const r = (await post('/pushChatLog', body, user)).body
    expect(r.code).toBe(code)
    expect(r.msg).toMatch(msg)
  })

  it('keeps a message and sends it to every connection in the room, the writer\'s too; a signed-in join is announced', async () => {
    app = testServer()
    await app.listen({ port: 0, host: '127.0.0.1' })
    // Port 0 lets the system pick a free port, and the feed's listen returns the one it got.
    const port = await app.feed.listen(0, '127.0.0.1')
    // The guest joins before the writer, so it is already in the room when the writer's join is
    // announced. The connection in room 1002 is the control that must hear nothing.
    const guest = await joined(port, 0, 1001)
    const elsewhere = await joined(port, 0, 1002)
    const writer = await joined(port, 1, 1001)
    await expectSoon(() => guest.frames.some((f) => f.type === 'addChatRoom'))
    // find() takes the first announcement, so this also shows that the guest's own join, with uid
    // 0, was not announced before it.
    expect(guest.frames.find((f) => f.type === 'addChatRoom')).toMatchObject({ matchId: 1001, user: { id: 1, nickname: expect.any(String) } })

    const r = (await post('/pushChatLog', { matchId: 1001, content: 'Goal incoming' }, 1)).body
    expect(r).toMatchObject({ code: 100, data: { uid: 1, content: 'Goal incoming', matchId: 1001 } })
    for (const c of [guest, writer]) {
      await expectSoon(() => c.frames.some((f) => f.type === 'chatroom'))
      expect(c.frames.find((f) => f.type === 'chatroom')).toMatchObject({ matchId: 1001, isHost: 0, user: { id: 1, uid: 1, content: 'Goal incoming' } })
    }
    // Checked only after both members of room 1001 have their frame, since an absence gives
    // nothing to wait for.
    expect(elsewhere.frames.some((f) => f.type === 'chatroom' || f.type === 'addChatRoom')).toBe(false)
    const latest = (await post('/getChatLogList', { matchId: 1001, page: 1, limit: 20 })).body.data.data[0]
    expect(latest).toMatchObject({ uid: 1, content: 'Goal incoming' })
  })
})

describe('the tips of a match', () => {
  it('lists seven of the showcase match\'s ten plans, free and paid, settled and not, without a paid body', async () => {
    app = testServer()
    const r = (await post('/getPlanByMatch', { page: 1, limit: 7, matchId: '1007', id: '' })).body
    expect(r.data.total).toBeGreaterThanOrEqual(10)
    expect(r.data.data).toHaveLength(7)
    // The same match id is sent as text above and as a number here; both forms must be accepted.
    const all = (await post('/getPlanByMatch', { page: 1, limit: 50, matchId: 1007 })).body.data.data
    expect(all.some((p: any) => p.price === 0) && all.some((p: any) => p.price > 0)).toBe(true)
    expect(all.some((p: any) => p.result === 0) && all.some((p: any) => p.result > 0)).toBe(true)
    for (const p of all) {
      expect(p).not.toHaveProperty('content')
      expect(p.expert).toMatchObject({ id: p.uid, nickname: expect.any(String) })
    }
    expect((await post('/getPlanByMatch', { matchId: 'x' })).body.code).toBe(0)
  })
})
