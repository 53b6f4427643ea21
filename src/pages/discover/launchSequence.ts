// The launch sequence that the Discover tab runs from its ready handler: install referrer, the
// live feed and push (once per app run), the reward state, the server configuration and the
// update check.
import { nextTick } from 'vue'
import { emit } from '@/runtime/events'
import { getApp } from '@/runtime/app'
import { preloadPage } from '@/runtime/navigation'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/runtime/storage'
import { getAppVersion, getChannel, getSystemInfoSync, type SystemInfo } from '@/runtime/system'
import { subWindow } from '@/runtime/ui'
import { appsFlyer, installReferrer } from '@/runtime/plugins'
import { config as settings } from '@/config'
import { $request } from '@/common/request'
import { trackEvent } from '@/common/analytics'
import { getUrlParam } from '@/common/utils'
import { isRecord } from '@/common/record'
import { COMMUNITY_PAGE, FAVORITES_PAGE, MATCHES_PAGE, TIPS_PAGE } from '@/pageUrl'

/** The server configuration as stored (`update` is one text of lines). */
export interface AppConfig {
  update?: string
  nowVersion?: string
  showUpdate?: unknown
  pay?: unknown
  depositReward?: unknown[]
  showCodaPay?: unknown
  freeTipsAdv?: number
  cert?: number
  [field: string]: unknown
}

/** The page's copy, handed to the update pop-up: `update` split into its lines. */
export type PageConfig = Omit<AppConfig, 'update'> & { update: string[] }

export type UserRecord = Record<string, unknown>

const OTHER_TABS = [
  MATCHES_PAGE,
  TIPS_PAGE,
  COMMUNITY_PAGE,
  FAVORITES_PAGE,
]

const LOGIN_KEYS = ['username', 'token', 'user_info', 'user_id']

function isEmpty(v: unknown): boolean {
  return v === '' || v === null || v === undefined
}

function warn(what: string) {
  return (e: unknown) => console.warn(`[discover] ${what} failed`, (e as { errMsg?: string })?.errMsg ?? e)
}

/**
 * Compares dotted version texts number by number ("3.4.10" is newer than "3.4.9"); a missing
 * part counts as 0 and a part that is not a number as 0. Negative, 0 or positive like a sort.
 */
export function compareVersions(a: string, b: string): number {
  const parts = (v: string) => String(v ?? '').trim().split('.').map((p) => {
    const n = parseInt(p, 10)
    return Number.isFinite(n) ? n : 0
  })
  const x = parts(a)
  const y = parts(b)
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0)
    if (d !== 0) return d < 0 ? -1 : 1
  }
  return 0
}

/** A server flag: true or a non-zero number (also as text). */
export function isFlagSet(v: unknown): boolean {
  if (v === true) return true
  if (typeof v === 'number') return v !== 0 && !Number.isNaN(v)
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v)
    return !Number.isNaN(n) && n !== 0
  }
  return false
}

/** Device type, brand, model and system joined by "/", each "-" when unknown. */
export function deviceText(info: Partial<SystemInfo>): string {
  const part = (...vals: unknown[]) => {
    const v = vals.find((x) => !isEmpty(x))
    return v === undefined ? '-' : String(v)
  }
  return [
    part(info.deviceType),
    part(info.brand, info.deviceBrand),
    part(info.model, info.deviceModel),
    part(info.system),
  ].join('/')
}

/** Invitation code from the install referrer, or the build channel when there is no referrer plugin. */
export function checkPlayInstall(): void {
  if (!installReferrer) {
    setStorageSync('channel', getChannel())
    return
  }
  if (!installReferrer.isAvailable()) return
  installReferrer
    .getReferrer()
    .then((referrer) => {
      const code = typeof referrer === 'string' ? getUrlParam(referrer, 'inviteCode') : null
      if (code) setStorageSync('invite_code', code)
    })
    .catch(warn('install referrer'))
}

export function getReward(): void {
  $request<Record<string, unknown>>('/getMissionCoin', 'post', {})
    .then((res) => {
      const data = res.data?.data
      if (!isRecord(data)) return
      emit('rewardChange', { coin: data.reg, baht: data.regDiamond })
      setStorageSync('invite_diamond', data.inviteDiamond)
    })
    .catch(warn('/getMissionCoin'))
}

/** Loads the configuration: stored as sent, then handed to the pop-up, then the update check. */
export function getConfig(user: () => UserRecord): void {
  $request<AppConfig>('/getConfig', 'post', {})
    .then((res) => {
      const data = res.data?.data
      if (!isRecord(data)) return
      setStorageSync('config', data)
      const copy: PageConfig = { ...data, update: typeof data.update === 'string' ? data.update.split('\n') : [] }
      emit('sendConfig', { config: copy })
      return checkUpdate(copy, user())
    })
    .catch(warn('/getConfig'))
}

/** Reports version and device, and offers the update pop-up when a newer version is published. */
export async function checkUpdate(cfg: PageConfig, user: UserRecord): Promise<void> {
  const version = await getAppVersion()
    .then((v) => v.version || settings.version)
    .catch(() => settings.version)
  if (!isEmpty(user?.id)) {
    $request('/setUserInfo', 'post', { version, device: deviceText(getSystemInfoSync()) }).catch(warn('/setUserInfo'))
  }
  const now = cfg.nowVersion
  if (isEmpty(now) || !isFlagSet(cfg.showUpdate)) return
  if (compareVersions(String(now), version) <= 0) return
  subWindow('update').show()
  if (isEmpty(getStorageSync('channel'))) for (const k of LOGIN_KEYS) removeStorageSync(k)
  const userId: unknown = getStorageSync('user_id')
  if (!isEmpty(userId)) appsFlyer?.setCustomerUserId(String(userId))
}

/** The ready handler's sequence, in order. */
export function runLaunchSequence(user: () => UserRecord): void {
  checkPlayInstall()
  void nextTick(() => {
    const app = getApp()
    // The feed and push start once per app run, however often the tab is created.
    if (!app.globalData.isInitSdk) {
      app.getWebsocketData?.()
      app.initSdk?.()
    }
    trackEvent('app_discovery')
    for (const url of OTHER_TABS) void preloadPage({ url })
    getReward()
    getConfig(user)
  })
}
