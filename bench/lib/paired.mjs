// Timings as ratios to a plain baseline measured in the same run: the app's run and the
// baseline's run alternate, so both see the same load of the machine, and each pair gives one
// ratio. The figure is the median ratio; the absolute medians stand beside it.
import { quantile, summary } from './stats.mjs'

/** Minimum number of app-then-baseline pairs behind a timing figure. */
export const MIN_PAIRS = 9

/**
 * The baseline's own spread, slowest over fastest run (10th to 90th percentile once there are
 * 20 runs or more, so that a single stray run of many does not decide it): over this the machine
 * was too busy for a verdict.
 */
export const BUSY_SPREAD = 2

/** Runs `pairs` times: the app's sample, then the baseline's. Answers both lists, in order. */
export async function alternate(pairs, app, baseline) {
  const out = { app: [], baseline: [] }
  for (let i = 0; i < pairs; i++) {
    out.app.push(await app(i))
    out.baseline.push(await baseline(i))
  }
  return out
}

/** How far the slowest baseline run is from the fastest. */
export function spreadOf(values) {
  const wide = values.length >= 20
  const lo = wide ? quantile(values, 0.1) : Math.min(...values)
  const hi = wide ? quantile(values, 0.9) : Math.max(...values)
  return lo > 0 ? hi / lo : Infinity
}

/**
 * The ratio figure of paired timings (`app[i]` against `baseline[i]`, in ms): median ratio with
 * its spread, both absolute medians, and whether the baseline's spread leaves room for a verdict.
 */
export function ratioFigure(app, baseline, digits = 2) {
  if (app.length !== baseline.length || !app.length) throw new Error('ratios need pairs')
  const ratios = app.map((a, i) => a / baseline[i])
  const spread = spreadOf(baseline)
  return {
    ratio: summary(ratios, 2),
    app: summary(app, digits),
    baseline: summary(baseline, digits),
    baselineSpread: Number(spread.toFixed(2)),
    busy: spread > BUSY_SPREAD,
    pairs: ratios.length,
  }
}

/** The verdict of a ratio figure against its budget: within, over, or too busy to say. */
export function ratioVerdict(f, limit, extraOk = true) {
  if (f.busy) return 'machine too busy'
  return f.ratio.median <= limit && extraOk ? 'within' : 'over'
}

/** "1.42× (1.10–1.95, n=9); app 120 ms, plain 85 ms" */
export function ratioText(f, unit = 'ms') {
  const r = f.ratio
  return `${r.median}× plain (spread ${r.min}–${r.max}, n=${f.pairs}); app ${f.app.median} ${unit}, plain ${f.baseline.median} ${unit} median` +
    (f.busy ? `; plain spread ${f.baselineSpread}× > ${BUSY_SPREAD}×` : '')
}
