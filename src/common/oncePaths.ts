// The calls that move money or create something. The HTTP client sends each of them with an
// `Idempotency-Key`, and the backend counts each key once. Only a type import, so the backend's
// tests can hold its own list against this one.
import type { ApiPath } from '@contract/index'

export const ONCE_PATHS: ReadonlySet<ApiPath> = new Set<ApiPath>([
  '/withdraw', '/payOrder', '/buyPlan', '/subscribe', '/pubPlan', '/pubNews', '/addNewsComment', '/addComment',
  '/pushChatLog', '/certReal', '/feedback',
  // claims
  '/sign', '/getCoin', '/getNewsRankReward', '/getPointsRankReward', '/getDailyGuessReward', '/guessMatch', '/lottery',
  '/getRedBag', '/closeRedBag',
])
