// Buying a plan: the balance check and the purchase go out together; a short balance opens the
// top-up page 600 ms after the check answers. Taps while either is in flight are ignored, so one
// purchase is asked for once.
import { TOP_UP_DELAY_MS } from './schemeRules'

interface Reply {
  code?: unknown
  data?: unknown
  msg?: unknown
}

export interface PurchaseDeps {
  post(path: string, params: Record<string, unknown>): Promise<Reply>
  later(fn: () => void, ms: number): void
  openTopUp(balance: number): void
  /** -1: the sign-in page on top. */
  signIn(): void
  toast(msg: string): void
  /** 100: the sound, the toast and the milestones. */
  bought(): void
  /** Any code but -1 and 0: the plan is read again. */
  reload(): void
}

export class PlanPurchase {
  /** What the last balance check left: 0, or the balance minus the price when it fell short. */
  cash = 0
  balance = 0
  busy = false

  constructor(private deps: PurchaseDeps) {}

  async buy(planId: unknown, price: number): Promise<void> {
    if (this.busy) return
    this.busy = true
    const check = this.deps.post('/getMyInfo', {}).then((res) => {
      const balance = Number((res?.data as { balance?: unknown } | null)?.balance)
      this.balance = Number.isFinite(balance) ? balance : 0
      if (this.balance - price >= 0) {
        this.cash = 0
      } else {
        this.cash = this.balance - price
        const shown = this.balance
        this.deps.later(() => this.deps.openTopUp(shown), TOP_UP_DELAY_MS)
      }
    })
    const purchase = this.deps.post('/buyPlan', { id: planId, cash: this.cash }).then((res) => {
      const code = Number(res?.code)
      if (code === -1) this.deps.signIn()
      else if (code === 0) this.deps.toast(String(res?.msg ?? ''))
      else {
        if (code === 100) this.deps.bought()
        this.deps.reload()
      }
    })
    await Promise.allSettled([check, purchase])
    this.busy = false
  }
}
