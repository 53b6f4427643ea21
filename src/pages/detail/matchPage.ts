// The match page's state and behaviour, apart from its screen: the first load and the 10 s
// refresh of the match, the tab set and the tab switch with what each tab loads, the countdown,
// the blink, the follow star and the app-wide events the page answers. The page component wires
// these to its lifecycle; the tab bodies only show what is passed in.
//
// Once the page is closed (`unload`) nothing runs for it any more: every timer is stopped and a
// reply or timer callback that still arrives is dropped, so no countdown, loader or login page
// outlives the page.
import { nextTick, reactive, ref, shallowRef } from 'vue'
import { copyGroup, tg, type Group } from '@/messages'
import { trackEvent } from '@/common/analytics'
import { loadAds, slotAd, type AdRecord } from '@/common/ads'
import { followIds, toggleFollow } from '@/common/follow'
import { isRecord as isRecordOf } from '@/common/record'
import { $request, notSignedIn, storedToken, type ApiPath, type ReplyOf, type ResponseRecord } from '@/common/request'
import { streamUrl } from './liveRules'
import { storedUser, type UserRecord } from '@/mixins/notice'
import { off, on } from '@/runtime/events'
import { afterPaint } from '@/runtime/afterPaint'
import { navigateBack, navigateTo, openLoginOnce, reLaunch } from '@/runtime/navigation'
import { getStatusBarHeight, setStatusBarStyle } from '@/runtime/system'
import { showToast, subWindow } from '@/runtime/ui'
import {
  TAB, TAB_EVENTS, countdownTo, countdownWanted, goalIsFor, markTabs, shownTabsOf, startFlags, startTabIndex, starOn,
  type MatchTab, type StartFlags,
} from './detailRules'
import { statisticsShares, type Shares } from './overviewRules'
import { createTabData } from './tabData'
import { DISCOVER_PAGE, TEAM_PAGE, pageUrl } from '@/pageUrl'

export const REFRESH_MS = 10000
export const BLINK_MS = 800
export const COUNTDOWN_MS = 1000

type Detail = ReplyOf<'/getMatchDetail'>
/** The match as the page holds it: the reply's record (empty until it arrives), with the in-play odds beside it. */
export type MatchInfo = Partial<Detail['info'] & { odds: Detail['odds'] }>
type Statistics = Extract<Detail['statistics'], { home: unknown }>
export type SideStatistics = Partial<Statistics['home']>
export type MatchTip = ReplyOf<'/getPlanByMatch'>['data'][number]
const isRecord = isRecordOf

/** What the chat room (built on this page) does at the page's show, hide and close. */
export interface ChatDuties {
  /** The chat history has been loaded once. */
  loaded(): boolean
  reOnKeyboard(): void
  startTicker(): void
  stopTicker(): void
  exitChat(): void
  onReconnect(): void
  getCommentList(mode: 'reload'): void
}

/** The loaders of the tab bodies: the page's own and the Tips tab's, which is built beside it. */
export interface TabLoaders {
  getPre(mode: 'reload'): void
  /** "Post tips" of the Tips empty state. */
  goScheme(): void
  getGuessData(): void
  getMatchHistory(): void
  getLineUpData(): void
  onLiveOdd(odds: unknown, fromDetail: boolean): void
}

export type EmptyKey = 'overview' | 'h2h' | 'tips' | 'lineups' | 'standings'

/** What the page calls but does not build: the page component makes these beside it. */
export interface MatchPageParts {
  /** The chat room's duties at the page's show, hide, reconnect and close. */
  chat: ChatDuties
  /** The Tips tab's loader (the first reply's loads and each arrival at the tab). */
  getPre: TabLoaders['getPre']
  /** "Post tips" of the Tips empty state. */
  goScheme: TabLoaders['goScheme']
}

/** The first load's request, sent as the page opens; the page built after it takes its reply. */
export interface MatchAsk {
  matchId: string
  reply: Promise<ResponseRecord<ReplyOf<'/getMatchDetail'>>>
  settled: Promise<unknown>
}

