// Tipsters as the lists show them. Seeded user 2 is one of them; the others have no account here.
import { int, pick } from './random'
import type { SeedContext } from './seedContext'
import type { UsersData } from './users'

export interface ExpertRecord {
  /** The tipster's user id. */
  id: number
  nickname: string
  /** Avatar address; empty shows the placeholder picture. */
  img: string
  /** Level: 0 none, 1 tipster, from 2 a certified tipster with a badge. */
  isExpert: number
  /** Application state: 0 under review, 2 rejected, anything else nothing pending. */
  expertStatus: number
  /** Share of winning plans, in percent. */
  hitRate: number
  /** Current winning streak. */
  longHit: number
  /** Latest results, newest first: 1 win, 2 lose, 3 draw. */
  lastest: number[]
  /** Followers. */
  likeNums: number
}

export interface ExpertsData {
  experts: ExpertRecord[]
  expertIndex: Map<number, ExpertRecord>
}

export const FIRST_OUTSIDE_EXPERT = 201

const NICKNAMES = [
  'เซียนบอลสยาม', 'ProTips Max', 'โค้ชเอก', 'Tiger Analyst', 'บอลเต็งหน้าเสื่อ', 'Corner King', 'เฮียตี๋ ทีเด็ด',
  'Goal Hunter TH', 'ป๋าต้อง วิเคราะห์บอล', 'Asian Handicap Pro', 'น้าหมู ฟันธง', 'Over/Under Guru', 'สิงห์ริมโขง',
  'Midnight Tipster', 'แม่นยำ 99', 'Stat Master', 'เซียนหนุ่ม', 'Kick Off Kid', 'บอลไทยไม่ตกเทรนด์', 'Derby Doctor',
  'ต้นตำรับทีเด็ด', 'Sunday League Sage', 'หมอดูบอล', 'xG Thinker',
]

export function seedExperts({ rng }: SeedContext, built: Readonly<Partial<UsersData>>): ExpertsData {
  const r = rng('experts')
  const record = (id: number, nickname: string, img: string, isExpert: number): ExpertRecord => ({
    id,
    nickname,
    img,
    isExpert,
    expertStatus: 1,
    hitRate: int(r, 48, 86),
    longHit: int(r, 0, 12),
    lastest: Array.from({ length: 10 }, () => pick(r, [1, 1, 1, 2, 2, 3])),
    likeNums: int(r, 20, 30000),
  })
  const fromUsers = (built.seededUsers ?? []).filter((u) => u.isExpert > 0).map((u) => record(u.id, u.nickname, u.img, u.isExpert))
  const outside = NICKNAMES.map((name, i) => record(FIRST_OUTSIDE_EXPERT + i, name, '', i % 5 === 4 ? 1 : int(r, 2, 5)))
  const experts = [...fromUsers, ...outside]
  return { experts, expertIndex: new Map(experts.map((e) => [e.id, e])) }
}

// This area's part of the reference data (see stateType.ts).
declare module './stateType' {
  interface State extends ExpertsData {}
}
