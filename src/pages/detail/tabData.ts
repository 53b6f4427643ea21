// The data of the head-to-head, lineups and live odds that the match page loads for its tab
// bodies: the vote record, the meetings, latest and next matches, the lineups and the held live
// odds, with their loaders.
import { reactive, ref, shallowRef, type Ref } from 'vue'
import { trackEvent } from '@/common/analytics'
import { EMPTY_CLUB, withFallback } from '@/common/assets'
import { isRecord as isRecordOf } from '@/common/record'
import type { ApiPath, ReplyOf, ResponseRecord } from '@/common/request'
import { navigateTo } from '@/runtime/navigation'
import { TAB, type MatchTab } from './detailRules'
import { h2hEmpty, voteRates, type GuessInfo } from './analyzeRules'
import { emptyLiveOdds, mergeLiveOdds, type LiveOdds } from './oddsRules'
import { PLAYER_PAGE, pageUrl } from '@/pageUrl'
import type { MatchInfo } from './matchPage'

type History = ReplyOf<'/getMatchHistory'>
type Future = ReplyOf<'/getMatchFuture'>
type LineupSide = ReplyOf<'/getMatchDetailLineups'>['lineups']['home']
type Player = LineupSide['first'][number]
const isRecord = isRecordOf
/** A reply's record with the rows of its lists kept only where they are records, so no table meets a null row. */
const withRecordRows = <T extends object>(v: T, keys: readonly (keyof T)[]): T => {
  // A shallow copy, so the filtered lists replace those of the copy and the reply's own object
  // keeps its rows.
  const out: Record<keyof T, unknown> = { ...v }
  // A key that holds no array passes through as it came, so readers still have to allow for a
  // missing list.
  for (const k of keys) if (Array.isArray(out[k])) out[k] = out[k].filter(isRecord)
  return out as T
}

export interface TabDataDeps {
  post<P extends ApiPath>(path: P, params: object): Promise<ResponseRecord<ReplyOf<P>>>
  /**
   * Asked after each awaited reply; once it answers false the loaders return without writing any
   * state.
   */
  alive(): boolean
  match: Ref<MatchInfo>
  query: Ref<Record<string, string>>
  homeTeamId: Ref<number | null>
  awayTeamId: Ref<number | null>
  /**
   * The loaders set these flags in place, so the page must hand over the same object that it
   * reads.
   */
  empty: { h2h: boolean; lineups: boolean }
  isShareShow: Ref<boolean>
  /** The page's small loading mask of the tab loaders. */
  loading: Ref<boolean>
  /**
   * Also changed in place: the lineups reply sets isShow on the entry whose index is TAB.LINEUPS.
   */
  tabs: MatchTab[]
}

