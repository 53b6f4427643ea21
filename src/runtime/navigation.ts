// Page-stack navigation: every open page stays mounted and hidden under the top one, tab pages
// stay alive once opened, and the top page is mirrored in the address bar so the browser's back
// button and a reload behave like the phone's.
import { getCurrentInstance, inject, markRaw, onBeforeUnmount, reactive, shallowReactive, type Component, type InjectionKey } from 'vue'
import { pageMap, entryPage, type Opening, type PageDef } from '@/pages'
import { record } from './platform'
import { rt } from './texts'
import { showToast } from './ui'
import { LOGIN_PAGE } from '@/pageUrl'

export type Query = Record<string, string>

type HookKind = 'load' | 'show' | 'ready' | 'hide' | 'unload' | 'pullDown' | 'reachBottom' | 'backPress' | 'barButton'
type Hook = (arg?: any) => any

export interface PageInstance {
  id: number
  route: string
  options: Query
  fullPath: string
  def: PageDef
  isTab: boolean
  component: Component
  hooks: Record<HookKind, Set<Hook>>
  /** Whether the page is the one in front. */
  active: boolean
  mounted: boolean
  loaded: boolean
  shownOnce: boolean
  closed: boolean
  title: string
  refreshing: boolean
  /** The opening its frame is still to play, set when a navigation opens the page. */
  opening: Opening | null
  /** Hidden, but still drawn under a page that is playing its opening over it. */
  lingering: boolean
  whenMounted: Promise<void>
  markMounted: () => void
  /** What the page's opening ask (`askOnOpen`) returned for this opening, if it has one. */
  asked?: unknown
}

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('zanti-page')

let nextId = 1
/** The navigation stack, bottom first; the top is the page in front. */
export const stack = shallowReactive<PageInstance[]>([])
/** Tab pages alive, by path. */
export const tabPages = shallowReactive(new Map<string, PageInstance>())
/** Non-tab pages created by preloading, waiting for their navigation. */
const preloaded = new Map<string, PageInstance>()
/** Every mounted page, for the page host to render. */
export const livePages = shallowReactive<PageInstance[]>([])

let placeholder: Component | null = null
export function setPlaceholderPage(c: Component): void {
  placeholder = markRaw(c)
}

// ---------- URLs ----------

/** Splits a URL into its normalised path (no leading "/") and its query, values kept exactly as written. */
export function parseUrl(url: string, base = currentRoute()): { path: string; query: Query; search: string } {
  const raw = String(url ?? '')
  const qi = raw.indexOf('?')
  let path = qi >= 0 ? raw.slice(0, qi) : raw
  const search = qi >= 0 ? raw.slice(qi + 1) : ''
  path = resolvePath(path, base)
  const query: Query = {}
  if (search) {
    for (const pair of search.split('&')) {
      if (!pair) continue
      const ei = pair.indexOf('=')
      const k = ei >= 0 ? pair.slice(0, ei) : pair
      query[k] = ei >= 0 ? pair.slice(ei + 1) : ''
    }
  }
  return { path, query, search }
}

/** Resolves a page path against the current page, as the runtime does for relative paths. */
export function resolvePath(path: string, base = currentRoute()): string {
  let p = path.trim()
  if (p.startsWith('/')) p = p.slice(1)
  else if (p.startsWith('.') || (!p.startsWith('pages/') && base)) {
    const dir = base.split('/').slice(0, -1)
    for (const seg of p.split('/')) {
      if (seg === '..') dir.pop()
      else if (seg !== '.' && seg !== '') dir.push(seg)
    }
    p = dir.join('/')
  }
  const out: string[] = []
  for (const seg of p.split('/')) {
    if (seg === '..') out.pop()
    else if (seg !== '.' && seg !== '') out.push(seg)
  }
  return out.join('/')
}

function currentRoute(): string {
  return stack.length ? stack[stack.length - 1].route : ''
}

// ---------- interceptors ----------

