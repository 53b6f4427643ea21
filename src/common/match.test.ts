/*
 * Drives LiveMerger with hand-made rows and feed updates, and checks halfScoreComputed against a
 * set clock. `setup` returns the very array the merger holds, so assertions on `rows` see fields
 * written and rows spliced in place. Score-flag resets and removals happen only when a test
 * advances the fake clock, which lets the cases look at both sides of the 30000 ms delay. An
 * update's effect depends on the merge mode, the row's current status and score, and what earlier
 * updates scheduled, so the order of calls inside a test matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { computed, reactive } from 'vue'
import { LiveMerger, halfScoreComputed, type MatchRecord, type MergeMode } from './match'

/**
 * The base row is in play at 0:0. Each call builds a new object, so two rows with one id are still
 * separate objects to the index.
 */
function row(id: number, over: Partial<MatchRecord> = {}): MatchRecord {
  return {
    id, match_time: '15/03/2024 20:00', status_id: 2, elapsed: 10, score: '0:0',
    halfTimeScore: '', fullTimeScore: '', extraTimeScore: '', penalScore: '', winTeamId: 0,
    homeCorner: 0, awayCorner: 0, homeRed: 0, awayRed: 0, homeYellow: 0, awayYellow: 0,
    home_team_name: 'H', away_team_name: 'A', home_team_logo: '', away_team_logo: '',
    competition_id: 1, season_id: 1, com_name: 'C', com_logo: '', commentNum: 5,
    ...over,
  }
}

/**
 * Differs from `row` in elapsed (11 against 10), corners and cards, so a copied update shows
 * without overrides. Its score equals the base row's, so by default it raises no flag.
 */
const upd = (matchId: number, over: Record<string, unknown> = {}) => ({
  matchId, status_id: 2, elapsed: 11, score: '0:0', halfTimeScore: '', fullTimeScore: '',
  extraTimeScore: '', penalScore: '', winTeamId: 0, homeCorner: 1, awayCorner: 2, homeRed: 0,
  awayRed: 1, homeYellow: 3, awayYellow: 0, commentNum: 0, ...over,
})

/**
 * `isFollowed` looks into the caller's `followed` array on each call, so an id pushed later counts
 * from then on.
 */
function setup(mode: MergeMode, rows: MatchRecord[], followed: number[] = []) {
  const onChange = vi.fn()
  const m = new LiveMerger({ mode, isFollowed: (id) => followed.includes(id), onChange }, rows)
  return { m, rows, onChange }
}

// Has to run before a merger schedules anything, because it replaces the setTimeout that the
// merger calls.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('live merge: copying', () => {
  // Rows 0 and 2 share id 1, and the index keeps a list of rows per id. onChange waits until the
  // whole message is merged, hence one call for two changed rows.
  it('copies the live fields onto every row with the id, once per message', () => {
    const { m, rows, onChange } = setup('all', [row(1), row(2), row(1)])
    m.applyUpdates([upd(1, { elapsed: 33, halfTimeScore: '1:0', penalScore: '4:3', winTeamId: 7 })])
    for (const r of [rows[0], rows[2]]) {
      expect(r).toMatchObject({ elapsed: 33, homeCorner: 1, awayCorner: 2, awayRed: 1, homeYellow: 3,
        halfTimeScore: '1:0', penalScore: '4:3', winTeamId: 7 })
    }
    expect(rows[1].elapsed).toBe(10)
    expect(onChange).toHaveBeenCalledTimes(1)
  })

  it('keeps the comment count on a zero count and takes a non-zero one', () => {
    const { m, rows } = setup('all', [row(1, { commentNum: 5 })])
    m.applyUpdates([upd(1, { commentNum: 0 })])
    expect(rows[0].commentNum).toBe(5)
    m.applyUpdates([upd(1, { commentNum: 9 })])
    expect(rows[0].commentNum).toBe(9)
  })

  it('ignores updates for ids it does not hold', () => {
    const { m, rows, onChange } = setup('live', [row(1)])
    const before = { ...rows[0] }
    m.applyUpdates([upd(99, { score: '5:5' })])
    expect(rows[0]).toEqual(before)
    expect(onChange).not.toHaveBeenCalled()
    expect(m.pendingTimers).toBe(0)
  })

  // Junk elements stop at the matchId check, where '1' and NaN both fail. The last case passes it
  // with matchId 1 and relies on the type test of each field: score 3 is no string, status_id '8'
  // is no number.
  it.each([
    ['not a list', undefined],
    ['an object', { matchId: 1 }],
    ['junk elements', [null, 'x', 5, [], {}, { matchId: '1' }, { matchId: Number.NaN }]],
    ['wrong field types', [{ matchId: 1, score: 3, status_id: '8', elapsed: null, halfTimeScore: 1, commentNum: '7' }]],
  ])('skips %s without throwing and leaves the row as it was', (_, updates) => {
    const { m, rows } = setup('live', [row(1, { score: '1:0' })])
    const before = { ...rows[0] }
    expect(() => m.applyUpdates(updates)).not.toThrow()
    expect(rows[0]).toEqual(before)
    expect(m.pendingTimers).toBe(0)
  })

  it('copies the well-formed fields of a partial update only', () => {
    const { m, rows } = setup('all', [row(1, { elapsed: 10, homeCorner: 4 })])
    m.applyUpdates([{ matchId: 1, elapsed: 50 }])
    expect(rows[0]).toMatchObject({ elapsed: 50, homeCorner: 4, score: '0:0', status_id: 2 })
  })
})

