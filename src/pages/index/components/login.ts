// Opens the login page for a "not signed in" reply (code -1). The Matches lists can get several
// such replies at once (a page show, a feed event refreshing three lists), and each opening
// would stack another login page: the page opens only when it is not already on top or on
// its way there.
import { getCurrentPages, navigateTo } from '@/runtime/navigation'

export const LOGIN_ROUTE = 'pages/login/login'

let opening: Promise<void> | null = null

export function openLoginOnce(): void {
  if (opening) return
  const pages = getCurrentPages()
  if (pages[pages.length - 1]?.route === LOGIN_ROUTE) return
  opening = navigateTo({ url: '/' + LOGIN_ROUTE })
    .catch(() => undefined)
    .finally(() => {
      opening = null
    })
}

/** Whether a reply envelope says the user is not signed in. */
export function notSignedIn(envelope: unknown): boolean {
  return Number((envelope as { code?: unknown } | null)?.code) === -1
}
