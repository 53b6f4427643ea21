// Rewards: the daily sign-in and missions, the rule texts, the popularity and points awards, the
// invitation team and income, and the tipster rankings. Claims go through the area store, once each.
import { defineApi, type ApiContext } from '../../registry'
import { ok, refuse } from '../../envelope'
import { intParam, textParam } from '../../body'
import { lanOf, say, type Lan } from '../../matchView'
import { followedIds } from '../follow/store'
import { balanceOf, type Currency } from '../../store/ledger'
import { REASON } from '../../store/reasons'
import {
  ClaimFailed, claimOnce, claimed, claimedOn, markMissionDone, missionDone, rewardDays, signIn, signInOn, type Mission,
} from './store'
import { renderSVG } from 'uqr'


/** A whole amount, or a whole amount drawn from a "low,high" range. */
export function amountOf(v: unknown, draw: () => number = Math.random): number {
  // Null and undefined become an empty text, which `Number` turns into 0, so a missing amount ends
  // up as 0.
  const parts = String(v ?? '').split(',').map((p) => Number(p.trim()))
  if (parts.length === 2 && parts.every(Number.isFinite)) {
    // A range written backwards is turned round, so "20,10" draws like "10,20".
    const [lo, hi] = parts[0] <= parts[1] ? parts : [parts[1], parts[0]]
    // The + 1 makes both ends reachable. For "10,20", a draw of 0 gives 10, 0.5 gives floor(10 +
    // 5.5) = 15, and values just under 1 give 20.
    return Math.floor(lo + draw() * (hi - lo + 1))
  }
  // Anything that is not a clean pair falls back to its first part: "10,x" gives 10, "7.9" gives
  // 7, and "x" gives 0.
  return Number.isFinite(parts[0]) ? Math.floor(parts[0]) : 0
}

/** The sign-in pays diamonds on the 7th day and a gift of coins on the 4th. */
const signMoneyType = (keep: number) => (keep === 7 ? 'diamond' : keep === 4 ? 'gift' : 'coin')
/**
 * A day 4 gift is only a look for the bubble; the ledger books it as coins. Only day 7 pays in
 * another currency.
 */
const signCurrency = (keep: number): Currency => (keep === 7 ? 'diamond' : 'coin')
/**
 * Turns a streak into an index of the mission table: 0 and 1 both give 0, 2 gives 1, 7 gives 6.
 * The upper bound keeps the index within seven entries.
 */
const missionIndex = (keep: number) => (keep - 1 > 0 ? Math.min(keep - 1, 6) : 0)

/**
 * Links a mission's name, which is stored in the tables and claim keys, to the field of the
 * mission entry holding its amount. The two differ for `commentV2`, which reads `comment`.
 */
const MISSIONS: Record<Mission, { field: 'adv' | 'comment' | 'buyPlan' }> = {
  adv: { field: 'adv' }, commentV2: { field: 'comment' }, buyPlan: { field: 'buyPlan' },
}
/**
 * Looks at own members only, so an inherited name such as "toString" is not taken for a mission.
 */
const isMission = (t: string): t is Mission => Object.hasOwn(MISSIONS, t)

/**
 * Gives null when the claim was paid and a refusal otherwise, so callers can write `refused ??
 * ok(...)`. The claim comes in as a function so that its exceptions are caught here.
 */
function claimReply(lan: Lan, run: () => ReturnType<typeof claimOnce>) {
  try {
    const r = run()
    if (r.ok) return null
    return refuse(say(lan, 'This reward was already collected', 'รับรางวัลนี้ไปแล้ว'))
  } catch (e) {
    // `claimOnce` throws this inside its transaction when the ledger turns the movement down. The
    // claim row is rolled back with it, so the reward can still be collected later. Other errors
    // are passed on.
    if (e instanceof ClaimFailed) return refuse(e.message)
    throw e
  }
}

// ---- daily sign-in and missions ----

