// The guessing game and its prize wheel: today's games with the user's guesses, the day's points
// and ranking, yesterday's ranking reward, the ticker, the prize pool and the draw. A right guess
// earns one draw; each draw, guess and reward is booked once in the store.
import { defineApi, type ApiContext } from '../../registry'
import { notSignedIn, ok, refuse } from '../../envelope'
import { lanOf, matchRecord, say, type Lan } from '../../matchView'
import type { MatchRow } from '../../data/matches'
import type { GuessRankRow } from '../../data/rewards'
import { getUser } from '../../store/users'
import { REASON } from '../../store/reasons'
import {
  ClaimFailed, claimOnce, claimed, drawsOf, guessesOf, outcomeOf, pointsOfDay, putDraw, putGuess, rewardDays,
} from '../rewards/store'

/**
 * Runs the daily game from guess to prize. /guessMatch books a guess, and resultOf judges it on
 * each read from the match's status and score. Once right, its match id appears in drawsLeft until
 * /lottery books a draw for it. userDay loads one user's guesses and draws of a day as maps for
 * the handlers that need them. Rankings mix seeded players from shared state with points from the
 * store, and the reward for yesterday's place is claimed under a key that names user and day.
 */
const NO_LIKES: ReadonlySet<number> = new Set()

/** 1 right, 2 wrong once the match is finished; 0 while it is not; null without a guess. */
function resultOf(row: MatchRow, choice: number | undefined): number | null {
  if (choice === undefined) return null
  // The score is judged only at status 8, so a guess that matches the score during play still
  // answers 0.
  if (row.status_id !== 8) return 0
  return outcomeOf(row.score) === choice ? 1 : 2
}

interface UserDay {
  guesses: Map<number, number>
  draws: Map<number, { prize: string; points: number }>
}

function userDay(ctx: ApiContext, uid: number, day: string): UserDay {
  return {
    guesses: new Map(guessesOf(ctx.db, uid, day).map((g) => [g.match_id, g.choice])),
    draws: new Map(drawsOf(ctx.db, uid, day).map((d) => [d.match_id, { prize: d.prize, points: d.points }])),
  }
}

/**
 * A missing guess or draw is sent as null, because undefined fields would vanish from the JSON.
 * With `mine` null, as for a signed-out reader, all four guess fields are null.
 */
function gameRow(ctx: ApiContext, row: MatchRow, mine: UserDay | null, lan: Lan) {
  const choice = mine?.guesses.get(row.id)
  const draw = mine?.draws.get(row.id)
  return {
    ...matchRecord(ctx.state, row, lan, NO_LIKES),
    matchId: row.id,
    choice: choice ?? null,
    result: resultOf(row, choice),
    prize: draw?.prize ?? null,
    points: draw?.points ?? null,
  }
}

/** Match ids of right guesses whose draw is still to spend. */
function drawsLeft(ctx: ApiContext, mine: UserDay): number[] {
  // A game counts when its match is known, no draw is booked for it and the guess was right.
  // Booking a draw is what takes it off this list.
  return ctx.state.guessGames.filter((id) => {
    const row = ctx.state.matchIndex.get(id)
    return !!row && !mine.draws.has(id) && resultOf(row, mine.guesses.get(id)) === 1
  })
}

/** Yesterday's ranking: the seeded players with the store's real points merged in. */
function ranking(ctx: ApiContext, day: 0 | -1): { rows: GuessRankRow[]; total: number } {
  const { today, yesterday } = rewardDays()
  const seeded = day === 0 ? ctx.state.guessRank.today : ctx.state.guessRank.yesterday
  const real = pointsOfDay(ctx.db, day === 0 ? today : yesterday)
  // Rows are copied so that the merge never writes into the shared seeded ranking.
  const byId = new Map<number, GuessRankRow>(seeded.map((r) => [r.id, { ...r }]))
  for (const p of real) {
    const u = getUser(ctx.db, p.user_id)
    if (!u) continue
    const had = byId.get(u.id)
    // Rank and coin come from the seeded row if there is one, while name and image come from the
    // user record. Points add up: 30 seeded and 12 earned give 42.
    byId.set(u.id, { ...(had ?? { rank: 0, coin: undefined }), id: u.id, img: u.img, real_name: u.nickname, points: (had?.points ?? 0) + p.points })
  }
  // Yesterday's places are final (their coins are fixed); today's follow the points.
  const rows = day === -1 ? [...byId.values()] : [...byId.values()].sort((a, b) => b.points - a.points || a.id - b.id).map((r, i) => ({ ...r, rank: i + 1 }))
  const base = day === 0 ? ctx.state.guessRank.todayTotal : ctx.state.guessRank.yesterdayTotal
  // A scorer who also has a seeded row adds nothing: a base of 500 and three scorers, one of them
  // seeded, give 502.
  return { rows, total: base + real.filter((p) => !seeded.some((s) => s.id === p.user_id)).length }
}

