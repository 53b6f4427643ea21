// Content the Discover tab shows on a fresh installation before its first answers arrive: one
// banner article, five hot topics and one house advertisement. Each article names one that exists
// on the server, so a tap opens the full copy. The pictures are the app's own, so they show
// without a network.
import { config } from '@/config'
import type { AdRecord } from './ads'
import { INVITE_PAGE } from '@/pageUrl'

/** A listed article with the fields the server sends, in its order (the article page reads the rest). */
export type NewsRecord = {
  id: number
  uid: number
  /**
   * Goes together with `nickname` and `headimg`: 705 and 702 share admin 1 and repeat the same
   * name and picture, as 704 and 701 do with admin 2. Change such a pair together.
   */
  admin_id: number
  competition_id: number
  /**
   * 0, like `competition_id`, for an article tied to no match. Article 702 is the one here with
   * both set (7 and 1008), and the only one with a `match` text.
   */
  related_id: number
  /**
   * The title with its spaces turned into hyphens, other characters kept: "Albion Premier weekend
   * preview" gives "Albion-Premier-weekend-preview". An edited title needs the same edit here to
   * stay in step.
   */
  location: string
  type: number
  /**
   * May be null even when `content` holds pictures, as in 702, so a list row has to cope without
   * one.
   */
  img: string | null
  img_type: number
  /**
   * Null in the banner article too, whose picture is in `img`.
   */
  banner: string | null
  title: string
  title_url: string | null
  /**
   * Absent in two ways: 703 has empty text and 701 has null, so a reader must handle both.
   */
  description: string | null
  /** DD/MM/YYYY hh:mm, Thai time. */
  time: string
  /**
   * An HTML fragment, not plain text; its inline pictures are joined in from `P`, like the `img`
   * field.
   */
  content: string
  rec: number
  /**
   * In the five hot topics this is three times `realViewNum`, for example 3 × 3114 = 9342; the
   * banner article has 15873 against 5290.
   */
  viewNum: number
  realViewNum: number
  thumb_num: number
  status: number
  sort: number
  sortExpire: number
  src: string | null
  isChecked: number
  /**
   * The same moment as `time`, written year first and with seconds: 28/12/2022 19:05 is 2022-12-28
   * 19:05:00. Both are literals, so a change to one has to be made in the other.
   */
  create_time: string
  update_time: string
  /**
   * 1 only in the banner article, which is also the only one whose `update_time` is later than its
   * `create_time`.
   */
  isChange: number
  hotsort: number
  nickname: string
  /**
   * Empty text, not null, when the publisher has no picture, so a null check alone does not catch
   * it.
   */
  headimg: string
  countryId: number
  /**
   * An empty array in these records. The type is `unknown`, so code must narrow it before reading
   * anything from it.
   */
  user: unknown
  /**
   * The address of a flag picture, not a country name. It is null where `countryId` is 0, as in
   * the banner article.
   */
  adminCountry: string | null
  commentNum: number
  match: string
}

/**
 * The address scan in assets.test.ts sees only addresses written whole, so a file name added to
 * this prefix has to be checked by hand against public/static/img.
 */
const P = '/static/img/'

/**
 * The freeze is shallow: the list cannot grow or be reordered, but its records stay writable. They
 * are shared by whoever imports them, so a screen that changes a count, say after a like, should
 * copy the record first.
 */
