// The development backend started for the bench as the browser tests start it: test control on,
// its own free ports, serving the given build.
import { spawn } from 'node:child_process'
import { createServer } from 'node:net'

function freePort() {
  return new Promise((resolve, reject) => {
    const s = createServer()
    s.once('error', reject)
    // Port 0 makes the system pick an unused port; the probe server is closed before the number is
    // handed out, so that the child can bind it.
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address()
      s.close(() => resolve(port))
    })
  })
}

export async function startBackend(distDir) {
  const port = await freePort()
  let feedPort = await freePort()
  // The first port is already released, so the second probe may get the same number; it is
  // repeated until the two differ.
  while (feedPort === port) feedPort = await freePort()
  const proc = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: String(port), FEED_PORT: String(feedPort), TEST_CONTROL: '1', DIST_DIR: distDir, HOST: '127.0.0.1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  let log = ''
  await new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('backend did not start:\n' + log)), 30000)
    proc.stdout.on('data', (d) => {
      log += d
      // The whole log is searched, not the latest chunk, since the phrase may arrive split over
      // two.
      if (/running at/.test(log)) {
        clearTimeout(timer)
        resolve()
      }
    })
    proc.stderr.on('data', (d) => (log += d))
    // An exit before the ready line fails the start at once with the output so far; later the
    // promise is already settled and this rejection has no effect.
    proc.once('exit', (c) => {
      clearTimeout(timer)
      reject(new Error(`backend exited (${c}):\n${log}`))
    })
  })
  // Keep draining its output so that a chatty backend never blocks on a full pipe.
  proc.stdout.resume()
  proc.stderr.resume()
  const url = `http://127.0.0.1:${port}`
  const post = async (path, body) => {
    const r = await fetch(url + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body ?? {}) })
    if (!r.ok) throw new Error(`${path} answered ${r.status}: ${await r.text()}`)
    return r.json()
  }
  return {
    url,
    reset: () => post('/__test/reset', {}),
    feed: async (frame) => (await post('/__test/feed', { frame })).sent,
    reply: (r) => post('/__test/reply', r),
    requests: async (path) => (await fetch(url + '/__test/requests' + (path ? `?path=${encodeURIComponent(path)}` : ''))).json(),
    stop: () => new Promise((resolve) => {
      // A process that has already exited emits no second exit event, so waiting for one would
      // never end.
      if (proc.exitCode !== null) return resolve()
      proc.once('exit', () => resolve())
      proc.kill('SIGTERM')
      // unref keeps this 3 s timer from holding the bench process open once the backend has gone.
      setTimeout(() => proc.exitCode === null && proc.kill('SIGKILL'), 3000).unref()
    }),
  }
}
