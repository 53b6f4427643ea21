// Posting plans and applying to be a tipster: the matches a plan can be posted on, the odds it is
// posted at, the checks a posted plan must pass, and the application kept in the store. Nothing
// of an application's body is ever logged.
import { defineApi } from '../../registry'
import { ok, refuse, type Envelope } from '../../envelope'
import { intParam, isMissing, type Params } from '../../body'
import type { State } from '../../data/state'
import type { UserRow } from '../../data/users'
import type { MatchRow } from '../../data/matches'
import { STATUS } from '../../data/matchClock'
import { isMarket, type Market } from '../../data/odds'
import { gateOpen, planSnapshot, snapshotId } from '../../data/planOdds'
import { fromThai } from '../../data/thaiClock'
import { lanOf, likedIds, matchRecord, paging } from '../../matchView'
import type { Db } from '../../store/db'
import { ownUpload, saveApplication, type Application } from './store'
import { insertPlan, listPlansByMatch } from '../tips/store'

export const MAX_PLAN_LIMIT = 100
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/

/** The Thai day a `beginDate` names, as [start, end); null when it is no real date. */
export function thaiDay(text: unknown): [number, number] | null {
  const m = typeof text === 'string' ? DAY.exec(text) : null
  if (!m) return null
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const start = fromThai(y, mo, d)
  if (new Date(start + 7 * 3600e3).getUTCDate() !== d || mo < 1 || mo > 12) return null
  return [start, start + 24 * 3600e3]
}

/** The plans on a match, as the store keeps them (posted ones included). */
const planCount = (db: Db, row: MatchRow) => listPlansByMatch(db, row.id).length

defineApi('/getPlanMatchs', ({ params, state, user, db }) => {
  const day = thaiDay(params.beginDate)
  if (!day) return refuse('beginDate must be a date such as 2024-03-01')
  const { page, limit } = paging(params, 50, MAX_PLAN_LIMIT)
  const only = params.cid?.length ? new Set(params.cid) : null
  const rows = state.matches.filter((m) =>
    m.status_id === STATUS.NOT_STARTED && m.kickoff >= day[0] && m.kickoff < day[1] && (!only || only.has(m.competition_id)))
  const lan = lanOf(params)
  const shown = rows.slice((page - 1) * limit, page * limit)
  const liked = likedIds(db, user, 'match', shown.map((m) => m.id))
  const data = shown.map((m) => ({ ...matchRecord(state, m, lan, liked), planNum: planCount(db, m) }))
  return ok({ data: { data, total: rows.length } })
})

defineApi('/getOddByMatch', ({ params, state }) => {
  const type = params.type
  if (!isMarket(type)) return refuse('type must be "asia", "eu", "bs" or "cr"')
  const row = state.matchIndex.get(params.matchId)
  if (!row) return refuse('matchId must be a match id')
  const snapshot = planSnapshot(row, type, Date.now())
  return ok(snapshot ? [snapshot] : [])
})

// ---- a posted plan ----

const CHOICES: Record<Market, readonly number[]> = { asia: [1, 2], eu: [1, 2, 3], bs: [1, 2], cr: [1, 2] }
export const STARTED = 'The football match has started, unable to publish tip.'
export const MIN_PAID_PRICE = 59

