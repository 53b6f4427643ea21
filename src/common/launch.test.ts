import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h } from 'vue'

/**
 * Vitest lifts the mock factories above the imports, so the state they close over has to be
 * hoisted with them. `version` is a replaceable promise: a test can hold it pending or answer with
 * an empty version.
 */
const m = vi.hoisted(() => ({
  calls: [] as string[],
  version: Promise.resolve({ version: '3.4.9', versionCode: 349 }) as Promise<{ version: string; versionCode: number }>,
  request: vi.fn((_path: string, _m: string, _p: Record<string, unknown>) => Promise.resolve({ statusCode: 200, data: { code: 100 } })),
}))

vi.mock('@/runtime/system', () => ({
  hideNativeTabBar: () => m.calls.push('hideNativeTabBar'),
  closeSplashscreen: () => m.calls.push('closeSplashscreen'),
  getAppVersion: () => m.version,
}))
vi.mock('@/runtime/push', () => ({ getClientIdSync: () => 'cid-7' }))
// The log records only the type of `devKey`, so the expectations don't depend on its configured
// value. With `analytics` null, the services are also built with a plugin absent.
vi.mock('@/runtime/plugins', () => ({
  appsFlyer: {
    onAppOpenAttribution: () => m.calls.push('af.onAppOpenAttribution'),
    onDeepLink: () => m.calls.push('af.onDeepLink'),
    initSdk: (o: { devKey: string }) => m.calls.push(`af.initSdk:${typeof o.devKey}`),
  },
  analytics: null,
  ironSource: { initIronSource: () => m.calls.push('ironSource.init') },
}))
vi.mock('./request', () => ({ $request: m.request }))
vi.mock('./socket', () => ({
  socketIo: { connectSocketInit: (msg: unknown) => m.calls.push(`connect:${JSON.stringify(msg)}`), send: () => {} },
  bindMessage: () => ({ type: 'bind', uid: 0 }),
  scoketClose: () => {},
  scoketInit: () => {},
}))
vi.mock('./live', () => ({
  ensureGoalAudio: () => m.calls.push('goalAudio'),
  installLiveRouting: () => m.calls.push('routing'),
}))
vi.mock('./push', () => ({
  installPush: () => m.calls.push('installPush'),
  installDeepLinks: () => m.calls.push('installDeepLinks'),
  checkArguments: () => {},
}))

import { locale } from '@/messages'
import { getApp } from '@/runtime/app'
import {
  getWebsocketData,
  initSdk,
  installServices,
  localeFor,
  onLaunch,
  resetLaunchState,
  writeFirstRunDefaults,
} from './launch'

/**
 * Reads localStorage directly and parses the JSON, so types are checked too: `lang` must come back
 * as the number 1. A missing key gives undefined, which differs from a stored null.
 */
