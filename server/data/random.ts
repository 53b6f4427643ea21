// Deterministic randomness for the seeded data: the same seed gives the same data set on every start.

export type Rng = () => number

/** mulberry32: a tiny, fast 32-bit generator; values in [0, 1). */
export function mulberry32(seed: number): Rng {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/** FNV-1a hash of a text, used to give each data area its own stream. */
function hash(text: string): number {
  let h = 0x811c9dc5
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i)
    h = Math.imul(h, 0x01000193)
  }
  return h >>> 0
}

export const BASE_SEED = 20240301

/**
 * A generator of its own for one data area, so adding or changing one area's seed never shifts
 * the values of another.
 */
export function rngFor(area: string, seed = BASE_SEED): Rng {
  return mulberry32(hash(area) ^ seed)
}

/** Whole number in [min, max]. */
export function int(rng: Rng, min: number, max: number): number {
  return min + Math.floor(rng() * (max - min + 1))
}

export function pick<T>(rng: Rng, items: readonly T[]): T {
  return items[Math.floor(rng() * items.length)]
}

/** A count drawn from the Poisson distribution of the given mean (goals in a match). */
export function poisson(rng: Rng, mean: number): number {
  const limit = Math.exp(-mean)
  let k = 0
  for (let p = rng(); p > limit; p *= rng()) k++
  return k
}
