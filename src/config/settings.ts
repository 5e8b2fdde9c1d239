/**
 * Deployment settings, read once from the build environment. Without a buyer
 * server the build carries the demo mall, and the demo values below stand in.
 */
const env = import.meta.env

const demo = {
  buyerBase: 'https://buyer.qingsui.test',
  commonBase: 'https://common.qingsui.test',
  imBase: 'https://im.qingsui.test',
  chatHost: 'im.qingsui.test',
  siteUrl: 'https://m.qingsui.test',
  mapKey: 'DEMO1-DEMO2-DEMO3-DEMO4-DEMO5-DEMO6',
  wechatAppId: 'wx0000000000000000',
  iosAppId: 'id0000000000',
  logo: 'static/logo.png',
  // the avatar sent for a mini-program member who keeps the profile to themselves
  defaultAvatar: 'static/logo.png',
  customerServiceMobile: '13800000000',
  customerServiceEmail: 'service@qingsui.test',
  hotline: '4000000000',
  userAgreementId: '1370000000000000001',
  privacyAgreementId: '1370000000000000002',
  aboutArticleId: '1370000000000000003',
  pickUpAgreementId: '1370000000000000004',
  plusAgreementId: '1370000000000000005',
  customerServiceStoreId: '1370000000000000101',
  nextDayStoreId: '1370000000000000102',
  homeCategoryId: '1370000000000000201',
  deliveryAreaName: '青穗配送区',
  // the flash-delivery area: a JSON list of [longitude, latitude] corners (GCJ-02);
  // the ring may be left open, its first corner closes it
  deliveryArea:
    '[[120.045,30.215],[120.165,30.205],[120.235,30.265],[120.215,30.345],[120.105,30.365],[120.035,30.305]]',
  // where the browser build learns of a newer version; none: no check
  updateUrl: '',
} as const

type Key = keyof typeof demo

const fromEnv: Record<Key, string | undefined> = {
  buyerBase: env.VITE_BUYER_BASE,
  commonBase: env.VITE_COMMON_BASE,
  imBase: env.VITE_IM_BASE,
  chatHost: env.VITE_CHAT_HOST,
  siteUrl: env.VITE_SITE_URL,
  mapKey: env.VITE_MAP_KEY,
  wechatAppId: env.VITE_WECHAT_APP_ID,
  iosAppId: env.VITE_IOS_APP_ID,
  logo: env.VITE_LOGO_URL,
  defaultAvatar: env.VITE_DEFAULT_AVATAR,
  customerServiceMobile: env.VITE_SERVICE_MOBILE,
  customerServiceEmail: env.VITE_SERVICE_EMAIL,
  hotline: env.VITE_HOTLINE,
  userAgreementId: env.VITE_USER_AGREEMENT_ID,
  privacyAgreementId: env.VITE_PRIVACY_AGREEMENT_ID,
  aboutArticleId: env.VITE_ABOUT_ARTICLE_ID,
  pickUpAgreementId: env.VITE_PICKUP_AGREEMENT_ID,
  plusAgreementId: env.VITE_PLUS_AGREEMENT_ID,
  customerServiceStoreId: env.VITE_SERVICE_STORE_ID,
  nextDayStoreId: env.VITE_NEXT_DAY_STORE_ID,
  homeCategoryId: env.VITE_HOME_CATEGORY_ID,
  deliveryAreaName: env.VITE_DELIVERY_AREA_NAME,
  deliveryArea: env.VITE_DELIVERY_AREA,
  updateUrl: env.VITE_UPDATE_URL,
}

function read(): Record<Key, string> {
  const out = {} as Record<Key, string>
  for (const key of Object.keys(demo) as Key[]) {
    const value = fromEnv[key]?.trim()
    out[key] = value || (__DEMO__ ? demo[key] : '')
  }
  return out
}

export const settings: Readonly<Record<Key, string> & { demo: boolean }> = Object.freeze({
  ...read(),
  demo: __DEMO__,
})
