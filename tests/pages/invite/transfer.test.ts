/*
 * Opens the transfer page and watches where it sends the browser. On the mobile web it passes the
 * code from its query on to the sign-in link, while inside the phone app it must stay put.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { inviteLink } from '@/pages/mine/invite/components/inviteLink'
import { openOver } from './helpers'

const TRANSFER = 'pages/mine/invite/transfer'

let wrapper: VueWrapper

/** Where the page sent the browser, if anywhere. */
function watchLocation(): string[] {
  const sent: string[] = []
  // The replacement records the address and does not navigate, which would otherwise disturb the
  // test page. Converting to a string makes URL objects and plain strings comparable.
  vi.spyOn(window.location, 'assign').mockImplementation((url: string | URL) => void sent.push(String(url)))
  return sent
}

afterEach(() => {
  wrapper?.unmount()
  vi.unstubAllGlobals()
})

describe('the transfer page on the mobile web site', () => {
  it.each([
    ['a code', '?code=80012345', '80012345'],
    ['a code holding "&" and "#"', '?code=' + encodeURIComponent('8&scope=x#y'), '8&scope=x#y'],
    ['no code', '', ''],
  ])('sends the browser to the authorisation for %s', async (_, query, code) => {
    const sent = watchLocation()
    wrapper = await openOver(TRANSFER, query)
    // The page must decode the query once and let the link encode the code again:
    // "8%26scope%3Dx%23y" arrives as "8&scope=x#y". Exactly one redirect is expected.
    expect(sent).toEqual([inviteLink(code)])
    expect(wrapper.find('[data-route="' + TRANSFER + '"] .transfer').text()).toBe('')
  })

  it('without a code the return address ends in "/getOpenId/"', async () => {
    const sent = watchLocation()
    wrapper = await openOver(TRANSFER)
    expect(new URL(sent[0]).searchParams.get('redirect_uri')).toMatch(/\/getOpenId\/$/)
  })
})

describe('the transfer page inside the phone app', () => {
  it('shows its empty screen and leaves the app where it is', async () => {
    // Has to be stubbed before the page opens, because the page redirects while opening.
    vi.stubGlobal('Capacitor', { isNativePlatform: () => true })
    const sent = watchLocation()
    wrapper = await openOver(TRANSFER, '?code=80012345')
    expect(sent).toEqual([])
  })
})
