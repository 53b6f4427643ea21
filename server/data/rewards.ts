// Reward reference data: the sign-in table, rule texts, seven days of popularity and points
// lists, invitation teams and income, today's guessing games, the ranking of the guessing game,
// the ticker and the prize pool. What users change (sign-ins, claims, guesses, draws) lives in
// the store (api/rewards/store.ts).
import { int, pick } from './random'
import type { SeedContext } from './seedContext'
import type { State } from './stateType'
import { DAY_MS, thaiDay8, thaiDayStart } from './thaiClock'

export interface MissionDay { sign: number | string; adv: number | string; comment: number | string; buyPlan: number | string }

/**
 * There is no rank field: a row's place is its position in its day's array, and that position also
 * picks its reward.
 */
export interface PopularityRow { id: number; newsId: number; uid: number; img: string; real_name: string; reward: number; viewNum: number }

/**
 * Unlike a popularity row, this one carries its own rank, counted from 1. The lastest list is cut
 * to five entries at most when the row is built.
 */
export interface PointsRow {
  id: number; img: string; real_name: string; rank: number; rewardAmount: number
  lastest: number[]; onSaleNum: number; longHit: number
}

/**
 * Both totals are copied from the last income row of their kind, so they agree with the income
 * lists of the same user.
 */
export interface InviteTeam { memberNum: number; totalDiamond: number; totalCoin: number; inviteUrl: string }
/**
 * The total is a running sum in list order, and the list starts with the most recent day.
 */
export interface IncomeRow { time: string; money: number; total: number }

/**
 * The coin key is left out altogether, not set to 0, on rows without a reward: those below third
 * place and the whole of today's list.
 */
export interface GuessRankRow { id: number; rank: number; img: string; real_name: string; points: number; coin?: number }

/**
 * The seeded weights add up to 100, so a weight of 30 is 30 parts in 100 of the pool.
 */
export interface PrizeCell { amount: number; weight: number }

export interface RewardsData {
  /** The seeding day and the day before, as day keys. */
  rewardDays: { today: string; yesterday: string }
  missionV2: MissionDay[]
  withdrawlThreshold: number
  rules: Record<string, { th: string; en: string }>
  /** By day key (YYYYMMDD), the seven Thai days ending on the seeding day. */
  popularity: Map<string, PopularityRow[]>
  points: Map<string, PointsRow[]>
  /**
   * Both maps hold entries for users 1 and 2 at most, so a lookup for another user gives undefined
   * and the reader has to handle that.
   */
  teams: Map<number, InviteTeam>
  income: Map<number, { diamond: IncomeRow[]; coin: IncomeRow[] }>
  /** Match ids of today's guessing games, in list order. */
  guessGames: number[]
  /** The guessing game's ranking of other players: today and yesterday. */
  guessRank: { today: GuessRankRow[]; yesterday: GuessRankRow[]; todayTotal: number; yesterdayTotal: number }
  carousel: Array<{ id: number; content: string }>
  /** Prize type -> cell, in board order. */
  prizePool: Array<[string, PrizeCell]>
}

// Streak day i + 1; a text of two numbers is a range the server draws from.
const MISSIONS: MissionDay[] = [
  { sign: 10, adv: '5,10', comment: 8, buyPlan: '10,19' },
  { sign: 15, adv: '5,10', comment: 8, buyPlan: '10,19' },
  { sign: 20, adv: '8,12', comment: 10, buyPlan: '12,19' },
  { sign: 30, adv: '8,12', comment: 10, buyPlan: '12,19' },
  { sign: 30, adv: '10,15', comment: 12, buyPlan: '15,19' },
  { sign: 40, adv: '10,15', comment: 12, buyPlan: '15,19' },
  { sign: 50, adv: '10,20', comment: 15, buyPlan: '15,19' },
]

