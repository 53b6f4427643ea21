// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { BIND_ACK, FLOOD_LIMIT, JOIN_ACK, Feed, registerSimulator } from './feed'
import { createState } from './data/state'
import { call, testServer } from './testing'

const closers: Array<() => unknown> = []
afterEach(async () => {
  for (const close of closers.splice(0)) await close()
})

async function startFeed(feed = new Feed({ state: createState(), record: true })) {
  const port = await feed.listen(0, '127.0.0.1')
  closers.push(() => feed.close())
  return { feed, port }
}

/** A client that queues what it receives, so a test can await the next frame. */
async function connect(port: number) {
  const ws = new WebSocket(`ws://127.0.0.1:${port}`)
  const inbox: string[] = []
  const waiters: Array<(text: string) => void> = []
  ws.on('message', (data) => {
    const text = data.toString()
    const waiter = waiters.shift()
    if (waiter) waiter(text)
    else inbox.push(text)
  })
  const closed = new Promise<void>((resolve) => ws.on('close', () => resolve()))
  await new Promise((resolve, reject) => ws.once('open', resolve).once('error', reject))
  closers.push(() => ws.terminate())
  const next = () => (inbox.length ? Promise.resolve(inbox.shift()!) : new Promise<string>((resolve) => waiters.push(resolve)))
  const send = (frame: unknown) => ws.send(typeof frame === 'string' ? frame : JSON.stringify(frame))
  return { ws, next, send, closed }
}

describe('live feed', () => {
  it('acknowledges a bind and a room join as plain text, and answers nothing else', async () => {
    const { feed, port } = await startFeed()
    const client = await connect(port)
    for (const frame of ['not json', '[1]', '{"no":"type"}', { type: 'Keep' }, { type: 'exitChatRoom', uid: 1, matchId: 9 }]) client.send(frame)
    client.send({ type: 'bind', uid: 7 })
    expect(await client.next()).toBe(BIND_ACK)
    client.send({ type: 'addChatRoom', uid: 7, matchId: 1001 })
    expect(await client.next()).toBe(JOIN_ACK)
    expect(feed.sent.map((s) => s.text)).toEqual([
      'not json', '[1]', '{"no":"type"}', '{"type":"Keep"}', '{"type":"exitChatRoom","uid":1,"matchId":9}',
      '{"type":"bind","uid":7}', '{"type":"addChatRoom","uid":7,"matchId":1001}',
    ])
    // Bind and rooms are kept for targeted pushes.
    expect(feed.sendWhere((c) => c.uid === 7 && c.rooms.has('1001'), { type: 'chatroom' })).toBe(1)
    expect(await client.next()).toBe('{"type":"chatroom"}')
  })

  it('drops a flooding connection and keeps serving others', async () => {
    const { feed, port } = await startFeed()
    const flooder = await connect(port)
    const calm = await connect(port)
    for (let i = 0; i <= FLOOD_LIMIT + 50; i++) flooder.send({ type: 'Keep' })
    await flooder.closed
    expect(feed.connectionCount).toBe(1)
    calm.send({ type: 'bind', uid: 0 })
    expect(await calm.next()).toBe(BIND_ACK)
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
    feed.setSimulator(true)
    feed.setSimulator(false)
    expect(log).toEqual(['start', 'stop'])
  })
})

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
    expect((await call(app, '/__test/feed', { frame: '加入成功' })).body).toEqual({ sent: 1 })
    expect(await client.next()).toBe('加入成功')
    expect((await app.inject({ url: '/__test/sent' })).json()).toEqual([{ text: '{"type":"bind","uid":3}', at: expect.any(Number) }])
    expect((await call(app, '/__test/simulate', { on: true })).body).toEqual({ on: true })
    await call(app, '/__test/reset', {})
    expect(app.feed.simulatorOn).toBe(false)
    expect((await app.inject({ url: '/__test/sent' })).json()).toEqual([])
  })
})
