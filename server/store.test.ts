// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gunzipSync } from 'node:zlib'
import { seed } from './data/state'
import { tempDir } from './testing'
import { MEMORY, StoreOpenError, openDb, sql, type Db } from './store/db'
import { appliedVersions, migrate } from './store/migrate'
import { registeredMigrations } from './store/migrations'
import { balanceOf, move, type Movement } from './store/ledger'
import { Store } from './store/store'
import { createSession, endSession, getUser, seededToken, userByToken } from './store/users'
import type { Migration } from './store/types'
import './api/index'

const MIGRATIONS = registeredMigrations()

/**
 * A fixed day keeps the seed the same on every run. It is also the day the stored fixture was
 * made, which lets its first user be compared with this seed further down.
 */
const reference = seed(Date.UTC(2026, 5, 1))
/**
 * Every database opened by a test is remembered here and closed after it. `splice(0)` empties the
 * list as it hands it over, so no later test meets a handle from an earlier one.
 */
const open: Db[] = []
function fresh(migrations: readonly Migration[] = MIGRATIONS): Db {
  const db = openDb(MEMORY)
  open.push(db)
  migrate(db, migrations, reference)
  return db
}
afterEach(() => {
  for (const db of open.splice(0)) if (db.open) db.close()
})

/**
 * `pluck` returns the bare names instead of row objects, which is why the result can be compared
 * with plain strings.
 */
const tables = (db: Db) => sql(db, "SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").pluck().all()

describe('migrations', () => {
  it('bring an empty database to every version, seeded, and a second run changes nothing', () => {
    const db = fresh()
    // The comparison function matters: a default sort orders numbers as text and would put 10
    // before 2.
    expect(appliedVersions(db)).toEqual(MIGRATIONS.map((m) => m.version).sort((a, b) => a - b))
    expect(tables(db)).toEqual(expect.arrayContaining(['follows', 'ledger', 'schema_migrations', 'sessions', 'uploads', 'users']))
    expect(getUser(db, 1)).toEqual(reference.seededUsers[0])
    // `migrate` returns the versions it applied in this run, so an empty list means nothing was
    // left to do.
    expect(migrate(db, MIGRATIONS, reference)).toEqual([])
  })

  it('bring an older database forward, keeping its rows, and apply a lower version that landed later', () => {
    // Versions 1 and 2 bring the users and the ledger, the least that the movement below needs.
    const older = MIGRATIONS.filter((m) => m.version <= 2)
    const db = fresh(older)
    move(db, { userId: 1, currency: 'coin', amount: 7, reason: 'test', key: 'kept' })
    // 998 joins the list only after 999 has been applied. A runner that compared against the
    // highest applied version would skip it, so the second run proves that each version is looked
    // up by itself.
    const late: Migration = { version: 998, name: 'late', up: (d) => d.exec('CREATE TABLE late (x INTEGER)') }
    const later: Migration = { version: 999, name: 'later', up: (d) => d.exec('CREATE TABLE later (x INTEGER)') }
    expect(migrate(db, [...older, later], reference)).toEqual([999])
    const rest = MIGRATIONS.map((m) => m.version).filter((v) => v > 2)
    expect(migrate(db, [...MIGRATIONS, late, later], reference)).toEqual([...rest, 998].sort((a, b) => a - b))
    expect(tables(db)).toEqual(expect.arrayContaining(['follows', 'late', 'later']))
    // The 7 coins were booked before the other steps ran, so this shows that the upgrade neither
    // reseeded the user nor dropped the movement.
    expect(balanceOf(db, 1, 'coin')).toBe(reference.seededUsers[0].balance + 7)
  })

  it('apply nothing of a list whose step fails, and refuse a version used twice', () => {
    const db = openDb(MEMORY)
    open.push(db)
    // The statement is cut short, so SQLite rejects it. The sound steps in the same list must be
    // undone with it.
    const broken: Migration = { version: 997, name: 'broken', up: (d) => d.exec('CREATE TABLE nope (') }
    expect(() => migrate(db, [...MIGRATIONS, broken], reference)).toThrow()
    expect(appliedVersions(db)).toEqual([])
    // The bookkeeping table alone survives, empty: it is not part of what the failed run rolls
    // back.
    expect(tables(db)).toEqual(['schema_migrations'])
    expect(() => migrate(db, [...MIGRATIONS, { ...MIGRATIONS[0], name: 'again' }], reference)).toThrow(/used twice/)
  })
})

