// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { WebSocket } from 'ws'
import { createConnection } from 'node:net'
import { BIND_ACK, CLOSE_TOO_SLOW, FLOOD_LIMIT, JOIN_ACK, MAX_ROOMS, Feed, registerSimulator } from './feed'
import { createState } from './data/state'
import { call, testServer } from './testing'

/**
 * Cleanup that `startFeed`, `connect` and `rawUpgrade` fill as they open things. `splice(0)`
 * empties the list while handing over its entries, so the next test starts with none, and it runs
 * even when a test failed halfway.
 */
const closers: Array<() => unknown> = []
afterEach(async () => {
  vi.useRealTimers()
  for (const close of closers.splice(0)) await close()
})

/**
 * Only user 7 has a session here; any other token looks up as null.
 */
const tokens: Record<string, number> = { 'tok-user-7': 7 }
/**
 * The default feed is built anew on each call. A feed passed in replaces it whole, so it has
 * neither the recording nor this token lookup. Port 0 lets the system choose a free port.
 */
async function startFeed(feed = new Feed({ state: createState(), record: true, userOfToken: (t) => tokens[t] ?? null })) {
  const port = await feed.listen(0, '127.0.0.1')
  closers.push(() => feed.close())
  return { feed, port }
}

/** A client that queues what it receives, so a test can await the next frame. */
async function connect(port: number, options: ConstructorParameters<typeof WebSocket>[2] = {}) {
  const ws = new WebSocket(`ws://127.0.0.1:${port}`, options)
  const inbox: string[] = []
  const waiters: Array<(text: string) => void> = []
  // Attached before the open is awaited, so an early frame is not lost. A frame goes to the
  // longest-waiting `next()` or, with none waiting, into the inbox, which keeps arrival order
  // either way.
  ws.on('message', (data) => {
    const text = data.toString()
    const waiter = waiters.shift()
    if (waiter) waiter(text)
    else inbox.push(text)
  })
  const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)))
  // A failed connection rejects instead of hanging the test. The error listener stays on after
  // opening, where its reject no longer has an effect.
  await new Promise((resolve, reject) => ws.once('open', resolve).once('error', reject))
  closers.push(() => ws.terminate())
  // There is no time limit here: when no frame comes, the test runs into its own timeout.
  const next = () => (inbox.length ? Promise.resolve(inbox.shift()!) : new Promise<string>((resolve) => waiters.push(resolve)))
  const send = (frame: unknown) => ws.send(typeof frame === 'string' ? frame : JSON.stringify(frame))
  return { ws, next, send, closed }
}

describe('live feed', () => {
  it('acknowledges a bind and a room join as plain text, and answers nothing else', async () => {
    const { feed, port } = await startFeed()
    const client = await connect(port)
    for (const frame of ['not json', '[1]', '{"no":"type"}', { type: 'Keep' }, { type: 'exitChatRoom', uid: 1, matchId: 9 }]) client.send(frame)
    client.send({ type: 'bind', uid: 7, token: 'tok-user-7' })
    // This also proves the five frames before it got no answer, since any reply to them would have
    // come out of the queue first.
    expect(await client.next()).toBe(BIND_ACK)
    // The id is sent as a number, yet the room is looked up below as the text '1001'.
    client.send({ type: 'addChatRoom', uid: 7, matchId: 1001 })
    expect(await client.next()).toBe(JOIN_ACK)
    expect(feed.sent.map((s) => s.text)).toEqual([
      'not json', '[1]', '{"no":"type"}', '{"type":"Keep"}', '{"type":"exitChatRoom","uid":1,"matchId":9}',
      '{"type":"bind","uid":7,"token":"tok-user-7"}', '{"type":"addChatRoom","uid":7,"matchId":1001}',
    ])
    // Bind and rooms are kept for targeted pushes.
    expect(feed.sendWhere((c) => c.uid === 7 && c.rooms.has('1001'), { type: 'chatroom' })).toBe(1)
    expect(await client.next()).toBe('{"type":"chatroom"}')
  })

  it('drops a flooding connection and keeps serving others', async () => {
    const { feed, port } = await startFeed()
    const flooder = await connect(port)
    const calm = await connect(port)
    // Sends FLOOD_LIMIT + 51 frames in one burst, so the limit is passed whatever its exact edge.
    for (let i = 0; i <= FLOOD_LIMIT + 50; i++) flooder.send({ type: 'Keep' })
    await flooder.closed
    expect(feed.connectionCount).toBe(1)
    calm.send({ type: 'bind', uid: 0 })
    expect(await calm.next()).toBe(BIND_ACK)
    // A new connection from the same address is served, so the drop bars the connection and not
    // the address.
    const again = await connect(port)
    again.send({ type: 'bind', uid: 0 })
    expect(await again.next()).toBe(BIND_ACK)
  })

  it('broadcasts objects as JSON and texts as they are, to every open connection', async () => {
    const { feed, port } = await startFeed()
    const [a, b] = [await connect(port), await connect(port)]
    expect(feed.broadcast({ type: 'live', list: [] })).toBe(2)
    expect(feed.broadcast('plain')).toBe(2)
    for (const c of [a, b]) expect([await c.next(), await c.next()]).toEqual(['{"type":"live","list":[]}', 'plain'])
  })

  it('starts and stops the registered simulators', async () => {
    const log: string[] = []
    registerSimulator(() => ({ start: () => log.push('start'), stop: () => log.push('stop') }))
    const feed = new Feed({ state: createState() })
    feed.setSimulator(true)
    // Switching on twice must count once; a second start would put an extra 'start' in the log.
    feed.setSimulator(true)
    feed.setSimulator(false)
    expect(log).toEqual(['start', 'stop'])
  })
})

