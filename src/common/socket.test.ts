/*
 * Drives the feed client through fake sockets and a fake clock, so that openings, refusals and
 * closes happen on command and each retry or heartbeat falls at an exact millisecond. What the
 * client does is seen from three sides: the sockets it created, the frames it sent, and the events
 * it put on the shared bus. Each test starts with a new client, whose failure counter is 1, and
 * with empty storage, which the bind message reads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { off, on } from '@/runtime/events'
import { installFakeSockets } from '@/runtime/fakeSocket'
import { SocketClient, bindMessage, scoketInit } from './socket'

const BIND = { type: 'bind', uid: 7 }
const KEEP = '{"type":"Keep"}'

let fakes: ReturnType<typeof installFakeSockets>
let client: SocketClient
let connectError: ReturnType<typeof vi.fn<() => void>>
let frames: unknown[]

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  fakes = installFakeSockets()
  client = new SocketClient()
  connectError = vi.fn<() => void>()
  frames = []
  on('connectError', connectError)
  on('getLiveMatch', (r) => frames.push(r))
  localStorage.clear()
})

afterEach(() => {
  // The bus outlives the client, so the listeners of one test are taken off before the next adds
  // its own.
  off('connectError')
  off('getLiveMatch')
  fakes.restore()
  vi.useRealTimers()
})

// Fails every attempt the way the browser reports it: the error event, then the close event.
function refuseEach(times: number, stepMs = 3000): void {
  // The clock does not move after the last refusal, so the caller sees the state at that very
  // moment, before any retry fires.
  for (let i = 0; i < times; i++) {
    fakes.last()!.refuse()
    if (i < times - 1) vi.advanceTimersByTime(stepMs)
  }
}

describe('open and heartbeat', () => {
  // The interval ticks at 15, 30 and 45 s, and each tick sends its Keep 20 s later, which gives
  // 35, 50 and 65 s.
  it('binds on open and sends Keep at 35 s, 50 s and 65 s', () => {
    client.connectSocketInit(BIND)
    const s = fakes.last()!
    s.open()
    expect(s.sent).toEqual([JSON.stringify(BIND)])
    // Returns the total of Keep frames so far, not those of the latest step.
    const keeps = (advanceMs: number) => {
      vi.advanceTimersByTime(advanceMs)
      return s.sent.filter((t) => t === KEEP).length
    }
    expect(keeps(34999)).toBe(0)
    expect(keeps(1)).toBe(1) // 35 s
    expect(keeps(14999)).toBe(1)
    expect(keeps(1)).toBe(2) // 50 s
    expect(keeps(15000)).toBe(3) // 65 s
  })

  // Opening has already started one heartbeat. Each further start clears the running interval
  // first; otherwise three Keep frames would go out at 35 s.
  it('runs one heartbeat however often it is started', () => {
    client.connectSocketInit(BIND)
    const s = fakes.last()!
    s.open()
    client.start()
    client.start()
    vi.advanceTimersByTime(35000)
    expect(s.sent.filter((t) => t === KEEP)).toHaveLength(1)
  })

  // The first frame is not JSON: the client hands on the text as received and leaves parsing to
  // the listeners.
  it('publishes each frame as getLiveMatch, in order', () => {
    client.connectSocketInit(BIND)
    const s = fakes.last()!
    s.open()
    s.receive('绑定成功')
    s.receive('{"type":"live","list":[]}')
    expect(frames).toEqual([{ data: '绑定成功' }, { data: '{"type":"live","list":[]}' }])
  })
})

describe('failures and retries', () => {
  // The counter starts at 1 and each error below 6 raises it, so the sixth error in a row finds 6,
  // publishes connectError and sets the counter back to 1.
  it('retries every 3 s and gives up at the sixth error in a row', () => {
    client.connectSocketInit(BIND)
    refuseEach(5)
    expect(fakes.sockets).toHaveLength(5)
    expect(connectError).not.toHaveBeenCalled()
    vi.advanceTimersByTime(3000)
    expect(fakes.sockets).toHaveLength(6)
    fakes.last()!.refuse()
    expect(connectError).toHaveBeenCalledTimes(1)
    expect(client.connectNum).toBe(1)
    // The close that followed the sixth error does not undo the give-up.
    vi.advanceTimersByTime(60000)
    // Had the late close been handled, it would have found the counter at 1 again and armed a new
    // retry.
    expect(fakes.sockets).toHaveLength(6)
    expect(client.reconnectTimeOut).toBeNull()
  })

  // Whichever of the two events comes first marks the attempt as ended, and the second then
  // returns early. Counting both would use up the six failures in half the attempts.
  it('counts an error followed by its close as one failure, with one retry timer', () => {
    client.connectSocketInit(BIND)
    fakes.last()!.fail()
    expect(client.connectNum).toBe(2)
    expect(vi.getTimerCount()).toBe(1)
    fakes.last()!.serverClose()
    expect(client.connectNum).toBe(2)
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(3000)
    expect(fakes.sockets).toHaveLength(2)
  })

  it('keeps one retry timer however often reconnect is asked', () => {
    client.connectSocketInit(BIND)
    fakes.last()!.refuse()
    client.reconnect()
    client.reconnect()
    expect(vi.getTimerCount()).toBe(1)
  })

  // Only the error handler raises the counter; a close without an error arms the retry and leaves
  // it at 1.
  it('retries a dropped open connection after 3 s without counting, and rebinds', () => {
    client.connectSocketInit(BIND)
    fakes.last()!.open()
    fakes.last()!.serverClose(1006, 'gone')
    expect(client.connectNum).toBe(1)
    vi.advanceTimersByTime(2999)
    expect(fakes.sockets).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(fakes.sockets).toHaveLength(2)
    fakes.last()!.open()
    expect(fakes.last()!.sent).toEqual([JSON.stringify(BIND)])
    // After the open, the count starts again: five failures are retried, the sixth gives up.
    fakes.last()!.serverClose()
    vi.advanceTimersByTime(3000)
    // The drop left the counter at 1, so these six refusals find it at 1 to 6 and only the last
    // gives up.
    refuseEach(6)
    expect(connectError).toHaveBeenCalledTimes(1)
  })

  // The retry interval keeps ticking until the socket opens or fails. Ticks that find a socket
  // held do nothing, so a slow attempt is not cut short.
  it('waits for a pending attempt instead of stacking another on each tick', () => {
    client.connectSocketInit(BIND)
    fakes.last()!.refuse()
    vi.advanceTimersByTime(3000)
    vi.advanceTimersByTime(9000)
    expect(fakes.sockets).toHaveLength(2)
  })
})

describe('Close and send', () => {
  // Close acts only on an open connection, so the pending one stays in state 0 (connecting) and no
  // retry is armed.
  it('Close does nothing on a client that is not open', () => {
    client.connectSocketInit(BIND)
    const pending = fakes.last()!
    client.Close()
    vi.advanceTimersByTime(10)
    expect(pending.readyState).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
  })

  // The first send has no socket at all, the second only a pending one. Neither is queued: after
  // the open, the bind message is the only frame sent.
  it('drops messages while there is no open connection', () => {
    expect(() => client.send({ type: 'addChatRoom', uid: 1, matchId: 2 })).not.toThrow()
    client.connectSocketInit(BIND)
    client.send({ type: 'addChatRoom', uid: 1, matchId: 2 })
    fakes.last()!.open()
    expect(fakes.last()!.sent).toEqual([JSON.stringify(BIND)])
  })

  it('a newer attempt replaces an older one: one connection, stale events ignored', () => {
    client.connectSocketInit(BIND)
    const old = fakes.last()!
    client.connectSocketInit({ type: 'bind', uid: 8 })
    old.open()
    fakes.last()!.open()
    expect(fakes.open()).toHaveLength(1)
    // The replaced attempt's own close arrives later and must neither count nor retry.
    vi.advanceTimersByTime(10)
    // If the old attempt's close were handled, it would clear the handle of the new, open
    // connection and start a retry beside it.
    expect(client.socketTask).toBe(fakes.last())
    expect(client.is_open_socket).toBe(true)
    expect(client.reconnectTimeOut).toBeNull()
    expect(client.connectNum).toBe(1)
  })
})

describe('scoketInit', () => {
  // Two timers overlap here: the rebind after 1000 ms and the 3 s retry that the close arms. The
  // user id is removed while the old connection is still bound to 7, and the message is built only
  // when the rebind fires, hence uid 0.
  it('closes, then binds again 1000 ms later with the user id of then, never two open', () => {
    localStorage.setItem('user_id', '7')
    client.connectSocketInit(bindMessage())
    fakes.last()!.open()
    localStorage.removeItem('user_id')
    scoketInit(client)
    vi.advanceTimersByTime(999)
    expect(fakes.sockets).toHaveLength(1)
    expect(fakes.open()).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(fakes.sockets).toHaveLength(2)
    // Slow to open: the retry armed by the close waits for it rather than opening a third.
    vi.advanceTimersByTime(3000)
    expect(fakes.sockets).toHaveLength(2)
    fakes.last()!.open()
    expect(fakes.last()!.sent).toEqual(['{"type":"bind","uid":0}'])
    expect(fakes.open()).toHaveLength(1)
    // Opening cleared the retry interval, so no later tick can create another socket.
    vi.advanceTimersByTime(10000)
    expect(fakes.sockets).toHaveLength(2)
  })
})

describe('bindMessage', () => {
  // The stored values are raw JSON text, so '42' reads as a number and '""' as empty text; null
  // leaves the key unwritten. A token goes out only beside a non-zero uid.
  it.each([
    ['signed out', null, null, { type: 'bind', uid: 0 }],
    ['empty text', '""', null, { type: 'bind', uid: 0 }],
    ['signed in', '42', '"tok-42"', { type: 'bind', uid: 42, token: 'tok-42' }],
    ['a user id without a token', '42', null, { type: 'bind', uid: 42 }],
    ['a token left after sign-out', null, '"tok-42"', { type: 'bind', uid: 0 }],
  ])('%s', (_c, stored, token, message) => {
    if (stored !== null) localStorage.setItem('user_id', stored)
    if (token !== null) localStorage.setItem('token', token)
    expect(bindMessage()).toEqual(message)
  })
})
