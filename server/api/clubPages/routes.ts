// Club and player pages: a club's record, squad, form and fixtures; a player's record, career,
// season statistics, matches and honours.
import { defineApi } from '../../registry'
import { OrderedRecord, ok, refuse } from '../../envelope'
import type { State } from '../../data/state'
import type { MatchRow } from '../../data/matches'
import { localName } from '../../data/clubs'
import { STATUS } from '../../data/matchClock'
import { clubGameIds } from '../../data/competitionSeasons'
import { anyMatch } from '../../data/seasonMatch'
import { clubExtras, findProfile, type PlayerProfile, type Position } from '../../data/careers'
import { lanOf, likedIds, matchRecord, type Lan } from '../../matchView'
import { isRefusal } from '../reference/routes'


/** The goals of a game played to its end, or null. */
function goalsOf(m: MatchRow): [number, number] | null {
  if (m.status_id !== STATUS.FINISHED) return null
  // Only a plain "home:away" score counts: "2:1" gives [2, 1], and any other text gives null even
  // for a finished match.
  const parts = /^(\d+):(\d+)$/.exec(m.score)
  return parts ? [Number(parts[1]), Number(parts[2])] : null
}

/** W, D or L for the club in a finished match. */
function formLetter(m: MatchRow, clubId: number): string {
  // The assertion holds only for matches whose goals are known; /getTeamInfo passes rows it has
  // already filtered with goalsOf.
  const g = goalsOf(m)!
  // Turns the score to the club's side. In a 2:1 match the away club has mine = 1 and theirs = 2,
  // so it gets L.
  const [mine, theirs] = m.home_team_id === clubId ? g : [g[1], g[0]]
  return mine > theirs ? 'W' : mine === theirs ? 'D' : 'L'
}

/** Every game of a club this season, in kick-off order. */
function clubMatches(state: State, clubId: number): MatchRow[] {
  // Ids that lead to no match are dropped, as are matches the club has no side in. The filter
  // makes a new array, so the sort leaves shared state alone, and the id settles equal kick-offs.
  // Callers depend on this ascending order to find the last and next match.
  return clubGameIds(state, clubId)
    .map((id) => anyMatch(state, id))
    .filter((m): m is MatchRow => m !== undefined && (m.home_team_id === clubId || m.away_team_id === clubId))
    .sort((a, b) => a.kickoff - b.kickoff || a.id - b.id)
}

defineApi('/getTeamInfo', ({ params, state, user, db }) => {
  const clubId = params.clubId
  const club = state.clubIndex.get(clubId)
  const extras = clubExtras(state, clubId)
  if (!club || !extras) return refuse(`No club with id ${clubId}`)
  const lan = lanOf(params)
  const comp = state.competitionIndex.get(club.competition_id)
  const country = comp ? state.countries.get(comp.country) : undefined
  const matches = clubMatches(state, clubId)
  // A finished match without a readable score is left out here, so it is neither the latest match
  // nor part of the form.
  const played = matches.filter((m) => goalsOf(m) !== null)
  // Rows are in kick-off order, so the first hit is the nearest. A match whose kick-off time has
  // passed but is still marked as not started is skipped.
  const next = matches.find((m) => m.status_id === STATUS.NOT_STARTED && m.kickoff > Date.now())
  const last = played[played.length - 1]
  // One lookup covers both matches shown. Either may be missing, at the start or end of a season,
  // so undefined ids are filtered out first.
  const likedMatches = likedIds(db, user, 'match', [last?.id, next?.id].filter((id): id is number => id !== undefined))
  return ok({
    team_info: {
      id: club.id,
      name: lan === 'th' ? club.name_th : club.name_en,
      name_en: club.name_en,
      logo: club.logo,
      country: country ? localName(lan, country.name_th, country.name_en) : '',
      ...(extras.venue ? { venue: extras.venue } : {}),
    },
    isLike: likedIds(db, user, 'club', [clubId]).has(clubId) ? 1 : 0,
    playersInfo: extras.squad.map((p) => ({ player: { id: p.id, logo: p.logo } })),
    coach: extras.coach ? [extras.coach] : [],
    lastest: last ? matchRecord(state, last, lan, likedMatches) : {},
    // The club's last six results, the latest first.
    six: played.slice(-6).reverse().map((m) => formLetter(m, clubId)),
    future: next ? matchRecord(state, next, lan, likedMatches) : {},
  })
})

defineApi('/getDataByTeam', ({ params, state, user, db }) => {
  const clubId = params.clubId
  if (!state.clubIndex.has(clubId)) return refuse(`No club with id ${clubId}`)
  const type = params.type
  const lan = lanOf(params)
  // Without a type both home and away matches are listed; 0 keeps the home ones and any other
  // value the away ones. The list stays in kick-off order, earliest first.
  const rows = clubMatches(state, clubId).filter((m) =>
    type === undefined ? true : type === 0 ? m.home_team_id === clubId : m.away_team_id === clubId)
  const liked = likedIds(db, user, 'match', rows.map((m) => m.id))
  return ok(rows.map((m) => matchRecord(state, m, lan, liked)))
})

// ---- players ----

