/*
 * Checks that an odds type becomes the word its message group holds, and that the Asian handicap
 * alone swaps that word for fixed English text.
 */
import { describe, expect, it } from 'vitest'
import { marketName, marketNameEnglishHandicap } from './market'

const words = { handicap: 'แฮนดิแคป', wbl: '1X2', bs: 'สูง/ต่ำ', cr: 'เตะมุม' }

describe('market names', () => {
  it.each([
    ['asia', 'แฮนดิแคป', 'Handicap'],
    ['eu', '1X2', '1X2'],
    ['bs', 'สูง/ต่ำ', 'สูง/ต่ำ'],
    ['cr', 'เตะมุม', 'เตะมุม'],
    ['x', '', ''],
    ['toString', '', ''],
    [undefined, '', ''],
  ])('%s is named %j, and %j where the handicap keeps its English name', (oddType, name, english) => {
    expect(marketName(oddType, words)).toBe(name)
    expect(marketNameEnglishHandicap(oddType, words)).toBe(english)
  })

  // The key exists but its word is undefined, so `?? ''` supplies the text.
  it('names a market without its word as empty', () => {
    expect([marketName('bs', {}), marketNameEnglishHandicap('cr', {})]).toEqual(['', ''])
  })
})
