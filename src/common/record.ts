// The one test for "a record" that replies, frames and stored values are read through.

/**
 * A plain object: not null, not an array. `T` names the fields the caller goes on to read; none
 * of them is checked here, so the caller still reads each one defensively.
 */
export function isRecord<T extends object = Record<string, unknown>>(v: unknown): v is T {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}
