/*
 * Follows scripted server answers through the news comments: 100 accepts, other codes refuse, -1
 * also concerns the login, and an Error stands for a lost connection. Each setup has its own
 * state, counter and toast list, while the navigation mock is shared by all cases. Sending, liking
 * and deleting are checked for what they change on success and what they leave or restore on
 * failure. The position poll runs on fake timers of its own.
 */
import { describe, expect, it, vi } from 'vitest'
import { isOwn, repliesLabel, sheetHeight, startPositionPoll, useComments, type NewsComment, type Post } from './comments'

/**
 * vi.mock is moved above the imports, so the object its factory returns has to be created by
 * vi.hoisted to exist by then.
 */
const nav = vi.hoisted(() => ({ openLoginOnce: vi.fn(async () => undefined) }))
vi.mock('@/runtime/navigation', () => nav)
vi.mock('@/runtime/ui', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }))

type Reply = { code: number; data?: unknown; msg?: string } | Error

function setup(replies: Record<string, Reply>, task = false) {
  const calls: Array<[string, Record<string, unknown>]> = []
  const post: Post = vi.fn(async (path, params) => {
    calls.push([path, params])
    // A path without a scripted reply succeeds with an empty page, so a case names just the
    // answers it is about.
    const r = replies[path] ?? { code: 100, data: { data: [] } }
    if (r instanceof Error) throw r
    return { code: r.code, data: r.data ?? null, msg: r.msg ?? '' }
  })
  // Stands for the comment counter outside the comments' state; it starts at 10, so 11 means one
  // added and 9 one removed.
  let count = 10
  const toasts: string[] = []
  const c = useComments({
    nid: '705', cid: '', task, authorUid: () => 3, bumpCount: (by) => (count += by), me: () => ({ nickname: 'Me', img: '' }),
    post, toast: (t) => toasts.push(t),
  })
  return { c, calls, toasts, count: () => count }
}

describe('sending', () => {
  it.each([
    [{ code: 100, msg: 'Comment sent' }, '', 11, 'Comment sent'],
    [{ code: 0, msg: 'Please write a comment or add a picture' }, 'Nice', 10, 'Please write a comment or add a picture'],
    [{ code: -1, msg: 'Please login first' }, 'Nice', 10, undefined],
    [new Error('offline'), 'Nice', 10, 'Network error, please try again'],
  ] as const)('answer %j leaves the input %j and the count %i', async (reply, input, count, toast) => {
    const t = setup({ '/addNewsComment': reply as Reply })
    t.c.s.cmtInput = 'Nice'
    t.c.s.cmtImgUrl = 'http://h/storage/x.png'
    await t.c.sendCmt('comment')
    expect([t.c.s.cmtInput, t.count(), t.toasts[0]]).toEqual([input, count, toast])
    // An emptied input marks the accepted case: the picture goes together with the text, and both
    // stay for another try after a refusal or a network error.
    expect(t.c.s.cmtImgUrl).toBe(input ? 'http://h/storage/x.png' : '')
    expect(t.c.s.isSending).toBe(false)
    // Only -1 opens the login, and it shows no toast. An Error has no code, so it counts as 0
    // calls here.
    expect(nav.openLoginOnce).toHaveBeenCalledTimes((reply as { code?: number }).code === -1 ? 1 : 0)
    // The mock outlives the case, so its calls would otherwise add up across the table.
    nav.openLoginOnce.mockClear()
  })

  it('a reply carries its comment, the mission mark, and joins the sheet; two taps send once', async () => {
    const t = setup({ '/addNewsComment': { code: 100, msg: 'ok', data: { id: 99, uid: 1, content: 'Yes', child: [] } } }, true)
    const parent: NewsComment = { id: 5, uid: 2, child: [] }
    t.c.showReplyBox(parent)
    t.c.s.replyInput = 'Yes'
    // The second call starts while the first is still waiting for its answer, and it must not send
    // a request of its own.
    await Promise.all([t.c.sendCmt('reply'), t.c.sendCmt('reply')])
    const sends = t.calls.filter(([p]) => p === '/addNewsComment')
    expect(sends).toEqual([['/addNewsComment', { nid: '705', comment: 'Yes', img_comment: '', cid: 5, isFromMission: 1 }]])
    // The server's reply came without a nickname or vote state; the name is filled in from me()
    // and isThumb starts at 0.
    expect(t.c.s.replyTempData?.child?.map((r) => [r.id, r.nickname, r.isThumb])).toEqual([[99, 'Me', 0]])
  })
})

describe('likes', () => {
  it.each([
    [{ code: 100 }, 1, 4],
    [{ code: 0 }, 0, 3],
    [{ code: -1 }, 0, 3],
    [new Error('offline'), 0, 3],
  ] as const)('answer %j leaves the comment liked=%i with %i', async (reply, liked, n) => {
    const t = setup({ '/thumbNewsComment': reply as Reply })
    const c: NewsComment = { id: 1, uid: 2, isThumb: 0, thumb_num: 3 }
    const pending = t.c.likeCmt(c)
    // Read before the answer arrives: the like shows at once, from 3 to 4. A refusal or an error
    // then has to put back both the mark and the number.
    expect([c.isThumb, c.thumb_num]).toEqual([1, 4])
    await pending
    expect([c.isThumb, c.thumb_num]).toEqual([liked, n])
  })
})

