/*
 * Changes a user's avatar, nickname and bank fields through the profile page and checks each
 * change on the screen, in the recorded request and, where it matters, in storage or in the
 * backend's record. The stored user is deliberately thinner than the server's, so what appears
 * after opening shows that the page fetched the record again. The avatar test uploads a PNG built
 * byte by byte here, which has to be valid because the app decodes and crops it.
 */
import { test, expect, front } from './fixtures'
import { deflateSync } from 'node:zlib'

const settings = { popup: 'close', sound: 'close', vibrate: 'close', where: 'only', lang: 0, language: 'en' }
const PROFILE = 'pages/personal/personal'
const signedIn = (id: number, record: Record<string, unknown>) => ({ ...settings, token: `tok-user-${id}`, user_id: id, username: record.nickname, user_info: { id, ...record } })

/** A real PNG picture, 64 x 48, of one colour. */
function png(): Buffer {
  const w = 64
  const h = 48
  // CRC-32 lookup table with one entry for each byte value, as PNG requires. The closing shift by
  // zero makes the entry unsigned, since bitwise operators in JavaScript give signed 32-bit
  // numbers.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    return c >>> 0
  })
  const crc = (b: Buffer) => {
    let c = 0xffffffff
    // The low byte of the running value, mixed with the next data byte, picks the table entry; the
    // other 24 bits move down.
    for (const x of b) c = crcTable[(c ^ x) & 0xff] ^ (c >>> 8)
    // The final inversion belongs to CRC-32. The result must be unsigned, because writeUInt32BE
    // throws on a negative number.
    return (c ^ 0xffffffff) >>> 0
  }
  // A PNG chunk is length, type, data and checksum. The length counts the data alone, while the
  // checksum covers the type as well, so IEND has length 0 and still a checksum.
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4)
    len.writeUInt32BE(data.length)
    const body = Buffer.concat([Buffer.from(type), data])
    const sum = Buffer.alloc(4)
    sum.writeUInt32BE(crc(body))
    return Buffer.concat([len, body, sum])
  }
  const head = Buffer.alloc(13)
  head.writeUInt32BE(w, 0)
  head.writeUInt32BE(h, 4)
  // Eight bits for each channel, and in the next byte colour type 2, plain RGB. The last three
  // bytes stay zero: standard compression, standard filtering, no interlacing.
  head[8] = 8
  head[9] = 2
  // Each row starts with a filter byte, 0 for unfiltered, followed by 64 * 3 = 192 colour bytes.
  // That is 193 bytes a row and 9264 for the 48 rows.
  const rows = Buffer.concat(Array.from({ length: h }, () => Buffer.concat([Buffer.from([0]), Buffer.alloc(w * 3, 0x7f)])))
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', head), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))])
}

