// The wallet: coin deposits (store purchases credited by their purchase token, web gateway
// orders paid on the gateway page this backend serves), deposit figures, diamond earnings,
// withdrawals and their log, and feedback.
import type { FastifyInstance } from 'fastify'
import { defineApi } from '../../registry'
import { ok, refuse } from '../../envelope'
import { textParam } from '../../body'
import { paging } from '../../matchView'
import type { Db } from '../../store/db'
import { balanceOf } from '../../store/ledger'
import { REASON } from '../../store/reasons'
import { thaiDayStart, thaiDateTime } from '../../data/thaiClock'
import type { AppState } from '../../data/state'
import {
  DEFAULT_BONUS, PACKAGES, addFeedback, createOrder, creditOrder, diamondIncome, orderOf, totalDeposit, withdraw, withdrawalPage,
} from './store'
import { boughtCount } from '../tips/store'
import { publicAddress } from '../../publicAddress'

/**
 * Inclusive bound, counted in diamonds: 500 goes through and 499 is refused. The refusal text is
 * built from this constant, so both change together.
 */
export const MIN_WITHDRAW = 500
/**
 * Ascending deposit totals that /getUserData marks as reached. The figures themselves become the
 * keys of its answer.
 */
const TIERS = [50, 100, 500, 1000, 1500, 2000, 3000, 4000, 5000, 10000]
const GATEWAY_TYPES = new Set(['luckyPay', 'allpayx', '342', '331', '332', '346', '344', '348', '349'])

/** The coin bonus of a price: the configured one of its package (its first figure), or none. */
export function bonusFor(state: AppState, price: number): number {
  // The cast only satisfies the literal tuple type. A price outside the packages gives -1 here and
  // so earns no bonus, which is how a gateway order of 120 credits exactly 120.
  const i = PACKAGES.indexOf(price as (typeof PACKAGES)[number])
  if (i < 0) return 0
  // The configured list is read by position, so its entries must stand in the same order as
  // PACKAGES. A missing entry falls back to the default of that position alone.
  const configured = state.appConfig?.depositReward?.[i]
  const text = String(configured ?? DEFAULT_BONUS[i] ?? '0')
  // Only the figure before the comma counts: price 6 is position 0, its default "9,15" splits to
  // "9", and the bonus is 9. Text that does not parse gives NaN, which the next line turns into 0.
  const first = Number.parseInt(text.split(',')[0] ?? '0', 10)
  return Number.isSafeInteger(first) && first > 0 ? first : 0
}

defineApi(
  '/payOrder',
  ({ params, user, db, settings }) => {
    // Two kinds of order start here. A google order answers its number, which the app later sends
    // to /gooPayCallBack; a gateway order answers the address of the page that pays it.
    const { price, payType } = params
    if (payType === 'google') {
      // Store orders must match a package, because the callback later compares the order's price
      // with that of the product bought.
      if (!PACKAGES.includes(price as (typeof PACKAGES)[number])) return refuse('No coin package has this price')
      const order = createOrder(db, { userId: user!.id, price, payType, payTypeId: '', at: Date.now() })
      return ok({ order_sn: order.orderSn })
    }
    if (!GATEWAY_TYPES.has(payType)) return refuse('Unknown payment method')
    // Gateway orders are not tied to the package list, so a price such as 120 is accepted. The
    // payTypeId is cut to 40 characters before it is stored.
    const order = createOrder(db, { userId: user!.id, price, payType, payTypeId: textParam(params, 'payTypeId').slice(0, 40), at: Date.now() })
    return ok({ url: publicAddress(settings, `/gateway/pay/${order.orderSn}`) })
  },
  { auth: true, idempotent: true },
)

/** The store's product of a package: "coins" and its price. */
const productPrice = (productId: string) => {
  // "coins50" gives 50, and "coins51" parses but is no package, so it gives null. An id of another
  // shape becomes NaN, which is in no package either and ends as null too.
  const m = /^coins(\d{1,5})$/.exec(productId)
  const price = m ? Number(m[1]) : NaN
  return PACKAGES.includes(price as (typeof PACKAGES)[number]) ? price : null
}

// Pays a store order. The checks run from the product to the token to the order, and nothing is
// written until creditOrder, so a refusal leaves both the balance and the order as they were.
defineApi(
  '/gooPayCallBack',
  ({ params, user, db, state }) => {
    const purchaseToken = textParam(params, 'purchaseToken')
    const productId = textParam(params, 'productId')
    const order = orderOf(db, textParam(params, 'OrderId'))
    const price = productPrice(productId)
    if (price === null) return refuse('Unknown product')
    // Visible ASCII without spaces, 8 to 200 characters. The token becomes part of the ledger key,
    // so an empty one must not get past this line: it would give different purchases the same key.
    if (!/^[\x21-\x7e]{8,200}$/.test(purchaseToken)) return refuse('The purchase token is missing')
    // An unknown order, another user's order and a gateway order share one answer, so the reply
    // does not tell which of them it was.
    if (!order || order.userId !== user!.id || order.payType !== 'google') return refuse('No such order of yours')
    if (order.price !== price) return refuse('The order is for another price than this product')
    // One order is one payment: once a purchase paid it, another purchase needs an order of its own.
    if (order.status === 1 && order.purchaseToken !== purchaseToken) return refuse('This order has already been paid')
    // The key is built from the token and not from the order, so the same purchase sent again with
    // a new order is a repeat and adds no coins. For coins50 with a bonus of 9 the first call
    // credits 59.
    const moved = creditOrder(db, order, price + bonusFor(state, price), `google:${purchaseToken}`, purchaseToken)
    if (!moved.ok) return refuse(moved.msg)
    return ok({ balance: moved.balance, repeat: moved.repeat })
  },
  { auth: true },
)

