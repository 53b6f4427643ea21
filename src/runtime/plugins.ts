// Vendor plugin stand-ins. Each records what it was asked and answers with the real plugin's
// result codes and shapes; a test scripts the next answer with __platform.script(service, method,
// answer). A plugin the test declares missing (__platformInit.plugins.<name> === false) is null,
// as on a build without it.
import { platformInit, record, takeScript } from './platform'
import { downloadFile } from './http'
import { getStorageSync, setStorageSync } from './storage'

type Callback<T> = ((res: T) => void) | undefined

function present(...names: string[]): boolean {
  const flags = (platformInit as { plugins?: Record<string, unknown> }).plugins
  return !names.some((n) => flags?.[n] === false)
}

// Records the call, then answers on a later turn (as a native bridge does) through the callback
// and the promise alike; a scripted answer replaces the default one.
function answer<T>(service: string, method: string, args: unknown[], fallback: () => T, cb?: Callback<T>): Promise<T> {
  record(service, method, ...args)
  const s = takeScript<T>(service, method)
  const res = s.hit ? s.answer : fallback()
  return new Promise<T>((resolve) => {
    setTimeout(() => {
      try {
        cb?.(res)
      } catch (e) {
        console.error(`[${service}] ${method} callback failed`, e)
      }
      resolve(res)
    }, 0)
  })
}

// ---- attribution -------------------------------------------------------------------------------

export interface AppsFlyerInitOptions {
  devKey: string
  isDebug?: boolean
  timeToWaitForATTUserAuthorization?: number
  onInstallConversionDataListener?: boolean
  onDeepLinkListener?: boolean
  collectAndroidID?: boolean
  collectIMEI?: boolean
  [option: string]: unknown
}

export interface AppsFlyerPlugin {
  initSdk(opts: AppsFlyerInitOptions, cb?: (res: unknown) => void): Promise<unknown>
  logEvent(event: { eventName: string; eventValues: Record<string, unknown> }, cb?: (res: unknown) => void): Promise<unknown>
  setCustomerUserId(id: string | number): void
  /** The app-open attribution request made at launch. */
  onAppOpenAttribution(opts?: Record<string, unknown>, cb?: (res: unknown) => void): Promise<unknown>
  onDeepLink(fn?: (res: unknown) => void): void
}

const appsFlyerStandIn: AppsFlyerPlugin = {
  initSdk: (opts, cb) => answer('appsFlyer', 'initSdk', [opts], () => 'success', cb),
  logEvent: (event, cb) => answer('appsFlyer', 'logEvent', [event], () => 'success', cb),
  setCustomerUserId: (id) => record('appsFlyer', 'setCustomerUserId', id),
  onAppOpenAttribution: (opts = {}, cb) => answer('appsFlyer', 'onAppOpenAttribution', [opts], () => ({}), cb),
  onDeepLink: () => record('appsFlyer', 'onDeepLink'),
}

export const appsFlyer: AppsFlyerPlugin | null = present('appsFlyer') ? appsFlyerStandIn : null

// ---- analytics ---------------------------------------------------------------------------------

export interface AnalyticsPlugin {
  logEvent(event: { name: string; params: Record<string, unknown> }, cb?: (res: unknown) => void): Promise<unknown>
}

export const analytics: AnalyticsPlugin | null = present('analytics')
  ? { logEvent: (event, cb) => answer('analytics', 'logEvent', [event], () => ({ code: 0 }), cb) }
  : null

// ---- ad mediation ------------------------------------------------------------------------------

/** 200 earns the reward; 1004, 1006 and 1007 are the plugin's other outcomes (see callers). */
export interface RewardedAdResult {
  code: number
  msg: string
}

export type BannerLoadResult = { loaded: true } | { loaded: false; errorCode: number; errorMessage: string }