function rewardState(ctx: ApiContext, uid: number) {
  const place = ctx.state.guessRank.yesterday.find((r) => r.id === uid && r.coin)
  // Must stay the same key that /getDailyGuessReward claims under, or a collected reward would
  // still be offered.
  const key = `guessRank:${uid}:${rewardDays().yesterday}`
  // 0 means a reward is waiting. 1 covers both a collected reward and no rewarded place at all.
  return {
    hasGetReward: place && !claimed(ctx.db, key) ? 0 : 1,
    yesterdayRank: place?.rank ?? 0,
    rankReward: place?.coin ?? 0,
  }
}

defineApi('/getGuessMatch', (ctx) => {
  const lan = lanOf(ctx.params)
  const mine = ctx.user ? userDay(ctx, ctx.user.id, rewardDays().today) : null
  const rows = ctx.state.guessGames.map((id) => ctx.state.matchIndex.get(id)).filter((r) => !!r).map((r) => gameRow(ctx, r, mine, lan))
  const extra = mine ? { prizeArr: drawsLeft(ctx, mine), ...rewardState(ctx, ctx.user!.id) } : { prizeArr: [], hasGetReward: 1, yesterdayRank: 0, rankReward: 0 }
  return ok(rows, { extra })
})

defineApi('/guessMatch', (ctx) => {
  const lan = lanOf(ctx.params)
  const { choice, matchId } = ctx.params
  const row = ctx.state.matchIndex.get(matchId)
  // Being a known match is not enough; the id must also be among today's games.
  if (!row || !ctx.state.guessGames.includes(matchId)) return refuse(say(lan, 'This match is not in today\'s game', 'แมตช์นี้ไม่อยู่ในเกมวันนี้'))
  if (row.status_id !== 1) return refuse(say(lan, 'The match has already started', 'แมตช์เริ่มแล้ว ไม่สามารถทายได้'))
  // putGuess answering false is what detects a repeated guess, so there is no separate lookup
  // beforehand.
  if (!putGuess(ctx.db, ctx.user!.id, matchId, choice, rewardDays().today)) return refuse(say(lan, 'You have already guessed this match', 'คุณทายแมตช์นี้ไปแล้ว'))
  return ok(null, {}, say(lan, 'Successful voted', 'ทายผลสำเร็จ'))
}, { auth: true, idempotent: true })

defineApi('/getGoodGuess', (ctx) => {
  const lan = lanOf(ctx.params)
  const day = ctx.params.day ?? 0
  const { today, yesterday } = rewardDays()
  // An explicit uid wins over the signed-in user, so another player's day can be read without
  // signing in.
  const uid = ctx.params.uid ?? ctx.user?.id
  if (uid === undefined) return notSignedIn()
  const real = getUser(ctx.db, uid) !== null
  if (real) {
    const mine = userDay(ctx, uid, day === 0 ? today : yesterday)
    const rows = ctx.state.guessGames
      .map((id) => ctx.state.matchIndex.get(id))
      .filter((r): r is MatchRow => !!r && (r.status_id === 8 || mine.draws.has(r.id)) && mine.guesses.has(r.id))
      .map((r) => gameRow(ctx, r, mine, lan))
    // Sums all draws of the day, whether or not their match made it into the rows.
    const totalPoints = [...mine.draws.values()].reduce((a, d) => a + d.points, 0)
    return ok(rows, { extra: { totalPoints } })
  }
  // A seeded player of the ranking: the day's points over two prizes.
  const seeded = (day === 0 ? ctx.state.guessRank.today : ctx.state.guessRank.yesterday).find((r) => r.id === uid)
  if (!seeded) return refuse('No such player')
  const finished = ctx.state.guessGames.map((id) => ctx.state.matchIndex.get(id)).filter((r): r is MatchRow => !!r && r.status_id === 8)
  // The first game takes the remainder after a floored third, so both shares add up exactly: 100
  // points split into 67 and 33.
  const rows = finished.slice(0, 2).map((r, i) => ({
    ...matchRecord(ctx.state, r, lan, NO_LIKES), matchId: r.id, choice: outcomeOf(r.score), result: 1,
    prize: i === 0 ? 'points7' : 'points4', points: i === 0 ? seeded.points - Math.floor(seeded.points / 3) : Math.floor(seeded.points / 3),
  }))
  return ok(rows, { extra: { totalPoints: seeded.points } })
})

