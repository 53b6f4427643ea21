/*
 * Drives the login opener against a fake page stack and a `navigateTo` that stays pending until a
 * test runs its stored resolver. Running it pushes the login page and settles the promise, and
 * `flush` then lets the opener clear its pending state. That state lives in the module and
 * outlasts a test, so the hook settles leftovers before resetting the stack.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because `vi.mock` factories are moved above the imports and need this object by then.
 */
const nav = vi.hoisted(() => ({
  pages: [{ route: 'pages/index/index' }] as Array<{ route: string }>,
  resolve: [] as Array<() => void>,
}))
vi.mock('@/runtime/navigation', () => ({
  getCurrentPages: () => nav.pages,
  navigateTo: vi.fn(() => new Promise<void>((r) => nav.resolve.push(() => {
    nav.pages.push({ route: 'pages/login/login' })
    r()
  }))),
}))

import { navigateTo } from '@/runtime/navigation'
import { openLoginOnce } from './login'

/**
 * A zero timeout runs after the queued promise callbacks, so the opener's `catch` and `finally`
 * are done by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

afterEach(async () => {
  // An opening still on its way would hold the next test back.
  nav.resolve.splice(0).forEach((r) => r())
  await flush()
  // Comes after the resolvers, since each of them pushes a login page onto the stack.
  nav.pages = [{ route: 'pages/index/index' }]
  vi.clearAllMocks()
})

describe('login page for "not signed in" replies', () => {
  it('a burst opens it once, and not again while it is on top', async () => {
    for (let i = 0; i < 4; i++) openLoginOnce()
    expect(navigateTo).toHaveBeenCalledTimes(1)
    nav.resolve.shift()!()
    await flush()
    openLoginOnce()
    expect(navigateTo).toHaveBeenCalledTimes(1)
  })

  it('opens it again once the user has left it', async () => {
    openLoginOnce()
    nav.resolve.shift()!()
    await flush()
    nav.pages.pop()
    openLoginOnce()
    expect(navigateTo).toHaveBeenCalledTimes(2)
    expect(navigateTo).toHaveBeenLastCalledWith({ url: '/pages/login/login' })
  })

  it('a cancelled opening (the guard, say) does not block the next one', async () => {
    // Rejects this one call only; the second opening uses the pending mock again.
    vi.mocked(navigateTo).mockImplementationOnce(() => Promise.reject(new Error('cancelled')))
    openLoginOnce()
    await flush()
    openLoginOnce()
    expect(navigateTo).toHaveBeenCalledTimes(2)
  })
})
