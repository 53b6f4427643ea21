/*
 * Checks the inclusive threshold that tells a list it is near its end.
 */
import { describe, expect, it } from 'vitest'
import { nearBottom } from './scroll'

describe('near the bottom', () => {
  // With 50 px the limit is 950: 550 + 400 reaches it, 549 + 400 does not.
  it.each([
    ['at the very bottom', 600, true],
    ['exactly the distance away', 550, true],
    ['one pixel further up', 549, false],
    ['at the top', 0, false],
  ])('a list scrolled %s', (_label, scrollTop, near) => {
    expect(nearBottom({ scrollTop, clientHeight: 400, scrollHeight: 1000 }, 50)).toBe(near)
  })

  it('a list shorter than its box is at its bottom', () => {
    expect(nearBottom({ scrollTop: 0, clientHeight: 400, scrollHeight: 300 }, 0)).toBe(true)
  })
})
