import { apiBase } from '@/config/apiBase'
import { appConfig } from '@/config/appConfig'
import { settings } from '@/config/settings'

/** What an invitation carries of the member. */
export interface Inviter {
  username?: unknown
  inviteCode?: unknown
}

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** The WeChat web authorisation's address, from the settings; "" when the deployment has none. */
export function authHost(): string {
  return settings.wechatAuthHost.replace(/\/+$/, '')
}

/**
 * The WeChat web authorisation link of an invitation: its return address on
 * the buyer base carries the inviter's code. The code and the return address
 * travel encoded, so a code holding "&", "#" or "?" stays one path segment.
 */
export function inviteLink(code: unknown, host = authHost(), appid = settings.officialAccountAppId): string {
  const back = apiBase.buyer + '/passport/connect/wx/getOpenId/' + encodeURIComponent(text(code))
  return (
    host +
    '/connect/oauth2/authorize?appid=' +
    encodeURIComponent(appid) +
    '&redirect_uri=' +
    encodeURIComponent(back) +
    '&response_type=code&scope=snsapi_base&state=1&connect_redirect=1#wechat_redirect'
  )
}

/** The five lines of the invitation text, as the member copies and pastes them. */
export function inviteText(member: Inviter, site = appConfig.shareLink): string {
  const code = text(member.inviteCode)
  return [
    text(member.username) + '邀请您加入青穗，复制专用(请勿乱改)',
    '-------------',
    '下载链接:' + site + '/pages/mine/invite/transfer?code=' + encodeURIComponent(code),
    '-------------',
    '注册绑定邀请码：' + code,
  ].join('\r\n')
}
