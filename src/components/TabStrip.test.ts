/*
 * Mounts TabStrip with three day names and a default slot, then checks what it draws and emits.
 * The slot puts the chosen tab's text in square brackets, so one comparison of texts proves both
 * the order of the tabs and the flag handed to the slot.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import TabStrip from './TabStrip.vue'

const days = ['Mon', 'Tue', 'Wed']

/**
 * Props given by a case override these defaults; otherwise index 1, Tue, is chosen.
 */
function strip(props: Record<string, unknown> = {}) {
  return mount(TabStrip, {
    props: { items: days, chosen: 1, itemClass: 'day', ...props },
    slots: { default: ({ item, chosen }: { item: unknown; chosen: boolean }) => h('b', chosen ? `[${String(item)}]` : String(item)) },
  })
}

describe('TabStrip', () => {
  it('draws each tab in order in its owner\'s class and marks the chosen one only', () => {
    const w = strip({ chosenClass: 'is-chosen', itemTag: 'span' })
    const tabs = w.findAll('span.day')
    expect(tabs.map((t) => t.text())).toEqual(['Mon', '[Tue]', 'Wed'])
    expect(tabs.map((t) => t.classes('is-chosen'))).toEqual([false, true, false])
  })

  it.each([
    [true, ['tab', 'tab', 'tab'], ['false', 'true', 'false']],
    [false, [undefined, undefined, undefined], [undefined, undefined, undefined]],
  ])('with roles %s the tabs carry role %j and aria-selected %j', (roles, role, selected) => {
    const tabs = strip({ roles }).findAll('.day')
    // Without roles the attributes must be absent, which reads as undefined, not as the text
    // "false".
    expect(tabs.map((t) => t.attributes('role'))).toEqual(role)
    expect(tabs.map((t) => t.attributes('aria-selected'))).toEqual(selected)
  })

  it('reports every tap with the tab\'s index, the chosen tab\'s too, and adds each tab\'s own attributes', async () => {
    const w = strip({ itemAttrs: (d: string, i: number) => ({ 'data-day': d, class: { first: i === 0 } }) })
    const tabs = w.findAll('.day')
    await tabs[2].trigger('click')
    await tabs[1].trigger('click')
    // Index 1 is already chosen and is still emitted, so an owner has to expect repeats.
    expect(w.emitted('choose')?.map(([i]) => i)).toEqual([2, 1])
    expect(tabs.map((t) => t.attributes('data-day'))).toEqual(days)
    expect(tabs[0].classes()).toEqual(['day', 'first'])
  })
})
