// Rules of the Matches page apart from its drawing: the competition filter's address and answer,
// and the names logged when the pager comes to rest on a tab.
import type { ListStatus, ListWindow } from './components/listRules'
import { FILTER_PAGE, pageUrl } from '@/pageUrl'

/** Logged at each rest of the pager, by tab. */
export const TAB_EVENTS = ['matches_all', 'matches_live', 'matches_pop', 'matches_scheduled', 'matches_finised'] as const

/** The filter page for a list: its ids, its window and its status written as text. */
export function filterUrl(ids: readonly number[], window: ListWindow, status: ListStatus): string {
  return pageUrl(FILTER_PAGE, { ids: ids.join(','), time: window.beginDate, tomorrow: window.endDate, status: String(status), type: 'index' })
}

const isId = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v)

/**
 * The competition ids of a filter answer: the list itself, or a record carrying it as `data` or
 * `ids`. Null when the answer holds no list, so a malformed event changes nothing.
 */
export function filterIdsOf(payload: unknown): number[] | null {
  let list: unknown = payload
  if (!Array.isArray(list) && list && typeof list === 'object') {
    const o = list as Record<string, unknown>
    list = Array.isArray(o.data) ? o.data : o.ids
  }
  if (!Array.isArray(list)) return null
  return list.map((v) => (typeof v === 'string' && v.trim() !== '' ? Number(v) : v)).filter(isId)
}
