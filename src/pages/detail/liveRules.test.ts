/*
 * Runs a table of raw server values through streamUrl: an http(s) address or a single-slash path
 * comes back as written, while anything else, numbers and blanks included, gives an empty string.
 */
import { describe, expect, it } from 'vitest'
import { streamUrl } from './liveRules'

describe('stream addresses', () => {
  it.each([
    ['https://cdn.example.com/live.webm', 'https://cdn.example.com/live.webm'],
    ['http://127.0.0.1:8080/live/1/clip.webm', 'http://127.0.0.1:8080/live/1/clip.webm'],
    ['javascript:alert(1)', ''],
    ['file:///etc/passwd', ''],
    ['//cdn.example.com/x', ''],
    ['/live/1/clip.webm', '/live/1/clip.webm'],
    ['/\\cdn.example.com/x', ''],
    ['cdn.example.com/x', ''],
    [42, ''],
    ['', ''],
    ['   ', ''],
  ])('%s plays as %j', (v, want) => expect(streamUrl(v)).toBe(want))
})
