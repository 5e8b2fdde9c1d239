/*
 * Tests the picture sharing service against a stubbed browser and a stubbed phone package. The
 * service in use is held at module level, so a test first stubs the globals, then resets the
 * service, and only then calls it. Pictures come from the mock server, which lets download
 * failures be played as well.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { mallServer } from '@mock/node'
import { setShareService, shareService } from '@/platform/device/share'

const PICTURE = 'https://img.qingsui.test/poster.png'

/**
 * Without a share function the stub has no share dialog. Data is recorded before the given
 * function runs, so a rejected share would be recorded too.
 */
function browser(share?: (data: ShareData) => Promise<void>, canShareFiles = true) {
  const shared: ShareData[] = []
  vi.stubGlobal('navigator', {
    ...navigator,
    userAgent: navigator.userAgent,
    share: share ? async (data: ShareData) => (shared.push(data), share(data)) : undefined,
    canShare: (data: ShareData) => canShareFiles && !!data.files,
  })
  // Dropping the held service after the stub is in place makes the next shareService() call work
  // with this browser.
  setShareService(null)
  return shared
}

function servePicture(status = 200) {
  mallServer.use(http.get(PICTURE, () => new HttpResponse(new Blob(['png']), { status })))
}

afterEach(() => {
  setShareService(null)
  vi.unstubAllGlobals()
})

describe('sharing a picture in a browser', () => {
  it('hands the picture over as a file where the browser takes files', async () => {
    servePicture()
    const shared = browser(async () => undefined)
    await shareService().sharePicture(PICTURE)
    expect(shared).toHaveLength(1)
    // The file is named after the last segment of the picture's address.
    expect(shared[0].files?.[0].name).toBe('poster.png')
  })

  it('hands its address over where the browser takes no files', async () => {
    servePicture()
    const shared = browser(async () => undefined, false)
    await shareService().sharePicture(PICTURE)
    expect(shared).toEqual([{ url: PICTURE }])
  })

  it.each([
    ['the browser has no share dialog', undefined],
    ['the member closes the dialog', async () => Promise.reject(new DOMException('closed', 'AbortError'))],
  ])('fails when %s', async (_, share) => {
    servePicture()
    browser(share)
    await expect(shareService().sharePicture(PICTURE)).rejects.toThrow()
  })
})

describe('keeping a picture in a browser', () => {
  it('downloads it and saves the download', async () => {
    servePicture()
    browser()
    const clicked: string[] = []
    // Replacing click on the prototype catches an anchor the service creates itself and keeps the
    // test environment from following it. A plain function is needed because "this" is the clicked
    // anchor.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.download)
    })
    const file = await shareService().downloadPicture(PICTURE)
    // Saving takes the value that the download returned; an address from elsewhere is rejected, as
    // the last test here shows.
    await shareService().savePicture(file)
    expect(clicked).toEqual(['poster.png'])
  })

  it('fails to download a picture the server does not give', async () => {
    servePicture(404)
    browser()
    await expect(shareService().downloadPicture(PICTURE)).rejects.toThrow()
  })

  it('saves nothing that was not downloaded', async () => {
    browser()
    await expect(shareService().savePicture('blob:elsewhere')).rejects.toThrow()
  })
})

describe('inside the phone package', () => {
  it('reports sharing and saving unavailable', async () => {
    vi.stubGlobal('Capacitor', { isNativePlatform: () => true })
    setShareService(null)
    await expect(shareService().sharePicture(PICTURE)).rejects.toThrow()
    await expect(shareService().downloadPicture(PICTURE)).rejects.toThrow()
  })
})
