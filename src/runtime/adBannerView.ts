// Stand-in for the ad-mediation plugin's native banner view. Placed like the native element, it
// asks for an advertisement when created, and again when its page comes back to the front (as
// the native view resumes), and reports through onAdLoaded / onAdLoadFailed. A test scripts
// each answer with __platform.script('ironSource', 'banner', answer):
//   { result: 'loaded' } (the default), { result: 'failed', errorCode, errorMessage },
//   { result: 'none' } (the plugin never answers).
import { defineComponent, h, onBeforeUnmount, onMounted, ref, watch, type PropType } from 'vue'
import { record, takeScript } from './platform'
import { ironSource } from './plugins'
import { usePage } from './navigation'

export type BannerAnswer =
  | { result: 'loaded' }
  | { result: 'failed'; errorCode?: number; errorMessage?: string }
  | { result: 'none' }

/** What the view's events carry, as the native element's event object does. */
export interface BannerEvent {
  detail: { errorCode?: number; errorMessage?: string }
}

function readAnswer(v: unknown): BannerAnswer {
  const o = (v && typeof v === 'object' ? v : {}) as Record<string, unknown>
  if (o.result === 'none') return { result: 'none' }
  if (o.result === 'failed') {
    return { result: 'failed', errorCode: Number(o.errorCode ?? 0), errorMessage: String(o.errorMessage ?? '') }
  }
  return { result: 'loaded' }
}

export const AdBannerView = defineComponent({
  name: 'AdBannerView',
  props: {
    bannerSize: { type: String as PropType<string>, default: 'BANNER' },
    adUnitId: { type: String as PropType<string>, default: 'DefaultBanner' },
  },
  emits: {
    onAdLoaded: (_e: BannerEvent) => true,
    onAdClicked: (_e: BannerEvent) => true,
    onAdLoadFailed: (_e: BannerEvent) => true,
  },
  setup(props, { emit }) {
    const loaded = ref(false)
    let timer: ReturnType<typeof setTimeout> | undefined

    function request(): void {
      // A build without the plugin has no banner view to answer.
      if (!ironSource) return
      record('ironSource', 'banner', { bannerSize: props.bannerSize, adUnitId: props.adUnitId })
      const s = takeScript('ironSource', 'banner')
      const answer = readAnswer(s.hit ? s.answer : { result: 'loaded' })
      if (answer.result === 'none') return
      clearTimeout(timer)
      // The native view answers on a later turn.
      timer = setTimeout(() => {
        if (answer.result === 'loaded') {
          loaded.value = true
          emit('onAdLoaded', { detail: {} })
        } else {
          loaded.value = false
          emit('onAdLoadFailed', { detail: { errorCode: answer.errorCode, errorMessage: answer.errorMessage } })
        }
      }, 0)
    }

    const page = usePage()
    if (page) {
      watch(() => page.active, (active, was) => {
        if (active && was === false) request()
      })
    }
    onMounted(request)
    onBeforeUnmount(() => clearTimeout(timer))

    function click(): void {
      if (!loaded.value) return
      ironSource?.bannerClicked({ adUnitId: props.adUnitId })
      emit('onAdClicked', { detail: {} })
    }

    return () =>
      h('div', { class: 'ad-banner-view', 'data-ad-unit': props.adUnitId, onClick: click }, loaded.value
        ? [h('div', { class: 'ad-banner-view__card' }, [h('span', { class: 'ad-banner-view__label' }, 'Advertisement')])]
        : [])
  },
})
