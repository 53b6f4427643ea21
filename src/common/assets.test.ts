// @vitest-environment node
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import {
  EMPTY_AVATAR, EMPTY_CLUB, EMPTY_MATCH, UNLOGIN_AVATAR, SOUNDS, ICON_FONT, ICON_FONT_CSS, ICON_GLYPHS,
  LEGEND_ICONS, eventIcon, flagIcon, levelBadge, onImageError, pointsIcon, prizeIcon,
  whiteFlagIcon, withFallback,
} from './assets'

/**
 * Two levels up from this file's folder, so it depends on where the file sits. It ends in a slash,
 * which lets the last test cut it off a path and leave `src/...`.
 */
const ROOT = fileURLToPath(new URL('../../', import.meta.url))
/**
 * `join` keeps the leading slash of `/static/...` under public; `resolve` would drop the root
 * there.
 */
const onDisk = (path: string) => join(ROOT, 'public', path)
const shipped = (path: string | null) => path !== null && existsSync(onDisk(path))

/** Glyph index of a code point in a TrueType file's cmap (formats 4 and 12), 0 when absent. */
function glyphIndex(font: Buffer, code: number): number {
  // The directory's 16-byte records start at byte 12, with the tag first and the table's offset 8
  // bytes in, hence 20. Record 2 has its tag at 44 and its offset at 52.
  const tables = font.readUInt16BE(4)
  let cmap = -1
  for (let i = 0; i < tables; i++) {
    if (font.toString('latin1', 12 + i * 16, 16 + i * 16) === 'cmap') cmap = font.readUInt32BE(20 + i * 16)
  }
  if (cmap < 0) return 0
  const subtables = font.readUInt16BE(cmap + 2)
  for (let i = 0; i < subtables; i++) {
    // Subtable offsets count from the start of cmap, not of the file. Platform and encoding are
    // not looked at: the first subtable that covers the code answers.
    const at = cmap + font.readUInt32BE(cmap + 8 + i * 8)
    const format = font.readUInt16BE(at)
    if (format === 12) {
      const groups = font.readUInt32BE(at + 12)
      for (let g = 0; g < groups; g++) {
        const [start, end, first] = [0, 4, 8].map((o) => font.readUInt32BE(at + 16 + g * 12 + o))
        // A group maps a run of codes to a run of glyphs: with start 0xe600 and first 5, code
        // 0xe610 gives 5 + 16 = 21.
        if (code >= start && code <= end) return first + code - start
      }
    }
    if (format === 4 && code <= 0xffff) {
      const segs = font.readUInt16BE(at + 6) / 2
      const ends = at + 14
      // The extra 2 bytes step over the padding between the end codes and the start codes.
      const starts = ends + segs * 2 + 2
      const deltas = starts + segs * 2
      const ranges = deltas + segs * 2
      for (let s = 0; s < segs; s++) {
        const start = font.readUInt16BE(starts + s * 2)
        if (code < start || code > font.readUInt16BE(ends + s * 2)) continue
        const delta = font.readInt16BE(deltas + s * 2)
        const range = font.readUInt16BE(ranges + s * 2)
        // The sum wraps at 16 bits: code 0xe65f (58975) with delta 6566 makes 65541, which is
        // glyph 5.
        if (range === 0) return (code + delta) & 0xffff
        // The range counts bytes from its own entry, so a range of 8 and a code two past the start
        // read 12 bytes beyond that entry.
        const gid = font.readUInt16BE(ranges + s * 2 + range + (code - start) * 2)
        // Glyph 0 means absent and must stay 0; adding the delta would make it look like a real
        // glyph.
        return gid === 0 ? 0 : (gid + delta) & 0xffff
      }
    }
  }
  return 0
}

