// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { createHash } from 'node:crypto'
import { call, tempDir, testServer, uploadPicture } from '../../testing'
import { sql } from '../../store/db'

/**
 * Set by each test and read by the helpers when they are called, so a test must start its server
 * before using them.
 */
let app: FastifyInstance
afterEach(async () => {
  await app?.close()
})

/**
 * Gives 32 lower-case hex digits, the form in which /register takes a password.
 */
const md5 = (t: string) => createHash('md5').update(t, 'utf8').digest('hex')
/**
 * The body is spread last, so a test can override the default language and channel.
 */
const register = (body: Record<string, unknown>) => call(app, '/register', { lan: 'en', channel: 'google', ...body })
const social = (body: Record<string, unknown>) => call(app, '/login', { lan: 'en', channel: 'google', ...body })
/**
 * Ordered by id so that the rows can be compared as an exact list.
 */
const ledgerOf = (userId: number) => sql(app.db, 'SELECT currency, amount, key FROM ledger WHERE userId = ? ORDER BY id').all(userId)

describe('/register', () => {
  it('creates an unknown account with its welcome reward, then signs it in again with the same digest only', async () => {
    app = testServer()
    const first = (await register({ email: 'New@Example.com', password: md5('secret'), inviteCode: 'K2X9QA' })).body
    expect(first).toMatchObject({ code: 100, data: { isnew: 1, nickname: 'new', balance: 100, diamond: 20 } })
    const uid = first.data.uid
    expect(typeof uid).toBe('number')
    // This reply names the account uid, while the /login replies below carry it as id.
    expect(first.data).not.toHaveProperty('id')
    expect(first.data).not.toHaveProperty('email')

    const again = (await register({ email: 'new@example.com', password: md5('secret') })).body
    expect(again).toMatchObject({ code: 100, data: { uid, isnew: 0, balance: 100 } })
    // A new sign-in gets its own token and leaves the earlier one valid, as the loop over both
    // tokens below checks.
    expect(again.data.token).not.toBe(first.data.token)
    // Only the case of one letter differs, but that gives a wholly different digest, so the
    // password is case-sensitive although the address is not.
    expect((await register({ email: 'new@example.com', password: md5('Secret') })).body).toMatchObject({ code: 0, msg: 'Wrong e-mail or password' })
    // Paid once, whatever the number of sign-ins.
    expect(ledgerOf(uid)).toEqual([
      { currency: 'coin', amount: 100, key: `register:${uid}:coin` },
      { currency: 'diamond', amount: 20, key: `register:${uid}:diamond` },
    ])
    // Both sessions sign in; nothing of the digest is kept as it came.
    for (const t of [first.data.token, again.data.token]) expect((await call(app, '/getMyInfo', { lan: 'en' }, { token: t })).body.data.id).toBe(uid)
    const kept = sql(app.db, 'SELECT * FROM credentials').all() as Array<Record<string, string>>
    expect(kept).toHaveLength(1)
    // Searches the whole row as text, so the digest would be caught in any column.
    expect(JSON.stringify(kept)).not.toContain(md5('secret'))
  })

  it.each([
    ['a malformed e-mail', { email: 'not-an-email', password: md5('x') }, /valid e-mail/],
    ['an empty e-mail', { email: '', password: md5('x') }, /valid e-mail/],
    ['a password in the clear', { email: 'a@b.co', password: 'secret' }, /MD5 digest/],
    ['an upper-case digest', { email: 'a@b.co', password: md5('x').toUpperCase() }, /MD5 digest/],
    ['a seeded account that signs in another way', { email: 'somchai@example.com', password: md5('x') }, /another way/],
  ])('refuses %s', async (_c, body, msg) => {
    app = testServer()
    const { body: reply } = await register(body)
    expect(reply.code).toBe(0)
    expect(reply.msg).toMatch(msg)
    // A refusal must leave no credentials row behind. pluck makes get return the bare count
    // instead of a row object.
    expect(sql(app.db, 'SELECT count(*) FROM credentials').pluck().get()).toBe(0)
  })
})

