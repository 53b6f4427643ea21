// Unlocking a free plan: a rewarded advertisement (or none when the server configuration says so)
// opens the pick on this device for good; the unlocked plan ids are kept newest first in `AdvId`.
export type ViewAdvStep = 'login' | 'unlock' | 'advert' | 'dialog'

/** What a tap on the free button does. */
export function viewAdvStep(userInfo: unknown, config: unknown, remind: unknown): ViewAdvStep {
  if (!userInfo) return 'login'
  const cfg = config && typeof config === 'object' ? (config as Record<string, unknown>) : null
  if (cfg && 'freeTipsAdv' in cfg && Number(cfg.freeTipsAdv) === 0 && cfg.freeTipsAdv !== '' && cfg.freeTipsAdv !== null) return 'unlock'
  return remind === true ? 'advert' : 'dialog'
}

/** The stored list of unlocked plan ids; anything unreadable is an empty list. */
export function unlockedIds(stored: unknown): number[] {
  return Array.isArray(stored) ? stored.map(Number).filter((n) => Number.isSafeInteger(n)) : []
}

/** The list with the plan put first, or null when it holds the plan already (nothing to store). */
export function withUnlocked(stored: unknown, planId: number): number[] | null {
  const ids = unlockedIds(stored)
  return ids.includes(planId) ? null : [planId, ...ids]
}
