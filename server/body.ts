// Request bodies of API calls: JSON, form fields, JSON sent as plain text, or nothing.

export type Params = Record<string, unknown>

export type BodyResult = { ok: true; params: Params } | { ok: false; msg: string }

const MALFORMED = 'Malformed request body: send a JSON object or form fields'

function mediaType(contentType: string | undefined): string {
  return (contentType ?? '').split(';')[0].trim().toLowerCase()
}

// A body may name `__proto__`; never let it reach an object's prototype in a later copy.
const dropProto = (key: string, value: unknown) => (key === '__proto__' ? undefined : value)

function parseJsonObject(text: string): BodyResult {
  let value: unknown
  try {
    value = JSON.parse(text, dropProto)
  } catch {
    return { ok: false, msg: MALFORMED }
  }
  if (value === null) return { ok: true, params: {} }
  if (typeof value !== 'object' || Array.isArray(value)) return { ok: false, msg: MALFORMED }
  return { ok: true, params: value as Params }
}

function parseForm(text: string): Params {
  const params: Params = {}
  for (const [key, value] of new URLSearchParams(text)) {
    if (key === '__proto__') continue
    const had = params[key]
    params[key] = had === undefined ? value : Array.isArray(had) ? [...had, value] : [had, value]
  }
  return params
}

/** `body` is the raw bytes the catch-all parser kept, or undefined when there were none. */
export function parseBody(contentType: string | undefined, body: unknown): BodyResult {
  const type = mediaType(contentType)
  // The upload reads its own file; no other call sends multipart.
  if (type.startsWith('multipart/')) return { ok: true, params: {} }
  const raw = Buffer.isBuffer(body) ? body.toString('utf8') : typeof body === 'string' ? body : ''
  // Some clients start a JSON body with a byte-order mark; it is no part of the JSON.
  const text = raw.charCodeAt(0) === 0xfeff ? raw.slice(1) : raw
  if (text.trim() === '') return { ok: true, params: {} }
  // A real form writes "{" as %7B; a body that starts with one is JSON sent under the form type.
  if (type === 'application/x-www-form-urlencoded' && !text.trimStart().startsWith('{')) return { ok: true, params: parseForm(text) }
  if (type === 'application/x-www-form-urlencoded') return parseJsonObject(text)
  if (type === '' || type === 'application/json' || type === 'text/plain' || type.endsWith('+json')) return parseJsonObject(text)
  return { ok: false, msg: `Unsupported request body type: ${type.slice(0, 60)}` }
}

/** A parameter as text: numbers are written out, anything else is the empty text. */
export function textParam(params: Params, name: string): string {
  const v = params[name]
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
}

/** A parameter as a whole number (form fields arrive as text), or `fallback`. */
export function intParam(params: Params, name: string, fallback: number): number {
  const v = params[name]
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^-?\d+$/.test(v.trim()) ? Number(v) : NaN
  return Number.isSafeInteger(n) ? n : fallback
}

/** Absent, null and empty text count as missing. */
export function isMissing(value: unknown): boolean {
  return value === undefined || value === null || (typeof value === 'string' && value.trim() === '')
}
