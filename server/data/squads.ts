// Each club's squad: eleven starters in a formation and seven substitutes, drawn from the club's id
// so that a club fields the same names on every page. The club's listed stars lead the squad.
import { mulberry32, pick } from './random'
import type { State } from './stateType'

export interface SquadPlayer {
  player_id: number
  name_en: string
  name_th: string
  shirt_number: number
  /** Place on a half pitch in percent: x across, y from the goal line. */
  x: number
  y: number
}

export interface Squad {
  first: SquadPlayer[]
  sub: SquadPlayer[]
}

const GIVEN = ['Adam', 'Ben', 'Carlos', 'Daniel', 'Eric', 'Felipe', 'Gabriel', 'Henrik', 'Ivan', 'Jorge', 'Kai', 'Leo', 'Mikel', 'Nico', 'Oscar', 'Pavel', 'Ruben', 'Sami', 'Teo', 'Victor']
const FAMILY = ['Alves', 'Berger', 'Costa', 'Duarte', 'Eriksen', 'Fonseca', 'Garrido', 'Haas', 'Ito', 'Jansen', 'Kowal', 'Lopes', 'Marin', 'Nakamura', 'Ortega', 'Petrov', 'Quinn', 'Rossi', 'Silva', 'Torres']
const THAI_GIVEN = [['Somchai', 'สมชาย'], ['Kitti', 'กิตติ'], ['Anucha', 'อนุชา'], ['Weera', 'วีระ'], ['Pakorn', 'ปกรณ์'], ['Suriya', 'สุริยา'], ['Wichai', 'วิชัย'], ['Sarawut', 'สราวุธ']]
const THAI_FAMILY = [['Jaidee', 'ใจดี'], ['Srisuk', 'ศรีสุข'], ['Boonma', 'บุญมา'], ['Thongdee', 'ทองดี'], ['Saithong', 'สายทอง'], ['Prommah', 'พรหมมา']]

// 4-4-2 from the goalkeeper out: x across, y up from the own goal line (percent of a half pitch).
const FORMATION: Array<[number, number]> = [
  [50, 8], [15, 28], [38, 26], [62, 26], [85, 28], [15, 55], [38, 52], [62, 52], [85, 55], [35, 80], [65, 80],
]

/** Player ids of generated squad members start here, clear of the listed stars. */
export const SQUAD_ID_BASE = 100000

export function squadOf(state: State, clubId: number): Squad {
  const r = mulberry32(clubId * 48271 + 11)
  const club = state.clubIndex.get(clubId)
  const thai = !!club && state.competitionIndex.get(club.competition_id)?.country === 'TH'
  const stars = state.players.filter((p) => p.club_id === clubId)
  const used = new Set<string>(stars.map((p) => p.name_en))
  const players: SquadPlayer[] = []
  const numbers = new Set<number>([1])
  const number = () => {
    let n: number
    do n = 1 + Math.floor(r() * 40)
    while (numbers.has(n))
    numbers.add(n)
    return n
  }
  for (let i = 0; i < 18; i++) {
    const star = stars[i - 8] // the stars play up front and in midfield
    let name_en: string
    let name_th = ''
    let player_id: number
    if (star) {
      ;({ name_en, name_th } = star)
      player_id = star.id
    } else {
      do {
        if (thai) {
          const g = pick(r, THAI_GIVEN)
          const f = pick(r, THAI_FAMILY)
          name_en = `${g[0]} ${f[0]}`
          name_th = `${g[1]} ${f[1]}`
        } else {
          name_en = `${pick(r, GIVEN)} ${pick(r, FAMILY)}`
        }
      } while (used.has(name_en))
      player_id = SQUAD_ID_BASE + clubId * 20 + i
    }
    used.add(name_en)
    const [x, y] = FORMATION[i] ?? [0, 0]
    players.push({ player_id, name_en, name_th, shirt_number: i === 0 ? 1 : number(), x, y })
  }
  return { first: players.slice(0, 11), sub: players.slice(11) }
}
