// The tips marketplace: the Tips tab's lists (plans by hit rate, by streak, free ones), the top
// tipsters and recommended matches, the plan page with its purchase, a tipster's plans, the
// buyer's figures and share reports.
import { defineApi, type ApiContext } from '../../registry'
import { ok, refuse, type Envelope } from '../../envelope'
import type { Params } from '../../body'
import { lanOf, matchRecord, paging, type Lan } from '../../matchView'
import { followedIds } from '../follow/store'
import type { ExpertRecord } from '../../data/experts'
import type { State } from '../../data/state'
import { planCreateTime } from '../../data/plans'
import {
  countView, getPlan, hasBought, listPlans, listPlansByTipster, type PlanRecord,
} from './store'
import { buyPlan } from './buy'

/**
 * The stored hitRate with a percent sign, so 63 gives "63%". It is a separate figure from
 * `hitInfo`'s rate, which is worked out from the recent results.
 */
const rate = (e: ExpertRecord) => `${e.hitRate}%`

/** The tipster's recent plans: hits among those counted, and their share. */
export function hitInfo(e: ExpertRecord): { match: number; total: number; rate: string } {
  // Only a 1 counts as a hit; other values add to the total alone. With `lastest` [1, 0, 1] the
  // answer is match 2, total 3, rate "67%".
  const match = e.lastest.filter((r) => r === 1).length
  const total = e.lastest.length
  // With no recent plans the division would be 0 by 0 and print "NaN%", so an empty list is
  // answered as "0%".
  return { match, total, rate: `${total ? Math.round((match * 100) / total) : 0}%` }
}

/** A match's fields as the plan rows carry them flat. */
function matchFlat(state: State, matchId: number, lan: Lan) {
  const row = state.matchIndex.get(matchId)
  // A plan can name a match the index does not hold. Empty strings keep the row's fields the same
  // as for a match that is found.
  if (!row) return { match_time: '', com_name: '', home_team_name: '', away_team_name: '', score: '' }
  const m = matchRecord(state, row, lan, new Set())
  return { match_time: m.match_time, com_name: m.com_name, home_team_name: m.home_team_name, away_team_name: m.away_team_name, score: m.score }
}

/**
 * Goes by the result alone and does not look at the match's status, so it needs no state;
 * `onSalePlans` applies the stricter test.
 */
function onSale(plans: readonly PlanRecord[], uid: number): number {
  return plans.filter((p) => p.uid === uid && p.result === 0).length
}

/** Plans still on sale: not settled, their match not started. */
function onSalePlans(state: State, plans: readonly PlanRecord[]): PlanRecord[] {
  // A plan whose match is not in the index yields undefined here, which is not 1, so it drops out
  // too. `filter` makes a new array, which lets callers sort the result in place.
  return plans.filter((p) => p.result === 0 && state.matchIndex.get(p.matchId)?.status_id === 1)
}

/** A tipster's plan row (match fields flat), as the profile and the plan page's Active Tips list it. */
export function planRow(state: State, p: PlanRecord, lan: Lan) {
  // `content`, `choice` and `odd` stay out of this row, because /getExpertPlan sends it without
  // asking whether the caller has bought the plan.
  return {
    id: p.id,
    uid: p.uid,
    matchId: p.matchId,
    title: p.title,
    description: p.description,
    ...matchFlat(state, p.matchId, lan),
    price: p.price,
    oddType: p.oddType,
    returnPay: p.returnPay,
    viewNum: p.viewNum,
    result: p.result,
    create_time: planCreateTime(p.createdAt),
  }
}

/**
 * `id` and `uid` are both the tipster's, so two plans by one tipster give two rows with the same
 * `id`; the plan's own id is `plan.id`. A tipster missing from the index gets blanks and zeros.
 * Like `planRow`, it carries no pick, since these lists go to anyone.
 */
function listing(state: State, p: PlanRecord, lan: Lan) {
  const e = state.expertIndex.get(p.uid)
  const m = matchFlat(state, p.matchId, lan)
  return {
    id: p.uid,
    uid: p.uid,
    img: e?.img ?? '',
    real_name: e?.nickname ?? '',
    isExpert: e?.isExpert ?? 0,
    longHit: e?.longHit ?? 0,
    hitInfo: e ? hitInfo(e) : { match: 0, total: 0, rate: '0%' },
    showHit: e ? rate(e) : '0%',
    lastest: e?.lastest ?? [],
    match_time: m.match_time,
    com_name: m.com_name,
    home_team_name: m.home_team_name,
    away_team_name: m.away_team_name,
    plan: {
      id: p.id, uid: p.uid, title: p.title, description: p.description, oddType: p.oddType, price: p.price,
      returnPay: p.returnPay, viewNum: p.viewNum, result: p.result,
    },
  }
}

/**
 * Pages count from 1: page 2 with limit 10 slices rows 10 to 19. `total` counts the rows before
 * slicing, and a page past the end gives empty data with the same total.
 */
