/*
 * Tests both ways into the app from outside: push messages and links of the app's scheme. The
 * runtime modules are mocked so that the handlers push.ts registers land in arrays, and the tests
 * play the platform by calling them. The URL builders are checked directly; the handlers are
 * checked through the URLs passed to the navigation spy, with a fake clock for the delays. Install
 * functions work once per run, so the state is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Shared between the tests and the mock factories, which run while the imports load; a plain
 * constant would not be set by then.
 */
const rt = vi.hoisted(() => ({
  os: 'android' as 'android' | 'ios',
  launch: { launcher: 'default', args: '' },
  click: [] as Array<(m: unknown) => void>,
  receive: [] as Array<(m: unknown) => void>,
  intent: [] as Array<(a: string) => void>,
  navigateTo: vi.fn((_o: { url: string }) => Promise.resolve()),
  createLocalNotification: vi.fn(),
}))

vi.mock('@/runtime/push', () => ({
  getClientIdSync: () => 'cid-1',
  onPushClick: (fn: (m: unknown) => void) => rt.click.push(fn),
  onPushReceive: (fn: (m: unknown) => void) => rt.receive.push(fn),
  createLocalNotification: rt.createLocalNotification,
}))
vi.mock('@/runtime/system', () => ({
  getOs: () => rt.os,
  // Read afresh on each call, so a test can change the launch data after the handlers are
  // installed.
  getLaunchArgs: () => ({ ...rt.launch }),
  onNewIntent: (fn: (a: string) => void) => rt.intent.push(fn),
}))
vi.mock('@/runtime/navigation', () => ({ navigateTo: rt.navigateTo }))

import { deepLinkTarget, installDeepLinks, installPush, pushTarget, resetPushState } from './push'

const opened = () => rt.navigateTo.mock.calls.map(([o]) => o.url)
const click = (m: unknown) => rt.click.forEach((fn) => fn(m))
const receive = (m: unknown) => rt.receive.forEach((fn) => fn(m))

