// The tips marketplace: the plan lists, the top tipsters, a plan with its purchase, a tipster's
// plans and profile, subscriptions, orders, notices, share reports, and posting a plan or an
// application to become a tipster.
import { Body, Code, DateText, Id, Int, Paging, Text, Type, Word, call } from './common'
import { PlannedMatch } from './matches'
import { NewsRecord } from './community'

// The plan's three texts have no length limit in the app; these bounds keep lists light.
export const MAX_PLAN_TITLE = 1000
export const MAX_PLAN_DESCRIPTION = 5000
export const MAX_PLAN_CONTENT = 20000
export const MAX_APPLICATION_FIELD = 100

const MARKETS = ['asia', 'eu', 'bs', 'cr'] as const

/** A tipster's plan as the lists carry it, the match's fields flat. */
export const PlanRow = Type.Object({
  id: Type.Integer(),
  uid: Type.Integer(),
  matchId: Type.Integer(),
  title: Type.String(),
  description: Type.String(),
  match_time: Type.String(),
  com_name: Type.String(),
  home_team_name: Type.String(),
  away_team_name: Type.String(),
  score: Type.String(),
  price: Type.Number(),
  oddType: Type.String(),
  returnPay: Type.Integer(),
  viewNum: Type.Integer(),
  result: Type.Integer(),
  create_time: Type.String(),
})

const HitInfo = Type.Object({ match: Type.Integer(), total: Type.Integer(), rate: Type.String() })

export const PlanDetail = Type.Object({
  id: Type.Integer(),
  uid: Type.Integer(),
  matchId: Type.Integer(),
  title: Type.String(),
  description: Type.String(),
  // The pick, its analysis and odds go only to those entitled to them.
  content: Type.Optional(Type.String()),
  choice: Type.Optional(Type.Integer()),
  odd: Type.Optional(Type.Record(Type.String(), Type.Unknown())),
  create_time: Type.String(),
  price: Type.Number(),
  oddType: Type.String(),
  planMode: Type.Integer(),
  plateDes: Type.String(),
  returnPay: Type.Integer(),
  isBuy: Type.Integer(),
  isMine: Type.Integer(),
  result: Type.Integer(),
  viewNum: Type.Integer(),
  viewUser: Type.Array(Type.Object({ id: Type.Integer(), img: Type.String() })),
  expert: Type.Object({
    id: Type.Integer(), img: Type.String(), nickname: Type.String(), isExpert: Type.Integer(), likeNum: Type.Integer(), planNum: Type.Integer(), isLike: Type.Integer(),
  }),
  match: Type.Partial(Type.Object({
    id: Type.Integer(), com_name: Type.String(), match_time: Type.String(), score: Type.String(), status_id: Type.Integer(),
    home_team_name: Type.String(), home_team_logo: Type.String(), away_team_name: Type.String(), away_team_logo: Type.String(),
  })),
  hitInfo: HitInfo,
})

/** A tipster's (or any user's) profile page: the person, the settled results and the hit rates. */
export const TipsterProfile = Type.Object({
  userinfo: Type.Object({
    id: Type.Integer(),
    nickname: Type.String(),
    img: Type.String(),
    headimg: Type.String(),
    description: Type.String(),
    isExpert: Type.Integer(),
    likeNums: Type.Integer(),
    planNum: Type.Integer(),
    isLike: Type.Integer(),
    hasSubscribe: Type.Integer(),
  }),
  /** The settled plans, newest first: 1 a hit, 0 a miss. */
  list: Type.Array(Type.Integer()),
  total: Type.Integer(),
  m7: Type.Integer(),
  sevenRate: Type.String(),
  rate: Type.String(),
})

