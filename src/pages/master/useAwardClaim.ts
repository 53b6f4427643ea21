// The award claim of the popularity and points rankings: the waiting text, then on 100 the coin
// sound and the success overlay, else the server's message for 5 s. The backend decides.
import { ref } from 'vue'
import { $request, type ApiPath } from '@/common/request'
import { ruleText } from '@/common/ruleText'
import { locale } from '@/messages'
import { onReady, onUnload } from '@/runtime/navigation'
import { createAudio, type AudioPlayer } from '@/runtime/system'
import { hideLoading, showLoading, showToast } from '@/runtime/ui'
import { claimWaitText } from './awardRules'

export function useAwardClaim(ruleType: string) {
  const success = ref(false)
  const rule = ref('')
  const ruleShow = ref(false)
  let player: AudioPlayer | null = null

  async function claim(path: ApiPath, params: Record<string, unknown>): Promise<void> {
    showLoading({ title: claimWaitText(locale.value), mask: true })
    try {
      const res = await $request(path, 'post', params)
      hideLoading()
      if (Number(res.data.code) === 100) {
        player?.play()
        success.value = true
      } else showToast({ title: String(res.data.msg ?? ''), icon: 'none', duration: 5000 })
    } catch {
      hideLoading()
    }
  }

  onReady(() => {
    player = createAudio('/static/music/lotery.wav')
    void ruleText(ruleType).then((t) => { rule.value = t })
  })
  onUnload(() => {
    player?.destroy()
    player = null
  })
  return { success, rule, ruleShow, claim }
}
