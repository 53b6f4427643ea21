// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { FastifyInstance } from 'fastify'
import { call, testServer } from '../../testing'
import { thaiDateTime } from '../../data/thaiClock'
import type { ReplyOf } from '../../../contract/index'

/**
 * Ends without a slash, since each picture's path brings its own leading one.
 */
const PUBLIC = fileURLToPath(new URL('../../../public', import.meta.url))
/**
 * The slots expected in the main list; "match" is missing here because the route sends those ads
 * separately.
 */
const SLOTS = ['center', 'discover', 'news', 'pop', 'live', 'comment', 'odd', 'deposit', 'scheme', 'sub', 'tips_left', 'tips', 'tips_mid']

type Ad = ReplyOf<'/getAdv'>[number]

let app: FastifyInstance
let data: Ad[]
let match: Ad[]
// One reply serves all the tests below, which only read it.
beforeAll(async () => {
  app = testServer()
  ;({ data, match } = (await call(app, '/getAdv', { lan: 'th' })).body)
})
afterAll(() => app.close())

describe('/getAdv', () => {
  it.each(SLOTS)('fills the slot "%s"', (pos) => {
    expect(data.filter((ad) => ad.pos === pos).length).toBeGreaterThan(0)
  })

  it('sends the All list\'s own beside the others as `match`', () => {
    expect(match.length).toBeGreaterThan(0)
    expect(match.every((ad) => ad.pos === 'match')).toBe(true)
    expect(data.some((ad) => ad.pos === 'match')).toBe(false)
  })

  it('holds back what is switched off or no longer valid', () => {
    const sent = new Set([...data, ...match].map((ad) => ad.id))
    // What the state holds but the reply lacks, found by id over both lists, so an ad that moved
    // from one list to the other does not count as held back.
    const held = app.state.ads.filter((ad) => !sent.has(ad.id))
    const now = thaiDateTime(Date.now())
    expect(held).toHaveLength(2)
    // Checks for ads switched off or past their end. One held back only because it has not begun
    // yet would fail here. The date texts compare in the order of time.
    expect(held.every((ad) => ad.status !== 1 || ad.endDate < now)).toBe(true)
    expect([...data, ...match].every((ad) => ad.status === 1)).toBe(true)
  })

  it('has two records where the first or the last one counts', () => {
    for (const pos of ['center', 'discover', 'deposit']) expect(data.filter((ad) => ad.pos === pos)).toHaveLength(2)
  })

  it('links to the own web hosts, to outside sites, with query and fragment', () => {
    const links = [...data, ...match].map((ad) => ad.link)
    expect(links.some((l) => l.startsWith('https://www.footballzanti.com/pages/'))).toBe(true)
    expect(links.some((l) => l.startsWith('https://m.footballzanti.com/pages/'))).toBe(true)
    // Wants one outside link with a question mark, a later ampersand and a later hash sign, as in
    // "?a=1&b=2#top".
    expect(links.some((l) => !/footballzanti\.com/.test(l) && /\?.*&.*#/.test(l))).toBe(true)
    expect(data.find((ad) => ad.pos === 'scheme')!.link2).toMatch(/^https:\/\//)
  })

  it('shows pictures that the app serves', () => {
    for (const ad of [...data, ...match]) {
      expect(ad.img).toMatch(/^\/static\//)
      // Looks for the file on disk, so a picture path with a query added would fail even if a
      // server answered it.
      expect(existsSync(PUBLIC + ad.img)).toBe(true)
    }
  })
})
