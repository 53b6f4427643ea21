// A double tap: a tap that comes less than `windowMs` after the previous one, wherever that was.
export function doubleTap(windowMs = 300, now: () => number = Date.now) {
  let last = -Infinity
  return {
    tap(): boolean {
      const t = now()
      const isDouble = t - last < windowMs
      last = t
      return isDouble
    },
  }
}
