// Text fonts: the packaged Thai web fonts unpacked from WOFF2 into the TrueType files the app
// names. The layout tables come through untouched, so Thai marks still stack correctly.
import { readFile } from 'node:fs/promises'
import { createRequire } from 'node:module'
import { decompress } from 'wawoff2'

const require = createRequire(import.meta.url)

export async function unpack(pkg, file) {
  const src = await readFile(require.resolve(`${pkg}/files/${file}`))
  // The decoder hands back a view of its own memory; copy it before the next call reuses it.
  return Buffer.from(await decompress(src))
}

export const textFonts = {
  // family `myfont`, registered at weight 500
  'PingFangSC.ttf': () => unpack('@fontsource/sarabun', 'sarabun-thai-500-normal.woff2'),
  // family `kani-light`: amounts, so the Latin digits matter
  'kanit-light.ttf': () => unpack('@fontsource/kanit', 'kanit-latin-300-normal.woff2'),
}

/** The fonts' own licence texts, which must travel with the font files. */
export const fontLicences = {
  'LICENSE-sarabun.txt': () => readFile(require.resolve('@fontsource/sarabun/LICENSE')),
  'LICENSE-kanit.txt': () => readFile(require.resolve('@fontsource/kanit/LICENSE')),
}

/** The faces that label text inside the pictures is set in. */
export async function labelFonts() {
  return {
    latin: await unpack('@fontsource/kanit', 'kanit-latin-600-normal.woff2'),
    thai: await unpack('@fontsource/kanit', 'kanit-thai-600-normal.woff2'),
  }
}
