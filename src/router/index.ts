// The login guard: signed-out users are kept out of the pages that need an account.
import { addInterceptor, openLoginOnce, resolvePath, topPage, type NavKind } from '@/runtime/navigation'
import { showToast } from '@/runtime/ui'
import storage from '@/common/storage'

export const loginPages = [
  '/pages/order/order',
  '/pages/confirm/confirm',
  '/pages/publish/publish',
  '/pages/predict/predict',
  '/pages/top_up/top_up',
  '/pages/task/task',
  '/pages/release/release',
  '/pages/drill/drill',
  '/pages/trade/trade',
  '/pages/withdraw/withdraw',
  '/pages/preview/preview',
  '/pages/specialist/free',
  '/pages/personal/personal',
  '/pages/change_name/change_name',
  '/pages/message/message',
  '/pages/invite/invite',
  '/pages/invite/invite_detail',
  '/pages/main_index/pub-news',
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

export function isSignedIn(): boolean {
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
