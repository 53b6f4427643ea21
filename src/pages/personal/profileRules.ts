// Rules of the profile pages: the refresh of the signed-in user's record, the three parameter
// sets of /modMyInfo, and the bank form's clear icons.
import type { Ref } from 'vue'
import { setStorageSync } from '@/runtime/storage'
import { openLoginOnce } from '@/runtime/navigation'
import { $request } from '@/common/request'
import { isRecord } from '@/common/record'
import { storedUser } from '@/common/session'
import { queryText } from '@/common/percent'

export type UserRecord = Record<string, any>

export const BACK_DELAY_MS = 800

/**
 * The refresh rule: a code-100 `/getMyInfo` becomes the page's record and the stored
 * `user_info`; any other answer, or none, shows the stored copy.
 */
export async function getMyInfo(record: Ref<UserRecord>): Promise<void> {
  try {
    const res = await $request<UserRecord>('/getMyInfo', 'post', {})
    const reply = res.data
    if (String(reply.code) === '100' && isRecord(reply.data)) {
      record.value = reply.data
      setStorageSync('user_info', reply.data)
      return
    }
  } catch (e) {
    console.warn('[profile] /getMyInfo failed', (e as { errMsg?: string })?.errMsg ?? e)
  }
  record.value = storedUser()
}

export const BANK_FIELDS = ['realName', 'bankName', 'bankAccount'] as const
export type BankField = (typeof BANK_FIELDS)[number]
export type BankForm = Partial<Record<BankField, string>>

/**
 * The bank form's query: `changeBank` 1 and `data`, the record as JSON text. The session token
 * a sign-in record may still carry stays out of the address.
 */
export function bankQuery(record: UserRecord): string {
  const { token: _token, ...rest } = record
  return `changeBank=1&data=${encodeURIComponent(JSON.stringify(rest))}`
}

/** The form's copy of the bank fields from the record in its query; a field the record lacked stays absent. */
export function bankFromQuery(query: Record<string, string>): BankForm {
  let record: unknown = null
  try {
    record = query.data === undefined ? null : JSON.parse(queryText(query.data))
  } catch {
    record = null
  }
  const form: BankForm = {}
  if (!isRecord(record)) return form
  for (const f of BANK_FIELDS) {
    const v = record[f]
    if (v !== undefined && v !== null) form[f] = String(v)
  }
  return form
}

export function nicknameFromQuery(query: Record<string, string>): string {
  return query.nickname === undefined ? '' : queryText(query.nickname).trim()
}

/** The bank form's parameters: the three fields as they stand, a missing one left out. */
export function bankParams(form: BankForm): BankForm {
  const params: BankForm = {}
  for (const f of BANK_FIELDS) if (form[f] !== undefined) params[f] = form[f]
  return params
}

/**
 * Which clear icons show: the holder's and the bank's name while they hold text; the account
 * number's whenever it is not the empty text, also while the record has none.
 */
export function clearIcons(form: BankForm): Record<BankField, boolean> {
  return {
    realName: !!form.realName,
    bankName: !!form.bankName,
    bankAccount: form.bankAccount !== '',
  }
}

export type ModResult = { ok: true } | { ok: false; msg: string }

/** Posts one parameter set to /modMyInfo; ok only on code 100. A lost session opens the login page. */
export async function modMyInfo(params: Record<string, unknown>): Promise<ModResult> {
  try {
    const res = await $request('/modMyInfo', 'post', params)
    if (String(res.data.code) === '100') return { ok: true }
    if (String(res.data.code) === '-1') void openLoginOnce()
    return { ok: false, msg: String(res.data.msg ?? '') }
  } catch (e) {
    console.warn('[profile] /modMyInfo failed', (e as { errMsg?: string })?.errMsg ?? e)
    return { ok: false, msg: 'Network error, please try again later' }
  }
}
