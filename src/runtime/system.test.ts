import { afterEach, describe, expect, it, vi } from 'vitest'
import { platform, resetPlatform, script } from './platform'
import { getLaunchArgs, onNewIntent, openURL } from './system'

afterEach(() => {
  resetPlatform()
  vi.unstubAllGlobals()
})

describe('openURL', () => {
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd', '  JavaScript:void(0)', ''])(
    'refuses %j without opening anything',
    async (url) => {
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
    vi.stubGlobal('open', vi.fn(() => ({}) as Window))
    expect(await openURL('https://line.me/x')).toBe(false)
  })
})

it('a new intent replaces the launch arguments before its listeners run', () => {
  const seen: string[] = []
  const stop = onNewIntent((args) => seen.push(args))
  platform.intent('zanti://nlik?id=5')
  stop()
  expect(seen).toEqual(['zanti://nlik?id=5'])
  expect(getLaunchArgs()).toEqual({ launcher: 'scheme', args: 'zanti://nlik?id=5' })
})
