// The development backend: API dispatch, uploads, the app's files, the live feed and, for
// tests, the control calls.
import { fileURLToPath } from 'node:url'
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify'
import cors from '@fastify/cors'
import multipart from '@fastify/multipart'
import './api/index'
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import { listApis, type ApiDefinition, type ServerSettings } from './registry'
import { parseBody } from './body'
import { readyBody, refusalOf } from './validation'
import { lanOf } from './matchView'
import { notSignedIn, refuse, serializeReply, type Envelope } from './envelope'
import { createState, type AppState } from './data/state'
import { Feed } from './feed'
import { TestControl, playScript, registerTestRoutes } from './testControl'
import { registerAssets } from './assets'
import { MAX_UPLOAD_BYTES } from './api/upload/routes'
import { registerGateway } from './api/wallet/routes'
import { applyFollowerCounts } from './api/follow/store'
import { MEMORY, isConstraintError, type Db } from './store/db'
import { Store, dbFileIn } from './store/store'
import { getUser, userByToken } from './store/users'
import { IDEMPOTENCY_HEADER } from './store/idempotency'
import { runApi } from './runApi'
import { publicTexts } from './publicAddress'

export interface ServerOptions {
  /** Mount the /__test/ control calls and start with the live simulator off. */
  testControl: boolean
  /** The built app, served at / when it exists. */
  distDir?: string
  /** The live feed's port, told to the app in its settings. */
  feedPort: number
  /** Where uploads are kept; created on the first upload. */
  storageDir?: string
  /** The folder holding the database file; without it the store is a fresh one in memory. */
  dataDir?: string
  uploadQuotaBytes?: number
  uploadRatePerHour?: number
  /** The origin other users reach the backend at (checked by `readPublicUrl`); relative addresses without it. */
  publicUrl?: string
  /** The clock of the backend's rules (sign-in throttle, kept answers); tests move it. */
  clock?: () => number
  /** Shorter cuts for tests. */
  timeouts?: Partial<HttpTimeouts>
  logger?: boolean
}

/**
 * How long the HTTP server waits for a client: a request's head and its whole body must arrive
 * in time, an idle connection is closed, and a kept-alive one waits only briefly for the next
 * request. Node looks for overdue requests every `checkEveryMs`.
 */
export interface HttpTimeouts {
  headersMs: number
  requestMs: number
  idleMs: number
  keepAliveMs: number
  checkEveryMs: number
}

// The app's own calls time out at 60 s; a picture of 5 MB on a slow line fits in that.
export const HTTP_TIMEOUTS: HttpTimeouts = { headersMs: 15_000, requestMs: 60_000, idleMs: 30_000, keepAliveMs: 5_000, checkEveryMs: 2_000 }

declare module 'fastify' {
  interface FastifyInstance {
    state: AppState
    store: Store
    /** The store's database as it is now (a test reset swaps it). */
    db: Db
    feed: Feed
    settings: ServerSettings
  }
}

export const DEFAULT_UPLOAD_QUOTA_MB = 200
export const DEFAULT_UPLOAD_RATE_PER_HOUR = 300

export const DEFAULT_STORAGE_DIR = fileURLToPath(new URL('./.storage/', import.meta.url))

function headerToken(request: FastifyRequest): string | null {
  const value = request.headers.token
  return Array.isArray(value) ? (value[0] ?? null) : (value ?? null)
}

