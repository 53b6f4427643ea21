// Builds the app when its sources changed since the last build.
import { spawnSync } from 'node:child_process'
import { isBuildFresh, writeStamp } from './build-state.mjs'

export function ensureBuild() {
  if (isBuildFresh()) return
  console.log('Building the app...')
  const r = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn'], { stdio: 'inherit' })
  if (r.status !== 0) process.exit(r.status ?? 1)
  writeStamp()
}

if (import.meta.url === `file://${process.argv[1]}`) ensureBuild()
