/*
 * Checks what fetchPage makes of a reply: rows with an end flag, or null. Each case puts its reply
 * in a shared holder, and the mocked request reads it only when called, so one mock serves both
 * tables.
 */
import { describe, expect, it, vi } from 'vitest'

const h = vi.hoisted(() => ({ next: null as unknown }))
vi.mock('./request', () => ({
  $request: vi.fn(async () => {
    // An Error in the holder stands for a request that fails; anything else becomes the body of a
    // 200 answer, refusals included.
    if (h.next instanceof Error) throw h.next
    return { statusCode: 200, header: {}, data: h.next }
  }),
}))

import { fetchPage } from './pagedRows'

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i }))

describe('one page of a list', () => {
  // The end flag comes from the row count against the limit of 15, never from current_page: 15
  // rows leave it false, 7, 1 or 0 set it.
  it.each([
    ['a full page leaves more to ask', { code: 100, data: { data: rows(15), current_page: 1 } }, { count: 15, last: false }],
    ['a shorter page is the last', { code: 100, data: { data: rows(7), current_page: 2 } }, { count: 7, last: true }],
    ['an empty page is the last', { code: 100, data: { data: [], current_page: 3 } }, { count: 0, last: true }],
    ['a page that echoes the page asked for still ends when short', { code: 100, data: { data: rows(1), current_page: 9 } }, { count: 1, last: true }],
  ])('%s', async (_c, reply, expected) => {
    h.next = reply
    const page = await fetchPage('/getWithdrawLog', 1, 15)
    expect({ count: page?.rows.length, last: page?.last }).toEqual(expected)
  })

  // Three different ways to null: the refusal resolves but has no data, the malformed reply holds
  // a text where the array belongs, and the Error ends in the catch.
  it.each([
    ['a refusal', { code: -1, msg: 'Please login first', data: null }],
    ['a malformed list', { code: 100, data: { data: 'x' } }],
    ['no answer', new Error('offline')],
  ])('is nothing on %s', async (_c, reply) => {
    h.next = reply
    expect(await fetchPage('/getWithdrawLog', 1, 15)).toBeNull()
  })
})
