// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { readdirSync, statSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { Readable } from 'node:stream'
import type { FastifyInstance } from 'fastify'
import { multipart, tempDir, testServer } from '../../testing'
import { MAX_UPLOAD_BYTES } from './routes'
import { uploadRecord, uploadUsage } from './store'

/**
 * Small samples that begin with the signatures sniffImage looks for; the rest of each picture is
 * not examined by it.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c489', 'hex')
const JPEG = Buffer.from('ffd8ffe000104a46494600010100000100010000ffd9', 'hex')
const GIF = Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00;', 'latin1')
/**
 * The WebP check needs RIFF at the start and WEBP at offset 8, so the four length bytes between
 * them must stay.
 */
const WEBP = Buffer.concat([Buffer.from('RIFF'), Buffer.from([12, 0, 0, 0]), Buffer.from('WEBPVP8 ')])

let app: FastifyInstance
let dir: string
afterEach(async () => {
  // Undone after every test, even a failed one, so that a faked clock cannot carry over into the
  // next.
  vi.useRealTimers()
  await app?.close()
})

/**
 * A null token omits the header, while leaving the argument out sends user 1's token.
 */
async function upload(part: ReturnType<typeof multipart>, token: string | null = 'tok-user-1') {
  const res = await app.inject({ method: 'POST', url: '/upload', payload: part.payload, headers: { ...part.headers, ...(token === null ? {} : { token }) } })
  return res.json()
}

/**
 * The same with the body arriving in pieces, as a network delivers it, one piece ending exactly
 * where the file reaches the size limit: the cut then shows only after the last piece was read.
 */
async function uploadInPieces(part: ReturnType<typeof multipart>, fileStart: number) {
  // The offset of the file inside the multipart body is added because the form headers come first.
  // For a file of exactly 5 MB the second piece holds only the closing boundary; with one byte
  // more, it begins with that byte.
  const cut = fileStart + MAX_UPLOAD_BYTES
  const pieces = [part.payload.subarray(0, cut), part.payload.subarray(cut)]
  // A stream has no length of its own to report, so the header is set by hand from the whole
  // payload.
  const res = await app.inject({ method: 'POST', url: '/upload', payload: Readable.from(pieces), headers: { ...part.headers, token: 'tok-user-1', 'content-length': String(part.payload.length) } })
  return res.json()
}

/**
 * The options are spread last, so a test can set its own quota or rate, or even replace the
 * storage folder.
 */
function start(opts: Parameters<typeof testServer>[0] = {}) {
  dir = tempDir()
  app = testServer({ storageDir: join(dir, 'uploads'), ...opts })
}

/** A PNG of exactly `size` bytes. */
const pngOf = (size: number) => Buffer.concat([PNG, Buffer.alloc(size - PNG.length)])
/**
 * A folder that was never created counts as empty, which lets accepted and refused uploads share
 * one length check.
 */
const stored = () => {
  try {
    return readdirSync(join(dir, 'uploads'))
  } catch {
    return []
  }
}

