/*
 * Opens the share sheet with different kinds of content and checks which address or text leaves
 * it. A stubbed navigator either records what is shared or has no share function, and in both
 * cases collects what is copied. Tests mount the sheet, tap an option by its label, then read the
 * recorded data and the close event. The stub must be in place before the tap.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Shares } from '@/components/shares'
import { appConfig } from '@/config/appConfig'
import { shownToasts } from './helpers'

const site = appConfig.shareLink

function stubBrowser({ share }: { share?: (data: ShareData) => Promise<void> }) {
  const copied: string[] = []
  // The navigator's userAgent is a getter on its prototype, which a spread does not copy, so it is
  // named explicitly. Leaving share undefined stands for a browser that cannot share.
  vi.stubGlobal('navigator', {
    ...navigator,
    userAgent: navigator.userAgent,
    share,
    clipboard: { writeText: async (text: string) => void copied.push(text) },
  })
  return copied
}

function mountSheet(props: Record<string, unknown>) {
  return mount(Shares, { props, attachTo: document.body })
}

async function tap(name: string) {
  // Searches the whole document and takes the first option whose text contains the name.
  const option = [...document.querySelectorAll<HTMLElement>('.van-share-sheet__option')].find((o) =>
    o.textContent?.includes(name),
  )
  option!.click()
  // Sharing and copying are asynchronous; without this wait the records and the close event would
  // be read too early.
  await flushPromises()
}

afterEach(() => {
  // A leftover sheet would come first in the document, and the next test would tap its option
  // instead of the new one.
  document.body.querySelectorAll('.van-share-sheet, .van-overlay').forEach((n) => n.remove())
})

describe('shares', () => {
  // A page path is put behind the site's address and /#, while a full https link stays as it is.
  // The poster case shares its picture instead of its link, and a missing link falls back to the
  // bare site. A link of any other form is still placed behind /#/, so it stays an address of the
  // site.
  it.each([
    [
      'a goods',
      {
        type: 'goods',
        skuId: '1376369067769724928',
        goodsId: '1376369067769724999',
        link: '/pages/product/goods?id=1376369067769724928&goodsId=1376369067769724999',
        goodsName: '东北大米',
      },
      site + '/#/pages/product/goods?id=1376369067769724928&goodsId=1376369067769724999',
    ],
    [
      'a pay-by-another request',
      {
        type: 'otherPay',
        link: '/pages/cart/payment/otherPay?trade_sn=T2024',
        goodsName: '万水千山总是情，帮我付款行不行',
      },
      site + '/#/pages/cart/payment/otherPay?trade_sn=T2024',
    ],
    [
      'an invitation',
      {
        type: 'invite',
        way: 0,
        link: 'https://m.qingsui.test/invite?code=80012345',
        copyContent: '快来青穗',
      },
      'https://m.qingsui.test/invite?code=80012345',
    ],
    [
      'an invitation poster',
      {
        type: 'invite',
        way: 2,
        Imgsrc: 'https://img.qingsui.test/poster.png',
        link: 'https://m.qingsui.test/invite',
      },
      'https://img.qingsui.test/poster.png',
    ],
    ['an order without a link', { goodsName: '东北大米' }, site],
    [
      'a link that is no page path',
      { type: 'goods', link: 'javascript:alert(1)' },
      site + '/#/javascript:alert(1)',
    ],
  ])('shares %s as its web address, then closes', async (_case, props, url) => {
    const shared: ShareData[] = []
    stubBrowser({ share: async (d) => void shared.push(d) })
    const wrapper = mountSheet(props)
    await tap('微信')
    expect(shared).toHaveLength(1)
    expect(shared[0].url).toBe(url)
    expect(wrapper.emitted('close')).toHaveLength(1)
    wrapper.unmount()
  })

  it('copies the link and says so where the browser cannot share', async () => {
    const copied = stubBrowser({})
    const wrapper = mountSheet({
      type: 'serviceStore',
      link: '/pages/navigation/service/storeDeteil?storeId=9',
    })
    await tap('微信')
    // The fallback copies the same full address that would have been shared, not the bare page
    // path.
    expect(copied).toEqual([site + '/#/pages/navigation/service/storeDeteil?storeId=9'])
    expect(shownToasts()).toEqual(['已复制链接'])
    expect(wrapper.emitted('close')).toHaveLength(1)
    wrapper.unmount()
  })

  it('copies the invitation text for an invitation', async () => {
    const copied = stubBrowser({})
    const wrapper = mountSheet({
      type: 'invite',
      link: 'https://m.qingsui.test/invite',
      copyContent: '快来青穗 https://m.qingsui.test/invite',
    })
    await tap('复制链接')
    // An invitation copies its prepared text, which here contains more than the link.
    expect(copied).toEqual(['快来青穗 https://m.qingsui.test/invite'])
    wrapper.unmount()
  })

  it('copies nothing when the member closes the browser dialog', async () => {
    // Browsers reject a share the member cancels with an AbortError. It must not be taken for a
    // missing share function, or the link would be copied unasked.
    const abort = Object.assign(new Error('cancelled'), { name: 'AbortError' })
    const copied = stubBrowser({ share: () => Promise.reject(abort) })
    const wrapper = mountSheet({ type: 'goods', link: '/pages/product/goods?id=1&goodsId=2' })
    await tap('微信')
    expect(copied).toEqual([])
    expect(wrapper.emitted('close')).toHaveLength(1)
    wrapper.unmount()
  })

  it('closes once when the member leaves without sharing', async () => {
    stubBrowser({})
    const wrapper = mountSheet({ type: 'goods', link: '/pages/product/goods?id=1&goodsId=2' })
    ;(document.querySelector('.van-share-sheet__cancel') as HTMLElement).click()
    await flushPromises()
    // A length of one fails both when the event is missing and when leaving is reported twice.
    expect(wrapper.emitted('close')).toHaveLength(1)
    wrapper.unmount()
  })
})
