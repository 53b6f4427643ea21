/*
 * Checks isRecord where typeof alone misleads: null and arrays fail, while a Date and an object
 * without a prototype pass.
 */
import { describe, expect, it } from 'vitest'
import { isRecord } from './record'

describe('isRecord', () => {
  it.each([
    [{}, true], [{ a: 1 }, true], [Object.create(null), true], [new Date(0), true],
    [null, false], [undefined, false], [[], false], [[{}], false], ['{}', false], [0, false], [() => ({}), false],
  ])('%o is a record: %s', (v, expected) => {
    expect(isRecord(v)).toBe(expected)
  })
})
