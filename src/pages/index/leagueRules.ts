// The leagues sort page and the one-competition list: what each posts, and how the sort page
// hands a competition on. The calling list's window, filter and status travel in the query.
import { queryText } from '@/common/percent'
import { MATCH_PAGE, pageUrl } from '@/pageUrl'

/** The calling list's request parameters, as the sort page's `urlParams` carries them. */
export interface ListParams {
  beginDate?: string
  endDate?: string
  comIds?: unknown[]
  /** null (All), a status code, or "pop". */
  status?: number | string | null
  /** "pop" on the Pop list only. */
  type?: string
  [key: string]: unknown
}

/** A sort page row: a competition with its number of matches. */
export interface LeagueRow {
  id: number | string
  com_name?: string
  cNum?: number | string
  logo?: string
  country?: string
}

/** The one-competition list asks for one page this long, and shows no more. */
const MATCH_LIMIT = 50

/** `urlParams` as written by the list, or percent-encoded by the address bar; {} when unreadable. */
export function parseUrlParams(raw: unknown): ListParams {
  if (typeof raw !== 'string' || raw === '') return {}
  for (const text of [raw, queryText(raw)]) {
    try {
      const v: unknown = JSON.parse(text)
      if (v && typeof v === 'object' && !Array.isArray(v)) return v as ListParams
    } catch {
      // try the decoded form
    }
  }
  return {}
}

const isSet = (v: unknown) => v !== undefined && v !== null && v !== ''
/** The list's status when it is set or 0 (both count), else null. */
const listStatus = (p: ListParams) => (isSet(p.status) ? p.status! : null)

export function sortBody(p: ListParams): Record<string, unknown> {
  const body: Record<string, unknown> = {
    beginDate: p.beginDate,
    endDate: p.endDate,
    // No filter on the list is the empty list.
    comIds: Array.isArray(p.comIds) ? p.comIds : [],
  }
  if (isSet(p.type)) body.type = p.type
  body.status = listStatus(p)
  return body
}

// Values are escaped so that a name holding "&" or "=" travels whole; the match page unescapes.
const q = (v: unknown) => encodeURIComponent(String(v ?? ''))

/** The one-competition page of a sort row, keys in their fixed order. */
export function leagueUrl(league: LeagueRow, p: ListParams): string {
  const status = listStatus(p)
  let url = pageUrl(MATCH_PAGE, { name: q(league.com_name), beginDate: q(p.beginDate), endDate: q(p.endDate) })
    + `&comIds=${q(league.id)}&status=${status === null ? 'null' : q(status)}`
  if (isSet(p.type)) url += `&type=${q(p.type)}`
  return url
}

/** The query of `pages/index/match` without `name`, unescaped. */
export function matchQuery(query: Record<string, string | undefined>): { name: string; rest: Record<string, string> } {
  const rest: Record<string, string> = {}
  for (const [k, v] of Object.entries(query)) if (k !== 'name' && v !== undefined) rest[k] = queryText(v)
  return { name: queryText(query.name), rest }
}

/** The one-competition request: the query's values unchanged, the competition as a list of one. */
export function matchBody(rest: Record<string, string>): Record<string, unknown> {
  const body: Record<string, unknown> = { beginDate: rest.beginDate, endDate: rest.endDate, status: rest.status }
  if (rest.type !== undefined) body.type = rest.type
  body.comIds = [rest.comIds]
  body.page = 1
  body.limit = MATCH_LIMIT
  return body
}

/** The home and away goals of a "10:2" score; null when there is no score. */
export function scoreParts(score: unknown): [string, string] | null {
  if (typeof score !== 'string' || score.trim() === '') return null
  const at = score.indexOf(':')
  return at < 0 ? [score.trim(), ''] : [score.slice(0, at).trim(), score.slice(at + 1).trim()]
}
