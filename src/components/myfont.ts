// Registers the display family "myfont" from the font file the API host serves, once per app.
// The app style already declares the family from the app's own file, so a failure to load
// leaves that one in use and is not worth telling anyone about.
import { config } from '@/config'

const MYFONT_PATH = '/PingFang_moreNew.ttf'

let asked = false

/** The font's address: the file at the root of the API host (the host of the API base URL). */
export function myFontUrl(apiBase = config.apiBase, here = typeof location !== 'undefined' ? location.href : 'http://localhost/'): string {
  return new URL(MYFONT_PATH, apiBase ? new URL(apiBase, here) : here).href
}

export function registerMyFont(): void {
  if (asked) return
  asked = true
  try {
    if (typeof FontFace === 'undefined' || typeof document === 'undefined' || !document.fonts) return
    const face = new FontFace('myfont', `url("${myFontUrl()}")`)
    // Added only once loaded, so a missing file never displaces the declared face.
    face.load().then(() => document.fonts.add(face), () => undefined)
  } catch {
    // No font registration on this platform: the declared face stays.
  }
}
