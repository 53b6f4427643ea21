// Tipster profiles with their articles and subscriptions, the list of tipsters who sell them, the
// buyer's orders and subscriptions, and the user's notices with their read marks.
import { defineApi, type ApiContext } from '../../registry'
import { ok, refuse } from '../../envelope'
import { lanOf, paging } from '../../matchView'
import { localName } from '../../data/clubs'
import type { State } from '../../data/state'
import type { ExpertRecord } from '../../data/experts'
import { SUBSCRIPTION_DAYS, type SubscriptionType } from '../../data/tipsters'
import { thaiDateTime } from '../../data/thaiClock'
import { getUser } from '../../store/users'
import { followedIds } from '../follow/store'
import { listPlansByTipster, purchasesOf } from '../tips/store'
import { expiryOf, markAllRead, readNoticeIds, subscribe, subscriptionsOf } from './store'
import { hitInfo } from '../tips/routes'

/**
 * True once the profile lists at least one price. A missing profile and an empty price list both
 * give false.
 */
function sells(state: State, id: number): boolean {
  return Object.keys(state.profiles.get(id)?.prices ?? {}).length > 0
}

/** The person a profile shows: a tipster, or any user of the store. */
function person(ctx: ApiContext, id: number): { expert: ExpertRecord | null; nickname: string; img: string; isExpert: number } | null {
  // The tipster index is asked first, so for an id in both places the tipster's name and picture
  // win. An ordinary user comes back with `expert` null, which the profile then shows as no likes
  // and 0% rates.
  const expert = ctx.state.expertIndex.get(id) ?? null
  if (expert) return { expert, nickname: expert.nickname, img: expert.img, isExpert: expert.isExpert }
  const user = getUser(ctx.db, id)
  return user ? { expert: null, nickname: user.nickname, img: user.img, isExpert: user.isExpert } : null
}

defineApi('/getExpertInfoV2', (ctx) => {
  // `uid` wins when both are sent; `id` is used only when it is missing.
  const id = ctx.params.uid ?? ctx.params.id
  const who = person(ctx, id)
  if (!who) return refuse('No such user')
  const e = who.expert
  const plans = listPlansByTipster(ctx.db, id)
  // A result of 0 means not settled yet. For results 0, 1 and 2 the `list` below is [1, 0], since
  // only a 1 is a hit, while `total` still counts all three.
  const settled = plans.filter((p) => p.result !== 0)
  // A rolling seven days back from this moment, in milliseconds, not a calendar week. It feeds
  // `m7`, which counts plans by creation time, settled or not.
  const week = Date.now() - 7 * 86400e3
  // A guest follows nobody, so the set is empty and isLike is 0.
  const liked = new Set(ctx.user ? followedIds(ctx.db, ctx.user.id, 'expert') : [])
  return ok({
    userinfo: {
      id,
      nickname: who.nickname,
      img: who.img,
      headimg: '',
      description: ctx.state.profiles.get(id)?.description ?? '',
      isExpert: who.isExpert,
      likeNums: e?.likeNums ?? 0,
      planNum: plans.length,
      isLike: liked.has(id) ? 1 : 0,
      hasSubscribe: sells(ctx.state, id) ? 1 : 0,
    },
    list: settled.map((p) => (p.result === 1 ? 1 : 0)),
    total: plans.length,
    m7: plans.filter((p) => p.createdAt >= week).length,
    sevenRate: e ? `${e.hitRate}%` : '0%',
    rate: e ? hitInfo(e).rate : '0%',
  })
})

defineApi('/getExpertNews', (ctx) => {
  const uid = ctx.params.uid
  const { page, limit } = paging(ctx.params, 15)
  // Filtered before slicing, so `total` counts this author's articles alone. They keep the order
  // they have in `state.news`.
  const rows = ctx.state.news.filter((a) => a.uid === uid)
  return ok({
    total: rows.length,
    current_page: page,
    data: rows.slice((page - 1) * limit, page * limit),
  })
})

defineApi('/getSubscribePrice', (ctx) => {
  const id = ctx.params.expertId
  // A tipster with no profile gives an empty object, not a refusal, so the caller sees simply that
  // nothing is for sale.
  const prices = ctx.state.profiles.get(id)?.prices ?? {}
  // Wraps each price in an object: { day1: 300 } becomes { day1: { coin: 300 } }.
  const data = Object.fromEntries(Object.entries(prices).map(([type, coin]) => [type, { coin }]))
  // For a guest the test stops at `ctx.user`, so the store is not asked and the flag is 0. It is
  // sent through `extra`, apart from `data`, whose keys are all subscription types.
  const hasSub = ctx.user && expiryOf(ctx.db, ctx.user.id, id) > Date.now() ? 1 : 0
  return ok(data, { extra: { hasSub } })
})

/** YYYY-MM-DD HH:mm on the Thai clock. */
const minutes = (ms: number) => thaiDateTime(ms).slice(0, 16)

/**
 * `Object.hasOwn` looks at own keys only, so an inherited name such as "toString" does not pass as
 * a type, as it would with `in`.
 */
const isType = (v: string): v is SubscriptionType => Object.hasOwn(SUBSCRIPTION_DAYS, v)

