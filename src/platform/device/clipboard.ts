/**
 * The clipboard's text. In a browser it is the asynchronous clipboard, which
 * the member may refuse; a refusal or a missing clipboard reads as "".
 * Tests install a double with setClipboardService().
 */
export interface ClipboardService {
  readText(): Promise<string>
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
  }
}

let current: ClipboardService | null = null

export function setClipboardService(replacement: ClipboardService | null): void {
  current = replacement
}

/** Resolves with the text on the clipboard. */
export function getClipboardData(): Promise<string> {
  current ??= browserClipboard()
  return current.readText()
}