describe('the ledger', () => {
  const start = reference.seededUsers[0].balance
  // `extra` is spread last, so a test can replace any field, such as the user. `db` is declared
  // below but is only read when a test calls this, after that test has set it.
  const credit = (key: string, amount: number, extra: Partial<Movement> = {}) => move(db, { userId: 1, currency: 'coin', amount, reason: 'test', key, ...extra })
  let db: Db

  it('counts a key once: a repeat answers the first result and changes nothing', () => {
    db = fresh()
    const first = credit('deposit:1:A', 100)
    expect(first).toEqual({ ok: true, repeat: false, balance: start + 100, id: expect.any(Number) })
    credit('deposit:1:B', 50)
    const again = credit('deposit:1:A', 100)
    // The repeat answers with the first result's id and balance, start + 100, although the account
    // already stands at start + 150.
    expect(again).toEqual({ ...first, repeat: true })
    expect(balanceOf(db, 1, 'coin')).toBe(start + 150)
    expect(sql(db, "SELECT COUNT(*) FROM ledger WHERE key = 'deposit:1:A'").pluck().get()).toBe(1)
  })

  it.each([
    ['an overdraft', { amount: -(start + 1) }, /Not enough coins/],
    ['an unknown user', { userId: 999, amount: 5 }, /No user with id 999/],
    ['a fractional amount', { amount: 1.5 }, /whole number/],
    ['a zero amount', { amount: 0 }, /whole number/],
    ['an empty key', { key: '' }, /key/],
    ['an unknown currency', { currency: 'gold' as never }, /currency/],
  ])('refuses %s and moves nothing', (_case, change, msg) => {
    db = fresh()
    // The base movement is valid and each case changes one field, so the refusal can only come
    // from that field. The overdraft asks for exactly one coin more than the user has.
    const result = move(db, { userId: 1, currency: 'coin', amount: 10, reason: 'test', key: 'k', ...change })
    expect(result).toEqual({ ok: false, msg: expect.stringMatching(msg) })
    expect(balanceOf(db, 1, 'coin')).toBe(start)
    expect(sql(db, "SELECT COUNT(*) FROM ledger WHERE reason = 'test'").pluck().get()).toBe(0)
  })

  it('lets only one of two debits through when together they exceed the balance', async () => {
    db = fresh()
    move(db, { userId: 3, currency: 'diamond', amount: 100, reason: 'test', key: 'top-up' })
    // Both debits are queued as microtasks and each `move` runs to its end before the other
    // starts. The first takes 70 of 100; the second then finds 30 and is refused.
    const debit = (key: string) => Promise.resolve().then(() => move(db, { userId: 3, currency: 'diamond', amount: -70, reason: 'test', key }))
    const results = await Promise.all([debit('buy:3:1'), debit('buy:3:2')])
    expect(results.map((r) => r.ok)).toEqual([true, false])
    expect(balanceOf(db, 3, 'diamond')).toBe(30)
  })

  it('joins the caller\'s transaction: a purchase that fails after the debit leaves the balance whole', () => {
    db = fresh()
    const buy = db.transaction(() => {
      const paid = credit('buy:1:9', -10)
      // Throws only if the debit went through. Had it been refused, `buy` would not throw and the
      // expectation below would fail, so the test cannot pass without a real debit to undo.
      if (paid.ok) throw new Error('the order row could not be written')
    })
    expect(buy).toThrow(/order row/)
    expect(balanceOf(db, 1, 'coin')).toBe(start)
    // The key was rolled back together with its row, so the same purchase can be tried again and
    // counts as new.
    expect(credit('buy:1:9', -10)).toMatchObject({ ok: true, repeat: false })
  })

  it('refuses a key reused for another user or sum, and the rows always add up to the balance', () => {
    db = fresh()
    credit('gift:1', 20)
    // A repeat must match the first movement in user and amount; the same key with either one
    // changed is an error, not a repeat.
    expect(credit('gift:1', 20, { userId: 2 })).toEqual({ ok: false, msg: expect.stringMatching(/another movement/) })
    expect(credit('gift:1', 25)).toMatchObject({ ok: false })
    for (const u of reference.seededUsers) {
      for (const currency of ['coin', 'diamond'] as const) {
        // SUM over no rows is NULL in SQL, hence the COALESCE for a user without movements in a
        // currency. The equality also covers seeded balances, so those need ledger rows of their
        // own.
        const sum = sql(db, 'SELECT COALESCE(SUM(amount), 0) FROM ledger WHERE userId = ? AND currency = ?').pluck().get(u.id, currency)
        expect(sum).toBe(balanceOf(db, u.id, currency))
      }
    }
  })
})

describe('sessions', () => {
  it('sign seeded users in by their tokens, keep only hashes, and end on sign-out', () => {
    const db = fresh()
    for (const u of reference.seededUsers) expect(userByToken(db, seededToken(u.id))?.id).toBe(u.id)
    const token = createSession(db, 2)
    expect(userByToken(db, token)?.id).toBe(2)
    const kept = sql(db, 'SELECT tokenHash FROM sessions').pluck().all() as string[]
    expect(kept).not.toContain(token)
    // 64 hex digits is the form of a 256-bit hash; together with the line above it shows that the
    // token handed to the client cannot be read back from the table.
    expect(kept.every((h) => /^[0-9a-f]{64}$/.test(h))).toBe(true)
    endSession(db, token)
    expect([userByToken(db, token), userByToken(db, ''), userByToken(db, null)]).toEqual([null, null, null])
  })
})

