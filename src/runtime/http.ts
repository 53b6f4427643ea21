// HTTP stand-in over fetch: POST with a parameter object, multipart upload and download. Like the
// phone runtime it resolves for every HTTP status and rejects only when no answer arrives (no
// network, or the time-out passed).
import { config } from '@/config'

export interface HttpFailure {
  errMsg: string
}

export interface RequestOptions {
  url: string
  method?: 'POST' | 'GET'
  data?: Record<string, unknown>
  header?: Record<string, string>
  timeout?: number
}

export interface RequestResult {
  statusCode: number
  /** The body parsed as JSON when it is JSON, else its text. */
  data: unknown
  header: Record<string, string>
}

export interface UploadOptions {
  url: string
  file: Blob
  fileName?: string
  name: string
  header?: Record<string, string>
  formData?: Record<string, string>
  timeout?: number
}

export interface UploadResult {
  statusCode: number
  /** The raw reply text. */
  data: string
}

export interface DownloadOptions {
  url: string
  timeout?: number
}

export interface DownloadResult {
  statusCode: number
  blob: Blob
}

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  res.headers.forEach((value, key) => (out[key] = value))
  return out
}

// Runs one exchange under a time-out that covers reading the body too. The timer rejects by
// itself, so a fetch that ignores the abort cannot hold the caller past the time-out.
function exchange<T>(kind: string, timeout: number | undefined, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const ms = timeout !== undefined && timeout > 0 ? timeout : config.timeoutMs
  const controller = new AbortController()
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      reject({ errMsg: `${kind}:fail timeout` } satisfies HttpFailure)
      controller.abort()
    }, ms)
    run(controller.signal).then(
      (value) => {
        clearTimeout(timer)
        resolve(value)
      },
      (e: unknown) => {
        clearTimeout(timer)
        reject({ errMsg: `${kind}:fail ${(e as Error)?.message || String(e)}` } satisfies HttpFailure)
      },
    )
  })
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function withQuery(url: string, data: Record<string, unknown> | undefined): string {
  if (!data) return url
  const q = new URLSearchParams()
  for (const [k, v] of Object.entries(data)) if (v !== undefined) q.append(k, typeof v === 'object' ? JSON.stringify(v) : String(v))
  const s = q.toString()
  return s ? url + (url.includes('?') ? '&' : '?') + s : url
}

/** POST sends the parameter object as JSON, the runtime's default encoding of an object. */
export function request(opts: RequestOptions): Promise<RequestResult> {
  const method = opts.method ?? 'POST'
  return exchange('request', opts.timeout, async (signal) => {
    const res = await fetch(method === 'GET' ? withQuery(opts.url, opts.data) : opts.url, {
      method,
      headers: method === 'GET' ? { ...opts.header } : { 'Content-Type': 'application/json', ...opts.header },
      body: method === 'GET' ? undefined : JSON.stringify(opts.data ?? {}),
      signal,
    })
    const text = await res.text()
    return { statusCode: res.status, data: parseBody(text), header: headersOf(res) }
  })
}

export function uploadFile(opts: UploadOptions): Promise<UploadResult> {
  return exchange('uploadFile', opts.timeout, async (signal) => {
    const form = new FormData()
    for (const [k, v] of Object.entries(opts.formData ?? {})) form.append(k, v)
    const name = opts.fileName ?? ((opts.file as File).name || 'image.jpg')
    const file = opts.file instanceof File && opts.file.name === name ? opts.file : new File([opts.file], name, { type: opts.file.type })
    form.append(opts.name, file)
    // No content type here: the browser writes the multipart boundary itself.
    const res = await fetch(opts.url, { method: 'POST', headers: { ...opts.header }, body: form, signal })
    return { statusCode: res.status, data: await res.text() }
  })
}

export function downloadFile(opts: DownloadOptions): Promise<DownloadResult> {
  return exchange('downloadFile', opts.timeout, async (signal) => {
    const res = await fetch(opts.url, { signal })
    return { statusCode: res.status, blob: await res.blob() }
  })
}