describe('asset helpers', () => {
  it('only ever answer with files the app ships', () => {
    const inputs: unknown[] = [-1, 0, 1, 2, 3, 4, 5, 6, 7, 8, 29, 30, 31, 99, 1.5, '3', ' 2 ', '2.5', '', 'abc', null, undefined, {}]
    // Runs past the last event code, 30, and through the gaps such as 14 and 18, where null is a
    // valid answer and is not collected.
    for (let code = 0; code <= 40; code++) inputs.push(code)
    const produced = new Set<string>()
    for (const v of inputs) {
      for (const path of [levelBadge(v), eventIcon(v), pointsIcon(v)]) if (path !== null) produced.add(path)
    }
    for (let n = 0; n <= 9; n++) {
      const p = prizeIcon(`points${n}`)
      if (p) produced.add(p)
    }
    for (const lang of ['en', 'th', 'zh-CN', '', null]) {
      produced.add(flagIcon(lang))
      produced.add(whiteFlagIcon(lang))
    }
    const fixed = [EMPTY_AVATAR, EMPTY_CLUB, EMPTY_MATCH, UNLOGIN_AVATAR, ICON_FONT, ICON_FONT_CSS, ...Object.values(SOUNDS), ...Object.values(LEGEND_ICONS)]
    // Comparing a list with [] makes a failure print the missing addresses.
    const missing = [...produced, ...fixed].filter((p) => !shipped(p))
    expect(missing).toEqual([])
  })

  it.each([
    ['level 3', levelBadge(3), '/static/img/v3.png'],
    ['level as text', levelBadge('5'), '/static/img/v5.png'],
    ['level without a picture', levelBadge(6), null],
    ['level 0', levelBadge(0), null],
    ['fractional level', levelBadge('2.5'), null],
    ['penalty missed', eventIcon(16), '/static/img/dqwj.png'],
    ['goal in the key events', eventIcon(29), '/static/img/jinqiu.png'],
    ['event code as text', eventIcon('28'), '/static/img/var.png'],
    ['event code without a picture', eventIcon(14), null],
    ['prize type', prizeIcon('points7'), '/static/img/points7.png'],
    ['unknown prize type', prizeIcon('coins3'), null],
    ['English flag', flagIcon('en'), '/static/img/en.png'],
    ['unknown language falls back to Thai', whiteFlagIcon('zh-CN'), '/static/img/lotery_white_flag_th.png'],
  ])('%s', (_label, got, want) => {
    expect(got).toBe(want)
  })

  it.each([
    ['', EMPTY_CLUB],
    ['   ', EMPTY_CLUB],
    [null, EMPTY_CLUB],
    [undefined, EMPTY_CLUB],
    [0, EMPTY_CLUB],
    ['https://cdn.example/logo.png', 'https://cdn.example/logo.png'],
  ])('withFallback(%j) shows %s', (url, want) => {
    expect(withFallback(url, EMPTY_CLUB)).toBe(want)
  })

  it('swaps a broken picture for the fallback once, then leaves it', () => {
    // A plain object is enough without a DOM, since the handler touches only `src` and `dataset`.
    // Its mark stays on the element, so the second call returns early.
    const el = { src: 'https://x/broken.png', dataset: {} as Record<string, string> }
    const handler = onImageError(UNLOGIN_AVATAR)
    handler({ target: el } as unknown as Event)
    expect(el.src).toBe(UNLOGIN_AVATAR)
    el.src = 'still-broken'
    handler({ target: el } as unknown as Event)
    expect(el.src).toBe('still-broken')
  })
})

describe('shipped files', () => {
  it('icon font has a glyph for every class the app uses', () => {
    const font = readFileSync(onDisk(ICON_FONT))
    // `glyphIndex` reads a bare table directory, so the file must be plain TrueType and not a
    // compressed web font.
    expect(font.readUInt32BE(0)).toBe(0x00010000)
    const css = readFileSync(onDisk(ICON_FONT_CSS), 'utf8')
    for (const [cls, text] of Object.entries(ICON_GLYPHS)) {
      const code = text.codePointAt(0)!
      expect(glyphIndex(font, code), cls).toBeGreaterThan(0)
      // Matches the stylesheet's exact layout and lower-case hex, `\e65f` for the first class;
      // reformatting the CSS fails this.
      expect(css).toContain(`.${cls}:before {\n  content: "\\${code.toString(16)}";`)
    }
  })

  it('text fonts are TrueType, the app font covering Thai and the amounts font digits', () => {
    const app = readFileSync(onDisk('/static/font/PingFangSC.ttf'))
    const amounts = readFileSync(onDisk('/static/font/kanit-light.ttf'))
    for (const f of [app, amounts]) expect(f.readUInt32BE(0)).toBe(0x00010000)
    // Iterates by code point, so the vowel sign and the tone marks are looked up separately from
    // the consonants.
    for (const ch of 'กขฟุ่้') expect(glyphIndex(app, ch.codePointAt(0)!), ch).toBeGreaterThan(0)
    for (const ch of '0123456789.,') expect(glyphIndex(amounts, ch.codePointAt(0)!), ch).toBeGreaterThan(0)
  })

  it.each(Object.entries(SOUNDS))('%s sound is a short PCM WAV', (_name, path) => {
    const wav = readFileSync(onDisk(path))
    expect(wav.toString('latin1', 0, 4)).toBe('RIFF')
    expect(wav.toString('latin1', 8, 16)).toBe('WAVEfmt ')
    expect(wav.readUInt16LE(20)).toBe(1)
    const byteRate = wav.readUInt32LE(28)
    const dataLength = wav.readUInt32LE(40)
    // Holds only for a bare 44-byte header followed by the samples; an extra chunk or a cut-off
    // file breaks the equality.
    expect(dataLength).toBe(wav.length - 44)
    // Bytes over bytes per second give the length: 22050 at 44100 would be half a second.
    expect(dataLength / byteRate).toBeGreaterThan(0.1)
    expect(dataLength / byteRate).toBeLessThan(2)
  })

  it('every /static/ address written in the app code exists', () => {
    const files: string[] = []
    const walk = (dir: string) => {
      for (const e of readdirSync(dir, { withFileTypes: true })) {
        const p = join(dir, e.name)
        if (e.isDirectory()) walk(p)
        else if (/\.(ts|vue)$/.test(e.name) && !e.name.endsWith('.test.ts')) files.push(p)
      }
    }
    walk(join(ROOT, 'src'))
    const missing: string[] = []
    for (const file of files) {
      const text = readFileSync(file, 'utf8')
      // Finds only addresses written whole, with leading `../` steps left out of the capture.
      // Names joined at run time do not match; the first test covers those of the asset helpers.
      for (const [, path] of text.matchAll(/(?:\.\.\/)*(\/?static\/[\w./-]+\.(?:png|gif|jpg|webp|wav|ttf|css))/g)) {
        const abs = path.startsWith('/') ? path : `/${path}`
        if (!shipped(abs)) missing.push(`${file.slice(ROOT.length)}: ${abs}`)
      }
    }
    expect(missing).toEqual([])
  })
})
