/*
 * Mounts the feedback page with navigation, system, toast and request modules replaced by mocks,
 * then drives it through its question field and submit button. Each test queues the server's
 * reply, taps, lets the promises settle and moves a fake clock to see whether and when the page
 * goes back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

// Vitest hoists these mock calls above the imports, so the page already receives the mocks when it
// loads.
vi.mock('@/runtime/navigation', () => ({
  onLoad: vi.fn(), onReady: vi.fn(), onUnload: vi.fn(), setNavigationBarTitle: vi.fn(), navigateBack: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/runtime/system', () => ({ setStatusBarStyle: vi.fn() }))
vi.mock('@/runtime/ui', () => ({ showToast: vi.fn() }))
vi.mock('@/common/request', () => ({ $request: vi.fn() }))

import { navigateBack } from '@/runtime/navigation'
import { showToast } from '@/runtime/ui'
import { $request } from '@/common/request'
import { setLocale } from '@/messages'
import feedback from './feedback.vue'

const reply = (code: number, msg: string) => ({ data: { code, msg, data: null } }) as never

beforeEach(() => {
  setLocale('en')
  // Clears recorded calls so the counts start at zero, but keeps implementations such as the
  // promise navigateBack returns.
  vi.clearAllMocks()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('feedback page', () => {
  it('a sent question goes back once 1500 ms later; taps after it send nothing more', async () => {
    vi.mocked($request).mockResolvedValue(reply(100, 'Thank you'))
    const w = mount(feedback)
    await w.find('[data-testid=question]').setValue('The scores are late')
    await w.find('[data-testid=submit]').trigger('click')
    await flushPromises()
    // This tap falls between the accepted reply and the return to the previous page, when a second
    // copy could otherwise be sent.
    await w.find('[data-testid=submit]').trigger('click')
    await flushPromises()
    expect($request).toHaveBeenCalledTimes(1)
    expect(showToast).toHaveBeenCalledWith({ title: 'Thank you', icon: 'success', duration: 1500 })
    vi.advanceTimersByTime(1499)
    expect(navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(navigateBack).toHaveBeenCalledTimes(1)
    w.unmount()
  })

  it('a refused question keeps the texts and can be sent again', async () => {
    // The replies are used up in order: the first tap is refused, the second accepted.
    vi.mocked($request).mockResolvedValueOnce(reply(0, 'Please describe your problem')).mockResolvedValueOnce(reply(100, 'Thank you'))
    const w = mount(feedback)
    await w.find('[data-testid=submit]').trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith({ title: 'Please describe your problem', icon: 'none', duration: 1500 })
    await w.find('[data-testid=submit]').trigger('click')
    await flushPromises()
    expect($request).toHaveBeenCalledTimes(2)
    vi.advanceTimersByTime(3000)
    // 3000 ms is twice the pause, so a return wrongly scheduled by the refusal would show up as a
    // second call.
    expect(navigateBack).toHaveBeenCalledTimes(1)
    w.unmount()
  })
})
