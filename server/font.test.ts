// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { thaiFontPath } from './font'

describe('Thai web font', () => {
  it('is a packaged WOFF2 font file of the Thai face', () => {
    const path = thaiFontPath()
    expect(path).toMatch(/thai-400-normal\.woff2$/)
    // The path cannot be null here, as the match above would have failed; bytes 0 to 3 are the
    // WOFF2 signature.
    expect(readFileSync(path!).toString('latin1', 0, 4)).toBe('wOF2')
  })
})