describe('/login', () => {
  it('gives one account per provider token, paying the welcome reward once', async () => {
    app = testServer()
    const first = (await social({ type: 'line', id_token: 'dev-line-access-token' })).body
    expect(first).toMatchObject({ code: 100, data: { isnew: 1, balance: 100, diamond: 20 } })
    const again = (await social({ type: 'line', id_token: 'dev-line-access-token' })).body
    expect(again.data).toMatchObject({ id: first.data.id, isnew: 0, balance: 100 })
    // The same token text under another provider type must open a separate account, so a link is
    // identified by provider and token together.
    const google = (await social({ type: 'google', id_token: 'dev-line-access-token', operator: 'android' })).body
    expect(google.data.id).not.toBe(first.data.id)
    // One coin row and one diamond row after two sign-ins; a second payment would make four.
    expect(ledgerOf(first.data.id)).toHaveLength(2)
  })

  it('keeps the Facebook e-mail and picture as a web address', async () => {
    app = testServer()
    const { body } = await social({ type: 'facebook', id_token: 'dev-facebook-token', email: 'fan@example.com', img: '//example.com/avatar.png' })
    // The picture arrives without a scheme, as //example.com/avatar.png, and is stored with https:
    // in front. The nickname again comes from the part of the e-mail before the @.
    expect(body.data).toMatchObject({ nickname: 'fan', img: 'https://example.com/avatar.png', isnew: 1 })
  })

  it.each([
    ['an unknown type', { type: 'twitter', id_token: 'dev-x' }],
    ['an empty token', { type: 'google', id_token: '' }],
    ['a token it cannot check', { type: 'google', id_token: 'eyJhbGciOi' }],
  ])('refuses %s', async (_c, body) => {
    app = testServer()
    const { body: reply } = await social(body)
    expect(reply.code).toBe(0)
    expect(reply.msg).not.toBe('')
    // A refused sign-in must not leave a link that a later one could match.
    expect(sql(app.db, 'SELECT count(*) FROM provider_links').pluck().get()).toBe(0)
  })

  it('keeps accounts and sessions across a restart on the same data folder', async () => {
    const dataDir = tempDir()
    app = testServer({ dataDir })
    const mail = (await register({ email: 'keep@example.com', password: md5('pw') })).body.data
    const line = (await social({ type: 'line', id_token: 'dev-keep' })).body.data
    // Closed by hand because app is about to be replaced and afterEach closes just the last
    // server. It also ends the first server's use of the folder before the second opens it.
    await app.close()
    app = testServer({ dataDir })
    // A token issued before the restart must still work, so sessions have to be stored in the data
    // folder and not just in memory.
    expect((await call(app, '/getMyInfo', { lan: 'en' }, { token: mail.token })).body.data).toMatchObject({ id: mail.uid, balance: 100 })
    expect((await call(app, '/getMyInfo', { lan: 'en' }, { token: line.token })).body.data.id).toBe(line.id)
    // Signing in afresh must find the stored account as well: isnew 0 and the same uid show that
    // no second account was made.
    expect((await register({ email: 'keep@example.com', password: md5('pw') })).body.data).toMatchObject({ uid: mail.uid, isnew: 0 })
    expect((await social({ type: 'line', id_token: 'dev-keep' })).body.data).toMatchObject({ id: line.id, isnew: 0, balance: 100 })
  })
})

const upload = (token: string) => uploadPicture(app, token)

describe('/modMyInfo', () => {
  // The user number picks a seeded session, so user 2 sends tok-user-2. User 2 is the tipster in
  // these tests and user 1 is not.
  const mod = (body: Record<string, unknown>, user = 1) => call(app, '/modMyInfo', { lan: 'en', ...body }, { token: `tok-user-${user}` })
  const info = async (user = 1) => (await call(app, '/getMyInfo', { lan: 'en' }, { token: `tok-user-${user}` })).body.data

  it('changes the nickname, the avatar to an own upload, and a tipster\'s bank details', async () => {
    app = testServer()
    expect((await mod({ nickname: '  Nok Two ' })).body.code).toBe(100)
    // Outer spaces are trimmed while the one inside the name stays.
    expect((await info()).nickname).toBe('Nok Two')

    // The app puts its own address of the backend in front; only the path is kept.
    const name = await upload('tok-user-1')
    // The host passed here matches the one in the image address, which marks the address as the
    // backend's own. The test below refuses a picture from another host.
    const sent = await call(app, '/modMyInfo', { lan: 'en', img: `http://10.0.2.2:8080/storage/${name}` }, { token: 'tok-user-1', host: '10.0.2.2:8080' })
    expect(sent.body.code).toBe(100)
    expect((await info()).img).toBe(`/storage/${name}`)

    expect((await mod({ bankName: 'SCB', bankAccount: '999', realName: 'Nok' }, 2)).body.code).toBe(100)
    expect(await info(2)).toMatchObject({ bankName: 'SCB', bankAccount: '999', realName: 'Nok' })
    // A field left out stays as it was.
    expect((await mod({ bankName: 'KTB' }, 2)).body.code).toBe(100)
    // Only bankName was sent the second time, so the account number and real name must survive
    // from the first call.
    expect(await info(2)).toMatchObject({ bankName: 'KTB', bankAccount: '999', realName: 'Nok' })
  })

  // The last column is the user who sends the change. Cases about bank details use the tipster,
  // user 2, so that they fail for the stated reason and not for lack of the role; the non-tipster
  // case uses user 1 on purpose.
  it.each([
    ['a mix of two sets', { nickname: 'a', bankName: 'b' }, 2],
    ['no set at all', {}, 1],
    ['an empty nickname', { nickname: '   ' }, 1],
    ['an over-long nickname', { nickname: 'x'.repeat(21) }, 1],
    ['bank details of a non-tipster', { bankName: 'SCB' }, 1],
    ['bank details without the bank', { bankName: '', realName: 'x' }, 2],
    ['an avatar from outside the storage', { img: 'https://evil.example/a.png' }, 1],
    ['an avatar that was never uploaded', { img: '/storage/0123456789abcdef0123456789abcdef.png' }, 1],
    ['a path that climbs out', { img: '/storage/../server/main.ts' }, 1],
  ])('refuses %s', async (_c, body, user) => {
    app = testServer()
    const before = await info(user)
    const { body: reply } = await mod(body, user)
    expect(reply.code).toBe(0)
    expect(reply.msg).not.toBe('')
    // Compares the whole profile with the one read before the call, so a change applied in part
    // before the refusal would show up.
    expect(await info(user)).toEqual(before)
  })

  it('refuses another user\'s upload as an avatar, and any change without a session', async () => {
    app = testServer()
    const name = await upload('tok-user-2')
    // The file exists and the path is well formed, so ownership is the one thing left to refuse:
    // user 2 uploaded it and user 1 asks for it.
    expect((await mod({ img: `/storage/${name}` }, 1)).body.code).toBe(0)
    // No token is sent. A missing session answers -1, which sets it apart from the 0 of a refused
    // change.
    expect((await call(app, '/modMyInfo', { lan: 'en', nickname: 'x' })).body.code).toBe(-1)
  })
})
