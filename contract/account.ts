// Device, account and profile calls: push registration, the launch configuration, sign-in, the
// user's own record and its changes, uploads and the house advertisements.
import { Body, Int, Nickname, Nothing, Text, Type, Word, call } from './common'
import { MatchRecord } from './matches'

/** The signed-in user's own record. */
export const UserRecord = Type.Object({
  id: Type.Integer(),
  nickname: Type.String(),
  /** Avatar address; empty shows the placeholder picture. */
  img: Type.String(),
  /** Tipster level: 0 not a tipster. */
  isExpert: Type.Integer(),
  /** Tipster application: 0 under review, 2 rejected, anything else nothing pending. */
  expertStatus: Type.Integer(),
  isHost: Type.Integer(),
  chatLevel: Type.Integer(),
  /** Coin balance. */
  balance: Type.Number(),
  diamond: Type.Number(),
  inviteCode: Type.String(),
  realName: Type.String(),
  bankName: Type.String(),
  bankAccount: Type.String(),
  unReadMsg: Type.Integer(),
})

/** A signed-in account: the user's record with the session's token; 1 in `isnew` for a new account. */
const signedIn = <K extends 'id' | 'uid'>(idField: K) =>
  Type.Intersect([
    Type.Omit(UserRecord, ['id']),
    Type.Object({ token: Type.String(), isnew: Type.Integer() }),
    Type.Record(Type.Literal(idField), Type.Integer()),
  ])

/** The launch configuration: the current version and its notes, and the switches of the shop and the forms. */
export const AppConfig = Type.Object({
  nowVersion: Type.String(),
  showUpdate: Type.Integer(),
  pay: Type.Integer(),
  /** The bonus of each coin package, in package order: the first package's "gold,blue", the others' one figure. */
  depositReward: Type.Array(Type.String()),
  showCodaPay: Type.Integer(),
  freeTipsAdv: Type.Integer(),
  cert: Type.Integer(),
  /** The release notes in the reader's language. */
  update: Type.String(),
  packageUrl: Type.String(),
})

/** A house advertisement; those of the match list's slot ride beside `data` as `match`. */
export const AdRecord = Type.Object({
  id: Type.Integer(),
  pos: Type.String(),
  img: Type.String(),
  link: Type.String(),
  link2: Type.Optional(Type.String()),
  status: Type.Integer(),
  beginDate: Type.String(),
  endDate: Type.String(),
  create_time: Type.Union([Type.String(), Type.Null()]),
  update_time: Type.Union([Type.String(), Type.Null()]),
})

export const SIGN_IN_PROVIDERS = ['google', 'line', 'facebook'] as const

export const accountCalls = {
  '/regPush': call(Body({ cid: Type.Optional(Text(128, 'push id')) }), Nothing),
  '/setVersion': call(Body({ cid: Type.Optional(Text(128, 'push id')), version: Type.Optional(Text(32, 'version')) }), Nothing),
  '/getConfig': call(Body({}), AppConfig),
  '/setUserInfo': call(Body({ version: Type.Optional(Text(32, 'version')), device: Type.Optional(Text(200, 'device')) }), Nothing),
  '/getLiveMatchList': call(Body({ num: Type.Optional(Int(1, 50)) }), Type.Array(MatchRecord)),
  // The welcome reward: coins and diamonds, or a plan or days of it (`regType`).
  '/getMissionCoin': call(
    Body({}),
    Type.Object({ reg: Type.Number(), regDiamond: Type.Number(), regType: Type.String(), inviteDiamond: Type.Number() }),
  ),
  '/register': call(
    Body({
      email: Type.Optional(Text(100, 'e-mail')),
      password: Type.Optional(Text(64, 'password')),
      channel: Type.Optional(Text(100, 'channel')),
      inviteCode: Type.Optional(Text(100, 'invitation code')),
    }),
    signedIn('uid'),
  ),
  '/login': call(
    Body({
      type: Word(SIGN_IN_PROVIDERS, 'sign-in type'),
      id_token: Type.Optional(Text(400, 'sign-in token')),
      email: Type.Optional(Text(200, 'e-mail')),
      img: Type.Optional(Text(2000, 'picture')),
      channel: Type.Optional(Text(100, 'channel')),
      inviteCode: Type.Optional(Text(100, 'invitation code')),
    }),
    signedIn('id'),
  ),
  '/getMyInfo': call(Body({}), UserRecord),
  // One change at a time: the avatar, the nickname or the bank details.
  '/modMyInfo': call(
    Body({
      img: Type.Optional(Text(500, 'avatar')),
      nickname: Type.Optional(Nickname()),
      bankName: Type.Optional(Text(60, 'bank name')),
      bankAccount: Type.Optional(Text(60, 'bank account')),
      realName: Type.Optional(Text(60, 'account name')),
    }),
    Nothing,
  ),
  // The picture itself comes as multipart form data in the field "file".
  '/upload': call(Body({}), Type.Object({ savename: Type.String() })),
  '/getAdv': call(Body({}), Type.Array(AdRecord)),
}
