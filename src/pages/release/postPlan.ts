// Posting a plan, from the form and from the preview: the waiting dialog until the reply or a
// failed request, then on success the toast and, 500 ms later, the own profile in place of the page.
import { tg } from '@/messages'
import { $request } from '@/common/request'
import { getItem } from '@/common/storage'
import { showToast } from '@/common/nativeToast'
import { redirectTo } from '@/runtime/navigation'
import { hideLoading, showLoading } from '@/runtime/ui'
import { EXPERT_PAGE, pageUrl } from '@/pageUrl'

const SUCCESS_MS = 500

/** Posts `body`; resolves true when the plan was taken. `schedule` runs the delayed step (a timer the page can clear). */
export async function postPlan(body: Record<string, unknown>, schedule: (step: () => void, ms: number) => void): Promise<boolean> {
  showLoading({ title: 'publishing...', mask: true })
  let env: { code?: unknown; msg?: unknown } | undefined
  try {
    env = (await $request('/pubPlan', 'post', body)).data
  } catch (e) {
    // A failed request closes the dialog, and the page stays usable.
    hideLoading()
    console.warn('[plan] posting failed', e)
    return false
  }
  hideLoading()
  if (Number(env?.code) !== 100) {
    showToast(String(env?.msg ?? ''))
    return false
  }
  showToast(String((tg('release') ?? {}).PublishTip ?? ''))
  schedule(() => void redirectTo({ url: pageUrl(EXPERT_PAGE, { id: getItem('user_id'), type: '1' }) }).catch(() => undefined), SUCCESS_MS)
  return true
}