describe('live merge: score flag', () => {
  it.each(['all', 'live', 'pop'] as const)('on %s: set when a shown score changes, cleared 30000 ms later', (mode) => {
    const { m, rows, onChange } = setup(mode, [row(1, { score: '1:0' })])
    m.applyUpdates([upd(1, { score: '2:0' })])
    expect(rows[0]).toMatchObject({ score: '2:0', scoreSign: 1 })
    vi.advanceTimersByTime(29999)
    expect(rows[0].scoreSign).toBe(1)
    // Drops the call made by the merge itself, so the count below belongs to the timer.
    onChange.mockClear()
    vi.advanceTimersByTime(1)
    expect(rows[0].scoreSign).toBe(0)
    expect(onChange).toHaveBeenCalledTimes(1)
  })

  // A flag needs a non-empty old score that differs from the new one. Otherwise scoreSign is never
  // written, so it stays undefined and not 0.
  it.each([
    ['the first score of an empty row', '', '1:0'],
    ['an unchanged score', '1:0', '1:0'],
  ])('is not set by %s', (_, from, to) => {
    const { m, rows } = setup('all', [row(1, { score: from })])
    m.applyUpdates([upd(1, { score: to })])
    expect(rows[0].score).toBe(to)
    expect(rows[0].scoreSign).toBeUndefined()
    expect(m.pendingTimers).toBe(0)
  })

  // A second change does not restart the first timer: 10000 + 20000 ms reaches the first one's
  // end, and it clears the flag although the second timer still has 10000 ms to go.
  it('two changes 10 s apart: cleared 30 s after the first', () => {
    const { m, rows } = setup('all', [row(1, { score: '1:0' })])
    m.applyUpdates([upd(1, { score: '2:0' })])
    vi.advanceTimersByTime(10000)
    m.applyUpdates([upd(1, { score: '2:1' })])
    vi.advanceTimersByTime(20000)
    expect(rows[0].scoreSign).toBe(0)
  })
})

describe('live merge: finished rows', () => {
  // The merger tests the status the row already has, not the one arriving. The first update finds
  // 2 and copies the 8; the second finds 8 and starts the removal.
  it.each(['live', 'pop'] as const)('on %s: the update after FT schedules removal 30000 ms later', (mode) => {
    const { m, rows, onChange } = setup(mode, [row(1), row(2)])
    m.applyUpdates([upd(1, { status_id: 8, score: '0:0', elapsed: 90 })])
    expect(rows[0].status_id).toBe(8) // the update that brings FT is copied

    m.applyUpdates([upd(1, { status_id: 8, elapsed: 95, homeCorner: 9 })])
    expect(rows[0].elapsed).toBe(90) // the scheduling update copies nothing

    vi.advanceTimersByTime(10000)
    // The id is now marked as scheduled, so this update skips the removal branch and is copied. It
    // starts no second timer: the row goes 10000 + 20000 ms after the scheduling update.
    m.applyUpdates([upd(1, { status_id: 8, elapsed: 96 })])
    expect(rows[0].elapsed).toBe(96) // later updates are copied until the row goes

    onChange.mockClear()
    vi.advanceTimersByTime(20000)
    expect(rows.map((r) => r.id)).toEqual([2])
    expect(onChange).toHaveBeenCalledTimes(1)
    // The index entry went with the row, so a late update cannot bring it back.
    m.applyUpdates([upd(1, { elapsed: 1 })])
    expect(m.rowsOf(1)).toEqual([])
  })

  // The follow check comes before the id is marked or a timer started, so each later update ends
  // at that same check.
  it('a followed finished row stays for good and takes no updates', () => {
    const { m, rows } = setup('live', [row(1, { status_id: 8, elapsed: 90 })], [1])
    m.applyUpdates([upd(1, { status_id: 8, elapsed: 95, score: '3:3' })])
    vi.advanceTimersByTime(60000)
    m.applyUpdates([upd(1, { status_id: 8, elapsed: 96 })])
    expect(rows).toHaveLength(1)
    expect(rows[0]).toMatchObject({ elapsed: 90, score: '0:0' })
    expect(m.pendingTimers).toBe(0)
  })

  it('reads the followed ids at the moment of the update', () => {
    const followed: number[] = []
    const { m, rows } = setup('pop', [row(1, { status_id: 8 })], followed)
    followed.push(1) // a star tapped after the list loaded
    m.applyUpdates([upd(1, { status_id: 8 })])
    vi.advanceTimersByTime(30000)
    expect(rows).toHaveLength(1)
  })

  it.each(['all', 'favorites'] as const)('on %s a finished row stays and keeps taking updates', (mode) => {
    const { m, rows } = setup(mode, [row(1, { status_id: 8 })])
    m.applyUpdates([upd(1, { status_id: 8, elapsed: 120 })])
    vi.advanceTimersByTime(30000)
    expect(rows).toHaveLength(1)
    expect(rows[0].elapsed).toBe(120)
  })
})