const ListedPlan = Type.Object({
  id: Type.Integer(),
  uid: Type.Integer(),
  img: Type.String(),
  real_name: Type.String(),
  isExpert: Type.Integer(),
  longHit: Type.Integer(),
  hitInfo: HitInfo,
  showHit: Type.String(),
  lastest: Type.Array(Type.Integer()),
  match_time: Type.String(),
  com_name: Type.String(),
  home_team_name: Type.String(),
  away_team_name: Type.String(),
  plan: Type.Object({
    id: Type.Integer(), uid: Type.Integer(), title: Type.String(), description: Type.String(), oddType: Type.String(), price: Type.Number(),
    returnPay: Type.Integer(), viewNum: Type.Integer(), result: Type.Integer(),
  }),
})

/** A tipster of the top grid: the person, the hit rates and how many plans are on sale. */
export const TopTipster = Type.Object({
  id: Type.Integer(),
  uid: Type.Integer(),
  img: Type.String(),
  real_name: Type.String(),
  nickname: Type.String(),
  isExpert: Type.Integer(),
  rank: Type.Integer(),
  rate: Type.String(),
  longHit: Type.Integer(),
  hitInfo: HitInfo,
  lastest: Type.Array(Type.Integer()),
  onSaleNum: Type.Integer(),
  isLike: Type.Integer(),
  likeNums: Type.Integer(),
  /** The grid's own line for the leader; empty for the others. */
  recommend_text: Type.String(),
})

/** A row of the day's points ranking of tipsters. */
export const PointsRow = Type.Object({
  id: Type.Integer(), real_name: Type.String(), img: Type.String(), isExpert: Type.Integer(), rank: Type.Integer(), points: Type.Integer(), longHit: Type.Integer(),
})

/** A tipster who sells subscriptions. */
export const SellingTipster = Type.Object({
  id: Type.Integer(), img: Type.String(), nickname: Type.String(), isExpert: Type.Integer(), longHit: Type.Integer(), hitInfo: HitInfo,
})

/** A bought plan as the orders page lists it. */
export const OrderRow = Type.Object({
  planId: Type.Integer(),
  expertId: Type.Integer(),
  expertName: Type.String(),
  home_team_name: Type.String(),
  away_team_name: Type.String(),
  price: Type.Number(),
  oddType: Type.String(),
  result: Type.Integer(),
})

/** A subscription bought: 1 running, 2 run out. */
export const SubscriptionRow = Type.Object({
  img: Type.String(),
  nickname: Type.String(),
  description: Type.String(),
  status: Type.Integer(),
  money: Type.Number(),
  create_time: Type.String(),
  expireTime: Type.String(),
})

/** A notice: 1 a system one, 0 what others did with the user's comments (`notice_type` says what). */
export const NoticeRecord = Type.Object({
  id: Type.Integer(),
  type: Type.Integer(),
  notice_type: Type.Integer(),
  title: Type.String(),
  content: Type.String(),
  create_time: Type.String(),
  is_read: Type.Integer(),
  related_id: Type.Integer(),
  comment_id: Type.Integer(),
  notice: Type.Integer(),
})

const Price = Type.String()
/** The odds a plan is posted at: the Asian handicap's two sides (under `aisa`), or the three prices of the others. */
export const PlanOdds = Type.Union([
  Type.Object({ id: Type.Integer(), aisa: Type.Object({ left: Type.Object({ plate: Price, odd: Price }), right: Type.Object({ plate: Price, odd: Price }) }) }),
  Type.Object({ id: Type.Integer(), left: Price, plate: Price, right: Price }),
])

const paged = <T extends Parameters<typeof Type.Array>[0]>(row: T) =>
  Type.Object({ total: Type.Integer(), current_page: Type.Integer(), data: Type.Array(row) })

