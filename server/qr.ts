// A small QR code writer for the invitation picture: byte mode, error correction level L,
// versions 1 to 10 (up to 271 bytes), one fixed mask. Drawn as an SVG picture.

// Level L: [total codewords, EC codewords per block, blocks] by version (index 1 to 10).
const L_TABLE: Array<[number, number, number]> = [
  [0, 0, 0], [26, 7, 1], [44, 10, 1], [70, 15, 1], [100, 20, 1], [134, 26, 1], [172, 18, 2], [196, 20, 2], [242, 24, 2], [292, 30, 2], [346, 18, 4],
]
/**
 * Centre coordinates of the alignment patterns by version, used on both axes. The last one is
 * always size - 7, for example 38 in version 7, whose side is 45.
 */
const ALIGN: number[][] = [[], [], [6, 18], [6, 22], [6, 26], [6, 30], [6, 34], [6, 22, 38], [6, 24, 42], [6, 26, 46], [6, 28, 50]]

/**
 * Multiplies two bytes in GF(256), taking y from its top bit down: z is doubled, reduced by 0x11d
 * when its bit 7 was set, then x is added by XOR. gfMul(0x80, 2) reaches 0x100 and reduces to
 * 0x1d.
 */
function gfMul(x: number, y: number): number {
  let z = 0
  for (let i = 7; i >= 0; i--) {
    z = (z << 1) ^ ((z >>> 7) * 0x11d)
    z ^= ((y >>> i) & 1) * x
  }
  return z & 0xff
}

/**
 * Builds the generator polynomial by multiplying in one root after another (1, 2, 4, ...).
 * Coefficients run from high to low with the leading 1 left out, so degree 2 gives [3, 2] for x² +
 * 3x + 2.
 */
function rsDivisor(degree: number): number[] {
  const result = new Array<number>(degree).fill(0)
  result[degree - 1] = 1
  let root = 1
  for (let i = 0; i < degree; i++) {
    for (let j = 0; j < result.length; j++) {
      result[j] = gfMul(result[j], root)
      if (j + 1 < result.length) result[j] ^= result[j + 1]
    }
    root = gfMul(root, 0x02)
  }
  return result
}

/**
 * Polynomial long division with `result` as a shift register: each data byte leaves a remainder as
 * long as the divisor, and that remainder is the block's error correction.
 */
function rsRemainder(data: number[], divisor: number[]): number[] {
  const result = new Array<number>(divisor.length).fill(0)
  for (const b of data) {
    const factor = b ^ (result.shift() as number)
    result.push(0)
    divisor.forEach((coef, i) => { result[i] ^= gfMul(coef, factor) })
  }
  return result
}

const dataCapacity = (v: number) => L_TABLE[v][0] - L_TABLE[v][1] * L_TABLE[v][2]

/** The data codewords of `bytes` for version `v`, or null when they do not fit. */
function encodeData(bytes: Uint8Array, v: number): number[] | null {
  const bits: number[] = []
  const put = (value: number, len: number) => { for (let i = len - 1; i >= 0; i--) bits.push((value >>> i) & 1) }
  put(0b0100, 4)
  // The length field widens to 16 bits at version 10, so the bits are rebuilt for each version
  // tried. A length over 255 would be cut in the 8-bit field, but such a text already fails the
  // capacity check below.
  put(bytes.length, v < 10 ? 8 : 16)
  for (const b of bytes) put(b, 8)
  const cap = dataCapacity(v) * 8
  if (bits.length > cap) return null
  put(0, Math.min(4, cap - bits.length))
  while (bits.length % 8) bits.push(0)
  const out: number[] = []
  for (let i = 0; i < bits.length; i += 8) out.push(bits.slice(i, i + 8).reduce((a, b) => (a << 1) | b, 0))
  // The XOR with 0xfd turns 0xec into 0x11 and back, so the two pad bytes alternate until the
  // version is full.
  for (let pad = 0xec; out.length < dataCapacity(v); pad ^= 0xec ^ 0x11) out.push(pad)
  return out
}

/**
 * Splits the data into blocks, the longer ones last, and deals their codewords out in turn.
 * Version 10 has 346 codewords in 4 blocks, which makes two blocks of 68 data codewords and two of
 * 69, each with 18 for correction.
 */
function interleave(data: number[], v: number): number[] {
  const [total, ecLen, blocks] = L_TABLE[v]
  const shortLen = Math.floor(total / blocks) - ecLen
  const longCount = (total % blocks)
  const divisor = rsDivisor(ecLen)
  const parts: Array<{ d: number[]; e: number[] }> = []
  let at = 0
  for (let i = 0; i < blocks; i++) {
    const len = shortLen + (i >= blocks - longCount ? 1 : 0)
    const d = data.slice(at, at + len)
    at += len
    parts.push({ d, e: rsRemainder(d, divisor) })
  }
  const out: number[] = []
  // The index runs one past the short blocks on purpose: at `shortLen` only the long blocks still
  // have a codeword.
  for (let i = 0; i <= shortLen; i++) for (const p of parts) if (i < p.d.length) out.push(p.d[i])
  for (let i = 0; i < ecLen; i++) for (const p of parts) out.push(p.e[i])
  return out
}

