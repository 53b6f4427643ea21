// System stand-ins: device information, app version and channel, launch arguments, clipboard,
// vibration, audio, the outside-URL opener, splash screen, status bar and the image picker.
import { config } from '@/config'
import { onPlatformEvent, platformInit, record, takeScript, type OsName, type SystemInfo } from './platform'
import { installedVersion } from './plugins'
import { layers } from './layers'

export type { OsName, SystemInfo }

// The app is laid out for a phone; on a desktop screen it keeps a phone's width (see app.css).
const PHONE_WIDTH_CAP = 480

export function getOs(): OsName {
  return platformInit.os === 'ios' ? 'ios' : 'android'
}

const statusBarOf = (os: OsName): number => (os === 'ios' ? 44 : 24)

/**
 * The status bar's height alone. It reads nothing of the window: a window's size read while a
 * page is being built makes the browser work out that page's styles first.
 */
export function getStatusBarHeight(): number {
  return Number(platformInit.systemInfo?.statusBarHeight ?? statusBarOf(getOs())) || 0
}

export function getSystemInfoSync(): SystemInfo {
  const os = getOs()
  const w = typeof window !== 'undefined' ? window : undefined
  const width = Math.min(w?.innerWidth || 375, PHONE_WIDTH_CAP)
  const height = w?.innerHeight || 812
  return {
    model: os === 'ios' ? 'iPhone' : 'Android',
    system: os === 'ios' ? 'iOS 16.0' : 'Android 13',
    windowWidth: width,
    windowHeight: height,
    screenWidth: width,
    screenHeight: height,
    statusBarHeight: statusBarOf(os),
    pixelRatio: w?.devicePixelRatio || 2,
    language: (typeof navigator !== 'undefined' && navigator.language) || 'th-TH',
    ...platformInit.systemInfo,
    platform: os,
  }
}

function versionCodeOf(version: string): number {
  const n = Number(version.replace(/\D/g, ''))
  return Number.isFinite(n) && n > 0 ? n : config.versionCode
}

/** The installed app's properties; answered later, like the runtime's property read. */
export function getAppVersion(): Promise<{ version: string; versionCode: number }> {
  const version = installedVersion() || platformInit.version || config.version
  return new Promise((resolve) => setTimeout(() => resolve({ version, versionCode: versionCodeOf(version) }), 0))
}

export function getChannel(): string {
  return platformInit.channel || config.channel
}

// The runtime's launch arguments follow the latest new-intent event.
const launch = { launcher: platformInit.launcher || 'default', args: platformInit.launchArgs || '' }

onPlatformEvent('intent', (a) => {
  launch.args = a == null ? '' : String(a)
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(launch.args)) launch.launcher = 'scheme'
})

export function getLaunchArgs(): { launcher: string; args: string } {
  return { ...launch }
}

/** The app was brought forward with new launch arguments. Returns the unsubscribe. */
export function onNewIntent(fn: (args: string) => void): () => void {
  return onPlatformEvent('intent', () => fn(launch.args))
}

// ---- clipboard, vibration, audio ---------------------------------------------------------------

function copyByCommand(text: string): boolean {
  if (typeof document === 'undefined' || typeof document.execCommand !== 'function') return false
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  Object.assign(area.style, { position: 'fixed', top: '-1000px', opacity: '0' })
  document.body.appendChild(area)
  try {
    area.select()
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
  }
}

/** Resolves once the text is on the clipboard; rejects when the browser refuses both ways. */
export async function setClipboardData(text: string): Promise<void> {
  record('clipboard', 'setClipboardData', text)
  // The command runs first, inside the tap that asked for the copy.
  if (copyByCommand(text)) return
  try {
    await navigator.clipboard.writeText(text)
  } catch (e) {
    throw { errMsg: `setClipboardData:fail ${(e as Error)?.message || String(e)}` }
  }
}

function vibrate(ms: number): void {
  try {
    navigator.vibrate?.(ms)
  } catch {
    // Not every browser lets a page vibrate; the record is what matters.
  }
}

