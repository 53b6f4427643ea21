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
}

export type ApiHandler = (ctx: ApiContext) => Envelope | Promise<Envelope>

export interface ApiOptions {
  /** Without a valid session the call answers code -1. */
  auth?: boolean
  /** Parameters that must be present and non-empty; a missing one is refused with its name. */
  required?: string[]
}

export interface ApiDefinition extends Required<ApiOptions> {
  path: string
  handler: ApiHandler
}

const apis = new Map<string, ApiDefinition>()

export function defineApi(path: string, handler: ApiHandler, options: ApiOptions = {}): void {
  if (!/^\/[A-Za-z0-9_/-]+$/.test(path) || path.startsWith('/__')) throw new Error(`Bad API path: ${path}`)
  if (apis.has(path)) throw new Error(`API defined twice: ${path}`)
  apis.set(path, { path, handler, auth: options.auth ?? false, required: options.required ?? [] })
}

export function findApi(path: string): ApiDefinition | undefined {
  return apis.get(path)
}
