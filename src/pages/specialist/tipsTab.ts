// The Tips tab's rules: three plan lists paged by 10 (Win%, Streak, Free), the loads of the upper
// region, the count of finished loads that decides what a show reloads, and the list area's
// height. The page wires these to the screen and supplies the measuring and the timers.
import type { AdRecord } from '@/common/ads'
import type { ApiPath, ReplyOf } from '@/common/request'
import type { ExpertRecord, PlanRecord, TipListing } from '@/common/plan'
import { records } from '@/common/news'
import { firstFour, tickerItems, type TickerItem } from './topRules'

const PAGE_SIZE = 10
/** The list area is refitted this long after a list reply. */
const REFIT_MS = 600
/** The loads counted when the first full load is done. */
export const FULL_LOAD = 5
export const SPOTLIGHT_DELAY_MS = 2000

export interface ListState {
  data: TipListing[]
  nomoreData: boolean
  isLoading: boolean
  isLoadOnce: boolean
  swiperHeight: number
  event: string
  params: { type?: string; free?: number; limit: number; page: number }
}

function newLists(): ListState[] {
  const list = (event: string, params: Omit<ListState['params'], 'limit' | 'page'>): ListState => ({
    data: [], nomoreData: false, isLoading: false, isLoadOnce: false, swiperHeight: 440, event,
    params: { ...params, limit: PAGE_SIZE, page: 1 },
  })
  return [list('tips_win', { type: 'rate' }), list('tips_streak', { type: 'longHit' }), list('tips_free', { free: 1 })]
}

interface Reply {
  code?: unknown
  data?: unknown
}

export interface TipsTabDeps {
  /** Posts to the API; rejects when no answer comes. */
  post(path: ApiPath, params: Record<string, unknown>): Promise<Reply>
  later(fn: () => void, ms: number): void
  /** The height in px of a list's block as drawn now; null while it cannot be measured. */
  measure(index: number): number | null
  /** Runs when the counted loads reach exactly 5. */
  showNewTip(): void
  /** The `specialist` texts of the moment, for the ticker. */
  words(): Record<string, unknown>
}

export class TipsTab {
  currentTab = 0
  lists: ListState[] = newLists()
  loadNum = 0
  rankData: ExpertRecord[] = []
  expertList: ExpertRecord[] = []
  noticeData: TickerItem[] = []
  recommendData: ReplyOf<'/expertMatchList'> = []
  adData_left: AdRecord[] = []
  adData: AdRecord[] = []
  adData_mid: AdRecord[] = []
  isGettingAd = false
  isIsAdShow = true
  /** The page has been shown once: only then is the list area measured. */
  shownOnce = false

  constructor(private deps: TipsTabDeps) {}

  private count(): void {
    this.loadNum++
    if (this.loadNum === FULL_LOAD) this.deps.showNewTip()
  }

  async getRankSale(index: number, quiet = false): Promise<void> {
    const list = this.lists[index]
    if (!list || list.nomoreData || list.isLoading) return
    if (!quiet) list.isLoading = true
    const page = list.params.page
    try {
      const res = await this.deps.post('/getRankSale', { ...list.params, page })
      const rows = (res?.data as { data?: unknown } | null)?.data
      if (Number(res?.code) === 100) {
        const got = Array.isArray(rows) ? (rows as TipListing[]) : []
        // Entries that are no listing are not drawn; the page size still counts what came.
        const cards = records<TipListing>(got)
        list.isLoadOnce = true
        list.data = page === 1 ? cards : [...list.data, ...cards]
        if (got.length === PAGE_SIZE) list.params.page = page + 1
        list.nomoreData = got.length < PAGE_SIZE
        this.count()
      }
    } catch {
      // No answer: the list lets go of its request, so a scroll or a pull asks again.
    }
    list.isLoading = false
    const extra = list.data.length && list.nomoreData ? 20 : list.data.length ? 0 : 200
    this.deps.later(() => this.getSwiperHeight(extra), REFIT_MS)
  }

  /** Restarts a list from its first page. */
  restart(index: number): Promise<void> {
    const list = this.lists[index]
    list.isLoading = false
    list.nomoreData = false
    list.params.page = 1
    return this.getRankSale(index)
  }

  async getAdv(): Promise<void> {
    if (this.isGettingAd) return
    this.isGettingAd = true
    try {
      const res = await this.deps.post('/getAdv', {})
      const ads = res?.data
      if (Array.isArray(ads)) {
        const of = (pos: string) => (ads as AdRecord[]).filter((a) => a && a.pos === pos)
        this.adData_left = of('tips_left')
        this.adData = of('tips')
        this.adData_mid = of('tips_mid')
        this.count()
      }
    } catch {
      // No answer: asked again on the next show.
    }
    this.isGettingAd = false
  }

