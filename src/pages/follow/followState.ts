// The Favorites tab's rules without the screen: one paged list per followed kind, and the page's
// tab switching, tab cache, show and pull-down logic over the four lists.
import { LiveMerger, type MatchRecord } from '@/common/match'
import type { FollowId, FollowKind, FollowPage } from '@/common/follow'

/** Records asked for per page. */
export const PAGE_LIMIT = 40
/** A tab left holding more rows than this is remembered in the tab cache. */
export const CACHE_ROWS = 100
/** When the cache remembers more tabs than this, the oldest one is cleared. */
const CACHE_TABS = 3

/** The kinds in the order of the tabs. */
export const FOLLOW_KINDS: readonly FollowKind[] = ['match', 'club', 'player', 'expert']

/** The event logged when a tab is selected, by kind. */
const TAB_EVENTS: Readonly<Record<FollowKind, string>> = {
  match: 'favorites_matches',
  club: 'favorites_teams',
  player: 'favorites_players',
  expert: 'favorites_tipsters',
}

/** A followed record as the server sends it; rows read their own fields. */
export type FollowRecord = Record<string, unknown>

export interface ListView<R extends FollowRecord = FollowRecord> {
  rows: R[]
  loading: boolean
  /** Show the empty state. */
  noData: boolean
  /** The last page has arrived. */
  finished: boolean
}

export function emptyView<R extends FollowRecord = FollowRecord>(): ListView<R> {
  return { rows: [], loading: false, noData: false, finished: false }
}

export interface ListDeps<R extends FollowRecord> {
  /** One page of the kind's followed records (`followList` of the follow store). */
  fetch(kind: FollowKind, ids: FollowId[], page: number, limit: number): Promise<FollowPage<R>>
  /** Stores the list without `id` (updating `list` in place) and posts /like (`unfollow`). */
  remove(kind: FollowKind, id: FollowId, list: FollowId[]): void
  /** The screen's reactive view; a plain one by default. */
  view?: ListView<R>
}

const sameIds = (a: readonly FollowId[], b: readonly FollowId[]): boolean =>
  a.length === b.length && a.every((id, i) => id === b[i])

/**
 * One Favorites list: the rows of one kind, paged 40 at a time. The screen hands it its id list;
 * it keeps the ids it last asked with, so the page can tell when a follow or an unfollow made
 * elsewhere needs a reload.
 */
export class FollowListState<R extends FollowRecord = FollowRecord> {
  readonly kind: FollowKind
  readonly view: ListView<R>
  /** The kind's id list as the page last handed it over, shortened by unfollows here. */
  ids: FollowId[] = []
  /** The next page to ask for. */
  page = 1
  // What the last page-1 load asked with, less what was unfollowed here since: the page's
  // stored ids equal this unless something changed elsewhere.
  private requested: FollowId[] = []
  // The ids that the pages after the first are asked with: those of the page-1 load. An unfollow
  // here leaves them alone, so the pages still to come do not shift by the rows taken out.
  // Deliberate: sending the current ids with every page would skip a record per unfollow (the
  // server pages over the list it is given); keep it this way.
  private pagingIds: FollowId[] = []
  // Bumped by every clear or reload: a reply to an earlier request is then dropped.
  private generation = 0
  private readonly merger = new LiveMerger<MatchRecord>({ mode: 'favorites' })
  private readonly deps: ListDeps<R>

  constructor(kind: FollowKind, deps: ListDeps<R>) {
    this.kind = kind
    this.deps = deps
    this.view = deps.view ?? emptyView<R>()
    this.merger.reset(this.view.rows as unknown as MatchRecord[])
  }

  get rowCount(): number {
    return this.view.rows.length
  }

  /** The page hands over the kind's id list; the list adopts a copy of it. */
  setIds(ids: readonly FollowId[]): void {
    this.ids = [...ids]
  }

  /** The ids differ from those the list last asked with (same ids, same order). */
  isStale(): boolean {
    return !sameIds(this.ids, this.requested)
  }

  /** Loads the next page; with `refresh` its rows replace the rows shown. */
  async loadData(refresh = false): Promise<void> {
    const v = this.view
    if (v.finished || v.loading) return
    v.noData = false
    v.loading = true
    if (this.page === 1) {
      this.pagingIds = [...this.ids]
      this.requested = [...this.ids]
    }
    const gen = this.generation
    const page = this.page
    const reply = await this.deps.fetch(this.kind, [...this.pagingIds], page, PAGE_LIMIT)
    if (gen !== this.generation) return
    if (reply.ok) {
      const records = reply.records
      if (records.length < PAGE_LIMIT) v.finished = true
      if (refresh) v.rows = records
      else v.rows.push(...records)
      // Indexed as read back from the view, so that on a reactive view the merge writes through
      // it and the screen redraws.
      this.merger.reset(v.rows as unknown as MatchRecord[])
      this.page = page + 1
      v.noData = v.rows.length === 0
    } else if (v.rows.length === 0) {
      v.noData = true
    }
    v.loading = false
  }

