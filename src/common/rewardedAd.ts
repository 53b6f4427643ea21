// The rewarded advertisement's outcome, one rule for every screen that offers one: 200 earns the
// reward; 1004, 1006 and 1007 are the plugin's quiet outcomes (closed early, not ready, shown
// again); any other code is a failure whose message the user sees.
import { ironSource, type RewardedAdResult } from '@/runtime/plugins'
import { hideLoading, showLoading, showToast } from '@/runtime/ui'

export type RewardedOutcome = 'reward' | 'quiet' | 'failed'

const QUIET = new Set([1004, 1006, 1007])

export function rewardedOutcome(res: RewardedAdResult | null | undefined): RewardedOutcome {
  const code = Number(res?.code)
  if (code === 200) return 'reward'
  return QUIET.has(code) ? 'quiet' : 'failed'
}

/**
 * Shows a rewarded advertisement under the waiting dialog; `onReward` runs for each 200 the
 * plugin reports, and a failure's `msg` is toasted.
 */
export function watchRewardedAd(onReward: () => void, placementName = 'Default'): void {
  showLoading({ title: '' })
  if (!ironSource) {
    hideLoading()
    return
  }
  ironSource.showRewardedVideo({ placementName }, (res) => {
    hideLoading()
    const outcome = rewardedOutcome(res)
    if (outcome === 'reward') onReward()
    else if (outcome === 'failed') showToast({ title: String(res?.msg ?? ''), icon: 'none' })
  })
}