export type NavKind = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'
export interface Interceptor {
  invoke(args: { url: string }): boolean | void
}
const interceptors: Record<NavKind, Interceptor[]> = { navigateTo: [], redirectTo: [], reLaunch: [], switchTab: [] }

export function addInterceptor(kind: NavKind, it: Interceptor): () => void {
  interceptors[kind].push(it)
  return () => {
    const i = interceptors[kind].indexOf(it)
    if (i >= 0) interceptors[kind].splice(i, 1)
  }
}

// ---------- page instances ----------

function emptyHooks(): Record<HookKind, Set<Hook>> {
  return {
    load: new Set(), show: new Set(), ready: new Set(), hide: new Set(), unload: new Set(),
    pullDown: new Set(), reachBottom: new Set(), backPress: new Set(), barButton: new Set(),
  }
}

// Page code already fetched, by page, with the loader that fetched it. A page opened again (or
// warmed before its first opening) is created at once: awaiting its module import again would
// cost a round trip through the module loader, several display frames, before the page draws.
const loadedCode = new WeakMap<PageDef, { load: NonNullable<PageDef['load']>; component: Component }>()

function pageCode(def: PageDef): Component | Promise<Component> | null {
  const load = def.load
  if (!load) return placeholder
  const known = loadedCode.get(def)
  if (known && known.load === load) return known.component
  return load().then((component) => {
    loadedCode.set(def, { load, component })
    return component
  })
}

async function createPage(def: PageDef, query: Query, search: string, asked?: unknown): Promise<PageInstance> {
  const code = pageCode(def)
  const component = code instanceof Promise ? await code : code
  if (!component) throw new Error('no page component')
  let markMounted!: () => void
  const whenMounted = new Promise<void>((r) => (markMounted = r))
  const page: PageInstance = reactive({
    id: nextId++,
    route: def.path,
    options: query,
    fullPath: def.path + (search ? '?' + search : ''),
    def: markRaw(def),
    isTab: !!def.tab,
    component: markRaw(component),
    hooks: markRaw(emptyHooks()),
    active: false,
    mounted: false,
    loaded: false,
    shownOnce: false,
    closed: false,
    title: def.title,
    refreshing: false,
    opening: null,
    lingering: false,
    whenMounted: markRaw(whenMounted),
    markMounted,
    asked: asked !== null && typeof asked === 'object' ? markRaw(asked) : asked,
  }) as PageInstance
  livePages.push(page)
  return page
}

function fire(page: PageInstance, kind: HookKind, arg?: unknown): unknown[] {
  const out: unknown[] = []
  for (const fn of [...page.hooks[kind]]) {
    try {
      out.push(fn(arg))
    } catch (e) {
      console.error(`[page ${page.route}] ${kind} handler failed`, e)
    }
  }
  return out
}

/** Called by the page frame once the page's component tree is mounted. */
export function pageMounted(page: PageInstance): void {
  page.mounted = true
  page.loaded = true
  fire(page, 'load', page.options)
  if (page.active) showPage(page)
  page.markMounted()
  queueMicrotask(() => {
    if (!page.closed) fire(page, 'ready')
  })
}

function showPage(page: PageInstance): void {
  if (!page.mounted || page.closed) return
  page.shownOnce = true
  fire(page, 'show')
}

function hidePage(page: PageInstance): void {
  if (!page.mounted || page.closed || !page.shownOnce) return
  fire(page, 'hide')
}

function closePage(page: PageInstance): void {
  if (page.closed) return
  if (page.active) {
    page.active = false
    hidePage(page)
  }
  page.closed = true
  if (page.mounted) fire(page, 'unload')
  for (const set of Object.values(page.hooks)) set.clear()
  const i = livePages.indexOf(page)
  if (i >= 0) livePages.splice(i, 1)
  if (page.isTab && tabPages.get(page.route) === page) tabPages.delete(page.route)
}

let front: PageInstance | null = null
let appVisible = true

