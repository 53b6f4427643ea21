/*
 * Tests `noticeMixin` as a page uses it, rendered through the real NoticeHeader, with the real
 * event bus and localStorage but mocked navigation and requests. The mixin reads `user_info`
 * during setup, so a test stores its user before it calls `page`. Load handlers run right after
 * the mount, and from then until unload the page hears `notice` and `userInfoChange`. The first
 * group follows the count, the blink and the copy each page keeps; the second follows the server
 * refresh behind the avatar tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'

type Hooks = { load: Array<() => void>; unload: Array<() => void> }
const nav = vi.hoisted(() => ({ target: null as null | Hooks }))
vi.mock('@/runtime/navigation', () => ({
  onLoad: (fn: () => void) => nav.target!.load.push(fn),
  onUnload: (fn: () => void) => nav.target!.unload.push(fn),
  navigateTo: vi.fn(() => Promise.resolve()),
}))
const request = vi.hoisted(() => vi.fn())
// Both export forms share one mock, so calls are recorded whichever form a module imports.
vi.mock('@/common/request', () => ({ default: request, $request: request }))

import { emit, listenerCount } from '@/runtime/events'
import { noticeMixin, type Notice } from './notice'
import NoticeHeader from '@/components/NoticeHeader.vue'

const mounted: VueWrapper[] = []

/**
 * `notice` is assigned in setup, which mount runs synchronously, so it is set by the time it is
 * returned. Firing the load handlers matters: the mixin subscribes to the bus there, not in setup.
 */
function page() {
  const hooks: Hooks = { load: [], unload: [] }
  nav.target = hooks
  let notice!: Notice
  const Page = defineComponent({
    setup() {
      notice = noticeMixin()
      return () => h(NoticeHeader, { userinfo: notice.userinfo.value, isNotice: notice.isNotice.value, onAvatar: notice.openDrawer })
    },
  })
  const w = mount(Page)
  mounted.push(w)
  hooks.load.forEach((fn) => fn())
  return { hooks, w, notice }
}

/**
 * `getMyInfo` reads the server's own `code` and `data` from the response's `data`, hence the
 * nesting.
 */
const reply = (body: unknown) => ({ statusCode: 200, data: body, header: {} })

beforeEach(() => {
  // A record left by an earlier test would sign the next page in.
  localStorage.clear()
  request.mockReset()
})

afterEach(() => {
  // Pages go before the real timers return, so `stop` clears its timeouts on the fake clock that
  // issued them.
  mounted.splice(0).forEach((w) => w.unmount())
  vi.useRealTimers()
})

