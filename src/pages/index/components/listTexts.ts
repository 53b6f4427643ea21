// Texts of the Matches lists' pop-up calendar, from the message table.
import { tg, type LocaleCode } from '@/messages'

const str = (v: unknown, fallback: string): string => (typeof v === 'string' ? v : fallback)

export interface CalendarTexts {
  confirm: string
  cancel: string
  today: string
}

/** The calendar's buttons and today mark, from the `calender` texts of group `index`. */
export function calendarTexts(locale: LocaleCode): CalendarTexts {
  const c = tg('index', locale)?.calender ?? {}
  return { confirm: str(c.ok, ''), cancel: str(c.cancel, ''), today: str(c.today, '') }
}