  private async top(path: ApiPath, params: Record<string, unknown>, set: (rows: ExpertRecord[]) => void): Promise<void> {
    try {
      const res = await this.deps.post(path, params)
      const rows = firstFour<ExpertRecord>(res?.data)
      if (rows) {
        set(rows)
        this.count()
      }
    } catch {
      // The grid stays as it was.
    }
  }

  getExpertTopRank(): Promise<void> {
    return this.top('/getExpertTopRankSeven', { get_recommend: 1 }, (rows) => (this.rankData = rows))
  }

  getExpertRankList(): Promise<void> {
    return this.top('/getExpertRankList', { type: 'longHit', limit: 4, get_recommend: 1 }, (rows) => (this.expertList = rows))
  }

  async getPointsList(): Promise<void> {
    try {
      const res = await this.deps.post('/getPointsList', { limit: 3, page: 1 })
      if (Number(res?.code) === 100 && Array.isArray(res.data)) this.noticeData = tickerItems(res.data, this.deps.words())
    } catch {
      // The ticker stays as it was.
    }
  }

  async getRecommend(): Promise<void> {
    try {
      const res = await this.deps.post('/expertMatchList', { num: 20 })
      if (Array.isArray(res?.data)) this.recommendData = records<ReplyOf<'/expertMatchList'>[number]>(res.data)
      this.count()
    } catch {
      // The strip stays as it was.
    }
  }

  loadData(): void {
    void this.getAdv()
    void this.getExpertTopRank()
    void this.getExpertRankList()
    void this.getRankSale(this.currentTab)
    void this.getPointsList()
    void this.getRecommend()
  }

  /** Each show: the quiet refresh of a one-page list, and the reloads the count calls for. */
  show(): void {
    this.isIsAdShow = true
    this.shownOnce = true
    const list = this.lists[this.currentTab]
    if (list.isLoadOnce && list.params.page === 1) {
      list.nomoreData = false
      void this.getRankSale(this.currentTab, true)
    }
    if (this.loadNum < FULL_LOAD) {
      void this.restart(this.currentTab)
      void this.getExpertRankList()
      void this.getExpertTopRank()
      void this.getRecommend()
    } else {
      void this.getExpertRankList()
      void this.getExpertTopRank()
    }
    void this.getAdv()
  }

  pullDown(): void {
    void this.restart(this.currentTab)
    void this.getAdv()
    void this.getExpertRankList()
    void this.getExpertTopRank()
    void this.getRecommend()
  }

  /** A label tap or a slide at rest: that list becomes current and asks for its next page. */
  tabCheck(index: number, skipLoad = false): void {
    this.currentTab = index
    if (!skipLoad) void this.getRankSale(index)
  }

  reachBottom(): void {
    void this.getRankSale(this.currentTab)
  }

  getSwiperHeight(extra = 0): void {
    if (!this.shownOnce) return
    const h = this.deps.measure(this.currentTab)
    if (h !== null) this.lists[this.currentTab].swiperHeight = h + extra
  }

  /** A mediation banner failed: no banner until the next show; refit when the Tips tab is in front. */
  loadFailed(currentTabOfBar: unknown): void {
    this.isIsAdShow = false
    if (currentTabOfBar === 2) this.getSwiperHeight()
  }
}

/** The spotlight shows only on a first run, signed in, for a new account. */
export function spotlightAllowed(firstLaunch: unknown, token: unknown, isNew: unknown): boolean {
  return firstLaunch === 'first' && !!token && (isNew === true || isNew === 'true' || isNew === 1)
}

/** The first card's estimated height, from its plan's title and description. */
export function spotlightCardHeight(plan: Pick<PlanRecord, 'title' | 'description'> | null | undefined): number {
  if (plan?.title && plan.description) return 170
  if (plan?.title) return 145
  return 110
}

/** The day-visit events due today: each once per installation, only on its very day. */
export function dayVisits(today: string, stored: (key: string) => unknown): Array<{ event: string; key: 'isSendSecond' | 'isSendThird' }> {
  const due: Array<{ event: string; key: 'isSendSecond' | 'isSendThird' }> = []
  if (today === stored('second_day') && !stored('isSendSecond')) due.push({ event: 'user_2day_visit', key: 'isSendSecond' })
  if (today === stored('third_day') && !stored('isSendThird')) due.push({ event: 'user_3day_visit', key: 'isSendThird' })
  return due
}
