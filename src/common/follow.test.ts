import { beforeEach, describe, expect, it, vi } from 'vitest'
import { $request } from './request'
import { followIds, followList, isFollowed, starOn, toggleFollow, unfollow, type FollowDecision } from './follow'

vi.mock('./request', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./request')>()),
  $request: vi.fn(),
}))

const request = vi.mocked($request)
const stored = (key: string): unknown => JSON.parse(localStorage.getItem(key) ?? 'null')
const seed = (key: string, value: unknown) => localStorage.setItem(key, JSON.stringify(value))
const likePosts = () => request.mock.calls.filter(([path]) => path === '/like').map(([, , body]) => body)

beforeEach(() => {
  localStorage.clear()
  request.mockReset()
  request.mockResolvedValue({ statusCode: 200, data: { code: 100, data: null, msg: '' }, header: {} })
})

describe('reading', () => {
  it.each([
    ['missing', undefined, []],
    ['empty text', '', []],
    ['an object', { a: 1 }, []],
    ['a number', 7, []],
    ['a list with junk', [3, '4', null, 5], [3, 5]],
  ])('a %s value reads as %j', (_, value, expected) => {
    if (value !== undefined) seed('team', value)
    expect(followIds('club')).toEqual(expected)
  })

  it('isFollowed tests the stored list by exact value', () => {
    seed('collect', [1001, 1002])
    expect([isFollowed('match', 1002), isFollowed('match', '1002'), isFollowed('match', 9)]).toEqual([true, false, false])
  })
})

describe('toggleFollow, signed out', () => {
  it('puts new follows first, and a second toggle restores the list', () => {
    const a = { id: 1, isLike: 0 }
    const b = { id: 2, isLike: 0 }
    expect(toggleFollow('match', a, 'flagAndList')).toBe(true)
    expect(toggleFollow('match', b, 'flagAndList')).toBe(true)
    expect(stored('collect')).toEqual([2, 1])
    expect(toggleFollow('match', b, 'flagAndList')).toBe(false)
    expect(stored('collect')).toEqual([1])
    expect([a.isLike, b.isLike]).toEqual([1, 0])
    expect(request).not.toHaveBeenCalled()
  })

  it('unfollows a listed id whatever the record says', () => {
    seed('expert', [5])
    const rec = { id: 5, isLike: 0 }
    expect(toggleFollow('expert', rec, 'flag')).toBe(false)
    expect(stored('expert')).toEqual([])
    expect(rec.isLike).toBe(0)
  })

  it('writes to the kind\'s own key', () => {
    toggleFollow('player', { id: 9 }, 'flagAndList')
    toggleFollow('club', { id: 8 }, 'flag')
    expect([stored('player'), stored('team'), stored('collect')]).toEqual([[9], [8], null])
  })
})

describe('toggleFollow, signed in', () => {
  beforeEach(() => seed('token', 'tok'))

  // [decision, isLike, listed before] -> [followed after, list after]
  it.each<[FollowDecision, number, boolean, boolean, number[]]>([
    ['flagAndList', 0, false, true, [7, 1]],
    ['flagAndList', 0, true, false, [1]],
    ['flagAndList', 1, false, false, [1]],
    ['flagAndList', 1, true, false, [1]],
    ['flag', 0, false, true, [7, 1]],
    ['flag', 0, true, true, [7, 1]],
    ['flag', 1, false, false, [1]],
    ['flag', 1, true, false, [1]],
  ])('%s test, isLike %i, listed %s: followed %s, list %j', (decision, isLike, listed, follows, list) => {
    seed('collect', listed ? [1, 7] : [1])
    const rec = { id: 7, isLike }
    expect(toggleFollow('match', rec, decision)).toBe(follows)
    expect(rec.isLike).toBe(follows ? 1 : 0)
    expect(stored('collect')).toEqual(list)
    expect(likePosts()).toEqual([expect.objectContaining({ type: 'match', id: 7 })])
  })

  it('a failed /like leaves the device change in place, without an unhandled rejection', async () => {
    request.mockRejectedValue({ errMsg: 'request:fail' })
    toggleFollow('club', { id: 3, isLike: 0 }, 'flag')
    await Promise.resolve()
    expect(stored('team')).toEqual([3])
  })

  it('uses the signed-in state the caller read when it gives one', () => {
    toggleFollow('expert', { id: 4, isLike: 0 }, 'flagAndList', { signedIn: false })
    expect(request).not.toHaveBeenCalled()
  })
})

describe('a page holding a stale copy', () => {
  it('toggle keeps a follow made elsewhere and brings the copy in step in place', () => {
    const pageCopy = [1] // read when the page was shown
    seed('collect', [2, 1]) // another page followed 2 since
    toggleFollow('match', { id: 3, isLike: 0 }, 'flagAndList', { list: pageCopy })
    expect(stored('collect')).toEqual([3, 2, 1])
    expect(pageCopy).toEqual([3, 2, 1])
  })

  it('unfollow keeps a follow made elsewhere and always posts /like', () => {
    const pageCopy = [1, 9]
    seed('collect', [2, 1, 9])
    unfollow('match', 1, pageCopy)
    expect(stored('collect')).toEqual([2, 9])
    expect(pageCopy).toEqual([2, 9])
    expect(likePosts()).toEqual([expect.objectContaining({ type: 'match', id: 1 })])
  })
})

describe('followList', () => {
  it('posts the kind, ids, page and limit and returns the page\'s records', async () => {
    request.mockResolvedValue({ statusCode: 200, data: { code: 100, data: { data: [{ id: 2 }, null, { id: 1 }] }, msg: '' }, header: {} })
    const page = await followList('club', [2, 1], 1, 40)
    expect(request).toHaveBeenCalledWith('/getLikeList', 'post', { type: 'club', ids: [2, 1], page: 1, limit: 40 })
    expect(page).toEqual({ ok: true, records: [{ id: 2 }, { id: 1 }] })
  })

  it('leaves ids out when none are given', async () => {
    await followList('match', undefined, 1, 100)
    expect(request.mock.calls[0][2]).toEqual({ type: 'match', page: 1, limit: 100 })
  })

  it.each([
    ['another code', () => request.mockResolvedValue({ statusCode: 200, data: { code: -1, data: { data: [{ id: 1 }] }, msg: '' }, header: {} })],
    ['no rows', () => request.mockResolvedValue({ statusCode: 200, data: { code: 100, data: null, msg: '' }, header: {} })],
    ['a failed request', () => request.mockRejectedValue({ errMsg: 'request:fail' })],
  ])('yields no records on %s', async (_, arrange) => {
    arrange()
    expect(await followList('player', [1], 1, 40)).toEqual({ ok: false, records: [] })
  })
})

describe('starOn', () => {
  it.each([
    // signed in: the record's flag or the list
    [true, 1, false, true],
    [true, 0, true, true],
    [true, 0, false, false],
    // signed out: the list alone
    [false, 1, false, false],
    [false, 0, true, true],
  ])('signed in %s, isLike %s, listed %s: selected %s', (signedIn, isLike, listed, on) => {
    expect(starOn({ id: 5, isLike }, listed ? [5] : [], signedIn)).toBe(on)
  })
})
