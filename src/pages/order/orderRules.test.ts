/*
 * Checks how order pages are gathered and how a row's texts are built. The paging tests play the
 * server by hand: each passes replies to take() and then reads the rows, the page counters and the
 * end flag, so no request runs. The row tests call pure functions with literal values.
 */
import { describe, expect, it } from 'vitest'
import en from '@/messages/en'
import th from '@/messages/th'
import { OrderPages, orderMarket, priceText, resultMark, validity } from './orderRules'

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ planId: i, expertId: 1 }))

describe('the orders list', () => {
  it('asks page 0 first, then page 1, and ends with the end line on a short page', () => {
    const o = new OrderPages()
    o.take({ data: rows(15), current_page: 0 })
    // The first reply moved current_page to 1 while pages is still 0, so pages steps up to 1 and
    // that is the page to ask.
    expect(o.nextPage()).toBe(1)
    o.take({ data: rows(3), current_page: 1 })
    expect(o.rows).toHaveLength(18)
    expect(o.allList).toBe(true)
    expect(o.nextPage()).toBeNull()
  })

  it('keeps rows and paging on a reply without rows', () => {
    const o = new OrderPages()
    o.take({ data: null })
    expect([o.rows.length, o.current_page, o.allList]).toEqual([0, 0, false])
  })

  it('skips entries that are no order, still paging by the rows that came', () => {
    const o = new OrderPages()
    // Fifteen entries arrive and two are dropped. The short-page test counts the 15 received, so
    // the list stays open with 13 rows kept.
    o.take({ data: [null, 7, ...rows(13)], current_page: 0 })
    expect([o.rows.length, o.allList, o.nextPage()]).toEqual([13, false, 1])
  })
})

describe('order rows', () => {
  it.each([
    [0, '-59', false, 'vs'],
    [1, '-59', false, 'win'],
    [2, '-59', false, 'lose'],
    [3, '-59', true, 'refund'],
    [4, '-59', true, 'refund'],
  ])('result %i: price %s, refunded %s, mark %s', (result, text, refunded, mark) => {
    expect(priceText({ planId: 1, expertId: 1, price: 59, result })).toEqual({ text, refunded })
    expect(resultMark(result)).toBe(mark)
  })

  it('names the Asian market "Handicap" in every language', () => {
    expect([orderMarket('asia', en.order), orderMarket('asia', th.order), orderMarket('eu', en.order), orderMarket('cr', en.order)]).toEqual(['Handicap', 'Handicap', '1X2', 'Total Corners'])
  })

  it('cuts the six-character time part off both ends of the validity line', () => {
    expect(validity({ create_time: '2027-01-01 10:30', expireTime: '2027-01-16 10:30' })).toBe('2027-01-01 - 2027-01-16')
  })
})