describe('/upload', () => {
  it.each([
    ['png', PNG, 'image/png'],
    ['jpg', JPEG, 'image/jpeg'],
    ['gif', GIF, 'image/gif'],
    // A canvas screenshot may come without a proper type; the bytes decide.
    ['webp', WEBP, 'application/octet-stream'],
  ])('stores a %s under a generated name and serves it back', async (ext, bytes, type) => {
    start()
    const res = await upload(multipart('file', '../../evil name.exe', type, bytes))
    expect(res.code).toBe(100)
    expect(res.data.savename).toMatch(new RegExp(`^[0-9a-f]{32}\\.${ext}$`))
    expect(readdirSync(join(dir, 'uploads'))).toEqual([res.data.savename])
    const got = await app.inject({ url: '/storage/' + res.data.savename })
    expect(got.rawPayload.equals(bytes)).toBe(true)
    expect(got.headers['content-type']).toMatch(/^image\//)
    // For the WebP sample this shows that the type is taken from the bytes, since it was sent as
    // application/octet-stream.
    expect(uploadRecord(app.db, res.data.savename)).toEqual({ savename: res.data.savename, userId: 1, type: `image/${ext === 'jpg' ? 'jpeg' : ext}`, size: bytes.length, at: expect.any(Number) })
  })

  it('gives each upload its own name', async () => {
    start()
    const a = await upload(multipart('file', 'a.png', 'image/png', PNG))
    const b = await upload(multipart('file', 'a.png', 'image/png', PNG))
    expect(a.data.savename).not.toBe(b.data.savename)
  })

  it.each([
    ['a text file that claims to be a picture', multipart('file', 'x.png', 'image/png', Buffer.from('<svg onload=alert(1)>')), /Only PNG/],
    ['a picture over 5 MB', multipart('file', 'big.png', 'image/png', Buffer.concat([PNG, Buffer.alloc(MAX_UPLOAD_BYTES)])), /larger than 5 MB/],
    ['a picture in another field', multipart('photo', 'a.png', 'image/png', PNG), /field "file"/],
  ])('refuses %s and stores nothing', async (_case, part, msg) => {
    start()
    expect(await upload(part)).toEqual({ code: 0, data: null, msg: expect.stringMatching(msg) })
    // The route creates the folder only after all its checks have passed, so after a refusal it
    // does not exist and reading it throws.
    expect(() => readdirSync(join(dir, 'uploads'))).toThrow()
  })

  // The limit itself is allowed: the route refuses only lengths above MAX_UPLOAD_BYTES, so
  // 5,242,880 bytes pass and 5,242,881 do not.
  it.each([
    ['exactly 5 MB', 100, MAX_UPLOAD_BYTES],
    ['5 MB and 1 byte', 0, MAX_UPLOAD_BYTES + 1],
    ['60 MB', 0, 60 * 1024 * 1024],
  ])('a picture of %s answers code %i, and a refused one is never stored', async (_case, code, size) => {
    start()
    const part = multipart('file', 'big.png', 'image/png', pngOf(size))
    // Searching for the PNG bytes finds where the file starts in the payload, after the part's
    // headers.
    const res = await uploadInPieces(part, part.payload.indexOf(PNG))
    expect(res.code).toBe(code)
    if (code === 0) expect(res.msg).toBe('The picture is larger than 5 MB')
    expect(stored()).toHaveLength(code === 100 ? 1 : 0)
    // The size on disk must equal the size sent, so a shortened copy would fail here.
    if (code === 100) expect(statSync(join(dir, 'uploads', res.data.savename)).size).toBe(size)
  }, 30_000)

  it('keeps each user within the stored-bytes quota, counting only what was stored', async () => {
    // With a quota of 2500, two files of 1000 leave 2000 stored. A third would make 3000 and is
    // refused without being counted, so 500 more still fits and fills the quota exactly.
    start({ uploadQuotaBytes: 2500 })
    expect((await upload(multipart('file', 'a.png', 'image/png', pngOf(1000)))).code).toBe(100)
    expect((await upload(multipart('file', 'a.png', 'image/png', pngOf(1000)))).code).toBe(100)
    expect(await upload(multipart('file', 'a.png', 'image/png', pngOf(1000)))).toEqual({ code: 0, data: null, msg: 'Your picture storage is full' })
    expect((await upload(multipart('file', 'a.png', 'image/png', pngOf(500)))).code).toBe(100)
    // At 2500 of 2500 the route's first quota check already refuses, before the file is read.
    expect((await upload(multipart('file', 'a.png', 'image/png', pngOf(100)))).msg).toBe('Your picture storage is full')
    // Another user has a quota of their own; a reset clears the counters.
    expect((await upload(multipart('file', 'a.png', 'image/png', pngOf(1000)), 'tok-user-2')).code).toBe(100)
    await app.inject({ method: 'POST', url: '/__test/reset' })
    expect((await upload(multipart('file', 'a.png', 'image/png', pngOf(1000)))).code).toBe(100)
    // Only the upload made since the reset is counted; without clearing, the user would still
    // stand at 2500 and be refused.
    expect(uploadUsage(app.db, 1).storedBytes).toBe(1000)
  })

  it('limits each user to a number of uploads an hour, refused ones counted too', async () => {
    // Only Date is faked, so the timers the server may wait on keep running. The clock stands
    // still, which keeps all the uploads below in one hour window.
    vi.useFakeTimers({ toFake: ['Date'] })
    start({ uploadRatePerHour: 3 })
    const codes = []
    codes.push((await upload(multipart('file', 'a.png', 'image/png', PNG))).code)
    // The slot is taken before the bytes are looked at, so this refused text file uses the second
    // of the three.
    codes.push((await upload(multipart('file', 'x.png', 'image/png', Buffer.from('not a picture')))).code)
    codes.push((await upload(multipart('file', 'a.png', 'image/png', PNG))).code)
    // The count is now 3 of 3, so this valid picture is refused and the count stays as it is.
    const over = await upload(multipart('file', 'a.png', 'image/png', PNG))
    expect([...codes, over.code]).toEqual([100, 0, 100, 0])
    expect(over.msg).toBe('Too many uploads: please try again in an hour')
    expect((await upload(multipart('file', 'a.png', 'image/png', PNG), 'tok-user-2')).code).toBe(100)
    // Exactly one hour is enough: the window restarts once the time since its start is at least
    // RATE_WINDOW_MS, and the count begins again at 1.
    vi.setSystemTime(Date.now() + 60 * 60 * 1000)
    expect((await upload(multipart('file', 'a.png', 'image/png', PNG))).code).toBe(100)
    await app.inject({ method: 'POST', url: '/__test/reset' })
    // These zeros are also what uploadUsage answers for a user without a row.
    expect(uploadUsage(app.db, 1)).toEqual({ storedBytes: 0, windowStart: 0, windowCount: 0 })
  })

  it('refuses a body that is not multipart', async () => {
    start()
    const res = await app.inject({ method: 'POST', url: '/upload', payload: '{}', headers: { 'content-type': 'application/json', token: 'tok-user-1' } })
    // The route refuses this before taking an upload slot, so such a request does not use up the
    // hourly rate.
    expect(res.json().code).toBe(0)
  })

  it.each([[null], ['tok-nobody']])('answers -1 with token %s', async (token) => {
    start()
    expect((await upload(multipart('file', 'a.png', 'image/png', PNG), token)).code).toBe(-1)
  })

  it('is recorded like any API call', async () => {
    start()
    await upload(multipart('file', 'a.png', 'image/png', PNG))
    expect((await app.inject({ url: '/__test/requests?path=/upload' })).json()).toEqual([{ path: '/upload', params: {}, token: 'tok-user-1', at: expect.any(Number) }])
  })
})

describe('/storage/', () => {
  it.each([
    '..%2Fapp.ts',
    '%2e%2e%2f%2e%2e%2fpackage.json',
    'secret.txt',
    '0123456789ABCDEF0123456789ABCDEF.png',
    '0123456789abcdef0123456789abcdef.svg',
    '0123456789abcdef0123456789abcdef.png',
  ])('answers 404 for %s', async (name) => {
    start()
    const storage = join(dir, 'uploads')
    const { mkdirSync } = await import('node:fs')
    // Made by hand because no upload has created it, and writing secret.txt needs it to exist.
    mkdirSync(storage)
    writeFileSync(join(storage, 'secret.txt'), 'secret')
    // This file lies one level above the storage folder, where the first name would lead if its
    // encoded slash were followed.
    writeFileSync(join(dir, 'app.ts'), 'secret')
    expect((await app.inject({ url: '/storage/' + name })).statusCode).toBe(404)
  })
})
