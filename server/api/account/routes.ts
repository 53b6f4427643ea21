// Account and rewards: the reward of a new account, and the two sign-ins. The e-mail sign-in
// creates an unknown account or signs a known one in with the right digest; the social one
// finds or creates the account linked to the provider's. Both answer a fresh session.
import { defineApi } from '../../registry'
import { ok, refuse } from '../../envelope'
import { textParam } from '../../body'
import { HIDDEN_CHARS, MAX_NICKNAME } from '../../../contract/common'
import type { Db } from '../../store/db'
import { createSession, getUser } from '../../store/users'
import { move } from '../../store/ledger'
import { REASON } from '../../store/reasons'
import { userRecord, type RegReward, type UserRow } from '../../data/users'
import {
  addCredentials, createUser, credentialsOf, digestMatches, emailTaken, linkProvider, linkedUser, newCredential, subjectOf,
} from './store'
import { countAttempt, heldFor, heldMessage, passed } from './signInThrottle'

defineApi('/getMissionCoin', ({ state }) => ok({ ...state.regReward }))

const EMAIL = /^[^\s@]{1,64}@[^\s@]+\.[^\s@]{2,}$/
const DIGEST = /^[0-9a-f]{32}$/
const PROVIDERS = ['google', 'line', 'facebook'] as const
type Provider = (typeof PROVIDERS)[number]

/** The stand-ins' tokens: each token starting "dev-" names one account of its provider. */
const DEV_TOKEN = /^dev-[\x21-\x7e]{1,200}$/

/** The welcome reward, paid once per account: the ledger's key makes a second payment a repeat. */
function payWelcome(db: Db, userId: number, reward: RegReward): void {
  if (reward.regType !== 'coin') return
  if (reward.reg > 0) move(db, { userId, currency: 'coin', amount: reward.reg, reason: REASON.register, key: `register:${userId}:coin` })
  if (reward.regDiamond > 0) move(db, { userId, currency: 'diamond', amount: reward.regDiamond, reason: REASON.register, key: `register:${userId}:diamond` })
}

/** Characters a nickname may not hold (the contract's rule), taken out of an address's name. */
const HIDDEN = new RegExp(`[${HIDDEN_CHARS}]`, 'gu')

function nicknameFrom(email: string, fallback: string): string {
  const local = (email.split('@')[0] ?? '').replace(HIDDEN, '')
  return [...(local || fallback)].slice(0, MAX_NICKNAME).join('')
}

function signInRecord(user: UserRow, token: string, isnew: boolean, idField: 'id' | 'uid') {
  const { id, ...rest } = userRecord(user)
  return { ...rest, [idField]: id, token, isnew: isnew ? 1 : 0 }
}

defineApi('/register', async ({ params, db, state, settings, request }) => {
  const email = textParam(params, 'email').trim().toLowerCase()
  const digest = textParam(params, 'password')
  if (!EMAIL.test(email) || email.length > 100) return refuse('Please enter a valid e-mail address')
  if (!DIGEST.test(digest)) return refuse('The password must be sent as its MD5 digest: 32 lower-case hexadecimal digits')
  const channel = textParam(params, 'channel').slice(0, 40)
  const inviteCode = textParam(params, 'inviteCode').slice(0, 20)
  const attempt = { email, address: request.ip }
  // A held attempt is answered without checking the password at all.
  const held = heldFor(db, attempt, settings.clock())
  if (held > 0) return refuse(heldMessage(held))
  const known = credentialsOf(db, email)
  if (known) {
    countAttempt(db, attempt, settings.clock())
    if (!(await digestMatches(known, digest))) return refuse('Wrong e-mail or password')
    return db.transaction(() => {
      passed(db, attempt)
      const user = getUser(db, known.userId)!
      return ok(signInRecord(user, createSession(db, user.id), false, 'uid'))
    })()
  }
  const credential = await newCredential(digest)
  return db.transaction(() => {
    // The same e-mail may have been registered while the hash was being made.
    if (credentialsOf(db, email)) return refuse('Please try again')
    if (emailTaken(db, email)) return refuse('This e-mail belongs to an account that signs in another way')
    const user = createUser(db, { nickname: nicknameFrom(email, ''), email, img: '', method: 'email', channel, inviteCode })
    addCredentials(db, email, user.id, credential)
    payWelcome(db, user.id, state.regReward)
    return ok(signInRecord(getUser(db, user.id)!, createSession(db, user.id), true, 'uid'))
  })()
})

defineApi('/login', ({ params, db, state }) => {
  const type = textParam(params, 'type') as Provider
  const token = textParam(params, 'id_token')
  if (!PROVIDERS.includes(type)) return refuse('Unknown sign-in type')
  if (token === '') return refuse('The sign-in token is missing')
  if (!DEV_TOKEN.test(token)) return refuse('This sign-in could not be verified, please try again')
  const email = type === 'facebook' ? textParam(params, 'email').trim().toLowerCase().slice(0, 100) : ''
  const img = type === 'facebook' ? facebookPicture(textParam(params, 'img')) : ''
  const subject = subjectOf(token)
  return db.transaction(() => {
    const linked = linkedUser(db, type, subject)
    if (linked !== null) return ok(signInRecord(getUser(db, linked)!, createSession(db, linked), false, 'id'))
    const user = createUser(db, {
      nickname: nicknameFrom(EMAIL.test(email) ? email : '', ''),
      email: EMAIL.test(email) ? email : '',
      img,
      method: type,
      channel: textParam(params, 'channel').slice(0, 40),
      inviteCode: textParam(params, 'inviteCode').slice(0, 20),
    })
    linkProvider(db, type, subject, user.id)
    payWelcome(db, user.id, state.regReward)
    return ok(signInRecord(getUser(db, user.id)!, createSession(db, user.id), true, 'id'))
  })()
})

/** The Facebook picture arrives without its scheme ("//host/path"); only a web address is kept. */
function facebookPicture(text: string): string {
  const full = text.startsWith('//') ? 'https:' + text : text
  try {
    const url = new URL(full)
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href.slice(0, 500) : ''
  } catch {
    return ''
  }
}
