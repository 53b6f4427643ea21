// Work that must not hold back the frame being drawn: it runs once that frame has been painted.

/** Runs `fn` after the next paint; answers a function that cancels it if it has not run yet. */
export function afterPaint(fn: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(fn)
  })
  return () => {
    cancelAnimationFrame(frame)
    clearTimeout(timer)
  }
}
