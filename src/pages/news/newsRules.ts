// Rules of the article page: the body as the page shows it, the author row's time, the counts, the
// share texts and the hand-over record.
import { config } from '@/config'
import { decodeRecord } from '@/common/percent'
import { sanitizeHtml } from '@/common/richText'
import { checkHtml, text2links } from '@/common/utils'
import { LAST_NEWS_KEY, firstPicture, type NewsRow } from '@/common/news'
import { getStorageSync, removeStorageSync } from '@/runtime/storage'

/** The article as the page keeps it: the list row, then the server's copy with its counts. */
export type Article = NewsRow & { isThumb?: number; thumb_num?: number; commentNum?: number; viewNum?: number; related_id?: number; match?: string; adminCountry?: string | null }

/** The body before sanitising: plain text gets its links; every text gets its line breaks and tabs. */
export function bodyHtml(content: unknown): string {
  if (typeof content !== 'string' || content === '') return ''
  const linked = checkHtml(content) ? content : text2links(content)
  return linked.replace(/\n/g, '<br/>').replace(/\t/g, '&nbsp;')
}

/** The body ready for `v-html`. */
export function prepareBody(content: unknown): string {
  return sanitizeHtml(bodyHtml(content))
}

/** "05/01/2023 14:24" as "05-01 14:24"; a time without a slash unchanged; a bad date nothing. */
export function authorTime(time: unknown): string {
  if (typeof time !== 'string' || time === '') return ''
  if (!time.includes('/')) return time
  const at = time.indexOf(' ')
  const date = at < 0 ? time : time.slice(0, at)
  const clock = at < 0 ? '' : time.slice(at + 1)
  const parts = date.split('/')
  if (parts.length !== 3) return ''
  return `${parts[0]}-${parts[1]} ${clock}`
}

/** A count as the bar shows it: 0 when missing, "999+" above 999. */
export function countText(n: unknown): string {
  const v = Number(n)
  if (!Number.isFinite(v) || v <= 0) return '0'
  return v > 999 ? '999+' : String(Math.trunc(v))
}

/** What "Copy link" and "Line" share: the product line, the headline and the mobile-web link. */
export function shareText(row: Pick<NewsRow, 'id' | 'title'>): string {
  const title = typeof row.title === 'string' ? row.title : ''
  return `Zizavaro Zanti：${title} http://${config.mobileWebHost}/pages/news/news?id=${row.id}&isLink=1`
}

/** The LINE address, its text percent-encoded so blanks and "&" survive. */
export function lineShareUrl(row: Pick<NewsRow, 'id' | 'title'>): string {
  return 'line://msg/text/' + encodeURIComponent(shareText(row))
}

export function facebookShareUrl(id: unknown): string {
  return `https://${config.webHost}/share.html?id=${encodeURIComponent(String(id))}`
}

/**
 * The record handed over by the opener, used only when it is this article's; the key is removed
 * once read, so a later opening never shows a stale article.
 */
export function takeHandOver(id: string): NewsRow | null {
  const raw: unknown = getStorageSync(LAST_NEWS_KEY)
  removeStorageSync(LAST_NEWS_KEY)
  const rec = decodeRecord<NewsRow>(raw)
  if (!rec || typeof rec !== 'object' || String(rec.id) !== id) return null
  return rec
}

/** The cover picture: the first address, whether `img` is a comma list or a handed-over list. */
export function coverOf(img: unknown): string {
  return Array.isArray(img) ? firstPicture(img[0]) : firstPicture(img)
}
