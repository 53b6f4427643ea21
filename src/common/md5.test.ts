/*
 * Checks the digest against known pairs of text and hex, from the empty text to 80 characters,
 * more than one 64-byte block.
 */
import { describe, expect, it } from 'vitest'
import { md5 } from './md5'

describe('md5', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['12345678901234567890123456789012345678901234567890123456789012345678901234567890', '57edf4a22be3c955ac49da2e2107b67a'],
  ])('digest of %j', (text, hex) => {
    expect(md5(text)).toBe(hex)
  })
})
