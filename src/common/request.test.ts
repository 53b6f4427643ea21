/*
 * Drives $request against a stubbed global fetch and checks what goes out (body, token header,
 * idempotency key) and what comes back (envelopes, rejections, one re-send). Before each test
 * storage is emptied and a new mock answers with a success envelope; a test that needs another
 * answer replaces it. The helpers read the calls the mock recorded, so they work only after a
 * request was made. Tests of the time-out and the re-send pause move a fake clock instead of
 * waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $request, ONCE_PATHS, RETRY_DELAY_MS } from './request'

type FetchArgs = [string, RequestInit]

/**
 * Rebuilt before each test, so call counts and call indexes start from zero.
 */
let fetchMock: ReturnType<typeof vi.fn>

/**
 * Builds a new Response for each call, because a body can be read only once and a test may send
 * several requests.
 */
function reply(body: string, status = 200) {
  fetchMock.mockImplementation(async () => new Response(body, { status }))
}

/**
 * Reads the latest call, so after two requests it shows the second; it throws when there was none.
 */
function sent(): { url: string; body: Record<string, unknown>; headers: Record<string, string> } {
  const [url, init] = fetchMock.mock.calls.at(-1) as FetchArgs
  return { url, body: JSON.parse(String(init.body)), headers: init.headers as Record<string, string> }
}

function store(values: Record<string, unknown>): void {
  for (const [k, v] of Object.entries(values)) localStorage.setItem(k, JSON.stringify(v))
}

