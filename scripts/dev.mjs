// npm run dev: the development backend plus Vite's dev server with hot reload (API proxied to the backend).
import { spawn } from 'node:child_process'

const port = process.env.PORT || '8080'
const feedPort = process.env.FEED_PORT || '8051'
const backend = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: port, FEED_PORT: feedPort },
})
const vite = spawn(process.execPath, ['node_modules/vite/bin/vite.js', '--host', '127.0.0.1'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: port, VITE_FEED_URL: process.env.VITE_FEED_URL || `ws://127.0.0.1:${feedPort}` },
})
const stop = () => { backend.kill(); vite.kill() }
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => { stop(); process.exit(0) })
backend.on('exit', (c) => { vite.kill(); process.exit(c ?? 0) })
vite.on('exit', (c) => { backend.kill(); process.exit(c ?? 0) })
