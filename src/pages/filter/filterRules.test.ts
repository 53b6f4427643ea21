/*
 * Exercises the competition filter's state functions as the screen would call them: create the
 * state from the route and query, build a load request, apply its reply, then tick and confirm.
 * All the functions work on one mutable state object, so the order of calls within a test matters.
 * The groups shown belong to a tab, while the chosen ids are shared by all tabs; many cases check
 * that the two stay apart. Confirming gives an empty list for "everything", a list of ids for a
 * partial choice and null for no choice.
 */
import { describe, expect, it } from 'vitest'
import {
  applyReply, confirmIds, createFilterState, firstLoad, parseIds, pullDownLoad, selectTab, toggleAll, toggleId,
  type CompetitionGroups, type FilterRoute,
} from './filterRules'

const BEGIN = '2024-05-01 20:00:00'
const END = '2024-05-03 12:00:00'

/**
 * The status is text as it comes from a page query, so "null" here is a four-letter word and not a
 * null value.
 */
const matchesQuery = (status: string, ids = '') => ({ ids, time: BEGIN, tomorrow: END, status, type: 'index' })
const planQuery = (ids = '') => ({ ids, time: '2024-05-02 09:15:30', tomorrow: '2024-05-04 09:15:30', type: 'publish' })

const rows = (...ids: number[]) => ids.map((id) => ({ id, com_name: `C${id}`, cNum: 1 }))
/**
 * Id 2 is in both All and Top, and id 4 only in Top, so a test can tell ids shared between tabs
 * from ids that a tab adds. Main shares none with All.
 */
const ALL: CompetitionGroups = { Popular: rows(1, 2), Europe: rows(3) }
const TOP: CompetitionGroups = { Top: rows(2, 4) }
const MAIN: CompetitionGroups = { Main: rows(5, 6) }

// Opens the screen and answers the first load with the All groups.
function opened(route: FilterRoute = 'filter', query: Record<string, string> = matchesQuery('null')) {
  const s = createFilterState(route, query)
  // The request goes back in with its reply, which is how a late answer finds the tab it was made
  // for.
  applyReply(s, firstLoad(s), ALL)
  return s
}

function showTab(s: ReturnType<typeof opened>, tab: number, groups: CompetitionGroups) {
  const req = selectTab(s, tab)
  // selectTab gives null for a tab already loaded; there is then no reply to apply.
  if (req) applyReply(s, req, groups)
}

