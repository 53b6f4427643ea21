// Buying a plan: a coin purchase whose reply decides what the plan page does next.
import { CoinPurchase, type CoinPurchaseDeps } from '@/common/coinPurchase'

export interface PurchaseDeps extends CoinPurchaseDeps {
  /** -1: the sign-in page on top. */
  signIn(): void
  toast(msg: string): void
  /** 100: the sound, the toast and the milestones. */
  bought(): void
  /** Any code but -1 and 0: the plan is read again. */
  reload(): void
}

export class PlanPurchase extends CoinPurchase {
  constructor(private plan: PurchaseDeps) {
    super(plan)
  }

  buyPlan(planId: unknown, price: number): Promise<void> {
    return this.buy('/buyPlan', () => ({ id: planId, cash: this.cash }), price, (res) => {
      const code = Number(res?.code)
      if (code === -1) this.plan.signIn()
      else if (code === 0) this.plan.toast(String(res?.msg ?? ''))
      else {
        if (code === 100) this.plan.bought()
        this.plan.reload()
      }
    })
  }
}