function page<T>(rows: T[], params: Params, defaultLimit: number): { total: number; current_page: number; data: T[] } {
  const { page: n, limit } = paging(params, defaultLimit)
  return { total: rows.length, current_page: n, data: rows.slice((n - 1) * limit, n * limit) }
}

defineApi('/getRankSale', (ctx) => {
  const { params, state } = ctx
  // `free` wins over `type`: with free 1 the type is not looked at, and the rows keep the
  // newest-first order of `listPlans`.
  const free = params.free === 1
  const type = params.type
  if (!free && type === undefined) return refuse('type must be "rate" or "longHit", or free 1')
  const db = ctx.db
  let plans = onSalePlans(state, listPlans(db))
  const expert = (p: PlanRecord) => state.expertIndex.get(p.uid)
  // Both sorts put the higher figure first and, on a tie, the newer plan. A tipster missing from
  // the index counts as 0 and so sinks to the end.
  if (free) plans = plans.filter((p) => p.price === 0)
  else if (type === 'rate') plans.sort((a, b) => (expert(b)?.hitRate ?? 0) - (expert(a)?.hitRate ?? 0) || b.createdAt - a.createdAt)
  else plans.sort((a, b) => (expert(b)?.longHit ?? 0) - (expert(a)?.longHit ?? 0) || b.createdAt - a.createdAt)
  const lan = lanOf(params)
  // Paging comes before `listing`, so match and tipster lookups run just for the rows served,
  // while `total` still counts the whole filtered list.
  const p = page(plans, params, 10)
  return ok({ ...p, data: p.data.map((row) => listing(state, row, lan)) })
})

/**
 * One tipster's row in the top list. `plans` is passed in so that the caller reads the table once
 * for all rows, and `rank` is the caller's, counted from 1. A guest gets an empty follow set,
 * hence isLike 0.
 */
function rankRow(state: State, ctx: ApiContext, e: ExpertRecord, plans: readonly PlanRecord[], rank: number) {
  const liked = new Set(ctx.user ? followedIds(ctx.db, ctx.user.id, 'expert') : [])
  return {
    id: e.id,
    uid: e.id,
    img: e.img,
    real_name: e.nickname,
    nickname: e.nickname,
    isExpert: e.isExpert,
    rank,
    rate: rate(e),
    longHit: e.longHit,
    hitInfo: hitInfo(e),
    lastest: e.lastest,
    onSaleNum: onSale(plans, e.id),
    isLike: liked.has(e.id) ? 1 : 0,
    likeNums: e.likeNums,
    recommend_text: '',
  }
}

defineApi('/getExpertTopRankSeven', (ctx) => {
  const plans = listPlans(ctx.db)
  // The spread copies the list first, because `sort` reorders in place and `state.experts` is
  // shared by other handlers. Equal hit rates fall to the lower id, so the order is the same on
  // each call. Eight rows are kept.
  const top = [...ctx.state.experts].sort((a, b) => b.hitRate - a.hitRate || a.id - b.id).slice(0, 8)
  // The leader carries the grid's own line instead of the bare rate.
  return ok(top.map((e, i) => ({ ...rankRow(ctx.state, ctx, e, plans, i + 1), recommend_text: i === 0 ? `${e.hitRate}% 7D` : '' })))
})

// The day's points ranking of tipsters, as the ticker reads its top rows.
defineApi('/getPointsList', (ctx) => {
  const { params, state } = ctx
  // The order follows the remainder of the likes by 997, not the likes themselves: 1000 likes
  // count as 3 and rank below 500 likes. Ties go to the lower id.
  const ranked = [...state.experts].sort((a, b) => b.likeNums % 997 - a.likeNums % 997 || a.id - b.id)
  // Points come from the position alone: the first row has 1000, the second 963, the third 926.
  // They are set before paging, so page 2 carries on from page 1.
  const rows = ranked.map((e, i) => ({
    id: e.id, real_name: e.nickname, img: e.img, isExpert: e.isExpert, rank: i + 1, points: 1000 - i * 37, longHit: e.longHit,
  }))
  // The bare array goes out here, without the total and page number that the other paged lists
  // send.
  return ok(page(rows, params, 10).data)
})

defineApi('/expertMatchList', (ctx) => {
  const { params, state } = ctx
  const num = params.num ?? 20
  const lan = lanOf(params)
  // Plans on sale per match: three open plans on one match make its planNum 3. A match with none
  // never enters the map and so is not listed.
  const counts = new Map<number, number>()
  for (const p of onSalePlans(state, listPlans(ctx.db))) counts.set(p.matchId, (counts.get(p.matchId) ?? 0) + 1)
  // The match with the most plans comes first, and on a tie the earlier kickoff. The filter on
  // `row` backs up the non-null assertion above it, so a match without a record cannot reach the
  // sort.
  const rows = [...counts.entries()]
    .map(([id, planNum]) => ({ row: state.matchIndex.get(id)!, planNum }))
    .filter((x) => x.row)
    .sort((a, b) => b.planNum - a.planNum || a.row.kickoff - b.row.kickoff)
    .slice(0, num)
  return ok(rows.map(({ row, planNum }) => ({ ...matchRecord(state, row, lan, new Set()), planNum })))
})

