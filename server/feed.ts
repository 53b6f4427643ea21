// The live feed: one websocket server that acknowledges the app's frames and pushes live frames.
// It keeps every client to a few rooms of real matches, cuts upgrades that never finish, drops
// clients that stop answering pings, and closes a reader so slow that its frames pile up.
import { createServer, type Server } from 'node:http'
import type { Socket } from 'node:net'
import { WebSocketServer, WebSocket, type RawData } from 'ws'
import type { AppState } from './data/state'
import { BoundedLog } from './boundedLog'

/** More frames than this within one second drop the connection. */
export const FLOOD_LIMIT = 200
const MAX_FRAME_BYTES = 64 * 1024

export const BIND_ACK = '绑定成功'
export const JOIN_ACK = '加入成功'

/** The chat rooms one connection is in at most; the app uses one. */
export const MAX_ROOMS = 3
/** A connection holding more unsent bytes than this is closed as too slow. */
export const MAX_BUFFERED_BYTES = 1024 * 1024
/** Close code for a reader that fell too far behind (the server is overloaded by it: try again later). */
export const CLOSE_TOO_SLOW = 1013
/** How long a closed slow reader has to take in its close frame before its socket is cut. */
const CLOSE_GRACE_MS = 5000
export const PING_INTERVAL_MS = 30_000
/** A connection that has not finished its upgrade by then is cut. */
export const UPGRADE_TIMEOUT_MS = 10_000

export interface SentFrame {
  text: string
  at: number
}

export interface FeedClient {
  /**
   * The user of the last bind, as its session token proves it (0 for a guest), null before any
   * bind. Whatever a frame's own `uid` says, this is who the connection is.
   */
  uid: number | null
  /** Match ids of the chat rooms joined, oldest first. */
  rooms: Set<string>
}

export interface Simulator {
  start(): void
  stop(): void
}

export interface SimulatorContext {
  feed: Feed
  /** Read its fields afresh on every tick: a reset replaces them. */
  state: AppState
}

export type SimulatorFactory = (ctx: SimulatorContext) => Simulator

const simulatorFactories: SimulatorFactory[] = []

/** A live simulator module plugs itself in here; each feed makes its own instance. */
export function registerSimulator(factory: SimulatorFactory): void {
  simulatorFactories.push(factory)
}

interface Connection extends FeedClient {
  windowStart: number
  frames: number
  /** Frames already buffered when a flood was cut are still delivered; they are ignored. */
  dropped: boolean
  /** Whether the client answered (a pong or any frame) since the last ping. */
  alive: boolean
}

export interface FeedOptions {
  state: AppState
  /** The user id a session token signs in, or null. Without it every bind is a guest's. */
  userOfToken?: (token: string) => number | null
  /** What a room sees of a user who joins it (the "addChatRoom" frame's `user`), or null. */
  chatUserOf?: (id: number) => Record<string, unknown> | null
  /** Keep the text frames the app sends (for the test controls). */
  record?: boolean
  /** The JSON text of an object frame (picture addresses on the public origin); JSON.stringify without it. */
  serialize?: (frame: unknown) => string
  log?: (msg: string) => void
  maxBufferedBytes?: number
  pingIntervalMs?: number
  upgradeTimeoutMs?: number
}

/** A room join's match id: a number, or a text of decimal digits as the app sends it. */
export function roomId(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d{1,15}$/.test(value) ? Number(value) : NaN
  return Number.isSafeInteger(n) && n >= 0 ? n : null
}

export class Feed {
  private readonly sentLog = new BoundedLog<SentFrame>()
  private wss: WebSocketServer | null = null
  private server: Server | null = null
  private pinger: ReturnType<typeof setInterval> | null = null
  /** Connections still before their upgrade, with the timer that cuts them. */
  private readonly pending = new Map<Socket, ReturnType<typeof setTimeout>>()
  private readonly connections = new Map<WebSocket, Connection>()
  private simulators: Simulator[] | null = null
  private simulating = false

  constructor(private readonly options: FeedOptions) {}

  private serialize(frame: unknown): string {
    return this.options.serialize ? this.options.serialize(frame) : JSON.stringify(frame)
  }

