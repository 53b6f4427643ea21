/*
 * Mounts PullToRefresh around Vant's PullRefresh and checks the hand-over in both directions.
 * Props and slots given by the owner must reach the inner pull, and events raised by the inner
 * pull must come back out through the wrapper.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import { PullRefresh } from 'vant'
import PullToRefresh from './PullToRefresh.vue'

describe('PullToRefresh', () => {
  it('hands the owner\'s texts, header height and hold to the pull, and leaves the others to the runtime\'s set', () => {
    const w = mount(PullToRefresh, { props: { modelValue: false, pullingText: 'Pull', successDuration: 600, headHeight: 80 } })
    const pull = w.findComponent(PullRefresh)
    expect([pull.props('pullingText'), pull.props('successDuration'), pull.props('headHeight')]).toEqual(['Pull', 600, 80])
    // `loosingText` was not given, so it has to arrive as undefined, not as an empty text.
    expect([pull.props('loosingText'), pull.props('disabled')]).toEqual([undefined, false])
  })

  it('draws the owner\'s own header while it refreshes, and reports the pull to the owner', async () => {
    const w = mount(PullToRefresh, {
      props: { modelValue: false },
      slots: { default: () => h('p', 'rows'), loading: () => h('i', { 'data-testid': 'spinner' }) },
    })
    const pull = w.findComponent(PullRefresh)
    pull.vm.$emit('update:modelValue', true)
    pull.vm.$emit('refresh')
    expect(w.emitted('update:modelValue')).toEqual([[true]])
    expect(w.emitted('refresh')).toHaveLength(1)
    // Emitting does not change the prop, so the test plays the owner and passes true back before
    // looking for the loading slot.
    await w.setProps({ modelValue: true })
    await nextTick()
    expect(w.find('[data-testid="spinner"]').exists()).toBe(true)
    expect(w.find('p').text()).toBe('rows')
  })
})
