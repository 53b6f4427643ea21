import { describe, expect, it, vi } from 'vitest'
import { showRewardedAd, viewAdvStep, withUnlocked } from './freeUnlock'
import type { RewardedAdResult } from '@/common/rewardedAd'
import { adOutcome } from '@/common/rewardedAd'

describe('a tap on the free button', () => {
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

describe('the rewarded advertisement', () => {
  function run(answers: Array<Partial<RewardedAdResult>>) {
    let stored: unknown = [3]
    const deps = {
      showAd: (cb: (r: RewardedAdResult) => void) => answers.forEach((a) => cb(a as RewardedAdResult)),
      showWaiting: vi.fn(),
      hideWaiting: vi.fn(),
      unlock: vi.fn(() => {
        const next = withUnlocked(stored, 9)
        if (next) stored = next
      }),
      toast: vi.fn(),
    }
    showRewardedAd(deps)
    return { deps, stored: () => stored }
  }

  it('unlocks once on 200 then 1004, the plan id stored first and once', () => {
    const { deps, stored } = run([{ code: 200 }, { code: 1004 }])
    expect(deps.unlock).toHaveBeenCalledTimes(2)
    expect(stored()).toEqual([9, 3])
    expect(deps.toast).not.toHaveBeenCalled()
    expect(deps.hideWaiting).toHaveBeenCalledTimes(2)
  })

  it.each([[1006], [1007]])('closes the waiting dialog on %i and stays locked, silently', (code) => {
    const { deps } = run([{ code, msg: 'x' }])
    expect(deps.unlock).not.toHaveBeenCalled()
    expect(deps.toast).not.toHaveBeenCalled()
    expect(deps.hideWaiting).toHaveBeenCalledOnce()
  })

  it('shows any other code\'s message', () => {
    const { deps } = run([{ code: 500, msg: 'No fill' }])
    expect(deps.toast).toHaveBeenCalledWith('No fill')
    expect(deps.unlock).not.toHaveBeenCalled()
  })

  it('reads 1004 as a reward on the plan page only', () => {
    expect([adOutcome({ code: 1004 }, 'plan'), adOutcome({ code: 1004 }, 'task')]).toEqual(['reward', 'nothing'])
  })
})