describe('request bodies', () => {
  // Each load in order: first load, tab change to Top, pull-down on Top.
  it.each([
    ['All', 'null', [undefined, null, null]],
    ['Live', '1', [undefined, undefined, undefined]],
    ['Pop', 'pop', [null, null, null]],
    ['Scheduled', '0', [0, 0, 0]],
    ['Finished', '8', [8, 8, 8]],
  ])('the %s list sends status %j per load', (_list, status, expected) => {
    const s = createFilterState('filter', matchesQuery(status))
    // No reply is applied between the three requests, so the differences in status come from the
    // kind of load alone.
    const bodies = [firstLoad(s), selectTab(s, 1)!, pullDownLoad(s)].map((r) => r.body)
    expect(bodies.map((b) => ('status' in b ? b.status : undefined))).toEqual(expected)
    // Reading a missing key gives undefined as well, so this second check proves that the key
    // itself is left out.
    expect(bodies.map((b) => 'status' in b)).toEqual(expected.map((v) => v !== undefined))
    for (const b of bodies) expect(b).toMatchObject({ beginDate: BEGIN, endDate: END })
  })

  it('posts /getComInfos on the filter route with the window unchanged', () => {
    const s = createFilterState('filter', matchesQuery('0', '7,9'))
    // Ids in the query empty the type of the first load; the status "0" arrives as the number 0.
    expect(firstLoad(s)).toEqual({ path: '/getComInfos', tab: 0, type: '', body: { type: '', beginDate: BEGIN, endDate: END, status: 0 } })
  })

  it('posts /getPlanComNew on the plan route, never with status, to 23:59:59 of the day in tomorrow', () => {
    // The status is added on purpose, to show that the plan route leaves it out even when the
    // query has one.
    const s = createFilterState('filter_plan', { ...planQuery(), status: '8' })
    const reqs = [firstLoad(s), selectTab(s, 2)!, pullDownLoad(s)]
    expect(reqs.map((r) => r.path)).toEqual(['/getPlanComNew', '/getPlanComNew', '/getPlanComNew'])
    for (const r of reqs) expect(r.body).toEqual({ type: r.type, beginDate: '2024-05-02 09:15:30', endDate: '2024-05-04 23:59:59' })
  })

  it.each([
    ['without ids, first load', '', null, 'all'],
    ['with ids, first load', '3,1', null, ''],
    ['pull-down on All', '', 0, ''],
    ['first selection of Top', '', 1, 1],
    ['pull-down on Main', '', 2, 2],
  ] as const)('type: %s', (_case, ids, tab, type) => {
    const s = createFilterState('filter', matchesQuery('null', ids))
    const first = firstLoad(s)
    if (tab === null) return expect(first.type).toBe(type)
    applyReply(s, first, ALL)
    const req = tab === 0 ? pullDownLoad(s) : selectTab(s, tab)!
    // Main was just selected by the line above; its selection and its later pull-down both carry
    // type 2.
    if (tab === 2) expect(pullDownLoad(s).type).toBe(type)
    expect(req.type).toBe(type)
    expect(req.body.type).toBe(type)
  })

  it('takes window values that the address bar percent-encoded', () => {
    // %2C is an encoded comma and %20 an encoded space. Left undecoded, the ids would not split
    // into 3 and 1.
    const s = createFilterState('filter', { ids: '3%2C1', time: '2024-05-01%2020:00:00', tomorrow: '2024-05-03%2012:00:00', status: 'null' })
    expect(s.chosen).toEqual([3, 1])
    expect(firstLoad(s).body).toMatchObject({ beginDate: BEGIN, endDate: END })
  })

  it('loads a tab only once; a later visit reuses its groups', () => {
    const s = opened()
    showTab(s, 1, TOP)
    expect(selectTab(s, 0)).toBeNull()
    expect(selectTab(s, 1)).toBeNull()
    expect(s.tabIds).toEqual([2, 4])
  })
})

