/*
 * Checks where switchToTips leads for each kind of user, with navigation, toasts and analytics
 * mocked while storage and the tipster gate run for real. Both navigation mocks push their address
 * into the shared `opened` array, so a case can assert the destination whichever of the two was
 * called.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const opened: string[] = []
vi.mock('@/runtime/navigation', () => ({
  LOGIN_PAGE: '/pages/login/login',
  navigateTo: vi.fn((o: { url: string }) => { opened.push(o.url); return Promise.resolve() }),
  openLoginOnce: vi.fn(() => { opened.push('/pages/login/login'); return Promise.resolve() }),
}))
vi.mock('@/runtime/ui', () => ({ showToast: vi.fn() }))
vi.mock('@/common/analytics', () => ({ trackEvent: vi.fn(), trackLoginTrigger: vi.fn() }))

import { setItem, clear } from '@/common/storage'
import { showToast } from '@/runtime/ui'
import { trackEvent } from '@/common/analytics'
import { tipButtons } from './tipButtons'

beforeEach(() => {
  opened.length = 0
  clear('username')
  vi.clearAllMocks()
})

describe('the Odds tab\'s post-a-tip strip', () => {
  it.each([
    ['a signed-out user', false, 1, {}, '/pages/login/login'],
    ['a non-tipster before kick-off', true, 1, { isExpert: 0 }, '/pages/predict/predict'],
    ['a pending applicant', true, 1, { isExpert: 0, expertStatus: 0 }, '/pages/confirm/confirm?status=0'],
    ['a tipster', true, 1, { isExpert: 3, expertStatus: 1 }, '/pages/release/release?info='],
  ])('%s goes to %s', async (_who, signed, status, user, url) => {
    if (signed) setItem('username', 'u')
    await tipButtons(() => ({ id: 1001, status_id: status }), () => user).switchToTips()
    // Only the start is compared, because the release address goes on with the encoded match after
    // `info=`.
    expect(opened[0]?.startsWith(url)).toBe(true)
    expect(trackEvent).toHaveBeenCalledWith('match_tips_post')
  })

  it('after kick-off shows the toast and opens nothing', async () => {
    setItem('username', 'u')
    // The user is a tipster, so status 2 alone explains the stop: switchToTips returns before it
    // reaches the gate.
    await tipButtons(() => ({ id: 1001, status_id: 2 }), () => ({ isExpert: 3 })).switchToTips()
    expect(opened).toEqual([])
    expect(showToast).toHaveBeenCalled()
  })
})