export interface IronSourcePlugin {
  initIronSource(opts: { appKey: string }, cb?: (res: unknown) => void): Promise<unknown>
  /**
   * Shows a rewarded advertisement. The callback may be called more than once (one call per
   * outcome the plugin reports); a scripted answer is a code, a {code, msg} or a list of them.
   */
  showRewardedVideo(opts: { placementName: string }, cb: (res: RewardedAdResult) => void): void
  /** The native banner view asks for an advertisement; scripted answer: a BannerLoadResult. */
  loadBanner(opts: { bannerSize: string; adUnitId: string }): Promise<BannerLoadResult>
  bannerClicked(opts: { adUnitId: string }): void
}

function adResult(v: unknown): RewardedAdResult {
  if (typeof v === 'number') return { code: v, msg: '' }
  const o = (v ?? {}) as Partial<RewardedAdResult>
  return { code: Number(o.code ?? 0), msg: String(o.msg ?? '') }
}

const ironSourceStandIn: IronSourcePlugin = {
  initIronSource: (opts, cb) => answer('ironSource', 'initIronSource', [opts], () => ({ code: 200, msg: 'init success' }), cb),
  showRewardedVideo(opts, cb) {
    record('ironSource', 'showRewardedVideo', opts)
    const s = takeScript('ironSource', 'showRewardedVideo')
    const results = s.hit ? (Array.isArray(s.answer) ? s.answer : [s.answer]).map(adResult) : [{ code: 200, msg: 'rewarded' }]
    setTimeout(() => {
      for (const r of results) {
        try {
          cb(r)
        } catch (e) {
          console.error('[ironSource] rewarded callback failed', e)
        }
      }
    }, 0)
  },
  loadBanner: (opts) => answer<BannerLoadResult>('ironSource', 'loadBanner', [opts], () => ({ loaded: true })),
  bannerClicked: (opts) => record('ironSource', 'bannerClicked', opts),
}

export const ironSource: IronSourcePlugin | null = present('ironSource') ? ironSourceStandIn : null

// ---- store install referrer --------------------------------------------------------------------

export interface InstallReferrerPlugin {
  isAvailable(): boolean
  /** The referrer query text (for example "inviteCode=AB12&utm_source=..."), or null. */
  getReferrer(): Promise<string | null>
}

export const installReferrer: InstallReferrerPlugin | null = present('installReferrer')
  ? {
      isAvailable: () => true,
      getReferrer: () => answer<string | null>('installReferrer', 'getReferrer', [], () => platformInit.referrer ?? null),
    }
  : null

// ---- store app update --------------------------------------------------------------------------

export interface StoreUpdatePlugin {
  /** Opens the app's store page; false (and the error callback) when it could not. Scripted: a boolean. */
  openStorePage(opts?: { packageName?: string; url?: string }, onError?: (err: { errMsg: string }) => void): Promise<boolean>
}

export const storeUpdate: StoreUpdatePlugin | null = present('storeUpdate')
  ? {
      async openStorePage(opts = {}, onError) {
        const ok = (await answer<unknown>('storeUpdate', 'openStorePage', [opts], () => true)) !== false
        if (!ok) onError?.({ errMsg: 'openStorePage:fail' })
        return ok
      },
    }
  : null

// ---- in-app billing ----------------------------------------------------------------------------

export interface BillingProduct {
  sku: string
  [field: string]: unknown
}

export interface BillingPurchase {
  products: string[]
  /** 1 = purchased, as the store defines it. */
  purchaseState: number
  purchaseToken: string
  [field: string]: unknown
}

/** Every billing reply carries `code`, 200 meaning success. */
export interface BillingReply {
  code: number
  msg?: string
  list?: BillingProduct[]
  purchasesList?: BillingPurchase[]
  data?: BillingPurchase[]
}

export interface BillingPlugin {
  init(cb?: Callback<BillingReply>): Promise<BillingReply>
  queryProducts(opts: { inapp: string[] }, cb?: Callback<BillingReply>): Promise<BillingReply>
  queryPurchases(opts: { type: 'inapp' }, cb?: Callback<BillingReply>): Promise<BillingReply>
  purchase(product: BillingProduct, cb?: Callback<BillingReply>): Promise<BillingReply>
  consume(purchase: BillingPurchase, cb?: Callback<BillingReply>): Promise<BillingReply>
}

