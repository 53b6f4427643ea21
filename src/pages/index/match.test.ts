import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

/**
 * Hoisted because the `vi.mock` factories are lifted above the imports and need this object by
 * then.
 */
const env = vi.hoisted(() => ({
  load: [] as Array<(q: Record<string, string>) => void>,
  rows: [] as unknown[],
  bodies: [] as unknown[],
}))
vi.mock('@/runtime/navigation', () => ({
  onLoad: (fn: (q: Record<string, string>) => void) => void env.load.push(fn),
  onReady: () => {},
  onShow: () => {},
  onHide: () => {},
  onUnload: () => {},
  usePage: () => null,
  setNavigationBarTitle: vi.fn(),
  navigateTo: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/common/request', () => ({
  storedToken: () => '',
  $request: vi.fn(async (_path: string, _m: string, body: unknown) => {
    env.bodies.push(body)
    return { statusCode: 200, header: {}, data: { code: 100, data: { data: env.rows } } }
  }),
}))

import MatchPage from './match.vue'

/**
 * The id doubles as the day of the month, so ids 1 to 3 fall on three days and each gets its own
 * header.
 */
const row = (id: number, color: string) => ({
  id, match_time: `0${id}/03/2024 19:00`, competition_id: 9, season_id: 1, com_name: 'League', color,
  status_id: 1, score: '', home_team_name: 'A', away_team_name: 'B',
})

let w: VueWrapper | null = null
afterEach(() => {
  w?.unmount()
  w = null
  // A callback left here would run again for an unmounted page in a later test.
  env.load.length = 0
  env.bodies.length = 0
})

describe('one-competition list', () => {
  it('tints a league header only with a plain colour from the record', async () => {
    // One plain colour, one that drags a second CSS declaration along, and one empty.
    env.rows = [row(1, '#e33'), row(2, 'red;background:url(https://x.example/p.png)'), row(3, '')]
    w = mount(MatchPage, { global: { stubs: { GoalToast: true } } })
    env.load.forEach((fn) => fn({ name: 'League', beginDate: 'b', endDate: 'e', comIds: '9', status: 'null' }))
    await flushPromises()
    // Three days, three league headers; only the first carries a tint.
    expect(w.findAll('.lm-com')).toHaveLength(3)
    const tints = w.findAll('.lm-com__tint')
    expect(tints).toHaveLength(1)
    expect(tints[0].attributes('style')).toContain('#e33')
    // Searches the whole markup, so the address may not turn up outside the tint either.
    expect(w.html()).not.toContain('x.example')
  })
})
