/*
 * Checks how the font's address is built and that registration happens once, with a fake FontFace
 * whose load succeeds or fails on demand.
 */
import { describe, expect, it, vi } from 'vitest'

describe('myfont registration', () => {
  // An empty base uses the page's own host, a full base gives its host without the /v1/ path, and
  // a relative base is resolved against the page first.
  it.each([
    ['', 'http://10.0.0.2:8080/pages/x', 'http://10.0.0.2:8080/PingFang_moreNew.ttf'],
    ['http://api.example:9000/v1/', 'http://10.0.0.2:8080/', 'http://api.example:9000/PingFang_moreNew.ttf'],
    ['/api', 'http://10.0.0.2:8080/', 'http://10.0.0.2:8080/PingFang_moreNew.ttf'],
  ])('API base %j from %s reads the font at %s', async (base, here, url) => {
    const { myFontUrl } = await import('./myfont')
    expect(myFontUrl(base, here)).toBe(url)
  })

  it('asks once per app, and adds the face only when it loaded', async () => {
    // The "already asked" flag lives in the module, so each half of this test needs a fresh copy;
    // otherwise the second registration would return at once.
    vi.resetModules()
    const faces: Array<{ family: string; source: string }> = []
    let fail = true
    vi.stubGlobal('FontFace', class {
      constructor(public family: string, public source: string) { faces.push(this) }
      load() { return fail ? Promise.reject(new Error('404')) : Promise.resolve(this) }
    })
    const add = vi.fn()
    // Configurable, so that the delete at the end can remove it.
    Object.defineProperty(document, 'fonts', { value: { add }, configurable: true })
    const { registerMyFont } = await import('./myfont')
    registerMyFont()
    registerMyFont()
    await Promise.resolve()
    expect(faces).toHaveLength(1)
    expect(faces[0].family).toBe('myfont')
    expect(faces[0].source).toMatch(/^url\(".*\/PingFang_moreNew\.ttf"\)$/)
    expect(add).not.toHaveBeenCalled()

    vi.resetModules()
    fail = false
    const again = await import('./myfont')
    again.registerMyFont()
    await Promise.resolve()
    await Promise.resolve()
    expect(add).toHaveBeenCalledTimes(1)
    vi.unstubAllGlobals()
    delete (document as { fonts?: unknown }).fonts
  })
})
