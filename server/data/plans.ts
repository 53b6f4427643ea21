// Tipsters' plans as seeded: picks on matches still to come (unsettled) and on finished matches
// (settled), on every market, free and paid. These rows only seed the store's plans table; what
// the API serves is read from the store.
import { int, pick, type Rng } from './random'
import type { SeedContext } from './seedContext'
import type { State } from './stateType'
import type { ExpertsData } from './experts'
import type { MatchesData, MatchRow } from './matches'
import { FIRST_OUTSIDE_EXPERT } from './experts'
import { thaiMatchTime } from './thaiClock'

export type OddType = 'asia' | 'eu' | 'bs' | 'cr'

/** The market's odds when the plan was posted. */
export type OddsSnapshot =
  | { aisa: { left: { plate: string; odd: string }; right: { plate: string; odd: string } } }
  | { left: string; plate: string; right: string }

export interface PlanSeed {
  id: number
  uid: number
  matchId: number
  title: string
  description: string
  content: string
  /** Post instant (ms). */
  createdAt: number
  price: number
  oddType: OddType
  choice: number
  /** 1 a written analysis, 2 a points-reward plan (no title, no comment). */
  planMode: number
  plateDes: string
  returnPay: number
  /** 0 not settled, 1 win, 2 lose, 3 cancelled, 4 draw. */
  result: number
  viewNum: number
  odd: OddsSnapshot | null
}

export interface PlansData {
  plans: PlanSeed[]
}

/** The plan that the house advertisements link to. */
export const SHOWCASE_PLAN = { id: 501, uid: FIRST_OUTSIDE_EXPERT } as const
/** A plan no seeded balance can pay for. */
export const PRICEY_PLAN_PRICE = 888
export const FIRST_PLAN_ID = 501
/** A tipster with more than a page (15) of plans, and one with only three. */
export const PROLIFIC_TIPSTER = FIRST_OUTSIDE_EXPERT + 2
export const NEW_TIPSTER = FIRST_OUTSIDE_EXPERT + 3

const TITLES = [
  'ทีเด็ดคืนนี้ ห้ามพลาด', 'Home side too strong', 'บอลเต็งสูงสุดวันนี้', 'Value on the away team', 'สูงสวยๆ ประตูเยอะแน่',
  'Low scoring derby', 'เจ้าบ้านฟอร์มแรง', 'Corners galore', 'ต่อครึ่งลูกสบาย', 'Tight game, take the draw line',
]
const DESCRIPTIONS = ['', 'ดูฟอร์ม 5 นัดหลังสุด', 'Both sides missing key players', '', 'สถิติเจอกันเจ้าบ้านไม่แพ้', 'Form guide inside']
const CONTENTS = [
  'เจ้าบ้านยิงได้ทุกนัดในบ้าน 6 นัดหลัง ทีมเยือนเสียประตูเฉลี่ย 1.8 ลูกต่อนัด เลือกเจ้าบ้านต่อครึ่งลูก',
  'The away side have kept four clean sheets in a row and the hosts rotate before the cup tie. Take the away line.',
  'ทั้งสองทีมเน้นบุก เกมล่าสุดที่เจอกันมีประตูรวม 4 ลูกขึ้นไปถึง 3 จาก 4 นัด เลือกสูง',
  'Expect a cagey first hour. Neither manager can afford to lose; the draw line has value at these odds.',
]
const PRICES = [19, 29, 39, 59, 99]

function oddsFor(r: Rng, type: OddType): OddsSnapshot {
  const odd = () => (0.8 + int(r, 0, 25) / 100).toFixed(2)
  if (type === 'asia') {
    const line = pick(r, ['0', '0.25', '0.5', '0.75', '1'])
    return { aisa: { left: { plate: line === '0' ? '0' : `-${line}`, odd: odd() }, right: { plate: line === '0' ? '0' : `+${line}`, odd: odd() } } }
  }
  if (type === 'eu') return { left: (1.5 + int(r, 0, 200) / 100).toFixed(2), plate: (2.8 + int(r, 0, 80) / 100).toFixed(2), right: (2 + int(r, 0, 300) / 100).toFixed(2) }
  return { plate: type === 'cr' ? pick(r, ['8.5', '9', '9.5', '10.5']) : pick(r, ['2', '2.25', '2.5', '2.75', '3']), left: odd(), right: odd() }
}