function signInfo({ db, state, user }: ApiContext) {
  const uid = user!.id
  const { today, yesterday } = rewardDays()
  const todayKeep = signInOn(db, uid, today)
  // Today's streak if signed in, else yesterday's, else 0: missing a whole day breaks the streak.
  const keepDays = todayKeep ?? signInOn(db, uid, yesterday) ?? 0
  const isSign = todayKeep === null ? 0 : 1
  // The bubble of today's sign-in, until its coins are collected.
  const signDay = isSign ? keepDays : (keepDays % 7) + 1
  const bubble = claimed(db, `task:${uid}:sign:${today}`)
    ? []
    : [{ type: 'sign', money: state.missionV2[signDay - 1]?.sign ?? 0, money_type: signMoneyType(signDay), show: 0 }]
  // Sums claims by the day they were collected. Awards for an earlier ranking are booked under the
  // day of collection, so they count in today's totals too.
  const got = claimedOn(db, uid, today)
  // Tells whether a mission's reward was collected, which is separate from whether the mission was
  // done: `isGet...` fields come from claims, while `advTimes`, `commentNumV2` and `buyPlanNum`
  // come from the missions table.
  const flag = (m: Mission) => (claimed(db, `task:${uid}:${m}:${today}`) ? 1 : 0)
  return {
    isSign,
    keepDays,
    totalCoin: balanceOf(db, uid, 'coin'),
    todayCoin: got.coin,
    todayDiamond: got.diamond,
    diamond: balanceOf(db, uid, 'diamond'),
    advTimes: missionDone(db, uid, 'adv', today) ? 1 : 0,
    isGetWatchAdv: flag('adv'),
    isGetCommentV2: flag('commentV2'),
    isGetBuyPlan: flag('buyPlan'),
    commentNumV2: missionDone(db, uid, 'commentV2', today) ? 1 : 0,
    buyPlanNum: missionDone(db, uid, 'buyPlan', today) ? 1 : 0,
    bubble,
    reward: { withdrawlThreshold: state.withdrawlThreshold, missionV2: state.missionV2 },
  }
}

defineApi('/getSignInfo', (ctx) => ok(signInfo(ctx)), { auth: true })

defineApi('/sign', ({ db, state, user, params }) => {
  const lan = lanOf(params)
  const { today, yesterday } = rewardDays()
  // Records the day and the new streak but moves no money; the payment waits for `/getCoin` with
  // type `sign`.
  const keep = signIn(db, user!.id, today, yesterday)
  if (keep === null) return refuse(say(lan, 'You have already signed in today', 'วันนี้คุณเช็คอินแล้ว'))
  return ok({ money: amountOf(state.missionV2[keep - 1]?.sign), keepDays: keep }, {}, say(lan, 'Signed in', 'เช็คอินสำเร็จ'))
}, { auth: true, idempotent: true })

defineApi('/getCoin', ({ db, state, user, params }) => {
  const lan = lanOf(params)
  const uid = user!.id
  const type = textParam(params, 'type')
  const { today } = rewardDays()
  const keep = signInOn(db, uid, today)
  let claim
  if (type === 'sign') {
    if (keep === null) return refuse(say(lan, 'Sign in first', 'กรุณาเช็คอินก่อน'))
    claim = { currency: signCurrency(keep), amount: amountOf(state.missionV2[keep - 1]?.sign) }
  } else if (isMission(type)) {
    if (!missionDone(db, uid, type, today)) return refuse(say(lan, 'Finish this task first', 'กรุณาทำภารกิจนี้ให้เสร็จก่อน'))
    // Mission pay follows the streak even if the user has not signed in today: yesterday's streak
    // stands in, then 0. With 2 days kept the second entry applies; with none, the first.
    const entry = state.missionV2[missionIndex(keep ?? signInOn(db, uid, rewardDays().yesterday) ?? 0)]
    claim = { currency: 'coin' as Currency, amount: amountOf(entry?.[MISSIONS[type].field]) }
  } else {
    return refuse(say(lan, 'There is no such reward to collect', 'ไม่มีรางวัลนี้ให้รับ'))
  }
  // One key per user, reward and Thai day. `signInfo` builds the same text to look up what was
  // collected, so both must change together. By now `type` is known to be `sign` or a mission.
  const key = `task:${uid}:${type}:${today}`
  const refused = claimReply(lan, () => claimOnce(db, { key, userId: uid, kind: `task:${type}`, day: today, reason: REASON.task, ...claim }))
  return refused ?? ok({ money: claim.amount, money_type: claim.currency }, {}, say(lan, 'Collected', 'รับรางวัลแล้ว'))
}, { auth: true, idempotent: true })

defineApi('/addWatchAdv', ({ db, user }) => {
  // Only marks the mission; the coins are claimed through `/getCoin`. Repeated calls on a day are
  // harmless because the insert ignores an existing row.
  markMissionDone(db, user!.id, 'adv', rewardDays().today)
  return ok(null)
}, { auth: true })

