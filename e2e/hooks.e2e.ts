import { spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { test, expect } from './fixtures'

// The shared checker of the test-hook contract, run against this worker's backend and app.
const checker = resolve(process.cwd(), '../shared/tools/check-hooks.mjs')

test('the backend and the app keep the test-hook contract', async ({ backend }) => {
  test.skip(!existsSync(checker), 'the shared hook checker is not beside this checkout')
  const run = spawnSync(process.execPath, [checker, backend.url], { encoding: 'utf8', timeout: 60000 })
  expect(run.stdout + run.stderr).toContain('all checks hold')
  expect(run.status).toBe(0)
})
