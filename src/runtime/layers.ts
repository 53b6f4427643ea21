// The app's one stacking order. Every page is a stacking context of its own (its frame), so the
// page layers compare only with each other inside one page; the app layers lie on the document
// over every page. A page's own sticky headers, floating buttons and in-page pop-ups stay below
// `tabBar` (values under 10000, the page's business); everything that covers a page is here.
//
// Inside a page, from back to front:
//   sheet       bottom sheets of the page (the app's bottom-sheet popup)
//   tabBar      the tab bar a tab page draws
//   overlay     whole-screen overlays of a page: the profile drawer, the red envelope, the rule
//               pop-ups, the match list's calendar
//   overOverlay what opens from an overlay: the drawer's language sheet
//   goalToast   the goal notice, over whatever the user is looking at
//   subWindow   the runtime's sub-windows (the update pop-up, the live view's return overlay),
//               over every overlay of their host page
// On the document, over every page:
//   dialog      the runtime's toast, waiting dialog, modal and action sheet (Vant counts up from here)
//   nativeToast the app toast
//   notification local notification banners
//   splash      the launch screen
//   privacy     the runtime's first-launch privacy prompt, over everything
export const layers = {
  sheet: 100,
  tabBar: 999999,
  overlay: 1000000,
  overOverlay: 1000001,
  goalToast: 1000002,
  subWindow: 2000000,

  dialog: 2000,
  nativeToast: 10000,
  notification: 15000,
  splash: 20000,
  privacy: 30000,
} as const

export type Layer = keyof typeof layers

/** The CSS custom property that carries a layer, for styles: `z-index: var(--z-tab-bar)`. */
export const layerVar = (name: Layer) => `--z-${name.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase())}`

/** Puts every layer on the document as a custom property; run once when the runtime loads. */
export function installLayers(root: HTMLElement | null = typeof document === 'undefined' ? null : document.documentElement): void {
  if (!root) return
  for (const name of Object.keys(layers) as Layer[]) root.style.setProperty(layerVar(name), String(layers[name]))
}

installLayers()
