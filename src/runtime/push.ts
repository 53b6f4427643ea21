// Push stand-in: the client id, click and receive handlers, and local notifications drawn as a
// tappable banner at the top of the screen. Tests drive it through __platform.push.click(payload)
// and __platform.push.receive(message).
import { config } from '@/config'
import { firePlatformEvent, onPlatformEvent, platformInit, record } from './platform'
import { getStorageSync, setStorageSync } from './storage'
import { layers } from './layers'

/** A push message as the runtime delivers it. */
export interface PushMessage {
  payload: unknown
  title?: string
  content?: string
  type?: string
  [field: string]: unknown
}

const CLIENT_ID_KEY = '__push_client_id'
const BANNER_MS = 4000

function newId(): string {
  const c = globalThis.crypto
  if (c?.randomUUID) return c.randomUUID().replace(/-/g, '')
  return Array.from({ length: 32 }, () => Math.floor(Math.random() * 16).toString(16)).join('')
}

/** The device's push client id, read at once as the runtime's client info is. */
export function getClientIdSync(): string {
  record('push', 'getClientId')
  if (platformInit.pushClientId) return platformInit.pushClientId
  const kept = getStorageSync(CLIENT_ID_KEY)
  if (typeof kept === 'string' && kept) return kept
  const id = newId()
  setStorageSync(CLIENT_ID_KEY, id)
  return id
}

// A tap hands over either the payload alone (a remote notification) or the whole message.
function asMessage(v: unknown): PushMessage {
  if (v && typeof v === 'object' && 'payload' in v) return v as PushMessage
  return { payload: v }
}

/** A tap on a notification. Returns the unsubscribe. */
export function onPushClick(fn: (message: PushMessage) => void): () => void {
  record('push', 'onPushClick')
  return onPlatformEvent('push.click', (v) => fn(asMessage(v)))
}

/** A notification that arrived while the app runs. Returns the unsubscribe. */
export function onPushReceive(fn: (message: PushMessage) => void): () => void {
  record('push', 'onPushReceive')
  return onPlatformEvent('push.receive', (v) => fn(asMessage(v)))
}

// ---- local notification banner -----------------------------------------------------------------

let stackEl: HTMLElement | null = null

function bannerStack(): HTMLElement {
  if (stackEl?.isConnected) return stackEl
  const el = document.createElement('div')
  el.className = 'zanti-notifications'
  Object.assign(el.style, {
    position: 'fixed',
    top: '8px',
    left: '50%',
    transform: 'translateX(-50%)',
    width: 'min(calc(100vw - 16px), 464px)',
    zIndex: String(layers.notification),
    display: 'flex',
    flexDirection: 'column',
    gap: '8px',
    pointerEvents: 'none',
  })
  document.body.appendChild(el)
  stackEl = el
  return el
}

function line(text: string, style: Partial<CSSStyleDeclaration>): HTMLElement {
  const el = document.createElement('div')
  // Texts come from a push payload: always inserted as text, never as markup.
  el.textContent = text
  Object.assign(el.style, style)
  return el
}

function showBanner(message: PushMessage): void {
  if (typeof document === 'undefined' || !document.body) return
  const card = document.createElement('div')
  card.className = 'zanti-notification'
  card.setAttribute('role', 'alert')
  Object.assign(card.style, {
    pointerEvents: 'auto',
    background: '#ffffff',
    borderRadius: '12px',
    borderLeft: '4px solid var(--active-color)',
    boxShadow: '0 6px 20px rgba(0, 0, 0, 0.18)',
    padding: '10px 14px',
    cursor: 'pointer',
    transform: 'translateY(-120%)',
    opacity: '0',
    transition: 'transform 0.25s ease-out, opacity 0.25s ease-out',
    fontFamily: 'inherit',
  })
  card.append(
    line(config.appName, { color: 'var(--active-color)', fontSize: '11px', fontWeight: '700', letterSpacing: '0.5px', marginBottom: '2px' }),
    line(message.title || config.appName, { color: '#1a1a1a', fontSize: '15px', fontWeight: '600', lineHeight: '1.3' }),
  )
  if (message.content) {
    card.append(
      line(message.content, {
        color: '#555555',
        fontSize: '13px',
        lineHeight: '1.4',
        marginTop: '2px',
        overflow: 'hidden',
        display: '-webkit-box',
        webkitLineClamp: '2',
        webkitBoxOrient: 'vertical',
      } as Partial<CSSStyleDeclaration>),
    )
  }

  let gone = false
  const hide = () => {
    if (gone) return
    gone = true
    clearTimeout(timer)
    card.style.transform = 'translateY(-120%)'
    card.style.opacity = '0'
    setTimeout(() => card.remove(), 250)
  }
  const timer = setTimeout(hide, BANNER_MS)
  card.addEventListener('click', () => {
    if (gone) return
    hide()
    firePlatformEvent('push.click', message)
  })

  bannerStack().appendChild(card)
  requestAnimationFrame(() => {
    card.style.transform = 'translateY(0)'
    card.style.opacity = '1'
  })
}

/** Shows a notification banner; a tap on it is a click with this message. */
export function createLocalNotification(opts: { title?: string; content: string; payload: unknown }): void {
  record('push', 'createLocalNotification', opts)
  try {
    showBanner({ payload: opts.payload, title: opts.title, content: opts.content })
  } catch (e) {
    console.warn('[push] cannot show the notification', e)
  }
}
