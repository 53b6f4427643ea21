// Browser tests: build when needed, then Playwright against the development backend in Chromium.
import { spawnSync } from 'node:child_process'
import { findChromium } from './chromium.mjs'
import { ensureBuild } from './ensure-build.mjs'

const chromium = findChromium()
if (!chromium) {
  console.error('No Chromium found for the browser tests. Install Debian\'s "chromium" (apt-get install chromium) or set CHROMIUM_PATH to a Chromium binary.')
  process.exit(1)
}
ensureBuild()
const r = spawnSync(process.execPath, ['node_modules/@playwright/test/cli.js', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium },
})
process.exit(r.status ?? 1)