export function vibrateLong(): void {
  record('vibration', 'vibrateLong')
  vibrate(400)
}

export interface AudioPlayer {
  src: string
  play(): void
  stop(): void
  destroy(): void
}

export function createAudio(src: string): AudioPlayer {
  let el: HTMLAudioElement | null = null
  let loaded = ''
  const player: AudioPlayer = {
    src,
    play() {
      record('audio', 'play', player.src)
      try {
        el ??= new Audio()
        if (loaded !== player.src) el.src = loaded = player.src
        el.currentTime = 0
        // Autoplay rules may refuse a sound that no tap asked for; that is not an app error.
        void el.play()?.catch(() => {})
      } catch (e) {
        console.warn('[audio] cannot play', e)
      }
    },
    stop() {
      if (!el) return
      el.pause()
      el.currentTime = 0
    },
    destroy() {
      if (!el) return
      el.pause()
      el.removeAttribute('src')
      el = null
      loaded = ''
    },
  }
  return player
}

// ---- outside URLs ------------------------------------------------------------------------------

// Only web, mail and phone addresses leave the app; a javascript:, data: or file: address from a
// server record must never run or open.
const OPENABLE = /^(https?:\/\/|mailto:|tel:)/i

/** Opens an address outside the app; false when it could not (refused scheme, blocked window). Scriptable. */
export async function openURL(url: string): Promise<boolean> {
  record('system', 'openURL', url)
  const s = takeScript('system', 'openURL')
  if (s.hit) return s.answer !== false
  const text = String(url ?? '').trim()
  if (!OPENABLE.test(text)) return false
  try {
    const win = window.open(text, '_blank')
    if (!win) return false
    win.opener = null
    return true
  } catch {
    return false
  }
}

// ---- album ------------------------------------------------------------------------------------

/**
 * Saves a picture (an address the app shows) to the album; rejects when it cannot. The browser
 * stand-in hands the picture to the browser as a download. Scriptable: false fails the save.
 */
export async function saveImageToPhotosAlbum(opts: { filePath: string }): Promise<void> {
  record('album', 'saveImageToPhotosAlbum', opts)
  const s = takeScript('album', 'saveImageToPhotosAlbum')
  if (s.hit) {
    if (s.answer === false) throw { errMsg: 'saveImageToPhotosAlbum:fail' }
    return
  }
  const path = String(opts?.filePath ?? '')
  if (!/^(https?:|blob:|data:image\/|\/)/i.test(path)) throw { errMsg: 'saveImageToPhotosAlbum:fail bad path' }
  const res = await fetch(path)
  if (!res.ok) throw { errMsg: `saveImageToPhotosAlbum:fail ${res.status}` }
  const url = URL.createObjectURL(await res.blob())
  const a = document.createElement('a')
  a.href = url
  a.download = path.split('/').pop()?.split('?')[0] || 'picture.png'
  document.body.appendChild(a)
  a.click()
  a.remove()
  setTimeout(() => URL.revokeObjectURL(url), 1000)
}

// ---- splash screen, status bar, tab bar --------------------------------------------------------

const SPLASH_ID = 'zanti-splash'

export function showSplash(): void {
  record('system', 'showSplash')
  if (typeof document === 'undefined' || document.getElementById(SPLASH_ID)) return
  const el = document.createElement('div')
  el.id = SPLASH_ID
  el.textContent = config.appName
  Object.assign(el.style, {
    position: 'fixed',
    inset: '0',
    zIndex: String(layers.splash),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: 'var(--active-color)',
    color: '#ffffff',
    fontSize: '24px',
    fontWeight: '700',
    letterSpacing: '1px',
  })
  document.body.appendChild(el)
}

export function closeSplashscreen(): void {
  record('system', 'closeSplashscreen')
  if (typeof document !== 'undefined') document.getElementById(SPLASH_ID)?.remove()
}

export function setStatusBarStyle(style: 'light' | 'dark'): void {
  record('statusBar', 'setStatusBarStyle', style)
}

/** The tab pages draw their own tab bar; the runtime's is hidden at launch. */
export function hideNativeTabBar(): void {
  record('system', 'hideNativeTabBar')
}

