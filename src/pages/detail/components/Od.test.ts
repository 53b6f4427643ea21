/*
 * Checks when the odds tab asks for data, by recording the path and parameters of its requests.
 * The component loads when its click counter rises or the match status changes, and each load
 * makes two requests. Fake timers keep its blink from running by itself and let the test count
 * what is left after unmounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import en from '@/messages/en'

const requests: Array<{ path: string; params: any }> = []
vi.mock('@/common/request', () => ({
  $request: vi.fn(async (path: string, _m: string, params: any) => {
    requests.push({ path, params })
    return { statusCode: 200, header: {}, data: { code: 100, msg: '', data: path === '/getOd' ? [] : { bookmaker: [], data: [] } } }
  }),
}))

const { default: Od } = await import('./Od.vue')

const flush = async () => {
  // Promises still settle under fake timers, so a few awaited turns carry the mocked replies
  // through without moving the clock.
  for (let i = 0; i < 4; i++) await Promise.resolve()
  await nextTick()
}

beforeEach(() => {
  vi.useFakeTimers()
  // Emptied in place, because the mock keeps pushing to this same array.
  requests.length = 0
})
afterEach(() => vi.useRealTimers())

describe('the odds tab', () => {
  it('loads nothing until the counter rises, reloads on a status change only, and leaves no timer behind', async () => {
    const match = { id: 1001, status_id: 1, home_team_name: 'A', away_team_name: 'B' }
    const w = mount(Od, { props: { match, tData: en.detail.odWords, clickNum: 0, intelData: [] } })
    await flush()
    expect(requests).toEqual([])
    await w.setProps({ clickNum: 1 })
    await flush()
    expect(requests.map((r) => [r.path, r.params.type])).toEqual([['/getOd', 'asia'], ['/getFullPlate', 'asia']])
    // A new record of the same status (the 10 s refresh) loads nothing; kick-off does.
    await w.setProps({ match: { ...match } })
    await flush()
    expect(requests).toHaveLength(2)
    await w.setProps({ match: { ...match, status_id: 2 } })
    await flush()
    // The status change from 1 to 2 adds one more pair of requests: 2 + 2 = 4.
    expect(requests).toHaveLength(4)
    // The blink is the tab's one timer, and it goes with the tab.
    const during = vi.getTimerCount()
    w.unmount()
    // Compared with the count just before, so timers that are not the tab's own do not upset the
    // check.
    expect(vi.getTimerCount()).toBe(during - 1)
  })

  it('drawn after an arrival at its tab, loads that arrival\'s market once', async () => {
    const match = { id: 1001, status_id: 2, home_team_name: 'A', away_team_name: 'B' }
    // The counter is already 1 at mount, so no rise will follow and the load has to come from
    // mounting itself.
    mount(Od, { props: { match, tData: en.detail.odWords, clickNum: 1, intelData: [] } })
    await flush()
    expect(requests.map((r) => [r.path, r.params.type])).toEqual([['/getOd', 'asia'], ['/getFullPlate', 'asia']])
  })
})
