// The odds of a match: every bookmaker's quote of a market, the full plate of their changes, the
// bookmaker list and one bookmaker's history. All of it is read from the odds model, so it agrees
// with the live odds of the match page and of the feed.
import { defineApi } from '../../registry'
import { ok, refuse } from '../../envelope'
import type { MatchRow } from '../../data/matches'
import {
  BOOKMAKERS, MARKETS, PRE_STEPS, changedAt, currentStep, previousQuote, quoteAt, stateAt, stepInstant,
  type Market, type Triple,
} from '../../data/odds'
import { thaiMatchTime, thaiParts } from '../../data/thaiClock'
import { findMatch } from '../matchDetail/routes'
import '../../liveOdds'


/**
 * Gives either a refusal message or the row with its market, so callers must test for a string
 * before they destructure. The market is returned as its position in `MARKETS`, the form in which
 * the handlers pass it to the odds model.
 */
function read(id: number, type: Market, state: Parameters<typeof findMatch>[0]): { row: MatchRow; market: number } | string {
  const row = findMatch(state, id)
  return typeof row === 'string' ? row : { row, market: MARKETS.indexOf(type) }
}

/** The match's steps so far, oldest first; none for a match without odds or far ahead. */
function stepsOf(row: MatchRow, now: number): number[] {
  const last = row.hasOdd ? currentStep(row, now) : null
  // An empty list is the one signal for "no odds" that the handlers rely on; `lastPreStep` must
  // not be called with it, as there would be no last step to read.
  if (last === null) return []
  const out: number[] = []
  // Negative steps lie before kick-off, zero and above in play, and the current step is included.
  // With `PRE_STEPS` at 3 and a current step of 1 the result would be -3, -2, -1, 0, 1.
  for (let s = -PRE_STEPS; s <= last; s++) out.push(s)
  return out
}

/** The last quote before kick-off, or the one now before it. */
const lastPreStep = (steps: number[]) => Math.min(-1, steps[steps.length - 1])

defineApi('/getOd', ({ params, state }) => {
  const q = read(params.matchId, params.type, state)
  if (typeof q === 'string') return refuse(q)
  const { row, market } = q
  const steps = stepsOf(row, Date.now())
  if (!steps.length) return ok([])
  const type = MARKETS[market]
  const last = steps[steps.length - 1]
  // `book` is the position in `BOOKMAKERS`, not the `bookmakerId`; the odds model is addressed by
  // position.
  return ok(BOOKMAKERS.map((b, book) => {
    // Once play starts the pre-match quote stays at step -1: a last step of 4 gives min(-1, 4) =
    // -1, while a last step of -3 gives -3, the current one.
    const pre = lastPreStep(steps)
    const immediate = quoteAt(row, market, book, pre)
    const before = previousQuote(row, market, book, pre)
    // Null before step 0, which leaves the `live` key out of the reply instead of sending it
    // empty.
    const live = last >= 0 ? quoteAt(row, market, book, last) : null
    const liveBefore = last >= 0 ? previousQuote(row, market, book, last) : null
    return {
      ...b,
      type,
      ...immediate,
      ...(before ? { pre: before } : {}),
      ...(live ? { live: { ...live, ...(liveBefore ? { pre: liveBefore } : {}) } } : {}),
    }
  }))
})

const pad = (n: number) => String(n).padStart(2, '0')
const clock = (ms: number) => {
  const p = thaiParts(ms)
  return `${pad(p.hour)}:${pad(p.minute)}`
}

defineApi('/getFullPlate', ({ params, state }) => {
  const q = read(params.id, params.type, state)
  if (typeof q === 'string') return refuse(q)
  const { row, market } = q
  const steps = stepsOf(row, Date.now())
  const names = BOOKMAKERS.map((b) => b.bookmakerName)
  const rows: Array<Record<string, unknown>> = []
  for (const step of steps) {
    const quoted: Record<string, Triple> = {}
    // Only bookmakers whose quote changed at this step get a key, so a row may name some of them
    // and not others. A step without any change is dropped below.
    BOOKMAKERS.forEach((b, book) => {
      if (changedAt(row, market, book, step)) quoted[b.bookmakerName] = quoteAt(row, market, book, step)
    })
    if (!Object.keys(quoted).length) continue
    const at = stateAt(row, step)
    // Rows before kick-off carry the time of day in Thailand, so 12:30 UTC reads "19:30"; rows in
    // play carry the match minute as text.
    rows.push({ ...quoted, score: at.score, time: step < 0 ? clock(stepInstant(row, step)) : String(at.minutes) })
  }
  // Steps were walked oldest first, so reversing puts the newest row on top. Without steps the
  // list of names is empty as well.
  return ok({ bookmaker: steps.length ? names : [], data: rows.reverse() })
})

defineApi('/getBookerList', ({ params, state }) => {
  const q = read(params.matchId, params.type, state)
  if (typeof q === 'string') return refuse(q)
  // The list is all or nothing: every bookmaker as soon as the match has a step, otherwise none.
  return ok({ data: stepsOf(q.row, Date.now()).length ? BOOKMAKERS : [] })
})

defineApi('/getOdDetail', ({ params, state }) => {
  const q = read(params.matchId, params.type, state)
  if (typeof q === 'string') return refuse(q)
  const { row, market } = q
  const bookmakerId = params.bookmakerId
  // Turns the id into the position that the odds model needs. An unknown id such as 99 gives -1
  // and is refused before any quote is read.
  const book = BOOKMAKERS.findIndex((b) => b.bookmakerId === bookmakerId)
  if (book < 0) return refuse('bookmakerId must name a bookmaker of the list')
  const rows: Array<Record<string, unknown>> = []
  for (const step of stepsOf(row, Date.now())) {
    if (!changedAt(row, market, book, step)) continue
    const at = stateAt(row, step)
    // The formatted match time ends at the minute, so the seconds are appended as a fixed ":00".
    const stamp = `${thaiMatchTime(stepInstant(row, step))}:00`
    rows.push({
      minutes: step < 0 ? 0 : at.minutes,
      update_time: stamp,
      score: at.score,
      matchStatus: at.status_id,
      ...quoteAt(row, market, book, step),
    })
  }
  return ok({ data: rows.reverse() })
})
