// The login guard: signed-out users are kept out of the pages that need an account.
import { addInterceptor, openLoginOnce, resolvePath, topPage, type NavKind } from '@/runtime/navigation'
import { showToast } from '@/runtime/ui'
import storage from '@/common/storage'
import { APPLY_PAGE, CHANGE_NAME_PAGE, CONFIRM_PAGE, DRILL_PAGE, FREE_TIPS_PAGE, INVITE_DETAIL_PAGE, INVITE_PAGE, MESSAGE_PAGE, ORDERS_PAGE, PERSONAL_PAGE, PREVIEW_PAGE, PUBLISH_PAGE, PUB_NEWS_PAGE, RELEASE_PAGE, TASK_PAGE, TOP_UP_PAGE, TRADE_PAGE, WITHDRAW_PAGE } from '@/pageUrl'

const loginPages = [
  ORDERS_PAGE,
  CONFIRM_PAGE,
  PUBLISH_PAGE,
  APPLY_PAGE,
  TOP_UP_PAGE,
  TASK_PAGE,
  RELEASE_PAGE,
  DRILL_PAGE,
  TRADE_PAGE,
  WITHDRAW_PAGE,
  PREVIEW_PAGE,
  FREE_TIPS_PAGE,
  PERSONAL_PAGE,
  CHANGE_NAME_PAGE,
  MESSAGE_PAGE,
  INVITE_PAGE,
  INVITE_DETAIL_PAGE,
  PUB_NEWS_PAGE,
]

/**
 * The path a navigation target names, in the form the list holds: query cut, relative paths
 * resolved against the current page, leading "/" added. Compared exactly afterwards, so a
 * target written without the leading "/" cannot walk past the guard.
 */
export function normaliseTarget(url: string, base = topPage()?.route ?? ''): string {
  const raw = String(url ?? '')
  const cut = raw.indexOf('?') >= 0 ? raw.slice(0, raw.indexOf('?')) : raw
  return '/' + resolvePath(cut, base)
}

export function needsLogin(url: string, base?: string): boolean {
  return loginPages.includes(normaliseTarget(url, base))
}

function isSignedIn(): boolean {
  const token = storage.getItem('token')
  return token !== '' && token !== null && token !== undefined
}

export function installGuard(): void {
  const kinds: NavKind[] = ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab']
  for (const kind of kinds) {
    addInterceptor(kind, {
      invoke({ url }) {
        if (!needsLogin(url) || isSignedIn()) return true
        showToast({ title: 'Please login first', icon: 'none' })
        void openLoginOnce()
        return false
      },
    })
  }
}
