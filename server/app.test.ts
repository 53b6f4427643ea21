// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { createConnection } from 'node:net'
import type { FastifyInstance } from 'fastify'
import Type from 'typebox'
import { defineApi } from './registry'
import { Body } from '../contract/common'
import { ok } from './envelope'
import { call, tempDir, testServer } from './testing'
import { getUser } from './store/users'
import { sql } from './store/db'
import { BoundedLog, LOG_BYTES, LOG_LIMIT } from './boundedLog'
import { move } from './store/ledger'
import { followedIds } from './api/follow/store'
import { pushClient, pushClientCount } from './api/device/store'

// The probes register while this module loads, before a test builds a server, because
// `buildServer` turns the registered definitions into routes as it starts. A probe added inside a
// test after startup would answer as an unknown path.
defineApi('/probeRequired', ({ params }) => ok(params.id), { body: Body({ id: Type.String() }) })
// User 1 is already in the seeded store, so this insert breaks a constraint. The handler catches
// nothing, so the error reaches the dispatch's catch block, which turns a constraint failure into
// its own refusal message.
defineApi('/probeConstraint', ({ db }) => {
  sql(db, "INSERT INTO users (id, nickname, inviteCode) VALUES (1, 'again', 'X')").run()
  return ok(null)
}, { body: Body({}) })
// The message holds a path and the word "at" on purpose: the envelope test searches the answer for
// such fragments, so a leaked error text would fail it.
defineApi('/probeThrows', () => {
  throw new Error('secret internals at /srv/app.ts:12')
}, { body: Body({}) })

/**
 * Holds the latest server a test built. The hook below closes just that one, so a test that builds
 * two must close the first itself.
 */
let app: FastifyInstance
// Real timers come back before the close, so that shutdown never waits on a faked `setTimeout`.
// The optional call covers a run where no server was built yet, such as one filtered to a log
// test.
afterEach(async () => {
  vi.useRealTimers()
  await app?.close()
})

