// The signed-in user's own record, as the tab pages' headers and the profile drawer show it, and
// its three changes: the avatar, the nickname, or (for tipsters) the bank details.
import { defineApi } from '../../registry'
import { ok, refuse } from '../../envelope'
import type { Params } from '../../body'
import { userRecord } from '../../data/users'
import { getUser } from '../../store/users'
import { ownPicture } from '../upload/routes'
import { applyProfileChange, type ProfileChange } from '../account/store'

defineApi('/getMyInfo', ({ user, db }) => ok(userRecord(getUser(db, user!.id) ?? user!)), { auth: true })

const BANK = ['bankName', 'bankAccount', 'realName'] as const

const present = (params: Params, name: string) => params[name] !== undefined && params[name] !== null
const asText = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : null)

/** The one change a /modMyInfo call asks for, or why it is refused. */
export function readProfileChange(params: Params): ProfileChange | { error: string } {
  const sets = [present(params, 'img'), present(params, 'nickname'), BANK.some((f) => present(params, f))].filter(Boolean).length
  if (sets !== 1) return { error: 'Change one thing at a time: the avatar, the nickname or the bank details' }
  if (present(params, 'img')) {
    const img = asText(params.img)
    return img ? { img } : { error: 'The avatar must be the address of an uploaded picture' }
  }
  if (present(params, 'nickname')) {
    // Trimmed, bounded and free of invisible characters by the contract.
    const nickname = asText(params.nickname) ?? ''
    if (nickname === '') return { error: 'Nickname cannot be empty' }
    return { nickname }
  }
  const fields: Record<string, string | undefined> = {}
  for (const f of BANK) {
    if (!present(params, f)) continue
    const v = asText(params[f])
    if (v === null) return { error: `The ${f} must be text` }
    fields[f] = v.trim()
  }
  if (!fields.bankName) return { error: 'Bankname cannot be empty' }
  return { bankName: fields.bankName, bankAccount: fields.bankAccount, realName: fields.realName }
}

defineApi(
  '/modMyInfo',
  (ctx) => {
    const { params, user, db } = ctx
    const change = readProfileChange(params)
    if ('error' in change) return refuse(change.error)
    if ('img' in change) {
      // Kept by its path alone, whatever origin the app wrote in front.
      const img = ownPicture(ctx, change.img)
      if (!img) return refuse('The avatar must be a picture you uploaded')
      applyProfileChange(db, user!.id, { img })
      return ok(null)
    }
    if ('bankName' in change && !(user!.isExpert > 0)) return refuse('Only tipsters keep bank details')
    applyProfileChange(db, user!.id, change)
    return ok(null)
  },
  { auth: true },
)
