/*
 * Exercises the storage functions against the real localStorage of the test environment, looking
 * both at the raw text held and at the values read back. The synchronous half covers typed round
 * trips, unreadable text, failed writes and key listing. The asynchronous half covers when answers
 * arrive and how failures reach callbacks and promises. Entries are cleared after each test, since
 * some tests expect an exact list of keys.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import {
  getStorage,
  getStorageKeys,
  getStorageSync,
  removeStorage,
  removeStorageSync,
  setStorage,
  setStorageSync,
} from './storage'

afterEach(() => localStorage.clear())

// A full storage: every write throws as a browser does at its quota. The spy sits on the
// localStorage instance, which the automatic restore does not reach, so it is undone here.
function fillStorage(): void {
  const spy = vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
    throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
  })
  onTestFinished(() => spy.mockRestore())
}

describe('synchronous storage', () => {
  // Each row is key, value and the exact text expected in localStorage. The number 1 is held as 1
  // and the string '1' as "1" with its quotes, which is how the type survives the round trip.
  it.each([
    ['lang', 1, '1'],
    ['popup', 'open', '"open"'],
    ['collect', [1001, 1002], '[1001,1002]'],
    ['user_info', { nickname: 'Somchai', balance: 0 }, '{"nickname":"Somchai","balance":0}'],
    ['flag', false, 'false'],
    ['lang_text', '1', '"1"'],
  ])('keeps %s as its JSON text and reads it back with its type', (key, value, text) => {
    expect(setStorageSync(key, value)).toBe(true)
    expect(localStorage.getItem(key)).toBe(text)
    expect(getStorageSync(key)).toStrictEqual(value)
  })

  it('reads values seeded directly as JSON text', () => {
    localStorage.setItem('collect', '[1001,1002]')
    localStorage.setItem('lang', '1')
    expect(getStorageSync('collect')).toEqual([1001, 1002])
    expect(getStorageSync('lang')).toBe(1)
  })

  it('reads a missing key as empty text', () => {
    expect(getStorageSync('never_written')).toBe('')
  })

  // JSON.parse throws on all three, the empty string included, and the reader falls back to the
  // raw text. An empty value therefore reads the same as a missing key.
  it.each([
    ['a bare word', 'open', 'open'],
    ['broken JSON', '{"a":', '{"a":'],
    ['an empty value', '', ''],
  ])('reads %s that is not JSON back as its raw text', (_label, raw, expected) => {
    localStorage.setItem('corrupt', raw)
    expect(getStorageSync('corrupt')).toBe(expected)
  })

  it('treats undefined as holding nothing', () => {
    setStorageSync('token', 'abc')
    // JSON.stringify gives undefined for undefined, so the write turns into a removal and the
    // earlier 'abc' goes.
    setStorageSync('token', undefined)
    expect(localStorage.getItem('token')).toBeNull()
    expect(getStorageSync('token')).toBe('')
  })

  it('returns false with a warning, and keeps the old value, when storage is full', () => {
    setStorageSync('collect', [1])
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The first write has to come before this. Only setItem is replaced, so getItem still reads
    // the old value afterwards.
    fillStorage()
    expect(setStorageSync('collect', [1, 2])).toBe(false)
    expect(warn).toHaveBeenCalledOnce()
    expect(getStorageSync('collect')).toEqual([1])
  })

  it('returns false for a value without JSON text instead of throwing', () => {
    const cyclic: Record<string, unknown> = {}
    cyclic.self = cyclic
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Serialising the cycle throws before localStorage is touched, so the key stays unwritten and
    // reads as ''.
    expect(setStorageSync('share_match', cyclic)).toBe(false)
    expect(getStorageSync('share_match')).toBe('')
  })

  it('removes a key, and removing a missing key changes nothing', () => {
    setStorageSync('token', 'abc')
    setStorageSync('lang', 1)
    removeStorageSync('token')
    removeStorageSync('not_there')
    expect(getStorageSync('token')).toBe('')
    expect(getStorageKeys()).toEqual(['lang'])
  })

  it('lists every key held', () => {
    setStorageSync('a', 1)
    setStorageSync('b', 'x')
    // Web Storage leaves the order of keys to the browser, so the list is sorted before comparing.
    expect(getStorageKeys().sort()).toEqual(['a', 'b'])
  })
})

describe('asynchronous storage', () => {
  it('writes, reads and removes through promises', async () => {
    await expect(setStorage({ key: 'OldKeys', data: '["goal"]' })).resolves.toEqual({ errMsg: 'setStorage:ok' })
    // The data is already JSON text but is stored as a plain string, so it is encoded a second
    // time. Reading decodes once and gives back the string, not an array.
    expect(localStorage.getItem('OldKeys')).toBe('"[\\"goal\\"]"')
    await expect(getStorage({ key: 'OldKeys' })).resolves.toMatchObject({ data: '["goal"]' })
    await removeStorage({ key: 'OldKeys' })
    await expect(getStorage({ key: 'OldKeys' })).resolves.toMatchObject({ data: '' })
  })

  it('answers callbacks after the call returns, in call order', async () => {
    const seen: string[] = []
    setStorage({ key: 'k', data: 1, success: () => seen.push('set') })
    const got = getStorage({ key: 'k', success: (r) => seen.push(`get ${r.data}`) })
    seen.push('returned')
    await got
    // Both operations run during their calls, but their answers wait for microtasks, so 'returned'
    // comes first. The write queued its answer before the read did, so awaiting the read alone is
    // enough to see both.
    expect(seen).toEqual(['returned', 'set', 'get 1'])
  })

  it('reports a full storage through fail and a rejected promise', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    fillStorage()
    const fail = vi.fn()
    const success = vi.fn()
    await expect(setStorage({ key: 'k', data: 1, fail, success })).rejects.toMatchObject({
      errMsg: expect.stringMatching(/^setStorage:fail/),
    })
    expect(fail).toHaveBeenCalledOnce()
    expect(success).not.toHaveBeenCalled()
  })

  it('leaves no unhandled rejection for a caller that only passes callbacks', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    fillStorage()
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    const fail = vi.fn()
    // The returned promise is dropped on purpose. Passing fail makes the storage code attach its
    // own catch, without which this rejection would reach the listener.
    setStorage({ key: 'k', data: 1, fail })
    // Unhandled rejections are reported once the microtask queue has drained.
    await new Promise((r) => setImmediate(r))
    // The listener comes off before the assertions, so a failing one cannot leave it on the
    // process.
    process.off('unhandledRejection', unhandled)
    expect(fail).toHaveBeenCalledOnce()
    expect(unhandled).not.toHaveBeenCalled()
  })
})
