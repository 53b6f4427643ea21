// The two ways into the app from outside: push notifications, whose payload names a page, and
// links of the app's own scheme, with which a web page opens an article or a plan.
import { createLocalNotification, getClientIdSync, onPushClick, onPushReceive, type PushMessage } from '@/runtime/push'
import { getLaunchArgs, getOs, onNewIntent } from '@/runtime/system'
import { getStorageSync, setStorageSync } from '@/runtime/storage'
import { navigateTo } from '@/runtime/navigation'
import { isRecord } from './record'
import { ARTICLE_PAGE, CONFIRM_PAGE, DETAIL_PAGE, DRILL_PAGE, EXPERT_PAGE, SCHEME_PAGE, pageUrl } from '@/pageUrl'

/** The delay between a tap (or an Android arrival) and the page opening. */
const PUSH_ROUTE_DELAY_MS = 500

export interface PushPayload {
  page?: string
  id?: string | number
  uid?: string | number
  matchId?: string | number
  applyStatus?: string | number
  content?: string
  [key: string]: unknown
}

// Values go into a page query; encoding keeps a hostile value from adding query keys of its own.
function q(v: unknown): string {
  return encodeURIComponent(v == null ? '' : String(v))
}

function toPayload(raw: unknown): PushPayload | null {
  let v = raw
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v)
    } catch {
      return null
    }
  }
  return isRecord<PushPayload>(v) ? v : null
}

/** The page (with its query) that a payload opens, or null when it names none. */
export function pushTarget(rawPayload: unknown): string | null {
  const p = toPayload(rawPayload)
  if (!p) return null
  switch (p.page) {
    case 'expert':
      // The signed-in user's own profile, whatever id the payload carries.
      return pageUrl(EXPERT_PAGE, { id: q(getStorageSync('user_id')) })
    case 'confirm':
      return pageUrl(CONFIRM_PAGE, { status: q(p.applyStatus) })
    case 'diamond':
      return pageUrl(DRILL_PAGE, { diamond: '0' })
    case 'scheme':
      return pageUrl(SCHEME_PAGE, { info: q(p.id), uid: q(p.uid) })
    case 'news':
      return pageUrl(ARTICLE_PAGE, { id: q(p.id) })
    case 'match':
      return pageUrl(DETAIL_PAGE, { matchId: q(p.matchId), isCmt: '1' })
    default:
      return null
  }
}

function open(url: string): void {
  // A cancelled navigation (the login guard) has already told the user; nothing more to do.
  navigateTo({ url }).catch(() => undefined)
}

/** Opens the payload's page 500 ms later. */
function routePush(message: PushMessage | null | undefined): void {
  const url = pushTarget(message?.payload)
  if (url) setTimeout(() => open(url), PUSH_ROUTE_DELAY_MS)
}

function present(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
}

/** A message that arrives while the app runs. */
function handleReceive(message: PushMessage | null | undefined): void {
  if (!message) return
  if (getOs() === 'ios') {
    if (!present(message.payload) || message.type !== 'receive') return
    const payload = toPayload(message.payload)
    if (!payload) return
    createLocalNotification({
      title: message.title ?? '',
      content: payload.content == null ? '' : String(payload.content),
      payload: JSON.stringify(payload),
    })
    return
  }
  if (present(message.title) && present(message.content) && present(message.payload)) routePush(message)
}

/** Stores the push client id under `clientid`. */
function getClient(): void {
  try {
    setStorageSync('clientid', getClientIdSync())
  } catch (e) {
    console.warn('[push] no client id', e)
  }
}

let pushInstalled = false

/** Push registration and the click and receive handlers, once per app run. */
export function installPush(): void {
  if (pushInstalled) return
  pushInstalled = true
  getClient()
  onPushClick(routePush)
  onPushReceive(handleReceive)
}

// ---------- links of the app's scheme ----------

function after(text: string, marker: string): string | null {
  const i = text.lastIndexOf(marker)
  return i < 0 ? null : text.slice(i + marker.length)
}

function between(text: string, start: string, end: string): [string, string] | null {
  const s = text.lastIndexOf(start)
  const e = text.lastIndexOf(end)
  if (s < 0 || e < 0 || e < s + start.length) return null
  return [text.slice(s + start.length, e), text.slice(e + end.length)]
}

/**
 * The page a scheme link opens, or null. The first 12 characters choose the form; values are cut
 * at the last occurrence of each marker and taken as they stand.
 */
export function deepLinkTarget(args: unknown): string | null {
  if (typeof args !== 'string') return null
  const news = (id: string | null) => (id === null ? null : pageUrl(ARTICLE_PAGE, { id: q(id) }))
  const plan = (v: [string, string] | null) => (v === null ? null : pageUrl(SCHEME_PAGE, { info: q(v[0]), uid: q(v[1]) }))
  switch (args.slice(0, 12)) {
    case 'zanti://news':
      return news(after(args, 'id%3D'))
    case 'zanti://plan':
      return plan(between(args, 'info%3D', '%26uid%3D'))
    case 'zanti://nlik':
      return news(after(args, 'id='))
    case 'zanti://plik':
      return plan(between(args, 'info=', '&uid='))
    default:
      return null
  }
}

/** Opens the page of the link the app was started with, if it was started by one. */
export function checkArguments(): void {
  try {
    const { launcher, args } = getLaunchArgs()
    if (launcher !== 'scheme') return
    const url = deepLinkTarget(args)
    if (url) open(url)
  } catch (e) {
    console.warn('[push] launch arguments unreadable', e)
  }
}

let linksInstalled = false

/** The launch link now, and each link that brings the running app forward later. */
export function installDeepLinks(): void {
  if (linksInstalled) return
  linksInstalled = true
  // One turn later, so that the link's page opens over the entry page rather than being closed
  // by the start-up's first navigation.
  setTimeout(checkArguments, 0)
  onNewIntent(() => checkArguments())
}

/** Test helper. */
export function resetPushState(): void {
  pushInstalled = false
  linksInstalled = false
}
