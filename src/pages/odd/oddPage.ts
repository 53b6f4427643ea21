// The odds history page's state: one bookmaker's changes in one market, re-read every 2 s from
// load to unload (also while a page covers it), with the market and bookmaker the user picks.
import { reactive, ref } from 'vue'
import { $request, type ReplyOf } from '@/common/request'
import { isRecord } from '@/common/record'
import { MARKETS } from '@/pages/detail/oddsRules'
import { queryText } from '@/common/percent'

export const POLL_MS = 2000
const ROW_STEP = 35

type Bookmaker = ReplyOf<'/getBookerList'>['data'][number]
type Change = ReplyOf<'/getOdDetail'>['data'][number]
/** The record rows of a reply's list; anything else in it is dropped, so no row of the table is null. */
const recordRows = <T extends object>(v: T[] | undefined): T[] => (Array.isArray(v) ? v.filter(isRecord<T>) : [])

interface MarketState {
  /** Absent until loaded. */
  bookers: Bookmaker[] | null
  current: { id: unknown; name: string } | null
  /** Rows per bookmaker name. */
  rows: Record<string, Change[]>
}


export function createOddPage() {
  const index = ref(0)
  const matchId = ref('')
  const home = ref('')
  const away = ref('')
  const markets = reactive<MarketState[]>(MARKETS.map(() => ({ bookers: null, current: null, rows: {} })))
  const limit = ref(ROW_STEP)
  const loading = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined
  let alive = false


  async function getDetailByBooker(id: unknown, name: string, silent = false, market = index.value): Promise<void> {
    const m = markets[market]
    m.current = { id, name }
    if (!silent) loading.value = true
    try {
      const res = await $request('/getOdDetail', 'post', { type: MARKETS[market], matchId: matchId.value, bookmakerId: id as number })
      if (!alive) return
      loading.value = false
      const list = res.data?.data?.data
      m.rows = { ...m.rows, [name]: recordRows(list) }
    } catch {
      // The next poll asks again.
    }
  }

  async function getBooker(market = index.value, first?: { id: unknown; name: string }): Promise<void> {
    try {
      const res = await $request('/getBookerList', 'post', { type: MARKETS[market], matchId: matchId.value })
      if (!alive) return
      const list = res.data?.data?.data
      markets[market].bookers = recordRows(list)
    } catch {
      return
    }
    const pick = first ?? (markets[market].bookers?.[0] ? { id: markets[market].bookers![0].bookmakerId, name: String(markets[market].bookers![0].bookmakerName ?? '') } : null)
    if (pick) await getDetailByBooker(pick.id, pick.name, false, market)
  }

  function poll(): void {
    const m = markets[index.value]
    // Without a bookmaker for the market (an empty list, or one still on its way) there is nothing to ask.
    if (!m.current || (m.bookers !== null && m.bookers.length === 0)) return
    void getDetailByBooker(m.current.id, m.current.name, true)
  }

  function load(q: Record<string, string>): void {
    alive = true
    const i = Number(q.index)
    index.value = Number.isInteger(i) && i >= 0 && i < MARKETS.length ? i : 0
    matchId.value = queryText(q.matchId)
    home.value = queryText(q.home)
    away.value = queryText(q.away)
    const first = { id: queryText(q.bookerId), name: queryText(q.bookerName) }
    markets[index.value].current = first
    void getBooker(index.value, first)
    timer = setInterval(poll, POLL_MS)
  }

  function changeType(i: number): void {
    index.value = i
    limit.value = ROW_STEP
    void getBooker(i)
  }

  function loadMore(): void {
    limit.value += ROW_STEP
  }

  function unload(): void {
    alive = false
    clearInterval(timer)
    timer = undefined
  }

  return { index, matchId, home, away, markets, limit, loading, getBooker, getDetailByBooker, changeType, loadMore, load, unload, poll }
}

export type OddPage = ReturnType<typeof createOddPage>
