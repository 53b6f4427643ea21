// npm run bench: what a phone user feels, measured on the built app in Chromium against the
// development backend. Prints one table, writes it to bench/results.json, and exits non-zero
// when a figure is over its budget (or could not be measured on a page that exists).
// Timings are ratios to a plain page of the same work (bench/baseline/), measured in the same
// run in alternation with the app's runs: on a shared machine absolute milliseconds move with
// its load, a ratio says how far the app is from what the browser itself can do. When the plain
// page's own runs spread too wide, the machine was too busy and the figure gives no verdict.
// Byte sizes and the page-churn counts stay absolute.
// `npm run bench -- live page` measures only the figures whose key starts with one of the words
// (keys: launch-weight, heaviest-page, first-rows, match-page, live-frame, feed-storm, chat-stream,
// search-typing, page-churn).
//
// A new timing figure is one entry of FIGURES below and one function: run the app's sample and
// its plain twin with `alternate`, judge the ratio with `ratioFigure` and `ratioVerdict`, and
// put the row. Its plain page goes under bench/baseline/.
import { readFileSync, writeFileSync } from 'node:fs'
import os from 'node:os'
import { findChromium } from '../scripts/chromium.mjs'
import { builtApp } from './lib/build.mjs'
import { startBackend } from './lib/backend.mjs'
import { launchBrowser } from './lib/browser.mjs'
import { feedStorm, launchRequests, liveFrameRun, matchPageOpening, matchesFirstRows, pageChurn, plainFirstRows, plainMatchPageOpening } from './lib/figures.mjs'
import { MIN_PAIRS, alternate, ratioFigure, ratioText, ratioVerdict } from './lib/paired.mjs'
import { kib, median, summary } from './lib/stats.mjs'
import { chatStream } from './lib/chat.mjs'
import { searchTyping } from './lib/search.mjs'
import { chunkGraph, launchWeight, largestChunks, pageWeights } from './lib/weight.mjs'

const KiB = 1024
const MiB = 1024 * 1024
const CFG = {
  firstRowsPairs: MIN_PAIRS,
  matchPagePairs: MIN_PAIRS,
  wholeDayRuns: 3,
  liveFrames: 30,
  liveUpdates: 300,
  stormRuns: MIN_PAIRS,
  stormPerSecond: 50,
  stormSeconds: 10,
  stormUpdates: 30,
  churnCycles: 500,
  chatRuns: MIN_PAIRS,
  chatPerSecond: 20,
  chatSeconds: 5,
  searchPairs: 12,
}

const only = process.argv.slice(2).filter((a) => !a.startsWith('-'))
const wanted = (key) => !only.length || only.some((w) => key.startsWith(w))

