// The test controls' logs (requests received, frames sent) keep only the latest entries, so a
// long browser run does not grow the backend without bound.

/** The request log and the sent-frame log keep this many of the latest entries. */
export const LOG_LIMIT = 5000

/** Appends to a log, dropping the oldest entries past the limit. */
export function appendBounded<T>(log: T[], entry: T, limit = LOG_LIMIT): void {
  log.push(entry)
  // Dropping in batches keeps the cost of the shift low on a long run.
  if (log.length > limit + 500) log.splice(0, log.length - limit)
}

/** The latest `limit` entries of a log kept by appendBounded. */
export const latest = <T>(log: readonly T[], limit = LOG_LIMIT): readonly T[] => (log.length > limit ? log.slice(log.length - limit) : log)
