/*
 * Checks the popup's panel height, its two kinds of tap and its blocking of finger scrolling. The
 * popup only asks to be closed: the tests play the caller, who owns the show prop and has to
 * change it before the sheet goes away.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { h, nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import minPopup from './minPopup.vue'

let w: VueWrapper
const panel = () => w.find('.min-popup')
const overlay = () => w.find('.van-overlay')

function sheet(props: Record<string, unknown>) {
  w = mount(minPopup, { props: { show: true, ...props }, slots: { default: () => h('p', { class: 'content' }, 'Share') } })
  return w
}

afterEach(() => w?.unmount())

describe('minPopup', () => {
  // A numeric text counts as a number, so '1300' gives 1300, while an empty or non-numeric one
  // falls back to 800 like a missing prop.
  it.each([
    [{}, 800],
    [{ heightSize: 355 }, 355],
    [{ heightSize: '1300' }, 1300],
    [{ heightSize: '' }, 800],
    [{ heightSize: 'tall' }, 800],
  ])('props %j give a %i rpx panel', (props, rpx) => {
    sheet(props)
    expect(panel().attributes('style')).toContain(`height: calc(${rpx} * var(--rpx))`)
    expect(panel().find('.content').text()).toBe('Share')
  })

  it('a tap on the dimmed layer asks the caller to close; a tap inside the panel does not', async () => {
    sheet({ heightSize: 355 })
    await panel().find('.content').trigger('click')
    expect(w.emitted('close')).toBeUndefined()
    await overlay().trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
    // The sheet stays until the caller sets show to false.
    expect(panel().isVisible()).toBe(true)
    await w.setProps({ show: false })
    await nextTick()
    expect(overlay().attributes('style')).toContain('display: none')
  })

  it('finger movement on the dimmed layer does not reach the page', async () => {
    sheet({})
    // The event must be cancelable, or preventDefault would have no effect and defaultPrevented
    // would stay false.
    const ev = new Event('touchmove', { cancelable: true, bubbles: true })
    overlay().element.dispatchEvent(ev)
    expect(ev.defaultPrevented).toBe(true)
  })

  it('the "height" variant is the 600rpx panel', () => {
    sheet({ size: 'height' })
    expect(panel().classes()).toContain('min-popup--height')
  })
})
