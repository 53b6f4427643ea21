/*
 * Mounts the profile drawer with a signed-in or an empty user record and checks what each row
 * opens and logs. Navigation, analytics, system calls and requests are mocks, while the language
 * runs through the real locale modules and localStorage, so it is set before every test and both
 * locales are put back after it. Taps find a row by its `data-entry`. The calls are compared as
 * whole lists, so an extra page or event fails a test too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

vi.mock('@/runtime/navigation', () => {
  // The login page is asked for through the runtime's one login operation.
  const navigateTo = vi.fn((_opts: { url: string }) => Promise.resolve())
  // `openLoginOnce` goes through the same `navigateTo` mock, so a login page shows up in `urls`
  // like any other page.
  return { navigateTo, LOGIN_PAGE: '/pages/login/login', openLoginOnce: () => navigateTo({ url: '/pages/login/login' }) }
})
vi.mock('@/common/analytics', () => ({ trackEvent: vi.fn() }))
vi.mock('@/runtime/system', () => ({ getSystemInfoSync: () => ({ statusBarHeight: 24, windowHeight: 800 }), openURL: vi.fn() }))
const request = vi.hoisted(() => vi.fn())
// The default and the named export are one mock, so a request made through either is recorded and
// gets the same answer.
vi.mock('@/common/request', () => ({ default: request, $request: request }))

import { navigateTo } from '@/runtime/navigation'
import { trackEvent } from '@/common/analytics'
import { openURL } from '@/runtime/system'
import { locale, setLocale } from '@/messages'
import { runtimeLocale, setRuntimeLocale } from '@/runtime/texts'
import LeftDrawer from './LeftDrawer.vue'

/**
 * The figures reappear in page addresses: the balance as 'balance=120', the invite code as
 * 'code=K2X'.
 */
const member = { nickname: 'Ann', img: '/a.png', balance: 120, diamond: 7, inviteCode: 'K2X', isExpert: 0, unReadMsg: 3 }
/**
 * Level 2 together with status 1 passes the tipster gate; the gate cases below vary the status.
 */
const tipster = { ...member, isExpert: 2, expertStatus: 1 }

const mounted: VueWrapper[] = []
async function drawer(userinfo: Record<string, unknown> = member) {
  const w = mount(LeftDrawer, { props: { userinfo, show: true } })
  mounted.push(w)
  // Lets the advertisement request made by the mounted drawer settle before anything is read.
  await flushPromises()
  return w
}

const urls = () => vi.mocked(navigateTo).mock.calls.map((c) => c[0].url)
const events = () => vi.mocked(trackEvent).mock.calls.map((c) => c[0])
const tap = async (w: VueWrapper, entry: string) => {
  // `trigger` throws when the row is missing, so a wrong entry name fails here and not in a later
  // check.
  await w.find(`[data-entry="${entry}"]`).trigger('click')
  await flushPromises()
}

beforeEach(() => {
  localStorage.clear()
  localStorage.setItem('user_id', '42')
  // The language is stored twice, as an index in `lang` and as JSON text in `language`. The two
  // have to agree: 0 goes with "en", 1 with "th".
  localStorage.setItem('lang', '0')
  localStorage.setItem('language', '"en"')
  setLocale('en')
  setRuntimeLocale('en')
  vi.mocked(navigateTo).mockClear()
  vi.mocked(trackEvent).mockClear()
  // A reset also drops the answer an earlier test gave the mock; `mockClear` alone would keep it.
  vi.mocked(openURL).mockReset()
  request.mockReset()
  // The default answer holds no list, so a test that wants an advertisement has to set its own
  // answer before it mounts the drawer.
  request.mockResolvedValue({ statusCode: 404, data: { code: 0, data: null, msg: 'Not found' }, header: {} })
})

afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  // The locales are module state and would carry English over into the next test.
  setLocale('th')
  setRuntimeLocale('th')
})

