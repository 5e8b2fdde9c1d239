/**
 * Key-value storage over the browser's localStorage. Each value is kept in a
 * small JSON envelope, so it reads back in the shape it was stored in: false
 * stays false, the text "false" stays a text and a record comes back equal.
 * A key that holds nothing, or something unreadable, reads as "".
 */
export type StoredValue = unknown

const PREFIX = 'qs:'

function backend(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}

export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = backend()?.getItem(PREFIX + key)
  if (raw == null) return ''
  try {
    const box = JSON.parse(raw) as { v?: unknown }
    if (box && typeof box === 'object' && 'v' in box) return box.v as T
  } catch {
    // unreadable: treated as empty
  }
  return ''
}

export function setStorageSync(key: string, value: StoredValue): void {
  const store = backend()
  if (!store) throw new Error('storage unavailable')
  // undefined has no JSON form; an empty key is what reading it back gives
  if (value === undefined) store.removeItem(PREFIX + key)
  else store.setItem(PREFIX + key, JSON.stringify({ v: value }))
}

export function removeStorageSync(key: string): void {
  backend()?.removeItem(PREFIX + key)
}

export function clearStorageSync(): void {
  const store = backend()
  if (!store) return
  for (const key of Object.keys(store)) if (key.startsWith(PREFIX)) store.removeItem(key)
}

export function getStorage<T = unknown>(key: string): Promise<T | ''> {
  return Promise.resolve().then(() => getStorageSync<T>(key))
}

export function setStorage(key: string, value: StoredValue): Promise<void> {
  return Promise.resolve().then(() => setStorageSync(key, value))
}

export function removeStorage(key: string): Promise<void> {
  return Promise.resolve().then(() => removeStorageSync(key))
}
