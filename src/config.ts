// Settings: API base URL, live-feed endpoint and vendor keys. Build-time values win; otherwise
// the backend that served the app tells it where it is (window.__zantiSettings), so a port
// change needs no rebuild.

declare global {
  interface Window {
    __zantiSettings?: { apiBase?: string; feedUrl?: string }
  }
}

const env = import.meta.env as Record<string, string | undefined>
const served = (typeof window !== 'undefined' && window.__zantiSettings) || {}
const host = typeof location !== 'undefined' && location.hostname ? location.hostname : '127.0.0.1'

export const config = {
  appName: 'FOOTBALL ZANTI',
  version: '3.4.9',
  versionCode: 349,
  channel: 'google',
  /** Base URL of the HTTP API; empty means the origin that served the app. */
  apiBase: env.VITE_API_BASE ?? served.apiBase ?? '',
  /** Live-feed websocket endpoint. */
  feedUrl: env.VITE_FEED_URL ?? served.feedUrl ?? `ws://${host}:8051`,
  /** The product's own web hosts (house-ad links on them open in-app pages). */
  webHost: env.VITE_WEB_HOST ?? 'www.footballzanti.com',
  mobileWebHost: env.VITE_MOBILE_WEB_HOST ?? 'm.footballzanti.com',
  /** The app's page in the store. */
  storePageUrl: env.VITE_STORE_PAGE_URL ?? 'https://play.google.com/store/apps/details?id=com.footballzanti.app',
  privacyPolicyUrl: env.VITE_PRIVACY_URL ?? 'https://www.footballzanti.com/policy.html',
  /** The publisher named under the privacy text, and the push provider's own privacy page. */
  privacyCompany: env.VITE_PRIVACY_COMPANY ?? 'Zanti Media Co., Ltd.',
  pushPrivacyUrl: env.VITE_PUSH_PRIVACY_URL ?? 'https://www.footballzanti.com/push-privacy.html',
  /** The support LINE account shown under the sign-in page. */
  supportLineId: env.VITE_SUPPORT_LINE ?? '@footballzanti',
  /** The maker's contact channels: the app link first, its web address when the device cannot open it. */
  contact: {
    facebook: { link: env.VITE_FACEBOOK_LINK ?? 'fb://page/footballzanti', web: env.VITE_FACEBOOK_WEB ?? 'https://www.facebook.com/footballzanti' },
    line: { link: env.VITE_LINE_LINK ?? 'line://ti/p/@footballzanti', web: env.VITE_LINE_WEB ?? 'https://line.me/R/ti/p/@footballzanti' },
  },
  vendor: {
    appsFlyerDevKey: env.VITE_APPSFLYER_KEY ?? 'dev-appsflyer-key',
    ironSourceAppKey: env.VITE_IRONSOURCE_KEY ?? 'dev-ironsource-key',
    lineChannelId: env.VITE_LINE_CHANNEL ?? 'dev-line-channel',
    googleClientId: env.VITE_GOOGLE_CLIENT_ID ?? 'dev-google-web-client-id.apps.googleusercontent.com',
  },
  timeoutMs: 60000,
}

export function apiUrl(path: string): string {
  return config.apiBase.replace(/\/$/, '') + (path.startsWith('/') ? path : '/' + path)
}

/**
 * An address as a whole web address: with an empty API base the API is the origin that served
 * the app, so that origin stands in front of a path. Addresses that leave the app (the system
 * browser, the server's stored records) need it whole.
 */
export function fullUrl(url: string): string {
  if (/^https?:\/\//i.test(url)) return url
  const origin = typeof location !== 'undefined' && /^https?:/.test(location.protocol) ? location.origin : ''
  return origin + url
}
