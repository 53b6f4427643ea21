// Pages of 15 rows asked one at a time, as the free-tips and subscriptions pages load them: the
// loading mark stays 500 ms after each reply, so scrolls in that time ask nothing; a reply
// without a row list changes nothing, and a page of fewer than 15 rows ends the list.
export const PAGE_ROWS = 15
const SETTLE_MS = 500

export interface PageLoaderDeps<T> {
  fetch(page: number): Promise<{ data?: unknown } | null | undefined>
  later(fn: () => void, ms: number): void
  /** Keeps only the rows the page can draw. */
  accept?(row: unknown): row is T
}

export class PageLoader<T> {
  rows: T[] = []
  page = 1
  isLoading = false
  isNoMoreData = false

  constructor(private deps: PageLoaderDeps<T>) {}

  async load(): Promise<void> {
    if (this.isLoading || this.isNoMoreData) return
    this.isLoading = true
    try {
      const res = await this.deps.fetch(this.page)
      const list = (res?.data as { data?: unknown } | null | undefined)?.data
      if (Array.isArray(list)) {
        const keep = this.deps.accept ?? ((r: unknown): r is T => !!r && typeof r === 'object')
        this.rows.push(...list.filter(keep))
        this.isNoMoreData = list.length < PAGE_ROWS
        this.page++
      }
    } catch {
      // No answer: the mark clears as after any reply, so the next scroll asks again.
    }
    this.deps.later(() => (this.isLoading = false), SETTLE_MS)
  }
}
