// The wallet: deposits (store purchases and gateway orders), deposit figures, diamond earnings,
// withdrawals, red envelopes, and feedback.
import { Body, Id, Int, Paging, Text, Type, Word, call } from './common'

export const MAX_DEPOSIT = 2000
// The feedback fields have no length limit in the app; these bounds only keep the store sane.
export const MAX_FEEDBACK = 5000
export const MAX_FEEDBACK_CONTACT = 500

export const Withdrawal = Type.Object({
  order_sn: Type.String(),
  status: Type.Integer(),
  type: Type.String(),
  money: Type.Number(),
  diamond: Type.Number(),
  create_time: Type.String(),
})

export const Earning = Type.Object({
  type: Type.String(),
  money: Type.Number(),
  create_time: Type.String(),
  home_team_name: Type.String(),
  away_team_name: Type.String(),
  price: Type.Union([Type.Number(), Type.Literal('')]),
  oddType: Type.String(),
  planId: Type.Integer(),
  uid: Type.Integer(),
})

/** A red envelope waiting for the user: 1 coins, 2 diamonds. */
export const RedBag = Type.Object({ id: Type.Integer(), money_type: Type.Integer(), money: Type.Number() })

export const walletCalls = {
  '/payOrder': call(
    Body({
      price: Int(1, MAX_DEPOSIT, 'amount'),
      payType: Text(20, 'payment method'),
      type: Word(['deposit'], 'order type'),
      payTypeId: Type.Optional(Text(40, 'payment channel')),
    }),
    Type.Object({ order_sn: Type.Optional(Type.String()), url: Type.Optional(Type.String()) }),
  ),
  '/gooPayCallBack': call(
    Body({ purchaseToken: Text(200, 'purchase token'), productId: Text(40, 'product'), OrderId: Text(64, 'order') }),
    Type.Object({ balance: Type.Number(), repeat: Type.Boolean() }),
  ),
  '/getUserData': call(
    Body({}),
    Type.Object({ totalDeposit: Type.Number(), depositTrack: Type.Record(Type.String(), Type.Integer()), totalBuyPlan: Type.Integer() }),
  ),
  '/getMyReward': call(
    Body({}),
    Type.Object({
      total: Type.Number(), yesterday: Type.Number(), plan: Type.Number(), pointsRank: Type.Number(), newsRank: Type.Number(), invite: Type.Number(),
    }),
  ),
  '/getExpertOrder': call(Body(Paging), Type.Object({ data: Type.Array(Earning), current_page: Type.Integer() })),
  '/withdraw': call(
    Body({ money: Type.Optional(Int(0, 999_999_999, 'amount')) }),
    Type.Object({ money: Type.Number(), order_sn: Type.String(), diamond: Type.Number() }),
  ),
  '/getWithdrawLog': call(Body(Paging), Type.Object({ data: Type.Array(Withdrawal), current_page: Type.Integer() })),
  '/feedback': call(
    Body({ question: Type.Optional(Text(MAX_FEEDBACK, 'question')), connection: Type.Optional(Text(MAX_FEEDBACK_CONTACT, 'contact')) }),
    Type.Null(),
  ),
  // An empty record when nothing waits.
  '/getWait': call(Body({}), Type.Object({ redBag: Type.Optional(Type.Array(RedBag)) })),
  '/getRedBag': call(
    Body({ redBagId: Id('red envelope'), type: Type.Optional(Word(['', 'coin', 'diamond'])) }),
    // `balance` is null for an empty envelope, which moves no balance.
    Type.Object({ id: Type.Integer(), money_type: Type.Integer(), money: Type.Number(), balance: Type.Union([Type.Number(), Type.Null()]) }),
  ),
  '/closeRedBag': call(Body({ redBagId: Id('red envelope') }), Type.Null()),
}
