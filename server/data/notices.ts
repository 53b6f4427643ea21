// Notices the server keeps for users: system notices, and what others did with their comments
// (kind 1 other, 2 likes, 3 comments or replies, 4 essence comment, 5 and 6 a comment on an
// article, which name the article and the comment). Read marks are kept in the store.
import { int, pick } from './random'
import type { SeedContext } from './seedContext'
import type { State } from './stateType'
import type { NewsData } from './news'

export interface NoticeSeed {
  id: number
  userId: number
  /** 1 system, 0 other. */
  type: 0 | 1
  notice_type: number
  title: string
  content: string
  at: number
  related_id: number
  comment_id: number
  notice: number
  /** Seeded as read already. */
  read: boolean
}

export interface NoticesData {
  notices: NoticeSeed[]
}

/** The member whose inbox is full: more than a page (40) of other notices. */
export const NOTICE_MEMBER = 1

const SYSTEM = [
  ['ยินดีต้อนรับสู่ FOOTBALL ZANTI', 'ขอบคุณที่สมัครสมาชิก รับเหรียญฟรีทุกวันจากภารกิจประจำวัน'],
  ['Top-up bonus this weekend', 'Every top-up of 100 baht or more earns 20% extra coins until Sunday.\nSee the top-up page for details.'],
  ['Maintenance & update', 'The service pauses 02:00–03:00 on Tuesday for an update. Tips bought stay yours.'],
  ['กติกา #ทีเด็ด ใหม่ 100%', 'ทีเด็ดที่ไม่เข้าจะคืนเหรียญเมื่อมีเครื่องหมาย "คืนเงิน" & แจ้งผลภายใน 24 ชม.'],
]
const OTHER: Record<number, string[]> = {
  1: ['Your post was shared 10 times', 'โพสต์ของคุณถูกแชร์'],
  2: ['Beam likes your comment.', 'มีคนกดถูกใจความคิดเห็นของคุณ'],
  3: ['Ploy replied: "agree, away win"', 'มีคนตอบกลับความคิดเห็นของคุณ'],
  4: ['Your comment has become an essence comment.'],
  5: ['New comment on your article: "great read"', 'มีความคิดเห็นใหม่ในบทความของคุณ'],
  6: ['Someone replied under your comment on an article'],
}

export function seedNotices({ now, rng }: SeedContext, built: Readonly<Partial<State>>): NoticesData {
  const r = rng('notices')
  // Comment notices name tipsters' articles.
  const articles = (built as NewsData).news.filter((n) => n.type === 3 && n.uid > 0)
  const notices: NoticeSeed[] = []
  const add = (n: Omit<NoticeSeed, 'id'>) => notices.push({ id: 9001 + notices.length, ...n })
  for (const userId of [1, 2]) {
    SYSTEM.forEach(([title, content], i) => add({
      userId, type: 1, notice_type: 0, title, content, at: now - (i + 1) * 26 * 3600e3, related_id: 0, comment_id: 0, notice: 0, read: i > 1,
    }))
    const others = userId === NOTICE_MEMBER ? 52 : 6
    for (let k = 0; k < others; k++) {
      // Every kind early on, then mostly likes and replies.
      const kind = k < 6 ? k + 1 : pick(r, [2, 2, 3, 3, 5, 1])
      const article = articles.length ? articles[(k * 7) % articles.length] : null
      add({
        userId,
        type: 0,
        notice_type: kind,
        title: '',
        content: pick(r, OTHER[kind]),
        at: now - (k * 47 + int(r, 1, 40)) * 60e3,
        related_id: kind >= 5 && article ? article.id : 0,
        comment_id: kind >= 5 ? 70000 + k : 0,
        notice: kind === 3 || kind === 4 ? kind : 0,
        read: k % 3 === 2,
      })
    }
  }
  return { notices }
}

// This area's part of the reference data (see stateType.ts).
declare module './stateType' {
  interface State extends NoticesData {}
}
