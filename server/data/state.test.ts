// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createState, seed } from './state'

describe('seeded state', () => {
  it('is the same on every seeding', () => {
    const now = Date.UTC(2024, 2, 1)
    expect(seed(now)).toEqual(seed(now))
  })

  it('gives every seeded user a unique invite code', () => {
    const { seededUsers } = seed()
    expect(new Set(seededUsers.map((u) => u.inviteCode)).size).toBe(seededUsers.length)
  })

  it('reset replaces what users changed, keeping the one state object', () => {
    const state = createState()
    // A deep copy, because the next line changes a club in place and a plain reference would carry
    // the 999999 into the expected value.
    const fresh = structuredClone(state.clubs)
    state.clubs[0].likeNums = 999_999
    state.reset()
    expect(state.clubs).toEqual(fresh)
    // `reset` is defined as non-enumerable, so listing the keys gives data fields only.
    expect(Object.keys(state)).not.toContain('reset')
  })
})
