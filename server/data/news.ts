// The seeded articles: staff articles of the four kinds (1 intelligence, 2 hot news, 3 analysts'
// articles, 4 help) and members' posts, newest first. The fixed editorial articles keep their ids
// (the "Money" how-to 667, and the ids the app's first-start data points at); the rest are
// generated around the seeding time on the Thai clock.
import { int, pick, type Rng } from './random'
import type { SeedContext } from './seedContext'
import type { State } from './stateType'
import type { UsersData } from './users'
import type { ClubsData } from './clubs'
import type { MatchesData, MatchRow } from './matches'
import { localName } from './clubs'
import { DAY_MS, thaiDateTime, thaiMatchTime } from './thaiClock'

/**
 * Builds the in-memory list of seeded articles and the lookups beside it. seedNews first turns the
 * hand-written entries into records, then generates the rest, drawing its chance values from one
 * random stream, so adding or moving a draw shifts those that follow. Records share one set of
 * default fields, overridden per article, and are stored as reordered copies together with their
 * publication instant. Once all are stored, the list is sorted newest first, and only then are the
 * recommended articles flagged, because that choice relies on the order. Users, clubs and matches
 * must already be built.
 */
export type NewsType = 1 | 2 | 3 | 4

/** The poster of a member's post, as the lists show it. */
export interface NewsUser {
  id: number
  nickname: string
  img: string
  isExpert: number
  chatLevel: number
}

/** One article or post with every field the server lists, in the order it sends them. */
export interface NewsRecord {
  id: number
  /**
   * 0 on staff posts, which carry an admin_id instead; members' posts have it the other way round.
   * The flagging steps in seedNews use uid 0 to recognise staff articles.
   */
  uid: number
  admin_id: number
  competition_id: number
  /**
   * Match id, or 0 when the article is tied to no match. When it is set, competition_id and match
   * are filled from the same match, so the three change together.
   */
  related_id: number
  /**
   * The title with hyphens for spaces; empty on a member's post without a title.
   */
  location: string
  type: NewsType
  /**
   * One path on staff articles, or null without a picture. Members' posts hold up to three paths
   * joined by commas, and an empty string rather than null when there are none.
   */
  img: string | null
  img_type: number
  banner: string | null
  title: string
  title_url: string | null
  description: string | null
  /** DD/MM/YYYY hh:mm on the Thai clock. */
  time: string
  content: string
  rec: number
  viewNum: number
  realViewNum: number
  thumb_num: number
  status: number
  sort: number
  sortExpire: number
  src: string | null
  isChecked: number
  create_time: string
  update_time: string
  isChange: number
  hotsort: number
  /**
   * The staff byline, like headimg; both stay empty on members' posts, where user names the
   * poster.
   */
  nickname: string
  headimg: string
  countryId: number
  /** The poster of a member's post; an empty list on staff posts. */
  user: NewsUser | []
  adminCountry: string | null
  commentNum: number
  match: string
}

/** The fields in the order the server sends them. */
export const NEWS_FIELDS = [
  'id', 'uid', 'admin_id', 'competition_id', 'related_id', 'location', 'type', 'img', 'img_type', 'banner', 'title',
  'title_url', 'description', 'time', 'content', 'rec', 'viewNum', 'realViewNum', 'thumb_num', 'status', 'sort',
  'sortExpire', 'src', 'isChecked', 'create_time', 'update_time', 'isChange', 'hotsort', 'nickname', 'headimg',
  'countryId', 'user', 'adminCountry', 'commentNum', 'match',
] as const satisfies readonly (keyof NewsRecord)[]

/** A record with its fields in the order the replies list them. */
export function inFieldOrder(rec: NewsRecord): NewsRecord {
  const out = {} as Record<string, unknown>
  // String keys keep their insertion order, so this loop fixes the order in which the record is
  // serialised. The compile-time check on NEWS_FIELDS only proves that the listed names exist: a
  // field added to NewsRecord but not listed there would be dropped here silently.
  for (const k of NEWS_FIELDS) out[k] = rec[k]
  return out as unknown as NewsRecord
}

