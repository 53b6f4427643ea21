/*
 * Pins the exact texts and addresses a plan share produces, and what each Facebook answer shows
 * and whether it is reported. Addresses are also decoded again, to show that special characters
 * survive the trip.
 */
import { describe, expect, it } from 'vitest'
import { planShareText } from './share'
import { facebookOutcome } from '@/common/share'

const hosts = { mobile: 'm.example.com', main: 'www.example.com' }

describe('plan share texts', () => {
  // An empty title still leaves the blank before the link, and a plan id may be text or a number.
  it('copies the prefix, the title, a blank and the plain plan link', () => {
    const s = planShareText({ planId: '77', tipsterId: 12, title: 'Big match' }, hosts)
    expect(s.text).toBe('Zizavaro Zanti：Big match http://m.example.com/pages/scheme/scheme?info=77&uid=12&isLink=1')
    expect(planShareText({ planId: 5, tipsterId: 1, title: '' }, hosts).text).toBe('Zizavaro Zanti： http://m.example.com/pages/scheme/scheme?info=5&uid=1&isLink=1')
  })

  it.each([
    ['a blank', 'Tom Lee', 'Tom%20Lee'],
    ['an ampersand', 'A&info=1', 'A%26info%3D1'],
    ['a hash', 'No#1', 'No%231'],
  ])('keeps a nickname with %s one value of the Facebook address, and the quote as written', (_n, nickname, encoded) => {
    // The Facebook address takes its ids from `plan`, not from `planId`, so both are given. The
    // quote is no address and stays unencoded.
    const s = planShareText({ planId: 77, tipsterId: 12, nickname, plan: { id: 77, uid: 12 }, home: 'A FC', away: 'B & C' }, hosts)
    expect(s.facebookUrl).toBe(`https://www.example.com/share_plan.html?title=${encoded}&info=77&uid=12`)
    expect(new URL(s.facebookUrl).searchParams.get('title')).toBe(nickname)
    expect(s.facebookQuote).toBe(`@${nickname} just published the recommend of A FC VS B & C`)
  })

  // The link inside the text is encoded along with the rest, so a single decode must restore the
  // text exactly.
  it('sends the whole share text through LINE, encoded once', () => {
    const s = planShareText({ planId: 77, tipsterId: 12, title: 'Win & #1' }, hosts)
    expect(s.line.startsWith('line://msg/text/')).toBe(true)
    expect(decodeURIComponent(s.line.slice('line://msg/text/'.length))).toBe(s.text)
  })
})

describe('Facebook answers', () => {
  // Only code 200 is reported; a null answer produces no outcome at all.
  it.each([
    [{ code: 200, msg: 'ok' }, { toast: 'Share success', report: true }],
    [{ code: 1001, msg: '' }, { toast: 'Cancel sharing', report: false }],
    [{ code: 500, msg: 'timeout' }, { toast: 'error: timeout', report: false }],
    [null, null],
  ])('%j shows %j', (res, outcome) => {
    expect(facebookOutcome(res)).toEqual(outcome)
  })
})
