// Addresses of the app's own pictures, sounds and fonts under /static/, and the names that are
// put together at run time (level badges, match events, prize pictures, flags). Each helper
// answers only with files the app ships, so a screen never asks for a picture that is not there.

const IMG = '/static/img/'

/** Stand-ins for a record's missing picture. */
export const EMPTY_AVATAR = '/static/img/empty_avatar.png'
export const EMPTY_CLUB = '/static/img/empty_club.png'
export const EMPTY_MATCH = '/static/img/empty_match.png'
/** The signed-out avatar, also shown when an avatar fails to load in chat and comment rows. */
export const UNLOGIN_AVATAR = '/static/img/unlogin.png'

export const SOUNDS = {
  goal: '/static/music/notice.wav',
  coin: '/static/music/lotery.wav',
  unlock: '/static/music/lock.wav',
} as const

export const ICON_FONT = '/static/iconfont/iconfont.ttf'
export const ICON_FONT_CSS = '/static/iconfont/iconfont.css'
/** Glyphs of the icon font by style class, as the text to show. */
export const ICON_GLYPHS = {
  'icon-icon': '\ue65f',
  'icon-search': '\ue655',
  'icon-qingchu': '\ue713',
  'icon-shaixuan': '\ue610',
  'icon-roundclose': '\ue659',
  'icon-arrowright': '\ue694',
  'icon-tianjiahaoyou': '\ue617',
  'icon-dianji1': '\ue87d',
  'icon-riqixuanze': '\ue600',
  'icon-saishixinxi_duiwu': '\ue6ff',
  'icon-shaixuan1': '\ue611',
} as const

/** Whole numbers only, from a number or a numeric text such as a record's "3". */
function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number(value)
  return null
}

/** Levels whose badge picture the app carries. */
const BADGE_LEVELS = [1, 2, 3, 4, 5] as const

/**
 * The level picture `v<level>.png` for a tipster level (`isExpert`), or null for a level the app
 * has no picture for. Which levels show a badge at all is the caller's rule.
 */
export function levelBadge(level: unknown): string | null {
  const n = wholeNumber(level)
  return n !== null && n >= 1 && n <= BADGE_LEVELS.length ? `${IMG}v${n}.png` : null
}

/** The picture name of each match-event code (a text-live row's `type`, a key event's `type_v2`). */
const EVENT_ICONS: Readonly<Record<number, string>> = {
  0: 'about_nothing',
  1: 'jinqiu',
  2: 'corner',
  3: 'yellow',
  4: 'red',
  5: 'jwq',
  6: 'ryq',
  7: 'qmq',
  8: 'dq',
  9: 'tihuan',
  10: 'cp',
  11: 'cp',
  12: 'end',
  13: 'cp',
  15: 'lhbh',
  16: 'dqwj',
  17: 'wulong',
  19: 'cp',
  21: 'shot',
  22: 'shot_de',
  26: 'end',
  27: 'cp',
  28: 'var',
  29: 'jinqiu',
  30: 'fqds',
}

/** The event picture of a code, or null for a code without a picture. */
export function eventIcon(code: unknown): string | null {
  const n = wholeNumber(code)
  const name = n === null ? undefined : EVENT_ICONS[n]
  return name ? `${IMG}${name}.png` : null
}

/** The event legend's pictures by the keys of its `help` text record. */
export const LEGEND_ICONS = {
  goal: `${IMG}jinqiu.png`,
  penalty: `${IMG}dq.png`,
  penaltyMissed: `${IMG}dqwj.png`,
  ownGoal: `${IMG}wulong.png`,
  assist: `${IMG}assist.png`,
  cornerKick: `${IMG}corner.png`,
  yellowCard: `${IMG}yellow.png`,
  redCard: `${IMG}red.png`,
  substitution: `${IMG}tihuan.png`,
  twoYellowOneRed: `${IMG}lhbh.png`,
  VAR: `${IMG}var.png`,
} as const

