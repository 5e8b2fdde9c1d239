import { settings } from './settings'

const scheme = 'reridir'

/**
 * The shop's constant record. The WeChat app secret is deliberately absent:
 * a secret in a client bundle is readable by anyone, so the native sign-in
 * plug-in receives it at packaging time instead.
 */
export interface AppConfig {
  readonly name: string
  readonly schemeLink: string
  readonly downloadLink: string
  readonly shareLink: string
  readonly appid: string
  readonly aMapKey: string
  readonly scanAuthNavigation: readonly string[]
  readonly iosAppId: string
  readonly logo: string
  readonly customerServiceMobile: string
  readonly customerServiceEmail: string
  readonly hotline: string
  readonly baseWsUrl: string
  readonly imWebSrc: string
}

const site = settings.siteUrl.replace(/\/+$/, '')

export const appConfig: AppConfig = Object.freeze({
  name: '青穗商城',
  schemeLink: scheme + '://',
  downloadLink: site,
  shareLink: site,
  appid: settings.wechatAppId,
  aMapKey: settings.mapKey,
  scanAuthNavigation: Object.freeze(site ? [site] : []),
  iosAppId: settings.iosAppId,
  logo: settings.logo,
  customerServiceMobile: settings.customerServiceMobile,
  customerServiceEmail: settings.customerServiceEmail,
  hotline: settings.hotline,
  // a host alone is reached over TLS; a local server gives its scheme ("ws://127.0.0.1:4174")
  baseWsUrl: settings.chatHost
    ? `${/^wss?:\/\//.test(settings.chatHost) ? settings.chatHost : 'wss://' + settings.chatHost}/vela/webSocket`
    : '',
  imWebSrc: site ? site + '/im/' : '',
})

/** Fixed record ids and names that each deployment supplies. */
export const deployment = Object.freeze({
  siteUrl: site,
  userAgreementId: settings.userAgreementId,
  privacyAgreementId: settings.privacyAgreementId,
  aboutArticleId: settings.aboutArticleId,
  pickUpAgreementId: settings.pickUpAgreementId,
  plusAgreementId: settings.plusAgreementId,
  customerServiceStoreId: settings.customerServiceStoreId,
  nextDayStoreId: settings.nextDayStoreId,
  homeCategoryId: settings.homeCategoryId,
  deliveryAreaName: settings.deliveryAreaName,
  goodsEntryPicture: settings.goodsEntryPicture,
  serviceEntryPicture: settings.serviceEntryPicture,
})
