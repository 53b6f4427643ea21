// The message table: whole groups per locale, no fallback between locales, no interpolation.
import { ref } from 'vue'
import th from './th'

export type LocaleCode = 'en' | 'th' | 'zh-CN'
export type Group = any

// Shapes of the tab records that carry screen state beside their texts; the table holds their
// initial values, and screens work on copies (copyGroup).

/** `index.swiperTab`: the five lists of the Matches tab. */
export interface SwiperTabEntry {
  name: string
  /** The match list's kind: null all, 1 live, "pop", 0 scheduled, 8 finished. */
  type: number | string | null
  value: number
}

/** `detail.tabs`: one tab of the match page. */
export interface MatchTabEntry {
  label: string
  isShow: boolean
  /** The tab's identity and order, 0 to 7. */
  index: number
  num?: number
  isRed?: boolean
  isHot?: boolean
}

/** `follow.tabs`: one kind tab of the Favorites tab. */
export interface FollowTabEntry {
  label: string
  id: string
  followid: 'match' | 'club' | 'player' | 'expert'
  collectIds: number[]
}

/** `filter.tabs`: one tab of the competition filter. */
export interface FilterTabEntry {
  label: string
  type: '' | '1' | '2'
  data: Record<string, unknown>
}

/** `detail.odWords.tab`: one odds market, in the order asia, eu, bs, cr. */
export interface OddsTabEntry {
  title: string
  data: unknown[]
}

type Table = Record<string, Group>

/** The tables loaded so far. Thai, the first language, comes with the app; the others when first asked for. */
export const messages: Partial<Record<LocaleCode, Table>> = { th }

const tables: Record<LocaleCode, () => Promise<{ default: Table }>> = {
  en: () => import('./en'),
  th: () => Promise.resolve({ default: th }),
  'zh-CN': () => import('./zh-CN'),
}

/** Loads a locale's table once; start-up waits for the start locale's before it draws. */
export async function loadLocale(code: LocaleCode): Promise<void> {
  if (messages[code] || !(code in tables)) return
  messages[code] = (await tables[code]()).default
}

/** The one app-wide current locale; start-up sets it to "th" before anything reads it. */
export const locale = ref<LocaleCode>('th')

let wanted: LocaleCode = 'th'
/** Switches the locale; one whose table is still loading switches once it is there, unless another was asked for since. */
export function setLocale(code: LocaleCode): void {
  if (!(code in tables)) return
  wanted = code
  if (messages[code]) {
    locale.value = code
    return
  }
  loadLocale(code).then(
    () => {
      if (wanted === code) locale.value = code
    },
    (e) => console.warn('[messages] locale did not load', code, e),
  )
}

/**
 * A whole group in the current locale (or the one given). A group the locale lacks reads as
 * nothing; screens index into it themselves.
 */
export function tg(name: string, loc: LocaleCode = locale.value): Group {
  return messages[loc]?.[name]
}

/** A deep copy of a group, for screens that keep the texts of the locale current when they were created. */
export function copyGroup(name: string, loc: LocaleCode = locale.value): Group {
  const g = tg(name, loc)
  return g === undefined ? undefined : JSON.parse(JSON.stringify(g))
}
