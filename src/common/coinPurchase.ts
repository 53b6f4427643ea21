// A purchase with coins, as the plan page and the tipster profile make one: the balance check and
// the purchase go out together, and a balance short of the price opens the top-up page 600 ms
// after the check answers, whatever the purchase answers. Taps while either request is in flight
// are ignored, so one purchase is asked for once; a network failure releases the guard.

/** The top-up page opens this long after a balance check that found too few coins. */
const TOP_UP_DELAY_MS = 600

export interface Reply {
  code?: unknown
  data?: unknown
  msg?: unknown
}

export interface CoinPurchaseDeps {
  post(path: string, params: Record<string, unknown>): Promise<Reply>
  later(fn: () => void, ms: number): void
  openTopUp(balance: number): void
}

export class CoinPurchase {
  /** What the last balance check left: 0, or the balance minus the price when it fell short. */
  cash = 0
  balance = 0
  busy = false

  constructor(protected deps: CoinPurchaseDeps) {}

  /** `params` is built after the guard, so it sees the `cash` of the previous check. */
  async buy(path: string, params: () => Record<string, unknown>, price: number, onReply: (res: Reply) => void): Promise<void> {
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
    const purchase = this.deps.post(path, params()).then(onReply)
    await Promise.allSettled([check, purchase])
    this.busy = false
  }
}
