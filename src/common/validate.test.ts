/*
 * Pins how two percentage texts compare: the check passes when the first number is at least the
 * second, and anything that is not a string fails outright.
 */
import { describe, expect, it } from 'vitest'
import { PercentageContrast } from './validate'

describe('PercentageContrast', () => {
  // One "%" is dropped, so '60%%' leaves "60%", which is NaN and fails.
  it.each([
    ['50%', '50%', true],
    ['49.99%', '50%', false],
    ['75%', '50%', true],
    ['60', '50%', true],
    [' 55 %', '50%', true],
    ['%', '50%', false],
    ['', '50%', false],
    ['%', '0%', true],
    ['', '0%', true],
    ['  ', '0%', true],
    ['abc%', '50%', false],
    ['60abc%', '50%', false],
    ['60%%', '50%', false],
    ['60%', '50%%', false],
    ['100%', '', true],
  ])('%j against %j is %s', (value, threshold, result) => {
    expect(PercentageContrast(value, threshold)).toBe(result)
  })

  it.each([
    [undefined, '50%'],
    [null, '50%'],
    [60, '50%'],
    ['60%', undefined],
  ])('gives false for a value that is not text: %j against %j', (value, threshold) => {
    expect(PercentageContrast(value, threshold)).toBe(false)
  })
})