export function buildServer(opts: ServerOptions): FastifyInstance {
  const settings: ServerSettings = {
    testControl: opts.testControl,
    feedPort: opts.feedPort,
    storageDir: opts.storageDir ?? DEFAULT_STORAGE_DIR,
    uploadQuotaBytes: opts.uploadQuotaBytes ?? DEFAULT_UPLOAD_QUOTA_MB * 1024 * 1024,
    uploadRatePerHour: opts.uploadRatePerHour ?? DEFAULT_UPLOAD_RATE_PER_HOUR,
    publicUrl: (opts.publicUrl ?? '').replace(/\/+$/, ''),
    clock: opts.clock ?? Date.now,
  }
  const texts = publicTexts(settings)
  const timeouts = { ...HTTP_TIMEOUTS, ...opts.timeouts }
  const app = Fastify({
    logger: opts.logger ? { level: 'warn' } : false,
    bodyLimit: 1024 * 1024,
    // Form fields arrive as text, so digits count where a number belongs; a list or an object
    // there never does. Fields a schema does not name are dropped.
    ajv: { customOptions: { coerceTypes: true, removeAdditional: true, useDefaults: false, allErrors: false } },
    connectionTimeout: timeouts.idleMs,
    requestTimeout: timeouts.requestMs,
    keepAliveTimeout: timeouts.keepAliveMs,
    http: { headersTimeout: timeouts.headersMs, connectionsCheckingInterval: timeouts.checkEveryMs },
  })
  const state = createState()
  // Throws StoreOpenError, naming the file, when the database cannot be opened or brought forward.
  const store = new Store(opts.dataDir ? dbFileIn(opts.dataDir) : MEMORY, state)
  applyFollowerCounts(store.db, state)
  const feed = new Feed({
    state,
    userOfToken: (token) => userByToken(store.db, token)?.id ?? null,
    chatUserOf: (id) => {
      const u = getUser(store.db, id)
      return u ? { id: u.id, uid: u.id, nickname: u.nickname, img: u.img, isExpert: u.isExpert, isHost: u.isHost, chatLevel: u.chatLevel } : null
    },
    record: opts.testControl,
    // Frames carry picture addresses too; without a public origin they go out as plain JSON.
    serialize: texts ? (frame) => serializeReply(frame, texts) : undefined,
    log: (msg) => app.log.warn(msg),
  })
  const control = opts.testControl ? new TestControl() : null
  app.decorate('state', state)
  app.setReplySerializer((payload) => serializeReply(payload, texts))
  app.decorate('store', store)
  app.decorate('db', { getter: () => store.db })
  app.decorate('feed', feed)
  app.decorate('settings', settings)
  app.addHook('onClose', async () => {
    await feed.close()
    store.close()
  })

  // Bodies are decoded by the API dispatch itself, so that a bad one gets an envelope.
  app.removeAllContentTypeParsers()
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body))
  app.register(multipart, { limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 10 } })
  app.register(cors, { origin: '*', methods: ['GET', 'HEAD', 'POST'], allowedHeaders: ['token', 'content-type', IDEMPOTENCY_HEADER] })

  /** Decodes the body, records the call as sent, and plays its scripted reply when a test set one. */
  type Received = { played: FastifyReply } | { token: string | null; parsed: ReturnType<typeof parseBody> }
  async function receive(path: string, request: FastifyRequest, reply: FastifyReply): Promise<Received> {
    const token = headerToken(request)
    const parsed = parseBody(request.headers['content-type'], request.body)
    control?.record(path, parsed.ok ? parsed.params : null, token, Buffer.isBuffer(request.body) ? request.body.length : 0)
    const script = control?.take(path)
    if (script) return { played: await playScript(script, request, reply) }
    return { token, parsed }
  }

  // Unknown paths still answer an envelope (and scripted replies, for tests of calls to come).
  async function unknownPath(request: FastifyRequest, reply: FastifyReply): Promise<Envelope | FastifyReply> {
    const path = request.url.split('?')[0]
    const got = await receive(path, request, reply)
    if ('played' in got) return got.played
    if (!got.parsed.ok) return refuse(got.parsed.msg)
    return refuse(`Unknown API path: ${path.slice(0, 80)}`)
  }

  /** The route of one path: its body is validated from the contract before the handler sees it. */
  function apiRoute(api: ApiDefinition) {
    const answered = Symbol('answered')
    type Held = { [answered]?: Envelope | FastifyReply; token?: string | null }
    return {
      schema: { body: api.body },
      attachValidation: true,
      // Runs before the validator: the body it checks is the decoded one, readied for it.
      preValidation: async (request: FastifyRequest, reply: FastifyReply) => {
        const held = request as unknown as Held
        const got = await receive(api.path, request, reply)
        if ('played' in got) return void (held[answered] = got.played)
        if (!got.parsed.ok) return void (held[answered] = refuse(got.parsed.msg))
        held.token = got.token
        const ready = readyBody(api.body, got.parsed.params)
        if (!ready.ok) return void (held[answered] = refuse(ready.msg))
        request.body = ready.params
      },
      handler: async (request: FastifyRequest): Promise<Envelope | FastifyReply> => {
        const held = request as unknown as Held
        if (held[answered]) return held[answered]
        const token = held.token ?? null
        const params = (request.body ?? {}) as Record<string, unknown>
        const db = store.db
        const user = userByToken(db, token)
        if (api.auth && !user) return notSignedIn()
        if (request.validationError) return refuse(refusalOf(api.body, request.validationError.validation, lanOf(params)))
        try {
          return await runApi(api, api.path, { params, token, user, state, db, settings, request })
        } catch (err) {
          // A write that breaks a constraint the handler did not foresee is still a refusal, not a 500.
          if (isConstraintError(err)) return refuse('This change conflicts with the stored records')
          request.log.error({ err, path: api.path }, 'API handler failed')
          return refuse('The server could not handle this request')
        }
      },
    }
  }

  app.register(async (scope) => {
    if (control) registerTestRoutes(scope, control, state, store, feed)
    registerGateway(scope, () => store.db, state)
    const typed = scope.withTypeProvider<TypeBoxTypeProvider>()
    for (const api of listApis()) typed.post(api.path, apiRoute(api))
    scope.post('/*', unknownPath)
    await registerAssets(scope, settings, opts.distDir)
  })

  // Whatever goes wrong before a handler (a body over the limit, say), an API call still gets
  // an envelope and nothing of the error's inside.
  app.setErrorHandler((err: { statusCode?: number; code?: string }, request, reply) => {
    if (request.method === 'POST' && !request.url.startsWith('/__test/')) {
      const msg = err.code === 'FST_ERR_CTP_BODY_TOO_LARGE' ? 'Request body too large' : 'The server could not handle this request'
      return reply.code(200).send(refuse(msg))
    }
    const status = err.statusCode && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500
    if (status === 500) request.log.error(err)
    return reply.code(status).send(refuse(status === 500 ? 'Server error' : 'Bad request'))
  })
  app.setNotFoundHandler((_request, reply) => reply.code(404).send(refuse('Not found')))

  return app
}