  /** The bottom of the list was reached. */
  loadMore(): Promise<void> {
    return this.loadData(false)
  }

  /** From page 1 again with more to load; the new rows replace the old when they arrive. */
  reload(): Promise<void> {
    this.restart()
    return this.loadData(true)
  }

  /** Drops every row: back to page 1, with more to load. */
  clear(): void {
    this.restart()
    this.view.rows = []
    this.merger.reset(this.view.rows as unknown as MatchRecord[])
  }

  /** A row's star: the row goes, the stored list loses the id and /like is posted. */
  unfollow({ id, index }: { id: FollowId; index: number }): void {
    const rows = this.view.rows
    // The row at `index` should carry `id`; if the rows moved meanwhile, the row is found by id.
    const at = rows[index]?.id === id ? index : rows.findIndex((r) => r.id === id)
    if (at >= 0) this.merger.removeAt(at)
    this.requested = this.requested.filter((x) => x !== id)
    this.deps.remove(this.kind, id, this.ids)
    if (rows.length === 0) this.view.noData = true
  }

  /** The live merge of the Matches list: copies the live fields onto rows of the same match. */
  getIntervalData(updates: unknown): void {
    if (this.kind !== 'match' || !Array.isArray(updates)) return
    this.merger.applyUpdates(updates)
  }

  private restart(): void {
    this.generation++
    this.page = 1
    Object.assign(this.view, { loading: false, noData: false, finished: false })
  }
}

/** What the tab controller needs of a list. */
export interface TabList {
  readonly kind: FollowKind
  readonly rowCount: number
  setIds(ids: readonly FollowId[]): void
  isStale(): boolean
  loadData(refresh?: boolean): unknown
  reload(): unknown
  clear(): void
}

export interface TabsDeps {
  /** The kind's stored ids (`followIds`). */
  readIds(kind: FollowKind): FollowId[]
  /** Logs an analytics event. */
  track(name: string): void
  /** A list was reloaded from page 1 in front of the user: show its first row. */
  toTop?(index: number): void
}

/** The Favorites page over its four lists: the current tab, the tab cache, show and refresh. */
export class FavoritesTabs<L extends TabList = TabList> {
  current = 0
  /** Tabs left while holding more than 100 rows, oldest first. */
  cacheTab: number[] = []
  /** The lists have been given their ids (the page is ready). */
  bound = false

  constructor(readonly lists: readonly L[], private readonly deps: TabsDeps) {}

  /** The page is ready: every list takes its kind's stored ids. */
  bind(): void {
    this.readIds()
    this.bound = true
  }

  /** Every show of the page, after the screen has laid out its strip. */
  show(): void {
    this.readIds()
    if (this.bound) {
      this.switchTab(this.current)
      // Any change to the current kind's ids since its list last asked reloads it: a follow
      // and an unfollow made elsewhere leave the count alone but change the ids.
      const list = this.lists[this.current]
      if (list?.isStale()) this.reloadInFront(this.current)
    }
    this.deps.track('app_favorites')
    this.deps.track(TAB_EVENTS.match)
  }

  /** Selects a tab. Returns true when the current tab changed. */
  switchTab(index: number): boolean {
    const list = this.lists[index]
    if (!list) return false
    if (list.rowCount === 0) void list.loadData()
    if (index === this.current) return false
    // A tab brought to the front shows what is followed now, not what it was loaded with.
    if (list.rowCount > 0 && list.isStale()) this.reloadInFront(index)

    const left = this.current
    if (this.lists[left].rowCount > CACHE_ROWS && !this.cacheTab.includes(left)) this.cacheTab.push(left)
    this.current = index
    this.deps.track(TAB_EVENTS[list.kind])

    if (this.cacheTab.length > CACHE_TABS) {
      const evicted = this.cacheTab.shift()!
      this.lists[evicted].clear()
      // The tab in front must not go blank: it loads again at once.
      if (evicted === this.current) void this.lists[evicted].loadData()
    }
    return true
  }

  /** Pull-down: the current list reloads, the others drop their rows until next selected. */
  refresh(): void {
    this.lists.forEach((list, i) => {
      if (i !== this.current) list.clear()
    })
    this.reloadInFront(this.current)
  }

  private reloadInFront(index: number): void {
    void this.lists[index].reload()
    this.deps.toTop?.(index)
  }

  private readIds(): void {
    for (const list of this.lists) list.setIds(this.deps.readIds(list.kind))
  }
}

/** The tab a swipe moves towards: the next one for an offset above 1 px, the previous below -1. */
export function swipeTarget(start: number, offset: number, count: number): number | null {
  const to = offset > 1 ? start + 1 : offset < -1 ? start - 1 : null
  return to !== null && to >= 0 && to < count ? to : null
}
