// Squads, coaches and grounds of the clubs, and the players' careers: transfers, season
// statistics and honours. Built per club when first asked for, from a generator of the club's own,
// so what a club page shows never depends on which club was opened first. The players seeded
// with the clubs keep their ids and join their club's squad.
import { int, pick, rngFor, type Rng } from './random'
import type { SeedContext, State } from './state'
import type { Club, Player } from './clubs'

export type Position = 'F' | 'M' | 'D' | 'G'

export interface Transfer {
  transfer_time: string
  /** 0 and '' for a club the data does not know. */
  from_team_id: number
  to_team_id: number
}

export interface PlayerSeason {
  /** The year the season ended, as its name. */
  year: number
  season_id: number
  club_id: number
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

export interface SquadsData {
  /** Built so far, by club id. */
  clubExtras: Map<number, ClubExtras>
}

const GENERATED_PLAYER_BASE = 1_000_000

export function seedSquads(_ctx: SeedContext): SquadsData {
  return { clubExtras: new Map() }
}

const GIVEN = `Adam, Ben, Carlos, Daniel, Erik, Felipe, Gabriel, Henrik, Ivan, Jamal, Kai, Leon, Max, Nico, Omar, Paulo, Quentin, Rui,
Samuel, Teo, Umar, Viktor, Will, Xavi, Yusuf, Zane, Arturo, Bastian, Cedric, Dmitri, Enzo, Fabio, Gustavo, Hamza, Ilya, Jonah`
const FAMILY = `Abbott, Barros, Costa, Delgado, Eriksen, Fontaine, Grant, Hale, Ibarra, Jansen, Kowalski, Lund, Mendes, Nolan, Ortega,
Price, Quinn, Rossi, Silva, Torres, Ueda, Vidal, Walsh, Young, Zimmer, Alves, Becker, Carver, Duarte, Ellis, Farrow, Gomes`
const THAI_GIVEN = `Anan|อนันต์, Boonmee|บุญมี, Chanin|ชนินทร์, Decha|เดชา, Ekachai|เอกชัย, Jirayu|จิรายุ, Kittipong|กิตติพงษ์,
Narongrit|ณรงค์ฤทธิ์, Phanuwat|ภาณุวัฒน์, Rattapon|รัฐพล, Sitthichok|สิทธิโชค, Teerasak|ธีรศักดิ์, Worawut|วรวุฒิ, Yutthana|ยุทธนา`
const THAI_FAMILY = `Saelim|แซ่ลิ้ม, Chaiwong|ไชยวงศ์, Pimpa|พิมพา, Sukjai|สุขใจ, Rattana|รัตนา, Meesuk|มีสุข, Thongchai|ธงชัย,
Kongkaew|คงแก้ว, Srisawat|ศรีสวัสดิ์, Panya|ปัญญา`
const GROUNDS = 'Park, Arena, Stadium, Ground, Field, Lane, Road'

const list = (text: string) => text.split(',').map((s) => s.trim()).filter(Boolean)
const pair = (entry: string): [string, string] => {
  const [en, th = ''] = entry.split('|')
  return [en, th]
}

// Positions of a squad in shirt order: keepers, defenders, midfielders, forwards.
const SHAPE: Position[] = ['G', 'D', 'D', 'D', 'D', 'M', 'M', 'M', 'F', 'F', 'F', 'G', 'D', 'D', 'M', 'M', 'F', 'D', 'M', 'F', 'G', 'D', 'M', 'F', 'M', 'D', 'F', 'M']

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
  const rng = rngFor(`club:${club.id}`)
  const comp = state.competitionIndex.get(club.competition_id)
  const thai = comp?.country === 'TH'
  const nation = comp?.country ?? 'INT'
  const year = new Date(state.seededAt).getUTCFullYear()
  const given = list(GIVEN)
  const family = list(FAMILY)
  const thaiGiven = list(THAI_GIVEN).map(pair)
  const thaiFamily = list(THAI_FAMILY).map(pair)
  const size = int(rng, 20, 28)
  const seeded = state.players.filter((p) => p.club_id === club.id)
  const others = state.clubs.filter((c) => c.competition_id === club.competition_id && c.id !== club.id)
  const squad: PlayerProfile[] = []
  // The seeded stars lead the line.
  const starAt = [8, 9]
  for (let k = 0; k < size; k++) {
    const star = starAt.indexOf(k)
    const base: Player = (star >= 0 ? seeded[star] : undefined) ?? (() => {
      const [en, th] = thai && rng() < 0.8
        ? ((g, f) => [`${g[0]} ${f[0]}`, `${g[1]} ${f[1]}`])(pick(rng, thaiGiven), pick(rng, thaiFamily))
        : [`${pick(rng, given)} ${pick(rng, family)}`, '']
      return { id: GENERATED_PLAYER_BASE + club.id * 100 + k, name_en: en, name_th: th, logo: '', club_id: club.id }
    })()
    const position = SHAPE[k]
    const age = int(rng, 18, 35)
    const transfers: Transfer[] = []
    const moves = int(rng, 0, 3)
    for (let t = 0; t < moves; t++) {
      const when = `${year - moves + t}-${pad(int(rng, 6, 9))}-${pad(int(rng, 1, 28))}`
      // Some came from clubs the data does not know: no id, no name.
      const from = t === 0 ? (rng() < 0.35 || others.length === 0 ? 0 : pick(rng, others).id) : transfers[t - 1].to_team_id
      const to = t === moves - 1 ? club.id : others.length ? pick(rng, others).id : club.id
      transfers.push({ transfer_time: when, from_team_id: from, to_team_id: to })
    }
    const seasons: PlayerSeason[] = []
    const played = Math.min(3, age - 17)
    for (let s = 0; s < played; s++) {
      // The last season without a single appearance for some.
      const court = s === 0 && k >= size - 2 ? 0 : int(rng, 3, 34)
      seasons.push({
        year: year - s,
        season_id: (comp?.season_id ?? 24000) - s * 1000,
        club_id: club.id,
        stats: statsFor(rng, position, court),
      })
    }
    const honours: Honour[] = []
    if (comp && rng() < 0.3) honours.push({ competition_id: comp.id, club_id: club.id, season: String(year - int(rng, 1, 4)) })
    if (comp && rng() < 0.15) honours.push({ competition_id: comp.id, club_id: club.id, season: String(year - int(rng, 5, 8)) })
    squad.push({
      ...base,
      number: k + 1,
      position,
      nation: rng() < 0.8 ? nation : pick(rng, [...state.countries.keys()]),
      birthday: `${year - age}-${pad(int(rng, 1, 12))}-${pad(int(rng, 1, 28))}`,
      height: int(rng, 168, 198),
      weight: int(rng, 62, 92),
      contract_until: rng() < 0.1 ? '' : `${year + int(rng, 0, 4)}-06-30`,
      transfers,
      seasons,
      honours,
    })
  }
  const town = club.name_en.split(' ')[0]
  return {
    coach: rng() < 0.05 ? null : { name_en: `${pick(rng, given)} ${pick(rng, family)}` },
    venue: rng() < 0.05 ? null : { name_en: `${town} ${pick(rng, list(GROUNDS))}`, capacity: int(rng, 40, 700) * 100 },
    squad,
  }
}

/** A club's squad, coach and ground, built on first use; undefined for an unknown club. */
export function clubExtras(state: State, clubId: number): ClubExtras | undefined {
  const known = state.clubExtras.get(clubId)
  if (known) return known
  const club = state.clubIndex.get(clubId)
  if (!club) return undefined
  const built = buildExtras(state, club)
  state.clubExtras.set(clubId, built)
  return built
}

/** A player by id: a seeded one or one of a generated squad. */
export function findProfile(state: State, id: number): PlayerProfile | undefined {
  const seeded = state.playerIndex.get(id)
  const clubId = seeded ? seeded.club_id : id >= GENERATED_PLAYER_BASE ? Math.floor((id - GENERATED_PLAYER_BASE) / 100) : 0
  return clubExtras(state, clubId)?.squad.find((p) => p.id === id)
}
