import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { ref } from 'vue'
import { subWindow } from '@/runtime/ui'
import LiveView from './LiveView.vue'

const fakePage = (kind: number) => ({
  isLive: ref(kind), liveUrl: ref('http://x/clip.webm'), animateUrl: ref('http://x/a.html'), statusBarHeight: ref(0),
  alive: () => true, back: () => {},
})

afterEach(() => {
  vi.useRealTimers()
  subWindow('return').hide()
})

describe('the live view', () => {
  it('floats the return overlay over the animation 1500 ms after it opens, not when closed first', () => {
    vi.useFakeTimers()
    const open = mount(LiveView, { props: { page: fakePage(2) as never } })
    vi.advanceTimersByTime(1499)
    expect(subWindow('return').visible).toBe(false)
    vi.advanceTimersByTime(1)
    expect(subWindow('return').visible).toBe(true)
    open.unmount()
    // Hidden by hand so that the second half starts from a hidden overlay, whatever the unmount
    // did.
    subWindow('return').hide()

    const closed = mount(LiveView, { props: { page: fakePage(2) as never } })
    vi.advanceTimersByTime(500)
    closed.unmount()
    vi.advanceTimersByTime(5000)
    expect(subWindow('return').visible).toBe(false)
    // Zero timers shows the pending one was cancelled on close, not merely ignored when it fired.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('sandboxes the animation: scripts, not the app\'s origin', () => {
    const w = mount(LiveView, { props: { page: fakePage(2) as never } })
    expect(w.get('iframe').attributes('sandbox')).toBe('allow-scripts')
    w.unmount()
  })
})
