/*
 * Checks how a list row gets its picture and its age text, and how it is handed to the article
 * page. Navigation is replaced by a spy, while storage ends in localStorage, where the last test
 * reads back what was stored.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { articleAge, firstPicture, newsPicture, openArticle } from './news'
import { decodeRecord } from './percent'

/**
 * The mock factory hands this object out while the imports load, before ordinary constants of the
 * file are set, so it has to be hoisted.
 */
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(async (_o: { url: string }) => undefined) }))
vi.mock('@/runtime/navigation', () => nav)

describe('articles in lists', () => {
  beforeEach(() => localStorage.clear())

  it('picks the cover, else the first picture of the body', () => {
    // In the second row the cover is empty, so the body's first img wins, even with a class before
    // its src and single quotes around the address.
    expect([
      newsPicture({ img: 'a.png,b.png', content: '<img src="c.png">' }),
      newsPicture({ img: '', content: '<p>x</p><img class="k" src=\'c.png\'><img src="d.png">' }),
      newsPicture({ img: null, content: '<p>none</p>' }),
      newsPicture(null),
    ]).toEqual(['a.png', 'c.png', '', ''])
    expect(firstPicture(' a.png , b.png')).toBe('a.png')
  })

  it('tells the age of a Thai time in the screen language', () => {
    vi.useFakeTimers()
    // 12:00 Thai time on 5 January 2023.
    vi.setSystemTime(Date.UTC(2023, 0, 5, 5, 0))
    expect(articleAge('05/01/2023 10:00', 'en')).toBe('2 hours ago')
    expect(articleAge('05/01/2023 10:00', 'th')).toBe('2 ชั่วโมง ที่แล้ว')
    expect(articleAge('nonsense', 'en')).toBe('')
    vi.useRealTimers()
  })

  it('hands the row over in the legacy percent form before opening it', async () => {
    const row = { id: 705, title: 'ลุ้นแชมป์ & more' }
    await openArticle(row, { task: 1 })
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/news/news?id=705&task=1' })
    const stored = JSON.parse(localStorage.getItem('last_news')!)
    // Storage keeps values as JSON, hence the parse above; the text inside opens with the brace,
    // quotes and colon as percent units and the digits 705 unchanged.
    expect(stored).toMatch(/^%7B%22id%22%3A705/)
    expect(decodeRecord(stored)).toEqual(row)
  })
})
