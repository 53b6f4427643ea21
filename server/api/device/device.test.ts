// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { call, testServer } from '../../testing'
import { sql } from '../../store/db'
import { MAX_CLIENTS, MAX_CLIENTS_PER_USER, pushClient, pushClientCount } from './store'

/**
 * Replaced by each test with a new server, so registrations from one test don't count in the next.
 */
let app: FastifyInstance
afterEach(() => app?.close())

const as = (id: number) => ({ token: `tok-user-${id}` })

describe('/regPush and /setVersion', () => {
  // Each bound is tried at its limit and one past it: 128 and 129 for the cid, 32 and 33 for the
  // version. The last column is the refusal text, left empty for accepted cases, where it isn't
  // compared.
  it.each([
    ['/regPush', 'a cid of 128', { cid: 'c'.repeat(128) }, 100, ''],
    ['/regPush', 'a cid of 129', { cid: 'c'.repeat(129) }, 0, 'รหัสการแจ้งเตือนยาวเกินไป'],
    ['/regPush', 'a cid of 1 MB', { cid: 'c'.repeat(1024 * 1000) }, 0, 'รหัสการแจ้งเตือนยาวเกินไป'],
    ['/setVersion', 'a version of 32', { cid: 'c1', version: 'v'.repeat(32) }, 100, ''],
    ['/setVersion', 'a version of 33', { cid: 'c1', version: 'v'.repeat(33) }, 0, 'เวอร์ชันยาวเกินไป'],
    ['/setVersion', 'a cid of 129', { cid: 'c'.repeat(129), version: '3.4.9' }, 0, 'รหัสการแจ้งเตือนยาวเกินไป'],
  ])('%s with %s answers code %i', async (path, _case, body, code, msg) => {
    app = testServer()
    const res = (await call(app, path, body)).body
    expect(res.code).toBe(code)
    if (code === 0) expect(res.msg).toBe(msg)
    // A refused call must leave the table empty, so this shows that the length is checked before
    // anything is written.
    expect(pushClientCount(app.db)).toBe(code === 100 ? 1 : 0)
  })

  it('keeps one row per cid; a registration without a session clears its user', async () => {
    app = testServer()
    await call(app, '/regPush', { cid: 'phone' }, as(1))
    await call(app, '/setVersion', { cid: 'phone', version: '3.4.9' }, as(1))
    expect(pushClient(app.db, 'phone')).toMatchObject({ userId: 1, version: '3.4.9' })
    await call(app, '/regPush', { cid: 'phone' })
    // Registering again replaces the row, yet the version survives because /regPush carries it
    // over from the old one. Only the user is cleared.
    expect(pushClient(app.db, 'phone')).toMatchObject({ userId: null, version: '3.4.9' })
    expect(pushClientCount(app.db)).toBe(1)
  })

  it('keeps a user to the newest 20 devices', async () => {
    app = testServer()
    // With a bound of 20 this registers 25 devices, dev-0 to dev-24. The oldest five go, so dev-5
    // to dev-24 remain.
    for (let i = 0; i < MAX_CLIENTS_PER_USER + 5; i++) await call(app, '/regPush', { cid: `dev-${i}` }, as(2))
    // pluck() returns the bare cid values, and ordering by id gives them oldest first.
    const kept = sql(app.db, 'SELECT cid FROM push_clients WHERE userId = 2 ORDER BY id').pluck().all()
    expect(kept).toEqual(Array.from({ length: MAX_CLIENTS_PER_USER }, (_, i) => `dev-${i + 5}`))
  })

  it('stays bounded under many distinct ids from one guest, the oldest dropped first', async () => {
    app = testServer()
    await call(app, '/regPush', { cid: 'member' }, as(1))
    // Guest rows have no user, so only the bound on the whole table applies. The member and 10050
    // guests make 10051 rows for 10000 places, so 51 are dropped: the member and guest-0 to
    // guest-49. That leaves guest-50 as the oldest kept, and the many calls need the longer
    // timeout.
    for (let i = 0; i < MAX_CLIENTS + 50; i++) await call(app, '/regPush', { cid: `guest-${i}` })
    expect(pushClientCount(app.db)).toBe(MAX_CLIENTS)
    expect(pushClient(app.db, 'member')).toBeNull()
    expect(pushClient(app.db, 'guest-49')).toBeNull()
    expect(pushClient(app.db, 'guest-50')).not.toBeNull()
  }, 60_000)
})
