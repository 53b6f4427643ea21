/*
 * Checks where the tipster rule sends each kind of user, and that applying it opens a single page.
 * Navigation and analytics are mocks, so the recorded `navigateTo` calls are the evidence. The
 * login mock goes through that same function, which lets one assertion cover login and ordinary
 * pages alike.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/runtime/navigation', () => {
  // The login page is asked for through the runtime's one login operation.
  const navigateTo = vi.fn((_opts: { url: string }) => Promise.resolve())
  return { navigateTo, LOGIN_PAGE: '/pages/login/login', openLoginOnce: () => navigateTo({ url: '/pages/login/login' }) }
})
vi.mock('./analytics', () => ({ trackEvent: vi.fn() }))

import { navigateTo } from '@/runtime/navigation'
import { trackEvent } from './analytics'
import { tipsterGate, tipsterGateUrl, type GateRecord } from './tipsterGate'

const target = '/pages/expert/expert?id=7'

// The mocks are shared by the whole module; clearing drops recorded calls but keeps the resolving
// implementation.
beforeEach(() => {
  vi.mocked(navigateTo).mockClear()
  vi.mocked(trackEvent).mockClear()
})

describe('tipster gate', () => {
  // An application state of 0 or 2 outranks the tipster level: level 3 with state 0 gives the
  // confirm page, level 3 with state 1 the target. An empty text must not count as 0, although
  // `Number('')` is 0.
  it.each<[string, GateRecord | null, boolean | undefined, string]>([
    ['signed out', { isExpert: 3, expertStatus: 1 }, false, '/pages/login/login'],
    ['a tipster', { isExpert: 3, expertStatus: 1 }, true, target],
    ['a tipster without an application state', { isExpert: 2 }, true, target],
    ['a tipster level as text', { isExpert: '1', expertStatus: '1' }, true, target],
    ['a tipster under review', { isExpert: 3, expertStatus: 0 }, true, '/pages/confirm/confirm?status=0'],
    ['a rejected applicant', { isExpert: 0, expertStatus: 2 }, true, '/pages/confirm/confirm?status=2'],
    ['a review state as text', { isExpert: 0, expertStatus: '0' }, true, '/pages/confirm/confirm?status=0'],
    ['a member with no application', { isExpert: 0 }, true, '/pages/predict/predict'],
    ['an empty record', {}, true, '/pages/predict/predict'],
    ['no record, no test of its own', null, undefined, '/pages/predict/predict'],
    ['an empty review state is not 0', { isExpert: 0, expertStatus: '' }, true, '/pages/predict/predict'],
  ])('%s goes to the right page', async (_case, user, signedIn, expected) => {
    expect(tipsterGateUrl({ user, target, signedIn })).toBe(expected)
    await expect(tipsterGate({ user, target, signedIn })).resolves.toBe(expected)
    expect(vi.mocked(navigateTo).mock.calls).toEqual([[{ url: expected }]])
  })

  it('logs the login trigger only when the signed-in test fails', async () => {
    await tipsterGate({ user: {}, target, signedIn: false, loginTrigger: 'login_trigger_profile_tipster' })
    expect(trackEvent).toHaveBeenCalledWith('login_trigger_profile_tipster')
    // Drops the first call's event, which would otherwise fail the negative assertion below.
    vi.mocked(trackEvent).mockClear()
    await tipsterGate({ user: { isExpert: 2, expertStatus: 1 }, target, signedIn: true, loginTrigger: 'login_trigger_profile_tipster' })
    expect(trackEvent).not.toHaveBeenCalled()
  })

  it('treats a navigation refused by the login guard as done', async () => {
    // Rejects one navigation only. With `signedIn` left out the login step is skipped, the empty
    // record leads to the apply page, and `openPage` swallows the rejection.
    vi.mocked(navigateTo).mockImplementationOnce(() => Promise.reject({ errMsg: 'navigateTo:fail cancelled' }))
    await expect(tipsterGate({ user: {}, target })).resolves.toBe('/pages/predict/predict')
  })
})