/** Brings the stack's top page to the front, hiding the one that was there. */
function settleFront(): void {
  const top = stack[stack.length - 1] ?? null
  for (const p of livePages) p.active = p === top
  if (front === top) return
  const prev = front
  front = top
  if (prev && !prev.closed && appVisible) hidePage(prev)
  if (top && appVisible) showPage(top)
  syncAddress()
}

// ---------- navigations ----------

export interface NavOptions {
  url: string
  success?: (res: { errMsg: string }) => void
  fail?: (err: { errMsg: string }) => void
  complete?: () => void
}

function done<T>(kind: string, opts: NavOptions, p: Promise<T>): Promise<T> {
  return p.then(
    (v) => {
      opts.success?.({ errMsg: `${kind}:ok` })
      opts.complete?.()
      return v
    },
    (e) => {
      const err = { errMsg: `${kind}:fail ${e instanceof Error ? e.message : String(e?.errMsg ?? e)}` }
      console.warn(err.errMsg)
      opts.fail?.(err)
      opts.complete?.()
      throw err
    },
  )
}

function intercepted(kind: NavKind, url: string): boolean {
  for (const it of [...interceptors[kind]]) {
    try {
      if (it.invoke({ url }) === false) return true
    } catch (e) {
      console.error('navigation interceptor failed', e)
    }
  }
  return false
}

function lookup(url: string): { def: PageDef; query: Query; search: string } {
  const { path, query, search } = parseUrl(url)
  const def = pageMap.get(path)
  if (!def) throw new Error(`page "${path}" is not found`)
  return { def, query, search }
}

// Navigations run one after another so that a burst of taps cannot interleave stack changes.
let queue: Promise<unknown> = Promise.resolve()
function serial<T>(fn: () => Promise<T>): Promise<T> {
  const run = queue.then(fn, fn)
  queue = run.catch(() => undefined)
  return run
}

// What a page asks its server for the moment a navigation to it starts, by page: registered by the
// page's module, so only once its code is here. A request leaves when the running task ends: asked
// before the page is built, with the build moved out of the tap's task, it travels while the page is
// built instead of after, and the page takes its reply from `asked`. An ask that says when it has
// `settled` has the page built then, if that comes before the next frame, so a quick reply is drawn
// with the page; otherwise the page is built in that frame, the one that would have drawn it anyway.
// A hidden page draws no frames: there the build only waits for the next task.
const openingAsks = new Map<string, (query: Query) => unknown>()
export function askOnOpen(path: string, ask: (query: Query) => unknown): void {
  openingAsks.set(path.replace(/^\//, ''), ask)
}

async function askFor(def: PageDef, query: Query): Promise<unknown> {
  const ask = openingAsks.get(def.path)
  if (!ask) return undefined
  let asked: unknown
  try {
    asked = ask(query)
  } catch (e) {
    console.error(`[page ${def.path}] opening ask failed`, e)
    return undefined
  }
  // Nothing asked (a query without what the ask needs), nothing to let travel: build at once.
  if (asked === null || asked === undefined) return undefined
  const settled = typeof asked === 'object' ? (asked as { settled?: unknown }).settled : undefined
  if (settled instanceof Promise && document.visibilityState === 'visible') {
    await Promise.race([settled, new Promise((r) => requestAnimationFrame(r))])
  } else await nextTask()
  return asked
}

// The next task, by a message to ourselves: unlike a timer, nothing holds it back (a hidden page's
// timer throttling, a paused clock).
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const { port1, port2 } = new MessageChannel()
    port1.onmessage = () => {
      port1.close()
      resolve()
    }
    port2.postMessage(null)
  })
}

function takePreloaded(def: PageDef, search: string): PageInstance | undefined {
  const key = def.path + '?' + search
  const p = preloaded.get(key)
  if (p) preloaded.delete(key)
  return p
}

type Target = ReturnType<typeof lookup>

/** A forward navigation: the interceptors first, then the stack change in turn with the others. */
function forward(kind: NavKind, opts: NavOptions, change: (target: Target) => Promise<PageInstance>): Promise<void> {
  return done(kind, opts, (async () => {
    if (intercepted(kind, opts.url)) throw new Error('cancelled by interceptor')
    await serial(async () => {
      const page = await change(lookup(opts.url))
      await page.whenMounted
    })
  })())
}