/** Number of prize pictures `points1.png` ... of the prize wheel. */
const POINTS_ICON_COUNT = 7

/** The prize picture `points<n>.png`, or null outside the shipped pictures. */
export function pointsIcon(n: unknown): string | null {
  const k = wholeNumber(n)
  return k !== null && k >= 1 && k <= POINTS_ICON_COUNT ? `${IMG}points${k}.png` : null
}

/** The prize picture named by a prize `type` such as "points3", or null for an unknown type. */
export function prizeIcon(type: unknown): string | null {
  const m = typeof type === 'string' ? /^points(\d+)$/.exec(type) : null
  return m ? pointsIcon(m[1]) : null
}

export type Locale = 'en' | 'th'

/** Thai is the start language, so anything but "en" counts as Thai. */
function locale(value: unknown): Locale {
  return value === 'en' ? 'en' : 'th'
}

/** The language flag of the language choosers. */
export function flagIcon(lang: unknown): string {
  return `${IMG}${locale(lang)}.png`
}

/** The guessing game's white flag of a lost guess, with its text in the interface language. */
export function whiteFlagIcon(lang: unknown): string {
  return `${IMG}lotery_white_flag_${locale(lang)}.png`
}

/** The record's picture address, or the fallback when the record has none. */
export function withFallback(url: unknown, fallback: string): string {
  return typeof url === 'string' && url.trim() !== '' ? url : fallback
}

/**
 * An image error handler that swaps in the fallback once; a fallback that fails too is left
 * alone rather than retried for ever.
 */
export function onImageError(fallback: string): (event: Event) => void {
  return (event) => {
    const el = event.target as HTMLImageElement | null
    if (!el || el.dataset.fallback === '1') return
    el.dataset.fallback = '1'
    el.src = fallback
  }
}

/** The address of a picture under /static/img/ by its file name. */
export function img(name: string): string {
  return '/static/img/' + name
}

const warmed = new Map<string, HTMLImageElement>()

/**
 * Fetches pictures ahead of the screen that shows them. Each stays referenced, so the browser's
 * memory cache keeps it: that screen's first frame draws it at once, with no load of its own and
 * no second paint when it arrives.
 */
export function warmPictures(urls: readonly string[]): void {
  if (typeof Image === 'undefined') return
  for (const url of urls) {
    if (warmed.has(url)) continue
    const pic = new Image()
    pic.decoding = 'async'
    pic.src = url
    warmed.set(url, pic)
  }
}

/** Thai, Latin and digits: each script may be drawn from a font of its own. */
const TYPE_SAMPLE = 'ก A 0'
const typeWarmed = new Set<string>()

/**
 * Lays out a line of text in each of a component's text classes, out of sight, and removes it in
 * the same task. A browser readies a font at each size and weight on first use (on some systems
 * with a call to another process each); done here, ahead of the screen that draws them first, it
 * is not done in that screen's first frame. `scopeId` is the component's style scope, so its own
 * rules apply.
 */
export function warmType(scopeId: string | undefined, classes: readonly string[]): void {
  if (typeof document === 'undefined' || !document.body) return
  const box = document.createElement('div')
  box.setAttribute('aria-hidden', 'true')
  box.style.cssText = 'position:fixed;left:0;top:0;width:0;height:0;overflow:hidden;visibility:hidden;pointer-events:none'
  for (const name of classes) {
    const key = `${scopeId ?? ''} ${name}`
    if (typeWarmed.has(key)) continue
    typeWarmed.add(key)
    // A block, as the text lines are: a clipped line also readies the font of its ellipsis.
    const line = document.createElement('div')
    line.className = name
    if (scopeId) line.setAttribute(scopeId, '')
    line.textContent = TYPE_SAMPLE
    box.append(line)
  }
  if (!box.firstChild) return
  document.body.append(box)
  // Reading a size lays the lines out now, which is what readies their fonts.
  void (box.firstChild as HTMLElement).getBoundingClientRect()
  box.remove()
}
