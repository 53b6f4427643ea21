// Articles by tipsters, as their profiles list them and the article page opens them. Some have
// no title, some carry a picture inside their content.
import { int, pick } from './random'
import type { SeedContext, State } from './state'
import type { ExpertsData } from './experts'
import { thaiMatchTime } from './thaiClock'

export interface ArticleRecord {
  id: number
  /** The author's user id; 0 marks a staff post. */
  uid: number
  title: string
  /** HTML. */
  content: string
  /** Posted at (ms). */
  at: number
  img: string
  from: string
}

export interface ArticlesData {
  articles: ArticleRecord[]
  articleIndex: Map<number, ArticleRecord>
}

export const FIRST_TIPSTER_ARTICLE = 3001

const TITLES = ['', 'พรีวิวบิ๊กแมตช์สุดสัปดาห์', 'Why the favourites struggle away from home', 'สรุปผลงานทีเด็ดเดือนนี้', '', 'Three numbers that explain the title race']
const BODIES = [
  '<p>เจ้าบ้านฟอร์มดีมาก ยิงได้ทุกนัดในบ้าน</p>',
  '<p>Expected goals tell a different story.</p><p><img src="/static/img/news_thumb.png" alt=""></p>',
  "<p>ตารางคะแนนช่วงท้ายฤดูกาล <img src='/static/img/slider_news.png'> ลุ้นกันถึงนัดสุดท้าย</p>",
  '<p>Rotation, fixture congestion and a long trip: the away line has value.</p>',
]

export function seedArticles({ now, rng }: SeedContext, built: Readonly<Partial<State>>): ArticlesData {
  const r = rng('articles')
  const { experts } = built as ExpertsData
  const articles: ArticleRecord[] = []
  for (const e of experts) {
    // The first tipster writes a lot (more than a page of 15); some write nothing.
    const count = e.id === experts[0].id ? 20 : int(r, 0, 8)
    for (let k = 0; k < count; k++) {
      articles.push({
        id: FIRST_TIPSTER_ARTICLE + articles.length,
        uid: e.id,
        title: pick(r, TITLES),
        content: pick(r, BODIES),
        at: now - int(r, 1, 60 * 24 * 20) * 60e3,
        img: r() < 0.3 ? '/static/img/news_img_place.png' : '',
        from: pick(r, ['', 'FOOTBALL ZANTI', 'Blog']),
      })
    }
  }
  articles.sort((a, b) => b.at - a.at)
  return { articles, articleIndex: new Map(articles.map((a) => [a.id, a])) }
}

export function articleTime(a: ArticleRecord): string {
  return thaiMatchTime(a.at)
}
