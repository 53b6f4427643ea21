// Which tab bodies of the match page are mounted. They are mounted lazily: the one in front once
// the frame that paints the header and the strip is out, a neighbour when a swipe brings it into
// view or once the browser is idle. A body stays mounted once drawn, so its state (the legend, the
// chat rows, the scroll) survives. No body loads anything on the first reply: the tab loaders are
// the page's, and Odds loads its market on each arrival at its tab.
import { onBeforeUnmount, reactive, watch, type Ref } from 'vue'
import { afterPaint } from '@/runtime/afterPaint'
import { TAB, type MatchTab } from './detailRules'

type IdleFn = (fn: () => void) => number
const idleApi = globalThis as { requestIdleCallback?: IdleFn; cancelIdleCallback?: (id: number) => void }

/**
 * `beforeFirstBody` runs once, in the task after that first frame, just before the body in front
 * is mounted (the pager moves to the start tab there, with nothing of its own to lay out yet).
 */
export function useTabBodies(shown: Ref<MatchTab[]>, current: Ref<number>, beforeFirstBody: () => void) {
  const mountedTabs = reactive(new Set<number>())
  const mountAt = (at: number) => {
    const tab = shown.value[at]
    if (tab) mountedTabs.add(tab.index)
  }

  const idleIds = new Set<number>()
  /** Runs `fn` once the browser is idle; what is still waiting when the page closes never runs. */
  function whenIdle(fn: () => void): number {
    const id: number = idleApi.requestIdleCallback
      ? idleApi.requestIdleCallback(() => { idleIds.delete(id); fn() })
      : (setTimeout(() => { idleIds.delete(id); fn() }, 200) as unknown as number)
    idleIds.add(id)
    return id
  }
  let neighboursWaiting = false
  function mountNeighboursWhenIdle(): void {
    if (neighboursWaiting) return
    neighboursWaiting = true
    whenIdle(() => {
      neighboursWaiting = false
      mountAt(current.value - 1)
      mountAt(current.value + 1)
    })
  }

  // The first body waits for the frame that paints the header and the strip, so its setup and
  // layout do not hold back their paint. Chat is drawn at once: its body takes the first rows' scroll.
  let cancelFirstBody: (() => void) | null = null
  /** Whether the body in front waits for the first frame. */
  const deferred = () => !!cancelFirstBody && !mountedTabs.size
  function mountFirstBodyAfterPaint(): void {
    if (cancelFirstBody) return
    cancelFirstBody = afterPaint(() => {
      beforeFirstBody()
      mountAt(current.value)
      mountNeighboursWhenIdle()
    })
  }
  // Synchronous, so a body is there before the loader its arrival starts reaches it.
  watch([current, shown], () => {
    const tab = shown.value[current.value]
    if (!mountedTabs.size && tab && tab.index !== TAB.CHAT) return mountFirstBodyAfterPaint()
    mountAt(current.value)
    if (shown.value.length) mountNeighboursWhenIdle()
  }, { flush: 'sync', immediate: true })

  /** The pager moved to `p`: only the pages next to the front, so a tap's slide across the strip mounts nothing on its way. */
  function mountNear(p: number): void {
    for (const at of [Math.floor(p), Math.ceil(p)]) if (Math.abs(at - current.value) <= 1) mountAt(at)
  }

  onBeforeUnmount(() => {
    cancelFirstBody?.()
    for (const id of idleIds) {
      if (idleApi.requestIdleCallback) idleApi.cancelIdleCallback?.(id)
      else clearTimeout(id)
    }
    idleIds.clear()
  })

  return { mountedTabs, mountNear, whenIdle, deferred }
}
