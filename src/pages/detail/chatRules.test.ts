/*
 * Checks the chat room rules as plain functions, with no page mounted. The frame builder gives a
 * message from user 7 in match 1001, and each case overrides only what it is about. The room state
 * (last serial, host-only switch, remembered caret place) is passed in as arguments, so the cases
 * share nothing and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { insertEmoji, levelStyle, messageRow, textAfterSend, trimRows, visibleRows, type ChatFrame } from './chatRules'

const frame = (over: Partial<ChatFrame> = {}, user: Record<string, unknown> = {}): ChatFrame => ({
  type: 'chatroom', matchId: 1001, isHost: 0, user: { id: 7, nickname: 'Fan', content: 'hi', ...user }, ...over,
})

describe('live chat frames', () => {
  it.each([
    ['the viewer\'s own echo', frame({}, { id: 3 }), null, false, 'dropped'],
    ['another match as a number', frame({ matchId: 1002 }), null, false, 'dropped'],
    ['another match as text', frame({ matchId: '1002' }), null, false, 'dropped'],
    ['this match as text', frame({ matchId: '1001' }), null, false, 'kept'],
    ['a repeat of the last kept frame', frame(), JSON.stringify(frame()), false, 'dropped'],
    ['a repeat of an older frame', frame(), JSON.stringify(frame({}, { content: 'other' })), false, 'kept'],
    ['a fan in host-only mode', frame(), null, true, 'remembered'],
    ['a host in host-only mode', frame({ isHost: 1 }), null, true, 'kept'],
    ['a frame without a user', { type: 'chatroom', matchId: 1001 }, null, false, 'dropped'],
  ])('%s is %s', (_name, f, last, hostOnly, want) => {
    // The viewer is user 3 in match 1001. Ids are compared as text, so '1001' passes, and only the
    // last kept serial counts as a repeat, so an older frame may return.
    const got = messageRow(f as ChatFrame, 3, 1001, last, hostOnly)
    // A null result leaves the last serial as it was; a result with a null row still hands back a
    // serial to remember, though nothing is listed.
    const verdict = got === null ? 'dropped' : got.row === null ? 'remembered' : 'kept'
    expect(verdict).toBe(want)
    if (got?.row) expect(got.row.uid).toBe(got.row.id)
  })
})

describe('the list bound', () => {
  it('cuts to the newest 100 at the 201st row, and not before', () => {
    const rows = Array.from({ length: 201 }, (_, i) => i)
    const cut = trimRows(rows)
    expect(cut).toHaveLength(100)
    // The cut starts at 201 - 100 = 101, so the oldest rows go; exactly 200 rows are not above the
    // bound.
    expect(cut[0]).toBe(101)
    expect(trimRows(rows.slice(0, 200))).toHaveLength(200)
  })
  it('shows join lines and host rows only in host-only mode', () => {
    const rows = [{ isAdd: true }, { isHost: 1 }, { isHost: 0 }]
    expect(visibleRows(rows, true)).toHaveLength(2)
    expect(visibleRows(rows, false)).toHaveLength(3)
  })
})

describe('level colours', () => {
  // Both 0 and 10 belong to the first band, while 20 already opens the third. -1 and undefined
  // (read as NaN) fail the range checks and fall through to the last colour.
  it.each([[0, '#99a6d0'], [10, '#99a6d0'], [10.5, '#649ff0'], [20, '#fba51e'], [39.9, '#e0516d'], [40, '#ad4fec'], [-1, '#ad4fec'], [undefined, '#ad4fec']])(
    'level %s is %s', (level, colour) => expect(levelStyle(level)).toBe(colour),
  )
})

describe('emoji insertion', () => {
  it('inserts at the remembered place and moves it on by 2 units', () => {
    expect(insertEmoji('ab', 1, '⚽')).toEqual({ text: 'a⚽b', at: 3 })
    // A place past the end counts as the end: 9 in a two-letter text becomes 2, and 2 + 2 gives 4.
    expect(insertEmoji('ab', 9, '😀')).toEqual({ text: 'ab😀', at: 4 })
  })
})

describe('the input after a send', () => {
  it.each([
    ['a message the server took leaves the input empty', true, 'hello', '', ''],
    ['a refused message gives the typed text back', false, 'hello', '', 'hello'],
    ['a refusal keeps what was typed since', false, 'hello', 'next', 'next'],
    ['a taken message keeps what was typed since', true, 'hello', 'next', 'next'],
  ])('%s', (_name, taken, typed, now, want) => {
    expect(textAfterSend(taken, typed, now)).toBe(want)
  })
})
