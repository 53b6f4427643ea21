// Plays the seeded matches forward in real time: every few seconds each match in play moves along
// its script, and the feed gets one "live" frame with the matches that changed and a "goal" frame
// for each goal. Matches kick off when their time comes and end at the final whistle.
import { registerSimulator, type SimulatorContext, type Simulator } from './feed'
import { int, rngFor, type Rng } from './data/random'
import { LIVE_KEYS, MINUTE_MS, STATUS, goalsAt, liveAt, scoreText, type Side } from './data/matchClock'
import type { MatchRow } from './data/matches'
import type { State } from './data/state'
import { liveUpdate, type LiveUpdate } from './matchView'

export const TICK_MS = 5000
/** The chance, per tick, that a match in play gets new comments. */
const COMMENT_CHANCE = 0.03

export interface GoalTeam {
  name_th: string
  name_en: string
}

/** A goal as the feed pushes it. */
export interface GoalNotice {
  type: 'goal'
  matchId: number
  leftTeam: GoalTeam
  rightTeam: GoalTeam
  /** The scoring side: "left" is the home team. */
  goal: 'left' | 'right'
  /** The score after the goal, home first. */
  score: string
}

function team(state: State, id: number): GoalTeam {
  const club = state.clubIndex.get(id)
  return { name_th: club?.name_th ?? '', name_en: club?.name_en ?? '' }
}

export function goalNotice(state: State, row: MatchRow, side: Side, score: string): GoalNotice {
  return {
    type: 'goal',
    matchId: row.id,
    leftTeam: team(state, row.home_team_id),
    rightTeam: team(state, row.away_team_id),
    goal: side === 'home' ? 'left' : 'right',
    score,
  }
}

export function createLiveSimulator({ feed, state }: SimulatorContext): Simulator {
  let timer: ReturnType<typeof setInterval> | null = null
  let last = 0
  let rng: Rng = rngFor('live')
  // Matches that ended on the last tick go out once more, so that the lists that drop finished
  // matches see them again and remove them.
  let endedLastTick: number[] = []

  function tick(): void {
    const now = Date.now()
    const delta = Math.max(0, now - last)
    last = now
    const updates: LiveUpdate[] = []
    const goals: GoalNotice[] = []
    const ended: number[] = []
    // A reset replaces the rows: read them afresh each tick.
    for (const row of state.matches) {
      if (row.fixed || row.status_id === STATUS.FINISHED) continue
      if (row.clockMs === null) {
        if (row.kickoff > now) continue
        row.clockMs = now - row.kickoff
      } else row.clockMs += delta
      const t = row.clockMs / MINUTE_MS
      const from = t - delta / MINUTE_MS
      for (const e of row.script.events) {
        if (e.t > t) break
        if (e.kind === 'goal' && e.t > from) goals.push(goalNotice(state, row, e.side, scoreText(...goalsAt(row.script, e.t))))
      }
      const next = liveAt(row.script, t, row.home_team_id, row.away_team_id)
      let changed = LIVE_KEYS.some((key) => row[key] !== next[key])
      if (next.status_id !== STATUS.FINISHED && rng() < COMMENT_CHANCE) {
        row.commentNum += int(rng, 1, 3)
        row.hasComment = 1
        changed = true
      }
      if (!changed) continue
      Object.assign(row, next)
      updates.push(liveUpdate(row))
      if (row.status_id === STATUS.FINISHED) ended.push(row.id)
    }
    for (const id of endedLastTick) {
      const row = state.matchIndex.get(id)
      if (row && !updates.some((u) => u.matchId === id)) updates.push(liveUpdate(row))
    }
    endedLastTick = ended
    if (updates.length) feed.broadcast({ type: 'live', list: updates })
    for (const goal of goals) feed.broadcast(goal)
  }

  return {
    start() {
      if (timer) return
      last = Date.now()
      rng = rngFor('live')
      endedLastTick = []
      timer = setInterval(tick, TICK_MS)
    },
    stop() {
      if (timer) clearInterval(timer)
      timer = null
      endedLastTick = []
    },
  }
}

registerSimulator(createLiveSimulator)
