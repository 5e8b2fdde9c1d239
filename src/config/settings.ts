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
  // the mall's WeChat official account and the web authorisation that invitation links go through
  officialAccountAppId: 'wx0000000000000001',
  wechatAuthHost: 'https://wx-auth.qingsui.test',
  iosAppId: 'id0000000000',
  logo: 'static/logo.png',
  // the avatar sent for a mini-program member who keeps the profile to themselves
  defaultAvatar: 'static/logo.png',
  // the member centre's picture for nobody signed in
  signedOutAvatar: 'static/logo.png',
  androidPackageUrl: 'https://m.qingsui.test/download/qingsui.apk',
  appStoreUrl: 'https://apps.apple.com/app/id0000000000',
  // the web-site filing number shown at the foot of the about-the-app page
  filingNumber: '浙ICP备00000000号',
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
  // the pictures of the store-application chooser's two cards
  goodsEntryPicture: 'static/shopEntry/goods.svg',
  serviceEntryPicture: 'static/shopEntry/service.svg',
  // the phone-credit page's contacts icon, and the points page's header with its points picture
  phoneBookIcon: 'static/mine/phone-book.svg',
  pointsHeaderPicture: 'static/mine/points-header.svg',
  pointsPicture: 'static/mine/points.svg',
  // the ten rating pictures of the local services, half a star to five, lowest first, joined by ","
  starPictures: [5, 10, 15, 20, 25, 30, 35, 40, 45, 50].map((n) => `static/service/star-${n}.svg`).join(','),
  // the flash-delivery area as a picture, shown when a chosen service position lies outside it
  deliveryAreaPicture: 'static/service/delivery-area.svg',
  // the company's bank data for orders paid by transfer, and the order number its notes show as example
  transferCompany: '青穗商城（杭州）有限公司',
  transferAccount: '6222000000000000000',
  transferBank: '青穗银行杭州文三路支行',
  transferCnaps: '000000000000',
  transferTaxNumber: '91330100000000000X',
  transferPhone: '0571-00000000',
  transferAddress: '浙江省杭州市西湖区文三路100号',
  transferExampleSn: 'O202701010000001',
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
  officialAccountAppId: env.VITE_OFFICIAL_ACCOUNT_APP_ID,
  wechatAuthHost: env.VITE_WECHAT_AUTH_HOST,
  iosAppId: env.VITE_IOS_APP_ID,
  logo: env.VITE_LOGO_URL,
  defaultAvatar: env.VITE_DEFAULT_AVATAR,
  signedOutAvatar: env.VITE_SIGNED_OUT_AVATAR,
  androidPackageUrl: env.VITE_ANDROID_PACKAGE_URL,
  appStoreUrl: env.VITE_APP_STORE_URL,
  filingNumber: env.VITE_FILING_NUMBER,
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
  goodsEntryPicture: env.VITE_GOODS_ENTRY_PICTURE,
  serviceEntryPicture: env.VITE_SERVICE_ENTRY_PICTURE,
  phoneBookIcon: env.VITE_PHONE_BOOK_ICON,
  pointsHeaderPicture: env.VITE_POINTS_HEADER_PICTURE,
  pointsPicture: env.VITE_POINTS_PICTURE,
  starPictures: env.VITE_STAR_PICTURES,
  deliveryAreaPicture: env.VITE_DELIVERY_AREA_PICTURE,
  transferCompany: env.VITE_TRANSFER_COMPANY,
  transferAccount: env.VITE_TRANSFER_ACCOUNT,
  transferBank: env.VITE_TRANSFER_BANK,
  transferCnaps: env.VITE_TRANSFER_CNAPS,
  transferTaxNumber: env.VITE_TRANSFER_TAX_NUMBER,
  transferPhone: env.VITE_TRANSFER_PHONE,
  transferAddress: env.VITE_TRANSFER_ADDRESS,
  transferExampleSn: env.VITE_TRANSFER_EXAMPLE_SN,
}

function read(): Record<Key, string> {
  const out = {} as Record<Key, string>
  // the keys come from the environment's table, so a build without the demo drops its values
  for (const key of Object.keys(fromEnv) as Key[]) {
    const value = fromEnv[key]?.trim()
    out[key] = value || (__DEMO__ ? demo[key] : '')
  }
  return out
}

export const settings: Readonly<Record<Key, string> & { demo: boolean }> = Object.freeze({
  ...read(),
  demo: __DEMO__,
})
