// The plain baselines: pages under bench/baseline/, served by the bench itself on the backend's
// origin (so they fetch the same staged JSON and pictures as the app), and a feed of the bench's
// own for them, so that a frame reaches the plain page only while the app's side is idle.
import { readFileSync } from 'node:fs'
import { extname, join } from 'node:path'
import { WebSocketServer } from 'ws'
import { PHONE } from './browser.mjs'

const DIR = new URL('../baseline/', import.meta.url)
const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' }

/** Serves bench/baseline/<file> at <backend>/__bench/<file> in this context. */
export async function serveBaselines(context, backend) {
  await context.route(`${backend.url}/__bench/**`, (route) => {
    const name = new URL(route.request().url()).pathname.replace(/^\/__bench\//, '')
    if (!/^[\w.-]+$/.test(name)) return route.fulfill({ status: 404, body: '' })
    try {
      const body = readFileSync(join(DIR.pathname, name))
      return route.fulfill({ status: 200, contentType: TYPES[extname(name)] ?? 'application/octet-stream', body })
    } catch {
      return route.fulfill({ status: 404, body: '' })
    }
  })
}

/**
 * A fresh phone-sized page on a baseline (`page`, with its query), with the same init scripts
 * and context setup as the app's side, waiting until the page says it is ready.
 */
export async function openBaseline(browser, backend, { page: file, init = [], setup } = {}) {
  const context = await browser.newContext(PHONE)
  for (const [fn, arg] of init) await context.addInitScript(fn, arg)
  await setup?.(context)
  await serveBaselines(context, backend)
  const page = await context.newPage()
  const errors = []
  page.on('pageerror', (e) => errors.push(e.message))
  const cdp = await context.newCDPSession(page)
  await cdp.send('Performance.enable')
  await page.goto(`${backend.url}/__bench/${file}`)
  await page.waitForFunction(() => window.__plain?.ready === true, null, { timeout: 30000 })
  return { context, page, cdp, errors, close: () => context.close() }
}

/** A feed of the bench's own for the plain pages: `send` reaches every page connected to it. */
export async function startPlainFeed() {
  const wss = new WebSocketServer({ host: '127.0.0.1', port: 0 })
  await new Promise((r) => wss.once('listening', r))
  return {
    url: `ws://127.0.0.1:${wss.address().port}`,
    send(frame) {
      const text = typeof frame === 'string' ? frame : JSON.stringify(frame)
      let n = 0
      for (const c of wss.clients) if (c.readyState === 1) (c.send(text), n++)
      return n
    },
    close: () => new Promise((r) => {
      for (const c of wss.clients) c.terminate()
      wss.close(() => r())
    }),
  }
}
