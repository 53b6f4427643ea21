// @vitest-environment node
// The backend as `npm start` runs it: a real process on a data folder, stopped by a signal.
import { afterEach, describe, expect, it } from 'vitest'
import { spawn, type ChildProcess } from 'node:child_process'
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { createServer } from 'node:net'
import { join } from 'node:path'
import { tempDir } from './testing'

/**
 * Runs the backend as a separate process on a temporary data folder and checks what a stop, a kill
 * and an unreadable database file leave behind. A test starts the process, waits until it is
 * ready, posts to it over HTTP, sends a signal and waits for the exit before a second process
 * opens the same folder. The list of children is shared: each start adds to it, and the hook after
 * each test empties it.
 */
const children: ChildProcess[] = []
afterEach(() => {
  // `splice(0)` empties the list as it hands the children over, so the next test begins with none.
  // A child ended by a signal also has a null `exitCode`; killing it again does nothing.
  for (const child of children.splice(0)) if (child.exitCode === null) child.kill('SIGKILL')
})

/**
 * Listening on port 0 lets the system pick a free port. The number is handed out only once the
 * probe has closed, so the backend can bind it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number }
      probe.close(() => resolve(port))
    })
  })
}

interface Started {
  child: ChildProcess
  base: string
  /** Resolves with the exit code and what the process wrote to stderr. */
  exited: Promise<{ code: number | null; stderr: string }>
  /** Resolves once the backend says it is running; rejects if it exits first. */
  ready: Promise<void>
}

async function start(dataDir: string): Promise<Started> {
  const [port, feedPort] = [await freePort(), await freePort()]
  // TEST_CONTROL=1 alone would keep the store in memory; with DATA_DIR set as well, the folder is
  // used. It also leaves the simulator off.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: String(port), FEED_PORT: String(feedPort), DATA_DIR: dataDir, TEST_CONTROL: '1', DIST_DIR: join(dataDir, 'no-dist'), STORAGE_DIR: join(dataDir, 'uploads') },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  children.push(child)
  let stderr = ''
  child.stderr!.on('data', (chunk) => (stderr += chunk))
  // The code is null when a signal ended the process, as after SIGKILL.
  const exited = new Promise<{ code: number | null; stderr: string }>((resolve) => child.on('exit', (code) => resolve({ code, stderr })))
  // The awaited text is printed after both ports listen. Chunks are joined because the text may
  // arrive in pieces.
  const ready = new Promise<void>((resolve, reject) => {
    let out = ''
    child.stdout!.on('data', (chunk) => {
      out += chunk
      if (out.includes('is running at')) resolve()
    })
    // Once `ready` has resolved, this later rejection has no effect, so an ordinary stop does not
    // fail the test.
    exited.then(({ stderr }) => reject(new Error(`exited before it ran: ${stderr}`)))
  })
  return { child, base: `http://127.0.0.1:${port}`, exited, ready }
}

async function post(base: string, path: string, body: object, token = 'tok-user-3') {
  const res = await fetch(base + path, { method: 'POST', headers: { 'content-type': 'application/json', token }, body: JSON.stringify(body) })
  return res.json()
}

describe('the backend on a data folder', () => {
  it('keeps follows across a stop by SIGTERM and a new start, closing the database cleanly', async () => {
    const dir = tempDir()
    const first = await start(dir)
    await first.ready
    expect((await post(first.base, '/like', { type: 'match', id: 1003 })).data).toEqual({ isLike: 1 })
    const club = (await post(first.base, '/getLikeList', { type: 'club' }, 'tok-user-1')).data.data[0].id
    expect((await post(first.base, '/like', { type: 'club', id: club })).data).toEqual({ isLike: 1 })
    first.child.kill('SIGTERM')
    // Code 0 means the signal handler ran and `app.close()` resolved; a failed close exits with 1.
    expect((await first.exited).code).toBe(0)
    // A clean close folds the write-ahead log back into the file.
    expect(existsSync(join(dir, 'zanti.db-wal'))).toBe(false)

    const second = await start(dir)
    await second.ready
    const ids = async (type: string) => (await post(second.base, '/getLikeList', { type })).data.data.map((r: { id: number }) => r.id)
    expect(await ids('match')).toEqual([1003])
    expect(await ids('club')).toEqual([club])
    second.child.kill('SIGINT')
    expect((await second.exited).code).toBe(0)
  }, 90_000)

  it('killed outright keeps every answered write and opens again', async () => {
    const dir = tempDir()
    const first = await start(dir)
    await first.ready
    for (const id of [1001, 1002, 1005]) await post(first.base, '/like', { type: 'match', id })
    // SIGKILL cannot be handled, so `app.close()` never runs and the writes must already be on
    // disk.
    first.child.kill('SIGKILL')
    await first.exited
    const second = await start(dir)
    await second.ready
    // The newest follow comes first: 1001, 1002, 1005 were sent in that order.
    expect((await post(second.base, '/getLikeList', { type: 'match' })).data.data.map((r: { id: number }) => r.id)).toEqual([1005, 1002, 1001])
    second.child.kill('SIGTERM')
    await second.exited
  }, 90_000)

  it('that holds a corrupt database stops with one line naming the file, and leaves the file as it was', async () => {
    const dir = tempDir()
    const file = join(dir, 'zanti.db')
    const junk = 'not a database '.repeat(400)
    writeFileSync(file, junk)
    const { exited, ready } = await start(dir)
    // The process exits before it is ready, so `ready` rejects; without a handler that would count
    // as an unhandled rejection.
    ready.catch(() => {})
    const { code, stderr } = await exited
    expect(code).toBe(1)
    // Comparing with a list of one element also proves that no stack trace follows the message.
    expect(stderr.trim().split('\n')).toEqual([expect.stringMatching(/^The database file .*zanti\.db cannot be opened \(.+\)\. Move it away/)])
    expect(stderr).toContain(file)
    expect(readFileSync(file, 'utf8')).toBe(junk)
  }, 90_000)
})
