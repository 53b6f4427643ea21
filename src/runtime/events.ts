// App-wide event bus: delivered at once, in publishing order, to the listeners present then.
import mitt, { type Handler } from 'mitt'
import type { SocketMessageRecord } from './socket'

/**
 * Every app-wide event and what it carries. Feed frames are parsed JSON that nobody has checked,
 * so their records are typed as plain records and listeners still read them defensively.
 */
export type Events = {
  /** The socket client's raw feed message. */
  getLiveMatch: SocketMessageRecord
  /** The socket client gave up reconnecting. */
  connectError: undefined
  /** The feed acknowledged a bind: chat rooms join again. */
  reconnect: { reconnect: number }
  /** A "live" frame's updates for the match lists. */
  update: { data: unknown[] }
  /** A "liveOdd" frame's odds. */
  odd: { data: Record<string, unknown> }
  /** A "notice" frame: the notices dot refreshes. */
  notice: { data: Record<string, unknown> }
  /** A goal frame that passed the goal rule. */
  goal: { data: Record<string, unknown> }
  /** A chat frame, with its kind. */
  chat: { data: Record<string, unknown>; type: 'msg' | 'addChat' | 'pub' }
  /** Signed in (true) or out (false). */
  loginChange: { isLogin: boolean }
  /** The user record after a sign-in (the `/getMyInfo` reply) or a log-out (empty). */
  userInfoChange: { info: unknown }
  /** The registration reward the tab bar's bubble shows. */
  rewardChange: { coin: unknown; baht: unknown }
  /** The configuration of `/getConfig`, its update notes split into lines. */
  sendConfig: { config: { update: string[] } & Record<string, unknown> }
  /** The tab bar's height in layout units. */
  tabbarHeight: number
  /** A banner advertisement failed to load. */
  adloadFailed: undefined
  /** The live view's return button was tapped. */
  returnClick: unknown[]
  /** The daily tasks page sent the user to comment: the Community tab opens articles with `task`. */
  onTask: { task: number }
  /** A comment's reply thread was closed. */
  reach: undefined
  /** Competitions chosen on the Matches filter. */
  updateData: number[]
  /** Competitions chosen on the Tips filter. */
  updateData_plan: number[]
}

export type EventName = keyof Events

const bus = mitt<Events>()
// Keyed by the listener alone, as `off(name, fn)` finds a `once` listener by the function it was given.
const onceWrappers = new WeakMap<Handler<never>, Handler<never>>()

export function emit<K extends EventName>(name: K, data: Events[K]): void
export function emit<K extends EventName>(name: undefined extends Events[K] ? K : never): void
export function emit<K extends EventName>(name: K, data?: Events[K]): void {
  bus.emit(name, data as Events[K])
}

export function on<K extends EventName>(name: K, fn: Handler<Events[K]>): void {
  bus.on(name, fn)
}

export function off<K extends EventName>(name: K, fn?: Handler<Events[K]>): void {
  if (!fn) {
    bus.off(name)
    return
  }
  const wrapped = onceWrappers.get(fn as Handler<never>) as Handler<Events[K]> | undefined
  if (wrapped) bus.off(name, wrapped)
  bus.off(name, fn)
}

export function once<K extends EventName>(name: K, fn: Handler<Events[K]>): void {
  const wrapper: Handler<Events[K]> = (data) => {
    bus.off(name, wrapper)
    fn(data)
  }
  onceWrappers.set(fn as Handler<never>, wrapper as Handler<never>)
  bus.on(name, wrapper)
}

/** Number of listeners of an event (the page-churn bench reads it). */
export function listenerCount(name?: EventName): number {
  if (name) return bus.all.get(name)?.length ?? 0
  let n = 0
  bus.all.forEach((list) => (n += list?.length ?? 0))
  return n
}
