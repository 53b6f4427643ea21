/*
 * Checks the parts of the system module that can run without a device: opening addresses, launch
 * arguments, blank picture detection, keyboard height and status bar height. Browser features are
 * replaced on window or as globals, and each replacement is undone so that later tests see the
 * normal ones. The platform object plays the device, sending intents and keyboard heights and
 * recording calls. The status bar tests load a fresh copy of the module because its start-up
 * settings must be in place before import.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { platform, resetPlatform, script } from './platform'
import { getLaunchArgs, isBlankPixels, onKeyboardHeightChange, onNewIntent, openURL } from './system'

afterEach(() => {
  resetPlatform()
  vi.unstubAllGlobals()
})

describe('openURL', () => {
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd', '  JavaScript:void(0)', ''])(
    'refuses %j without opening anything',
    async (url) => {
      // The stub returns a usable window, so a false answer can only come from the scheme check.
      // That check trims and ignores case, which is why the padded, mixed-case row is refused too.
      const open = vi.fn(() => ({}) as Window)
      vi.stubGlobal('open', open)
      expect(await openURL(url)).toBe(false)
      expect(open).not.toHaveBeenCalled()
    },
  )

  it('opens a web address in a new window, cut off from the app', async () => {
    const win = { opener: window } as unknown as Window
    vi.stubGlobal('open', vi.fn(() => win))
    expect(await openURL('https://www.facebook.com/zanti')).toBe(true)
    expect(win.opener).toBeNull()
    expect(platform.calls).toEqual([{ service: 'system', method: 'openURL', args: ['https://www.facebook.com/zanti'] }])
  })

  it('reports a blocked window as not opened', async () => {
    vi.stubGlobal('open', vi.fn(() => null))
    expect(await openURL('https://line.me/x')).toBe(false)
  })

  it('answers what a test scripted', async () => {
    script('system', 'openURL', false)
    // This window would open successfully, so the false below can only be the scripted answer,
    // which is taken before the address is examined.
    vi.stubGlobal('open', vi.fn(() => ({}) as Window))
    expect(await openURL('https://line.me/x')).toBe(false)
  })
})

// The module subscribes to intents when it loads and updates its stored arguments there; listeners
// are handed that stored value. An address starting with a scheme and :// also switches the
// launcher to 'scheme'.
it('a new intent replaces the launch arguments before its listeners run', () => {
  const seen: string[] = []
  const stop = onNewIntent((args) => seen.push(args))
  platform.intent('zanti://nlik?id=5')
  stop()
  expect(seen).toEqual(['zanti://nlik?id=5'])
  expect(getLaunchArgs()).toEqual({ launcher: 'scheme', args: 'zanti://nlik?id=5' })
})

describe('a drawing that came out blank', () => {
  const pixels = (...colours: number[][]) => colours.flat()
  // Each pixel is four numbers (RGBA), compared with the first pixel at a tolerance of 6 per
  // channel. The noisy row differs by 5 at most and counts as blank; the see-through row differs
  // by 255 in alpha alone and does not.
  it.each([
    ['no pixels at all', [], true],
    ['all white', pixels([255, 255, 255, 255], [255, 255, 255, 255], [255, 255, 255, 255]), true],
    ['all transparent', pixels([0, 0, 0, 0], [0, 0, 0, 0]), true],
    ['one colour with compression noise', pixels([250, 250, 250, 255], [254, 253, 251, 255], [252, 255, 250, 255]), true],
    ['white with one teal pixel', pixels([255, 255, 255, 255], [0, 175, 152, 255], [255, 255, 255, 255]), false],
    ['one colour but one see-through pixel', pixels([10, 10, 10, 255], [10, 10, 10, 0]), false],
  ])('%s: blank %s', (_name, data, blank) => {
    expect(isBlankPixels(data)).toBe(blank)
  })
})

describe('the keyboard height', () => {
  afterEach(() => {
    delete (window as { visualViewport?: unknown }).visualViewport
  })

  it('is the layout height less the visual viewport\'s in a browser; a small shrink is a toolbar', () => {
    const viewport = Object.assign(new EventTarget(), { height: window.innerHeight, offsetTop: 0 })
    Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true })
    const seen: number[] = []
    const stop = onKeyboardHeightChange((h) => seen.push(h))
    // 300 is reported and its repeat dropped; 60 is under the 120 px minimum and counts as 0; the
    // real 0 is then a repeat; 280 is reported.
    for (const covered of [300, 300, 60, 0, 280]) {
      viewport.height = window.innerHeight - covered
      viewport.dispatchEvent(new Event('resize'))
    }
    stop()
    viewport.height = window.innerHeight - 300
    viewport.dispatchEvent(new Event('resize'))
    expect(seen).toEqual([300, 0, 280])
  })

  it('follows the test hook, each height once', () => {
    const seen: number[] = []
    const stop = onKeyboardHeightChange((h) => seen.push(h))
    platform.keyboard(300)
    platform.keyboard(300)
    platform.keyboard(0)
    stop()
    platform.keyboard(200)
    expect(seen).toEqual([300, 0])
  })
})

describe('the status bar height', () => {
  afterEach(() => {
    delete window.__platformInit
    vi.resetModules()
  })

  it.each([
    [{ os: 'ios' }, 44],
    [{ os: 'android' }, 24],
    [{ os: 'android', systemInfo: { statusBarHeight: 30 } }, 30],
  ] as const)('with %j is %d, as the system info has it, and reads nothing of the window', async (init, want) => {
    vi.resetModules()
    window.__platformInit = init
    const system = await import('./system')
    const size = vi.fn(() => 390)
    const own = Object.getOwnPropertyDescriptor(window, 'innerWidth')
    Object.defineProperty(window, 'innerWidth', { get: size, configurable: true })
    try {
      expect(system.getStatusBarHeight()).toBe(want)
      // This must be asserted before getSystemInfoSync runs, because that function does read
      // innerWidth.
      expect(size).not.toHaveBeenCalled()
      expect(system.getSystemInfoSync().statusBarHeight).toBe(want)
    } finally {
      if (own) Object.defineProperty(window, 'innerWidth', own)
    }
  })
})
