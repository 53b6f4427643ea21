// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { createHash } from 'node:crypto'
import { listening, tempDir, type Listening } from '../../testing'
import { FIRST_COOL_DOWN_MS, MAX_COOL_DOWN_MS } from './signInThrottle'

/**
 * The server of the running test. start fills it, signIn posts to it and afterEach closes it, so
 * each test begins with a server of its own; the restart test closes its first one itself and
 * leaves the second to afterEach.
 */
let server: Listening | undefined
afterEach(async () => {
  await server?.app.close()
  server = undefined
})

const md5 = (t: string) => createHash('md5').update(t, 'utf8').digest('hex')
const RIGHT = md5('right horse')
const WRONG = md5('wrong')
const MIN = 60_000

/**
 * The servers read this variable through clock on each call, so a test lets a cool-down pass by
 * adding to now instead of waiting.
 */
let now = Date.UTC(2026, 5, 1, 12)
const clock = () => now

/**
 * The first sign-in with an unknown e-mail registers it, and that path returns before countAttempt
 * runs. Each test therefore has its account while all counters are still empty.
 */
async function start(opts: Parameters<typeof listening>[0] = {}) {
  now = Date.UTC(2026, 5, 1, 12)
  server = await listening({ clock, ...opts })
  expect((await signIn('guess.me@example.com', RIGHT)).code).toBe(100)
}

/**
 * One route both registers and signs in, so the same helper creates an account at its first use
 * and tries a password afterwards.
 */
const signIn = async (email: string, password: string) => (await server!.post('/register', { lan: 'en', email, password, channel: 'google' })).body
const held = (minutes: number) => ({ code: 0, data: null, msg: `too many attempts, try again in ${minutes} minutes` })
const WRONG_REPLY = { code: 0, data: null, msg: 'Wrong e-mail or password' }

describe('password guessing', () => {
  it('six wrong passwords then the right one: refused until the cool-down ends, then accepted', async () => {
    await start()
    const replies = []
    // The fifth wrong password starts the cool-down but is still answered as wrong, because
    // heldFor looks before countAttempt writes. The sixth is the first to be held.
    for (let i = 0; i < 6; i++) replies.push(await signIn('guess.me@example.com', WRONG))
    expect(replies).toEqual([...Array(5).fill(WRONG_REPLY), held(5)])
    // A held attempt is refused before its password is looked at, and it is not counted, so trying
    // again does not lengthen the wait.
    expect(await signIn('guess.me@example.com', RIGHT)).toEqual(held(5))
    now += FIRST_COOL_DOWN_MS - MIN
    expect(await signIn('guess.me@example.com', RIGHT)).toEqual(held(1))
    // Now exactly five minutes have passed; lockedUntil minus now is 0, which no longer holds the
    // attempt.
    now += MIN
    expect(await signIn('guess.me@example.com', RIGHT)).toMatchObject({ code: 100, data: { isnew: 0 } })
    // The right password cleared the pair: five more wrong ones are answered again.
    for (let i = 0; i < 4; i++) expect(await signIn('guess.me@example.com', WRONG)).toEqual(WRONG_REPLY)
  })

  it('doubles the cool-down with each further burst, up to an hour', async () => {
    await start()
    const coolDowns = []
    for (let burst = 0; burst < 6; burst++) {
      for (let i = 0; i < 5; i++) await signIn('guess.me@example.com', WRONG)
      const { msg } = await signIn('guess.me@example.com', WRONG)
      coolDowns.push(Number(/in (\d+) minutes/.exec(msg)?.[1]))
      // Moving on by exactly the cool-down frees the scope yet stays within the hour in which its
      // bursts are remembered. The steps are 5, 10, 20 and 40 minutes, then 80 and 160 are both
      // cut to 60.
      now += Math.min(FIRST_COOL_DOWN_MS * 2 ** burst, MAX_COOL_DOWN_MS)
    }
    expect(coolDowns).toEqual([5, 10, 20, 40, 60, 60])
  })

  it('counts five wrong passwords in 15 minutes only', async () => {
    await start()
    for (let i = 0; i < 4; i++) expect(await signIn('guess.me@example.com', WRONG)).toEqual(WRONG_REPLY)
    // At 15 minutes from the first wrong password the window counts as over, so the next one is
    // number 1 again and not number 5.
    now += 15 * MIN
    for (let i = 0; i < 4; i++) expect(await signIn('guess.me@example.com', WRONG)).toEqual(WRONG_REPLY)
    expect((await signIn('guess.me@example.com', RIGHT)).code).toBe(100)
  })

  it('holds one address that sprays many accounts, but not the account\'s owner elsewhere', async () => {
    await start()
    for (let i = 0; i < 5; i++) expect(await signIn(`guess.me@example.com`, WRONG)).toEqual(WRONG_REPLY)
    // The owner signs in from another address meanwhile.
    const elsewhere = await server!.app.inject({
      method: 'POST', url: '/register', remoteAddress: '203.0.113.9', headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ lan: 'en', email: 'guess.me@example.com', password: RIGHT }),
    })
    expect(elsewhere.json().code).toBe(100)
    now += FIRST_COOL_DOWN_MS
    // Creating an account counts nothing, so each pair gets one failure while the address collects
    // five. That is its second burst, hence 5 * 2 = 10 minutes, and even the unknown sixth e-mail
    // is held.
    for (const who of ['a', 'b', 'c', 'd', 'e']) await signIn(`${who}@example.com`, RIGHT).then(() => signIn(`${who}@example.com`, WRONG))
    expect(await signIn('f@example.com', RIGHT)).toEqual(held(10))
  })

  it('keeps its counters across a restart, and the test reset clears them', async () => {
    const dataDir = tempDir()
    await start({ dataDir })
    for (let i = 0; i < 5; i++) await signIn('guess.me@example.com', WRONG)
    await server!.app.close()
    // Opened without start, which would set the clock back and expect its sign-in to be accepted
    // while the hold still stands.
    server = await listening({ clock, dataDir, testControl: true })
    expect(await signIn('guess.me@example.com', RIGHT)).toEqual(held(5))
    await server.post('/__test/reset', {})
    expect((await signIn('guess.me@example.com', RIGHT)).code).toBe(100)
  })

  it('counts a burst fired all at once as it arrives, and never holds other requests while it hashes', async () => {
    await start()
    const order: string[] = []
    // Each request is counted before it waits for its hash: five of the twelve get through, and
    // the other seven already find the hold.
    const burst = Array.from({ length: 12 }, () => signIn('guess.me@example.com', WRONG).then((r) => (order.push('guess'), r)))
    const other = server!.post('/getMissionCoin', { lan: 'en' }).then((r) => (order.push('other'), r))
    const replies = await Promise.all(burst)
    expect((await other).body.code).toBe(100)
    expect(replies.filter((r) => r.msg === WRONG_REPLY.msg)).toHaveLength(5)
    expect(replies.filter((r) => r.msg === held(5).msg)).toHaveLength(7)
    // The held guesses answer at once and the five checked ones wait for their hashes; the other call
    // does not wait for all of them (hashing on the loop would answer it last). On a loaded machine
    // some hashes may still finish before it, so only "not last" is certain.
    expect(order.indexOf('other')).toBeLessThan(order.length - 1)
  })
})
