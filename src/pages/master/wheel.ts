// The prize wheel: eight prize cells round a 3 x 3 board with the start button in the centre. A
// draw lights the ring fast (21 ticks of 200 ms), then slowly (300 ms a step) up to the cell the
// backend drew, and keeps its place for the next draw.

export interface PrizeCell {
  type: string
  amount?: number | string
}

/** Board indices in clockwise order from the top-left corner. */
export const RING = [0, 1, 2, 5, 8, 7, 6, 3] as const
export const CENTRE = 4
export const FAST_MS = 200
export const FAST_TICKS = 21
export const SLOW_MS = 300

/**
 * The board: the pool's cells in the reply's key order with the centre inserted at index 4.
 * A pool of other than eight prizes still fills the eight places (missing ones empty).
 */
export function buildBoard(pool: unknown): Array<PrizeCell | null> {
  if (!pool || typeof pool !== 'object' || Array.isArray(pool)) return []
  const cells: Array<PrizeCell | null> = Object.entries(pool as Record<string, unknown>)
    .slice(0, 8)
    .map(([type, v]) => ({ type, amount: (v as { amount?: number | string } | null)?.amount }))
  while (cells.length < 8) cells.push(null)
  cells.splice(CENTRE, 0, null)
  return cells
}

/** Slow steps after the fast phase from ring position n to ring position d (2 to 8, or 0). */
export function slowSteps(n: number, d: number): number {
  if (n === d) return 0
  let k = d - n + 1
  if (k <= 0) k += 8
  return k
}

export interface WheelHooks {
  /** The fast phase ended (the present overlay hides). */
  fastEnd(): void
  /** The wheel stopped on the drawn cell. */
  finish(): void
}

export class Wheel {
  /** The lit board index, or -1 for none. */
  lit = -1
  /** The ring position of the next cell to light. */
  pos = 0
  private ticks = 0
  private fast: ReturnType<typeof setInterval> | undefined
  private slow: ReturnType<typeof setInterval> | undefined
  private onChange: () => void

  constructor(onChange: () => void = () => {}) {
    this.onChange = onChange
  }

  get turning(): boolean {
    return this.fast !== undefined || this.slow !== undefined
  }

  /** Spins to the board index `drawn`, which must be a ring cell. False when it cannot. */
  spin(drawn: number, hooks: WheelHooks): boolean {
    const d = RING.indexOf(drawn as (typeof RING)[number])
    if (this.turning || d < 0) return false
    this.ticks = 0
    this.fast = setInterval(() => {
      this.light()
      if (++this.ticks < FAST_TICKS) return
      clearInterval(this.fast)
      this.fast = undefined
      this.ticks = 0
      hooks.fastEnd()
      const k = slowSteps(this.pos, d)
      if (k === 0) return this.stopAt(d, hooks)
      let steps = 0
      this.slow = setInterval(() => {
        this.light()
        if (++steps < k) return
        clearInterval(this.slow)
        this.slow = undefined
        this.stopAt(d, hooks)
      }, SLOW_MS)
    }, FAST_MS)
    return true
  }

  /** Stops both timers (the page closes). */
  stop(): void {
    if (this.fast !== undefined) clearInterval(this.fast)
    if (this.slow !== undefined) clearInterval(this.slow)
    this.fast = this.slow = undefined
  }

  private light(): void {
    this.lit = RING[this.pos]
    this.pos = (this.pos + 1) % 8
    this.onChange()
  }

  private stopAt(d: number, hooks: WheelHooks): void {
    this.lit = RING[d]
    this.pos = d
    this.onChange()
    hooks.finish()
  }
}
