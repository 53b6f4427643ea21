// The match page's chat duties: the history and the first join, the room membership with its
// re-join checks, the live frames, the banner, host-only mode and sending. Message.vue draws the
// room; this holds its state. After `exitChat` (the page closes) no timer or reply acts.
import { nextTick, ref, shallowRef } from 'vue'
import { $request } from '@/common/request'
import { getApp } from '@/runtime/app'
import { off, on } from '@/runtime/events'
import { navigateTo } from '@/runtime/navigation'
import { showToast } from '@/runtime/ui'
import type { UserRecord } from '@/mixins/notice'
import type { ChatDuties } from './matchPage'
import {
  BANNER_MS, CHECK_MS, JOIN_DELAY_MS, REJOIN_DELAY_MS, SWITCH_GUARD_ROWS, TICKER_MS,
  forThisRoom, messageRow, trimRows, type ChatFrame, type ChatRecord,
} from './chatRules'
import { LOGIN_PAGE } from '@/pageUrl'

export interface ChatRoomHost {
  /** The page's `matchId` query value. */
  matchId(): string
  user(): UserRecord
  /** The small loading mask of the tab bodies. */
  setLoading(on: boolean): void
}

export type SendResult = 'sent' | 'refused' | 'login' | 'busy' | 'blank' | 'lost'

