// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createState, seed } from './state'
import { seededToken } from './users'

describe('seeded state', () => {
  it('is the same on every seeding', () => {
    const now = Date.UTC(2024, 2, 1)
    expect(seed(now)).toEqual(seed(now))
  })

  it('gives every seeded user a working session token and a unique invite code', () => {
    const { users, sessions } = seed()
    for (const u of users) expect(sessions.get(seededToken(u.id))).toBe(u.id)
    expect(new Set(users.map((u) => u.inviteCode)).size).toBe(users.length)
  })

  it('reset replaces what users changed, keeping the one state object', () => {
    const state = createState()
    const fresh = structuredClone(state.users)
    state.users[0].balance = 999_999
    state.sessions.clear()
    state.reset()
    expect(state.users).toEqual(fresh)
    expect(state.sessions.size).toBe(fresh.length)
    expect(Object.keys(state)).not.toContain('reset')
  })
})
