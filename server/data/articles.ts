// Tipsters' own articles, added to the seeded articles (as analysts' articles, type 3) so the
// article page opens them like any other. Some have no title, some carry a picture inside their
// content; the first tipster writes more than a page of them.
import { int, pick } from './random'
import type { SeedContext } from './seedContext'
import type { State } from './stateType'
import type { ExpertsData } from './experts'
import type { NewsData, NewsRecord } from './news'
import { inFieldOrder } from './news'
import { thaiDateTime, thaiMatchTime } from './thaiClock'

export type ArticlesData = Pick<NewsData, 'news' | 'newsIndex' | 'newsAt'>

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
  const { news, newsAt } = built as NewsData
  const mine: NewsRecord[] = []
  const at = new Map(newsAt)
  for (const e of experts) {
    const count = e.id === experts[0].id ? 20 : int(r, 0, 8)
    for (let k = 0; k < count; k++) {
      const id = FIRST_TIPSTER_ARTICLE + mine.length
      // Older than the editorial articles, which the lists show first.
      const when = now - int(r, 60 * 24 * 35, 60 * 24 * 70) * 60e3
      const title = pick(r, TITLES)
      mine.push(inFieldOrder({
        id, uid: e.id, admin_id: 0, competition_id: 0, related_id: 0, location: '', type: 3,
        img: r() < 0.3 ? '/static/img/news_img_place.png' : null, img_type: 0, banner: null, title, title_url: null, description: null,
        time: thaiMatchTime(when), content: pick(r, BODIES), rec: 0, viewNum: int(r, 10, 3000), realViewNum: 0, thumb_num: int(r, 0, 80),
        status: 1, sort: 0, sortExpire: 0, src: null, isChecked: 0, create_time: thaiDateTime(when), update_time: thaiDateTime(when),
        isChange: 0, hotsort: 0, nickname: e.nickname, headimg: e.img, countryId: 0,
        user: { id: e.id, nickname: e.nickname, img: e.img, isExpert: e.isExpert, chatLevel: 1 }, adminCountry: null, commentNum: 0, match: '',
      }))
      at.set(id, when)
    }
  }
  const all = [...news, ...mine].sort((a, b) => at.get(b.id)! - at.get(a.id)! || b.id - a.id)
  return { news: all, newsIndex: new Map(all.map((n) => [n.id, n])), newsAt: at }
}
