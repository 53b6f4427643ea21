// Coaches and grounds of the clubs, their whole squads (the matchday squad of squads.ts, then
// the rest of the first-team players) and each player's career: transfers, season statistics and
// honours. Built per club when first asked for, from the club's own generator, so what a page
// shows never depends on which club was opened first.
import { int, mulberry32, pick, type Rng } from './random'
import type { State } from './stateType'
import type { Club, Player } from './clubs'
import { SQUAD_ID_BASE, squadOf } from './squads'

export type Position = 'F' | 'M' | 'D' | 'G'

export interface Transfer {
  transfer_time: string
  /** 0 for a club the data does not know. */
  from_team_id: number
  to_team_id: number
}

export interface PlayerSeason {
  /** The year the season ended, as its name. */
  year: number
  season_id: number
  stats: Record<string, number>
}

export interface Honour {
  competition_id: number
  club_id: number
  season: string
}

export interface PlayerProfile extends Player {
  number: number
  position: Position
  /** Country key of the nationality. */
  nation: string
  birthday: string
  height: number
  weight: number
  contract_until: string
  transfers: Transfer[]
  seasons: PlayerSeason[]
  honours: Honour[]
}

export interface ClubExtras {
  coach: { name_en: string } | null
  venue: { name_en: string; capacity: number } | null
  squad: PlayerProfile[]
}

export interface CareersData {
  /** Built so far, by club id. */
  clubExtras: Map<number, ClubExtras>
}

/** Ids of the players beyond the matchday squad. */
const RESERVE_ID_BASE = 1_000_000

export function seedCareers(): CareersData {
  return { clubExtras: new Map() }
}

const list = (text: string) => text.split(',').map((s) => s.trim()).filter(Boolean)
const GIVEN = list('Adam, Ben, Carlos, Daniel, Erik, Felipe, Gabriel, Henrik, Ivan, Jamal, Kai, Leon, Max, Nico, Omar, Paulo, Rui, Samuel, Teo, Viktor, Will, Yusuf, Zane')
const FAMILY = list('Abbott, Barros, Costa, Delgado, Eriksen, Fontaine, Grant, Hale, Ibarra, Jansen, Kowalski, Lund, Mendes, Nolan, Ortega, Price, Quinn, Rossi, Walsh, Young')
const THAI = list('Anan|อนันต์, Chanin|ชนินทร์, Decha|เดชา, Jirayu|จิรายุ, Narongrit|ณรงค์ฤทธิ์, Rattapon|รัฐพล, Teerasak|ธีรศักดิ์, Worawut|วรวุฒิ')
const THAI_FAMILY = list('Saelim|แซ่ลิ้ม, Chaiwong|ไชยวงศ์, Pimpa|พิมพา, Sukjai|สุขใจ, Meesuk|มีสุข, Kongkaew|คงแก้ว')
const GROUNDS = list('Park, Arena, Stadium, Ground, Field, Lane, Road')
const pair = (entry: string): [string, string] => entry.split('|') as [string, string]

// The matchday squad's places (4-4-2 and the bench), then the reserves'.
const PLACES: Position[] = ['G', 'D', 'D', 'D', 'D', 'M', 'M', 'M', 'M', 'F', 'F', 'G', 'D', 'D', 'M', 'M', 'F', 'F', 'G', 'D', 'M', 'F', 'D', 'M', 'F', 'D', 'M', 'F']

function statsFor(rng: Rng, position: Position, court: number): Record<string, number> {
  const per = (mean: number) => Math.round(court * mean * (0.6 + 0.8 * rng()))
  const forward = position === 'F'
  const back = position === 'D' || position === 'G'
  const first = Math.min(court, int(rng, Math.floor(court / 2), court))
  return {
    court,
    first,
    minutes_played: court ? first * 85 + (court - first) * int(rng, 10, 30) : 0,
    goals: per(forward ? 0.45 : back ? 0.03 : 0.15),
    assists: per(forward ? 0.2 : back ? 0.04 : 0.18),
    shots: per(forward ? 2.6 : back ? 0.3 : 1.2),
    passes_accuracy: per(back ? 45 : 38),
    key_passes: per(forward ? 1.1 : back ? 0.3 : 1.6),
    long_balls_accuracy: per(back ? 4 : 1.5),
    dribble_succ: per(forward ? 1.8 : 0.6),
    crosses_accuracy: per(back ? 0.7 : 0.9),
    interceptions: per(back ? 1.9 : 0.7),
    tackles: per(back ? 2.2 : 1.1),
    clearances: per(back ? 3.4 : 0.5),
    blocked_shots: per(back ? 0.6 : 0.1),
    yellow_cards: per(0.15),
    yellow2red_cards: rng() < 0.05 ? 1 : 0,
    red_cards: rng() < 0.04 ? 1 : 0,
    duels_won: per(forward ? 4.5 : 3.2),
    dispossessed: per(forward ? 1.4 : 0.5),
    fouls: per(1),
    was_fouled: per(1.1),
  }
}

const pad = (n: number) => String(n).padStart(2, '0')