// ---- rules ----

defineApi('/getMasterRankRule', ({ state, params }) => {
  const lan = lanOf(params)
  // Own members only: "toString" names no rule, like any other unknown type.
  const rule = Object.hasOwn(state.rules, params.type) ? state.rules[params.type] : undefined
  return rule ? ok(rule[lan]) : refuse(say(lan, 'No such rule', 'ไม่พบกติกานี้'))
})

// ---- popularity and points awards ----

function dayParam(params: Record<string, unknown>, name: string): string {
  const d = textParam(params, name).trim()
  // Checks for eight digits, not for a real date. A day such as "20271399" passes and then simply
  // finds no ranking.
  return /^\d{8}$/.test(d) ? d : ''
}

defineApi('/getNewsRankList', ({ state, params }) => {
  const day = dayParam(params, 'date')
  if (!day) return refuse('date must be a day as YYYYMMDD')
  // A well-formed day without a ranking gives an empty list, while a malformed one is refused
  // above.
  const rows = state.popularity.get(day) ?? []
  const limit = intParam(params, 'limit', 0)
  // A limit of 0 or less means the full list. The user id is taken out of each row before it
  // leaves the server.
  return ok((limit > 0 ? rows.slice(0, limit) : rows).map(({ uid: _uid, ...row }) => row))
})

defineApi('/getNewsRankReward', ({ db, state, user, params }) => {
  const lan = lanOf(params)
  const day = dayParam(params, 'day')
  const rows = state.popularity.get(day)
  if (!day || !rows) return refuse(say(lan, 'There is no ranking of that day', 'ไม่มีอันดับของวันนั้น'))
  if (day === rewardDays().today) return refuse(say(lan, "Today's awards are counted after midnight", 'รางวัลของวันนี้จะคำนวณหลังเที่ยงคืน'))
  // Only the first three places can hold an award, and only with a reward above 0. The result is
  // an index, so second place is 1 here and 2 in the claim key.
  const place = rows.slice(0, 3).findIndex((r) => r.uid === user!.id && r.reward > 0)
  if (place < 0) return refuse(say(lan, 'No award of this day is yours', 'คุณไม่มีรางวัลของวันนี้'))
  // The key names the day and place without the user, so a place is paid once whoever asks. The
  // `day` field is the day of collection, not of the ranking, which is what `claimedOn` sums by.
  const refused = claimReply(lan, () => claimOnce(db, {
    key: `award:news:${day}:${place + 1}`, userId: user!.id, kind: 'award:news', day: rewardDays().today,
    currency: 'diamond', amount: rows[place].reward, reason: REASON.newsRank,
  }))
  return refused ?? ok(null, {}, say(lan, 'Award collected', 'รับรางวัลแล้ว'))
}, { auth: true, idempotent: true })

defineApi('/getPointsListV2', ({ state, params }) => {
  const day = dayParam(params, 'date')
  if (!day) return refuse('date must be a day as YYYYMMDD')
  // Rows and their `lastest` arrays are copied, so the answer shares neither with the state kept
  // in memory.
  return ok((state.points.get(day) ?? []).map((r) => ({ ...r, lastest: [...r.lastest] })))
})

defineApi('/getPointsRankReward', ({ db, state, user, params }) => {
  const lan = lanOf(params)
  const day = dayParam(params, 'day')
  const rows = state.points.get(day)
  if (!day || !rows) return refuse(say(lan, 'There is no ranking of that day', 'ไม่มีอันดับของวันนั้น'))
  const rank = params.rank
  // Strict comparison: a rank sent as the text "1" matches no row with the number 1 and ends in
  // the refusal below.
  const row = rows.find((r) => r.rank === rank)
  // Written as a negated comparison so that an undefined or NaN reward is refused as well, which
  // `<= 0` would let through.
  if (!row || row.id !== user!.id || !(row.rewardAmount > 0)) return refuse(say(lan, 'This place is not yours', 'อันดับนี้ไม่ใช่ของคุณ'))
  if (day === rewardDays().today) return refuse(say(lan, "Today's awards are counted after midnight", 'รางวัลของวันนี้จะคำนวณหลังเที่ยงคืน'))
  const refused = claimReply(lan, () => claimOnce(db, {
    key: `award:points:${day}:${rank}`, userId: user!.id, kind: 'award:points', day: rewardDays().today,
    currency: 'diamond', amount: row.rewardAmount, reason: REASON.pointsRank,
  }))
  return refused ?? ok(null, {}, say(lan, 'Award collected', 'รับรางวัลแล้ว'))
}, { auth: true, idempotent: true })

