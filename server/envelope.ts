// The reply envelope every API call answers with: 100 success, -1 not signed in, 0 refused.

export interface Envelope<T = unknown> {
  code: number
  data: T
  msg: string
  /** Some lists add members beside the three (`extra`, `top`, `match`). */
  [member: string]: unknown
}

export const CODE_OK = 100
export const CODE_NOT_SIGNED_IN = -1
export const CODE_REFUSED = 0

export function ok<T>(data: T, extra: Record<string, unknown> = {}, msg = 'success'): Envelope<T> {
  return { ...extra, code: CODE_OK, data, msg }
}

export function refuse(msg: string): Envelope<null> {
  return { code: CODE_REFUSED, data: null, msg }
}

export function notSignedIn(): Envelope<null> {
  return { code: CODE_NOT_SIGNED_IN, data: null, msg: 'Please login first' }
}

/**
 * A record whose members go out in the order given, whole-number names included (a plain object
 * would put those first, rising). Replies are written by `serializeReply`.
 */
export class OrderedRecord {
  constructor(readonly members: ReadonlyArray<readonly [string, unknown]>) {}

  json(texts?: (text: string) => string): string {
    return `{${this.members.map(([k, v]) => `${JSON.stringify(k)}:${serializeReply(v, texts)}`).join(',')}}`
  }
}

/**
 * JSON text of a reply, with each `OrderedRecord` in it written in its own order. `texts`, when
 * given, may replace any text value on the way out (the public address of a stored picture).
 */
export function serializeReply(payload: unknown, texts?: (text: string) => string): string {
  const raws: string[] = []
  const text = JSON.stringify(payload, (_key, value: unknown) => {
    if (texts && typeof value === 'string') return texts(value)
    if (!(value instanceof OrderedRecord)) return value
    raws.push(value.json(texts))
    return `\u0000ordered${raws.length - 1}\u0000`
  })
  return raws.length ? text.replace(/"\\u0000ordered(\d+)\\u0000"/g, (_m, i: string) => raws[Number(i)]) : text
}