describe('deleting and the list', () => {
  it('deleting the 2nd of 3 replies removes only it, from the sheet and the row alike', async () => {
    const t = setup({ '/delNewsComment': { code: 100 } })
    const row: NewsComment = { id: 1, uid: 2, child: [{ id: 11, uid: 1 }, { id: 12, uid: 1 }, { id: 13, uid: 1 }] }
    t.c.s.cmtData = [row, { id: 2, uid: 3, child: [] }]
    // The sheet is opened on the row taken from the list, so one deletion has to show in both.
    // Were it applied twice by position, reply 13 would go as well.
    t.c.showReplyBox(t.c.s.cmtData[0])
    t.c.deleteMessage({ id: 12, uid: 1 }, true)
    await t.c.confirmClean()
    expect(t.c.s.cmtData[0].child!.map((r) => r.id)).toEqual([11, 13])
    expect(t.c.s.replyTempData!.child!.map((r) => r.id)).toEqual([11, 13])
    expect(t.count()).toBe(9)
    const refused = setup({ '/delNewsComment': { code: 0 } })
    // A refused deletion keeps the comment and leaves the counter at 10.
    refused.c.s.cmtData = [{ id: 2, uid: 1 }]
    refused.c.deleteMessage({ id: 2, uid: 1 }, false)
    await refused.c.confirmClean()
    expect([refused.c.s.cmtData.length, refused.count()]).toEqual([1, 10])
  })

  it('pages on with no end stop, filters the author locally, and "Earliest" with nothing loaded only highlights', async () => {
    const t = setup({ '/getNewsComment': { code: 100, data: { data: [{ id: 1, uid: 3 }, { id: 2, uid: 4 }] } } })
    await t.c.getCmt()
    await t.c.getCmt()
    expect(t.calls.map(([, p]) => p.page)).toEqual([1, 2])
    t.c.changeCmt('only')
    // Both pages return the same two comments, so the list holds ids 1, 2, 1, 2. Keeping uid 3,
    // the author, leaves 1 twice: repeated ids are not merged.
    expect(t.c.shown.value.map((c) => c.id)).toEqual([1, 1])
    const empty = setup({})
    empty.c.changeTimeCmt('last')
    // The highlight moves to 'last', but the sort stays empty and no request goes out.
    expect([empty.c.s.currentTime, empty.c.s.sort, empty.calls.length]).toEqual(['last', '', 0])
    const odd = setup({ '/getNewsComment': { code: 100, data: { data: [null, 'x', { id: 5, uid: 3 }] } } })
    await odd.c.getCmt()
    // Entries that are not objects are dropped from the page, leaving id 5.
    expect(odd.c.s.cmtData.map((c) => c.id)).toEqual([5])
    const failed = setup({ '/getNewsComment': new Error('offline') })
    await failed.c.getCmt()
    // A failed load must still clear the loading flag.
    expect(failed.c.s.isLoadingCmt).toBe(false)
  })

  it('texts and sizes', () => {
    // Asking for 200 twice gives 900 both times, so an earlier call does not shift the result.
    expect([sheetHeight(0), sheetHeight(200), sheetHeight(200), sheetHeight(600)]).toEqual([1300, 900, 900, 500])
    expect([repliesLabel(1, { reply: 'reply', replies: 'replies' }), repliesLabel(5, { reply: 'reply', replies: 'replies' })]).toEqual(['1 reply', '5 replies'])
    // The ids match across number and string, and an empty one on the other side is not the
    // reader's own.
    expect([isOwn(3, '3'), isOwn('3', 3), isOwn(3, ''), isOwn(3, 4)]).toEqual([true, true, false, false])
  })
})

describe('position poll', () => {
  it('measures every 1500 ms, 12 times, jumps once at the first measurement and stops when told', async () => {
    vi.useFakeTimers()
    try {
      let jump = true
      const found: number[] = []
      const jumps: number[] = []
      let n = 0
      const stop = startPositionPoll({
        // The first measurement finds nothing, which leaves eleven positions, 200 to 1200, out of
        // twelve tries.
        measure: () => (++n === 1 ? null : n * 100),
        found: (p) => found.push(p),
        // Gives true once: the assignment clears jump while its negated value is returned.
        takeJump: () => jump && !(jump = false),
        jump: () => jumps.push(n),
        afterRender: () => Promise.resolve(),
      })
      await vi.advanceTimersByTimeAsync(1499)
      expect(n).toBe(0)
      await vi.advanceTimersByTimeAsync(1)
      // The jump goes with the first measurement even though that one returned null.
      expect([n, jumps]).toEqual([1, [1]])
      // 30 seconds is room for 20 more rounds, yet the count ends at 12.
      await vi.advanceTimersByTimeAsync(1500 * 20)
      expect(n).toBe(12)
      expect(found).toEqual([200, 300, 400, 500, 600, 700, 800, 900, 1000, 1100, 1200])
      expect(jumps).toEqual([1])

      n = 0
      const stop2 = startPositionPoll({ measure: () => ++n, found: () => {}, takeJump: () => false, jump: () => {}, afterRender: () => Promise.resolve() })
      await vi.advanceTimersByTimeAsync(3000)
      stop2()
      await vi.advanceTimersByTimeAsync(15000)
      // Two rounds fit into 3000 ms, and the 15 seconds after stop2 add none.
      expect(n).toBe(2)
      stop()
    } finally {
      vi.useRealTimers()
    }
  })
})
