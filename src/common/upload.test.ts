import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/runtime/navigation'
import { hideLoading, showLoading, showToast } from '@/runtime/ui'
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
  vi.clearAllMocks()
  localStorage.clear()
  fetchMock = vi.fn()
  vi.stubGlobal('fetch', fetchMock)
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

afterEach(() => {
  vi.unstubAllGlobals()
})

const toastTitles = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)

it('sends the file as "file" with the token and answers the stored picture', async () => {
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

describe('a picture that was not stored is reported, never kept', () => {
  it.each([
    ['refused: its message', '{"code":0,"data":null,"msg":"File too large"}', ['File too large'], false],
    ['refused without a message', '{"code":0,"data":null,"msg":""}', ['Upload failed'], false],
    ['not JSON', '<html>502</html>', ['Upload failed'], false],
    ['no savename', '{"code":100,"data":{},"msg":""}', ['Upload failed'], false],
    ['signed out: the login page, no toast', '{"code":-1,"data":null,"msg":"login"}', [], true],
  ])('%s', async (_c, body, toasts, login) => {
    fetchMock.mockResolvedValue(new Response(body))
    expect(await imageUpload(picture(), { title: 'uploading...' })).toBeNull()
    expect(hideLoading).toHaveBeenCalled()
    expect(toastTitles()).toEqual(toasts)
    if (login) expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/login/login' })
    else expect(navigateTo).not.toHaveBeenCalled()
  })

  it('no answer: closes the waiting indicator and says so', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'))
    expect(await imageUpload(picture(), { title: 'Uploading...', mask: true })).toBeNull()
    expect(hideLoading).toHaveBeenCalled()
    expect(toastTitles()).toEqual(['Upload failed'])
  })
})
