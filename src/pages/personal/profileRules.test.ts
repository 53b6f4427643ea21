/*
 * Checks the profile refresh against a mocked $request, and the bank form's trip through an
 * address. A refresh test puts the next answer in the shared reply holder before it calls
 * getMyInfo, then compares the page's ref with the user_info copy in localStorage. The form tests
 * need no request: bankQuery writes a query, parseUrl splits it, and bankFromQuery reads it back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'

/**
 * vi.mock is lifted above the imports, so the holder its factory refers to is created with
 * vi.hoisted, which is lifted too.
 */
const reply = vi.hoisted(() => ({ next: null as unknown }))
vi.mock('@/common/request', () => ({
  $request: vi.fn(async () => {
    // An Error plays a request that got no answer; any other value becomes the body of a 200
    // reply.
    if (reply.next instanceof Error) throw reply.next
    return { statusCode: 200, header: {}, data: reply.next }
  }),
}))

import { bankFromQuery, bankParams, bankQuery, clearIcons, getMyInfo, nicknameFromQuery } from './profileRules'
import { parseUrl } from '@/runtime/navigation'

const stored = { id: 1, nickname: 'stored', token: 'tok-user-1' }

beforeEach(() => {
  localStorage.clear()
  // Seeded anew for each test, because a successful refresh overwrites user_info and a later
  // fallback would read that record instead.
  localStorage.setItem('user_info', JSON.stringify(stored))
})

describe('the refresh rule', () => {
  it('takes a code-100 record for the page and the stored copy', async () => {
    reply.next = { code: 100, msg: '', data: { id: 1, nickname: 'fresh' } }
    const record = ref({})
    await getMyInfo(record)
    // The whole record is compared, which shows the reply replaces the old one: nothing of the
    // stored copy, such as its token, is merged in.
    expect(record.value).toEqual({ id: 1, nickname: 'fresh' })
    expect(JSON.parse(localStorage.getItem('user_info')!)).toEqual({ id: 1, nickname: 'fresh' })
  })

  it.each([
    ['a refusal', { code: -1, msg: 'Please login first', data: null }],
    ['a code 100 without a record', { code: 100, msg: '', data: 'x' }],
    ['no answer', new Error('offline')],
  ])('falls back to the stored copy on %s', async (_c, next) => {
    reply.next = next
    const record = ref({ nickname: 'shown' })
    await getMyInfo(record)
    expect(record.value).toEqual(stored)
    expect(JSON.parse(localStorage.getItem('user_info')!)).toEqual(stored)
  })
})

describe('the bank form', () => {
  it('gets the record as JSON text under data, without the session token, and reads its bank fields whole', () => {
    // The values hold &, ?, = and %, which would split or spoil the query if they were not
    // encoded.
    const record = { ...stored, isExpert: 3, realName: 'นก & ไก่', bankName: 'K?Bank=1%', bankAccount: '0123 456' }
    const query = bankQuery(record)
    expect(query).not.toMatch(/tok-user/)
    const { query: q } = parseUrl('/pages/change_name/change_name?' + query)
    expect(q.changeBank).toBe('1')
    const { token: _t, ...rest } = record
    // parseUrl hands data over still encoded, so one decode is due here. A second would throw on
    // the bare % in the bank name.
    expect(JSON.parse(decodeURIComponent(q.data))).toEqual(rest)
    expect(bankFromQuery(q)).toEqual({ realName: 'นก & ไก่', bankName: 'K?Bank=1%', bankAccount: '0123 456' })
  })

  // The second case decodes to {broken, which JSON.parse rejects; the third parses to [1], which
  // is a list and so no record.
  it.each([
    ['no data', {}],
    ['data that is not JSON', { data: '%7Bbroken' }],
    ['data that is not a record', { data: '%5B1%5D' }],
  ])('opens an empty form on %s', (_c, query) => {
    expect(bankFromQuery({ changeBank: '1', ...query })).toEqual({})
  })

  it('leaves out a field the record lacks, and sends the others as they stand', () => {
    // An empty string is a value and survives the trip, while the missing bankAccount stays absent
    // instead of turning into ''.
    const form = bankFromQuery(parseUrl('/x?' + bankQuery({ bankName: 'SCB', realName: '' })).query)
    expect(form).toEqual({ bankName: 'SCB', realName: '' })
    expect(bankParams(form)).toEqual({ bankName: 'SCB', realName: '' })
  })

  it.each([
    [{ realName: 'a', bankName: 'b', bankAccount: '1' }, { realName: true, bankName: true, bankAccount: true }],
    [{ realName: '', bankName: '', bankAccount: '' }, { realName: false, bankName: false, bankAccount: false }],
    // The account number's icon shows while the record has no value for it.
    [{ bankName: 'b' }, { realName: false, bankName: true, bankAccount: true }],
  ])('clear icons of %j', (form, icons) => {
    expect(clearIcons(form)).toEqual(icons)
  })

  it('reads the nickname from its address whole and trimmed', () => {
    const { query } = parseUrl(`/x?nickname=${encodeURIComponent(' Nok & Co 100% ')}`)
    expect(nicknameFromQuery(query)).toBe('Nok & Co 100%')
  })
})
