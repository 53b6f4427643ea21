// The editors' article attached to a match (the match's `hasInfo`): written from the match itself,
// in one of a few layouts so that every way the app shows an article is on show, a list of
// pictures, one picture or none, pictures and links in the body. One showcase article carries the
// kind of markup a careless editor or an attacker could paste, which the app must render inert.
import type { MatchRow } from './matches'
import type { State } from './stateType'
import { localName } from './clubs'
import { thaiDateTime } from './thaiClock'
import { SHOWCASE_IDS } from './matches'

export interface MatchArticle {
  id: number
  match_id: number
  title: string
  img: string[] | string
  content: string
  create_time: string
  uid: number
}

const PICTURE = '/static/img/news_img_place.png'
const WIDE = '/static/img/pop_place_img.png'

/** The showcase whose article holds hostile markup beside an ordinary outside link. */
export const HOSTILE_ARTICLE_MATCH = SHOWCASE_IDS.firstHalf
export const ARTICLE_LINK = 'https://news.example.org/preview'

export function matchArticle(state: State, row: MatchRow, lan: 'th' | 'en'): MatchArticle | null {
  if (!row.hasInfo) return null
  const name = (id: number) => {
    const c = state.clubIndex.get(id)
    return c ? localName(lan, c.name_th, c.name_en) : ''
  }
  const home = name(row.home_team_id)
  const away = name(row.away_team_id)
  const th = lan === 'th'
  const title = th ? `วิเคราะห์ก่อนเกม ${home} พบ ${away}` : `Preview: ${home} v ${away}`
  const lead = th
    ? `<p><strong>${home}</strong> เปิดบ้านรับ <strong>${away}</strong> เวลา ${row.match_time}</p>`
    : `<p><strong>${home}</strong> host <strong>${away}</strong> at ${row.match_time}.</p>`
  const body = th
    ? '<p>ทั้งสองทีมมีผู้เล่นครบ ไม่มีรายงานอาการบาดเจ็บเพิ่มเติม</p><ul><li>ฟอร์มห้านัดล่าสุดสูสี</li><li>เกมนี้มีความหมายต่อตารางคะแนน</li></ul>'
    : '<p>Both squads are at full strength with no new injury news.</p><ul><li>Form over the last five is close.</li><li>The result matters for the table.</li></ul>'
  const link = `<p><a href="${ARTICLE_LINK}">${th ? 'อ่านต่อ' : 'Read more'}</a></p>`
  const base = { id: 70000 + row.id, match_id: row.id, title, create_time: thaiDateTime(row.kickoff - 6 * 3600e3), uid: 0 }

  if (row.id === HOSTILE_ARTICLE_MATCH) {
    const hostile =
      `<img src="x" onerror="window.__hostile='img'">` +
      `<script>window.__hostile='script'</script>` +
      `<iframe src="javascript:window.__hostile='iframe'"></iframe>` +
      `<p onclick="window.__hostile='click'" style="position:fixed;inset:0">${th ? 'แถลงข่าวก่อนเกม' : 'Pre-match press talk'}</p>` +
      `<a href="javascript:window.__hostile='link'">${th ? 'ลิงก์อันตราย' : 'Dangerous link'}</a>` +
      `<form action="/steal"><input name="x"></form><object data="x"></object><embed src="x">`
    return { ...base, img: [WIDE, PICTURE], content: lead + hostile + `<p><img src="${PICTURE}"></p>` + body + link }
  }
  switch (row.id % 3) {
    case 0:
      return { ...base, img: [WIDE, PICTURE], content: lead + body + link }
    case 1:
      return { ...base, img: PICTURE, content: lead + `<p><img src="${WIDE}" width="2000"></p>` + body }
    default:
      return { ...base, img: '', content: lead + body + link }
  }
}
