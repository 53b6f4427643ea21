// What the tips browser tests share: English settings, a direct API call, and a seeded user
// signed in as the app stores one.
import type { Backend } from './fixtures'

export const settings = { popup: 'close', sound: 'close', vibrate: 'close', where: 'only', lang: 0, language: 'en', privacyAgreed: 1 }

export async function api(backend: Backend, path: string, body: Record<string, unknown>, token?: string) {
  const r = await fetch(backend.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { token } : {}) },
    body: JSON.stringify({ lan: 'en', ...body }),
  })
  return r.json()
}

export async function signedIn(backend: Backend, id: number) {
  const me = (await api(backend, '/getMyInfo', {}, `tok-user-${id}`)).data
  return { ...settings, token: `tok-user-${id}`, user_id: id, username: me.nickname, user_info: me }
}
