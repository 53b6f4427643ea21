// The rewarded advertisement's outcome, one rule for every screen that offers one: 200 earns the
// reward; 1004, 1006 and 1007 are the plugin's quiet outcomes (closed early, not ready, shown
// again), except that the plan page unlocks on 1004 too; any other code is a failure whose
// message the user sees.
import { ironSource, type RewardedAdResult } from '@/runtime/plugins'
import { hideLoading, showLoading, showToast } from '@/runtime/ui'

export type RewardedOutcome = 'reward' | 'quiet' | 'failed'

const QUIET = new Set([1004, 1006, 1007])

export type { RewardedAdResult }
/** Where the advertisement is shown: the plan page counts 1004 as earned. */
export type RewardedPlace = 'plan' | 'task'

export function rewardedOutcome(res: RewardedAdResult | null | undefined, place: RewardedPlace = 'task'): RewardedOutcome {
  const code = Number(res?.code)
  if (code === 200 || (code === 1004 && place === 'plan')) return 'reward'
  return QUIET.has(code) ? 'quiet' : 'failed'
}

/**
 * Shows a rewarded advertisement under the waiting dialog; `onReward` runs for each reward the
 * plugin reports, and a failure's `msg` is toasted.
 */
export function watchRewardedAd(onReward: () => void, placementName = 'Default', place: RewardedPlace = 'task'): void {
  showLoading({ title: '' })
  if (!ironSource) {
    hideLoading()
    return
  }
  ironSource.showRewardedVideo({ placementName }, (res) => {
    hideLoading()
    const outcome = rewardedOutcome(res, place)
    if (outcome === 'reward') onReward()
    else if (outcome === 'failed') showToast({ title: String(res?.msg ?? ''), icon: 'none' })
  })
}