const RULES: Record<string, { th: string; en: string }> = {
  sign: {
    en: '1. Sign in once a day to collect the coins of your streak day.\n2. Seven days in a row make a full streak; on the 7th day the reward is diamonds.\n3. Missing a day starts the streak again from day 1.\n4. Extra tasks pay once a day each.',
    th: '1. เช็คอินวันละครั้งเพื่อรับเหรียญตามวันที่ต่อเนื่อง\n2. เช็คอินครบ 7 วันติดต่อกัน วันที่ 7 รับรางวัลเป็นเพชร\n3. หากขาดหนึ่งวัน จะเริ่มนับใหม่ตั้งแต่วันที่ 1\n4. ภารกิจพิเศษรับรางวัลได้วันละครั้ง',
  },
  BlogRank: {
    en: '1. Community posts are ranked each day by views, likes and comments.\n2. The authors of the top places earn the reward shown beside them.\n3. Rewards of a day can be claimed from the next day on, for seven days.',
    th: '1. โพสต์ในชุมชนจะถูกจัดอันดับทุกวันตามยอดชม ไลก์ และความคิดเห็น\n2. ผู้เขียนในอันดับต้น ๆ จะได้รับรางวัลตามที่แสดง\n3. รับรางวัลของแต่ละวันได้ตั้งแต่วันถัดไปภายในเจ็ดวัน',
  },
  guess: {
    en: '1. Guess the result of today\'s selected matches before kick-off: home win, draw or away win.\n2. Each right guess earns one draw on the prize wheel.\n3. The players with the most points of a day share a coin reward the next day.',
    th: '1. ทายผลแมตช์ที่เลือกของวันนี้ก่อนเริ่มเกม: เจ้าบ้านชนะ เสมอ หรือทีมเยือนชนะ\n2. ทายถูกหนึ่งครั้งได้สิทธิ์หมุนวงล้อหนึ่งครั้ง\n3. ผู้เล่นที่มีคะแนนสูงสุดของวันจะได้รับเหรียญรางวัลในวันถัดไป',
  },
  points: {
    en: '1. Tipsters are ranked each day by the points their tips earn.\n2. The top ten places earn the baht reward shown beside them.\n3. A day\'s reward can be claimed after midnight by the tipster who holds the place.',
    th: '1. เซียนจะถูกจัดอันดับทุกวันตามคะแนนที่ได้จากทีเด็ด\n2. สิบอันดับแรกได้รับรางวัลเป็นเงินบาทตามที่แสดง\n3. เซียนที่ครองอันดับรับรางวัลของวันได้หลังเที่ยงคืน',
  },
  invite: {
    en: '1. Share your link or QR code with friends.\n2. When a friend registers in the app, you receive the reward shown.\n3. Diamonds earned by invitations can be withdrawn.',
    th: '1. แชร์ลิงก์หรือคิวอาร์โค้ดให้เพื่อน\n2. เมื่อเพื่อนลงทะเบียนในแอป คุณจะได้รับรางวัลตามที่แสดง\n3. เพชรที่ได้จากการเชิญสามารถถอนได้',
  },
  winRate: {
    en: 'Tipsters are ranked by the hit rate of their settled tips over the chosen period. At least ten settled tips are needed to enter the list.',
    th: 'จัดอันดับเซียนตามอัตราการทายถูกของทีเด็ดที่ตัดสินแล้วในช่วงเวลาที่เลือก ต้องมีทีเด็ดที่ตัดสินแล้วอย่างน้อยสิบรายการ',
  },
  longhit: {
    en: 'Tipsters are ranked by their current winning streak: the number of tips in a row that won.',
    th: 'จัดอันดับเซียนตามจำนวนครั้งที่ทายถูกติดต่อกันในปัจจุบัน',
  },
  BlogRule: {
    en: 'The most popular posts of each day earn their authors a cash reward.',
    th: 'โพสต์ยอดนิยมของแต่ละวันจะได้รับรางวัลเงินสด',
  },
}

/**
 * A name's index also sets the player's uid in the popularity lists (300 + index), so reordering
 * the names gives existing uids other names. A day takes 12 neighbouring names out of 24, so none
 * repeats within a day.
 */
const NAMES = ['บอลไทยวันนี้', 'Kop Fan TH', 'น้องแมวลูกหนัง', 'Red Devil BKK', 'เฮียบอลสด', 'Gunner Siam', 'ผู้ใหญ่ลี ฟันธง', 'Blue Moon', 'ตี๋ล้อหมุน', 'Spurs Nakhon', 'คุณป้าบอลโลก', 'Magpie Chiang Mai', 'ลุงแดง', 'Foxes Korat', 'ฟ้าใส', 'Villa Hat Yai', 'หมีพูห์ ชอบบอล', 'Toffee Phuket', 'นายฮ้อย', 'Saints Rayong', 'ยายเพ็ญ', 'Cherry Udon', 'จ่าเฉย', 'Hammer Pattaya']

/**
 * Indexed by place from 0. Places past the end read undefined and fall back to 0, so sixth place
 * and below earn nothing.
 */