function choiceFor(r: Rng, type: OddType): number {
  return type === 'eu' ? int(r, 1, 3) : int(r, 1, 2)
}

export function seedPlans({ now, rng }: SeedContext, built: Readonly<Partial<State>>): PlansData {
  const r = rng('plans')
  const { experts } = built as ExpertsData
  const { matches } = built as MatchesData
  const coming = matches.filter((m) => m.status_id === 1 && m.kickoff > now + 30 * 60e3)
  const finished = matches.filter((m) => m.status_id === 8)
  const plans: PlanSeed[] = []
  // Outside tipsters first, so the first plan (501) is tipster 201's.
  const order = [...experts.filter((e) => e.id >= FIRST_OUTSIDE_EXPERT), ...experts.filter((e) => e.id < FIRST_OUTSIDE_EXPERT)]
  const markets: OddType[] = ['asia', 'eu', 'bs', 'cr']
  let n = 0
  const add = (uid: number, match: MatchRow, result: number) => {
    const id = FIRST_PLAN_ID + plans.length
    const oddType = markets[n % 4]
    const planMode = n % 7 === 6 ? 2 : 1
    // Roughly a third of the plans are free; the showcase plan is paid.
    const price = id === SHOWCASE_PLAN.id ? 39 : n % 3 === 1 ? 0 : pick(r, PRICES)
    n++
    plans.push({
      id,
      uid,
      matchId: match.id,
      title: planMode === 2 ? '' : pick(r, TITLES),
      description: planMode === 2 ? '' : pick(r, DESCRIPTIONS),
      content: planMode === 2 ? '' : pick(r, CONTENTS),
      createdAt: Math.min(now - int(r, 5, 600) * 60e3, match.kickoff - int(r, 30, 600) * 60e3),
      price,
      oddType,
      choice: choiceFor(r, oddType),
      planMode,
      plateDes: n % 5 === 0 ? pick(r, ['ต่อ 0.5', 'สูง 2.5', 'Home -0.25']) : '',
      returnPay: price > 0 && n % 4 === 0 ? 1 : 0,
      result,
      viewNum: int(r, 0, 2500),
      odd: n % 11 === 10 ? null : oddsFor(r, oddType),
    })
  }
  order.forEach((expert, i) => {
    // One tipster with more than a page of plans, one with just three.
    const [open, settled] = expert.id === PROLIFIC_TIPSTER ? [6, 14] : expert.id === NEW_TIPSTER ? [2, 1] : [3, 3]
    for (let k = 0; k < open && coming.length; k++) add(expert.id, coming[(i * 7 + k * 3) % coming.length], 0)
    for (let k = 0; k < settled && finished.length; k++) add(expert.id, finished[(i * 5 + k * 2) % finished.length], pick(r, [1, 1, 2, 2, 3, 4]))
  })
  // One plan priced above every seeded balance, for the short-balance path.
  if (coming.length) {
    add(FIRST_OUTSIDE_EXPERT + 1, coming[0], 0)
    const last = plans[plans.length - 1]
    last.price = PRICEY_PLAN_PRICE
    last.title = 'VIP ทีเด็ดพรีเมียม'
  }
  // A match's tip count is its number of plans, so its Tips tab is marked only when it has some.
  const perMatch = new Map<number, number>()
  for (const p of plans) perMatch.set(p.matchId, (perMatch.get(p.matchId) ?? 0) + 1)
  for (const m of matches) m.hasPlan = perMatch.get(m.id) ?? 0
  return { plans }
}

/** Post time as the app reads it: DD/MM/YYYY HH:mm on the Thai clock. */
export function planCreateTime(createdAt: number): string {
  return thaiMatchTime(createdAt)
}

// This area's part of the reference data (see stateType.ts).
declare module './stateType' {
  interface State extends PlansData {}
}
