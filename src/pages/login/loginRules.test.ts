import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'

/**
 * `plugins` is filled in by the tests: each one that calls `commitLogin` first sets both entries,
 * since they are not reset between tests.
 */
const h = vi.hoisted(() => {
  const log: unknown[][] = []
  const plugins = {
    appsFlyer: null as null | Record<string, unknown>,
    analytics: null as null | Record<string, unknown>,
  }
  return { log, plugins }
})

// The object itself serves as the module, so assigning `h.plugins.appsFlyer` in a test changes
// what the rules see at their next call.
vi.mock('@/runtime/plugins', () => h.plugins)
vi.mock('@/common/request', () => ({
  $request: vi.fn(async (path: string, _m: string, params: Record<string, unknown>) => {
    // Records the raw stored token at the moment of the call, which shows whether the session was
    // saved before the request went out. The parameters are copied so that later changes cannot
    // alter the log.
    h.log.push(['request', path, { ...params }, localStorage.getItem('token')])
    return { statusCode: 200, header: {}, data: { code: 100, msg: '', data: { id: 7, nickname: 'fresh' } } }
  }),
}))
vi.mock('@/runtime/app', () => ({ getApp: () => ({ globalData: {}, scoketInit: () => h.log.push(['scoketInit']) }) }))
vi.mock('@/runtime/events', () => ({ emit: (name: string, data: unknown) => h.log.push(['emit', name, data]) }))
vi.mock('@/runtime/push', () => ({ getClientIdSync: () => 'cid-1' }))
vi.mock('@/runtime/navigation', () => ({
  navigateBack: vi.fn(async () => h.log.push(['navigateBack'])),
  reLaunch: vi.fn(async (o: { url: string }) => h.log.push(['reLaunch', o.url])),
  navigateTo: vi.fn(async (o: { url: string }) => h.log.push(['navigateTo', o.url])),
}))

import {
  afterLogin, commitLogin, earnSuccess, parseFacebookMsg, useEmailGesture, useTrimmedField, GESTURE_WINDOW_MS,
} from './loginRules'
import { md5 } from '@/common/md5'
import { storeSession } from '@/common/session'

const attribution = {
  setCustomerUserId: (id: string) => h.log.push(['af', 'setCustomerUserId', id]),
  logEvent: (e: { eventName: string }) => h.log.push(['af', e.eventName]),
}
const analytics = {
  logEvent: (e: { name: string; params: unknown }) => h.log.push(['ga', e.name, e.params]),
}

