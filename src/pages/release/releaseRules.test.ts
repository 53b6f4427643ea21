/*
 * Checks the rules for releasing a plan: which odds close the gate or allow picks, how odds
 * replies are accepted, and what text and body a plan gets. In the OddsFlow tests, ask() gives a
 * ticket that goes back in with its reply, and the market is set before asking. The other tests
 * pass literal values to functions and compare the results.
 */
import { describe, expect, it } from 'vitest'
import { OddsFlow, checkTexts, customTooLow, digitsOnly, gateClosed, minNumOf, picksEnabled, planPost, seasonTipOf, type FormState } from './releaseRules'

/**
 * Asian odds are nested under `aisa`, whereas the other markets are flat. The away price defaults
 * to 0.9, high enough that the home price alone decides.
 */
const asia = (home: unknown, away?: unknown) => ({ id: 1, aisa: { left: { plate: '0.5', odd: home }, right: { plate: '-0.5', odd: away ?? 0.9 } } })

describe('odds gate and pick thresholds', () => {
  // Two thresholds apply: below 0.65 the gate closes, and from 0.7 picks are allowed. A price of
  // 0.65 or 0.69 leaves the gate open without picks. A missing or non-numeric price closes it, and
  // numeric text counts as its number.
  it.each<[unknown, boolean, boolean]>([
    [0.64, true, false],
    [0.65, false, false],
    [0.69, false, false],
    [0.7, false, true],
    [undefined, true, false],
    ['x', true, false],
    ['0.80', false, true],
  ])('Asian handicap price %j: gate closed %s, picks %s', (p, closed, pickable) => {
    expect(gateClosed('asia', asia(p))).toBe(closed)
    expect(picksEnabled('asia', asia(p))).toBe(pickable)
  })

  // The draw price sits in plate. Here one threshold, 1.5, serves both rules, so picks are the
  // exact opposite of the gate.
  it.each<[unknown, boolean]>([[1.49, true], [1.5, false], [undefined, true]])('1X2 draw price %j: gate closed %s', (draw, closed) => {
    const odds = { id: 2, left: 2.1, plate: draw, right: 3.2 }
    expect(gateClosed('eu', odds)).toBe(closed)
    expect(picksEnabled('eu', odds)).toBe(!closed)
  })

  it('tests over and under but not the line, and an empty market is open', () => {
    // The empty plate would close the gate if it were tested as a price.
    expect(gateClosed('bs', { left: 0.66, plate: '', right: 0.8 })).toBe(false)
    expect(picksEnabled('cr', { left: 0.66, plate: 9.5, right: 0.8 })).toBe(false)
    expect(gateClosed('bs', [])).toBe(false)
  })
})

describe('odds replies', () => {
  it('take the fallback step once, on the first empty reply of any market', () => {
    const flow = new OddsFlow()
    expect(flow.reply(flow.ask(), [asia(0.9)])).toBeNull()
    flow.market = 'bs'
    // The returned name is the market to ask next, and the flow has already switched to it.
    expect(flow.reply(flow.ask(), [])).toBe('cr')
    expect(flow.market).toBe('cr')
    // The single fallback step is spent, so a second empty reply gives null and leaves the odds
    // empty.
    expect(flow.reply(flow.ask(), [])).toBeNull()
    expect(flow.odds).toEqual([])
  })

  it('count only the latest request, and keep the sides of an earlier reply', () => {
    const flow = new OddsFlow()
    flow.reply(flow.ask(), [asia(0.9)])
    const slow = flow.ask()
    flow.market = 'eu'
    const fast = flow.ask()
    flow.reply(fast, [{ id: 7, left: 2, plate: 3, right: 4 }])
    // This ticket is older than the one already answered. Were it counted, the 0.1 price would
    // close the gate.
    flow.reply(slow, [asia(0.1)])
    expect(flow.oddId).toBe(7)
    // The sides still come from the Asian reply, although the odds id is now that of the 1X2
    // reply.
    expect(flow.sides?.left?.odd).toBe(0.9)
    expect(flow.closed).toBe(false)
  })

  it('keep the gate as the last reply left it while another market is asked for', () => {
    const flow = new OddsFlow()
    flow.reply(flow.ask(), [asia(0.9)])
    flow.market = 'eu'
    const n = flow.ask()
    expect(flow.closed).toBe(false)
    flow.reply(n, [{ id: 8, left: 2.1, plate: 1.49, right: 3.2 }])
    expect(flow.closed).toBe(true)
    flow.market = 'bs'
    const m = flow.ask()
    // Asking alone changes nothing: the gate stays closed from the 1.49 draw price until the next
    // reply arrives.
    expect(flow.closed).toBe(true)
    flow.reply(m, [])
    expect(flow.closed).toBe(false)
  })
})

describe('plan texts and body', () => {
  const base: FormState = { matchId: 9, cid: 3, choice: 1, oddId: 5, planMode: 1, title: 'T', description: ' d ', analysis: '', price: '59', type: 'asia' }

  it('tests the length before the trim, in UTF-16 units, Thai included', () => {
    // Each of these letters is one UTF-16 unit, so 100 of them just meet the minimum and slice(1)
    // leaves 99, one short.
    const thai = 'ก'.repeat(100)
    expect(checkTexts(1, 't', ' d ', thai, 100)).toEqual({ ok: true, title: 't', description: 'd', analysis: thai })
    expect(checkTexts(1, 't', '', thai.slice(1), 100)).toEqual({ ok: false, toast: 'seasonTip' })
    // 120 spaces pass the length test and are refused only once the trim leaves nothing.
    expect(checkTexts(1, 't', '', ' '.repeat(120), 100)).toEqual({ ok: false, toast: 'blank' })
    // Mode 2 skips the length test, empties title and analysis, and keeps the description
    // untrimmed.
    expect(checkTexts(2, 't', ' d ', 'a', 100)).toEqual({ ok: true, title: '', description: ' d ', analysis: '' })
  })

  it('posts the fields in their order; mode 2 empties title and analysis; the preview leaves the mode out', () => {
    // Object.keys follows insertion order for these names, so this comparison fails if a field
    // moves.
    expect(Object.keys(planPost({ ...base, analysis: 'x' }))).toEqual(
      ['matchId', 'choice', 'oddId', 'content', 'title', 'description', 'price', 'type', 'cid', 'returnPay', 'planMode'])
    expect(planPost({ ...base, planMode: 2, analysis: 'x' })).toMatchObject({ content: '', title: '', description: ' d ', planMode: 2 })
    expect(planPost(base, false)).not.toHaveProperty('planMode')
  })

  it('keeps digits only in the custom box and refuses under 59', () => {
    expect(digitsOnly('5a8b')).toBe('58')
    // Twelve digits are cut to the first ten.
    expect(digitsOnly('123456789012')).toBe('1234567890')
    expect([customTooLow('58'), customTooLow(''), customTooLow('59')]).toEqual([true, true, false])
    expect([minNumOf(1), minNumOf(0), minNumOf(undefined)]).toEqual([100, 20, 20])
    expect(seasonTipOf('no less than 20', 100)).toBe('no less than 100')
  })
})
