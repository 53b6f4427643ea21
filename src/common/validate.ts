// Input checks.

// The number in a percentage text once its first "%" is gone: blank counts as 0, and a text that
// is not wholly a number gives NaN.
function percentNumber(text: string): number {
  return Number(text.replace('%', ''))
}

/** True when the percentage text `value` is at least `threshold` (e.g. a hit rate against "50%"). */
export function PercentageContrast(value: unknown, threshold: unknown): boolean {
  if (typeof value !== 'string' || typeof threshold !== 'string') return false
  const a = percentNumber(value)
  const b = percentNumber(threshold)
  return !Number.isNaN(a) && !Number.isNaN(b) && a >= b
}