export interface NewsData {
  /** Newest first. */
  news: NewsRecord[]
  /**
   * Holds the same objects as news, so a change made to a record through one shows in the other.
   */
  newsIndex: Map<number, NewsRecord>
  /** Instant of publication per article id, for ordering. */
  newsAt: Map<number, number>
}

/** The how-to article the Discover tab's "Money" shortcut opens. */
export const MONEY_ARTICLE_ID = 667
/** Articles the app's first-start data shows: the banner, then the five hot topics. */
export const FALLBACK_BANNER_ID = 640
export const FALLBACK_HOT_IDS = [705, 704, 703, 702, 701] as const
/** The intelligence article among them, tied to a match. */
const FALLBACK_INTEL_ID = 702
/**
 * Ninety articles are generated from here, giving ids 501 to 590. They must stay below 640, the
 * lowest fixed id, or two articles would share a key in the index.
 */
const FIRST_GENERATED_ID = 501

const IMG = '/static/img/'
/**
 * The fixed articles pick from this list by position, so reordering it changes their pictures.
 */
const PICTURES = ['lineup.png', 'news_img_place.png', 'pop_place_img.png', 'task_back_one.png', 'task_back_two.png', 'task_back_three.png'].map((n) => IMG + n)
const FLAG_TH = '/static/img/th.png'
const FLAG_EN = '/static/img/en.png'

interface Staff {
  admin_id: number
  nickname: string
  headimg: string
  countryId: number
  adminCountry: string | null
}

/**
 * Order matters: fixed articles refer to a position here, and generated ones take the fourth entry
 * for help and one of the first three for the other kinds.
 */
const STAFF: Staff[] = [
  { admin_id: 1, nickname: 'Zanti News', headimg: '/static/img/logo.png', countryId: 219, adminCountry: FLAG_TH },
  { admin_id: 2, nickname: 'บอลไทยวันนี้', headimg: '', countryId: 219, adminCountry: FLAG_TH },
  { admin_id: 3, nickname: 'Albion Desk', headimg: '/static/img/host.jpg', countryId: 44, adminCountry: FLAG_EN },
  { admin_id: 4, nickname: 'Zanti Help', headimg: '', countryId: 0, adminCountry: null },
]

const para = (...lines: string[]) => lines.map((l) => `<p>${l}</p>`).join('')
const pic = (src: string) => `<p><img src="${src}" /></p>`

interface Fixed {
  id: number
  type: NewsType
  /**
   * Position in STAFF counted from 1, so 3 selects Albion Desk at index 2.
   */
  staff: number
  title: string
  description: string | null
  content: string
  img: string | null
  /** Hours before seeding. */
  hoursAgo: number
  rec?: number
  isChange?: number
}

/**
 * Position in this list does not decide the place in the feed, since hoursAgo does. It does decide
 * which random counters an entry receives, as they are drawn in this order.
 */
