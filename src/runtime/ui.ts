// Native interface stand-ins: modal, action sheet and sub-windows; the page toast and waiting
// indicator live in ./toast and are handed on from here.
import { createApp, h, markRaw, reactive, ref, type Component } from 'vue'
import { setGlobalZIndex } from 'vant/es/composables/use-global-z-index'
import { rt } from './texts'
import { layers } from './layers'

// The runtime's own dialogs and toasts count up from their layer.
setGlobalZIndex(layers.dialog)

// The modal and the action sheet load with their first use: the launch shows neither.
type DialogKit = typeof import('vant/es/dialog')
let dialogKit: DialogKit | null = null
const loadDialog = (): Promise<DialogKit> =>
  Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style/index')]).then(([m]) => (dialogKit = m))
const loadActionSheet = () =>
  Promise.all([import('vant/es/action-sheet'), import('vant/es/action-sheet/style/index')]).then(([m]) => m.ActionSheet)
/** Counts the modal closes asked for, so that one asked for while the modal loads still holds. */
let modalCloses = 0

export { showToast, hideToast, showLoading, hideLoading, warmToast, type ToastOptions } from './toast'

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export async function showModal(opts: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  const closes = modalCloses
  try {
    const { showDialog } = dialogKit ?? (await loadDialog())
    if (closes !== modalCloses) return { confirm: false, cancel: true }
    await showDialog({
      title: opts.title || undefined,
      message: opts.content ?? '',
      showCancelButton: opts.showCancel !== false,
      confirmButtonText: opts.confirmText || rt().confirm,
      cancelButtonText: opts.cancelText || rt().cancel,
      confirmButtonColor: 'var(--active-color)',
      className: 'zanti-modal',
    })
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

export function hideModal(): void {
  modalCloses++
  dialogKit?.closeDialog()
}

/** Resolves with the chosen index; rejects when the sheet is cancelled. */
export async function showActionSheet(opts: { itemList: string[]; itemColor?: string }): Promise<{ tapIndex: number }> {
  const ActionSheet = await loadActionSheet().catch(() => Promise.reject({ errMsg: 'showActionSheet:fail not loaded' }))
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let settled = false
    const finish = (index: number | null) => {
      if (settled) return
      settled = true
      show.value = false
      window.setTimeout(() => {
        app.unmount()
        host.remove()
      }, 300)
      if (index === null) reject({ errMsg: 'showActionSheet:fail cancel' })
      else resolve({ tapIndex: index })
    }
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          'onUpdate:show': (v: boolean) => { if (!v) finish(null) },
          actions: opts.itemList.map((name) => ({ name, color: opts.itemColor })),
          cancelText: rt().cancel,
          closeOnClickAction: false,
          onSelect: (_a: unknown, index: number) => finish(index),
          onCancel: () => finish(null),
          teleport: undefined,
        }),
    })
    app.mount(host)
  })
}

// Native sub-windows: full-screen overlays declared with a host page and shown or hidden by it.
export interface SubWindowSlot {
  id: string
  /** The page that declares the sub-window; it shows only over that page. */
  host: string
  component: Component | null
  visible: boolean
  /** Shown at least once: its content is drawn from its first showing on, and kept. */
  opened: boolean
}

const subWindowHosts: Record<string, string> = {
  update: 'pages/discover/discover',
  return: 'pages/detail/detail',
}

export const subWindows = reactive<Record<string, SubWindowSlot>>({})

function newSlot(id: string): SubWindowSlot {
  return { id, host: subWindowHosts[id] ?? '', component: null, visible: false, opened: false }
}

export function defineSubWindow(id: string, component: Component): void {
  subWindows[id] ??= newSlot(id)
  subWindows[id].component = markRaw(component)
}

export function subWindow(id: string) {
  const get = () => (subWindows[id] ??= newSlot(id))
  return {
    show: () => {
      const w = get()
      w.visible = true
      w.opened = true
    },
    hide: () => { get().visible = false },
    get visible() { return get().visible },
  }
}