export const bannerList: readonly NewsRecord[] = Object.freeze([
  {
    id: 640,
    uid: 0,
    admin_id: 4,
    competition_id: 0,
    related_id: 0,
    location: 'ชวนเพื่อนมาเล่น-รับเพชรฟรีทุกครั้ง',
    type: 4,
    img: P + 'lineup.png',
    img_type: 0,
    banner: null,
    title: 'ชวนเพื่อนมาเล่น รับเพชรฟรีทุกครั้ง',
    title_url: null,
    description: 'ชวนเพื่อนด้วยรหัสเชิญของคุณ แล้วรับรางวัลทันที',
    time: '12/12/2022 10:30',
    content:
      '<p>เปิดหน้าชวนเพื่อนจากเมนูด้านซ้าย แล้วคัดลอกรหัสเชิญของคุณ</p><p><img src="' + P + 'task_back_one.png" /></p>' +
      '<p>ส่งรหัสให้เพื่อนทาง LINE หรือ Facebook</p><p><img src="' + P + 'task_back_two.png" /></p>' +
      '<p>เมื่อเพื่อนสมัครสมาชิกและกรอกรหัส คุณจะได้รับเพชรทันที</p><p><img src="' + P + 'task_back_three.png" /></p>' +
      '<p>ยิ่งชวนมาก ยิ่งได้มาก ไม่มีจำกัด</p><p><img src="' + P + 'news_img_place.png" /></p>',
    rec: 0,
    viewNum: 15873,
    realViewNum: 5290,
    thumb_num: 112,
    status: 1,
    sort: 0,
    sortExpire: 0,
    src: null,
    isChecked: 0,
    create_time: '2022-12-12 10:30:00',
    update_time: '2022-12-20 09:12:45',
    isChange: 1,
    hotsort: 0,
    nickname: 'Zanti Help',
    headimg: '',
    countryId: 0,
    user: [],
    adminCountry: null,
    commentNum: 24,
    match: '',
  },
])

/**
 * Newest first, by `time` and also by falling `id` (705 down to 701), not by views: 704 has more
 * than 705. Nothing sorts the list here, so a new entry must be put in its place by hand. The
 * freeze is shallow here as well.
 */
