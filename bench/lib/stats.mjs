// Small statistics for the bench's repeated runs.

export function quantile(values, q) {
  const s = [...values].sort((a, b) => a - b)
  if (!s.length) return NaN
  const at = (s.length - 1) * q
  const lo = Math.floor(at)
  const hi = Math.ceil(at)
  return s[lo] + (s[hi] - s[lo]) * (at - lo)
}

export const median = (v) => quantile(v, 0.5)

/** Median, extremes and the middle 80 %, rounded for the report. */
export function summary(values, digits = 1) {
  const r = (x) => Number(x.toFixed(digits))
  return {
    n: values.length,
    median: r(median(values)),
    min: r(Math.min(...values)),
    max: r(Math.max(...values)),
    p10: r(quantile(values, 0.1)),
    p90: r(quantile(values, 0.9)),
  }
}

export const kib = (bytes) => (bytes / 1024).toFixed(1) + ' KiB'
