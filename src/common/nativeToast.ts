// $app: the app's own native toast, white on an 80 % black box, for the few fixed notices that
// callers name as native ("Copied", "Share success", "Recharge success √" and some table texts).
// Everything else a page tells the user goes through the runtime's page toast
// (src/runtime/toast.ts, handed on by src/runtime/ui.ts). The message is always inserted as text,
// so a caller's string can never turn into markup.
import { layers } from '@/runtime/layers'

export type ToastAlign = 'left' | 'center' | 'right'
export type ToastVerticalAlign = 'top' | 'center' | 'bottom'

const DEFAULT_TEXT = 'loading...'
const DEFAULT_DURATION = 2000

let current: { el: HTMLElement; timer: ReturnType<typeof setTimeout> } | null = null

function dismiss(): void {
  if (!current) return
  clearTimeout(current.timer)
  current.el.remove()
  current = null
}

function placement(align: ToastAlign, verticalAlign: ToastVerticalAlign): Partial<CSSStyleDeclaration> {
  const x = align === 'left' ? { left: '5%' } : align === 'right' ? { right: '5%' } : { left: '50%' }
  const y = verticalAlign === 'top' ? { top: '12%' } : verticalAlign === 'center' ? { top: '50%' } : { bottom: '12%' }
  const tx = align === 'center' ? '-50%' : '0'
  const ty = verticalAlign === 'center' ? '-50%' : '0'
  return { ...x, ...y, transform: `translate(${tx}, ${ty})` }
}

/** Shows one toast; a newer toast replaces the one on screen. Never throws. */
export function showToast(
  text: string = DEFAULT_TEXT,
  duration: number = DEFAULT_DURATION,
  align: ToastAlign = 'center',
  verticalAlign: ToastVerticalAlign = 'bottom',
): void {
  try {
    if (typeof document === 'undefined' || !document.body) return
    const message = text == null ? DEFAULT_TEXT : String(text)
    dismiss()
    // An empty message (a text the current locale lacks) would be an empty black box.
    if (!message) return
    const el = document.createElement('div')
    el.className = 'app-native-toast'
    el.setAttribute('role', 'status')
    el.textContent = message
    Object.assign(el.style, {
      position: 'fixed',
      zIndex: String(layers.nativeToast),
      maxWidth: '80%',
      padding: '8px 14px',
      borderRadius: '6px',
      background: 'rgba(0, 0, 0, 0.8)',
      color: '#ffffff',
      fontSize: '14px',
      lineHeight: '1.4',
      textAlign: 'center',
      whiteSpace: 'pre-wrap',
      wordBreak: 'break-word',
      pointerEvents: 'none',
      ...placement(align, verticalAlign),
    })
    document.body.appendChild(el)
    const ms = Number.isFinite(duration) && duration > 0 ? duration : DEFAULT_DURATION
    current = { el, timer: setTimeout(dismiss, ms) }
  } catch (e) {
    console.warn('[toast] could not show', e)
  }
}

const nativeToast = { showToast }
export type NativeToast = typeof nativeToast
export default nativeToast
