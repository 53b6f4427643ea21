// The app's one connection to the live feed. It binds on every open, keeps the line alive with a
// "Keep" frame, retries a lost or failed connection every 3 s and gives up after six failures in
// a row. It knows nothing of frame contents: each received frame goes out on the app-wide bus as
// `getLiveMatch` for the routing to parse.
import { config } from '@/config'
import { emit } from '@/runtime/events'
import { connectSocket, type SocketMessageRecord, type SocketTask } from '@/runtime/socket'
import { getItem } from './storage'
import { storedToken } from './request'

export interface SocketMessage {
  type: string
  [member: string]: unknown
}

export type { SocketMessageRecord }

const RETRY_MS = 3000
const KEEP_DELAY_MS = 20000
const GIVE_UP_AT = 6
const REBIND_DELAY_MS = 1000

type Timer = ReturnType<typeof setInterval>

export class SocketClient {
  /** The connection of the latest attempt; null after an error or a close. */
  socketTask: SocketTask | null = null
  is_open_socket = false
  url: string = config.feedUrl
  /** Sent first on every open; remembered for retries. */
  data: SocketMessage | null
  /** Failure counter: 1 after a successful open, raised by each failed attempt. */
  connectNum = 1
  /** Heartbeat period in ms. */
  timeout: number
  heartbeatInterval: Timer | null = null
  reconnectTimeOut: Timer | null = null

  // Cuts the handlers of the attempt in flight, so that an attempt replaced by a newer one can
  // neither count nor publish anything.
  private detachAttempt: (() => void) | null = null

  constructor(data?: SocketMessage | null, timeout = 15000) {
    this.data = data ?? null
    this.timeout = timeout
  }

  connectSocketInit(message: SocketMessage | null = this.data): void {
    this.data = message
    // One handle at a time: a pending or open connection of an earlier attempt is closed and
    // forgotten, so at most one connection is ever open.
    if (this.detachAttempt) this.detachAttempt()
    if (this.socketTask) {
      this.socketTask.close()
      this.socketTask = null
      this.is_open_socket = false
    }

    const task = connectSocket({ url: this.url })
    this.socketTask = task
    let live = true
    // The first of error and close counts the failure; the other changes nothing more.
    let ended = false
    this.detachAttempt = () => (live = false)

    task.onOpen(() => {
      if (!live || ended) return
      this.connectNum = 1
      this.sendOn(task, message)
      this.stopRetry()
      this.stopHeartbeat()
      this.is_open_socket = true
      this.start()
    })
    task.onMessage((res) => {
      if (live && !ended) emit('getLiveMatch', res)
    })
    task.onError((err) => {
      if (!live || ended) return
      ended = true
      console.warn('[socket] error', err?.errMsg ?? err)
      this.drop()
      if (this.connectNum < GIVE_UP_AT) {
        this.reconnect()
        this.connectNum += 1
      } else {
        this.giveUp()
      }
    })
    task.onClose((res) => {
      if (!live || ended) return
      ended = true
      console.log('[socket] closed', res?.code, res?.reason ?? '')
      this.drop()
      if (this.connectNum < GIVE_UP_AT) this.reconnect()
      else this.giveUp()
    })
  }

  /** Closes the connection if it is open; otherwise nothing. Its close event then retries. */
  Close(): void {
    if (this.is_open_socket && this.socketTask) this.socketTask.close()
  }

  /** Sends on the current connection; dropped silently when there is none or it is not open. */
  send(message: SocketMessage): void {
    if (this.socketTask) this.sendOn(this.socketTask, message)
  }

  /** Heartbeat: every period, a Keep frame goes out 20 s later on whatever connection is held then. */
  start(): void {
    this.stopHeartbeat()
    this.heartbeatInterval = setInterval(() => {
      setTimeout(() => this.send({ type: 'Keep' }), KEEP_DELAY_MS)
    }, this.timeout)
  }

  /** Stops the heartbeat and, unless open, retries every 3 s with the remembered message. */
  reconnect(): void {
    this.stopHeartbeat()
    if (this.is_open_socket) return
    this.stopRetry()
    this.reconnectTimeOut = setInterval(() => {
      // An attempt still pending is waited for rather than cut short by the next tick.
      if (!this.socketTask) this.connectSocketInit(this.data)
    }, RETRY_MS)
  }

  private sendOn(task: SocketTask, message: SocketMessage | null): void {
    if (message == null) return
    let text: string
    try {
      text = JSON.stringify(message)
    } catch (e) {
      console.warn('[socket] message cannot be sent', e)
      return
    }
    task.send({ data: text, fail: () => {} })
  }

  private drop(): void {
    this.socketTask = null
    this.is_open_socket = false
    this.stopHeartbeat()
    this.stopRetry()
  }

  private giveUp(): void {
    emit('connectError')
    this.connectNum = 1
  }

  private stopHeartbeat(): void {
    if (this.heartbeatInterval !== null) clearInterval(this.heartbeatInterval)
    this.heartbeatInterval = null
  }

  private stopRetry(): void {
    if (this.reconnectTimeOut !== null) clearInterval(this.reconnectTimeOut)
    this.reconnectTimeOut = null
  }
}

/** The app's one client: no bind message until the feed is started, heartbeat every 15 s. */
export const socketIo = new SocketClient()

/**
 * The bind message for the signed-in user, uid 0 when signed out. The session token goes with the
 * uid, so the feed binds the connection to the user the session proves, not to any uid sent.
 */
export function bindMessage(): SocketMessage {
  const id = getItem('user_id')
  const uid = id === '' || id == null ? 0 : id
  const token = storedToken()
  return uid !== 0 && token !== '' ? { type: 'bind', uid, token } : { type: 'bind', uid }
}

/** Closes the connection so that its close event arms a retry, whatever failures came before. */
export function scoketClose(client: SocketClient = socketIo): void {
  client.connectNum = 1
  client.Close()
}

let rebindTimer: ReturnType<typeof setTimeout> | null = null

/** After sign-in or sign-out: close, then 1000 ms later bind afresh with the user id of then. */
export function scoketInit(client: SocketClient = socketIo): void {
  scoketClose(client)
  // Quick successive sign-in changes bind once, with the last user id.
  if (rebindTimer !== null) clearTimeout(rebindTimer)
  rebindTimer = setTimeout(() => {
    rebindTimer = null
    client.connectSocketInit(bindMessage())
  }, REBIND_DELAY_MS)
}
