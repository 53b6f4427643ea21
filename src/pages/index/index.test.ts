/*
 * Mounts the Matches page with each list replaced by a stub that logs what the page asks of it.
 * The navigation mock collects the page's lifecycle callbacks: `open` mounts the page and runs
 * load, and `fire` runs the other kinds in whatever order a test wants. Requests are recorded in
 * `env.calls` and answered by path from `env.replies`. All of this is shared through `env`, so it
 * is emptied after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, watch } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

type Hook = 'load' | 'show' | 'ready' | 'hide' | 'unload'
const env = vi.hoisted(() => ({
  hooks: { load: [], show: [], ready: [], hide: [], unload: [] } as Record<string, Array<() => void>>,
  calls: [] as string[],
  replies: {} as Record<string, unknown>,
  lists: [] as Array<{
    tab: number; log: string[]; initParams: { comIds: number[]; otherIds: number[] }
    ads: () => { all: number[]; live: number[]; pop: number[] }
  }>,
}))
vi.mock('@/runtime/navigation', () => {
  // Callbacks are kept in an array per kind, so several registrations for one hook all run, in the
  // order they were made.
  const hook = (kind: Hook) => (fn: () => void) => void env.hooks[kind].push(fn)
  return {
  onLoad: hook('load'), onShow: hook('show'), onReady: hook('ready'), onHide: hook('hide'), onUnload: hook('unload'),
  navigateTo: vi.fn(() => Promise.resolve()),
  warmPage: vi.fn(),
  usePage: () => null,
  }
})
vi.mock('@/runtime/system', () => ({
  hideNativeTabBar: vi.fn(), setStatusBarStyle: vi.fn(), getSystemInfoSync: () => ({ statusBarHeight: 0 }),
}))
vi.mock('@/common/request', () => {
  const $request = vi.fn(async (path: string) => {
    env.calls.push(path)
    // Rejects with a plain object carrying `errMsg`, not an `Error`, so the page cannot count on
    // error fields such as `message`.
    if (env.replies[path] === 'network-error') throw { errMsg: 'request:fail' }
    // A path without a prepared reply still succeeds at the HTTP level, but with code 0 and no
    // data.
    return { statusCode: 200, header: {}, data: env.replies[path] ?? { code: 0, data: null, msg: '' } }
  })
  return { storedToken: () => '', $request, default: $request }
})
vi.mock('@/common/analytics', () => ({ trackEvent: vi.fn() }))
vi.mock('@/components/myfont', () => ({ registerMyFont: vi.fn() }))

import { emit } from '@/runtime/events'
import { navigateTo } from '@/runtime/navigation'
import { setLocale } from '@/messages'
import IndexPage from './index.vue'

const ids = (ads: unknown) => ((ads ?? []) as Array<{ id: number }>).map((a) => a.id)

// Each list stands in with its operations, logging what the page asks of it.
const ListStub = defineComponent({
  name: 'MatchList',
  props: ['tabIndex', 'status', 'popAdv', 'allAdv', 'liveAdv'],
  setup(props, { expose }) {
    const entry = {
      tab: props.tabIndex as number, log: [] as string[], initParams: { comIds: [] as number[], otherIds: [] as number[] },
      // A function and not a snapshot, so each assertion reads the props as they are at that
      // moment.
      ads: () => ({ all: ids(props.allAdv), live: ids(props.liveAdv), pop: ids(props.popAdv) }),
    }
    // Stored by tab index, so `env.lists[2]` is Pop whatever order the stubs are set up in.
    env.lists[entry.tab] = entry
    const say = (what: string) => () => void entry.log.push(what)
    // Fires when the prop becomes a different array, even one with equal contents; the test on
    // repeated ads relies on this.
    watch(() => props.popAdv, (ads) => entry.log.push(`popAdv:${(ads as Array<{ id: number }>).map((a) => a.id)}`))
    expose({
      // A call without a list is logged as "refresh", a call with one as "merge" plus its JSON, so
      // the log tells the two uses apart.
      getIntervalData: (list?: unknown) => entry.log.push(list === undefined ? 'refresh' : `merge:${JSON.stringify(list)}`),
      reloadList: say('reload'), clearData: say('clear'), showAd: say('showAd'), hideAd: say('hideAd'),
      // A fixed window on 18 March, unlike anything derived from the faked clock, so a filter URL
      // shows whether its dates came from the list.
      windowOf: () => ({ beginDate: '2024-03-18 00:00:00', endDate: '2024-03-18 23:59:59' }),
      initParams: entry.initParams,
    })
    return () => h('div', { class: 'list-stub' })
  },
})

let w: VueWrapper | null = null
function open() {
  w = mount(IndexPage, {
    global: { stubs: { MatchList: ListStub, NoticeHeader: { template: '<div><slot /><slot name="right" /></div>' }, LeftDrawer: true, TabBar: true, GoalToast: true } },
  })
  // Load runs after mounting because the page registers its callbacks during setup.
  env.hooks.load.forEach((f) => f())
  return w
}
const fire = (kind: Hook) => env.hooks[kind].forEach((f) => f())
const logs = () => env.lists.map((l) => l.log)
const clearLogs = () => env.lists.forEach((l) => (l.log.length = 0))
/**
 * Returns the promise of the click, so awaiting it lets the tab change reach the DOM first.
 */
