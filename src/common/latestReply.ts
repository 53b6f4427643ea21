// Drops late replies: a page that asks again before an earlier answer came (another day tab,
// another ranking kind) takes a ticket per request and keeps only the answer of the newest one.
export interface LatestReply {
  /** A ticket for a new request; `current()` is true while no newer ticket was taken. */
  take(): { current(): boolean }
}

export function latestReply(): LatestReply {
  let seq = 0
  return {
    take() {
      const mine = ++seq
      return { current: () => mine === seq }
    },
  }
}
