/*
 * Checks outcomes for the default 'task' place, where 1004 stays quiet; a null result has NaN for
 * its code and counts as failed.
 */
import { describe, expect, it } from 'vitest'
import { rewardedOutcome } from './rewardedAd'

describe('the rewarded advertisement outcome', () => {
  it.each([
    [{ code: 200, msg: 'rewarded' }, 'reward'],
    [{ code: 1004, msg: '' }, 'quiet'],
    [{ code: 1006, msg: '' }, 'quiet'],
    [{ code: 1007, msg: '' }, 'quiet'],
    [{ code: 500, msg: 'no fill' }, 'failed'],
    [null, 'failed'],
  ])('%j is %s', (res, want) => {
    expect(rewardedOutcome(res)).toBe(want)
  })
})
