/*
 * Feeds lists of scroll positions to a fresh fade and checks the opacity after each event.
 */
import { describe, expect, it } from 'vitest'
import { AWARD_FADE, TIPSTER_FADE, headerFade } from './headerFade'

const run = (rule: typeof AWARD_FADE, tops: number[]) => {
  const f = headerFade(rule)
  return tops.map((t) => Number(f.scroll(t).toFixed(2)))
}

describe('the fading header', () => {
  it('steps by 0.05 per scroll event, clear at the top, full past the limit', () => {
    expect(run(AWARD_FADE, [10, 20, 15, 0, 301, 290])).toEqual([0.05, 0.1, 0.05, 0, 1, 0.95])
  })
  it('on the tipster rankings stops rising at 0.9 and is 0.9 past 200 px', () => {
    // At 170 px the opacity is no longer below 0.9, so it falls to 0.85 although the page scrolls
    // down.
    expect(run(TIPSTER_FADE, [201, 150, 160, 170])).toEqual([0.9, 0.85, 0.9, 0.85])
  })
})