// ---- invitations ----

/** The user's invitation link: the team's own, else one made from the invitation code. */
function inviteUrlOf(state: ApiContext['state'], user: NonNullable<ApiContext['user']>): string {
  return state.teams.get(user.id)?.inviteUrl ?? `https://www.footballzanti.com/invite?code=${encodeURIComponent(user.inviteCode)}`
}

/**
 * A text as a QR picture's data address: an SVG of 8 px a module with a quiet zone of 4 modules.
 * The outer picture carries its size in pixels, so the page shows it at that size (or fitted
 * into a smaller frame), and keeps the modules crisp when scaled.
 */
function qrPicture(text: string): string {
  let size = 0
  // `onEncoded` runs during rendering and sets `size` to the module count times 8. The outer
  // picture built next needs that value, so this call must come first.
  const code = renderSVG(text, { ecc: 'L', border: 4, pixelSize: 8, onEncoded: (qr) => (size = qr.size * 8) })
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" shape-rendering="crispEdges">${code}</svg>`
  // Base64 keeps characters such as "#" and the quotes of the SVG from breaking the data address.
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`
}

defineApi('/getMyTeam', ({ db, state, user }) => {
  // A user without a team still gets an answer, with zero totals and the link made from the code.
  // `diamond` is the ledger balance, apart from the team's totals.
  const team = state.teams.get(user!.id)
  const inviteUrl = inviteUrlOf(state, user!)
  return ok({
    memberNum: team?.memberNum ?? 0,
    totalDiamond: team?.totalDiamond ?? 0,
    totalCoin: team?.totalCoin ?? 0,
    diamond: balanceOf(db, user!.id, 'diamond'),
    inviteUrl,
  })
}, { auth: true })

defineApi('/getMyInviteReward', ({ state, user, params }) => {
  return ok(state.income.get(user!.id)?.[params.type] ?? [])
}, { auth: true })

// Uses the same link function as `/getMyTeam`, so a scanned picture leads to the link shown on the
// page.
defineApi('/makeInviteQrcode', ({ state, user }) => ok(qrPicture(inviteUrlOf(state, user!))), { auth: true })

// ---- tipster rankings ----

defineApi('/getExpertRankList', ({ db, state, user, params }) => {
  const type = params.type || 'rate'
  const day = params.day ?? 7
  // The ranking is open to callers without a session; they get an empty set, so every `isLike` is
  // 0.
  const liked = new Set(user ? followedIds(db, user.id, 'expert') : [])
  // Each period counts its own tips: the rate moves a little with the period.
  const rows = state.experts.map((e) => {
    // At least 10 tips, growing with the period: 130 likes over 7 days give 10 + 10.5 = 20.5,
    // rounded to 21.
    const total = Math.max(10, Math.round((e.likeNums % 40) + day * 1.5))
    // Shifts the hit rate by -5 to +5, fixed by id and period so that repeated calls agree, then
    // holds it within 30 to 95. Id 5 over 7 days: 35 % 11 = 2, so a rate of 60 becomes 57.
    const rate = Math.min(95, Math.max(30, e.hitRate + ((e.id * day) % 11) - 5))
    return {
      id: e.id, img: e.img, real_name: e.nickname, isExpert: e.isExpert, rate: `${rate}%`, rateValue: rate, longHit: e.longHit,
      hitInfo: { total, match: Math.round((total * rate) / 100) }, onSaleNum: e.id % 4 === 0 ? 0 : (e.id % 3) + 1,
      isLike: liked.has(e.id) ? 1 : 0,
    }
  })
  // Sorts on the numeric `rateValue`, since `rate` is text with a percent sign. Equal values fall
  // through to the lower id, which keeps the order stable between calls.
  rows.sort((a, b) => (type === 'rate' ? b.rateValue - a.rateValue : b.longHit - a.longHit) || a.id - b.id)
  // Ranks are given after sorting and cutting, so they run from 1 without gaps up to 20 at most.
  // The helper `rateValue` is dropped from the answer.
  return ok(rows.slice(0, 20).map(({ rateValue: _r, ...row }, i) => ({ ...row, rank: i + 1 })))
})
