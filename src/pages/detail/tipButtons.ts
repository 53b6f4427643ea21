// The two post-a-tip buttons of the match page: the Tips strip of the Odds tab and "Post tips"
// of the Tips empty state. Both lead a tipster to the plan form of this match.
import { tg } from '@/messages'
import { trackEvent, trackLoginTrigger } from '@/common/analytics'
import { encodeRecord } from '@/common/percent'
import { getItem } from '@/common/storage'
import { tipsterGate } from '@/common/tipsterGate'
import { navigateTo } from '@/runtime/navigation'
import { showToast } from '@/runtime/ui'
import type { UserRecord } from '@/mixins/notice'
import { LOGIN_PAGE, RELEASE_PAGE, pageUrl } from '@/pageUrl'

const signedIn = () => String(getItem('username') ?? '') !== ''

export function tipButtons(match: () => Record<string, unknown>, user: () => UserRecord) {
  const releaseUrl = () => pageUrl(RELEASE_PAGE, { info: encodeRecord(match()) })

  /** The Odds tab's Tips strip: signed in, before kick-off, through the tipster gate. */
  function switchToTips(): Promise<string | void> {
    trackEvent('match_tips_post')
    if (!signedIn()) return tipsterGate({ user: null, target: RELEASE_PAGE, signedIn: false, loginTrigger: 'login_trigger_match_tips_post' })
    if (Number(match().status_id) !== 1) {
      showToast({ title: String(tg('detail')?.tip ?? ''), icon: 'none' })
      return Promise.resolve()
    }
    return tipsterGate({ user: user(), target: releaseUrl() })
  }

  /** "Post tips" of the Tips empty state, which shows only to tipsters before kick-off. */
  function goScheme(): void {
    trackEvent('match_tips_post')
    if (signedIn()) {
      navigateTo({ url: releaseUrl() }).catch(() => {})
      return
    }
    navigateTo({ url: pageUrl(LOGIN_PAGE, { type: 'index' }) }).catch(() => {})
    trackLoginTrigger('login_trigger_profile_tipster', '专家')
  }

  return { switchToTips, goScheme }
}
