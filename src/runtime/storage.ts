// Key/value storage over localStorage. Each value is kept as its JSON text under the key's own
// name, so browser tests can seed and read it directly. Reads never throw: a missing key is the
// empty text and a value that is not JSON (seeded by hand, or corrupt) comes back as raw text.

export interface StorageResult {
  errMsg: string
}

export interface GetStorageResult extends StorageResult {
  data: any
}

export interface GetStorageOptions {
  key: string
  success?: (res: GetStorageResult) => void
  fail?: (err: StorageResult) => void
}

export interface SetStorageOptions {
  key: string
  data: unknown
  success?: (res: StorageResult) => void
  fail?: (err: StorageResult) => void
}

export interface RemoveStorageOptions {
  key: string
  success?: (res: StorageResult) => void
  fail?: (err: StorageResult) => void
}

// Touching localStorage itself can throw where the browser blocks site data.
function store(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}

function readRaw(key: string): string | null {
  try {
    return store()?.getItem(key) ?? null
  } catch {
    return null
  }
}

function parse(raw: string | null): any {
  if (raw === null) return ''
  try {
    return JSON.parse(raw)
  } catch {
    return raw
  }
}

// The reason a write failed, or null when it was stored.
function write(key: string, value: unknown): string | null {
  let text: string | undefined
  try {
    text = JSON.stringify(value)
  } catch (e) {
    return `value cannot be stored: ${(e as Error).message}`
  }
  const s = store()
  if (!s) return 'storage unavailable'
  try {
    // undefined (or a function) has no JSON text: the key then holds nothing.
    if (text === undefined) s.removeItem(key)
    else s.setItem(key, text)
    return null
  } catch (e) {
    return (e as Error)?.message || String(e)
  }
}

function remove(key: string): string | null {
  const s = store()
  if (!s) return 'storage unavailable'
  try {
    s.removeItem(key)
    return null
  } catch (e) {
    return (e as Error)?.message || String(e)
  }
}

/** The value stored under `key` with the type it was stored with, or '' when there is none. */
export function getStorageSync(key: string): any {
  return parse(readRaw(key))
}

function warnStore(key: string, reason: string | null): string | null {
  if (reason !== null) console.warn(`[storage] could not store "${key}": ${reason}`)
  return reason
}

function warnRemove(key: string, reason: string | null): string | null {
  if (reason !== null) console.warn(`[storage] could not remove "${key}": ${reason}`)
  return reason
}

/** Stores `value`; false (with a console warning) when it could not be kept, e.g. storage full. */
export function setStorageSync(key: string, value: unknown): boolean {
  return warnStore(key, write(key, value)) === null
}

export function removeStorageSync(key: string): void {
  warnRemove(key, remove(key))
}

/** Every key currently held. */
export function getStorageKeys(): string[] {
  const s = store()
  if (!s) return []
  try {
    const keys: string[] = []
    for (let i = 0; i < s.length; i++) {
      const k = s.key(i)
      if (k !== null) keys.push(k)
    }
    return keys
  } catch {
    return []
  }
}

// The work is done at call time, so consecutive calls apply in call order; the answer arrives
// asynchronously, through the callbacks and the promise alike. A caller that passes callbacks
// usually ignores the promise, so its rejection is marked handled for it.
function settle<R extends StorageResult>(
  run: () => R,
  name: string,
  success?: (res: R) => void,
  fail?: (err: StorageResult) => void,
): Promise<R> {
  let outcome: { ok: true; res: R } | { ok: false; err: StorageResult }
  try {
    outcome = { ok: true, res: run() }
  } catch (e) {
    outcome = { ok: false, err: { errMsg: `${name}:fail ${(e as Error)?.message || String(e)}` } }
  }
  const p = Promise.resolve().then(() => {
    if (outcome.ok) {
      success?.(outcome.res)
      return outcome.res
    }
    fail?.(outcome.err)
    throw outcome.err
  })
  if (success || fail) p.catch(() => {})
  return p
}

/** Asynchronous read; a missing key answers success with data '' like the synchronous read. */
export function getStorage(opts: GetStorageOptions): Promise<GetStorageResult> {
  return settle(
    () => ({ data: getStorageSync(opts.key), errMsg: 'getStorage:ok' }),
    'getStorage',
    opts.success,
    opts.fail,
  )
}

export function setStorage(opts: SetStorageOptions): Promise<StorageResult> {
  return settle(
    () => {
      const reason = warnStore(opts.key, write(opts.key, opts.data))
      if (reason !== null) throw new Error(reason)
      return { errMsg: 'setStorage:ok' }
    },
    'setStorage',
    opts.success,
    opts.fail,
  )
}

export function removeStorage(opts: RemoveStorageOptions): Promise<StorageResult> {
  return settle(
    () => {
      const reason = warnRemove(opts.key, remove(opts.key))
      if (reason !== null) throw new Error(reason)
      return { errMsg: 'removeStorage:ok' }
    },
    'removeStorage',
    opts.success,
    opts.fail,
  )
}
