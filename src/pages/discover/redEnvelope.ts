// Red envelopes of the Discover tab: the waiting gifts the server holds for the user, shown one at
// a time. Opening one claims it 280 ms after the tap (the opening animation); closing it unopened
// refuses it. Either way the page asks again afterwards, so the next waiting envelope follows, and
// never before the request that changed the envelope has been answered.
import { reactive } from 'vue'
import $request, { type ApiPath } from '@/common/request'

/** One waiting envelope. */
export interface RedBag {
  id: number | string
  /** 1 coins, 2 diamonds. */
  money_type: number | string
  money: number | string
}

/** The claim's outcome as the result card shows it. */
export type ClaimResult =
  | { state: 'pending' }
  | { state: 'ok'; amount: string }
  | { state: 'refused'; msg: string }
  | { state: 'failed' }

const OPENING_MS = 280

type Post = (path: ApiPath, params?: Record<string, unknown>) => Promise<{ code: number; data: unknown; msg: string }>

const defaultPost: Post = async (path, params) => {
  const res = await $request(path, 'post', params ?? {})
  const body = res.data
  return { code: Number(body.code), data: body.data, msg: typeof body.msg === 'string' ? body.msg : '' }
}

/** "+" and the integer part of the amount: 12.5 shows as 12. */
export function amountText(money: unknown): string {
  const n = Math.trunc(Number(money))
  return '+' + (Number.isFinite(n) ? n : 0)
}

export function claimType(moneyType: unknown): 'coin' | 'diamond' {
  return Number(moneyType) === 2 ? 'diamond' : 'coin'
}

function isBag(v: unknown): v is RedBag {
  return !!v && typeof v === 'object' && 'id' in v
}

export function useRedEnvelope(post: Post = defaultPost) {
  const state = reactive({
    redDataList: [] as RedBag[],
    redData: null as RedBag | null,
    isRedShow: false,
    /** Bumped whenever the overlay appears afresh, so it starts closed. */
    session: 0,
    /** The opening animation is running. */
    isOpen: false,
    /** The envelope is open: the result card shows. */
    status: false,
    type: '' as '' | 'coin' | 'diamond',
    result: { state: 'pending' } as ClaimResult,
    /** An unopened close is waiting for its answer. */
    closing: false,
  })
  let openTimer: ReturnType<typeof setTimeout> | undefined
  let claim: Promise<void> | null = null
  let disposed = false

  function freshOverlay(): void {
    clearTimeout(openTimer)
    openTimer = undefined
    claim = null
    state.isOpen = false
    state.status = false
    state.type = ''
    state.result = { state: 'pending' }
    state.closing = false
    state.session++
  }

  /** Whether the overlay is present. */
  function present(): boolean {
    return state.isRedShow && state.redDataList.length > 0
  }

  async function getWait(): Promise<void> {
    let reply
    try {
      reply = await post('/getWait')
    } catch {
      return // no answer: what was shown stays
    }
    if (disposed || reply.code !== 100) return
    const bags = (reply.data as { redBag?: unknown } | null)?.redBag
    const list = Array.isArray(bags) ? bags.filter(isBag) : []
    const before = present() ? state.redData?.id : undefined
    state.redDataList = list
    state.redData = list[0] ?? null
    if (!state.isRedShow || before === undefined || before !== state.redData?.id) freshOverlay()
    state.isRedShow = true
  }

  async function getRedBag(bag: RedBag): Promise<void> {
    const type = claimType(bag.money_type)
    state.type = type
    let result: ClaimResult
    try {
      const reply = await post('/getRedBag', { redBagId: bag.id, type })
      result = reply.code === 100 ? { state: 'ok', amount: amountText(bag.money) } : { state: 'refused', msg: reply.msg }
    } catch {
      result = { state: 'failed' }
    }
    // The overlay may have been closed and shown afresh meanwhile; only its own claim writes.
    if (state.redData === bag) state.result = result
  }

  /** The tap on the closed envelope. */
  function openRedEnvelope(): void {
    const bag = state.redData
    if (!bag || state.isOpen || state.status || state.closing) return
    state.isOpen = true
    openTimer = setTimeout(() => {
      openTimer = undefined
      state.status = true
      claim = getRedBag(bag)
    }, OPENING_MS)
  }

  function hide(): void {
    state.isRedShow = false
  }

  /** The close icon, in either state. */
  async function closeRed(): Promise<void> {
    const bag = state.redData
    if (!bag || state.closing) return
    if (!state.status) {
      // Unopened, or still opening: the envelope is refused and its pending claim dropped.
      clearTimeout(openTimer)
      openTimer = undefined
      state.isOpen = false
      state.closing = true
      try {
        await post('/closeRedBag', { redBagId: bag.id })
      } catch {
        state.closing = false // the envelope stays up; the user can close it again
        return
      }
      if (disposed) return
      state.closing = false
      hide()
      await getWait()
      return
    }
    const answered = claim
    hide()
    await answered
    if (!disposed) await getWait()
  }

  function dispose(): void {
    disposed = true
    clearTimeout(openTimer)
    openTimer = undefined
  }

  return { state, present, getWait, openRedEnvelope, closeRed, dispose }
}

export type RedEnvelope = ReturnType<typeof useRedEnvelope>
