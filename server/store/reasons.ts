// The reason names of ledger movements. The areas that move coins and diamonds write them, and the
// earnings summary sums diamonds by them, so both sides take the names from this one table.
// The details of a movement (the day, the place, the order) belong in its `ref` and `key`.
export const REASON = {
  opening: 'opening',
  register: 'register',
  deposit: 'deposit',
  withdraw: 'withdraw',
  task: 'task',
  guessRank: 'guessRank',
  newsRank: 'newsRank',
  pointsRank: 'pointsRank',
  invite: 'invite',
  redBag: 'redBag',
  buyPlan: 'buyPlan',
  planSale: 'planSale',
  subscribe: 'subscribe',
} as const

export type Reason = (typeof REASON)[keyof typeof REASON]
