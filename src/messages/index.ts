// The message table: whole groups per locale, no fallback between locales, no interpolation.
import { ref } from 'vue'
import en from './en'
import th from './th'
import zhCN from './zh-CN'

export type LocaleCode = 'en' | 'th' | 'zh-CN'
export type Group = any

export const messages: Record<LocaleCode, Record<string, Group>> = { en, th, 'zh-CN': zhCN }

/** The one app-wide current locale; start-up sets it to "th" before anything reads it. */
export const locale = ref<LocaleCode>('th')

export function setLocale(code: LocaleCode): void {
  if (code in messages) locale.value = code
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