describe('ticks and confirm', () => {
  it('opened without a filter, every competition is chosen and confirming at once sends the empty list', () => {
    const s = opened()
    expect(s.chosen).toEqual([1, 2, 3])
    expect(s.allTicked).toBe(true)
    // The empty list stands for "no filter", so a full choice is not sent as 1, 2, 3.
    expect(confirmIds(s)).toEqual([])
  })

  it('opened with ids, only those are chosen; as many as All has (the same ones) sends the empty list', () => {
    const some = opened('filter', matchesQuery('null', '3,1'))
    expect(some.chosen).toEqual([3, 1])
    expect(some.allTicked).toBe(false)
    expect(confirmIds(some)).toEqual([3, 1])

    const every = opened('filter', matchesQuery('null', '3,1,2'))
    expect(every.allTicked).toBe(true)
    expect(confirmIds(every)).toEqual([])
  })

  it('ids from an older window that only make up the count are sent as they are', () => {
    const s = opened('filter', matchesQuery('null', '1,2,99'))
    // Three ids are chosen and All has three, but 99 is not among them and 3 is missing. Comparing
    // counts alone would wrongly send the empty list.
    expect(s.allTicked).toBe(false)
    expect(confirmIds(s)).toEqual([1, 2, 99])
  })

  it('unticking one competition on All sends the others, not the empty list', () => {
    const s = opened()
    toggleId(s, 2)
    expect(s.allTicked).toBe(false)
    expect(confirmIds(s)).toEqual([1, 3])
    toggleId(s, 2)
    expect(s.allTicked).toBe(true)
    // A competition ticked again goes to the end: the list keeps the order of choosing, not that
    // of the screen.
    expect(s.chosen).toEqual([1, 3, 2])
  })

  it('every competition of Top chosen while Top is current sends those ids', () => {
    const s = opened('filter', matchesQuery('null', '9'))
    showTab(s, 1, TOP)
    toggleAll(s)
    expect(s.chosen).toEqual([9, 2, 4])
    // Three ids again, as many as All holds, and every Top row is ticked; still the ids are sent,
    // since they are not All's.
    expect(confirmIds(s)).toEqual([9, 2, 4])
  })

  it('ticking Main and unticking one of its rows leaves the box off and All\'s ids chosen', () => {
    const s = opened()
    showTab(s, 2, MAIN)
    // Main's rows 5 and 6 are not in the choice made from All, so its box starts off.
    expect(s.allTicked).toBe(false)
    toggleAll(s)
    expect(s.chosen).toEqual([1, 2, 3, 5, 6])
    toggleId(s, 6)
    expect(s.allTicked).toBe(false)
    expect(s.chosen).toEqual([1, 2, 3, 5])
    // The first call adds the missing 6 and turns the box on; the second removes 5 and 6 only,
    // leaving the ids that came from All.
    toggleAll(s)
    toggleAll(s)
    expect(s.chosen).toEqual([1, 2, 3])
  })

  it('nothing chosen: confirm answers nothing', () => {
    const s = opened()
    toggleAll(s)
    expect(s.chosen).toEqual([])
    // Null differs from the empty list, which would mean every competition.
    expect(confirmIds(s)).toBeNull()
  })

  it('a pull-down keeps the choice and re-ticks the box by it', () => {
    const s = opened()
    toggleId(s, 1)
    // Id 1 is unticked and then absent from the new groups, so the remaining 2 and 3 cover the
    // whole tab and the box turns on.
    applyReply(s, pullDownLoad(s), { Popular: rows(2), Europe: rows(3) })
    expect(s.chosen).toEqual([2, 3])
    expect(s.allTicked).toBe(true)
  })

  it('a reply for a tab that is no longer current keeps the box on the current tab', () => {
    const s = opened()
    const topReq = selectTab(s, 1)!
    selectTab(s, 0)
    // The answer for Top arrives after the user went back to All. It is stored for Top without
    // replacing the current tab's ids.
    applyReply(s, topReq, TOP)
    expect(s.tabIds).toEqual([1, 2, 3])
    expect(s.allTicked).toBe(true)
    // No new request is needed because the late reply was kept. The box goes off, as Top's id 4 is
    // not chosen.
    expect(selectTab(s, 1)).toBeNull()
    expect(s.allTicked).toBe(false)
  })
})

describe('replies', () => {
  it('an empty list shows the empty state; a reply without groups leaves the tab empty without it', () => {
    const s = createFilterState('filter', matchesQuery('1'))
    applyReply(s, firstLoad(s), [])
    expect(s.tabs[0]).toEqual({ groups: {}, empty: true })
    expect(s.loading).toBe(false)

    const t = createFilterState('filter', matchesQuery('1'))
    applyReply(t, firstLoad(t), null)
    // Null groups mean no usable answer, unlike the empty record above, which means an answer with
    // nothing in it.
    expect(t.tabs[0]).toEqual({ groups: null, empty: false })
    expect(t.chosen).toEqual([])
    expect(confirmIds(t)).toBeNull()
  })

  it('reads competition_id when a row has no id, skips rows without either, and counts repeats once', () => {
    const s = createFilterState('filter', matchesQuery('null'))
    // Covers a row with the other id field, one without an id, a non-object, an id given as text,
    // a repeated id and a group that is not a list. Only 11 and 12 survive, and group C is
    // dropped.
    applyReply(s, firstLoad(s), {
      A: [{ competition_id: 11, com_name: 'X' }, { com_name: 'no id' }, 'junk', { id: '12' }],
      B: [{ id: 11 }],
      C: 'not a list',
    })
    expect(s.chosen).toEqual([11, 12])
    expect(Object.keys(s.tabs[0].groups!)).toEqual(['A', 'B'])
    expect(confirmIds(s)).toEqual([])
  })

  it('parses ids leniently', () => {
    expect(parseIds('')).toEqual([])
    expect(parseIds(undefined)).toEqual([])
    // Blanks around a number are accepted, empty parts and "x" are skipped, the second 4 is
    // dropped and the negative id is kept.
    expect(parseIds('4, 5,,x,4,-1')).toEqual([4, 5, -1])
  })
})
