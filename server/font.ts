// The Thai-capable web font served as /PingFang_moreNew.ttf: the Thai face of the packaged
// Sarabun font, regular weight. Null when the package is not installed, so the route answers 404.
import { existsSync } from 'node:fs'
import { createRequire } from 'node:module'

const FONT_FILE = '@fontsource/sarabun/files/sarabun-thai-400-normal.woff2'

export function thaiFontPath(): string | null {
  try {
    const path = createRequire(import.meta.url).resolve(FONT_FILE)
    return existsSync(path) ? path : null
  } catch {
    return null
  }
}
