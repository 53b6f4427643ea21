// The seeded accounts, written into the store when it is new (store/users.ts keeps them from
// then on). Each seeded user has a fixed session token ("tok-user-<id>"), so a browser test signs
// in by storing that token as `token`.
import { int, pick, type Rng } from './random'
import type { SeedContext } from './seedContext'

export interface UserRecord {
  id: number
  nickname: string
  /** Avatar address; empty shows the placeholder picture. */
  img: string
  /** Tipster level: 0 not a tipster. */
  isExpert: number
  /** Tipster application: 0 under review, 2 rejected, anything else nothing pending. */
  expertStatus: number
  isHost: number
  chatLevel: number
  /** Coin balance. */
  balance: number
  diamond: number
  inviteCode: string
  realName: string
  bankName: string
  bankAccount: string
  unReadMsg: number
}

/** What the server keeps beside the record the app sees. */
export interface UserRow extends UserRecord {
  email: string
}

/** What a new account receives (the reward shown before sign-up). */
export interface RegReward {
  reg: number
  regDiamond: number
  regType: 'coin' | 'plan' | 'day'
  inviteDiamond: number
}

export interface UsersData {
  /** The accounts as seeded; the live ones are in the store. */
  seededUsers: UserRow[]
  regReward: RegReward
}

export const seededToken = (id: number) => `tok-user-${id}`

const CODE_CHARS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'
function inviteCode(rng: Rng): string {
  let code = ''
  for (let i = 0; i < 6; i++) code += pick(rng, CODE_CHARS.split(''))
  return code
}

type Seeded = Pick<UserRow, 'nickname' | 'email' | 'isExpert' | 'expertStatus'> & Partial<UserRow>

// 1: an ordinary member; 2: an established tipster with earnings and bank details;
// 3: a pending tipster application; 4: a rejected one.
const PEOPLE: Seeded[] = [
  { nickname: 'สมชาย ใจดี', email: 'somchai@example.com', isExpert: 0, expertStatus: -1 },
  {
    nickname: 'เซียนนก บอลเต็ง', email: 'nok@example.com', isExpert: 3, expertStatus: 1, isHost: 1, chatLevel: 5,
    realName: 'นกน้อย ศรีสุข', bankName: 'Kasikornbank', bankAccount: '0123456789',
  },
  { nickname: 'Ploy Football', email: 'ploy@example.com', isExpert: 0, expertStatus: 0 },
  { nickname: 'Beam', email: 'beam@example.com', isExpert: 0, expertStatus: 2 },
]

export function seedUsers({ rng }: SeedContext): UsersData {
  const r = rng('users')
  const users = PEOPLE.map((p, i): UserRow => ({
    id: i + 1,
    img: '',
    isHost: 0,
    chatLevel: int(r, 1, 3),
    balance: int(r, 0, 60) * 10,
    diamond: p.isExpert > 0 ? int(r, 50, 300) * 10 : 0,
    inviteCode: inviteCode(r),
    realName: '',
    bankName: '',
    bankAccount: '',
    unReadMsg: int(r, 0, 3),
    ...p,
  }))
  return {
    seededUsers: users,
    regReward: { reg: 100, regDiamond: 20, regType: 'coin', inviteDiamond: 9 },
  }
}

/** The record the app sees: the row without what only the server keeps. */
export function userRecord({ email: _email, ...record }: UserRow): UserRecord {
  return record
}

// This area's part of the reference data (see stateType.ts).
declare module './stateType' {
  interface State extends UsersData {}
}
