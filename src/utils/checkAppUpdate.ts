import { settings } from '@/config/settings'
import { runtime } from '@/platform/device/runtime'
import { showModal } from '@/platform/ui'

/** What the update address answers: the newest version, where to get it and what it brings. */
export interface LatestVersion {
  version: string
  /** the download or store page; without one the app reloads itself */
  url?: string
  note?: string
}

export interface UpdateSource {
  /** the newest version, or null when nothing can be learnt */
  latest(): Promise<LatestVersion | null>
}

/** Reads the newest version from a JSON document at `url` ({ "version", "url", "note" }). */
export function webUpdateSource(url: string): UpdateSource {
  return {
    latest: async () => {
      if (!url) return null
      const answer = await fetch(url, { cache: 'no-store' })
      if (!answer.ok) return null
      const body: unknown = await answer.json()
      if (!body || typeof body !== 'object') return null
      const { version, url: link, note } = body as Record<string, unknown>
      if (typeof version !== 'string' || !version) return null
      return {
        version,
        url: typeof link === 'string' ? link : undefined,
        note: typeof note === 'string' ? note : undefined,
      }
    },
  }
}

let source: UpdateSource | null = null

/** Tests install their own source; null restores the configured one. */
export function setUpdateSource(replacement: UpdateSource | null): void {
  source = replacement
  offered.clear()
}

/** Whether dotted version `a` is later than `b` ("4.10.0" after "4.9.3"). */
export function isNewer(a: string, b: string): boolean {
  const pa = a.split('.').map((p) => parseInt(p, 10) || 0)
  const pb = b.split('.').map((p) => parseInt(p, 10) || 0)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0)
    if (d !== 0) return d > 0
  }
  return false
}

// each version is offered once per run, not at every return to the foreground
const offered = new Set<string>()
let running: Promise<void> | null = null

/**
 * Looks for a newer version of the app and offers it. Runs at every return
 * to the foreground; without an update address it does nothing, and a
 * failed look is tried again next time.
 */
export function checkAppUpdate(): Promise<void> {
  running ??= check().finally(() => (running = null))
  return running
}

async function check(): Promise<void> {
  let latest: LatestVersion | null
  try {
    latest = await (source ?? webUpdateSource(settings.updateUrl)).latest()
  } catch (error) {
    console.warn('update check failed:', error)
    return
  }
  if (!latest || offered.has(latest.version) || !isNewer(latest.version, runtime().getVersion())) return
  offered.add(latest.version)
  const { confirm } = await showModal({
    title: '发现新版本',
    content: latest.note || `新版本 ${latest.version} 已发布，是否更新？`,
    confirmText: '立即更新',
    cancelText: '以后再说',
  })
  if (!confirm) return
  // only web addresses leave the app
  if (latest.url && /^https?:\/\//i.test(latest.url)) runtime().openURL(latest.url)
  else runtime().restart()
}