describe('live merge: page-1 loads', () => {
  it('cancel every pending flag reset and removal', () => {
    const rows = [row(1, { status_id: 8 }), row(2, { score: '1:0' })]
    const { m } = setup('live', rows)
    // Starts one timer of each kind: a removal for id 1, and a flag reset for id 2 as 1:0 becomes
    // 1:1.
    m.applyUpdates([upd(1, { status_id: 8 }), upd(2, { score: '1:1' })])
    expect(m.pendingTimers).toBe(2)

    // The same ids are reused on purpose. Timers find their rows by id when they fire, so one that
    // survived the reset would hit these rows.
    const fresh = [row(1, { status_id: 8 }), row(2, { score: '1:1', scoreSign: 1 })]
    m.reset(fresh)
    expect(m.pendingTimers).toBe(0)
    vi.advanceTimersByTime(60000)
    expect(fresh).toHaveLength(2)
    expect(fresh[1].scoreSign).toBe(1) // no old timer touches the new rows
    expect(vi.getTimerCount()).toBe(0)
  })

  // The set of scheduled ids outlives `reset` while the timers do not. The reloaded finished row
  // is therefore copied to (90 becomes 91) and no longer removed.
  it('an id once scheduled is not scheduled again; the reloaded row takes updates', () => {
    const { m } = setup('live', [row(1, { status_id: 8 })])
    m.applyUpdates([upd(1, { status_id: 8 })])
    const fresh = [row(1, { status_id: 8, elapsed: 90 })]
    m.reset(fresh)
    m.applyUpdates([upd(1, { status_id: 8, elapsed: 91 })])
    vi.advanceTimersByTime(60000)
    expect(fresh).toHaveLength(1)
    expect(fresh[0].elapsed).toBe(91)
  })

  it('dispose clears every timer', () => {
    const { m } = setup('pop', [row(1, { status_id: 8 }), row(2, { score: '1:0' })])
    m.applyUpdates([upd(1, { status_id: 8 }), upd(2, { score: '2:0' })])
    m.dispose()
    // Counts the fake clock's own timers, which shows they were really cancelled and not just
    // dropped from the merger's set.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('live merge: index in step with the rows', () => {
  it('follows pins, appends and removals', () => {
    const rows = Array.from({ length: 8 }, (_, i) => row(i + 1))
    const { m } = setup('pop', rows)
    // Pin row 8 to the top as a copy, the way a follow on All or Pop does.
    const old = m.removeAt(7)!
    // The copy is a new object, so the index must let go of `old` and take in `copy`. The elapsed
    // checks below (70 against 10) tell the two apart.
    const copy = { ...old, lastIndex: 7 }
    m.insertAt(0, copy)
    m.append([row(20), row(21)])
    m.removeAt(rows.findIndex((r) => r.id === 3))

    m.applyUpdates([upd(8, { elapsed: 70 }), upd(21, { elapsed: 71 }), upd(3, { elapsed: 72 })])
    expect(copy.elapsed).toBe(70)
    expect(old.elapsed).toBe(10)
    expect(rows.find((r) => r.id === 21)!.elapsed).toBe(71)
    expect(rows.map((r) => r.id)).toEqual([8, 1, 2, 4, 5, 6, 7, 20, 21])

    // A removal timer finds the pinned copy wherever it now stands.
    copy.status_id = 8
    // The status was set by hand just above, so this update already finds a finished row and
    // schedules its removal.
    m.applyUpdates([upd(8, { status_id: 8 })])
    // Takes out id 1 while the timer is pending. Removal looks up the row's position when it
    // fires, so shifted places do no harm.
    m.removeAt(1)
    vi.advanceTimersByTime(30000)
    expect(rows.map((r) => r.id)).toEqual([2, 4, 5, 6, 7, 20, 21])
  })

  // A direct push bypasses the index; until `reindex` runs, updates for id 2 would be skipped as
  // unknown.
  it('reindex picks up rows the caller rearranged itself', () => {
    const rows = [row(1)]
    const { m } = setup('all', rows)
    rows.push(row(2))
    m.reindex()
    m.applyUpdates([upd(2, { elapsed: 44 })])
    expect(rows[1].elapsed).toBe(44)
  })

  it('changes a reactive array so that Vue sees it', () => {
    const rows = reactive([row(1, { score: '1:0', status_id: 8 }), row(2, { score: '1:0' })])
    const m = new LiveMerger({ mode: 'live' }, rows)
    const score = computed(() => rows[1]?.score)
    const ids = computed(() => rows.map((r) => r.id).join())
    // Reading both computed values first makes Vue cache them. Later reads are fresh only if the
    // merger wrote through the reactive array.
    expect([score.value, ids.value]).toEqual(['1:0', '1,2'])
    m.applyUpdates([upd(1, { status_id: 8 }), upd(2, { score: '2:0' })])
    expect(score.value).toBe('2:0')
    vi.advanceTimersByTime(30000)
    expect(ids.value).toBe('2')
    // Both timers end at 30000 ms. With id 1 removed, rows[0] is now id 2, whose flag has been
    // cleared.
    expect(rows[0].scoreSign).toBe(0)
  })
})

describe('favorites merge', () => {
  // The row is finished and its score changes twice, yet neither starts a timer. Elapsed ends at
  // 11 because the second update carries the default value over the 90.
  it('copies only: no flag, no timer, no comment count', () => {
    const { m, rows } = setup('favorites', [row(1, { score: '1:0', commentNum: 5, status_id: 8 })])
    m.applyUpdates([upd(1, { score: '2:0', commentNum: 9, status_id: 8, elapsed: 90 })])
    m.applyUpdates([upd(1, { score: '3:0', status_id: 8 })])
    expect(rows[0]).toMatchObject({ score: '3:0', commentNum: 5, elapsed: 11 })
    expect(rows[0].scoreSign).toBeUndefined()
    expect(m.pendingTimers).toBe(0)
  })
})

describe('refresh merge (/getLive rows)', () => {
  // Moves the id from `matchId` to `id`, the key that `applyRefresh` looks rows up by.
  const live = (id: number, over: Record<string, unknown> = {}) => {
    const { matchId: _, ...rest } = upd(id, over)
    return { id, ...rest }
  }

  // Live skips a finished reply row whole, so the status stays 2; Pop and All copy the 8. A
  // refresh never schedules a removal.
  it.each([
    ['live', 2],
    ['pop', 8],
    ['all', 8],
  ] as const)('on %s a returned finished row leaves the status at %i', (mode, expected) => {
    const { m, rows } = setup(mode, [row(1)])
    m.applyRefresh([live(1, { status_id: 8 })])
    expect(rows[0].status_id).toBe(expected)
    expect(m.pendingTimers).toBe(0)
  })

  it('copies the score without a flag and keeps a zero comment count', () => {
    const { m, rows } = setup('all', [row(1, { score: '1:0', commentNum: 5 })])
    m.applyRefresh([live(1, { score: '2:0', commentNum: 0 }), null, { id: 'x' }])
    expect(rows[0]).toMatchObject({ score: '2:0', commentNum: 5 })
    expect(rows[0].scoreSign).toBeUndefined()
  })

  // Non-arrays return at once; the empty array runs through the loop without marking a change.
  it('changes nothing for a reply without rows', () => {
    const { m, onChange } = setup('all', [row(1)])
    for (const data of [null, undefined, 'x', {}, []]) m.applyRefresh(data)
    expect(onChange).not.toHaveBeenCalled()
  })
})

describe('halfScoreComputed', () => {
  // 20:00 Thai time is 13:00 UTC; the machine runs on New York time.
  it.each([
    ['2024-03-15T13:44:59Z', false],
    ['2024-03-15T13:45:00Z', true],
    ['2024-03-15T12:00:00Z', false],
  ])('at %s: %s', (now, expected) => {
    // Kick-off plus 44:59 falls one second short, and exactly 45:00 counts because the comparison
    // is `>=`. The last case is an hour before kick-off, a negative difference.
    vi.setSystemTime(new Date(now))
    expect(halfScoreComputed('15/03/2024 20:00')).toBe(expected)
  })

  // The clock stands in 2030, so a value wrongly read as an earlier date would give true.
  it.each([undefined, '', 'soon', 12])('is false for a kick-off of %s', (t) => {
    vi.setSystemTime(new Date('2030-01-01T00:00:00Z'))
    expect(halfScoreComputed(t)).toBe(false)
  })
})
