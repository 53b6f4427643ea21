// The live feed: one websocket server that acknowledges the app's frames and pushes live frames.
import { WebSocketServer, WebSocket, type RawData } from 'ws'
import type { AppState } from './data/state'
import { appendBounded } from './boundedLog'

/** More frames than this within one second drop the connection. */
export const FLOOD_LIMIT = 200
const MAX_FRAME_BYTES = 64 * 1024

export const BIND_ACK = '绑定成功'
export const JOIN_ACK = '加入成功'

export interface SentFrame {
  text: string
  at: number
}

export interface FeedClient {
  /** The user id of the last bind (0 for a guest), null before any bind. */
  uid: number | null
  /** Match ids of the chat rooms joined. */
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
}

export interface FeedOptions {
  state: AppState
  /** Keep the text frames the app sends (for the test controls). */
  record?: boolean
  log?: (msg: string) => void
}

export class Feed {
  readonly sent: SentFrame[] = []
  private wss: WebSocketServer | null = null
  private readonly connections = new Map<WebSocket, Connection>()
  private simulators: Simulator[] | null = null
  private simulating = false

  constructor(private readonly options: FeedOptions) {}

  /** Resolves with the port listened on (useful with port 0). */
  listen(port: number, host?: string): Promise<number> {
    return new Promise((resolve, reject) => {
      const wss = new WebSocketServer({ port, host, maxPayload: MAX_FRAME_BYTES })
      wss.once('listening', () => {
        wss.off('error', reject)
        wss.on('error', (err) => this.log(`feed error: ${err.message}`))
        this.wss = wss
        const address = wss.address()
        resolve(typeof address === 'object' && address ? address.port : port)
      })
      wss.once('error', reject)
      wss.on('connection', (ws) => this.accept(ws))
    })
  }

  async close(): Promise<void> {
    this.setSimulator(false)
    const wss = this.wss
    this.wss = null
    if (!wss) return
    for (const ws of this.connections.keys()) ws.terminate()
    this.connections.clear()
    await new Promise<void>((resolve) => wss.close(() => resolve()))
  }

  /** One text frame to every open connection (an object as its JSON); answers how many got it. */
  broadcast(frame: unknown): number {
    return this.sendWhere(() => true, frame)
  }

  /** One text frame to the open connections `filter` picks, by their bind and rooms. */
  sendWhere(filter: (client: FeedClient) => boolean, frame: unknown): number {
    const text = typeof frame === 'string' ? frame : JSON.stringify(frame)
    let count = 0
    for (const [ws, client] of this.connections) {
      if (ws.readyState === WebSocket.OPEN && filter(client)) {
        ws.send(text)
        count++
      }
    }
    return count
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
    this.sent.length = 0
  }

  private log(msg: string): void {
    this.options.log?.(msg)
  }

  private accept(ws: WebSocket): void {
    const conn: Connection = { uid: null, rooms: new Set(), windowStart: Date.now(), frames: 0, dropped: false }
    this.connections.set(ws, conn)
    ws.on('message', (data, isBinary) => this.receive(ws, conn, data, isBinary))
    ws.on('close', () => this.connections.delete(ws))
    ws.on('error', (err) => {
      this.log(`feed connection error: ${err.message}`)
      this.connections.delete(ws)
    })
  }

  private receive(ws: WebSocket, conn: Connection, data: RawData, isBinary: boolean): void {
    if (conn.dropped) return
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
    if (this.options.record) appendBounded(this.sent, { text, at: now })
    let message: unknown
    try {
      message = JSON.parse(text)
    } catch {
      return
    }
    if (!message || typeof message !== 'object') return
    const { type, uid, matchId } = message as { type?: unknown; uid?: unknown; matchId?: unknown }
    if (type === 'bind') {
      const id = Number(uid)
      conn.uid = Number.isSafeInteger(id) && id >= 0 ? id : 0
      ws.send(BIND_ACK)
    } else if (type === 'addChatRoom') {
      if (matchId !== undefined && matchId !== null) conn.rooms.add(String(matchId))
      ws.send(JOIN_ACK)
    } else if (type === 'exitChatRoom') {
      conn.rooms.delete(String(matchId))
    }
    // "Keep" and any other type need no answer.
  }
}
