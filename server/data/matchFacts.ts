// What the match page shows of a match so far: both sides' statistics, the pressure trend, the
// text live and the key events. Everything follows from the match's script and how far along its
// timeline it is, with the match's own generator for what the script leaves open (shots, who
// scored, substitutions), so every refresh agrees with the last one and with the live scores.
import { mulberry32, type Rng } from './random'
import type { MatchRow } from './matches'
import type { State } from './stateType'
import {
  EXTRA_END, EXTRA_HALF, FIRST_HALF_END, FIXED_CODES, MINUTE_MS, REGULAR_END, SECOND_HALF_START, goalsAt, scoreText, timelineEnd, timelineOf, type Side,
} from './matchClock'
import { localName } from './clubs'
import { squadOf, type SquadPlayer } from './squads'
type Lan = 'th' | 'en'

export interface SideStatistics {
  attack: number
  dangerAtt: number
  possession: number
  goals: number
  goalsLost: number
  corner: number
  red: number
  yellow: number
}

export interface TextLiveRow {
  type: number
  position: 0 | 1 | 2
  data: string
  time: string
}

export interface KeyEvent {
  type_v2: number
  position: 0 | 1 | 2
  time: string
  player_name: string
  description: string
  in_player_name: string
  out_player_name: string
  home_score: number | string
  away_score: number | string
  assist1_name: string
  assist2_name: string
}

export interface MatchFacts {
  statistics: { home: SideStatistics; away: SideStatistics } | { home?: undefined; away?: undefined }
  trend?: { data: [number[], number[]] }
  tlive: TextLiveRow[]
  lines_list: KeyEvent[]
}

/** Event codes, as the app's picture table reads them. */
export const EVENT = {
  KICK_OFF: 0, GOAL: 1, CORNER: 2, YELLOW: 3, RED: 4, SUB: 9, SHOOT_OUT: 11, HALF_TIME: 12, FULL_TIME: 26, SHOT_ON: 21, SHOT_OFF: 22,
} as const

/** The minute of play of a point on the timeline, with added time after a "+". */
export function minuteText(t: number): string {
  if (t < FIRST_HALF_END) {
    const m = Math.floor(t) + 1
    return m > 45 ? `45+${m - 45}` : String(m)
  }
  if (t < REGULAR_END) {
    const m = 46 + Math.floor(Math.max(0, t - SECOND_HALF_START))
    return m > 90 ? `90+${m - 90}` : String(m)
  }
  if (t < EXTRA_HALF) return String(Math.min(105, 91 + Math.floor(t - REGULAR_END)))
  return String(Math.min(120, 106 + Math.floor(t - EXTRA_HALF)))
}

/** How far along its timeline a match is, in minutes; null when it has not kicked off or never will. */
export function timelineNow(row: MatchRow): number | null {
  if (row.fixed || (FIXED_CODES as readonly number[]).includes(row.status_id) || row.clockMs === null) return null
  return Math.min(row.clockMs / MINUTE_MS, timelineEnd(row.script))
}

interface Happening {
  t: number
  kind: 'goal' | 'corner' | 'yellow' | 'red' | 'shotOn' | 'shotOff' | 'sub'
  side: Side
  player: SquadPlayer
  other?: SquadPlayer
  assist?: SquadPlayer
}

const sides: Side[] = ['home', 'away']

/** Every happening of the whole match, in timeline order: the script's and the generated ones. */
function happenings(state: State, row: MatchRow): Happening[] {
  const r: Rng = mulberry32(row.id * 69069 + 5)
  const squads = { home: squadOf(state, row.home_team_id), away: squadOf(state, row.away_team_id) }
  const outfield = (side: Side) => squads[side].first.slice(1)
  const attacker = (side: Side) => squads[side].first[7 + Math.floor(r() * 4)]
  const anyone = (side: Side) => outfield(side)[Math.floor(r() * 10)]
  const list: Happening[] = []
  for (const e of row.script.events) {
    if (e.kind === 'goal') {
      const scorer = attacker(e.side)
      const assist = r() < 0.6 ? outfield(e.side).find((p) => p !== scorer && r() < 0.3) : undefined
      list.push({ t: e.t, kind: 'goal', side: e.side, player: scorer, assist })
    } else list.push({ t: e.t, kind: e.kind, side: e.side, player: anyone(e.side) })
  }
  const end = row.script.extraTime ? EXTRA_END : REGULAR_END
  for (const side of sides) {
    const add = (kind: Happening['kind'], count: number) => {
      for (let i = 0; i < count; i++) list.push({ t: timelineOf(1 + Math.floor(r() * 90), r), kind, side, player: attacker(side) })
    }
    add('shotOn', 1 + Math.floor(r() * 4))
    add('shotOff', 2 + Math.floor(r() * 6))
    const bench = [...squads[side].sub]
    for (let i = 0; i < 3; i++) {
      const t = Math.min(end - 1, timelineOf(56 + Math.floor(r() * 30), r))
      list.push({ t, kind: 'sub', side, player: bench[i], other: squads[side].first[5 + i * 2] })
    }
  }
  return list.sort((a, b) => a.t - b.t)
}

