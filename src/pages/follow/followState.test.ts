/*
 * Tests the state behind the Favorites page in two layers, without any component. The first half
 * drives real `FollowListState` objects through paging, unfollowing and live merging; their server
 * either answers at once (`answering`) or holds each reply until the test releases it
 * (`fakeServer`), which is how overlapping requests are produced. The second half drives
 * `FavoritesTabs`, mostly over stub lists whose row counts the tests set by hand, to check when a
 * tab loads, reloads, is cached or cleared. The swipe rule closes the file.
 */
import { describe, expect, it, vi } from 'vitest'
import { computed, reactive } from 'vue'
import type { FollowId, FollowKind, FollowPage } from '@/common/follow'
import {
  CACHE_ROWS, FOLLOW_KINDS, FavoritesTabs, FollowListState, PAGE_LIMIT, emptyView, swipeTarget,
  type FollowRecord,
} from './followState'

/**
 * Ids run upwards from `from`: `recs(41, 3)` gives 41, 42 and 43.
 */
const recs = (from: number, n: number): FollowRecord[] => Array.from({ length: n }, (_, i) => ({ id: from + i }))
const ids = (list: FollowListState) => list.view.rows.map((r) => r.id)

/**
 * One recorded request together with the function that answers it, so a test can answer requests
 * in another order than they were sent.
 */
interface Call { kind: FollowKind; ids: FollowId[]; page: number; limit: number; answer(p: Partial<FollowPage<FollowRecord>>): Promise<void> }

/** A server whose replies the test hands out one by one. */
function fakeServer() {
  const calls: Call[] = []
  const fetch = vi.fn((kind: FollowKind, ids: FollowId[], page: number, limit: number) =>
    new Promise<FollowPage<FollowRecord>>((resolve) => {
      // A bare `answer({})` is a successful reply without records; `p` overrides either part. The
      // extra await gives the list's waiting code a turn, so tests must await `answer` before they
      // check the view.
      calls.push({ kind, ids, page, limit, answer: async (p) => { resolve({ ok: true, records: [], ...p }); await Promise.resolve() } })
    }))
  // `last` looks at the array when called. A test that needs an older request has to keep it
  // before the next one is sent.
  return { calls, fetch, last: () => calls[calls.length - 1] }
}

/** A list whose server answers at once: `pages[n]` for page n+1. */
function answering(kind: FollowKind, pages: Array<FollowRecord[] | 'refused'>, view = emptyView()) {
  // Takes the id out of the array it is handed, in place. The list passes its own `ids`, so they
  // shrink with the row.
  const remove = vi.fn((_k: FollowKind, id: FollowId, list: FollowId[]) => {
    const at = list.indexOf(id)
    if (at >= 0) list.splice(at, 1)
  })
  const fetch = vi.fn(async (_k: FollowKind, _ids: FollowId[], page: number) => {
    // Pages count from 1, the array from 0. A page beyond the array answers as a successful empty
    // page.
    const p = pages[page - 1] ?? []
    return p === 'refused' ? { ok: false, records: [] } : { ok: true, records: p }
  })
  return { list: new FollowListState(kind, { fetch, remove, view }), fetch, remove }
}

