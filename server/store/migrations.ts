// The schema steps, collected the way the API registry collects paths: the store's own steps are
// defined here, and each area's store module hands over its own with `defineMigrations` when the
// API areas are imported (their index names every area), so the store imports no area. The runner applies
// them by version, whatever order they were handed over in. Each area keeps to its block:
// 1-9 store core · 10-19 backend hardening · 20-29 sign-in/profile · 30-39 wallet · 40-49 plans ·
// 50-59 tipster subscriptions · 60-69 rewards · 70-79 community · 80-89 plan posting and tipster
// application · 90-99 match chat and comments · 100-109 match page · 110-119 Discover ·
// 120-129 trust rules (kept answers of user actions, picture addresses, sign-in throttle).
import type { Migration } from './types'
import { usersMigrations } from './users'
import { ledgerMigrations } from './ledger'
import { idempotencyMigrations } from './idempotency'

export type { Migration }

const defined = new Map<number, Migration>()

/** Hands steps to the store; a version already taken by another step is a programming error. */
export function defineMigrations(...lists: ReadonlyArray<readonly Migration[]>): void {
  for (const m of lists.flat()) {
    const taken = defined.get(m.version)
    if (taken && taken !== m) throw new Error(`Migration version ${m.version} is used twice ("${taken.name}", "${m.name}")`)
    defined.set(m.version, m)
  }
}

/** Every step handed over so far, by version. */
export function registeredMigrations(): Migration[] {
  return [...defined.values()].sort((a, b) => a.version - b.version)
}

defineMigrations(usersMigrations, ledgerMigrations, idempotencyMigrations)
