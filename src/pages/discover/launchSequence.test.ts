/*
 * Runs the launch sequence against mocked requests, navigation, plugins and system calls that
 * write what they were asked to do into one shared log. Since all of them use the same array, a
 * single comparison proves both which steps ran and in what order. Each case sets the fields of
 * `m` first, starts a loader, then awaits `flush` where the loader returns no promise. Storage,
 * events and the app object are real, so their state is reset between cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock factories are lifted above the imports, so the state they share has to be created
 * through vi.hoisted to exist by then.
 */
const m = vi.hoisted(() => ({
  log: [] as string[],
  replies: {} as Record<string, unknown>,
  version: '3.4.9',
  channel: 'google',
  referrerPlugin: true,
  referrer: null as string | null,
  systemInfo: {} as Record<string, unknown>,
}))

vi.mock('@/common/request', () => ({
  $request: vi.fn((path: string, _method: string, params: Record<string, unknown>) => {
    // Parameters are logged for /setUserInfo alone; the other paths appear as the bare "POST
    // /path".
    m.log.push(`POST ${path}${path === '/setUserInfo' ? ' ' + JSON.stringify(params) : ''}`)
    const r = m.replies[path]
    // An Error placed in `replies` becomes a rejection carrying `errMsg`. A path with no entry
    // succeeds with null data, which the loaders ignore, so a case sets up only the replies it
    // cares about.
    return r instanceof Error ? Promise.reject({ errMsg: r.message }) : Promise.resolve({ statusCode: 200, data: r ?? { code: 100, data: null } })
  }),
}))
vi.mock('@/common/analytics', () => ({ trackEvent: (n: string) => m.log.push(`track ${n}`) }))
vi.mock('@/runtime/navigation', () => ({ preloadPage: ({ url }: { url: string }) => (m.log.push(`preload ${url}`), Promise.resolve()) }))
vi.mock('@/runtime/ui', () => ({ subWindow: (id: string) => ({ show: () => m.log.push(`show ${id}`), hide: () => m.log.push(`hide ${id}`) }) }))
vi.mock('@/runtime/system', () => ({
  getAppVersion: () => Promise.resolve({ version: m.version, versionCode: 0 }),
  getChannel: () => m.channel,
  getSystemInfoSync: () => m.systemInfo,
}))
vi.mock('@/runtime/plugins', () => ({
  // A getter is evaluated at each access, so a case can take the plugin away after the module was
  // loaded; a plain property would keep its first value.
  get installReferrer() {
    return m.referrerPlugin
      ? { isAvailable: () => true, getReferrer: () => (m.log.push('referrer'), Promise.resolve(m.referrer)) }
      : null
  },
  appsFlyer: { setCustomerUserId: (id: string) => m.log.push(`customer ${id}`) },
}))

import { on, off } from '@/runtime/events'
import { getApp } from '@/runtime/app'
import {
  checkPlayInstall,
  checkUpdate,
  compareVersions,
  deviceText,
  getConfig,
  getReward,
  isFlagSet,
  runLaunchSequence,
  type PageConfig,
} from './launchSequence'

/**
 * Lets ten rounds of microtasks pass, enough for the chained promises of these loaders because the
 * mocks settle without timers. A longer chain in the code may need more rounds.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve()
}
/**
 * Gives undefined for an absent key, so a missing value differs from a stored null.
 */
const stored = (k: string) => {
  const raw = localStorage.getItem(k)
  return raw === null ? undefined : JSON.parse(raw)
}
const cfg = (c: Partial<PageConfig>): PageConfig => ({ update: [], ...c })

beforeEach(() => {
  localStorage.clear()
  m.log.length = 0
  m.replies = {}
  m.version = '3.4.9'
  m.channel = 'google'
  m.referrerPlugin = true
  m.referrer = null
  m.systemInfo = {}
  // The app object outlives a single case, so a flag left true would make the next ready sequence
  // skip the feed and push.
  getApp().globalData.isInitSdk = false
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

// The sequence calls both methods with `?.`, so once deleted they are simply skipped in cases that
// do not install them.
afterEach(() => {
  delete getApp().getWebsocketData
  delete getApp().initSdk
})

describe('compareVersions', () => {
  // The two-digit rows fail under a plain text comparison: "3.5.0" sorts after "3.10.0" as text,
  // but 5 - 10 is negative, hence -1. "abc" reads as 0 and is padded to 0.0.0, which is below
  // 0.0.1.
  it.each([
    ['3.5.0', '3.4.9', 1],
    ['3.4.10', '3.4.9', 1],
    ['3.4.9', '3.4.10', -1],
    ['3.5.0', '3.10.0', -1],
    ['3.4.9', '3.4.9', 0],
    ['3.5', '3.5.0', 0],
    ['3.5.1', '3.5', 1],
    ['10.0.0', '9.9.9', 1],
    [' 3.5.0 ', '3.5.0', 0],
    ['', '3.4.9', -1],
    ['abc', '0.0.1', -1],
  ])('%s against %s is %i', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected)
  })
})

