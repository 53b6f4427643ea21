// $request: the one HTTP client of the API. It adds the reply language `lan` and the sign-in
// `token` header, posts to the API base URL and hands back the response whatever its status.
// It shows nothing and reads no `code`: each caller acts on the envelope itself.
// A call that moves money or creates something carries an `Idempotency-Key` made once for the
// action; when no answer comes it is sent once more under the same key, which the backend
// answers with the first answer rather than a second effect.
// What each path takes and answers comes from the API contract, as types only: no schema code
// joins the app.
import type { ApiPath, BodyOf, ReplyOf } from '@contract/index'
import { apiUrl, config } from '@/config'
import { request, type HttpFailure, type RequestResult } from '@/runtime/http'
import { getItem } from './storage'
import { ONCE_PATHS } from './oncePaths'

export { ONCE_PATHS }

const IDEMPOTENCY_HEADER = 'Idempotency-Key'

/** How long the client waits before it sends an unanswered action again. */
export const RETRY_DELAY_MS = 1000

/** A random key for one user action: 128 bits as hex (also outside secure contexts). */
function actionKey(): string {
  const bytes = new Uint8Array(16)
  globalThis.crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** The JSON reply of every API call. */
export interface ResponseEnvelope<T = unknown> {
  /** 100 success; -1 not signed in (the caller opens the login page); 0 refused (show `msg`). */
  code: number | string
  /** The result; refusals may carry none. Paged lists hold their rows in `data.data`. */
  data: T | null
  msg: string
  /** Members some endpoints add beside the three (`extra`, `top`, `match`). */
  [member: string]: unknown
}

/** Whether a reply envelope says the user is not signed in. */
export function notSignedIn(envelope: unknown): boolean {
  return Number((envelope as { code?: unknown } | null)?.code) === -1
}

/** The runtime's record of the exchange; callers read `data`. */
export interface ResponseRecord<T = unknown> {
  statusCode: number
  data: ResponseEnvelope<T>
  header: Record<string, string>
}

export type RequestFailure = HttpFailure

/** The stored sign-in token as header text; '' when signed out. */
export function storedToken(): string {
  const t: unknown = getItem('token')
  return typeof t === 'string' ? t : typeof t === 'number' ? String(t) : ''
}

function storedLan(): string {
  const lang: unknown = getItem('language')
  return typeof lang === 'string' ? lang.slice(0, 2) : ''
}

function hasPassword(params: Record<string, unknown>): boolean {
  const pw = params.password
  return pw !== undefined && pw !== null && String(pw) !== ''
}

// A body that is not a JSON object (a proxy's error page, an empty reply) still reaches the
// caller as an envelope, a refusal with a short text, so no reader trips over a bare string.
function asEnvelope<T>(body: unknown, status: number): ResponseEnvelope<T> {
  if (body && typeof body === 'object' && !Array.isArray(body)) return body as ResponseEnvelope<T>
  console.warn(`[request] reply is not an envelope (HTTP ${status})`)
  return { code: 0, data: null, msg: `Server error (${status})` }
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** A contract field as the app may send it: ids and counts often come from a query as text. */
type Sent<T> = T extends number ? number | string : T extends string ? string | number : T

/** A path's body as the app writes it; `lan` is added here, fields outside the contract are dropped by the backend. */
export type RequestBody<P extends ApiPath> = { [K in keyof BodyOf<P>]?: Sent<BodyOf<P>[K]> | null } & Record<string, unknown>

export interface RequestOptions {
  withoutToken?: boolean
  /** The key of an action the caller re-sends itself; else each call makes a new one. */
  actionKey?: string
}

export type { ApiPath, ReplyOf }

/**
 * Posts `params` to the API path. `lan` is written into the caller's own object, which keeps it;
 * a call with a non-empty `password` (the e-mail sign-in), or one asked to (`withoutToken`), goes
 * without the `token` header. A path of `ONCE_PATHS` carries an `Idempotency-Key` (the caller's
 * `actionKey` when it re-sends an action itself, else a new one) and is sent once more under it
 * when the first sending gets no answer.
 * Resolves for any HTTP status; rejects with the runtime's failure record when no answer comes.
 */
export function $request<P extends ApiPath>(path: P, method?: string, params?: RequestBody<P>, opts?: RequestOptions): Promise<ResponseRecord<ReplyOf<P>>>
/** A reading of its own for a reply the caller describes itself (`T`). */
export function $request<T>(path: ApiPath, method?: string, params?: object, opts?: RequestOptions): Promise<ResponseRecord<T>>
export async function $request(
  path: ApiPath,
  method: string = 'post',
  params?: object,
  opts: RequestOptions = {},
): Promise<ResponseRecord<unknown>> {
  const body = (params ?? {}) as Record<string, unknown>
  body.lan = storedLan()
  const header: Record<string, string> = hasPassword(body) || opts.withoutToken ? {} : { token: storedToken() }
  const once = ONCE_PATHS.has(path)
  if (once) header[IDEMPOTENCY_HEADER] = opts.actionKey ?? actionKey()
  const send = () =>
    request({
      url: apiUrl(path),
      method: method.toUpperCase() === 'GET' ? 'GET' : 'POST',
      data: body,
      header,
      timeout: config.timeoutMs,
    })
  let res: RequestResult
  try {
    res = await send()
  } catch (failure) {
    if (!once) throw failure
    // The first answer may have been lost after the backend acted: the same key answers it again.
    await wait(RETRY_DELAY_MS)
    res = await send()
  }
  return { statusCode: res.statusCode, data: asEnvelope<unknown>(res.data, res.statusCode), header: res.header }
}

export default $request
