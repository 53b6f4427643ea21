// Seeded chat rooms: history rows of a few matches with host, robot and tipster writers and chat
// levels in every band; the robot lines the live simulator says in rooms of matches in play.
import { int, pick } from './random'
import type { SeedContext } from './seedContext'
import type { State } from './stateType'
import { SHOWCASE_IDS } from './matches'
import { thaiParts } from './thaiClock'

const pad = (n: number) => String(n).padStart(2, '0')
/** DD/MM/YYYY hh:mm:ss on the Thai clock, the form of a comment's time. */
export function thaiDateTimeDmy(ms: number): string {
  const p = thaiParts(ms)
  return `${pad(p.day)}/${pad(p.month)}/${p.year} ${pad(p.hour)}:${pad(p.minute)}:${pad(p.second)}`
}

export interface ChatRow {
  matchId: number
  uid: number
  nickname: string
  img: string
  isExpert: number
  isHost: number
  chatLevel: number
  isRobot: number
  content: string
  /** Seconds before the seeding time. */
  ago: number
}

export interface SeededMatchComment {
  id: number; matchId: number; pid: number; uid: number; replyUid: number | null; nickname: string; img: string
  isExpert: number; content: string; create_time: string; likeNum: number; hateNum: number
}

export interface ChatData {
  seededChat: ChatRow[]
  /** A comment on a showcase match with its reply thread. */
  seededMatchComments: SeededMatchComment[]
  /** Users who may not write in any room. */
  mutedUsers: number[]
  robotLines: string[]
}

const LINES = [
  'เกมนี้เจ้าบ้านบุกหนักมาก', 'Great save by the keeper!', 'ครึ่งหลังน่าจะมีประตูเพิ่ม', 'What a pass 😍', 'สูงต่ำน่าสนใจ',
  'Corner again, pressure building', 'ทีมเยือนเล่นเกมรับดี', 'Ref is letting a lot go tonight', 'ใครเชียร์ทีมไหนบ้าง', '1-1 incoming',
  'บอลไทยวันนี้สนุก', 'That was offside for sure', 'ยิงไกลสวยมาก', 'Sub needed in midfield', 'ฟอร์มดีทั้งสองทีม',
]
const NAMES = ['บอลไทยวันนี้', 'Kop Fan TH', 'น้องแมวลูกหนัง', 'Red Devil BKK', 'เฮียบอลสด', 'Gunner Siam', 'ผู้ใหญ่ลี', 'Blue Moon']
// Levels across every band of the level colours: 0-10, 10-20, 20-30, 30-40, 40 and up.
const LEVELS = [3, 10, 14, 22, 35, 48]

export function seedChat({ now, rng }: SeedContext, built: Readonly<Partial<State>>): ChatData {
  const r = rng('chat')
  const users = built.seededUsers ?? []
  const host = users.find((u) => u.isHost)
  const rooms = [SHOWCASE_IDS.firstHalf, SHOWCASE_IDS.halfTime, SHOWCASE_IDS.secondHalf, SHOWCASE_IDS.notStarted]
  const rows: ChatRow[] = []
  for (const matchId of rooms) {
    for (let i = 0; i < 26; i++) {
      const kind = i % 9 === 4 ? 'host' : i % 7 === 3 ? 'robot' : i % 8 === 5 ? 'tipster' : 'fan'
      const n = NAMES[(i + matchId) % NAMES.length]
      rows.push({
        matchId,
        uid: kind === 'host' && host ? host.id : 500 + ((i * 7 + matchId) % 40),
        nickname: kind === 'host' && host ? host.nickname : kind === 'robot' ? `Bot ${n}` : n,
        img: '',
        isExpert: kind === 'tipster' ? int(r, 2, 5) : kind === 'host' && host ? host.isExpert : 0,
        isHost: kind === 'host' ? 1 : 0,
        chatLevel: LEVELS[i % LEVELS.length],
        isRobot: kind === 'robot' ? 1 : 0,
        content: kind === 'host' ? 'ยินดีต้อนรับสู่ห้องแชท โปรดสุภาพต่อกัน' : pick(r, LINES),
        ago: (26 - i) * 45,
      })
    }
  }
  const at = (mins: number) => thaiDateTimeDmy(now - mins * 60000)
  const p3 = users.find((u) => u.id === 3)
  const p1 = users.find((u) => u.id === 1)
  const p2 = users.find((u) => u.id === 2)
  const c = (id: number, pid: number, u: typeof p1, replyUid: number | null, content: string, mins: number, likeNum = 0, hateNum = 0): SeededMatchComment => ({
    id, matchId: SHOWCASE_IDS.firstHalf, pid, uid: u?.id ?? 0, replyUid, nickname: u?.nickname ?? '', img: u?.img ?? '',
    isExpert: u?.isExpert ?? 0, content, create_time: at(mins), likeNum, hateNum,
  })
  const seededMatchComments = [
    c(1, 0, p3, null, 'เจ้าบ้านต้องชนะเกมนี้แน่นอน', 50, 4, 1),
    c(2, 1, p2, null, 'Their press is strong, agreed.', 40, 2),
    c(3, 1, p1, 2, 'But the away side scores late every week', 30, 0, 1),
  ]
  return { seededChat: rows, seededMatchComments, mutedUsers: [4], robotLines: LINES }
}

// This area's part of the reference data (see stateType.ts).
declare module './stateType' {
  interface State extends ChatData {}
}