// Purchases the store has made but the app has not consumed yet. The store keeps them across
// restarts of the app, so the stand-in keeps them in storage.
const UNCONSUMED_KEY = '__billing_unconsumed'
let purchaseSeq = 0

function readUnconsumed(): BillingPurchase[] {
  const v: unknown = getStorageSync(UNCONSUMED_KEY)
  return Array.isArray(v) ? v.filter((p): p is BillingPurchase => !!p && typeof p === 'object' && typeof (p as BillingPurchase).purchaseToken === 'string') : []
}

const unconsumed = {
  list: readUnconsumed,
  add(p: BillingPurchase) {
    setStorageSync(UNCONSUMED_KEY, [...readUnconsumed(), p])
  },
  remove(token: string): boolean {
    const list = readUnconsumed()
    const i = list.findIndex((p) => p.purchaseToken === token)
    if (i < 0) return false
    list.splice(i, 1)
    setStorageSync(UNCONSUMED_KEY, list)
    return true
  },
}

export const billing: BillingPlugin | null = present('billing')
  ? {
      init: (cb) => answer('billing', 'init', [], () => ({ code: 200 }), cb),
      queryProducts: (opts, cb) =>
        answer('billing', 'queryProducts', [opts], () => ({ code: 200, list: (opts.inapp ?? []).map((sku) => ({ sku })) }), cb),
      queryPurchases: (opts, cb) =>
        answer('billing', 'queryPurchases', [opts], () => ({ code: 200, purchasesList: unconsumed.list() }), cb),
      purchase: (product, cb) =>
        answer('billing', 'purchase', [product], () => {
          // A purchase of no product, or of one the store does not list, is the store's "item unavailable".
          if (!product || typeof product.sku !== 'string' || product.sku === '') return { code: 4, msg: 'item unavailable' }
          const p: BillingPurchase = { products: [product.sku], purchaseState: 1, purchaseToken: `purchase-${Date.now()}-${++purchaseSeq}` }
          unconsumed.add(p)
          return { code: 200, data: [{ ...p }] }
        }, cb),
      consume: (purchase, cb) =>
        answer('billing', 'consume', [purchase], () => {
          if (!unconsumed.remove(String(purchase?.purchaseToken ?? ''))) return { code: 8, msg: 'item not owned' }
          return { code: 200 }
        }, cb),
    }
  : null

// ---- sign-in and sharing -----------------------------------------------------------------------

export interface GoogleSignInResult {
  /** 0 carries the ID token in data.idToken; any other carries a message in data.msg. */
  errorCode: number
  data: { idToken?: string; msg?: string }
}

export interface GoogleSignInPlugin {
  init(opts: { clientId: string }, cb?: Callback<unknown>): Promise<unknown>
  signIn(cb?: Callback<GoogleSignInResult>): Promise<GoogleSignInResult>
}

export const googleSignIn: GoogleSignInPlugin | null = present('googleSignIn')
  ? {
      init: (opts, cb) => answer('googleSignIn', 'init', [opts], () => ({ errorCode: 0 }), cb),
      signIn: (cb) => answer('googleSignIn', 'signIn', [], () => ({ errorCode: 0, data: { idToken: 'dev-google-id-token' } }), cb),
    }
  : null

export interface LineLoginResult {
  /** 0 success; -1 and -2 cancelled; anything else a failure. */
  code: number
  accessToken?: string
}

export interface LinePlugin {
  login(cb?: Callback<LineLoginResult>): Promise<LineLoginResult>
}

export const line: LinePlugin | null = present('line')
  ? { login: (cb) => answer('line', 'login', [], () => ({ code: 0, accessToken: 'dev-line-access-token' }), cb) }
  : null

export interface FacebookResult {
  /** Login: 200 with msg the JSON text of {token, email, picture}; 1001 cancelled. Share: 200 shared, 1001 cancelled. */
  code: number
  msg: string
}

export interface FacebookPlugin {
  login(cb?: Callback<FacebookResult>): Promise<FacebookResult>
  logout(cb?: Callback<unknown>): Promise<unknown>
  share(opts: { shareType: string; shareUrl: string; shareQuote?: string }, cb?: Callback<FacebookResult>): Promise<FacebookResult>
}

