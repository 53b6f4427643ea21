// The page stack's lifecycle as pages rely on it, driven through the real page host.
import { afterEach, describe, expect, it, vi, beforeEach } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'

/**
 * The hooks of every test page append here as `name:hook`, so one array shows the order across
 * pages. It is emptied once the start page has settled, which leaves each test with its own events
 * only.
 */
const log: string[] = []

/**
 * Builds a page that writes each lifecycle hook to the log. The query is added only when it has
 * keys, so a bare 'a:load' also proves that no parameters arrived.
 */
function pageComponent(name: string) {
  return defineComponent({
    setup() {
      onLoad((q) => log.push(`${name}:load${Object.keys(q).length ? ' ' + JSON.stringify(q) : ''}`))
      onShow(() => log.push(`${name}:show`))
      onReady(() => log.push(`${name}:ready`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      return () => h('div', name)
    },
  })
}

// Vitest hoists this mock above the imports. `pageComponent` and the lifecycle hooks it uses are
// reached only when a page's `load` is called, by which time the imports are in place.
vi.mock('@/pages', () => {
  const defs = [
    ['pages/discover/discover', 1], ['pages/index/index', 2], ['pages/a/a', 0], ['pages/b/b', 0], ['pages/c/c', 0], ['pages/d/d', 0], ['pages/e/e', 0],
  ] as const
  // The 0 becomes undefined here, so only discover and index are tab pages. Page c alone carries
  // an opening animation.
  const pages = defs.map(([path, tab]) => ({
    path, title: path, tab: tab || undefined, bar: 'own', rendering: 'webview',
    load: () => Promise.resolve(pageComponent(path.split('/')[1])),
    opening: path === 'pages/c/c' ? { kind: 'slide-in-right', ms: 400 } : undefined,
  }))
  return { pages, pageMap: new Map(pages.map((p) => [p.path, p])), entryPage: 'pages/discover/discover', tabPaths: [] }
})

import {
  onHide, onLoad, onReady, onShow, onUnload, navigateTo, redirectTo, reLaunch, switchTab, navigateBack,
  preloadPage, getCurrentPages, livePages, warmPage, handleBackPress, askOnOpen, topPage,
} from './navigation'
import { pageMap } from '@/pages'
import PageHost from './components/PageHost.vue'
import { defineSubWindow, subWindow } from './ui'

/**
 * Five rounds of Vue flushes and microtasks, with no timer or frame awaited. The opening-ask tests
 * depend on that limit: they look at the stack after settling, while the build still waits for a
 * later task or frame.
 */
async function settle() {
  for (let i = 0; i < 5; i++) {
    await nextTick()
    await Promise.resolve()
  }
}
const routes = () => getCurrentPages().map((p) => p.route.split('/')[1])
/**
 * Sorted, because only membership matters here. Unlike `routes`, this also counts pages that are
 * off the stack but still mounted, such as a tab page that was switched away from.
 */
const alive = () => livePages.map((p) => p.route.split('/')[1]).sort()

describe('page stack', () => {
  let host: VueWrapper
  beforeEach(async () => {
    host = mount(PageHost, { attachTo: document.body })
    // The stack lives in the navigation module and outlasts a host, so the relaunch drops whatever
    // the previous test left open.
    await reLaunch({ url: '/pages/discover/discover' })
    await settle()
    log.length = 0
  })
  afterEach(() => host.unmount())

  it('navigateTo covers the page below; navigateBack closes from the top and uncovers it', async () => {
    // The query value reaches onLoad still encoded, as `%7B1%7D`; a page that wants `{1}` has to
    // decode it.
    await navigateTo({ url: '/pages/a/a?x=%7B1%7D' })
    await navigateTo({ url: 'pages/b/b' })
    await settle()
    expect(routes()).toEqual(['discover', 'a', 'b'])
    // As on the phone: the new page loads, the one under it hides, then the new one shows and is ready.
    expect(log).toEqual(['a:load {"x":"%7B1%7D"}', 'discover:hide', 'a:show', 'a:ready', 'b:load', 'a:hide', 'b:show', 'b:ready'])
    log.length = 0
    // Two pages close in one call. Page b was visible, so it hides and then unloads; a was already
    // hidden when b covered it, so it only unloads; discover shows once, at the end.
    await navigateBack({ delta: 2 })
    await settle()
    expect(routes()).toEqual(['discover'])
    expect(log).toEqual(['b:hide', 'b:unload', 'a:unload', 'discover:show'])
  })

  it('redirectTo replaces the top page; a tab page cannot be its target', async () => {
    await navigateTo({ url: '/pages/a/a' })
    await redirectTo({ url: '/pages/b/b' })
    await settle()
    expect(routes()).toEqual(['discover', 'b'])
    expect(alive()).toEqual(['b', 'discover'])
    await expect(redirectTo({ url: '/pages/index/index' })).rejects.toMatchObject({ errMsg: expect.stringContaining('tabbar') })
  })

  it('switchTab closes the pages that are not tabs and keeps tab pages alive', async () => {
    await navigateTo({ url: '/pages/a/a' })
    await switchTab({ url: '/pages/index/index' })
    await switchTab({ url: '/pages/discover/discover' })
    await settle()
    expect(routes()).toEqual(['discover'])
    // Index has left the stack but is still mounted. The checks below add that it loaded once and
    // that discover was never unloaded by the switches.
    expect(alive()).toEqual(['discover', 'index'])
    expect(log).toContain('a:unload')
    expect(log.filter((l) => l.startsWith('index:load'))).toHaveLength(1)
    expect(log.filter((l) => l.startsWith('discover:unload'))).toHaveLength(0)
  })

  it('reLaunch closes every page, tab pages included', async () => {
    await switchTab({ url: '/pages/index/index' })
    await navigateTo({ url: '/pages/a/a' })
    await reLaunch({ url: '/pages/c/c' })
    await settle()
    expect(routes()).toEqual(['c'])
    expect(alive()).toEqual(['c'])
    // Order is left open here; the check is only that each of the closed pages, hidden or not, got
    // its unload.
    expect(log).toEqual(expect.arrayContaining(['a:unload', 'index:unload', 'discover:unload', 'c:show']))
  })

  it('a preloaded page runs load and ready, and shows only when navigated to', async () => {
    await preloadPage({ url: '/pages/a/a' })
    await settle()
    expect(log).toEqual(['a:load', 'a:ready'])
    await navigateTo({ url: '/pages/a/a' })
    await settle()
    // The navigation takes over the preloaded page: load and ready are not repeated, and only the
    // hide and the show are new.
    expect(log).toEqual(['a:load', 'a:ready', 'discover:hide', 'a:show'])
  })

  it('warming a page fetches its code and opens nothing; an unknown path is ignored', async () => {
    const load = vi.spyOn(pageMap.get('pages/a/a')!, 'load')
    warmPage('/pages/a/a')
    warmPage('/pages/nope/nope')
    await settle()
    expect(load).toHaveBeenCalledTimes(1)
    expect(routes()).toEqual(['discover'])
    expect(alive()).toEqual(['discover'])
    expect(log).toEqual([])
  })

  it('a page whose code was fetched (warmed or opened once) opens again without fetching it', async () => {
    // The spy counts fetches of the page's code. The `b:load` entries in the log count something
    // else, the pages built from it: one fetch here, two builds.
    const load = vi.spyOn(pageMap.get('pages/b/b')!, 'load')
    warmPage('/pages/b/b')
    await settle()
    await navigateTo({ url: '/pages/b/b' })
    await navigateBack()
    await navigateTo({ url: '/pages/b/b?x=1' })
    await settle()
    expect(load).toHaveBeenCalledTimes(1)
    expect(routes()).toEqual(['discover', 'b'])
    expect(log).toEqual(['b:load', 'discover:hide', 'b:show', 'b:ready', 'b:hide', 'b:unload', 'discover:show', 'b:load {"x":"1"}', 'discover:hide', 'b:show', 'b:ready'])
  })

  it('a page opened plays its registry opening over the page it covers, once; a back and a tab switch play none', async () => {
    // `finished` stays pending until the test calls `finish`, which holds the opening midway so
    // that both frames can be inspected.
    let finish!: () => void
    const animate = vi.fn(() => ({ finished: new Promise<void>((r) => (finish = r)) }))
    ;(HTMLElement.prototype as any).animate = animate
    try {
      const frame = (route: string) => host.find(`[data-page="pages/${route}/${route}"]`).element as HTMLElement
      await navigateTo({ url: '/pages/a/a' })
      await settle()
      // Page a has no opening in the registry, so nothing may play for it.
      expect(animate).not.toHaveBeenCalled()
      await navigateTo({ url: '/pages/c/c' })
      await settle()
      expect(animate).toHaveBeenCalledTimes(1)
      // The context is the element `animate` was called on: the arriving page moves, not the one
      // being covered.
      expect(animate.mock.contexts[0]).toBe(frame('c'))
      expect(animate.mock.calls[0]).toEqual([
        [{ transform: 'translateX(100%) translateZ(0)' }, { transform: 'translateX(0) translateZ(0)' }],
        expect.objectContaining({ duration: 400 }),
      ])
      // The covered page stays drawn, untouchable, until the opening ends.
      expect(frame('a').style.display).not.toBe('none')
      expect(frame('a').classList.contains('is-lingering')).toBe(true)
      finish()
      await settle()
      // Then it is covered: kept laid out, not drawn.
      expect(frame('a').classList.contains('is-lingering')).toBe(false)
      expect(frame('a').classList.contains('is-covered')).toBe(true)
      await navigateBack()
      await switchTab({ url: '/pages/index/index' })
      await settle()
      expect(animate).toHaveBeenCalledTimes(1)
    } finally {
      // Removed even when a check fails; otherwise later openings would wait on a stub that nobody
      // finishes.
      delete (HTMLElement.prototype as any).animate
    }
  })

  it('a sub-window is drawn over its host page from its first showing on, and kept while hidden', async () => {
    // Counts runs of setup. It is still 1 after show, hide and show, so hiding keeps the instance
    // and its state.
    let mounts = 0
    defineSubWindow('update', defineComponent({ setup: () => { mounts++; return () => h('p', { class: 'sub' }, 'sub') } }))
    await settle()
    const layer = () => host.find('[data-page="pages/discover/discover"] [data-subwindow="update"]')
    expect(layer().exists()).toBe(false)
    subWindow('update').show()
    await settle()
    expect(layer().find('.sub').exists()).toBe(true)
    subWindow('update').hide()
    await settle()
    expect((layer().element as HTMLElement).style.display).toBe('none')
    subWindow('update').show()
    await settle()
    expect(mounts).toBe(1)
    subWindow('update').hide()
  })

  it('a back press while a page is still opening closes that page once it is open', async () => {
    let arrive!: (c: ReturnType<typeof pageComponent>) => void
    // Holding back the page's code keeps the navigation pending until `arrive` is called.
    vi.spyOn(pageMap.get('pages/a/a')!, 'load').mockReturnValueOnce(new Promise((r) => (arrive = r)))
    const opening = navigateTo({ url: '/pages/a/a' })
    await settle()
    // Not awaited yet: the press takes effect only after the page has opened, which needs `arrive`
    // further down.
    const back = handleBackPress()
    await settle()
    expect(routes()).toEqual(['discover'])
    arrive(pageComponent('a'))
    await opening
    await back
    await settle()
    expect(routes()).toEqual(['discover'])
    expect(alive()).toEqual(['discover'])
    // The page still gets its full life, from load to unload, although back was pressed before it
    // existed.
    expect(log).toEqual(['a:load', 'discover:hide', 'a:show', 'a:ready', 'a:hide', 'a:unload', 'discover:show'])
  })

  it('an unknown page is refused and the stack stays as it was', async () => {
    await expect(navigateTo({ url: '/pages/nope/nope' })).rejects.toBeTruthy()
    expect(routes()).toEqual(['discover'])
  })

  it('a page\'s opening ask runs as the navigation starts, and the page, built in a later task, holds its answer', async () => {
    const asks: unknown[] = []
    askOnOpen('/pages/d/d', (q) => {
      asks.push(q)
      log.push('d:asked')
      // Thrown after the query has been logged, for the `fail=1` navigation below.
      if (q.fail) throw new Error('no ask')
      return { id: q.id }
    })
    const opening = navigateTo({ url: '/pages/d/d?id=7' })
    await settle()
    // Asked, not yet built: the build waits for the next task, so the request leaves first.
    expect(asks).toEqual([{ id: '7' }])
    expect(routes()).toEqual(['discover'])
    await opening
    await settle()
    expect(routes()).toEqual(['discover', 'd'])
    // What the ask returned is kept on the page's own record. The id is the text '7', as query
    // values are not converted.
    expect(topPage()!.asked).toEqual({ id: '7' })
    expect(log.slice(0, 2)).toEqual(['d:asked', 'd:load {"id":"7"}'])

    // A failing ask is logged and the page still opens, with nothing asked.
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    await redirectTo({ url: '/pages/d/d?id=8&fail=1' })
    await settle()
    expect(routes()).toEqual(['discover', 'd'])
    // Undefined, not the `{ id: '7' }` of the page just replaced: an answer belongs to one
    // opening.
    expect(topPage()!.asked).toBeUndefined()
    expect(err).toHaveBeenCalledWith(expect.stringContaining('opening ask failed'), expect.any(Error))
    err.mockRestore()
  })

  it('a page whose ask can settle is built once it has, or in the next frame, whichever comes first', async () => {
    let answer!: () => void
    const frames: FrameRequestCallback[] = []
    // Frames are collected and never run by themselves, so the test decides when one happens. The
    // length that push returns serves as the request's handle.
    const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb))
    // Registered without the leading "/" yet matched by a navigation that has it. With `slow` the
    // promise never settles, which leaves the frame as the only way to the build.
    askOnOpen('pages/e/e', (q) => (q.slow ? { settled: new Promise(() => {}) } : { settled: new Promise<void>((r) => (answer = r)) }))

    const fast = navigateTo({ url: '/pages/e/e' })
    await settle()
    expect(routes()).toEqual(['discover'])
    // No collected frame has been run at this point, so the settled answer alone brings the page
    // up.
    answer()
    await fast
    expect(routes()).toEqual(['discover', 'e'])

    // An answer still on its way: the page is built in the frame that would have drawn it anyway.
    const slow = navigateTo({ url: '/pages/e/e?slow=1' })
    await settle()
    expect(routes()).toEqual(['discover', 'e'])
    expect(frames.length).toBeGreaterThan(0)
    // Empties the queue before running it, so callbacks that ask for another frame are not run in
    // the same pass.
    frames.splice(0).forEach((cb) => cb(0))
    await slow
    // The same route stands twice: navigating to the page on top opens a second one over it.
    expect(routes()).toEqual(['discover', 'e', 'e'])
    raf.mockRestore()
  })
})
