// Websocket stand-in: the runtime's socket task over the browser WebSocket. Tests swap the
// factory for a scripted fake (see fakeSocket.ts).
import { config } from '@/config'

export const SOCKET_STATE = { CONNECTING: 0, OPEN: 1, CLOSING: 2, CLOSED: 3 } as const

export interface SocketMessageRecord {
  data: string
}

export interface SocketError {
  errMsg: string
}

export interface SocketCloseRecord {
  code: number
  reason: string
}

export interface SocketSendOptions {
  data: string
  success?: () => void
  fail?: (err: SocketError) => void
}

export interface SocketTask {
  readonly readyState: number
  onOpen(fn: () => void): void
  onMessage(fn: (res: SocketMessageRecord) => void): void
  onError(fn: (err: SocketError) => void): void
  onClose(fn: (res: SocketCloseRecord) => void): void
  /** Sends on an open connection; otherwise the message is dropped and `fail` is told. */
  send(opts: SocketSendOptions): void
  close(opts?: { code?: number; reason?: string }): void
}

export type SocketFactory = (url: string) => SocketTask

type Handlers = {
  open: Array<() => void>
  message: Array<(res: SocketMessageRecord) => void>
  error: Array<(err: SocketError) => void>
  close: Array<(res: SocketCloseRecord) => void>
}

function fire<K extends keyof Handlers>(list: Handlers[K], arg?: unknown): void {
  for (const fn of [...list]) {
    try {
      ;(fn as (a: unknown) => void)(arg)
    } catch (e) {
      console.error('[socket] handler failed', e)
    }
  }
}

const decoder = typeof TextDecoder !== 'undefined' ? new TextDecoder() : null

function browserSocket(url: string): SocketTask {
  const h: Handlers = { open: [], message: [], error: [], close: [] }
  let ws: WebSocket | null = null
  let failed = false
  let closed = false
  // The phone runtime gives up on a connection that does not open within its time-out.
  const connectTimer = setTimeout(() => {
    if (!ws || ws.readyState !== SOCKET_STATE.CONNECTING) return
    failed = true
    fire(h.error, { errMsg: 'connectSocket:fail timeout' })
    ws.close()
  }, config.timeoutMs)

  const finish = (code: number, reason: string) => {
    if (closed) return
    closed = true
    clearTimeout(connectTimer)
    fire(h.close, { code, reason })
  }

  try {
    ws = new WebSocket(url)
    ws.binaryType = 'arraybuffer'
    ws.onopen = () => {
      clearTimeout(connectTimer)
      fire(h.open)
    }
    ws.onmessage = (ev) => {
      const data = typeof ev.data === 'string' ? ev.data : decoder ? decoder.decode(ev.data as ArrayBuffer) : String(ev.data)
      fire(h.message, { data })
    }
    ws.onerror = () => {
      if (failed) return
      failed = true
      fire(h.error, { errMsg: 'connectSocket:fail' })
    }
    ws.onclose = (ev) => finish(ev.code, ev.reason)
  } catch (e) {
    // A malformed address: report it the way a failed connection is reported, after the caller
    // has had the chance to install its handlers.
    ws = null
    clearTimeout(connectTimer)
    setTimeout(() => {
      fire(h.error, { errMsg: `connectSocket:fail ${(e as Error)?.message || String(e)}` })
      finish(1006, 'invalid address')
    }, 0)
  }

  return {
    get readyState() {
      return ws ? ws.readyState : SOCKET_STATE.CLOSED
    },
    onOpen: (fn) => void h.open.push(fn),
    onMessage: (fn) => void h.message.push(fn),
    onError: (fn) => void h.error.push(fn),
    onClose: (fn) => void h.close.push(fn),
    send(opts) {
      if (!ws || ws.readyState !== SOCKET_STATE.OPEN) {
        opts.fail?.({ errMsg: 'sendSocketMessage:fail socket is not open' })
        return
      }
      try {
        ws.send(opts.data)
        opts.success?.()
      } catch (e) {
        opts.fail?.({ errMsg: `sendSocketMessage:fail ${(e as Error)?.message || String(e)}` })
      }
    },
    close(opts = {}) {
      if (!ws || ws.readyState >= SOCKET_STATE.CLOSING) return
      try {
        ws.close(opts.code ?? 1000, opts.reason)
      } catch {
        ws.close()
      }
    },
  }
}

let factory: SocketFactory = browserSocket

/** Replaces the connection factory (tests); null restores the browser WebSocket. */
export function setSocketFactory(f: SocketFactory | null): void {
  factory = f ?? browserSocket
}

export function connectSocket(opts: { url: string }): SocketTask {
  return factory(opts.url)
}
