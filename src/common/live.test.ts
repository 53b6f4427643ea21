/*
 * Feeds raw socket texts to the live routing and checks which app events come out, then checks
 * when a goal rings, vibrates and shows a notice. Listeners on the six outgoing events collect
 * name and payload into one list, while sound and vibration are counted by spies. Most tests call
 * the frame handler directly; those about order and failing listeners go through the
 * `getLiveMatch` event, as socket frames do. Settings are real localStorage entries. The routing
 * remembers the last goal between frames, so its state is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because the mock factory below, which Vitest lifts above the imports, uses both spies.
 */
const audio = vi.hoisted(() => ({ play: vi.fn(), created: [] as string[] }))
const vibrateLong = vi.hoisted(() => vi.fn())

vi.mock('@/runtime/system', () => ({
  createAudio: (src: string) => {
    audio.created.push(src)
    return { src, play: audio.play, stop() {}, destroy() {} }
  },
  vibrateLong,
}))

import { emit, off, on } from '@/runtime/events'
import { GOAL_SOUND, handleFrame, installLiveRouting, lastGoalData, resetLiveState } from './live'

const EVENTS = ['update', 'odd', 'notice', 'chat', 'goal', 'reconnect'] as const
let seen: Array<[string, unknown]>
/**
 * The name and function pairs are kept so that `off` gets the same function `on` was given. Each
 * function reads `seen` when it runs, so replacing the array before a test is enough to start
 * empty.
 */
const listeners = EVENTS.map((name) => [name, (d: unknown) => seen.push([name, d])] as const)

/**
 * Writes just the keys it is given, so a later call can change one setting and leave the others
 * standing.
 */
function settings(s: Record<string, unknown>) {
  for (const [k, v] of Object.entries(s)) localStorage.setItem(k, JSON.stringify(v))
}

/**
 * `extra` overrides the default fields. A field set to undefined is dropped by `JSON.stringify`,
 * which is how a frame without a right team is made.
 */
const goal = (extra: Record<string, unknown> = {}) =>
  JSON.stringify({ type: 'goal', matchId: 1001, leftTeam: { name: 'A' }, rightTeam: { name: 'B' }, score: '1:0', ...extra })

beforeEach(() => {
  localStorage.clear()
  // The goal tests send the same default frame again and again. Without this reset it would count
  // as a repeat of the previous test's goal and be dropped.
  resetLiveState()
  audio.play.mockClear()
  audio.created.length = 0
  vibrateLong.mockClear()
  seen = []
  for (const [name, fn] of listeners) on(name, fn)
})

afterEach(() => {
  for (const [name, fn] of listeners) off(name, fn)
})

