// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { call, testServer } from '../../testing'
import { bannerList, hotList } from '../../../src/common/data'
import { MONEY_ARTICLE_ID } from '../../data/news'
import { thaiWallClockMs } from '../../../src/common/utils'

/**
 * Checks the article list and the live match list through one server that is started once and
 * closed at the end, so the tests share its state and only read from it. The list tests fetch one
 * long untyped page and use it as the reference for paging, key order and the presence of linked
 * articles.
 */
let app: FastifyInstance
beforeAll(() => {
  app = testServer()
})
afterAll(() => app.close())

const list = async (params: Record<string, unknown>) => (await call(app, '/getNewsList', params)).body.data.data as Array<Record<string, any>>

describe('/getNewsList', () => {
  it('pages every article newest first, and filters by kind or by pick', async () => {
    const all = await list({ page: 1, limit: 200, type: '' })
    const times = all.map((n) => thaiWallClockMs(n.time))
    // Sorting works in place, so a copy is sorted; equal times pass because the sort is stable.
    expect([...times].sort((a, b) => b - a)).toEqual(times)
    expect(new Set(all.map((n) => n.type))).toEqual(new Set([1, 2, 3, 4]))
    expect(all.some((n) => n.uid > 0) && all.some((n) => n.uid === 0)).toBe(true)
    const second = await list({ page: 2, limit: 5, type: '' })
    // Page 2 with 5 per page starts at (2 - 1) * 5, so it must equal items 5 to 9 of the full
    // list.
    expect(second.map((n) => n.id)).toEqual(all.slice(5, 10).map((n) => n.id))
    for (const type of [1, 2, 3, 4]) expect((await list({ page: 1, limit: 15, type })).every((n) => n.type === type && n.uid === 0)).toBe(true)
    const picks = await list({ page: 1, limit: 5, rec: 1 })
    expect(picks).toHaveLength(5)
    expect(picks.every((n) => n.rec === 1)).toBe(true)
    expect((await call(app, '/getNewsList', { type: 'nope' })).body.code).toBe(0)
  })

  it('holds the fixed articles the app links to, with every field of the first-start copies', async () => {
    const all = await list({ page: 1, limit: 200, type: '' })
    const ids = new Set(all.map((n) => n.id))
    // Comparing key arrays checks order as well as names, so a field added to or moved in the
    // record breaks this.
    for (const n of [...bannerList, ...hotList]) {
      expect(ids.has(n.id)).toBe(true)
      // The server adds the reader's own like after them.
      expect(Object.keys(all.find((a) => a.id === n.id)!)).toEqual([...Object.keys(n), 'isThumb'])
    }
    expect(ids.has(MONEY_ARTICLE_ID)).toBe(true)
  })
})

describe('/getLiveMatchList', () => {
  it('answers up to `num` of today\'s matches, those in play first', async () => {
    const { body } = await call(app, '/getLiveMatchList', { num: 8 })
    const rows = body.data as Array<{ status_id: number; match_time: string; com_name: string }>
    expect(rows).toHaveLength(8)
    const playing = rows.map((r) => [2, 3, 4, 5, 6, 7].includes(r.status_id))
    // After the first match not in play, no later one may be in play.
    expect(playing.indexOf(false) === -1 || playing.slice(playing.indexOf(false)).every((p) => !p)).toBe(true)
    // Without this, a list with nothing in play would pass the order check above.
    expect(playing[0]).toBe(true)
    expect(rows.every((r) => /^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/.test(r.match_time) && r.com_name)).toBe(true)
  })
})
