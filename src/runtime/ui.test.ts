// The toast and the modal load with their first use: what is asked meanwhile still holds.
import { afterEach, describe, expect, it, vi } from 'vitest'

/**
 * Resetting the module registry gives each call its own pending toast and close count, so
 * first-use loading runs again.
 */
async function load() {
  vi.resetModules()
  return import('./ui')
}
const toastText = () => document.querySelector('.zanti-toast')?.textContent ?? null

afterEach(() => {
  document.body.innerHTML = ''
})

describe('toast and modal on first use', () => {
  it('a toast asked for while its code loads shows once it is there; a close asked meanwhile wins', async () => {
    const ui = await load()
    // Duration 0 keeps the toast up, so the polling below cannot miss it.
    ui.showToast({ title: 'Saved', duration: 0 })
    await vi.waitFor(() => expect(toastText()).toContain('Saved'), { timeout: 15000 })

    const fresh = await load()
    fresh.showToast({ title: 'Gone', duration: 0 })
    // Replaces the pending show, so the loaded kit only gets a close.
    fresh.hideToast()
    await fresh.warmToast()
    await new Promise((r) => setTimeout(r, 50))
    expect(document.body.textContent).not.toContain('Gone')
  })

  it('a modal closed while its code loads answers as cancelled and never shows', async () => {
    const ui = await load()
    const answer = ui.showModal({ title: 'Sure?', content: 'Really' })
    // showModal has already noted the count 0 before awaiting its code; this raises it to 1, and
    // the mismatch answers as cancelled.
    ui.hideModal()
    await expect(answer).resolves.toEqual({ confirm: false, cancel: true })
    expect(document.body.textContent).not.toContain('Really')
  })
})
