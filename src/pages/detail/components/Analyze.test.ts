/*
 * Checks that a vote answered after its page closed has no effect on navigation. The mocked
 * request stays pending until release is called, which lets the test unmount the page between the
 * click and the answer.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'

let release: (v: unknown) => void = () => {}
vi.mock('@/common/request', () => ({
  notSignedIn: (e: any) => Number(e?.code) === -1,
  $request: vi.fn(() => new Promise((r) => (release = r))),
}))
const openLoginOnce = vi.fn(async () => undefined)
vi.mock('@/runtime/navigation', () => ({ navigateTo: vi.fn(async () => undefined), openLoginOnce: () => openLoginOnce() }))

/**
 * Imported here rather than at the top, so the constants the mock factories refer to are set
 * before the component loads.
 */
const { default: Analyze } = await import('./Analyze.vue')

describe('the vote', () => {
  it('a -1 answer that arrives after the page closed opens no login page', async () => {
    const w = mount(Analyze, {
      props: { historyData: { five: [] }, futureData: { home: [], away: [] }, guessInfo: { isVoted: 0, win: 0, draw: 0, lose: 0 }, teamInfo: {}, matchId: 1001 },
    })
    await w.find('[data-testid=vote-win]').trigger('click')
    w.unmount()
    release({ statusCode: 200, header: {}, data: { code: -1, msg: '' } })
    // Lets the promise chain behind the answer run out; checked sooner, the expectation would pass
    // without proving anything.
    for (let i = 0; i < 4; i++) await Promise.resolve()
    await nextTick()
    expect(openLoginOnce).not.toHaveBeenCalled()
  })
})
