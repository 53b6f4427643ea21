// Browser-test fixtures: one development backend per worker (its own ports, test control on),
// reset before every test, and helpers for its /__test/ calls and the platform record.
import { test as base, expect, type Page } from '@playwright/test'
import { spawn, type ChildProcess } from 'node:child_process'

export interface Backend {
  url: string
  feedPort: number
  reset(): Promise<void>
  feed(frame: unknown): Promise<number>
  reply(r: { path: string; body: unknown; status?: number; delayMs?: number; times?: number }): Promise<void>
  requests(path?: string): Promise<Array<{ path: string; params: any; token: string | null; at: number }>>
  sent(): Promise<Array<{ text: string; at: number }>>
  simulate(on: boolean): Promise<void>
}

async function startBackend(index: number): Promise<{ proc: ChildProcess; backend: Backend }> {
  // Ports per run (the runner's pid) and per worker, so runs side by side do not collide.
  const base = Number(process.env.E2E_PORT_BASE) || 20000 + (process.ppid % 400) * 20
  const port = base + index * 2
  const feedPort = port + 1
  const proc = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: String(port), FEED_PORT: String(feedPort), TEST_CONTROL: '1', DIST_DIR: 'dist', HOST: '127.0.0.1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  let log = ''
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('backend did not start:\n' + log)), 20000)
    const onData = (d: Buffer) => {
      log += d.toString()
      if (/running at/.test(log)) {
        clearTimeout(timer)
        resolve()
      }
    }
    proc.stdout!.on('data', onData)
    proc.stderr!.on('data', (d: Buffer) => (log += d.toString()))
    proc.on('exit', (c) => reject(new Error(`backend exited (${c}):\n${log}`)))
  })
  const url = `http://127.0.0.1:${port}`
  const post = async (path: string, body: unknown) => {
    const r = await fetch(url + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body ?? {}) })
    return r.json()
  }
  const backend: Backend = {
    url,
    feedPort,
    reset: async () => { await post('/__test/reset', {}) },
    feed: async (frame) => (await post('/__test/feed', { frame })).sent,
    reply: async (r) => { await post('/__test/reply', r) },
    requests: async (path) => (await fetch(url + '/__test/requests' + (path ? `?path=${encodeURIComponent(path)}` : ''))).json(),
    sent: async () => (await fetch(url + '/__test/sent')).json(),
    simulate: async (on) => { await post('/__test/simulate', { on }) },
  }
  return { proc, backend }
}

type Fixtures = { backend: Backend; app: AppDriver }
type WorkerFixtures = { workerBackend: Backend }

/** The page the app opens at launch, before the one an address names. */
const ENTRY_PAGE = 'pages/discover/discover'

export interface AppDriver {
  /**
   * Opens the app at an address (default the entry page), with storage and platform init seeded
   * first. The first-launch privacy prompt counts as agreed unless `storage.privacyAgreed` is null;
   * `waitForPage: false` returns before any page shows (the prompt holds the launch).
   */
  open(opts?: { hash?: string; storage?: Record<string, unknown>; init?: Record<string, unknown>; waitForPage?: boolean }): Promise<void>
  calls(service?: string, method?: string): Promise<Array<{ service: string; method: string; args: unknown[] }>>
  storage(key: string): Promise<unknown>
}

export const test = base.extend<Fixtures, WorkerFixtures>({
  workerBackend: [async ({}, use, workerInfo) => {
    const { proc, backend } = await startBackend(workerInfo.parallelIndex)
    await use(backend)
    proc.kill()
  }, { scope: 'worker' }],
  backend: async ({ workerBackend }, use) => {
    await workerBackend.reset()
    await use(workerBackend)
  },
  app: async ({ page, backend }, use) => {
    page.on('pageerror', (e) => console.log('[pageerror]', e.message))
    const driver: AppDriver = {
      async open(opts = {}) {
        await page.addInitScript(({ storage, init }) => {
          // Frames without storage access (the sandboxed web view) have nothing to seed.
          try { sessionStorage.getItem('__seeded') } catch { return }
          if (sessionStorage.getItem('__seeded')) return
          sessionStorage.setItem('__seeded', '1')
          for (const [k, v] of Object.entries(storage)) if (v !== null) localStorage.setItem(k, JSON.stringify(v))
          ;(window as any).__platformInit = init
        }, { storage: { privacyAgreed: 1, ...opts.storage }, init: opts.init ?? {} })
        await page.addInitScript((init) => { (window as any).__platformInit = init }, opts.init ?? {})
        await page.goto(backend.url + '/' + (opts.hash ? '#/' + opts.hash.replace(/^#?\/?/, '') : ''))
        if (opts.waitForPage === false) return
        await page.locator('.zanti-page:visible').first().waitFor()
        // The launch screen closes a second after launch, as a person would wait for it.
        await page.locator('#zanti-splash').waitFor({ state: 'detached', timeout: 10000 })
        // The app opens its entry page first and then the page the address names, whose chunk may
        // still be loading: wait until the entry page is no longer in front (the page asked for, or
        // where its guard sent the user). An address the app does not open is left to the test.
        const asked = (opts.hash ?? '').replace(/^#?\/?/, '').split('?')[0]
        if (asked && asked !== ENTRY_PAGE) {
          await page.locator(`.zanti-page:visible:not([data-page="${ENTRY_PAGE}"])`).first().waitFor({ timeout: 10000 }).catch(() => {})
        }
      },
      calls: (service, method) => page.evaluate(([s, m]) =>
        ((window as any).__platform?.calls ?? []).filter((c: any) => (!s || c.service === s) && (!m || c.method === m)), [service, method]),
      storage: (key) => page.evaluate((k) => { const v = localStorage.getItem(k); return v === null ? null : JSON.parse(v) }, key),
    }
    await use(driver)
  },
})

/** The page in front. */
export function front(page: Page) {
  // A page playing its opening keeps the one it covers drawn under it for a moment.
  return page.locator('.zanti-page:visible:not(.is-lingering)')
}

export { expect }

/** A finger on the screen at column x, driven through the browser's touch input. */
export async function finger(page: Page, x: number) {
  const cdp = await page.context().newCDPSession(page)
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] })
  return {
    down: (y: number) => send('touchStart', y),
    move: (y: number) => send('touchMove', y),
    up: () => send('touchEnd'),
    /** Puts the finger down at y, drags it `by` px down in 20 px steps and lifts it. */
    async pull(y: number, by: number) {
      await send('touchStart', y)
      for (let dy = 20; dy <= by; dy += 20) await send('touchMove', y + dy)
      await send('touchEnd')
    },
  }
}
