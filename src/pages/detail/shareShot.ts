// The screenshot share of the match page: the page drawn into a picture (without the share tab),
// uploaded, and the community's post page opened with it and the match.
import { nextTick, ref } from 'vue'
import { imageUpload } from '@/common/upload'
import { setItem } from '@/common/storage'
import { navigateTo } from '@/runtime/navigation'
import { capturePage, saveScreenshot } from '@/runtime/system'
import { PUB_NEWS_PAGE, pageUrl } from '@/pageUrl'

/** The wait after the share tab is hidden, before the page is drawn. */
export const CAPTURE_DELAY_MS = 100

export function useShareShot(match: () => Record<string, unknown>, root: () => HTMLElement | null) {
  const expanded = ref(false)
  const capturing = ref(false)

  async function testScreenShot(): Promise<void> {
    if (capturing.value) return
    capturing.value = true
    try {
      await nextTick()
      await new Promise((r) => setTimeout(r, CAPTURE_DELAY_MS))
      const el = root()
      if (!el) throw new Error('no page to draw')
      let picture
      try {
        picture = saveScreenshot(await capturePage(el))
      } catch (e) {
        console.warn('[share] the page could not be drawn', e)
        return
      }
      const stored = await imageUpload(picture.file, { title: 'Sharing...', mask: true, fileName: 'drawScreen.jpg' })
      if (!stored) return
      setItem('share_match', { ...match() })
      navigateTo({ url: pageUrl(PUB_NEWS_PAGE, { share_img: encodeURIComponent(stored.url) }) }).catch(() => {})
    } finally {
      capturing.value = false
      expanded.value = false
    }
  }

  return { expanded, capturing, testScreenShot }
}
