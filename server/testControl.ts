// Control calls for browser tests, mounted under /__test/ only when the backend starts for tests.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { AppState } from './data/state'
import type { Feed } from './feed'
import type { Store } from './store/store'
import { applyFollowerCounts } from './api/follow/store'
import { parseBody, type Params } from './body'
import { BoundedLog } from './boundedLog'

export interface RecordedCall {
  path: string
  params: Params | null
  token: string | null
  at: number
}

export interface ScriptedReply {
  body: unknown
  status: number
  delayMs: number
  /** Calls left; null means until reset. */
  times: number | null
}

export const NETWORK_ERROR = 'network-error'

export class TestControl {
  readonly log = new BoundedLog<RecordedCall>()
  private readonly scripts = new Map<string, ScriptedReply[]>()

  /** `size` is the body's length in bytes, what the entry weighs in the log. */
  record(path: string, params: Params | null, token: string | null, size = 0): void {
    this.log.push({ path, params, token, at: Date.now() }, size + path.length + 64)
  }

  /**
   * Scripts of one path are answered in the order they were given. A script without `times`
   * would hold the head of the queue for ever, so a newer one replaces it.
   */
  script(path: string, reply: ScriptedReply): void {
    const queue = (this.scripts.get(path) ?? []).filter((s) => s.times !== null)
    queue.push(reply)
    this.scripts.set(path, queue)
  }

  /**
   * The scripted reply for this call of `path`, if any, counting it off. A browser may send a
   * request once more by itself when its kept-alive connection drops before any answer, so a
   * test that drops a call scripts the drop until it says otherwise rather than for one call.
   */
  take(path: string): ScriptedReply | undefined {
    const queue = this.scripts.get(path)
    const head = queue?.[0]
    if (!queue || !head) return undefined
    if (head.times !== null && --head.times <= 0) queue.shift()
    if (queue.length === 0) this.scripts.delete(path)
    return head
  }

  clear(): void {
    this.log.clear()
    this.scripts.clear()
  }
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** Answers a call with its scripted reply; "network-error" drops the connection unanswered. */
export async function playScript(script: ScriptedReply, request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
  if (script.delayMs > 0) await wait(script.delayMs)
  if (script.body === NETWORK_ERROR) {
    reply.hijack()
    request.raw.socket.destroy()
    return reply
  }
  reply.code(script.status)
  if (typeof script.body === 'string') reply.type('text/plain; charset=utf-8')
  return reply.send(script.body)
}

function whole(value: unknown, min: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= min
}

/** Validates a /__test/reply body; answers the script or what is wrong with it. */
export function readScript(params: Params): { path: string; script: ScriptedReply } | { error: string } {
  const { path, body, status = 200, delayMs = 0, times } = params
  if (typeof path !== 'string' || !path.startsWith('/')) return { error: '"path" must be an API path such as "/getConfig"' }
  if (body === undefined) return { error: '"body" is required' }
  if (!whole(status, 100) || status > 599) return { error: '"status" must be an HTTP status' }
  if (!whole(delayMs, 0)) return { error: '"delayMs" must be a whole number of milliseconds' }
  if (times !== undefined && times !== null && !whole(times, 1)) return { error: '"times" must be a whole number from 1' }
  return { path, script: { body, status, delayMs, times: whole(times, 1) ? times : null } }
}

export function registerTestRoutes(app: FastifyInstance, control: TestControl, state: AppState, store: Store, feed: Feed): void {
  const bodyOf = (request: FastifyRequest): Params | null => {
    const parsed = parseBody(request.headers['content-type'], request.body)
    return parsed.ok ? parsed.params : null
  }
  const bad = (reply: FastifyReply, error: string) => reply.code(400).send({ error })

  app.post('/__test/reset', async () => {
    state.reset()
    store.reset(state)
    applyFollowerCounts(store.db, state)
    control.clear()
    feed.clearSent()
    feed.setSimulator(false)
    return { ok: true }
  })

  app.post('/__test/feed', async (request, reply) => {
    const params = bodyOf(request)
    if (!params || params.frame === undefined) return bad(reply, '"frame" is required: an object (sent as its JSON) or a text')
    return { sent: feed.broadcast(params.frame) }
  })

  app.post('/__test/reply', async (request, reply) => {
    const params = bodyOf(request)
    if (!params) return bad(reply, 'send a JSON object')
    const read = readScript(params)
    if ('error' in read) return bad(reply, read.error)
    control.script(read.path, read.script)
    return { ok: true }
  })

  app.get('/__test/requests', async (request) => {
    const { path } = request.query as { path?: unknown }
    const requests = control.log.entries
    return typeof path === 'string' ? requests.filter((r) => r.path === path) : requests
  })

  app.get('/__test/sent', async () => feed.sent)

  app.post('/__test/simulate', async (request, reply) => {
    const params = bodyOf(request)
    if (!params || typeof params.on !== 'boolean') return bad(reply, '"on" must be true or false')
    feed.setSimulator(params.on)
    return { on: feed.simulatorOn }
  })
}
