// @vitest-environment node
// The committed full-width marks font covers every mark the app's texts use, and draws each one.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { isWideMark, readFont, wideMarksUsed } from './widemarks.mjs'

const SRC = join(process.cwd(), 'src')
const FONT = join(process.cwd(), 'public/static/font/widemarks.ttf')

describe('full-width marks font', () => {
  it('holds a drawn glyph for every full-width mark under src (run the asset script when this fails)', async () => {
    const marks = await wideMarksUsed(SRC)
    // Guards against an empty scan: if no marks were found, the missing list below would be empty
    // too and the test would pass without checking anything.
    expect(marks).toEqual(expect.arrayContaining(['：', '，']))
    const font = readFont(new Uint8Array(readFileSync(FONT)))
    const missing = marks.filter((ch) => {
      const g = font.glyphOf(ch.codePointAt(0)!)
      // A mapped glyph with no contours would show as blank, so it counts as missing. The
      // ideographic space U+3000 is blank by design and needs only its mapping.
      return g === undefined || (ch !== '\u3000' && font.contours(g).length === 0)
    })
    expect(missing).toEqual([])
  })

  it.each([['：', true], ['，', true], ['、', true], ['　', true], [':', false], ['ก', false], ['…', false], ['中', false]])(
    '%s is a full-width mark: %s', (ch, wide) => expect(isWideMark(ch)).toBe(wide))
})
