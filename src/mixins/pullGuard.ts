// A list that scrolls on its own inside a page with pull-down refresh: the page's pull-down only
// starts on a list scrolled to its top. A touch that begins lower in the list scrolls the list
// and is kept from the pull-down. Bind both handlers on the list's scrolling element.
export interface PullGuard {
  onTouchStart: (e: TouchEvent) => void
  /** For touchmove, touchend and touchcancel. */
  onTouchOther: (e: TouchEvent) => void
}

export function usePullGuard(): PullGuard {
  let keepTouch = false
  return {
    onTouchStart(e) {
      const el = e.currentTarget as HTMLElement | null
      keepTouch = (el?.scrollTop ?? 0) > 0
      if (keepTouch) e.stopPropagation()
    },
    onTouchOther(e) {
      if (keepTouch) e.stopPropagation()
    },
  }
}
