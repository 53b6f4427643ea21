// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { call, testServer } from '../../testing'

let app: FastifyInstance
// Each test starts its own server, so it is closed after each one; the `?.` covers a test that
// failed before `app` was set.
afterEach(() => app?.close())

describe('/getMyInfo', () => {
  it('gives the signed-in user\'s record, without what only the server keeps', async () => {
    app = testServer()
    const { body } = await call(app, '/getMyInfo', { lan: 'th' }, { token: 'tok-user-2' })
    expect(body.code).toBe(100)
    expect(body.data).toMatchObject({ id: 2, nickname: 'เซียนนก บอลเต็ง', isExpert: 3, expertStatus: 1 })
    // Only the presence of these fields is checked, so a zero balance passes too.
    for (const field of ['img', 'balance', 'diamond', 'inviteCode', 'unReadMsg', 'chatLevel', 'isHost']) expect(body.data).toHaveProperty(field)
    expect(body.data).not.toHaveProperty('email')
  })

  it('answers -1 without a session', async () => {
    app = testServer()
    expect((await call(app, '/getMyInfo', { lan: 'th' })).body.code).toBe(-1)
  })
})
