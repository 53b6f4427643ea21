/*
 * Checks that tapping the arrow reaches listeners through the app-wide event bus; the listener is
 * removed again so that it does not outlive the test.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { off, on } from '@/runtime/events'
import ReturnOverlay from './ReturnOverlay.vue'

describe('return overlay', () => {
  it('a tap on the arrow emits returnClick with an empty list', async () => {
    const got: unknown[] = []
    const fn = (d: unknown) => got.push(d)
    on('returnClick', fn)
    const w = mount(ReturnOverlay)
    await w.find('[data-testid=return-arrow]').trigger('click')
    off('returnClick', fn)
    expect(got).toEqual([[]])
  })
})
