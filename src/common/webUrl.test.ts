/*
 * Pins which server links may open, how a link travels inside a page address, and which links
 * stand for an in-app page. `webviewPath` and `linkFromQuery` are tested as a pair: what one
 * encodes, the other must give back unchanged.
 */
import { describe, expect, it } from 'vitest'
import { linkFromQuery, ownPagePath, safeWebUrl, webviewPath } from './webUrl'

describe('safeWebUrl', () => {
  it.each([
    ['https://example.org/a?b=1&c=2#d', 'https://example.org/a?b=1&c=2#d'],
    ['http://example.org', 'http://example.org'],
    ['HTTPS://Example.org/x', 'HTTPS://Example.org/x'],
    ['  https://example.org/x  ', 'https://example.org/x'],
    // No scheme at all: "http://" goes in front, also when "http" is only inside the path.
    ['example.org/promo', 'http://example.org/promo'],
    ['example.org/go?to=http-guide', 'http://example.org/go?to=http-guide'],
    ['www.example.org:8080/x', 'http://www.example.org:8080/x'],
    ['localhost:3000', 'http://localhost:3000'],
    ['//cdn.example.org/p', 'http://cdn.example.org/p'],
  ])('%j opens as %j', (link, url) => {
    expect(safeWebUrl(link)).toBe(url)
  })

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    '  javascript:alert(1)',
    'java\nscript:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'mailto:fan@example.org',
    'intent://scan/#Intent;scheme=zxing;end',
    'ftp://example.org/file',
    '',
    '   ',
    'http://',
    'http://exa mple.org',
  ])('%j opens nothing', (link) => {
    expect(safeWebUrl(link)).toBeNull()
  })

  it.each([null, undefined, 42, {}])('a non-text link (%j) opens nothing', (link) => {
    expect(safeWebUrl(link)).toBeNull()
  })
})

describe('the in-app web page address', () => {
  it.each([
    'https://example.org/a?b=1&c=2#frag',
    'https://example.org/search?q=a%20b&x=%E0%B8%81',
    'example.org/p?x=1&y=2',
  ])('%j reaches the page whole after one decode', (link) => {
    const path = webviewPath(link)
    expect(path.startsWith('/pages/webview/webview?url=')).toBe(true)
    const value = path.slice('/pages/webview/webview?url='.length)
    // A raw "&" or "#" would cut the value short when the page reads its query.
    expect(value).not.toMatch(/[?&#]/)
    // '%20' travels as '%2520', so one decode restores it and a second would turn it into a space.
    expect(linkFromQuery(value)).toBe(link)
  })

  it('an unencoded value with a stray percent sign is kept as written', () => {
    expect(linkFromQuery('https://example.org/100%')).toBe('https://example.org/100%')
    expect(linkFromQuery(undefined)).toBe('')
  })
})

describe('ownPagePath', () => {
  const host = 'www.footballzanti.com'
  // The http: link and the "m." host lack the secure origin; the bare host lacks the slash after
  // it, so it gives null and not an empty path.
  it.each([
    ['https://www.footballzanti.com/pages/invite/invite', '/pages/invite/invite'],
    ['https://www.footballzanti.com/pages/scheme/scheme?info=%7B%7D&uid=7', '/pages/scheme/scheme?info=%7B%7D&uid=7'],
    // The part after the last occurrence of the host name.
    ['https://www.footballzanti.com/r/www.footballzanti.com/pages/news/news?id=3', '/pages/news/news?id=3'],
    ['http://www.footballzanti.com/pages/invite/invite', null],
    ['https://m.footballzanti.com/pages/invite/invite', null],
    ['https://www.footballzanti.com', null],
    ['https://example.org/pages/invite/invite', null],
  ])('%j → %j', (link, path) => {
    expect(ownPagePath(link, host)).toBe(path)
  })
})
