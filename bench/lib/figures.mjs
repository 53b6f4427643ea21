// The figures measured in the browser: what the launch tab loads before it paints, the Matches tab's
// first rows, one live frame, a feed storm and page churn. Each timing has a plain twin on the
// baseline page (bench/baseline/rows.*), measured the same way, alternating with the app's runs.
import { collectGarbage, feedReady, mainThread, metrics, openApp, sleep } from './browser.mjs'
import { openBaseline, startPlainFeed } from './baseline.mjs'
import { DAY_SIZE, FIRST_ID, LiveFeed, dayReply, matchDay, serveDayPaged } from './matchday.mjs'
import { churnProbe, launchProbe, perfProbe } from './probes.mjs'
import { startTrace, taskTimeUntilMark } from './trace.mjs'
import { summary } from './stats.mjs'

export const MATCHES = 'pages/index/index'
export const MATCHES_PAGE = `.zanti-page[data-page="${MATCHES}"]`
export const ROW = '.mi[data-match-id]'
const DISCOVER_PAGE = '.zanti-page[data-page="pages/discover/discover"]'

// ---------- launch: what the browser fetched before the Discover tab painted ----------

export async function launchRequests(browser, backend) {
  await backend.reset()
  const app = await openApp(browser, backend, { init: [[launchProbe, DISCOVER_PAGE]] })
  try {
    await app.page.waitForFunction(() => window.__launch?.shown, null, { timeout: 20000 })
    return await app.page.evaluate(() => {
      const { seen } = window.__launch.shown
      return performance.getEntriesByType('resource')
        .filter((e) => e.startTime < seen && /\/assets\/[^/?#]+\.(js|css)(\?|#|$)/.test(e.name))
        .map((e) => new URL(e.name).pathname.slice(1))
    })
  } finally {
    await app.close()
  }
}

// ---------- the Matches tab ----------

/**
 * Stages the day of matches: "paged" serves it as the service does, the page asked for;
 * "whole" answers every request with the whole day in one reply (a stress case: a list's refresh
 * asks for all the rows it has loaded in one page-1 request). Returns the context setup to use.
 */
async function stageDay(backend, how) {
  await backend.reset()
  if (how === 'whole') {
    await backend.reply({ path: '/getDataByDate', body: dayReply() })
    return undefined
  }
  return serveDayPaged
}

/** Taps the Matches item of the visible tab bar without Playwright's own checks in the timed span. */
async function tabPoint(page, index) {
  const box = await page.locator(`.zanti-page:visible .tabbar-item[data-tab="${index}"]`).boundingBox()
  if (!box) throw new Error('tab bar item not found')
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

async function openMatches(app, timeoutMs = 20000) {
  const p = await tabPoint(app.page, 1)
  await app.page.touchscreen.tap(p.x, p.y)
  // The list in front; lists out of swipe reach skip rendering and never count as visible.
  await app.page.locator(`${MATCHES_PAGE} .matches__page.is-current ${ROW}`).first().waitFor({ timeout: timeoutMs })
}

/** The Pop list's page size: the plain page draws as many rows as the app's first page holds. */
export const FIRST_PAGE_ROWS = 30

/**
 * Taps at `point` with the CPU slowed 4x and answers the main thread's task time from the task
 * that took the tap to the end of the frame that painted the first rows of `pageSel` (read from
 * a trace: the CDP counters alone would also take in the images and observers that run after the
 * paint), with what it went on.
 */
async function timedTap(side, point, pageSel, rowSel = ROW) {
  return timedAction(side, () => side.page.touchscreen.tap(point.x, point.y), ['pointerdown', 'touchstart'], pageSel, rowSel)
}

/**
 * `act` with the CPU slowed 4x: the main thread's task time from the task that handled the first
 * of `startEvents` to the end of the frame that painted a row of `rowSel` in `pageSel` (holding
 * `text`, when given), with what it went on.
 */
export async function timedAction(side, act, startEvents, pageSel, rowSel, text) {
  await side.page.evaluate(([pageSel, rowSel, text]) => {
    window.__bench.rows = window.__bench.whenRowsPainted(pageSel, rowSel, 30000, text)
  }, [pageSel, rowSel, text ?? null])
  await side.cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const stopTrace = await startTrace(side.cdp)
  const m0 = await metrics(side.cdp)
  await act()
  const seen = await side.page.evaluate(() => window.__bench.rows)
  const m1 = await metrics(side.cdp)
  const events = await stopTrace()
  await side.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  if (!seen) throw new Error(`no rows showed within 30 s of the ${startEvents[0]}`)
  const t = taskTimeUntilMark(events, startEvents, 'bench-rows-seen')
  if (!t) throw new Error(`the trace holds no ${startEvents[0]} or no rows mark`)
  const rowsInDom = await side.page.evaluate(([p, r]) => document.querySelector(p)?.querySelectorAll(r).length ?? 0, [pageSel, rowSel])
  return { ...t, untilHarnessAsked: mainThread(m0, m1), rowsInDom, errors: side.errors.length }
}

/**
 * One run of the Matches tab's first rows: from the tap on the tab to the end of the frame that
 * paints them. The Discover tab preloads the other tabs once it is ready, so the run waits for
 * the launch to settle first, as a user who looks at Discover for a moment would.
 */
export async function matchesFirstRows(browser, backend, how = 'paged') {
  const setup = await stageDay(backend, how)
  const app = await openApp(browser, backend, { init: [[perfProbe]], setup })
  try {
    await app.page.locator(`${MATCHES_PAGE} ${ROW}`).first().waitFor({ state: 'attached', timeout: 10000 }).catch(() => {})
    await sleep(2000)
    const preloaded = await app.page.evaluate((sel) => !!document.querySelector(sel), MATCHES_PAGE)
    return { ...(await timedTap(app, await tabPoint(app.page, 1), MATCHES_PAGE)), preloaded }
  } finally {
    await app.close()
  }
}

/** The same on the plain page: the first page of the same day fetched at load, drawn on the tap. */
export async function plainFirstRows(browser, backend) {
  const plain = await openBaseline(browser, backend, { page: `rows.html?mode=first&limit=${FIRST_PAGE_ROWS}`, init: [[perfProbe]], setup: serveDayPaged })
  try {
    await sleep(2000)
    const box = await plain.page.locator('#tab').boundingBox()
    return await timedTap(plain, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, '#plain')
  } finally {
    await plain.close()
  }
}

// ---------- the match page, opened from a row ----------

export const DETAIL_PAGE = '.zanti-page[data-page="pages/detail/detail"]'

/** The reply of /getMatchDetail for a row of the staged day, as the service answers it. */
function detailReply(row) {
  return {
    code: 100, msg: '',
    data: {
      info: { ...row, home_position: String(row.homeRank), away_position: String(row.awayRank), finalScore: '', scores: { halfTimeScore: row.halfTimeScore, penalScore: '', extraTimeScore: '' }, hasLive: 0, urls: { live_url: '' }, animationUrl: '', coverage: { lineup: 1 } },
      isLike: 0, statistics: [], tlive: [], lines_list: [],
    },
  }
}

async function centreOf(page, selector) {
  const box = await page.locator(selector).first().boundingBox()
  if (!box) throw new Error(`${selector} not found`)
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

/**
 * The match page opening from a row tap, CPU slowed 4x: from the tap on the Pop list's first
 * row to the end of the frame that paints the match header's club names.
 */
export async function matchPageOpening(browser, backend) {
  const setup = await stageDay(backend, 'paged')
  await backend.reply({ path: '/getMatchDetail', body: detailReply(matchDay()[0]) })
  const app = await openApp(browser, backend, { init: [[perfProbe]], setup })
  try {
    await openMatches(app)
    await sleep(2000)
    const row = `${MATCHES_PAGE} .matches__page.is-current ${ROW}[data-match-id="${FIRST_ID}"] .mi-body`
    return await timedTap(app, await centreOf(app.page, row), DETAIL_PAGE, '.mh__name')
  } finally {
    await app.close()
  }
}

/** The same on the plain page: a tap on its first row fetches the same reply and draws a header. */
export async function plainMatchPageOpening(browser, backend) {
  await backend.reset()
  await backend.reply({ path: '/getMatchDetail', body: detailReply(matchDay()[0]) })
  const plain = await openBaseline(browser, backend, { page: `rows.html?mode=detail&limit=${FIRST_PAGE_ROWS}`, init: [[perfProbe]], setup: serveDayPaged })
  try {
    await sleep(2000)
    return await timedTap(plain, await centreOf(plain.page, `#plain .mi[data-match-id="${FIRST_ID}"] .mi-body`), '#match', '.pm-name')
  } finally {
    await plain.close()
  }
}

const listSel = (i) => `${MATCHES_PAGE} .ml[data-tab="${i}"]`
const rowsIn = (app, sel) => app.page.evaluate(([s, r]) => document.querySelector(s)?.querySelectorAll(r).length ?? 0, [sel, ROW])

/** Shows list `i` and scrolls it to its end until it holds the whole day (load-more, page by page). */
async function loadWholeList(app, i) {
  await app.page.locator(`${MATCHES_PAGE} .matches__tabs .my-tab__item[data-index="${i}"]`).tap()
  await app.page.locator(`${listSel(i)} ${ROW}`).first().waitFor({ timeout: 15000 })
  let rows = await rowsIn(app, listSel(i))
  let still = Date.now()
  while (rows < DAY_SIZE && Date.now() - still < 5000) {
    await app.page.evaluate((s) => {
      const el = document.querySelector(`${s} .paged__scroll`)
      if (el) el.scrollTop = el.scrollHeight
    }, listSel(i))
    await sleep(100)
    const now = await rowsIn(app, listSel(i))
    if (now > rows) still = Date.now()
    rows = now
  }
  return rows
}

/** The Matches tab with its five lists each holding the whole day, the All list in front, and the feed connected. */
export async function matchesReady(browser, backend) {
  const setup = await stageDay(backend, 'paged')
  const app = await openApp(browser, backend, { init: [[perfProbe]], setup })
  try {
    await openMatches(app)
    const perList = []
    for (const i of [2, 1, 3, 4, 0]) perList[i] = await loadWholeList(app, i)
    await app.page.evaluate((s) => {
      const el = document.querySelector(`${s} .paged__scroll`)
      if (el) el.scrollTop = 0
    }, listSel(0))
    await sleep(1500)
    if (!(await feedReady(backend))) throw new Error('the live feed never connected')
    return { app, perList, rowsInDom: await rowsIn(app, MATCHES_PAGE) }
  } catch (e) {
    await app.close()
    throw e
  }
}

/** The plain page holding the same five lists of the whole day, on the bench's own feed. */
async function plainReady(browser, backend, plainFeed) {
  const plain = await openBaseline(browser, backend, { page: `rows.html?mode=live&feed=${encodeURIComponent(plainFeed.url)}`, init: [[perfProbe]], setup: serveDayPaged })
  const rowsInDom = await rowsIn(plain, '#plain')
  return { plain, rowsInDom }
}

/** Sends one frame to one side and waits until that side's probe has timed it. */
async function pushAndWait(side, send, frame) {
  const seenBefore = await side.page.evaluate(() => window.__bench.liveSeen)
  await send(frame)
  await side.page.waitForFunction((n) => window.__bench.liveSeen > n, seenBefore, { timeout: 10000, polling: 5 })
}

/**
 * One live frame of `updates` updates, from its arrival until the DOM is patched, on the app and
 * then on the plain page (the same frame to both), `count` pairs.
 */
export async function liveFrameRun(browser, backend, { count, updates }) {
  const plainFeed = await startPlainFeed()
  const { app, perList, rowsInDom } = await matchesReady(browser, backend)
  let plain = null
  try {
    const p = await plainReady(browser, backend, plainFeed)
    plain = p.plain
    const sides = [
      { side: app, send: (f) => backend.feed(f), sel: MATCHES_PAGE },
      { side: plain, send: (f) => plainFeed.send(f), sel: '#plain' },
    ]
    const feed = new LiveFeed()
    // Warm-up frames; the first checks that the DOM really changed by the end of the timed span.
    const verified = []
    for (let w = 0; w < 3; w++) {
      const frame = feed.frame(updates)
      for (const s of sides) {
        if (w === 0) await s.side.page.evaluate((sel) => window.__bench.verifyNext(sel), s.sel)
        await pushAndWait(s.side, s.send, frame)
        await sleep(150)
      }
    }
    for (const s of sides) {
      verified.push(await s.side.page.evaluate(() => window.__bench.frames[0]?.mutations ?? null))
      await s.side.page.evaluate(() => (window.__bench.frames.length = 0))
    }
    for (let k = 0; k < count; k++) {
      const frame = feed.frame(updates)
      for (const s of sides) {
        await pushAndWait(s.side, s.send, frame)
        await sleep(150)
      }
    }
    const [appFrames, plainFrames] = await Promise.all(sides.map((s) => s.side.page.evaluate(() => window.__bench.frames)))
    return {
      app: { frames: appFrames, total: summary(appFrames.map((f) => f.total), 2), merge: summary(appFrames.map((f) => f.merge), 2), verifiedMutations: verified[0], rowsPerList: perList, rowsInDom, errors: app.errors },
      plain: { frames: plainFrames, total: summary(plainFrames.map((f) => f.total), 2), verifiedMutations: verified[1], rowsInDom: p.rowsInDom, errors: plain.errors },
    }
  } finally {
    await plain?.close()
    await app.close()
    await plainFeed.close()
  }
}

/** Idle spell, then the storm, on one side: animation-frame gaps, long tasks, frames handled. */
async function stormOn(side, send, feed, { perSecond, seconds, updates }) {
  const span = async (ms, during) => {
    const since = await side.page.evaluate(() => {
      window.__bench.rafStart()
      return performance.now()
    })
    const seenBefore = await side.page.evaluate(() => window.__bench.liveSeen)
    await during(ms)
    await sleep(300)
    return side.page.evaluate(([since, seenBefore]) => {
      const b = window.__bench
      b.raf.stop()
      const s = b.raf.stamps
      const gaps = s.slice(1).map((t, i) => t - s[i])
      return { gaps, longTasks: (b.longTasks ?? []).filter((t) => t.start >= since), seen: b.liveSeen - seenBefore }
    }, [since, seenBefore])
  }
  const idle = await span(2000, sleep)
  const total = perSecond * seconds
  const period = 1000 / perSecond
  let late = 0
  const storm = await span(seconds * 1000, async () => {
    const t0 = Date.now()
    for (let i = 0; i < total; i++) {
      const wait = t0 + i * period - Date.now()
      if (wait > 0) await sleep(wait)
      else if (wait < -period) late++
      await send(feed.frame(updates, i * updates))
    }
  })
  await sleep(1000)
  return { idle: dropped(idle.gaps), storm: dropped(storm.gaps), longTasks: storm.longTasks, longest: Math.max(0, ...storm.longTasks.map((t) => t.duration)), sent: total, handled: storm.seen, lateSends: late }
}

/**
 * `perSecond` live frames a second for `seconds`, each of `updates` updates, while the Matches tab
 * is in front, then the same storm on the plain page, `runs` pairs: animation-frame gaps (a gap
 * of more than 1.5 refresh intervals drops frames), long tasks, and whether every feed frame was
 * handled. An idle span of the same page before each run shows what the browser drops on its own.
 */
export async function feedStorm(browser, backend, { runs, perSecond, seconds, updates }) {
  const plainFeed = await startPlainFeed()
  const { app } = await matchesReady(browser, backend)
  let plain = null
  try {
    plain = (await plainReady(browser, backend, plainFeed)).plain
    const opts = { perSecond, seconds, updates }
    const out = []
    for (let r = 0; r < runs; r++) {
      out.push({
        app: await stormOn(app, (f) => backend.feed(f), new LiveFeed(), opts),
        plain: await stormOn(plain, (f) => plainFeed.send(f), new LiveFeed(), opts),
      })
    }
    return { runs: out, errors: { app: app.errors, plain: plain.errors } }
  } finally {
    await plain?.close()
    await app.close()
    await plainFeed.close()
  }
}

/**
 * Frames dropped in a list of animation-frame gaps, against the display's interval: the usual gap,
 * but never longer than a 60 Hz frame, so that a page too slow for any frame still counts its drops.
 */
export function dropped(gaps) {
  if (!gaps.length) return { frames: 0, dropped: 0, interval: 0, worstGap: 0 }
  const sorted = [...gaps].sort((a, b) => a - b)
  const interval = Math.min(sorted[Math.floor(sorted.length / 2)], 1000 / 60)
  let n = 0
  for (const g of gaps) if (g > interval * 1.5) n += Math.round(g / interval) - 1
  return { frames: gaps.length + 1, dropped: n, interval: Number(interval.toFixed(2)), worstGap: Number(sorted[sorted.length - 1].toFixed(1)) }
}

// ---------- page churn ----------

/**
 * Opens and closes pages `cycles` times through the address bar (a new address opens the page as a
 * link would; the browser's back button closes it through the page's back handling), going round
 * `paths` (`tabs`: the tab pages, which the launch tab preloads on its own). The counts are watched over a spell before and after: the app keeps periodic timers of
 * its own (the feed's keep-alive is re-armed every 15 s), so only what is there all through the
 * spell after, beyond the most seen in the spell before, is growth.
 */
export async function pageChurn(browser, backend, { cycles, paths, tabs = [], spellMs = 16000 }) {
  await backend.reset()
  const app = await openApp(browser, backend, { init: [[churnProbe]] })
  const { page, cdp } = app
  const stuck = new Set()
  // The page is told by its path: a tab page that the launch tab preloads meanwhile must not pass
  // for it, nor make the back press come before the page is there.
  const notTab = ['.zanti-page', ...tabs.map((t) => `:not([data-page="${t}"])`)].join('')
  const count = () => page.evaluate((sel) => document.querySelectorAll(sel).length, notTab)
  const countOf = (route) => page.evaluate((r) => document.querySelectorAll(`.zanti-page[data-page="${r}"]`).length, route)
  const cycle = async (path) => {
    const route = path.split('?')[0]
    const base = await count()
    const own = await countOf(route)
    await page.evaluate((h) => (location.hash = h), '#/' + path)
    try {
      // Its own frame, or another page in its place (a page that sends the user on at once).
      await page.waitForFunction(([r, n, sel, b]) => document.querySelectorAll(`.zanti-page[data-page="${r}"]`).length > n || document.querySelectorAll(sel).length > b,
        [route, own, notTab, base], { timeout: 10000, polling: 10 })
    } catch {
      stuck.add(path)
      throw new Error(`${path} did not open`)
    }
    await page.evaluate(() => history.back())
    try {
      await page.waitForFunction(([r, n]) => document.querySelectorAll(`.zanti-page[data-page="${r}"]`).length <= n, [route, own], { timeout: 5000, polling: 10 })
      await page.waitForFunction(([sel, n]) => document.querySelectorAll(sel).length <= n, [notTab, base], { timeout: 5000, polling: 10 })
    } catch {
      stuck.add(path)
      throw new Error(`${path} did not close on back`)
    }
  }
  const spell = async () => {
    const samples = []
    for (const until = Date.now() + spellMs; Date.now() < until; await sleep(500)) samples.push(await page.evaluate(() => window.__churn.counts()))
    await collectGarbage(cdp)
    const m = await metrics(cdp)
    const heap = await cdp.send('Runtime.getHeapUsage')
    const keys = Object.keys(samples[0])
    const range = (f) => Object.fromEntries(keys.map((k) => [k, f(...samples.map((x) => x[k]))]))
    return { min: range(Math.min), max: range(Math.max), jsEventListeners: m.JSEventListeners, nodes: m.Nodes, documents: m.Documents, heapUsed: heap.usedSize, detail: await page.evaluate(() => window.__churn.detail()) }
  }
  try {
    await sleep(2000)
    const failures = []
    // One round first, so that every page's code and data are loaded before the baseline.
    for (const p of paths) await cycle(p).catch((e) => failures.push(e.message))
    const usable = paths.filter((p) => !stuck.has(p))
    const before = await spell()
    const started = Date.now()
    for (let i = 0; i < cycles; i++) await cycle(usable[i % usable.length]).catch((e) => failures.push(e.message))
    const seconds = (Date.now() - started) / 1000
    const after = await spell()
    const extra = extraRecords(before.detail, after.detail)
    delete before.detail
    delete after.detail
    return { before, after, seconds, failures: [...new Set(failures)], pages: usable.length, extra, errors: app.errors }
  } finally {
    await app.close()
  }
}

/** Timers and window listeners present after but not before, grouped by where they were made. */
function extraRecords(before, after) {
  const key = (x) => `${x.kind ?? x.type} ${x.target ?? ''} ${x.at}`
  const tally = (list) => list.reduce((m, x) => m.set(key(x), (m.get(key(x)) ?? 0) + 1), new Map())
  const diff = (a, b) => {
    const ta = tally(a)
    return [...tally(b)].map(([k, n]) => ({ what: k, more: n - (ta.get(k) ?? 0) })).filter((x) => x.more > 0)
  }
  return { timers: diff(before.timers, after.timers), listeners: diff(before.listeners, after.listeners) }
}
