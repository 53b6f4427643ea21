// Chat in the rooms of matches in play: now and then a robot line goes to the connections in
// that room, as a "chatroom" frame like a user's.
import { registerSimulator, type SimulatorContext, type Simulator } from './feed'
import { LIVE_CODES } from './data/matchClock'
import { TICK_MS } from './liveSimulator'

/** The chance, per tick, that a room of a match in play gets a robot line. */
const LINE_CHANCE = 0.5

export function createLiveChatSimulator({ feed, state }: SimulatorContext): Simulator {
  let timer: ReturnType<typeof setInterval> | null = null
  let n = 0

  function tick(): void {
    for (const room of feed.roomsJoined()) {
      const row = state.matchIndex.get(Number(room))
      if (!row || !LIVE_CODES.has(row.status_id) || Math.random() > LINE_CHANCE) continue
      const lines = state.robotLines
      const user = {
        id: 900 + (n % 20), uid: 900 + (n % 20), nickname: `Bot ${(n % 20) + 1}`, img: '', isExpert: 0, isHost: 0,
        chatLevel: 1 + (n % 45), isRobot: 1, content: lines[n % lines.length] ?? '⚽', matchId: row.id,
      }
      n++
      feed.sendWhere((c) => c.rooms.has(room), { type: 'chatroom', matchId: row.id, isHost: 0, user })
    }
  }

  return {
    start() {
      if (!timer) timer = setInterval(tick, TICK_MS)
    },
    stop() {
      if (timer) clearInterval(timer)
      timer = null
    },
  }
}

registerSimulator(createLiveChatSimulator)
