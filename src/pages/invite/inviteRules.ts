// Rules of the invitation pages: where the code comes from, the reward per friend, the LINE
// address and the income table's cells.

/** The code from the query when the page was opened with one, else the stored record's. */
export function inviteCodeOf(query: Record<string, string>, userInfo: unknown): string {
  if (Object.keys(query).length) return String(query.code ?? '')
  const code = (userInfo as { inviteCode?: unknown } | null)?.inviteCode
  return typeof code === 'string' || typeof code === 'number' ? String(code) : ''
}

/** The stored reward per friend; 9 when empty. */
export function rewardPerFriend(stored: unknown): string {
  return stored === '' || stored === null || stored === undefined ? '9' : String(stored)
}

// The whole link is one path segment of LINE's address: unencoded, a "?", "&" or "#" in it
// would cut the message short.
export function lineMessageUrl(inviteUrl: string): string {
  return `line://msg/text/${encodeURIComponent(inviteUrl)}`
}

export interface IncomeRow { time?: string; money?: number | string; total?: number | string }

/** The income table's cells: the date part of the time, "-" for an absent time, amount or total. */
export function incomeCells(row: IncomeRow, i: number): [string, string, string, string] {
  const dash = (v: unknown) => (v === undefined || v === null || v === '' || Number(v) === 0 ? '-' : String(v))
  return [String(i + 1), row.time ? String(row.time).slice(0, 10) : '-', dash(row.money), dash(row.total)]
}
