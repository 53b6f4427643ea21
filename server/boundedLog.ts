// The test controls' logs (requests received, frames sent) keep only the latest entries, by count
// and by size, so a long browser run, or a client sending huge bodies, does not grow the backend
// without bound.

/** The request log and the sent-frame log keep at most this many of the latest entries. */
export const LOG_LIMIT = 5000
/** ...and at most about this many bytes of them (the newest entry is always kept). */
export const LOG_BYTES = 8 * 1024 * 1024

export class BoundedLog<T> {
  private items: T[] = []
  private sizes: number[] = []
  private bytes = 0

  constructor(
    private readonly limit = LOG_LIMIT,
    private readonly maxBytes = LOG_BYTES,
  ) {}

  /** Appends an entry of about `size` bytes, dropping the oldest ones past the bounds. */
  push(entry: T, size: number): void {
    this.items.push(entry)
    this.sizes.push(size)
    this.bytes += size
    let drop = Math.max(0, this.items.length - this.limit)
    let bytes = this.bytes
    for (let i = 0; i < drop; i++) bytes -= this.sizes[i]
    while (bytes > this.maxBytes && drop < this.items.length - 1) bytes -= this.sizes[drop++]
    if (drop > 0) {
      this.items.splice(0, drop)
      this.sizes.splice(0, drop)
      this.bytes = bytes
    }
  }

  get entries(): readonly T[] {
    return this.items
  }

  clear(): void {
    this.items = []
    this.sizes = []
    this.bytes = 0
  }
}