  /** Resolves with the port listened on (useful with port 0). */
  listen(port: number, host?: string): Promise<number> {
    const upgradeTimeout = this.options.upgradeTimeoutMs ?? UPGRADE_TIMEOUT_MS
    const server = createServer((_request, response) => response.writeHead(426, { 'content-type': 'text/plain' }).end('This port speaks websocket only'))
    // A connection must finish its upgrade in time; one that sends half a request, or nothing,
    // is cut rather than held open.
    server.on('connection', (socket: Socket) => {
      const timer = setTimeout(() => socket.destroy(), upgradeTimeout)
      timer.unref()
      this.pending.set(socket, timer)
      socket.once('close', () => this.settle(socket))
    })
    server.on('upgrade', (_request, socket: Socket) => this.settle(socket))
    const wss = new WebSocketServer({ server, maxPayload: MAX_FRAME_BYTES })
    wss.on('connection', (ws) => this.accept(ws))
    wss.on('error', (err) => this.log(`feed error: ${err.message}`))
    return new Promise((resolve, reject) => {
      server.once('error', reject)
      server.listen(port, host, () => {
        server.off('error', reject)
        server.on('error', (err) => this.log(`feed error: ${err.message}`))
        this.server = server
        this.wss = wss
        this.pinger = setInterval(() => this.pingAll(), this.options.pingIntervalMs ?? PING_INTERVAL_MS)
        this.pinger.unref()
        const address = server.address()
        resolve(typeof address === 'object' && address ? address.port : port)
      })
    })
  }

  async close(): Promise<void> {
    this.setSimulator(false)
    if (this.pinger) clearInterval(this.pinger)
    this.pinger = null
    const wss = this.wss
    const server = this.server
    this.wss = null
    this.server = null
    if (!wss || !server) return
    for (const ws of this.connections.keys()) ws.terminate()
    this.connections.clear()
    for (const socket of [...this.pending.keys()]) socket.destroy()
    this.pending.clear()
    await new Promise<void>((resolve) => wss.close(() => resolve()))
    await new Promise<void>((resolve) => server.close(() => resolve()))
  }

  /** The rooms some open connection is in. */
  roomsJoined(): Set<string> {
    const rooms = new Set<string>()
    for (const [ws, client] of this.connections) if (ws.readyState === WebSocket.OPEN) for (const r of client.rooms) rooms.add(r)
    return rooms
  }

  /** One text frame to every open connection (an object as its JSON); answers how many got it. */
  broadcast(frame: unknown): number {
    return this.sendWhere(() => true, frame)
  }

  /** One text frame to the open connections `filter` picks, by their bind and rooms. */
  sendWhere(filter: (client: FeedClient) => boolean, frame: unknown): number {
    const text = typeof frame === 'string' ? frame : this.serialize(frame)
    let count = 0
    for (const [ws, client] of this.connections) {
      if (ws.readyState === WebSocket.OPEN && filter(client) && this.send(ws, text)) count++
    }
    return count
  }

  /**
   * Sends unless the connection already holds more unsent bytes than the bound: such a reader is
   * closed, and its piling frames are not held for it.
   */
  private send(ws: WebSocket, text: string): boolean {
    if (ws.bufferedAmount > (this.options.maxBufferedBytes ?? MAX_BUFFERED_BYTES)) {
      this.drop(ws, CLOSE_TOO_SLOW, 'too slow to read the feed')
      return false
    }
    ws.send(text)
    return true
  }

  /** Closes with a code and, since a stalled peer never completes the close, cuts it soon after. */
  private drop(ws: WebSocket, code: number, reason: string): void {
    this.log(`feed: connection closed, ${reason}`)
    const conn = this.connections.get(ws)
    if (conn) conn.dropped = true
    this.connections.delete(ws)
    ws.close(code, reason)
    const cut = setTimeout(() => ws.terminate(), CLOSE_GRACE_MS)
    cut.unref()
    ws.once('close', () => clearTimeout(cut))
  }

  private settle(socket: Socket): void {
    clearTimeout(this.pending.get(socket))
    this.pending.delete(socket)
  }

  private pingAll(): void {
    for (const [ws, conn] of this.connections) {
      if (!conn.alive) {
        this.log('feed: connection dropped, no answer to ping')
        this.connections.delete(ws)
        ws.terminate()
        continue
      }
      conn.alive = false
      ws.ping()
    }
  }

