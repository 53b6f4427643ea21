/*
 * Runs the goal notice along its whole path: `emit('goal')` reaches the goal mixin, the test page
 * hands `goal_obj` to the toast, and the cards are read from the DOM. Fake timers move the clock.
 * A card is visible for 5000 ms after its arrival, then takes 300 ms to leave before it is
 * removed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'

/**
 * Vitest lifts `vi.mock` above the imports, so the array its factory fills has to come from
 * `vi.hoisted`.
 */
const nav = vi.hoisted(() => ({ show: [] as Array<() => void> }))
vi.mock('@/runtime/navigation', () => ({
  onShow: (fn: () => void) => nav.show.push(fn),
  onHide: () => undefined,
  onUnload: () => undefined,
  usePage: () => null,
  navigateTo: vi.fn(() => Promise.resolve()),
}))

import { emit } from '@/runtime/events'
import { navigateTo } from '@/runtime/navigation'
import { useGoal } from '@/mixins/goal'
import GoalToast from './GoalToast.vue'

// A page as the tab frame builds it: the goal mixin's notice bound to the stack.
const Page = defineComponent({
  setup() {
    const { goal_obj } = useGoal()
    return () => h(GoalToast, { goalData: goal_obj.value })
  },
})

const notice = (matchId: number, score = '1:0') => ({
  type: 'goal', matchId, goal: 'left', score,
  leftTeam: { name_th: '', name_en: `Home ${matchId}` },
  rightTeam: { name_th: '', name_en: `Away ${matchId}` },
})

let w: VueWrapper
const cards = () => w.findAll('.goal-card')
/**
 * A leaving card is still in the DOM but no longer visible. It drops out of `shown` at 5000 ms,
 * while `cards` counts it until 5300 ms.
 */
const shown = () => cards().filter((c) => c.isVisible()).map((c) => c.find('.goal-card__line').text())

async function goal(data: Record<string, unknown>) {
  emit('goal', { data })
  // Vue updates the DOM on the next tick; without this wait the checks would read the old cards.
  await nextTick()
}

async function advance(ms: number) {
  vi.advanceTimersByTime(ms)
  await nextTick()
}

beforeEach(() => {
  vi.useFakeTimers()
  // The list outlives a test, so it is emptied in place before the mount; otherwise callbacks of
  // an unmounted page would run again.
  nav.show.length = 0
  // `isVisible` needs the page attached to the document.
  w = mount(Page, { attachTo: document.body })
  // No real page is ever shown here, so the registered show callbacks are run by hand.
  nav.show.forEach((fn) => fn())
})

afterEach(() => {
  w.unmount()
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('goal toast stack', () => {
  it('gives each card its own 5.3 s from its own arrival, newest on top', async () => {
    await goal(notice(1))
    await advance(2000)
    await goal(notice(2))
    expect(shown()).toEqual(['Home 2', 'Home 1'])

    await advance(2999) // 4999 ms after the first
    expect(shown()).toEqual(['Home 2', 'Home 1'])
    await advance(1) // the first starts to leave
    expect(shown()).toEqual(['Home 2'])
    expect(cards()).toHaveLength(2)
    await advance(300) // 5300 ms: the first is gone, the second untouched
    expect(cards()).toHaveLength(1)
    expect(shown()).toEqual(['Home 2'])

    // The second card came at 2000 ms, so it starts to leave at 7000 ms and is gone at 7300 ms.
    await advance(1700) // 7000 ms: the second starts to leave
    expect(shown()).toEqual([])
    await advance(299)
    expect(cards()).toHaveLength(1)
    await advance(1) // 7300 ms
    expect(cards()).toHaveLength(0)
  })

  it('a third goal leaves the older cards as they were', async () => {
    await goal(notice(1, '1:0'))
    await goal(notice(2, '0:1'))
    await advance(1000)
    await goal(notice(3, '2:2'))
    // Each text is both sides' scores without the colon, newest card first: '2:2' reads '22'.
    expect(cards().map((c) => c.find('.goal-card__score').text())).toEqual(['22', '01', '10'])
    // The third card came at 1000 ms and still has 1000 ms to show.
    await advance(4000) // 5000 ms after the first two
    expect(shown()).toEqual(['Home 3'])
    await advance(300)
    expect(cards()).toHaveLength(1)
  })

  it('an empty notice removes every card at once', async () => {
    await goal(notice(1))
    await goal(notice(2))
    await goal({})
    expect(cards()).toHaveLength(0)
    // Timers of removed cards do not touch a card that arrives later.
    await goal(notice(3))
    await advance(4999)
    expect(shown()).toEqual(['Home 3'])
  })

  it('a tap on a card opens its match; the card stays until its time is over', async () => {
    await goal(notice(1))
    await goal(notice(7))
    // The newest card is on top, so index 1 is the older one, match 1.
    await cards()[1].trigger('click')
    expect(navigateTo).toHaveBeenCalledTimes(1)
    expect(vi.mocked(navigateTo).mock.calls[0][0]).toEqual({ url: '/pages/detail/detail?matchId=1' })
    expect(shown()).toEqual(['Home 7', 'Home 1'])
  })
})
