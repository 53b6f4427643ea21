import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * Keyed by short hook name; a later registration under the same name replaces the earlier one, so
 * this holds the callbacks of the page mounted last.
 */
const hooks = vi.hoisted(() => ({} as Record<string, (arg?: unknown) => unknown>))
vi.mock('@/runtime/navigation', () => {
  const hook = (name: string) => (fn: (arg?: unknown) => unknown) => void (hooks[name] = fn)
  return {
    onLoad: hook('load'), onReady: hook('ready'), onUnload: hook('unload'), onBackPress: hook('back'), onShow: hook('show'), onHide: hook('hide'),
    usePage: () => null, navigateBack: vi.fn(() => Promise.resolve()), navigateTo: vi.fn(() => Promise.resolve()), reLaunch: vi.fn(() => Promise.resolve()),
  }
})
vi.mock('@/runtime/ui', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }))
// Keeps the real module and replaces just the status bar call.
vi.mock('@/runtime/system', async (real) => ({ ...(await real<object>()), setStatusBarStyle: vi.fn() }))
vi.mock('@/runtime/app', () => ({ getApp: () => ({ globalData: {}, scoketInit: vi.fn() }) }))
vi.mock('@/common/request', () => ({ $request: vi.fn() }))

import { navigateBack, reLaunch } from '@/runtime/navigation'
import { hideLoading, showLoading, showToast } from '@/runtime/ui'
import { facebook, googleSignIn, line } from '@/runtime/plugins'
import { $request } from '@/common/request'
import { setLocale } from '@/messages'
import login from './login.vue'

beforeEach(() => {
  setLocale('en')
  localStorage.clear()
  vi.clearAllMocks()
  // The gesture window, the field trim and any delayed navigation run on timers, which the tests
  // move by hand.
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('sign-in page', () => {
  it('a sign-in that answers after the page closed keeps the session but leads nowhere from the page now in front', async () => {
    let answer: (v: unknown) => void = () => {}
    // `/register` stays pending until `answer` is called, so the page can be closed in between;
    // other paths resolve at once.
    vi.mocked($request).mockImplementation(((path: string) =>
      path === '/register' ? new Promise((r) => (answer = r)) : Promise.resolve({ data: { code: 100, data: {} } })) as never)
    const w = mount(login)
    hooks.load({})
    // The e-mail row is hidden until this tap is followed by one on the blank row within 3000 ms.
    await w.find('[data-testid=zanti]').trigger('click')
    await w.find('[data-testid=blank-row]').trigger('click')
    await w.find('[data-testid=email-row]').trigger('click')
    await w.find('[data-testid=email-input]').setValue('fan@example.com')
    await w.find('[data-testid=password-input]').setValue('secret')
    // Lets the 10 ms trim of both fields finish before the form is sent.
    vi.advanceTimersByTime(10)
    await w.find('[data-testid=login-btn]').trigger('click')
    // The order matters: the page unloads first and the successful answer arrives afterwards.
    hooks.unload()
    answer({ data: { code: 100, data: { uid: 7, token: 'tok-7', nickname: 'fan', isnew: 0 } } })
    await flushPromises()
    // Gives a delayed navigation time to show itself before its absence is checked.
    vi.advanceTimersByTime(100)
    expect(JSON.parse(localStorage.getItem('token') ?? 'null')).toBe('tok-7')
    expect(navigateBack).not.toHaveBeenCalled()
    expect(reLaunch).not.toHaveBeenCalled()
    w.unmount()
  })

  it.each([
    ['Google', 'google-row', () => vi.spyOn(googleSignIn!, 'signIn')],
    ['LINE', 'line-row', () => vi.spyOn(line!, 'login')],
    ['Facebook', 'facebook-row', () => vi.spyOn(facebook!, 'login')],
  ])('a %s plugin that rejects closes the waiting dialog with the failure toast, and a second tap starts again', async (_n, row, spy) => {
    vi.mocked($request).mockResolvedValue({ data: { code: 100, data: {} } } as never)
    // The spy is made here and not in the table, so each case replaces its own plugin call alone.
    const call = spy().mockRejectedValue(new Error('plugin gone'))
    const w = mount(login)
    hooks.load({})
    await w.find(`[data-testid=${row}]`).trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenLastCalledWith({ title: 'Something went wrong!', icon: 'none', duration: 2000 })
    // No waiting dialog is left open: any that was shown was closed again.
    const shown = vi.mocked(showLoading).mock.invocationCallOrder.at(-1) ?? 0
    // Call order numbers are shared by all mocks, so these two compare directly; 0 means the mock
    // was not called.
    const closed = vi.mocked(hideLoading).mock.invocationCallOrder.at(-1) ?? 0
    expect(shown === 0 || closed > shown).toBe(true)
    expect($request).not.toHaveBeenCalledWith('/login', expect.anything(), expect.anything())
    // A page still marked busy after the failure would ignore this tap, and the count below would
    // stay at 1.
    await w.find(`[data-testid=${row}]`).trigger('click')
    await flushPromises()
    expect(call).toHaveBeenCalledTimes(2)
    call.mockRestore()
    w.unmount()
  })
})
