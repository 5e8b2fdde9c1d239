import type { BarcodeFormat } from '@capacitor-mlkit/barcode-scanning'
import { isNative } from './runtime'

/**
 * The code scanner. On a phone it is the barcode plug-in; in a browser the
 * camera with a decoder, or a picture the person picks. Both are fetched when
 * the first scan starts, never at start-up. Tests install a double with
 * setScanner().
 *
 * Pages ask for the camera permission themselves before scanning (on Android
 * the permission explainer first, on iOS the first-use flag).
 */

export interface ScanOptions {
  /** no picture picking: the camera only */
  onlyFromCamera?: boolean
  /**
   * the code kinds to look for: "barCode", "qrCode", "datamatrix", "pdf417",
   * or format names such as "EAN_13"; absent or empty: every kind
   */
  scanType?: string[]
}

export interface ScanResult {
  /** the code's text */
  result: string
  /** the code's format, upper case with "_": "QR_CODE", "EAN_13", "CODE_128", "WX_CODE"… */
  scanType: string
  /** a mini-program code's page path */
  path?: string
}

/** "cancel": the person closed the scanner; "unavailable": no scanner here; "failed": no code was read. */
export type ScanFailure = 'cancel' | 'unavailable' | 'failed'

export class ScanError extends Error {
  readonly reason: ScanFailure
  constructor(reason: ScanFailure, message?: string) {
    super(message ?? reason)
    this.name = 'ScanError'
    this.reason = reason
  }
}

export interface Scanner {
  /** resolves with the first code read; rejects with a ScanError on cancel or when no scanner works */
  scan(options?: ScanOptions): Promise<ScanResult>
}

const LINEAR = ['EAN_13', 'EAN_8', 'UPC_A', 'UPC_E', 'CODE_128', 'CODE_39', 'CODE_93', 'CODABAR', 'ITF']
const KINDS: Record<string, string[]> = {
  barcode: LINEAR,
  qrcode: ['QR_CODE'],
  datamatrix: ['DATA_MATRIX'],
  pdf417: ['PDF_417'],
}

/** The formats asked for, upper case; undefined for every kind. */
export function formatsOf(scanType: string[] | undefined): string[] | undefined {
  if (!Array.isArray(scanType) || !scanType.length) return undefined
  const out = new Set<string>()
  for (const kind of scanType) {
    if (typeof kind !== 'string' || !kind) continue
    const group = KINDS[kind.toLowerCase()]
    if (group) group.forEach((f) => out.add(f))
    else out.add(kind.toUpperCase())
  }
  return out.size ? [...out] : undefined
}

/** A decoder's format name in the scan types' spelling: "ean_13" → "EAN_13", "pdf417" → "PDF_417". */
export function scanTypeOf(format: unknown): string {
  if (typeof format !== 'string' || !format) return 'UNKNOWN'
  const upper = format.toUpperCase()
  return upper === 'PDF417' ? 'PDF_417' : upper
}

function phoneScanner(): Scanner {
  return {
    async scan(options = {}) {
      const { BarcodeScanner } = await import('@capacitor-mlkit/barcode-scanning').catch(() => {
        throw new ScanError('unavailable', '扫码功能不可用')
      })
      const { supported } = await BarcodeScanner.isSupported().catch(() => ({ supported: false }))
      if (!supported) throw new ScanError('unavailable', '此设备不支持扫码')
      const android = /Android/i.test(globalThis.navigator?.userAgent ?? '')
      if (android) {
        // the system's code scanner module comes with Google Play services, on first use
        const { available } = await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable()
        if (!available) {
          void BarcodeScanner.installGoogleBarcodeScannerModule().catch(() => {})
          throw new ScanError('unavailable', '扫码组件正在安装，请稍后再试')
        }
      }
      // the plug-in's format names are the scan types' own spelling
      const formats = formatsOf(options.scanType) as BarcodeFormat[] | undefined
      let barcodes: { rawValue?: string; format?: string }[]
      try {
        ;({ barcodes } = await BarcodeScanner.scan(formats ? { formats } : {}))
      } catch (error) {
        const text = error instanceof Error ? error.message : String(error)
        throw new ScanError(/cancel/i.test(text) ? 'cancel' : 'failed', text)
      }
      const code = barcodes.find((b) => typeof b.rawValue === 'string')
      if (!code) throw new ScanError('cancel')
      return { result: code.rawValue ?? '', scanType: scanTypeOf(code.format) }
    },
  }
}

function browserScanner(): Scanner {
  return {
    async scan(options = {}) {
      const { scanInBrowser } = await import('./scannerCamera')
      return scanInBrowser({ formats: formatsOf(options.scanType), onlyFromCamera: !!options.onlyFromCamera })
    },
  }
}

let current: Scanner | null = null

function service(): Scanner {
  current ??= isNative() ? phoneScanner() : browserScanner()
  return current
}

export function setScanner(replacement: Scanner | null): void {
  current = replacement
}

export const scan = (options?: ScanOptions): Promise<ScanResult> => service().scan(options)

export const scanner = { scan }
export default scanner