const tab = (i: number) => w!.findAll('.matches__tabs .my-tab__item')[i].trigger('click')

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  // This is 06:30 on 16 March in Thailand, so yesterday is the 15th and tomorrow the 17th in the
  // filter URL for Live.
  vi.setSystemTime(new Date('2024-03-15T23:30:00Z'))
  setLocale('en')
})
afterEach(() => {
  // Must run before the loop below empties the hooks, or the page's unload callbacks would never
  // be called.
  fire('unload')
  w?.unmount()
  w = null
  for (const k of Object.keys(env.hooks)) env.hooks[k] = []
  env.calls = []
  env.replies = {}
  env.lists = []
  localStorage.clear()
  setLocale('th')
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('Matches page', () => {
  it('sends each feed update to All, Live and Pop, from its ready handler on', () => {
    open()
    fire('show')
    emit('update', { data: [{ matchId: 1 }] })
    // The page is loaded and shown but not ready, so this update is dropped; it is not replayed
    // later, as the log after ready shows.
    expect(logs().flat()).toEqual([])

    fire('ready')
    emit('update', { data: [{ matchId: 1 }] })
    emit('update', {} as never)
    // Two updates give two entries per live list: the first hands over its data, the second has
    // none and becomes a plain refresh. Scheduled and Finished, tabs 3 and 4, get neither.
    expect(logs()).toEqual([
      ['merge:[{"matchId":1}]', 'refresh'],
      ['merge:[{"matchId":1}]', 'refresh'],
      ['merge:[{"matchId":1}]', 'refresh'],
      [],
      [],
    ])
  })

  it('a show before ready calls nothing; later shows refresh the current live list, the user and the ads', async () => {
    localStorage.setItem('user_info', JSON.stringify({ nickname: 'Nok' }))
    open()
    fire('show')
    await flushPromises()
    expect(env.calls).toEqual([])

    fire('ready')
    fire('show')
    await flushPromises()
    // Index 2 is Pop, the tab the page starts on.
    expect(logs()[2]).toEqual(['refresh', 'showAd'])
    // Sorted because the order of the two requests does not matter here.
    expect(env.calls.sort()).toEqual(['/getAdv', '/getMyInfo'])

    await tab(3)
    clearLogs()
    fire('hide')
    fire('show')
    // On Scheduled, hiding and showing the page only switches the ad; no list is refreshed.
    expect(logs()[3]).toEqual(['hideAd', 'showAd'])
    expect(logs().flat().filter((l) => l === 'refresh')).toEqual([])
  })

  it('a filter answer on Live clears All and gives both lists the ids; on Scheduled only that list', async () => {
    open()
    fire('ready')
    await tab(1)
    clearLogs()
    emit('updateData', [3, 4])
    // All is only cleared while Live, the visible list, reloads. Both still receive the ids,
    // because All and Live share the `comIds` filter.
    expect(env.lists[0].log).toEqual(['clear'])
    expect(env.lists[1].log).toEqual(['reload'])
    expect(env.lists[0].initParams.comIds).toEqual([3, 4])
    expect(env.lists[1].initParams.comIds).toEqual([3, 4])

    await w!.find('[data-testid="filter"]').trigger('click')
    // Live passes the window around today, from 20:00 yesterday to 12:00 tomorrow, and not the
    // dates the stub's `windowOf` returns. Scheduled, further down, does pass the stub's dates.
    expect(navigateTo).toHaveBeenLastCalledWith({
      url: '/pages/filter/filter?ids=3,4&time=2024-03-15 20:00:00&tomorrow=2024-03-17 12:00:00&status=1&type=index',
    })

    await tab(3)
    clearLogs()
    // An empty answer still counts: it replaces the ids with an empty list, reloads Scheduled and
    // leaves `ids=` blank in the URL.
    emit('updateData', [])
    expect(env.lists[3].initParams.otherIds).toEqual([])
    expect(logs()).toEqual([[], [], [], ['reload'], []])
    await w!.find('[data-testid="filter"]').trigger('click')
    expect(navigateTo).toHaveBeenLastCalledWith({
      url: '/pages/filter/filter?ids=&time=2024-03-18 00:00:00&tomorrow=2024-03-18 23:59:59&status=0&type=index',
    })
  })

  it('has no filter icon on Pop', async () => {
    open()
    expect(w!.find('[data-testid="filter"]').exists()).toBe(false)
    await tab(0)
    expect(w!.find('[data-testid="filter"]').exists()).toBe(true)
  })

  it('hands Pop its ads on every /getAdv reply that holds some, the same ones again included', async () => {
    const ads = { code: 100, msg: '', data: [{ id: 1, pos: 'pop', img: '/p.png', link: '' }, { id: 2, pos: 'live', img: '/l.png', link: '' }], match: [] }
    env.replies['/getAdv'] = ads
    open()
    fire('ready')
    fire('show')
    await flushPromises()
    fire('show')
    await flushPromises()
    // Both replies hold the same ads, yet two entries are expected, so the page must hand over a
    // new array for each reply.
    expect(env.lists[2].log.filter((l) => l.startsWith('popAdv'))).toEqual(['popAdv:1', 'popAdv:1'])
  })

  // Each ad goes to a different list: `pos` "pop" to Pop and "live" to Live, while the separate
  // `match` array feeds All.
  const campaign = {
    code: 100, msg: '',
    data: [{ id: 1, pos: 'pop', img: '/p.png', link: '' }, { id: 2, pos: 'live', img: '/l.png', link: '' }],
    match: [{ id: 3, pos: 'match', img: '/m.png', link: '' }],
  }
  // An empty reply and a failed request are told apart: the first withdraws the ads, the second
  // leaves the earlier ones in place.
  it.each([
    ['a reply with ads sets the lists', { ...campaign, data: [{ id: 4, pos: 'pop', img: '/q.png', link: '' }], match: [] }, { all: [], live: [], pop: [4] }],
    ['a reply with empty lists empties them', { code: 100, msg: '', data: [], match: [] }, { all: [], live: [], pop: [] }],
    ['a failed request keeps them', 'network-error', { all: [3], live: [2], pop: [1] }],
  ])('ads on the next show: %s', async (_c, next, expected) => {
    env.replies['/getAdv'] = campaign
    open()
    fire('ready')
    fire('show')
    await flushPromises()
    expect(env.lists[0].ads()).toEqual({ all: [3], live: [2], pop: [1] })
    env.replies['/getAdv'] = next
    fire('show')
    await flushPromises()
    // Each list gets all three ad props, so the same expectation holds for all of them, not just
    // the visible one.
    for (const l of env.lists) expect(l.ads()).toEqual(expected)
  })
})
