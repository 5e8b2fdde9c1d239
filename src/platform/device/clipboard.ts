import { isNative } from './runtime'

/**
 * The clipboard's text. In a browser it is the asynchronous clipboard, which
 * the member may refuse; a refusal or a missing clipboard reads as "". On a
 * phone it is the clipboard plug-in, which needs no focus or prompt.
 * Tests install a double with setClipboardService().
 */
export interface ClipboardService {
  readText(): Promise<string>
  /** resolves true once the text is on the clipboard */
  writeText?(text: string): Promise<boolean>
}

function browserClipboard(): ClipboardService {
  return {
    readText: async () => {
      try {
        return (await globalThis.navigator?.clipboard?.readText()) ?? ''
      } catch {
        return ''
      }
    },
    writeText: async (text) => {
      try {
        await globalThis.navigator?.clipboard?.writeText(text)
        return !!globalThis.navigator?.clipboard
      } catch {
        return false
      }
    },
  }
}

function phoneClipboard(): ClipboardService {
  const plugin = () => import('@capacitor/clipboard').then((m) => m.Clipboard)
  return {
    readText: async () => {
      try {
        const { type, value } = await (await plugin()).read()
        // a picture on the clipboard comes as a data address: no text to paste
        return typeof value === 'string' && (!type || type.startsWith('text')) ? value : ''
      } catch {
        return ''
      }
    },
    writeText: async (text) => {
      try {
        await (await plugin()).write({ string: text })
        return true
      } catch {
        return false
      }
    },
  }
}

let current: ClipboardService | null = null

const service = (): ClipboardService => (current ??= isNative() ? phoneClipboard() : browserClipboard())

export function setClipboardService(replacement: ClipboardService | null): void {
  current = replacement
}

/** Resolves with the text on the clipboard. */
export function getClipboardData(): Promise<string> {
  return service().readText()
}

/** Puts a text on the clipboard; resolves false when the clipboard refused it. */
export function setClipboardData(text: string): Promise<boolean> {
  const clipboard = service()
  return clipboard.writeText ? clipboard.writeText(text) : Promise.resolve(false)
}
