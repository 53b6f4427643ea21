// The more-news lists: hot news, analysts' articles, help and intelligence side by side. The four
// first loads run together; a load for more rows runs alone, on whichever list (one flag for all).
import { reactive } from 'vue'
import type { NewsRow } from '@/common/news'

export const MORE_PAGE = 15
/** Panel order and each panel's article type. */
const PANEL_TYPES = [2, 3, 4, 1] as const
/** First loads go out in this order of types. */
const FIRST_LOAD_ORDER = [2, 3, 1, 4] as const
const LOADED_ONCE_MS = 1500

export interface MoreList {
  type: number
  page: number
  rows: NewsRow[]
  loading: boolean
  exhausted: boolean
}

type Fetch = (params: { type: number; limit: number; page: number }) => Promise<NewsRow[] | null>

export function useMoreNews(fetch: Fetch) {
  const s = reactive({
    lists: PANEL_TYPES.map((type): MoreList => ({ type, page: 1, rows: [], loading: false, exhausted: false })),
    moreInFlight: false,
    loadedOnce: false,
  })
  let onceTimer: ReturnType<typeof setTimeout> | undefined

  async function getListData(index: number, more: boolean): Promise<void> {
    const list = s.lists[index]
    if (!list || s.moreInFlight || list.exhausted) return
    list.loading = true
    if (more) s.moreInFlight = true
    let rows: NewsRow[] | null = null
    try {
      rows = await fetch({ type: list.type, limit: MORE_PAGE, page: list.page })
    } catch {
      rows = null
    } finally {
      if (more) s.moreInFlight = false
      list.loading = false
    }
    if (!rows) return
    list.rows = [...list.rows, ...rows]
    if (rows.length === MORE_PAGE) list.page++
    else list.exhausted = true
    if (!more && onceTimer === undefined) onceTimer = setTimeout(() => (s.loadedOnce = true), LOADED_ONCE_MS)
  }

  function start(): void {
    for (const type of FIRST_LOAD_ORDER) void getListData(PANEL_TYPES.indexOf(type), false)
  }

  function dispose(): void {
    clearTimeout(onceTimer)
  }

  /** Panel 0 shows its empty picture after the first answers; the others whenever nothing is in flight. */
  function showEmpty(index: number): boolean {
    const list = s.lists[index]
    if (list.rows.length) return false
    return index === 0 ? s.loadedOnce : !s.moreInFlight
  }

  return { s, getListData, start, dispose, showEmpty }
}
