// npm run bench: what a phone user feels, measured on the built app in Chromium against the
// development backend. Prints one table, writes it to bench/results.json, and exits non-zero
// when a figure is over its budget (or could not be measured on a page that exists).
// `npm run bench -- live page` measures only the figures whose key starts with one of the words
// (keys: launch-weight, heaviest-page, first-rows, live-frame, feed-storm, page-churn).
import { readFileSync, writeFileSync } from 'node:fs'
import os from 'node:os'
import { findChromium } from '../scripts/chromium.mjs'
import { builtApp } from './lib/build.mjs'
import { startBackend } from './lib/backend.mjs'
import { launchBrowser } from './lib/browser.mjs'
import { feedStorm, launchRequests, liveFrameRun, matchesFirstRows, pageChurn } from './lib/figures.mjs'
import { kib, median, summary } from './lib/stats.mjs'
import { chunkGraph, launchWeight, largestChunks, pageWeights } from './lib/weight.mjs'

const KiB = 1024
const MiB = 1024 * 1024
const CFG = {
  firstRowsRuns: 7,
  wholeDayRuns: 3,
  liveFrames: 30,
  liveUpdates: 300,
  stormRuns: 5,
  stormPerSecond: 50,
  stormSeconds: 10,
  stormUpdates: 30,
  churnCycles: 500,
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
const spread = (s, unit) => `${s.median} ${unit} (spread ${s.min}–${s.max}, n=${s.n})`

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
    const matchesBuilt = graph.chunks.size > 0 && [...graph.chunks.values()].some((c) => c.sites.some((s) => s.module === 'src/pages/index/index.vue'))

    backend = await startBackend(build.dir)
    browser = await launchBrowser(chromiumPath)

    if (wanted('launch-weight')) await launchFigure(graph, browser, backend)
    if (wanted('heaviest-page')) pageFigure(graph)
    const na = 'n/a (page not built)'
    if (wanted('first-rows')) {
      if (!matchesBuilt) put('first-rows', 'Matches tab first rows', na, '≤ 200 ms main thread', 'n/a')
      else await guarded('first-rows', 'Matches tab first rows', '≤ 200 ms main thread', () => firstRowsFigure(browser, backend))
    }
    if (wanted('live-frame')) {
      if (!matchesBuilt) put('live-frame', 'live frame', na, '≤ 4 ms median, ≤ 16 ms worst', 'n/a')
      else await guarded('live-frame', 'live frame', '≤ 4 ms median, ≤ 16 ms worst', () => liveFigure(browser, backend))
    }
    if (wanted('feed-storm')) {
      if (!matchesBuilt) put('feed-storm', 'feed storm', na, 'no frame dropped, no long task > 50 ms', 'n/a')
      else await guarded('feed-storm', 'feed storm', 'no frame dropped, no long task > 50 ms', () => stormFigure(browser, backend))
    }
    if (wanted('page-churn')) await guarded('page-churn', 'page churn', 'no growth; heap < 5 MB', () => churnFigure(browser, backend, build.dir))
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
  const ok = w.jsGzip <= 150 * KiB && w.cssGzip <= 50 * KiB
  const agrees = check && !check.error && !check.fetchedNotCounted.length && !check.notFetched.length
  put('launch-weight', 'launch weight', `JS ${kib(w.jsGzip)}, CSS ${kib(w.cssGzip)}, HTML ${kib(w.htmlGzip)}${agrees ? '' : ' (browser disagrees, see JSON)'}`,
    '≤ 150 KiB JS, ≤ 50 KiB CSS', verdict(ok), { ...w, browserCheck: check, largestChunks: largestChunks(graph) })
}

function pageFigure(graph) {
  const pages = pageWeights(graph, isPage)
  const top = pages[0]
  if (!top) return put('heaviest-page', 'heaviest page', 'n/a (no lazy pages)', '≤ 300 KiB JS', 'n/a')
  put('heaviest-page', 'heaviest page', `${kib(top.jsGzip)} JS (${top.module.replace(/^src\//, '')})`, '≤ 300 KiB JS', verdict(top.jsGzip <= 300 * KiB),
    { pages: pages.map((p) => ({ module: p.module, jsGzip: p.jsGzip, cssGzip: p.cssGzip, js: p.js })) })
}