// ---- image picker ------------------------------------------------------------------------------

export interface ChooseImageOptions {
  /** Pictures to pick; the picker hands back the first. */
  count?: number
  /** Cut the picture to this size (centre, covering), as the runtime's crop step does. */
  crop?: { width: number; height: number }
  sourceType?: Array<'album' | 'camera'>
}

export interface ChosenImage {
  file: Blob
  /** A local address that shows the picture at once. */
  path: string
}

function decodeImage(file: Blob): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(file)
    const img = new Image()
    img.onload = () => {
      URL.revokeObjectURL(url)
      resolve(img)
    }
    img.onerror = () => {
      URL.revokeObjectURL(url)
      reject({ errMsg: 'chooseImage:fail not a picture' })
    }
    img.src = url
  })
}

async function cropImage(file: Blob, width: number, height: number): Promise<Blob> {
  const img = await decodeImage(file)
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const ctx = canvas.getContext('2d')
  if (!ctx || !img.naturalWidth || !img.naturalHeight) throw { errMsg: 'chooseImage:fail crop' }
  const scale = Math.max(width / img.naturalWidth, height / img.naturalHeight)
  const sw = width / scale
  const sh = height / scale
  ctx.drawImage(img, (img.naturalWidth - sw) / 2, (img.naturalHeight - sh) / 2, sw, sh, 0, 0, width, height)
  return new Promise((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject({ errMsg: 'chooseImage:fail crop' })), 'image/jpeg', 0.85),
  )
}

/** One picture from the album or the camera; rejects when the user cancels. */
export function chooseImage(opts: ChooseImageOptions = {}): Promise<ChosenImage> {
  record('album', 'chooseImage', opts)
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    if (opts.sourceType?.length === 1 && opts.sourceType[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const cleanup = () => input.remove()
    input.addEventListener('cancel', () => {
      cleanup()
      reject({ errMsg: 'chooseImage:fail cancel' })
    })
    input.addEventListener('change', async () => {
      const picked = input.files?.[0]
      cleanup()
      if (!picked) return reject({ errMsg: 'chooseImage:fail cancel' })
      try {
        const file = opts.crop ? await cropImage(picked, opts.crop.width, opts.crop.height) : picked
        resolve({ file, path: URL.createObjectURL(file) })
      } catch (e) {
        reject(e)
      }
    })
    document.body.appendChild(input)
    input.click()
  })
}

/** How long the drawing may take (pictures and fonts are fetched for it) before it counts as failed. */
const CAPTURE_TIMEOUT_MS = 15000
/** Two colour values closer than this count as the same colour in the blank test. */
const BLANK_TOLERANCE = 6

/**
 * True when RGBA pixels show one colour only: a drawing that came out empty (all white, all
 * black, or transparent) is no picture of the page.
 */
export function isBlankPixels(data: ArrayLike<number>): boolean {
  if (data.length < 4) return true
  const [r, g, b, a] = [data[0], data[1], data[2], data[3]]
  for (let i = 4; i < data.length; i += 4) {
    if (Math.abs(data[i] - r) > BLANK_TOLERANCE || Math.abs(data[i + 1] - g) > BLANK_TOLERANCE
      || Math.abs(data[i + 2] - b) > BLANK_TOLERANCE || Math.abs(data[i + 3] - a) > BLANK_TOLERANCE) return false
  }
  return true
}

/**
 * A box that clips its contents and lies wholly outside the picture shows nothing of them, so
 * they need not be copied (the match page's other tab pages sit beside the one in view).
 */
function hiddenContents(root: HTMLElement): (parent: Element) => boolean {
  const view = root.getBoundingClientRect()
  const known = new Map<Element, boolean>()
  return (parent) => {
    let hidden = known.get(parent)
    if (hidden === undefined) {
      const style = getComputedStyle(parent)
      const clips = style.overflowX !== 'visible' && style.overflowY !== 'visible'
      const b = parent.getBoundingClientRect()
      hidden = clips && (b.right <= view.left || b.left >= view.right || b.bottom <= view.top || b.top >= view.bottom)
      known.set(parent, hidden)
    }
    return hidden
  }
}