describe('the feed against hostile clients', () => {
  // The last column is the uid the connection ends up with, 0 being a guest. Each case gets the
  // same acknowledgement, so the reply does not tell a client whether its uid was accepted.
  it.each([
    ['a uid with its own session', { uid: 7, token: 'tok-user-7' }, 7],
    ['a uid as text with its session', { uid: '7', token: 'tok-user-7' }, 7],
    ['another user\'s uid', { uid: 8, token: 'tok-user-7' }, 0],
    ['a uid without a token', { uid: 7 }, 0],
    ['an unknown token', { uid: 7, token: 'tok-user-70' }, 0],
    ['a guest', { uid: 0 }, 0],
  ])('binds %s as the user its session proves', async (_case, bind, expected) => {
    const { feed, port } = await startFeed()
    const client = await connect(port)
    client.send({ type: 'bind', ...bind })
    expect(await client.next()).toBe(BIND_ACK)
    expect(feed.sendWhere((c) => c.uid === expected, 'who')).toBe(1)
  })

  it('keeps a connection to a few rooms of real matches, the oldest left first', async () => {
    const { feed, port } = await startFeed()
    const client = await connect(port)
    const refused: string[] = []
    // Paced under the flood limit, as a patient client would: the clock moves a second per batch.
    vi.useFakeTimers({ toFake: ['Date'] })
    // 1004 joins: indexes 0 to 999 are well-formed ids without a match, and 1000 to 1003 are not
    // match ids at all, which brings a different message.
    const joins: unknown[] = [...Array.from({ length: 1000 }, (_, i) => 500000 + i), 'x1', -4, 1.5, { id: 1 }]
    for (let at = 0; at < joins.length; at += FLOOD_LIMIT / 2) {
      for (const matchId of joins.slice(at, at + FLOOD_LIMIT / 2)) client.send({ type: 'addChatRoom', matchId })
      // Every answer of the batch is awaited before the clock moves, so the server has counted
      // these frames in their own second.
      for (let i = at; i < Math.min(joins.length, at + FLOOD_LIMIT / 2); i++) refused.push(await client.next())
      vi.setSystemTime(Date.now() + 1000)
    }
    expect(refused.every((text) => JSON.parse(text).type === 'joinRefused')).toBe(true)
    expect(JSON.parse(refused[0])).toEqual({ type: 'joinRefused', matchId: 500000, msg: 'No match with id 500000' })
    expect(JSON.parse(refused[1000]).msg).toBe('matchId must be a match id')
    // One room more than the limit of three. The fourth join is still acknowledged, and it pushes
    // out 1001, the oldest.
    for (const matchId of [1001, '1002', 1003, 1004]) {
      client.send({ type: 'addChatRoom', matchId })
      expect(await client.next()).toBe(JOIN_ACK)
    }
    const inRoom = (room: string) => feed.sendWhere((c) => c.rooms.has(room), 'x')
    expect([inRoom('1001'), inRoom('1002'), inRoom('1003'), inRoom('1004'), inRoom('500000')]).toEqual([0, 1, 1, 1, 0])
    expect(feed.sendWhere((c) => c.rooms.size === MAX_ROOMS, 'x')).toBe(1)
  }, 20_000)

  it('closes a reader that stopped reading, while a bystander gets every frame', async () => {
    const { feed, port } = await startFeed()
    const bystander = await connect(port)
    // A raw socket that is paused takes nothing in, so once the system's buffers are full the
    // unsent bytes collect in the server.
    const stalled = await rawUpgrade(port)
    stalled.pause()
    const frame = 'x'.repeat(64 * 1024)
    let frames = 0
    // One frame at a time, each awaited by the bystander: only the stalled reader's bytes pile up.
    while (feed.connectionCount === 2 && frames < 2000) {
      // The count may fall from 2 to 1 on the broadcast that drops the stalled reader.
      expect(feed.broadcast(frame)).toBeGreaterThanOrEqual(1)
      frames++
      expect(await bystander.next()).toBe(frame)
    }
    expect(feed.connectionCount).toBe(1)
    // The loop also ends at 2000 frames (125 MiB), so this tells a real drop from running out of
    // tries.
    expect(frames).toBeLessThan(2000)
    expect(feed.broadcast('after')).toBe(1)
    expect(await bystander.next()).toBe('after')
  }, 30_000)

  it('tells a reader closed for falling behind why, with close code 1013', async () => {
    // One 16 KiB frame is already well over this limit.
    const { feed, port } = await startFeed(new Feed({ state: createState(), maxBufferedBytes: 1024 }))
    const slow = await connect(port)
    // Frames sent in one burst pile up before any can leave.
    for (let i = 0; i < 400; i++) feed.broadcast('y'.repeat(16 * 1024))
    // Unlike the stalled reader above, this client still reads, so the close code can reach it.
    expect(await slow.closed).toBe(CLOSE_TOO_SLOW)
    expect(feed.connectionCount).toBe(0)
  })

  it('cuts an upgrade that never finishes', async () => {
    const { port } = await startFeed(new Feed({ state: createState(), upgradeTimeoutMs: 200 }))
    const half = createConnection(port, '127.0.0.1')
    // The blank line that ends the headers is left out, so the request stays incomplete.
    half.write('GET / HTTP/1.1\r\nHost: 127.0.0.1\r\n')
    const started = Date.now()
    await new Promise((resolve) => half.once('close', resolve))
    // 150 rather than 200 leaves slack, as the server's timer may start before `started` is read.
    expect(Date.now() - started).toBeGreaterThanOrEqual(150)
    // A finished upgrade is not cut by the same timer.
    const client = await connect(port)
    // Longer than the 200 ms limit, so a timer left running would have fired by now.
    await new Promise((resolve) => setTimeout(resolve, 300))
    expect(client.ws.readyState).toBe(WebSocket.OPEN)
  })

  it('drops a client that stops answering pings and keeps the one that answers', async () => {
    const { feed, port } = await startFeed(new Feed({ state: createState(), pingIntervalMs: 50 }))
    // With `autoPong` off the client stays connected but leaves pings unanswered.
    const mute = await connect(port, { autoPong: false })
    const answering = await connect(port)
    await mute.closed
    expect(feed.connectionCount).toBe(1)
    expect(feed.broadcast('still here')).toBe(1)
    expect(await answering.next()).toBe('still here')
  })
})