const FIXED: Fixed[] = [
  {
    id: MONEY_ARTICLE_ID, type: 4, staff: 3, hoursAgo: 24 * 40,
    title: 'How to earn coins and diamonds on FOOTBALL ZANTI',
    description: 'วิธีสะสมเหรียญและเพชรในแอป',
    img: PICTURES[3],
    content: para(
      'Every day the Tasks page offers coins for signing in, watching a match and commenting on an article.',
      'Tipsters earn diamonds when members unlock their plans. Diamonds can be withdrawn to a bank account.',
      'Invite friends with your code: each friend who signs up brings you a diamond bonus.',
    ),
  },
  {
    id: FALLBACK_BANNER_ID, type: 4, staff: 4, hoursAgo: 24 * 30, isChange: 1,
    title: 'ชวนเพื่อนมาเล่น รับเพชรฟรีทุกครั้ง',
    description: 'ชวนเพื่อนด้วยรหัสเชิญของคุณ แล้วรับรางวัลทันที',
    img: PICTURES[0],
    content:
      para('เปิดหน้าชวนเพื่อนจากเมนูด้านซ้าย แล้วคัดลอกรหัสเชิญของคุณ') + pic(PICTURES[3]) +
      para('ส่งรหัสให้เพื่อนทาง LINE หรือ Facebook') + pic(PICTURES[4]) +
      para('เมื่อเพื่อนสมัครสมาชิกและกรอกรหัส คุณจะได้รับเพชรทันที') + pic(PICTURES[5]) +
      para('ยิ่งชวนมาก ยิ่งได้มาก ไม่มีจำกัด') + pic(PICTURES[1]),
  },
  {
    id: 705, type: 2, staff: 1, hoursAgo: 2,
    title: 'Siam Premier: title race goes down to the wire',
    description: 'ลุ้นแชมป์ถึงนัดสุดท้าย',
    img: PICTURES[2],
    content: para('Three points separate the top three with two rounds left.', 'The leaders travel to the capital on Sunday.'),
  },
  {
    id: 704, type: 2, staff: 2, hoursAgo: 5,
    title: 'กองหน้าทีมชาติไทยย้ายซบทีมดังลีกญี่ปุ่น',
    description: 'ดีลปิดแล้ว สัญญาสามปี',
    img: PICTURES[1],
    content: para('สโมสรยืนยันการเซ็นสัญญาเป็นเวลาสามปี', 'ผู้เล่นจะเดินทางไปตรวจร่างกายในสัปดาห์หน้า'),
  },
  {
    id: 703, type: 2, staff: 3, hoursAgo: 9,
    title: 'Albion Premier weekend preview',
    description: '',
    img: PICTURES[0],
    content: para('Five things to watch this weekend, from the early kick-off to the Sunday derby.'),
  },
  {
    id: FALLBACK_INTEL_ID, type: 1, staff: 1, hoursAgo: 14,
    title: 'Team news: both sides at full strength',
    description: 'ข่าวทีมก่อนเกม',
    img: null,
    content:
      para('The home side welcome back their captain after suspension.') + pic(PICTURES[2]) +
      para('The visitors name an unchanged eleven.') + pic(PICTURES[4]),
  },
  {
    id: 701, type: 2, staff: 2, hoursAgo: 20,
    title: 'ผลการจับสลากถ้วยเอฟเอ รอบ 16 ทีม',
    description: null,
    img: PICTURES[5],
    content: para('คู่ที่น่าจับตามองที่สุดคือการพบกันของสองทีมหัวตาราง'),
  },
]

const STAFF_TITLES: Record<NewsType, string[]> = {
  1: ['Injury update before kick-off', 'ข่าวทีมล่าสุดก่อนลงสนาม', 'Predicted line-ups', 'สถิติการพบกันห้านัดหลังสุด', 'Key player doubtful'],
  2: ['Coach signs new contract', 'ทีมดังเปิดตัวนักเตะใหม่', 'Derby day: what the numbers say', 'แฟนบอลแห่ต้อนรับทีมชาติ', 'Record crowd expected on Saturday', 'ตารางแข่งขันสัปดาห์นี้'],
  3: ['Why the home side will win', 'วิเคราะห์ราคาบอลคืนนี้', 'Three value picks for the weekend', 'เจาะลึกแท็กติกสองทีม'],
  4: ['How to follow a match', 'วิธีซื้อทีเด็ดจากนักวิเคราะห์', 'How to withdraw diamonds', 'วิธีตั้งค่าการแจ้งเตือนประตู', 'How to post in the community'],
}

const MEMBER_POSTS = [
  'คืนนี้ใครว่าเจ้าบ้านชนะบ้าง',
  'What a goal in the second half!',
  'ทีมรักของผมแพ้อีกแล้ว เศร้ามาก',
  'Anyone watching the late match?',
  'บอลไทยพัฒนาขึ้นเยอะจริงๆ',
  'My three picks for tonight, good luck everyone',
]

