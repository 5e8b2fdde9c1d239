/*
 * Runs the member side of the API modules against the fake mall: accounts, wallet, invitations,
 * service stores, couriers, chat and messages. Rows in `fixed` compare the complete address as raw
 * text along with method, token and body, while rows in `server` ask just for the right base and a
 * well-formed envelope. A token is stored before each case, and each call must leave exactly one
 * entry in the recorder. The remaining cases cover ordinary ids, the upload address, the loading
 * indicator and a call with no token stored.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mall } from '@mock/url'
import { apiBase } from '@/config/apiBase'
import { storage } from '@/utils/storage'
import { passportApi } from '@/api/passport'
import { memberApi } from '@/api/member'
import { serviceStoreApi } from '@/api/serviceStore'
import { storeApplyApi } from '@/api/storeApply'
import { deliveryApi } from '@/api/delivery'
import { commonApi, upload } from '@/api/common'
import { articleApi } from '@/api/article'
import { imApi } from '@/api/im'
import { messageApi } from '@/api/message'
import { recordMallRequests } from '../mallRecorder'

/**
 * Shared by the whole file. Both tables expect exactly one entry, and the later cases read
 * `log.seen[0]`, so entries left over from an earlier case would break them.
 */
const log = recordMallRequests()

// Also in place for the rows with `token: false`, which thereby show that a stored token is left
// out on purpose.
beforeEach(() => {
  storage.setAccessToken('demo-access-token')
})

/** A value from outside the app with every character that could move a URL. */
const OUT = 'a/b?c=d#e f'
/**
 * The encoded form of `OUT`, used both as a path segment and as a query value. In a query "/" and
 * "?" would be allowed raw, but these rows expect them encoded there too.
 */
const ENC = 'a%2Fb%3Fc%3Dd%23e%20f'
/**
 * Digits alone, so encoding leaves it unchanged. It is a text because 19 digits exceed what a
 * JavaScript number holds exactly.
 */
const ID = '1380000000000002001'

const b = mall.buyer
const c = mall.common
const im = mall.im

/**
 * The two kinds are compared differently: `json` after parsing, `form` as exact text. Each has its
 * own key, so `'form' in row.body` tells them apart for the compiler and at run time.
 */
type Body = { json: unknown } | { form: string }

/**
 * The addresses contain no seed lookups, so plain strings are enough here and the table can be
 * built when the file loads.
 */
interface Fixed {
  name: string
  call: () => Promise<{ data: unknown }>
  method: 'GET' | 'POST' | 'PUT' | 'DELETE'
  /**
   * Includes the query and is compared as raw text, so the order of the parameters and their
   * encoding are part of the expectation. Reordering the fields of a call's argument changes the
   * address it sends.
   */
  url: string
  token: boolean
  /**
   * Left out, it demands an empty body; it does not mean that the body goes unchecked.
   */
  body?: Body
  /**
   * Checked just where a row gives it.
   */
  clientType?: string
}

/**
 * The password goes in as 32 hex digits, the same text as `md5` further down, and the call must
 * pass it on unchanged.
 */
const form = { username: '13800138000', password: 'e10adc3949ba59abbe56e057f20f883e' }
/**
 * Both argument and expected body. Empty texts, the number 1 and `false` must all survive, since
 * JSON keeps their types and the comparison notices a dropped field.
 */
const receipt = {
  receiptType: 1,
  receiptTitle: '示例公司',
  taxpayerId: '91330106MA0000000X',
  registerAddress: '',
  registerPhone: '',
  bankDeposit: '',
  bankAccount: '',
  isDefault: false,
}
/**
 * As JSON, the lists stay lists: `goodsGalleryList` must not be joined into 'p1,p2' as the picture
 * fields of the query forms are. The prices are texts and stay texts.
 */
const serviceForm = {
  goodsName: '示例服务',
  categoryName: ['家政服务'],
  categoryPath: '1380000000000000011',
  anytimeBack: true,
  overdueBack: true,
  goodsGalleryList: ['p1', 'p2'],
  originalPrice: '99',
  price: '79',
}
/**
 * `as const` keeps the type of `order` at 'desc'; otherwise it would widen to string and no longer
 * fit a parameter that takes only fixed words.
 */
const page = { pageNumber: 1, pageSize: 10000, sort: 'create_time', order: 'desc' as const }