export const facebook: FacebookPlugin | null = present('facebook')
  ? {
      login: (cb) =>
        answer('facebook', 'login', [], () => ({
          code: 200,
          msg: JSON.stringify({
            token: 'dev-facebook-token',
            email: 'fan@example.com',
            picture: { schemeSpecificPart: '//example.com/avatar.png' },
          }),
        }), cb),
      logout: (cb) => answer('facebook', 'logout', [], () => ({ code: 200 }), cb),
      share: (opts, cb) => answer('facebook', 'share', [opts], () => ({ code: 200, msg: 'share success' }), cb),
    }
  : null

// ---- resource package update -------------------------------------------------------------------

const INSTALLED_VERSION_KEY = '__installed_version'

/** Which step of a package update failed: nothing was installed by any of them. */
export type UpdateFailureKind = 'download' | 'verification' | 'installation'

/** What `install` rejects with. */
export interface UpdateFailure {
  kind: UpdateFailureKind
  errMsg: string
}

export function isUpdateFailure(e: unknown): e is UpdateFailure {
  const kind = (e as { kind?: unknown } | null)?.kind
  return kind === 'download' || kind === 'verification' || kind === 'installation'
}

export interface UpdatePackagePlugin {
  /**
   * Downloads the package, checks it against the SHA-256 digest published beside it (url +
   * ".sha256") and installs it (records the version). Rejects with an `UpdateFailure`, having
   * installed nothing: `download` when either file does not arrive whole with status 200,
   * `verification` when the digest is missing or does not match, `installation` when the
   * install step itself fails. A scripted answer (`__platform.script('update', 'install',
   * { kind })`) rejects with that kind instead.
   */
  install(url: string, version: string): Promise<void>
  /** Restarts the app on the installed package. */
  restart(): void
}

function failure(kind: UpdateFailureKind, errMsg: string): UpdateFailure {
  return { kind, errMsg }
}

async function sha256Hex(data: ArrayBuffer): Promise<string | null> {
  const subtle = globalThis.crypto?.subtle
  if (!subtle) return null
  const bytes = new Uint8Array(await subtle.digest('SHA-256', data))
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

export const updatePackage: UpdatePackagePlugin | null = present('updatePackage', 'update')
  ? {
      async install(url, version) {
        record('update', 'install', url, version)
        const s = takeScript<{ kind?: unknown }>('update', 'install')
        if (s.hit && isUpdateFailure(s.answer)) throw failure(s.answer.kind, `install:fail ${s.answer.kind} (scripted)`)
        let pkg: ArrayBuffer
        let sum: string
        try {
          const [p, d] = await Promise.all([downloadFile({ url }), downloadFile({ url: url + '.sha256' })])
          if (p.statusCode !== 200 || d.statusCode !== 200) throw new Error(`status ${p.statusCode}/${d.statusCode}`)
          pkg = await p.blob.arrayBuffer()
          sum = await d.blob.text()
        } catch (e) {
          throw failure('download', `install:fail download ${(e as { errMsg?: string })?.errMsg ?? (e instanceof Error ? e.message : String(e))}`)
        }
        // The digest file may be in sha256sum form: the hex digest, then the file name.
        const expected = sum.trim().split(/\s+/)[0]?.toLowerCase() ?? ''
        const actual = await sha256Hex(pkg)
        if (actual === null) throw failure('verification', 'install:fail digest unavailable')
        if (!/^[0-9a-f]{64}$/.test(expected) || expected !== actual) throw failure('verification', 'install:fail digest mismatch')
        if (!setStorageSync(INSTALLED_VERSION_KEY, version)) throw failure('installation', 'install:fail the version could not be recorded')
      },
      restart() {
        record('update', 'restart')
        location.reload()
      },
    }
  : null

/** The version of the last installed resource package, or '' when none was installed. */
export function installedVersion(): string {
  const v = getStorageSync(INSTALLED_VERSION_KEY)
  return typeof v === 'string' || typeof v === 'number' ? String(v) : ''
}