/** The registry's opening for a page a navigation opens; the page in front stays drawn under it meanwhile. */
function openOver(page: PageInstance, def: PageDef): void {
  page.opening = def.opening ?? null
  if (page.opening && front && front !== page) front.lingering = true
}

/** An opening has ended: the pages kept drawn under it go. */
export function endOpening(): void {
  for (const p of livePages) p.lingering = false
}

export function navigateTo(opts: NavOptions): Promise<void> {
  return forward('navigateTo', opts, async ({ def, query, search }) => {
    if (def.tab) throw new Error('can not navigateTo a tabbar page')
    const page = takePreloaded(def, search) ?? (await createPage(def, query, search, await askFor(def, query)))
    openOver(page, def)
    stack.push(page)
    settleFront()
    return page
  })
}

export function redirectTo(opts: NavOptions): Promise<void> {
  return forward('redirectTo', opts, async ({ def, query, search }) => {
    if (def.tab) throw new Error('can not redirectTo a tabbar page')
    const page = takePreloaded(def, search) ?? (await createPage(def, query, search, await askFor(def, query)))
    openOver(page, def)
    const old = stack.pop()
    stack.push(page)
    if (old) {
      if (front === old) front = null
      closePage(old)
    }
    settleFront()
    return page
  })
}

export function reLaunch(opts: NavOptions): Promise<void> {
  return forward('reLaunch', opts, async ({ def, query, search }) => {
    const page = await createPage(def, query, search)
    const closing = [...stack].reverse()
    for (const t of tabPages.values()) if (!closing.includes(t)) closing.push(t)
    for (const p of preloaded.values()) closing.push(p)
    preloaded.clear()
    stack.splice(0, stack.length, page)
    if (page.isTab) tabPages.set(page.route, page)
    front = null
    for (const p of closing) closePage(p)
    settleFront()
    return page
  })
}

export function switchTab(opts: NavOptions): Promise<void> {
  return forward('switchTab', opts, async ({ def, query, search }) => {
    if (!def.tab) throw new Error('can not switch to a page that is not a tab')
    let page = tabPages.get(def.path)
    if (!page) {
      page = await createPage(def, query, search)
      tabPages.set(def.path, page)
    }
    const closing = stack.filter((p) => !p.isTab).reverse()
    stack.splice(0, stack.length, page)
    if (front && closing.includes(front)) {
      const f = front
      front = null
      f.active = false
      hidePage(f)
    }
    for (const p of closing) closePage(p)
    settleFront()
    return page
  })
}

export function navigateBack(opts: { delta?: number; success?: () => void; fail?: (e: { errMsg: string }) => void } = {}): Promise<void> {
  return serial(async () => {
    const delta = Math.max(1, Math.floor(opts.delta ?? 1))
    if (stack.length <= 1) {
      const err = { errMsg: 'navigateBack:fail cannot navigate back at first page.' }
      opts.fail?.(err)
      return
    }
    const n = Math.min(delta, stack.length - 1)
    const closing = stack.splice(stack.length - n, n).reverse()
    const f = front
    if (f && closing.includes(f)) {
      front = null
      f.active = false
      hidePage(f)
    }
    for (const p of closing) closePage(p)
    settleFront()
    opts.success?.()
  })
}

/** Creates a page hidden: its load and ready handlers run; its show handler waits until it is shown. */
export function preloadPage(opts: { url: string }): Promise<void> {
  return serial(async () => {
    const { def, query, search } = lookup(opts.url)
    if (def.tab) {
      if (tabPages.has(def.path)) return
      const page = await createPage(def, query, search)
      tabPages.set(def.path, page)
      await page.whenMounted
      return
    }
    const key = def.path + '?' + search
    if (preloaded.has(key)) return
    const page = await createPage(def, query, search)
    preloaded.set(key, page)
    await page.whenMounted
  }).catch((e) => console.warn('preloadPage:fail', e))
}

