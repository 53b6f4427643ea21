// The runtime's first-launch privacy prompt (Android): the user agrees before the app starts.
// The answer is kept as `privacyAgreed` = 1, so the prompt shows once per install; "Exit"
// closes the app and nothing after the prompt runs.
import { createApp, h, ref } from 'vue'
import { config } from '@/config'
import { getOs } from './system'
import { record } from './platform'
import { getStorageSync, setStorageSync } from './storage'

const PRIVACY_KEY = 'privacyAgreed'

function privacyAgreed(): boolean {
  return String(getStorageSync(PRIVACY_KEY)) === '1'
}

/** Whether this launch must ask first. */
function needsPrivacyPrompt(): boolean {
  return getOs() === 'android' && !privacyAgreed()
}

/** Closes the app, as the runtime's exit does. */
function exitApp(): void {
  record('runtime', 'exit')
}

/** The policy page of the product's web site, in the runtime's browser window. */
function openPolicy(): void {
  record('runtime', 'openPolicy', config.privacyPolicyUrl)
  try {
    const win = window.open(config.privacyPolicyUrl, '_blank')
    if (win) win.opener = null
  } catch {
    // A blocked window leaves the prompt as it is.
  }
}

let answered: Promise<boolean> | null = null

/**
 * Resolves true once the user agreed (at once when agreed before, or on iOS), false when the
 * user chose to exit; asks at most once per run.
 */
export function privacyGate(): Promise<boolean> {
  if (answered) return answered
  if (!needsPrivacyPrompt()) return (answered = Promise.resolve(true))
  // The prompt's code loads only on a launch that shows it.
  answered = import('./components/PrivacyPrompt.vue').then(({ default: PrivacyPrompt }) => new Promise<boolean>((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const step = ref<'ask' | 'confirm'>('ask')
    const finish = (agreed: boolean) => {
      app.unmount()
      host.remove()
      if (agreed) setStorageSync(PRIVACY_KEY, 1)
      else exitApp()
      resolve(agreed)
    }
    const app = createApp({
      render: () =>
        h(PrivacyPrompt, {
          step: step.value,
          onAgree: () => finish(true),
          onRefuse: () => (step.value = 'confirm'),
          onExit: () => finish(false),
          onPolicy: openPolicy,
        }),
    })
    app.mount(host)
  }))
  return answered
}

/** Test helper. */
export function resetPrivacyGate(): void {
  answered = null
}