const TEXTS = {
  en: {
    kickOff: 'Kick-off',
    halfTime: (s: string) => `Half-time ${s}`,
    fullTime: (s: string) => `Full time ${s}`,
    shootOut: (s: string) => `Penalty shoot-out ${s}`,
    goal: (club: string, s: string, who: string) => `Goal! ${who} (${club}) ${s}`,
    corner: (club: string) => `Corner kick for ${club}`,
    yellow: (club: string, who: string) => `Yellow card: ${who} (${club})`,
    red: (club: string, who: string) => `Red card: ${who} (${club})`,
    shotOn: (club: string, who: string) => `Shot on goal by ${who} (${club}), saved`,
    shotOff: (club: string, who: string) => `${who} (${club}) shoots wide`,
    sub: (club: string, on: string, off: string) => `Substitution ${club}: ${on} on, ${off} off`,
  },
  th: {
    kickOff: 'เริ่มการแข่งขัน',
    halfTime: (s: string) => `หมดครึ่งแรก ${s}`,
    fullTime: (s: string) => `จบการแข่งขัน ${s}`,
    shootOut: (s: string) => `ดวลจุดโทษ ${s}`,
    goal: (club: string, s: string, who: string) => `ประตู! ${who} (${club}) ${s}`,
    corner: (club: string) => `เตะมุม ${club}`,
    yellow: (club: string, who: string) => `ใบเหลือง ${who} (${club})`,
    red: (club: string, who: string) => `ใบแดง ${who} (${club})`,
    shotOn: (club: string, who: string) => `${who} (${club}) ยิงตรงกรอบ ผู้รักษาประตูรับได้`,
    shotOff: (club: string, who: string) => `${who} (${club}) ยิงออกข้าง`,
    sub: (club: string, on: string, off: string) => `เปลี่ยนตัว ${club}: ${on} ลง ${off} ออก`,
  },
}

const emptyEvent = (): Omit<KeyEvent, 'type_v2' | 'position' | 'time'> => ({
  player_name: '', description: '', in_player_name: '', out_player_name: '', home_score: '', away_score: '', assist1_name: '', assist2_name: '',
})

/** A steady share of a match's possession for the home side, 35 to 65. */
function homePossession(row: MatchRow): number {
  return 35 + Math.floor(mulberry32(row.id * 7 + 3)() * 31)
}

function trendOf(row: MatchRow, t: number): [number[], number[]] {
  const minute = (m: number) => {
    const v = Math.round((mulberry32(row.id * 1009 + m)() * 2 - 1) * 100)
    return Math.max(-100, Math.min(100, v + (homePossession(row) - 50)))
  }
  const first: number[] = []
  const second: number[] = []
  const firstMinutes = t >= FIRST_HALF_END ? 45 : Math.min(45, Math.floor(t) + 1)
  for (let m = 1; m <= firstMinutes; m++) first.push(minute(m))
  if (t >= SECOND_HALF_START) {
    const last = Math.min(90, 46 + Math.floor(t - SECOND_HALF_START))
    for (let m = 46; m <= last; m++) second.push(minute(m))
  }
  return [first, second]
}

