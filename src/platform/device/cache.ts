/**
 * The app's cache as settings shows and clears it. In a browser that is the
 * runtime's own caches (Cache Storage), never the key-value storage, which
 * holds the session. On Android the app's cache directory is listed entry by
 * entry; without a file-system plug-in in the package there is no listing and
 * the runtime's caches stand in. Tests install a double with setCacheService().
 */

/** An entry of the cache directory, resolved as a local file. */
export interface CacheEntry {
  isDirectory: boolean
  /** removes the file, or the directory with all its contents */
  remove(): Promise<void>
}

export interface CacheService {
  /** the cache's size in bytes */
  size(): Promise<number>
  /** clears the runtime's caches */
  clear(): Promise<void>
  /** the names of the cache directory's entries; null where there is no such directory */
  entries(): Promise<string[] | null>
  /** an entry as a local file; null when it cannot be resolved */
  resolve(name: string): Promise<CacheEntry | null>
}

function cacheStorage(): CacheStorage | undefined {
  return (globalThis as { caches?: CacheStorage }).caches
}

async function storedBytes(cache: Cache): Promise<number> {
  let total = 0
  for (const request of await cache.keys()) {
    const response = await cache.match(request)
    if (response) total += (await response.clone().blob()).size
  }
  return total
}

function runtimeCaches(): CacheService {
  return {
    size: async () => {
      const store = cacheStorage()
      if (!store) return 0
      try {
        let total = 0
        for (const name of await store.keys()) total += await storedBytes(await store.open(name))
        return total
      } catch {
        return 0
      }
    },
    clear: async () => {
      const store = cacheStorage()
      if (!store) return
      for (const name of await store.keys()) await store.delete(name)
    },
    entries: () => Promise.resolve(null),
    resolve: () => Promise.resolve(null),
  }
}

let current: CacheService | null = null

export function cacheService(): CacheService {
  current ??= runtimeCaches()
  return current
}

export function setCacheService(replacement: CacheService | null): void {
  current = replacement
}

/** A byte count as settings shows it: B below 1024, then KB, MB and GB with two decimals. */
export function cacheSizeText(bytes: number): string {
  const n = Number.isFinite(bytes) && bytes > 0 ? Math.floor(bytes) : 0
  if (n === 0) return '0B'
  if (n < 1024) return n + 'B'
  if (n < 1048576) return (n / 1024).toFixed(2) + 'KB'
  if (n < 1073741824) return (n / 1048576).toFixed(2) + 'MB'
  return (n / 1073741824).toFixed(2) + 'GB'
}
