// The runtime's page toast: the toast for everything a page tells the user (refusals, waits,
// confirmations), with an icon or picture, a place, an optional mask and the waiting indicator.
// The app's own native toast (src/common/nativeToast.ts, `$app`) is only for the few fixed
// notices that callers name as native ("Copied", "Share success" and the like).
import { showToast as vantToast, showLoadingToast, closeToast } from 'vant'
import 'vant/es/toast/style/index'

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
  vantToast({
    type: opts.image ? 'success' : type,
    ...(opts.image ? { icon: opts.image } : {}),
    message: String(opts.title ?? ''),
    duration: opts.duration ?? 1500,
    position: opts.position === 'top' ? 'top' : opts.position === 'bottom' ? 'bottom' : 'middle',
    forbidClick: !!opts.mask,
    // Lines break between words (Thai where the browser finds its word boundaries), never inside one.
    wordBreak: 'break-word',
    className: 'zanti-toast',
  })
}

export function hideToast(): void {
  closeToast()
}

export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  loadingOpen = true
  showLoadingToast({ message: opts.title ?? '', duration: 0, forbidClick: opts.mask !== false, wordBreak: 'break-word', className: 'zanti-loading' })
}

export function hideLoading(): void {
  if (!loadingOpen) return
  loadingOpen = false
  closeToast()
}