describe('frame routing', () => {
  // Each row gives a name, the raw text and the events expected from it. The bind and join answers
  // are plain text, and just the bind answer leads to an event. A live frame with an empty list
  // still publishes an update, while one without a list publishes nothing. The `constructor` row
  // guards against looking the type up in a plain object, where an inherited member would be
  // found. The numeric key 7 matches the JSON key "7", since object keys are strings.
  it.each([
    ['bind answer', '绑定成功', [['reconnect', { reconnect: 1 }]]],
    ['join answer', '加入成功', []],
    ['other plain text', 'hello', []],
    ['empty text', '', []],
    ['not JSON', '{"type":', []],
    ['JSON without type', '{"list":[]}', []],
    ['JSON array', '[{"type":"live"}]', []],
    ['JSON null', 'null', []],
    ['unknown type', '{"type":"weather"}', []],
    ['type naming an inherited member', '{"type":"constructor"}', []],
    ['live with empty list', '{"type":"live","list":[]}', [['update', { data: [] }]]],
    ['live without list', '{"type":"live"}', []],
    ['liveOdd', '{"type":"liveOdd","list":{"7":{"asia":[]}}}', [['odd', { data: { 7: { asia: [] } } }]]],
    ['liveOdd with a list that is not a map', '{"type":"liveOdd","list":"x"}', []],
    ['notice', '{"type":"notice","id":3}', [['notice', { data: { type: 'notice', id: 3 } }]]],
    ['chat row', '{"type":"chatroom","msg":"hi"}', [['chat', { data: { type: 'chatroom', msg: 'hi' }, type: 'msg' }]]],
    ['room entry', '{"type":"addChatRoom"}', [['chat', { data: { type: 'addChatRoom' }, type: 'addChat' }]]],
    ['plan announced', '{"type":"pubPlanChatRoom"}', [['chat', { data: { type: 'pubPlanChatRoom' }, type: 'pub' }]]],
    ['article announced', '{"type":"pubNewsChatRoom"}', [['chat', { data: { type: 'pubNewsChatRoom' }, type: 'pub' }]]],
  ])('%s', (_name, text, expected) => {
    handleFrame(text)
    expect(seen).toEqual(expected)
  })

  it('ignores a record whose data is not text', () => {
    expect(() => handleFrame(undefined)).not.toThrow()
    // An object that looks like a parsed frame is ignored too, because frames are accepted as text
    // alone.
    expect(() => handleFrame({ type: 'live' })).not.toThrow()
    expect(seen).toEqual([])
  })

  it('routes socket frames one at a time, in arrival order, even when a listener feeds another', () => {
    installLiveRouting()
    const order: string[] = []
    const nested = () => {
      order.push('notice')
      // A listener that causes another frame must not get it routed in the middle of this one.
      emit('getLiveMatch', { data: '{"type":"live","list":[1]}' })
      order.push('notice done')
    }
    const upd = () => order.push('update')
    on('notice', nested)
    on('update', upd)
    emit('getLiveMatch', { data: '{"type":"notice"}' })
    off('notice', nested)
    off('update', upd)
    // If the nested frame were routed at once, `update` would stand between `notice` and `notice
    // done`.
    expect(order).toEqual(['notice', 'notice done', 'update'])
  })

  it('keeps routing after a listener throws', () => {
    installLiveRouting()
    const bad = () => {
      throw new Error('boom')
    }
    on('notice', bad)
    // Keeps the expected error out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    emit('getLiveMatch', { data: '{"type":"notice"}' })
    off('notice', bad)
    emit('getLiveMatch', { data: '{"type":"live","list":[]}' })
    // The collecting listener was registered before the throwing one, so it saw the notice. The
    // update shows that the throw didn't leave the routing stuck on the first frame.
    expect(seen.map(([n]) => n)).toEqual(['notice', 'update'])
  })
})