const stored = (k: string) => {
  const raw = localStorage.getItem(k)
  return raw === null ? undefined : JSON.parse(raw)
}
/**
 * Fake timers don't hold back promise callbacks, so awaiting is enough here. The version passes
 * through a then, a catch and a second then before /setVersion is posted, which five turns cover.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

beforeEach(() => {
  vi.useFakeTimers()
  localStorage.clear()
  resetLaunchState()
  m.calls.length = 0
  // Clears the recorded calls but keeps the implementation, so one set by a test with
  // `mockImplementation` stays in force.
  m.request.mockClear()
  m.version = Promise.resolve({ version: '3.4.9', versionCode: 349 })
  // This guard lives in the application's global data, not in the launch module, so
  // `resetLaunchState` doesn't clear it. Left true, it would make `initSdk` return at once.
  getApp().globalData.isInitSdk = false
  locale.value = 'th'
})

afterEach(() => {
  vi.useRealTimers()
})

describe('first-run defaults', () => {
  it('writes the nine keys on a first launch, the settings with their types', () => {
    // 03:00 UTC is 10:00 in Thailand on 1 June, so the two following days are 2 and 3 June.
    vi.setSystemTime(new Date('2024-06-01T03:00:00Z'))
    writeFirstRunDefaults()
    expect(Object.fromEntries(['popup', 'sound', 'vibrate', 'where', 'lang', 'language', 'first_launch', 'second_day', 'third_day'].map((k) => [k, stored(k)]))).toEqual({
      popup: 'open',
      sound: 'close',
      vibrate: 'open',
      where: 'only',
      lang: 1,
      language: 'th',
      first_launch: 'first',
      second_day: '2024-06-02',
      third_day: '2024-06-03',
    })
  })

  it('leaves all six settings alone once popup is set, even when another is missing', () => {
    // Values are stored as JSON, so a seeded string carries its own quotes.
    localStorage.setItem('popup', '"close"')
    localStorage.setItem('language', '"en"')
    writeFirstRunDefaults()
    expect([stored('popup'), stored('sound'), stored('vibrate'), stored('where'), stored('lang'), stored('language')]).toEqual([
      'close', undefined, undefined, undefined, undefined, 'en',
    ])
  })

  it('writes the settings when popup is missing, even over ones already there', () => {
    localStorage.setItem('sound', '"open"')
    writeFirstRunDefaults()
    expect(stored('sound')).toBe('close')
  })

  it('does not rewrite anything on a second launch', () => {
    vi.setSystemTime(new Date('2024-06-01T03:00:00Z'))
    writeFirstRunDefaults()
    localStorage.setItem('sound', '"open"')
    localStorage.setItem('first_launch', '"not_first"')
    // Had the dates been written again on this day, they would read 2024-06-21 and 2024-06-22.
    vi.setSystemTime(new Date('2024-06-20T03:00:00Z'))
    writeFirstRunDefaults()
    expect([stored('sound'), stored('first_launch'), stored('second_day'), stored('third_day')]).toEqual([
      'open', 'not_first', '2024-06-02', '2024-06-03',
    ])
  })

  it('keeps third_day as it is while second_day is set', () => {
    // `second_day` decides for both dates, so a missing `third_day` isn't filled in on its own.
    localStorage.setItem('second_day', '"2024-01-02"')
    writeFirstRunDefaults()
    expect(stored('third_day')).toBeUndefined()
  })

  // Thailand is seven hours ahead of UTC. 16:59:59Z on 31 December is 23:59:59 there, so tomorrow
  // is 1 January; one second later it is already 1 January and tomorrow is the 2nd. In the leap
  // year row it is 01:00 on 28 February, giving 29 February and 1 March.
  it.each([
    // The device (New York) is still on the previous day, or already past a month's end.
    ['just before Thai midnight', '2024-12-31T16:59:59Z', '2025-01-01', '2025-01-02'],
    ['just after Thai midnight', '2024-12-31T17:00:00Z', '2025-01-02', '2025-01-03'],
    ['Thai day ahead of the device', '2024-03-10T17:30:00Z', '2024-03-12', '2024-03-13'],
    ['end of February in a leap year', '2024-02-27T18:00:00Z', '2024-02-29', '2024-03-01'],
  ])('day keys on the Thai clock: %s', (_n, now, second, third) => {
    vi.setSystemTime(new Date(now))
    writeFirstRunDefaults()
    expect([stored('second_day'), stored('third_day')]).toEqual([second, third])
  })
})

describe('locale from the stored language', () => {
  // English matches exactly or with the prefix `en-`, so `english` falls back to Thai. Chinese
  // matches just two exact values, which is why `zh-TW` gives Thai as well. The number 1 stands
  // for a value that isn't a string.
  it.each([
    ['en', 'en'],
    ['en-GB', 'en'],
    ['th', 'th'],
    ['th-TH', 'th'],
    ['zh', 'zh-CN'],
    ['zh-Hans-CN', 'zh-CN'],
    ['zh-TW', 'th'],
    ['english', 'th'],
    ['', 'th'],
    [1, 'th'],
  ])('%s gives %s', (language, expected) => {
    expect(localeFor(language)).toBe(expected)
  })

  it('onLaunch switches the message table to the stored language', () => {
    // Without `popup` the first-run defaults would overwrite the stored language with `th` before
    // the locale is read.
    localStorage.setItem('popup', '"open"')
    localStorage.setItem('language', '"en"')
    onLaunch()
    expect(locale.value).toBe('en')
  })
})

describe('launch handler', () => {
  it('hides the tab bar, starts the plugins and the deep links, and closes the splash after 1000 ms', () => {
    onLaunch()
    // The whole log is compared, so the order counts and the splash must not have closed yet: its
    // timer is only scheduled at this point.
    expect(m.calls).toEqual([
      'hideNativeTabBar',
      'af.onAppOpenAttribution',
      'af.onDeepLink',
      'af.initSdk:string',
      'ironSource.init',
      'installDeepLinks',
    ])
    vi.advanceTimersByTime(999)
    expect(m.calls).not.toContain('closeSplashscreen')
    vi.advanceTimersByTime(1)
    expect(m.calls).toContain('closeSplashscreen')
    expect(locale.value).toBe('th')
  })

  it('runs once per process start', () => {
    onLaunch()
    onLaunch()
    expect(m.calls.filter((c) => c === 'installDeepLinks')).toHaveLength(1)
  })
})

describe('root methods', () => {
  it('are reachable through the application root', () => {
    // No setup call is needed, because importing the launch module registers these methods.
    for (const name of ['getWebsocketData', 'initSdk', 'scoketInit', 'scoketClose', 'socketSend', 'checkArguments']) {
      expect(typeof getApp()[name]).toBe('function')
    }
  })

  it('getWebsocketData installs the routing and binds once', () => {
    getWebsocketData()
    getWebsocketData()
    // The routing is installed before the socket connects, so a listener is in place for the first
    // frames. The second call adds nothing.
    expect(m.calls).toEqual(['routing', 'connect:{"type":"bind","uid":0}'])
  })

  it('initSdk sets isInitSdk at once, then posts /regPush and /setVersion with the client id', async () => {
    // Keeps the version pending until the test calls `answer`, which separates what `initSdk` does
    // at once from what waits for the version.
    let answer!: (v: { version: string; versionCode: number }) => void
    m.version = new Promise((r) => (answer = r))
    initSdk()
    expect(getApp().globalData.isInitSdk).toBe(true)
    expect(m.calls).toEqual(['goalAudio', 'installPush'])
    await flush()
    // /regPush doesn't wait for the version, so it is posted while /setVersion is still held back.
    expect(m.request.mock.calls.map((c) => [c[0], c[2]])).toEqual([['/regPush', { cid: 'cid-7' }]])
    answer({ version: '3.5.1', versionCode: 351 })
    await flush()
    expect(m.request.mock.calls.map((c) => [c[0], c[2]])).toEqual([
      ['/regPush', { cid: 'cid-7' }],
      ['/setVersion', { cid: 'cid-7', version: '3.5.1' }],
    ])
  })

  it('initSdk never posts an empty version and survives failed posts', async () => {
    // An empty version counts as no answer, and the configured one is posted in its place.
    m.version = Promise.resolve({ version: '', versionCode: 0 })
    m.request.mockImplementation(() => Promise.reject({ errMsg: 'request:fail' }))
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    initSdk()
    await flush()
    // A call is recorded even though its promise rejects, so the parameters can still be checked.
    expect(m.request.mock.calls.find((c) => c[0] === '/setVersion')?.[2]).toEqual({ cid: 'cid-7', version: '3.4.9' })
    expect(getApp().globalData.isInitSdk).toBe(true)
  })
})

describe('app-wide services', () => {
  it('are attached to every component', () => {
    let seen: Record<string, unknown> = {}
    const Probe = defineComponent({
      mounted() {
        // The services are read through `this` inside a mounted component, the way pages reach
        // them, and copied out for the checks below.
        seen = { app: this.$app, storage: this.$storage, request: this.$request, tg: this.$tg, day: this.$getFullDay, socket: this.socketIo }
      },
      render: () => h('div'),
    })
    const app = createApp(Probe)
    // Must come before `mount`, since the probe reads the services in its mounted hook.
    installServices(app)
    app.mount(document.createElement('div'))
    expect(typeof (seen.app as { showToast: unknown }).showToast).toBe('function')
    expect(typeof (seen.storage as { getItem: unknown }).getItem).toBe('function')
    expect(seen.request).toBe(m.request)
    expect(typeof seen.tg).toBe('function')
    expect(typeof seen.day).toBe('function')
    expect(seen.socket).toBeTruthy()
    app.unmount()
  })
})
