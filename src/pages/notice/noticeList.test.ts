/*
 * Drives a list with a scripted queue of replies and checks which pages it asks for and which rows
 * survive full, short, late and failed answers. The other cases check the strip's scroll
 * arithmetic, the address a notice opens and a record's round trip through a query value.
 */
import { describe, expect, it } from 'vitest'
import { NoticeList, detailQuery, noticeTarget, parseDetail, stripOffset } from './noticeList'

const rows = (n: number, from = 0) => ({ data: { data: Array.from({ length: n }, (_, i) => ({ id: from + i })) } })

/**
 * Each request takes the next reply off the queue: a promise keeps the request open until the test
 * settles it, and an Error is thrown as a failed call. The list passes a copy of its parameters,
 * so a recorded page number stays as it was asked.
 */
function list(replies: Array<unknown | Promise<unknown>>) {
  const asked: Array<Record<string, unknown>> = []
  const l = new NoticeList({ type: 0, notice_type: 2 }, async (params) => {
    asked.push(params)
    const r = await replies.shift()
    if (r instanceof Error) throw r
    return r as { data?: unknown }
  })
  return { l, asked }
}

describe('a notices list', () => {
  it('allows one more page after exactly 40 rows and keeps them when the next is empty', async () => {
    const { l, asked } = list([rows(40), rows(0)])
    await l.loadData()
    await l.loadMore()
    await l.loadMore()
    expect(asked.map((p) => p.page)).toEqual([1, 2])
    expect(asked[0]).toMatchObject({ type: 0, notice_type: 2, limit: 40 })
    expect(l.dataList).toHaveLength(40)
    expect(l.isNoMoreData).toBe(true)
  })

  it('draws no row for an entry that is no notice, and still pages by what came', async () => {
    // With the two stray entries 40 came, a full page, so the end is not reached although 38 rows
    // are kept.
    const page = rows(38)
    const { l } = list([{ data: { data: [null, 'x', ...page.data.data] } }])
    await l.loadData()
    expect(l.dataList).toHaveLength(38)
    expect(l.isNoMoreData).toBe(false)
  })

  it('stops after a first page of 39 until a reload', async () => {
    const { l, asked } = list([rows(39), rows(5, 100)])
    await l.loadData()
    await l.loadMore()
    expect(asked).toHaveLength(1)
    await l.reload()
    expect(l.dataList.map((r) => r.id)).toEqual([100, 101, 102, 103, 104])
  })

  it('drops a late page of a list that was reset, and asks again after no answer', async () => {
    let late!: (v: unknown) => void
    const { l } = list([new Promise((r) => (late = r)), rows(2, 50), new Error('offline'), rows(1, 7)])
    const first = l.loadData()
    // Clears the in-flight mark, so the second load can start at once, and raises the generation,
    // so the first reply changes nothing when it lands.
    l.reset()
    await l.loadData()
    late(rows(40))
    await first
    expect(l.dataList.map((r) => r.id)).toEqual([50, 51])
    // The page of two rows marked the end; without this reset the next load would return before
    // reaching the failing reply.
    l.reset()
    await l.loadData()
    expect(l.loading).toBe(false)
    await l.loadData()
    expect(l.dataList.map((r) => r.id)).toEqual([7])
  })
})

describe('the sub-tab strip', () => {
  // In a strip 200 wide, title 1 should begin at 100 - 75 = 25, giving offset 75, and title 2 at
  // 100 - 30 = 70, giving 230.
  const titles = [{ left: 0, right: 60, width: 60 }, { left: 100, right: 250, width: 150 }, { left: 300, right: 360, width: 60 }]
  it.each([
    [0, 0],
    [1, 100 - (200 / 2 - 150 / 2)],
    [2, 300 - (200 / 2 - 60 / 2)],
  ])('scrolls title %i to begin at its offset', (i, offset) => {
    expect(stripOffset(i, titles, 200)).toBe(Math.max(0, offset))
  })
  it('begins a title left of the middle after the first title\'s width', () => {
    // The right edge, 90, lies before the middle, 200, so the title begins 40 in: 50 - 40 = 10.
    expect(stripOffset(1, [{ left: 0, right: 40, width: 40 }, { left: 50, right: 90, width: 40 }], 400)).toBe(10)
  })
})

describe('notice rows', () => {
  it('opens the article at its comment for kinds 5 and 6 only', () => {
    expect(noticeTarget({ id: 1, notice_type: 5, related_id: 3001, comment_id: 77 })).toBe('/pages/news/news?id=3001&cmt=1&cid=77')
    expect(noticeTarget({ id: 1, notice_type: 6, related_id: '3001&cmt=0', comment_id: '7#x' } as never)).toBe('/pages/news/news?id=3001%26cmt%3D0&cmt=1&cid=7%23x')
    expect(noticeTarget({ id: 1, notice_type: 2 })).toBeNull()
  })

  it('hands a record with "&", "#", "?" and "%" to the detail page whole', () => {
    const row = { id: 9, title: 'A & B #1?', content: '100% sure & more' }
    const q = detailQuery(row)
    expect(q).not.toMatch(/[&#?]/)
    // The encoded text does not parse as it stands; the second try, on the decoded form, does.
    expect(parseDetail(q)).toEqual(row)
    expect(parseDetail('not json')).toBeNull()
  })
})
