// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { readdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { multipart, tempDir, testServer } from '../testing'
import { MAX_UPLOAD_BYTES } from './upload'
import { uploadRecord } from './upload.store'

/**
 * The samples only need the leading bytes that identify their format, not a complete drawable
 * picture.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c489', 'hex')
const JPEG = Buffer.from('ffd8ffe000104a46494600010100000100010000ffd9', 'hex')
/**
 * The latin1 encoding keeps each escaped character as one byte.
 */
const GIF = Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00;', 'latin1')
const WEBP = Buffer.concat([Buffer.from('RIFF'), Buffer.from([12, 0, 0, 0]), Buffer.from('WEBPVP8 ')])

let app: FastifyInstance
let dir: string
afterEach(() => app?.close())

/**
 * Passing null leaves the token header out altogether, which differs from omitting the argument:
 * that sends user 1's token.
 */
async function upload(part: ReturnType<typeof multipart>, token: string | null = 'tok-user-1') {
  const res = await app.inject({ method: 'POST', url: '/upload', payload: part.payload, headers: { ...part.headers, ...(token === null ? {} : { token }) } })
  return res.json()
}

/**
 * The storage folder is a subfolder that does not exist yet. The refusal tests depend on this,
 * since they take its absence as proof that nothing was written.
 */
function start() {
  dir = tempDir()
  app = testServer({ storageDir: join(dir, 'uploads') })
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
    // The sent name has path steps and a foreign extension, so the checks below show that neither
    // reaches the stored name.
    const res = await upload(multipart('file', '../../evil name.exe', type, bytes))
    expect(res.code).toBe(100)
    expect(res.data.savename).toMatch(new RegExp(`^[0-9a-f]{32}\\.${ext}$`))
    expect(readdirSync(join(dir, 'uploads'))).toEqual([res.data.savename])
    const got = await app.inject({ url: '/storage/' + res.data.savename })
    expect(got.rawPayload.equals(bytes)).toBe(true)
    expect(got.headers['content-type']).toMatch(/^image\//)
    // The recorded type follows the bytes: the WebP sample is sent as application/octet-stream but
    // recorded as image/webp. The jpg extension is the one that differs from its type, image/jpeg.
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
    // Reading the folder throws because it was never created, so a refusal leaves not even an
    // empty folder behind.
    expect(() => readdirSync(join(dir, 'uploads'))).toThrow()
  })

  it('refuses a body that is not multipart', async () => {
    start()
    // The token is valid here, so the 0 comes from the body and not from the login check.
    const res = await app.inject({ method: 'POST', url: '/upload', payload: '{}', headers: { 'content-type': 'application/json', token: 'tok-user-1' } })
    expect(res.json().code).toBe(0)
  })

  // The first case sends no token header, the second a token that belongs to nobody; both get the
  // same answer.
  it.each([[null], ['tok-nobody']])('answers -1 with token %s', async (token) => {
    start()
    expect((await upload(multipart('file', 'a.png', 'image/png', PNG), token)).code).toBe(-1)
  })

  it('is recorded like any API call', async () => {
    start()
    await upload(multipart('file', 'a.png', 'image/png', PNG))
    // The log keeps the call with empty params, so the picture's form data does not show up in it.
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
    // No upload has run, so the folder is made by hand. Real files are then put inside and just
    // above it, so that a 404 for secret.txt or app.ts cannot come from the file merely being
    // absent.
    mkdirSync(storage)
    writeFileSync(join(storage, 'secret.txt'), 'secret')
    writeFileSync(join(dir, 'app.ts'), 'secret')
    expect((await app.inject({ url: '/storage/' + name })).statusCode).toBe(404)
  })
})