defineApi(
  '/getUserData',
  ({ user, db }) => {
    const total = totalDeposit(db, user!.id)
    // Reached tiers map to 1 and the others are left out: a total of 500 gives the keys 50, 100
    // and 500, and a total under 50 gives an empty object.
    const depositTrack = Object.fromEntries(TIERS.filter((t) => t <= total).map((t) => [String(t), 1]))
    return ok({ totalDeposit: total, depositTrack, totalBuyPlan: boughtCount(db, user!.id) })
  },
  { auth: true },
)

/** The reasons that count as each income of the earnings page. */
const INCOME: Record<string, string[]> = {
  plan: [REASON.planSale],
  pointsRank: [REASON.pointsRank],
  newsRank: [REASON.newsRank],
  invite: [REASON.invite],
}

defineApi(
  '/getMyReward',
  ({ user, db }) => {
    // Both figures come from the same query and differ only in the starting time; 0 takes in the
    // whole ledger.
    const today = diamondIncome(db, user!.id, thaiDayStart(Date.now()))
    const ever = diamondIncome(db, user!.id, 0)
    // Without a list of reasons every income is added, with one only the reasons in it. Income
    // under a reason that INCOME does not name therefore shows in the totals but in none of the
    // four parts.
    const sum = (by: Record<string, number>, reasons?: string[]) =>
      Object.entries(by).reduce((s, [r, v]) => (!reasons || reasons.includes(r) ? s + v : s), 0)
    // `total` is today's income and `yesterday` the cumulative one, as the page labels them.
    return ok({
      total: sum(today),
      yesterday: sum(ever),
      plan: sum(today, INCOME.plan),
      pointsRank: sum(today, INCOME.pointsRank),
      newsRank: sum(today, INCOME.newsRank),
      invite: sum(today, INCOME.invite),
    })
  },
  { auth: true },
)

/**
 * Rows pick their type by position modulo 8. getByPlan stands three times, so it comes up more
 * often than the others; the ranking rewards sit at positions 4 and 5.
 */
const EARNING_TYPES = ['getByPlan', 'getPlanBack', 'getPlanMissBack', 'getPlanDrawBack', 'pointsRankReward', 'newsRankReward', 'getByPlan', 'getByPlan']
const MARKETS = ['asia', 'eu', 'bs', 'cr']
const CLUBS = [['Buriram United', 'Bangkok United'], ['Port FC', 'Muangthong United'], ['Chiangrai United', 'BG Pathum United'], ['Ratchaburi', 'Chonburi']]

/** Day and month first ("DD-MM-YYYY HH:MM"), so the list's first five characters are the day and month. */
function earningTime(ms: number): string {
  // Relies on thaiDateTime giving "YYYY-MM-DD HH:MM:SS": "2026-01-02 11:30:00" becomes "02-01-2026
  // 11:30".
  const [date, time] = thaiDateTime(ms).split(' ')
  const [y, m, d] = date.split('-')
  return `${d}-${m}-${y} ${time.slice(0, 5)}`
}

/** The seeded tipster's earnings: every kind of movement on every market, 22 rows. */
function earningsOf(userId: number, now: number) {
  // Rows are computed from the index on each request and nothing is stored. Row 0 lies three hours
  // before now and row 21 lies 66 hours before, so the list is newest first and its times move
  // along with the clock.
  return Array.from({ length: 22 }, (_, i) => {
    const type = EARNING_TYPES[i % EARNING_TYPES.length]
    // Ranking rewards belong to no match, so their club, price and market fields are blank and
    // planId is 0. Their money is 50 plus the index, for example 54 in row 4, while the other rows
    // cycle through 10 to 50.
    const ranking = type === 'pointsRankReward' || type === 'newsRankReward'
    const [home, away] = CLUBS[i % CLUBS.length]
    return {
      type,
      money: ranking ? 50 + i : 10 + (i % 5) * 10,
      create_time: earningTime(now - (i + 1) * 3 * 3600_000),
      home_team_name: ranking ? '' : home,
      away_team_name: ranking ? '' : away,
      price: ranking ? '' : 10 + (i % 5) * 10,
      oddType: ranking ? '' : MARKETS[i % MARKETS.length],
      planId: ranking ? 0 : 5000 + i,
      uid: userId,
    }
  })
}