describe('notice header', () => {
  it('counts each notice and blinks 1000 ms after the first of two notices 600 ms apart', async () => {
    vi.useFakeTimers()
    localStorage.setItem('user_info', JSON.stringify({ nickname: 'Ann', unReadMsg: 0 }))
    const { w, notice } = page()
    const dot = () => w.find('[data-testid="notice-dot"]')
    expect(dot().exists()).toBe(false)

    emit('notice', { data: { type: 'notice' } })
    await nextTick()
    expect(notice.userinfo.value.unReadMsg).toBe(1)
    expect(dot().classes()).toContain('is-pulsing')

    vi.advanceTimersByTime(600)
    emit('notice', { data: { type: 'notice' } })
    expect(notice.userinfo.value.unReadMsg).toBe(2)

    // The clock now stands at 600 + 399 = 999 ms. One more millisecond fires the first notice's
    // timeout, which ends the blink although the second notice is only 400 ms old.
    vi.advanceTimersByTime(399)
    await nextTick()
    expect(notice.isNotice.value).toBe(true)
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(notice.isNotice.value).toBe(false)
    expect(dot().classes()).not.toContain('is-pulsing')
    // The second notice's own end changes nothing further; the dot stays for the unread count.
    vi.advanceTimersByTime(600)
    expect(notice.isNotice.value).toBe(false)
    expect(dot().exists()).toBe(true)
  })

  it.each([
    ['signed out: no count, the dot stays hidden', {}, undefined],
    ['a count sent as text is counted as a number', { nickname: 'Ann', unReadMsg: '4' }, 5],
  ])('%s', async (_c, stored, expected) => {
    localStorage.setItem('user_info', JSON.stringify(stored))
    const { w, notice } = page()
    emit('notice', { data: {} })
    await nextTick()
    // Without a count the record is left alone, so the value stays undefined. The text '4' is
    // converted before adding, giving 5 and not '41'.
    expect(notice.userinfo.value.unReadMsg).toBe(expected)
    expect(w.find('[data-testid="notice-dot"]').exists()).toBe(expected !== undefined)
  })

  it('takes the user of userInfoChange, a copy per page, and stops listening at unload', () => {
    vi.useFakeTimers()
    const a = page()
    const b = page()
    const info = { nickname: 'Ben', unReadMsg: 3 }
    emit('userInfoChange', { info })
    emit('notice', { data: {} })
    // Each page raises its own copy from 3 to 4. With one shared object both handlers would raise
    // it, and it would end at 5.
    expect(a.notice.userinfo.value.unReadMsg).toBe(4)
    expect(b.notice.userinfo.value.unReadMsg).toBe(4)
    expect(info.unReadMsg).toBe(3)

    emit('userInfoChange', { info: {} })
    // The record is replaced whole, not merged, so nothing of Ben remains after signing out.
    expect(a.notice.userinfo.value).toEqual({})

    const before = listenerCount('notice')
    a.hooks.unload.forEach((fn) => fn())
    expect(listenerCount('notice')).toBe(before - 1)
    emit('notice', { data: {} })
    expect(a.notice.userinfo.value).toEqual({})
    // Its pending blink ends are cancelled with it.
    a.notice.isNotice.value = true
    // The flag was raised by hand so that a timeout left from the first notice would show by
    // turning it false. Page b's timeouts do run here, but they only touch b's flag.
    vi.runAllTimers()
    expect(a.notice.isNotice.value).toBe(true)
  })

  it('copies the stored avatar at load when the page user has none', () => {
    localStorage.setItem('user_info', JSON.stringify({ nickname: 'Ann', img: '/a.png' }))
    const { w } = page()
    expect(w.find('img').attributes('src')).toBe('/a.png')
  })
})

describe('user refresh on the avatar tap', () => {
  it('opens the drawer at once and posts nothing while signed out', async () => {
    const { w, notice } = page()
    await w.find('[data-testid="header-avatar"]').trigger('click')
    expect(notice.drawerOpen.value).toBe(true)
    // The empty record has no nickname, so `getMyInfo` returns before it reaches the request.
    expect(request).not.toHaveBeenCalled()
  })

  it.each([
    ['code 100 takes and stores the reply', reply({ code: 100, data: { nickname: 'Ann', balance: 50 } }), { nickname: 'Ann', balance: 50 }, { nickname: 'Ann', balance: 50 }],
    ['another code falls back to the stored record', reply({ code: 0, data: null, msg: 'no' }), { nickname: 'Ann', balance: 5 }, { nickname: 'Ann', balance: 5 }],
    ['code 100 without a record falls back too', reply({ code: 100, data: 'x' }), { nickname: 'Ann', balance: 5 }, { nickname: 'Ann', balance: 5 }],
  ])('%s', async (_c, answer, user, stored) => {
    localStorage.setItem('user_info', JSON.stringify({ nickname: 'Ann', balance: 5 }))
    request.mockResolvedValue(answer)
    const { notice } = page()
    // Three different balances tell the sources apart: 50 comes from the reply, 5 from storage,
    // and 7 would mean the page's record was never replaced.
    notice.userinfo.value.balance = 7
    notice.openDrawer()
    expect(notice.drawerOpen.value).toBe(true)
    // `openDrawer` does not hand back the refresh promise, so the test polls. Storage is written
    // in the same step as the user, so it needs no wait of its own.
    await vi.waitFor(() => expect(notice.userinfo.value).toEqual(user))
    expect(request).toHaveBeenCalledWith('/getMyInfo')
    expect(JSON.parse(localStorage.getItem('user_info')!)).toEqual(stored)
  })

  it('keeps the user as shown when no answer comes', async () => {
    localStorage.setItem('user_info', JSON.stringify({ nickname: 'Ann', balance: 5 }))
    request.mockRejectedValue({ errMsg: 'request:fail' })
    const { notice } = page()
    notice.userinfo.value.balance = 7
    // The rejection is caught inside `getMyInfo`, so this await resolves. A balance of 5 would
    // mean the stored record had been read.
    await notice.getMyInfo()
    expect(notice.userinfo.value.balance).toBe(7)
  })
})
