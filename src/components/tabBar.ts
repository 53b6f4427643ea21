// The sliding bar of the tab strip (myTab): where it stands between two tabs.

export interface Span {
  left: number
  width: number
}

/** The bar part of the way from one tab's span to another's, never past either. */
export function spanBetween(from: Span, to: Span, fraction: number): Span {
  const f = Math.min(1, Math.max(0, fraction))
  return { left: from.left + (to.left - from.left) * f, width: from.width + (to.width - from.width) * f }
}