describe('profile drawer entries', () => {
  it('shows who is signed in with the balances and the unread count', async () => {
    const w = await drawer()
    expect(w.find('.drawer-name').text()).toBe('Ann')
    // The row's text runs the figure and its label together, without a space.
    expect(w.find('[data-entry="coins"]').text()).toBe('120Coins')
    expect(w.find('[data-entry="diamonds"]').text()).toBe('7Diamond')
    expect(w.find('[data-testid="drawer-unread"]').text()).toBe('3')
    expect(w.find('[data-entry="tipster"]').text()).toBe('Become an analyst')
  })

  // This member has level 0 and no application status, so both 'diamonds' and 'tipster' lead to
  // the predict page. 'help' is the one row here that logs nothing.
  it.each<[string, string, string[]]>([
    ['header', '/pages/personal/personal', ['profile_avatar']],
    ['coins', '/pages/top_up/top_up?balance=120', ['profile_coins']],
    ['rewards', '/pages/task/task', ['profile_reward']],
    ['invite', '/pages/invite/invite?code=K2X', ['profile_invite']],
    ['notices', '/pages/notice/notice', ['profile_notice']],
    ['orders', '/pages/order/order', ['profile_tips_orders']],
    ['feedback', '/pages/feedback/feedback', ['profile_feedback']],
    ['help', '/pages/main_index/help', []],
    ['settings', '/pages/setting/setting', ['profile_setting']],
    ['diamonds', '/pages/predict/predict', ['profile_diamond']],
    ['tipster', '/pages/predict/predict', ['profile_tipster']],
  ])('signed in, %s opens %s', async (entry, url, logged) => {
    const w = await drawer()
    await tap(w, entry)
    expect(urls()).toEqual([url])
    expect(events()).toEqual(logged)
  })

  // Storage is the same as in the signed-in cases, `user_id` included, so the empty record alone
  // makes the difference. The first four rows log a second event named after their own, such as
  // 'login_trigger_profile_coins'; rewards, invite and notices ask for the login page without one.
  // Feedback and settings open for everyone.
  it.each<[string, string, string[]]>([
    ['header', '/pages/login/login', ['profile_avatar', 'login_trigger_profile_avatar']],
    ['coins', '/pages/login/login', ['profile_coins', 'login_trigger_profile_coins']],
    ['diamonds', '/pages/login/login', ['profile_diamond', 'login_trigger_profile_diamond']],
    ['tipster', '/pages/login/login', ['profile_tipster', 'login_trigger_profile_tipster']],
    ['rewards', '/pages/login/login', ['profile_reward']],
    ['invite', '/pages/login/login', ['profile_invite']],
    ['notices', '/pages/login/login', ['profile_notice']],
    // The login guard decides this one.
    ['orders', '/pages/order/order', ['profile_tips_orders']],
    ['feedback', '/pages/feedback/feedback', ['profile_feedback']],
    ['settings', '/pages/setting/setting', ['profile_setting']],
  ])('signed out, %s opens %s', async (entry, url, logged) => {
    const w = await drawer({})
    await tap(w, entry)
    expect(urls()).toEqual([url])
    expect(events()).toEqual(logged)
  })

  // Status 0 or 2 sends both rows to the confirm page with that status, whatever the level: the
  // rejected member has level 0. Status 1 with level 2 goes on to the pages themselves, where
  // 'id=42' comes from the stored `user_id` and 'diamond=7' from the record.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['a tipster', tipster, '/pages/expert/expert?id=42', '/pages/drill/drill?diamond=7'],
    ['an application under review', { ...tipster, expertStatus: 0 }, '/pages/confirm/confirm?status=0', '/pages/confirm/confirm?status=0'],
    ['a rejected application', { ...member, expertStatus: 2 }, '/pages/confirm/confirm?status=2', '/pages/confirm/confirm?status=2'],
  ])('the tipster gate sends %s on', async (_c, user, tipsterUrl, diamondUrl) => {
    const w = await drawer(user)
    await tap(w, 'tipster')
    // Both rows are tapped on one drawer, so the expected addresses stand in tap order.
    await tap(w, 'diamonds')
    expect(urls()).toEqual([tipsterUrl, diamondUrl])
  })

  it('names the tipster entry by the level', async () => {
    const w = await drawer(tipster)
    // The same row reads 'Become an analyst' for a member of level 0.
    expect(w.find('[data-entry="tipster"]').text()).toBe('Post tips')
  })
})

