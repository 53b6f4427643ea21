// The update button on a package channel, through the runtime's own package plugin: each way a
// package update can end, with its toast and what it opens.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const m = vi.hoisted(() => ({ log: [] as string[], storeOpens: true }))

vi.mock('@/runtime/system', () => ({
  getOs: () => 'android',
  getChannel: () => 'vivo',
  openURL: (url: string) => (m.log.push(`installer ${url}`), Promise.resolve(true)),
}))
vi.mock('@/runtime/ui', () => ({ subWindow: () => ({ show: () => {}, hide: () => {} }) }))
vi.mock('@/common/nativeToast', () => ({ showToast: (t: string) => m.log.push(`toast ${t}`) }))
vi.mock('@/runtime/plugins', async (orig) => ({
  ...(await orig<typeof import('@/runtime/plugins')>()),
  storeUpdate: { openStorePage: () => (m.log.push('store page'), Promise.resolve(m.storeOpens)) },
}))

import { goUpdate, INSTALL_NOTICE_KEY, noticeInstalledPackage } from './update'

const pkg = new TextEncoder().encode('package bytes')
const digestOf = async (b: Uint8Array<ArrayBuffer>) =>
  Array.from(new Uint8Array(await crypto.subtle.digest('SHA-256', b)), (x) => x.toString(16).padStart(2, '0')).join('')

/** Serves the package and its digest file; `digest` null answers 404 for both. */
function serve(digest: string | null) {
  vi.stubGlobal('fetch', vi.fn(async (url: string) =>
    digest === null ? new Response('not found', { status: 404 }) : new Response(url.endsWith('.sha256') ? digest : pkg, { status: 200 })))
}

/** Lets the downloads, the digest and the plugin's answer run out (real promises, faked timers). */
async function settle() {
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0)
}

let reload: ReturnType<typeof vi.fn>
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  m.log.length = 0
  m.storeOpens = true
  localStorage.clear()
  reload = vi.fn()
  vi.stubGlobal('location', { ...location, reload })
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  vi.useRealTimers()
})

const full = () => vi.stubGlobal('localStorage', { getItem: () => null, removeItem: () => {}, setItem: () => { throw new Error('full') } })

describe('the update button on channel "vivo"', () => {
  it.each([
    ['the package answers 404', null, null, true, ['toast Download...', 'toast Download failed', 'store page']],
    ['404 and the store page fails too', null, null, false, ['toast Download...', 'toast Download failed', 'store page', expect.stringMatching(/^installer .*\/app\.apk$/)]],
    ['a digest that does not match', 'f'.repeat(64), null, true, ['toast Download...', 'toast Install failed']],
    ['the install step fails', 'ok', full, true, ['toast Download...', 'toast Install failed']],
  ] as const)('%s: its toast, and only what it opens', async (_c, digest, arrange, storeOpens, expected) => {
    m.storeOpens = storeOpens
    serve(digest === 'ok' ? await digestOf(pkg) : digest)
    arrange?.()
    goUpdate({ nowVersion: '3.5.0' } as never)
    await vi.waitFor(() => expect(m.log).toEqual(expected))
    await settle()
    expect(m.log).toEqual(expected)
    expect(reload).not.toHaveBeenCalled()
  })

  it('success restarts the app, and the restarted app says "Install compeleted" 1000 ms later', async () => {
    serve(await digestOf(pkg))
    goUpdate({ nowVersion: '3.5.0' } as never)
    // The digest is worked out off the main thread: wait for the restart it leads to.
    await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1))
    expect(m.log).toEqual(['toast Download...'])
    expect(localStorage.getItem('__installed_version')).toBe('"3.5.0"')

    // The next run, started by the restart.
    noticeInstalledPackage()
    vi.advanceTimersByTime(999)
    expect(m.log).toEqual(['toast Download...'])
    vi.advanceTimersByTime(1)
    expect(m.log).toEqual(['toast Download...', 'toast Install compeleted'])
    expect(localStorage.getItem(INSTALL_NOTICE_KEY)).toBeNull()
    // Once: a later start says nothing.
    noticeInstalledPackage()
    vi.advanceTimersByTime(1000)
    expect(m.log).toHaveLength(2)
  })
})
