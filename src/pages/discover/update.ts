// The update pop-up's state and its install action. The pop-up is one app-wide sub-window that
// stays mounted, so the configuration is kept here and the listener belongs to the Discover page
// that hosts it: a page created again by a relaunch listens afresh.
import { shallowRef } from 'vue'
import { apiUrl, config as settings, fullUrl } from '@/config'
import { off, once } from '@/runtime/events'
import { getChannel, getOs, openURL } from '@/runtime/system'
import { subWindow } from '@/runtime/ui'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/runtime/storage'
import { isUpdateFailure, storeUpdate, updatePackage } from '@/runtime/plugins'
import { showToast } from '@/common/nativeToast'
import type { PageConfig } from './launchSequence'

/** The store app that shows the app's page. */
const STORE_PACKAGE = 'com.android.vending'
/** The app's page in the store (a deployment setting). */
const STORE_PAGE_URL = settings.storePageUrl

/** Channels whose builds install a downloaded resource package themselves. */
const PACKAGE_CHANNELS = new Set(['vivo', 'oppo'])

/** The configuration received by `sendConfig`; null until it arrives. */
export const updateConfig = shallowRef<PageConfig | null>(null)

/** Listens once for `sendConfig`; returns the stop for the page's unload. */
export function listenForConfig(): () => void {
  updateConfig.value = null
  const take = (payload?: { config?: unknown }) => {
    const c = payload?.config
    if (c && typeof c === 'object') updateConfig.value = c as PageConfig
  }
  once('sendConfig', take)
  return () => off('sendConfig', take)
}

export function closeUpdate(): void {
  subWindow('update').hide()
}

/** The resource package of a version: its digits, without the dots, name the file. */
export function packageUrl(nowVersion: string): string {
  return apiUrl(`/files_for_front_end/football_zanti_${encodeURIComponent(String(nowVersion).replace(/\./g, ''))}.wgt`)
}

function installerUrl(): string {
  return fullUrl(apiUrl('/app.apk'))
}

/** Opens the store page; true when it opened. Failures are only logged. */
async function openStorePage(): Promise<boolean> {
  if (!storeUpdate) {
    console.warn('[update] no store app-update plugin')
    return false
  }
  try {
    return await storeUpdate.openStorePage({ packageName: STORE_PACKAGE, url: STORE_PAGE_URL }, (err) =>
      console.warn('[update] store page failed', err?.errMsg ?? err),
    )
  } catch (e) {
    console.warn('[update] store page failed', e)
    return false
  }
}

/** Set before the restart that follows an installed package, so the restarted app says so. */
export const INSTALL_NOTICE_KEY = '__install_notice'
/** "Install compeleted" shows this long after the restart. */
const INSTALL_NOTICE_MS = 1000

/**
 * At start-up: when the run before it restarted on an installed package, "Install compeleted"
 * shows 1000 ms later. (A toast scheduled before the restart would die with the old run.)
 */
export function noticeInstalledPackage(): void {
  if (!getStorageSync(INSTALL_NOTICE_KEY)) return
  removeStorageSync(INSTALL_NOTICE_KEY)
  setTimeout(() => showToast('Install compeleted'), INSTALL_NOTICE_MS)
}

async function downloadFailed(): Promise<void> {
  showToast('Download failed')
  if (!(await openStorePage())) await openURL(installerUrl())
}

function installPackage(nowVersion: string): void {
  showToast('Download...')
  if (!updatePackage) {
    void downloadFailed()
    return
  }
  const plugin = updatePackage
  // The plugin verifies the package against its published digest before installing anything.
  plugin
    .install(packageUrl(nowVersion), nowVersion)
    .then(
      () => {
        setStorageSync(INSTALL_NOTICE_KEY, 1)
        plugin.restart()
      },
      (e: unknown) => {
        console.warn('[update] package update failed', (e as { errMsg?: unknown })?.errMsg ?? e)
        // Only a package that never arrived sends the user elsewhere; one that arrived and was
        // refused or failed to install leaves the app on its current version.
        if (isUpdateFailure(e) && e.kind !== 'download') showToast('Install failed')
        else void downloadFailed()
      },
    )
}

/** The button: package install, store page, or nothing, by platform and build channel. */
export function goUpdate(cfg: PageConfig | null): void {
  try {
    if (getOs() !== 'android') {
      console.log('[update] updates come from the store on this platform')
      return
    }
    // The build's own channel, not the stored install channel.
    if (PACKAGE_CHANNELS.has(getChannel())) installPackage(String(cfg?.nowVersion ?? settings.version))
    else void openStorePage()
  } catch (e) {
    console.warn('[update] update failed', e)
  } finally {
    // The pop-up goes at once; a download carries on behind the page.
    closeUpdate()
  }
}