beforeEach(() => {
  localStorage.clear()
  fetchMock = vi.fn()
  vi.stubGlobal('fetch', fetchMock)
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  reply('{"code":100,"data":null,"msg":""}')
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('parameters', () => {
  it("writes lan into the caller's own object, which keeps it", async () => {
    store({ language: 'en' })
    const params = { page: 1, lan: 'th' }
    await $request('/getMatchList', 'post', params)
    // $request writes into params itself, not a copy, so the stored 'en' replaces the caller's
    // 'th' both here and in the body sent.
    expect(params).toEqual({ page: 1, lan: 'en' })
    expect(sent().body).toEqual({ page: 1, lan: 'en' })
    expect(sent().url).toBe('/getMatchList')
    expect(fetchMock.mock.calls[0][1].method).toBe('POST')
  })

  // storedLan keeps the first two characters, so 'en-US' goes out as 'en'; a value that is not
  // text gives ''.
  it.each([
    ['no parameters', 'th', { lan: 'th' }],
    ['language never stored', undefined, { lan: '' }],
    ['a longer stored tag', 'en-US', { lan: 'en' }],
  ])('%s', async (_c, language, body) => {
    if (language !== undefined) store({ language })
    await $request('/getConfig')
    expect(sent().body).toEqual(body)
  })
})

describe('token header', () => {
  // The body decides, not the path: the same '/login' call keeps the header until its password is
  // non-empty.
  it.each([
    ['signed out: present and empty', {}, { page: 1 }, ''],
    ['signed in', { token: 'tk-1' }, { page: 1 }, 'tk-1'],
    ['an empty password still carries it', { token: 'tk-1' }, { password: '' }, 'tk-1'],
    ['the password sign-in goes without it', { token: 'tk-1' }, { email: 'a@b.c', password: 'e10adc' }, undefined],
  ])('%s', async (_c, stored, params, token) => {
    store(stored)
    await $request('/login', 'post', params)
    const headers = sent().headers
    if (token === undefined) expect(headers).not.toHaveProperty('token')
    else expect(headers.token).toBe(token)
  })

  it('reads the token at each call', async () => {
    await $request('/a')
    store({ token: 'fresh' })
    await $request('/b')
    expect(sent().headers.token).toBe('fresh')
  })
})

describe('answers', () => {
  it('resolves with the envelope of an error status', async () => {
    reply('{"code":0,"data":null,"msg":"busy"}', 500)
    const res = await $request('/getConfig')
    expect(res.statusCode).toBe(500)
    expect(res.data).toEqual({ code: 0, data: null, msg: 'busy' })
  })

  // "ok" in quotes is valid JSON yet still refused, since only an object counts as an envelope;
  // the status ends up in msg.
  it.each([
    ['an HTML error page', '<html>Bad gateway</html>', 502],
    ['an empty body', '', 200],
    ['a bare JSON string', '"ok"', 200],
  ])('turns %s into a refusal envelope', async (_c, body, status) => {
    reply(body, status)
    const res = await $request('/getConfig')
    expect(res.data).toEqual({ code: 0, data: null, msg: `Server error (${status})` })
  })

  it('rejects when the network fails', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'))
    await expect($request('/getConfig')).rejects.toEqual({ errMsg: expect.stringMatching(/^request:fail/) })
  })

  it('rejects after 60000 ms without an answer, and aborts the request', async () => {
    vi.useFakeTimers()
    let signal: AbortSignal | undefined
    fetchMock.mockImplementation((_u: string, init: RequestInit) => {
      signal = init.signal ?? undefined
      // Never settles, so only the client's own time-out can end the call.
      return new Promise(() => {})
    })
    const outcome = vi.fn()
    // Both handlers are attached before the clock moves, so the rejection is never left unhandled.
    $request('/getConfig').then(outcome, (e) => outcome('rejected', e))
    await vi.advanceTimersByTimeAsync(59999)
    expect(outcome).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(outcome).toHaveBeenCalledWith('rejected', { errMsg: 'request:fail timeout' })
    expect(signal?.aborted).toBe(true)
  })
})

describe('one action, one key', () => {
  // The key of one fetch, counted from zero; undefined when that call carried none.
  const keyOf = (call: number) => (fetchMock.mock.calls[call][1].headers as Record<string, string>)['Idempotency-Key']

  it.each([...ONCE_PATHS])('%s carries a fresh key for each action', async (path) => {
    await $request(path, 'post', { a: 1 })
    await $request(path, 'post', { a: 1 })
    // 16 random bytes at two hex digits each give 32 characters; a byte of 5 is padded to '05'.
    expect(keyOf(0)).toMatch(/^[0-9a-f]{32}$/)
    expect(keyOf(1)).toMatch(/^[0-9a-f]{32}$/)
    expect(keyOf(1)).not.toBe(keyOf(0))
  })

  it('sends none with a call that changes nothing', async () => {
    await $request('/getConfig')
    expect(sent().headers).not.toHaveProperty('Idempotency-Key')
  })

  it('sends an unanswered action once more after a pause, under the same key and body', async () => {
    vi.useFakeTimers()
    // The first sending uses up the single rejection, and the second falls through to the success
    // reply.
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch')).mockImplementation(async () => new Response('{"code":100,"data":{"money":500},"msg":""}'))
    const done = $request('/withdraw', 'post', { money: '500' })
    // At 999 ms the pause is still running, so only the first sending has happened; the next
    // millisecond releases the second.
    await vi.advanceTimersByTimeAsync(RETRY_DELAY_MS - 1)
    expect(fetchMock).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect((await done).data).toEqual({ code: 100, data: { money: 500 }, msg: '' })
    expect(fetchMock).toHaveBeenCalledTimes(2)
    expect(keyOf(1)).toBe(keyOf(0))
    expect(fetchMock.mock.calls[1][1].body).toBe(fetchMock.mock.calls[0][1].body)
  })

  it('keeps the key across a time-out too, and rejects when the second sending is not answered either', async () => {
    vi.useFakeTimers()
    fetchMock.mockImplementation(() => new Promise(() => {}))
    const outcome = vi.fn()
    $request('/getRedBag', 'post', { redBagId: 1 }).then(outcome, (e) => outcome('rejected', e))
    // First time-out, pause and second time-out add up to 60000 + 1000 + 60000 = 121000 ms.
    await vi.advanceTimersByTimeAsync(60000 + RETRY_DELAY_MS + 60000)
    expect(outcome).toHaveBeenCalledWith('rejected', { errMsg: 'request:fail timeout' })
    expect(fetchMock).toHaveBeenCalledTimes(2)
    expect(keyOf(1)).toBe(keyOf(0))
  })

  it('does not send again an action that was answered, even with an error status, nor a call that changes nothing', async () => {
    // A 502 is still an answer: the request resolves, so the catch block that sends again is not
    // entered.
    reply('{"code":0,"data":null,"msg":"busy"}', 502)
    await $request('/payOrder', 'post', { price: 50 })
    expect(fetchMock).toHaveBeenCalledTimes(1)
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'))
    await expect($request('/getConfig')).rejects.toBeTruthy()
    // One call for '/payOrder' and one for '/getConfig', whose failure is thrown at once because
    // its path is not in ONCE_PATHS.
    expect(fetchMock).toHaveBeenCalledTimes(2)
  })

  it('uses the key a caller gives for an action it sends again itself', async () => {
    // The caller's key goes out as given, with no hex format imposed, so its own re-sends can
    // share it.
    await $request('/feedback', 'post', { question: 'q' }, { actionKey: 'page-key-1' })
    expect(keyOf(0)).toBe('page-key-1')
  })
})
