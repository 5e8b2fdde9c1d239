/*
 * Checks the plain functions behind the invitation pages without mounting anything: the sign-in
 * link that carries a code, the text a member copies, the text shortener and the amount
 * placeholder. The link tests build the expected return address on their own and then parse the
 * result as a URL, so they catch a code that breaks out of its place as well as a wrong string.
 */
import { describe, expect, it } from 'vitest'
import { apiBase } from '@/config/apiBase'
import { appConfig } from '@/config/appConfig'
import { authHost, inviteLink, inviteText } from '@/pages/mine/invite/components/inviteLink'
import { amountOr, shorten } from '@/pages/mine/invite/components/referral'

/**
 * Ends in the fragment, so it has to stay last: anything appended after "#" would no longer be
 * part of the query.
 */
const TAIL = '&response_type=code&scope=snsapi_base&state=1&connect_redirect=1#wechat_redirect'
/**
 * Gives the return address before it is encoded as a query value. Callers pass a code with special
 * characters already encoded.
 */
const back = (code: string) => apiBase.buyer + '/passport/connect/wx/getOpenId/' + code

describe('the invitation link', () => {
  it('is the authorisation address with the return address carrying the code', () => {
    expect(inviteLink('80012345', 'https://auth.test', 'wx-oa')).toBe(
      'https://auth.test/connect/oauth2/authorize?appid=wx-oa&redirect_uri=' +
        encodeURIComponent(back('80012345')) +
        TAIL,
    )
  })

  it('takes its host and app id from the settings', () => {
    expect(authHost()).toBe('https://wx-auth.qingsui.test')
    expect(inviteLink('1')).toMatch(
      /^https:\/\/wx-auth\.qingsui\.test\/connect\/oauth2\/authorize\?appid=wx0000000000000001&/,
    )
  })

  it.each([
    ['a member without a code', undefined, back('')],
    ['an empty code', '', back('')],
    ['a numeric code', 80012345, back('80012345')],
    [
      'a code holding "&", "#" and "?"',
      'x&scope=snsapi_userinfo#y?z',
      back(encodeURIComponent('x&scope=snsapi_userinfo#y?z')),
    ],
    ['a code holding "/" and ".."', '../../evil', back(encodeURIComponent('../../evil'))],
  ])('%s keeps the query keys and the fragment in place', (_, code, returnAddress) => {
    // A code is encoded twice, once as a path segment and once within redirect_uri. For "&" that
    // gives %26 and then %2526; searchParams undoes one layer, so %26 is left in the return
    // address and no extra query key appears.
    const url = new URL(inviteLink(code))
    expect([...url.searchParams.keys()]).toEqual([
      'appid',
      'redirect_uri',
      'response_type',
      'scope',
      'state',
      'connect_redirect',
    ])
    expect(url.searchParams.get('redirect_uri')).toBe(returnAddress)
    expect(url.searchParams.get('scope')).toBe('snsapi_base')
    expect(url.hash).toBe('#wechat_redirect')
    expect(inviteLink(code).endsWith(TAIL)).toBe(true)
  })

  it('opened without a code, returns to an address ending in "/getOpenId/"', () => {
    expect(new URL(inviteLink('')).searchParams.get('redirect_uri')).toMatch(/\/getOpenId\/$/)
  })
})

describe('the invitation text', () => {
  const site = appConfig.shareLink

  it('has five lines joined by CR LF and no break after the last', () => {
    expect(inviteText({ username: '13800138000', inviteCode: '80012345' })).toBe(
      '13800138000邀请您加入青穗，复制专用(请勿乱改)\r\n' +
        '-------------\r\n' +
        '下载链接:' +
        site +
        '/pages/mine/invite/transfer?code=80012345\r\n' +
        '-------------\r\n' +
        '注册绑定邀请码：80012345',
    )
  })

  it('writes a missing name and code as empty text', () => {
    expect(inviteText({})).toBe(
      '邀请您加入青穗，复制专用(请勿乱改)\r\n-------------\r\n下载链接:' +
        site +
        '/pages/mine/invite/transfer?code=\r\n-------------\r\n注册绑定邀请码：',
    )
  })

  it('keeps a code that would rewrite the download link inside its value', () => {
    const lines = inviteText({ username: 'm', inviteCode: 'a&b#c' }).split('\r\n')
    // The third line is the label followed by the link, so cutting off the label leaves a
    // parseable URL. The code is encoded there, while the fifth line shows it as it is.
    const link = new URL(lines[2].slice('下载链接:'.length))
    expect([...link.searchParams]).toEqual([['code', 'a&b#c']])
    expect(link.hash).toBe('')
    expect(lines[4]).toBe('注册绑定邀请码：a&b#c')
  })
})

describe('the text shortener', () => {
  it.each([
    ['a name of 11 characters', '一二三四五六七八九十壹', 10, '...', '一二三四五六七八九十...'],
    ['a name of 10 characters', '一二三四五六七八九十', 10, '...', '一二三四五六七八九十'],
    ['an entry name of 13', 'abcdefghijklm', 12, '****', 'abcdefghijkl****'],
    ['an entry name of 12', 'abcdefghijkl', 12, '****', 'abcdefghijkl'],
    ['an empty text', '', 10, '...', ''],
    ['a missing text', undefined, 10, '...', ''],
    ['a number', 12345678901, 10, '...', '1234567890...'],
    // 16-bit units: a character outside the basic plane counts twice and may be cut in half
    ['pictographs', 'a😀😀😀😀😀', 10, '...', 'a😀😀😀😀\ud83d...'],
  ])('%s', (_, text, count, ending, shown) => {
    // The ending is added only when something is cut: 11 characters with a count of 10 keep the
    // first 10 and gain "...", while exactly 10 stay unchanged. The ending is not counted, so the
    // result can be longer than the limit.
    expect(shorten(text, count, ending)).toBe(shown)
  })
})

describe('amounts with a placeholder', () => {
  it.each([
    [12.5, '12.5'],
    ['8', '8'],
    [0, '0.00'],
    ['0.00', '0.00'],
    ['', '0.00'],
    [undefined, '0.00'],
    [-3, '-3'],
  ])('%s shows as %s', (value, shown) => {
    // Zero and missing values take the placeholder, but a negative amount is a real figure and
    // stays.
    expect(amountOr(value, '0.00')).toBe(shown)
  })
})
