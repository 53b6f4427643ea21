// The application root's launch work and its root methods, and the app-wide services that every
// component reaches. The live feed and push are not started here: the launch tab starts them
// once, from its ready handler, through getWebsocketData and initSdk.
import type { App } from 'vue'
import { config } from '@/config'
import { setLocale, tg, type LocaleCode } from '@/messages'
import { getApp, defineAppMethods } from '@/runtime/app'
import { getStorageSync, setStorageSync } from '@/runtime/storage'
import { closeSplashscreen, getAppVersion, hideNativeTabBar } from '@/runtime/system'
import { getClientIdSync } from '@/runtime/push'
import { md5 } from './md5'
import { setRuntimeLocale } from '@/runtime/texts'
import { analytics, appsFlyer, ironSource } from '@/runtime/plugins'
import { getFullDay } from './utils'
import { EMPTY_AVATAR, EMPTY_CLUB, EMPTY_MATCH } from './assets'
import { $request, type ApiPath } from './request'
import $storage from './storage'
import nativeToast from './nativeToast'
import { bindMessage, scoketClose, scoketInit, socketIo, type SocketMessage } from './socket'
import { ensureGoalAudio, installLiveRouting } from './live'
import { checkArguments, installDeepLinks, installPush } from './push'

const SPLASH_CLOSE_DELAY_MS = 1000

const ignore = () => {}

function isEmpty(v: unknown): boolean {
  return v === '' || v === null || v === undefined
}

/** Thai calendar day `days` from now, YYYY-MM-DD. */
function thaiDate(days: number): string {
  return getFullDay(days).split(' ')[0]
}

/**
 * First-run settings. The six settings are one group decided by `popup` alone: a device that has
 * `popup` keeps all six as they are, even when another of them is missing.
 */
export function writeFirstRunDefaults(): void {
  if (isEmpty(getStorageSync('popup'))) {
    setStorageSync('popup', 'open')
    setStorageSync('sound', 'close')
    setStorageSync('vibrate', 'open')
    setStorageSync('where', 'only')
    setStorageSync('lang', 1)
    setStorageSync('language', 'th')
  }
  if (isEmpty(getStorageSync('first_launch'))) setStorageSync('first_launch', 'first')
  if (isEmpty(getStorageSync('second_day'))) {
    setStorageSync('second_day', thaiDate(1))
    setStorageSync('third_day', thaiDate(2))
  }
}

/** The message-table locale for a stored `language`; anything unknown stays Thai. */
export function localeFor(language: unknown): LocaleCode {
  const v = typeof language === 'string' ? language : ''
  if (v === 'en' || v.startsWith('en-')) return 'en'
  if (v === 'zh' || v === 'zh-Hans-CN') return 'zh-CN'
  return 'th'
}

function startAttribution(): void {
  if (!appsFlyer) return
  try {
    void appsFlyer.onAppOpenAttribution({}, ignore)
    appsFlyer.onDeepLink(ignore)
    void appsFlyer.initSdk(
      {
        devKey: config.vendor.appsFlyerDevKey,
        isDebug: false,
        timeToWaitForATTUserAuthorization: 10,
        onInstallConversionDataListener: true,
        onDeepLinkListener: true,
        collectAndroidID: true,
        collectIMEI: true,
      },
      ignore,
    )
  } catch (e) {
    console.warn('[launch] attribution start failed', e)
  }
}

function startAdMediation(): void {
  try {
    void ironSource?.initIronSource({ appKey: config.vendor.ironSourceAppKey }, ignore)
  } catch (e) {
    console.warn('[launch] ad mediation start failed', e)
  }
}

let launched = false

/** The root's launch handler; runs once per process start. */
export function onLaunch(): void {
  if (launched) return
  launched = true
  // The tab pages draw their own tab bar.
  hideNativeTabBar()
  // The splash screen does not close by itself.
  setTimeout(closeSplashscreen, SPLASH_CLOSE_DELAY_MS)
  writeFirstRunDefaults()
  const startLocale = localeFor(getStorageSync('language'))
  setLocale(startLocale)
  setRuntimeLocale(startLocale)
  startAttribution()
  startAdMediation()
  installDeepLinks()
}

// ---------- root methods ----------

let feedStarted = false

/** Connects and binds the live feed and installs the routing of its frames; once per run. */
export function getWebsocketData(): void {
  if (feedStarted) return
  feedStarted = true
  installLiveRouting()
  socketIo.connectSocketInit(bindMessage())
}

function post(path: ApiPath, params: Record<string, unknown>): void {
  // Neither reply is read and a failure is neither retried nor reported.
  $request(path, 'post', params).catch((e) => console.warn(`[launch] ${path} failed`, e?.errMsg ?? e))
}

/** Goal sound, push, and the push and version registration. Sets isInitSdk before it returns. */
export function initSdk(): void {
  const globalData = getApp().globalData
  if (globalData.isInitSdk) return
  ensureGoalAudio()
  installPush()
  const version = getAppVersion()
    .then((v) => v.version || config.version)
    .catch(() => config.version)
  let cid = ''
  try {
    cid = getClientIdSync()
  } catch {
    // An empty client id (the device is not registered yet) is posted all the same.
  }
  post('/regPush', { cid })
  void version.then((v) => post('/setVersion', { cid, version: v }))
  globalData.isInitSdk = true
}

function socketSend(message: SocketMessage): void {
  socketIo.send(message)
}

defineAppMethods({
  getWebsocketData,
  initSdk,
  scoketInit: () => scoketInit(),
  scoketClose: () => scoketClose(),
  socketSend,
  checkArguments,
})

// ---------- app-wide services ----------

export const appServices = {
  $app: nativeToast,
  socketIo,
  $appsFlyer: appsFlyer,
  $analytics: analytics,
  $IronSourceMediation: ironSource,
  $request,
  $storage,
  $getFullDay: getFullDay,
  $md5: md5,
  $tg: tg,
  empty_avatar: EMPTY_AVATAR,
  empty_club: EMPTY_CLUB,
  empty_match: EMPTY_MATCH,
}

export type AppServices = typeof appServices

/** Attaches the app-wide services to every component; call once, before mounting. */
export function installServices(app: App): void {
  Object.assign(app.config.globalProperties, appServices)
}

/** Test helper. */
export function resetLaunchState(): void {
  launched = false
  feedStarted = false
}