describe('a Favorites list: loading', () => {
  // 40 records fill page 1, so more may follow; the 3 of page 2 are fewer than the limit and end
  // the list at 43 rows. The third call then sends nothing, which the count of two requests shows.
  it('asks 40 a page with its kind and ids; a short page is the last one', async () => {
    const { list, fetch } = answering('club', [recs(1, 40), recs(41, 3)])
    list.setIds([9, 8, 7])
    await list.loadData()
    expect(fetch).toHaveBeenLastCalledWith('club', [9, 8, 7], 1, PAGE_LIMIT)
    expect(list.view.finished).toBe(false)
    await list.loadMore()
    expect(fetch).toHaveBeenLastCalledWith('club', [9, 8, 7], 2, PAGE_LIMIT)
    expect(list.view.rows).toHaveLength(43)
    expect(list.view.finished).toBe(true)
    await list.loadMore()
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  // A full page cannot tell whether it was the last, so one further request is needed. `noData`
  // stays false after the empty page because 40 rows are still on screen.
  it('exactly 40 records leave it expecting more; the next, empty page ends it without the empty state', async () => {
    const { list } = answering('match', [recs(1, 40), []])
    await list.loadData()
    expect(list.view).toMatchObject({ finished: false, noData: false })
    await list.loadMore()
    expect(list.view).toMatchObject({ finished: true, noData: false })
    expect(list.view.rows).toHaveLength(40)
  })

  it('an empty id list is still asked for, and nothing back shows the empty state', async () => {
    const { list, fetch } = answering('player', [[]])
    await list.loadData()
    expect(fetch).toHaveBeenCalledWith('player', [], 1, PAGE_LIMIT)
    expect(list.view).toMatchObject({ noData: true, finished: true, loading: false })
  })

  it('a refused reply: an empty list shows its empty state, a list with rows keeps them and its page', async () => {
    const empty = answering('expert', ['refused']).list
    await empty.loadData()
    // `finished` stays false: a refusal says nothing about where the list ends, so it must not
    // stop later loads.
    expect(empty.view).toMatchObject({ noData: true, finished: false, loading: false })

    const { list } = answering('expert', [recs(1, 40), 'refused'])
    await list.loadData()
    await list.loadMore()
    // `page` is the number to ask for next. The first load moved it to 2, and the refused page 2
    // leaves it there, so the same page can be asked for again.
    expect([list.page, list.view.rows.length, list.view.noData]).toEqual([2, 40, false])
  })

  it('does nothing while a load runs; a refresh replaces the rows', async () => {
    const s = fakeServer()
    const list = new FollowListState('club', { fetch: s.fetch, remove: vi.fn() })
    // Not awaited on purpose: the promise cannot settle before the test answers, and the second
    // call has to arrive while the first is still open.
    void list.loadData()
    void list.loadData()
    expect(s.calls).toHaveLength(1)
    expect(list.view.loading).toBe(true)
    await s.last().answer({ records: recs(1, 2) })
    void list.reload()
    // The old rows stay visible while the refresh is under way; they are replaced only when its
    // reply arrives.
    expect(list.view.rows).toHaveLength(2)
    await s.last().answer({ records: recs(10, 1) })
    expect(ids(list)).toEqual([10])
  })

  it('a clear or reload drops the answer to an earlier request', async () => {
    const s = fakeServer()
    const list = new FollowListState('club', { fetch: s.fetch, remove: vi.fn() })
    list.setIds([1])
    void list.loadData()
    // Kept before the reload, because `last()` will point at the newer request afterwards.
    const stale = s.last()
    list.setIds([2, 1])
    void list.reload()
    expect(s.calls[1]).toMatchObject({ ids: [2, 1], page: 1 })
    await s.calls[1].answer({ records: recs(2, 1) })
    // The older reply arrives last, the order in which it could overwrite the newer rows. It must
    // change neither the rows nor the page, which is 2 after the one reply that counted.
    await stale.answer({ records: recs(1, 1) })
    expect(ids(list)).toEqual([2])
    expect(list.page).toBe(2)
  })

  it('a clear drops the rows and counts as having more to load', async () => {
    const { list } = answering('club', [recs(1, 3)])
    await list.loadData()
    list.clear()
    // With `finished` false and `page` back at 1, a cleared list can be loaded again from the
    // start. `noData` is false too, since an emptied list is not known to have no records.
    expect(list.view).toMatchObject({ rows: [], finished: false, noData: false, loading: false })
    expect(list.page).toBe(1)
  })
})

describe('a Favorites list: unfollow', () => {
  it('removes the row and the id, keeps the page number, and shows the empty state after the last row', async () => {
    const { list, remove } = answering('club', [recs(1, 2)])
    list.setIds([1, 2])
    await list.loadData()
    list.unfollow({ id: 1, index: 0 })
    // The third argument is the list's own array, not a copy, so what `remove` takes out is gone
    // from `list.ids` as well.
    expect(remove).toHaveBeenCalledWith('club', 1, list.ids)
    expect([ids(list), list.ids, list.page, list.view.noData]).toEqual([[2], [2], 2, false])
    // Index 0 again: after the first removal the row with id 2 has moved up.
    list.unfollow({ id: 2, index: 0 })
    expect(list.view.noData).toBe(true)
  })

  it('finds the row by id when the index no longer points at it', async () => {
    const { list } = answering('club', [recs(1, 3)])
    await list.loadData()
    // Index 0 holds id 1 at this point. The id decides, so row 3 goes and row 1 stays.
    list.unfollow({ id: 3, index: 0 })
    expect(ids(list)).toEqual([1, 2])
  })

  // Why the old ids matter: with id 3 taken out of the 45, position 41 would hold id 42, so page 2
  // would start there and id 41 would never be shown. Asking with all 45 ids brings 41 to 45, and
  // 40 - 1 + 5 rows make 44.
  it('pages after an unfollow are asked with the ids of the first page, so no record is skipped', async () => {
    const { list, fetch } = answering('match', [recs(1, 40), recs(41, 5)])
    const all = recs(1, 45).map((r) => r.id as number)
    list.setIds(all)
    await list.loadData()
    list.unfollow({ id: 3, index: 2 })
    await list.loadMore()
    expect(fetch).toHaveBeenLastCalledWith('match', all, 2, PAGE_LIMIT)
    expect(list.view.rows).toHaveLength(44)
  })

  // Both sets in the second half hold the same ids, so the order alone makes `[3, 1]` differ from
  // `[1, 3]`. The local unfollow has to be taken out of the compared ids too, or each one would
  // cause a needless reload.
  it('an unfollow here does not make the list stale; a change elsewhere does', async () => {
    const { list } = answering('club', [recs(1, 3)])
    list.setIds([1, 2, 3])
    await list.loadData()
    list.unfollow({ id: 2, index: 1 })
    list.setIds([1, 3])
    expect(list.isStale()).toBe(false)
    list.setIds([3, 1])
    expect(list.isStale()).toBe(true)
  })
})

describe('a Favorites list: live merge', () => {
  const match = (id: number) => ({ id, status_id: 2, elapsed: 10, score: '0:0', match_time: '01/03/2024 19:00' })

  // The entry for match 99 has no row and must not add one. `homeCorner` is copied although the
  // row did not have that field before, and row 1 stays equal to a fresh `match(1)`.
  it('copies onto the listed match only, without any flag, and ignores anything that is not a list', async () => {
    const { list } = answering('match', [[match(1), match(2)]], reactive(emptyView()))
    await list.loadData()
    list.getIntervalData([{ matchId: 2, status_id: 3, elapsed: 45, score: '10:2', homeCorner: 4 }, { matchId: 99, score: '5:5' }])
    list.getIntervalData(undefined)
    expect(list.view.rows[0]).toEqual(match(1))
    expect(list.view.rows[1]).toMatchObject({ status_id: 3, elapsed: 45, score: '10:2', homeCorner: 4 })
    expect(list.view.rows[1].scoreSign).toBeUndefined()
  })

  it('on a reactive view the merge is seen by what reads the rows', async () => {
    const { list } = answering('match', [[match(1)]], reactive(emptyView()))
    await list.loadData()
    // A computed keeps its value until something reactive it has read changes. Reading "0:0" first
    // fills that cache, so "2:0" can appear only if the merge writes through the reactive view.
    const score = computed(() => list.view.rows[0].score)
    expect(score.value).toBe('0:0')
    list.getIntervalData([{ matchId: 1, score: '2:0' }])
    expect(score.value).toBe('2:0')
  })

  // The first page is 39 fillers plus match 1, a full 40, so a second page is asked for. Match 1
  // sits at index 39 and match 2 at 40; removing id 100 moves them to 38 and 39. The update names
  // them in reverse order, so neither old positions nor the order of the update can be relied on.
  it('follows rows that later pages and unfollows moved', async () => {
    const { list } = answering('match', [[...recs(100, 39), match(1)], [match(2)]])
    await list.loadData()
    await list.loadMore()
    list.unfollow({ id: 100, index: 0 })
    list.getIntervalData([{ matchId: 2, score: '1:0' }, { matchId: 1, score: '0:1' }])
    expect(list.view.rows.slice(-2).map((r) => r.score)).toEqual(['0:1', '1:0'])
  })

  it('only the Matches list merges', async () => {
    // The club has the same id as the match in the update, so only the kind of the list keeps the
    // score from being written.
    const { list } = answering('club', [[{ id: 1, score: '' }]])
    await list.loadData()
    list.getIntervalData([{ matchId: 1, score: '1:0' }])
    expect(list.view.rows[0].score).toBe('')
  })
})

/** Four fake lists with row counts the test sets, and a store of ids. */
function tabs(stored: Partial<Record<FollowKind, FollowId[]>> = {}) {
  // The lists stand in the order of `FOLLOW_KINDS`, and a tab's number is its index here: 0
  // matches, 1 clubs, 2 players, 3 tipsters.
  const lists = FOLLOW_KINDS.map((kind) => {
    const l = {
      kind,
      rowCount: 0,
      ids: [] as FollowId[],
      requested: [] as FollowId[],
      setIds: vi.fn((x: readonly FollowId[]) => { l.ids = [...x] }),
      // Stale means that the ids now set differ, in content or order, from those of the last load
      // or reload. Loading does not change `rowCount`, so tests set it themselves to stand for
      // arrived rows.
      isStale: () => l.ids.join() !== l.requested.join(),
      loadData: vi.fn(() => { l.requested = [...l.ids] }),
      reload: vi.fn(() => { l.requested = [...l.ids] }),
      clear: vi.fn(() => { l.rowCount = 0 }),
    }
    return l
  })
  const events: string[] = []
  const toTop = vi.fn()
  // `readIds` looks into `stored` on each call, so a test can replace a list there to act out a
  // follow made on another page.
  const t = new FavoritesTabs(lists, { readIds: (k) => stored[k] ?? [], track: (n) => events.push(n), toTop })
  return { t, lists, events, toTop, stored }
}

describe('the Favorites page: showing', () => {
  // `bind` is left out here on purpose; the other tests of the page call it first, since loading
  // depends on it.
  it('before the lists are bound a show reads the ids and logs, but loads nothing', () => {
    const { t, lists, events } = tabs({ match: [1] })
    t.show()
    expect(lists[0].ids).toEqual([1])
    expect(lists[0].loadData).not.toHaveBeenCalled()
    expect(events).toEqual(['app_favorites', 'favorites_matches'])
  })

  it('a bound show loads the current tab when it has no rows, without reloading it', () => {
    const { t, lists } = tabs({ match: [1, 2] })
    t.bind()
    t.show()
    expect(lists[0].loadData).toHaveBeenCalledTimes(1)
    expect(lists[0].reload).not.toHaveBeenCalled()
  })

  // The columns are the ids at the first show, the ids at the second, and whether that second show
  // reloads. The equal-count row shows that comparing lengths would not be enough.
  it.each([
    ['a follow elsewhere', [1, 2], [3, 1, 2], true],
    ['one follow and one unfollow elsewhere (same count)', [1, 2], [3, 1], true],
    ['the same ids in another order', [1, 2], [2, 1], true],
    ['nothing changed', [1, 2], [1, 2], false],
  ])('%s: reload from page 1 and show the first row = %s', (_, before, after, reloads) => {
    const { t, lists, stored, toTop } = tabs({ match: before })
    t.bind()
    t.show()
    // Without rows the second show would take the path of an empty tab and call `loadData`, and
    // the comparison of ids would not be tested.
    lists[0].rowCount = before.length
    stored.match = after
    t.show()
    expect(lists[0].reload).toHaveBeenCalledTimes(reloads ? 1 : 0)
    expect(toTop).toHaveBeenCalledTimes(reloads ? 1 : 0)
    if (reloads) expect(lists[0].requested).toEqual(after)
  })

  it('a show while Teams is current reloads Teams, and still logs "favorites_matches"', () => {
    const { t, lists, events, stored } = tabs({ club: [5] })
    t.bind()
    t.switchTab(1)
    lists[1].rowCount = 1
    stored.club = [6, 5]
    // Drops the events of the tab switch, so that the expected list holds only what the show logs.
    events.length = 0
    t.show()
    expect(lists[1].reload).toHaveBeenCalled()
    expect(lists[0].reload).not.toHaveBeenCalled()
    expect(events).toEqual(['app_favorites', 'favorites_matches'])
  })
})

describe('the Favorites page: switching tabs', () => {
  it('loads an empty tab, logs its event, and a tap on the current tab only loads', () => {
    const { t, lists, events } = tabs()
    t.bind()
    expect(t.switchTab(2)).toBe(true)
    expect(lists[2].loadData).toHaveBeenCalledTimes(1)
    expect(events).toEqual(['favorites_players'])
    lists[2].rowCount = 0
    // False means the tab did not change. The tab has no rows, so the tap loads again, but no
    // second event is logged.
    expect(t.switchTab(2)).toBe(false)
    expect(lists[2].loadData).toHaveBeenCalledTimes(2)
    expect(events).toEqual(['favorites_players'])
    // There are four lists, so 9 is out of range and is refused the same way.
    expect(t.switchTab(9)).toBe(false)
  })

  it('a tab with rows whose ids changed elsewhere reloads when it comes to the front', () => {
    const { t, lists, stored, toTop } = tabs({ expert: [1] })
    t.bind()
    t.switchTab(3)
    lists[3].rowCount = 1
    t.switchTab(0)
    stored.expert = [2]
    // Matches is in front during this show, so the changed tipster ids are for the switch below to
    // act on. One reload in all is expected.
    t.show()
    t.switchTab(3)
    expect(lists[3].reload).toHaveBeenCalledTimes(1)
    expect(toTop).toHaveBeenCalledWith(3)
  })

  it('caches a tab left with more than 100 rows, once', () => {
    const { t, lists } = tabs()
    t.bind()
    // The limit itself is not enough; a tab is cached from `CACHE_ROWS + 1` rows on. Tab 1 has no
    // rows here and so never enters the cache.
    lists[0].rowCount = CACHE_ROWS
    t.switchTab(1)
    expect(t.cacheTab).toEqual([])
    t.switchTab(0)
    lists[0].rowCount = CACHE_ROWS + 1
    t.switchTab(1)
    t.switchTab(0)
    t.switchTab(1)
    expect(t.cacheTab).toEqual([0])
  })

  // A tab enters the cache when it is left, and three fit. Leaving tab 3 would make four, so the
  // oldest entry, 0, drops out and its list is emptied. It is not in front, so it is not loaded
  // until someone chooses it.
  it('the fourth cached tab clears the first one cached', () => {
    const { t, lists } = tabs()
    t.bind()
    for (const l of lists) l.rowCount = 150
    t.switchTab(1) // caches 0
    t.switchTab(2) // caches 1
    t.switchTab(3) // caches 2
    expect(lists[0].clear).not.toHaveBeenCalled()
    t.switchTab(1) // caches 3: 0 goes
    expect(t.cacheTab).toEqual([1, 2, 3])
    expect(lists[0].clear).toHaveBeenCalledTimes(1)
    expect(lists[0].loadData).not.toHaveBeenCalled()
  })

  // Here the oldest entry is also the tab being opened. Its rows are gone after the clear, so
  // without a load at once the user would face an empty list.
  it('when the cache clears the tab just chosen, that tab loads again at once', () => {
    const { t, lists } = tabs()
    t.bind()
    for (const l of lists) l.rowCount = 150
    t.switchTab(1) // caches 0
    t.switchTab(2) // caches 1
    t.switchTab(3) // caches 2
    t.switchTab(0) // caches 3: 0 is cleared, and 0 is in front
    expect(t.current).toBe(0)
    expect(lists[0].clear).toHaveBeenCalledTimes(1)
    expect(lists[0].loadData).toHaveBeenCalledTimes(1)
    // `invocationCallOrder` counts across all mocks, so the two numbers can be compared. The clear
    // must come first: it drops the answer to any request already sent, and a load started before
    // it would be lost.
    expect(lists[0].clear.mock.invocationCallOrder[0]).toBeLessThan(lists[0].loadData.mock.invocationCallOrder[0])
  })
})

describe('the Favorites page: pull-down', () => {
  it('reloads the current list and clears the others', () => {
    const { t, lists, toTop } = tabs()
    t.bind()
    t.switchTab(2)
    t.refresh()
    // Each pair is [clears, reloads] for one tab. Only tab 2, in front, reloads; the others are
    // emptied and so load afresh when they are chosen.
    expect(lists.map((l) => [l.clear.mock.calls.length, l.reload.mock.calls.length])).toEqual([[1, 0], [1, 0], [0, 1], [1, 0]])
    expect(toTop).toHaveBeenCalledWith(2)
  })

  it('with real lists, the current one keeps its rows until the new ones arrive', async () => {
    const s = fakeServer()
    const lists = FOLLOW_KINDS.map((k) => new FollowListState(k, { fetch: s.fetch, remove: vi.fn() }))
    const t = new FavoritesTabs(lists, { readIds: () => [], track: () => {} })
    t.bind()
    t.show()
    await s.last().answer({ records: recs(1, 2) })
    t.refresh()
    expect(lists[0].rowCount).toBe(2)
    // `last()` is the reload of the current list, because clearing the other three sends no
    // requests.
    await s.last().answer({ records: recs(7, 1) })
    expect(ids(lists[0])).toEqual([7])
  })
})

describe('swipe', () => {
  // A positive offset aims at the next tab and a negative one at the previous. One pixel either
  // way is too little, two are enough. With four tabs, a swipe back from 0 or onward from 3 has no
  // target and gives null.
  it.each([
    [0, 2, 1], [1, -2, 0], [1, 1, null], [1, -1, null], [0, -5, null], [3, 5, null],
  ])('from tab %i an offset of %i px targets %s', (start, offset, to) => {
    expect(swipeTarget(start, offset, 4)).toBe(to)
  })
})
