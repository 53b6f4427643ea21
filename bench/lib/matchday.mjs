// A staged day of matches and the live frames played over it. Deterministic, so two runs measure
// the same work.

export const DAY_SIZE = 600
export const FIRST_ID = 900001

const pad = (n) => String(n).padStart(2, '0')

/** Today on the Thai clock (UTC+7), as DD/MM/YYYY. */
function thaiToday() {
  const t = new Date(Date.now() + 7 * 3600 * 1000)
  return `${pad(t.getUTCDate())}/${pad(t.getUTCMonth() + 1)}/${t.getUTCFullYear()}`
}

const CLUBS = [
  'Buriram United', 'Bangkok United', 'Muangthong United', 'Port FC', 'Chonburi', 'BG Pathum United',
  'Ratchaburi', 'Chiangrai United', 'Sukhothai', 'Nakhon Ratchasima', 'Police Tero', 'Prachuap',
  'Lamphun Warriors', 'Khon Kaen United', 'Uthai Thani', 'Nongbua Pitchaya', 'Trat', 'Rayong',
]
const COMPETITIONS = 40

/** In play, half-time, not started and finished rows, in that proportion over the day. */
function statusOf(i) {
  if (i % 2 === 0) return { status_id: 2, elapsed: 10 + (i % 70) }
  if (i % 10 === 1) return { status_id: 3, elapsed: 45 }
  if (i % 10 === 9) return { status_id: 8, elapsed: 90 }
  return { status_id: 1, elapsed: 0 }
}

export function matchRow(i) {
  const day = thaiToday()
  const comp = i % COMPETITIONS
  const { status_id, elapsed } = statusOf(i)
  const minutes = 12 * 60 + Math.floor((i * 720) / DAY_SIZE)
  const started = status_id !== 1
  return {
    id: FIRST_ID + i,
    match_time: `${day} ${pad(Math.floor(minutes / 60) % 24)}:${pad(minutes % 60)}`,
    status_id,
    elapsed,
    score: started ? `${i % 3}:${i % 2}` : '',
    halfTimeScore: started ? '0:0' : '',
    fullTimeScore: status_id === 8 ? `${i % 3}:${i % 2}` : '',
    extraTimeScore: '',
    penalScore: '',
    winTeamId: 0,
    homeCorner: i % 7,
    awayCorner: i % 5,
    homeRed: 0,
    awayRed: i % 11 === 0 ? 1 : 0,
    homeYellow: i % 4,
    awayYellow: i % 3,
    home_team_name: CLUBS[i % CLUBS.length],
    away_team_name: CLUBS[(i * 7 + 3) % CLUBS.length],
    home_team_logo: '',
    away_team_logo: '',
    homeRank: (i % 16) + 1,
    awayRank: ((i + 5) % 16) + 1,
    competition_id: 7000 + comp,
    season_id: 8000 + comp,
    com_name: `League ${comp + 1}`,
    com_logo: '',
    country: 'Thailand',
    country_logo: '',
    color: comp % 3 === 0 ? '#e8f6f4' : '',
    hasOdd: 1,
    hasInfo: i % 5 === 0 ? 1 : 0,
    hasComment: 1,
    commentNum: i % 40,
    hasLive: i % 6 === 0 ? 1 : 0,
    hasPlan: i % 4 === 0 ? 1 : 0,
    isLike: 0,
  }
}

export const matchDay = () => Array.from({ length: DAY_SIZE }, (_, i) => matchRow(i))

/** A `/getDataByDate` reply with these rows (nothing put first). */
export function dayReply(rows = matchDay()) {
  return { code: 100, msg: '', data: { total: DAY_SIZE, data: rows }, extra: [], top: [] }
}

/**
 * The day served as the service serves it: the page and page size the request asks for. Every
 * list gets the same day, so that each can hold all of it.
 */
export async function serveDayPaged(context) {
  const day = matchDay()
  await context.route(/\/getDataByDate(\?|$)/, (route) => {
    let ask = {}
    try {
      ask = JSON.parse(route.request().postData() || '{}')
    } catch {
      // an unreadable body gets page 1
    }
    const page = Math.max(1, Number(ask.page) || 1)
    const limit = Math.max(1, Number(ask.limit) || 30)
    const body = JSON.stringify(dayReply(day.slice((page - 1) * limit, page * limit)))
    return route.fulfill({ status: 200, contentType: 'application/json', headers: { 'access-control-allow-origin': '*' }, body })
  })
}

/**
 * The feed over the day's in-play matches, as the service sends it: each update carries the
 * match's whole live state. Every update moves the minute on (so every row it reaches changes);
 * one in ten brings a corner, one in twenty a card and one in fifty a goal, whose score change
 * the lists flag for 30 s. `bench` lets the page probe tell the frames apart; the app ignores it.
 */
export class LiveFeed {
  constructor() {
    this.seq = 0
    this.state = new Map(matchDay().filter((m) => m.status_id === 2).map((m) => [m.id, { ...m }]))
    this.ids = [...this.state.keys()]
  }

  /** The next frame: `count` updates starting at in-play match `from` (wrapping round). */
  frame(count, from = 0) {
    const seq = ++this.seq
    const list = []
    for (let k = 0; k < count; k++) {
      const id = this.ids[(from + k) % this.ids.length]
      const m = this.state.get(id)
      const roll = (seq * 31 + k * 17) % 100
      m.elapsed = (m.elapsed % 90) + 1
      if (roll % 10 === 0) m.homeCorner++
      if (roll % 20 === 5) m.awayYellow++
      if (roll % 50 === 7) {
        const [h, a] = m.score.split(':').map(Number)
        m.score = k % 2 ? `${h + 1}:${a}` : `${h}:${a + 1}`
      }
      list.push({
        matchId: id, status_id: 2, elapsed: m.elapsed, score: m.score, halfTimeScore: m.halfTimeScore,
        fullTimeScore: '', extraTimeScore: '', penalScore: '', winTeamId: 0,
        homeCorner: m.homeCorner, awayCorner: m.awayCorner, homeRed: m.homeRed, awayRed: m.awayRed,
        homeYellow: m.homeYellow, awayYellow: m.awayYellow, commentNum: m.commentNum,
      })
    }
    return { type: 'live', bench: seq, list }
  }
}
