/*
 * Checks the vote table, the reading of a thread from the query and the texts of an item. These
 * are pure functions: input that cannot be read, or an unknown vote state, comes back as null
 * instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { itemTime, parseThread, replyPrefix, voted } from './threadRules'

describe('the vote table', () => {
  it.each([
    [0, 1, { isThumb: 1, likeNum: 4, hateNum: 2 }],
    [0, 2, { isThumb: 2, likeNum: 3, hateNum: 3 }],
    [1, 1, { isThumb: 0, likeNum: 2, hateNum: 2 }],
    [1, 2, { isThumb: 2, likeNum: 2, hateNum: 3 }],
    [2, 1, { isThumb: 1, likeNum: 4, hateNum: 1 }],
    [2, 2, { isThumb: 0, likeNum: 3, hateNum: 1 }],
  ] as const)('isThumb %i, control %i', (isThumb, control, want) => {
    // Changing sides moves both counters: from liked with 3 and 2, a dislike gives 2 and 3.
    // Repeating the same vote takes it back.
    expect(voted({ isThumb, likeNum: 3, hateNum: 2 }, control)).toEqual(want)
  })
  it('changes nothing on an unknown vote state', () => {
    expect(voted({ isThumb: 5, likeNum: 1, hateNum: 1 }, 1)).toBeNull()
  })
})

describe('the thread', () => {
  it.each([
    ['', null],
    ['%E0%A4%A', null],
    [encodeURIComponent('not json'), null],
    [encodeURIComponent('[1]'), null],
    [encodeURIComponent(JSON.stringify({ id: 1, content: 'x' })), { id: 1, content: 'x', child: [] }],
    [JSON.stringify({ id: 2, child: [{ id: 3 }, null] }), { id: 2, child: [{ id: 3 }] }],
  ])('info %j reads as %j', (info, want) => {
    // Unencoded JSON is read too. A missing child becomes an empty list, and null entries in it
    // are dropped.
    expect(parseThread(info)).toEqual(want)
  })
  it('shows day/month and the time, and "@name:" unless the reply answers the comment', () => {
    expect(itemTime('05/01/2027 18:30:00')).toBe('05/01 18:30:00')
    // An empty array marks an answer to the comment itself; otherwise replyNickname goes before
    // the nickname in replyUser.
    expect(replyPrefix({ id: 1, replyUser: [] })).toBe('')
    expect(replyPrefix({ id: 1, replyUser: { nickname: 'Nok' } })).toBe('@Nok:')
    expect(replyPrefix({ id: 1, replyUser: { nickname: 'Nok' }, replyNickname: 'Nok Noi' })).toBe('@Nok Noi:')
  })
})