/**
 * Draws what an element shows into a JPEG picture, as the phone draws the page into a bitmap:
 * its pictures, canvases and web fonts inlined, scrolled boxes drawn at their scroll offsets, no
 * scroll bars. The drawing library is fetched on the first capture only. Rejects when it cannot
 * draw or the drawing came out blank. Scriptable: false fails.
 */
export async function capturePage(el: HTMLElement): Promise<Blob> {
  record('system', 'capturePage')
  const s = takeScript('system', 'capturePage')
  if (s.hit && s.answer === false) throw { errMsg: 'capturePage:fail' }
  let canvas: HTMLCanvasElement
  try {
    const { domToCanvas } = await import('modern-screenshot')
    const hidden = hiddenContents(el)
    canvas = await domToCanvas(el, {
      scale: Math.min(2, Math.max(1, window.devicePixelRatio || 1)),
      timeout: CAPTURE_TIMEOUT_MS,
      features: { restoreScrollPosition: true },
      filter: (node) => !(node.parentElement && hidden(node.parentElement)),
    })
  } catch (e) {
    throw { errMsg: `capturePage:fail ${(e as Error)?.message || String(e)}` }
  }
  const g = canvas.getContext('2d')
  if (!g || !canvas.width || !canvas.height) throw { errMsg: 'capturePage:fail no canvas' }
  if (isBlankPixels(g.getImageData(0, 0, canvas.width, canvas.height).data)) throw { errMsg: 'capturePage:fail blank' }
  // A JPEG has no transparency: what the page leaves see-through is drawn on white.
  const flat = document.createElement('canvas')
  flat.width = canvas.width
  flat.height = canvas.height
  const f = flat.getContext('2d')
  if (!f) throw { errMsg: 'capturePage:fail no canvas' }
  f.fillStyle = '#fff'
  f.fillRect(0, 0, flat.width, flat.height)
  f.drawImage(canvas, 0, 0)
  const blob = await new Promise<Blob | null>((resolve) => flat.toBlob(resolve, 'image/jpeg', 0.92))
  if (!blob || blob.size === 0) throw { errMsg: 'capturePage:fail blank' }
  return blob
}

let lastScreenshotPath = ''

/**
 * Keeps a page screenshot as the app's one "drawScreen.jpg", replacing the previous one, and
 * hands it back ready for upload.
 */
export function saveScreenshot(image: Blob): ChosenImage {
  if (lastScreenshotPath) URL.revokeObjectURL(lastScreenshotPath)
  const file = new File([image], 'drawScreen.jpg', { type: image.type || 'image/jpeg' })
  lastScreenshotPath = URL.createObjectURL(file)
  return { file, path: lastScreenshotPath }
}

// ---- soft keyboard ------------------------------------------------------------------------------

/** Below this a shrink of the visual viewport is a toolbar, not the keyboard. */
const KEYBOARD_MIN_PX = 120

/**
 * Follows the soft keyboard's height in px (0 when it closes); answers the way to stop. In a
 * phone browser the keyboard shows as the visual viewport shrinking; tests drive it with
 * `__platform.keyboard(height)`.
 */
export function onKeyboardHeightChange(fn: (height: number) => void): () => void {
  let last = 0
  const report = (h: number) => {
    if (h === last) return
    last = h
    fn(h)
  }
  const stopPlatform = onPlatformEvent('keyboard', (h) => report(Math.max(0, Number(h) || 0)))
  const vv = typeof window !== 'undefined' ? window.visualViewport : null
  const onResize = () => {
    if (!vv) return
    // The keyboard covers what the layout has and the visual viewport lost.
    const covered = Math.round(window.innerHeight - vv.height)
    report(covered >= KEYBOARD_MIN_PX ? covered : 0)
  }
  vv?.addEventListener('resize', onResize)
  return () => {
    stopPlatform()
    vv?.removeEventListener('resize', onResize)
  }
}
