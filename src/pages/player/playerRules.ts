// The player page's rules: the member order of keyed records and the per-game figures.

const WHOLE = /^(0|[1-9]\d*)$/

/** Members named by whole numbers first, rising, then the others in the order received. */
export function memberOrder<T>(record: unknown): Array<[string, T]> {
  if (!record || typeof record !== 'object' || Array.isArray(record)) return []
  const entries = Object.entries(record as Record<string, T>)
  const numbered = entries.filter(([k]) => WHOLE.test(k)).sort(([a], [b]) => Number(a) - Number(b))
  return [...numbered, ...entries.filter(([k]) => !WHOLE.test(k))]
}

/** An empty list or an empty record counts as none. */
export function isNone(v: unknown): boolean {
  if (v === undefined || v === null || v === '') return true
  if (Array.isArray(v)) return v.length === 0
  return typeof v === 'object' && Object.keys(v).length === 0
}

/** One decimal, the nearest tenth with halves going up (1234 / 17 = 72.588 shows 72.6). */
function tenths(value: number): string {
  // Rounded on the figure scaled by ten, nudged past the float error of exact halves.
  return (Math.round(value * 10 + 1e-9) / 10).toFixed(1)
}

const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

export type FigureKind = 'time' | 'count' | 'percent' | 'duels'

/**
 * A per-game figure: the total divided by the appearances, then rounded (counts, percentages
 * and the average time to one decimal, duels to a whole number). With no total, or no
 * appearances to divide by, "0" (or "0%").
 */
export function perGame(total: unknown, court: unknown, kind: FigureKind): string {
  const t = num(total)
  const c = num(court)
  const zero = kind === 'percent' ? '0%' : '0'
  if (t === 0 || c <= 0) return zero
  const v = t / c
  if (kind === 'duels') return String(Math.round(v + 1e-9))
  return kind === 'percent' ? `${tenths(v)}%` : tenths(v)
}
