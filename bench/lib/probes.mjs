// Scripts put into the page before any of the app's own (Playwright init scripts). Each is
// self-contained: it is sent to the browser as source text. They only observe; the app runs its
// own code paths.

/** Long tasks, live-frame timings, animation-frame gaps and a first-rows watch, under `window.__bench`. */
export function perfProbe() {
  const b = (window.__bench = { longTasks: [], frames: [], liveSeen: 0, raf: null })
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) b.longTasks.push({ start: e.startTime, duration: e.duration })
    }).observe({ type: 'longtask', buffered: true })
  } catch {
    b.longTasks = null
  }

  // The app's socket handler, timed: from the frame's arrival to the end of the microtasks it queued
  // (Vue's render flush is one of them), that is until the DOM has been patched.
  let verify = null
  b.verifyNext = (selector) => {
    // A page that writes the DOM inside the handler itself gets its records delivered before the
    // check below runs: count those too.
    const seen = { n: 0 }
    const mo = new MutationObserver((records) => (seen.n += records.length))
    mo.observe(document.querySelector(selector) ?? document.body, { subtree: true, childList: true, characterData: true, attributes: true })
    verify = { mo, seen }
  }
  const desc = Object.getOwnPropertyDescriptor(WebSocket.prototype, 'onmessage')
  Object.defineProperty(WebSocket.prototype, 'onmessage', {
    configurable: true,
    enumerable: true,
    get() {
      return this.__benchHandler ?? null
    },
    set(fn) {
      this.__benchHandler = fn
      desc.set.call(this, typeof fn !== 'function' ? fn : function (ev) {
        // Taken before the first read of the frame's text, which the app would otherwise pay for.
        const start = performance.now()
        const m = typeof ev.data === 'string' ? /^\{"type":"live","bench":(\d+)/.exec(ev.data) : null
        if (!m) return fn.call(this, ev)
        const r = fn.call(this, ev)
        const sync = performance.now()
        const v = verify
        verify = null
        queueMicrotask(() => {
          const end = performance.now()
          const mutations = v ? v.seen.n + v.mo.takeRecords().length : null
          v?.mo.disconnect()
          b.liveSeen++
          b.frames.push({ seq: Number(m[1]), start, merge: sync - start, total: end - start, mutations })
          if (b.frames.length > 2000) b.frames.shift()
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

  /**
   * Resolves, one frame after a row of the visible page is on screen (one holding `text`, when
   * given), with when it was seen and painted.
   */
  b.whenRowsPainted = (pageSel, rowSel, timeoutMs, text) => new Promise((resolve) => {
    const t0 = performance.now()
    const look = () => {
      const page = document.querySelector(pageSel)
      if (page && page.getClientRects().length) {
        for (const row of page.querySelectorAll(rowSel)) {
          if (text && !row.textContent.includes(text)) continue
          const r = row.getBoundingClientRect()
          if (r.height > 0 && r.bottom > 0 && r.top < innerHeight) {
            const seen = performance.now()
            performance.mark('bench-rows-seen')
            requestAnimationFrame(() => setTimeout(() => resolve({ seen, painted: performance.now() })))
            return
          }
        }
      }
      if (performance.now() - t0 > timeoutMs) return resolve(null)
      requestAnimationFrame(look)
    }
    look()
  })
}

/**
 * Pending timers and the listeners on window and document, with where each was made, under
 * `window.__churn`. Only weak references to targets and handlers are kept, so the record itself
 * cannot hold a closed page in memory.
 */
export function churnProbe() {
  const timers = new Map()
  const where = () => (new Error().stack || '').split('\n').slice(3, 6).map((s) => s.trim()).join(' < ')
  const st = window.setTimeout
  const ct = window.clearTimeout
  const si = window.setInterval
  const ci = window.clearInterval
  window.setTimeout = function (fn, ms, ...args) {
    let id = 0
    const run = typeof fn === 'function' ? function () { timers.delete(id); return fn.apply(this, args) } : fn
    id = st.call(window, run, ms)
    timers.set(id, { kind: 'timeout', ms: ms ?? 0, at: where() })
    return id
  }
  window.clearTimeout = (id) => { timers.delete(id); return ct.call(window, id) }
  window.setInterval = function (fn, ms, ...args) {
    const id = si.call(window, fn, ms, ...args)
    timers.set(id, { kind: 'interval', ms: ms ?? 0, at: where() })
    return id
  }
  window.clearInterval = (id) => { timers.delete(id); return ci.call(window, id) }

  const listeners = []
  const watched = (t) => t === window || t === document || t === document.documentElement || t === document.body || t === visualViewport
  const add = EventTarget.prototype.addEventListener
  const remove = EventTarget.prototype.removeEventListener
  const cap = (o) => (typeof o === 'boolean' ? o : !!o?.capture)
  EventTarget.prototype.addEventListener = function (type, fn, opts) {
    if (fn && watched(this) && !listeners.some((l) => l.target === this && l.type === type && l.fn.deref() === fn && l.capture === cap(opts))) {
      listeners.push({ target: this, type, fn: new WeakRef(fn), capture: cap(opts), at: where() })
    }
    return add.call(this, type, fn, opts)
  }
  EventTarget.prototype.removeEventListener = function (type, fn, opts) {
    const i = listeners.findIndex((l) => l.target === this && l.type === type && l.fn.deref() === fn && l.capture === cap(opts))
    if (i >= 0) listeners.splice(i, 1)
    return remove.call(this, type, fn, opts)
  }

  window.__churn = {
    counts() {
      const t = [...timers.values()]
      const app = typeof window.__zantiStats === 'function' ? window.__zantiStats() : null
      return {
        timers: t.length,
        intervals: t.filter((x) => x.kind === 'interval').length,
        windowListeners: listeners.length,
        pages: document.querySelectorAll('.zanti-page').length,
        elements: document.getElementsByTagName('*').length,
        ...(app ? { appPages: app.live, appHooks: app.hooks, busListeners: app.listeners } : {}),
      }
    },
    detail() {
      return {
        timers: [...timers.values()],
        listeners: listeners.map((l) => ({ target: l.target === window ? 'window' : l.target === document ? 'document' : l.target.nodeName ?? 'visualViewport', type: l.type, at: l.at })),
      }
    },
  }
}

/** The moment the launch tab's page first shows, under `window.__launch`. */
export function launchProbe(pageSel) {
  const l = (window.__launch = { shown: null })
  const check = () => {
    const el = document.querySelector(pageSel)
    if (el && el.getClientRects().length && el.textContent.trim()) {
      const seen = performance.now()
      requestAnimationFrame(() => setTimeout(() => (l.shown = { seen, painted: performance.now() })))
      return true
    }
    return false
  }
  const mo = new MutationObserver(() => check() && mo.disconnect())
  document.addEventListener('DOMContentLoaded', () => check() || mo.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true }))
}
