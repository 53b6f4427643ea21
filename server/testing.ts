// Helpers shared by the backend's unit tests.
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { request as httpRequest } from 'node:http'
import type { AddressInfo } from 'node:net'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, vi } from 'vitest'
import { buildServer, type ServerOptions } from './app'

export function tempDir(prefix = 'zanti-'): string {
  return mkdtempSync(join(tmpdir(), prefix))
}

export function testServer(opts: Partial<ServerOptions> = {}): FastifyInstance {
  return buildServer({ testControl: true, feedPort: 0, storageDir: tempDir(), ...opts })
}

/**
 * One test server for a whole file, seeded and answering with the clock held at `now` (only Date
 * is faked, so the server's own timers still run); started before the file's tests and closed after.
 */
export function serverAt(now: number, started: (app: FastifyInstance) => void): void {
  let app: FastifyInstance | undefined
  beforeAll(() => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(now)
    app = testServer()
    started(app)
  })
  afterAll(async () => {
    await app?.close()
    vi.useRealTimers()
  })
}

/** POST a JSON body (or a raw text with its own type) and read the JSON answer. */
export async function call(app: FastifyInstance, path: string, body?: unknown, headers: Record<string, string> = {}) {
  const raw = typeof body === 'string' || body === undefined
  const res = await app.inject({
    method: 'POST',
    url: path,
    headers: raw ? headers : { 'content-type': 'application/json', ...headers },
    payload: raw ? body : JSON.stringify(body),
  })
  return { status: res.statusCode, body: res.json() }
}

/** A multipart body with one file part. */
export function multipart(field: string, filename: string, type: string, bytes: Buffer) {
  const boundary = '----zanti' + Math.random().toString(16).slice(2)
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${filename}"\r\nContent-Type: ${type}\r\n\r\n`
  return {
    payload: Buffer.concat([Buffer.from(head), bytes, Buffer.from(`\r\n--${boundary}--\r\n`)]),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  }
}

/** A one-pixel PNG, the smallest picture the upload takes. */
export const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8ffff3f0005fe02fea7d6a4a00000000049454e44ae426082', 'hex')

/** Uploads the PNG as the session's user; answers the stored name. */
export async function uploadPicture(app: FastifyInstance, token: string): Promise<string> {
  const { payload, headers } = multipart('file', 'a.png', 'image/png', PNG)
  const res = await app.inject({ method: 'POST', url: '/upload', payload, headers: { ...headers, token } })
  return res.json().data.savename
}

export interface Listening {
  app: FastifyInstance
  port: number
  /** POSTs a JSON body over a real connection; any header may be set, `host` included. */
  post: (path: string, body: unknown, headers?: Record<string, string>) => Promise<{ status: number; body: any }>
}

/** A test server listening on a free loopback port, for calls through the real HTTP stack. */
export async function listening(opts: Partial<ServerOptions> = {}): Promise<Listening> {
  const app = testServer(opts)
  await app.listen({ port: 0, host: '127.0.0.1' })
  const { port } = app.server.address() as AddressInfo
  const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
    new Promise<{ status: number; body: any }>((resolve, reject) => {
      const payload = JSON.stringify(body)
      const req = httpRequest({ host: '127.0.0.1', port, path, method: 'POST', headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(payload), ...headers } }, (res) => {
        const chunks: Buffer[] = []
        res.on('data', (c: Buffer) => chunks.push(c))
        res.on('end', () => {
          try {
            resolve({ status: res.statusCode ?? 0, body: JSON.parse(Buffer.concat(chunks).toString('utf8')) })
          } catch (err) {
            reject(err)
          }
        })
      })
      req.on('error', reject)
      req.end(payload)
    })
  return { app, port, post }
}