function buildExtras(state: State, club: Club): ClubExtras {
  const rng = mulberry32(club.id * 69621 + 7)
  const comp = state.competitionIndex.get(club.competition_id)
  const thai = comp?.country === 'TH'
  const nation = comp?.country ?? 'INT'
  const year = new Date(state.matches[0]?.kickoff ?? Date.now()).getUTCFullYear()
  const matchday = squadOf(state, club.id)
  const size = int(rng, 20, 28)
  const others = state.clubs.filter((c) => c.competition_id === club.competition_id && c.id !== club.id)
  const used = new Set<number>()
  const base: Array<Player & { number: number }> = [...matchday.first, ...matchday.sub].map((p) => {
    used.add(p.shirt_number)
    return { id: p.player_id, name_en: p.name_en, name_th: p.name_th, logo: '', club_id: club.id, number: p.shirt_number }
  })
  for (let k = base.length; k < size; k++) {
    const [en, th] = thai
      ? ((g, f) => [`${g[0]} ${f[0]}`, `${g[1]} ${f[1]}`])(pair(pick(rng, THAI)), pair(pick(rng, THAI_FAMILY)))
      : [`${pick(rng, GIVEN)} ${pick(rng, FAMILY)}`, '']
    let number = 41 + k
    while (used.has(number)) number++
    used.add(number)
    base.push({ id: RESERVE_ID_BASE + club.id * 100 + k, name_en: en, name_th: th, logo: '', club_id: club.id, number })
  }
  const squad = base.map((p, k): PlayerProfile => {
    const position = PLACES[k] ?? 'M'
    const age = int(rng, 18, 35)
    const transfers: Transfer[] = []
    const moves = int(rng, 0, 3)
    for (let t = 0; t < moves; t++) {
      const when = `${year - moves + t}-${pad(int(rng, 6, 9))}-${pad(int(rng, 1, 28))}`
      // Some came from clubs the data does not know: no id, no name.
      const from = t === 0 ? (rng() < 0.35 || others.length === 0 ? 0 : pick(rng, others).id) : transfers[t - 1].to_team_id
      const to = t === moves - 1 || others.length === 0 ? club.id : pick(rng, others).id
      transfers.push({ transfer_time: when, from_team_id: from, to_team_id: to })
    }
    const seasons: PlayerSeason[] = []
    for (let s = 0; s < Math.min(3, age - 17); s++) {
      // The last two of a squad have not played this season.
      const court = s === 0 && k >= size - 2 ? 0 : int(rng, 3, 34)
      seasons.push({ year: year - s, season_id: (comp?.season_id ?? 24000) - s * 1000, stats: statsFor(rng, position, court) })
    }
    const honours: Honour[] = []
    if (comp && rng() < 0.3) honours.push({ competition_id: comp.id, club_id: club.id, season: String(year - int(rng, 1, 4)) })
    if (comp && rng() < 0.15) honours.push({ competition_id: comp.id, club_id: club.id, season: String(year - int(rng, 5, 8)) })
    return {
      ...p,
      position,
      nation: rng() < 0.8 ? nation : pick(rng, [...state.countries.keys()]),
      birthday: `${year - age}-${pad(int(rng, 1, 12))}-${pad(int(rng, 1, 28))}`,
      height: int(rng, 168, 198),
      weight: int(rng, 62, 92),
      contract_until: rng() < 0.1 ? '' : `${year + int(rng, 0, 4)}-06-30`,
      transfers,
      seasons,
      honours,
    }
  })
  const town = club.name_en.split(' ')[0]
  return {
    coach: rng() < 0.05 ? null : { name_en: `${pick(rng, GIVEN)} ${pick(rng, FAMILY)}` },
    venue: rng() < 0.05 ? null : { name_en: `${town} ${pick(rng, GROUNDS)}`, capacity: int(rng, 40, 700) * 100 },
    squad,
  }
}

/** A club's coach, ground and whole squad, built on first use; undefined for an unknown club. */
export function clubExtras(state: State, clubId: number): ClubExtras | undefined {
  const known = state.clubExtras.get(clubId)
  if (known) return known
  const club = state.clubIndex.get(clubId)
  if (!club) return undefined
  const built = buildExtras(state, club)
  state.clubExtras.set(clubId, built)
  return built
}

/** The club a player id belongs to, read from the id itself (or the listed stars). */
function clubOfPlayer(state: State, id: number): number {
  const star = state.playerIndex.get(id)
  if (star) return star.club_id
  if (id >= RESERVE_ID_BASE) return Math.floor((id - RESERVE_ID_BASE) / 100)
  if (id >= SQUAD_ID_BASE) return Math.floor((id - SQUAD_ID_BASE) / 20)
  return 0
}

/** A player by id, with the career. */
export function findProfile(state: State, id: number): PlayerProfile | undefined {
  return clubExtras(state, clubOfPlayer(state, id))?.squad.find((p) => p.id === id)
}

// This area's part of the reference data (see stateType.ts).
declare module './stateType' {
  interface State extends CareersData {}
}
