/*
 * Follows a list's parameters along their whole path: into the sort request, into a league's URL,
 * back out through `parseUrl` and into the match request. The four lists in the table run through
 * both halves. The remaining cases cover reading `urlParams` and splitting a score.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/runtime/navigation'
import { leagueUrl, matchBody, matchQuery, parseUrlParams, scoreParts, sortBody, type ListParams } from './leagueRules'

const B = '2024-05-01 20:00:00'
const E = '2024-05-03 12:00:00'
/**
 * The name contains `&` and `=`, which would break the query apart if `leagueUrl` did not encode
 * them.
 */
const league = { id: 39, com_name: 'Premier & Cup=1', cNum: 4 }

/**
 * The sort body keeps the status as it is, but the URL turns it into text, so 0 becomes '0' and
 * null becomes 'null'.
 */
const lists: Array<[string, ListParams, unknown, string, string | undefined]> = [
  // list, its params, sort body status, match query status, match query type
  ['All', { beginDate: B, endDate: E, comIds: [], status: null }, null, 'null', undefined],
  ['Pop', { beginDate: B, endDate: E, comIds: [], status: 'pop', type: 'pop' }, 'pop', 'pop', 'pop'],
  ['Scheduled', { beginDate: '2024-05-02 00:00:00', endDate: '2024-05-02 23:59:59', comIds: [3], status: 0 }, 0, '0', undefined],
  ['Finished', { beginDate: B, endDate: E, comIds: [3, 4], status: 8 }, 8, '8', undefined],
]

describe.each(lists)('from the %s list', (_list, params, sortStatus, matchStatus, type) => {
  it('the sort request carries the window, the filter and the status', () => {
    const body = sortBody(params)
    expect(body).toEqual({ beginDate: params.beginDate, endDate: params.endDate, comIds: params.comIds, status: sortStatus, ...(type ? { type } : {}) })
    expect('type' in body).toBe(type !== undefined)
  })

  it('a league opens its list, whose request keeps the query texts', () => {
    const url = leagueUrl(league, params)
    const { path, query } = parseUrl(url, '')
    expect(path).toBe('pages/index/match')
    expect(Object.keys(query)).toEqual(['name', 'beginDate', 'endDate', 'comIds', 'status', ...(type ? ['type'] : [])])
    const { name, rest } = matchQuery(query)
    expect(name).toBe('Premier & Cup=1')
    // The opened league's id, as text, replaces the filter ids the list came with.
    expect(matchBody(rest)).toEqual({
      beginDate: params.beginDate, endDate: params.endDate, status: matchStatus, ...(type ? { type } : {}),
      comIds: ['39'], page: 1, limit: 50,
    })
  })
})

describe('urlParams', () => {
  it.each([
    ['as written', JSON.stringify({ beginDate: B, comIds: [1] })],
    ['percent-encoded by the address bar', encodeURIComponent(JSON.stringify({ beginDate: B, comIds: [1] }))],
  ])('reads the list params %s', (_how, raw) => {
    expect(parseUrlParams(raw)).toEqual({ beginDate: B, comIds: [1] })
  })

  // `[1,2]` is valid JSON but no parameter object, and `%E0%A4%A` ends in a cut-off escape on
  // which `decodeURIComponent` throws.
  it.each([undefined, '', 'not json', '[1,2]', '%E0%A4%A'])('falls back to no params for %j', (raw) => {
    expect(parseUrlParams(raw)).toEqual({})
  })

  it('a list without a filter sends comIds as an empty list', () => {
    expect(sortBody({ beginDate: B, endDate: E, status: 1 }).comIds).toEqual([])
  })
})

it.each([
  ['10:2', ['10', '2']],
  ['0:0', ['0', '0']],
  ['', null],
  [undefined, null],
])('score %j splits into %j', (score, parts) => {
  // The parts stay strings, and a missing or empty score gives null, not a pair of blanks.
  expect(scoreParts(score)).toEqual(parts)
})
