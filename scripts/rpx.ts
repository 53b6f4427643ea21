// Layout units of a 750-wide screen: `N rpx` becomes a share of the phone's width, capped at a
// phone width on a desktop screen (the --rpx variable is set in the app style).
const RPX = /(-?\d*\.?\d+)rpx\b/g

export function convertRpx(value: string): string {
  return value.replace(RPX, (_m, n: string) => `calc(${n} * var(--rpx))`)
}

export function rpxPostcss() {
  return {
    postcssPlugin: 'zanti-rpx',
    Declaration(decl: { value: string }) {
      if (decl.value.includes('rpx')) decl.value = convertRpx(decl.value)
    },
  }
}
rpxPostcss.postcss = true
