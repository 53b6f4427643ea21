// The full-width marks font: every full-width mark that the app's texts use (the message table
// and the string literals under src/), so they show where the device has no CJK font instead
// of empty boxes beside the Thai text. Each mark is the app text face's own ASCII counterpart
// (Sarabun, weight 500) set in a full-width cell; the few CJK marks without one are drawn here.
// Run the asset script again after adding texts: a mark that has neither stops it by name.
import { readdir, readFile } from 'node:fs/promises'
import { join } from 'node:path'
import svg2ttf from 'svg2ttf'
import { unpack } from './fonts.mjs'
import { circ } from './kit.mjs'

/** Halfwidth and Fullwidth Forms, and CJK Symbols and Punctuation. */
export function isWideMark(ch) {
  const c = ch.codePointAt(0)
  return (c >= 0xff01 && c <= 0xff60) || (c >= 0xffe0 && c <= 0xffe6) || (c >= 0x3000 && c <= 0x303f)
}

async function sourceFiles(dir) {
  const out = []
  for (const e of await readdir(dir, { withFileTypes: true })) {
    const p = join(dir, e.name)
    if (e.isDirectory()) out.push(...(await sourceFiles(p)))
    else if (/\.(ts|vue)$/.test(e.name) && !/\.test\.ts$/.test(e.name)) out.push(p)
  }
  return out
}

/** The full-width marks used under `srcDir`, in code-point order. */
export async function wideMarksUsed(srcDir) {
  const found = new Set()
  for (const f of await sourceFiles(srcDir)) for (const ch of await readFile(f, 'utf8')) if (isWideMark(ch)) found.add(ch)
  return [...found].sort((a, b) => a.codePointAt(0) - b.codePointAt(0))
}

// ---- reading glyph outlines from a TrueType file ----

export function readFont(buf) {
  const dv = new DataView(buf.buffer, buf.byteOffset, buf.byteLength)
  const tables = {}
  for (let i = 0, n = dv.getUint16(4); i < n; i++) {
    const r = 12 + i * 16
    tables[String.fromCharCode(...buf.subarray(r, r + 4))] = dv.getUint32(r + 8)
  }
  const upm = dv.getUint16(tables.head + 18)
  const longLoca = dv.getInt16(tables.head + 50) === 1
  const glyphCount = dv.getUint16(tables.maxp + 4)
  const hMetrics = dv.getUint16(tables.hhea + 34)

  // cmap: the Unicode BMP subtable (format 4).
  const cmap = new Map()
  for (let i = 0, n = dv.getUint16(tables.cmap + 2); i < n; i++) {
    const rec = tables.cmap + 4 + i * 8
    const off = tables.cmap + dv.getUint32(rec + 4)
    if (dv.getUint16(off) !== 4) continue
    const segs = dv.getUint16(off + 6) / 2
    const ends = off + 14
    const starts = ends + segs * 2 + 2
    const deltas = starts + segs * 2
    const ranges = deltas + segs * 2
    for (let s = 0; s < segs; s++) {
      const end = dv.getUint16(ends + s * 2)
      const start = dv.getUint16(starts + s * 2)
      const delta = dv.getInt16(deltas + s * 2)
      const ro = dv.getUint16(ranges + s * 2)
      for (let c = start; c <= end && c !== 0xffff; c++) {
        let g
        if (ro === 0) g = (c + delta) & 0xffff
        else {
          g = dv.getUint16(ranges + s * 2 + ro + (c - start) * 2)
          if (g) g = (g + delta) & 0xffff
        }
        if (g) cmap.set(c, g)
      }
    }
    break
  }

  const loca = (g) => (longLoca ? dv.getUint32(tables.loca + g * 4) : dv.getUint16(tables.loca + g * 2) * 2)
  const advance = (g) => dv.getUint16(tables.hmtx + Math.min(g, hMetrics - 1) * 4)

  // Contours of a glyph as point lists { x, y, on }, composite glyphs included.
  function contours(g, dx = 0, dy = 0) {
    if (g >= glyphCount) return []
    const start = tables.glyf + loca(g)
    if (loca(g + 1) === loca(g)) return []
    const n = dv.getInt16(start)
    if (n < 0) {
      const out = []
      let p = start + 10
      for (;;) {
        const flags = dv.getUint16(p)
        const child = dv.getUint16(p + 2)
        p += 4
        let ox
        let oy
        if (flags & 1) { ox = dv.getInt16(p); oy = dv.getInt16(p + 2); p += 4 } else { ox = dv.getInt8(p); oy = dv.getInt8(p + 1); p += 2 }
        if (flags & 8) p += 2
        else if (flags & 0x40) p += 4
        else if (flags & 0x80) p += 8
        out.push(...contours(child, dx + ox, dy + oy))
        if (!(flags & 0x20)) break
      }
      return out
    }
    const endPts = Array.from({ length: n }, (_, i) => dv.getUint16(start + 10 + i * 2))
    const count = n ? endPts[n - 1] + 1 : 0
    let p = start + 10 + n * 2
    p += 2 + dv.getUint16(p)
    const flags = []
    while (flags.length < count) {
      const f = dv.getUint8(p++)
      flags.push(f)
      if (f & 8) for (let r = dv.getUint8(p++); r > 0; r--) flags.push(f)
    }
    const coord = (short, same) => {
      const xs = []
      let v = 0
      for (const f of flags) {
        if (f & short) { const d = dv.getUint8(p++); v += f & same ? d : -d } else if (!(f & same)) { v += dv.getInt16(p); p += 2 }
        xs.push(v)
      }
      return xs
    }
    const xs = coord(2, 16)
    const ys = coord(4, 32)
    const out = []
    let from = 0
    for (const end of endPts) {
      out.push(Array.from({ length: end - from + 1 }, (_, i) => ({ x: xs[from + i] + dx, y: ys[from + i] + dy, on: (flags[from + i] & 1) === 1 })))
      from = end + 1
    }
    return out
  }

  return { upm, glyphOf: (code) => cmap.get(code), advance, contours }
}

