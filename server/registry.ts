// The API registry: each area module calls `defineApi` for its paths; one route dispatches them.
import type { FastifyRequest } from 'fastify'
import type { TSchema } from 'typebox'
import { contractOf, type ApiPath, type BodyOf } from '../contract/index'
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
}

export interface ApiContext<B = Params> {
  /** The body as validated against the path's contract (`lan` included, unknown fields dropped). */
  params: B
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
}

export type ApiHandler<B = Params> = (ctx: ApiContext<B>) => Envelope | Promise<Envelope>

export interface ApiOptions {
  /** Without a valid session the call answers code -1. */
  auth?: boolean
  /** The body's schema, for a path the contract does not list (probes of the tests). */
  body?: TSchema
}

export interface ApiDefinition {
  path: string
  handler: ApiHandler
  auth: boolean
  /** What the body must fit; it is checked before the handler is called. */
  body: TSchema
}

const apis = new Map<string, ApiDefinition>()

/** Handlers of the contract's paths receive the body typed by it. */
export function defineApi<P extends ApiPath>(path: P, handler: ApiHandler<BodyOf<P>>, options?: ApiOptions): void
export function defineApi(path: string, handler: ApiHandler, options: ApiOptions & { body: TSchema }): void
export function defineApi(path: string, handler: ApiHandler<never>, options: ApiOptions = {}): void {
  if (!/^\/[A-Za-z0-9_/-]+$/.test(path) || path.startsWith('/__')) throw new Error(`Bad API path: ${path}`)
  if (apis.has(path)) throw new Error(`API defined twice: ${path}`)
  const body = options.body ?? contractOf(path)?.body
  if (!body) throw new Error(`API without a contract: ${path}`)
  apis.set(path, { path, handler: handler as ApiHandler, auth: options.auth ?? false, body })
}

export function findApi(path: string): ApiDefinition | undefined {
  return apis.get(path)
}

/** Every path defined so far. */
export function listApis(): ApiDefinition[] {
  return [...apis.values()]
}
