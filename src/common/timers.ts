// One-shot timers held together, so that whatever owns them (a page, a list, a composable) can
// cancel every one still pending when it goes, and none outlives it.
export class Timers {
  private readonly pending = new Set<ReturnType<typeof setTimeout>>()

  /** Runs `fn` once, `ms` from now, unless cleared first. */
  later(fn: () => void, ms: number): void {
    const t = setTimeout(() => {
      this.pending.delete(t)
      fn()
    }, ms)
    this.pending.add(t)
  }

  /** Cancels every timer still pending. */
  clear(): void {
    for (const t of this.pending) clearTimeout(t)
    this.pending.clear()
  }

  /** Number of timers pending. */
  get size(): number {
    return this.pending.size
  }
}