const fixed: Fixed[] = [
  // sign-in and account
  {
    name: 'login: form body, clientType header, no token',
    // The fields form the body in the order of the object, as `username=…&password=…`. The second
    // argument travels apart from them and must not show up in the address.
    call: () => passportApi.login(form, 'APP'),
    method: 'POST',
    url: b('/passport/member/userLogin'),
    token: false,
    body: { form: 'username=13800138000&password=e10adc3949ba59abbe56e057f20f883e' },
    clientType: 'APP',
  },
  {
    name: 'getMemberCoupons: the held coupons of one state',
    call: () => memberApi.getMemberCoupons({ pageNumber: 2, pageSize: 10, memberCouponStatus: 'USED' }),
    method: 'GET',
    url: b('/promotion/coupon/getCoupons?pageNumber=2&pageSize=10&memberCouponStatus=USED'),
    token: true,
  },
  {
    name: 'apple',
    call: () => passportApi.apple(),
    method: 'GET',
    url: b('/passport/connect/connect/apple'),
    token: true,
  },
  {
    name: 'updateAuthPhone',
    // Both values go into the address, and the body of this PUT stays empty.
    call: () => passportApi.updateAuthPhone({ mobile: '13900000000', code: '123456' }),
    method: 'PUT',
    url: b('/passport/member/updateAuthPhone?mobile=13900000000&code=123456'),
    token: true,
  },
  {
    name: 'updatePhone: typed number as a query value',
    // Raw, the part from "#" on would be cut off as a fragment, and the mall would receive
    // `a/b?c=d` as the number.
    call: () => passportApi.updatePhone({ phone: OUT }),
    method: 'PUT',
    url: b('/passport/member/updatePhone?phone=' + ENC),
    token: true,
  },
  {
    name: 'listPositionLogin: no token',
    call: () => passportApi.listPositionLogin(),
    method: 'GET',
    url: b('/advert/listPositionLogin'),
    token: false,
  },

  // member centre
  {
    name: 'getMemberGrade: path without "/" lands under the buyer base with exactly one "/"',
    // The expected address is put together from the base by hand, so the single "/" between base
    // and path can be seen. Plain joining without it would run the two words together.
    call: () => memberApi.getMemberGrade(),
    method: 'GET',
    url: apiBase.buyer + '/member/memberPointsHistory/getMemberGrade',
    token: true,
  },
  {
    name: 'payMemberGradePlus',
    call: () => memberApi.payMemberGradePlus(),
    method: 'GET',
    url: b('/member/memberGradeRecharge/payMemberGradeRecharge'),
    token: true,
  },
  {
    name: 'payPlusStatus: number as a query value',
    // A POST whose one value sits in the query. The same call with an ordinary number is checked
    // again near the end of the file, where the address must show it unchanged.
    call: () => memberApi.payPlusStatus(OUT),
    method: 'POST',
    url: b('/member/memberGradeRecharge/payPlusStatus?sn=' + ENC),
    token: true,
  },
  {
    name: 'getWalletCard',
    call: () => memberApi.getWalletCard({ card: 'QS20270001' }),
    method: 'POST',
    url: b('/wallet/recharge/getCard?card=QS20270001'),
    token: true,
  },
  {
    name: 'changeWalletCard',
    // The address is compared letter by letter, so `czByCrad` has to be kept exactly as it is
    // written here.
    call: () => memberApi.changeWalletCard({ card: 'QS20270001' }),
    method: 'POST',
    url: b('/wallet/recharge/czByCrad?card=QS20270001'),
    token: true,
  },
  {
    name: 'getRechargeMoney',
    call: () => memberApi.getRechargeMoney(),
    method: 'GET',
    url: b('/wallet/rechargeBm/rechargeMoney'),
    token: true,
  },
  {
    name: 'getMobileAddress: typed number as a query value',
    call: () => memberApi.getMobileAddress(OUT),
    method: 'POST',
    url: b('/wallet/rechargeBm/getAddress?mobile=' + ENC),
    token: true,
  },
  {
    name: 'getWalletLog: paging and one kind of movement',
    // Just the last value needs encoding; the two numbers become plain digits. The parameters
    // follow the order in which the caller lists them.
    call: () => memberApi.getWalletLog({ pageNumber: 2, pageSize: 10, serviceType: OUT }),
    method: 'GET',
    url: b('/wallet/log?pageNumber=2&pageSize=10&serviceType=' + ENC),
    token: true,
  },
  {
    name: 'getPointsHistory',
    call: () => memberApi.getPointsHistory({ pageNumber: 1, pageSize: 10 }),
    method: 'GET',
    url: b('/member/memberPointsHistory/getByPage?pageNumber=1&pageSize=10'),
    token: true,
  },
  {
    name: 'getDistributionCash',
    call: () => memberApi.getDistributionCash({ pageNumber: 1, pageSize: 10 }),
    method: 'GET',
    url: b('/distribution/cash?pageNumber=1&pageSize=10'),
    token: true,
  },
  {
    name: 'getDistributionOrder',
    call: () => memberApi.getDistributionOrder({ pageNumber: 1, pageSize: 10 }),
    method: 'GET',
    url: b('/distribution/order?pageNumber=1&pageSize=10'),
    token: true,
  },
  {
    name: 'preferential',
    call: () => memberApi.preferential(),
    method: 'GET',
    url: b('/wallet/rechargeBm/preferential'),
    token: true,
  },
  {
    name: 'Rechargephone',
    // The segment `rechargeBm` stands twice in this address, while the list call below uses it
    // once. With that call being a GET, both path and method keep the two apart.
    call: () => memberApi.Rechargephone({ mobile: '13800138000', price: 100, rechargeMoney: 95 }),
    method: 'POST',
    url: b('/wallet/rechargeBm/rechargeBm?mobile=13800138000&price=100&rechargeMoney=95'),
    token: true,
  },
  {
    name: 'rechargeBm',
    call: () => memberApi.rechargeBm({ pageNumber: 1, pageSize: 1000, sort: 'createTime', order: 'desc' }),
    method: 'GET',
    url: b('/wallet/rechargeBm?pageNumber=1&pageSize=1000&sort=createTime&order=desc'),
    token: true,
  },
  { name: 'invite', call: () => memberApi.invite(), method: 'GET', url: b('/invite/invite'), token: true },
  {
    name: 'bindCode',
    call: () => memberApi.bindCode({ code: '80010001' }),
    method: 'POST',
    url: b('/invite/invite/bindCode?code=80010001'),
    token: true,
  },
  {
    name: 'fans: empty date bounds still sent',
    call: () => memberApi.fans({ pageNumber: 1, pageSize: 10000, startDate: '', endDate: '' }),
    method: 'POST',
    url: b('/invite/invite/fans?pageNumber=1&pageSize=10000&startDate=&endDate='),
    token: true,
  },
  {
    name: 'fansNum',
    call: () => memberApi.fansNum(),
    method: 'POST',
    url: b('/invite/invite/fansNum'),
    token: true,
  },
  {
    name: 'inviteLog with a kind',
    call: () => memberApi.inviteLog({ serviceType: 'WALLET_INVITE', pageNumber: 1, pageSize: 10000 }),
    method: 'GET',
    url: b('/invite/log?serviceType=WALLET_INVITE&pageNumber=1&pageSize=10000'),
    token: true,
  },
  {
    name: 'inviteLog without arguments',
    // With no argument, the address has to end at `/invite/log`. Because the text is compared raw,
    // even a lone "?" would fail.
    call: () => memberApi.inviteLog(),
    method: 'GET',
    url: b('/invite/log'),
    token: true,
  },
  {
    name: 'inviteLogNum',
    // The space of a timestamp becomes %20 and each colon %3A, so `00:00:00` turns into
    // `00%3A00%3A00`. A "+" in place of the space would fail this raw comparison.
    call: () => memberApi.inviteLogNum({ startDate: '2027-01-01 00:00:00', endDate: '2027-01-01 23:59:59' }),
    method: 'POST',
    url: b('/invite/log/num?startDate=2027-01-01%2000%3A00%3A00&endDate=2027-01-01%2023%3A59%3A59'),
    token: true,
  },
  {
    name: 'inviteOrder',
    call: () => memberApi.inviteOrder({ startDate: '', endDate: '', orderStatus: 'PAID', orderType: 'MY' }),
    method: 'GET',
    url: b('/inviteOrder/inviteOrder?startDate=&endDate=&orderStatus=PAID&orderType=MY'),
    token: true,
  },
  {
    name: 'withdrawalSsubtotal',
    call: () => memberApi.withdrawalSsubtotal(),
    method: 'POST',
    url: b('/invite/log/withdrawalSsubtotal'),
    token: true,
  },
  {
    name: 'withdrawal',
    // The zero must be sent as `tax=0`. Dropping values by truthiness would lose it, along with
    // the empty texts that other rows expect.
    call: () => memberApi.withdrawal({ price: 100, tax: 0, realMoney: 100, payment: 'WALLET' }),
    method: 'POST',
    url: b('/invite/invite/withdrawal?price=100&tax=0&realMoney=100&payment=WALLET'),
    token: true,
  },
  {
    name: 'getAlipay',
    call: () => memberApi.getAlipay(),
    method: 'POST',
    url: b('/wallet/wallet/getAlipay'),
    token: true,
  },
  {
    name: 'bindAlipay',
    // "@" becomes %40, and the name is encoded byte by byte in UTF-8: 李 gives %E6%9D%8E and 青
    // gives %E9%9D%92.
    call: () =>
      memberApi.bindAlipay({
        account: 'a@b.test',
        code: '123456',
        mobile: '13800138000',
        name: '李青',
        type: 'ALIPAY',
      }),
    method: 'POST',
    url: b(
      '/wallet/wallet/bindAlipay?account=a%40b.test&code=123456&mobile=13800138000&name=%E6%9D%8E%E9%9D%92&type=ALIPAY',
    ),
    token: true,
  },
  {
    name: 'getPicList',
    call: () => memberApi.getPicList(),
    method: 'POST',
    url: b('/invite/invite/getPicList'),
    token: true,
  },
  {
    name: 'getShareImg: picture URL as a query value',
    // The picture address has a query of its own. Unencoded, its "&t=2" would turn into a second
    // parameter of this request, and the mall would see a shortened picture address.
    call: () => memberApi.getShareImg('https://x.test/p.png?s=1&t=2'),
    method: 'POST',
    url: b('/invite/invite/share?url=https%3A%2F%2Fx.test%2Fp.png%3Fs%3D1%26t%3D2'),
    token: true,
  },
  {
    name: 'getInviteImg: URL and colour as query values',
    // The "#" of the colour has to become %23. Raw, it would open a fragment, which is not sent,
    // and the colour would arrive empty.
    call: () => memberApi.getInviteImg(OUT, '#ffffff'),
    method: 'POST',
    url: b('/invite/invite/getInvitePic?url=' + ENC + '&color=%23ffffff'),
    token: true,
  },
  {
    name: 'listMemberReceipt',
    call: () => memberApi.listMemberReceipt(),
    method: 'GET',
    url: b('/wallet/receipt/list'),
    token: true,
  },
  {
    name: 'defaultReceipt',
    call: () => memberApi.defaultReceipt(),
    method: 'GET',
    url: b('/wallet/receipt/defaultReceipt'),
    token: true,
  },
  {
    name: 'detailMemberReceipt: read with DELETE',
    // Shares its method with `deleteMemberReceipt` below, so the words `detail` and `delete` in
    // the path are what separates the two requests.
    call: () => memberApi.detailMemberReceipt(OUT),
    method: 'DELETE',
    url: b('/wallet/receipt/detail/' + ENC),
    token: true,
  },
  {
    name: 'addMemberReceipt: JSON body',
    // Here the form is the body and the address has no query, unlike the store applications
    // further down, which send their forms in the address.
    call: () => memberApi.addMemberReceipt(receipt),
    method: 'POST',
    url: b('/wallet/receipt/add'),
    token: true,
    body: { json: receipt },
  },
  {
    name: 'deleteMemberReceipt',
    call: () => memberApi.deleteMemberReceipt(OUT),
    method: 'DELETE',
    url: b('/wallet/receipt/delete/' + ENC),
    token: true,
  },
  {
    name: 'deleteSERVICECollection: a list joined with ",", each id one segment part',
    // Each id is encoded first and the list joined afterwards, so the commas between ids stay
    // literal. Encoding the joined text would turn them into %2C and the three ids into one.
    call: () => memberApi.deleteSERVICECollection([ID, OUT, '7']),
    method: 'DELETE',
    url: b(`/member/collection/delete/SERVICE/${ID},${ENC},7`),
    token: true,
  },
  {
    name: 'deleteSERVICECollection: one id',
    // The method takes a single text as well as a list; one id must give the same address without
    // a comma.
    call: () => memberApi.deleteSERVICECollection(ID),
    method: 'DELETE',
    url: b('/member/collection/delete/SERVICE/' + ID),
    token: true,
  },
  {
    name: 'getFootprints: the page in the query',
    call: () => memberApi.getFootprints({ pageNumber: 2, pageSize: 10 }),
    method: 'GET',
    url: b('/member/footprint?pageNumber=2&pageSize=10'),
    token: true,
  },
  {
    name: 'deleteFootprints: a list joined with ",", each id one segment part',
    // The same joining as for the service collection, on another path: two ids give `ID,ENC` with
    // one literal comma.
    call: () => memberApi.deleteFootprints([ID, OUT]),
    method: 'DELETE',
    url: b(`/member/footprint/delByIds/${ID},${ENC}`),
    token: true,
  },
  {
    name: 'receiveCouponIds: each id followed by ","',
    // The caller passes a finished list with a comma after the last id as well. The commas must
    // reach the address raw, including the trailing one.
    call: () => memberApi.receiveCouponIds('1370700000000000001,1370700000000000002,'),
    method: 'GET',
    url: b('/promotion/coupon/receives/1370700000000000001,1370700000000000002,'),
    token: true,
  },

  // service stores, buyer side
  {
    name: 'indexList',
    call: () => serviceStoreApi.indexList(),
    method: 'GET',
    url: b('/goods/fw_category/indexList'),
    token: true,
  },
  {
    name: 'categoryList',
    call: () => serviceStoreApi.categoryList(OUT),
    method: 'GET',
    url: b('/goods/fw_category/getListById/' + ENC),
    token: true,
  },
  {
    name: 'fwList: every field of the position in the query',
    // Decimals are written as they stand, 30.27 and 120.12, and the five parameters follow the
    // order of the object.
    call: () =>
      serviceStoreApi.fwList({
        lat: 30.27,
        lng: 120.12,
        categoryPath: '1380000000000000011',
        sort: 'distance',
        order: 'asc',
      }),
    method: 'GET',
    url: b('/goods/fw/list?lat=30.27&lng=120.12&categoryPath=1380000000000000011&sort=distance&order=asc'),
    token: true,
  },
  {
    name: 'getStoreDetail',
    call: () => serviceStoreApi.getStoreDetail(OUT),
    method: 'GET',
    url: b('/goods/fw/listByStore/' + ENC),
    token: true,
  },
  {
    name: 'getFwPhone: spelled getHpone',
    call: () => serviceStoreApi.getFwPhone(OUT),
    method: 'GET',
    url: b('/goods/fwHead/getHpone/' + ENC),
    token: true,
  },
  {
    name: 'getGoodsDetail',
    call: () => serviceStoreApi.getGoodsDetail(OUT),
    method: 'GET',
    url: b('/goods/fw/get/' + ENC),
    token: true,
  },
  {
    name: 'getCoupon',
    // A POST without a body: id and number go in the query, as they do for `createMyOrder` below.
    call: () => serviceStoreApi.getCoupon({ id: ID, num: 2 }),
    method: 'POST',
    url: b(`/fw/fw/getUserConsume?id=${ID}&num=2`),
    token: true,
  },
  {
    name: 'createMyOrder',
    call: () => serviceStoreApi.createMyOrder({ id: ID, num: 1, memberCouponId: '1380000000000004001' }),
    method: 'POST',
    url: b(`/fw/fw/createOrder?id=${ID}&num=1&memberCouponId=1380000000000004001`),
    token: true,
  },
  {
    name: 'getcategory',
    call: () => serviceStoreApi.getcategory(),
    method: 'GET',
    url: b('/goods/fw_category/top'),
    token: true,
  },
  {
    name: 'listPositionFw',
    call: () => serviceStoreApi.listPositionFw(),
    method: 'GET',
    url: b('/advert/listPositionFw'),
    token: true,
  },

  // the member's own service store
  {
    name: 'serviceStore applyStatus',
    // `storeApplyApi` has methods with the same names, which go to `/store/store` instead. The
    // full path in each row keeps the two applications from being mixed up.
    call: () => serviceStoreApi.applyStatus(),
    method: 'GET',
    url: b('/fwStore/fwStore/apply'),
    token: true,
  },
  {
    name: 'serviceStore applyFirst: form in the query',
    // Commas inside a value are encoded, so the two pictures travel as `p1%2Cp2`; literal commas
    // are kept for id lists in a path. The blank `companyEmail` still appears.
    call: () =>
      serviceStoreApi.applyFirst({
        companyName: '甲',
        companyEmail: '',
        licencePhoto: 'p1,p2',
        legalPhoto: 'p3',
        linkName: '乙',
        linkPhone: '13800138000',
      }),
    method: 'PUT',
    url: b(
      '/fwStore/fwStore/apply/first?companyName=%E7%94%B2&companyEmail=&licencePhoto=p1%2Cp2&legalPhoto=p3&linkName=%E4%B9%99&linkPhone=13800138000',
    ),
    token: true,
  },
  {
    name: 'serviceStore applyThird',
    // Id path and name path each travel as one value, so '1,2' becomes `1%2C2`. The two blank
    // fields at the end stay as `storeDesc=&otherPic=`.
    call: () =>
      serviceStoreApi.applyThird({
        storeName: 'S',
        storeLogo: 'p',
        storeAddressIdPath: '1,2',
        storeAddressPath: 'a,b',
        storeAddressDetail: 'd',
        storeDesc: '',
        otherPic: '',
      }),
    method: 'PUT',
    url: b(
      '/fwStore/fwStore/apply/third?storeName=S&storeLogo=p&storeAddressIdPath=1%2C2&storeAddressPath=a%2Cb&storeAddressDetail=d&storeDesc=&otherPic=',
    ),
    token: true,
  },
  {
    name: 'storeInfo: no flag, the stored token goes along',
    // The method sets no token option, and the stored token has to be sent all the same. The last
    // case of the file makes this call with nothing stored.
    call: () => serviceStoreApi.storeInfo(),
    method: 'GET',
    url: b('/fwStore/fwStore/store'),
    token: true,
  },
  {
    name: 'getServiceListDataSeller',
    // Writing `pageNumber` again after the spread does not move it: an overwritten key keeps its
    // first position. So it still leads the query, and `storeId`, as the one new key, comes last.
    call: () =>
      serviceStoreApi.getServiceListDataSeller({ ...page, pageNumber: 1, storeId: '1376433565247471616' }),
    method: 'GET',
    url: b(
      '/fw_goods_manager/fw_goods_manager/list?pageNumber=1&pageSize=10000&sort=create_time&order=desc&storeId=1376433565247471616',
    ),
    token: true,
  },
  {
    name: 'getService',
    call: () => serviceStoreApi.getService(OUT),
    method: 'GET',
    url: b('/fw_goods_manager/fw_goods_manager/get/' + ENC),
    token: true,
  },
  {
    name: 'createService: JSON body',
    call: () => serviceStoreApi.createService(serviceForm),
    method: 'POST',
    url: b('/fw_goods_manager/fw_goods_manager/create'),
    token: true,
    body: { json: serviceForm },
  },
  {
    name: 'editService: JSON body',
    // The id belongs in the path and the form in the body. An id added to the JSON would fail the
    // comparison.
    call: () => serviceStoreApi.editService(OUT, serviceForm),
    method: 'PUT',
    url: b('/fw_goods_manager/fw_goods_manager/update/' + ENC),
    token: true,
    body: { json: serviceForm },
  },
  {
    name: 'upService',
    // This call and the two after it share PUT and `?id=`, and the last word of the path alone
    // decides what happens: `up`, `under` or `delete`.
    call: () => serviceStoreApi.upService({ id: ID }),
    method: 'PUT',
    url: b('/fw_goods_manager/fw_goods_manager/up?id=' + ID),
    token: true,
  },
  {
    name: 'lowService',
    call: () => serviceStoreApi.lowService({ id: ID }),
    method: 'PUT',
    url: b('/fw_goods_manager/fw_goods_manager/under?id=' + ID),
    token: true,
  },
  {
    name: 'deleteService',
    call: () => serviceStoreApi.deleteService({ id: ID }),
    method: 'PUT',
    url: b('/fw_goods_manager/fw_goods_manager/delete?id=' + ID),
    token: true,
  },
  {
    name: 'getServiceOrder',
    call: () =>
      serviceStoreApi.getServiceOrder({
        pageNumber: 1,
        pageSize: 10000,
        orderStatus: 'TAKE',
        sort: 'create_time',
        order: 'desc',
      }),
    method: 'GET',
    url: b(
      '/orderManager/orderManager?pageNumber=1&pageSize=10000&orderStatus=TAKE&sort=create_time&order=desc',
    ),
    token: true,
  },
  {
    name: 'getOrderByVerificationCode: typed code as one segment',
    // A code typed by hand can hold anything, so it is encoded as one segment. Without that, a "/"
    // in it would lead to a different address.
    call: () => serviceStoreApi.getOrderByVerificationCode(OUT),
    method: 'GET',
    url: b('/orderManager/orderManager/getOrderByVerificationCode/' + ENC),
    token: true,
  },
  {
    name: 'getServiceOrderDetail',
    call: () => serviceStoreApi.getServiceOrderDetail(OUT),
    method: 'GET',
    url: b('/orderManager/orderManager/' + ENC),
    token: true,
  },
  {
    name: 'takeOrder: order number and code, two segments',
    // The arguments are encoded one by one: the "/" between number and code stays, while the one
    // inside the code becomes %2F. The mall therefore still finds two segments after `take`.
    call: () => serviceStoreApi.takeOrder('O2027010200000000202', OUT),
    method: 'PUT',
    url: b('/orderManager/orderManager/take/O2027010200000000202/' + ENC),
    token: true,
  },
  {
    name: 'service cancelOrder: reason in the query, no body',
    // The id stands in the middle of the path here. Its "?" left raw would push `/cancel` into the
    // query, and the request would go to another address.
    call: () => serviceStoreApi.cancelOrder(OUT, { reason: '无法上门' }),
    method: 'POST',
    url: b(`/orderManager/orderManager/${ENC}/cancel?reason=%E6%97%A0%E6%B3%95%E4%B8%8A%E9%97%A8`),
    token: true,
  },
  {
    name: 'afterSaleManager',
    call: () =>
      serviceStoreApi.afterSaleManager({
        pageNumber: 1,
        pageSize: 10000,
        storeId: '1376433565247471616',
        serviceStatus: 'APPLY',
      }),
    method: 'GET',
    url: b(
      '/orderManager/afterSaleManager/page?pageNumber=1&pageSize=10000&storeId=1376433565247471616&serviceStatus=APPLY',
    ),
    token: true,
  },
  {
    name: 'afterSaleDetail',
    call: () => serviceStoreApi.afterSaleDetail(OUT),
    method: 'GET',
    url: b('/orderManager/afterSaleManager/' + ENC),
    token: true,
  },
  {
    name: 'review',
    // The number 159 becomes plain digits, and the empty remark is still sent as `remark=`. The id
    // is the last path segment, so it needs its encoding before the query begins.
    call: () => serviceStoreApi.review(OUT, { serviceStatus: 'PASS', actualRefundPrice: 159, remark: '' }),
    method: 'PUT',
    url: b(`/orderManager/afterSaleManager/review/${ENC}?serviceStatus=PASS&actualRefundPrice=159&remark=`),
    token: true,
  },
  {
    name: 'getStoreSetting',
    call: () => serviceStoreApi.getStoreSetting(),
    method: 'GET',
    url: b('/settings/storeSettings'),
    token: true,
  },
  {
    name: 'setStoreSetting: form in the query',
    // The pair of coordinates is one value, so its comma becomes %2C and `120.1,30.2` is not
    // split. The field order of the object is the order in the address.
    call: () =>
      serviceStoreApi.setStoreSetting({
        storeName: 'S',
        storeLogo: 'p1',
        storeAddressIdPath: '1,2',
        storeAddressPath: 'a,b',
        storeAddressDetail: 'd',
        storeCenter: '120.1,30.2',
        storeDesc: '',
      }),
    method: 'PUT',
    url: b(
      '/settings/storeSettings?storeName=S&storeLogo=p1&storeAddressIdPath=1%2C2&storeAddressPath=a%2Cb&storeAddressDetail=d&storeCenter=120.1%2C30.2&storeDesc=',
    ),
    token: true,
  },
  {
    name: 'getFwHead',
    call: () => serviceStoreApi.getFwHead(OUT),
    method: 'GET',
    url: b('/goods/fwHead/' + ENC),
    token: true,
  },
  {
    name: 'setFwHead',
    call: () =>
      serviceStoreApi.setFwHead({
        phone: '1',
        openTime: '9-18',
        tohome: '',
        galleryList: 'p1,p2',
        fanwei: '',
      }),
    method: 'PUT',
    url: b('/goods/fwHead/update?phone=1&openTime=9-18&tohome=&galleryList=p1%2Cp2&fanwei='),
    token: true,
  },
  {
    name: 'getSaleAddress',
    call: () => serviceStoreApi.getSaleAddress(),
    method: 'GET',
    url: b('/settings/storeSettings/storeAfterSaleAddress'),
    token: true,
  },
  {
    name: 'setSaleAddress',
    // The address is the same one `getSaleAddress` reads; the method alone, PUT against GET, makes
    // this the call that writes.
    call: () =>
      serviceStoreApi.setSaleAddress({
        salesConsigneeName: 'n',
        salesConsigneeMobile: 'm',
        salesConsigneeAddressId: '1',
        salesConsigneeAddressPath: 'a',
        salesConsigneeDetail: 'd',
      }),
    method: 'PUT',
    url: b(
      '/settings/storeSettings/storeAfterSaleAddress?salesConsigneeName=n&salesConsigneeMobile=m&salesConsigneeAddressId=1&salesConsigneeAddressPath=a&salesConsigneeDetail=d',
    ),
    token: true,
  },

  // goods-store application
  {
    name: 'agreement',
    // The caller gives no argument, so the article type at the end of the path is supplied by the
    // method.
    call: () => storeApplyApi.agreement(),
    method: 'GET',
    url: b('/other/article/type/STORE_REGISTER'),
    token: true,
  },
  {
    name: 'storeApply applyStatus',
    call: () => storeApplyApi.applyStatus(),
    method: 'GET',
    url: b('/store/store/apply'),
    token: true,
  },
  {
    name: 'storeApply applyFirst',
    // `as never` gets a partial form past the parameter type. The query must then hold just these
    // two fields, with none of the others filled in as blank or undefined. The next two steps of
    // the application are checked the same way.
    call: () => storeApplyApi.applyFirst({ companyName: 'C', licencePhoto: 'p1,p2' } as never),
    method: 'PUT',
    url: b('/store/store/apply/first?companyName=C&licencePhoto=p1%2Cp2'),
    token: true,
  },
  {
    name: 'storeApply applySecond',
    call: () => storeApplyApi.applySecond({ settlementBankLicencePhoto: 'p1' } as never),
    method: 'PUT',
    url: b('/store/store/apply/second?settlementBankLicencePhoto=p1'),
    token: true,
  },
  {
    name: 'storeApply applyThird',
    call: () => storeApplyApi.applyThird({ storeName: 'S', goodsManagementCategory: '1,2' } as never),
    method: 'PUT',
    url: b('/store/store/apply/third?storeName=S&goodsManagementCategory=1%2C2'),
    token: true,
  },
  {
    name: 'shopList',
    call: () => storeApplyApi.shopList({ pageNumber: 1 }),
    method: 'GET',
    url: b('/store/store?pageNumber=1'),
    token: true,
  },
  {
    name: 'getDetailById',
    call: () => storeApplyApi.getDetailById(OUT),
    method: 'GET',
    url: b('/store/store/get/detail/' + ENC),
    token: true,
  },
  {
    name: 'getCateById',
    call: () => storeApplyApi.getCateById(OUT),
    method: 'GET',
    url: b('/store/store/label/get/' + ENC),
    token: true,
  },

  // couriers
  {
    name: 'getSendPerson: no flag, the stored token goes along',
    call: () => deliveryApi.getSendPerson(),
    method: 'GET',
    url: b('/sendPerson/sendPerson'),
    token: true,
  },
  {
    name: 'applySendPerson: the form in the query',
    call: () =>
      deliveryApi.applySendPerson({
        name: '甲',
        idNumber: '110101199001011234',
        settlementBankBranchName: '13800138000',
        settlementBankAccountName: '',
        settlementBankAccountNum: '',
      }),
    method: 'POST',
    url: b(
      '/sendPerson/sendPerson?name=%E7%94%B2&idNumber=110101199001011234&settlementBankBranchName=13800138000&settlementBankAccountName=&settlementBankAccountNum=',
    ),
    token: true,
  },
  {
    name: 'getOrderList: the tab query',
    // The blank `orderSn` and `goodsName` stay in the query, so an unfiltered tab still sends all
    // six parameters.
    call: () =>
      deliveryApi.getOrderList({
        pageNumber: 1,
        pageSize: 10,
        tag: 'WAIT_SEND',
        orderType: 'PS',
        orderSn: '',
        goodsName: '',
      }),
    method: 'GET',
    url: b('/order/order?pageNumber=1&pageSize=10&tag=WAIT_SEND&orderType=PS&orderSn=&goodsName='),
    token: true,
  },
  {
    name: 'getOrderList: the new-order check sends orderType alone',
    // With one field given, one parameter may be sent: the method must not add paging defaults of
    // its own.
    call: () => deliveryApi.getOrderList({ orderType: 'PSC' }),
    method: 'GET',
    url: b('/order/order?orderType=PSC'),
    token: true,
  },
  {
    name: 'confirmReceiving',
    call: () => deliveryApi.confirmReceiving({ orderSn: 'O2027010300000000401', rogStatue: 1 }),
    method: 'POST',
    url: b('/order/order/sendReceiving?orderSn=O2027010300000000401&rogStatue=1'),
    token: true,
  },
  {
    name: 'sendReceivingTure: the remark as a form body, not in the query',
    // The order number is encoded inside the path and the remark goes into a form body. Its "&"
    // has to become %26, or the form would break into two fields, and the spaces must be %20 and
    // not "+", since the body is compared as exact text.
    call: () => deliveryApi.sendReceivingTure(OUT, { reason: '放门口 & 谢谢' }),
    method: 'POST',
    url: b(`/order/order/${ENC}/sendReceivingTure`),
    token: true,
    body: { form: 'reason=' + encodeURIComponent('放门口 & 谢谢') },
  },

  // common base: "/common" twice
  {
    name: 'getLocation',
    // The base already ends in "/common" and the path begins with it again, so neither of the two
    // may be dropped as a duplicate.
    call: () => commonApi.getLocation(),
    method: 'GET',
    url: apiBase.common + '/common/region/getLocation',
    token: true,
  },
  {
    name: 'isPointInPolygon',
    call: () => commonApi.isPointInPolygon({ longitude: 120.13, latitude: 30.27 }),
    method: 'GET',
    url: c('/common/region/isPointInPolygon?longitude=120.13&latitude=30.27'),
    token: true,
  },
  {
    name: 'getRegionChildren',
    call: () => commonApi.getRegionChildren(OUT),
    method: 'GET',
    url: c('/common/region/item/' + ENC),
    token: true,
  },
  {
    name: 'articleDetail: on the buyer base',
    call: () => commonApi.articleDetail(OUT),
    method: 'GET',
    url: b('/other/article/detail/' + ENC),
    token: true,
  },

  // chat base, untouched
  {
    name: 'getTalkList',
    call: () => imApi.getTalkList(),
    method: 'GET',
    url: im('/im/talk/list'),
    token: true,
  },
  {
    name: 'getTalkStoreList',
    call: () => imApi.getTalkStoreList(),
    method: 'GET',
    url: im('/im/talk/store/list'),
    token: true,
  },
  {
    name: 'getTalkByUser',
    call: () => imApi.getTalkByUser(OUT),
    method: 'GET',
    url: im('/im/talk/by/user/' + ENC),
    token: true,
  },
  {
    name: 'getTalkMessage',
    call: () => imApi.getTalkMessage({ pageNumber: 2, pageSize: 10, talkId: '1380000000000005001' }),
    method: 'GET',
    url: im('/im/message?pageNumber=2&pageSize=10&talkId=1380000000000005001'),
    token: true,
  },
  {
    name: 'clearmeaager: no parameters',
    call: () => imApi.clearmeaager(),
    method: 'PUT',
    url: im('/im/message/clean/unred'),
    token: true,
  },
  {
    name: 'cleanUnreadMessage: the same endpoint with params',
    // Differs from `clearmeaager` by the `talkId` in the query alone. The row above expects no
    // query at all, so a `talkId=undefined` there would fail.
    call: () => imApi.cleanUnreadMessage({ talkId: '1380000000000005001' }),
    method: 'PUT',
    url: im('/im/message/clean/unred?talkId=1380000000000005001'),
    token: true,
  },
  { name: 'getTalk', call: () => imApi.getTalk(OUT), method: 'GET', url: im('/im/talk/' + ENC), token: true },
  {
    name: 'jumpObtain: the goods id first in the path',
    // The arguments arrive in the opposite order: ('SKU-1', 'GOODS-2') has to become
    // `/GOODS-2/SKU-1`. Both orders give a well-formed address, so a swap would show up in this
    // comparison and not as a malformed URL.
    call: () => imApi.jumpObtain('SKU-1', 'GOODS-2'),
    method: 'GET',
    url: b('/goods/goods/sku/GOODS-2/SKU-1'),
    token: true,
  },
  {
    name: 'ServeGetUserSetting: on the buyer base',
    call: () => imApi.ServeGetUserSetting(),
    method: 'GET',
    url: b('/passport/member/getMemberInfo'),
    token: true,
  },
]

