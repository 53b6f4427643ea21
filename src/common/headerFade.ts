// The fading header of the ranking pages: its fill grows more opaque by a step per scroll event
// down and less per event up, snaps clear at the top and to `full` past `limitPx`.
export interface FadeRule {
  step: number
  limitPx: number
  full: number
  /** The rise stops below this opacity (the tipster rankings stop at 0.9). */
  riseBelow?: number
}

export const AWARD_FADE: FadeRule = { step: 0.05, limitPx: 300, full: 1 }
export const TIPSTER_FADE: FadeRule = { step: 0.05, limitPx: 200, full: 0.9, riseBelow: 0.9 }

function nextOpacity(rule: FadeRule, a: number, lastTop: number, top: number): number {
  let next = top > lastTop && (rule.riseBelow === undefined || a < rule.riseBelow) ? a + rule.step : a - rule.step
  if (top <= 0) next = 0
  else if (top > rule.limitPx) next = rule.full
  return next
}

/** The drawn value: outside 0 to 1 the nearer bound. */
function drawnOpacity(a: number): number {
  return Math.min(1, Math.max(0, a))
}

export function headerFade(rule: FadeRule) {
  let a = 0
  let last = 0
  return {
    get value() { return drawnOpacity(a) },
    scroll(top: number): number {
      a = nextOpacity(rule, a, last, top)
      last = top
      return drawnOpacity(a)
    },
  }
}