export const tipsCalls = {
  '/getRankSale': call(Body({ ...Paging, free: Type.Optional(Int(0, 1, 'free')), type: Type.Optional(Word(['rate', 'longHit'], 'list')) }), paged(ListedPlan)),
  '/getExpertTopRankSeven': call(Body({}), Type.Array(TopTipster)),
  '/getPointsList': call(Body(Paging), Type.Array(PointsRow)),
  '/expertMatchList': call(Body({ num: Type.Optional(Int(1, 200)) }), Type.Array(PlannedMatch)),
  '/getExpertPlanDetail': call(Body({ id: Id('plan') }), PlanDetail),
  '/buyPlan': call(Body({ id: Id('plan') }), Type.Object({ id: Type.Integer(), balance: Type.Number() })),
  '/getExpertPlan': call(Body({ uid: Id('tipster'), ...Paging, isFree: Type.Optional(Int(0, 1, 'free')) }), paged(PlanRow)),
  '/share': call(Body({ type: Word(['plan', 'news']), id: Id('record') }), Type.Object({ type: Type.String(), id: Type.Integer() })),
  '/getExpertInfoV2': call(Body({ id: Id('user'), uid: Type.Optional(Id('user')) }), TipsterProfile),
  '/getExpertNews': call(Body({ uid: Id('user'), ...Paging }), paged(NewsRecord)),
  // The lengths on sale only; `hasSub` rides beside `data` in the envelope.
  '/getSubscribePrice': call(
    Body({ expertId: Id('tipster') }),
    Type.Partial(Type.Object({ day1: Type.Object({ coin: Type.Number() }), day2: Type.Object({ coin: Type.Number() }), day3: Type.Object({ coin: Type.Number() }) })),
  ),
  '/subscribe': call(Body({ expertId: Id('tipster'), type: Word(['day1', 'day2', 'day3'], 'subscription') }), Type.Object({ expireTime: Type.String(), balance: Type.Number() })),
  '/getSubExpertList': call(Body(Paging), paged(SellingTipster)),
  '/getMyOrder': call(Body(Paging), paged(OrderRow)),
  '/getSubscribe': call(Body({ limit: Type.Optional(Int(1, 200, 'limit')) }), Type.Object({ data: Type.Array(SubscriptionRow) })),
  // 1 system notices, 0 the others.
  '/getMyNotice': call(Body({ type: Type.Optional(Code([0, 1], 'notice list')), notice_type: Type.Optional(Int(0, 1000, 'notice kind')), ...Paging }), paged(NoticeRecord)),
  '/setRead': call(Body({}), Type.Null()),
  '/getMyNoticeDetail': call(Body({ id: Id('notice') }), NoticeRecord),
  '/getPlanMatchs': call(
    Body({ beginDate: DateText('date'), cid: Type.Optional(Type.Array(Id('competition'), { maxItems: 1000, title: 'competitions' })), ...Paging }),
    Type.Object({ data: Type.Object({ data: Type.Array(PlannedMatch), total: Type.Integer() }) }),
  ),
  '/getOddByMatch': call(Body({ type: Word(MARKETS, 'market'), matchId: Id('match') }), Type.Array(PlanOdds, { maxItems: 1 })),
  '/pubPlan': call(
    Body({
      matchId: Id('match'),
      type: Word(MARKETS, 'market'),
      choice: Code([1, 2, 3], 'choice'),
      oddId: Int(0, Number.MAX_SAFE_INTEGER, 'odds'),
      price: Int(0, 999_999_999, 'price'),
      planMode: Type.Optional(Code([1, 2], 'plan mode')),
      title: Type.Optional(Text(MAX_PLAN_TITLE, 'title')),
      description: Type.Optional(Text(MAX_PLAN_DESCRIPTION, 'description')),
      content: Type.Optional(Text(MAX_PLAN_CONTENT, 'analysis')),
    }),
    Type.Object({ id: Type.Integer() }),
  ),
  '/certReal': call(
    Body(Object.fromEntries(
      (['name', 'cert', 'nickname', 'mobile', 'bankName', 'bankAccount', 'certImg', 'line'] as const).map((f) => [f, Type.Optional(Text(MAX_APPLICATION_FIELD, f))]),
    ) as Record<'name' | 'cert' | 'nickname' | 'mobile' | 'bankName' | 'bankAccount' | 'certImg' | 'line', ReturnType<typeof Type.Optional<ReturnType<typeof Text>>>>),
    Type.Null(),
  ),
}
