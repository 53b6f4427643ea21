// House advertisements, one list over every slot. Links lead to the product's own web hosts (which
// the app opens as its own pages) and to outside sites; a few carry "?", "&" and "#", and the
// top-up slot's last link has no scheme (the top-up page puts "http://" in front).
import { DAY_MS, thaiDateTime } from './thaiClock'
import type { SeedContext } from './seedContext'

export interface AdRecord {
  id: number
  /** The slot; "match" is the All list's, sent beside the others as the reply's `match`. */
  pos: string
  img: string
  link: string
  link2?: string
  /** 1 shown; anything else held back by the server. */
  status: number
  beginDate: string
  endDate: string
  create_time: string | null
  update_time: string | null
}

export interface AdsData {
  ads: AdRecord[]
}

const WWW = 'https://www.footballzanti.com'
const MOBILE = 'https://m.footballzanti.com'
const BANNER = '/static/img/pop_place_img.png'
const CARD = '/static/img/news_img_place.png'
const STRIP = '/static/img/task_back_one.png'

type Seed = [pos: string, img: string, link: string, more?: Partial<AdRecord>]

const ADS: Seed[] = [
  ['center', BANNER, `${WWW}/pages/task/task`],
  // The drawer shows the last record of its slot.
  ['center', STRIP, `${MOBILE}/pages/invite/invite`],
  // The Discover tab shows the first.
  ['discover', BANNER, `${WWW}/pages/specialist/free`],
  ['discover', STRIP, 'https://promo.example.com/th/welcome?src=app&campaign=opening#offer'],
  ['news', CARD, `${WWW}/pages/news/news?id=3`],
  ['news', CARD, 'https://fanzone.example.org/club?team=12&lang=th#latest'],
  ['news', CARD, `${MOBILE}/pages/master/lotery`],
  ['pop', BANNER, `${WWW}/pages/ranking/ranking`],
  ['pop', STRIP, `${MOBILE}/pages/scheme/scheme?info=501&uid=201`],
  ['pop', BANNER, 'https://shop.example.net/jerseys?size=M&color=green#sale'],
  ['live', STRIP, `${WWW}/pages/specialist/subscribe`],
  ['live', BANNER, 'https://stream.example.com/watch?match=1001&hd=1'],
  ['comment', STRIP, `${WWW}/pages/task/task`],
  ['odd', STRIP, `${WWW}/pages/odd/odd?matchId=1001`],
  ['deposit', BANNER, 'http://pay.example.com/promo?amount=100'],
  ['deposit', STRIP, 'pay.example.com/topup?amount=300&ref=zanti'],
  ['scheme', BANNER, 'https://academy.example.com/course?level=1&ref=plan#start', { link2: 'https://academy.example.com/m/course?level=1' }],
  ['sub', STRIP, 'https://vip.example.com/club?plan=30&ref=sub'],
  ['tips_left', CARD, `${WWW}/pages/ranking/ranking`],
  ['tips', BANNER, `${MOBILE}/pages/specialist/free`],
  ['tips_mid', STRIP, 'https://guide.example.com/tips?from=app&page=2#how'],
  ['match', BANNER, `${WWW}/pages/detail/detail?matchId=1002&isInfo=1`],
  ['match', STRIP, 'https://tickets.example.com/buy?event=derby&seats=2#map'],
  ['match', BANNER, `${MOBILE}/pages/invite/invite`],
  // Held back: switched off, and no longer valid.
  ['center', BANNER, `${WWW}/pages/notice/notice`, { status: 0 }],
  ['pop', BANNER, 'https://old.example.com/expired?x=1', { endDate: 'yesterday' }],
]

export function seedAds({ now }: SeedContext): AdsData {
  const created = thaiDateTime(now - 30 * DAY_MS)
  const ads = ADS.map(([pos, img, link, more = {}], i): AdRecord => ({
    id: i + 1,
    pos,
    img,
    link,
    ...(more.link2 ? { link2: more.link2 } : {}),
    status: more.status ?? 1,
    beginDate: thaiDateTime(now - 7 * DAY_MS),
    endDate: thaiDateTime(more.endDate === 'yesterday' ? now - DAY_MS : now + 60 * DAY_MS),
    create_time: created,
    update_time: i % 3 === 0 ? null : created,
  }))
  return { ads }
}

// This area's part of the reference data (see stateType.ts).
declare module './stateType' {
  interface State extends AdsData {}
}
