// Texts of the paged list. Thai is the app's own set; the English set stands in for the other
// languages.
import { tg, type LocaleCode } from '@/messages'

const str = (v: unknown, fallback: string): string => (typeof v === 'string' ? v : fallback)

export interface PagedListTexts {
  pulling: string
  loosing: string
  refreshing: string
  refreshed: string
  loadMore: string
  loading: string
  noMore: string
  loadFailed: string
  emptyTitle: string
  emptyReload: string
  emptyFailed: string
}

const LIST_TH: PagedListTexts = {
  pulling: 'ดึงลงเพื่อรีเฟรช',
  loosing: 'ปล่อยเพื่อรีเฟรช',
  refreshing: 'กำลังรีเฟรช...',
  refreshed: 'รีเฟรชสำเร็จ',
  loadMore: 'คลิกเพื่อโหลดเพิ่มเติม',
  loading: 'กำลังโหลด...',
  noMore: 'ไม่มีข้อมูลเพิ่มเติม',
  loadFailed: 'โหลดไม่สำเร็จ คลิกเพื่อโหลดใหม่',
  emptyTitle: 'ไม่มีข้อมูล',
  emptyReload: 'โหลดใหม่',
  emptyFailed: 'ขออภัยการโหลดล้มเหลว',
}

const LIST_EN: PagedListTexts = {
  pulling: 'Pull down to refresh',
  loosing: 'Release to refresh',
  refreshing: 'Refreshing...',
  refreshed: 'Refresh succeeded',
  loadMore: 'Tap to load more',
  loading: 'Loading...',
  noMore: 'No more data',
  loadFailed: 'Loading failed, tap to retry',
  emptyTitle: 'No data',
  emptyReload: 'Reload',
  emptyFailed: 'Sorry, loading failed',
}

/** The paged list's texts; the refresh prompts come from the message table where it has them. */
export function pagedListTexts(locale: LocaleCode): PagedListTexts {
  const base = locale === 'th' ? LIST_TH : LIST_EN
  return {
    ...base,
    pulling: str(tg('pull', locale), base.pulling),
    loosing: str(tg('pulling', locale), base.loosing),
    refreshing: str(tg('refresh', locale), base.refreshing),
    refreshed: str(tg('refreshed', locale), base.refreshed),
    loading: str(tg('loading', locale), base.loading),
  }
}
