// House advertisements: the records of /getAdv, the slot rules by `pos`, and adLinkRouting, the
// one rule that opens an advertisement's link.
import { config } from '@/config'
import { navigateTo } from '@/runtime/navigation'
import { openURL } from '@/runtime/system'
import { $request } from './request'
import { ownPagePath, safeWebUrl, webviewPath } from './webUrl'

/** One house advertisement, as /getAdv lists it (a type, so it fits wherever rows carry loose records). */
export type AdRecord = {
  id: number
  /** The slot it belongs to. */
  pos: string
  /** Address of the picture. */
  img: string
  /** Where a tap leads. */
  link: string
  /** Used by the browser variant when the system browser cannot open `link`. */
  link2?: string
  status?: number
  beginDate?: string
  endDate?: string
  create_time?: string | null
  update_time?: string | null
}

export type AdPos =
  | 'center' | 'discover' | 'news' | 'pop' | 'live' | 'comment' | 'odd'
  | 'deposit' | 'scheme' | 'sub' | 'tips_left' | 'tips' | 'tips_mid'

/**
 * Which record of a slot a screen shows: the first, the last (a screen walks the list in order,
 * each record of its slot overwriting the one before), or all of them riding on list rows.
 */
const SLOT_PICK = {
  center: 'last',
  discover: 'first',
  news: 'all',
  pop: 'all',
  live: 'all',
  comment: 'last',
  odd: 'last',
  deposit: 'last',
  scheme: 'last',
  sub: 'last',
  tips_left: 'first',
  tips: 'first',
  tips_mid: 'first',
} as const satisfies Record<AdPos, 'first' | 'last' | 'all'>

export type OneAdPos = { [P in AdPos]: (typeof SLOT_PICK)[P] extends 'all' ? never : P }[AdPos]

/** Rows between riding records: the n-th record rides on the row at index every·n + 3. */
export const RIDE_EVERY = { news: 4, pop: 6, live: 6, match: 6 } as const

/** The records of one slot, in the order the server sent them. */
export function adsOf(list: readonly AdRecord[], pos: AdPos): AdRecord[] {
  return list.filter((ad) => ad.pos === pos)
}

/** The one record a single-picture slot shows, by its slot's rule; null when the slot is empty. */
export function slotAd(list: readonly AdRecord[], pos: OneAdPos): AdRecord | null {
  const ads = adsOf(list, pos)
  return (SLOT_PICK[pos] === 'first' ? ads[0] : ads[ads.length - 1]) ?? null
}

/** The record riding on row `index` (counting from 0) of a list; records with no row do not show. */
export function adForRow(ads: readonly AdRecord[], index: number, every: number): AdRecord | null {
  if (index < 3 || (index - 3) % every !== 0) return null
  return ads[(index - 3) / every] ?? null
}

function str(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

// A malformed element is dropped rather than shown half-filled; a missing picture or link stays
// empty text, which the slots treat as nothing to show or nowhere to go.
function toRecords(value: unknown): AdRecord[] {
  if (!Array.isArray(value)) return []
  const out: AdRecord[] = []
  for (const v of value) {
    if (!v || typeof v !== 'object') continue
    const o = v as Record<string, unknown>
    out.push({ ...(o as Partial<AdRecord>), id: Number(o.id) || 0, pos: str(o.pos), img: str(o.img), link: str(o.link), link2: str(o.link2) })
  }
  return out
}

export type AdSlots<P extends AdPos> = { [K in P]: AdRecord[] } & {
  /** Every record, all slots, in order. */
  all: AdRecord[]
  /** The house advertisements of the Matches tab's All list (the reply's `match` member). */
  match: AdRecord[]
  /**
   * No usable reply came (no answer, an error status, a body that is no envelope, a refusal):
   * a screen keeps what it shows. A reply with empty lists is no failure: its slots are empty.
   */
  failed: boolean
}

/**
 * Fetches the house advertisements and sorts out the slots asked for. A failed or malformed
 * reply leaves every slot empty and says it failed, so a screen can keep what it shows.
 */
export async function loadAds<P extends AdPos>(...pos: P[]): Promise<AdSlots<P>> {
  let all: AdRecord[] = []
  let match: AdRecord[] = []
  let failed = true
  try {
    const res = await $request<unknown>('/getAdv', 'post', {})
    const body: unknown = res.data
    const ok = res.statusCode >= 200 && res.statusCode < 300
    if (ok && body && typeof body === 'object' && Number((body as { code?: unknown }).code) === 100) {
      failed = false
      all = toRecords(res.data.data)
      match = toRecords(res.data.match)
    } else {
      console.warn('[ads] /getAdv refused or malformed', res.statusCode)
    }
  } catch (e) {
    console.warn('[ads] /getAdv failed', e)
  }
  const slots = { all, match, failed } as AdSlots<P>
  for (const p of pos) (slots as Record<string, AdRecord[]>)[p] = adsOf(all, p)
  return slots
}

/**
 * How a screen opens an advertisement's link:
 * - core (default): own-site links open the in-app page, others the in-app web page;
 * - browser (plan and subscriptions pages): others open in the system browser, and `link2` in the
 *   in-app web page when the browser cannot be opened;
 * - topUp (coin top-up page): others open in the page's own payment web view.
 */
export type AdLinkVariant =
  | { variant?: 'core' }
  | { variant: 'browser'; link2?: string }
  | { variant: 'topUp'; openPayment: (url: string) => void }

/** Opens a link in the in-app web page; a link that is no web address opens nothing. */
export async function openWebview(link: unknown): Promise<boolean> {
  if (typeof link !== 'string' || !safeWebUrl(link)) {
    if (link) console.warn('[ads] refused to open', link)
    return false
  }
  return go(webviewPath(link))
}

async function go(url: string): Promise<boolean> {
  try {
    await navigateTo({ url })
    return true
  } catch {
    // A path that is no page of the app (or a tab page): nothing happens.
    return false
  }
}

/** Follows an advertisement's link; resolves whether anything opened. */
export async function adLinkRouting(link: unknown, how: AdLinkVariant = {}): Promise<boolean> {
  const text = str(link)
  if (!text) return false
  const page = ownPagePath(text, config.webHost)
  if (page !== null) return go(page)
  switch (how.variant) {
    case 'browser':
      if (await openURL(text)) return true
      return how.link2 ? openWebview(how.link2) : false
    case 'topUp': {
      const url = safeWebUrl(text)
      if (!url) return false
      how.openPayment(url)
      return true
    }
    default:
      return openWebview(text)
  }
}