export function askMatch(q: Record<string, string>): MatchAsk | null {
  if (!q.matchId) return null
  const reply = $request<ReplyOf<'/getMatchDetail'>>('/getMatchDetail', 'post', { ...q })
  return { matchId: q.matchId, reply, settled: reply.catch(() => undefined) }
}

function isMatchAsk(v: unknown): v is MatchAsk {
  return isRecord(v) && typeof v.matchId === 'string' && v.reply instanceof Promise
}
export function createMatchPage(parts: MatchPageParts) {
  const texts = {
    detail: tg('detail') ?? {},
    status: (tg('index') ?? {}).status as unknown,
  }
  const words: Group = texts.detail.dataWords ?? {}

  const query = ref<Record<string, string>>({})
  const match = ref<MatchInfo>({})
  const tabs = reactive<MatchTab[]>(copyGroup('detail')?.tabs ?? [])
  const shown = shallowRef<MatchTab[]>([])
  let flags: StartFlags = startFlags({})
  const followed = ref<number[]>([])
  const isLike = ref(0)
  const statistics = ref<{ home: SideStatistics; away: SideStatistics }>({ home: {}, away: {} })
  const trend = ref<Detail['trend']>(undefined)
  const tlive = ref<Detail['tlive']>([])
  const linesList = ref<Detail['lines_list']>([])
  const user = ref<UserRecord>({})
  const liveUrl = ref('')
  const animateUrl = ref('')
  const firstLoadDone = ref(false)
  const current = ref(0)
  const oddClickNum = ref(0)
  const isShareShow = ref(false)
  const empty = reactive<Record<EmptyKey, boolean>>({ overview: false, h2h: false, tips: false, lineups: false, standings: false })
  const countdown = reactive({ h: '0', m: '0', s: '', running: false })
  const timeFlash = ref(1)
  const isLive = ref(0)
  const newsData = ref<ReplyOf<'/getMatchNews'>>([])
  const standingData = ref<Partial<ReplyOf<'/getStandings'>>>({})
  const commentAd = shallowRef<AdRecord | null>(null)
  const homeTeamId = ref<number | null>(null)
  const awayTeamId = ref<number | null>(null)
  /** The full-screen mask of the first load (dimmed) and the small one of the tab loaders. */
  const mask = ref(false)
  const loading = ref(false)
  // Read as the page is made, so its first render already stands below the status bar.
  const statusBarHeight = ref(getStatusBarHeight())
  const fullHeight = ref(0)
  const shares = ref<Shares>(statisticsShares({}, {}))
  /** The tips of the match (the Tips tab loads them). */
  const intelData = ref<MatchTip[]>([])

  let alive = true
  let loaded = false
  let refreshTimer: ReturnType<typeof setInterval> | undefined
  let blinkTimer: ReturnType<typeof setInterval> | undefined
  let countdownTimer: ReturnType<typeof setInterval> | undefined
  let countdownUsed = false

  const { chat } = parts
  const data = createTabData({
    post: (path, params) => post(path, params), alive: () => alive, match, query, homeTeamId, awayTeamId, empty, isShareShow, loading, tabs,
  })
  const { guessInfo } = data
  const loaders: TabLoaders = {
    getPre: parts.getPre,
    goScheme: parts.goScheme,
    getGuessData: () => void data.getGuessData().catch(() => undefined),
    getMatchHistory: () => void data.getMatchHistory().catch(() => undefined),
    getLineUpData: () => void data.getLineUpData().catch(() => undefined),
    onLiveOdd: data.onLiveOdd,
  }

  // ---- requests ----
  function post<P extends ApiPath>(path: P, params: object) {
    return $request<ReplyOf<P>>(path, 'post', params)
  }

  // ---- countdown and blink ----
  function stopCountdown(): void {
    if (countdownTimer !== undefined) clearInterval(countdownTimer)
    countdownTimer = undefined
    countdown.running = false
  }

  function showtime(): void {
    if (!alive) return
    const c = countdownTo(match.value.match_time)
    countdown.h = c.h
    countdown.m = c.m
    countdown.s = c.s
    if (c.done) stopCountdown()
  }

  function startCountdown(): void {
    countdownUsed = true
    countdown.running = true
    showtime()
    if (countdown.running) countdownTimer = setInterval(showtime, COUNTDOWN_MS)
  }

  // ---- the match ----
  function applyReply(data: Partial<Detail>, mode: 1 | 2): void {
    const info: MatchInfo = isRecord(data.info) ? { ...data.info } : {}
    info.id = parseInt(String(info.id), 10)
    if (isRecord(data.odds)) info.odds = data.odds
    match.value = info
    if (Object.keys(guessInfo.value).length) guessInfo.value = { ...guessInfo.value, status_id: info.status_id }

    if (isRecord(info.urls) || info.animationUrl !== undefined) {
      // Only web addresses play: any other counts as none, and the live buttons follow.
      liveUrl.value = streamUrl(isRecord(info.urls) ? info.urls.live_url : '')
      animateUrl.value = streamUrl(info.animationUrl)
    }

    if (countdownWanted(info) && !countdownUsed) startCountdown()
    else if (info.status_id !== 1 || !info.match_time) stopCountdown()

    isLike.value = Number(data.isLike) ? 1 : 0
    homeTeamId.value = info.home_team_id ?? null
    awayTeamId.value = info.away_team_id ?? null
    const stats: Partial<Statistics> = isRecord(data.statistics) ? data.statistics : {}
    statistics.value = { home: isRecord(stats.home) ? stats.home : {}, away: isRecord(stats.away) ? stats.away : {} }
    trend.value = isRecord(data.trend) ? data.trend : undefined
    // Only record rows: a null line in a reply must not take the overview down.
    tlive.value = Array.isArray(data.tlive) ? data.tlive.filter(isRecord) : []
    linesList.value = Array.isArray(data.lines_list) ? data.lines_list.filter(isRecord) : []
    if (isRecord(data.odds)) loaders.onLiveOdd(data.odds, true)

    const marks = markTabs(tabs, data, flags, { newsArrived: !Array.isArray(newsData.value) })
    // On the first reply the news goes out after its frame, with the other tabs' loads.
    if (marks.wantsNews) {
      if (mode === 1) afterPaint(() => void (alive && getNews(info.id)))
      else getNews(info.id)
    }
    empty.overview = !tabs.find((t) => t.index === TAB.OVERVIEW)?.isShow
    empty.lineups = isRecord(info.coverage) && info.coverage.lineup === 0
    shares.value = statisticsShares(statistics.value.home, statistics.value.away)

    if (mode === 1) {
      shown.value = shownTabsOf(tabs)
      mask.value = false
      openStartTab()
      // The reply's own frame draws the header and the strip; the loads for the other tabs go out after it.
      afterPaint(() => {
        if (!alive) return
        loaders.getGuessData()
        void getAdv()
        loaders.getPre('reload')
      })
      firstLoadDone.value = true
    }
  }

  // The first load's request leaves before the page is built: asked as the page opened (`askMatch`)
  // or, failing that, from the page's build (`prefetch`); the first load then takes its reply.
  let early: MatchAsk | null = null
  function prefetch(q: Record<string, string>, asked?: unknown): void {
    if (early || loaded || !q.matchId) return
    early = isMatchAsk(asked) && asked.matchId === q.matchId ? asked : askMatch(q)
    if (!early) return
    // The first load's mask, drawn with the page's first render rather than in a second one.
    mask.value = true
  }

  async function getCpData(mode: 1 | 2): Promise<void> {
    if (!alive) return
    if (mode === 1) mask.value = true
    const sent = mode === 1 && early?.matchId === query.value.matchId ? early.reply : null
    early = null
    try {
      const res = await (sent ?? post('/getMatchDetail', query.value))
      if (!alive) return
      if (notSignedIn(res.data)) {
        void openLoginOnce()
        return
      }
      applyReply(isRecord(res.data.data) ? res.data.data : {}, mode)
    } finally {
      if (mode === 1 && alive) afterPaint(firstLoadSettled)
    }
  }

  // While the first load travels, the user's refresh of the page's first show waits for it and
  // goes out after its frame, so the match's own reply is first in and first drawn.
  let firstLoadPending = false
  let userWanted = false
  function refreshUser(): void {
    if (firstLoadPending) userWanted = true
    else void getMyInfo()
  }
  function firstLoadSettled(): void {
    firstLoadPending = false
    if (!userWanted || !alive) return
    userWanted = false
    void getMyInfo()
  }

  async function getMyInfo(): Promise<void> {
    try {
      const res = await post('/getMyInfo', {})
      if (!alive) return
      user.value = Number(res.data.code) === 100 && isRecord(res.data.data) ? res.data.data : storedUser()
    } catch {
      if (alive) user.value = storedUser()
    }
  }

  async function getAdv(): Promise<void> {
    const slots = await loadAds('comment')
    if (alive) commentAd.value = slotAd(slots.all, 'comment')
  }

  async function getNews(id: unknown): Promise<void> {
    try {
      const res = await post('/getMatchNews', { id })
      if (!alive) return
      const article = res.data.data
      if (isRecord(article)) newsData.value = article
    } catch {
      // The next refresh asks again.
    }
  }

  async function getStanding(): Promise<void> {
    const first = Object.keys(standingData.value).length === 0
    if (first) loading.value = true
    try {
      const m = match.value
      const res = await post('/getStandings', {
        leagueId: m.competition_id, season: m.season_id, homeTeamId: m.home_team_id, awayTeamId: m.away_team_id,
      })
      if (!alive) return
      const data: ReplyOf<'/getStandings'> = isRecord(res.data.data) ? res.data.data : { home: [], away: [] }
      standingData.value = data
      const none = (v: unknown) => !isRecord(v) || Object.keys(v).length === 0
      empty.standings = none(data.home) && none(data.away)
      isShareShow.value = !empty.standings
    } catch {
      // Keeps what it showed.
    } finally {
      if (first && alive) loading.value = false
    }
  }

  /** The chat's market picker hides the share button while it is open. */
  function openSelect(e: { isOpen?: boolean }): void {
    isShareShow.value = !e?.isOpen
  }

  // ---- tabs ----
  function openStartTab(): void {
    const start = startTabIndex(flags)
    const position = Math.max(0, shown.value.findIndex((t) => t.index === start))
    if (start === TAB.ODDS) {
      tabsChange(position)
      void nextTick(() => alive && oddClickNum.value++)
    } else tabsChange(position, true)
  }

  /** Switches to the tab at a position of the strip; `auto` switches log nothing. */
  function tabsChange(position: number, auto = false): void {
    if (position === current.value && firstLoadDone.value) return
    current.value = position
    const tab = shown.value[position]
    if (!tab) return
    switch (tab.index) {
      case TAB.OVERVIEW:
        isShareShow.value = !empty.overview
        break
      case TAB.H2H:
        loaders.getMatchHistory()
        isShareShow.value = !empty.h2h
        break
      case TAB.CHAT:
        if (!chat.loaded()) chat.getCommentList('reload')
        isShareShow.value = true
        break
      case TAB.NEWS:
        isShareShow.value = !!match.value.hasInfo
        break
      case TAB.ODDS:
        isShareShow.value = isRecord(match.value.odds)
        break
      case TAB.TIPS:
        loaders.getPre('reload')
        isShareShow.value = !empty.tips
        break
      case TAB.LINEUPS:
        loaders.getLineUpData()
        isShareShow.value = !empty.lineups
        break
      case TAB.STANDINGS:
        void getStanding()
        isShareShow.value = !empty.standings
        break
    }
    if (!auto) trackEvent(TAB_EVENTS[tab.index])
  }

  /** A slide of the pager ended on a page: select its tab as a tap would, then count an Odds arrival. */
  function pagerRest(position: number): void {
    if (!alive) return
    if (position !== current.value) tabsChange(position)
    if (shown.value[position]?.index === TAB.ODDS) void nextTick(() => alive && oddClickNum.value++)
  }

  // ---- header ----
  const starred = () => starOn(storedToken() !== '', isLike.value, followed.value, match.value.id)

  function collectMatch(): void {
    const record = { id: match.value.id!, isLike: isLike.value }
    toggleFollow('match', record, 'flagAndList', { list: followed.value })
    isLike.value = record.isLike ? 1 : 0
    trackEvent('match_follow')
  }

  function goTeamInfo(id: unknown): void {
    if (id === undefined || id === null || id === '') return
    navigateTo({ url: pageUrl(TEAM_PAGE, { id }) }).catch(() => undefined)
    trackEvent('team_details')
  }

  function switchToLive(kind: 1 | 2): void {
    if (!liveUrl.value && !animateUrl.value) {
      showToast({ title: texts.detail.emptyLive ?? '', icon: 'none' })
      return
    }
    isLive.value = kind
    trackEvent('match_livestream')
  }

  /** Leaves the live view when one is open, else the page. */
  function back(): void {
    if (isLive.value) {
      isLive.value = 0
      subWindow('return').hide()
      return
    }
    navigateBack().catch(() => undefined)
  }

  // ---- events ----
  function onMsg(e?: { data?: unknown }): void {
    if (!alive) return
    const notice = e?.data
    if (goalIsFor(notice, match.value.id) && isRecord<{ score?: string }>(notice)) match.value = { ...match.value, score: notice.score }
  }
  function onOdd(e?: { data?: unknown }): void {
    if (alive) loaders.onLiveOdd(e?.data, false)
  }
  function onReconnect(): void {
    if (alive) chat.onReconnect()
  }
  /** The overlay's tap is app-wide: only the match page in front (another may lie under it) answers it. */
  let inFront = false
  function onReturnClick(): void {
    if (alive && inFront) back()
  }

  // ---- lifecycle ----
  function load(q: Record<string, string>): void {
    setStatusBarStyle('light')
    subWindow('return').hide()
    if (!q.matchId) {
      alive = false
      reLaunch({ url: DISCOVER_PAGE }).catch(() => undefined)
      return
    }
    loaded = true
    flags = startFlags(q)
    firstLoadPending = true
    followed.value = followIds('match')
    query.value = { ...q }
    refreshTimer = setInterval(() => void getCpData(2).catch(() => undefined), REFRESH_MS)
    on('goal', onMsg)
    on('reconnect', onReconnect)
    on('odd', onOdd)
    on('returnClick', onReturnClick)
    // A match page opens on top; its show handler may come a frame later.
    inFront = true
  }

  function ready(height = 0): void {
    if (!loaded || !alive) return
    void getCpData(1).catch(() => undefined)
    blinkTimer = setInterval(() => (timeFlash.value = timeFlash.value ? 0 : 1), BLINK_MS)
    fullHeight.value = height
  }

  function onShown(): void {
    if (!loaded || !alive) return
    inFront = true
    user.value = storedUser()
    refreshUser()
    if (chat.loaded()) chat.reOnKeyboard()
    chat.startTicker()
  }

  function onHidden(): void {
    inFront = false
    if (loaded && alive) chat.stopTicker()
  }

  function unload(): void {
    if (!loaded) return
    loaded = false
    alive = false
    clearInterval(refreshTimer)
    clearInterval(blinkTimer)
    stopCountdown()
    chat.stopTicker()
    off('goal', onMsg)
    off('reconnect', onReconnect)
    off('odd', onOdd)
    off('returnClick', onReturnClick)
    chat.exitChat()
  }

  return {
    texts, words, query, match, tabs, shown, followed, isLike, statistics, trend, tlive, linesList, user, liveUrl, animateUrl,
    firstLoadDone, current, oddClickNum, isShareShow, empty, countdown, timeFlash, isLive, newsData, standingData, commentAd,
    homeTeamId, awayTeamId, mask, loading, statusBarHeight, fullHeight, chat, loaders,
    shares, intelData, openSelect, ...data,
    flags: () => flags, alive: () => alive,
    prefetch, getCpData, getMyInfo, getNews, getStanding, tabsChange, pagerRest, starred, collectMatch, goTeamInfo, switchToLive, back,
    showtime, onMsg, load, ready, onShown, onHidden, unload, post,
  }
}

export type MatchPage = ReturnType<typeof createMatchPage>
