// Pushes the live odds of the matches in play: each tick, one "liveOdd" frame with the matches
// whose quotes moved to a new step since the last tick, keyed by match id. It reads the matches
// the live simulator plays forward, so the frames agree with the match page's detail.
import { registerSimulator, type SimulatorContext, type Simulator } from './feed'
import { LIVE_CODES } from './data/matchClock'
import { currentStep, liveOdds, type LiveOdds } from './data/odds'
import { TICK_MS } from './liveSimulator'

export function createLiveOddsSimulator({ feed, state }: SimulatorContext): Simulator {
  let timer: ReturnType<typeof setInterval> | null = null
  let lastStep = new Map<number, number>()

  function tick(): void {
    const now = Date.now()
    const list: Record<string, LiveOdds> = {}
    for (const row of state.matches) {
      if (!row.hasOdd || !LIVE_CODES.has(row.status_id)) continue
      const step = currentStep(row, now)
      if (step === null || step < 0 || lastStep.get(row.id) === step) continue
      lastStep.set(row.id, step)
      const odds = liveOdds(row, now)
      if (odds) list[row.id] = odds
    }
    if (Object.keys(list).length) feed.broadcast({ type: 'liveOdd', list })
  }

  return {
    start() {
      if (timer) return
      lastStep = new Map()
      timer = setInterval(tick, TICK_MS)
    },
    stop() {
      if (timer) clearInterval(timer)
      timer = null
    },
  }
}

registerSimulator(createLiveOddsSimulator)
