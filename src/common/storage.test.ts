/*
 * Runs the storage wrapper against the real localStorage, checking what a read gives back, how
 * values are held as text, and which types the compiler accepts for a key. Storage is emptied
 * after each test, because the checks on missing keys and on the number of entries depend on it.
 */
import { afterEach, describe, expect, expectTypeOf, it } from 'vitest'
import storage, { clear, getItem, setItem } from './storage'

afterEach(() => localStorage.clear())

describe('$storage', () => {
  it('gives empty text for a key never written, not an empty list or object', () => {
    expect(getItem('collect')).toBe('')
    expect(getItem('user_info')).toBe('')
  })

  it('keeps the first-run settings with their types', () => {
    setItem('lang', 1)
    setItem('language', 'th')
    setItem('popup', 'open')
    expect(getItem('lang')).toBe(1)
    // The number is held as JSON text, which is how it comes back as a number and not as '1'.
    expect(localStorage.getItem('lang')).toBe('1')
    expect(getItem('popup')).toBe('open')
  })

  it('replaces a value and removes a key', () => {
    setItem('collect', [1001])
    setItem('collect', [1002, 1001])
    expect(getItem('collect')).toEqual([1002, 1001])
    clear('collect')
    expect(getItem('collect')).toBe('')
  })

  it('leaves everything else as it was when clearing a key that does not exist', () => {
    setItem('token', 'abc')
    clear('user_info')
    expect(getItem('token')).toBe('abc')
    expect(localStorage.length).toBe(1)
  })

  it('reads keys that tests seed directly in localStorage', () => {
    localStorage.setItem('collect', '[1001,1002]')
    // Text that is not valid JSON comes back as it stands.
    localStorage.setItem('where', 'only') // seeded without JSON quotes
    expect(storage.getItem('collect')).toEqual([1001, 1002])
    expect(storage.getItem('where')).toBe('only')
  })

  it('types registered keys and leaves other keys untyped', () => {
    // These expectations are settled by the type checker; a registered key's type includes ''
    // because it may hold nothing.
    expectTypeOf(getItem('lang')).toEqualTypeOf<0 | 1 | ''>()
    expectTypeOf(getItem('collect')).toEqualTypeOf<number[] | ''>()
    expectTypeOf(getItem('OldKeys')).toBeUnknown()
    // @ts-expect-error lang is a number, not a text
    setItem('lang', '1')
    setItem('invite_code', 'K7')
    expect(getItem('invite_code')).toBe('K7')
  })
})