defineApi('/getGuessRank', (ctx) => {
  const day = ctx.params.day ?? 0
  const { rows, total } = ranking(ctx, day)
  return ok(rows, { extra: { totalNums: total } })
})

defineApi('/getDailyGuessReward', (ctx) => {
  const lan = lanOf(ctx.params)
  const uid = ctx.user!.id
  const place = ctx.state.guessRank.yesterday.find((r) => r.id === uid && r.coin)
  if (!place?.coin) return refuse(say(lan, 'You have no ranking reward of yesterday', 'คุณไม่มีรางวัลอันดับของเมื่อวาน'))
  const { today, yesterday } = rewardDays()
  try {
    // The key carries yesterday, the day the ranking belongs to, while `day` records today, when
    // the reward is collected.
    const r = claimOnce(ctx.db, {
      key: `guessRank:${uid}:${yesterday}`, userId: uid, kind: 'guessRank', day: today, currency: 'coin', amount: place.coin,
      reason: REASON.guessRank,
    })
    if (!r.ok) return refuse(say(lan, 'This reward was already collected', 'รับรางวัลนี้ไปแล้ว'))
  } catch (e) {
    // Only a ClaimFailed becomes a refusal the user can read; other errors pass on to the caller.
    if (e instanceof ClaimFailed) return refuse(e.message)
    throw e
  }
  return ok({ coin: place.coin }, {}, say(lan, 'Reward collected', 'รับรางวัลแล้ว'))
}, { auth: true, idempotent: true })

defineApi('/getCarousel', ({ state }) => ok(state.carousel))

defineApi('/getPrizePool', ({ state }) => ok(Object.fromEntries(state.prizePool.map(([type, c]) => [type, { amount: c.amount }]))))

/** A prize drawn by weight. */
function drawPrize(pool: Array<[string, { amount: number; weight: number }]>, roll = Math.random()): [string, number] {
  const total = pool.reduce((a, [, c]) => a + c.weight, 0)
  let at = roll * total
  for (const [type, c] of pool) {
    // Each weight is subtracted until the value drops below zero. With weights 70, 20 and 10, a
    // roll of 0.75 starts at 75, falls to 5, then to -15, and picks the second prize. A weight of
    // 0 can't be picked here.
    if ((at -= c.weight) < 0) return [type, c.amount]
  }
  // Reached when rounding, or a roll of 1, leaves the value at zero or above; the last prize then
  // stands in. The pool must not be empty, or this line throws.
  const [type, c] = pool[pool.length - 1]
  return [type, c.amount]
}

defineApi('/lottery', (ctx) => {
  const lan = lanOf(ctx.params)
  const uid = ctx.user!.id
  const matchId = ctx.params.matchId
  const { today } = rewardDays()
  const noDraw = refuse(say(lan, 'Not eligible for lottery', 'ไม่มีสิทธิ์ลุ้นรางวัล'))
  if (matchId === undefined) return noDraw
  const mine = userDay(ctx, uid, today)
  if (!drawsLeft(ctx, mine).includes(matchId)) return noDraw
  const [prize, points] = drawPrize(ctx.state.prizePool)
  // The prize is announced only once it is booked. If putDraw declines, the drawn prize is
  // dropped.
  if (!putDraw(ctx.db, uid, matchId, prize, points, today)) return noDraw
  return ok(prize, { points }, say(lan, 'Congratulations', 'ยินดีด้วย'))
}, { auth: true, idempotent: true })