// Registered pages, from the page registry's rows: [path, rendering, tab, ...].
const registry = [...readFileSync('src/pages.ts', 'utf8').matchAll(/\['(pages\/[^']+)',\s*'(?:native|webview)',\s*(\d)/g)]
  .map((m) => ({ path: m[1], tab: Number(m[2]) > 0 }))
const isPage = (module) => registry.some((p) => `src/${p.path}.vue` === module)

const results = []
const startLoad = os.loadavg()
function put(key, figure, measured, budget, status, detail = {}) {
  results.push({ key, figure, measured, budget, status, detail })
}
const verdict = (ok) => (ok ? 'within' : 'over')
const BUSY = 'machine too busy'

// Every figure, in the table's order. Timing figures carry their ratio budget (`limit`).
const FIGURES = [
  { key: 'launch-weight', figure: 'launch weight', budget: '≤ 100 KiB JS, ≤ 50 KiB CSS', run: ({ graph, browser, backend }) => launchFigure(graph, browser, backend) },
  { key: 'heaviest-page', figure: 'heaviest page', budget: '≤ 300 KiB JS', run: ({ graph }) => pageFigure(graph) },
  { key: 'first-rows', figure: 'Matches tab first rows', budget: '≤ 2.0× plain page', limit: 2.0, needs: 'src/pages/index/index.vue', run: firstRowsFigure },
  { key: 'match-page', figure: 'match page opening', budget: '≤ 2.0× plain page', limit: 2.0, needs: 'src/pages/detail/detail.vue', run: matchPageFigure },
  { key: 'live-frame', figure: 'live frame', budget: '≤ 1.5× plain patch (median), ≤ 16 ms worst', limit: 1.5, worstMs: 16, needs: 'src/pages/index/index.vue', run: liveFigure },
  { key: 'feed-storm', figure: 'feed storm', budget: 'no frame dropped, no long task > 50 ms, where the plain page drops none', needs: 'src/pages/index/index.vue', run: stormFigure },
  { key: 'chat-stream', figure: 'chat stream', budget: '≤ 1.5× plain (median), every row shown', limit: 1.5, needs: 'src/pages/detail/detail.vue', run: chatFigure },
  { key: 'search-typing', figure: 'search typing', budget: '≤ 2.0× plain page', limit: 2.0, needs: 'src/pages/search/search.vue', run: searchFigure },
  { key: 'page-churn', figure: 'page churn', budget: 'no growth; heap < 5 MB', run: churnFigure },
]

async function main() {
  const chromiumPath = findChromium()
  if (!chromiumPath) {
    console.error('No Chromium found. Install Debian\'s "chromium" or set CHROMIUM_PATH.')
    process.exit(1)
  }
  const build = await builtApp()
  let backend = null
  let browser = null
  const stop = async () => {
    await browser?.close().catch(() => {})
    await backend?.stop()
    build.dispose()
  }
  process.once('SIGINT', () => stop().then(() => process.exit(130)))
  try {
    const graph = chunkGraph(build.dir)

    backend = await startBackend(build.dir)
    browser = await launchBrowser(chromiumPath)

    const ctx = { graph, browser, backend, dist: build.dir, built: (module) => graph.chunks.size > 0 && [...graph.chunks.values()].some((c) => c.sites.some((x) => x.module === module)) }
    for (const f of FIGURES) {
      if (!wanted(f.key)) continue
      if (f.needs && !ctx.built(f.needs)) put(f.key, f.figure, 'n/a (page not built)', f.budget, 'n/a')
      else await guarded(f.key, f.figure, f.budget, () => f.run(ctx, f))
    }
  } finally {
    await stop()
  }
  report()
}

async function guarded(key, figure, budget, fn) {
  try {
    await fn()
  } catch (e) {
    put(key, figure, `error: ${String(e.message).split('\n')[0]}`, budget, 'error', { error: String(e.stack ?? e) })
  }
}

async function launchFigure(graph, browser, backend) {
  const w = launchWeight(graph, 'src/pages/discover/discover.vue')
  const expected = new Set([...w.files.js, ...w.files.css])
  let check = null
  try {
    const fetched = new Set(await launchRequests(browser, backend))
    check = { fetched: [...fetched], fetchedNotCounted: [...fetched].filter((f) => !expected.has(f)), notFetched: [...expected].filter((f) => !fetched.has(f)) }
  } catch (e) {
    check = { error: String(e.message) }
  }
  const ok = w.jsGzip <= 100 * KiB && w.cssGzip <= 50 * KiB
  const agrees = check && !check.error && !check.fetchedNotCounted.length && !check.notFetched.length
  put('launch-weight', 'launch weight', `JS ${kib(w.jsGzip)}, CSS ${kib(w.cssGzip)}, HTML ${kib(w.htmlGzip)}${agrees ? '' : ' (browser disagrees, see JSON)'}`,
    '≤ 100 KiB JS, ≤ 50 KiB CSS', verdict(ok), { ...w, browserCheck: check, largestChunks: largestChunks(graph) })
}

function pageFigure(graph) {
  const pages = pageWeights(graph, isPage)
  const top = pages[0]
  if (!top) return put('heaviest-page', 'heaviest page', 'n/a (no lazy pages)', '≤ 300 KiB JS', 'n/a')
  put('heaviest-page', 'heaviest page', `${kib(top.jsGzip)} JS (${top.module.replace(/^src\//, '')})`, '≤ 300 KiB JS', verdict(top.jsGzip <= 300 * KiB),
    { pages: pages.map((p) => ({ module: p.module, jsGzip: p.jsGzip, cssGzip: p.cssGzip, js: p.js })) })
}

const medianParts = (samples) =>
  Object.keys(samples[0].breakdown).map((k) => `${k} ${median(samples.map((x) => x.breakdown[k])).toFixed(0)}`).join(', ')

async function firstRowsFigure({ browser, backend }, f) {
  const runs = await alternate(CFG.firstRowsPairs, () => matchesFirstRows(browser, backend, 'paged'), () => plainFirstRows(browser, backend))
  const r = ratioFigure(runs.app.map((x) => x.task), runs.baseline.map((x) => x.task), 1)
  // Not budgeted: the same with the whole day in the first reply, as a list's refresh asks for.
  const whole = []
  for (let i = 0; i < CFG.wholeDayRuns; i++) whole.push(await matchesFirstRows(browser, backend, 'whole'))
  const wholeTask = summary(whole.map((x) => x.task))
  put(f.key, f.figure,
    `${ratioText(r)}; the app's time went on ${medianParts(runs.app)}, the plain page's on ${medianParts(runs.baseline)}; whole day in one reply: ${wholeTask.median} ms`,
    f.budget, ratioVerdict(r, f.limit),
    { cpuSlowdown: 4, ...r, samples: runs, preloaded: runs.app.every((x) => x.preloaded), rowsInDom: { app: runs.app[0]?.rowsInDom, plain: runs.baseline[0]?.rowsInDom },
      wall: { app: summary(runs.app.map((x) => x.wall)), plain: summary(runs.baseline.map((x) => x.wall)) },
      cpu: { app: summary(runs.app.map((x) => x.cpu)), plain: summary(runs.baseline.map((x) => x.cpu)) },
      wholeDayInOneReply: { samples: whole, task: wholeTask } })
}

async function matchPageFigure({ browser, backend }, f) {
  const runs = await alternate(CFG.matchPagePairs, () => matchPageOpening(browser, backend), () => plainMatchPageOpening(browser, backend))
  const r = ratioFigure(runs.app.map((x) => x.task), runs.baseline.map((x) => x.task), 1)
  put(f.key, f.figure, `${ratioText(r)}; the app's time went on ${medianParts(runs.app)}, the plain page's on ${medianParts(runs.baseline)}`,
    f.budget, ratioVerdict(r, f.limit), { cpuSlowdown: 4, ...r, samples: runs })
}

async function liveFigure({ browser, backend }, f) {
  const r = await liveFrameRun(browser, backend, { count: CFG.liveFrames, updates: CFG.liveUpdates })
  if (r.app.verifiedMutations === 0) throw new Error('the DOM had not changed when the frame\'s microtasks ended (the list redraws later, so the timing would be wrong)')
  if (r.plain.verifiedMutations === 0) throw new Error('the plain page had not changed its rows by the end of the frame')
  const n = Math.min(r.app.frames.length, r.plain.frames.length)
  const ratio = ratioFigure(r.app.frames.slice(0, n).map((x) => x.total), r.plain.frames.slice(0, n).map((x) => x.total), 2)
  const worstOk = r.app.total.max <= f.worstMs
  put(f.key, f.figure,
    `${ratioText(ratio)}; app worst ${r.app.total.max} ms (merge alone ${r.app.merge.median} ms; rows held ${r.app.rowsPerList.reduce((a, b) => a + b, 0)}, plain ${r.plain.rowsInDom})`,
    f.budget, ratioVerdict(ratio, f.limit, worstOk), { updates: CFG.liveUpdates, ...ratio, worstOk, app: r.app, plain: r.plain })
}

async function stormFigure({ browser, backend }, f) {
  const r = await feedStorm(browser, backend, { runs: CFG.stormRuns, perSecond: CFG.stormPerSecond, seconds: CFG.stormSeconds, updates: CFG.stormUpdates })
  // Judged on the pairs where the plain page kept every frame: a busy machine drops the odd frame
  // on its own, which says nothing of the app.
  const clean = r.runs.filter((x) => x.plain.storm.dropped === 0 && x.plain.longest <= 50)
  const drops = r.runs.map((x) => x.app.storm.dropped)
  const plainDrops = r.runs.map((x) => x.plain.storm.dropped)
  const cleanDrops = clean.map((x) => x.app.storm.dropped)
  const withLong = clean.filter((x) => x.app.longest > 50)
  const lost = Math.max(...r.runs.map((x) => x.app.sent - x.app.handled))
  const busy = clean.length < Math.ceil(r.runs.length / 3)
  const ok = clean.length > 0 && median(cleanDrops) === 0 && withLong.length <= clean.length / 2 && lost <= 0
  const long = withLong.length ? `long tasks > 50 ms in ${withLong.length}/${clean.length} (${withLong.map((x) => x.app.longest.toFixed(0)).join(', ')} ms)` : 'no long task > 50 ms'
  put(f.key, f.figure,
    `where the plain page dropped none (${clean.length}/${r.runs.length} pairs): app ${clean.length ? median(cleanDrops) : '–'} frames dropped, ${long}; all pairs: app ${drops.join('/')}, plain ${plainDrops.join('/')}; feed frames lost ${lost}`,
    f.budget, busy ? BUSY : verdict(ok), { ...CFG, ...r })
}

async function chatFigure({ browser, backend }, f) {
  const r = await chatStream(browser, backend, { runs: CFG.chatRuns, perSecond: CFG.chatPerSecond, seconds: CFG.chatSeconds })
  const ratio = ratioFigure(r.runs.map((x) => x.app.total.median), r.runs.map((x) => x.plain.total.median), 2)
  const worst = Math.max(...r.runs.map((x) => x.app.total.max))
  const plainWorst = Math.max(...r.runs.map((x) => x.plain.total.max))
  const missed = Math.max(...r.runs.map((x) => x.app.sent - x.app.handled + x.app.never))
  const drops = r.runs.map((x) => x.app.display.dropped)
  const plainDrops = r.runs.map((x) => x.plain.display.dropped)
  put(f.key, f.figure,
    `${ratioText(ratio)} per frame; worst app ${worst} ms, plain ${plainWorst} ms; display frames dropped app ${drops.join('/')}, plain ${plainDrops.join('/')}; rows not shown ${missed}`,
    f.budget, ratioVerdict(ratio, f.limit, missed <= 0), { perSecond: CFG.chatPerSecond, seconds: CFG.chatSeconds, ...ratio, worst, plainWorst, missed, ...r })
}

async function searchFigure({ browser, backend }, f) {
  const runs = await searchTyping(browser, backend, { pairs: CFG.searchPairs })
  const r = ratioFigure(runs.app.map((x) => x.task), runs.baseline.map((x) => x.task), 1)
  put(f.key, f.figure, `${ratioText(r)}; the app's time went on ${medianParts(runs.app)}, the plain page's on ${medianParts(runs.baseline)}`,
    f.budget, ratioVerdict(r, f.limit), { cpuSlowdown: 4, ...r, samples: runs })
}

async function churnFigure({ browser, backend, dist }) {
  const queries = {
    // A match in play, so the page's refresh, blink and live odds all run and must all stop.
    'pages/detail/detail': 'matchId=1001',
    'pages/odd/odd': 'index=0&home=A&away=B&matchId=1001&bookerId=1&bookerName=Lotus%20Line',
    'pages/news/news': 'id=705',
    'pages/scheme/scheme': 'info=501&uid=201',
    'pages/expert/expert': 'id=201',
    // Without a club the team page goes back to the launch tab by itself.
    'pages/team/team': 'id=181',
    'pages/webview/webview': 'url=' + encodeURIComponent(backend.url + '/static/img/logo.png'),
  }
  const paths = registry.filter((p) => !p.tab).map((p) => p.path + (queries[p.path] ? '?' + queries[p.path] : ''))
  const r = await pageChurn(browser, backend, { cycles: CFG.churnCycles, paths, tabs: registry.filter((p) => p.tab).map((p) => p.path) })
  // Growth: the least seen all through the spell after, over the most seen in the spell before.
  const grew = (k) => (k in r.after.min ? Math.max(0, r.after.min[k] - r.before.max[k]) : null)
  const growth = {
    timers: grew('timers'),
    intervals: grew('intervals'),
    windowListeners: grew('windowListeners'),
    domListeners: Math.max(0, r.after.jsEventListeners - r.before.jsEventListeners),
    busListeners: grew('busListeners'),
    mountedPages: grew('pages'),
    appPages: grew('appPages'),
    appHooks: grew('appHooks'),
    domNodes: r.after.nodes - r.before.nodes,
    heapMB: Number(((r.after.heapUsed - r.before.heapUsed) / MiB).toFixed(2)),
  }
  const listeners = growth.windowListeners + growth.domListeners + (growth.busListeners ?? 0)
  const pages = Math.max(growth.mountedPages, growth.appPages ?? 0)
  const ok = growth.timers <= 0 && listeners <= 0 && pages <= 0 && (growth.appHooks ?? 0) <= 0 && growth.heapMB < 5 && !r.failures.length
  const bus = growth.busListeners === null ? ', bus n/a: no __zantiStats' : `, bus ${signed(growth.busListeners)}`
  put('page-churn', 'page churn',
    `timers ${signed(growth.timers)}, listeners ${signed(listeners)} (window/doc ${signed(growth.windowListeners)}, DOM ${signed(growth.domListeners)}${bus}), pages ${signed(pages)}, heap ${signed(growth.heapMB)} MB; ${CFG.churnCycles} cycles over ${r.pages} pages in ${r.seconds.toFixed(0)} s${r.failures.length ? `; ${r.failures.length} failures` : ''}`,
    'no growth; heap < 5 MB', verdict(ok), { growth, ...r, extra: withCode(r.extra, dist) })
}

/** The built code around each place a left-over timer or listener was made (the build is minified). */
function withCode(extra, dist) {
  const code = (at) => [...at.matchAll(/\/(assets\/[^/:\s]+\.js):(\d+):(\d+)/g)].map(([, file, line, col]) => {
    try {
      const text = readFileSync(`${dist}/${file}`, 'utf8').split('\n')[Number(line) - 1] ?? ''
      return `${file}:${line}:${col} …${text.slice(Math.max(0, col - 120), Number(col) + 80)}…`
    } catch {
      return `${file}:${line}:${col}`
    }
  })
  const add = (list) => list.map((x) => ({ ...x, code: code(x.what) }))
  return { timers: add(extra.timers), listeners: add(extra.listeners) }
}

const signed = (n) => (n > 0 ? `+${n}` : String(n))

function report() {
  const rows = [['figure', 'measured', 'budget', 'verdict'], ...results.map((r) => [r.figure, r.measured, r.budget, r.status])]
  const width = rows[0].map((_, c) => Math.min(90, Math.max(...rows.map((r) => r[c].length))))
  const line = (r) => '| ' + r.map((cell, c) => cell.padEnd(width[c])).join(' | ') + ' |'
  console.log('\n' + line(rows[0]))
  console.log('|' + width.map((w) => '-'.repeat(w + 2)).join('|') + '|')
  for (const r of rows.slice(1)) console.log(line(r))
  const out = {
    at: new Date().toISOString(),
    machine: { cpus: os.cpus().length, cpuModel: os.cpus()[0]?.model, node: process.version, loadAverage: { start: startLoad, end: os.loadavg() } },
    config: CFG,
    figures: results,
  }
  writeFileSync('bench/results.json', JSON.stringify(out, null, 2) + '\n')
  console.log('\nDetails: bench/results.json')
  const busy = Math.max(startLoad[0], os.loadavg()[0])
  if (busy > os.cpus().length * 0.5) console.log(`Note: the machine was busy (load average ${busy.toFixed(1)} on ${os.cpus().length} CPUs); timings run high and spread wide on a busy machine.`)
  const busyFigures = results.filter((r) => r.status === BUSY)
  if (busyFigures.length) console.log(`No verdict (the plain page's own runs spread too wide; run again on a quieter machine): ${busyFigures.map((r) => r.figure).join(', ')}`)
  const failed = results.filter((r) => r.status === 'over' || r.status === 'error')
  if (failed.length) {
    console.log(`Over budget or not measured: ${failed.map((r) => r.figure).join(', ')}`)
    process.exitCode = 1
  }
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})
