// The $storage wrapper: synchronous reads and writes of the app's persistent keys. A key that
// holds nothing reads as '', so every reader tests for emptiness and falls back to its own default.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/runtime/storage'

export type OnOff = 'open' | 'close'

/** A record cached whole (user, server configuration, a match); its shape belongs to its owner. */
export type StoredRecord = Record<string, unknown>

/**
 * The registered keys with the type each holds. A value seeded by hand or left by an older
 * version may still be of another type, so readers keep their emptiness and shape checks.
 */
export interface StorageKeys {
  /** Goal alerts on or off. */
  popup: OnOff
  /** Goal sound. */
  sound: OnOff
  /** Goal vibration. */
  vibrate: OnOff
  /** Scope of goal alerts: every match, or followed matches only. */
  where: 'all' | 'only'
  /** Index in the language choosers: 0 English, 1 Thai. */
  lang: 0 | 1
  /** The interface language; always written together with `lang`. */
  language: 'en' | 'th'
  first_launch: 'first' | 'not_first'
  /** YYYY-MM-DD: the Thai day after the first run. */
  second_day: string
  /** YYYY-MM-DD: two Thai days after the first run. */
  third_day: string
  /** The push client id. */
  clientid: string
  /** The login state; empty when signed out. */
  token: string
  user_id: number
  username: string
  /** The cached user record. */
  user_info: StoredRecord
  /** The cached server configuration. */
  config: StoredRecord
  /** Followed match ids, newest first. */
  collect: number[]
  /** Followed club ids. */
  team: number[]
  /** Followed player ids. */
  player: number[]
  /** Followed tipster ids. */
  expert: number[]
  /** The match a new post links to, handed to the publishing page. */
  share_match: StoredRecord
}

export type StorageKey = keyof StorageKeys

// Keys outside the registry stay usable, untyped; a registered key must match its type.
type OtherKey<K extends string> = K extends StorageKey ? never : K

/** The stored value, or '' when the key holds nothing. */
export function getItem<K extends StorageKey>(key: K): StorageKeys[K] | ''
export function getItem<K extends string>(key: OtherKey<K>): unknown
export function getItem(key: string): unknown {
  return getStorageSync(key)
}

/** Stores `value`, replacing what was there; visible to the next read anywhere in the app. */
export function setItem<K extends StorageKey>(key: K, value: StorageKeys[K]): void
export function setItem<K extends string>(key: OtherKey<K>, value: unknown): void
export function setItem(key: string, value: unknown): void {
  setStorageSync(key, value)
}

/** Removes one key; a key that is not there changes nothing. */
export function clear(key: string): void {
  removeStorageSync(key)
}

const storage = { getItem, setItem, clear }
export default storage