const POPULARITY_REWARDS = [300, 200, 100, 50, 50]
const POINTS_REWARDS = [300, 200, 150, 100, 80, 60, 50, 40, 30, 20]
const GUESS_COINS = [100, 50, 30]

/**
 * Users, experts and matches are read from what was seeded earlier, so those areas must run first.
 * If one is absent nothing fails: the lists that depend on it come out empty or filled with
 * placeholder tipsters.
 */
export function seedRewards({ now, rng }: SeedContext, built: Readonly<Partial<State>>): RewardsData {
  // One stream feeds the popularity rows, the points rows and both guess rankings, in that order.
  // An extra draw anywhere shifts each value drawn after it.
  const r = rng('rewards')
  const users = built.seededUsers ?? []
  // Keeping only ids from 200 up leaves seeded user 2 out of the rotation, so placing that user in
  // yesterday's points list below cannot make a duplicate.
  const experts = (built.experts ?? []).filter((e) => e.id >= 200)
  // The index is the number of days back: 0 is the seeding day and 6 the oldest. The loop below
  // relies on this order for its ids and its rotation.
  const dayKeys = Array.from({ length: 7 }, (_, back) => thaiDay8(thaiDayStart(now, -back)))
  const [today, yesterday] = dayKeys
  const tipster = users.find((u) => u.id === 2)

  const popularity = new Map<string, PopularityRow[]>()
  const points = new Map<string, PointsRow[]>()
  dayKeys.forEach((key, back) => {
    // The oldest day gets only 2 rows, the others 12. Row ids step by 100 a day and news ids by
    // 20, so days cannot overlap: yesterday's news ids run from 5020 to 5031. First place draws at
    // least 12000 views, above the 9699 that second place can reach at most.
    const rows: PopularityRow[] = Array.from({ length: back === 6 ? 2 : 12 }, (_, i) => ({
      id: back * 100 + i + 1,
      newsId: 5000 + back * 20 + i,
      uid: 300 + ((i + back * 3) % NAMES.length),
      img: '',
      real_name: NAMES[(i + back * 3) % NAMES.length],
      reward: POPULARITY_REWARDS[i] ?? 0,
      viewNum: i === 0 ? 12000 + int(r, 0, 9000) : int(r, 200, 9999 - i * 300),
    }))
    // Seeded user 2 holds the second place yesterday.
    if (key === yesterday && tipster) Object.assign(rows[1], { uid: tipster.id, real_name: tipster.nickname })
    popularity.set(key, rows)

    // Fifteen places are listed but only ten have a reward, so ranks 11 to 15 show 0. A number on
    // sale is drawn for ranks 1, 4, 7, 10 and 13 only, and the others skip the draw.
    const ranked: PointsRow[] = Array.from({ length: 15 }, (_, i) => {
      // The list moves on by two tipsters per day back, so three days ago the leader is the expert
      // at index 6, if there are that many. With fewer than 15 experts some repeat within a day.
      // The minimum of 1 avoids a remainder by zero: an empty list gives index 0, an undefined
      // expert and the fallback values.
      const e = experts[(i + back * 2) % Math.max(1, experts.length)]
      return {
        id: e?.id ?? 200 + i, img: e?.img ?? '', real_name: e?.nickname ?? `Tipster ${i + 1}`, rank: i + 1,
        rewardAmount: POINTS_REWARDS[i] ?? 0, lastest: (e?.lastest ?? []).slice(0, 5), onSaleNum: i % 3 === 0 ? int(r, 1, 4) : 0,
        longHit: e?.longHit ?? 0,
      }
    })
    // Only the identity is replaced. Rank 1, its reward of 300, the recent results and the streak
    // stay as built for the expert who held the row.
    if (key === yesterday && tipster) Object.assign(ranked[0], { id: tipster.id, real_name: tipster.nickname, img: tipster.img })
    points.set(key, ranked)
  })

  const teams = new Map<number, InviteTeam>()
  const income = new Map<number, { diamond: IncomeRow[]; coin: IncomeRow[] }>()
  for (const u of users.filter((x) => x.id <= 2)) {
    const members = u.id === 1 ? 3 : 12
    // Each call starts its own sum, so diamonds and coins are totalled apart. User 1's diamonds
    // are 10, 0 and 10, with totals of 10, 10 and 20.
    const rows = (kind: 'diamond' | 'coin') => {
      let total = 0
      return Array.from({ length: u.id === 1 ? 3 : 6 }, (_, i): IncomeRow => {
        const money = kind === 'diamond' ? (i === 1 ? 0 : 10) : 20
        // Added before the row is returned, so a row's total includes its own money.
        total += money
        const at = now - (i + 1) * DAY_MS
        // Moves the instant forward by seven hours so that the UTC text of toISOString reads as
        // Thai clock time. The shifted date is for formatting only and is not the real instant.
        const d = new Date(at + 7 * 3600 * 1000)
        return { time: `${d.toISOString().slice(0, 10)} ${d.toISOString().slice(11, 19)}`, money, total }
      })
    }
    const diamond = rows('diamond')
    const coin = rows('coin')
    income.set(u.id, { diamond, coin })
    // Must follow the income rows, since the totals are taken from the last row of each list.
    teams.set(u.id, {
      memberNum: members,
      totalDiamond: diamond.at(-1)?.total ?? 0,
      totalCoin: coin.at(-1)?.total ?? 0,
      // A link whose query holds "&" and "#", as real invitation links do.
      inviteUrl: `https://www.footballzanti.com/invite?code=${u.inviteCode}&from=app#join`,
    })
  }

  // Today's games: every state on show, as the showcase matches lay them out.
  const matches = built.matches ?? []
  const dayStart = thaiDayStart(now)
  // Takes the first match in list order that has status 8, an id above 1015 and a kick-off no
  // earlier than the start of yesterday, Thai time. It may find none, and the list below then
  // simply has one game fewer.
  const otherFinished = matches.find((m) => m.id > 1015 && m.status_id === 8 && m.kickoff >= dayStart - DAY_MS)
  // The order written here is the order shown. Ids with no seeded match are dropped, so each
  // remaining id can be looked up.
  const guessGames = [1008, 1015, 1001, 1002, 1003, 1007, ...(otherFinished ? [otherFinished.id] : []), 1009]
    .filter((id) => matches.some((m) => m.id === id))

  // Points start from 60 and lose 1 to 4 per row, so they strictly fall with rank. Twelve rows end
  // no lower than 12; the floor of 1 could only matter from 15 rows on. Names are drawn
  // independently and may repeat, while ids run from 400 in both lists.
  const rankRows = (count: number, withCoins: boolean): GuessRankRow[] => {
    let pts = 60
    return Array.from({ length: count }, (_, i) => {
      pts -= int(r, 1, 4)
      return {
        id: 400 + i, rank: i + 1, img: '', real_name: pick(r, NAMES), points: Math.max(pts, 1),
        ...(withCoins && i < GUESS_COINS.length ? { coin: GUESS_COINS[i] } : {}),
      }
    })
  }
  const todayRank = rankRows(12, false)
  const yesterdayRank = rankRows(10, true)
  // Seeded user 1 placed second yesterday and has not collected its coins.
  const first = users.find((u) => u.id === 1)
  // Rank 2, the drawn points and the 50 coins of that row are kept; only the id, name and picture
  // change.
  if (first) Object.assign(yesterdayRank[1], { id: first.id, real_name: first.nickname, img: first.img })

  return {
    rewardDays: { today, yesterday },
    missionV2: MISSIONS,
    withdrawlThreshold: 100,
    rules: RULES,
    popularity,
    points,
    teams,
    income,
    guessGames,
    guessRank: { today: todayRank, yesterday: yesterdayRank, todayTotal: 35, yesterdayTotal: 18 },
    carousel: [
      { id: 1, content: 'ผู้ใช้ 88*** ได้รับ 50 คะแนนจากวงล้อ' },
      { id: 2, content: 'Ploy** won 20 points on the prize wheel' },
      { id: 3, content: 'ทายถูก 3 แมตช์ติด! Kop Fan TH รับรางวัลอันดับ 1' },
      { id: 4, content: 'Beam** guessed 1X2 right and earned a draw' },
    ],
    prizePool: [
      ['points1', { amount: 1, weight: 30 }], ['points2', { amount: 2, weight: 25 }], ['points3', { amount: 3, weight: 15 }],
      ['points4', { amount: 5, weight: 10 }], ['points5', { amount: 8, weight: 8 }], ['points6', { amount: 10, weight: 6 }],
      ['points7', { amount: 20, weight: 4 }], ['points8', { amount: 50, weight: 2 }],
    ],
  }
}

// This area's part of the reference data (see stateType.ts).
declare module './stateType' {
  // Declaration merging adds these fields to State for the type checker only; it has no effect at
  // run time.
  interface State extends RewardsData {}
}
