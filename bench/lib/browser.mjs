// One phone-sized browser page on the app, as the browser tests open it, with a CDP session.
import { chromium } from '@playwright/test'

export const PHONE = {
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 1,
  timezoneId: 'Pacific/Honolulu',
  locale: 'en-US',
}

export function launchBrowser(executablePath) {
  return chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync',
      '--autoplay-policy=no-user-gesture-required', '--enable-precise-memory-info', '--js-flags=--expose-gc',
      // The plain pages are served by the bench through the context (no address of their own), and
      // would otherwise be refused their loopback feed.
      '--disable-features=LocalNetworkAccessChecks'],
  })
}

/** A fresh context and page with the given init scripts (and `setup` of the context), opened on the app's entry page. */
export async function openApp(browser, backend, { init = [], hash = '', setup } = {}) {
  const context = await browser.newContext(PHONE)
  // The first-launch privacy prompt counts as answered, as in the browser tests.
  await context.addInitScript(() => {
    try { if (localStorage.getItem('privacyAgreed') === null) localStorage.setItem('privacyAgreed', '1') } catch {}
  })
  for (const [fn, arg] of init) await context.addInitScript(fn, arg)
  await setup?.(context)
  const page = await context.newPage()
  const errors = []
  page.on('pageerror', (e) => errors.push(e.message))
  const cdp = await context.newCDPSession(page)
  await cdp.send('Performance.enable')
  await page.goto(backend.url + '/' + hash)
  await page.locator('.zanti-page:visible').first().waitFor({ timeout: 20000 })
  // Taps land on the app only once the launch screen has closed.
  await page.locator('#zanti-splash').waitFor({ state: 'detached', timeout: 20000 })
  return { context, page, cdp, errors, close: () => context.close() }
}

export async function metrics(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics')
  return Object.fromEntries(metrics.map((m) => [m.name, m.value]))
}

/** Main-thread time between two metric readings, in ms, split by kind of work. */
export function mainThread(before, after) {
  const d = (k) => ((after[k] ?? 0) - (before[k] ?? 0)) * 1000
  // `cpu` is the main thread's own CPU time: unlike task time it is not stretched by CPU throttling
  // nor by other processes taking the machine's cores.
  return { task: d('TaskDuration'), script: d('ScriptDuration'), layout: d('LayoutDuration'), style: d('RecalcStyleDuration'), cpu: d('ThreadTime') }
}

export async function collectGarbage(cdp) {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
}

/** Waits until the live feed reaches the page (its socket is connected and bound). */
export async function feedReady(backend, timeoutMs = 15000) {
  const until = Date.now() + timeoutMs
  while (Date.now() < until) {
    if ((await backend.feed({ type: 'benchPing' })) > 0) return true
    await new Promise((r) => setTimeout(r, 200))
  }
  return false
}

export const sleep = (ms) => new Promise((r) => setTimeout(r, ms))
