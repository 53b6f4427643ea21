// Turns the live feed's raw frames into app-wide events, and decides when a goal rings, vibrates
// and shows a toast. Frames are routed strictly one at a time, in arrival order: every event of
// one frame has reached its listeners before the next frame is looked at.
import { emit, on } from '@/runtime/events'
import { getStorageSync } from '@/runtime/storage'
import { createAudio, vibrateLong } from '@/runtime/system'
import { SOUNDS } from './assets'
import { isRecord } from './record'

export const GOAL_SOUND = SOUNDS.goal

/** The server's plain-text answer to a bind. */
const BIND_ACK = '绑定成功'
/** The server's plain-text answer to a chat-room join. */
const JOIN_ACK = '加入成功'

type Frame = Record<string, unknown> & { type: unknown }

const CHAT_KINDS: Record<string, 'msg' | 'addChat' | 'pub'> = {
  chatroom: 'msg',
  addChatRoom: 'addChat',
  pubPlanChatRoom: 'pub',
  pubNewsChatRoom: 'pub',
}

// The JSON text of the last goal frame that passed the duplicate test; "{}" at start.
let lastGoalText = '{}'
let goalAudio: ReturnType<typeof createAudio> | null = null

/** The goal sound player; made once (by initSdk, or by the first goal that needs it). */
export function ensureGoalAudio(): ReturnType<typeof createAudio> {
  goalAudio ??= createAudio(GOAL_SOUND)
  return goalAudio
}

/** A copy of the last goal frame kept by the goal rule (an empty object at start). */
export function lastGoalData(): Record<string, unknown> {
  return JSON.parse(lastGoalText)
}

function parseFrame(text: string): Frame | null {
  try {
    const v: unknown = JSON.parse(text)
    return isRecord(v) && 'type' in v ? (v as Frame) : null
  } catch {
    return null
  }
}

function goalRule(frame: Frame): void {
  const text = JSON.stringify(frame)
  if (text === lastGoalText) return
  lastGoalText = text
  // Settings and follows are read afresh for each goal, so a change applies to the next one.
  if (getStorageSync('popup') !== 'open') return
  const collect: unknown = getStorageSync('collect')
  const concerns =
    getStorageSync('where') === 'all' || (Array.isArray(collect) && collect.includes(frame.matchId))
  if (!concerns) return
  if (getStorageSync('sound') === 'open') {
    try {
      ensureGoalAudio().play()
    } catch (e) {
      console.warn('[live] goal sound failed', e)
    }
  }
  if (getStorageSync('vibrate') === 'open') vibrateLong()
  if (frame.leftTeam && frame.rightTeam) emit('goal', { data: frame })
}

/** Routes one frame text. Anything malformed is dropped quietly. */
export function handleFrame(text: unknown): void {
  if (typeof text !== 'string') return
  if (text === BIND_ACK) {
    emit('reconnect', { reconnect: 1 })
    return
  }
  if (text === '' || text === JOIN_ACK) return
  const frame = parseFrame(text)
  if (!frame) return
  const type = frame.type
  if (type === 'live') {
    if (Array.isArray(frame.list)) emit('update', { data: frame.list })
  } else if (type === 'liveOdd') {
    if (isRecord(frame.list)) emit('odd', { data: frame.list })
  } else if (type === 'notice') {
    emit('notice', { data: frame })
  } else if (type === 'goal') {
    goalRule(frame)
  } else if (typeof type === 'string' && Object.hasOwn(CHAT_KINDS, type)) {
    emit('chat', { data: frame, type: CHAT_KINDS[type] })
  }
}

// A listener that makes another frame arrive while one is being routed (or throws) must not
// break the order: frames wait in the queue and the queue always drains.
const pending: unknown[] = []
let routing = false

function enqueue(text: unknown): void {
  pending.push(text)
  if (routing) return
  routing = true
  try {
    while (pending.length) {
      try {
        handleFrame(pending.shift())
      } catch (e) {
        console.error('[live] a listener failed on a feed frame', e)
      }
    }
  } finally {
    routing = false
  }
}

let installed = false

/** Subscribes to the socket client's frames and its give-up; once per app run. */
export function installLiveRouting(): void {
  if (installed) return
  installed = true
  on('getLiveMatch', (record?: { data?: unknown }) => enqueue(record?.data))
  // The client gave up: the feed stays closed until the next re-bind; nobody is told.
  on('connectError', () => console.warn('[live] feed connection given up'))
}

/** Test helper: forget the last goal and the sound player. */
export function resetLiveState(): void {
  lastGoalText = '{}'
  goalAudio = null
  pending.length = 0
  routing = false
}
