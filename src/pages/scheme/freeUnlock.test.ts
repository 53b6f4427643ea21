/*
 * Checks what a tap on the free button leads to and how an advertisement's answer codes change the
 * stored plan ids. The mocked runtime replays scripted answers synchronously and logs its loading
 * and toast calls, so order can be asserted without a device.
 */
import { describe, expect, it, vi } from 'vitest'
import { viewAdvStep, withUnlocked } from './freeUnlock'

/**
 * The mocks read this log and the script only when called, so hoisting vi.mock above them does no
 * harm.
 */
const calls: string[] = []
let script: Array<{ code: number; msg?: string }> = []
// The spread comes after the default, so an answer without a message gets an empty one.
vi.mock('@/runtime/plugins', () => ({
  ironSource: { showRewardedVideo: (_o: unknown, cb: (r: { code: number; msg: string }) => void) => script.forEach((r) => cb({ msg: '', ...r })) },
}))
vi.mock('@/runtime/ui', () => ({
  showLoading: () => calls.push('show'),
  hideLoading: () => calls.push('hide'),
  showToast: (o: { title: string }) => calls.push(`toast:${o.title}`),
}))
const { rewardedOutcome, watchRewardedAd } = await import('@/common/rewardedAd')

describe('a tap on the free button', () => {
  // The user is checked first, so login wins even with ads off. A configuration of '' is no object
  // and falls through to the reminder flag.
  it.each([
    ['no cached user', '', { freeTipsAdv: 0 }, true, 'login'],
    ['ads switched off', { id: 1 }, { freeTipsAdv: 0 }, false, 'unlock'],
    ['ads switched off, as text', { id: 1 }, { freeTipsAdv: '0' }, false, 'unlock'],
    ['no configuration yet', { id: 1 }, '', false, 'dialog'],
    ['configuration without the switch', { id: 1 }, { other: 1 }, true, 'advert'],
    ['no reminder wanted', { id: 1 }, { freeTipsAdv: 1 }, true, 'advert'],
    ['reminder unticked', { id: 1 }, { freeTipsAdv: 1 }, false, 'dialog'],
  ])('%s: %s', (_n, user, config, remind, step) => {
    expect(viewAdvStep(user, config, remind)).toBe(step)
  })
})

describe('the rewarded advertisement on the plan page', () => {
  // Stands in for the page: a null from withUnlocked leaves the list alone. The list is returned
  // as a getter because the variable is reassigned.
  function run(answers: Array<{ code: number; msg?: string }>) {
    calls.length = 0
    script = answers
    let stored: unknown = [3]
    const unlock = vi.fn(() => {
      const next = withUnlocked(stored, 9)
      if (next) stored = next
    })
    watchRewardedAd(unlock, 'Default', 'plan')
    return { unlock, stored: () => stored }
  }

  // Both codes count as a reward here, so unlock runs twice; the second time [9, 3] already holds
  // 9 and nothing is stored.
  it('unlocks on 200 then 1004, the plan id stored first and once', () => {
    const { unlock, stored } = run([{ code: 200 }, { code: 1004 }])
    expect(unlock).toHaveBeenCalledTimes(2)
    expect(stored()).toEqual([9, 3])
    expect(calls.filter((c) => c.startsWith('toast'))).toEqual([])
    expect(calls.filter((c) => c === 'hide')).toHaveLength(2)
  })

  it.each([[1006], [1007]])('closes the waiting dialog on %i and stays locked, silently', (code) => {
    const { unlock } = run([{ code, msg: 'x' }])
    expect(unlock).not.toHaveBeenCalled()
    expect(calls).toEqual(['show', 'hide'])
  })

  it("shows any other code's message", () => {
    const { unlock } = run([{ code: 500, msg: 'No fill' }])
    expect(calls).toEqual(['show', 'hide', 'toast:No fill'])
    expect(unlock).not.toHaveBeenCalled()
  })

  it('reads 1004 as a reward on the plan page only', () => {
    expect([rewardedOutcome({ code: 1004, msg: '' }, 'plan'), rewardedOutcome({ code: 1004, msg: '' })]).toEqual(['reward', 'quiet'])
  })
})