test.describe('profile', () => {
  test('the avatar: a picked picture shows at once, is uploaded and saved, and comes back on the refresh', async ({ page, app, backend }) => {
    await app.open({ hash: PROFILE, storage: signedIn(1, { nickname: 'Stored name', img: '' }) })
    const avatar = front(page).getByTestId('avatar')
    await expect(avatar).toHaveAttribute('src', '/static/img/unlogin.png')
    // The page refreshed its record from the server on show.
    await expect(front(page).getByTestId('nickname')).toHaveText('สมชาย ใจดี')
    // This user is no tipster, so the row that opens the bank form is missing.
    await expect(front(page).getByTestId('bank-row')).toHaveCount(0)

    // Every picture the avatar shows, in order: the stored one may replace the local one before a
    // check of the element could see it.
    await avatar.evaluate((img) => {
      // The list hangs on window because this function runs in the page; a later evaluate reads it
      // back from there.
      const shown: string[] = ((window as any).__avatarShown = [])
      new MutationObserver(() => shown.push(img.getAttribute('src') ?? '')).observe(img, { attributes: true, attributeFilter: ['src'] })
    })
    const chooser = page.waitForEvent('filechooser')
    await front(page).getByTestId('avatar-row').click()
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png() })
    await expect(page.locator('.zanti-toast')).toHaveText('Modified Successfully')
    const shown = await page.evaluate(() => (window as any).__avatarShown as string[])
    // Exactly two pictures, first the local blob and then the stored file. A flash of the old or
    // an empty picture between them would add an entry and fail.
    expect(shown).toEqual([expect.stringMatching(/^blob:/), expect.stringMatching(/\/storage\/[0-9a-f]{32}\.jpg$/)])
    const [mod] = await backend.requests('/modMyInfo')
    expect(Object.keys(mod.params).sort()).toEqual(['img', 'lan'])
    // The whole address: the app is served by the backend (empty API base), so its origin leads.
    expect(mod.params.img).toMatch(new RegExp(`^${backend.url.replace(/\./g, '\\.')}/storage/[0-9a-f]{32}\\.jpg$`))
    // The address on the screen is the very one that was saved.
    expect(shown[1]).toBe(mod.params.img)

    await page.reload()
    await expect(front(page).getByTestId('avatar')).toHaveAttribute('src', /\/storage\/[0-9a-f]{32}\.jpg$/)
    // The stored picture loads: the 400 px square the crop made.
    await expect.poll(() => front(page).getByTestId('avatar').evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth : 0))).toBe(400)
  })

  test('the nickname: trimmed, saved, stored as the username, and shown after the return', async ({ page, app, backend }) => {
    await app.open({ hash: PROFILE, storage: signedIn(1, { nickname: 'สมชาย ใจดี' }) })
    await front(page).getByTestId('nickname-row').click()
    await expect(front(page)).toHaveAttribute('data-page', 'pages/change_name/change_name')
    const input = front(page).getByTestId('nickname-input')
    await expect(input).toHaveValue('สมชาย ใจดี')
    // Only spaces: trimmed to nothing, the name is refused before any request is sent.
    await input.fill('   ')
    await front(page).getByTestId('save').click()
    await expect(page.locator('.zanti-toast')).toHaveText('Nickname cannot be empty')
    expect(await backend.requests('/modMyInfo')).toEqual([])

    await input.fill('  Somchai & Co ')
    await front(page).getByTestId('save').click()
    await expect(page.locator('.zanti-toast')).toHaveText('Modified Successfully')
    // Comparing the whole object also shows that only the changed field goes out, next to the
    // language.
    expect((await backend.requests('/modMyInfo'))[0].params).toEqual({ nickname: 'Somchai & Co', lan: 'en' })
    expect(await app.storage('username')).toBe('Somchai & Co')
    await expect(front(page)).toHaveAttribute('data-page', PROFILE)
    await expect(front(page).getByTestId('nickname')).toHaveText('Somchai & Co')
  })

  test('a tipster\'s bank form gets the record in its address without the session token, and saves the bank fields', async ({ page, app, backend }) => {
    await app.open({ hash: PROFILE, storage: signedIn(2, { nickname: 'Nok', isExpert: 3 }) })
    await front(page).getByTestId('bank-row').click()
    await expect(front(page)).toHaveAttribute('data-page', 'pages/change_name/change_name')
    // Decoded first, so that a token hidden by percent-encoding would be found too.
    const address = decodeURIComponent(page.url())
    expect(address).not.toContain('tok-user')
    expect(address).not.toContain('token')
    // The route sits behind the "#", where URL sees no query. With "#/" removed, "/#/pages/x?a=1"
    // becomes "/pages/x?a=1" and its parameters can be read.
    const query = new URL(page.url().replace('#/', '')).searchParams
    expect(query.get('changeBank')).toBe('1')
    expect(JSON.parse(query.get('data')!)).toMatchObject({ id: 2, bankName: 'Kasikornbank', realName: 'นกน้อย ศรีสุข' })

    const form = front(page)
    await expect(form.getByTestId('bank-bankName')).toHaveValue('Kasikornbank')
    await expect(form.getByTestId('bank-realName')).toHaveValue('นกน้อย ศรีสุข')
    await form.getByTestId('clear-bankName').click()
    await expect(form.getByTestId('bank-bankName')).toHaveValue('')
    // The clear button exists only while its field has text.
    await expect(form.getByTestId('clear-bankName')).toHaveCount(0)
    await form.getByTestId('save').click()
    await expect(page.locator('.zanti-toast')).toHaveText('Bankname cannot be empty')
    await form.getByTestId('bank-bankName').fill(' SCB ')
    await form.getByTestId('save').click()
    await expect(front(page)).toHaveAttribute('data-page', PROFILE)
    // All the bank fields are sent, the untouched ones with their old values, and ' SCB ' has lost
    // its spaces.
    expect((await backend.requests('/modMyInfo'))[0].params).toEqual({ bankName: 'SCB', bankAccount: '0123456789', realName: 'นกน้อย ศรีสุข', lan: 'en' })
    // The request has no body; the token header tells the backend whose record is wanted.
    const info = await (await fetch(backend.url + '/getMyInfo', { method: 'POST', headers: { token: 'tok-user-2' } })).json()
    expect(info.data.bankName).toBe('SCB')
  })
})
