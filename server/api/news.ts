// The article lists: the Discover tab's picks and hot topics, the Community feeds and the typed
// lists all read `/getNewsList`.
import { defineApi } from '../registry'
import { ok, refuse } from '../envelope'
import { intParam, textParam } from '../body'
import { paging } from '../matchView'
import type { NewsRecord } from '../data/news'

const KINDS = new Set(['1', '2', '3', '4'])

/** The articles a list asks for, in the order it shows them; null for an unknown `type`. */
export function newsListOf(all: readonly NewsRecord[], type: string, rec: number): NewsRecord[] | null {
  if (rec === 1) return all.filter((n) => n.rec > 0)
  if (type === '') return all.slice()
  if (KINDS.has(type)) return all.filter((n) => n.type === Number(type))
  return null
}

defineApi('/getNewsList', ({ params, state }) => {
  const { page, limit } = paging(params, 15)
  const type = textParam(params, 'type').trim()
  const rows = newsListOf(state.news, type, intParam(params, 'rec', 0))
  if (!rows) return refuse('type must be empty, 1, 2, 3 or 4')
  return ok({ total: rows.length, page, data: rows.slice((page - 1) * limit, page * limit) })
})