describe('language sheet', () => {
  const choose = async (w: VueWrapper, index: number) => {
    // Item 0 is English and item 1 Thai. The sheet has to be opened first, by a tap on the
    // language row.
    await w.findAll('.van-action-sheet__item')[index].trigger('click')
    await flushPromises()
  }
  // The open state is read from the prop the drawer passes to the sheet, so a leave animation
  // cannot blur the answer.
  const sheetOpen = (w: VueWrapper) => w.findComponent({ name: 'van-action-sheet' }).props('show')

  it('keeps the sheet open when the language in use is chosen', async () => {
    const w = await drawer()
    await tap(w, 'language')
    expect(events()).toEqual(['profile_setting_language'])
    expect(sheetOpen(w)).toBe(true)
    // English is already in use, so this choice changes nothing and leaves the sheet open.
    await choose(w, 0)
    expect(sheetOpen(w)).toBe(true)
    expect(localStorage.getItem('language')).toBe('"en"')
    expect(locale.value).toBe('en')
  })

  it('switches both stored keys, both locales and the texts on the other language, then closes', async () => {
    const w = await drawer()
    await tap(w, 'language')
    await choose(w, 1)
    expect(sheetOpen(w)).toBe(false)
    expect(localStorage.getItem('lang')).toBe('1')
    expect(localStorage.getItem('language')).toBe('"th"')
    expect(locale.value).toBe('th')
    // The runtime's own texts have a locale of their own; if only `locale` changed, they would
    // stay English.
    expect(runtimeLocale.value).toBe('th')
    // The open drawer redraws its texts in place, without a new mount.
    expect(w.find('[data-entry="coins"]').text()).toBe('120เหรียญ')
    expect(w.find('[data-testid="drawer-language"]').text()).toBe('ภาษาไทย')
    // The drawer itself stays open.
    expect(w.emitted('update:show')).toBeUndefined()
  })

  it('closes on cancel without a change', async () => {
    const w = await drawer()
    await tap(w, 'language')
    await w.find('.van-action-sheet__cancel').trigger('click')
    expect(sheetOpen(w)).toBe(false)
    // The stored language is checked as well, since closing the sheet must not count as a choice.
    expect(localStorage.getItem('language')).toBe('"en"')
  })
})

describe('advertisement and contact rows', () => {
  it('shows the last centre record and follows its link', async () => {
    // Of the three records, the 'pop' one is passed over and the later of the two 'center' ones
    // wins, so '/two.png' is shown.
    request.mockResolvedValue({
      statusCode: 200,
      header: {},
      data: { code: 100, msg: '', data: [
        { id: 1, pos: 'center', img: '/one.png', link: 'https://ads.example/1' },
        { id: 2, pos: 'pop', img: '/pop.png', link: 'https://ads.example/p' },
        { id: 3, pos: 'center', img: '/two.png', link: 'https://www.footballzanti.com/pages/invite/invite' },
      ] },
    })
    const w = await drawer()
    expect(request).toHaveBeenCalledWith('/getAdv', 'post', {})
    expect(w.find('[data-entry="advertisement"] img').attributes('src')).toBe('/two.png')
    await tap(w, 'advertisement')
    // The link lies on the product's own host, so its path opens as an in-app page and not in the
    // web view.
    expect(urls()).toEqual(['/pages/invite/invite'])
  })

  it('has no advertisement when the list fails to load', async () => {
    // The failed request must not keep the drawer from mounting; it only leaves the row out.
    request.mockRejectedValue({ errMsg: 'request:fail' })
    const w = await drawer()
    expect(w.find('[data-entry="advertisement"]').exists()).toBe(false)
  })

  // The link is encoded whole, so its slashes and colon stay inside the one `url` value.
  const web = (url: string) => ['/pages/webview/webview?url=' + encodeURIComponent(url)]
  // Each row first asks the device to open the app's own address. When the answer is false, the
  // web page opens inside the app; when it is true, nothing further opens.
  it.each<[string, string, boolean, string[]]>([
    ['facebook', 'profile_Facebook', false, web('https://www.facebook.com/footballzanti')],
    ['line', 'profile_LINE', false, web('https://line.me/R/ti/p/@footballzanti')],
    ['facebook', 'profile_Facebook', true, []],
  ])('%s row logs %s; the device opens it: %s', async (entry, event, canOpen, expected) => {
    // The answer has to be set before the tap, because the row waits for it to decide on the web
    // page.
    vi.mocked(openURL).mockResolvedValue(canOpen)
    const w = await drawer()
    await tap(w, entry)
    expect(events()).toEqual([event])
    // The device is asked exactly once, whether or not it can open the address.
    expect(vi.mocked(openURL).mock.calls).toEqual([[entry === 'line' ? 'line://ti/p/@footballzanti' : 'fb://page/footballzanti']])
    expect(urls()).toEqual(expected)
  })
})
