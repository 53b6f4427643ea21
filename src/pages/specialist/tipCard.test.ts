/*
 * Checks the small pure functions behind the tip cards and the top lists by comparing inputs with
 * the exact texts, paths and flags they return. Nothing is mounted or mocked; the message files
 * supply the words, so a change to the English texts can break the expectations here.
 */
import { describe, expect, it } from 'vitest'
import en from '@/messages/en'
import th from '@/messages/th'
import { bannerAfter, flatPrice, kickOffText, lastIcon, planUrl, profileUrl, resultStamp } from './tipCard'
import { goals, gridLine, planCount, recommendTime, tickerItems } from './topRules'

describe('tip cards', () => {
  it('open the nested plan, or the flat row itself', () => {
    // The row's own id and uid are both 3 here, to show that the nested plan's 77 and 12 win.
    expect(planUrl({ id: 3, uid: 3, plan: { id: 77, uid: 12, price: 0 } })).toBe('/pages/scheme/scheme?info=77&uid=12')
    expect(planUrl({ id: 77, uid: 12, price: 0 })).toBe('/pages/scheme/scheme?info=77&uid=12')
  })

  it('open the profile by uid before id, marked type=1 on the Streak tab only', () => {
    expect(profileUrl({ uid: 12, id: 34 }, 1)).toBe('/pages/expert/expert?id=12&type=1')
    // The tab may come as text: it goes through Number, so '0' is the first tab and adds no type.
    expect(profileUrl({ uid: 12, id: 34 }, '0')).toBe('/pages/expert/expert?id=12')
    expect(profileUrl({ id: 34 }, 2)).toBe('/pages/expert/expert?id=34')
  })

  it('draw recent results and stamps by value, digits as text a draw on the form line', () => {
    // The number 1 gives the win icon but the text '1' a draw, because lastIcon looks up numbers
    // only.
    expect([1, 2, 0, '1'].map(lastIcon)).toEqual(['/static/img/last_win.png', '/static/img/last_wrong.png', '/static/img/draw.png', '/static/img/draw.png'])
    // Unlike lastIcon, resultStamp takes the text '1' as a win; the values 0 and 9 have no stamp.
    expect(['1', 4, 0, 9].map(resultStamp)).toEqual(['/static/img/expert_result_win.png', '/static/img/expert_result_draw.png', null, null])
  })

  // `settled` follows a result other than 0, and `refund` needs both returnPay and a price: the
  // middle row has returnPay 1 but price 0, so no refund.
  it.each([
    [{ result: 1, price: 59, returnPay: 1 }, { settled: true, refund: true, price: 59 }],
    [{ result: 0, price: 0, returnPay: 1 }, { settled: false, refund: false, price: 0 }],
    [{ result: 0, price: 59, returnPay: 1 }, { settled: false, refund: true, price: 59 }],
  ])('price area of a flat card %j', (row, area) => {
    expect(flatPrice(row)).toEqual(area)
  })

  // Indexes start at 0, so 1 is the second card. The first row meets every condition with the
  // fewest cards, 2, and each later row breaks just one: the card count, the index, the tab, the
  // ads flag, the banner flag. The text '0' still counts as the first tab, so there only the ads
  // flag decides.
  it.each([
    [1, 2, 0, true, true, true],
    [1, 1, 0, true, true, false],
    [0, 5, 0, true, true, false],
    [1, 5, 1, true, true, false],
    [1, 5, '0', false, true, false],
    [1, 5, 0, true, false, false],
  ])('banner after card %i of %i on tab %j (ads %s, banner %s): %s', (i, n, type, ads, banner, shown) => {
    expect(bannerAfter(i, n, type, ads, banner)).toBe(shown)
  })

  it('prints kick-off as DD/MM and the time', () => {
    expect(kickOffText('05/03/2027 19:30')).toBe('05/03 19:30')
    expect(kickOffText('')).toBe('')
  })
})

describe('top tipsters and recommended matches', () => {
  const rows = [1, 2, 3, 4, 5].map((id) => ({ id, real_name: `T${id}` }))

  it('builds the ticker from the first three ranks, 1st, 2st and 3st as written', () => {
    expect(tickerItems(rows, en.specialist)).toEqual([
      { text: 'The 1st place in the points reward list：T1', id: 1 },
      { text: 'The 2st place in the points reward list：T2', id: 2 },
      { text: 'The 3st place in the points reward list：T3', id: 3 },
    ])
    // The ids do not depend on the language, so the Thai check leaves the wording out.
    expect(tickerItems(rows, th.specialist)[2].id).toBe(3)
  })

  it('words the grid line, the match head, the goals and the tip count', () => {
    const words = en.specialist
    // `recommend_text` goes before the rate, which is used when that text is absent.
    expect(gridLine({ rate: '80%', recommend_text: 'Hot' }, false, words)).toBe('Hot')
    expect(gridLine({ rate: '80%' }, false, words)).toBe('80%')
    // With the second argument true the line is made from longHit instead: a run of 1 leaves it
    // empty, a run of 5 is worded.
    expect([gridLine({ longHit: 1 }, true, words), gridLine({ longHit: 5 }, true, words)]).toEqual(['', 'Streak W5'])
    expect(recommendTime('05/03/2027 19:30')).toBe('05-03 19:30')
    // The second argument picks the side of the score, 0 for the part before the colon and 1 for
    // the part after it.
    expect([goals('2:1', 0), goals('2:1', 1), goals('', 0)]).toEqual(['2', '1', '-'])
    expect([planCount(1, words), planCount(3, words)]).toEqual(['1 tip', '3 tips'])
  })
})
