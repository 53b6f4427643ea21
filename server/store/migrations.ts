// The one ordered list of schema steps. An area adds its own with one import and one spread line,
// using only its block of versions:
// 1-9 store core · 10-19 backend hardening · 20-29 sign-in/profile · 30-39 wallet · 40-49 plans ·
// 50-59 tipster subscriptions · 60-69 rewards · 70-79 community · 80-89 plan posting and tipster
// application · 90-99 match chat and comments · 100-109 match page · 110-119 Discover ·
// 120-129 trust rules (kept answers of user actions, picture addresses, sign-in throttle).
import type { Migration } from './types'
import { usersMigrations } from './users'
import { ledgerMigrations } from './ledger'
import { idempotencyMigrations } from './idempotency'
import { followMigrations } from '../api/follow/store'
import { uploadMigrations } from '../api/upload/store'
import { coreMigrations } from '../api/device/store'
import { matchPageMigrations } from '../api/matchH2H/store'
import { redBagMigrations } from '../api/redBag/store'
import { communityMigrations } from '../api/news/store'
import { accountMigrations } from '../api/account/store'
import { walletMigrations } from '../api/wallet/store'
import { rewardsMigrations } from '../api/rewards/store'
import { plansMigrations } from '../api/tips/store'
import { tipstersMigrations } from '../api/tipsters/store'
import { chatMigrations } from '../api/chat/store'
import { matchCommentMigrations } from '../api/matchComments/store'
import { matchTipsMigrations } from '../api/matchTips/store'
import { postingMigrations } from '../api/posting/store'
import { signInThrottleMigrations } from '../api/account/signInThrottle'

export type { Migration }

export const MIGRATIONS: Migration[] = [
  ...usersMigrations,
  ...ledgerMigrations,
  ...followMigrations,
  ...uploadMigrations,
  ...coreMigrations,
  ...matchPageMigrations,
  ...redBagMigrations,
  ...communityMigrations,
  ...accountMigrations,
  ...walletMigrations,
  ...rewardsMigrations,
  ...plansMigrations,
  ...tipstersMigrations,
  ...postingMigrations,
  ...chatMigrations,
  ...matchCommentMigrations,
  ...matchTipsMigrations,
  ...idempotencyMigrations,
  ...signInThrottleMigrations,
]
