/*
 * Pins down the legacy percent form from both sides: exact encoded texts, round trips, and input
 * that is damaged or not text. Records add a JSON step on top of that form, and query text is a
 * separate path that uses ordinary URL decoding, once.
 */
import { describe, expect, it } from 'vitest'
import { decodeLegacy, decodeRecord, encodeLegacy, encodeRecord, queryText } from './percent'

describe('legacy percent form', () => {
  // Each row is checked in both directions. The last one shows the unit rule: the ball is one
  // UTF-16 unit, the face is a surrogate pair and so gives two %u groups.
  it.each([
    ['kept characters', 'Az09@*_+-./', 'Az09@*_+-./'],
    ['a blank and punctuation', 'a b:"c"', 'a%20b%3A%22c%22'],
    ['the percent sign itself', '50%', '50%25'],
    ['units below 256 in two upper-case digits', 'é\n', '%E9%0A'],
    ['Thai text unit by unit', 'ไทย', '%u0E44%u0E17%u0E22'],
    ['a surrogate pair as two units', '⚽😀', '%u26BD%uD83D%uDE00'],
  ])('encodes %s', (_label, text, encoded) => {
    expect(encodeLegacy(text)).toBe(encoded)
    expect(decodeLegacy(encoded)).toBe(text)
  })

  // Text that already looks encoded survives because its percent sign is encoded too: %u0E01
  // becomes %25u0E01, and the decoder's single pass turns %25 into a percent sign without reading
  // the result again.
  it.each([
    'บุรีรัมย์ ยูไนเต็ด vs การท่าเรือ',
    'a+b@c/d',
    'literal %u0E01 and %41 and %',
    '%uZZZZ %u12 %G1',
    '',
  ])('round-trips %j', (text) => {
    expect(decodeLegacy(encodeLegacy(text))).toBe(text)
  })

  it('keeps "+" as a plus sign and does no UTF-8 decoding', () => {
    expect(decodeLegacy('a+b')).toBe('a+b')
    // These three bytes are one Thai letter in UTF-8, but here each becomes a character of its
    // own.
    expect(decodeLegacy('%E0%B8%81')).toBe('\u00E0\u00B8\u0081')
  })

  it.each([
    ['a lone percent sign', '100%', '100%'],
    ['one hex digit', '%4', '%4'],
    ['a short %u unit', '%u0E4', '%u0E4'],
    ['non-hex digits', '%zz%uXYZW', '%zz%uXYZW'],
  ])('leaves %s as it is', (_label, text, decoded) => {
    expect(decodeLegacy(text)).toBe(decoded)
  })

  it('accepts lower-case hex digits', () => {
    expect(decodeLegacy('%u0e01%3a')).toBe('ก:')
  })
})

describe('records in the legacy form', () => {
  it('round-trips a match record with Thai names', () => {
    const record = { id: 7, home_team_name: 'ชลบุรี', match_time: '01/03/2024 19:00', odds: [1.5, null] }
    const text = encodeRecord(record)
    expect(text).toMatch(/^[A-Za-z0-9@*_+\-./%]*$/)
    expect(decodeRecord(text)).toEqual(record)
  })

  // Cutting three characters removes the %7D of the closing brace, so the text still decodes but
  // no longer parses as JSON.
  it.each([
    ['empty text', ''],
    ['text that is not JSON', 'abc'],
    ['a truncated record', encodeRecord({ a: 'b' }).slice(0, -3)],
    ['not a text at all', undefined],
    ['a number', 5],
  ])('gives null for %s', (_label, text) => {
    expect(decodeRecord(text)).toBeNull()
  })

  it('encodes values without JSON text as empty text', () => {
    // JSON.stringify throws on a cycle but returns undefined for undefined, so the two
    // expectations below cover different branches.
    const cyclic: Record<string, unknown> = {}
    cyclic.self = cyclic
    expect(encodeRecord(undefined)).toBe('')
    expect(encodeRecord(cyclic)).toBe('')
  })
})

describe('query text', () => {
  // One bad escape makes decodeURIComponent throw for the whole value, so the text with the bad
  // escapes comes back untouched, not partly decoded.
  it.each([
    ['an encoded value, decoded once', encodeURIComponent('{"a":"x&y#z%"}'), '{"a":"x&y#z%"}'],
    ['a value encoded twice, decoded only once', encodeURIComponent(encodeURIComponent('ไทย')), encodeURIComponent('ไทย')],
    ['a value written as it is', 'Home FC', 'Home FC'],
    ['a bad escape, kept as written', '100% sure %E0%A4%A', '100% sure %E0%A4%A'],
    ['nothing', undefined, ''],
    ['a value that is not text', 5, ''],
  ])('reads %s', (_label, value, text) => {
    expect(queryText(value)).toBe(text)
  })
})
