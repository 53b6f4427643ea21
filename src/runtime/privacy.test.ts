/*
 * Runs the privacy gate against a real DOM, pressing the prompt's controls by their text, then
 * checks the resolved answer, the stored key and the recorded runtime calls. Each test loads the
 * modules afresh, because the platform settings are read on import and the gate keeps its promise
 * in module state. Where a prompt is due, the gate's promise settles only after a click, so tests
 * hold it and await it last.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'

async function load(os: 'android' | 'ios' = 'android') {
  // Must be set before the imports below, which read it once.
  window.__platformInit = { os }
  vi.resetModules()
  const privacy = await import('./privacy')
  // Imported after the same reset, so this is the instance privacy records into; a static import
  // would show another, empty call list.
  const { platform } = await import('./platform')
  return { ...privacy, platform }
}

/** The prompt's code loads with the launch that shows it. */
const shown = () => vi.waitFor(() => expect(document.querySelector('[data-testid=privacy-prompt]')).not.toBeNull(), { timeout: 15000 })

function click(text: string): void {
  const el = [...document.querySelectorAll<HTMLElement>('button, [role=link]')].find((b) => b.textContent?.trim() === text)
  if (!el) throw new Error(`no control "${text}"`)
  el.click()
}

// A stored agreement from an earlier test would let the gate resolve without a prompt.
beforeEach(() => localStorage.clear())
afterEach(() => {
  delete window.__platformInit
  document.body.innerHTML = ''
})

describe('the first-launch privacy prompt', () => {
  it('waits for "Agree and accept", keeps the answer and does not ask again', async () => {
    const { privacyGate, resetPrivacyGate } = await load()
    const answer = privacyGate()
    await shown()
    expect(document.body.textContent).toContain('Privacy Policy')
    click('Agree and accept')
    await expect(answer).resolves.toBe(true)
    expect(localStorage.getItem('privacyAgreed')).toBe('1')
    expect(document.querySelector('[data-testid=privacy-prompt]')).toBeNull()
    // Drops the kept promise, so the next call has to decide from storage.
    resetPrivacyGate()
    await expect(privacyGate()).resolves.toBe(true)
    expect(document.querySelector('[data-testid=privacy-prompt]')).toBeNull()
  })

  it('asks again on "Disagree"; "Exit" closes the app and stores nothing', async () => {
    const { privacyGate, platform } = await load()
    // Returning null acts as a blocked window, which leaves the prompt usable.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const answer = privacyGate()
    await shown()
    click('《Privacy Policy》')
    click('Disagree')
    // Refusing only changes the step; Vue draws the confirmation on the next tick.
    await nextTick()
    expect(document.body.textContent).toContain('Confirmation prompt')
    click('Exit')
    await expect(answer).resolves.toBe(false)
    expect(localStorage.getItem('privacyAgreed')).toBeNull()
    expect(platform.calls.map((c) => `${c.service}.${c.method}`)).toEqual(['runtime.openPolicy', 'runtime.exit'])
    expect(platform.calls[0].args[0]).toMatch(/\/policy\.html$/)
    expect(open).toHaveBeenCalledWith(platform.calls[0].args[0], '_blank')
  })

  it('"Agree and continue" after a refusal lets the app start', async () => {
    const { privacyGate } = await load()
    const answer = privacyGate()
    await shown()
    click('Disagree')
    await nextTick()
    click('Agree and continue')
    await expect(answer).resolves.toBe(true)
    expect(localStorage.getItem('privacyAgreed')).toBe('1')
  })

  it('does not show on iOS', async () => {
    // Nothing is stored here, so the operating system alone lets the gate resolve true.
    const { privacyGate } = await load('ios')
    await expect(privacyGate()).resolves.toBe(true)
    expect(document.querySelector('[data-testid=privacy-prompt]')).toBeNull()
  })
})
