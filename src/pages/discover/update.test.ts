import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

const m = vi.hoisted(() => ({
  log: [] as string[],
  os: 'android',
  channel: 'vivo',
  install: (_url: string, _v: string): Promise<void> => Promise.resolve(),
  storeOpens: true,
}))

vi.mock('@/runtime/system', () => ({
  getOs: () => m.os,
  getChannel: () => m.channel,
  openURL: (url: string) => (m.log.push(`openURL ${url}`), Promise.resolve(true)),
  getSystemInfoSync: () => ({ windowHeight: 700 }),
}))
vi.mock('@/runtime/ui', () => ({ subWindow: (id: string) => ({ show: () => m.log.push(`show ${id}`), hide: () => m.log.push(`hide ${id}`) }) }))
vi.mock('@/runtime/plugins', async (orig) => ({
  isUpdateFailure: (await orig<typeof import('@/runtime/plugins')>()).isUpdateFailure,
  updatePackage: {
    install: (url: string, v: string) => (m.log.push(`install ${url} ${v}`), m.install(url, v)),
    restart: () => m.log.push('restart'),
  },
  storeUpdate: { openStorePage: (o: { packageName: string }) => (m.log.push(`store ${o.packageName}`), Promise.resolve(m.storeOpens)) },
}))
vi.mock('@/common/nativeToast', () => ({ showToast: (t: string) => m.log.push(`toast ${t}`) }))
vi.mock('@/messages', () => ({
  tg: (g: string) =>
    g === 'specialist' ? { version: 'VERSION', release: 'HAS BEEN RELEASED', update: 'UPDATE NOW', update_later: 'NOT UPDATE FOR NOW' } : undefined,
}))

import { emit } from '@/runtime/events'
import { goUpdate, listenForConfig, packageUrl } from './update'
import UpdatePopup from './UpdatePopup.vue'

const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve()
}
const cfg = { nowVersion: '3.5.0', update: [] as string[] }

beforeEach(() => {
  vi.useFakeTimers()
  m.log.length = 0
  m.os = 'android'
  m.channel = 'vivo'
  m.install = () => Promise.resolve()
  m.storeOpens = true
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

describe('update button', () => {
  it('names the package by the version digits', () => {
    expect(packageUrl('3.5.0')).toMatch(/\/files_for_front_end\/football_zanti_350\.wgt$/)
  })

  it('on "vivo" downloads the package and closes the pop-up at once', async () => {
    goUpdate(cfg)
    expect(m.log).toEqual([
      'toast Download...',
      expect.stringMatching(/^install .*football_zanti_350\.wgt 3\.5\.0$/),
      'hide update',
    ])
    await flush()
    expect(m.log.at(-1)).toBe('restart')
  })

  it('on "oppo" falls back to the store page when the download fails', async () => {
    m.channel = 'oppo'
    m.install = () => Promise.reject({ kind: 'download', errMsg: 'install:fail download' })
    goUpdate(cfg)
    await flush()
    expect(m.log.slice(3)).toEqual(['toast Download failed', 'store com.android.vending'])
  })

  it('opens the full installer in the browser when the store page fails too', async () => {
    m.install = () => Promise.reject({ errMsg: 'downloadFile:fail timeout' })
    m.storeOpens = false
    goUpdate(cfg)
    await flush()
    expect(m.log.slice(3)).toEqual(['toast Download failed', 'store com.android.vending', expect.stringMatching(/^openURL https?:\/\/.*\/app\.apk$/)])
  })

  it('never installs a package that fails verification, and opens no store', async () => {
    m.install = () => Promise.reject({ kind: 'verification', errMsg: 'install:fail digest mismatch' })
    goUpdate(cfg)
    await flush()
    expect(m.log.slice(3)).toEqual(['toast Install failed'])
  })

  it('on other Android channels opens the store page', async () => {
    m.channel = 'google'
    goUpdate(cfg)
    await flush()
    expect(m.log).toEqual(['store com.android.vending', 'hide update'])
  })

  it('on iOS only closes the pop-up', async () => {
    m.os = 'ios'
    goUpdate(cfg)
    await flush()
    expect(m.log).toEqual(['hide update'])
  })
})

describe('update pop-up', () => {
  it('shows the configuration that sendConfig brings, notes as plain text', async () => {
    const stop = listenForConfig()
    const w = mount(UpdatePopup)
    emit('sendConfig', { config: { nowVersion: '3.5.0', update: ['Faster', '<b>bold</b>'] } })
    // Listened to once: a later configuration does not replace the first.
    emit('sendConfig', { config: { nowVersion: '9.9.9', update: [] } })
    await w.vm.$nextTick()
    expect(w.get('[data-testid=update-title]').text()).toBe('VERSION 3.5.0 HAS BEEN RELEASED')
    expect(w.findAll('.update-note').map((n) => n.text())).toEqual(['Faster', '<b>bold</b>'])
    expect(w.find('.update-note b').exists()).toBe(false)
    await w.get('[data-testid=update-later]').trigger('click')
    expect(m.log).toEqual(['hide update'])
    stop()
    w.unmount()
  })
})
