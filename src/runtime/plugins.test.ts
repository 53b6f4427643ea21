import { afterEach, describe, expect, it, vi } from 'vitest'
import { resetPlatform, script } from './platform'
import { billing, ironSource, updatePackage, type BillingProduct } from './plugins'

afterEach(() => {
  resetPlatform()
  vi.unstubAllGlobals()
  localStorage.clear()
})

describe('updatePackage.install', () => {
  const pkg = new TextEncoder().encode('package bytes')
  const digest = async (b: Uint8Array<ArrayBuffer>) =>
    Array.from(new Uint8Array(await crypto.subtle.digest('SHA-256', b)), (x) => x.toString(16).padStart(2, '0')).join('')

  // One status serves both requests, so 404 fails the download step before any digest is compared.
  function serve(sum: string, status = 200) {
    // A Response body can be read only once, so each request gets a new one.
    vi.stubGlobal('fetch', vi.fn(async (url: string) => new Response(url.endsWith('.sha256') ? sum : pkg, { status })))
  }

  // 64 times "f" has the form of a digest and fails only at the comparison; the HTML text yields
  // "<html>not" as its first word and fails the pattern. The 404 case serves the right digest, so
  // only the status can stop it.
  it.each([
    ['a digest that does not match', async () => 'f'.repeat(64), 200, 'verification'],
    ['a digest file that holds no digest', async () => '<html>not found</html>', 200, 'verification'],
    ['a failed download', async () => digest(pkg), 404, 'download'],
  ])('installs nothing on %s', async (_c, sum, status, kind) => {
    const reload = vi.fn()
    vi.stubGlobal('location', { ...location, reload })
    serve(await sum(), status)
    await expect(updatePackage!.install('/wgt/app.wgt', '3.5.0')).rejects.toMatchObject({ kind, errMsg: expect.any(String) })
    expect(localStorage.getItem('__installed_version')).toBeNull()
    expect(reload).not.toHaveBeenCalled()
  })

  it('records the version when the digest matches, and restarts only when asked', async () => {
    const reload = vi.fn()
    vi.stubGlobal('location', { ...location, reload })
    // The sha256sum form: install compares just the first word and drops the file name.
    serve(`${await digest(pkg)}  app.wgt\n`)
    await updatePackage!.install('/wgt/app.wgt', '3.5.0')
    expect(localStorage.getItem('__installed_version')).toBe('"3.5.0"')
    expect(reload).not.toHaveBeenCalled()
    updatePackage!.restart()
    expect(reload).toHaveBeenCalled()
  })

  it('an install step that cannot record the version is an installation failure', async () => {
    serve(await digest(pkg))
    // The digest matches, so install reaches its last step. The storage error has to come back
    // from setStorageSync as false, or the rejection would carry no kind.
    const full = { getItem: () => null, removeItem: () => {}, setItem: () => { throw new DOMException('full', 'QuotaExceededError') } }
    vi.stubGlobal('localStorage', full)
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await expect(updatePackage!.install('/wgt/app.wgt', '3.5.0')).rejects.toMatchObject({ kind: 'installation' })
    vi.restoreAllMocks()
  })
})

it('answers a rewarded advertisement with the scripted codes, one callback each', async () => {
  vi.useFakeTimers()
  // The list is one queued answer that gives two callbacks; the bare 1007 becomes { code: 1007,
  // msg: '' }.
  script('ironSource', 'showRewardedVideo', [1007, { code: 1004, msg: 'closed' }])
  const cb = vi.fn()
  ironSource!.showRewardedVideo({ placementName: 'Default' }, cb)
  expect(cb).not.toHaveBeenCalled()
  await vi.runAllTimersAsync()
  expect(cb.mock.calls).toEqual([[{ code: 1007, msg: '' }], [{ code: 1004, msg: 'closed' }]])
  vi.useRealTimers()
})

describe('billing', () => {
  it('keeps a bought purchase until it is consumed, and answers a purchase without a product as unavailable', async () => {
    const bought = await billing!.purchase({ sku: 'coins50' })
    expect(bought).toMatchObject({ code: 200, data: [{ products: ['coins50'], purchaseState: 1 }] })
    expect((await billing!.queryPurchases({ type: 'inapp' })).purchasesList).toHaveLength(1)
    // Consuming finds the stored purchase by its purchaseToken, which the copy in the reply
    // carries too.
    expect(await billing!.consume(bought.data![0])).toMatchObject({ code: 200 })
    expect((await billing!.queryPurchases({ type: 'inapp' })).purchasesList).toEqual([])

    // A missing product is refused before anything is stored, and the promise resolves with the
    // code instead of rejecting.
    await expect(billing!.purchase(undefined as unknown as BillingProduct)).resolves.toMatchObject({ code: 4 })
    expect((await billing!.queryPurchases({ type: 'inapp' })).purchasesList).toEqual([])
  })
})
