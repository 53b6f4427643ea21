// npm start: build when needed, then the development backend serving the app, the API and the feed.
import { spawn } from 'node:child_process'
import { ensureBuild } from './ensure-build.mjs'

ensureBuild()
const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, DIST_DIR: process.env.DIST_DIR || 'dist' },
})
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => child.kill(sig))
child.on('exit', (code) => process.exit(code ?? 0))
