// The timers of one page: each runs once, and whatever is still pending goes when the page
// closes, so no timer outlives its page.
import { onUnload } from '@/runtime/navigation'
import { Timers } from '@/common/timers'

export function usePageTimers(): { later: (fn: () => void, ms: number) => void; clearAll: () => void } {
  const timers = new Timers()
  const later = (fn: () => void, ms: number) => timers.later(fn, ms)
  const clearAll = () => timers.clear()
  onUnload(clearAll)
  return { later, clearAll }
}