  /** The text frames the app sent, oldest first (the latest ones, when recording). */
  get sent(): readonly SentFrame[] {
    return this.sentLog.entries
  }

  get connectionCount(): number {
    return this.connections.size
  }

  get simulatorOn(): boolean {
    return this.simulating
  }

  setSimulator(on: boolean): void {
    if (on === this.simulating) return
    this.simulating = on
    if (on) {
      this.simulators ??= simulatorFactories.map((make) => make({ feed: this, state: this.options.state }))
      for (const sim of this.simulators) sim.start()
    } else {
      for (const sim of this.simulators ?? []) sim.stop()
    }
  }

  clearSent(): void {
    this.sentLog.clear()
  }

  private log(msg: string): void {
    this.options.log?.(msg)
  }

  private accept(ws: WebSocket): void {
    const conn: Connection = { uid: null, rooms: new Set(), windowStart: Date.now(), frames: 0, dropped: false, alive: true }
    this.connections.set(ws, conn)
    ws.on('pong', () => (conn.alive = true))
    ws.on('message', (data, isBinary) => this.receive(ws, conn, data, isBinary))
    ws.on('close', () => this.connections.delete(ws))
    ws.on('error', (err) => {
      this.log(`feed connection error: ${err.message}`)
      this.connections.delete(ws)
    })
  }

  private receive(ws: WebSocket, conn: Connection, data: RawData, isBinary: boolean): void {
    if (conn.dropped) return
    conn.alive = true
    const now = Date.now()
    if (now - conn.windowStart >= 1000) {
      conn.windowStart = now
      conn.frames = 0
    }
    if (++conn.frames > FLOOD_LIMIT) {
      this.log('feed: connection dropped for flooding')
      conn.dropped = true
      this.connections.delete(ws)
      ws.terminate()
      return
    }
    if (isBinary) return
    const text = (Array.isArray(data) ? Buffer.concat(data) : Buffer.isBuffer(data) ? data : Buffer.from(data)).toString('utf8')
    if (this.options.record) this.sentLog.push({ text, at: now }, text.length + 32)
    let message: unknown
    try {
      message = JSON.parse(text)
    } catch {
      return
    }
    if (!message || typeof message !== 'object') return
    const { type, uid, token, matchId } = message as { type?: unknown; uid?: unknown; token?: unknown; matchId?: unknown }
    if (type === 'bind') {
      conn.uid = this.boundUser(uid, token)
      this.send(ws, BIND_ACK)
    } else if (type === 'addChatRoom') {
      const id = roomId(matchId)
      if (id === null || !this.options.state.matchIndex.has(id)) {
        this.send(ws, JSON.stringify({ type: 'joinRefused', matchId: id, msg: id === null ? 'matchId must be a match id' : `No match with id ${id}` }))
        return
      }
      // Re-joining moves a room to the newest; past the bound the oldest is left.
      const room = String(id)
      conn.rooms.delete(room)
      conn.rooms.add(room)
      while (conn.rooms.size > MAX_ROOMS) conn.rooms.delete(conn.rooms.values().next().value!)
      this.send(ws, JOIN_ACK)
      // A signed-in join is announced to the others in the room, as the bound user, whatever
      // the frame's own uid says.
      const who = conn.uid ? this.options.chatUserOf?.(conn.uid) : null
      if (who) {
        const frame = this.serialize({ type: 'addChatRoom', matchId: id, user: { ...who, matchId: id } })
        for (const [other, c] of this.connections) {
          if (other !== ws && other.readyState === WebSocket.OPEN && c.rooms.has(room)) this.send(other, frame)
        }
      }
    } else if (type === 'exitChatRoom') {
      const id = roomId(matchId)
      if (id !== null) conn.rooms.delete(String(id))
    }
    // "Keep" and any other type need no answer.
  }

  /** The bind's user when its token's session is that user's; a guest (0) otherwise. */
  private boundUser(uid: unknown, token: unknown): number {
    const id = Number(uid)
    if (!Number.isSafeInteger(id) || id <= 0 || typeof token !== 'string' || token === '') return 0
    return this.options.userOfToken?.(token) === id ? id : 0
  }
}