describe('the database file', () => {
  it('keeps what was written across a close and a new open', () => {
    const dir = tempDir()
    const file = join(dir, 'zanti.db')
    let store = new Store(file, reference)
    move(store.db, { userId: 2, currency: 'coin', amount: 30, reason: 'test', key: 'kept' })
    store.close()
    // Opening the file again with the same reference must not seed it again, or the 30 coins would
    // be gone. `reset` below is the call that does return to the seed.
    store = new Store(file, reference)
    expect(balanceOf(store.db, 2, 'coin')).toBe(reference.seededUsers[1].balance + 30)
    store.reset(reference)
    expect(balanceOf(store.db, 2, 'coin')).toBe(reference.seededUsers[1].balance)
    store.close()
  })

  it('that is not a database stops the open with one line naming the file and the way out', () => {
    const file = join(tempDir(), 'zanti.db')
    // 1420 bytes, well beyond SQLite's 100-byte header, so the file is rejected for its content
    // and not for being too short.
    writeFileSync(file, 'this is not a database, just some text that fills more than one header '.repeat(20))
    // Caught by hand so that several things can be checked on one error. If nothing is thrown it
    // stays undefined and the type check fails.
    let error: unknown
    try {
      new Store(file, reference)
    } catch (err) {
      error = err
    }
    expect(error).toBeInstanceOf(StoreOpenError)
    const { message } = error as Error
    expect(message).toContain(file)
    expect(message).toMatch(/Move it away/)
    expect(message).not.toContain('\n')
  })
})

// A database file written by the backend before each area's steps moved beside its routes: every
// step applied on 1 June 2026 from that day's seed. The steps are handed over differently now, but
// their versions, names and order are the same, so such a file opens as it is.
const MADE_BEFORE = fileURLToPath(new URL('./fixtures/store-before-area-folders.db.gz', import.meta.url))
const MADE_AT = Date.UTC(2026, 5, 1)
/**
 * Compared in full with the registered steps and with the rows stored in the fixture, so a step
 * that is renamed, renumbered or moved fails the tests below.
 */
const STEPS_THEN: Array<[number, string]> = [
  [1, "users and sessions"],
  [2, "money ledger"],
  [3, "follows"],
  [4, "uploads"],
  [5, "follow counts"],
  [10, "push clients"],
  [11, "upload quota and rate"],
  [20, "sign-in credentials and provider links"],
  [30, "deposit orders, withdrawals and feedback"],
  [40, "plans"],
  [41, "plan purchases"],
  [42, "seeded plan purchases"],
  [50, "tipster subscriptions"],
  [51, "notice read marks"],
  [60, "rewards: sign-ins, missions, claims"],
  [61, "rewards: guesses and draws"],
  [70, "community posts, comments, likes and shares"],
  [80, "tipster applications"],
  [90, "match chat rows"],
  [91, "match comments and their votes"],
  [92, "ten plans on one match"],
  [100, "match votes"],
  [110, "red envelopes"],
  [120, "idempotency keys of user actions"],
  [121, "picture addresses kept by their path"],
  [122, "sign-in attempts"],
  [160, "chat messages up to 5000 characters"]
,
]

describe('a database file made before the areas had folders', () => {
  // Each call unpacks a new copy into its own directory, so opening one never alters the fixture
  // or the other copy.
  const copyOfFixture = () => {
    const file = join(tempDir(), 'zanti.db')
    writeFileSync(file, gunzipSync(readFileSync(MADE_BEFORE)))
    return file
  }
  // Maps each table to its rows as sorted JSON texts. The sort takes row order out of the
  // comparison, leaving only the content.
  const everyRow = (db: Db) =>
    Object.fromEntries((tables(db) as string[]).map((t) => [t, sql(db, `SELECT * FROM "${t}"`).all().map((r) => JSON.stringify(r)).sort()]))

  it('meets the same steps, by version and name, in the same order', () => {
    expect(MIGRATIONS.map((m) => [m.version, m.name])).toEqual(STEPS_THEN)
  })

  it('opens with no step run again and every row as it was', () => {
    // Opened without `migrate` to record the rows as they were written; the second copy then goes
    // through `Store`, and the two are compared.
    const untouched = openDb(copyOfFixture())
    const before = everyRow(untouched)
    untouched.close()
    const store = new Store(copyOfFixture(), reference)
    expect(sql(store.db, 'SELECT version, name, appliedAt FROM schema_migrations ORDER BY version').all())
      .toEqual(STEPS_THEN.map(([version, name]) => ({ version, name, appliedAt: MADE_AT })))
    expect(everyRow(store.db)).toEqual(before)
    // Makes sure the comparison above had real tables in it, as two empty databases would also be
    // equal.
    expect(Object.keys(before)).toEqual(expect.arrayContaining(['chat_logs', 'follows', 'ledger', 'plans', 'users']))
    expect(getUser(store.db, 1)).toEqual(reference.seededUsers[0])
    store.close()
  })
})
