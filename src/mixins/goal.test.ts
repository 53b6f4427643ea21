/*
 * Runs `useGoal` against the real event bus and a mocked navigation module. The handlers a
 * component registers in setup land in the lists `nav.target` points to, so a test plays the
 * runtime by firing show, hide and unload by hand. Notices then go out on the bus and are checked
 * in the component's `goal_obj` or in the text a GoalToast renders.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, type Component } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'

// Each mounted "page" gets its own show/hide/unload handlers, as the runtime keeps them per page.
type Hooks = { show: Array<() => void>; hide: Array<() => void>; unload: Array<() => void> }
/**
 * vi.mock factories are moved above the imports, so the state they use has to come from vi.hoisted
 * to exist in time.
 */
const nav = vi.hoisted(() => ({ target: null as null | Hooks, active: false }))
vi.mock('@/runtime/navigation', () => ({
  onShow: (fn: () => void) => nav.target!.show.push(fn),
  onHide: (fn: () => void) => nav.target!.hide.push(fn),
  onUnload: (fn: () => void) => nav.target!.unload.push(fn),
  // `active` is read once, when setup calls this, so a test sets `nav.active` before it mounts.
  usePage: () => ({ active: nav.active }),
  navigateTo: vi.fn(() => Promise.resolve()),
}))

import { emit, listenerCount } from '@/runtime/events'
import { useGoal, type GoalData } from './goal'
import GoalToast from '@/components/GoalToast.vue'

const fire = (hooks: Hooks, kind: keyof Hooks) => hooks[kind].forEach((fn) => fn())
const notice = (matchId: number) => ({ type: 'goal', matchId, leftTeam: { name_en: `L${matchId}` }, rightTeam: { name_en: `R${matchId}` }, goal: 'left', score: '1:0' })

const mounted: VueWrapper[] = []
/**
 * Returning the ref from setup puts it on the instance unwrapped, so tests read `vm.goal_obj`
 * without `.value`.
 */
const Holder = defineComponent({ setup: () => ({ ...useGoal() }), render: () => h('div') })
// A page with its goal stack bound to its own notice, as the tab frame builds it.
const GoalPage = defineComponent({
  setup() {
    const { goal_obj } = useGoal()
    return () => h(GoalToast, { goalData: goal_obj.value })
  },
})

/**
 * The new lists become the target before the mount because setup registers its handlers at once. A
 * later call moves the target on, while earlier pages keep their own lists.
 */
function page(component: Component = Holder) {
  const hooks: Hooks = { show: [], hide: [], unload: [] }
  nav.target = hooks
  const w = mount(component)
  mounted.push(w)
  return { hooks, w }
}

afterEach(() => {
  nav.active = false
  // Unmounting runs the mixin's `stop`, which takes off listeners a test left on the bus; splice
  // empties the list for the next test.
  mounted.splice(0).forEach((w) => w.unmount())
  vi.useRealTimers()
})

describe('goal mixin', () => {
  it('keeps goals only between show and hide', () => {
    const { hooks, w } = page()
    const goalObj = () => (w.vm as unknown as { goal_obj: GoalData }).goal_obj

    emit('goal', { data: notice(1) })
    expect(goalObj()).toEqual({})

    fire(hooks, 'show')
    emit('goal', { data: notice(2) })
    expect(goalObj().matchId).toBe(2)

    fire(hooks, 'hide')
    emit('goal', { data: notice(3) })
    expect(goalObj().matchId).toBe(2)

    // Not cleared on hide, and a goal missed while hidden is not delivered later.
    fire(hooks, 'show')
    expect(goalObj().matchId).toBe(2)
  })

  it('leaves no listener behind on unload, however often the page was shown', () => {
    const before = listenerCount('goal')
    const { hooks } = page()
    fire(hooks, 'show')
    fire(hooks, 'show')
    // The second show returns early at the `listening` flag, so a single unload is enough to get
    // back to the starting count.
    expect(listenerCount('goal')).toBe(before + 1)
    fire(hooks, 'unload')
    expect(listenerCount('goal')).toBe(before)
  })

  it('collects at once when placed on a page already in front', () => {
    // No show is fired here: the mounted hook finds the page active and starts listening by
    // itself.
    nav.active = true
    const { w } = page()
    emit('goal', { data: notice(6) })
    expect((w.vm as unknown as { goal_obj: GoalData }).goal_obj.matchId).toBe(6)
  })

  it('ignores an event without a notice', () => {
    const { hooks, w } = page()
    fire(hooks, 'show')
    emit('goal', { data: notice(4) })
    // Malformed payloads, past what the bus's types allow.
    emit('goal', undefined as never)
    emit('goal', { data: 'x' } as never)
    expect((w.vm as unknown as { goal_obj: GoalData }).goal_obj.matchId).toBe(4)
  })

  it('a goal shown on the page in front does not show on the page behind when going back', async () => {
    vi.useFakeTimers()
    const tab = page(GoalPage)
    fire(tab.hooks, 'show')
    // Another page opens on top.
    fire(tab.hooks, 'hide')
    const settings = page(GoalPage)
    fire(settings.hooks, 'show')

    emit('goal', { data: notice(5) })
    await nextTick()
    expect(settings.w.text()).toContain('L5')
    expect(tab.w.text()).not.toContain('L5')

    // The tab page starts listening again only after notice 5 has gone out, and the bus does not
    // repeat it, so its `goal_obj` is still empty.
    fire(settings.hooks, 'hide')
    fire(settings.hooks, 'unload')
    fire(tab.hooks, 'show')
    await nextTick()
    expect(tab.w.text()).not.toContain('L5')
  })
})
