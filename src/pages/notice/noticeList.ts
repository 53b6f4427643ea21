// One notices list: pages of 40, the next page asked only after a full one, a reload that drops
// any page still on its way for the rows it replaces, and the in-flight mark released on a
// network failure so the list can ask again.
import { records } from '@/common/news'
import { ARTICLE_PAGE, pageUrl } from '@/pageUrl'
import { queryText } from '@/common/percent'

const NOTICE_PAGE = 40

export interface NoticeRecord {
  id: number
  title?: string
  content?: string
  create_time?: string
  is_read?: number
  notice_type?: number
  related_id?: number
  comment_id?: number
  notice?: number
  [key: string]: unknown
}

export class NoticeList {
  dataList: NoticeRecord[] = []
  requestParams: Record<string, unknown> & { page: number }
  isNoMoreData = false
  isNoData = true
  loading = false
  /** Raised by each reset: a reply of an earlier generation is dropped. */
  private generation = 0

  constructor(
    base: Record<string, unknown>,
    private fetch: (params: Record<string, unknown>) => Promise<{ data?: unknown } | null | undefined>,
  ) {
    this.requestParams = { ...base, page: 1, limit: NOTICE_PAGE }
  }

  async loadData(replace = false): Promise<void> {
    if (this.isNoMoreData || this.loading) return
    this.loading = true
    const generation = this.generation
    try {
      const res = await this.fetch({ ...this.requestParams })
      if (generation !== this.generation) return
      const rows = (res?.data as { data?: unknown } | null | undefined)?.data
      if (Array.isArray(rows)) {
        // Entries that are no notice are not drawn; the page size still counts what came.
        const got = records<NoticeRecord>(rows)
        this.dataList = replace ? got : [...this.dataList, ...got]
        if (rows.length === NOTICE_PAGE) this.requestParams.page++
        else this.isNoMoreData = true
      }
      this.isNoData = this.dataList.length === 0
    } catch {
      // No answer: the mark is released below, so the list asks again.
    } finally {
      if (generation === this.generation) this.loading = false
    }
  }

  loadMore(): Promise<void> {
    return this.loadData(false)
  }

  /** Back to page 1 with no rows; a page still on its way is dropped when it comes. */
  reset(): void {
    this.generation++
    this.loading = false
    this.requestParams.page = 1
    this.isNoMoreData = false
    this.isNoData = true
    this.dataList = []
  }

  /** A reload in place: page 1 replaces the rows once it comes. */
  reload(): Promise<void> {
    const rows = this.dataList
    this.reset()
    this.dataList = rows
    this.isNoData = rows.length === 0
    return this.loadData(true)
  }
}

/** Where the sub-tab strip scrolls so that the chosen title begins x from its left edge. */
export function stripOffset(index: number, titles: ReadonlyArray<{ left: number; right: number; width: number }>, stripWidth: number): number {
  const t = titles[index]
  if (!t || index === 0) return 0
  const x = t.right < stripWidth / 2 ? titles[0].width : stripWidth / 2 - t.width / 2
  return Math.max(0, t.left - x)
}

/** Kinds 5 and 6 name an article and a comment; a tap opens the article at the comment. */
export function noticeTarget(row: NoticeRecord): string | null {
  const kind = Number(row.notice_type)
  if (kind !== 5 && kind !== 6) return null
  const q = (v: unknown) => encodeURIComponent(String(v ?? ''))
  return pageUrl(ARTICLE_PAGE, { id: q(row.related_id), cmt: '1', cid: q(row.comment_id) })
}

const ICONS: Record<number, string> = {
  1: '/static/img/notice_other.png',
  2: '/static/img/notice_thumb.png',
  3: '/static/img/notice_cmt.png',
  4: '/static/img/notice_jing.png',
  5: '/static/img/notice_cmt.png',
  6: '/static/img/notice_cmt.png',
}
export function noticeIcon(kind: unknown): string | null {
  return ICONS[Number(kind)] ?? null
}

/** The notice record as a query value: JSON, encoded so "&", "#", "?" and "%" survive whole. */
export function detailQuery(row: NoticeRecord): string {
  return encodeURIComponent(JSON.stringify(row))
}

export function parseDetail(value: unknown): NoticeRecord | null {
  if (typeof value !== 'string' || !value) return null
  for (const text of [value, queryText(value)]) {
    try {
      const v = JSON.parse(text)
      if (v && typeof v === 'object') return v as NoticeRecord
    } catch {
      // Try the decoded form next.
    }
  }
  return null
}
