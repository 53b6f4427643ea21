/*
 * Opens the QR overlay of a signed-in user's invite page, decodes a screenshot of it and compares
 * the text with the invitation link the backend returns for the same token.
 */
import { createCanvas, loadImage } from '@napi-rs/canvas'
import jsQR from 'jsqr'
import { test, expect, front } from './fixtures'

// English, signed in as seeded user 1, goal alerts off.
const signedIn = {
  popup: 'close', sound: 'close', vibrate: 'close', privacyAgreed: 1, lang: 0, language: 'en',
  token: 'tok-user-1', user_id: 1, username: 'user1', user_info: { id: 1, inviteCode: 'QUERYLESS' },
}

/** What a phone's camera reads from a screenshot. */
async function scan(png: Buffer): Promise<string | null> {
  const image = await loadImage(png)
  const canvas = createCanvas(image.width, image.height)
  const ctx = canvas.getContext('2d')
  ctx.drawImage(image, 0, 0)
  const pixels = ctx.getImageData(0, 0, image.width, image.height)
  // getImageData gives four bytes a pixel, the layout jsQR reads. Where it finds no code the
  // result is null, which fails the comparison with the link.
  return jsQR(pixels.data, pixels.width, pixels.height)?.data ?? null
}

test('the QR overlay shows the invitation link as a code a camera reads, fitted into its frame', async ({ page, app, backend }) => {
  await app.open({ hash: 'pages/invite/invite', storage: signedIn })
  const team = await (await fetch(backend.url + '/getMyTeam', {
    method: 'POST', headers: { 'content-type': 'application/json', token: 'tok-user-1' }, body: JSON.stringify({ lan: 'en' }),
  })).json()

  await front(page).getByTestId('qr-open').click()
  const picture = page.getByTestId('qr-img')
  await expect(picture).toBeVisible()
  // complete is also true for an image that failed to load, whose natural width is 0, so both are
  // asked for.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)

  const frame = (await page.locator('.invite-qr__frame').boundingBox())!
  const shown = (await picture.boundingBox())!
  // Precision 0 allows a difference below half a pixel. In a frame 200 px wide the picture must be
  // wider than 180 px and may overlap either side by 0.5 px.
  expect(shown.width).toBeCloseTo(shown.height, 0)
  expect(shown.width).toBeGreaterThan(frame.width * 0.9)
  expect(shown.x).toBeGreaterThanOrEqual(frame.x - 0.5)
  expect(shown.x + shown.width).toBeLessThanOrEqual(frame.x + frame.width + 0.5)
  expect(await scan(await picture.screenshot())).toBe(team.data.inviteUrl)
})