export const hotList: readonly NewsRecord[] = Object.freeze([
  {
    id: 705,
    uid: 0,
    admin_id: 1,
    competition_id: 0,
    related_id: 0,
    location: 'Siam-Premier:-title-race-goes-down-to-the-wire',
    type: 2,
    img: P + 'pop_place_img.png',
    img_type: 0,
    banner: null,
    title: 'Siam Premier: title race goes down to the wire',
    title_url: null,
    description: 'ลุ้นแชมป์ถึงนัดสุดท้าย',
    time: '28/12/2022 19:05',
    content:
      '<p>Three points separate the top three with two rounds left.</p><p><img src="' + P + 'lineup.png" /></p>' +
      '<p>The leaders travel to the capital on Sunday.</p>',
    rec: 0,
    viewNum: 9342,
    realViewNum: 3114,
    thumb_num: 87,
    status: 1,
    sort: 0,
    sortExpire: 0,
    src: null,
    isChecked: 0,
    create_time: '2022-12-28 19:05:00',
    update_time: '2022-12-28 19:05:00',
    isChange: 0,
    hotsort: 0,
    nickname: 'Zanti News',
    headimg: P + 'logo.png',
    countryId: 219,
    user: [],
    adminCountry: P + 'th.png',
    commentNum: 31,
    match: '',
  },
  {
    id: 704,
    uid: 0,
    admin_id: 2,
    competition_id: 0,
    related_id: 0,
    location: 'กองหน้าทีมชาติไทยย้ายซบทีมดังลีกญี่ปุ่น',
    type: 2,
    img: P + 'news_img_place.png',
    img_type: 0,
    banner: null,
    title: 'กองหน้าทีมชาติไทยย้ายซบทีมดังลีกญี่ปุ่น',
    title_url: null,
    description: 'ดีลปิดแล้ว สัญญาสามปี',
    time: '28/12/2022 16:20',
    content: '<p>สโมสรยืนยันการเซ็นสัญญาเป็นเวลาสามปี</p><p>ผู้เล่นจะเดินทางไปตรวจร่างกายในสัปดาห์หน้า</p>',
    rec: 0,
    viewNum: 12510,
    realViewNum: 4170,
    thumb_num: 203,
    status: 1,
    sort: 0,
    sortExpire: 0,
    src: null,
    isChecked: 0,
    create_time: '2022-12-28 16:20:00',
    update_time: '2022-12-28 16:20:00',
    isChange: 0,
    hotsort: 0,
    nickname: 'บอลไทยวันนี้',
    headimg: '',
    countryId: 219,
    user: [],
    adminCountry: P + 'th.png',
    commentNum: 58,
    match: '',
  },
  {
    id: 703,
    uid: 0,
    admin_id: 3,
    competition_id: 0,
    related_id: 0,
    location: 'Albion-Premier-weekend-preview',
    type: 2,
    img: P + 'lineup.png',
    img_type: 0,
    banner: null,
    title: 'Albion Premier weekend preview',
    title_url: null,
    description: '',
    time: '28/12/2022 12:00',
    content: '<p>Five things to watch this weekend, from the early kick-off to the Sunday derby.</p>',
    rec: 0,
    viewNum: 6021,
    realViewNum: 2007,
    thumb_num: 45,
    status: 1,
    sort: 0,
    sortExpire: 0,
    src: null,
    isChecked: 0,
    create_time: '2022-12-28 12:00:00',
    update_time: '2022-12-28 12:00:00',
    isChange: 0,
    hotsort: 0,
    nickname: 'Albion Desk',
    headimg: P + 'host.jpg',
    countryId: 44,
    user: [],
    adminCountry: P + 'en.png',
    commentNum: 12,
    match: '',
  },
  {
    id: 702,
    uid: 0,
    admin_id: 1,
    competition_id: 7,
    related_id: 1008,
    location: 'Team-news:-both-sides-at-full-strength',
    type: 1,
    img: null,
    img_type: 0,
    banner: null,
    title: 'Team news: both sides at full strength',
    title_url: null,
    description: 'ข่าวทีมก่อนเกม',
    time: '28/12/2022 07:45',
    content:
      '<p>The home side welcome back their captain after suspension.</p><p><img src="' + P + 'pop_place_img.png" /></p>' +
      '<p>The visitors name an unchanged eleven.</p><p><img src="' + P + 'task_back_two.png" /></p>',
    rec: 0,
    viewNum: 3390,
    realViewNum: 1130,
    thumb_num: 19,
    status: 1,
    sort: 0,
    sortExpire: 0,
    src: null,
    isChecked: 0,
    create_time: '2022-12-28 07:45:00',
    update_time: '2022-12-28 07:45:00',
    isChange: 0,
    hotsort: 0,
    nickname: 'Zanti News',
    headimg: P + 'logo.png',
    countryId: 219,
    user: [],
    adminCountry: P + 'th.png',
    commentNum: 6,
    match: 'Albion Premier Northgate vs Riverside',
  },
  {
    id: 701,
    uid: 0,
    admin_id: 2,
    competition_id: 0,
    related_id: 0,
    location: 'ผลการจับสลากถ้วยเอฟเอ-รอบ-16-ทีม',
    type: 2,
    img: P + 'task_back_three.png',
    img_type: 0,
    banner: null,
    title: 'ผลการจับสลากถ้วยเอฟเอ รอบ 16 ทีม',
    title_url: null,
    description: null,
    time: '27/12/2022 21:10',
    content: '<p>คู่ที่น่าจับตามองที่สุดคือการพบกันของสองทีมหัวตาราง</p>',
    rec: 0,
    viewNum: 7788,
    realViewNum: 2596,
    thumb_num: 64,
    status: 1,
    sort: 0,
    sortExpire: 0,
    src: null,
    isChecked: 0,
    create_time: '2022-12-27 21:10:00',
    update_time: '2022-12-27 21:10:00',
    isChange: 0,
    hotsort: 0,
    nickname: 'บอลไทยวันนี้',
    headimg: '',
    countryId: 219,
    user: [],
    adminCountry: P + 'th.png',
    commentNum: 40,
    match: '',
  },
])

/**
 * Its fields are all plain values, so the freeze covers the whole record, and assigning to one
 * throws in module code. `link` is built once, when the module loads, so a later change of
 * `config.webHost` does not reach it. The host must come without a scheme, and no slash is added
 * between it and the page path.
 */
export const adData: Readonly<AdRecord> = Object.freeze({
  id: 15,
  pos: 'discover',
  link: 'https://' + config.webHost + INVITE_PAGE,
  img: P + 'task_back_one.png',
  status: 1,
  beginDate: '2022-07-13 00:00:00',
  endDate: '2025-02-10 22:13:20',
  create_time: null,
  update_time: '2022-12-25 13:30:46',
})
