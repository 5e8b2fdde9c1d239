/*
 * Covers scanning in three parts: turning the requested code kinds into decoder formats, naming
 * the format of a decoded code, and the layer the browser shows while it scans. The decoder is
 * replaced, so no image is ever read. The layer cases change what `navigator` offers as a camera,
 * start a scan, and then follow its promise together with the layer in the document.
 */
import { describe, expect, it, vi } from 'vitest'
import { ScanError, formatsOf, scanTypeOf } from '@/platform/device/scanner'

// the decoder itself is the library's; here it reads nothing and loads no WebAssembly
vi.mock('barcode-detector/ponyfill', () => ({
  BarcodeDetector: class {
    /**
     * An empty result means that no code was found, so a scan ends here by a cancel or for want of
     * a camera.
     */
    detect() {
      return Promise.resolve([])
    }
  },
  setZXingModuleOverrides: () => {},
}))

describe('the code kinds a scan looks for', () => {
  it.each([
    [undefined, undefined],
    [[], undefined],
    [['qrCode'], ['QR_CODE']],
    [['barCode'], ['EAN_13', 'EAN_8', 'UPC_A', 'UPC_E', 'CODE_128', 'CODE_39', 'CODE_93', 'CODABAR', 'ITF']],
    [
      ['qrCode', 'qrcode', 'datamatrix', 'pdf417'],
      ['QR_CODE', 'DATA_MATRIX', 'PDF_417'],
    ],
    [
      ['ean_13', 'QR_CODE'],
      ['EAN_13', 'QR_CODE'],
    ],
    [['', 7 as unknown as string], undefined],
  ])('%j looks for %j', (scanType, formats) => {
    // Spellings of one kind collapse into one format: `qrCode` and `qrcode` give a single QR_CODE.
    // Empty and non-text entries are dropped, and a list with nothing left gives undefined, the
    // same as no list at all.
    expect(formatsOf(scanType)).toEqual(formats)
  })
})

describe('the scan type of a decoded code', () => {
  it.each([
    ['ean_13', 'EAN_13'],
    ['qr_code', 'QR_CODE'],
    ['pdf417', 'PDF_417'],
    ['PDF_417', 'PDF_417'],
    ['code_128', 'CODE_128'],
    ['', 'UNKNOWN'],
    [undefined, 'UNKNOWN'],
  ])('%j reads as %s', (format, type) => {
    expect(scanTypeOf(format)).toBe(type)
  })
})

describe('the browser’s scanner', () => {
  // Looked up afresh on each call, since the layer comes and goes during a case; null means it is
  // gone.
  const layer = () => document.querySelector<HTMLElement>('[aria-label="扫一扫"]')
  const button = (text: string) =>
    [...(layer()?.querySelectorAll('button') ?? [])].find((b) => b.textContent === text) as HTMLButtonElement

  it('without a camera offers the album, and a cancel rejects as cancelled and leaves nothing behind', async () => {
    vi.stubGlobal('navigator', { ...navigator, mediaDevices: undefined })
    const { scanInBrowser } = await import('@/platform/device/scannerCamera')
    const scanning = scanInBrowser({ onlyFromCamera: false })
    // Read without waiting: the layer and its message are already there when the call returns its
    // promise.
    expect(layer()?.textContent).toContain('无法使用相机，请从相册选择图片')
    expect(button('相册')).toBeDefined()
    button('取消').click()
    await expect(scanning).rejects.toMatchObject({ name: 'ScanError', reason: 'cancel' })
    expect(layer()).toBeNull()
  })

  it('asked for the camera only, without one rejects as unavailable at once', async () => {
    vi.stubGlobal('navigator', { ...navigator, mediaDevices: undefined })
    const { scanInBrowser } = await import('@/platform/device/scannerCamera')
    await expect(scanInBrowser({ onlyFromCamera: true })).rejects.toBeInstanceOf(ScanError)
    expect(layer()).toBeNull()
  })

  it('a refused camera leaves the album as the way in; camera only, it is unavailable', async () => {
    const refused = { getUserMedia: () => Promise.reject(new Error('NotAllowedError')) }
    vi.stubGlobal('navigator', { ...navigator, mediaDevices: refused })
    const { scanInBrowser } = await import('@/platform/device/scannerCamera')
    const withAlbum = scanInBrowser({ onlyFromCamera: false })
    // Two turns of the microtask queue let the camera's refusal reach the scanner before the
    // message is read.
    await Promise.resolve()
    await Promise.resolve()
    expect(layer()?.textContent).toContain('无法使用相机')
    button('取消').click()
    await expect(withAlbum).rejects.toMatchObject({ reason: 'cancel' })
    // With the album ruled out there is nothing left to offer, so the same refusal rejects the
    // scan without any press of a button.
    await expect(scanInBrowser({ onlyFromCamera: true })).rejects.toMatchObject({ reason: 'unavailable' })
    expect(layer()).toBeNull()
  })
})
