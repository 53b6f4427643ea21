import { resolve } from 'node:path'
// Entry of the development backend: `npx tsx server/main.ts`.
// Settings: PORT (8080), FEED_PORT (8051), HOST (127.0.0.1), TEST_CONTROL=1, DIST_DIR, STORAGE_DIR,
// DATA_DIR (data/ under the checkout; with TEST_CONTROL=1 and no DATA_DIR the store is in memory),
// UPLOAD_QUOTA_MB (200), UPLOAD_RATE_PER_HOUR (300), PUBLIC_URL (unset: addresses stay relative).
import { fileURLToPath } from 'node:url'
import { DEFAULT_UPLOAD_QUOTA_MB, DEFAULT_UPLOAD_RATE_PER_HOUR, buildServer } from './app'
import { StoreOpenError } from './store/db'
import { readPublicUrl } from './publicAddress'

function port(name: string, fallback: number): number {
  const raw = process.env[name]
  if (raw === undefined || raw === '') return fallback
  const n = Number(raw)
  if (!Number.isInteger(n) || n < 0 || n > 65535) {
    console.error(`${name} must be a port number, not "${raw}"`)
    process.exit(1)
  }
  return n
}

function wholeNumber(name: string, fallback: number): number {
  const raw = process.env[name]
  if (raw === undefined || raw === '') return fallback
  const n = Number(raw)
  if (!Number.isSafeInteger(n) || n < 1) {
    console.error(`${name} must be a whole number from 1, not "${raw}"`)
    process.exit(1)
  }
  return n
}

const httpPort = port('PORT', 8080)
const feedPort = port('FEED_PORT', 8051)
const host = process.env.HOST || '127.0.0.1'
const testControl = process.env.TEST_CONTROL === '1'
const readUrl = readPublicUrl(process.env.PUBLIC_URL)
if ('error' in readUrl) {
  console.error(readUrl.error)
  process.exit(1)
}
const publicUrl = readUrl.url

const dataDir = process.env.DATA_DIR
  ? resolve(process.env.DATA_DIR)
  : testControl
    ? undefined
    : fileURLToPath(new URL('../data/', import.meta.url))

function build() {
  try {
    return buildServer({
      testControl,
      feedPort,
      distDir: process.env.DIST_DIR ? resolve(process.env.DIST_DIR) : fileURLToPath(new URL('../dist/', import.meta.url)),
      storageDir: process.env.STORAGE_DIR ? resolve(process.env.STORAGE_DIR) : undefined,
      dataDir,
      uploadQuotaBytes: wholeNumber('UPLOAD_QUOTA_MB', DEFAULT_UPLOAD_QUOTA_MB) * 1024 * 1024,
      uploadRatePerHour: wholeNumber('UPLOAD_RATE_PER_HOUR', DEFAULT_UPLOAD_RATE_PER_HOUR),
      publicUrl,
      logger: true,
    })
  } catch (err) {
    // A database that cannot be opened is never replaced: say which file and stop.
    if (err instanceof StoreOpenError) {
      console.error(err.message)
      process.exit(1)
    }
    throw err
  }
}

const app = build()

try {
  await app.listen({ port: httpPort, host })
  await app.feed.listen(feedPort, host)
} catch (err) {
  console.error(`The development backend could not start: ${(err as Error).message}`)
  await app.close().catch(() => {})
  process.exit(1)
}
// Tests stage their own frames; the simulator runs only when they ask for it.
app.feed.setSimulator(!testControl)
console.log(`FOOTBALL ZANTI is running at http://localhost:${httpPort}/`)

let stopping = false
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (stopping) process.exit(1)
    stopping = true
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    )
  })
}
