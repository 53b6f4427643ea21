// The rewards area's tables and statements: sign-ins, missions done, once-only claims, guesses
// and prize-wheel draws. Every claim is one row under a unique key, written in the same
// transaction as its ledger movement, so a double tap, a retry or a second tab counts once.
import { sql, type Db } from '../../store/db'
import type { Migration } from '../../store/types'
import { defineMigrations } from '../../store/migrations'
import { balanceOf, move, type Currency } from '../../store/ledger'
import type { Reason } from '../../store/reasons'
import { DAY_MS, thaiDay8, thaiDayStart } from '../../data/thaiClock'

export type Mission = 'adv' | 'commentV2' | 'buyPlan'

/** Today and yesterday on the Thai clock, as day keys. */
export function rewardDays(now = Date.now()): { today: string; yesterday: string } {
  return { today: thaiDay8(now), yesterday: thaiDay8(thaiDayStart(now) - DAY_MS) }
}

export const rewardsMigrations: Migration[] = [
  {
    version: 60,
    name: 'rewards: sign-ins, missions, claims',
    up(db, seed) {
      db.exec(`
        CREATE TABLE reward_sign_ins (
          user_id INTEGER NOT NULL, day TEXT NOT NULL, keep_days INTEGER NOT NULL CHECK (keep_days BETWEEN 1 AND 7),
          PRIMARY KEY (user_id, day)
        );
        CREATE TABLE reward_missions_done (
          user_id INTEGER NOT NULL, mission TEXT NOT NULL, day TEXT NOT NULL, PRIMARY KEY (user_id, mission, day)
        );
        CREATE TABLE reward_claims (
          key TEXT PRIMARY KEY, user_id INTEGER NOT NULL, kind TEXT NOT NULL, day TEXT NOT NULL,
          currency TEXT, amount INTEGER NOT NULL, at INTEGER NOT NULL
        );
        CREATE INDEX reward_claims_user_day ON reward_claims (user_id, day);`)
      const { today, yesterday } = seed.rewardDays
      // User 1 signed in yesterday (a streak of one day) and has commented today, uncollected.
      sql(db, 'INSERT INTO reward_sign_ins (user_id, day, keep_days) VALUES (?, ?, ?)').run(1, yesterday, 1)
      sql(db, 'INSERT INTO reward_missions_done (user_id, mission, day) VALUES (?, ?, ?)').run(1, 'commentV2', today)
    },
  },
  {
    version: 61,
    name: 'rewards: guesses and draws',
    up(db, seed) {
      db.exec(`
        CREATE TABLE guesses (
          user_id INTEGER NOT NULL, match_id INTEGER NOT NULL, choice INTEGER NOT NULL CHECK (choice IN (1, 2, 3)),
          day TEXT NOT NULL, at INTEGER NOT NULL, PRIMARY KEY (user_id, match_id)
        );
        CREATE TABLE guess_draws (
          user_id INTEGER NOT NULL, match_id INTEGER NOT NULL, prize TEXT NOT NULL, points INTEGER NOT NULL,
          day TEXT NOT NULL, at INTEGER NOT NULL, PRIMARY KEY (user_id, match_id)
        );`)
      const { today } = seed.rewardDays
      const put = sql(db, 'INSERT INTO guesses (user_id, match_id, choice, day, at) VALUES (?, ?, ?, ?, 0)')
      const games = seed.guessGames.map((id) => seed.matchIndex.get(id)).filter((m) => !!m)
      // User 1: a pending guess on a match in play, a right one on a finished match (one draw
      // to spend) and a wrong one on another finished match.
      const inPlay = games.find((m) => m.status_id === 2 || m.status_id === 4)
      if (inPlay) put.run(1, inPlay.id, 1, today)
      const finished = games.filter((m) => m.status_id === 8)
      finished.forEach((m, i) => {
        const right = outcomeOf(m.score)
        if (!right) return
        put.run(1, m.id, i === 0 ? right : (right % 3) + 1, today)
      })
    },
  },
]

/** 1 home win, 2 draw, 3 away win; null for a score that is not "h:a". */
export function outcomeOf(score: string): 1 | 2 | 3 | null {
  const m = /^(\d+):(\d+)$/.exec(String(score ?? '').trim())
  if (!m) return null
  const [h, a] = [Number(m[1]), Number(m[2])]
  return h > a ? 1 : h === a ? 2 : 3
}

// ---- sign-ins and missions ----

export function signInOn(db: Db, userId: number, day: string): number | null {
  const row = sql(db, 'SELECT keep_days FROM reward_sign_ins WHERE user_id = ? AND day = ?').get(userId, day) as { keep_days: number } | undefined
  return row?.keep_days ?? null
}

