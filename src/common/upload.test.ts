/*
 * Runs `imageUpload` against a stubbed `fetch`, with the screen indicators and navigation mocked.
 * The first test follows a stored picture from request to result; the table then feeds in replies
 * that store nothing and checks the null result, the toast and the login page in two languages.
 * The HTTP layer and the message table are the real ones, so the request's form and the toast
 * texts are tested along with the function.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/runtime/navigation'
import { hideLoading, showLoading, showToast } from '@/runtime/ui'
import { setLocale } from '@/messages'
import { imageUpload } from './upload'

vi.mock('@/runtime/ui', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }))
vi.mock('@/runtime/navigation', () => {
  // The login page is asked for through the runtime's one login operation.
  const navigateTo = vi.fn((_opts: { url: string }) => Promise.resolve())
  return { navigateTo, openLoginOnce: () => navigateTo({ url: '/pages/login/login' }) }
})

let fetchMock: ReturnType<typeof vi.fn>
const picture = () => new Blob(['jpeg bytes'], { type: 'image/jpeg' })

beforeEach(() => {
  // Clears recorded calls only, so the mocked `navigateTo` still returns a promise.
  vi.clearAllMocks()
  localStorage.clear()
  fetchMock = vi.fn()
  vi.stubGlobal('fetch', fetchMock)
  // A missing answer is logged with `console.warn`; the stub keeps that expected line out of the
  // test output.
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

afterEach(() => {
  vi.unstubAllGlobals()
})

const toastTitles = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)

it('sends the file as "file" with the token and answers the stored picture', async () => {
  // The token is stored as JSON text, quotes included, while the header checked below carries the
  // bare value.
  localStorage.setItem('token', JSON.stringify('tk-9'))
  fetchMock.mockResolvedValue(new Response('{"code":100,"data":{"savename":"2024/a1.jpg"},"msg":""}'))
  const res = await imageUpload(picture(), { title: 'uploading...', fileName: 'drawScreen.jpg' })
  expect(res).toEqual({ savename: '2024/a1.jpg', url: '/storage/2024/a1.jpg' })
  const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit]
  expect(url).toBe('/upload')
  expect((init.headers as Record<string, string>).token).toBe('tk-9')
  const file = (init.body as FormData).get('file') as File
  expect(file.name).toBe('drawScreen.jpg')
  expect(showLoading).toHaveBeenCalledWith({ title: 'uploading...', mask: undefined })
  expect(hideLoading).toHaveBeenCalled()
  expect(showToast).not.toHaveBeenCalled()
})

describe('a picture that was not stored is reported in the user\'s language, never kept', () => {
  const FAILED = { en: 'Upload failed', th: 'อัพโหลดไม่สำเร็จ' }
  // [case, reply (null: no answer), toast by locale ('failed': the failure text), login opens]
  const cases: Array<[string, string | null, 'failed' | string | null, boolean]> = [
    ['no answer', null, 'failed', false],
    ['a reply that is not JSON', '<html>502</html>', 'failed', false],
    ['refused with a message: its message', '{"code":0,"data":null,"msg":"ไฟล์ใหญ่เกินไป"}', 'ไฟล์ใหญ่เกินไป', false],
    ['refused without a message', '{"code":0,"data":null,"msg":""}', 'failed', false],
    ['success without a savename', '{"code":100,"data":{},"msg":""}', 'failed', false],
    ['signed out: the login page, no toast', '{"code":-1,"data":null,"msg":"login"}', null, true],
  ]
  // Crosses 2 locales with 6 replies, giving 12 tests. The locale is put first in each row, so it
  // fills the first `%s` of the title.
  it.each((['th', 'en'] as const).flatMap((loc) => cases.map((c) => [loc, ...c] as const)))(
    '%s: %s', async (loc, _c, body, toast, login) => {
      setLocale(loc)
      if (body === null) fetchMock.mockRejectedValue(new TypeError('Failed to fetch'))
      else fetchMock.mockResolvedValue(new Response(body))
      expect(await imageUpload(picture(), { title: 'uploading...', mask: true })).toBeNull()
      expect(hideLoading).toHaveBeenCalled()
      // Compares the whole list of titles, so a second toast fails as surely as a wrong one. The
      // signed-out reply must leave the list empty.
      expect(toastTitles()).toEqual(toast === null ? [] : [toast === 'failed' ? FAILED[loc] : toast])
      // A Latin letter in a Thai toast would mean that an English text or a bare message key had
      // reached the user.
      if (loc === 'th') expect(toastTitles().filter((t) => /[A-Za-z]/.test(t))).toEqual([])
      if (login) expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/login/login' })
      else expect(navigateTo).not.toHaveBeenCalled()
    })
})