describe('server flags and device text', () => {
  it.each([
    [true, true], [1, true], ['1', true], [2, true],
    [false, false], [0, false], ['0', false], ['', false], [null, false], [undefined, false], ['yes', false],
  ])('showUpdate %j is %s', (v, expected) => {
    expect(isFlagSet(v)).toBe(expected)
  })

  // An empty `brand` counts as unknown and falls through to `deviceBrand`, while a filled `model`
  // wins over `deviceModel`.
  it.each([
    [{ deviceType: 'phone', brand: 'acme', model: 'A1', system: 'Android 13' }, 'phone/acme/A1/Android 13'],
    [{ deviceBrand: 'acme', deviceModel: 'A2' }, '-/acme/A2/-'],
    [{ brand: '', deviceBrand: 'b', model: 'M', deviceModel: 'D' }, '-/b/M/-'],
    [{}, '-/-/-/-'],
  ])('%j', (info, expected) => {
    expect(deviceText(info)).toBe(expected)
  })
})

describe('update check', () => {
  it.each([
    ['newer minor', '3.5.0', '3.4.9', true, true],
    ['newer without showUpdate', '3.5.0', '3.4.9', false, false],
    ['same version', '3.4.9', '3.4.9', true, false],
    ['newer patch with two digits', '3.4.10', '3.4.9', true, true],
    ['older than a two-digit minor', '3.5.0', '3.10.0', true, false],
    ['showUpdate as 1', '3.5.0', '3.4.9', 1, true],
    ['showUpdate as "0"', '3.5.0', '3.4.9', '0', false],
    ['no nowVersion', undefined, '3.4.9', true, false],
  ])('%s', async (_n, nowVersion, app, showUpdate, offered) => {
    m.version = app
    // The empty user has no id, so no /setUserInfo report is sent and the pop-up is the point
    // under test.
    await checkUpdate(cfg({ nowVersion, showUpdate }), {})
    expect(m.log.includes('show update')).toBe(offered)
  })

  it('on an offer without a stored channel signs out in storage and sets no customer id', async () => {
    for (const k of ['username', 'token', 'user_info', 'user_id']) localStorage.setItem(k, JSON.stringify(k === 'user_id' ? 5 : 'x'))
    await checkUpdate(cfg({ nowVersion: '3.5.0', showUpdate: true }), {})
    expect(['username', 'token', 'user_info', 'user_id'].map(stored)).toEqual([undefined, undefined, undefined, undefined])
    // The login keys are removed before `user_id` is read, so the id 5 stored above is already
    // gone when the customer id would be set.
    expect(m.log.some((l) => l.startsWith('customer'))).toBe(false)
  })

  it('on an offer with a stored channel keeps the login and sets the customer id', async () => {
    // Values are written as JSON text, quotes included, the form in which `stored` parses them
    // back.
    localStorage.setItem('channel', '"google"')
    localStorage.setItem('token', '"t"')
    localStorage.setItem('user_id', '5')
    await checkUpdate(cfg({ nowVersion: '3.5.0', showUpdate: true }), {})
    expect(stored('token')).toBe('t')
    expect(m.log).toContain('customer 5')
  })

  it('leaves the login keys alone when nothing is offered', async () => {
    localStorage.setItem('token', '"t"')
    await checkUpdate(cfg({ nowVersion: '3.4.9', showUpdate: true }), {})
    expect(stored('token')).toBe('t')
  })

  it('reports version and device for a signed-in user only', async () => {
    m.systemInfo = { brand: 'acme', model: 'A1', system: 'Android 13' }
    // Without `nowVersion` the check ends before the pop-up, so the log can hold nothing but the
    // report.
    await checkUpdate(cfg({}), {})
    expect(m.log).toEqual([])
    await checkUpdate(cfg({}), { id: 9 })
    expect(m.log).toEqual(['POST /setUserInfo {"version":"3.4.9","device":"-/acme/A1/Android 13"}'])
  })
})