/** The facts of a match at its present point; empty ones before kick-off. */
export function matchFacts(state: State, row: MatchRow, lan: Lan): MatchFacts {
  const t = timelineNow(row)
  if (t === null) return { statistics: {}, tlive: [], lines_list: [] }
  const words = TEXTS[lan]
  const clubName = (side: Side) => {
    const c = state.clubIndex.get(side === 'home' ? row.home_team_id : row.away_team_id)
    return c ? localName(lan, c.name_th, c.name_en) : ''
  }
  const who = (p: SquadPlayer | undefined) => (p ? localName(lan, p.name_th, p.name_en) : '')
  const pos = (side: Side): 1 | 2 => (side === 'home' ? 1 : 2)
  const done = happenings(state, row).filter((h) => h.t <= t)

  const count = (side: Side, ...kinds: Happening['kind'][]) => done.filter((h) => h.side === side && kinds.includes(h.kind)).length
  const possession = homePossession(row)
  const stats = (side: Side): SideStatistics => {
    const played = Math.min(t, REGULAR_END) * 0.85
    const pace = mulberry32(row.id * 13 + (side === 'home' ? 1 : 2))()
    const attack = Math.round(played * (0.8 + pace * 0.6))
    return {
      attack,
      dangerAtt: Math.round(attack * (0.35 + pace * 0.2)),
      possession: side === 'home' ? possession : 100 - possession,
      goals: count(side, 'goal', 'shotOn'),
      goalsLost: count(side, 'shotOff'),
      corner: count(side, 'corner'),
      red: count(side, 'red'),
      yellow: count(side, 'yellow'),
    }
  }

  const tlive: TextLiveRow[] = [{ type: EVENT.KICK_OFF, position: 0, data: words.kickOff, time: '1' }]
  const lines: KeyEvent[] = []
  let halfDone = false
  const halfTime = () => {
    if (halfDone || t < FIRST_HALF_END) return
    halfDone = true
    const s = scoreText(...goalsAt(row.script, FIRST_HALF_END, false))
    tlive.push({ type: EVENT.HALF_TIME, position: 0, data: words.halfTime(s), time: '45' })
    lines.push({ type_v2: EVENT.HALF_TIME, position: 0, time: 'HT', ...emptyEvent(), description: `HT ${s.replace(':', '-')}` })
  }
  for (const h of done) {
    if (h.t >= FIRST_HALF_END) halfTime()
    const time = minuteText(h.t)
    const club = clubName(h.side)
    const position = pos(h.side)
    switch (h.kind) {
      case 'goal': {
        const [home, away] = goalsAt(row.script, h.t)
        tlive.push({ type: EVENT.GOAL, position, data: words.goal(club, scoreText(home, away), who(h.player)), time })
        lines.push({ type_v2: EVENT.GOAL, position, time, ...emptyEvent(), player_name: who(h.player), home_score: home, away_score: away, assist1_name: who(h.assist) })
        break
      }
      case 'corner':
        tlive.push({ type: EVENT.CORNER, position, data: words.corner(club), time })
        break
      case 'yellow':
      case 'red': {
        const code = h.kind === 'yellow' ? EVENT.YELLOW : EVENT.RED
        tlive.push({ type: code, position, data: words[h.kind](club, who(h.player)), time })
        lines.push({ type_v2: code, position, time, ...emptyEvent(), player_name: who(h.player) })
        break
      }
      case 'shotOn':
      case 'shotOff':
        tlive.push({ type: h.kind === 'shotOn' ? EVENT.SHOT_ON : EVENT.SHOT_OFF, position, data: words[h.kind](club, who(h.player)), time })
        break
      case 'sub':
        tlive.push({ type: EVENT.SUB, position, data: words.sub(club, who(h.player), who(h.other)), time })
        lines.push({ type_v2: EVENT.SUB, position, time, ...emptyEvent(), in_player_name: who(h.player), out_player_name: who(h.other) })
        break
    }
  }
  halfTime()
  // A shoot-out under way or played is in the timeline, as its score is in the header.
  if (row.penalScore) {
    tlive.push({ type: EVENT.SHOOT_OUT, position: 0, data: words.shootOut(row.penalScore), time: '120' })
    lines.push({ type_v2: EVENT.SHOOT_OUT, position: 0, time: '120', ...emptyEvent(), description: words.shootOut(row.penalScore.replace(':', '-')) })
  }
  if (row.status_id === 8) {
    const s = row.score
    tlive.push({ type: EVENT.FULL_TIME, position: 0, data: words.fullTime(s), time: row.elapsed >= 120 ? '120' : '90' })
  }
  return {
    statistics: { home: stats('home'), away: stats('away') },
    trend: { data: trendOf(row, t) },
    // The newest line first, as a live ticker reads.
    tlive: tlive.reverse(),
    lines_list: lines,
  }
}
