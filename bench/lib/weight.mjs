// Launch weight and page weight, read from the built files: the HTML's entry script with its static
// imports and styles, and for each lazily loaded page the chunks and styles its dynamic import adds.
import { readFileSync } from 'node:fs'
import { join, posix } from 'node:path'
import { gzipSync } from 'node:zlib'

export const gzipBytes = (buf) => gzipSync(buf).length

/**
 * The chunk graph of a built app: for each JS chunk its static imports, and for each dynamic import
 * site the files Vite's preload helper fetches with it (its `__vite__mapDeps` list: JS and CSS).
 */
export function chunkGraph(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  const entries = [...html.matchAll(/<script[^>]*type="module"[^>]*src="\/([^"]+)"/g)].map((m) => m[1])
  const htmlCss = [...html.matchAll(/<link[^>]*rel="stylesheet"[^>]*href="\/([^"]+)"/g)].map((m) => m[1])
  const htmlPreload = [...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="\/([^"]+)"/g)].map((m) => m[1])
  const chunks = new Map()
  const visit = (file) => {
    if (chunks.has(file)) return
    const buf = readFileSync(join(dist, file))
    const text = buf.toString('utf8')
    const dir = posix.dirname(file)
    const rel = (spec) => posix.normalize(posix.join(dir, spec))
    const imports = [...text.matchAll(/(?:\bfrom|\bimport)\s*["'`](\.{1,2}\/[^"'`]+\.js)["'`]/g)].map((m) => rel(m[1]))
    const depList = /__vite__mapDeps=\(i,m=__vite__mapDeps,d=\(m\.f\|\|\(m\.f=(\[[^\]]*\])/.exec(text)
    const mapDeps = depList ? JSON.parse(depList[1]) : []
    // Each dynamic import, paired with the preload list that follows it before the next import.
    const sites = []
    const re = /import\(\s*["'`](\.{1,2}\/[^"'`]+\.js)["'`]\s*\)|__vite__mapDeps\(\[([\d,\s]*)\]\)/g
    for (const m of text.matchAll(re)) {
      if (m[1]) sites.push({ target: rel(m[1]), deps: [], at: m.index })
      else if (sites.length && !sites[sites.length - 1].depsSet) {
        const site = sites[sites.length - 1]
        site.deps = m[2].split(',').filter(Boolean).map((i) => mapDeps[Number(i)])
        site.depsSet = true
      }
    }
    // Which source module each lazy site loads, from the page registry's import.meta.glob keys.
    for (const site of sites) {
      const before = text.slice(Math.max(0, site.at - 300), site.at)
      const key = [...before.matchAll(/"(\.\/[^"]+\.vue)":/g)].pop()
      site.module = key ? key[1].replace(/^\.\//, 'src/') : null
      delete site.depsSet
    }
    chunks.set(file, { file, bytes: buf.length, gzip: gzipBytes(buf), imports, sites })
    for (const f of imports) visit(f)
    for (const s of sites) {
      visit(s.target)
      for (const d of s.deps) if (d.endsWith('.js')) visit(d)
    }
  }
  for (const e of entries) visit(e)
  return { dist, html, entries, htmlCss, htmlPreload, chunks }
}

/** Every JS file reached from `roots` through static imports. */
export function staticClosure(graph, roots) {
  const out = new Set()
  const walk = (f) => {
    if (out.has(f)) return
    out.add(f)
    for (const i of graph.chunks.get(f)?.imports ?? []) walk(i)
  }
  for (const r of roots) walk(r)
  return out
}

function sizeOf(graph, file) {
  const c = graph.chunks.get(file)
  if (c) return c.gzip
  return gzipBytes(readFileSync(join(graph.dist, file)))
}

/** All lazy import sites, with the module each loads. */
export function lazySites(graph) {
  return [...graph.chunks.values()].flatMap((c) => c.sites)
}

/**
 * What one lazy module adds on top of what is already loaded: its chunk, the static imports not yet
 * loaded, and the styles its preload list names.
 */
export function addedBy(graph, site, loaded) {
  const js = [...staticClosure(graph, [site.target, ...site.deps.filter((d) => d.endsWith('.js'))])].filter((f) => !loaded.has(f))
  const css = site.deps.filter((d) => d.endsWith('.css') && !loaded.has(d))
  const sum = (files) => files.reduce((n, f) => n + sizeOf(graph, f), 0)
  return { js, css, jsGzip: sum(js), cssGzip: sum(css) }
}

/** The files and gzip bytes the launch tab needs before its first paint. */
export function launchWeight(graph, launchModule) {
  const jsSet = staticClosure(graph, [...graph.entries, ...graph.htmlPreload])
  const css = [...graph.htmlCss]
  const site = lazySites(graph).find((s) => s.module === launchModule)
  const files = { html: 'index.html', js: [...jsSet], css }
  if (site) {
    const add = addedBy(graph, site, new Set([...jsSet, ...css]))
    files.js.push(...add.js)
    files.css.push(...add.css)
  }
  const htmlGzip = gzipBytes(Buffer.from(graph.html))
  const jsGzip = files.js.reduce((n, f) => n + sizeOf(graph, f), 0)
  const cssGzip = files.css.reduce((n, f) => n + sizeOf(graph, f), 0)
  return { files, htmlGzip, jsGzip, cssGzip, launchChunkFound: !!site }
}

/** For each lazily loaded page (a module under src/pages/ the registry loads), what it adds. */
export function pageWeights(graph, isPage) {
  const base = staticClosure(graph, [...graph.entries, ...graph.htmlPreload])
  const loaded = new Set([...base, ...graph.htmlCss])
  return lazySites(graph)
    .filter((s) => s.module && isPage(s.module))
    .map((s) => ({ module: s.module, chunk: s.target, ...addedBy(graph, s, loaded) }))
    .sort((a, b) => b.jsGzip - a.jsGzip)
}

/** The largest single chunk in the whole build, for the report. */
export function largestChunks(graph, n = 5) {
  return [...graph.chunks.values()].sort((a, b) => b.gzip - a.gzip).slice(0, n).map((c) => ({ file: c.file, gzip: c.gzip, bytes: c.bytes }))
}
