// A scripted socket for unit tests: each connection is a FakeSocket that the test opens, feeds,
// fails or closes by hand. Install with installFakeSockets(); nothing here touches the network.
import { SOCKET_STATE, setSocketFactory, type SocketCloseRecord, type SocketError, type SocketMessageRecord, type SocketSendOptions, type SocketTask } from './socket'

class FakeSocket implements SocketTask {
  readyState: number = SOCKET_STATE.CONNECTING
  /** Texts the client sent while the connection was open. */
  readonly sent: string[] = []
  private h = {
    open: [] as Array<() => void>,
    message: [] as Array<(res: SocketMessageRecord) => void>,
    error: [] as Array<(err: SocketError) => void>,
    close: [] as Array<(res: SocketCloseRecord) => void>,
  }

  constructor(readonly url: string) {}

  onOpen(fn: () => void): void { this.h.open.push(fn) }
  onMessage(fn: (res: SocketMessageRecord) => void): void { this.h.message.push(fn) }
  onError(fn: (err: SocketError) => void): void { this.h.error.push(fn) }
  onClose(fn: (res: SocketCloseRecord) => void): void { this.h.close.push(fn) }

  send(opts: SocketSendOptions): void {
    if (this.readyState !== SOCKET_STATE.OPEN) {
      opts.fail?.({ errMsg: 'sendSocketMessage:fail socket is not open' })
      return
    }
    this.sent.push(opts.data)
    opts.success?.()
  }

  /** Like the browser, a close asked for by the client is reported on a later turn. */
  close(): void {
    if (this.readyState >= SOCKET_STATE.CLOSING) return
    this.readyState = SOCKET_STATE.CLOSING
    setTimeout(() => this.serverClose(1000, 'closed by client'), 0)
  }

  // Test controls: the server's side of the connection.
  /** Completes the handshake; a connection the client already closed never opens (as in a browser). */
  open(): void {
    if (this.readyState !== SOCKET_STATE.CONNECTING) return
    this.readyState = SOCKET_STATE.OPEN
    for (const fn of [...this.h.open]) fn()
  }

  receive(data: string): void {
    for (const fn of [...this.h.message]) fn({ data })
  }

  fail(errMsg = 'connectSocket:fail'): void {
    for (const fn of [...this.h.error]) fn({ errMsg })
  }

  serverClose(code = 1006, reason = ''): void {
    if (this.readyState === SOCKET_STATE.CLOSED) return
    this.readyState = SOCKET_STATE.CLOSED
    for (const fn of [...this.h.close]) fn({ code, reason })
  }

  /** A failed attempt as the browser reports it: the error, then the close. */
  refuse(): void {
    this.fail()
    this.serverClose(1006, 'refused')
  }
}

/** Routes every new connection to a FakeSocket; `sockets` lists them in creation order. */
export function installFakeSockets(): { sockets: FakeSocket[]; last(): FakeSocket | undefined; open(): FakeSocket[]; restore(): void } {
  const sockets: FakeSocket[] = []
  setSocketFactory((url) => {
    const s = new FakeSocket(url)
    sockets.push(s)
    return s
  })
  return {
    sockets,
    last: () => sockets[sockets.length - 1],
    open: () => sockets.filter((s) => s.readyState === SOCKET_STATE.OPEN),
    restore: () => setSocketFactory(null),
  }
}
