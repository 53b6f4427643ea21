// One page of a paged list endpoint (`page`, `limit`; rows in `data.data`). A page shorter than
// the limit is the last one: the lists end there with their end line instead of asking again.
import { $request, type ApiPath } from './request'

export interface PageOfRows<T> {
  rows: T[]
  /** No further page to ask for. */
  last: boolean
}

/** The rows of one page, or null when the request failed or the reply holds no list. */
export async function fetchPage<T = Record<string, unknown>>(path: ApiPath, page: number, limit: number): Promise<PageOfRows<T> | null> {
  try {
    const res = await $request<{ data?: unknown }>(path, 'post', { page, limit })
    const list = res.data.data?.data
    if (!Array.isArray(list)) return null
    const rows = list.filter((r): r is T => !!r && typeof r === 'object')
    return { rows, last: list.length < limit }
  } catch (e) {
    console.warn(`[list] ${path} failed`, (e as { errMsg?: string })?.errMsg ?? e)
    return null
  }
}
