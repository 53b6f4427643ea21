// Articles as the lists show them, and the one way a list opens an article: the row goes ahead in
// `last_news` (legacy percent form) so the article page shows it at once.
import { getStorageSync, setStorageSync } from '@/runtime/storage'
import { navigateTo } from '@/runtime/navigation'
import { encodeRecord } from './percent'
import { friendlyDate, friendlyDateEng, thaiWallClockMs } from './utils'
import { ARTICLE_PAGE, pageUrl } from '@/pageUrl'

export const LAST_NEWS_KEY = 'last_news'

/** The fields of a listed article the lists read; the rest travel with the record. */
export interface NewsRow {
  id: number | string
  uid?: number | string
  title?: string | null
  content?: string | null
  description?: string | null
  img?: string | null
  headimg?: string | null
  nickname?: string | null
  user?: unknown
  time?: string | null
  [key: string]: unknown
}

const FIRST_IMG_SRC = /<img\b[^>]*?\bsrc\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))/i

/** The first address of a comma-separated picture list, '' when none. */
export function firstPicture(img: unknown): string {
  return typeof img === 'string' ? img.split(',')[0].trim() : ''
}

/** A comma-separated picture list as a list of addresses; an empty or missing one stays as it is. */
export function splitPictures(img: unknown): string[] | string | null | undefined {
  return typeof img === 'string' && img !== '' ? img.split(',') : (img as string | null | undefined)
}

/** The row's picture: its cover, else the first picture of its body; '' when it has neither. */
export function newsPicture(row: Pick<NewsRow, 'img' | 'content'> | null | undefined): string {
  const cover = firstPicture(row?.img)
  if (cover) return cover
  const m = typeof row?.content === 'string' ? FIRST_IMG_SRC.exec(row.content) : null
  return m ? (m[1] ?? m[2] ?? m[3] ?? '').trim() : ''
}

/** The text of a body with every tag removed. */
export function stripTags(html: unknown): string {
  return typeof html === 'string' ? html.replace(/<[^>]*>/g, '').trim() : ''
}

/** The age of an article's Thai time ("DD/MM/YYYY hh:mm") in the screen's language; '' for a bad time. */
export function articleAge(time: unknown, lan: string): string {
  const ms = thaiWallClockMs(typeof time === 'string' ? time : '')
  if (!Number.isFinite(ms)) return ''
  return lan === 'th' ? friendlyDate(ms) : friendlyDateEng(ms)
}

/** A list value kept in storage, or the fallback when the key holds nothing (or no list). */
/** The entries of a list that are records: anything else (null, a number) would break a row. */
export function records<T>(list: readonly unknown[]): T[] {
  return list.filter((r) => !!r && typeof r === 'object') as T[]
}

export function storedList<T>(key: string, fallback: readonly T[]): T[] {
  const v: unknown = getStorageSync(key)
  return Array.isArray(v) ? records<T>(v) : [...fallback]
}

/** Hands the row over and opens its article; `query` adds keys after the id. */
export function openArticle(row: NewsRow, query: Record<string, string | number> = {}): Promise<void> {
  const text = encodeRecord(row)
  if (text) setStorageSync(LAST_NEWS_KEY, text)
  const encoded = Object.entries(query).map(([k, v]) => [k, encodeURIComponent(String(v))])
  const url = pageUrl(ARTICLE_PAGE, Object.fromEntries([['id', encodeURIComponent(String(row.id))], ...encoded]))
  return navigateTo({ url }).catch(() => undefined)
}
