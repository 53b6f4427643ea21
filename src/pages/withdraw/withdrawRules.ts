// Rules of the withdrawal page: the amount as sent, the over-balance warning, and one request
// at a time.
import { openLoginOnce } from '@/runtime/navigation'
import { $request } from '@/common/request'

/** Leading zeros removed; an amount of zeros only becomes empty. */
export function stripZeros(amount: string): string {
  return String(amount ?? '').replace(/^0+/, '')
}

/** Whether the amount is above the available diamonds, both read as decimal numbers. */
export function overBalance(amount: string, available: unknown): boolean {
  if (amount === '') return false
  const a = Number.parseFloat(amount)
  const b = Number.parseFloat(String(available ?? ''))
  return Number.isFinite(a) && a > (Number.isFinite(b) ? b : 0)
}

export type WithdrawOutcome = { kind: 'done'; money: unknown } | { kind: 'refused'; msg: string } | { kind: 'login' } | { kind: 'failed' }

/**
 * Sends one withdrawal; a second call while one is out is ignored (null). Success only on code
 * 100; -1 opens the login page; any other code is a refusal with its message; no answer at all
 * releases the busy state.
 */
export function createWithdrawal() {
  let busy = false
  return {
    get busy() {
      return busy
    },
    async send(money: string): Promise<WithdrawOutcome | null> {
      if (busy) return null
      busy = true
      try {
        const res = await $request('/withdraw', 'post', { money })
        const reply = res.data
        const code = String(reply.code)
        if (code === '100') return { kind: 'done', money: reply.data?.money }
        if (code === '-1') {
          void openLoginOnce()
          return { kind: 'login' }
        }
        return { kind: 'refused', msg: String(reply.msg ?? '') }
      } catch (e) {
        console.warn('[withdraw] /withdraw failed', (e as { errMsg?: string })?.errMsg ?? e)
        return { kind: 'failed' }
      } finally {
        busy = false
      }
    },
  }
}
