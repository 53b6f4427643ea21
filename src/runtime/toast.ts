// The runtime's page toast: the toast for everything a page tells the user (refusals, waits,
// confirmations), with an icon or picture, a place, an optional mask and the waiting indicator.
// The app's own native toast (src/common/nativeToast.ts, `$app`) is only for the few fixed
// notices that callers name as native ("Copied", "Share success" and the like).

// The toast's code loads with its first use or once the launch tab has painted (`warmToast`):
// the launch shows none.
type ToastKit = typeof import('vant/es/toast')
let toastKit: ToastKit | null = null
let toastLoad: Promise<ToastKit> | null = null
const loadToast = (): Promise<ToastKit> =>
  (toastLoad ??= Promise.all([import('vant/es/toast'), import('vant/es/toast/style/index')]).then(([m]) => (toastKit = m)))
/** What the toast was last asked to do while its code loads: a later ask replaces an earlier one, as on screen. */
let pendingToast: ((kit: ToastKit) => void) | null = null
function withToast(fn: (kit: ToastKit) => void): void {
  if (toastKit) return fn(toastKit)
  pendingToast = fn
  loadToast().then(
    (kit) => {
      const f = pendingToast
      pendingToast = null
      f?.(kit)
    },
    (e) => {
      toastLoad = null
      console.warn('[ui] toast did not load', e)
    },
  )
}

/** Fetches the toast's code ahead of its first use; resolves once it is there (or failed). */
export function warmToast(): Promise<void> {
  return loadToast().then(() => undefined, () => void (toastLoad = null))
}

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  position?: 'top' | 'center' | 'bottom'
  mask?: boolean
  /** A picture shown over the text in place of the icon. */
  image?: string
}

let loadingOpen = false

export function showToast(opts: ToastOptions): void {
  loadingOpen = false
  const type = opts.icon === 'success' ? 'success' : opts.icon === 'error' ? 'fail' : opts.icon === 'loading' ? 'loading' : 'text'
  withToast((kit) => kit.showToast({
    type: opts.image ? 'success' : type,
    ...(opts.image ? { icon: opts.image } : {}),
    message: String(opts.title ?? ''),
    duration: opts.duration ?? 1500,
    position: opts.position === 'top' ? 'top' : opts.position === 'bottom' ? 'bottom' : 'middle',
    forbidClick: !!opts.mask,
    // Lines break between words (Thai where the browser finds its word boundaries), never inside one.
    wordBreak: 'break-word',
    className: 'zanti-toast',
  }))
}

export function hideToast(): void {
  if (toastKit || pendingToast) withToast((kit) => kit.closeToast())
}

export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  loadingOpen = true
  withToast((kit) => kit.showLoadingToast({ message: opts.title ?? '', duration: 0, forbidClick: opts.mask !== false, wordBreak: 'break-word', className: 'zanti-loading' }))
}

export function hideLoading(): void {
  if (!loadingOpen) return
  loadingOpen = false
  withToast((kit) => kit.closeToast())
}
