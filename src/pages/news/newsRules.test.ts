/*
 * Feeds literal inputs to the article page's helpers and compares whole results, so a changed
 * separator or escape shows up here. Only the hand-over case has state: it goes through
 * localStorage, where a read also deletes, so its steps depend on their order and storage is
 * cleared before each run.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { encodeRecord } from '@/common/percent'
import { authorTime, bodyHtml, countText, coverOf, lineShareUrl, shareText, takeHandOver } from './newsRules'

// The sanitiser itself is exercised in a real browser (e2e/community.e2e.ts): the test DOM here
// does not parse HTML the way browsers do.
describe('the article body', () => {
  it('links addresses of plain text and keeps markup as it is, with line breaks and tabs', () => {
    expect(bodyHtml('See https://a.example/x?y=1\tnow\nbye')).toBe(
      "See <a href='https://a.example/x?y=1' target='_blank'>https://a.example/x?y=1</a>&nbsp;now<br/>bye",
    )
    // Text that already holds markup skips the link step, so its bare address stays plain, but the
    // newline between the paragraphs still becomes a break.
    expect(bodyHtml('<p>see https://a.example</p>\n<p>x</p>')).toBe('<p>see https://a.example</p><br/><p>x</p>')
    expect([bodyHtml(''), bodyHtml(null)]).toEqual(['', ''])
  })
})

describe('texts of the page', () => {
  it('shows times, counts and covers', () => {
    // The last time has two date parts instead of three, so it gives an empty string.
    expect(['05/01/2023 14:24', '2023-01-05 14:24', '', '05/2023 14:24'].map(authorTime)).toEqual(['05-01 14:24', '2023-01-05 14:24', '', ''])
    expect([undefined, 0, 12, 999, 1000, '1500'].map(countText)).toEqual(['0', '0', '12', '999', '999+', '999+'])
    expect([coverOf('a.png,b.png'), coverOf(['c.png', 'd.png']), coverOf(null)]).toEqual(['a.png', 'c.png', ''])
  })

  it('shares the headline and the mobile link; LINE gets it percent-encoded', () => {
    const row = { id: 705, title: 'Derby & more' }
    expect(shareText(row)).toBe('Zizavaro Zanti：Derby & more http://m.footballzanti.com/pages/news/news?id=705&isLink=1')
    expect(lineShareUrl(row)).toBe('line://msg/text/' + encodeURIComponent(shareText(row)))
    expect(lineShareUrl(row)).not.toContain(' ')
  })
})

describe('the hand-over', () => {
  beforeEach(() => localStorage.clear())
  it('is taken only for this article and removed once read', () => {
    localStorage.setItem('last_news', JSON.stringify(encodeRecord({ id: 7, title: 'x' })))
    // The key is removed before the ids are compared, so even a refused record is gone and must be
    // stored again for the matching case.
    expect(takeHandOver('8')).toBeNull()
    expect(localStorage.getItem('last_news')).toBeNull()
    localStorage.setItem('last_news', JSON.stringify(encodeRecord({ id: 7, title: 'x' })))
    expect(takeHandOver('7')).toEqual({ id: 7, title: 'x' })
    localStorage.setItem('last_news', JSON.stringify('%7Bbroken'))
    expect(takeHandOver('7')).toBeNull()
  })
})
