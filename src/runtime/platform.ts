// The record every browser stand-in keeps of what it was asked, and the scripted answers tests
// give it. Exposed as window.__platform in every web build so browser tests can read it.

export type OsName = 'android' | 'ios'

export interface SystemInfo {
  platform: OsName
  model: string
  system: string
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
  pixelRatio: number
  language: string
  [key: string]: unknown
}

export interface PlatformInit {
  os?: OsName
  version?: string
  channel?: string
  launcher?: string
  launchArgs?: string
  referrer?: string | null
  pushClientId?: string
  systemInfo?: Partial<SystemInfo>
  /** A vendor plugin marked false is absent, as on a build without it. */
  plugins?: Partial<Record<string, boolean>>
}

export interface PlatformCall {
  service: string
  method: string
  args: unknown[]
}

type Listener = (arg: unknown) => void

export interface PlatformHandle {
  calls: PlatformCall[]
  script(service: string, method: string, answer: unknown): void
  push: { click(payload: unknown): void; receive(message: unknown): void }
  intent(args: unknown): void
  /** The soft keyboard opens at that height in px; 0 closes it. */
  keyboard(height: number): void
}

declare global {
  interface Window {
    __platformInit?: PlatformInit
    __platform?: PlatformHandle
  }
}

const calls: PlatformCall[] = []
const scripts = new Map<string, unknown[]>()
const hooks = new Map<string, Set<Listener>>()

function readInit(): PlatformInit {
  try {
    const v = typeof window !== 'undefined' ? window.__platformInit : undefined
    return v && typeof v === 'object' ? v : {}
  } catch {
    return {}
  }
}

export const platformInit: PlatformInit = readInit()

/** Records one call to a vendor plugin or native feature. */
export function record(service: string, method: string, ...args: unknown[]): void {
  calls.push({ service, method, args: args.map(cloneForRecord) })
}

// Functions and other non-data values cannot be read back by tests; keep a readable copy.
function cloneForRecord(v: unknown): unknown {
  if (typeof v === 'function') return '[function]'
  try {
    return v === undefined ? undefined : JSON.parse(JSON.stringify(v))
  } catch {
    return String(v)
  }
}

/** The scripted answer for the next call of service.method, if a test gave one. */
export function takeScript<T = unknown>(service: string, method: string): { hit: true; answer: T } | { hit: false } {
  const q = scripts.get(`${service}.${method}`)
  if (q && q.length) return { hit: true, answer: q.shift() as T }
  return { hit: false }
}

export function script(service: string, method: string, answer: unknown): void {
  const key = `${service}.${method}`
  const q = scripts.get(key) ?? []
  q.push(answer)
  scripts.set(key, q)
}

/** Test-driven platform events: 'push.click', 'push.receive', 'intent'. */
export function onPlatformEvent(name: string, fn: Listener): () => void {
  const set = hooks.get(name) ?? new Set<Listener>()
  set.add(fn)
  hooks.set(name, set)
  return () => set.delete(fn)
}

export function firePlatformEvent(name: string, arg: unknown): void {
  for (const fn of [...(hooks.get(name) ?? [])]) fn(arg)
}

export const platform: PlatformHandle = {
  calls,
  script,
  push: {
    click: (payload) => firePlatformEvent('push.click', payload),
    receive: (message) => firePlatformEvent('push.receive', message),
  },
  intent: (args) => firePlatformEvent('intent', args),
  keyboard: (height) => firePlatformEvent('keyboard', Number(height) || 0),
}

if (typeof window !== 'undefined') window.__platform = platform

/** Clears the record and scripts (unit tests). */
export function resetPlatform(): void {
  calls.length = 0
  scripts.clear()
}