/**
 * Fetches a page's code ahead of its first opening, creating nothing: the tap that opens it
 * later waits for no download. A path that is no page, or a failed fetch, is ignored (the
 * opening itself fetches again and reports).
 */
export function warmPage(url: string): void {
  try {
    const code = pageCode(lookup(url).def)
    if (code instanceof Promise) void code.catch(() => undefined)
  } catch {
    // not a registered page
  }
}

export interface PageInfo {
  id: number
  route: string
  options: Query
  fullPath: string
}

/** The open pages, bottom first, as the runtime reports them. */
export function getCurrentPages(): PageInfo[] {
  return stack.map((p) => ({ id: p.id, route: p.route, options: p.options, fullPath: p.fullPath }))
}

export function topPage(): PageInstance | null {
  return stack[stack.length - 1] ?? null
}

// ---------- the login page ----------

let loginOpening: Promise<void> | null = null

/**
 * Opens the login page for a "not signed in" answer, unless it is already the top page or on its
 * way there: a page show or a feed event can bring several such answers at once (lists, the login
 * guard, an upload), and each would stack another login page. Never rejects.
 */
export function openLoginOnce(): Promise<void> {
  if (loginOpening) return loginOpening
  if ('/' + (topPage()?.route ?? '') === LOGIN_PAGE) return Promise.resolve()
  loginOpening = navigateTo({ url: LOGIN_PAGE })
    .catch(() => undefined)
    .finally(() => {
      loginOpening = null
    })
  return loginOpening
}

// ---------- back presses ----------

let lastQuitPrompt = 0

/** A back press from the device (the browser's back button). */
export async function handleBackPress(from: 'backbutton' | 'navigateBack' = 'backbutton'): Promise<void> {
  // A press while a page is still opening is for that page: it waits for the opening, rather than
  // going to the page below and leaving the new one open.
  await queue
  const top = topPage()
  if (!top) return
  const vetoed = fire(top, 'backPress', { from }).some((r) => r === true)
  if (vetoed) return
  if (top.isTab || stack.length <= 1) {
    const now = Date.now()
    if (now - lastQuitPrompt < 2000) {
      lastQuitPrompt = 0
      record('runtime', 'quit')
      return
    }
    lastQuitPrompt = now
    showToast({ title: rt().pressAgainToQuit, icon: 'none', duration: 2000 })
    return
  }
  await navigateBack()
}

// ---------- address bar ----------

let addressReady = false
/** Index of the history entry that mirrors the top page; the entry below it catches the back button. */
let entryIndex = 1

function hashOf(page: PageInstance | null): string {
  return page ? '#/' + page.fullPath : '#/'
}

function syncAddress(): void {
  if (!addressReady) return
  history.replaceState({ zanti: entryIndex }, '', hashOf(topPage()))
}

/** Takes over the browser history: a sentinel entry below the top catches the back button. */
export function startAddressSync(): void {
  if (addressReady) return
  addressReady = true
  const here = hashOf(topPage())
  history.replaceState({ zanti: 0 }, '', here)
  history.pushState({ zanti: 1 }, '', here)
  entryIndex = 1
  window.addEventListener('popstate', (ev) => {
    const k = (ev.state as { zanti?: unknown } | null)?.zanti
    if (typeof k === 'number') {
      if (k >= entryIndex) {
        entryIndex = k
        syncAddress()
        return
      }
      // Landed below the top entry: the back button. Put a top entry back, then go back in the app.
      entryIndex = k + 1
      history.pushState({ zanti: entryIndex }, '', hashOf(topPage()))
      void handleBackPress('backbutton')
      return
    }
    // A new entry without our state: an address typed into the bar opens that page, as a link would.
    entryIndex += 1
    const wanted = initialAddress()
    history.replaceState({ zanti: entryIndex }, '', location.hash)
    if (wanted && wanted !== topPage()?.fullPath) void openAddress(wanted)
    else syncAddress()
  })
}

