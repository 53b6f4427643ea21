/*
 * Drives a chat room with its socket, requests, navigation and toasts replaced, while the event
 * bus stays real, so live frames reach the room as they would on the page. Fake timers step to
 * just before and exactly onto each delay. Frames the room sends collect in one array, and
 * requests other than the history wait in another until a test answers them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const sent: any[] = []
/**
 * One entry per waiting request, in the order sent; calling it with 'lost' rejects the request,
 * anything else becomes the response body.
 */
const replies: Array<(body: unknown) => void> = []
let nextBody: unknown = null
vi.mock('@/runtime/app', () => ({ getApp: () => ({ socketSend: (m: unknown) => sent.push(m) }) }))
vi.mock('@/common/request', () => ({
  $request: vi.fn((path: string) => {
    // The history answers at once with `nextBody`, so a test sets that before loading; null gives
    // an empty history.
    if (path === '/getChatLogList') return Promise.resolve({ data: { code: 100, data: { data: nextBody ?? [] }, msg: '' } })
    return new Promise((resolve, reject) => replies.push((body) => (body === 'lost' ? reject(new Error('lost')) : resolve({ data: body }))))
  }),
}))
vi.mock('@/runtime/navigation', () => ({ navigateTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/runtime/ui', () => ({ showToast: vi.fn() }))

import { emit } from '@/runtime/events'
import { navigateTo } from '@/runtime/navigation'
import { showToast } from '@/runtime/ui'
import { createChatRoom } from './chatRoom'

const viewer = { id: 3, nickname: 'Me', img: '', isExpert: 0, isHost: 0, chatLevel: 5 }
const newRoom = (user: Record<string, unknown> = viewer) => createChatRoom({ matchId: () => '1001', user: () => user, setLoading: () => {} })
const joins = () => sent.filter((m) => m.type === 'addChatRoom')
const flush = () => vi.advanceTimersByTimeAsync(0)

beforeEach(() => {
  vi.useFakeTimers()
  sent.length = 0
  replies.length = 0
  nextBody = null
})
afterEach(() => vi.useRealTimers())

describe('joining the room', () => {
  it('joins 200 ms after the first history, as text, and again 100 ms after a reconnect', async () => {
    nextBody = [{ uid: 1, content: 'new' }, { uid: 2, content: 'old' }]
    const room = newRoom()
    await room.getCommentList('reload')
    // The reply comes newest first and the room reverses it, so the newest row ends up at the
    // bottom.
    expect(room.list.value.map((r) => r.content)).toEqual(['old', 'new'])
    await vi.advanceTimersByTimeAsync(199)
    expect(joins()).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(joins()).toEqual([{ type: 'addChatRoom', uid: 3, matchId: '1001' }])
    // Clears the joined state and unsubscribes first; otherwise the delayed join would return
    // without sending.
    room.onReconnect()
    await vi.advanceTimersByTimeAsync(99)
    expect(joins()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(joins()).toHaveLength(2)
  })

  it('a guest joins with uid 0; the 30 s check joins only when not joined; nothing after the page closes', async () => {
    // A user without an id gives NaN, which the join frame turns into uid 0.
    const room = newRoom({})
    room.startTicker()
    // The interval and the delayed check it starts add up to 45000 ms, so this stops 1 ms short.
    await vi.advanceTimersByTimeAsync(15000 + 29999)
    expect(joins()).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(joins()).toEqual([{ type: 'addChatRoom', uid: 0, matchId: '1001' }])
    room.exitChat()
    await vi.advanceTimersByTimeAsync(120000)
    expect(joins()).toHaveLength(1)
    // Leaving must clear the interval as well as the checks it has already scheduled.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('live frames and banners', () => {
  it('appends another user\'s frame once, and a tipster\'s join shows a banner for 4500 ms', async () => {
    const room = newRoom()
    await room.getCommentList('reload')
    // The room subscribes to chat events only when it joins, 200 ms after the history; frames
    // emitted earlier would not be heard.
    await vi.advanceTimersByTimeAsync(200)
    const frame = { type: 'chatroom', matchId: 1001, isHost: 0, user: { id: 9, content: 'hello' } }
    emit('chat', { data: frame, type: 'msg' })
    emit('chat', { data: frame, type: 'msg' })
    expect(room.list.value.filter((r) => r.content === 'hello')).toHaveLength(1)
    emit('chat', { data: { type: 'addChatRoom', matchId: '1001', user: { id: 8, nickname: 'Pro', isExpert: 3 } }, type: 'addChat' })
    expect(room.banner.value?.nickname).toBe('Pro')
    await vi.advanceTimersByTimeAsync(4499)
    expect(room.banner.value).not.toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect(room.banner.value).toBeNull()
    room.exitChat()
    emit('chat', { data: { ...frame, user: { id: 10, content: 'late' } }, type: 'msg' })
    // Leaving empties the list and unsubscribes, so the late frame adds nothing.
    expect(room.list.value).toEqual([])
  })
})

describe('sending', () => {
  it.each([
    [{ code: 0, data: null, msg: 'Muted' }, 'refused'],
    [{ code: -1, data: null, msg: 'login' }, 'login'],
    ['lost', 'lost'],
  ])('a reply of %j takes the own row back (%s) and the next send goes out', async (reply, want) => {
    const room = newRoom()
    const first = room.send('hi')
    // The own row is added before the request is awaited, so it shows while the reply is still
    // out.
    expect(room.list.value.map((r) => r.content)).toEqual(['hi'])
    // A busy send returns before making a request, so the first entry in `replies` still belongs
    // to the first message.
    expect(await room.send('again')).toBe('busy')
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: 'Message is sending,please try again later!' }))
    replies[0](reply)
    expect(await first).toBe(want)
    expect(room.list.value).toEqual([])
    if (want === 'login') expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/login/login' })
    if (want === 'refused') expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: 'Muted' }))
    const second = room.send('next')
    await flush()
    // The sending flag is cleared whatever the outcome, which lets this second request go out.
    expect(replies).toHaveLength(2)
    replies[1]({ code: 100, data: {}, msg: '' })
    expect(await second).toBe('sent')
    // Success keeps the row and replaces it with a copy whose pending mark is off.
    expect(room.list.value.map((r) => [r.content, r.pending])).toEqual([['next', false]])
  })
})

describe('the keyboard listener', () => {
  it('is registered again by the page through the room, and a room without an input does nothing', () => {
    const room = newRoom()
    expect(() => room.duties.reOnKeyboard()).not.toThrow()
    const listen = vi.fn()
    room.onReOnKeyboard(listen)
    room.duties.reOnKeyboard()
    room.duties.reOnKeyboard()
    expect(listen).toHaveBeenCalledTimes(2)
  })
})
