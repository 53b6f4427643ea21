// The timers of one page: each runs once, and whatever is still pending goes when the page
// closes, so no timer outlives its page.
import { onUnload } from '@/runtime/navigation'

export function usePageTimers(): { later: (fn: () => void, ms: number) => void; clearAll: () => void } {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  function later(fn: () => void, ms: number): void {
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, ms)
    timers.add(t)
  }
  function clearAll(): void {
    for (const t of timers) clearTimeout(t)
    timers.clear()
  }
  onUnload(clearAll)
  return { later, clearAll }
}
