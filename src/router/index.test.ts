import { describe, expect, it, beforeEach, vi } from 'vitest'

vi.mock('@/runtime/ui', () => ({ showToast: vi.fn() }))
vi.mock('@/runtime/navigation', async (orig) => {
  const real = await orig<typeof import('@/runtime/navigation')>()
  const navigateTo = vi.fn((_opts: { url: string }) => Promise.resolve())
  return { ...real, navigateTo, openLoginOnce: () => navigateTo({ url: '/pages/login/login' }), addInterceptor: vi.fn(), topPage: () => null }
})

import { needsLogin, normaliseTarget, installGuard } from './index'
import { addInterceptor, navigateTo } from '@/runtime/navigation'
import { showToast } from '@/runtime/ui'

describe('login guard paths', () => {
  it.each([
    ['/pages/top_up/top_up?balance=20', '', true],
    ['pages/top_up/top_up', '', true],
    ['pages/top_up/top_up?x=1', '', true],
    ['../top_up/top_up', 'pages/index/index', true],
    ['./invite_detail', 'pages/invite/invite', true],
    ['/pages//task/./task', '', true],
    ['/pages/drill/expertOrder', '', false],
    ['/pages/notice/notice', '', false],
    ['/pages/login/login', '', false],
    ['/pages/index/index', '', false],
    ['/pages/top_up/top_up_other', '', false],
  ])('%s from %s needs login: %s', (url, base, expected) => {
    expect(needsLogin(url, base)).toBe(expected)
  })

  it('normalises to the listed form', () => {
    expect(normaliseTarget('pages/order/order?id=1', '')).toBe('/pages/order/order')
  })
})

describe('login guard interceptor', () => {
  beforeEach(() => localStorage.clear())

  it('refuses a listed page while signed out and opens the login page', () => {
    installGuard()
    const calls = vi.mocked(addInterceptor).mock.calls
    expect(calls.map((c) => c[0])).toEqual(['navigateTo', 'redirectTo', 'reLaunch', 'switchTab'])
    const invoke = calls[0][1].invoke
    expect(invoke({ url: 'pages/top_up/top_up?balance=3' })).toBe(false)
    expect(showToast).toHaveBeenCalledWith({ title: 'Please login first', icon: 'none' })
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/login/login' })

    localStorage.setItem('token', JSON.stringify('tok-user-1'))
    expect(invoke({ url: '/pages/top_up/top_up' })).toBe(true)
  })
})
