// imageUpload: one picture to /upload as the multipart field "file", with the waiting indicator.
// A refused or failed upload is told to the user and to the caller (null), so a caller never
// shows a picture that was not stored as if it were saved.
import { apiUrl } from '@/config'
import { tg } from '@/messages'
import { uploadFile } from '@/runtime/http'
import { openLoginOnce } from '@/runtime/navigation'
import { hideLoading, showLoading, showToast } from '@/runtime/ui'
import { storedToken } from './request'

export interface UploadedImage {
  /** The name under which the server stored the file (the tipster application sends this). */
  savename: string
  /** Its public address: the API base URL, "/storage/", then `savename`. */
  url: string
}

export interface ImageUploadOptions {
  /** The caller's waiting text ("uploading...", "Sharing..."). */
  title: string
  /** Block the screen while uploading. */
  mask?: boolean
  fileName?: string
}

/** The failure text in the user's language. */
function uploadFailed(): string {
  const t: unknown = tg('uploadFailed')
  return typeof t === 'string' ? t : ''
}

function parse(text: string): Record<string, unknown> | null {
  try {
    const v: unknown = JSON.parse(text)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null
  } catch {
    return null
  }
}

function savenameOf(reply: Record<string, unknown>): string {
  const data = reply.data as Record<string, unknown> | null | undefined
  const name = data && typeof data === 'object' ? data.savename : undefined
  return typeof name === 'string' || typeof name === 'number' ? String(name) : ''
}

/** Uploads `file`; the stored picture, or null when it was not stored (the user has been told). */
export async function imageUpload(file: Blob, opts: ImageUploadOptions): Promise<UploadedImage | null> {
  showLoading({ title: opts.title, mask: opts.mask })
  let text: string
  try {
    const res = await uploadFile({ url: apiUrl('/upload'), file, fileName: opts.fileName, name: 'file', header: { token: storedToken() } })
    text = res.data
  } catch (e) {
    hideLoading()
    console.warn('[upload] no answer', e)
    showToast({ title: uploadFailed(), icon: 'none' })
    return null
  }
  hideLoading()

  const reply = parse(text)
  const savename = reply ? savenameOf(reply) : ''
  if (reply && savename) return { savename, url: apiUrl('/storage/' + savename) }

  const code = reply ? String(reply.code) : ''
  if (code === '-1') {
    void openLoginOnce()
  } else if (code === '0' && typeof reply?.msg === 'string' && reply.msg) {
    showToast({ title: reply.msg, icon: 'none' })
  } else {
    showToast({ title: uploadFailed(), icon: 'none' })
  }
  return null
}
