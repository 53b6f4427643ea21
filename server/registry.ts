// The API registry: each area module calls `defineApi` for its paths; one route dispatches them.
import type { FastifyRequest } from 'fastify'
import type { Envelope } from './envelope'
import type { Params } from './body'
import type { AppState } from './data/state'
import type { UserRow } from './data/users'
import type { Db } from './store/db'

export interface ServerSettings {
  testControl: boolean
  feedPort: number
  storageDir: string
  /** Bytes of pictures one user may keep stored. */
  uploadQuotaBytes: number
  /** Uploads one user may make in an hour. */
  uploadRatePerHour: number
  /** The origin other users reach this backend at (`PUBLIC_URL`), without a trailing slash; '' when unset. */
  publicUrl: string
  /** The one clock of the backend's rules; tests move it without sleeping. */
  clock: () => number
}

export interface ApiContext {
  /** The parsed body (`lan` included). Read-only: it is also what the test record shows. */
  params: Params
  /** The `token` header, null when absent. */
  token: string | null
  /** The session's user, read from the store, when the token names one. */
  user: UserRow | null
  /** Generated reference data (competitions, clubs, matches, tipsters, ads). */
  state: AppState
  /** The store: what users change. Write it through prepared statements only. */
  db: Db
  settings: ServerSettings
  request: FastifyRequest
  /**
   * Writes the call's effect in one transaction. Under an `Idempotency-Key` the first answer is
   * kept in that same transaction and a repeat answers it without running `effect`; an async
   * handler of an `idempotent` path awaits what it needs first and makes its effect through this.
   */
  commit: (effect: () => Envelope) => Envelope
}

export type ApiHandler = (ctx: ApiContext) => Envelope | Promise<Envelope>

export interface ApiOptions {
  /** Without a valid session the call answers code -1. */
  auth?: boolean
  /** Parameters that must be present and non-empty; a missing one is refused with its name. */
  required?: string[]
  /**
   * The call moves money or creates something: with an `Idempotency-Key` header it counts once
   * per key (see store/idempotency). A synchronous handler runs whole inside the key's
   * transaction; an async one must make its effect through `ctx.commit`.
   */
  idempotent?: boolean
}

export interface ApiDefinition extends Required<ApiOptions> {
  path: string
  handler: ApiHandler
  /** Declared `async`: its effect goes through `ctx.commit`. */
  isAsync: boolean
}

const apis = new Map<string, ApiDefinition>()

export function defineApi(path: string, handler: ApiHandler, options: ApiOptions = {}): void {
  if (!/^\/[A-Za-z0-9_/-]+$/.test(path) || path.startsWith('/__')) throw new Error(`Bad API path: ${path}`)
  if (apis.has(path)) throw new Error(`API defined twice: ${path}`)
  apis.set(path, {
    path,
    handler,
    auth: options.auth ?? false,
    required: options.required ?? [],
    idempotent: options.idempotent ?? false,
    isAsync: handler.constructor.name === 'AsyncFunction',
  })
}

export function findApi(path: string): ApiDefinition | undefined {
  return apis.get(path)
}

/** Every path that counts once per `Idempotency-Key`. */
export function idempotentPaths(): string[] {
  return [...apis.values()].filter((a) => a.idempotent).map((a) => a.path)
}