const md5 = 'e10adc3949ba59abbe56e057f20f883e'

/** Calls whose method and path are the server's: they must reach the fake mall and get an envelope. */
const server: [name: string, call: () => Promise<{ data: unknown }>][] = [
  ['smsLogin', () => passportApi.smsLogin({ mobile: '13800138000', code: '000000' }, 'APP')],
  ['sendMobile for sign-in', () => passportApi.sendMobile('13800138000')],
  ['sendMobile for an account', () => passportApi.sendMobile('13800138000', 'FIND_USER')],
  ['resetByMobile', () => passportApi.resetByMobile({ mobile: '13800138000', code: '000000' })],
  ['modifyPass', () => passportApi.modifyPass({ newPassword: md5, password: md5 })],
  ['cancellation', () => passportApi.cancellation({ password: md5 })],
  ['logout', () => passportApi.logout()],
  ['getUserInfo', () => memberApi.getUserInfo()],
  [
    'saveUserInfo',
    () =>
      memberApi.saveUserInfo({
        nickName: '青',
        birthday: '1990-01-01',
        face: '',
        region: ['浙江省', '杭州市'],
        regionId: ['330000', '330100'],
        sex: '1',
      }),
  ],
  ['goPointExchange', () => memberApi.goPointExchange('0')],
  ['getMemberPointSum', () => memberApi.getMemberPointSum()],
  ['getCouponsNum', () => memberApi.getCouponsNum()],
  ['feedBack', () => memberApi.feedBack({ type: 'OTHER', context: '好用' })],
  ['getUserWallet', () => memberApi.getUserWallet()],
  ['recharge', () => memberApi.recharge({ price: 50 })],
  ['editMemberReceipt', () => memberApi.editMemberReceipt(OUT, receipt)],
  ['updateIsDefault', () => memberApi.updateIsDefault(OUT)],
  ['getGoodsCollection', () => memberApi.getGoodsCollection({ pageNumber: 1, pageSize: 10 }, 'SERVICE')],
  ['collectionGoods', () => memberApi.collectionGoods('SERVICE', ID)],
  ['getGoodsIsCollect', () => memberApi.getGoodsIsCollect('SERVICE', ID)],
  ['deleteGoodsCollection', () => memberApi.deleteGoodsCollection(OUT)],
  ['deleteStoreCollection', () => memberApi.deleteStoreCollection(OUT)],
  ['receiveCoupons', () => memberApi.receiveCoupons(OUT)],
  ['getArticleDetail', () => articleApi.getArticleDetail(OUT)],
  [
    'messages',
    () =>
      messageApi.messages({
        pageSize: 20,
        pageNumber: 1,
        memberId: '1376369067769724928',
        messageId: '',
        status: 'UN_READY',
      }),
  ],
  ['editMessages', () => messageApi.editMessages(OUT, { messageId: '1376369067769724928' })],
]

