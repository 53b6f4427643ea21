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