/** Records today's sign-in once; null when it was already made. */
export function signIn(db: Db, userId: number, today: string, yesterday: string): number | null {
  return db.transaction(() => {
    if (signInOn(db, userId, today) !== null) return null
    const before = signInOn(db, userId, yesterday)
    const keep = before === null ? 1 : (before % 7) + 1
    sql(db, 'INSERT INTO reward_sign_ins (user_id, day, keep_days) VALUES (?, ?, ?)').run(userId, today, keep)
    return keep
  })()
}

export function markMissionDone(db: Db, userId: number, mission: Mission, day: string): void {
  sql(db, 'INSERT OR IGNORE INTO reward_missions_done (user_id, mission, day) VALUES (?, ?, ?)').run(userId, mission, day)
}

export function missionDone(db: Db, userId: number, mission: Mission, day: string): boolean {
  return !!sql(db, 'SELECT 1 FROM reward_missions_done WHERE user_id = ? AND mission = ? AND day = ?').get(userId, mission, day)
}

// ---- once-only claims ----

export interface Claim {
  key: string
  userId: number
  kind: string
  day: string
  currency: Currency
  amount: number
  reason: Reason
}

export type ClaimResult = { ok: true; balance: number } | { ok: false; repeat: boolean; msg: string }

export function claimed(db: Db, key: string): boolean {
  return !!sql(db, 'SELECT 1 FROM reward_claims WHERE key = ?').get(key)
}

/** Writes the claim and its ledger movement in one transaction; a second claim of the key is refused. */
export function claimOnce(db: Db, c: Claim): ClaimResult {
  return db.transaction((): ClaimResult => {
    if (claimed(db, c.key)) return { ok: false, repeat: true, msg: '' }
    sql(db, 'INSERT INTO reward_claims (key, user_id, kind, day, currency, amount, at) VALUES (?, ?, ?, ?, ?, ?, ?)')
      .run(c.key, c.userId, c.kind, c.day, c.currency, c.amount, Date.now())
    if (c.amount <= 0) return { ok: true, balance: balanceOf(db, c.userId, c.currency) }
    const moved = move(db, { userId: c.userId, currency: c.currency, amount: c.amount, reason: c.reason, ref: c.kind, key: c.key })
    if (!moved.ok) throw new ClaimFailed(moved.msg)
    return { ok: true, balance: moved.balance }
  })()
}

export class ClaimFailed extends Error {}

/** Coins and diamonds claimed on a day. */
export function claimedOn(db: Db, userId: number, day: string): { coin: number; diamond: number } {
  const rows = sql(db, 'SELECT currency, SUM(amount) AS total FROM reward_claims WHERE user_id = ? AND day = ? GROUP BY currency')
    .all(userId, day) as Array<{ currency: string; total: number }>
  const out = { coin: 0, diamond: 0 }
  for (const r of rows) if (r.currency === 'coin' || r.currency === 'diamond') out[r.currency] = r.total
  return out
}

// ---- guesses and draws ----

export interface GuessRowDb { match_id: number; choice: number }
export interface DrawRowDb { match_id: number; prize: string; points: number }

export function guessesOf(db: Db, userId: number, day: string): GuessRowDb[] {
  return sql(db, 'SELECT match_id, choice FROM guesses WHERE user_id = ? AND day = ? ORDER BY at, match_id').all(userId, day) as GuessRowDb[]
}

/** Records a guess once; false when the user had guessed the match already. */
export function putGuess(db: Db, userId: number, matchId: number, choice: number, day: string): boolean {
  const info = sql(db, 'INSERT OR IGNORE INTO guesses (user_id, match_id, choice, day, at) VALUES (?, ?, ?, ?, ?)')
    .run(userId, matchId, choice, day, Date.now())
  return info.changes === 1
}

export function drawsOf(db: Db, userId: number, day: string): DrawRowDb[] {
  return sql(db, 'SELECT match_id, prize, points FROM guess_draws WHERE user_id = ? AND day = ?').all(userId, day) as DrawRowDb[]
}

/** Books a draw once per right guess; false when that draw was spent already. */
export function putDraw(db: Db, userId: number, matchId: number, prize: string, points: number, day: string): boolean {
  const info = sql(db, 'INSERT OR IGNORE INTO guess_draws (user_id, match_id, prize, points, day, at) VALUES (?, ?, ?, ?, ?, ?)')
    .run(userId, matchId, prize, points, day, Date.now())
  return info.changes === 1
}

/** Points per user of a day, best first. */
export function pointsOfDay(db: Db, day: string): Array<{ user_id: number; points: number }> {
  return sql(db, 'SELECT user_id, SUM(points) AS points FROM guess_draws WHERE day = ? GROUP BY user_id ORDER BY points DESC, user_id')
    .all(day) as Array<{ user_id: number; points: number }>
}

defineMigrations(rewardsMigrations)
