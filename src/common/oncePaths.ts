// The calls that move money or create something. The HTTP client sends each of them with an
// `Idempotency-Key`, and the backend counts each key once. Kept free of imports so the backend's
// tests can hold its own list against this one.
export const ONCE_PATHS: ReadonlySet<string> = new Set([
  '/withdraw', '/payOrder', '/buyPlan', '/subscribe', '/pubPlan', '/pubNews', '/addNewsComment', '/addComment',
  '/pushChatLog', '/certReal', '/feedback',
  // claims
  '/sign', '/getCoin', '/getNewsRankReward', '/getPointsRankReward', '/getDailyGuessReward', '/guessMatch', '/lottery',
  '/getRedBag', '/closeRedBag',
])