describe('goal rule', () => {
  // Counts the three effects separately, since a goal can have some of them without the others.
  const effects = () => ({
    sound: audio.play.mock.calls.length,
    vibrate: vibrateLong.mock.calls.length,
    goal: seen.filter(([n]) => n === 'goal').length,
  })

  // `popup` must be exactly `open`, and it gates all three effects, so unset means off. After that
  // `where` decides: `all` takes every match, and the other values tried need the match id in
  // `collect`. The comparison is strict, so the text "1001" doesn't match the number 1001. Sound
  // and vibration then follow their own settings. The goal event also needs the teams: a frame
  // without the right team still rings and vibrates but publishes nothing.
  it.each([
    ['followed match, all on', { popup: 'open', where: 'only', sound: 'open', vibrate: 'open', collect: [1001] }, goal(), { sound: 1, vibrate: 1, goal: 1 }],
    ['not followed, only followed wanted', { popup: 'open', where: 'only', sound: 'open', vibrate: 'open', collect: [1002] }, goal(), { sound: 0, vibrate: 0, goal: 0 }],
    ['every match wanted, sound off', { popup: 'open', where: 'all', sound: 'close', vibrate: 'open' }, goal(), { sound: 0, vibrate: 1, goal: 1 }],
    ['popup closed', { popup: 'close', where: 'all', sound: 'open', vibrate: 'open', collect: [1001] }, goal(), { sound: 0, vibrate: 0, goal: 0 }],
    ['popup never set', { where: 'all', sound: 'open', vibrate: 'open' }, goal(), { sound: 0, vibrate: 0, goal: 0 }],
    ['any other where means followed only', { popup: 'open', where: 'everything', sound: 'open', vibrate: 'open' }, goal(), { sound: 0, vibrate: 0, goal: 0 }],
    ['id compared by exact value', { popup: 'open', where: 'only', sound: 'open', vibrate: 'open', collect: ['1001'] }, goal(), { sound: 0, vibrate: 0, goal: 0 }],
    ['collect not a list', { popup: 'open', where: 'only', sound: 'open', vibrate: 'open', collect: 1001 }, goal(), { sound: 0, vibrate: 0, goal: 0 }],
    ['no right team: rings and vibrates, no toast', { popup: 'open', where: 'only', sound: 'open', vibrate: 'open', collect: [1001] }, goal({ rightTeam: undefined }), { sound: 1, vibrate: 1, goal: 0 }],
    ['no teams, vibrate off', { popup: 'open', where: 'all', sound: 'open', vibrate: 'close' }, JSON.stringify({ type: 'goal', matchId: 5 }), { sound: 1, vibrate: 0, goal: 0 }],
  ])('%s', (_name, stored, frame, expected) => {
    settings(stored)
    handleFrame(frame)
    expect(effects()).toEqual(expected)
  })

  it('plays the goal sound asset and publishes the frame as the goal notice', () => {
    settings({ popup: 'open', where: 'all', sound: 'open', vibrate: 'close' })
    handleFrame(goal())
    expect(audio.created).toEqual([GOAL_SOUND])
    expect(GOAL_SOUND).toBe('/static/music/notice.wav')
    // The parsed frame is passed on whole under `data`, not reduced to the fields a notice shows.
    expect(seen).toEqual([['goal', { data: JSON.parse(goal()) }]])
  })

  it('drops a frame identical to the previous goal, and takes it again after another goal', () => {
    settings({ popup: 'open', where: 'all', sound: 'open', vibrate: 'open' })
    handleFrame(goal())
    handleFrame(goal())
    expect(effects()).toEqual({ sound: 1, vibrate: 1, goal: 1 })
    // Only the latest goal is remembered. The second 1:0 was dropped, 2:0 then replaces it in
    // memory, and the 1:0 after that differs from 2:0 and counts again, giving three goals from
    // four frames.
    handleFrame(goal({ score: '2:0' }))
    handleFrame(goal())
    expect(effects()).toEqual({ sound: 3, vibrate: 3, goal: 3 })
  })

  it('remembers a goal dropped while popup is closed, so the same frame stays dropped after opening', () => {
    settings({ popup: 'close', where: 'all', sound: 'open', vibrate: 'open' })
    handleFrame(goal())
    // The frame is remembered before the settings are consulted, even though it had no effect.
    expect(lastGoalData()).toEqual(JSON.parse(goal()))
    // Changes `popup` alone. The repeat below would now pass every setting, so the zeros show that
    // it was dropped as a duplicate.
    settings({ popup: 'open' })
    handleFrame(goal())
    expect(effects()).toEqual({ sound: 0, vibrate: 0, goal: 0 })
  })

  it('reads the settings afresh for every goal', () => {
    settings({ popup: 'open', where: 'only', sound: 'close', vibrate: 'close', collect: [] })
    handleFrame(goal())
    settings({ collect: [1001] })
    // The new score keeps this frame from being dropped as a repeat, so the single goal comes from
    // the match now being in `collect`.
    handleFrame(goal({ score: '2:0' }))
    expect(effects()).toEqual({ sound: 0, vibrate: 0, goal: 1 })
  })
})
