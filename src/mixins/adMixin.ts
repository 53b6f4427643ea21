// The banner-ad mixin: the state of one mediated banner slot. The slot starts collapsed, opens
// to 100rpx when an advertisement has loaded, and goes away for good when loading fails.
import { getCurrentInstance, reactive } from 'vue'
import { emit } from '@/runtime/events'
import { onHide, onShow, usePage } from '@/runtime/navigation'
import type { BannerEvent } from '@/runtime/adBannerView'

/** The slot's height in rpx once an advertisement is in. */
const BANNER_HEIGHT = 100

export interface AdMixin {
  /** The banner slot is placed at all. */
  isBannerShow: boolean
  /** An advertisement has loaded; false shows the placeholder. */
  isBannerLoaded: boolean
  /** The page is in front (pages), or the owning page has switched the list's banner on (lists). */
  isIsAdShow: boolean
  /** The slot's height in rpx: 0 until loaded, then 100. */
  IsHeight: number
  onAdLoaded(e?: BannerEvent): void
  onAdClicked(e?: BannerEvent): void
  onAdLoadFailed(e?: BannerEvent): void
}

/**
 * Called in a component's setup. In the page's own component it follows the page's show and
 * hide; in any other component (a list) the owning page sets `isIsAdShow`. `page` overrides that.
 */
export function adMixin(opts: { page?: boolean } = {}): AdMixin {
  const ad: AdMixin = reactive({
    isBannerShow: true,
    isBannerLoaded: false,
    isIsAdShow: false,
    IsHeight: 0,
    onAdLoaded() {
      ad.isBannerLoaded = true
      ad.isBannerShow = true
      ad.IsHeight = BANNER_HEIGHT
    },
    // The plugin handles the click itself.
    onAdClicked() {},
    onAdLoadFailed(e?: BannerEvent) {
      emit('adloadFailed')
      ad.isBannerLoaded = false
      ad.isBannerShow = false
      ad.IsHeight = 0
      console.log('error code: ' + e?.detail?.errorCode)
      console.log('error message: ' + e?.detail?.errorMessage)
    },
  })

  const page = usePage()
  const isPage = opts.page ?? (!!page && getCurrentInstance()?.type === page.component)
  if (isPage) {
    onShow(() => {
      ad.isIsAdShow = true
    })
    onHide(() => {
      ad.isIsAdShow = false
      ad.isBannerLoaded = false
    })
  }
  return ad
}