/** Viewers of a plan, as many as its count up to twelve; made from the plan so they stay put. */
function viewers(p: PlanRecord): Array<{ id: number; img: string }> {
  // A viewNum of 3 gives three entries, 40 gives twelve. For plan 501 the ids start 8531, 8538:
  // 501 * 31 is 15531, its remainder by 4000 is 3531, and 5000 is added. Ids stay within 5000 to
  // 8999, and a growing count appends entries without changing the earlier ones.
  return Array.from({ length: Math.min(12, p.viewNum) }, (_, i) => ({ id: 5000 + ((p.id * 31 + i * 7) % 4000), img: '' }))
}

defineApi('/getExpertPlanDetail', (ctx): Envelope => {
  const { params, state, user } = ctx
  const id = params.id
  const db = ctx.db
  // Counted before the plan is read, so the `viewNum` sent back includes this view. The owner's
  // views and repeated ones count as well; an unknown id updates no row and is refused just below.
  countView(db, id)
  const p = getPlan(db, id)
  if (!p) return refuse('No such plan')
  const lan = lanOf(params)
  // `user!` holds because the endpoint is declared with auth: true; the same goes for the uses
  // below.
  const isMine = user!.id === p.uid ? 1 : 0
  const isBuy = hasBought(db, user!.id, p.id) ? 1 : 0
  // The pick, its comment and its odds go only to those entitled to them.
  const open = isBuy === 1 || isMine === 1 || p.price === 0
  const e = state.expertIndex.get(p.uid)
  const row = state.matchIndex.get(p.matchId)
  const m = row ? matchRecord(state, row, lan, new Set()) : null
  const liked = new Set(followedIds(db, user!.id, 'expert'))
  // While the plan is locked, the pick's fields are absent altogether rather than null, so clients
  // can test for their presence. An open plan with no stored odds lacks just `odd`.
  return ok({
    id: p.id,
    uid: p.uid,
    matchId: p.matchId,
    title: p.title,
    description: p.description,
    ...(open ? { content: p.content, choice: p.choice, ...(p.odd ? { odd: p.odd } : {}) } : {}),
    create_time: planCreateTime(p.createdAt),
    price: p.price,
    oddType: p.oddType,
    planMode: p.planMode,
    plateDes: p.plateDes,
    returnPay: p.returnPay,
    isBuy,
    isMine,
    result: p.result,
    viewNum: p.viewNum,
    viewUser: viewers(p),
    expert: {
      id: p.uid,
      img: e?.img ?? '',
      nickname: e?.nickname ?? '',
      isExpert: e?.isExpert ?? 0,
      likeNum: e?.likeNums ?? 0,
      planNum: listPlansByTipster(db, p.uid).length,
      isLike: liked.has(p.uid) ? 1 : 0,
    },
    match: m
      ? {
          id: m.id, com_name: m.com_name, match_time: m.match_time, score: m.score, status_id: m.status_id,
          home_team_name: m.home_team_name, home_team_logo: m.home_team_logo, away_team_name: m.away_team_name, away_team_logo: m.away_team_logo,
        }
      : {},
    hitInfo: e ? hitInfo(e) : { match: 0, total: 0, rate: '0%' },
  })
}, { auth: true })

// Only the id is passed on. The price is read from the stored plan, so an amount sent with the
// request has no effect on the charge. `buyPlan` takes `user` as present, which auth: true
// provides.
defineApi('/buyPlan', (ctx) => {
  return buyPlan(ctx, ctx.params.id)
}, { auth: true, idempotent: true })

// A tipster's plans, newest first: `isFree` 1 only free ones, 0 only paid ones.
defineApi('/getExpertPlan', (ctx) => {
  const { params, state } = ctx
  let plans = listPlansByTipster(ctx.db, params.uid)
  // With `isFree` left out neither branch runs, and free and paid plans stay together.
  if (params.isFree === 1) plans = plans.filter((p) => p.price === 0)
  else if (params.isFree === 0) plans = plans.filter((p) => p.price > 0)
  const lan = lanOf(params)
  const p = page(plans, params, 15)
  return ok({ ...p, data: p.data.map((row) => planRow(state, row, lan)) })
})

/** What a share report may name, by `type`: each answers whether the id exists. */
export const shareTypes = new Map<string, (ctx: ApiContext, id: number) => boolean>([
  ['plan', (ctx, id) => getPlan(ctx.db, id) !== null],
])

defineApi('/share', (ctx) => {
  const { type, id } = ctx.params
  // Looked up on each request, so a type added to the exported map later is found too. An unknown
  // type and an unknown id get the same refusal.
  const exists = shareTypes.get(type)
  if (!exists || !exists(ctx, id)) return refuse(`No such ${type}`)
  return ok({ type, id })
})

