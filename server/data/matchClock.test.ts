// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { liveAt, makeScript, type MatchEvent, type MatchScript } from './matchClock'
import { mulberry32 } from './random'

const HOME = 11
const AWAY = 22
/**
 * `t` is a point on the timeline, half-time included, not the minute shown: 96.5 lies 34.5 past
 * the second half's start at 62, so it shows as 46 + 34 = 80.
 */
const goal = (t: number, side: 'home' | 'away'): MatchEvent => ({ t, kind: 'goal', side })

// 1:0 at 10', 1:1 at 40' (first half), 2:1 at 80'; a corner and a booking on the way.
const league: MatchScript = {
  events: [goal(9.5, 'home'), { t: 20, kind: 'corner', side: 'away' }, goal(39.2, 'away'), { t: 70, kind: 'yellow', side: 'home' }, goal(96.5, 'home')],
  extraTime: false,
  pens: null,
}
// Level after 90 and 120 minutes; the away side wins the shoot-out 5:4.
const cup: MatchScript = { events: [goal(30, 'home'), goal(80, 'away')], extraTime: true, pens: [4, 5] }

describe('the course of a match', () => {
  // Phase bounds are exclusive at the top, so 47 is already half-time and 110 already full time.
  // Stoppage time holds the minute: 45.5 would give 46 but is capped at 45, and 108 would give 92
  // but stays at 90.
  it.each([
    // t, status, elapsed, score, half-time, full-time
    [-1, 1, 0, '', '', ''],
    [0, 2, 1, '0:0', '', ''],
    [9.5, 2, 10, '1:0', '', ''],
    [45.5, 2, 45, '1:1', '', ''],
    [47, 3, 45, '1:1', '1:1', ''],
    [62, 4, 46, '1:1', '1:1', ''],
    [108, 4, 90, '2:1', '1:1', ''],
    [110, 8, 90, '2:1', '1:1', '2:1'],
  ])('a league match at %d minutes: status %d, minute %d, score "%s"', (t, status, elapsed, score, half, full) => {
    const f = liveAt(league, t, HOME, AWAY)
    expect([f.status_id, f.elapsed, f.score, f.halfTimeScore, f.fullTimeScore, f.extraTimeScore]).toEqual([status, elapsed, score, half, full, ''])
  })

  it('counts corners and cards as they happen, and names the winner only at the end', () => {
    expect(liveAt(league, 19, HOME, AWAY)).toMatchObject({ awayCorner: 0, homeYellow: 0, winTeamId: 0 })
    // Home leads 2:1 here, yet `winTeamId` stays 0 because it is set only once the status is
    // finished.
    expect(liveAt(league, 100, HOME, AWAY)).toMatchObject({ awayCorner: 1, homeYellow: 1, winTeamId: 0 })
    expect(liveAt(league, 200, HOME, AWAY)).toMatchObject({ status_id: 8, winTeamId: HOME })
  })

  // The shoot-out score grows with its share of the ten minutes from 142: at 147 half of 4:5 is 2
  // and 2.5, rounded to 2:3.
  it.each([
    [115, 5, 96, '1:1', ''],
    [130, 6, 110, '1:1', ''],
    [142, 7, 120, '1:1', '0:0'],
    [147, 7, 120, '1:1', '2:3'],
    [152, 8, 120, '1:1', '4:5'],
  ])('a cup tie at %d minutes: status %d, minute %d', (t, status, elapsed, extra, pens) => {
    const f = liveAt(cup, t, HOME, AWAY)
    expect([f.status_id, f.elapsed, f.fullTimeScore, f.extraTimeScore, f.penalScore]).toEqual([status, elapsed, '1:1', extra, pens])
  })

  it('gives a shoot-out to the side that scored more kicks', () => {
    expect(liveAt(cup, 160, HOME, AWAY).winTeamId).toBe(AWAY)
  })

  it('plays extra time only in a cup tie that is level after 90 minutes', () => {
    const rng = mulberry32(7)
    // Given goals replace the drawn ones in extra time too, so this tie stays 1:1 and needs the
    // shoot-out whatever the generator yields; only corners and cards vary.
    const level = makeScript(rng, { knockout: true, goals: [[10, 'home'], [50, 'away']], pens: [3, 2] })
    const decided = makeScript(rng, { knockout: true, goals: [[10, 'home']] })
    const leagueDraw = makeScript(rng, { knockout: false, goals: [[10, 'home'], [50, 'away']] })
    expect([level.extraTime, level.pens]).toEqual([true, [3, 2]])
    expect([decided.extraTime, decided.pens, leagueDraw.extraTime]).toEqual([false, null, false])
    // With goals level, the winner comes from the kicks, 3 against 2.
    expect(liveAt(level, 200, HOME, AWAY)).toMatchObject({ status_id: 8, score: '1:1', penalScore: '3:2', winTeamId: HOME })
  })
})
