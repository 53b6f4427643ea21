// A rewarded advertisement's result code as its callers read it: 200 earns the reward, 1004
// earns it on the plan page only, 1006 and 1007 change nothing, any other code shows its `msg`.
import type { RewardedAdResult } from '@/runtime/plugins'

export type { RewardedAdResult }
export type AdOutcome = 'reward' | 'nothing' | 'message'

export function adOutcome(res: Partial<RewardedAdResult> | null | undefined, where: 'plan' | 'task'): AdOutcome {
  const code = Number(res?.code)
  if (code === 200 || (code === 1004 && where === 'plan')) return 'reward'
  if (code === 1004 || code === 1006 || code === 1007) return 'nothing'
  return 'message'
}