const POSITIONS: Record<Lan, Record<Position, string>> = {
  en: { F: 'Forward', M: 'Midfielder', D: 'Defender', G: 'Goalkeeper' },
  th: { F: 'กองหน้า', M: 'กองกลาง', D: 'กองหลัง', G: 'ผู้รักษาประตู' },
}

/**
 * Returns either the profile or a ready refusal, so each caller must test the result with
 * isRefusal before reading a field from it.
 */
function playerOf(state: State, { playerId: id }: { playerId: number }): PlayerProfile | ReturnType<typeof refuse> {
  return findProfile(state, id) ?? refuse(`No player with id ${id}`)
}

/**
 * A club id that isn't in the index gives id 0 with empty texts instead of a refusal, so a
 * player's page or transfer list can still be answered when one club is unknown.
 */
function clubSide(state: State, id: number, lan: Lan): { id: number; name: string; logo: string } {
  const club = state.clubIndex.get(id)
  return club ? { id, name: localName(lan, club.name_th, club.name_en), logo: club.logo } : { id: 0, name: '', logo: '' }
}

defineApi('/getPlayerInfo', ({ params, state, user, db }) => {
  const p = playerOf(state, params)
  if (isRefusal(p)) return p
  const lan = lanOf(params)
  const club = clubSide(state, p.club_id, lan)
  // An unknown nation isn't an error: the country is then sent as empty text.
  const nation = state.countries.get(p.nation)
  return ok({
    id: p.id,
    name: lan === 'th' ? p.name_th : p.name_en,
    name_en: p.name_en,
    logo: p.logo,
    number: p.number,
    position: POSITIONS[lan][p.position],
    clubName: club.name,
    country: nation ? localName(lan, nation.name_th, nation.name_en) : '',
    birthday: p.birthday,
    height: `${p.height}cm`,
    weight: `${p.weight}kg`,
    contract_until: p.contract_until,
    team: { name: club.name, logo: club.logo },
    isLike: likedIds(db, user, 'player', [p.id]).has(p.id) ? 1 : 0,
    likeNums: 0,
    transfers: p.transfers.map((t) => {
      // Both ends of a transfer go through clubSide, so a move from an unlisted club is sent with
      // from_team_id 0 and an empty name and logo, not with the stored id.
      const from = clubSide(state, t.from_team_id, lan)
      const to = clubSide(state, t.to_team_id, lan)
      return {
        transfer_time: t.transfer_time,
        from_team_id: from.id, from_team_name: from.name, from_team_logo: from.logo,
        to_team_id: to.id, to_team_name: to.name, to_team_logo: to.logo,
      }
    }),
  })
})

defineApi('/getPlayerSeasons', ({ params, state }) => {
  const p = playerOf(state, params)
  if (isRefusal(p)) return p
  // No seasons are answered with an empty list, not an empty object. Otherwise pairs go to
  // OrderedRecord, because a plain JavaScript object lists whole-number keys in ascending order:
  // "2023" would come before "2024" however they were added.
  if (p.seasons.length === 0) return ok([])
  // Named by year, the latest first in the text: the app orders the names itself.
  return ok(new OrderedRecord(p.seasons.map((s) => [String(s.year), { season_id: s.season_id }])))
})

defineApi('/getPlayerStats', ({ params, state }) => {
  const p = playerOf(state, params)
  if (isRefusal(p)) return p
  const season = p.seasons.find((s) => s.season_id === params.sid)
  // The statistics are copied into a new object, so the answer doesn't share the profile's own. A
  // season the player doesn't have gives an empty list, not a refusal.
  return ok(season ? { ...season.stats } : [])
})

defineApi('/getPlayerFixture', ({ params, state, user, db }) => {
  const p = playerOf(state, params)
  if (isRefusal(p)) return p
  // Without a teamId the player's present club is used. Only an id sent by the caller is checked
  // against the index below.
  const clubId = params.teamId ?? p.club_id
  if (params.teamId !== undefined && !state.clubIndex.has(clubId)) return refuse(`No club with id ${clubId}`)
  const lan = lanOf(params)
  // The club's played matches, the latest first.
  const rows = clubMatches(state, clubId).filter((m) => goalsOf(m) !== null).reverse()
  const liked = likedIds(db, user, 'match', rows.map((m) => m.id))
  return ok(rows.map((m) => matchRecord(state, m, lan, liked)))
})

defineApi('/getTrophies', ({ params, state }) => {
  const p = playerOf(state, params)
  if (isRefusal(p)) return p
  if (p.honours.length === 0) return ok([])
  const lan = lanOf(params)
  // A Map keeps the order in which names were first added, so competitions appear in the order of
  // the player's first honour in each.
  const byName = new Map<string, object[]>()
  for (const h of p.honours) {
    const comp = state.competitionIndex.get(h.competition_id)
    // An honour from a competition that isn't in the index is left out, as it has neither a name
    // to be grouped under nor a logo.
    if (!comp) continue
    const name = localName(lan, comp.name_th, comp.name_en)
    const club = clubSide(state, h.club_id, lan)
    // Honours are grouped by the name in the asked language. Two wins of one competition give one
    // entry with two items, and two competitions with the same name would share an entry.
    const wins = byName.get(name) ?? []
    wins.push({ honor_logo: comp.logo, team_logo: club.logo, team_name: club.name, season: h.season })
    byName.set(name, wins)
  }
  return ok(new OrderedRecord([...byName.entries()]))
})