describe('loads', () => {
  it('getConfig stores the record as sent, hands the split copy to the pop-up, then checks', async () => {
    const data = { nowVersion: '3.5.0', showUpdate: 1, update: 'Faster\nFixes', cert: 1 }
    m.replies['/getConfig'] = { code: 100, data }
    const got: unknown[] = []
    const fn = (p: unknown) => (got.push(p), m.log.push('sendConfig'))
    on('sendConfig', fn)
    getConfig(() => ({}))
    await flush()
    off('sendConfig', fn)
    // The stored record keeps `update` as one text; only the copy sent with the event is split
    // into lines.
    expect(stored('config')).toEqual(data)
    expect(got).toEqual([{ config: { ...data, update: ['Faster', 'Fixes'] } }])
    // The event has to precede the pop-up, so that its listeners already hold the lines when it is
    // shown.
    expect(m.log).toEqual(['POST /getConfig', 'sendConfig', 'show update'])
  })

  it('getConfig gives no lines when update is absent, and changes nothing on a reply without data', async () => {
    const got: unknown[] = []
    const fn = (p: unknown) => got.push(p)
    on('sendConfig', fn)
    m.replies['/getConfig'] = { code: 100, data: { nowVersion: '3.4.9' } }
    getConfig(() => ({}))
    await flush()
    // Clearing the key saved by the first reply makes the last assertion meaningful: it would be
    // filled again if either later call wrote to it.
    localStorage.removeItem('config')
    m.replies['/getConfig'] = { code: 0, msg: 'no' }
    getConfig(() => ({}))
    // The mock reads `replies` at the moment of the call, so the previous getConfig has already
    // taken its reply and this change affects only the next one.
    m.replies['/getConfig'] = new Error('request:fail')
    getConfig(() => ({}))
    await flush()
    off('sendConfig', fn)
    expect(got).toEqual([{ config: { nowVersion: '3.4.9', update: [] } }])
    expect(stored('config')).toBeUndefined()
  })

  it('getReward announces the sign-up reward and stores the invitation reward', async () => {
    m.replies['/getMissionCoin'] = { code: 100, data: { reg: 50, regDiamond: 20, inviteDiamond: 9 } }
    const got: unknown[] = []
    const fn = (p: unknown) => got.push(p)
    on('rewardChange', fn)
    getReward()
    await flush()
    m.replies['/getMissionCoin'] = { code: 100, data: null }
    // With the first call's 9 removed, an undefined value at the end shows that the reply with
    // null data stored nothing.
    localStorage.removeItem('invite_diamond')
    getReward()
    await flush()
    off('rewardChange', fn)
    expect(got).toEqual([{ coin: 50, baht: 20 }])
    expect(stored('invite_diamond')).toBeUndefined()
  })

  it.each([
    ['referrer with a code', true, 'utm_source=x&inviteCode=AB12', 'AB12', undefined],
    ['referrer without a code', true, 'utm_source=x', 'OLD', undefined],
    ['no referrer', true, null, 'OLD', undefined],
    ['no referrer plugin', false, null, 'OLD', 'vivo'],
  ])('checkPlayInstall: %s', async (_n, plugin, referrer, code, channel) => {
    // The preset code shows that a referrer without `inviteCode` leaves an earlier code in place
    // instead of blanking it.
    localStorage.setItem('invite_code', '"OLD"')
    m.referrerPlugin = plugin
    m.referrer = referrer
    m.channel = 'vivo'
    checkPlayInstall()
    await flush()
    // The channel is written only when the plugin is absent, and that branch returns before any
    // referrer is read.
    expect([stored('invite_code'), stored('channel')]).toEqual([code, channel])
  })
})

describe('ready sequence', () => {
  function rootMethods() {
    getApp().getWebsocketData = () => m.log.push('getWebsocketData')
    getApp().initSdk = () => {
      m.log.push('initSdk')
      // runLaunchSequence only reads this flag, so the stub has to set it as part of starting
      // push.
      getApp().globalData.isInitSdk = true
    }
  }

  it('runs the steps in order, the feed and push on the next tick', async () => {
    rootMethods()
    runLaunchSequence(() => ({}))
    // The referrer is requested synchronously, while everything else waits for nextTick and is
    // therefore not logged yet.
    expect(m.log).toEqual(['referrer'])
    await flush()
    // Both requests get the default null data, so no pop-up or device report follows them in the
    // list.
    expect(m.log).toEqual([
      'referrer',
      'getWebsocketData',
      'initSdk',
      'track app_discovery',
      'preload /pages/index/index',
      'preload /pages/specialist/specialist',
      'preload /pages/main_index/main_index',
      'preload /pages/follow/follow',
      'POST /getMissionCoin',
      'POST /getConfig',
    ])
  })

  it('leaves the feed and push alone once they were started in this run', async () => {
    rootMethods()
    // Both methods are installed, so their absence from the log is due to the flag and not to a
    // missing method.
    getApp().globalData.isInitSdk = true
    runLaunchSequence(() => ({}))
    await flush()
    expect(m.log).not.toContain('getWebsocketData')
    expect(m.log).not.toContain('initSdk')
    expect(m.log).toContain('POST /getConfig')
  })
})
