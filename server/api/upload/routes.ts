// Picture upload: one image in the multipart field "file", stored under a generated name.
import { randomBytes } from 'node:crypto'
import { mkdir, rm, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import type { MultipartFile } from '@fastify/multipart'
import { existsSync } from 'node:fs'
import { defineApi, type ApiContext } from '../../registry'
import { ok, refuse } from '../../envelope'
import { STORED_NAME, storagePath, storedNameOf } from '../../storedPicture'
import { isOwnOrigin } from '../../publicAddress'
import { recordUpload, takeUploadSlot, uploadRecord, uploadUsage } from './store'

export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024

export { STORED_NAME }

export const IMAGE_TYPES: Record<string, string> = { png: 'image/png', jpg: 'image/jpeg', gif: 'image/gif', webp: 'image/webp' }

/** The picture's kind read from its first bytes; the client's stated type is not trusted. */
export function sniffImage(bytes: Buffer): keyof typeof IMAGE_TYPES | null {
  const starts = (sig: number[], at = 0) => sig.every((b, i) => bytes[at + i] === b)
  if (starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png'
  if (starts([0xff, 0xd8, 0xff])) return 'jpg'
  if (starts([0x47, 0x49, 0x46, 0x38]) && (bytes[4] === 0x37 || bytes[4] === 0x39) && bytes[5] === 0x61) return 'gif'
  if (starts([0x52, 0x49, 0x46, 0x46]) && starts([0x57, 0x45, 0x42, 0x50], 8)) return 'webp'
  return null
}

const TOO_LARGE = 'The picture is larger than 5 MB'

defineApi(
  '/upload',
  async ({ request, settings, db, user }) => {
    if (!request.isMultipart()) return refuse('Send the picture as multipart form data in the field "file"')
    const userId = user!.id
    if (!takeUploadSlot(db, userId, settings.uploadRatePerHour)) return refuse('Too many uploads: please try again in an hour')
    const quotaFull = () => refuse('Your picture storage is full')
    if (uploadUsage(db, userId).storedBytes >= settings.uploadQuotaBytes) return quotaFull()
    let part: MultipartFile | undefined
    let bytes: Buffer
    try {
      part = await request.file({ limits: { fileSize: MAX_UPLOAD_BYTES, files: 1 } })
      if (!part || part.fieldname !== 'file') {
        part?.file.resume()
        return refuse('No picture in the field "file"')
      }
      bytes = await part.toBuffer()
    } catch (err) {
      if ((err as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') return refuse(TOO_LARGE)
      return refuse('The upload could not be read')
    }
    // The stream may reach its end with the cut at the limit noticed only after the last chunk
    // was read: a cut file is never stored.
    if (part.file.truncated || bytes.length > MAX_UPLOAD_BYTES) return refuse(TOO_LARGE)
    const kind = sniffImage(bytes)
    if (!kind) return refuse('Only PNG, JPEG, GIF or WebP pictures can be uploaded')
    if (uploadUsage(db, userId).storedBytes + bytes.length > settings.uploadQuotaBytes) return quotaFull()
    const savename = `${randomBytes(16).toString('hex')}.${kind}`
    const file = join(settings.storageDir, savename)
    await mkdir(settings.storageDir, { recursive: true })
    await writeFile(file, bytes, { flag: 'wx' })
    try {
      recordUpload(db, { savename, userId, type: IMAGE_TYPES[kind], size: bytes.length, at: Date.now() })
    } catch (err) {
      // A file without its record would be nobody's; take it away again.
      await rm(file, { force: true })
      throw err
    }
    return ok({ savename })
  },
  { auth: true },
)

/**
 * The one check of a picture address a call wants stored: "/storage/<name>", relative or behind
 * this backend's own origin, naming a file this user uploaded that is still there. Answers the
 * path to store (never the origin the app wrote), or null.
 */
export function ownPicture(ctx: Pick<ApiContext, 'db' | 'settings' | 'request' | 'user'>, address: string): string | null {
  if (!ctx.user) return null
  const name = storedNameOf(address, isOwnOrigin(ctx.settings, ctx.request))
  const upload = name ? uploadRecord(ctx.db, name) : null
  if (!name || !upload || upload.userId !== ctx.user.id) return null
  return existsSync(join(ctx.settings.storageDir, name)) ? storagePath(name) : null
}