beforeEach(() => {
  h.log.length = 0
  localStorage.clear()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('the hidden e-mail gesture', () => {
  // Tap times on "Zanti", then the time of the tap on the blank row.
  it.each([
    ['a blank tap within the window shows the row', [0], 2999, true],
    ['a blank tap after 3.5 s shows nothing', [0], 3500, false],
    ['a second tap 2 s later does not lengthen the window', [0, 2000], 3500, false],
    ['the second tap still holds the window after the first has ended', [0, 2000], 2999, true],
    ['a tap after the window has closed opens a new one', [0, 4000], 6500, true],
  ])('%s', (_c, zantiTaps, blankAt, shown) => {
    // Each tap has its own 3000 ms timer. With taps at 0 and 2000 the first timer disarms at 3000,
    // so a blank tap at 3500 finds nothing, although the second timer runs until 5000. With taps
    // at 0 and 4000 the gesture is armed again until 7000, so 6500 succeeds.
    const g = useEmailGesture()
    let now = 0
    // Table times count from the start of the case, while the clock advances by differences, hence
    // `now`.
    for (const t of zantiTaps) {
      vi.advanceTimersByTime(t - now)
      now = t
      g.tapZanti()
    }
    vi.advanceTimersByTime(blankAt - now)
    g.tapBlank()
    expect(g.emailRow.value).toBe(shown)
    g.dispose()
  })

  it('keeps the row once shown, and leaves no timer behind when disposed', () => {
    const g = useEmailGesture()
    g.tapZanti()
    g.tapBlank()
    vi.advanceTimersByTime(GESTURE_WINDOW_MS * 2)
    // The window has closed by now; a blank tap while disarmed must leave the row shown.
    g.tapBlank()
    expect(g.emailRow.value).toBe(true)
    // Starts a fresh timer, so that `dispose` has something to clear.
    g.tapZanti()
    g.dispose()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the e-mail form fields', () => {
  it('copies the text at once and shows it trimmed 10 ms later', () => {
    const field = ref('')
    const f = useTrimmedField(field)
    f.onInput('  a@b.co ')
    expect(field.value).toBe('  a@b.co ')
    // One millisecond short of the delay the blanks are still there; the next step removes them.
    vi.advanceTimersByTime(9)
    expect(field.value).toBe('  a@b.co ')
    vi.advanceTimersByTime(1)
    expect(field.value).toBe('a@b.co')
  })

  it('keeps what was typed within the 10 ms of an earlier keystroke', () => {
    const field = ref('')
    const f = useTrimmedField(field)
    f.onInput('fan@e')
    vi.advanceTimersByTime(5)
    f.onInput('fan@ex')
    // The first keystroke's timer fires here, 10 ms after it. It trims the text the field holds
    // now; working on its own text would put back "fan@e" and lose the "x".
    vi.advanceTimersByTime(5)
    expect(field.value).toBe('fan@ex')
    vi.advanceTimersByTime(10)
    expect(field.value).toBe('fan@ex')
  })

  it('sends the digest of the password without its surrounding blanks', () => {
    const field = ref('')
    useTrimmedField(field).onInput(' secret ')
    vi.advanceTimersByTime(10)
    expect(md5(field.value)).toBe(md5('secret'))
    // A fixed digest pins `md5` itself, since the comparison above would also hold if both sides
    // were wrong alike.
    expect(md5(field.value)).toBe('5ebe2294ecd0e0f08eab7690d2a6ee69')
  })

  // Either property is enough to recognise the space key, so an event that carries just one of
  // them is still cancelled.
  it.each([
    [{ keyCode: 32 }, true],
    [{ key: ' ' }, true],
    [{ keyCode: 65, key: 'a' }, false],
  ])('key %j cancelled: %s', (key, cancelled) => {
    const e = { ...key, preventDefault: vi.fn() }
    useTrimmedField(ref('')).onKeydown(e)
    expect(e.preventDefault).toHaveBeenCalledTimes(cancelled ? 1 : 0)
  })
})

describe('the Facebook answer', () => {
  // The text "fb1" in quotes is valid JSON, so it passes the parser and is turned down for not
  // being a record. A missing picture or e-mail becomes an empty text and does not spoil the
  // answer.
  it.each([
    ['good', JSON.stringify({ token: 'fb1', email: 'a@b.co', picture: { schemeSpecificPart: '//x/p.png' } }), { id_token: 'fb1', type: 'facebook', email: 'a@b.co', img: '//x/p.png' }],
    ['without picture or e-mail', JSON.stringify({ token: 'fb1' }), { id_token: 'fb1', type: 'facebook', email: '', img: '' }],
    ['empty', '', null],
    ['malformed', '{token:', null],
    ['not an object', '"fb1"', null],
    ['without a token', JSON.stringify({ email: 'a@b.co' }), null],
    ['with an empty token', JSON.stringify({ token: '' }), null],
  ])('%s', (_c, msg, expected) => {
    expect(parseFacebookMsg(msg)).toEqual(expected)
  })
})

describe('after a sign-in', () => {
  // For a new account "day" is the one `regType` that skips the card, so a missing value leads
  // there too. Otherwise `type` decides, and `regType` has no effect on an existing account.
  it.each([
    [true, 'coin', '', 'card'],
    [true, 'plan', 'index', 'card'],
    [true, undefined, '', 'card'],
    [true, 'day', '', 'back'],
    [true, 'day', 'index', 'matches'],
    [false, 'coin', 'index', 'matches'],
    [false, 'coin', '', 'back'],
  ])('new %s, regType %s, type %j: %s', (isNew, regType, type, to) => {
    expect(afterLogin(isNew, regType, type)).toBe(to)
  })

  it('with attribution: analytics, registration marks, push id with the new token, feed, events, then the way on', async () => {
    h.plugins.appsFlyer = attribution
    h.plugins.analytics = analytics
    // Comes before `commitLogin`, which stores no token itself; the `/regPush` entry is later
    // expected to carry this one.
    storeSession({ token: 'tok-new', id: 7, nickname: 'n', isnew: 1 }, 'google')
    commitLogin('google', true, 7, () => h.log.push(['next']))
    // The `/getMyInfo` answer is handled in a later microtask, while `next` runs synchronously.
    // That is why "next" stands before "emit userInfoChange" in the list.
    await nextTick()
    await Promise.resolve()
    // Keeps the first two parts of each entry; parameters are checked separately by index below.
    const steps = h.log.map((s) => s.slice(0, 2).join(' '))
    expect(steps).toEqual([
      'af setCustomerUserId',
      'af login_suc_count',
      'af login_from_google',
      'ga login',
      'ga login_from_google',
      'af register_from_google',
      'ga register_from_google',
      'af register_unified',
      'ga register_unified',
      'request /regPush',
      'scoketInit',
      'emit loginChange',
      'request /getMyInfo',
      'next',
      'emit userInfoChange',
    ])
    expect(h.log[3]).toEqual(['ga', 'login', { method: 'google' }])
    // The inner quotes belong to the stored form, as the session is kept as JSON text.
    expect(h.log[9]).toEqual(['request', '/regPush', { cid: 'cid-1' }, '"tok-new"'])
    expect(h.log.at(-1)).toEqual(['emit', 'userInfoChange', { info: { id: 7, nickname: 'fresh' } }])
    expect(JSON.parse(localStorage.getItem('is_new')!)).toBe(true)
    expect(JSON.parse(localStorage.getItem('new_time')!)).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // The announcement is not stored: the sign-in record stays until a page refreshes it.
    expect(JSON.parse(localStorage.getItem('user_info')!)).toMatchObject({ token: 'tok-new' })
  })

  it('without attribution logs nothing and writes no registration marks', async () => {
    h.plugins.appsFlyer = null
    // Analytics is present on purpose: the check on `appsFlyer` guards the whole block, so without
    // it no "ga" entry appears either.
    h.plugins.analytics = analytics
    commitLogin('email', true, 3, () => h.log.push(['next']))
    await Promise.resolve()
    expect(h.log.map((s) => s.slice(0, 2).join(' '))).toEqual([
      'request /regPush', 'scoketInit', 'emit loginChange', 'request /getMyInfo', 'next', 'emit userInfoChange',
    ])
    expect(localStorage.getItem('is_new')).toBeNull()
    expect(localStorage.getItem('new_time')).toBeNull()
  })

  // The last column is the step expected after 10 ms; undefined means that nothing follows.
  it.each([
    ['coin', '', ['navigateBack'], ['navigateTo', '/pages/task/task']],
    ['coin', 'index', ['reLaunch', '/pages/index/index'], ['navigateTo', '/pages/task/task']],
    ['plan', 'index', ['reLaunch', '/pages/specialist/specialist'], undefined],
    [undefined, '', ['reLaunch', '/pages/specialist/specialist'], undefined],
  ])('the card button for %s with type %j', async (regType, type, first, later) => {
    earnSuccess(regType, type)
    await Promise.resolve()
    // The task page must not open together with the first navigation; its timer has not fired yet.
    expect(h.log).toEqual([first])
    vi.advanceTimersByTime(10)
    expect(h.log[1]).toEqual(later)
  })
})

// The user id comes from `uid` for an e-mail sign-in and from `id` for the others. A missing
// nickname also differs: "unkown" for e-mail, an empty text for LINE.
describe('the stored session', () => {
  it.each([
    ['email', { token: 't', uid: 5, isnew: 1 }, { user_id: 5, username: 'unkown' }],
    ['email', { token: 't', uid: 5, nickname: 'Nok' }, { user_id: 5, username: 'Nok' }],
    ['line', { token: 't', id: 6 }, { user_id: 6, username: '' }],
    ['facebook', { token: 't', id: 6, nickname: 'Fb' }, { user_id: 6, username: 'Fb' }],
  ] as const)('%s sign-in %j', (method, record, expected) => {
    // Stores a copy, so the comparison at the end is with an untouched record.
    storeSession({ ...record }, method)
    const read = (k: string) => JSON.parse(localStorage.getItem(k)!)
    expect({ user_id: read('user_id'), username: read('username') }).toEqual(expected)
    expect(read('token')).toBe('t')
    expect(read('type')).toBe(method)
    expect(read('user_info')).toEqual(record)
  })
})
