/*
 * Lays a full-screen dialog over the page and settles one promise with the first code read, from
 * live video frames or from a chosen picture. Both ways share one detector and one `done` flag,
 * and end in finish() or fail(), which take the layer down before settling. Without a camera the
 * dialog stays open for the picture way, unless the caller wants the camera only; then the scan is
 * rejected as unavailable.
 */
import { BarcodeDetector, setZXingModuleOverrides, type BarcodeFormat } from 'barcode-detector/ponyfill'
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url'
import { ScanError, scanTypeOf, type ScanResult } from './scanner'

/**
 * The browser's scanner: the rear camera in a full-screen layer, decoded a
 * few times a second, with picking a picture as the other way in. The
 * decoder's WebAssembly comes from the app's own build, never from its
 * default download address.
 */

setZXingModuleOverrides({
  locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path),
})

/**
 * The pause between the end of one decode and the start of the next, so a slow decode delays the
 * next look instead of overlapping it.
 */
const EVERY_MS = 250

/** The scan types' spelling in the decoder's: "EAN_13" → "ean_13", "PDF_417" → "pdf417". */
function detectorFormats(formats: string[] | undefined): BarcodeFormat[] | undefined {
  if (!formats) return undefined
  // Only "PDF_417" loses its underscore; "DATA_MATRIX" just becomes "data_matrix". The cast checks
  // nothing, so an unknown name reaches the detector as it is.
  return formats.map((f) => (f === 'PDF_417' ? 'pdf417' : f.toLowerCase()) as BarcodeFormat)
}

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  css: string,
  text = '',
): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag)
  el.style.cssText = css
  if (text) el.textContent = text
  return el
}

const BUTTON =
  'min-width:44px;min-height:44px;padding:0 20px;border:0;border-radius:22px;font-size:15px;' +
  'background:rgba(255,255,255,0.18);color:#fff'

export function scanInBrowser(options: { formats?: string[]; onlyFromCamera: boolean }): Promise<ScanResult> {
  const formats = detectorFormats(options.formats)
  // Built before the promise exists, so an exception here is thrown straight to the caller; the
  // async scan() in scanner.ts turns it into a rejection.
  const detector = new BarcodeDetector(formats ? { formats } : {})

  return new Promise<ScanResult>((resolve, reject) => {
    let stream: MediaStream | null = null
    let timer: ReturnType<typeof setTimeout> | undefined
    let done = false

    const layer = element(
      'div',
      'position:fixed;inset:0;z-index:4000;background:#000;display:flex;flex-direction:column;' +
        'align-items:center;justify-content:center;color:#fff',
    )
    layer.setAttribute('role', 'dialog')
    layer.setAttribute('aria-label', '扫一扫')
    const video = element('video', 'position:absolute;inset:0;width:100%;height:100%;object-fit:cover')
    video.muted = true
    video.playsInline = true
    video.setAttribute('playsinline', '')
    const frame = element(
      'div',
      'position:relative;width:240px;height:240px;border:2px solid #3cc51f;border-radius:8px;' +
        'box-shadow:0 0 0 100vmax rgba(0,0,0,0.45)',
    )
    const note = element(
      'div',
      'position:relative;margin-top:24px;font-size:14px;text-align:center;padding:0 24px',
      '将二维码/条码放入框内，即可自动扫描',
    )
    const bar = element(
      'div',
      'position:absolute;left:0;right:0;bottom:calc(32px + env(safe-area-inset-bottom));display:flex;' +
        'justify-content:center;gap:24px',
    )
    const cancel = element('button', BUTTON, '取消')
    cancel.type = 'button'
    bar.append(cancel)
    let picker: HTMLInputElement | null = null
    if (!options.onlyFromCamera) {
      const album = element('button', BUTTON, '相册')
      album.type = 'button'
      picker = element('input', 'display:none')
      picker.type = 'file'
      picker.accept = 'image/*'
      album.addEventListener('click', () => picker?.click())
      picker.addEventListener('change', () => void readPicture())
      bar.append(album, picker)
    }
    layer.append(video, frame, note, bar)
    document.body.append(layer)

    // Clearing the timer cancels only a waiting look(). A decode or camera request already under
    // way carries on and must check `done` when it returns.
    function stop() {
      done = true
      clearTimeout(timer)
      stream?.getTracks().forEach((t) => t.stop())
      stream = null
      layer.remove()
    }
    function finish(code: { rawValue: string; format: string }) {
      // A picture and a video frame can both yield a code; the first one wins.
      if (done) return
      stop()
      resolve({ result: code.rawValue, scanType: scanTypeOf(code.format) })
    }
    function fail(error: ScanError) {
      if (done) return
      stop()
      reject(error)
    }
    cancel.addEventListener('click', () => fail(new ScanError('cancel')))

    async function readPicture() {
      const file = picker?.files?.[0]
      if (!file || !picker) return
      // Emptied so that picking the same picture again still fires "change"; `file` already holds
      // the choice.
      picker.value = ''
      try {
        const [code] = await detector.detect(file)
        if (code) return finish(code)
      } catch {
        // an unreadable picture reads as no code
      }
      if (!done) note.textContent = '未识别到二维码/条码，请换一张图片'
    }

    async function look() {
      if (done) return
      try {
        // From 2 (HAVE_CURRENT_DATA) on, the video has a frame to decode.
        if (video.readyState >= 2) {
          const [code] = await detector.detect(video)
          if (code) return finish(code)
        }
      } catch {
        // a frame the decoder cannot take: the next one
      }
      if (!done) timer = setTimeout(() => void look(), EVERY_MS)
    }

    const media = globalThis.navigator?.mediaDevices
    if (!media?.getUserMedia) {
      if (options.onlyFromCamera) return fail(new ScanError('unavailable', '无法使用相机'))
      note.textContent = '无法使用相机，请从相册选择图片'
      return
    }
    media.getUserMedia({ video: { facingMode: 'environment' }, audio: false }).then(
      (s) => {
        // The permission prompt may be answered after the scan has ended. stop() had no stream to
        // close then, so the tracks are stopped here, or the camera would stay on.
        if (done) return s.getTracks().forEach((t) => t.stop())
        stream = s
        video.srcObject = s
        void video.play().catch(() => {})
        void look()
      },
      () => {
        // A refused permission lands here as well as a missing camera. look() was never started,
        // so only a picture or the cancel button can still end the scan.
        if (options.onlyFromCamera) return fail(new ScanError('unavailable', '无法使用相机'))
        note.textContent = '无法使用相机，请从相册选择图片'
      },
    )
  })
}