/**
 * A competition or club absent from its index contributes an empty string, so the result keeps its
 * spaces and "vs" instead of failing.
 */
export function headingOf(match: MatchRow, clubs: ClubsData): string {
  const comp = clubs.competitionIndex.get(match.competition_id)
  const home = clubs.clubIndex.get(match.home_team_id)
  const away = clubs.clubIndex.get(match.away_team_id)
  const name = (c?: { name_th: string; name_en: string }) => (c ? localName('en', c.name_th, c.name_en) : '')
  return `${name(comp)} ${name(home)} vs ${name(away)}`
}

/**
 * The shown view count is inflated from the real one: 100 real views and an extra draw of 20 give
 * 320. Popular articles only widen the ranges; the number of draws stays the same.
 */
function counters(r: Rng, popular: boolean) {
  const realViewNum = int(r, popular ? 800 : 20, popular ? 6000 : 900)
  return { viewNum: realViewNum * 3 + int(r, 0, 50), realViewNum, thumb_num: int(r, 0, popular ? 400 : 40), commentNum: 0 }
}

/**
 * Runs of whitespace become one hyphen, while case and punctuation stay: "Coach signs new
 * contract" becomes "Coach-signs-new-contract". Thai text without spaces passes through unchanged.
 */
function slug(title: string): string {
  return title.trim().replace(/\s+/g, '-')
}