/** The QR matrix of a text (true = dark), or null when it is too long. */
export function qrMatrix(text: string): boolean[][] | null {
  const bytes = new TextEncoder().encode(text)
  let v = 1
  let data: number[] | null = null
  // Stops at the smallest version that fits; `data` is still null when even version 10 refuses.
  for (; v <= 10 && !(data = encodeData(bytes, v)); v++);
  if (!data) return null
  const size = 17 + 4 * v
  const dark = Array.from({ length: size }, () => new Array<boolean>(size).fill(false))
  const fixed = Array.from({ length: size }, () => new Array<boolean>(size).fill(false))
  // Callers give x first, while both grids are indexed by row. `fixed` marks the modules that the
  // data must later step around.
  const set = (x: number, y: number, on: boolean) => { dark[y][x] = on; fixed[y][x] = true }

  for (let i = 0; i < size; i++) { set(6, i, i % 2 === 0); set(i, 6, i % 2 === 0) }
  const finder = (cx: number, cy: number) => {
    for (let dy = -4; dy <= 4; dy++) for (let dx = -4; dx <= 4; dx++) {
      const x = cx + dx, y = cy + dy
      if (x < 0 || y < 0 || x >= size || y >= size) continue
      // The distance from the centre in square rings: rings 2 and 4 are light, ring 4 being the
      // separator, which is clipped where it leaves the picture.
      const d = Math.max(Math.abs(dx), Math.abs(dy))
      set(x, y, d !== 2 && d !== 4)
    }
  }
  finder(3, 3); finder(size - 4, 3); finder(3, size - 4)
  const align = ALIGN[v]
  for (const ay of align) for (const ax of align) {
    // These three centres would land on the finder patterns.
    if ((ax === 6 && ay === 6) || (ax === 6 && ay === align.at(-1)) || (ax === align.at(-1) && ay === 6)) continue
    for (let dy = -2; dy <= 2; dy++) for (let dx = -2; dx <= 2; dx++) set(ax + dx, ay + dy, Math.max(Math.abs(dx), Math.abs(dy)) !== 1)
  }
  // Format (level L, mask 0) and, from version 7, version information.
  const formatData = (1 << 3) | 0
  // Ten check bits are the remainder by 0x537. For this level and mask the finished value, after
  // the XOR with 0x5412, is 0x77c4.
  let rem = formatData
  for (let i = 0; i < 10; i++) rem = (rem << 1) ^ ((rem >>> 9) * 0x537)
  const format = ((formatData << 10) | rem) ^ 0x5412
  const bit = (n: number, i: number) => ((n >>> i) & 1) !== 0
  for (let i = 0; i <= 5; i++) set(8, i, bit(format, i))
  set(8, 7, bit(format, 6)); set(8, 8, bit(format, 7)); set(7, 8, bit(format, 8))
  for (let i = 9; i < 15; i++) set(14 - i, 8, bit(format, i))
  for (let i = 0; i < 8; i++) set(size - 1 - i, 8, bit(format, i))
  for (let i = 8; i < 15; i++) set(8, size - 15 + i, bit(format, i))
  set(8, size - 8, true)
  if (v >= 7) {
    let r = v
    for (let i = 0; i < 12; i++) r = (r << 1) ^ ((r >>> 11) * 0x1f25)
    const bits = (v << 12) | r
    for (let i = 0; i < 18; i++) {
      const a = size - 11 + (i % 3), b = Math.floor(i / 3)
      set(a, b, bit(bits, i)); set(b, a, bit(bits, i))
    }
  }

  // Placement starts only now because it relies on `fixed` being complete.
  const words = interleave(data, v)
  let i = 0
  for (let right = size - 1; right >= 1; right -= 2) {
    // Column 6 holds the vertical timing pattern, so the column pairs shift left by one from here
    // on.
    if (right === 6) right = 5
    for (let vert = 0; vert < size; vert++) {
      for (let j = 0; j < 2; j++) {
        const x = right - j
        const y = ((right + 1) & 2) === 0 ? size - 1 - vert : vert
        if (fixed[y][x]) continue
        const on = i < words.length * 8 ? bit(words[i >>> 3], 7 - (i & 7)) : false
        i++
        // Mask 0: (x + y) even flips.
        dark[y][x] = on !== ((x + y) % 2 === 0)
      }
    }
  }
  return dark
}

/** The QR code of a text as an SVG data address, with its quiet zone. */
export function qrSvgDataUrl(text: string, scale = 8): string {
  const m = qrMatrix(text) ?? qrMatrix(text.slice(0, 250))!
  // Four light modules on each side: version 1 is 21 wide and becomes 29, or 232 pixels at the
  // default scale.
  const n = m.length + 8
  let path = ''
  m.forEach((row, y) => row.forEach((on, x) => { if (on) path += `M${x + 4},${y + 4}h1v1h-1z` }))
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${n} ${n}" width="${n * scale}" height="${n * scale}" shape-rendering="crispEdges"><rect width="100%" height="100%" fill="#fff"/><path d="${path}" fill="#000"/></svg>`
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`
}
