// Device, account and profile calls: push registration, the launch configuration, sign-in, the
// user's own record and its changes, uploads and the house advertisements.
import { Body, Int, Nickname, Nothing, Opaque, Text, Type, Word, call } from './common'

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

export const SIGN_IN_PROVIDERS = ['google', 'line', 'facebook'] as const

export const accountCalls = {
  '/regPush': call(Body({ cid: Type.Optional(Text(128, 'push id')) }), Nothing),
  '/setVersion': call(Body({ cid: Type.Optional(Text(128, 'push id')), version: Type.Optional(Text(32, 'version')) }), Nothing),
  '/getConfig': call(Body({}), Opaque),
  '/setUserInfo': call(Body({ version: Type.Optional(Text(32, 'version')), device: Type.Optional(Text(200, 'device')) }), Nothing),
  '/getLiveMatchList': call(Body({ num: Type.Optional(Int(1, 50)) }), Opaque),
  '/getMissionCoin': call(Body({}), Opaque),
  '/register': call(
    Body({
      email: Type.Optional(Text(100, 'e-mail')),
      password: Type.Optional(Text(64, 'password')),
      channel: Type.Optional(Text(100, 'channel')),
      inviteCode: Type.Optional(Text(100, 'invitation code')),
    }),
    Opaque,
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
    Opaque,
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
  '/getAdv': call(Body({}), Opaque),
}