function openAddress(address: string): Promise<void> {
  const { path } = parseUrl(address, '')
  const def = pageMap.get(path)!
  const go = def.tab ? switchTab : navigateTo
  return go({ url: '/' + address }).catch(() => syncAddress())
}

/** The page the address bar names at start-up, if it is a registered page. */
export function initialAddress(): string | null {
  const h = location.hash.replace(/^#\/?/, '')
  if (!h) return null
  const { path } = parseUrl(h, '')
  return pageMap.has(path) ? h : null
}

/** Opens the entry page, then the page a reload asks for. */
export async function startNavigation(): Promise<void> {
  const wanted = initialAddress()
  await reLaunch({ url: '/' + entryPage })
  startAddressSync()
  if (wanted && parseUrl(wanted, '').path !== entryPage) await openAddress(wanted)
}

// ---------- app foreground and background ----------

const appShow = new Set<Hook>()
const appHide = new Set<Hook>()
export function onAppShow(fn: Hook): () => void { appShow.add(fn); return () => appShow.delete(fn) }
export function onAppHide(fn: Hook): () => void { appHide.add(fn); return () => appHide.delete(fn) }

export function setAppVisible(visible: boolean): void {
  if (visible === appVisible) return
  appVisible = visible
  const top = topPage()
  if (visible) {
    for (const fn of [...appShow]) fn()
    if (top) showPage(top)
  } else {
    if (top) hidePage(top)
    for (const fn of [...appHide]) fn()
  }
}

if (typeof document !== 'undefined') {
  document.addEventListener('visibilitychange', () => setAppVisible(document.visibilityState !== 'hidden'))
}

// ---------- lifecycle composables ----------

function currentPage(): PageInstance | null {
  return getCurrentInstance() ? inject(PAGE_KEY, null) : null
}

function addHook(kind: HookKind, fn: Hook): void {
  const page = currentPage()
  if (!page) {
    console.warn(`page ${kind} handler registered outside a page`)
    return
  }
  page.hooks[kind].add(fn)
  // A component that leaves the page before it closes takes its handlers with it.
  if (kind !== 'unload') onBeforeUnmount(() => page.hooks[kind].delete(fn))
}

export const onLoad = (fn: (query: Query) => void) => addHook('load', fn)
export const onShow = (fn: () => void) => addHook('show', fn)
export const onReady = (fn: () => void) => addHook('ready', fn)
export const onHide = (fn: () => void) => addHook('hide', fn)
export const onUnload = (fn: () => void) => addHook('unload', fn)
export const onPullDownRefresh = (fn: () => void) => addHook('pullDown', fn)
export const onReachBottom = (fn: () => void) => addHook('reachBottom', fn)
export const onBackPress = (fn: (opts: { from: string }) => boolean | void) => addHook('backPress', fn)
export const onNavigationBarButtonTap = (fn: (btn: { tag: string }) => void) => addHook('barButton', fn)

/** The page the calling component belongs to. */
export function usePage(): PageInstance | null {
  return currentPage()
}

export function firePageHook(page: PageInstance, kind: HookKind, arg?: unknown): unknown[] {
  return fire(page, kind, arg)
}

export function startPullDownRefresh(): void {
  const top = topPage()
  if (top?.def.pullDown && !top.refreshing) {
    top.refreshing = true
    fire(top, 'pullDown')
  }
}

export function stopPullDownRefresh(): void {
  for (const p of livePages) p.refreshing = false
}

export function setNavigationBarTitle(opts: { title: string }): void {
  const page = currentPage() ?? topPage()
  if (page) {
    page.title = opts.title
  }
}

/** Counts for the page-churn bench: pages alive and handlers held. */
export function navigationStats(): { live: number; stack: number; tabs: number; hooks: number } {
  let hooks = 0
  for (const p of livePages) for (const s of Object.values(p.hooks)) hooks += s.size
  return { live: livePages.length, stack: stack.length, tabs: tabPages.size, hooks }
}

export { entryPage }
