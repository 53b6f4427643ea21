// Seeded comments on the seeded articles: many articles have a few, one has more than twenty,
// several carry a comment by the article's own author, and one comment has five replies.
import { int, pick } from './random'
import type { SeedContext } from './seedContext'
import type { State } from './stateType'
import type { NewsData } from './news'
import type { UsersData } from './users'

export interface CommentSeed {
  id: number
  nid: number
  /** The comment replied to; null for a comment on the article. */
  parentId: number | null
  uid: number
  content: string
  img_comment: string
  at: number
}

export interface NewsCommentsData {
  seededComments: CommentSeed[]
  /** Seeded likes of articles beyond the per-user ones: article id -> count. */
  seededThumbs: Map<number, number>
}

/** The article with the long thread, and the one whose first comment has five replies. */
export const BUSY_ARTICLE_ID = 705
export const REPLIED_ARTICLE_ID = 704
/** The article liked more than a thousand times. */
export const LOVED_ARTICLE_ID = 703

const LINES = [
  'เห็นด้วยครับ', 'Great article, thanks!', 'ทีมนี้ฟอร์มดีจริงๆ', 'I think the away side will surprise us.',
  'ขอบคุณสำหรับข้อมูล', 'Who else is watching tonight?', 'รอดูนัดนี้อยู่เลย', 'Not sure about that prediction.',
  'สุดยอด', 'The coach has to change the tactics.',
]

export function seedNewsComments({ now, rng }: SeedContext, built: Readonly<Partial<State>>): NewsCommentsData {
  const r = rng('newsComments')
  const { news, newsAt } = built as NewsData
  const users = (built as UsersData).seededUsers
  const out: CommentSeed[] = []
  let id = 1
  const add = (nid: number, uid: number, parentId: number | null, at: number, img = '') => {
    const c: CommentSeed = { id: id++, nid, parentId, uid, content: pick(r, LINES), img_comment: img, at }
    out.push(c)
    return c
  }
  for (const n of news) {
    const published = newsAt.get(n.id) ?? now
    const count = n.id === BUSY_ARTICLE_ID ? 23 : n.id === REPLIED_ARTICLE_ID ? 2 : r() < 0.45 ? int(r, 1, 4) : 0
    for (let i = 0; i < count; i++) {
      const at = Math.min(now - 60_000, published + int(r, 1, 600) * 60_000 + i * 60_000)
      const author = n.uid > 0 && i === 1 ? n.uid : pick(r, users).id
      const c = add(n.id, author, null, at, i === 0 && n.id === BUSY_ARTICLE_ID ? '/static/img/news_img_place.png' : '')
      if (n.id === REPLIED_ARTICLE_ID && i === 0) {
        for (let k = 0; k < 5; k++) add(n.id, users[k % users.length].id, c.id, at + (k + 1) * 60_000)
      } else if (r() < 0.2) add(n.id, pick(r, users).id, c.id, at + 120_000)
    }
  }
  return { seededComments: out, seededThumbs: new Map([[LOVED_ARTICLE_ID, 1203]]) }
}

// This area's part of the reference data (see stateType.ts).
declare module './stateType' {
  interface State extends NewsCommentsData {}
}
