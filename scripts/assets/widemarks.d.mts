// Types of widemarks.mjs, for its test.
export function isWideMark(ch: string): boolean
export function wideMarksUsed(srcDir: string): Promise<string[]>
export interface FontOutlines {
  upm: number
  /**
   * Looks the code up in the font's format 4 character map; undefined when nothing, or only glyph
   * 0, is mapped there.
   */
  glyphOf(code: number): number | undefined
  advance(glyph: number): number
  /**
   * Empty for a glyph without an outline.
   */
  contours(glyph: number): Array<Array<{ x: number; y: number; on: boolean }>>
}
export function readFont(buf: Uint8Array): FontOutlines
export function makeWideMarksFont(srcDir: string): Promise<{ ttf: Buffer; marks: string[] }>