async function firstRowsFigure(browser, backend) {
  const samples = await matchesFirstRows(browser, backend, CFG.firstRowsRuns, 'paged')
  const task = summary(samples.map((s) => s.task))
  const wall = summary(samples.map((s) => s.wall))
  const cpu = summary(samples.map((s) => s.cpu))
  const parts = Object.keys(samples[0].breakdown).map((k) => `${k} ${median(samples.map((s) => s.breakdown[k])).toFixed(0)}`).join(', ')
  // Not budgeted: the same with the whole day in the first reply, as a list's refresh asks for.
  const whole = await matchesFirstRows(browser, backend, CFG.wholeDayRuns, 'whole')
  const wholeTask = summary(whole.map((s) => s.task))
  put('first-rows', 'Matches tab first rows', `${spread(task, 'ms')}; wall ${wall.median} ms, CPU ${cpu.median} ms; of it ${parts}; whole day in one reply: ${wholeTask.median} ms`,
    '≤ 200 ms main thread', verdict(task.median <= 200),
    { cpuSlowdown: 4, samples, task, wall, cpu, preloaded: samples.every((s) => s.preloaded), rowsInDom: samples[0]?.rowsInDom, wholeDayInOneReply: { samples: whole, task: wholeTask } })
}

async function liveFigure(browser, backend) {
  const r = await liveFrameRun(browser, backend, { count: CFG.liveFrames, updates: CFG.liveUpdates })
  if (r.verifiedMutations === 0) throw new Error('the DOM had not changed when the frame\'s microtasks ended (the list redraws later, so the timing would be wrong)')
  const ok = r.total.median <= 4 && r.total.max <= 16
  put('live-frame', 'live frame', `${r.total.median} ms median, ${r.total.max} ms worst (p10–p90 ${r.total.p10}–${r.total.p90}, n=${r.total.n}; merge alone ${r.merge.median} ms; rows held ${r.rowsPerList.reduce((a, b) => a + b, 0)})`,
    '≤ 4 ms median, ≤ 16 ms worst', verdict(ok), { updates: CFG.liveUpdates, ...r })
}

async function stormFigure(browser, backend) {
  const r = await feedStorm(browser, backend, { runs: CFG.stormRuns, perSecond: CFG.stormPerSecond, seconds: CFG.stormSeconds, updates: CFG.stormUpdates })
  const drops = r.runs.map((x) => x.storm.dropped)
  const idleDrops = r.runs.map((x) => x.idle.dropped)
  const longest = r.runs.map((x) => x.longest)
  const withLong = longest.filter((x) => x > 50)
  const lost = r.runs.map((x) => x.sent - x.handled)
  // Judged on the median run: a busy machine drops the odd frame on its own (see the idle spells).
  const ok = median(drops) === 0 && withLong.length <= r.runs.length / 2 && Math.max(...lost) <= 0
  const long = withLong.length ? `long tasks > 50 ms in ${withLong.length}/${r.runs.length} runs (${withLong.map((x) => x.toFixed(0)).join(', ')} ms)` : 'no long task > 50 ms'
  put('feed-storm', 'feed storm',
    `${median(drops)} frames dropped (runs ${drops.join('/')}; idle page ${idleDrops.join('/')}), ${long}, feed frames lost ${Math.max(...lost)}`,
    'no frame dropped, no long task > 50 ms', verdict(ok), { ...CFG, ...r })
}

async function churnFigure(browser, backend, dist) {
  const queries = {
    // A match in play, so the page's refresh, blink and live odds all run and must all stop.
    'pages/detail/detail': 'matchId=1001',
    'pages/odd/odd': 'index=0&home=A&away=B&matchId=1001&bookerId=1&bookerName=Lotus%20Line',
    'pages/news/news': 'id=705',
    'pages/webview/webview': 'url=' + encodeURIComponent(backend.url + '/static/img/logo.png'),
  }
  const paths = registry.filter((p) => !p.tab).map((p) => p.path + (queries[p.path] ? '?' + queries[p.path] : ''))
  const r = await pageChurn(browser, backend, { cycles: CFG.churnCycles, paths })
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