/**
 * Checks the types of the three envelope fields and not their values, because a refusal is a valid
 * answer to the made-up ids. The optional chaining turns a null body into a failed assertion
 * instead of a thrown TypeError.
 */
function expectEnvelope(data: any) {
  expect(typeof data?.success).toBe('boolean')
  expect(typeof data?.code).toBe('number')
  expect(typeof data?.message).toBe('string')
}

describe('member-side catalogue: what the fake mall receives', () => {
  it.each(fixed)('$name', async (row) => {
    const answer = await row.call()
    // Exactly one request per call; a repeated or an additional one fails the row before its
    // contents are compared.
    expect(log.seen).toHaveLength(1)
    const got = await log.seen[0]
    expect(got.method).toBe(row.method)
    expect(got.url).toBe(row.url)
    // Null means that the request carried no token. A wrong or an empty one fails in both
    // directions.
    expect(got.token).toBe(row.token ? 'demo-access-token' : null)
    if (row.clientType) expect(got.clientType).toBe(row.clientType)
    if (!row.body) expect(got.body).toBe('')
    else if ('form' in row.body) {
      // Matches the beginning alone, so a charset added to the content type is allowed. The JSON
      // branch below does the same.
      expect(got.contentType).toMatch(/^application\/x-www-form-urlencoded/)
      // Exact text, so the order of the fields and their encoding count as well.
      expect(got.body).toBe(row.body.form)
    } else {
      expect(got.contentType).toMatch(/^application\/json/)
      // Parsing first makes the order of the keys irrelevant, while a number sent as a text would
      // still be noticed.
      expect(JSON.parse(got.body)).toEqual(row.body.json)
    }
    expectEnvelope(answer.data)
  })

  it.each(server)('%s reaches the fake mall and is answered with an envelope', async (_name, call) => {
    const answer = await call()
    expect(log.seen).toHaveLength(1)
    const got = await log.seen[0]
    // The "/" is added to each base so that an address which merely begins with the same letters,
    // such as one under `/commonx`, does not pass for one under `/common`.
    expect([apiBase.buyer, apiBase.common, apiBase.im].some((base) => got.url.startsWith(base + '/'))).toBe(
      true,
    )
    expectEnvelope(answer.data)
  })

  // The counterpart of the rows with `OUT`: for letters and digits, encoding must change nothing,
  // in a path segment as well as in a query value.
  it.each([
    ['getGoodsDetail', () => serviceStoreApi.getGoodsDetail(ID), b('/goods/fw/get/' + ID)],
    [
      'takeOrder',
      () => serviceStoreApi.takeOrder('O2027010200000000202', '20270102'),
      b('/orderManager/orderManager/take/O2027010200000000202/20270102'),
    ],
    [
      'payPlusStatus',
      () => memberApi.payPlusStatus('NH1499000000000000001'),
      b('/member/memberGradeRecharge/payPlusStatus?sn=NH1499000000000000001'),
    ],
    [
      'getMobileAddress',
      () => memberApi.getMobileAddress('13800138000'),
      b('/wallet/rechargeBm/getAddress?mobile=13800138000'),
    ],
    [
      'getTalkByUser',
      () => imApi.getTalkByUser('1380000000000001001'),
      im('/im/talk/by/user/1380000000000001001'),
    ],
  ])('%s sends ordinary ids and digits unchanged', async (_name, call, url) => {
    await call()
    // Only the address is of interest here; the envelope of these calls is covered by the tables
    // above.
    expect((await log.seen[0]).url).toBe(url)
  })

  // The first check ties the constant to the configured base. The second looks at the path alone,
  // where the doubled "/common" must survive whatever host the base names.
  it('the upload address holds "/common" twice', () => {
    expect(upload).toBe(apiBase.common + '/common/upload/file')
    expect(new URL(upload).pathname).toBe('/common/common/upload/file')
  })

  // Without options the call shows one indicator, and `{ loading: false }` shows none. Both must
  // send the same address, so the option affects the display and does not leak into the query.
  it.each([
    ['a tab of the courier list shows it', undefined, 1],
    ['the new-order check shows none', { loading: false }, 0],
  ])('the loading indicator: %s', async (_case, options, bars) => {
    // Held as a pending promise so that the indicator can be counted before the answer arrives;
    // after an await it would be too late to see it.
    const pending = deliveryApi.getOrderList({ orderType: 'PSC' }, options)
    expect(document.querySelectorAll('.http-loading')).toHaveLength(bars)
    // Waiting here lets the request finish inside its own case, so it cannot run on into the next
    // one.
    await pending
    expect((await log.seen[0]).url).toBe(b('/order/order?orderType=PSC'))
  })

  // Takes away the token that was stored before the case; the hook puts it back for the next. The
  // request must still go out, carrying no token instead of an empty one.
  it('a call without the token flag goes without a token while none is stored', async () => {
    storage.removeAccessToken()
    await serviceStoreApi.storeInfo()
    expect((await log.seen[0]).token).toBeNull()
  })
})