export function createTabData({ post, alive, match, query, homeTeamId, awayTeamId, empty, isShareShow, loading, tabs }: TabDataDeps) {
  const guessInfo = ref<GuessInfo>({})
  // Partial until the replies arrive.
  const historyData = ref<Partial<History>>({ five: [] })
  const futureData = ref<Partial<Future>>({ home: [], away: [] })
  const lineups = reactive({
    home: {} as Partial<LineupSide>, away: {} as Partial<LineupSide>, homeFirst: [] as Player[], awayFirst: [] as Player[], homeSub: [] as Player[], awaySub: [] as Player[],
  })
  // Set by the first reply handled while the page is alive, whatever it holds, so later loads
  // leave the mask alone.
  let lineupsReceived = false
  // Only a new object in .value counts as a change. mergeLiveOdds returns a copy when it has read
  // usable odds and the held object otherwise, so unusable odds redraw nothing.
  const liveOdds = shallowRef<LiveOdds>(emptyLiveOdds())

  // ---- head-to-head and vote ----
  async function getGuessData(): Promise<void> {
    const res = await post('/getVoteData', { matchId: match.value.id })
    if (!alive()) return
    const data: Partial<ReplyOf<'/getVoteData'>> = isRecord(res.data.data) ? res.data.data : {}
    // Read after the reply, so the names, logos and status are those the match has now, not when
    // the request left.
    const m = match.value
    // The reply is spread first, so the page's names and status and the computed rates win over
    // equal keys in it.
    guessInfo.value = {
      ...data,
      homeName: m.home_team_name,
      awayName: m.away_team_name,
      status_id: m.status_id,
      ...voteRates(data.win, data.draw, data.lose),
      homeFlag: withFallback(m.home_team_logo, EMPTY_CLUB),
      awayFlag: withFallback(m.away_team_logo, EMPTY_CLUB),
    }
  }

  // A function, so each request takes the club ids as they stand when it is sent.
  const clubs = () => ({ homeTeamId: homeTeamId.value, awayTeamId: awayTeamId.value })

  async function getMatchHistory(): Promise<void> {
    // The starting value { five: [] } has one key and no rows; a reply with five, home and away
    // has three keys even when all are empty, so the mask does not return on the next load.
    const first = (historyData.value.five ?? []).length === 0 && Object.keys(historyData.value).length === 1
      && !futureData.value.home?.length && !futureData.value.away?.length
    if (first) loading.value = true
    try {
      const res = await post('/getMatchHistory', clubs())
      if (!alive()) return
      historyData.value = isRecord(res.data.data) ? withRecordRows(res.data.data, ['five', 'home', 'away']) : { five: [] }
    } finally {
      // A failed request clears the mask too; its error then goes on to the caller and the next
      // matches are not asked for.
      if (first && alive()) loading.value = false
    }
    // Runs second because the empty state is judged from both replies, and the history must be
    // stored by then.
    await getMatchFuture()
  }

  async function getMatchFuture(): Promise<void> {
    const res = await post('/getMatchFuture', clubs())
    if (!alive()) return
    futureData.value = isRecord(res.data.data) ? withRecordRows(res.data.data, ['home', 'away']) : { home: [], away: [] }
    empty.h2h = h2hEmpty(historyData.value, futureData.value)
    isShareShow.value = !empty.h2h
  }

  // ---- lineups ----
  async function getLineUpData(): Promise<void> {
    const first = !lineupsReceived
    if (first) loading.value = true
    const res = await post('/getMatchDetailLineups', query.value)
    if (!alive()) return
    if (first) loading.value = false
    lineupsReceived = true
    const data = isRecord(res.data.data) ? res.data.data : null
    // A reply without a lineups record leaves the earlier players in place.
    if (data && isRecord(data.lineups)) {
      const side = (v: unknown): Partial<LineupSide> => (isRecord(v) ? v : {})
      const list = (v: unknown): Player[] => (Array.isArray(v) ? (v.filter(isRecord) as Player[]) : [])
      lineups.home = side(data.lineups.home)
      lineups.away = side(data.lineups.away)
      // Taken from the side just stored: one that came as a list or null has become {}, so its
      // starters and substitutes become empty lists.
      lineups.homeFirst = list(lineups.home.first)
      lineups.awayFirst = list(lineups.away.first)
      lineups.homeSub = list(lineups.home.sub)
      lineups.awaySub = list(lineups.away.sub)
    }
    const coverage = match.value.coverage
    // Only the number 0 hides the tab; a missing coverage record or lineup figure keeps it shown.
    empty.lineups = isRecord(coverage) && coverage.lineup === 0
    const tab = tabs.find((t) => t.index === TAB.LINEUPS)
    if (tab) tab.isShow = !empty.lineups
    isShareShow.value = !empty.lineups
  }

  function goPlayer(player: Player): void {
    // The events below do not wait for the page to open, and a refused navigation is swallowed
    // here.
    navigateTo({ url: pageUrl(PLAYER_PAGE, { id: player.player_id, team_id: player.team_id }) }).catch(() => undefined)
    trackEvent('player_details')
    trackEvent('match_lineups_player')
  }

  function onLiveOdd(odds: unknown, fromDetail: boolean): void {
    liveOdds.value = mergeLiveOdds(liveOdds.value, odds, match.value.id, fromDetail)
  }

  return { guessInfo, historyData, futureData, lineups, liveOdds, getGuessData, getMatchHistory, getMatchFuture, getLineUpData, onLiveOdd, goPlayer }
}
