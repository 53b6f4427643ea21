// The login page opened once for a burst of "not signed in" answers, whichever callers they
// reach: a list's load, the login guard and a picture upload, driven through the real page stack.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'

vi.mock('@/pages', () => {
  const defs = [['pages/index/index', 1], ['pages/login/login', 0], ['pages/order/order', 0]] as const
  const pages = defs.map(([path, tab]) => ({
    path, title: path, tab: tab || undefined, bar: 'own', rendering: 'webview',
    load: () => Promise.resolve(defineComponent({ setup: () => () => h('div', path) })),
  }))
  return { pages, pageMap: new Map(pages.map((p) => [p.path, p])), entryPage: 'pages/index/index', tabPaths: [] }
})
vi.mock('@/runtime/ui', async (orig) => ({
  ...(await orig<typeof import('@/runtime/ui')>()), showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(),
}))

import { $request, notSignedIn } from '@/common/request'
import { imageUpload } from '@/common/upload'
import { installGuard } from '@/router'
import PageHost from './components/PageHost.vue'
import { getCurrentPages, navigateBack, navigateTo, openLoginOnce, reLaunch } from './navigation'

async function settle() {
  for (let i = 0; i < 8; i++) {
    await nextTick()
    await Promise.resolve()
  }
}
const routes = () => getCurrentPages().map((p) => p.route)
const logins = () => routes().filter((r) => r === 'pages/login/login').length
const signedOut = () => new Response('{"code":-1,"data":null,"msg":"Please login first"}')

/** What a list does with its reply. */
async function listLoad(): Promise<void> {
  const res = await $request('/getDataByDate', 'post', { page: 1 })
  if (notSignedIn(res.data)) void openLoginOnce()
}

let host: VueWrapper
beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.stubGlobal('fetch', vi.fn(async () => signedOut()))
  localStorage.clear()
  host = mount(PageHost, { attachTo: document.body })
  await reLaunch({ url: '/pages/index/index' })
  await settle()
})
afterEach(() => {
  host.unmount()
  vi.unstubAllGlobals()
})
installGuard()

describe('the login page for "not signed in" answers', () => {
  it('a list load, a guarded navigation and an upload in one tick push one login page; a later one after it closed pushes another', async () => {
    void listLoad()
    void navigateTo({ url: '/pages/order/order' }).catch(() => undefined)
    void imageUpload(new Blob(['x']), { title: 'uploading...' })
    await settle()
    expect(routes()).toEqual(['pages/index/index', 'pages/login/login'])

    await navigateBack()
    await settle()
    expect(logins()).toBe(0)
    await listLoad()
    await settle()
    expect(routes()).toEqual(['pages/index/index', 'pages/login/login'])
  })

  it('none opens while the login page is already on top', async () => {
    await openLoginOnce()
    await settle()
    await listLoad()
    void openLoginOnce()
    await settle()
    expect(logins()).toBe(1)
  })
})
