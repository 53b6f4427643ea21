/*
 * Checks that query values survive URL splitting undecoded and that relative paths resolve against
 * a base page.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl, resolvePath } from './navigation'

describe('page URLs', () => {
  it('keeps query values exactly as written', () => {
    // `%u0E01` is no valid percent escape, so decodeURIComponent would throw here.
    const { path, query } = parseUrl('/pages/release/release?info=%7B%22a%22%3A%22%u0E01%22%7D&uid=3&flag', '')
    expect(path).toBe('pages/release/release')
    expect(query).toEqual({ info: '%7B%22a%22%3A%22%u0E01%22%7D', uid: '3', flag: '' })
  })

  // The base drops its last segment first: `../a/b` starts at pages/x, then pops x.
  it.each([
    ['/pages/a/b', 'pages/x/y', 'pages/a/b'],
    ['pages/a/b', 'pages/x/y', 'pages/a/b'],
    ['../a/b', 'pages/x/y', 'pages/a/b'],
    ['./z', 'pages/x/y', 'pages/x/z'],
    ['z', 'pages/x/y', 'pages/x/z'],
  ])('resolves %s from %s', (p, base, out) => {
    expect(resolvePath(p, base)).toBe(out)
  })
})