const r = (v) => Math.round(v * 10) / 10

// TrueType quadratic contours as SVG path data (font units, y up), moved right by `shift`.
function toPath(list, shift) {
  let d = ''
  for (const pts of list) {
    if (!pts.length) continue
    const at = (i) => pts[(i + pts.length) % pts.length]
    const mid = (a, b) => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 })
    // Start on an on-curve point (or between two off-curve ones).
    let s = pts.findIndex((q) => q.on)
    const first = s >= 0 ? pts[s] : mid(pts[0], pts[1])
    if (s < 0) s = 0
    d += `M${r(first.x + shift)} ${r(first.y)}`
    for (let i = 1; i <= pts.length; i++) {
      const q = at(s + i)
      if (q.on) { d += `L${r(q.x + shift)} ${r(q.y)}`; continue }
      const next = at(s + i + 1)
      const end = next.on ? next : mid(q, next)
      d += `Q${r(q.x + shift)} ${r(q.y)} ${r(end.x + shift)} ${r(end.y)}`
      if (next.on) i++
    }
    d += 'Z'
  }
  return d
}

// CJK marks with no ASCII counterpart, drawn on a 1000-unit em, y up. Coordinates of the
// full-width cell: baseline 0, x-height about 500.
const drawn = {
  0x3000: () => '', // ideographic space
  0x3002: () => circ(230, 90, 78, 1) + circ(230, 90, 46, 0), // 。
  0x300a: () => 'M560 760L300 300L560 -160L610 -130L370 300L610 730Z' + 'M740 760L480 300L740 -160L790 -130L550 300L790 730Z', // 《
  0x300b: () => 'M440 760L390 730L630 300L390 -130L440 -160L700 300Z' + 'M260 760L210 730L450 300L210 -130L260 -160L520 300Z', // 》
  0x300c: () => 'M380 760H700V700H440V180H380Z', // 「
  0x300d: () => 'M620 -60H300V0H560V520H620Z', // 」
  0x3010: () => 'M420 780H720V740Q560 660 560 300Q560 -60 720 -140V-180H420Z', // 【
  0x3011: () => 'M580 780H280V740Q440 660 440 300Q440 -60 280 -140V-180H580Z', // 】
}
// The ASCII counterpart where there is one (、 reads as a comma).
const counterpart = (code) => (code >= 0xff01 && code <= 0xff5e ? code - 0xfee0 : code === 0x3001 ? 0x2c : null)
// Marks that sit at the start of the cell, as in CJK type; the rest are centred.
const leftSet = new Set([0xff0c, 0xff0e, 0x3001])

export async function makeWideMarksFont(srcDir) {
  const marks = await wideMarksUsed(srcDir)
  const face = readFont(await unpack('@fontsource/sarabun', 'sarabun-latin-500-normal.woff2'))
  const scale = 1000 / face.upm
  const glyphs = []
  for (const ch of marks) {
    const code = ch.codePointAt(0)
    let d
    if (drawn[code]) d = drawn[code]()
    else {
      const ascii = counterpart(code)
      const g = ascii === null ? undefined : face.glyphOf(ascii)
      if (g === undefined) throw new Error(`full-width mark ${ch} (U+${code.toString(16).toUpperCase()}) has no drawing: add one to widemarks.mjs`)
      const list = face.contours(g).map((c) => c.map((q) => ({ ...q, x: q.x * scale, y: q.y * scale })))
      const width = face.advance(g) * scale
      d = toPath(list, leftSet.has(code) ? 60 : (1000 - width) / 2)
    }
    glyphs.push(`<glyph glyph-name="u${code.toString(16)}" unicode="&#x${code.toString(16)};" horiz-adv-x="1000"${d ? ` d="${d}"` : ''}/>`)
  }
  const svg = `<?xml version="1.0" standalone="no"?>
<svg xmlns="http://www.w3.org/2000/svg"><defs><font id="widemarks" horiz-adv-x="1000">
<font-face font-family="widemarks" font-weight="400" font-style="normal" units-per-em="1000" ascent="880" descent="-220"/>
<missing-glyph horiz-adv-x="0"/>
${glyphs.join('\n')}
</font></defs></svg>`
  // A fixed time stamp keeps the file identical from run to run.
  const ttf = Buffer.from(svg2ttf(svg, { ts: 1700000000, version: 'Version 1.0' }).buffer)
  return { ttf, marks }
}
