// The match page's chat under a stream of chat frames, on the app and on the plain chat page
// (bench/baseline/chat.html), alternating: per frame, the time from its arrival on the socket
// to the DOM holding its row, and the display frames dropped while the stream runs.
import { feedReady, openApp, sleep } from './browser.mjs'
import { openBaseline, startPlainFeed } from './baseline.mjs'
import { dropped } from './figures.mjs'
import { summary } from './stats.mjs'

const ROOM = 1001
const APP_ROWS = '.zanti-page[data-page="pages/detail/detail"] [data-testid="chat-rows"]'

/** Signed in, as a viewer of the room other than the frames' sender. */
function seedStorage(storage) {
  try {
    for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, JSON.stringify(v))
  } catch {}
}
const VIEWER = { popup: 'close', sound: 'close', vibrate: 'close', privacyAgreed: 1, lang: 0, language: 'en', token: 'tok-user-1', user_id: 1, username: 'user1' }

/**
 * Times each bench chat frame: from the socket's message event until its row's text is in the
 * rows box (checked when the frame's microtasks have run, then on each animation frame).
 */
export function chatProbe(rowsSel) {
  const b = (window.__chat = { frames: [], seen: 0, raf: null })
  const holds = (text) => {
    const box = document.querySelector(rowsSel)
    if (!box) return false
    let r = box.lastElementChild
    for (let i = 0; r && i < 4; i++, r = r.previousElementSibling) if (r.textContent.includes(text)) return true
    return false
  }
  const desc = Object.getOwnPropertyDescriptor(WebSocket.prototype, 'onmessage')
  Object.defineProperty(WebSocket.prototype, 'onmessage', {
    configurable: true,
    enumerable: true,
    get() {
      return this.__chatHandler ?? null
    },
    set(fn) {
      this.__chatHandler = fn
      desc.set.call(this, typeof fn !== 'function' ? fn : function (ev) {
        const start = performance.now()
        const m = typeof ev.data === 'string' ? /^\{"type":"chatroom","bench":(\d+)/.exec(ev.data) : null
        if (!m) return fn.call(this, ev)
        const r = fn.call(this, ev)
        const text = `bench line ${m[1]}`
        const done = (how) => {
          b.seen++
          b.frames.push({ seq: Number(m[1]), total: performance.now() - start, how })
        }
        queueMicrotask(() => {
          if (holds(text)) return done('microtask')
          const until = start + 3000
          const look = () => (holds(text) ? done('frame') : performance.now() > until ? done('never') : requestAnimationFrame(look))
          requestAnimationFrame(look)
        })
        return r
      })
    },
  })
  b.rafStart = () => {
    const stamps = []
    let on = true
    const tick = (t) => {
      stamps.push(t)
      if (on) requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
    b.raf = { stamps, stop: () => (on = false) }
  }
}

const frameOf = (seq) => ({
  type: 'chatroom', bench: seq, matchId: ROOM, isHost: 0,
  user: { id: 77 + (seq % 5), nickname: `Visitor ${seq % 5}`, content: `bench line ${seq} from the stands`, chatLevel: 12 },
})

/** One stream on one side: `perSecond` frames a second for `seconds`, timed per frame. */
async function streamOn(side, send, first, { perSecond, seconds }) {
  const total = perSecond * seconds
  await side.page.evaluate(() => {
    window.__chat.frames.length = 0
    window.__chat.rafStart()
  })
  const t0 = Date.now()
  for (let i = 0; i < total; i++) {
    const wait = t0 + (i * 1000) / perSecond - Date.now()
    if (wait > 0) await sleep(wait)
    await send(frameOf(first + i))
  }
  await side.page.waitForFunction((n) => window.__chat.frames.length >= n, total, { timeout: 10000, polling: 20 }).catch(() => {})
  await sleep(300)
  const r = await side.page.evaluate(() => {
    const c = window.__chat
    c.raf.stop()
    const s = c.raf.stamps
    return { frames: c.frames.slice(), gaps: s.slice(1).map((t, i) => t - s[i]) }
  })
  const totals = r.frames.map((f) => f.total)
  return {
    sent: total,
    handled: r.frames.length,
    never: r.frames.filter((f) => f.how === 'never').length,
    late: r.frames.filter((f) => f.how === 'frame').length,
    total: summary(totals.length ? totals : [0], 2),
    display: dropped(r.gaps),
  }
}

/** `runs` pairs of chat streams: the app's match page on its Chat tab, then the plain chat. */
export async function chatStream(browser, backend, { runs, perSecond, seconds }) {
  await backend.reset()
  const plainFeed = await startPlainFeed()
  const app = await openApp(browser, backend, { init: [[seedStorage, VIEWER], [chatProbe, APP_ROWS]], hash: `#/pages/detail/detail?matchId=${ROOM}&isCmt=1` })
  let plain = null
  try {
    await app.page.locator(`${APP_ROWS} [data-testid="chat-row"]`).first().waitFor({ timeout: 20000 })
    if (!(await feedReady(backend))) throw new Error('the live feed never connected')
    await sleep(1500)
    plain = await openBaseline(browser, backend, { page: `chat.html?matchId=${ROOM}&feed=${encodeURIComponent(plainFeed.url)}`, init: [[chatProbe, '#rows']] })
    await sleep(500)
    const out = []
    const n = perSecond * seconds
    for (let r = 0; r < runs; r++) {
      const seq = 1 + r * n
      out.push({
        app: await streamOn(app, (f) => backend.feed(f), seq, { perSecond, seconds }),
        plain: await streamOn(plain, (f) => plainFeed.send(f), seq, { perSecond, seconds }),
      })
    }
    return { runs: out, errors: { app: app.errors, plain: plain.errors } }
  } finally {
    await plain?.close()
    await app.close()
    await plainFeed.close()
  }
}