export function createChatRoom(host: ChatRoomHost) {
  // Replaced, never changed in place: the rows stay plain objects, so a frame draws only its own row.
  const list = shallowRef<ChatRecord[]>([])
  const banner = shallowRef<ChatRecord | null>(null)
  const historyLoading = ref(false)
  const empty = ref(false)
  const hostOnly = ref(false)
  const sending = ref(false)
  /** Bumped when the list should scroll to a row: 'last' or 'second-last'. */
  const scrollTo = ref<{ to: 'last' | 'second-last'; n: number }>({ to: 'last', n: 0 })

  let loadedOnce = false
  let joined = false
  let alive = true
  let lastKept: string | null = null
  let sendSeq = 0
  let ticker: ReturnType<typeof setInterval> | undefined
  const timers = new Set<ReturnType<typeof setTimeout>>()

  function later(fn: () => void, ms: number): void {
    const id = setTimeout(() => {
      timers.delete(id)
      if (alive) fn()
    }, ms)
    timers.add(id)
  }

  function frame(type: 'addChatRoom' | 'exitChatRoom') {
    const id = Number(host.user().id)
    return { type, uid: Number.isFinite(id) && id > 0 ? id : 0, matchId: String(host.matchId()) }
  }

  function socketSend(message: object): void {
    const send = (getApp() as unknown as { socketSend?: (m: object) => void }).socketSend
    try {
      send?.(message)
    } catch (e) {
      console.warn('[chat] could not send on the feed', e)
    }
  }

  function scroll(to: 'last' | 'second-last' = 'last'): void {
    void nextTick(() => {
      if (alive && list.value.length && !historyLoading.value) scrollTo.value = { to, n: scrollTo.value.n + 1 }
    })
  }

  // ---- history ----
  async function getCommentList(mode: 'reload' | 'switch', guard = false): Promise<void> {
    if (!alive) return
    if ((guard && list.value.length > SWITCH_GUARD_ROWS) || historyLoading.value) return
    if (mode === 'reload') host.setLoading(true)
    else historyLoading.value = true
    let rows: ChatRecord[] | null = null
    try {
      const res = await $request('/getChatLogList', 'post', {
        page: 1, limit: 20, matchId: host.matchId(), isHost: hostOnly.value ? 1 : '',
      })
      const data = res.data.data?.data
      rows = Array.isArray(data) ? data : []
    } catch {
      rows = null
    }
    if (!alive) return
    if (mode === 'reload') host.setLoading(false)
    else historyLoading.value = false
    if (rows === null) return
    loadedOnce = true
    list.value = [...rows].reverse()
    empty.value = list.value.length === 0
    if (mode === 'reload') {
      void nextTick(() => later(() => {
        scroll('last')
        if (!joined) connectChat()
      }, JOIN_DELAY_MS))
    } else {
      scroll('second-last')
      later(() => { if (!joined) connectChat() }, JOIN_DELAY_MS)
    }
  }

  // ---- membership ----
  function connectChat(): void {
    if (!alive || joined) return
    socketSend(frame('addChatRoom'))
    joined = true
    on('chat', receiveChat)
  }

  function exitChat(): void {
    if (joined) socketSend(frame('exitChatRoom'))
    joined = false
    off('chat', receiveChat)
    alive = false
    stopTicker()
    for (const id of timers) clearTimeout(id)
    timers.clear()
    list.value = []
  }

  function onReconnect(): void {
    if (!joined) return
    joined = false
    off('chat', receiveChat)
    later(connectChat, REJOIN_DELAY_MS)
  }

  function startTicker(): void {
    stopTicker()
    if (!alive) return
    ticker = setInterval(() => later(() => { if (!joined) socketSend(frame('addChatRoom')) }, CHECK_MS), TICKER_MS)
  }

  function stopTicker(): void {
    if (ticker !== undefined) clearInterval(ticker)
    ticker = undefined
  }

  // ---- live frames ----
  function showBanner(b: ChatRecord): void {
    banner.value = b
    later(() => { banner.value = null }, BANNER_MS)
  }

  function append(row: ChatRecord): void {
    list.value = trimRows([...list.value, row])
  }

  function receiveChat(e?: { data?: unknown; type?: string }): void {
    if (!alive || !e) return
    const f = (e.data ?? {}) as ChatFrame
    const viewer = host.user().id
    if (e.type === 'msg') {
      const got = messageRow(f, viewer, host.matchId(), lastKept, hostOnly.value)
      if (!got) return
      lastKept = got.serial
      if (got.row) append(got.row)
      scroll()
    } else if (e.type === 'addChat') {
      if (!forThisRoom(f, viewer, host.matchId())) return
      const row = { ...f.user!, uid: f.user!.uid ?? f.user!.id, isAdd: true }
      append(row)
      if (Number(row.isExpert) > 0) showBanner(row)
      scroll()
    } else if (e.type === 'pub') {
      showBanner(f as ChatRecord)
    }
  }

  // ---- host-only ----
  function blockHost(status: 1 | ''): void {
    hostOnly.value = status === 1
    void getCommentList('switch', true)
  }

  // ---- sending ----
  /** Sends a message; a refusal takes the own row back out, so nothing unsent looks sent. */
  async function send(text: string): Promise<SendResult> {
    if (!text.trim()) return 'blank'
    if (sending.value) {
      showToast({ title: 'Message is sending,please try again later!', icon: 'none' })
      return 'busy'
    }
    sending.value = true
    const u = host.user()
    let own: ChatRecord | null = null
    if (u.id) {
      own = {
        uid: u.id, img: u.img, isExpert: u.isExpert, isHost: u.isHost as number, chatLevel: u.chatLevel as number,
        nickname: u.nickname, content: text, matchId: host.matchId(), pending: true, sendId: ++sendSeq,
      }
      list.value = [...list.value, own]
      empty.value = false
      scroll()
    }
    // The list holds reactive copies: the own row is found by its send id.
    const mine = (r: ChatRecord) => !!own && r.sendId === own.sendId
    const takeBack = () => { if (own) list.value = list.value.filter((r) => !mine(r)) }
    try {
      const res = await $request('/pushChatLog', 'post', { matchId: host.matchId(), content: text })
      if (!alive) return 'lost'
      const code = Number(res.data.code)
      if (code === -1) {
        takeBack()
        navigateTo({ url: LOGIN_PAGE }).catch(() => {})
        return 'login'
      }
      if (code !== 100) {
        takeBack()
        showToast({ title: String(res.data.msg ?? ''), icon: 'none' })
        return 'refused'
      }
      if (own) list.value = list.value.map((r) => (mine(r) ? { ...r, pending: false } : r))
      return 'sent'
    } catch {
      // No answer: the row is taken back and the next send may go out.
      takeBack()
      return 'lost'
    } finally {
      sending.value = false
    }
  }

  // The room's input registers its keyboard-height listener here; the page has it registered
  // again each time it comes back to the front.
  let keyboardListener: () => void = () => {}
  function onReOnKeyboard(fn: () => void): void {
    keyboardListener = fn
  }

  const duties: ChatDuties = {
    loaded: () => loadedOnce,
    reOnKeyboard: () => keyboardListener(),
    startTicker,
    stopTicker,
    exitChat,
    onReconnect,
    getCommentList: (mode) => void getCommentList(mode),
  }

  return {
    list, banner, historyLoading, empty, hostOnly, sending, scrollTo, duties,
    getCommentList, connectChat, exitChat, onReconnect, startTicker, stopTicker, receiveChat, blockHost, send, onReOnKeyboard,
    joined: () => joined,
  }
}

export type ChatRoom = ReturnType<typeof createChatRoom>