export function seedNews({ now, rng }: SeedContext, built: Readonly<Partial<State>>): NewsData {
  const r = rng('news')
  const users = (built as UsersData).seededUsers
  const clubs = built as ClubsData
  const { matches, matchIndex } = built as MatchesData
  // Kick-offs less than two days before or after the seeding time; competition id 0 is left out.
  const playedOrSoon = matches.filter((m) => Math.abs(m.kickoff - now) < 2 * DAY_MS && m.competition_id !== 0)
  const news: NewsRecord[] = []
  const newsAt = new Map<number, number>()

  // Spread first into each record, so that whatever follows it overrides these defaults.
  const base = (id: number, at: number, type: NewsType) => ({
    id, uid: 0, admin_id: 0, competition_id: 0, related_id: 0, type,
    img_type: 0, banner: null, title_url: null, rec: 0, status: 1, sort: 0, sortExpire: 0, src: null, isChecked: 0,
    time: thaiMatchTime(at), create_time: thaiDateTime(at), update_time: thaiDateTime(at), isChange: 0, hotsort: 0,
    match: '',
  })
  const staffFields = (s: Staff) => ({
    admin_id: s.admin_id, nickname: s.nickname, headimg: s.headimg, countryId: s.countryId, adminCountry: s.adminCountry, user: [] as [],
  })
  // What is stored is a copy, so a record must be complete before it is passed in; later changes
  // have to go to the object in news. Recording the instant here is what lets the sort find one
  // for every article.
  const add = (rec: NewsRecord, at: number) => {
    news.push(inFieldOrder(rec))
    newsAt.set(rec.id, at)
  }

  for (const f of FIXED) {
    const at = now - f.hoursAgo * 3600_000
    // If this match does not exist, the article is still added, with related_id 0 and an empty
    // heading.
    const related = f.id === FALLBACK_INTEL_ID ? matchIndex.get(1008) : undefined
    const rec: NewsRecord = {
      ...base(f.id, at, f.type),
      location: slug(f.title),
      img: f.img,
      title: f.title,
      description: f.description,
      content: f.content,
      ...counters(r, f.type === 2),
      ...staffFields(STAFF[f.staff - 1]),
      isChange: f.isChange ?? 0,
    }
    if (related) Object.assign(rec, { related_id: related.id, match: headingOf(related, clubs), competition_id: related.competition_id })
    add(rec, at)
  }

  // Generated staff articles and members' posts over the last ten days.
  const TOTAL = 90
  for (let i = 0; i < TOTAL; i++) {
    const id = FIRST_GENERATED_ID + i
    const at = now - int(r, 10, 10 * 24 * 60) * 60_000
    // Every fifth article is a member's, at i = 4, 9, 14 and so on, which makes 18 of the 90.
    const member = i % 5 === 4
    if (member) {
      // Wraps around the user list, so it needs at least one user. With 12 users, i = 14 takes
      // index 2.
      const u = users[i % users.length]
      // Experts' posts count as analysts' articles, and seedNotices looks for exactly these: type
      // 3 with a uid above 0.
      const type: NewsType = u.isExpert > 0 ? 3 : 2
      const text = pick(r, MEMBER_POSTS)
      const withTitle = r() < 0.5
      const imgs = r() < 0.6 ? Array.from({ length: int(r, 1, 3) }, () => pick(r, PICTURES)).join(',') : ''
      add({
        ...base(id, at, type),
        uid: u.id, location: withTitle ? slug(text) : '',
        img: imgs, title: withTitle ? text : '', description: null,
        content: withTitle ? para(text, 'ความเห็นของผมคือเกมนี้สูสีมาก') : text,
        ...counters(r, false),
        nickname: '', headimg: '', countryId: 0, adminCountry: null,
        user: { id: u.id, nickname: u.nickname, img: u.img, isExpert: u.isExpert, chatLevel: u.chatLevel },
      }, at)
      continue
    }
    // Cycles through the four kinds: i = 0 gives 1, i = 5 gives 2, i = 7 gives 4.
    const type = ((i % 4) + 1) as NewsType
    const title = `${pick(r, STAFF_TITLES[type])}`
    const staff = STAFF[type === 4 ? 3 : int(r, 0, 2)]
    // Only intelligence articles may lack a cover, about half of them; those get a picture inside
    // the content instead.
    const hasImg = type !== 1 || r() < 0.5
    const img = hasImg ? pick(r, PICTURES) : null
    const related = type === 1 && playedOrSoon.length ? pick(r, playedOrSoon) : undefined
    const rec: NewsRecord = {
      ...base(id, at, type),
      location: slug(title), img, title,
      description: r() < 0.7 ? 'สรุปข่าวสั้นสำหรับแฟนบอล' : '',
      content: para(title + '.', 'Full story inside the app.') + (hasImg ? '' : pic(pick(r, PICTURES))),
      ...counters(r, type === 2),
      ...staffFields(staff),
    }
    // Has to come before add, which copies the record.
    if (related) Object.assign(rec, { related_id: related.id, match: headingOf(related, clubs), competition_id: related.competition_id })
    add(rec, at)
  }

  // Equal instants fall back to the higher id first, which keeps the order fixed.
  news.sort((a, b) => newsAt.get(b.id)! - newsAt.get(a.id)! || b.id - a.id)
  // The Discover banner's picks: the newest staff hot news with a picture.
  news.filter((n) => n.type === 2 && n.uid === 0 && n.img && !FALLBACK_HOT_IDS.includes(n.id as never)).slice(0, 6).forEach((n) => (n.rec = 1))
  // And one intelligence piece tied to a match: the Community feeds mark it as breaking news.
  const breaking = news.find((n) => n.type === 1 && n.uid === 0 && n.related_id > 0 && n.img && n.id !== FALLBACK_INTEL_ID)
  // The search runs on the sorted list, so this is the newest match; with no candidate, nothing is
  // flagged.
  if (breaking) breaking.rec = 1
  return { news, newsIndex: new Map(news.map((n) => [n.id, n])), newsAt }
}

// This area's part of the reference data (see stateType.ts).
declare module './stateType' {
  // Declaration merging adds these fields to the shared State type; it has no effect at run time.
  interface State extends NewsData {}
}
