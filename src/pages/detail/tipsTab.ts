// The Tips tab's loader: the first seven plans of the match, replacing the list whole; an empty
// list raises the tab's empty state and hides the share tab, whichever tab is current.
import { $request } from '@/common/request'
import type { MatchPage } from './matchPage'

export const TIPS_LIMIT = 7

export function tipsLoader(page: MatchPage) {
  let loadedOnce = false

  async function getPre(): Promise<void> {
    const first = !loadedOnce && page.intelData.value.length === 0
    if (first) page.loading.value = true
    try {
      const res = await $request('/getPlanByMatch', 'post', {
        page: 1, limit: TIPS_LIMIT, matchId: page.query.value.matchId, id: '',
      })
      if (!page.alive()) return
      const rows = res.data.data?.data
      page.intelData.value = Array.isArray(rows) ? rows : []
      loadedOnce = true
      page.empty.tips = page.intelData.value.length === 0
      page.isShareShow.value = !page.empty.tips
    } catch {
      // The list keeps what it showed.
    } finally {
      if (first && page.alive()) page.loading.value = false
    }
  }

  return { getPre }
}
