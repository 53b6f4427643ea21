// The odds markets' names as the tip and order screens show them.

/** The message key of a market's name in the `specialist` and `expert` groups; '' for no market. */
export function marketKey(oddType: unknown): '' | 'handicap' | 'wbl' | 'bs' | 'cr' {
  switch (oddType) {
    case 'asia':
      return 'handicap'
    case 'eu':
      return 'wbl'
    case 'bs':
      return 'bs'
    case 'cr':
      return 'cr'
    default:
      return ''
  }
}

/** A market's name from a message group that holds the names under `marketKey`'s keys; '' for no market. */
export function marketName(oddType: unknown, words: Record<string, unknown>): string {
  const key = marketKey(oddType)
  return key ? String(words[key] ?? '') : ''
}

/** A market's name with the Asian handicap called "Handicap" in every language, as the order lists show it. */
export function marketNameEnglishHandicap(oddType: unknown, words: Record<string, unknown>): string {
  return oddType === 'asia' ? 'Handicap' : marketName(oddType, words)
}