beforeEach(() => {
  vi.useFakeTimers()
  localStorage.clear()
  // The module's install flags outlive a test; without this reset, later installs would return at
  // once and register nothing.
  resetPushState()
  rt.os = 'android'
  rt.launch = { launcher: 'default', args: '' }
  // The reset above clears the flags but unregisters nothing. A handler left here would run beside
  // the next test's own, and one tap would open its page twice.
  rt.click.length = rt.receive.length = rt.intent.length = 0
  rt.navigateTo.mockClear()
  rt.createLocalNotification.mockClear()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('push payload targets', () => {
  // Values are encoded one by one, so the ampersand and equals sign in 1&cmt=1 become %26 and %3D
  // and stay inside id. The diamond row's id is dropped, because that page gets a fixed query.
  it.each([
    ['news', { page: 'news', id: 12 }, '/pages/news/news?id=12'],
    ['scheme', { page: 'scheme', id: 5, uid: 9 }, '/pages/scheme/scheme?info=5&uid=9'],
    ['match opens the chat tab', { page: 'match', matchId: 77 }, '/pages/detail/detail?matchId=77&isCmt=1'],
    ['confirm', { page: 'confirm', applyStatus: 2 }, '/pages/confirm/confirm?status=2'],
    ['diamond', { page: 'diamond', id: 4 }, '/pages/drill/drill?diamond=0'],
    ['payload as JSON text', '{"page":"news","id":3}', '/pages/news/news?id=3'],
    ['a value cannot add query keys', { page: 'news', id: '1&cmt=1' }, '/pages/news/news?id=1%26cmt%3D1'],
    ['unknown page', { page: 'wallet', id: 1 }, null],
    ['not JSON', '{page', null],
    ['no payload', undefined, null],
    ['a list', [1, 2], null],
  ])('%s', (_n, payload, url) => {
    expect(pushTarget(payload)).toBe(url)
  })

  it('opens the signed-in user\'s own profile for "expert", whatever id it carries', () => {
    // The payload below carries id 7, yet the URL must show this stored 42.
    localStorage.setItem('user_id', '42')
    expect(pushTarget({ page: 'expert', id: 7 })).toBe('/pages/expert/expert?id=42')
  })
})

describe('push handlers', () => {
  it('stores the client id and opens a tapped notification\'s page 500 ms later', async () => {
    installPush()
    await vi.runAllTicks()
    await Promise.resolve()
    // The quotes belong to the stored form: storage writes the id as JSON text.
    expect(localStorage.getItem('clientid')).toBe('"cid-1"')
    click({ payload: { page: 'news', id: 12 } })
    vi.advanceTimersByTime(499)
    expect(opened()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(opened()).toEqual(['/pages/news/news?id=12'])
  })

  // Two handlers for the same tap would open the page twice, so a single URL proves that the
  // second call registered nothing.
  it('installs one pair of handlers however often it is called', () => {
    installPush()
    installPush()
    click({ payload: { page: 'news', id: 1 } })
    vi.advanceTimersByTime(500)
    expect(opened()).toHaveLength(1)
  })

  // Each of the last three rows leaves out one field, as Android opens a page only when title,
  // content and payload are all present.
  it.each([
    ['title, content and payload', { title: 'T', content: 'C', payload: { page: 'news', id: 8 } }, ['/pages/news/news?id=8']],
    ['no title', { content: 'C', payload: { page: 'news', id: 8 } }, []],
    ['no content', { title: 'T', payload: { page: 'news', id: 8 } }, []],
    ['no payload', { title: 'T', content: 'C' }, []],
  ])('Android arrival with %s', (_n, message, expected) => {
    installPush()
    receive(message)
    vi.advanceTimersByTime(499)
    expect(opened()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(opened()).toEqual(expected)
  })

  it('on iOS shows an arrival as a local notification whose tap opens the page', () => {
    rt.os = 'ios'
    installPush()
    // The message has no content of its own: the notification's text must come from inside the
    // payload, which arrives here as JSON text.
    receive({ type: 'receive', title: 'Goal', payload: '{"page":"news","id":5,"content":"Read it"}' })
    // Twice the routing delay, so a page opened by the arrival itself would have shown up by now.
    vi.advanceTimersByTime(1000)
    expect(opened()).toEqual([])
    expect(rt.createLocalNotification).toHaveBeenCalledTimes(1)
    const note = rt.createLocalNotification.mock.calls[0][0]
    expect(note.content).toBe('Read it')
    // The note carries its payload as JSON text, and the tap goes through the ordinary click
    // handler, with the same 500 ms wait.
    click({ payload: note.payload })
    vi.advanceTimersByTime(500)
    expect(opened()).toEqual(['/pages/news/news?id=5'])
  })

  // Each message fails one condition only: the first has a payload but the wrong type, the second
  // the right type but no payload.
  it('on iOS ignores arrivals that are not of type "receive" or carry no payload', () => {
    rt.os = 'ios'
    installPush()
    receive({ type: 'click', title: 'T', content: 'C', payload: { page: 'news', id: 1 } })
    receive({ type: 'receive', title: 'T', content: 'C' })
    vi.advanceTimersByTime(1000)
    expect(rt.createLocalNotification).not.toHaveBeenCalled()
    expect(opened()).toEqual([])
  })

  it('swallows a navigation the login guard cancels', async () => {
    // Rejects one navigation. The code under test has to catch it, since a rejection nobody
    // handles is reported by Vitest as an error of the run.
    rt.navigateTo.mockImplementationOnce(() => Promise.reject({ errMsg: 'navigateTo:fail cancelled' }))
    installPush()
    click({ payload: { page: 'diamond' } })
    vi.advanceTimersByTime(500)
    await Promise.resolve()
    expect(opened()).toEqual(['/pages/drill/drill?diamond=0'])
  })
})

describe('deep links', () => {
  // The first 12 characters pick the form, then values are cut at the last marker: id=1&id=2 gives
  // 2. With uid ahead of info there is no &uid= to find, so the result is null. The encoded forms
  // look for the markers in their percent spelling, such as id%3D, without decoding the link
  // first.
  it.each([
    ['news, encoded query', 'zanti://news?url=x%3Fa%3D1%26id%3D77', '/pages/news/news?id=77'],
    ['plan, encoded query', 'zanti://plan?x%3D1%26info%3D15%26uid%3D9', '/pages/scheme/scheme?info=15&uid=9'],
    ['news, plain query', 'zanti://nlik?id=31', '/pages/news/news?id=31'],
    ['plan, plain query', 'zanti://plik?info=5&uid=9', '/pages/scheme/scheme?info=5&uid=9'],
    ['last marker wins', 'zanti://nlik?id=1&id=2', '/pages/news/news?id=2'],
    ['marker missing', 'zanti://nlik?page=3', null],
    ['plan markers in the wrong order', 'zanti://plik?uid=9&info=5', null],
    ['other scheme', 'https://example.com/?id=3', null],
    ['prefix must start the text', 'x zanti://nlik?id=3', null],
  ])('%s', (_n, args, url) => {
    expect(deepLinkTarget(args)).toBe(url)
  })

  it('opens the launch link at once when the app was started by its scheme', () => {
    rt.launch = { launcher: 'scheme', args: 'zanti://plik?info=5&uid=9' }
    installDeepLinks()
    // The launch check waits in a zero-delay timer, so nothing opens until the fake clock is
    // turned.
    vi.advanceTimersByTime(0)
    expect(opened()).toEqual(['/pages/scheme/scheme?info=5&uid=9'])
  })

  it('ignores launch arguments when the app was not started by its scheme', () => {
    rt.launch = { launcher: 'default', args: 'zanti://nlik?id=3' }
    installDeepLinks()
    vi.runAllTimers()
    expect(opened()).toEqual([])
  })

  it('opens each link that brings the running app forward', () => {
    installDeepLinks()
    // Lets the start-up check run while the launcher is still the default one; it opens nothing,
    // so both pages below come from the intents.
    vi.runAllTimers()
    // The launch data has to change before the handlers are called: they ignore the argument they
    // are given and read the launch arguments again.
    rt.launch = { launcher: 'scheme', args: 'zanti://nlik?id=3' }
    rt.intent.forEach((fn) => fn(rt.launch.args))
    rt.launch = { launcher: 'scheme', args: 'zanti://nlik?id=4' }
    rt.intent.forEach((fn) => fn(rt.launch.args))
    expect(opened()).toEqual(['/pages/news/news?id=3', '/pages/news/news?id=4'])
  })
})
