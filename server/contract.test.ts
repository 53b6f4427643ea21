// @vitest-environment node
// The contract as the backend enforces it, through the real HTTP server: every path has one,
// bodies that do not fit are refused before any handler, and nothing of them is stored.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import Type from 'typebox'
import { api, Body } from '../contract/index'
import { defineApi, listApis } from './registry'
import { ok } from './envelope'
import { testServer } from './testing'
import { MEMORY, openDb, sql } from './store/db'
import { migrate } from './store/migrate'
import { chatMigrations } from './api/chat/store'
import type { State } from './data/state'
import './api/index'

/**
 * The params the probe handler below was last called with. The last test sets it back to null
 * first, so null afterwards means the handler did not run.
 */
let echoed: Record<string, unknown> | null = null
// Registered while the module loads, before beforeAll builds the server. The "/probe" prefix
// matters: the listing test filters such paths out, since the shared contract does not name them.
defineApi('/probeEcho', ({ params }) => {
  echoed = { ...params }
  return ok(null)
}, { body: Body({ kept: Type.String({ maxLength: 10 }) }) })

/**
 * Unset until beforeAll has run, so code that runs while the tests are being collected must not
 * read it directly.
 */
let app: FastifyInstance
let base = ''
beforeAll(async () => {
  app = testServer()
  // Port 0 lets the system choose a free port, which can be read back only once listen has
  // resolved.
  await app.listen({ port: 0, host: '127.0.0.1' })
  // Node types the address as an object, a string (for a pipe) or null, hence the narrowing before
  // the port is read.
  const address = app.server.address()
  base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`
})
// If testServer() throws, app stays undefined; the optional call keeps that first error from being
// joined by a second one here.
afterAll(() => app?.close())

/**
 * Sends a string body exactly as given and anything else as JSON. Without a user no token header
 * goes out, so the call is anonymous.
 */
async function post(path: string, body: unknown, user?: number): Promise<{ code: number; msg: string; data: unknown }> {
  const res = await fetch(base + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(user ? { token: `tok-user-${user}` } : {}) },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  })
  // A refusal also travels as HTTP 200, with code 0 in the envelope where a success has 100. Any
  // other status fails the test here, before the envelope is read.
  expect(res.status).toBe(200)
  return (await res.json()) as { code: number; msg: string; data: unknown }
}

/** Rows of every table and the first users' records: what a refused call must leave as it was. */
function stored(): string {
  // Table names come from SQLite's own catalogue, so a table added by a later migration is counted
  // without a change here.
  const tables = sql(app.db, "SELECT name FROM sqlite_master WHERE type = 'table'").all() as Array<{ name: string }>
  // A table name cannot be a bound parameter, so it is quoted into the statement.
  const counts = tables.map(({ name }) => [name, (sql(app.db, `SELECT count(*) AS n FROM "${name}"`).get() as { n: number }).n])
  // The counts reveal rows added or removed in any table; the full user rows also reveal edits in
  // place. The refused calls compared this way are made as users 1 and 2, inside the id range.
  return JSON.stringify([counts, sql(app.db, 'SELECT * FROM users WHERE id <= 4 ORDER BY id').all()])
}

describe('the contract', () => {
  it('lists every path the backend answers, and the backend answers every path it lists', () => {
    const served = listApis().map((a) => a.path).filter((p) => !p.startsWith('/probe'))
    // Comparing the leftover paths with an empty list makes a failure print the paths concerned.
    // Object.hasOwn keeps inherited names from passing as listed ones.
    expect(served.filter((p) => !Object.hasOwn(api, p))).toEqual([])
    expect(Object.keys(api).filter((p) => !served.includes(p))).toEqual([])
  })
})

/**
 * Functions rather than values: the it.each tables are built during collection, when app does not
 * exist yet. For the same reason each row wraps its other fields in a function that the test
 * calls.
 */
const match = () => app.state.matches[0].id
const article = () => app.state.news[0].id
const plan = { type: 'eu', choice: 1, oddId: 1, price: 0 }

describe('a stored text one over its bound', () => {
  // Columns: path, field under test, its bound in characters, the other fields to send, and the id
  // of the calling user.
  it.each<[string, string, number, () => Record<string, unknown>, number]>([
    ['/modMyInfo', 'nickname', 20, () => ({}), 1],
    ['/modMyInfo', 'bankName', 60, () => ({}), 2],
    ['/pushChatLog', 'content', 5000, () => ({ matchId: match() }), 1],
    ['/addComment', 'content', 1000, () => ({ id: match() }), 1],
    ['/addNewsComment', 'comment', 2000, () => ({ nid: article() }), 1],
    ['/pubNews', 'title', 5000, () => ({ content: 'x' }), 1],
    ['/pubNews', 'content', 20000, () => ({}), 1],
    ['/pubPlan', 'title', 1000, () => ({ ...plan, matchId: match() }), 2],
    ['/pubPlan', 'description', 5000, () => ({ ...plan, matchId: match() }), 2],
    ['/pubPlan', 'content', 20000, () => ({ ...plan, matchId: match() }), 2],
    ['/feedback', 'question', 5000, () => ({}), 1],
    ['/feedback', 'connection', 500, () => ({ question: 'q' }), 1],
    ['/certReal', 'name', 100, () => ({ bankName: 'b', bankAccount: '1' }), 1],
    ['/certReal', 'line', 100, () => ({ name: 'n', bankName: 'b', bankAccount: '1' }), 1],
    ['/search', 'keyword', 100, () => ({}), 1],
    ['/regPush', 'cid', 128, () => ({}), 1],
    ['/setVersion', 'version', 32, () => ({ cid: 'c1' }), 1],
  ])('%s %s over %i characters is refused as too long and stores nothing', async (path, field, bound, rest, user) => {
    const before = stored()
    // The tested field is spread last, so it wins over the same key in rest(). For nickname the
    // bound is 20 and 21 letters are sent. "lan" selects the English message that the pattern
    // below expects.
    const res = await post(path, { lan: 'en', ...rest(), [field]: 'a'.repeat(bound + 1) }, user)
    expect(res).toMatchObject({ code: 0, data: null, msg: expect.stringMatching(/^The .+ is too long$/) })
    expect(stored()).toBe(before)
  })

  it('is told in Thai to a Thai reader', async () => {
    // No "lan" is sent here, and the refusal comes back in Thai.
    expect((await post('/modMyInfo', { nickname: 'ก'.repeat(21) }, 1)).msg).toBe('ชื่อเล่นยาวเกินไป')
  })
})

describe('a stored text at its bound', () => {
  // The last column is the query that reads the text back. Those ordered by descending id or rowid
  // rely on the call having just added the newest row.
  it.each<[string, string, number, () => Record<string, unknown>, string]>([
    ['/modMyInfo', 'nickname', 20, () => ({}), 'SELECT nickname AS t FROM users WHERE id = 1'],
    ['/pushChatLog', 'content', 5000, () => ({ matchId: match() }), 'SELECT content AS t FROM chat_logs ORDER BY id DESC LIMIT 1'],
    ['/addComment', 'content', 1000, () => ({ id: match() }), 'SELECT content AS t FROM match_comments ORDER BY id DESC LIMIT 1'],
    ['/addNewsComment', 'comment', 2000, () => ({ nid: article() }), 'SELECT content AS t FROM news_comments ORDER BY id DESC LIMIT 1'],
    ['/pubNews', 'content', 20000, () => ({ title: 't'.repeat(5000) }), 'SELECT content AS t FROM news_posts ORDER BY id DESC LIMIT 1'],
    ['/feedback', 'question', 5000, () => ({ connection: 'c'.repeat(500) }), 'SELECT question AS t FROM feedback ORDER BY rowid DESC LIMIT 1'],
  ])('%s %s of %i characters is kept whole', async (path, field, bound, rest, stored) => {
    // This letter is one character but three bytes in UTF-8, so 20000 of them take 60000 bytes: a
    // bound counted in bytes would refuse or cut the text.
    const text = 'ก'.repeat(bound)
    expect((await post(path, { lan: 'en', ...rest(), [field]: text }, 1)).code).toBe(100)
    // Here "stored" is the row's query, which shadows the helper function of the same name.
    expect((sql(app.db, stored).get() as { t: string }).t).toBe(text)
  })

  it('of a chat message stored before the bound was raised is kept by the store\'s change', () => {
    const db = openDb(MEMORY)
    const seed = { seededChat: [{ matchId: 1, uid: 2, nickname: 'n', img: '', isExpert: 0, isHost: 0, chatLevel: 1, isRobot: 1, content: 'old line', ago: 5 }] }
    // Stops short of version 160, leaving a database in the older form with the seeded line in it.
    migrate(db, chatMigrations.filter((m) => m.version < 160), seed as unknown as State)
    // Runs the whole list on the same database. The single row expected next shows that the old
    // line survived and was not seeded a second time.
    migrate(db, chatMigrations, seed as unknown as State)
    expect(sql(db, 'SELECT matchId, content FROM chat_logs').all()).toEqual([{ matchId: 1, content: 'old line' }])
    // Written straight to the table, past the HTTP contract, so it is the table's own limit that
    // accepts 5000 characters and throws at 5001.
    sql(db, "INSERT INTO chat_logs (matchId, uid, nickname, img, isExpert, isHost, chatLevel, isRobot, content, at) VALUES (1, 2, 'n', '', 0, 0, 1, 0, ?, 0)").run('x'.repeat(5000))
    expect(() => sql(db, "INSERT INTO chat_logs (matchId, uid, nickname, img, isExpert, isHost, chatLevel, isRobot, content, at) VALUES (1, 2, 'n', '', 0, 0, 1, 0, ?, 0)").run('x'.repeat(5001))).toThrow()
    db.close()
  })
})

describe('nicknames', () => {
  it.each([
    ['zero-width marks only', '\u200b\u200c\u200d'],
    ['a bidi override', 'abc\u202edef'],
    ['a soft hyphen', 'ab\u00adcd'],
    ['a control character', 'bell\u0007'],
    ['a line break', 'two\nlines'],
    ['a line separator', 'a\u2028b'],
    ['blanks only', '   '],
    ['a byte-order mark within', 'No\ufeffk'],
  ])('with %s are refused and change nothing', async (_case, nickname) => {
    const before = stored()
    const res = await post('/modMyInfo', { lan: 'en', nickname }, 1)
    expect(res.code).toBe(0)
    // Either message will do, because the rows mix forbidden characters with names that have
    // nothing visible in them.
    expect(res.msg).toMatch(/^(Invalid characters in the nickname|The nickname cannot be empty)$/)
    expect(stored()).toBe(before)
  })

  it('are kept trimmed, Thai marks and all', async () => {
    // The outer blanks go while the one between the words stays. Thai vowel and tone signs are
    // combining marks, so a filter for invisible characters must not catch them.
    expect((await post('/modMyInfo', { nickname: '  นกน้อย ที่รัก ' }, 3)).code).toBe(100)
    expect((await post('/getMyInfo', {}, 3)).data).toMatchObject({ nickname: 'นกน้อย ที่รัก' })
  })
})

describe('names from the object prototype', () => {
  // The first four are found on any plain object through its prototype, so a bare table[name]
  // lookup would return something for them. The last is an ordinary unknown name and sets the
  // answer the others must match.
  const names = ['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'no-such-thing']
  it.each<[string, string, (v: string) => Record<string, unknown>, string]>([
    ['/like', 'type', (v) => ({ type: v, id: 1001 }), 'No such type'],
    ['/getCoin', 'type', (v) => ({ type: v }), 'No such reward'],
    ['/subscribe', 'type', (v) => ({ type: v, expertId: 2 }), 'No such subscription'],
    ['/getMasterRankRule', 'type', (v) => ({ type: v }), 'No such rule'],
    ['/share', 'type', (v) => ({ type: v, id: 1 }), 'No such type'],
    ['/getOd', 'type', (v) => ({ type: v, matchId: 1001 }), 'No such market'],
    ['/getMatchDetail', 'matchId', (v) => ({ matchId: v }), 'No such match'],
    ['/getExpertPlanDetail', 'id', (v) => ({ id: v }), 'No such plan'],
    ['/getTeamInfo', 'clubId', (v) => ({ clubId: v }), 'No such club'],
  ])('as %s %s answer the same refusal as a typo', async (path, _field, body, msg) => {
    for (const name of names) expect(await post(path, { lan: 'en', ...body(name) }, 1)).toMatchObject({ code: 0, msg })
  })
})

describe('where a number belongs', () => {
  // Several of these would pass a loose conversion: Number([100]) is 100, Number('5e2') is 500 and
  // Number(true) is 1. Others are real numbers that the field does not allow, such as 99.5 or a
  // page of -1.
  it.each<[string, Record<string, unknown>]>([
    ['/payOrder', { type: 'deposit', payType: 'google', price: [100] }],
    ['/payOrder', { type: 'deposit', payType: 'google', price: { value: 100 } }],
    ['/payOrder', { type: 'deposit', payType: 'google', price: 1e6 }],
    ['/payOrder', { type: 'deposit', payType: 'google', price: 99.5 }],
    ['/withdraw', { money: [500] }],
    ['/withdraw', { money: '5e2' }],
    ['/withdraw', { money: true }],
    ['/getMatchDetail', { matchId: [1001] }],
    ['/getMatchDetail', { matchId: { id: 1001 } }],
    ['/guessMatch', { matchId: 1001, choice: [1] }],
    ['/getRankSale', { type: 'rate', page: [1] }],
    ['/getRankSale', { type: 'rate', limit: 201 }],
    ['/getRankSale', { type: 'rate', page: -1 }],
  ])('%s %j is refused and moves nothing', async (path, body) => {
    const before = stored()
    const res = await post(path, { lan: 'en', ...body }, 2)
    expect(res).toMatchObject({ code: 0, msg: expect.stringMatching(/^(The .+ is not valid|No such .+)$/) })
    expect(stored()).toBe(before)
  })
})

describe('the body as a whole', () => {
  it('over 1 MiB is refused without reaching the handler', async () => {
    const before = stored()
    // The letters alone make exactly 1 MiB (1048576 bytes); the JSON around them adds 15 more and
    // takes the body over.
    const res = await post('/feedback', { question: 'q'.repeat(1024 * 1024) }, 1)
    expect(res).toMatchObject({ code: 0, msg: 'Request body too large' })
    expect(stored()).toBe(before)
  })

  // The first row shows that depth is checked before unknown fields are dropped; otherwise "extra"
  // would vanish and the call would go through.
  it.each([
    ['in a field the call does not take', { question: 'q', extra: [[[[['deep']]]]] }],
    ['in a field the call takes', { question: [[[[['deep']]]]] }],
  ])('nested deeper than any call takes, %s, is refused without reaching the handler', async (_case, body) => {
    const before = stored()
    expect(await post('/feedback', { lan: 'en', ...body }, 1)).toMatchObject({ code: 0, msg: 'The request is nested too deeply' })
    expect(stored()).toBe(before)
  })

  it('loses its unknown fields before the handler, while the test log keeps it as sent', async () => {
    // Empties the request log, so that the exact one-entry comparison at the end sees this call
    // alone.
    await fetch(`${base}/__test/reset`, { method: 'POST' })
    const sent = { kept: 'yes', uid: 99, isAdmin: 1, lan: 'en' }
    expect((await post('/probeEcho', sent)).code).toBe(100)
    // "uid" and "isAdmin" are gone, while "lan" stays although the probe's own fields do not name
    // it.
    expect(echoed).toEqual({ kept: 'yes', lan: 'en' })
    const log = (await (await fetch(`${base}/__test/requests?path=/probeEcho`)).json()) as Array<{ params: unknown }>
    expect(log.map((r) => r.params)).toEqual([sent])
  })

  it('that does not fit never reaches the handler', async () => {
    // The previous test left its params here, which would hide whether the handler ran.
    echoed = null
    // Eleven characters against the probe's limit of 10; the next call leaves the required field
    // out. The null check after them covers both.
    expect(await post('/probeEcho', { lan: 'en', kept: 'x'.repeat(11) })).toMatchObject({ code: 0, msg: 'The kept is too long' })
    expect(await post('/probeEcho', { lan: 'en' })).toMatchObject({ code: 0, msg: 'Missing parameter: kept' })
    expect(echoed).toBeNull()
  })
})
