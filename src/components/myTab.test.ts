/*
 * Checks the tab row and the arithmetic of its sliding bar. The component emits a tapped index but
 * keeps no choice of its own, so the highlight moves only when the test, as owner, sets initIndex.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import myTab from './myTab.vue'
import { spanBetween } from './tabBar'

const tabs = [{ label: 'All' }, { label: 'Top' }, { label: 'Main' }]
let w: VueWrapper
const items = () => w.findAll('.my-tab__item')
/**
 * Collects the index of each highlighted tab, so comparing with [0] also proves that no second one
 * is lit.
 */
const active = () => items().flatMap((t, i) => (t.classes('is-active') ? [i] : []))

afterEach(() => w?.unmount())

describe('myTab', () => {
  it('draws the labels in order and highlights initIndex', () => {
    w = mount(myTab, { props: { modelData: tabs, initIndex: 0, isCustomActvie: true } })
    expect(items().map((t) => t.text())).toEqual(['All', 'Top', 'Main'])
    expect(active()).toEqual([0])
    expect(items()[0].classes()).toContain('is-custom')
  })

  it('a tap emits change with the index; the highlight follows the owner', async () => {
    w = mount(myTab, { props: { modelData: tabs, initIndex: 0 } })
    await items()[1].trigger('click')
    expect(w.emitted('change')).toEqual([[1]])
    expect(active()).toEqual([0])
    await w.setProps({ initIndex: 1 })
    expect(active()).toEqual([1])
  })

  it('a tap on the highlighted tab changes nothing visible', async () => {
    w = mount(myTab, { props: { modelData: tabs, initIndex: 2 } })
    await items()[2].trigger('click')
    expect(w.emitted('change')).toEqual([[2]])
    expect(active()).toEqual([2])
  })
})

describe('the sliding bar', () => {
  it('moves by the fraction of the way, never past the target', () => {
    // A quarter of the way: left is 0 + 100 * 0.25 = 25 and width is 40 + 20 * 0.25 = 45. Below,
    // the fraction 3 is cut to 1.
    expect(spanBetween({ left: 0, width: 40 }, { left: 100, width: 60 }, 0.25)).toEqual({ left: 25, width: 45 })
    expect(spanBetween({ left: 0, width: 40 }, { left: 100, width: 60 }, 3)).toEqual({ left: 100, width: 60 })
  })
})