describe('API envelope on bad input', () => {
  // The rows stop at different stages: body parsing, the unknown-path route, the check for missing
  // parameters, the handler's catch block and, for the last, Fastify's error handler. That last
  // body is over 1100 × 1024 bytes against a limit of 1024 × 1024, so it is refused before the
  // dispatch sees it.
  it.each([
    ['malformed JSON', '/getConfig', '{"lan":', { 'content-type': 'application/json' }, /Malformed/],
    ['a JSON array', '/getConfig', '[1,2]', { 'content-type': 'application/json' }, /Malformed/],
    ['JSON under the form type that does not parse', '/getConfig', '{bad', { 'content-type': 'application/x-www-form-urlencoded' }, /Malformed/],
    ['an unsupported body type', '/getConfig', '<a/>', { 'content-type': 'application/xml' }, /Unsupported/],
    ['an unknown path', '/noSuchCall', '{}', { 'content-type': 'application/json' }, /Unknown API path/],
    ['a missing parameter', '/probeRequired', '{"id":"  ","lan":"en"}', { 'content-type': 'application/json' }, /Missing parameter: id/],
    ['a handler that throws', '/probeThrows', '', {}, /could not handle/],
    ['a write that breaks a constraint', '/probeConstraint', '', {}, /conflicts with the stored records/],
    ['a body over the limit', '/getConfig', JSON.stringify({ x: 'a'.repeat(1100 * 1024) }), { 'content-type': 'application/json' }, /too large/],
  ])('%s answers HTTP 200 with code 0 and a clear msg', async (_case, path, body, headers, msg) => {
    app = testServer()
    const res = await call(app, path, body, headers)
    expect(res.status).toBe(200)
    // `toEqual` fixes the whole envelope, so an extra field carrying error details would fail here
    // as well as in the next check.
    expect(res.body).toEqual({ code: 0, data: null, msg: expect.stringMatching(msg) })
    expect(JSON.stringify(res.body)).not.toMatch(/srv|Error|at /)
  })

  it('takes JSON, form fields, JSON as plain text and an empty body alike', async () => {
    app = testServer()
    const cases: Array<[string | undefined, Record<string, string>]> = [
      ['{"lan":"en","page":1}', { 'content-type': 'application/json; charset=utf-8' }],
      ['lan=en&page=1', { 'content-type': 'application/x-www-form-urlencoded' }],
      ['{"lan":"en"}', { 'content-type': 'text/plain' }],
      ['{"lan":"en"}', { 'content-type': 'application/x-www-form-urlencoded' }],
      ['{"lan":"en"}', {}],
      ['\uFEFF{"lan":"en"}', { 'content-type': 'application/json' }],
      [undefined, {}],
    ]
    // The calls run one after another because the recorded list below is compared in order.
    for (const [body, headers] of cases) expect((await call(app, '/getConfig', body, headers)).body.code).toBe(100)
    const params = (await app.inject({ url: '/__test/requests' })).json().map((r: { params: unknown }) => r.params)
    expect(params).toEqual([{ lan: 'en', page: 1 }, { lan: 'en', page: '1' }, { lan: 'en' }, { lan: 'en' }, { lan: 'en' }, { lan: 'en' }, {}])
  })

  it('never lets a body set a prototype', async () => {
    app = testServer()
    // The body is written as text because `__proto__` in an object literal would set the
    // prototype, and `JSON.stringify` would then leave the key out of the request.
    await call(app, '/getConfig', '{"__proto__":{"polluted":1},"lan":"th"}', { 'content-type': 'application/json' })
    const [rec] = (await app.inject({ url: '/__test/requests' })).json()
    expect(rec.params).toEqual({ lan: 'th' })
    // A fresh object is checked too, since a changed `Object.prototype` would show up on unrelated
    // objects and not just in the recorded parameters.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })
})

describe('sessions', () => {
  // Code -1 means "not signed in" and is distinct from the 0 of other refusals. An absent header,
  // an empty one and an unknown token all lead to it, because each finds no user.
  it.each([
    ['no token header', {}, -1],
    ['an empty token', { token: '' }, -1],
    ['an unknown token', { token: 'tok-user-999' }, -1],
    ['a seeded token', { token: 'tok-user-1' }, 100],
  ])('an auth-only call with %s answers %i', async (_case, headers, code) => {
    app = testServer()
    expect((await call(app, '/setUserInfo', { version: '3.4.9', device: 'phone/-/-/-' }, headers)).body.code).toBe(code)
  })
})

describe('launch endpoints', () => {
  it('/getConfig names a package whose digest file matches it', async () => {
    app = testServer()
    const { body } = await call(app, '/getConfig', { lan: 'en' })
    expect(body.data).toMatchObject({ nowVersion: '3.4.9', showUpdate: 1, packageUrl: '/files_for_front_end/football_zanti_349.wgt' })
    expect(body.data.update.split('\n').length).toBeGreaterThan(1)
    const pkg = await app.inject({ url: body.data.packageUrl })
    // The digest has the package's own address plus `.sha256`. It is compared with a hash of
    // `rawPayload`, the bytes as sent, so no text decoding can alter what is hashed.
    const digest = await app.inject({ url: body.data.packageUrl + '.sha256' })
    const { createHash } = await import('node:crypto')
    expect(digest.body).toBe(createHash('sha256').update(pkg.rawPayload).digest('hex'))
    expect(JSON.parse(pkg.body).version).toBe('3.4.9')
    expect((await app.inject({ url: '/files_for_front_end/football_zanti_360.wgt' })).statusCode).toBe(404)
  })

  it('/getMissionCoin gives the registration reward; /regPush and /setVersion keep the device', async () => {
    app = testServer()
    expect((await call(app, '/getMissionCoin', { lan: 'th' })).body.data).toMatchObject({ reg: expect.any(Number), regDiamond: expect.any(Number), inviteDiamond: 9 })
    await call(app, '/regPush', { cid: 'cid-1' }, { token: 'tok-user-2' })
    await call(app, '/setVersion', { cid: 'cid-1', version: '3.4.9' }, { token: 'tok-user-2' })
    // An empty `cid` must add no device, which is why the count below stays at 1. The check before
    // it shows that `/setVersion` added the version without losing user 2 from the earlier
    // `/regPush`.
    await call(app, '/regPush', { cid: '' })
    expect(pushClient(app.db, 'cid-1')).toMatchObject({ userId: 2, version: '3.4.9' })
    expect(pushClientCount(app.db)).toBe(1)
  })
})

describe('slow and stuck clients', () => {
  // The idle limit is far above the other two, so the cut comes from the head or request limit and
  // not from the idle one. Overdue requests are looked for every 50 ms, so a cut can come slightly
  // after its limit.
  const timeouts = { headersMs: 300, requestMs: 600, idleMs: 5000, keepAliveMs: 5000, checkEveryMs: 50 }

  /** Sends `text` on a raw connection and resolves with what came back once the server closed it. */
  async function rawExchange(base: string, text: string) {
    const { port } = new URL(base)
    // A raw socket is needed because `fetch` would send a complete request, while these cases
    // depend on one that stops partway.
    const socket = createConnection(Number(port), '127.0.0.1')
    socket.write(text)
    let answer = ''
    socket.on('data', (chunk) => (answer += chunk))
    const started = Date.now()
    // Waits for the server to close the connection; the client never ends it first. If the server
    // kept it open, the test would run into its own time limit.
    await new Promise((resolve) => socket.once('close', resolve))
    return { answer, after: Date.now() - started }
  }

  // The first text lacks the blank line that ends a head, so the 300 ms head limit applies. The
  // second finishes its head but sends 7 of the 1000 announced bytes, so the 600 ms limit for the
  // whole request applies.
  it.each([
    ['a head that never ends', 'POST /getConfig HTTP/1.1\r\nHost: x\r\n', 300],
    ['a body that stops halfway', 'POST /getConfig HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{"lan":', 600],
  ])('cuts %s with 408 once its time is up', async (_case, text, bound) => {
    app = testServer({ timeouts })
    const base = await app.listen({ port: 0, host: '127.0.0.1' })
    const { answer, after } = await rawExchange(base, text)
    expect(answer).toMatch(/^HTTP\/1\.1 408/)
    // Just the lower bound is checked, with 50 ms of slack: at least 250 ms for the head and 550
    // ms for the body. An upper bound would make the test depend on how busy the machine is.
    expect(after).toBeGreaterThanOrEqual(bound - 50)
    // Others are answered all the while.
    expect((await (await fetch(base + '/getConfig', { method: 'POST' })).json()).code).toBe(100)
  })
})

describe('test controls', () => {
  // Without the control routes the GET finds no route and gets 404, while the POST falls through
  // to the catch-all for unknown API paths and gets an envelope with code 0.
  it('exist only when started for tests', async () => {
    app = testServer({ testControl: false })
    expect((await app.inject({ url: '/__test/requests' })).statusCode).toBe(404)
    expect((await call(app, '/__test/reset', {})).body.code).toBe(0)
  })

  // Recording happens in the API dispatch, so the font request and the control call leave no entry
  // although both reach the server.
  it('record API calls in order with token null when the header is absent, and nothing else', async () => {
    app = testServer()
    await call(app, '/getConfig', { lan: 'th' }, { token: 'abc' })
    await call(app, '/getMissionCoin', { lan: 'th' })
    await app.inject({ url: '/PingFang_moreNew.ttf' })
    await call(app, '/__test/simulate', { on: false })
    const all = (await app.inject({ url: '/__test/requests' })).json()
    expect(all).toEqual([
      { path: '/getConfig', params: { lan: 'th' }, token: 'abc', at: expect.any(Number) },
      { path: '/getMissionCoin', params: { lan: 'th' }, token: null, at: expect.any(Number) },
    ])
    expect((await app.inject({ url: '/__test/requests?path=/getMissionCoin' })).json()).toHaveLength(1)
  })

  // Each pushed value is its own index, so the first survivor equals the count minus the number
  // kept: 7000 - 5000 = 2000. In the second row every entry weighs 1 MiB, so the byte bound
  // decides instead of the entry limit.
  it.each([
    ['5000 of 7000 small entries', 7000, 10, LOG_LIMIT, 2000],
    ['as many large entries as fit in the byte bound', 100, 1024 * 1024, Math.floor(LOG_BYTES / (1024 * 1024)), 100 - Math.floor(LOG_BYTES / (1024 * 1024))],
  ])('the logs keep the latest entries: %s', (_case, count, size, kept, first) => {
    const log = new BoundedLog<number>()
    for (let i = 0; i < count; i++) log.push(i, size)
    expect(log.entries).toHaveLength(kept)
    expect([log.entries[0], log.entries.at(-1)]).toEqual([first, count - 1])
  })

  it('the logs keep an entry larger than the byte bound, the newest alone', () => {
    // The arguments are the entry limit and the byte bound. Pushing 'b' with 500 bytes against a
    // bound of 100 drops 'a', yet 'b' itself stays, so the newest entry is never lost to its own
    // size.
    const log = new BoundedLog<string>(10, 100)
    log.push('a', 10)
    log.push('b', 500)
    expect(log.entries).toEqual(['b'])
  })

  it('script replies for a number of calls, in the order given, then answer normally', async () => {
    app = testServer()
    // Scripts for one path queue up: this one covers calls 1 and 2, the next covers call 3, and
    // call 4 finds none left and reaches the real handler.
    await call(app, '/__test/reply', { path: '/getConfig', body: { code: 0, data: null, msg: 'A' }, times: 2 })
    await call(app, '/__test/reply', { path: '/getConfig', body: 'not json', status: 500, times: 1 })
    const answers = []
    for (let i = 0; i < 4; i++) {
      const res = await app.inject({ method: 'POST', url: '/getConfig' })
      // One scripted body is not JSON and would make `json()` throw, so the raw text is kept for
      // it.
      answers.push([res.statusCode, res.body.startsWith('{') ? res.json().msg : res.body])
    }
    expect(answers).toEqual([[200, 'A'], [200, 'A'], [500, 'not json'], [200, 'success']])
  })

  it('a script without times lasts until a newer script or a reset', async () => {
    app = testServer()
    const msg = async () => (await call(app, '/getMissionCoin')).body.msg
    // Without `times` the script is not used up by calls. The newer one below replaces it at once
    // instead of waiting behind it.
    await call(app, '/__test/reply', { path: '/getMissionCoin', body: { code: 0, data: null, msg: 'held' } })
    expect([await msg(), await msg()]).toEqual(['held', 'held'])
    await call(app, '/__test/reply', { path: '/getMissionCoin', body: { code: 0, data: null, msg: 'newer' } })
    expect(await msg()).toBe('newer')
    await call(app, '/__test/reset', {})
    expect(await msg()).toBe('success')
    // Four calls were made in all, but the reset also emptied the request log, so just the one
    // after it remains.
    expect((await app.inject({ url: '/__test/requests' })).json()).toHaveLength(1)
  })

  it('a scripted reply may be delayed', async () => {
    // Only `setTimeout` is faked; the other scheduling that Fastify and the injected request rely
    // on keeps running for real.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    app = testServer()
    await call(app, '/__test/reply', { path: '/getConfig', body: { code: 100, data: 1, msg: '' }, delayMs: 5000, times: 1 })
    let answered = false
    // The call is not awaited here, because its reply depends on the fake clock that the next
    // lines move: 4900 ms leaves it pending and 100 more reach the 5000 ms delay.
    const pending = call(app, '/getConfig').then((r) => ((answered = true), r))
    await vi.advanceTimersByTimeAsync(4900)
    expect(answered).toBe(false)
    await vi.advanceTimersByTimeAsync(100)
    expect((await pending).body.data).toBe(1)
  })

  it('"network-error" drops the connection without an answer', async () => {
    app = testServer()
    await call(app, '/__test/reply', { path: '/getConfig', body: 'network-error', times: 1 })
    // A real listening port is used so that a dropped connection shows up as a rejected `fetch`.
    // The script lasts one call, so the second request on the same server must succeed.
    const base = await app.listen({ port: 0, host: '127.0.0.1' })
    await expect(fetch(base + '/getConfig', { method: 'POST' })).rejects.toThrow()
    expect((await (await fetch(base + '/getConfig', { method: 'POST', body: '{"lan":"th"}' })).json()).code).toBe(100)
  })

  // Control calls are not API calls: a bad script gets a real HTTP 400 with an `error` naming the
  // field, instead of the 200 envelope.
  it.each([
    [{ body: {} }, /path/],
    [{ path: '/getConfig' }, /body/],
    [{ path: '/getConfig', body: {}, times: 0 }, /times/],
    [{ path: '/getConfig', body: {}, status: 42 }, /status/],
  ])('refuses a bad script %j', async (script, error) => {
    app = testServer()
    const res = await call(app, '/__test/reply', script)
    expect(res.status).toBe(400)
    expect(res.body.error).toMatch(error)
  })

  it('reset restores the seeded data, the store included', async () => {
    app = testServer()
    const seeded = getUser(app.db, 1)
    // The next three lines change different stores: a device report in the in-memory state, a
    // follow, and a balance in the database. The reset has to undo them all.
    await call(app, '/setUserInfo', { version: '3.4.9', device: 'd' }, { token: 'tok-user-1' })
    await call(app, '/like', { type: 'club', id: app.state.clubs[5].id }, { token: 'tok-user-3' })
    move(app.db, { userId: 1, currency: 'coin', amount: 5000, reason: 'test', key: 'k1' })
    expect((await call(app, '/getMyInfo', {}, { token: 'tok-user-1' })).body.data.balance).toBe(seeded!.balance + 5000)
    expect(app.state.deviceReports.size).toBe(1)
    await call(app, '/__test/reset', {})
    expect(app.state.deviceReports.size).toBe(0)
    // `app.db` is read afresh because the reset swaps the database; a handle kept from before
    // would point at the old one. `app.state` stays the same object and is restored in place.
    expect(getUser(app.db, 1)).toEqual(seeded)
    expect(followedIds(app.db, 3, 'club')).toEqual([])
    expect((await call(app, '/getMyInfo', {}, { token: 'tok-user-1' })).body.data.balance).toBe(seeded!.balance)
  })
})

describe('the app page', () => {
  function withDist() {
    // The folder must exist before the server starts, since the page routes are registered only if
    // it is found at that time.
    const dist = tempDir()
    writeFileSync(join(dist, 'index.html'), '<html><head><title>x</title></head><body></body></html>')
    mkdirSync(join(dist, 'assets'))
    writeFileSync(join(dist, 'assets', 'a.js'), 'console.log(1)')
    return testServer({ distDir: dist, feedPort: 8051 })
  }

  it.each(['/', '/index.html'])('%s carries the settings before </head>, pointing at the request host', async (url) => {
    app = withDist()
    const res = await app.inject({ url, headers: { host: 'phone.local:8080' } })
    expect(res.body).toContain('<script>window.__zantiSettings={"apiBase":"","feedUrl":"ws://phone.local:8051"}</script></head>')
  })

  it('a hostile Host header cannot reach the page', async () => {
    app = withDist()
    const res = await app.inject({ url: '/', headers: { host: 'x"</script><script>alert(1)//' } })
    expect(res.body).not.toContain('alert')
    expect(res.body).toContain('ws://127.0.0.1:8051')
  })

  it('serves the built files, and no page without a build', async () => {
    app = withDist()
    expect((await app.inject({ url: '/assets/a.js' })).body).toBe('console.log(1)')
    // Closed by hand because `app` is about to be replaced and the hook closes only the server it
    // holds then.
    await app.close()
    app = testServer()
    expect((await app.inject({ url: '/' })).statusCode).toBe(404)
  })

  it('serves the Thai web font', async () => {
    app = testServer()
    const res = await app.inject({ url: '/PingFang_moreNew.ttf' })
    expect(res.statusCode).toBe(200)
    // The address ends in `.ttf`, but the bytes are WOFF2, whose files begin with these four
    // characters. Decoding as latin1 maps each byte to one character.
    expect(res.rawPayload.subarray(0, 4).toString('latin1')).toBe('wOF2')
  })
})
