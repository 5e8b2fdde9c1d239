import { isNative } from './runtime'

/**
 * Handing a picture on: sharing it to a chat, and downloading it to keep in
 * the photo album. In a browser a picture is shared through the Web Share API
 * (as a file where the browser takes files, else as its address) and kept by
 * a download; a browser without the Web Share API cannot share. On a phone
 * the share plug-in hands the picture's address to the system's share sheet;
 * the package has no photo-album plug-in, so keeping a picture reports
 * failure there. Tests install a double with setShareService().
 */
export interface ShareService {
  /** shares the picture at `url` to a chat; resolves once shared, rejects on failure or cancel */
  sharePicture(url: string): Promise<void>
  /** downloads the picture at `url` to a temporary file; resolves with that file's handle */
  downloadPicture(url: string): Promise<string>
  /** keeps a downloaded picture in the photo album; rejects when it is refused */
  savePicture(file: string): Promise<void>
}

const unavailable = (what: string) => Promise.reject(new Error(what + ' is not available here'))

const nameOf = (url: string) => url.split(/[?#]/)[0].split('/').pop() || 'poster'

function browserShare(): ShareService {
  const downloads = new Set<string>()
  return {
    async sharePicture(url) {
      const nav = globalThis.navigator
      if (typeof nav?.share !== 'function') throw new Error('sharing is not available here')
      try {
        const blob = await (await fetch(url)).blob()
        const file = new File([blob], nameOf(url), { type: blob.type || 'image/png' })
        if (nav.canShare?.({ files: [file] })) return await nav.share({ files: [file] })
      } catch (e) {
        if ((e as Error)?.name === 'AbortError') throw e
        // a picture that cannot travel as a file still travels as its address
      }
      await nav.share({ url })
    },
    async downloadPicture(url) {
      const res = await fetch(url)
      if (!res.ok) throw new Error('download failed: ' + res.status)
      const handle = URL.createObjectURL(await res.blob())
      downloads.add(handle)
      return handle
    },
    async savePicture(file) {
      if (!downloads.has(file)) throw new Error('no such download')
      const a = document.createElement('a')
      a.href = file
      a.download = 'poster.png'
      a.rel = 'noopener'
      document.body.appendChild(a)
      a.click()
      a.remove()
      downloads.delete(file)
      // the browser has taken the file; the handle is no longer needed
      setTimeout(() => URL.revokeObjectURL(file), 0)
    },
  }
}

function nativeShare(): ShareService {
  return {
    async sharePicture(url) {
      const { Share } = await import('@capacitor/share')
      if (!(await Share.canShare()).value) throw new Error('sharing is not available here')
      await Share.share({ url })
    },
    downloadPicture: () => unavailable('downloading'),
    savePicture: () => unavailable('the photo album'),
  }
}

let current: ShareService | null = null

export function setShareService(replacement: ShareService | null): void {
  current = replacement
}

export function shareService(): ShareService {
  current ??= isNative() ? nativeShare() : browserShare()
  return current
}