defineApi(
  '/getExpertOrder',
  ({ params, user }) => {
    const { page, limit } = paging(params, 15, 50)
    // A user who is not a tipster gets an empty list and not a refusal.
    const rows = user!.isExpert > 0 ? earningsOf(user!.id, Date.now()) : []
    // With a limit of 15, page 2 slices from 15 to 30 and returns the remaining 7 of the 22 rows.
    // A page past the end is empty.
    return ok({ data: rows.slice((page - 1) * limit, page * limit), current_page: page })
  },
  { auth: true },
)

defineApi(
  '/withdraw',
  ({ params, user, db }) => {
    const text = textParam(params, 'money').trim()
    if (text === '') return refuse('Please enter the amount')
    // Digits only, because Number() alone would read "5e2" as 500 and would let "500.5" through.
    // Nine digits at most keeps the value well within exact integers.
    if (!/^\d{1,9}$/.test(text)) return refuse('The amount must be a whole number of diamonds')
    const money = Number(text)
    if (money < MIN_WITHDRAW) return refuse(`Withdrawal not less than ${MIN_WITHDRAW} baht`)
    // Answers the common case with a clear message. The debit in withdraw can still be refused by
    // the ledger, so its result is checked as well.
    if (money > balanceOf(db, user!.id, 'diamond')) return refuse('Entered amount exceeds available amount')
    const done = withdraw(db, user!.id, money)
    if (!done.ok) return refuse(done.msg)
    return ok({ money, order_sn: done.orderSn, diamond: done.balance })
  },
  { auth: true, idempotent: true },
)

defineApi(
  '/getWithdrawLog',
  ({ params, user, db }) => {
    const { page, limit } = paging(params, 15, 50)
    return ok({ data: withdrawalPage(db, user!.id, page, limit), current_page: page })
  },
  { auth: true },
)

// No auth option is set here, so feedback can also come without a session; it is then stored with
// a null user. Only the question is required, and the contact may be empty.
defineApi('/feedback', ({ params, user, db }) => {
  const question = textParam(params, 'question').trim()
  const connection = textParam(params, 'connection').trim()
  if (question === '') return refuse('Please describe your problem')
  // Kept under the session's user; a `uid` in the body is not taken on its word.
  addFeedback(db, user?.id ?? null, question, connection)
  return ok(null, {}, 'Thank you for your feedback')
}, { idempotent: true })

// ---- the fake web gateway ----------------------------------------------------------------------

const escapeHtml = (t: string) => t.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/**
 * A paid order is rendered without the button, which is why the script tests for it before
 * attaching the click. The click posts to the page's own path, so the GET and POST routes must
 * keep the same address. The parent window is told only when the page runs inside a frame.
 */
function gatewayPage(orderSn: string, price: number, paid: boolean): string {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>Payment</title><style>body{font-family:sans-serif;margin:0;padding:32px 20px;text-align:center;color:#222}
.amount{font-size:32px;font-weight:700;margin:16px 0 28px}button{width:100%;height:48px;border:0;border-radius:24px;background:#1a73e8;color:#fff;font-size:18px}
.done{color:#0a8a3a;font-size:18px}</style></head><body>
<div>Test payment gateway</div><div>Order ${escapeHtml(orderSn)}</div><div class="amount">THB ${price}</div>
${paid ? '<div class="done" id="state">Paid</div>' : '<button id="pay" type="button">Pay</button><div class="done" id="state"></div>'}
<script>
var b=document.getElementById('pay');
if(b)b.onclick=function(){b.disabled=true;fetch(location.pathname,{method:'POST'}).then(function(r){return r.json()}).then(function(r){
document.getElementById('state').textContent=r.code===100?'Paid':(r.msg||'Failed');
if(r.code===100&&window.parent!==window)window.parent.postMessage({paid:true},'*')})};
</script></body></html>`
}

/** The gateway's pages: GET shows the order with its Pay button, POST pays it (once). */
export function registerGateway(app: FastifyInstance, getDb: () => Db, state: AppState): void {
  // The database is fetched through getDb on each request and not once at registration.
  app.get('/gateway/pay/:orderSn', async (request, reply) => {
    const order = orderOf(getDb(), String((request.params as { orderSn: string }).orderSn))
    // Store orders are treated as unknown on both routes, since they may only be credited through
    // a purchase token. Without this test in the POST below, pressing Pay would credit one without
    // a purchase.
    if (!order || order.payType === 'google') return reply.code(404).type('text/plain').send('No such order')
    return reply.type('text/html; charset=utf-8').send(gatewayPage(order.orderSn, order.price, order.status === 1))
  })
  // Answers in the JSON envelope even when it refuses, because the page's script parses the reply
  // and shows its msg.
  app.post('/gateway/pay/:orderSn', async (request) => {
    const db = getDb()
    const order = orderOf(db, String((request.params as { orderSn: string }).orderSn))
    if (!order || order.payType === 'google') return refuse('No such order')
    // The key depends on the order alone, so a second Pay is a repeat: it answers success again
    // and adds nothing. Null is stored as the token, which the UNIQUE column accepts for many
    // orders, since SQLite treats nulls as distinct.
    const moved = creditOrder(db, order, order.price + bonusFor(state, order.price), `gateway:${order.orderSn}`, null)
    return moved.ok ? ok({ balance: moved.balance }) : refuse(moved.msg)
  })
}