export interface CheckedPlan {
  row: MatchRow
  market: Market
  choice: number
  price: number
  planMode: 1 | 2
  title: string
  description: string
  content: string
  snapshot: NonNullable<ReturnType<typeof planSnapshot>>
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** A price of 0, or a whole number of coins from 59; anything else is null. */
function priceOf(v: unknown): number | null {
  const t = text(v).trim()
  if (!/^\d{1,9}$/.test(t)) return null
  const n = Number(t)
  return n === 0 || n >= MIN_PAID_PRICE ? n : null
}

/**
 * Every check of a posted plan, in order (the match's start first); the plan, or the refusal.
 * `posted` tells whether the user already has a plan on that match and market.
 */
export function checkPlan(
  state: State,
  user: UserRow,
  params: Params,
  now: number,
  posted: (matchId: number, market: Market) => boolean,
): CheckedPlan | Envelope<null> {
  const matchId = intParam(params, 'matchId', NaN)
  const row = Number.isSafeInteger(matchId) ? state.matchIndex.get(matchId) : undefined
  if (!row || row.status_id !== STATUS.NOT_STARTED) return refuse(STARTED)
  const market = params.type
  if (!isMarket(market)) return refuse('type must be "asia", "eu", "bs" or "cr"')
  const choice = intParam(params, 'choice', NaN)
  if (!CHOICES[market].includes(choice)) return refuse(`choice must be one of ${CHOICES[market].join(', ')} for this market`)
  const snapshot = planSnapshot(row, market, now)
  if (!snapshot || intParam(params, 'oddId', NaN) !== snapshotId(row.id, market)) return refuse('These odds are not the odds of this match')
  if (!gateOpen(market, snapshot)) return refuse('Your option ROI is too low, please re-select')
  const price = priceOf(params.price)
  if (price === null) return refuse(`price must be 0 or a whole number of coins from ${MIN_PAID_PRICE}`)
  if (price > 0 && !(user.isExpert > 0)) return refuse('Only tipsters can sell tips')
  const planMode = isMissing(params.planMode) || text(params.planMode) === '1' ? 1 : text(params.planMode) === '2' ? 2 : null
  if (planMode === null) return refuse('planMode must be 1 or 2')
  const title = text(params.title)
  const content = text(params.content)
  if (planMode === 1) {
    if (title.trim().length < 5) return refuse('The tip title needs at least 5 characters')
    const min = user.isExpert > 0 ? 100 : 20
    if (content.trim().length < min) return refuse(`The analysis needs at least ${min} characters`)
  }
  if (posted(row.id, market)) return refuse('You have already posted a tip on this match and market')
  return { row, market, choice, price, planMode, title, description: text(params.description), content, snapshot }
}

defineApi(
  '/pubPlan',
  ({ params, state, user, db }) => {
    const mine = (matchId: number, market: Market) => listPlansByMatch(db, matchId).some((p) => p.uid === user!.id && p.oddType === market)
    const checked = checkPlan(state, user!, params, Date.now(), mine)
    if ('code' in checked) return checked
    const s = checked.snapshot
    // No money moves at posting: the plan is one row, read by every list of plans.
    const plan = insertPlan(db, {
      uid: user!.id,
      matchId: checked.row.id,
      title: checked.title,
      description: checked.description,
      content: checked.content,
      createdAt: Date.now(),
      price: checked.price,
      oddType: checked.market,
      choice: checked.choice,
      planMode: checked.planMode,
      plateDes: '',
      returnPay: 1,
      odd: 'aisa' in s ? { aisa: s.aisa } : { left: s.left, plate: s.plate, right: s.right },
    })
    // The match's tip count follows its plans.
    checked.row.hasPlan += 1
    return ok({ id: plan.id })
  },
  { auth: true, idempotent: true },
)

// ---- the tipster application ----

const FIELDS = ['name', 'cert', 'nickname', 'mobile', 'bankName', 'bankAccount', 'certImg', 'line'] as const

/** The application's fields, or the refusal; the identity fields are required when `withId`. */
export function checkApplication(db: Db, user: UserRow, params: Params, withId: boolean): Application | Envelope<null> {
  if (user.isExpert > 0 && user.expertStatus !== 0 && user.expertStatus !== 2) return refuse('You are a tipster already')
  if (user.expertStatus === 0) return refuse('Your application is under review')
  const a = {} as Application
  for (const f of FIELDS) {
    const v = params[f]
    a[f] = typeof v === 'string' ? v : ''
  }
  for (const f of ['name', 'bankName', 'bankAccount'] as const) if (a[f].trim() === '') return refuse(`Please fill in ${f}`)
  if (withId) {
    if (a.cert.trim() === '') return refuse('Please fill in cert')
    if (!ownUpload(db, user.id, a.certImg)) return refuse('Please upload a photo of your ID card')
  }
  return a
}

defineApi(
  '/certReal',
  ({ params, user, db, state }) => {
    // The identity fields are asked for when the server's configuration asks for them (`cert` 1).
    const withId = Number(state.appConfig.cert) === 1
    const checked = checkApplication(db, user!, params, withId)
    if ('code' in checked) return checked
    saveApplication(db, user!.id, checked)
    return ok(null, {}, 'Submitted successfully')
  },
  { auth: true, idempotent: true },
)

