/*
 * Runs the application form's rules over tables of inputs and over one filled record varied a
 * field at a time, then drives the upload tracker with promises resolved by hand, so the answers
 * can arrive in the opposite order to the starts.
 */
import { describe, expect, it } from 'vitest'
import { PhotoUploads, applicationBody, canSubmit, identityRows, screenOf, type ApplicationFields } from './confirmRules'

const filled: ApplicationFields = { name: 'A', cert: '1234', nickname: '', mobile: '', bankName: 'Bank', bankAccount: '99', line: '' }

describe('tipster application', () => {
  it.each([[undefined, 'form'], ['0', 0], [0, 0], ['2', 2], ['1', 'form'], ['7', 'form']])('status %j shows %j', (status, screen) => {
    expect(screenOf(status)).toBe(screen)
  })

  it.each([[undefined, false], [0, false], ['', false], [1, true], ['2', true]])('cert %j: identity rows %s', (cert, shown) => {
    expect(identityRows(cert)).toBe(shown)
  })

  it('needs the bank name in both modes, also once a photo is chosen', () => {
    expect(canSubmit(filled, 0, false)).toBe(true)
    expect(canSubmit({ ...filled, bankName: '' }, 0, false)).toBe(false)
    // `cert` 1 adds the ID number and the photo to the rule; the ID number is filled here, so the
    // photo alone decides.
    expect(canSubmit(filled, 1, false)).toBe(false)
    expect(canSubmit(filled, 1, true)).toBe(true)
    // A chosen photo with the bank name still empty does not enable the button.
    expect(canSubmit({ ...filled, bankName: '' }, 1, true)).toBe(false)
    expect(canSubmit({ ...filled, mobile: '' }, 1, true)).toBe(true)
    expect(canSubmit({ ...filled, name: ' ' }, 0, false)).toBe(true)
  })

  it('sends the fields in their order, the photo\'s stored name before LINE', () => {
    const body = applicationBody({ ...filled, line: 'me', mobile: '08' }, 'p.jpg')
    // Comparing the key array pins the order, which the object match below ignores.
    expect(Object.keys(body)).toEqual(['name', 'cert', 'nickname', 'mobile', 'bankName', 'bankAccount', 'certImg', 'line'])
    expect(body).toMatchObject({ certImg: 'p.jpg', line: 'me', mobile: '08' })
  })

  it('keeps the last started upload, and a submission waits for it', async () => {
    const uploads = new PhotoUploads()
    let first!: (v: string) => void
    let second!: (v: string) => void
    void uploads.start(new Promise((r) => (first = r)))
    void uploads.start(new Promise((r) => (second = r)))
    let waited = false
    // Called after both starts, so it waits on the second upload.
    const wait = uploads.settled().then(() => (waited = true))
    second('b.jpg')
    await Promise.resolve()
    // This answer belongs to upload 1 while the latest is 2, so its name is dropped although it
    // arrives last.
    first('a.jpg')
    await wait
    expect(waited).toBe(true)
    expect(uploads.savename).toBe('b.jpg')
  })
})