/** A websocket upgrade done by hand, leaving the raw socket to the test. */
async function rawUpgrade(port: number) {
  const socket = createConnection(port, '127.0.0.1')
  closers.push(() => socket.destroy())
  // The two empty entries at the end make the join finish with the blank line that completes the
  // request.
  socket.write(['GET / HTTP/1.1', 'Host: 127.0.0.1', 'Upgrade: websocket', 'Connection: Upgrade', 'Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==', 'Sec-WebSocket-Version: 13', '', ''].join('\r\n'))
  await new Promise<void>((resolve) => {
    let head = ''
    const onData = (chunk: Buffer) => {
      head += chunk.toString('latin1')
      // The response head may arrive in several chunks, so they are gathered until its closing
      // blank line. Bytes read along with it are dropped.
      if (head.includes('\r\n\r\n')) {
        socket.off('data', onData)
        resolve()
      }
    }
    socket.on('data', onData)
  })
  return socket
}

describe('feed test controls', () => {
  it('push a frame to the app, list what it sent, and reset clears both the list and the simulator', async () => {
    const app = testServer()
    closers.push(() => app.close())
    const port = await app.feed.listen(0, '127.0.0.1')
    const client = await connect(port)
    client.send({ type: 'bind', uid: 3 })
    expect(await client.next()).toBe(BIND_ACK)
    expect((await call(app, '/__test/feed', { frame: { type: 'notice', id: 1 } })).body).toEqual({ sent: 1 })
    expect(await client.next()).toBe('{"type":"notice","id":1}')
    // A text frame is pushed as it stands, without JSON quotes.
    expect((await call(app, '/__test/feed', { frame: '加入成功' })).body).toEqual({ sent: 1 })
    expect(await client.next()).toBe('加入成功')
    // Lists what clients sent, so the bind is there and the two pushed frames are not.
    expect((await app.inject({ url: '/__test/sent' })).json()).toEqual([{ text: '{"type":"bind","uid":3}', at: expect.any(Number) }])
    // Switched on, with one frame recorded, so that the reset has both to clear.
    expect((await call(app, '/__test/simulate', { on: true })).body).toEqual({ on: true })
    await call(app, '/__test/reset', {})
    expect(app.feed.simulatorOn).toBe(false)
    expect((await app.inject({ url: '/__test/sent' })).json()).toEqual([])
  })
})