defineApi('/subscribe', (ctx) => {
  const { expertId: id, type } = ctx.params
  // Comes first because it narrows `type`, which the price lookup below uses as a key.
  if (!isType(type)) return refuse('type must be day1, day2 or day3')
  if (!ctx.state.expertIndex.has(id)) return refuse('No such tipster')
  if (id === ctx.user!.id) return refuse('You cannot subscribe to yourself')
  // The price is taken from the tipster's profile and never from the request. A missing profile, a
  // length not offered and a price of 0 all end in the refusal below.
  const price = ctx.state.profiles.get(id)?.prices[type]
  if (!price) return refuse('This tipster sells no subscription of that length')
  const r = subscribe(ctx.db, ctx.user!.id, id, type, price)
  return r.ok ? ok({ expireTime: thaiDateTime(r.expireAt), balance: r.balance }) : refuse(r.msg)
}, { auth: true, idempotent: true })

defineApi('/getSubExpertList', (ctx) => {
  const { page, limit } = paging(ctx.params, 15)
  // Filtering before the slice makes `total` the number of sellers, not of tipsters, and keeps the
  // pages full.
  const rows = ctx.state.experts.filter((e) => sells(ctx.state, e.id))
  return ok({
    total: rows.length,
    current_page: page,
    data: rows.slice((page - 1) * limit, page * limit).map((e) => ({
      id: e.id, img: e.img, nickname: e.nickname, isExpert: e.isExpert, longHit: e.longHit, hitInfo: hitInfo(e),
    })),
  })
})

defineApi('/getMyOrder', (ctx) => {
  // Pages count from 0, as the orders page asks them; `current_page` echoes the page served.
  const page = ctx.params.page ?? 0
  // Only the limit is taken from `paging`, because the page here starts at 0: page 1 with limit 15
  // serves rows 15 to 29.
  const { limit } = paging(ctx.params, 15)
  const rows = purchasesOf(ctx.db, ctx.user!.id)
  const { state } = ctx
  const lan = lanOf(ctx.params)
  return ok({
    total: rows.length,
    current_page: page,
    data: rows.slice(page * limit, (page + 1) * limit).map(({ plan, price }) => {
      // The match may be missing from the index; `m` is then undefined and both club names come
      // out empty. The order is still listed, as its price and result come from the purchase and
      // the plan.
      const m = state.matchIndex.get(plan.matchId)
      // The club's name in the caller's language, or an empty string when the match or the club is
      // unknown.
      const club = (cid: number | undefined) => {
        const c = cid === undefined ? undefined : state.clubIndex.get(cid)
        return c ? localName(lan, c.name_th, c.name_en) : ''
      }
      return {
        planId: plan.id, expertId: plan.uid, expertName: state.expertIndex.get(plan.uid)?.nickname ?? '',
        home_team_name: club(m?.home_team_id), away_team_name: club(m?.away_team_id), price, oddType: plan.oddType, result: plan.result,
      }
    }),
  })
}, { auth: true })

defineApi('/getSubscribe', (ctx) => {
  // There is no paging here, just a limit: 15 when none is sent and at most 200, so asking for
  // 1000 reads 200.
  const limit = ctx.params.limit ?? 15
  // Taken once, so all rows are judged against the same moment. A subscription that expires
  // exactly now already counts as over, with status 2.
  const now = Date.now()
  return ok({
    data: subscriptionsOf(ctx.db, ctx.user!.id, Math.min(limit, 200)).map((s) => {
      const e = ctx.state.expertIndex.get(s.expertId)
      return {
        img: e?.img ?? '', nickname: e?.nickname ?? '', description: ctx.state.profiles.get(s.expertId)?.description ?? '',
        status: s.expireAt > now ? 1 : 2, money: s.money, create_time: minutes(s.createdAt), expireTime: minutes(s.expireAt),
      }
    }),
  })
}, { auth: true })

/**
 * The notices themselves live in the state and the read marks in the store; they are joined here
 * by id. The filter by user is what keeps one user's notices from another, so the three endpoints
 * below all go through this method.
 */
function noticesOf(ctx: ApiContext) {
  const read = readNoticeIds(ctx.db, ctx.user!.id)
  return ctx.state.notices.filter((n) => n.userId === ctx.user!.id).map((n) => ({ n, read: read.has(n.id) }))
}

function noticeRecord({ n, read }: { n: ReturnType<typeof noticesOf>[number]['n']; read: boolean }) {
  return {
    id: n.id, type: n.type, notice_type: n.notice_type, title: n.title, content: n.content, create_time: thaiDateTime(n.at),
    is_read: read ? 1 : 0, related_id: n.related_id, comment_id: n.comment_id, notice: n.notice,
  }
}

defineApi('/getMyNotice', (ctx) => {
  // The type falls back to 1, while a missing `notice_type` means no filter on it. The sort,
  // newest first, works on the new array from `noticesOf` and leaves `state.notices` in its order.
  const type = ctx.params.type ?? 1
  const kind = ctx.params.notice_type
  const { page, limit } = paging(ctx.params, 40)
  const rows = noticesOf(ctx)
    .filter(({ n }) => n.type === type && (kind === undefined || n.notice_type === kind))
    .sort((a, b) => b.n.at - a.n.at)
  return ok({ total: rows.length, current_page: page, data: rows.slice((page - 1) * limit, page * limit).map(noticeRecord) })
}, { auth: true })

defineApi('/setRead', (ctx) => {
  // Marks all of the user's notices, whatever their type, and not just the page or type last
  // listed.
  markAllRead(ctx.db, ctx.user!.id, noticesOf(ctx).map(({ n }) => n.id))
  return ok(null)
}, { auth: true })

defineApi('/getMyNoticeDetail', (ctx) => {
  // Searches the user's own notices only, so the id of somebody else's notice is answered like one
  // that does not exist. Opening a notice here does not mark it as read.
  const found = noticesOf(ctx).find(({ n }) => n.id === ctx.params.id)
  return found ? ok(noticeRecord(found)) : refuse('No such notice')
}, { auth: true })
